import { Animator } from '../../framework/Animator';
import { Environment } from '../../framework/Environment';
import { HTMLGenerator_getImage } from '../../framework/HtmlGenerator';
import { BaseActionTile } from './BaseActionTile';
import { ICONS, META_TILE_DESCRIPTION, TAG_TYPE_NAVIGATION } from './browseConstants';
import { recordText } from './recordText';
import type { Tile, TileItem, TileParams } from './TileParams';
import { iconButton, newBadge, setShown, tileBlock, tileText } from './tileParts';
import { appendCornerBanner, cornerBannerOf, isNewTile, toggleAction } from './tileRules';
import { contentPort } from './ContentPort';
/** The element library's standard fade. */
const FADE_SECONDS = 0.4;
/** Wider windows leave out items meant for small screens. */
const MOBILE_MAX_WIDTH = 768;

/** Type icons of navigation nodes, files of the content storage. */
const NODE_TYPE_ICONS: Record<string, string> = {
  'External URL': 'Icon_Link.svg',
  Popup: 'Icon_View.svg',
  Email: 'Icon_Email.svg',
  email: 'Icon_Email.svg',
};

/** Item types whose tile shows no page icon. */
const NO_PAGE_ICON = new Set(['External URL', 'Email', 'email', 'Item', 'item', 'Contacts', 'contacts', 'Popup', 'popup', 'View', 'compare']);

/** Whether an item meant for small screens is to be left out at the window's current width. */
export function hidesMobileItem(aItem: TileItem | undefined): boolean {
  return aItem?.mobile === 'true' && window.innerWidth > MOBILE_MAX_WIDTH;
}

/** The simple tile: a white card with the title, which gives way to the description on hover. */
export class RectangleSimple extends BaseActionTile<TileParams> implements Tile {
  protected override readonly mPartPrefix = 'rectanglesimple';

  constructor() {
    super();
  }

  override initialize(params: TileParams): void {
    super.initialize(params);
    this.mContent = params.item?.content;
    if (this.mContent) this.readActions(this.mContent);
    this.build();
  }

  getDesc(): string | undefined {
    if (this.mContent) {
      const entry = this.mContent.MetaData.find((m) => Number(m.Key) === META_TILE_DESCRIPTION);
      return entry && entry.Value !== undefined && entry.Value !== null ? String(entry.Value) : undefined;
    }
    const desc = this.mItem?.desc;
    return desc === undefined || desc === null ? undefined : String(desc);
  }

  build(): void {
    this.buildFrom(this.markup(), (element) => this.mount(element));
  }

  /** The picture of the type icon, or the empty text when the tile shows none. */
  private typeIconPath(): string {
    const content = this.mContent;
    if (!content) return NODE_TYPE_ICONS[String(this.mItem?.type ?? '')] || '';
    const navigationTag = content.GetFirstTagOfType(TAG_TYPE_NAVIGATION);
    return navigationTag && typeof navigationTag.Image === 'string' ? navigationTag.Image : '';
  }

  /** The tile as it first shows: the toggles already draw their actions' state. */
  private markup(): string {
    const typeIcon = this.typeIconPath();
    const typeImage = typeIcon ? HTMLGenerator_getImage({ style: 'rectanglesimple_type', src: contentPort().getImageSrc(typeIcon), alt: '' }) : '';
    return tileBlock(
      'rectanglesimple_item item not_chosen',
      tileBlock('rectanglesimple_card', newBadge('rectanglesimple_new new_badge', isNewTile(this.mItem, this.mContent))) +
        // Drawn by its style sheet: a grid of hundreds of tiles parses far fewer images.
        tileBlock('rectanglesimple_page') +
        tileBlock(
          'rectanglesimple_buttons',
          iconButton('rectanglesimple_bookmark tile_button', this.bookmarkIcon(), 'Bookmark') +
            iconButton('rectanglesimple_favorite tile_button', this.mFavoriteAction ? this.favoriteIcon() : ICONS.FAVORITEOFF_GREY, 'Favorite'),
        ) +
        typeImage +
        tileBlock(
          'rectanglesimple_texts',
          tileText('rectanglesimple_title', recordText(this.mItem?.name)) + tileText('rectanglesimple_desc', recordText(this.getDesc())),
        ),
      { id: this.mId },
    );
  }

  private mount(aElement: HTMLElement | null): void {
    this.mDiv = aElement;
    if (hidesMobileItem(this.mItem)) this.hide();
    this.addTouchEvents();
    this.onBuildComplete();
    const content = this.mContent;
    const favorite = this.find('.rectanglesimple_favorite');
    const bookmark = this.find('.rectanglesimple_bookmark');
    this.addBanner(cornerBannerOf(this.mItem, content));
    if (!content) {
      setShown(favorite, false);
      setShown(bookmark, false);
    } else {
      this.bindToggle(bookmark, this.mBookmarkAction, () => this.onBookmark());
      this.bindToggle(favorite, this.mFavoriteAction, () => this.onFavorite());
    }
    if (content && (this.mBookmarkAction || this.mFavoriteAction)) this.opensOnTapByName(this.find('.rectanglesimple_title'), () => this.onSelect());
    else this.opensOnTap();
    Environment.addTouchEvents(this.mDiv, () => this.onSelect());
    this.setupLayeredIcon();
  }

  private addBanner(aPath: string): void {
    appendCornerBanner(this.find('.rectanglesimple_card'), aPath);
  }

  setupLayeredIcon(): void {
    setShown(this.find('.rectanglesimple_page'), !NO_PAGE_ICON.has(String(this.mItem?.type ?? '')));
  }

  onFavorite(): void {
    toggleAction(this.mContent, this.mFavoriteAction, () => this.updateFavorited());
  }

  onBookmark(): void {
    toggleAction(this.mContent, this.mBookmarkAction, () => this.updateBookmark());
  }

  onSelect(): void {
    this.mConstructorParams.onSelect?.(this);
  }

  private hasDesc(): boolean {
    const desc = this.getDesc();
    return desc !== undefined && desc !== '';
  }

  override _onMouseOver(): void {
    this.scaleOnHover(this.find('.rectanglesimple_card'), true);
    this.mConstructorParams.onMouseOver?.(this);
    if (this.hasDesc()) this.crossFade(true);
  }

  override _onMouseOut(): void {
    this.scaleOnHover(this.find('.rectanglesimple_card'), false);
    this.mConstructorParams.onMouseOut?.(this);
    this.crossFade(false);
  }

  /** Title out and description in (or back). */
  private crossFade(aShowDesc: boolean): void {
    Animator.to(this.find('.rectanglesimple_title'), { opacity: aShowDesc ? 0 : 1, duration: FADE_SECONDS });
    Animator.to(this.find('.rectanglesimple_desc'), { opacity: aShowDesc ? 1 : 0, duration: FADE_SECONDS });
  }
}
