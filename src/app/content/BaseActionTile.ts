import { Environment } from '../../framework/Environment';
import type { Content } from '../../platform/models/Content';
import type { UserAction } from '../../platform/models/UserAction';
import { BaseTile } from './BaseTile';
import { ACTION_BOOKMARK, ACTION_FAVORITE, ICONS } from './browseConstants';
import type { TileParams } from './TileParams';
import { setIcon, setShown } from './tileParts';

/**
 * A tile with the content's favourite and bookmark toggles. Its buttons are named
 * `<prefix>_bookmark` and `<prefix>_favorite`; telling the server stays with each tile.
 */
export class BaseActionTile<P extends Pick<TileParams, 'id' | 'item' | 'batch'>> extends BaseTile<P> {
  mContent: Content | undefined;
  mFavoriteAction: UserAction | undefined;
  mBookmarkAction: UserAction | undefined;

  /** The class prefix of the tile's parts. */
  protected readonly mPartPrefix: string = '';

  protected part(aName: string): HTMLElement | null {
    return this.find(`.${this.mPartPrefix}_${aName}`);
  }

  protected readActions(aContent: Content): void {
    this.mFavoriteAction = aContent.GetActionById(ACTION_FAVORITE) ?? undefined;
    this.mBookmarkAction = aContent.GetActionById(ACTION_BOOKMARK) ?? undefined;
  }

  /** Hides a toggle the content lacks; otherwise draws it and lets a tap flip it. */
  protected wireToggle(aButton: HTMLElement | null, aAction: UserAction | undefined, aRedraw: () => void, aOnTap: () => void): void {
    if (aAction) aRedraw();
    this.bindToggle(aButton, aAction, aOnTap);
  }

  /** `wireToggle` for a toggle whose markup already shows the action's state. */
  protected bindToggle(aButton: HTMLElement | null, aAction: UserAction | undefined, aOnTap: () => void): void {
    if (!aAction) {
      setShown(aButton, false);
      return;
    }
    Environment.addTouchEvents(aButton, aOnTap, null, true);
  }

  /** The favourite toggle's picture for the action's state. */
  protected favoriteIcon(): string {
    return this.mFavoriteAction?.UserCompleted === true ? ICONS.FAVORITEON_SMALL_BLUE : ICONS.FAVORITEOFF_SMALL_GREY;
  }

  /** The bookmark toggle's picture for the action's state. */
  protected bookmarkIcon(): string {
    return this.mBookmarkAction?.UserCompleted === true ? ICONS.BOOKMARK_ON : ICONS.BOOKMARK_OFF;
  }

  updateFavorited(): void {
    if (!this.mFavoriteAction) return;
    setIcon(this.part('favorite'), this.favoriteIcon());
  }

  updateBookmark(): void {
    const bookmark = this.part('bookmark');
    if (!this.mBookmarkAction) {
      setShown(bookmark, false);
      return;
    }
    setIcon(bookmark, this.bookmarkIcon());
  }
}
