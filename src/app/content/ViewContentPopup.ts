/*
 * Shows a single content in a popup, after fetching it again by its id. `initialize` builds the
 * frame with a loading image and calls `loadContent`; a good reply replaces `mContent` and leads
 * to `showContent`, which fills in the description and starts the comment threads. The callbacks
 * of the request are guarded by the popup's lifetime, which `onTransitionOut` ends. Listeners for
 * comments and for closing are set separately from the parameters and are read only when their
 * event happens.
 */
import { Device } from '../../device/Device';
import { Environment } from '../../framework/Environment';
import { HTMLGenerator_createTree, HTMLGENERATORTYPE_IMAGE } from '../../framework/HtmlGenerator';
import { markupToElement, sanitizeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import { Ambrel_Api } from '../../platform/api/Ambrel_Api';
import type { ApiReply } from '../../platform/api/ApiTypes';
import { Content, type ContentRecord } from '../../platform/models/Content';
import { isRecord } from '../../platform/models/RecordShape';
import { chromeAsset } from '../navigation/chromeParts';
import { contentPort } from './ContentPort';
import type { CommentThread, ThreadsListModuleParams } from '../community/commentThread';
import { ACTION_COMMENT, ACTION_COMPLETE, PRESENTATION_NOT_FOUND } from './browseConstants';
import { recordText } from './recordText';
import { nameControl } from '../../framework/AccessibleName';

export const CONTENT_NOT_FOUND = 'Content Not Found';

export interface ViewContentPopupParams {
  /** Only its id is read before the reply. */
  content: Content;
  /** Asked to take the popup away. */
  onHide?: (() => void) | null;
}

type Listener = (...args: unknown[]) => void;

/** One content as a popup: its title, its description and its comment threads, fetched fresh by id. */
export class ViewContentPopup extends UIObject<ViewContentPopupParams> {
  mContent: Content | null = null;
  /**
   * Both comment listeners are looked up at the moment of the event, so they may be set or
   * replaced after the threads are shown.
   */
  mOnCommentAdded: Listener | null = null;
  mOnCommentRemoved: Listener | null = null;
  mOnClose: (() => void) | null = null;
  mThreads: CommentThread | null = null;

  constructor() {
    super();
  }

  override initialize(params: ViewContentPopupParams): void {
    super.initialize(params);
    this.mContent = params.content;
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        id: 'viewcontent_panel',
        style: 'ui_screen popup_background',
        children: [
          { id: 'close_container', children: [{ htmlType: HTMLGENERATORTYPE_IMAGE, id: 'close_image', src: chromeAsset('CLOSEBLACK') }] },
          { id: 'loading_container', children: [{ htmlType: HTMLGENERATORTYPE_IMAGE, src: chromeAsset('PRELOADER_ICON') }] },
          {
            id: 'centered_container',
            children: [{ id: 'content_description' }, { style: 'yougottakeepem_seperated' }, { id: 'threads_container' }],
          },
        ],
      }),
    );
    nameControl(this.part('close_container'), 'Close');
    // The element must exist in `mDiv` before this, because `part` searches only inside the
    // popup's own tree.
    Environment.addTouchEvents(this.part('close_container'), () => this.closeByControl());
    this.loadContent();
  }

  part(id: string): HTMLElement | null {
    return this.mDiv?.querySelector<HTMLElement>(`[id="${id}"]`) ?? null;
  }

  onClose(): void {
    this.mConstructorParams.onHide?.();
  }

  /** What the close control does: hide, then tell the listener. */
  private closeByControl(): void {
    // The popup is hidden first, so the close listener runs after `onHide` has been called.
    // Calling `onClose` directly does not reach that listener.
    this.onClose();
    this.mOnClose?.();
  }

  /** Escape closes it as its close control does. */
  override closeOnEscape(): boolean {
    this.closeByControl();
    return true;
  }

  loadContent(): void {
    const app = contentPort();
    if (!app) return;
    // A popup closed before the reply shows, completes and alerts nothing.
    const notFound = this.life.guard((): void => Device.dialogs().pageAlert(PRESENTATION_NOT_FOUND));
    app.Api.Request(
      Ambrel_Api.API_CONTENT_GET,
      { content_id: this.mContent?.Id },
      this.life.guard((reply: ApiReply) => {
        // Success is the string 'true'; a boolean true would count as a failure here.
        if (reply.success !== 'true') return notFound();
        // A reply can succeed and still carry no record; that case gets its own message.
        if (!isRecord(reply.content)) return Device.dialogs().pageAlert(CONTENT_NOT_FOUND);
        // From here on `mContent` is the fetched content, not the one passed in, of which just the
        // id was used.
        this.mContent = Content.fromRecord(reply.content as ContentRecord);
        this.showContent();
      }),
      notFound,
    );
  }

  override onTransitionOut(): void {
    this.endLife();
    // The reference is dropped after `endLife`, because the threads were given this same lifetime
    // when they were created.
    this.mThreads = null;
  }

  setOnCommentListener(added: Listener | null, removed: Listener | null): void {
    this.mOnCommentAdded = added;
    this.mOnCommentRemoved = removed;
  }

  setOnCloseListener(listener: (() => void) | null): void {
    this.mOnClose = listener;
  }

  showContent(): void {
    // Held in a constant so that the comment callback below keeps acting on this content even if
    // `mContent` is replaced.
    const content = this.mContent;
    if (!content) return;
    const complete = content.GetActionById(ACTION_COMPLETE);
    // Showing the content counts as completing it. The action is sent only while it is not marked
    // as completed by the user, and a missing flag is treated as not completed.
    if (complete && complete.UserCompleted !== true) complete.Complete(content.Id as number, undefined, undefined, false);
    const description = this.part('content_description');
    if (description) {
      // The title goes in first and the description after it, both at the end of the container, so
      // their order on screen is the order of these two calls.
      description.insertAdjacentHTML('beforeend', `<span class="popup_title">${recordText(content.Name)}</span>`);
      description.insertAdjacentHTML('beforeend', sanitizeHtml(content.Description ?? ''));
    }
    const loading = this.part('loading_container');
    // The loading image stays until the content is in hand, since `showContent` runs only after a
    // good reply.
    if (loading) loading.style.display = 'none';
    const params: ThreadsListModuleParams & { onCommentRemoved: () => void } = {
      rows: 4,
      inputStyle: 'input shadowed',
      truncateLength: 0,
      lineBreak: true,
      content,
      container: this.part('threads_container'),
      life: this.life,
      onCommentRemoved: () => this.mOnCommentRemoved?.(),
      onCommentAdded: () => {
        // The action is looked up again on each added comment, and is completed only while
        // `UserCompleted` is not true. The outside listener is told in either case.
        const comment = content.GetActionById(ACTION_COMMENT);
        if (comment && comment.UserCompleted !== true) comment.Complete(content.Id as number, undefined, undefined, false);
        this.mOnCommentAdded?.();
      },
    };
    const threads = contentPort().createThreadsListModule();
    threads.initialize(params);
    this.mThreads = threads;
    // Runs after the description's markup has been inserted, so the element handed over already
    // holds its links.
    contentPort().parseHrefsForPopups(description);
  }
}
