import { Environment } from '../../framework/Environment';
import { escapeAttribute, markupToElement } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { Content } from '../../platform/models/Content';
import type { User } from '../../platform/models/User';
import type { UserAction } from '../../platform/models/UserAction';
import { nameControl } from '../../framework/AccessibleName';
import { engagementPort } from './EngagementPort';
import { asset, sessionUser } from './engagementSettings';
import { operableByKeys } from '../../framework/KeyboardTap';
import { loadUserList, showUserListFailed, showUserRows } from './leaderboardRows';

export interface UserLikesPanelParams {
  content: Content;
  onHide: () => void;
  onNullify?: (() => void) | null;
}

export const ACTION_FAVORITE = 2;
export const LIKES_LIST = 'api_content_likes_list.php';

/** The count as the board opens: "1 like", else "N likes" (also for 0). */
export function openingLikesText(aCount: number): string {
  return aCount === 1 ? '1 like' : `${aCount} likes`;
}

/** The count after a confirmed toggle: "1 Like", else "N Likes". */
export function toggledLikesText(aCount: number): string {
  return aCount === 1 ? '1 Like' : `${aCount} Likes`;
}

/** Who likes one content: the count, the user's own heart, and the users' rows. */
export class UserLikesPanel extends UIObject<UserLikesPanelParams> {
  mContent!: Content;
  mFavoriteAction: UserAction | null = null;
  currentLikes = 0;
  mPage = 0;

  constructor() {
    super();
  }

  private part(aClass: string): HTMLElement | null {
    return this.mDiv?.querySelector<HTMLElement>(`.${aClass}`) ?? null;
  }

  override initialize(params: UserLikesPanelParams): void {
    super.initialize(params);
    this.mContent = params.content;
    this.mFavoriteAction = this.mContent.GetActionById(ACTION_FAVORITE);
    const total = this.mFavoriteAction?.TotalCompleted;
    this.currentLikes = total !== undefined && Number.isFinite(total) ? total : 0;
    this.mDiv = markupToElement(
      '<div id="likes_panel" class="ui_screen likes_panel"><div class="likes_column">' +
        `<div class="popup_close"><img src="${escapeAttribute(asset('CLOSEBLACK'))}" alt="Close" draggable="false"></div>` +
        `<img class="popup_loading" src="${escapeAttribute(asset('PRELOADER_ICON'))}" alt="" draggable="false">` +
        `<div class="likes_count">${openingLikesText(this.currentLikes)}</div>` +
        '<img class="likes_heart" src="" alt="Like" draggable="false">' +
        '<div class="leaderboard_list"></div></div></div>',
    );
    this.mPage = 0;
    Environment.addTouchEvents(this.part('popup_close'), () => this.onClose());
    this.life.listen(this.part('likes_heart'), 'click', () => this.onFavorite());
    operableByKeys(this.part('likes_heart'), () => this.onFavorite(), 'Like');
    nameControl(this.part('popup_close'), 'Close');
    this.updateFavorited();
    const port = engagementPort();
    port.trackScreen('/likes');
    port.reportActivity(sessionUser()?.Id, 'Likes', 'View', '');
    this.loadLeaderboard();
  }

  onFavorite(): void {
    const action = this.mFavoriteAction;
    const id = this.mContent.Id;
    if (!action || id === undefined) return;
    const port = engagementPort();
    const liking = action.UserCompleted !== true;
    const counted = this.life.guard(() => {
      this.currentLikes += liking ? 1 : -1;
      const count = this.part('likes_count');
      if (count) count.textContent = toggledLikesText(this.currentLikes);
    });
    const redraw = this.life.guard(() => this.updateFavorited());
    // A toggle the server did not take is put back, so the next tap sends the right request
    // and the count never moves for a like that was not recorded. The flag is the content's,
    // which outlives the board: it is put back even once the board is closed.
    const refused = () => {
      action.UserCompleted = !liking;
      redraw();
    };
    action.UserCompleted = liking;
    if (liking) port.mServices.CompleteAction(ACTION_FAVORITE, id, counted, refused);
    else port.mServices.UnCompleteAction(ACTION_FAVORITE, id, counted, refused);
    this.updateFavorited();
    port.trackEvent('Attachment', 'Favorite', this.mContent.Slug);
    port.reportActivity(id, 'Favorite', 'Attachment', this.mContent.Name);
  }

  updateFavorited(): void {
    const heart = this.part('likes_heart') as HTMLImageElement | null;
    if (heart) heart.src = asset(this.mFavoriteAction?.UserCompleted === true ? 'FAVORITEON_BLUE' : 'STORY_LIKE_OFF');
  }

  loadLeaderboard(): void {
    loadUserList(LIKES_LIST, { page_num: this.mPage, content_id: this.mContent.Id }, this.life, (users) => this.addToLeaderboard(users), () => showUserListFailed(this.mDiv));
  }

  addToLeaderboard(aUsers: User[]): void {
    showUserRows(this.mDiv, aUsers, false);
  }

  onClose(): void {
    if (this.mFavoriteAction) this.mFavoriteAction.TotalCompleted = this.currentLikes;
    this.mConstructorParams.onHide();
  }

  /** Escape closes it as its close control does. */
  override closeOnEscape(): boolean {
    this.onClose();
    return true;
  }

  /** The board's own full-screen backdrop dims the layer behind it. */
  override onTransitionIn(): void {
    this.mDiv?.classList.add('likes_dimmed');
  }

  /** The board is built for one opening: leaving ends its requests, and later replies change nothing on screen. */
  override onTransitionOut(): void {
    this.mConstructorParams.onNullify?.();
    this.mDiv?.classList.remove('likes_dimmed');
    this.endLife();
  }
}
