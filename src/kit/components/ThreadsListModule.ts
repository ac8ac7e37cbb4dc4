/*
 * Shows the comments of one content and carries out what users do with them. `initialize` draws
 * the frame, sets up a pager over the request layer and loads the first page; each page goes
 * through `attachThreads` to `addComment`, which draws a comment, binds its controls and calls
 * itself for the replies. Writes go to the request layer, and its answers update the page and tell
 * the owner. Elements are found again through the comment's id, while the ids of the parts inside
 * repeat from comment to comment, so lookups start from one comment's element. Listeners, timers
 * and requests share one lifetime, which `destroy` ends.
 */
import { Device } from '../../device/Device';
import { Animator } from '../../framework/Animator';
import { focusLanding } from '../../framework/controller/PopupFocus';
import type { ElementStructure } from '../../framework/ElementStructure';
import { HTMLGenerator_createTree, HTMLGenerator_getImage, HTMLGenerator_getTextArea } from '../../framework/HtmlGenerator';
import { clearSelectedInput } from '../../framework/helpers/elementHelpers';
import { nameControl } from '../../framework/AccessibleName';
import { Lifetime, type Disposer } from '../../framework/Lifetime';
import { cssUrl, escapeHtml, htmlDecode, markupToElement, sanitizeHtml } from '../../framework/markup';
import { CSSButton } from '../../framework/ui/CSSButton';
import { ImageButton } from '../../framework/ui/ImageButton';
import { SpanButton } from '../../framework/ui/SpanButton';
import type { ApiFields } from '../../platform/api/ApiTypes';
import { ThreadRequests, type ThreadPager, type WriteAnswers } from '../../platform/api/ThreadRequests';
import type { Content } from '../../platform/models/Content';
import { legacyUnescape } from '../../platform/models/ReadingRules';
import type { Thread } from '../../platform/models/Thread';
import type { KitApplication } from '../shell/KitApplication';
import { KitHost } from '../shell/KitHost';
import { tapWithin } from './kitDom';
import { parseKitDescriptionLinks } from './kitLinks';

/**
 * Null and undefined both mean "not given". The flags `lineBreak`, `reverseOrder` and
 * `hide_header` are on only for a literal true.
 */
export interface ThreadsListModuleOptions {
  /**
   * With null the module is still built and loaded, but its element is left unattached.
   */
  container: HTMLElement | null;
  /** The lifetime of the screen that holds the module, if one does: the module's is then a child of it. */
  life?: Lifetime | null;
  content: Content;
  per_page?: number | null;
  initial_per_page?: number | null;
  /** 0 shows every text whole. */
  truncateLength?: number | null;
  filter?: number | null;
  thread_parent?: number | null;
  type?: number | null;
  reverseOrder?: boolean | null;
  scrollToOffset?: number | null;
  scrollToOffsetNewComment?: number | null;
  onlyIncludeThisParentUser?: number | null;
  lineBreak?: boolean | null;
  linkify?: boolean | null;
  hide_header?: boolean | null;
  useLowerSubmitButton?: boolean | null;
  /** After a post, with the new comment; after a reply, with the comment replied to. */
  onCommentAdded?: ((aComment: Thread) => void) | null;
  onCommentDeleted?: (() => void) | null;
  onCommentsLoaded?: (() => void) | null;
}

const PER_PAGE = 49;
const TRUNCATE_LENGTH = 250;
const THREAD_TYPE = 2;
const SCROLL_OFFSET = 150;
const SCROLL_OFFSET_NEW_COMMENT = 100;
const POST_DEBOUNCE_MS = 750;
const FOCUS_DELAY_MS = 100;
const EDIT_HIDE_DELAY_MS = 25;
const REPORT_TYPE = 2;
const LOADING_TEXT = 'Loading. . . ';
/**
 * The pair `\r\n` is tried first, so a line end of two characters becomes one break and not two.
 */
const LINE_BREAK = /\r\n|\r|\n/g;
export const EXTENDED_INPUT_TYPE_DECISION_LINKABLE = 'linkable';
export const EXTENDED_INPUT_TYPE_DECISION_WYSIWYG = 'wysiwyg';

/** The options button's picture and the two hearts, drawn here. */
const ICON_OPTIONS = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="5" cy="12" r="2" fill="#6b7380"/><circle cx="12" cy="12" r="2" fill="#6b7380"/><circle cx="19" cy="12" r="2" fill="#6b7380"/></svg>')}`;
const HEART_PATH = 'M12 21s-7.5-4.6-9.6-9.1C.9 8.6 3 5 6.6 5c2.1 0 3.6 1.2 4.4 2.5C11.8 6.2 13.3 5 15.4 5 19 5 21.1 8.6 19.6 11.9 17.5 16.4 12 21 12 21z';
const ICON_HEART = `<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path d="${HEART_PATH}" fill="none" stroke="currentColor" stroke-width="2"/></svg>`;
const ICON_HEART_FILLED = `<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path d="${HEART_PATH}" fill="currentColor"/></svg>`;

/**
 * Zero counts as not given: a `per_page` of 0 or null gives 49, and 20 stays 20. An option for
 * which 0 has a meaning must not pass through here.
 */
function givenNumber(aValue: number | null | undefined, aDefault: number): number {
  return aValue ? aValue : aDefault;
}

/**
 * Showing clears the inline display instead of setting a value, so the style sheet's own display
 * applies again.
 */
function setShown(aElement: Element | null | undefined, aShown: boolean): void {
  if (aElement instanceof HTMLElement) aElement.style.display = aShown ? '' : 'none';
}

/** Blurs the focused text box, which hides the on-screen keyboard; inside the shell it is told to go as well. */
function removeInputFocus(): void {
  const active = document.activeElement;
  // Only text fields lose the focus; a focused button or link keeps it.
  if (active instanceof HTMLElement && (active instanceof HTMLTextAreaElement || active instanceof HTMLInputElement || active.isContentEditable)) active.blur();
  if (KitHost.HANDSET) {
    const keyboard = Device.keyboard();
    if (keyboard.isVisible()) keyboard.hide();
  }
}

/**
 * The framework's comment-thread module: a content's comments page by page with one level of
 * replies, posting, and per comment its replies, edit, delete, like, options and report.
 * Subclasses replace the hooks (structures, texts, rules); everything calls them through the object.
 */
export class ThreadsListModule {
  mConstructorParams!: ThreadsListModuleOptions;
  mDiv: HTMLElement | null = null;
  mContent!: Content;
  mCommentsContainer: HTMLElement | null = null;
  mInput: HTMLTextAreaElement | null = null;
  mAddCommentButton: CSSButton | ImageButton | null = null;
  mSort = 0;
  mThreadsPerPage = PER_PAGE;
  mInitialThreadsPerPage = PER_PAGE;
  mTruncateLength = TRUNCATE_LENGTH;
  mFilter = 0;
  mType = THREAD_TYPE;
  mThreadParent: number | null = null;
  mCommentsReverseOrder = false;
  mLineBreak = false;
  /**
   * A value of 0 or below switches the filter by user off.
   */
  mOnlyIncludeThisParentUser = -1;
  mScrollToOffset = SCROLL_OFFSET;
  mScrollToOffsetNewComment = SCROLL_OFFSET_NEW_COMMENT;
  mOnCommentAdded: (aComment: Thread) => void = () => {};
  mOnCommentDeleted: () => void = () => {};
  /**
   * The threads of the loaded pages, including blocked and filtered ones that are not drawn. A
   * parent's reply count is looked up and adjusted here.
   */
  mThreads: Thread[] = [];
  /**
   * The comment whose edit or reply area was opened last, so it is set for replies too;
   * `resizeEdit` uses it.
   */
  mEdittingComment: Thread | null = null;

  /** Cancels the wait of a burst of taps on the post button. */
  private mPostWait: Disposer = () => {};
  /** Everything the module starts (listeners, timers, tweens, reads, sign-in retries); a child of its screen's, when it has one. */
  protected mLife!: Lifetime;
  protected mRequests!: ThreadRequests;
  /**
   * Created in `initialize`; the `mPage` accessors cannot be used before that.
   */
  private mPager!: ThreadPager;

  constructor() {}

  /** The page last asked for, from 0. */
  get mPage(): number {
    return this.mPager.page;
  }

  set mPage(aPage: number) {
    this.mPager.page = aPage;
  }

  protected app(): KitApplication {
    return KitHost.app();
  }

  /**
   * The order of steps matters: the pager must exist before `mPage` is set, the frame before its
   * parts are looked up, and the options must be read before the first load asks for a page.
   */
  initialize(options: ThreadsListModuleOptions): void {
    // As a child of the screen's lifetime, the module's own can be ended early by `destroy` and
    // otherwise ends with the screen.
    this.mLife = options.life ? options.life.child() : new Lifetime();
    this.mRequests = new ThreadRequests({ services: () => this.app().mServices, session: () => this.app(), life: this.mLife });
    // The pager gets a function and not a set of values. The content, type and filter are assigned
    // further down, and a subclass may change them later; reading them when the function is called
    // picks up the current ones.
    this.mPager = this.mRequests.pager(() => ({
      type: this.mType,
      link: this.mContent.Id,
      filter: this.mFilter,
      sort: this.mSort,
      perPage: this.mThreadsPerPage,
      initialPerPage: this.mInitialThreadsPerPage,
      threadParent: this.mThreadParent,
      replyCount: 3,
    }));
    this.mTruncateLength = TRUNCATE_LENGTH;
    this.mSort = 0;
    this.mThreadsPerPage = givenNumber(options.per_page, PER_PAGE);
    // The first page falls back to the size of the later pages. With `per_page` 20 alone both are
    // 20; with `initial_per_page` 5 as well, the first asks for 5 and the rest for 20.
    this.mInitialThreadsPerPage = givenNumber(options.initial_per_page, this.mThreadsPerPage);
    // Tested against null and undefined because 0 is a real choice here: it turns cutting off.
    if (options.truncateLength !== undefined && options.truncateLength !== null) this.mTruncateLength = options.truncateLength;

    this.mConstructorParams = options;
    // `getTreeStruct` runs before `mContent`, the type and the filter are set. An override that
    // needs them has to read `mConstructorParams`, which is already in place.
    this.mDiv = markupToElement(HTMLGenerator_createTree(this.getTreeStruct()));
    if (this.mDiv) options.container?.appendChild(this.mDiv);

    this.mContent = options.content;
    this.mCommentsContainer = this.part('comments_list_container');
    this.mInput = this.part<HTMLTextAreaElement>('comment_input');
    this.mFilter = options.filter ?? 0;
    this.mType = givenNumber(options.type, THREAD_TYPE);
    this.mThreadParent = options.thread_parent ?? null;
    this.mLineBreak = options.lineBreak === true;
    this.mOnlyIncludeThisParentUser = options.onlyIncludeThisParentUser ?? -1;
    this.mScrollToOffset = givenNumber(options.scrollToOffset, SCROLL_OFFSET);
    this.mScrollToOffsetNewComment = givenNumber(options.scrollToOffsetNewComment, SCROLL_OFFSET_NEW_COMMENT);
    if (options.onCommentAdded) this.mOnCommentAdded = options.onCommentAdded;
    if (options.onCommentDeleted) this.mOnCommentDeleted = options.onCommentDeleted;
    this.mThreads = [];
    this.mPage = 0;

    // This hook runs when the frame's parts exist but before the button and the input are set up,
    // so a subclass can look up its own elements here.
    this.cacheDom();
    this.mCommentsReverseOrder = options.reverseOrder === true;
    this.createAddCommentButton();
    this.setupInput();
    // The post button was placed inside this container, so hiding the container hides the button
    // along with the input.
    if (options.hide_header === true) setShown(this.part('add_comments_container'), false);

    const more = this.part('comments_load_more');
    // Hidden until a page comes back full; `loadThreads` decides.
    setShown(more, false);
    this.tap(more, () => this.loadNextPage());

    // The window outlives the module, so this listener must belong to the lifetime, or it would go
    // on calling a module that has been taken away.
    this.mLife.listen(window, 'resize', () => this.onResize());
    this.onResize();
    this.loadThreads();
  }

  /** Releases what the module started; answers, timers and sign-ins that come later change nothing in it. */
  destroy(): void {
    this.mLife.dispose();
  }

  /** A tap on one of the module's controls, taken only while the module lives. */
  protected tap(aTarget: Element | null | undefined, aRun: () => void): void {
    // Anything that is not an HTML element is skipped, which lets callers pass the result of a
    // lookup without testing it.
    if (aTarget instanceof HTMLElement) tapWithin(this.mLife, aTarget, aRun);
  }

  /**
   * Finds the first match in document order below the root. An omitted root means the whole
   * module, but a null root finds nothing; a lookup inside a comment that is not on the page
   * therefore gives null instead of another comment's part with the same id.
   */
  protected part<T extends HTMLElement = HTMLElement>(aId: string, aRoot: ParentNode | null = this.mDiv): T | null {
    return aRoot?.querySelector<T>(`[id="${aId}"]`) ?? null;
  }

  protected later(aMs: number, aRun: () => void): void {
    this.mLife.timeout(aRun, aMs);
  }

  protected isSignedIn(): boolean {
    return this.app().CurrentUser?.IsLoggedIn() === true;
  }

  /** Signed in: true. Otherwise asks for sign-in, runs the retry after it, and answers false. */
  protected signedInOr(aRetry: () => void): boolean {
    return this.mRequests.whenSignedIn(aRetry);
  }

  // Hooks

  getTreeStruct(): ElementStructure {
    return {
      id: 'threadslist_module',
      children: [
        {
          id: 'add_comments_container',
          children: [
            { id: 'add_comments_input_container', interior: HTMLGenerator_getTextArea({ id: 'comment_input', style: 'input', placeholder: 'Add Comment', rows: 2 }) },
            { id: 'add_comments_button_container' },
          ],
        },
        { id: 'comments_list_container' },
        { id: 'comments_load_more', interior: '<span class="load_more_text">Load More</span>' },
      ],
    };
  }

  /**
   * The nesting order is relied on elsewhere. A comment's own parts stand before
   * `comment_children_container`, so the first match for a repeated id is the comment's own part
   * and not one of a reply. An override should keep that order, along with the ids that
   * `addComment` binds.
   */
  getCommentStructure(aComment: Thread, aIsChild: boolean, aIsLast: boolean): ElementStructure {
    const icon = this.app().getImageSrc(typeof aComment.User?.Icon === 'string' ? aComment.User.Icon : '');
    const date = aComment.RawData?.thread_date_agoshort;
    const children: ElementStructure[] = [
      {
        id: 'comment_wrapper',
        children: [
          {
            id: 'user_container',
            children: [
              {
                id: 'user_icon_container',
                children: [
                  { id: 'actual_icon_container', inlineStyle: icon ? `background-image: ${cssUrl(icon)};` : '' },
                  { id: 'user_firstname', style: 'truncate', interior: escapeHtml(this.getAuthorName(aComment)) },
                ],
              },
            ],
          },
          {
            id: 'actions_container',
            children: [
              { id: 'like_container', style: 'inline_block hover-pointer hover-grow' },
              { id: 'options_container', style: 'inline_block hover-pointer hover-grow', interior: HTMLGenerator_getImage({ id: 'more_options', src: ICON_OPTIONS, alt: '' }) },
            ],
          },
          {
            id: 'comment_container',
            interior:
              `<p id="comment_paragraph">${this.contentMarkup(aComment)} <span class="time">${escapeHtml(date ?? '')}</span></p>` +
              '<div id="show_more_container"><span id="show_full_comment" class="link margin_right">show more</span></div>',
          },
        ],
      },
      { id: 'reply_container', style: 'inline_block hover-pointer hover-grow', interior: this.editFunctionsForComment(aComment, aIsChild, aIsLast) },
      this.getEditStructure(aComment, aIsChild, aIsLast),
      this.getReplyStructure(aComment, aIsChild, aIsLast),
    ];
    // Only top-level comments get a holder for replies, which limits the nesting to one level.
    if (!aIsChild) children.push({ id: 'comment_children_container' });
    // `commentElement` finds the element by this id together with the class `comment`, so both are
    // needed.
    return { id: String(aComment.Id), style: aIsChild ? 'comment isChild' : 'comment', children };
  }

  getEditStructure(aComment: Thread, _aIsChild?: boolean, _aIsLast?: boolean): ElementStructure {
    return {
      id: 'comment_container_edit',
      children: [
        { style: 'input_container', interior: HTMLGenerator_getTextArea({ id: 'edit_input', style: 'input edit_input', rows: 2, interior: escapeHtml(this.editTextForComment(aComment)) }) },
        { style: 'button_container', interior: '<span id="cancel_edit" class="link margin_right">cancel</span><span id="commit_edit" class="link">save</span>' },
      ],
    };
  }

  getReplyStructure(_aComment: Thread, _aIsChild?: boolean, _aIsLast?: boolean): ElementStructure {
    return {
      id: 'comment_container_reply',
      children: [
        { style: 'input_container', interior: HTMLGenerator_getTextArea({ id: 'edit_input', style: 'input reply_input', rows: 2 }) },
        { style: 'button_container', interior: '<span id="cancel_reply" class="link margin_right">cancel</span><span id="commit_reply" class="link colored_background">add reply</span>' },
      ],
    };
  }

  /**
   * Builds the row of links below a comment. `addComment` binds the taps by the ids used here.
   */
  editFunctionsForComment(aComment: Thread, aIsChild: boolean, aIsLast: boolean): string {
    let markup = '';
    // Replies the server counts but that are not loaded: with `NumChildren` 7 and 3 children
    // present, the link reads "4 previous replies".
    const missing = (aComment.NumChildren ?? 0) - aComment.Children.length;
    if (!aIsChild && missing > 0) {
      markup += `<div id="load_more_replies_container"><span id="load_more_replies" class="link margin_right">${missing} previous replies</span></div>`;
    }
    // The reply link sits at the end of a thread: on a top-level comment without replies,
    // otherwise on the last reply. With two replies, only the second one carries it.
    if ((!aIsChild && aComment.Children.length === 0) || aIsLast) markup += '<span id="reply_comment" class="link margin_right">reply</span>';
    if (this.isOwn(aComment)) {
      markup += '<span id="edit_comment" class="link link_minimal margin_right">edit</span><span id="delete_comment" class="link link_minimal">delete</span>';
    }
    return markup;
  }

  /** The stored text decoded once more; with `lineBreak`, each line break becomes "<br />". Markup, not yet cleaned. */
  commentContentForComment(aComment: Thread, _aIsChild?: boolean, _aIsLast?: boolean): string {
    const text = legacyUnescape(aComment.Description) ?? '';
    return this.mLineBreak ? text.replace(LINE_BREAK, '<br />') : text;
  }

  getAuthorName(aComment: Thread): string {
    return aComment.User ? aComment.User.fullName() : '';
  }

  editTextForComment(aComment: Thread): string {
    // Line breaks stay as characters here, because the text goes into a text area, where "<br />"
    // would show as text.
    return legacyUnescape(aComment.Description) ?? '';
  }

  commentInputFocussed(): void {
    if (this.isSignedIn()) return;
    // The retry is empty, so signing in replays nothing; the user taps the field again. Blurring
    // afterwards keeps a signed-out user from typing into it.
    this.app().requireLogin(() => {});
    this.mInput?.blur();
  }

  cacheDom(): void {}

  setupInput(): void {
    this.mInput = this.part<HTMLTextAreaElement>('comment_input');
    const input = this.mInput;
    if (!input) return;
    this.setupAutogrow();
    this.mLife.listen(input, 'focus', () => {
      this.commentInputFocussed();
      const area = this.part('add_comments_container');
      const scroller = this.scrollContainer();
      // The rectangle is relative to the window, so the present scroll position is added. With the
      // area at 400, a scroll position of 200 and an offset of 100, the new position is 500, and
      // the area ends up 100 below the window's top if the scroller can go that far.
      if (area && scroller) scroller.scrollTop = area.getBoundingClientRect().top + scroller.scrollTop - this.mScrollToOffsetNewComment;
    });
  }

  /**
   * At this point only the frame's own text areas exist; those of each comment are handled in
   * `addComment`.
   */
  setupAutogrow(): void {
    for (const box of this.mDiv?.querySelectorAll<HTMLTextAreaElement>('textarea') ?? []) this.autogrow(box);
  }

  protected autogrow(aBox: HTMLTextAreaElement): void {
    aBox.style.overflowY = 'auto';
    this.mLife.listen(aBox, 'input', () => {
      // The height is released first. `scrollHeight` does not go below the box's current height,
      // so without this step the box could grow but not shrink when text is deleted.
      aBox.style.height = 'auto';
      aBox.style.height = `${aBox.scrollHeight}px`;
    });
  }

  /** The element the module scrolls in: its nearest ancestor marked "scroll_y", if any. */
  protected scrollContainer(): HTMLElement | null {
    return this.mDiv?.closest<HTMLElement>('.scroll_y') ?? null;
  }

  /** The post button; taps are taken once a burst of them has stopped, and never while a post is under way. */
  createAddCommentButton(): void {
    if (this.mConstructorParams.useLowerSubmitButton) {
      this.useLowerSubmitButton();
      return;
    }
    const button = new CSSButton();
    button.initialize({
      id: 'add_reply_button',
      text: 'Post Comment',
      buttonStyle: 'standard_button_highlightcolor hover-small-grow',
      container: this.part('add_comments_container'),
      // Each tap cancels the wait of the one before it. Taps at 0 and 300 ms lead to one post at
      // 1050 ms.
      click: () => {
        this.mPostWait();
        this.mPostWait = this.mLife.timeout(() => this.onAddComment(), POST_DEBOUNCE_MS);
      },
    });
    this.mAddCommentButton = button;
  }

  useLowerSubmitButton(): void {
    // The lower button goes into the outer container, so the container meant for the usual button
    // is dropped. This button posts without the 750 ms wait.
    this.part('add_comments_button_container')?.remove();
    const button = new ImageButton();
    button.initialize({
      id: 'lower_submit_button',
      buttonStyle: 'navigation_button ui_float_left margin_top_small',
      upImage: KitHost.Resources.resources.ICON_ACTION_MODAL.src,
      text: 'SUBMIT',
      container: this.part('add_comments_container'),
      click: this.mLife.guard(() => this.onAddComment()),
    });
    this.mAddCommentButton = button;
  }

  loadThreadsStart(): void {}

  loadThreadsComplete(): void {
    this.mConstructorParams.onCommentsLoaded?.();
  }

  /**
   * Called last in `addComment`, when the comment is on the page and already cut, so a subclass
   * can adjust the final element. For replies drawn along with their comment, the parent is not on
   * the page yet.
   */
  commentRendered(_aComment: Thread, _aElement: HTMLElement): void {}

  /**
   * Has to run again each time a paragraph is rewritten, since setting its markup replaces the
   * links made before.
   */
  commentParagraphSet(aElement: HTMLElement): void {
    if (!this.mConstructorParams.linkify) return;
    for (const paragraph of aElement.querySelectorAll<HTMLElement>('[id="comment_paragraph"]')) parseKitDescriptionLinks(paragraph);
  }

  favoriteIcon(aLiked: boolean): string {
    return aLiked ? ICON_HEART_FILLED : ICON_HEART;
  }

  /**
   * Governs the options sheet only. The edit and delete links under a comment come from
   * `editFunctionsForComment`, which tests ownership itself, so a changed rule has to be applied
   * in both places.
   */
  canEditDelete(aComment: Thread): boolean {
    return this.isOwn(aComment);
  }

  canReport(aComment: Thread): boolean {
    return !this.isOwn(aComment);
  }

  onResize(_width?: number, _height?: number): void {
    this.resizeEdit();
  }

  private isOwn(aComment: Thread): boolean {
    const id = this.app().CurrentUser?.Id;
    // Without the tests on the id, a signed-out visitor would count as the owner of a comment that
    // has no user, because undefined equals undefined.
    return id !== undefined && id !== null && aComment.User?.Id === id;
  }

  /** A comment's content as it enters the page: cleaned of script after decoding and after any cut. */
  protected contentMarkup(aComment: Thread, aCut = false): string {
    const content = this.commentContentForComment(aComment, false, false);
    // The cut counts characters of markup and can fall in the middle of a tag, so cleaning has to
    // come after it.
    return sanitizeHtml(aCut ? `${content.slice(0, this.mTruncateLength)}... ` : content);
  }

  // Loading

  reset(): void {
    // Emptied before loading, because `attachThreads` only adds to the list.
    if (this.mCommentsContainer) this.mCommentsContainer.textContent = '';
    this.mPager.restart();
    this.loadThreads();
  }

  /** One page at a time: a tap while a page loads is ignored, and a failed page is asked for again. */
  loadNextPage(): void {
    if (this.mPager.turn()) this.loadThreads();
  }

  /**
   * The start hook runs for each request, while the complete hook runs only when a page has
   * arrived and been drawn.
   */
  loadThreads(): void {
    this.loadThreadsStart();
    this.mPager.load((aThreads, aPage) => {
      this.attachThreads(aThreads);
      // A full page suggests that more follow: 49 of 49 shows the link, 20 of 49 hides it. If
      // exactly 49 comments exist, the link stays until the next page comes back empty.
      const expected = aPage === 0 ? this.mInitialThreadsPerPage : this.mThreadsPerPage;
      // Counts the threads received and not those drawn; otherwise blocked users on a full page
      // would hide the link too early.
      setShown(this.part('comments_load_more'), aThreads.length >= expected);
      this.loadThreadsComplete();
    });
  }

  /** With `onlyIncludeThisParentUser` above 0, only that user's comments are shown; all are kept. */
  attachThreads(aThreads: Thread[]): void {
    this.mThreads.push(...aThreads);
    const only = this.mOnlyIncludeThisParentUser;
    for (const thread of aThreads) {
      if (thread.User?.IsBlocked === true) continue;
      if (only > 0 && thread.User?.Id !== only) continue;
      this.addComment(thread, this.mCommentsReverseOrder, false, false);
    }
  }

  // Rendering

  addComment(aComment: Thread, aPrepend: boolean, aChild: boolean, aLast: boolean, aParentCommentDiv?: HTMLElement | null): HTMLElement | null {
    // Builds the element detached, binds its controls, draws the replies into it, and only then
    // places it on the page. `aLast` gives a reply the reply link, and `aParentCommentDiv` is
    // needed for replies only. The result is null when the structure gives no element.
    const element = markupToElement(HTMLGenerator_createTree(this.getCommentStructure(aComment, aChild, aLast)));
    if (!element) return null;
    const label = (aTarget: Element | null, aLabel: string): void => {
      aTarget?.setAttribute('role', 'button');
      aTarget?.setAttribute('tabindex', '0');
      aTarget?.setAttribute('aria-label', aLabel);
    };
    // The options control is the container the tap is bound to; its picture inside stays a picture.
    label(this.part('options_container', element), 'more options');
    label(this.part('show_full_comment', element), 'Show more');
    const tap = (aTarget: Element | null | undefined, aRun: () => void): void => this.tap(aTarget, aRun);
    // Limited to the direct child, so the links of a reply can never be taken for those of its
    // parent.
    const links = element.querySelector(':scope > [id="reply_container"]');
    tap(this.part('edit_comment', links), () => this.onEditCommentPressed(aComment));
    tap(this.part('options_container', element), () => this.onMoreOptions(aComment, this.part('options_container', element)));
    for (const link of links?.querySelectorAll('[id="load_more_replies"]') ?? []) {
      label(link, link.textContent ?? '');
      tap(link, () => this.onLoadMoreRepliesPressed(aComment));
    }
    for (const link of links?.querySelectorAll('[id="reply_comment"]') ?? []) {
      label(link, 'reply to comment');
      tap(link, () => this.onReplyCommentPressed(aComment));
    }
    tap(this.part('delete_comment', links), () => this.onDeleteComment(aComment));
    const edit = element.querySelector(':scope > [id="comment_container_edit"]');
    const reply = element.querySelector(':scope > [id="comment_container_reply"]');
    tap(this.part('cancel_edit', edit), () => this.onCancelEdit(aComment));
    tap(this.part('commit_edit', edit), () => this.onCommitEdit(aComment));
    tap(this.part('cancel_reply', reply), () => this.onCancelReply(aComment));
    tap(this.part('commit_reply', reply), () => this.onCommitReply(aComment, this));
    tap(this.part('show_full_comment', element), () => this.onToggleFullComment(aComment));
    setShown(edit, false);
    setShown(reply, false);

    if (!aChild) {
      const last = aComment.Children.length - 1;
      // Replies are drawn while the parent is still detached, so a thread enters the page in one
      // insertion. Blocked authors are left out here as they are at the top level.
      aComment.Children.forEach((child, index) => {
        if (child.User?.IsBlocked !== true) this.addComment(child, false, true, index === last, element);
      });
    }

    // Without a parent element, or when the parent has no holder, a reply is built and returned
    // but placed nowhere.
    const holder = aChild ? (aParentCommentDiv?.querySelector<HTMLElement>(':scope > [id="comment_children_container"]') ?? null) : this.mCommentsContainer;
    if (aPrepend) holder?.prepend(element);
    else holder?.appendChild(element);

    for (const box of [edit, reply]) {
      const field = box?.querySelector('textarea');
      if (field) this.autogrow(field);
    }
    this.setupLikeBtn(aComment, element);
    // Each accessible name starts with the text it shows.
    for (const user of element.querySelectorAll('[id="user_icon_container"]')) label(user, `${user.textContent ?? ''} user profile`.trim());
    tap(this.part('user_icon_container', element), () => this.onViewUser(aComment));
    for (const area of element.querySelectorAll('.view_user_area')) tap(area, () => this.onViewUser(aComment));

    const length = this.mTruncateLength === 0 ? 0 : (legacyUnescape(aComment.Description) ?? '').length;
    // The decoded text is measured, before line breaks turn into markup. With the limit at 250, a
    // text of 250 characters stays whole and one of 251 is cut.
    if (this.mTruncateLength === 0 || length <= this.mTruncateLength) {
      // This also removes the links of replies inside the element. They were drawn before their
      // parent was on the page, where `commentElement` cannot find them, so they were not cut and
      // have nothing more to show.
      for (const link of element.querySelectorAll('[id="show_full_comment"]')) link.remove();
    } else {
      // Must come after the element was placed: toggling looks the comment up in the list and does
      // nothing when it is not there.
      this.onToggleFullCommentThread(aComment);
    }
    this.commentParagraphSet(element);
    this.commentRendered(aComment, element);
    return element;
  }

  /** The comment's element in the module; a comment still being built outside it is not found. */
  protected commentElement(aComment: Thread): HTMLElement | null {
    return this.mCommentsContainer?.querySelector<HTMLElement>(`.comment[id="${String(aComment.Id)}"]`) ?? null;
  }

  /**
   * Rewrites the whole paragraph, time included. The `aDecoded` flag adds one more decoding of
   * entities before the cut, so the cut can fall at a different place than without it. Cleaning
   * comes last, after both steps.
   */
  private setParagraph(aElement: HTMLElement, aComment: Thread, aCut: boolean, aDecoded: boolean): void {
    const paragraph = this.part('comment_paragraph', aElement);
    if (!paragraph) return;
    const date = escapeHtml(aComment.RawData?.thread_date_agoshort ?? '');
    let content = this.commentContentForComment(aComment);
    if (aDecoded) content = htmlDecode(content);
    const shown = aCut ? `${content.slice(0, this.mTruncateLength)}... ` : `${content} `;
    paragraph.innerHTML = `${sanitizeHtml(shown)}<span class="time">${date}</span>`;
  }

  onToggleFullComment(aComment: Thread, aDecoded = true): void {
    const element = this.commentElement(aComment);
    if (!element) return;
    // The class holds the state. It is absent on a new comment, so the first call, made by
    // `addComment`, cuts the text; the next one, from a tap, shows it whole.
    const cut = !element.classList.contains('truncated');
    element.classList.toggle('truncated', cut);
    this.setParagraph(element, aComment, cut, aDecoded);
    const link = this.part('show_full_comment', element);
    if (link) link.textContent = cut ? 'show more' : 'show less';
    this.commentParagraphSet(element);
  }

  /** Short replies keep their whole text: only the long ones are cut with their comment. */
  onToggleFullCommentThread(aComment: Thread): void {
    this.onToggleFullComment(aComment, false);
    // The replies can be found now because their parent has been placed. For them this is the
    // first toggle, so it cuts them.
    for (const child of aComment.Children) if ((legacyUnescape(child.Description) ?? '').length > this.mTruncateLength) this.onToggleFullComment(child);
    const element = this.commentElement(aComment);
    if (element) this.commentParagraphSet(element);
  }

  onViewUser(aComment: Thread): void {
    if (aComment.User) this.app().viewUser(aComment.User, this.mContent.Id);
  }

  showEditButton(_aCommentDiv: unknown, aShow: boolean): void {
    for (const row of this.mDiv?.querySelectorAll('[id="comment_container_buttons"]') ?? []) setShown(row, aShow);
  }

  // Posting

  getCommentText(): string {
    return this.mInput?.value ?? '';
  }

  clearInputValue(): void {
    if (!this.mInput) return;
    this.mInput.value = '';
    // Drops the height that `autogrow` set for the old text, so the empty box goes back to its
    // styled size.
    this.mInput.style.height = '';
  }

  onAddComment(): void {
    removeInputFocus();
    // The retry runs the whole method again, so it posts what is in the box after the sign-in.
    if (!this.signedInOr(() => this.onAddComment())) return;
    const text = this.getCommentText();
    if (text === '') return;
    const app = this.app();
    this.post(text, undefined, {
      done: (aNew) => {
        // The box is cleared only here, on success, so a failed post leaves the typed text in
        // place.
        const added = this.addComment(aNew, this.mCommentsReverseOrder, false, true);
        if (added) focusLanding(added);
        this.clearInputValue();
      },
      kept: (aNew) => this.mOnCommentAdded(aNew),
      tell: (aMessage) => app.showTextMessage(aMessage),
    });
  }

  /** Posts the given text with the extra fields; a signed-out user posts it after signing in. */
  onAddManualComment(aVal: string, aExtras?: ApiFields, aOnComplete?: (aNew: Thread) => void, aOnError?: () => void): void {
    // Empty text ends the call without running either callback.
    if (!aVal) return;
    if (!this.signedInOr(() => this.onAddManualComment(aVal, aExtras, aOnComplete, aOnError))) return;
    // The caller's callbacks are its own: they hear the outcome also after the module has gone.
    this.post(aVal, aExtras, {
      done: (aNew) => {
        // Placed at the top whatever `mCommentsReverseOrder` says, unlike a comment from the input
        // box.
        this.addComment(aNew, true, false, false);
        this.clearInputValue();
      },
      kept: (aNew) => {
        this.mOnCommentAdded(aNew);
        aOnComplete?.(aNew);
      },
      ...(aOnError ? { tell: () => aOnError() } : {}),
    });
  }

  /** One post at a time: the button stays locked, and ignores taps, until the answer. */
  private post(aText: string, aExtras: ApiFields | undefined, aAnswers: WriteAnswers<Thread>): void {
    // A post already on its way keeps the button locked; this tap then sends nothing.
    const finish = (): void => this.mAddCommentButton?.locked(false);
    this.mAddCommentButton?.locked(true);
    this.mRequests.postComment(
      { link: this.mContent.Id, type: this.mType, parent: 0, filter: this.mFilter, text: aText, extras: aExtras },
      {
        ...aAnswers,
        done: (aNew) => {
          finish();
          aAnswers.done?.(aNew);
        },
        failed: (aMessage) => {
          finish();
          aAnswers.failed?.(aMessage);
        },
      },
    );
  }

  // Replies

  private dim(aElement: HTMLElement | null, aDimmed: boolean): void {
    if (!aElement) return;
    aElement.style.opacity = aDimmed ? '0.5' : '';
    // Taps are blocked as well as the element being faded, so no second save or delete can be
    // tapped while the first is under way.
    aElement.style.pointerEvents = aDimmed ? 'none' : '';
  }

  private scrollTo(aElement: HTMLElement | null): void {
    const scroller = this.scrollContainer();
    // The same sum as for the input box, with its own offset: an element at 500 with a scroll
    // position of 0 and an offset of 150 gives 350.
    if (aElement && scroller) scroller.scrollTop = aElement.getBoundingClientRect().top - this.mScrollToOffset + scroller.scrollTop;
  }

  private focusSoon(aBox: HTMLElement | null | undefined): void {
    // The box belongs to an area shown only a moment ago. The wait runs on the module's lifetime,
    // so a module that has gone takes no focus.
    this.later(FOCUS_DELAY_MS, () => {
      aBox?.focus();
      aBox?.dispatchEvent(new KeyboardEvent('keyup'));
    });
  }

  onReplyCommentPressed(aComment: Thread): void {
    clearSelectedInput();
    this.mEdittingComment = aComment;
    const element = this.commentElement(aComment);
    const reply = this.part('comment_container_reply', element);
    if (reply) {
      setShown(reply, true);
      this.mLife.tween(Animator.fromTo(reply, { opacity: 0 }, { opacity: 1, duration: 0.3 }));
    }
    // The edit and reply areas of a comment exclude each other; opening the edit hides the reply
    // in the same way.
    setShown(this.part('comment_container_edit', element), false);
    this.scrollTo(element);
    this.focusSoon(reply?.querySelector<HTMLElement>('[id="edit_input"]'));
    this.resizeEdit();
  }

  onCancelReply(aComment: Thread): void {
    removeInputFocus();
    this.mEdittingComment = null;
    // The typed text is left in the hidden box and is there again when the reply is reopened.
    for (const area of this.commentElement(aComment)?.querySelectorAll('[id="comment_container_reply"]') ?? []) setShown(area, false);
  }

  getReplyText(aComment: Thread): string {
    // The edit box and the reply box share the id `edit_input`, so the selector has to name the
    // area as well.
    return this.commentElement(aComment)?.querySelector<HTMLTextAreaElement>('[id="comment_container_reply"] [id="edit_input"]')?.value ?? '';
  }

  clearReplyText(aComment: Thread): void {
    for (const box of this.commentElement(aComment)?.querySelectorAll<HTMLTextAreaElement>('[id="comment_container_reply"] [id="edit_input"]') ?? []) box.value = '';
  }

  /** The typed reply stays in its box until the server has taken it. */
  onCommitReply(aComment: Thread, aModule: ThreadsListModule): void {
    // An answer to a reply joins the same thread: a reply 12 with parent 7 gives 7. A top-level
    // comment, whose parent is 0 or missing, gives its own id.
    const parent = aComment.Parent || aComment.Id;
    const text = this.getReplyText(aComment);
    if (text === '') {
      Device.dialogs().pageAlert('Please enter a reply');
      return;
    }
    removeInputFocus();
    // The retry reads the box again, which still holds the text because it is cleared only in
    // `done`.
    if (!this.signedInOr(() => this.onCommitReply(aComment, aModule))) return;
    const element = this.commentElement(aComment);
    this.dim(element, true);
    this.mRequests.addThread(
      { link: aComment.Link, type: aModule.mType, parent, filter: aModule.mFilter, text },
      {
        done: (aNew: Thread) => {
          this.dim(element, false);
          for (const area of element?.querySelectorAll('[id="comment_container_reply"]') ?? []) setShown(area, false);
          this.clearReplyText(aComment);
          // The new reply is drawn as the last one and brings its own reply link, so the old link
          // goes to leave one at the end of the thread.
          for (const link of element?.querySelectorAll('[id="reply_comment"]') ?? []) setShown(link, false);
          if (aComment.Parent) for (const top of this.mThreads) if (top.Id === aComment.Parent) top.NumChildren = (top.NumChildren ?? 0) + 1;
          // The reply area hides: the focus moves to the reply added.
          const added = this.appendReply(parent, aNew);
          if (added) focusLanding(added);
        },
        kept: () => this.mOnCommentAdded(aComment),
        failed: () => this.dim(element, false),
      },
    );
  }

  private appendReply(aParentId: unknown, aNew: Thread): HTMLElement | null {
    // Only top-level entries are searched, since a reply has no holder for others. If the parent
    // is not in the list, nothing is drawn and the result is null.
    const top = this.mCommentsContainer?.querySelector<HTMLElement>(`:scope > [id="${String(aParentId)}"]`);
    return top ? this.addComment(aNew, false, true, true, top) : null;
  }

  /**
   * Sends a reply whose text does not come from the module's boxes, so nothing is dimmed or
   * cleared. Type and filter are taken from the module passed in, while the parent comment is
   * looked for in this one.
   */
  onAddReplyManually(aParent: number, aLink: unknown, aThreadListModule: ThreadsListModule, aValue: string, aOnComplete?: () => void, aOnError?: () => void): void {
    if (!this.signedInOr(() => this.onAddReplyManually(aParent, aLink, aThreadListModule, aValue, aOnComplete, aOnError))) return;
    this.mRequests.addThread(
      { link: aLink, type: aThreadListModule.mType, parent: aParent, filter: aThreadListModule.mFilter, text: aValue },
      { done: (aNew: Thread) => this.appendReply(aParent, aNew), kept: () => aOnComplete?.(), ...(aOnError ? { tell: () => aOnError() } : {}) },
    );
  }

  /** One page at a time per comment; a failed page is offered again by the link. */
  onLoadMoreRepliesPressed(aComment: Thread): void {
    const element = this.commentElement(aComment);
    const link = this.part('load_more_replies', element);
    // Kept so that a failed load can put the count back in place of the loading text.
    const before = link?.textContent ?? '';
    const asked = this.mRequests.loadReplies(
      aComment,
      () => {
        const holder = element?.querySelector<HTMLElement>(':scope > [id="comment_children_container"]');
        // `Children` is drawn again in full below, so the rows already there must go first or they
        // would appear twice.
        if (holder) holder.textContent = '';
        const missing = (aComment.NumChildren ?? 0) - aComment.Children.length;
        const block = this.part('load_more_replies_container', element);
        if (missing <= 0) {
          if (block) this.mLife.tween(Animator.to(block, { height: 0, opacity: 0, duration: 0.3, onComplete: () => setShown(block, false) }));
        } else if (link) {
          link.textContent = `${missing} previous repl${missing < 2 ? 'y' : 'ies'}`;
        }
        // Each reply is put in front of the one before, which reverses the list: children c, b, a
        // show as a, b, c. The child at index 0 ends up at the bottom and therefore gets the reply
        // link.
        aComment.Children.forEach((reply, index) => this.addComment(reply, true, true, index === 0, element));
      },
      () => {
        if (link) link.textContent = before;
      },
    );
    // Written only when a request has really started; otherwise a tap that asks for nothing would
    // leave the loading text standing with no answer to replace it.
    if (asked && link) link.textContent = LOADING_TEXT;
  }

  // Editing

  onEditCommentPressed(aComment: Thread): void {
    this.mEdittingComment = aComment;
    const element = this.commentElement(aComment);
    const text = this.part('comment_container', element);
    // The text is faded and not hidden, so it keeps its place in the layout; `restoreFace` clears
    // the opacity.
    if (text) text.style.opacity = '0.1';
    const edit = this.part('comment_container_edit', element);
    setShown(edit, true);
    setShown(this.part('comment_container_reply', element), false);
    setShown(this.part('reply_container', element), false);
    this.scrollTo(edit);
    this.focusSoon(edit?.querySelector<HTMLElement>('[id="edit_input"]'));
  }

  /** Text and links back as they were before the edit opened. */
  private restoreFace(aElement: HTMLElement | null): void {
    setShown(this.part('comment_container', aElement), true);
    setShown(this.part('reply_container', aElement), true);
    for (const text of aElement?.querySelectorAll<HTMLElement>('[id="comment_container"]') ?? []) text.style.opacity = '';
  }

  onCancelEdit(aComment: Thread): void {
    this.mEdittingComment = null;
    const element = this.commentElement(aComment);
    const box = element?.querySelector<HTMLTextAreaElement>('[id="comment_container_edit"] [id="edit_input"]');
    // Discards the typed changes, so the next edit starts from the stored text.
    if (box) box.value = this.editTextForComment(aComment);
    this.restoreFace(element);
    this.later(EDIT_HIDE_DELAY_MS, () => setShown(this.part('comment_container_edit', element), false));
  }

  getEditText(aComment: Thread): string {
    const decision = KitHost.setting('EXTENDED_INPUT_TYPE_DECISION');
    if (decision === EXTENDED_INPUT_TYPE_DECISION_LINKABLE || decision === EXTENDED_INPUT_TYPE_DECISION_WYSIWYG) {
      const editable = document.querySelector(`[id="${String(aComment.Id)}"]`)?.querySelector('[id="edit_input"]');
      // An editable element marks new lines with div elements, which become breaks here, and
      // double breaks are folded. For example, "a<div>b</div><div><br></div>" first becomes
      // "a<br>b<br><br>" and then "a<br>b<br>".
      return (editable?.innerHTML ?? '').replace(/<div>/g, '<br>').replace(/<\/div>/g, '').replace(/<br><br>/g, '<br>');
    }
    return this.commentElement(aComment)?.querySelector<HTMLTextAreaElement>('[id="comment_container_edit"] [id="edit_input"]')?.value ?? '';
  }

  redrawEditedComment(aComment: Thread): void {
    const paragraph = this.part('comment_paragraph', this.commentElement(aComment));
    if (paragraph) paragraph.innerHTML = this.contentMarkup(aComment);
  }

  /** A failed save brings the old text and its links back. */
  onCommitEdit(aComment: Thread): void {
    this.mEdittingComment = null;
    const text = this.getEditText(aComment);
    const element = this.commentElement(aComment);
    // When signed out, the edit area still closes below. Hiding does not empty its box, so the
    // retry after sign-in reads the same text again.
    if (this.signedInOr(() => this.onCommitEdit(aComment))) {
      this.dim(element, true);
      this.mRequests.updateThread(aComment, text, {
        done: () => {
          this.dim(element, false);
          if (!element) return;
          // Changed only after the server has accepted the text, and before the redraw, which
          // reads it from the comment.
          aComment.Description = text;
          this.restoreFace(element);
          this.redrawEditedComment(aComment);
          this.commentParagraphSet(element);
        },
        failed: () => {
          this.dim(element, false);
          this.restoreFace(element);
        },
      });
    }
    // Runs at once and not after the answer: the edit area closes while the comment stays dimmed
    // until the save is settled.
    for (const area of element?.querySelectorAll('[id="comment_container"]') ?? []) setShown(area, true);
    for (const area of element?.querySelectorAll('[id="comment_container_edit"]') ?? []) setShown(area, false);
  }

  resizeEdit(): void {
    if (!this.mEdittingComment) return;
    // Reading the width makes the browser lay out the area now; the value itself is not used.
    void this.part('comment_container_edit', this.commentElement(this.mEdittingComment))?.offsetWidth;
  }

  // Deleting

  private pagePosition(aElement: Element | null | undefined): [number, number] {
    // Turns window coordinates into page coordinates by adding the scroll offsets. A missing
    // element gives the page's top left corner.
    const box = aElement?.getBoundingClientRect();
    return box ? [box.left + window.scrollX, box.top + window.scrollY] : [0, 0];
  }

  onDeleteComment(aComment: Thread): void {
    this.app().showActionSheet({
      title: 'Are you sure?',
      position: this.pagePosition(this.commentElement(aComment)),
      buttons: ['Delete'],
      onComplete: this.mLife.guard((aNumber: number) => {
        // Buttons are numbered from 1, so 1 is "Delete" and any other number leaves the comment
        // alone.
        if (aNumber !== 1) return;
        // The retry starts over, so the question is asked again after the sign-in.
        if (!this.signedInOr(() => this.onDeleteComment(aComment))) return;
        const element = this.commentElement(aComment);
        this.dim(element, true);
        // A refused delete keeps the comment: the server still holds it.
        this.mRequests.deleteThread(aComment, {
          done: () => this.removeComment(aComment),
          kept: () => this.mOnCommentDeleted(),
          failed: () => this.dim(element, false),
        });
      }),
    });
  }

  removeComment(aComment: Thread): void {
    // Replies sit inside their comment's element, so removing a top-level comment takes them off
    // the page with it.
    this.commentElement(aComment)?.remove();
    if (aComment.Parent) for (const top of this.mThreads) if (top.Id === aComment.Parent) top.NumChildren = (top.NumChildren ?? 0) - 1;
  }

  // Options and reports

  onMoreOptions(aComment: Thread, aDiv: HTMLElement | null): void {
    const labels: string[] = [];
    const edit = KitHost.setting('BUTTON_EDITCOMMENT');
    const remove = KitHost.setting('BUTTON_DELETECOMMENT');
    const report = KitHost.setting('BUTTON_REPORTCOMMENT');
    // The sheet differs from comment to comment: by the default rules an own comment offers edit
    // and delete, another's only report. Button 1 can thus mean edit or report, which is why the
    // number is turned back into a label.
    if (this.canEditDelete(aComment)) labels.push(edit, remove);
    if (this.canReport(aComment)) labels.push(report);
    this.app().showActionSheet({
      title: 'Options',
      position: this.pagePosition(aDiv),
      buttons: labels.map((l) => escapeHtml(l)),
      onComplete: this.mLife.guard((aNumber: number) => {
        const label = labels[aNumber - 1];
        if (label === undefined) return;
        // Actions are told apart by their text, so the three settings need different wording. If
        // two were equal, the earlier branch would win.
        if (label === edit) this.onEditCommentPressed(aComment);
        else if (label === remove) this.onDeleteComment(aComment);
        else if (label === report) this.onReportComment(aComment);
      }),
    });
  }

  /** The thank-you shows once the report has been taken. */
  onReportComment(aComment: Thread): void {
    const app = this.app();
    // Works through the captured `app` and not through the module, so the message does not depend
    // on the module's elements.
    const thank = (): void => app.confirm('Report has been sent.', () => {}, 'Thank you!', ['Ok']);
    app.confirm(KitHost.LANG.REPORT_COMMENT ?? '', this.mLife.guard(() => {
      this.mRequests.reportAuthor(aComment, REPORT_TYPE, this.mContent.Id, { kept: thank });
    }), 'Report Comment?', ['Yes', 'No']);
  }

  // Likes

  setupLikeBtn(aComment: Thread, aElement: HTMLElement): void {
    const button = new SpanButton();
    button.initialize({
      id: `like_${String(aComment.Id)}`,
      buttonStyle: 'like_button',
      textStyle: 'like_button_text',
      text: this.likeLabel(aComment, aComment.IsLiked === true),
      data: aComment,
      container: this.part('like_container', aElement),
    });
    const div = button.mDiv;
    if (!div) return;
    div.setAttribute('role', 'button');
    div.setAttribute('tabindex', '0');
    this.nameLikeButton(aComment, div);
    this.tap(div, () => this.LikeOrDislike(button));
  }

  /** Named by what a press does, with the count the button shows beside it. */
  private nameLikeButton(aComment: Thread, aButton: HTMLElement | null | undefined): void {
    const count = aComment.NumLikes ?? 0;
    // With one like that is the user's own, the name is "Unlike comment, 1 like"; with none it is
    // "Like comment, 0 likes".
    nameControl(aButton, `${aComment.IsLiked ? 'Unlike' : 'Like'} comment, ${count} ${count === 1 ? 'like' : 'likes'}`);
  }

  private likeLabel(aComment: Thread, aLiked: boolean): string {
    return `<span class="comment_likes_text">${aComment.NumLikes ?? 0} </span> <div class="comment_likes_image colored_fill">${this.favoriteIcon(aLiked)}</div>`;
  }

  /** The like shows at once, after the sign-in test; a refused or failed request takes it back. */
  LikeOrDislike(aButton: SpanButton): void {
    const comment = aButton.getData() as Thread;
    // The flag is read at the moment of the tap, so the same button likes and unlikes in turn.
    if (comment.IsLiked) this.onUnlikeComment(aButton);
    else this.onLikeComment(aButton);
  }

  onLikeComment(aButton: SpanButton): void {
    this.sendLike(aButton, true);
  }

  onUnlikeComment(aButton: SpanButton): void {
    this.sendLike(aButton, false);
  }

  private sendLike(aButton: SpanButton, aLiked: boolean): void {
    // The retry keeps the direction that was chosen. A like tapped before signing in is sent as a
    // like afterwards, even if the flag has changed meanwhile.
    if (!this.signedInOr(() => this.sendLike(aButton, aLiked))) return;
    this.mRequests.sendLike(aButton.getData() as Thread, aLiked, (aShown) => this.setLikeButtonStatus(aShown, aButton));
  }

  /** The button as its comment now stands: the request layer has moved the flag and `NumLikes`. */
  setLikeButtonStatus(aLiked: boolean, aButton: SpanButton): void {
    const comment = aButton.getData() as Thread;
    // Label and name are both rebuilt from the comment, so the visible count and the spoken one
    // stay the same.
    aButton.text(this.likeLabel(comment, aLiked));
    this.nameLikeButton(comment, aButton.mDiv);
  }
}
