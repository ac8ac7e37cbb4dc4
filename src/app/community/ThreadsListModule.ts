/*
 * Runs the discussion under one content: it draws the add area and the list, loads pages of
 * comments and older replies, and sends posts, replies, edits, deletes and likes. `initialize` has
 * to run first, since it creates the lifetime, the request layer, the pager and the root element
 * that the other methods use. Writes go through the sign-in check or straight to the request
 * layer, whose callbacks then change the list. The `Thread` objects are shared with that layer, so
 * counts and like flags are read from them again after an answer. Elements are found by the
 * comment's Id, not kept in a map.
 */
import { Animator } from '../../framework/Animator';
import { focusLanding } from '../../framework/controller/PopupFocus';
import type { ElementStructure } from '../../framework/ElementStructure';
import { Environment } from '../../framework/Environment';
import { HTMLGenerator_createTree, HTMLGenerator_getSpan, HTMLGenerator_getTextArea } from '../../framework/HtmlGenerator';
import { nameControl } from '../../framework/AccessibleName';
import type { Lifetime } from '../../framework/Lifetime';
import { cssUrl, escapeAttribute, escapeHtml, markupToElement } from '../../framework/markup';
import { ImageButton } from '../../framework/ui/ImageButton';
import { ThreadRequests, type ThreadPager } from '../../platform/api/ThreadRequests';
import type { Content } from '../../platform/models/Content';
import type { Thread } from '../../platform/models/Thread';
import { slideClosed, slideOpen } from '../navigation/entryScreen';
import { Ambrel_App } from '../shell/Ambrel_App';
import type { CommentThread, ThreadsListModuleParams } from './commentThread';
import { communityPort, type CommunityPort } from './CommunityPort';
import { decodedCommentText, firstAndLastName, ownPart as own, plainTextMarkup, showPart as show } from './commentText';


/** A page of 49 or more comments means there may be more. */
export const THREADS_FULL_PAGE = 49;
/** Replies asked for with a single thread. */
const SINGLE_THREAD_REPLIES = 3;
const DEFAULT_TYPE = 2;
const LOADING_TEXT = 'Loading. . . ';
const ADD_CONTROL = 'add_comment_button_container';
const ADD_MESSAGE = 'add_comment_message';

/**
 * Counts the replies known to exist but not yet loaded. With `NumChildren` 10 and 3 entries in
 * `Children` it gives 7; a missing `NumChildren` counts as 0, so the result can be zero or below,
 * which callers treat as nothing to load.
 */
function repliesMissing(aThread: Thread): number {
  return (aThread.NumChildren ?? 0) - aThread.Children.length;
}

/**
 * The discussion under one content: the add-comment area, the comments with one level of
 * replies, likes, and paging through further comments and older replies.
 */
export class ThreadsListModule implements CommentThread {
  mConstructorParams!: ThreadsListModuleParams;
  mDiv: HTMLElement | null = null;
  mContent!: Content;
  mType = DEFAULT_TYPE;
  mFilter = 0;
  mThreadParent: number | null = null;
  mInput: HTMLTextAreaElement | null = null;
  /** The comment whose edit or reply box was opened last. */
  mOpenComment: Thread | null = null;
  mLineBreak = false;
  /**
   * The empty defaults let the callbacks be called without a check when the screen passes none.
   */
  mOnCommentAdded: (aThread: Thread) => void = () => {};
  mOnCommentRemoved: (aThread: Thread) => void = () => {};
  /**
   * A value above 0 limits the list to top-level comments by that user; -1 and 0 both mean no
   * limit.
   */
  mOnlyIncludeThisParentUser = -1;

  /** Everything the module starts (listeners, tweens, reads, sign-in retries): a child of its screen's lifetime. */
  protected mLife!: Lifetime;
  protected mRequests!: ThreadRequests;
  private mPager!: ThreadPager;

  constructor() {}

  /** The list page, 0 for the first. */
  get mPage(): number {
    // Reads through the pager, so neither accessor may be used before `initialize` has created it.
    return this.mPager.page;
  }

  set mPage(aPage: number) {
    this.mPager.page = aPage;
  }

  protected app(): CommunityPort {
    return communityPort();
  }

  initialize(params: ThreadsListModuleParams): void {
    this.mConstructorParams = params;
    this.mLife = params.life.child();
    this.mRequests = new ThreadRequests({ services: () => this.app().Services, session: () => this.app(), life: this.mLife });
    // The pager gets a function, not values: the fields it reads, `mContent` among them, are
    // filled in only below, and a later change to the type or filter is picked up by the next
    // load.
    this.mPager = this.mRequests.pager(() => ({
      type: this.mType,
      link: this.mContent.Id,
      filter: this.mFilter,
      threadParent: this.mThreadParent,
      replyCount: SINGLE_THREAD_REPLIES,
    }));
    this.mContent = params.content;
    // A type of 0 falls back to the default here, while `??` on the filter keeps a 0 that was
    // passed.
    this.mType = params.type || DEFAULT_TYPE;
    this.mFilter = params.filter ?? 0;
    this.mThreadParent = params.thread_parent ?? null;
    this.mLineBreak = params.lineBreak === true;
    if (params.onCommentAdded) this.mOnCommentAdded = params.onCommentAdded;
    if (params.onCommentRemoved) this.mOnCommentRemoved = params.onCommentRemoved;
    this.mOnlyIncludeThisParentUser = params.onlyIncludeThisParentUser ?? -1;
    this.mPage = 0;

    // The structure reads `mConstructorParams` and the current user, and `part` searches inside
    // `mDiv`, so the lookups and bindings below have to come after this line. If no element
    // results, nothing is bound or loaded.
    this.mDiv = markupToElement(HTMLGenerator_createTree(this.getTreeStruct()));
    if (!this.mDiv) return;
    params.container?.appendChild(this.mDiv);
    this.mInput = this.part<HTMLTextAreaElement>('comment_input');
    this.setupAddArea();
    // The add area is hidden, not removed, so its input and controls can still be looked up.
    if (params.hide_header === true) show(this.part('add_comments_container'), false);

    const more = this.part('comments_load_more');
    show(more, false);
    this.tap(more, () => this.loadNextPage());

    this.mLife.listen(window, 'resize', () => this.onResize());
    this.onResize();
    this.loadThreads();
  }

  /** Ends the module before its screen; answers and sign-ins that come later change nothing in it. */
  destroy(): void {
    // Ends what the module started but does not itself take `mDiv` out of the page.
    this.mLife.dispose();
  }

  /** A tap on one of the module's controls, taken only while the module lives. */
  protected tap(aElement: HTMLElement | null | undefined, aRun: () => void): void {
    // The handler is not registered with the lifetime here, so the guard is what makes a tap after
    // the end do nothing. A null element is skipped, which lets callers pass the result of a
    // lookup directly.
    if (aElement) Environment.addTouchEvents(aElement, this.mLife.guard(aRun));
  }

  protected tween<T extends { kill(): void }>(aTween: T): T {
    return this.mLife.tween(aTween);
  }

  getDiv(): HTMLElement | null {
    return this.mDiv;
  }

  protected part<T extends HTMLElement = HTMLElement>(aId: string): T | null {
    // The attribute selector accepts an Id that starts with a digit, which `#12` would not. It
    // returns the first match in document order, so it suits ids of the module itself; ids
    // repeated in each comment have to be looked up from that comment's element.
    return this.mDiv?.querySelector<T>(`[id="${aId}"]`) ?? null;
  }

  /** The add control slides in while the input holds text, typed or pasted. */
  protected setupAddArea(): void {
    const button = this.part(ADD_CONTROL);
    show(button, false);
    show(this.part(ADD_MESSAGE), false);
    this.part(ADD_MESSAGE)?.setAttribute('role', 'alert');
    // Any length above 0 counts, blanks included. Setting `value` from code fires no `input`
    // event, so `onAddComment` closes the control itself after emptying the input.
    const follow = (): void => {
      if ((this.mInput?.value.length ?? 0) > 0) slideOpen(button);
      else slideClosed(button);
    };
    // Typing, pasting and cutting all fire `input`.
    this.mLife.listen(this.mInput, 'input', follow);
    this.tap(button, () => this.onAddComment());
  }

  /** What went wrong with a post, under the input the user just wrote in; none clears it. */
  protected showAddMessage(aText: string | null): void {
    const message = this.part(ADD_MESSAGE);
    if (!message) return;
    // `textContent` shows the message as plain text. Null hides the line, whereas an empty string
    // would leave it shown but blank.
    message.textContent = aText ?? '';
    show(message, aText !== null);
  }

  // Structures

  getTreeStruct(): ElementStructure {
    const p = this.mConstructorParams;
    const user = this.app().CurrentUser;
    const signedIn = user?.IsLoggedIn() === true;
    // A signed-out user, or an avatar that is not a string, leads to no user picture path; an
    // empty address then leaves the background style out altogether.
    const avatar = signedIn ? this.app().getImageSrc(typeof user.Avatar === 'string' ? user.Avatar : '') : '';
    return {
      id: 'threadslist_module',
      children: [
        {
          id: 'add_comments_container',
          children: [
            {
              id: 'user_icon_container',
              children: [
                { id: 'user_icon', style: 'circle', inlineStyle: avatar ? `background-image: ${cssUrl(avatar)};` : '' },
                { id: 'user_firstname', interior: escapeHtml(signedIn ? firstAndLastName(user) : '') },
              ],
            },
            {
              id: 'add_comments_input_container',
              interior: HTMLGenerator_getTextArea({
                id: 'comment_input',
                style: p.inputStyle || 'thread_input',
                placeholder: p.placeholder || 'Add Comment',
                rows: p.rows || 2,
              }),
            },
            { id: ADD_CONTROL, interior: HTMLGenerator_getSpan({ style: 'add_comment_button', interior: 'Add Comment' }) },
            { id: ADD_MESSAGE, style: 'comment_message' },
          ],
        },
        { id: 'comments_list_container' },
        { id: 'comments_load_more', interior: HTMLGenerator_getSpan({ style: 'load_more_text', interior: 'Load More Comments' }) },
      ],
    };
  }

  /**
   * Builds the parts of one comment, with both the edit and the reply box already in place;
   * `addComment` hides them until they are asked for. Both boxes use the id `edit_input`, so
   * `editBox` and `replyBox` go through their containers to tell them apart.
   */
  getCommentStructure(aThread: Thread, aIsReply: boolean, aIsLast: boolean): ElementStructure {
    const author = aThread.User;
    // An author may be missing or have no usable icon; the circle is then drawn without a
    // background image.
    const icon = author ? this.app().getImageSrc(typeof author.Icon === 'string' ? author.Icon : '') : '';
    const text = this.commentContentForComment(aThread, aIsReply, aIsLast);
    const age = aThread.DateLiteral === undefined || aThread.DateLiteral === null ? '' : String(aThread.DateLiteral);
    const children: ElementStructure[] = [
      {
        id: 'user_container',
        children: [
          {
            id: 'user_icon_container',
            children: [
              { id: 'actual_icon_container', style: 'circle', inlineStyle: icon ? `background-image: ${cssUrl(icon)};` : '' },
              { id: 'user_firstname', style: 'capitalize', interior: escapeHtml(this.authorName(aThread)) },
            ],
          },
        ],
      },
      { id: 'buttons_container' },
      {
        id: 'comment_container',
        interior:
          `<p id="comment_paragraph">${plainTextMarkup(text, this.mLineBreak)} ` +
          `<span class="time">${escapeHtml(age)}</span></p>`,
      },
      { id: 'comment_container_buttons', interior: this.editFunctionsForComment(aThread, aIsReply, aIsLast) },
      {
        id: 'comment_container_edit',
        interior:
          HTMLGenerator_getTextArea({ id: 'edit_input', style: this.inputStyle(), rows: 3, interior: escapeHtml(text) }) +
          this.link('cancel_edit', this.linkText('cancel')) +
          this.link('commit_edit', this.linkText('save')),
      },
      {
        id: 'comment_container_reply',
        interior:
          HTMLGenerator_getTextArea({ id: 'edit_input', style: this.inputStyle(), rows: 2 }) +
          this.link('cancel_reply', this.linkText('cancel')) +
          this.link('commit_reply', this.linkText('addReply')),
      },
    ];
    // Only a top-level comment gets a place for replies, which keeps the list at one level. The Id
    // and the class `comment` set below are what `commentElement` and `appendReply` search for, so
    // they must change together.
    if (!aIsReply) children.push({ id: 'comment_children_container' });
    return { id: String(aThread.Id), style: aIsReply ? 'comment isChild' : 'comment', children };
  }

  protected inputStyle(): string {
    return this.mConstructorParams.inputStyle || 'thread_input';
  }

  protected authorName(aThread: Thread): string {
    return firstAndLastName(aThread.User);
  }

  /** The words of the links. */
  protected linkText(aKey: 'reply' | 'edit' | 'delete' | 'cancel' | 'save' | 'addReply'): string {
    return { reply: 'Reply', edit: 'Edit', delete: 'Delete', cancel: 'Cancel', save: 'Save', addReply: 'Add Reply' }[aKey];
  }

  protected replyLinks(aThread: Thread, aIsReply: boolean, aIsLast: boolean): string {
    let markup = '';
    // "Reply" appears once per discussion, at its end: on a top-level comment without replies, or
    // on the last reply. With three replies the third carries it, and the comment and the first
    // two do not.
    if ((!aIsReply && aThread.Children.length === 0) || (aIsReply && aIsLast)) markup += this.link('reply_comment', this.linkText('reply'));
    if (this.isOwnComment(aThread)) {
      markup += this.link('edit_comment', this.linkText('edit'), 'link link_minimal');
      markup += this.link('delete_comment', this.linkText('delete'), 'link link_minimal');
    }
    return markup;
  }

  protected repliesLink(aThread: Thread, aIsReply: boolean): string {
    // Replies have no further level, so only a top-level comment can offer more, and only while
    // some are missing.
    if (aIsReply || repliesMissing(aThread) <= 0) return '';
    return `<div id="load_more_replies_container">${this.link('load_more_replies', this.repliesLinkText(aThread))}</div>`;
  }

  protected link(aId: string, aText: string, aStyle = 'link'): string {
    // A span is not reachable by keyboard on its own, hence the role and `tabindex`. Id, class and
    // words are escaped here, so callers pass plain text.
    return `<span id="${escapeAttribute(aId)}" class="${escapeAttribute(aStyle)}" role="button" tabindex="0">${escapeHtml(aText)}</span>`;
  }

  protected repliesLinkText(aThread: Thread): string {
    return `${repliesMissing(aThread)} previous replies`;
  }

  protected isOwnComment(aThread: Thread): boolean {
    const user = this.app().CurrentUser;
    // The test for undefined matters: without it an author and a user that both lack an Id would
    // compare as equal, and the edit and delete links would appear.
    return user?.IsLoggedIn() === true && aThread.User?.Id !== undefined && aThread.User.Id === user.Id;
  }

  editFunctionsForComment(aThread: Thread, aIsReply: boolean, aIsLast: boolean): string {
    return this.replyLinks(aThread, aIsReply, aIsLast) + this.repliesLink(aThread, aIsReply);
  }

  /** The display text, as plain text. */
  commentContentForComment(aThread: Thread, _aIsReply?: boolean, _aIsLast?: boolean): string {
    return decodedCommentText(aThread);
  }

  // Loading

  loadThreads(): void {
    // Appends the loaded page to what is already listed. "Load More" is judged by the length of
    // the page as received, before `attachThreads` leaves out other users: a page of 49 with 2
    // matches still offers more, a page of 48 does not.
    this.mPager.load((aThreads) => {
      this.attachThreads(aThreads);
      show(this.part('comments_load_more'), aThreads.length >= THREADS_FULL_PAGE);
    });
  }

  /** One page at a time: a tap while a page loads is ignored. */
  loadNextPage(): void {
    // `turn` decides whether a next page may be asked for; when it says no, no load starts.
    if (this.mPager.turn()) this.loadThreads();
  }

  attachThreads(aThreads: Thread[]): void {
    const only = this.mOnlyIncludeThisParentUser;
    for (const thread of aThreads) {
      // Compares the author's Id strictly, so a comment without a user is left out whenever the
      // limit is on.
      if (only > 0 && thread.User?.Id !== only) continue;
      this.addComment(thread, false, false, false);
    }
  }

  // Rendering

  /** Renders one comment with the replies it carries and inserts it; returns its element. */
  addComment(aThread: Thread, aPrepend: boolean, aIsReply: boolean, aIsLast: boolean, aParentElement?: HTMLElement | null): HTMLElement | null {
    const element = markupToElement(HTMLGenerator_createTree(this.getCommentStructure(aThread, aIsReply, aIsLast)));
    if (!element) return null;
    // Bound before the replies are added, while this comment's ids are the only ones inside the
    // element; replies bring the same ids with them.
    this.bindLinks(aThread, element);
    show(own(element, 'comment_container_edit'), false);
    show(own(element, 'comment_container_reply'), false);

    if (!aIsReply) {
      // With no replies this is -1 and the loop does not run; with three it is 2, so the third
      // reply is the one drawn with "Reply".
      const last = aThread.Children.length - 1;
      aThread.Children.forEach((reply, index) => this.addComment(reply, false, true, index === last, element));
    }

    // A reply goes into the given top-level element, not into the list, and so needs
    // `aParentElement`.
    const holder = aIsReply ? own(aParentElement, 'comment_children_container') : this.part('comments_list_container');
    if (holder) {
      if (aPrepend) holder.prepend(element);
      else holder.appendChild(element);
    }
    this.setupLikeBtn(aThread, element);
    const author = own(element, 'user_container')?.querySelector<HTMLElement>('[id="user_icon_container"]');
    this.tap(author, () => this.onViewUser(aThread));
    return element;
  }

  /** Binds a link of a part of the comment, when it has one. */
  protected bind(aHolder: HTMLElement | null, aId: string, aRun: () => void): void {
    // A link that was not drawn, such as "Edit" on another user's comment, is simply not bound.
    this.tap(aHolder?.querySelector<HTMLElement>(`[id="${aId}"]`), aRun);
  }

  protected bindLinks(aThread: Thread, aElement: HTMLElement): void {
    // Keeps `this` for the short name; called as a bare function, the method would lose it.
    const bind = this.bind.bind(this);
    const row = own(aElement, 'comment_container_buttons');
    const edit = own(aElement, 'comment_container_edit');
    const reply = own(aElement, 'comment_container_reply');
    bind(row, 'edit_comment', () => this.onEditCommentPressed(aThread));
    bind(row, 'load_more_replies', () => this.onLoadMoreRepliesPressed(aThread));
    bind(row, 'reply_comment', () => this.onReplyCommentPressed(aThread));
    bind(row, 'delete_comment', () => this.onDeleteComment(aThread));
    bind(edit, 'cancel_edit', () => this.onCancelEdit(aThread));
    bind(edit, 'commit_edit', () => this.onCommitEdit(aThread));
    bind(reply, 'cancel_reply', () => this.onCancelReply(aThread));
    bind(reply, 'commit_reply', () => this.onCommitReply(aThread, this));
  }

  setupLikeBtn(aThread: Thread, aElement: HTMLElement): void {
    const button = new ImageButton();
    button.initialize({
      id: `like_${String(aThread.Id)}`,
      buttonStyle: aThread.IsLiked ? 'like_button liked' : 'like_button',
      textStyle: 'like_button_text',
      text: String(aThread.NumLikes ?? 0),
      upImage: this.likeIcon(aThread.IsLiked === true),
      data: aThread,
      container: own(aElement, 'buttons_container'),
      click: this.mLife.guard((aButton: ImageButton) => this.LikeOrDislike(aButton, this)),
    });
    this.nameLikeButton(aThread, button);
  }

  /** Named by what a press does, with the count the button shows beside it. */
  protected nameLikeButton(aThread: Thread, aButton: ImageButton): void {
    const count = aThread.NumLikes ?? 0;
    // Reads the flag and count as they stand at the call, so it has to be called again after a
    // like. One like on a comment not yet liked gives "Like, 1 like"; none gives "Like, 0 likes".
    nameControl(aButton.mDiv, `${aThread.IsLiked ? 'Unlike' : 'Like'}, ${count} ${count === 1 ? 'like' : 'likes'}`);
  }

  protected likeIcon(aLiked: boolean): string {
    const resources = Ambrel_App.Resources;
    return (aLiked ? resources.ICON_LIKE : resources.ICON_UNLIKE)?.src ?? '';
  }

  /** The element of a comment of this module. */
  protected commentElement(aThread: Thread): HTMLElement | null {
    return this.part('comments_list_container')?.querySelector<HTMLElement>(`.comment[id="${String(aThread.Id)}"]`) ?? null;
  }

  /** One page at a time per comment; a failed page is offered again. */
  onLoadMoreRepliesPressed(aThread: Thread): void {
    // The element is looked up once and kept by the callbacks, so an answer lands in the comment
    // that was tapped.
    const element = this.commentElement(aThread);
    const link = own(element, 'comment_container_buttons')?.querySelector<HTMLElement>('[id="load_more_replies"]') ?? null;
    const asked = this.mRequests.loadReplies(
      aThread,
      (aAdded, aFirst) => {
        const replies = own(element, 'comment_children_container');
        if (aFirst && replies) replies.textContent = '';
        // The missing count is worked out afresh from the thread. At zero or below, the link's
        // container closes; otherwise the label shows the new number.
        if (repliesMissing(aThread) <= 0) slideClosed(link?.parentElement);
        else if (link) link.textContent = this.repliesLinkText(aThread);
        // Each reply is prepended, so the first entry of `aAdded` ends lowest: a, b, c is shown as
        // c, b, a above the replies already there.
        for (const reply of aAdded) this.addComment(reply, true, true, false, element);
      },
      () => {
        if (link) link.textContent = this.repliesLinkText(aThread);
      },
    );
    // The loading text appears only when the request was taken, so a refused tap leaves the label
    // alone. On failure the callback above puts the count back.
    if (asked && link) link.textContent = LOADING_TEXT;
  }

  onViewUser(aThread: Thread): void {
    if (aThread.User) this.app().viewUser(aThread.User, this.mContent.Id);
  }

  onResize(): void {
    this.resizeEdit();
  }

  resizeEdit(): void {
    if (!this.mOpenComment) return;
    const element = this.commentElement(this.mOpenComment);
    for (const id of ['comment_container_edit', 'comment_container_reply']) {
      const box = own(element, id)?.querySelector<HTMLElement>('[id="edit_input"]');
      if (box) box.style.width = '100%';
    }
  }

  showEditButton(_aElement: unknown, aShow: boolean): void {
    // The element argument is not used: the button rows of the whole module, replies included, are
    // switched together.
    for (const row of this.mDiv?.querySelectorAll<HTMLElement>('[id="comment_container_buttons"]') ?? []) show(row, aShow);
  }

  createAddCommentButton(): void {}

  onToggleFullComment(_aThread: Thread): void {}

  onToggleFullCommentThread(_aThread: Thread): void {}

  // Writing

  /** Runs the write when someone is signed in; otherwise asks for sign-in and runs it after. */
  protected requireSignIn(aRetry: () => void): boolean {
    // Returns true when the write may go on now. On false the caller must stop at once, because
    // `aRetry` runs the same method again, and that second run reads the input afresh.
    return this.mRequests.whenSignedIn(aRetry);
  }

  /** A refused or failed post says why under the input, which keeps its text; taps while it is on its way are ignored. */
  onAddComment(): void {
    if (!this.requireSignIn(() => this.onAddComment())) return;
    const text = this.mInput?.value ?? '';
    if (text === '') return;
    // Parent 0 makes this a top-level comment. `done` changes the list and input, while `kept`
    // passes the new comment to the screen.
    this.mRequests.postComment(
      { link: this.mContent.Id, type: this.mType, parent: 0, filter: this.mFilter, text },
      {
        done: (aThread: Thread) => {
          this.showAddMessage(null);
          const element = this.addComment(aThread, true, false, false);
          if (this.mInput) this.mInput.value = '';
          slideClosed(this.part(ADD_CONTROL));
          // The control that sent it goes: the focus moves to the comment added.
          if (element) focusLanding(element);
        },
        kept: (aThread: Thread) => this.mOnCommentAdded(aThread),
        failed: (aMessage) => this.showAddMessage(aMessage),
      },
    );
  }

  protected replyBox(aElement: HTMLElement | null): HTMLTextAreaElement | null {
    return own(aElement, 'comment_container_reply')?.querySelector<HTMLTextAreaElement>('[id="edit_input"]') ?? null;
  }

  protected editBox(aElement: HTMLElement | null): HTMLTextAreaElement | null {
    return own(aElement, 'comment_container_edit')?.querySelector<HTMLTextAreaElement>('[id="edit_input"]') ?? null;
  }

  protected dim(aElement: HTMLElement | null, aDimmed: boolean): void {
    if (!aElement) return;
    // Besides fading, this turns off pointer events, so the comment's own links cannot be tapped
    // while a write is under way. An empty string returns both to the stylesheet.
    aElement.style.opacity = aDimmed ? '0.5' : '';
    aElement.style.pointerEvents = aDimmed ? 'none' : '';
  }

  onReplyCommentPressed(aThread: Thread): void {
    this.mOpenComment = aThread;
    const element = this.commentElement(aThread);
    const box = own(element, 'comment_container_reply');
    if (box) {
      show(box, true);
      this.tween(Animator.fromTo(box, { opacity: 0 }, { opacity: 1, duration: 0.3 }));
    }
    show(own(element, 'comment_container_buttons'), false);
    this.resizeEdit();
  }

  onCancelReply(aThread: Thread): void {
    this.mOpenComment = null;
    const element = this.commentElement(aThread);
    const box = this.replyBox(element);
    // Cancelling drops the typed reply, so the box opens empty the next time.
    if (box) box.value = '';
    show(own(element, 'comment_container_reply'), false);
    show(own(element, 'comment_container_buttons'), true);
  }

  onCommitReply(aThread: Thread, _aModule?: ThreadsListModule): void {
    // Replies stay at one level: answering reply 12 under comment 5 is sent with parent 5, and
    // answering comment 5 itself, whose `Parent` is 0 or missing, also gives 5.
    const parent = aThread.Parent || aThread.Id;
    if (!this.requireSignIn(() => this.onCommitReply(aThread, _aModule))) return;
    const element = this.commentElement(aThread);
    const text = this.replyBox(element)?.value ?? '';
    this.dim(element, true);
    this.mRequests.addThread(
      { link: aThread.Link, type: this.mType, parent, filter: this.mFilter, text },
      {
        done: (aReply: Thread) => {
          this.dim(element, false);
          const box = this.replyBox(element);
          if (box) box.value = '';
          show(own(element, 'comment_container_reply'), false);
          const row = own(element, 'comment_container_buttons');
          show(row, true);
          // The reply added next is drawn as the last one and carries "Reply" itself, so the link
          // on the comment just answered is hidden to avoid showing it twice.
          show(row?.querySelector<HTMLElement>('[id="reply_comment"]'), false);
          this.mOpenComment = null;
          // The reply box hides: the focus moves to the reply added.
          const added = this.appendReply(parent, aReply);
          if (added) focusLanding(added);
        },
        // Only the dimming is undone: the reply box stays open with its text, ready to be sent
        // again.
        failed: () => this.dim(element, false),
      },
    );
  }

  /** A new reply at the end of its top-level comment's replies, carrying "Reply"; returns its element. */
  protected appendReply(aParentId: unknown, aReply: Thread): HTMLElement | null {
    // `:scope >` looks at direct children of the list only, so a nested reply is not taken for the
    // parent. If the parent is not listed, nothing is drawn and null comes back.
    const top = this.part('comments_list_container')?.querySelector<HTMLElement>(`:scope > .comment[id="${String(aParentId)}"]`);
    return top ? this.addComment(aReply, false, true, true, top) : null;
  }

  onAddReplyManually(
    aParentId: number,
    aLink: unknown,
    aModule: ThreadsListModule,
    aText: string,
    aOnComplete?: () => void,
    aOnError?: () => void,
  ): void {
    // The retry hands on all arguments, so the reply sent after sign-in is the same text with the
    // same callbacks. Type and filter come from `aModule`, while the reply is drawn in the list of
    // this module.
    if (!this.requireSignIn(() => this.onAddReplyManually(aParentId, aLink, aModule, aText, aOnComplete, aOnError))) return;
    // The caller's callbacks are its own: they hear the outcome also after the module has gone.
    this.mRequests.addThread(
      { link: aLink, type: aModule.mType, parent: aParentId, filter: aModule.mFilter, text: aText },
      { done: (aReply: Thread) => this.appendReply(aParentId, aReply), kept: () => aOnComplete?.(), ...(aOnError ? { tell: () => aOnError() } : {}) },
    );
  }

  onEditCommentPressed(aThread: Thread): void {
    this.mOpenComment = aThread;
    const element = this.commentElement(aThread);
    show(own(element, 'comment_container'), false);
    show(own(element, 'comment_container_edit'), true);
    show(own(element, 'comment_container_buttons'), false);
    this.resizeEdit();
  }

  /**
   * Only switches what is visible and leaves the box's text alone; cancel resets that text itself,
   * and commit relies on it staying.
   */
  protected closeEdit(aElement: HTMLElement | null): void {
    show(own(aElement, 'comment_container'), true);
    show(own(aElement, 'comment_container_edit'), false);
    show(own(aElement, 'comment_container_buttons'), true);
  }

  onCancelEdit(aThread: Thread): void {
    this.mOpenComment = null;
    const element = this.commentElement(aThread);
    this.closeEdit(element);
    const box = this.editBox(element);
    // Puts back the comment's current text, so an abandoned edit does not show up the next time
    // the box opens.
    if (box) box.value = this.commentContentForComment(aThread);
  }

  onCommitEdit(aThread: Thread): void {
    this.mOpenComment = null;
    const element = this.commentElement(aThread);
    // The text is read before the box closes. When sign-in is needed the box closes too but keeps
    // its text, which the retry reads here again.
    const text = this.editBox(element)?.value ?? '';
    if (this.requireSignIn(() => this.onCommitEdit(aThread))) {
      this.dim(element, true);
      this.mRequests.updateThread(aThread, text, {
        done: () => {
          this.dim(element, false);
          // The thread is changed only once the edit was accepted, so after a failure the comment
          // still shows its former text, and cancelling a later edit restores that text.
          aThread.Description = text;
          const paragraph = own(own(element, 'comment_container'), 'comment_paragraph');
          if (paragraph) paragraph.textContent = text;
        },
        failed: () => this.dim(element, false),
      });
    }
    this.closeEdit(element);
  }

  onDeleteComment(aThread: Thread): void {
    // A refused delete keeps the comment: the server still holds it.
    this.mRequests.deleteThread(aThread, { done: () => this.removeComment(aThread), kept: () => this.mOnCommentRemoved(aThread) });
  }

  /** Takes a deleted comment out of the list; its screen hears of the delete whether the module still stands or not. */
  removeComment(aThread: Thread): void {
    // Replies sit inside their top-level comment's element, so removing that one takes them out of
    // the list as well.
    this.commentElement(aThread)?.remove();
  }

  // Likes

  /** The flag flips once the sign-in test has passed, as the request goes out. */
  LikeOrDislike(aButton: ImageButton, aScope?: unknown): void {
    const thread = aButton.getData() as Thread;
    if (!this.requireSignIn(() => this.LikeOrDislike(aButton, aScope))) return;
    // The direction is chosen from the flag after the sign-in check, so a retry goes by how the
    // comment stands then, not at the first tap.
    if (thread.IsLiked) this.onUnlikeComment(aButton, aScope);
    else this.onLikeComment(aButton, aScope);
  }

  onLikeComment(aButton: ImageButton, aScope?: unknown): void {
    this.sendLike(aButton, true, aScope);
  }

  onUnlikeComment(aButton: ImageButton, aScope?: unknown): void {
    this.sendLike(aButton, false, aScope);
  }

  private sendLike(aButton: ImageButton, aLiked: boolean, aScope: unknown): void {
    // Checked here as well because `onLikeComment` and `onUnlikeComment` can be called directly.
    // This retry keeps the direction it was given.
    if (!this.requireSignIn(() => this.sendLike(aButton, aLiked, aScope))) return;
    // The button follows the state handed to the callback, not the one asked for.
    this.mRequests.sendLike(aButton.getData() as Thread, aLiked, (aShown) => this.setLikeButtonStatus(aShown, aButton));
  }

  /** The button as its comment now stands: the request layer has moved the flag and `NumLikes`. */
  setLikeButtonStatus(aLiked: boolean, aButton: ImageButton): void {
    const thread = aButton.getData() as Thread;
    aButton.changeUpSrc(this.likeIcon(aLiked));
    aButton.text(String(thread.NumLikes ?? 0));
    aButton.mDiv?.classList.toggle('liked', aLiked);
    // Comes after the icon and count, and takes its wording from the thread's own flag rather than
    // from `aLiked`, so the two have to agree.
    this.nameLikeButton(thread, aButton);
  }

  /** The add control that `useLowerSubmitButton` takes away. */
  protected addControlId(): string {
    return ADD_CONTROL;
  }

  /** Puts a "SUBMIT" image button at the end of the add-comment area in place of the add control. */
  useLowerSubmitButton(): void {
    this.part(this.addControlId())?.remove();
    const area = this.part('add_comments_container');
    if (!area) return;
    const button = new ImageButton();
    button.initialize({
      id: 'lower_submit_button',
      buttonStyle: 'navigation_button ui_float_left margin_top_small',
      upImage: Ambrel_App.Resources.ICON_ACTION_MODAL?.src ?? '',
      text: 'SUBMIT',
      container: area,
      click: this.mLife.guard(() => this.onAddComment()),
    });
  }
}
