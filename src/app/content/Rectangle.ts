/*
 * Draws a large grid tile from a menu item and, where it has one, its content. Initializing reads
 * the content's actions, builds the markup as text, and then mounts the resulting element: banner,
 * toggles, tap handling and, for a "Community" content, the authors and date. The bookmark and
 * like actions are shared state: the markup draws them first, and the update methods redraw them
 * after a change. Selection and hover are passed on to the callbacks the caller supplied.
 */
import { Environment } from '../../framework/Environment';
import { HTMLGenerator_createTree, HTMLGENERATORTYPE_SPAN } from '../../framework/HtmlGenerator';
import { cssUrl, escapeHtml, markupToElement } from '../../framework/markup';
import type { Content } from '../../platform/models/Content';
import type { User } from '../../platform/models/User';
import { BaseActionTile } from './BaseActionTile';
import { extraAuthors } from './contentSettings';
import { ICONS } from './browseConstants';
import { recordText, showRecordText } from './recordText';
import type { Tile, TileParams } from './TileParams';
import { iconButton, iconPicture, newBadge, setIcon, setShown, tileBlock, tileText } from './tileParts';
import { appendCornerBanner, cornerBannerOf, getFirstImage, isNewTile, toggleAction } from './tileRules';
import { contentPort } from './ContentPort';

/** The large grid tile: picture, title, bookmark, new badge, banner and, for stories, authors and likes. */
export class Rectangle extends BaseActionTile<TileParams> implements Tile {
  mImageMode = 'contain';
  protected override readonly mPartPrefix = 'rectangle';

  constructor() {
    super();
  }

  override initialize(params: TileParams): void {
    super.initialize(params);
    this.mImageMode = params.imageMode || 'contain';
    this.mContent = params.item?.content;
    // The actions are read before build() because the markup draws the bookmark and the likes from
    // them.
    if (this.mContent) this.readActions(this.mContent);
    this.build();
  }

  build(): void {
    this.buildFrom(this.markup(), (element) => this.mount(element));
  }

  /** The tile as it first shows: the bookmark and the likes already draw their actions' state. */
  private markup(): string {
    // The mode becomes part of a class name, so a value other than "cover" falls back to "contain"
    // here.
    const imageMode = this.mImageMode === 'cover' ? 'cover' : 'contain';
    // An empty result leaves the style out, so the tile has no background picture.
    const image = contentPort().getImageSrc(this.getFirstImage());
    return tileBlock(
      'rectangle_item item not_chosen',
      tileBlock(
        'rectangle_inner',
        tileBlock(`rectangle_image image_${imageMode}`, '', { style: image ? `background-image: ${cssUrl(image)};` : '' }) +
          iconButton('rectangle_bookmark tile_button', this.bookmarkIcon(), 'Bookmark') +
          newBadge('rectangle_new new_badge', isNewTile(this.mItem, this.mContent)) +
          tileText('rectangle_title', recordText(this.mItem?.name)) +
          // Only a story shows authors and likes: other tiles get the block when an author is added.
          (this.mContent?.FirstBucketName() === 'Community' ? this.communityMarkup() : ''),
      ),
      { id: this.mId },
    );
  }

  /** The community block, hidden: authors, heads, date, and the likes with their heart. */
  private communityMarkup(): string {
    // Without a like action the count reads "0" and the heart is a plain picture rather than a
    // button; bindHeart then binds nothing.
    const likes = this.mFavoriteAction;
    return HTMLGenerator_createTree({
      style: 'rectangle_community',
      inlineStyle: 'display: none;',
      children: [
        { htmlType: HTMLGENERATORTYPE_SPAN, style: 'rectangle_published', interior: 'Published by: <span class="rectangle_authors"></span>' },
        { style: 'rectangle_heads' },
        { htmlType: HTMLGENERATORTYPE_SPAN, style: 'rectangle_date' },
        {
          style: 'rectangle_likes',
          interior:
            HTMLGenerator_createTree({
              htmlType: HTMLGENERATORTYPE_SPAN,
              style: 'rectangle_like_count',
              interior: likes ? escapeHtml(likes.TotalCompleted ?? 0) : '0',
            }) + (likes ? iconButton('rectangle_heart', this.favoriteIcon(), 'Likes') : iconPicture('rectangle_heart', ICONS.FAVORITEOFF_BLUE, 'Likes')),
        },
      ],
    });
  }

  /** The community block, made on first need; its heart opens the likes board. */
  private community(): HTMLElement | null {
    // A story has the block in its markup already, and mount() has bound its heart. Returning it
    // here avoids a second block and a second binding.
    const present = this.find('.rectangle_community');
    if (present) return present;
    const block = markupToElement(this.communityMarkup());
    if (!block) return null;
    this.find('.rectangle_inner')?.appendChild(block);
    // For a tile that gets the block late, mount() ran bindHeart before there was a heart, so it
    // is bound now.
    this.bindHeart();
    return block;
  }

  private bindHeart(): void {
    const heart = this.find('.rectangle_heart');
    if (this.mFavoriteAction && heart) Environment.addTouchEvents(heart, () => this.onOpenLikes(), null, true);
  }

  private mount(aElement: HTMLElement | null): void {
    this.mDiv = aElement;
    const content = this.mContent;
    const bookmark = this.find('.rectangle_bookmark');
    // An item without content has nothing to bookmark, so the control is hidden, and the banner is
    // worked out from the item alone.
    if (!content) {
      setShown(bookmark, false);
      this.addBanner(cornerBannerOf(this.mItem, undefined));
    } else {
      this.addBanner(cornerBannerOf(this.mItem, content));
      this.bindHeart();
      this.bindToggle(bookmark, this.mBookmarkAction, () => this.onBookmark());
      const bucket = content.FirstBucketName();
      // Stories get their author block filled in; entries get a centred title; other buckets keep
      // the plain tile.
      if (bucket === 'Community') this.buildCommunity(content);
      else if (bucket === 'Entries') this.find('.rectangle_title')?.classList.add('centered_title');
    }
    // A content's tile may hold its bookmark and, for a story, its heart.
    if (content && (this.mBookmarkAction || this.mFavoriteAction)) this.opensOnTapByName(this.find('.rectangle_title'), () => this.onSelect());
    else this.opensOnTap();
    // The whole tile also selects on touch, in addition to the opening set up above.
    Environment.addTouchEvents(this.mDiv, () => this.onSelect());
    this.addTouchEvents();
    this.onBuildComplete();
  }

  /**
   * Fills the block of a story: the main author first, then the extra ones, so names and heads
   * appear in the same order.
   */
  private buildCommunity(aContent: Content): void {
    this.find('.rectangle_title')?.classList.add('community_title');
    if (aContent.Author) this.addAuthor(aContent.Author);
    for (const user of extraAuthors(aContent)) this.addAuthor(user);
    const authors = this.find('.rectangle_authors');
    // addAuthor ends each name with a comma and a space. "A B, C D, " loses its last two
    // characters and becomes "A B, C D"; with no authors the text is empty and stays so.
    if (authors) authors.textContent = (authors.textContent ?? '').slice(0, -2);
    const date = this.find('.rectangle_date');
    if (date) showRecordText(date, aContent.DateLiteralReleased);
  }

  private addBanner(aPath: string): void {
    appendCornerBanner(this.find('.rectangle_inner'), aPath);
  }

  addAuthor(aUser: User): void {
    // The block starts with display none, so a story without authors keeps it hidden; the first
    // author brings it into view.
    setShown(this.community(), true);
    const authors = this.find('.rectangle_authors');
    // Written as text, so a name cannot add markup. A missing first or last name counts as empty.
    if (authors) authors.textContent = `${authors.textContent ?? ''}${aUser.Firstname ?? ''} ${aUser.Lastname ?? ''}, `;
    const head = document.createElement('div');
    head.className = 'rectangle_head';
    // Tests for undefined and null rather than falsiness, so an id of 0 is still written.
    if (aUser.Id !== undefined && aUser.Id !== null) head.id = String(aUser.Id);
    head.style.backgroundImage = cssUrl(contentPort().getImageSrc(typeof aUser.Avatar === 'string' ? aUser.Avatar : ''));
    this.find('.rectangle_heads')?.appendChild(head);
  }

  /** Flips the like without the likes board; also moves the count. No control of this tile calls it. */
  onFavorite(): void {
    const action = this.mFavoriteAction;
    // The callback does nothing because the total is not adjusted yet; updateFavorited runs once
    // below, after it has changed.
    const completed = toggleAction(this.mContent, action, () => {});
    // A total of 4 becomes 5 when the like was set and 3 when it was taken back. Number() keeps a
    // total sent as text from being joined as a string.
    if (action) action.TotalCompleted = (Number(action.TotalCompleted) || 0) + (completed ? 1 : -1);
    this.updateFavorited();
  }

  onOpenLikes(): void {
    if (!this.mContent) return;
    // The callback redraws the count and heart from the action, which may have changed while the
    // board was open.
    contentPort().viewLikesBoard(this.mContent, () => this.updateFavorited());
  }

  override updateFavorited(): void {
    const action = this.mFavoriteAction;
    // Without an action the markup's "0" and plain heart stay as drawn.
    if (!action) return;
    const count = this.find('.rectangle_like_count');
    if (count) count.textContent = String(action.TotalCompleted ?? 0);
    // Only an exact true fills the heart; a missing value counts as not liked.
    setIcon(this.find('.rectangle_heart'), action.UserCompleted === true ? ICONS.FAVORITEON_SMALL_BLUE : ICONS.FAVORITEOFF_SMALL_GREY);
  }

  onBookmark(): void {
    // The icon is redrawn through the callback that toggleAction receives, not directly here.
    toggleAction(this.mContent, this.mBookmarkAction, () => this.updateBookmark());
  }

  getFirstImage(): string {
    return getFirstImage(this.mContent);
  }

  onSelect(): void {
    // The caller receives the tile itself, so one handler can serve many tiles.
    this.mConstructorParams.onSelect?.(this);
  }

  override _onMouseOver(): void {
    // Scales the inner box rather than the tile's outer element, and then tells the caller.
    this.scaleOnHover(this.find('.rectangle_inner'), true);
    this.mConstructorParams.onMouseOver?.(this);
  }

  override _onMouseOut(): void {
    this.scaleOnHover(this.find('.rectangle_inner'), false);
    this.mConstructorParams.onMouseOut?.(this);
  }
}
