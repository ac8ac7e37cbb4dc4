/*
 * Shows one content on a full page. Initializing lays out empty boxes with "Loading" titles, and
 * setContent later fills them in turn: title, date, authors, likes, media, description and
 * comments; if there is nothing to show, showUnavailable puts a reason in place of the titles. A
 * separate function decides which kind of media applies, and the panel only builds what that plan
 * names. Players, carousel, comments and the resize timer share the panel's life, which ends when
 * the page is left. The methods find their boxes by id inside the panel's own element.
 */
import { HTMLGenerator_createTree, HTMLGENERATORTYPE_IMAGE, HTMLGENERATORTYPE_SPAN } from '../../framework/HtmlGenerator';
import { cssUrl, escapeHtml, markupToElement, sanitizeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import { showPressed } from '../../framework/AccessibleName';
import { operableByKeys } from '../../framework/KeyboardTap';
import type { Content } from '../../platform/models/Content';
import type { User } from '../../platform/models/User';
import type { Breadcrumbs } from '../navigation/Breadcrumbs';
import { chromeAsset } from '../navigation/chromeParts';
import type { Crumb, MenuItem } from '../navigation/MenuItem';
import type { CommentThread } from '../community/commentThread';
import { toggleFavorite, type FavoriteOwner } from './Attachment';
import type { Carousel, CarouselOptions } from './Carousel';
import { contentConfig, extraAuthors, rawField } from './contentSettings';
import { textOf } from './blockParts';
import { mountCrumbBar } from './crumbBar';
import { ACTION_FAVORITE, DEFAULT_IMAGE, META_VIDEO_CAPTURE, META_VIDEO_EMBED, META_WISTIA } from './browseConstants';
import { buildImageCarousel, extraImagePaths } from './ItemSubPanelAbout';
import { completeCommentAction } from './ItemSubPanelComments';
import { showRecordText } from './recordText';
import { setShown } from './tileParts';
import { videoIdOf } from './tileRules';
import { WistiaVideo } from './WistiaVideo';
import { YouTubeVideo } from './YouTubeVideo';
import { contentPort } from './ContentPort';

/**
 * A content with this tag gets the internal-use line above its date.
 */
export const TAG_INTERNAL_USE = 109;
/**
 * A content with this tag shows no date element.
 */
export const TAG_NO_DATE = 122;
/**
 * Milliseconds between the latest resize request and the measurement.
 */
const RESIZE_DELAY = 800;
/** The boxes the players go in; one left empty takes no space. */
const MEDIA_BOXES = ['wistia_container', 'youtube_embed', 'video_container'];

/** Dots, no wrap, one slide centred with nothing of its neighbours showing, a step every 4 s. */
export const RESOURCE_CAROUSEL: CarouselOptions = {
  dots: true,
  loop: false,
  slidesInView: 1,
  autoplayMs: 4000,
  autoplayOnStart: true,
  centred: true,
  spacing: 0,
  slidesPerStep: 1,
};

/** One player the page builds: its metadata key, the value, and for the video site the id found in it. */
export interface MediaPlayerPlan {
  /**
   * Decides which player is built and which box it goes in.
   */
  key: number;
  /**
   * The metadata value as text: a player id, or the source path for a plain video.
   */
  value: string;
  /**
   * Set for embed entries, which are planned only when an id was found in their value.
   */
  videoId?: string;
}

/** The one media branch a content takes. */
export type MediaPlan =
  | { kind: 'players'; players: MediaPlayerPlan[] }
  | { kind: 'carousel'; images: string[] }
  | { kind: 'image'; image: string }
  | { kind: 'none' };

/**
 * Which media a content shows: with any metadata, the players its entries name (and nothing
 * else, even when no entry names a player); else its extra images as a carousel; else its own
 * image unless it is empty or the stand-in; else nothing.
 */
export function mediaPlan(aContent: Content): MediaPlan {
  // The choice rests on whether metadata exists, not on whether it is usable. One entry with an
  // unrelated key gives an empty player list, and the images are not considered.
  if (aContent.MetaData.length > 0) {
    const players: MediaPlayerPlan[] = [];
    for (const entry of aContent.MetaData) {
      // Keys may come as text; Number() lets them compare with the numeric constants.
      const key = Number(entry.Key);
      const value = textOf(entry.Value);
      if (key === META_WISTIA || key === META_VIDEO_CAPTURE) players.push({ key, value });
      else if (key === META_VIDEO_EMBED) {
        const videoId = videoIdOf(value);
        // A value in which no video id is found is dropped, and the loop goes on with the next
        // entry.
        if (videoId !== null) players.push({ key, value, videoId });
      }
    }
    return { kind: 'players', players };
  }
  // Reached only without metadata. Extra images win over the content's own image, even when there
  // is just one.
  const images = extraImagePaths(aContent);
  if (images.length > 0) return { kind: 'carousel', images };
  const image = aContent.Image;
  if (typeof image === 'string' && image !== '' && image !== DEFAULT_IMAGE) return { kind: 'image', image };
  return { kind: 'none' };
}

export interface ResourcePanelParams {
  /**
   * Called with null when no crumb is given, so the receiver has to accept that.
   */
  onChooseCrumb?: ((crumb?: Crumb | null) => void) | null;
  /** Passed by the state; the page never calls it. */
  onChooseItem?: unknown;
}

/** The likes line's name when the server gives it no text. */
const LIKES_LINE_NAME = 'Liked by';

/** A player the page owns until it leaves. */
/** One content shown in full: title and date, authors, likes, its video or images, its description and comments. */
export class ResourcePanel extends UIObject<ResourcePanelParams> implements FavoriteOwner {
  /**
   * Unset until setContent runs, although the type does not say so. That is why the like handlers
   * test it first.
   */
  mContent!: Content;
  mItem: MenuItem | null = null;
  mBreadCrumbs: Crumb[] = [];
  mCrumbBar: Breadcrumbs | null = null;
  mThreads: CommentThread | null = null;
  mCarousel: Carousel | null = null;
  /** Cancels the size repair still waiting. */
  private mCancelResize: () => void = () => {};

  constructor() {
    super();
  }

  /**
   * Creates the boxes up front, so the other methods can fill them whenever the content arrives.
   * Their ids are the contract with part(): renaming one here makes its lookup return null, and
   * that section is then silently skipped.
   */
  override initialize(params: ResourcePanelParams): void {
    super.initialize(params);
    const config = contentConfig();
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        id: 'resource_panel',
        style: 'ui_screen popup_background scroll-y',
        children: [
          { id: 'bread_crumbs' },
          {
            id: 'header_container',
            children: [
              { htmlType: HTMLGENERATORTYPE_SPAN, id: 'community_title', style: 'community_title center_text', interior: 'Loading' },
              { id: 'post_date', style: 'community_date center_text' },
              {
                id: 'default_header_container',
                children: [
                  { htmlType: HTMLGENERATORTYPE_SPAN, id: 'item_tile', style: 'resource_title', interior: 'Loading' },
                  { htmlType: HTMLGENERATORTYPE_SPAN, id: 'item_subtitle' },
                ],
              },
            ],
          },
          {
            id: 'content_description',
            children: [{ id: 'wistia_container' }, { id: 'youtube_embed' }, { id: 'video_container' }, { id: 'image_container', style: 'cover' }],
          },
          {
            id: 'user_info',
            children: [
              {
                id: 'author_container',
                children: [
                  { htmlType: HTMLGENERATORTYPE_SPAN, style: 'published_by', interior: escapeHtml(config.LABEL_PUBLISHEDBY) },
                  { id: 'author_list' },
                ],
              },
              {
                id: 'likes_container',
                children: [
                  { id: 'like_item', children: [{ htmlType: HTMLGENERATORTYPE_IMAGE, id: 'favorite_icon', style: 'option_image', src: chromeAsset('STORY_LIKE_OFF'), alt: 'Like' }] },
                  { id: 'likes_title', children: [{ htmlType: HTMLGENERATORTYPE_SPAN, style: 'published_by', interior: escapeHtml(config.LABEL_LIKEDBY) }] },
                ],
              },
            ],
          },
          { id: 'yougottakeepem_seperated' },
          { id: 'threads_container' },
        ],
      }),
    );
    // Stays hidden until addAuthor has an author to show.
    setShown(this.part('author_container'), false);
    // Bound once here: updateFavorited changes the picture and text inside these controls but does
    // not replace the elements.
    this.bindControl('like_item', () => this.onFavorite(), 'Like');
    // No name is passed because the line has visible text; updateFavorited adds a label when that
    // text is blank.
    this.bindControl('likes_title', () => this.onShowLikesList());
  }

  /** A control the pointer clicks and the keyboard presses; `aName` names one that shows only an icon. */
  private bindControl(aId: string, aOnPress: () => void, aName?: string): void {
    const element = this.part(aId);
    this.life.listen(element, 'click', aOnPress);
    // The same handler serves clicks and keys, so both ways behave alike.
    operableByKeys(element, aOnPress, aName);
  }

  private part(aId: string): HTMLElement | null {
    // Gives null when the panel has no element yet or the box has been removed, so callers have to
    // allow for it.
    return this.mDiv?.querySelector<HTMLElement>(`[id="${aId}"]`) ?? null;
  }

  addAuthor(aUser: User): void {
    const list = this.part('author_list');
    if (!list) return;
    // Repeated for each author, which is harmless once the box is visible.
    setShown(this.part('author_container'), true);
    const entry = markupToElement(
      HTMLGenerator_createTree({
        style: 'author_container',
        children: [
          { id: 'author_image', style: 'cover' },
          { id: 'author_name', children: [{ htmlType: HTMLGENERATORTYPE_SPAN, style: 'published_by_author_name' }] },
        ],
      }),
    );
    if (!entry) return;
    // The inner ids repeat for each author, so they are looked up inside the new entry. part()
    // would return the first match in the panel, which belongs to an earlier author.
    const picture = entry.querySelector<HTMLElement>('[id="author_image"]');
    const avatar = contentPort().getImageSrc(aUser.Avatar ? String(aUser.Avatar) : '');
    // An author without a usable picture path keeps the box without a background.
    if (picture && avatar) picture.style.backgroundImage = cssUrl(avatar);
    const name = entry.querySelector<HTMLElement>('.published_by_author_name');
    // Set as text, so characters in a name are not read as markup.
    if (name) name.textContent = `${String(aUser.Firstname ?? '')} ${String(aUser.Lastname ?? '')}`;
    list.appendChild(entry);
  }

  /** No content to show: both "Loading" titles give way to the reason; the crumbs lead on. */
  showUnavailable(aText: string): void {
    const title = this.part('community_title');
    if (title) title.textContent = aText;
    // Hiding this box removes the second "Loading" title, leaving the reason in the first.
    setShown(this.part('default_header_container'), false);
  }

  /**
   * Meant to run once for a panel: authors, media, description and comments are appended to what
   * is there, so a second call would add them again.
   */
  setContent(aContent: Content): void {
    this.mContent = aContent;
    const title = this.part('item_tile');
    if (title) showRecordText(title, aContent.Name);
    // The visible title is community_title, filled further down; this box would show the name a
    // second time.
    setShown(this.part('default_header_container'), false);

    const date = this.part('post_date');
    if (date) {
      showRecordText(date, aContent.DateLiteralReleased);
      if (aContent.ContainsTagId(TAG_INTERNAL_USE)) {
        // Put at the start of the element once the date has been written, so the note stands on
        // its own line above it.
        date.insertAdjacentHTML('afterbegin', `<span class="for_internal_content">${escapeHtml(contentConfig().HEADER_FORINTERNALUSEONLY)}</span><br>`);
      }
      // Takes out the whole element, including a note just placed in it.
      if (aContent.ContainsTagId(TAG_NO_DATE)) date.remove();
    }

    // The main author is added before the extra ones, which fixes the order in the list.
    if (aContent.Author) this.addAuthor(aContent.Author);
    // Also hides the likes box when the content has no like action.
    this.updateFavorited();
    for (const author of extraAuthors(aContent)) this.addAuthor(author);

    // Runs before the description is appended. The media boxes sit in the same parent, so the text
    // ends up below them.
    this.showMedia(aContent);

    const community = this.part('community_title');
    if (community) showRecordText(community, aContent.Name);
    const body = this.part('content_description');
    if (body) {
      const description = document.createElement('div');
      description.className = 'resource_description';
      // The description may contain markup, so it is sanitized before it becomes HTML.
      description.innerHTML = sanitizeHtml(aContent.Description ?? '');
      body.appendChild(description);
      // Called after the append, so the links of the description are within the element it
      // receives.
      contentPort().parseHrefsForPopups(body);
    }

    const threads = contentPort().createThreadsListModule();
    threads.initialize({
      rows: 4,
      inputStyle: 'input shadowed',
      truncateLength: 0,
      lineBreak: true,
      content: aContent,
      container: this.part('threads_container'),
      life: this.life,
      // Runs for each comment reported, but completeCommentAction does nothing once the action is
      // marked completed.
      onCommentAdded: () => completeCommentAction(aContent),
    });
    this.mThreads = threads;
  }

  /**
   * Carries out the plan and collapses the boxes it does not use. The player branch returns early,
   * so the image code below serves the other three kinds.
   */
  private showMedia(aContent: Content): void {
    const plan = mediaPlan(aContent);
    const imageBox = this.part('image_container');
    const app = contentPort();
    if (plan.kind === 'players') {
      // The players are given a full set of callbacks, and one empty function fills them all.
      const noop = (): void => {};
      // The page shows the players only: it neither starts them nor follows what is watched.
      const shown = {
        bookmark: rawField(aContent, 'bookmark'),
        content: aContent,
        autoplay: false,
        onPause: noop,
        onWatchedSome: noop,
        onWatchedHalf: noop,
        onWatched: noop,
        onTimeChanged: noop,
      };
      // Players keep the metadata order within their own box, but the boxes have a fixed order on
      // the page: a plain video listed before a hosted one still appears below it.
      for (const player of plan.players) {
        if (player.key === META_WISTIA) {
          const video = new WistiaVideo();
          // Each player ends with the page, so nothing keeps playing or posting.
          video.initialize({ ...shown, id: player.value, life: this.life, resize: () => this.repairPlayerSize() });
          this.part('wistia_container')?.appendChild(video.mDiv);
        } else if (player.key === META_VIDEO_CAPTURE) {
          // An uploaded file needs no player library; the browser's own element and controls are
          // enough.
          const element = document.createElement('video');
          element.src = app.getImageSrc(player.value);
          element.controls = true;
          element.autoplay = false;
          element.setAttribute('allowfullscreen', '');
          element.style.width = '100%';
          this.part('video_container')?.appendChild(element);
          // Registered with the life, so leaving the page also stops a plain video.
          this.life.add(() => element.pause());
        } else if (player.videoId !== undefined) {
          const video = new YouTubeVideo();
          video.initialize({ ...shown, id: player.videoId, life: this.life, controls: true });
          this.part('youtube_embed')?.appendChild(video.mDiv);
        }
      }
      // Only the media boxes' own content counts: an empty box takes no space.
      for (const id of MEDIA_BOXES) {
        const box = this.part(id);
        // Checked after the loop, when the players are in place. With one embed entry,
        // youtube_embed keeps its space and the other two boxes are collapsed.
        if (box && box.childElementCount === 0) box.classList.add('empty_media');
      }
      imageBox?.classList.add('empty_media');
      return;
    }
    // No player will be built from here on, so the three player boxes are collapsed without
    // counting children.
    for (const id of MEDIA_BOXES) this.part(id)?.classList.add('empty_media');
    if (plan.kind === 'carousel' && imageBox) {
      const carousel = buildImageCarousel(imageBox, plan.images, RESOURCE_CAROUSEL, this.life);
      this.mCarousel = carousel;
      this.life.add(() => {
        // The comparison keeps the end of this carousel from clearing a field that already holds
        // another one.
        if (this.mCarousel === carousel) this.mCarousel = null;
      });
    } else if (plan.kind === 'image' && imageBox) {
      const image = document.createElement('img');
      image.src = app.getImageSrc(plan.image);
      image.alt = '';
      image.style.width = '100%';
      imageBox.appendChild(image);
    } else {
      // Nothing to show: the box is taken out of the page, so it leaves no gap above the
      // description.
      imageBox?.remove();
    }
  }

  /** The hosted player's box takes the height its embed has once laid out. */
  repairPlayerSize(): void {
    // Each call drops the waiting one and starts the delay again. Calls at 0 ms and 300 ms lead to
    // one measurement, at about 1100 ms.
    this.mCancelResize();
    this.mCancelResize = this.life.timeout(() => {
      const embed = this.mDiv?.querySelector<HTMLElement>('.wistia_responsive_wrapper .wistia_embed');
      // Zero stands for a missing embed or one not laid out yet. The box then keeps its present
      // height instead of collapsing.
      const height = embed?.offsetHeight ?? 0;
      const box = this.part('wistia_container');
      if (box && height > 0) box.style.height = `${height}px`;
    }, RESIZE_DELAY);
  }

  setBreadCrumbs(aCrumbs: Crumb[]): void {
    // A value that is not an array becomes an empty list, so the length test below can rely on an
    // array.
    this.mBreadCrumbs = Array.isArray(aCrumbs) ? aCrumbs : [];
    // With no crumbs no bar is mounted, and mCrumbBar stays as it was.
    if (this.mBreadCrumbs.length === 0) return;
    this.mCrumbBar = mountCrumbBar(this.part('bread_crumbs'), this.mBreadCrumbs, (crumb) => this.onChooseCrumb(crumb));
  }

  onChooseCrumb(aCrumb?: Crumb | null): void {
    // Turns undefined into null, so the receiver has one value for "no crumb". Without a handler
    // the choice is ignored.
    this.mConstructorParams.onChooseCrumb?.(aCrumb ?? null);
  }

  setItem(aItem: MenuItem): void {
    this.mItem = aItem;
  }

  onFavorite(): void {
    // The heart can be pressed while the content is still loading; there is nothing to toggle
    // then.
    if (!this.mContent) return;
    toggleFavorite(this);
  }

  /**
   * Redraws the likes from the content's current action: text, picture and pressed state. It runs
   * when the content is set and again as the callback of the likes board.
   */
  updateFavorited(): void {
    const action = this.mContent?.GetActionById(ACTION_FAVORITE);
    if (!action) {
      // Without the action there is nothing to like or list, so the whole box goes, not just the
      // heart.
      setShown(this.part('likes_container'), false);
      return;
    }
    const line = this.part('likes_title');
    const label = line?.querySelector('span');
    const text = String(action.CompletedLang ?? '');
    // Replaces the label from initialize, even with an empty text; the accessible name set below
    // covers that case.
    if (label) label.textContent = text;
    // The line opens the list of likers: without the server's text it still needs a name.
    if (text.trim() === '') line?.setAttribute('aria-label', LIKES_LINE_NAME);
    else line?.removeAttribute('aria-label');
    const icon = this.part('favorite_icon');
    // The check narrows the type so that src can be set, and skips the step if the icon is
    // missing.
    if (icon instanceof HTMLImageElement) icon.src = chromeAsset(action.UserCompleted === true ? 'FAVORITEON_BLUE' : 'STORY_LIKE_OFF');
    // Uses the same test as the picture, so what is announced matches what is seen.
    showPressed(this.part('like_item'), action.UserCompleted === true);
  }

  onShowLikesList(): void {
    // The line can be pressed before the content arrives, and the board needs a content.
    if (!this.mContent) return;
    contentPort().viewLikesBoard(this.mContent, () => this.updateFavorited());
  }

  /** The page is left: its players, carousel, comments and size timer end with it. */
  override onTransitionOut(): void {
    this.endLife();
  }
}
