import { Animator } from '../../framework/Animator';
import { Environment } from '../../framework/Environment';
import { HTMLGenerator_createTree, HTMLGENERATORTYPE_IMAGE, HTMLGENERATORTYPE_SPAN } from '../../framework/HtmlGenerator';
import { cssUrl, markupToElement } from '../../framework/markup';
import { Touchable, type TouchPoint } from '../../framework/ui/Touchable';
import type { Content } from '../../platform/models/Content';
import { User } from '../../platform/models/User';
import type { UserAction } from '../../platform/models/UserAction';
import { browseApp } from './BrowseHost';
import { ACTION_BOOKMARK, ACTION_FAVORITE, ICONS, uiAsset } from './browseConstants';
import { recordText } from './recordText';
import type { Tile, TileItem, TileParams } from './TileParams';
import { cornerBannerOf, getFirstImage, isNewTile, setIcon, setShown, toggleAction } from './tileRules';

const HOVER_SCALE = 1.05;
const HOVER_SECONDS = 0.5;

/** The large grid tile: picture, title, bookmark, new badge, banner and, for stories, authors and likes. */
export class Rectangle extends Touchable<TileParams> implements Tile {
  mId: string | undefined;
  mItem: TileItem | undefined;
  mImageMode = 'contain';
  mContent: Content | undefined;
  mFavoriteAction: UserAction | undefined;
  mBookmarkAction: UserAction | undefined;

  constructor() {
    super();
  }

  override initialize(params: TileParams): void {
    super.initialize(params);
    this.mId = params.id;
    this.mItem = params.item;
    this.mImageMode = params.imageMode || 'contain';
    this.mContent = params.item?.content;
    this.build();
  }

  build(): void {
    const imageMode = this.mImageMode === 'cover' ? 'cover' : 'contain';
    const markup = HTMLGenerator_createTree({
      id: this.mId,
      style: 'rectangle_item item not_chosen',
      children: [
        {
          style: 'rectangle_inner',
          children: [
            { style: `rectangle_image image_${imageMode}`, backgroundImage: browseApp().getImageSrc(this.getFirstImage()) },
            { htmlType: HTMLGENERATORTYPE_IMAGE, style: 'rectangle_bookmark tile_button', src: uiAsset(ICONS.BOOKMARK_OFF), alt: 'Bookmark' },
            { htmlType: HTMLGENERATORTYPE_IMAGE, style: 'rectangle_new new_badge', src: uiAsset(ICONS.ICON_ISNEW), alt: 'New' },
            { htmlType: HTMLGENERATORTYPE_SPAN, style: 'rectangle_title', interior: recordText(this.mItem?.name) },
            {
              style: 'rectangle_community',
              inlineStyle: 'display: none;',
              children: [
                { htmlType: HTMLGENERATORTYPE_SPAN, style: 'rectangle_published', interior: 'Published by: <span class="rectangle_authors"></span>' },
                { style: 'rectangle_heads' },
                { htmlType: HTMLGENERATORTYPE_SPAN, style: 'rectangle_date' },
                {
                  style: 'rectangle_likes',
                  children: [
                    { htmlType: HTMLGENERATORTYPE_SPAN, style: 'rectangle_like_count', interior: '0' },
                    { htmlType: HTMLGENERATORTYPE_IMAGE, style: 'rectangle_heart', src: uiAsset(ICONS.FAVORITEOFF_BLUE), alt: 'Likes' },
                  ],
                },
              ],
            },
          ],
        },
      ],
    });
    this.mDiv = markupToElement(markup);
    const content = this.mContent;
    const bookmark = this.find('.rectangle_bookmark');
    if (!content) {
      setShown(bookmark, false);
      this.addBanner(cornerBannerOf(this.mItem, undefined));
      setShown(this.find('.rectangle_new'), isNewTile(this.mItem, undefined));
    } else {
      this.mFavoriteAction = content.GetActionById(ACTION_FAVORITE) ?? undefined;
      this.mBookmarkAction = content.GetActionById(ACTION_BOOKMARK) ?? undefined;
      this.addBanner(cornerBannerOf(this.mItem, content));
      if (this.mFavoriteAction) {
        this.updateFavorited();
        Environment.addTouchEvents(this.find('.rectangle_heart'), () => this.onOpenLikes(), null, true);
      }
      if (!this.mBookmarkAction) setShown(bookmark, false);
      else {
        this.updateBookmark();
        Environment.addTouchEvents(bookmark, () => this.onBookmark(), null, true);
      }
      setShown(this.find('.rectangle_new'), isNewTile(this.mItem, content));
      setShown(this.find('.rectangle_community'), false);
      const bucket = content.FirstBucketName();
      if (bucket === 'Community') this.buildCommunity(content);
      else if (bucket === 'Entries') this.find('.rectangle_title')?.classList.add('centered_title');
    }
    Environment.addTouchEvents(this.mDiv, () => this.onSelect());
    this.addTouchEvents();
    this.onBuildComplete();
  }

  private buildCommunity(aContent: Content): void {
    this.find('.rectangle_title')?.classList.add('community_title');
    if (aContent.Author) this.addAuthor(aContent.Author);
    const extra = (aContent.RawData as Record<string, unknown> | null | undefined)?.extra_authors;
    if (Array.isArray(extra)) {
      for (const record of extra) {
        if (!record || typeof record !== 'object') continue;
        const user = User.createListed();
        user.initialize(record);
        this.addAuthor(user);
      }
    }
    const authors = this.find('.rectangle_authors');
    if (authors) authors.textContent = (authors.textContent ?? '').slice(0, -2);
    const date = this.find('.rectangle_date');
    if (date) date.innerHTML = recordText(aContent.DateLiteralReleased);
  }

  private addBanner(aPath: string): void {
    if (!aPath) return;
    const banner = document.createElement('div');
    banner.className = 'corner_banner';
    banner.style.backgroundImage = cssUrl(browseApp().getImageSrc(aPath));
    this.find('.rectangle_inner')?.appendChild(banner);
  }

  private find(aSelector: string): HTMLElement | null {
    return this.mDiv?.querySelector<HTMLElement>(aSelector) ?? null;
  }

  addAuthor(aUser: User): void {
    setShown(this.find('.rectangle_community'), true);
    const authors = this.find('.rectangle_authors');
    if (authors) authors.textContent = `${authors.textContent ?? ''}${aUser.Firstname ?? ''} ${aUser.Lastname ?? ''}, `;
    const head = document.createElement('div');
    head.className = 'rectangle_head';
    if (aUser.Id !== undefined && aUser.Id !== null) head.id = String(aUser.Id);
    head.style.backgroundImage = cssUrl(browseApp().getImageSrc(typeof aUser.Avatar === 'string' ? aUser.Avatar : ''));
    this.find('.rectangle_heads')?.appendChild(head);
  }

  /** Flips the like without the likes board; also moves the count. No control of this tile calls it. */
  onFavorite(): void {
    const action = this.mFavoriteAction;
    const completed = toggleAction(this.mContent, action, () => {});
    if (action) action.TotalCompleted = (Number(action.TotalCompleted) || 0) + (completed ? 1 : -1);
    this.updateFavorited();
  }

  onOpenLikes(): void {
    if (!this.mContent) return;
    browseApp().viewLikesBoard(this.mContent, () => this.updateFavorited());
  }

  updateFavorited(): void {
    const action = this.mFavoriteAction;
    if (!action) return;
    const count = this.find('.rectangle_like_count');
    if (count) count.textContent = String(action.TotalCompleted ?? 0);
    setIcon(this.find('.rectangle_heart'), action.UserCompleted === true ? ICONS.FAVORITEON_SMALL_BLUE : ICONS.FAVORITEOFF_SMALL_GREY);
  }

  onBookmark(): void {
    toggleAction(this.mContent, this.mBookmarkAction, () => this.updateBookmark());
  }

  updateBookmark(): void {
    const bookmark = this.find('.rectangle_bookmark');
    if (!this.mBookmarkAction) {
      setShown(bookmark, false);
      return;
    }
    setIcon(bookmark, this.mBookmarkAction.UserCompleted === true ? ICONS.BOOKMARK_ON : ICONS.BOOKMARK_OFF);
  }

  getItem(): TileItem | undefined {
    return this.mItem;
  }

  getId(): string | undefined {
    return this.mId;
  }

  override getDiv(): HTMLElement | null | undefined {
    return this.mDiv;
  }

  getFirstImage(): string {
    return getFirstImage(this.mContent);
  }

  onSelect(): void {
    this.mConstructorParams.onSelect?.(this);
  }

  onBuildComplete(): void {}

  override _onMouseOver(_aButtonScope: Touchable<TileParams>, _aScope: unknown, _aEvent: Event, _aPosition?: TouchPoint): void {
    Animator.to(this.find('.rectangle_inner'), { scale: HOVER_SCALE, duration: HOVER_SECONDS });
    this.mConstructorParams.onMouseOver?.(this);
  }

  override _onMouseOut(_aButtonScope: Touchable<TileParams>, _aScope: unknown, _aEvent: Event, _aPosition?: TouchPoint): void {
    Animator.to(this.find('.rectangle_inner'), { scale: 1, duration: HOVER_SECONDS });
    this.mConstructorParams.onMouseOut?.(this);
  }

  override _onMouseDown(): void {}

  override _onMouseUp(): void {}
}
