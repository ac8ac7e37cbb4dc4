import { Device } from '../../../device/Device';
import type { ElementStructure } from '../../../framework/ElementStructure';
import { HTMLGenerator_getTextArea } from '../../../framework/HtmlGenerator';
import { ImageButton } from '../../../framework/ui/ImageButton';
import type { ApiFields } from '../../../platform/api/ApiTypes';
import type { Thread } from '../../../platform/models/Thread';
import { Ambrel_App } from '../../shell/Ambrel_App';
import { decodedCommentText, ownPart as own, showPart as show } from '../commentText';
import type { ThreadsListModuleParams as AppThreadsListModuleParams } from '../commentThread';
import { ThreadsListModule as AppThreadsListModule } from '../ThreadsListModule';

export interface ThreadsListModuleParams extends AppThreadsListModuleParams {
  /** A "SUBMIT" button at the end of the add area in place of the add button. */
  useLowerSubmitButton?: boolean | null;
}

/** Comment texts longer than this are cut, unless the caller gives another length. */
export const DEFAULT_TRUNCATE_LENGTH = 250;
const MESSAGE_SECONDS = 2000;
const DELETE_QUESTION = 'Are you sure you want to delete this comment?';
const LINK_TEXTS = { reply: 'reply', edit: 'edit', delete: 'delete', cancel: 'cancel', save: 'commit', addReply: 'add reply' } as const;

/**
 * The older framework's comment module: an always-shown add button with loading messages,
 * first names only, lower-case links, a confirmed delete, and long texts cut with "show more".
 */
export class ThreadsListModule extends AppThreadsListModule {
  declare mConstructorParams: ThreadsListModuleParams;
  mTruncateLength = DEFAULT_TRUNCATE_LENGTH;

  override initialize(params: ThreadsListModuleParams): void {
    this.mTruncateLength = params.truncateLength ? params.truncateLength : DEFAULT_TRUNCATE_LENGTH;
    super.initialize({ ...params, onCommentRemoved: null });
  }

  override getTreeStruct(): ElementStructure {
    return {
      id: 'threadslist_module',
      children: [
        {
          id: 'add_comments_container',
          children: [
            { id: 'add_comments_input_container', interior: HTMLGenerator_getTextArea({ id: 'comment_input', style: 'form-control', placeholder: 'Add Comment', rows: 2 }) },
            { id: 'add_comments_button_container' },
          ],
        },
        { id: 'comments_list_container' },
        { id: 'comments_load_more', interior: '<span class="load_more_text">Load More Comments</span>' },
      ],
    };
  }

  protected override setupAddArea(): void {
    if (this.mConstructorParams.useLowerSubmitButton) this.useLowerSubmitButton();
    else this.createAddCommentButton();
  }

  override createAddCommentButton(): void {
    const button = new ImageButton();
    button.initialize({
      id: 'add_comment_button',
      upImage: Ambrel_App.Resources.ICON_ADDCOMMENT?.src ?? '',
      textStyle: 'font_b color_k font_size_40',
      container: this.part('add_comments_button_container'),
      click: this.mLife.guard(() => this.onAddComment()),
    });
  }

  /** Its add button sits in a container of its own, which the lower "SUBMIT" button replaces. */
  protected override addControlId(): string {
    return 'add_comments_button_container';
  }

  protected override inputStyle(): string {
    return 'form-control';
  }

  protected override authorName(aThread: Thread): string {
    const first = aThread.User?.Firstname;
    return first === undefined || first === null ? '' : String(first);
  }

  protected override linkText(aKey: keyof typeof LINK_TEXTS): string {
    return LINK_TEXTS[aKey];
  }

  override editFunctionsForComment(aThread: Thread, aIsReply: boolean, aIsLast: boolean): string {
    return this.link('show_full_comment', 'show more') + this.repliesLink(aThread, aIsReply) + this.replyLinks(aThread, aIsReply, aIsLast);
  }

  protected override bindLinks(aThread: Thread, aElement: HTMLElement): void {
    super.bindLinks(aThread, aElement);
    this.bind(own(aElement, 'comment_container_buttons'), 'show_full_comment', () => this.onToggleFullComment(aThread));
  }

  /** After the comment and its replies are rendered, a long text starts cut; each reply follows its own length. */
  override addComment(aThread: Thread, aPrepend: boolean, aIsReply: boolean, aIsLast: boolean, aParentElement?: HTMLElement | null): HTMLElement | null {
    const element = super.addComment(aThread, aPrepend, aIsReply, aIsLast, aParentElement);
    if (!element) return element;
    if (decodedCommentText(aThread).length <= this.mTruncateLength) own(element, 'comment_container_buttons')?.querySelector('[id="show_full_comment"]')?.remove();
    else this.setTruncated(element, aThread, true);
    return element;
  }

  /** The paragraph holds the text alone: whole, or its first L characters and "...". */
  private setTruncated(aElement: HTMLElement, aThread: Thread, aCut: boolean): void {
    const text = decodedCommentText(aThread);
    aElement.classList.toggle('truncated', aCut);
    const paragraph = own(own(aElement, 'comment_container'), 'comment_paragraph');
    if (paragraph) paragraph.textContent = aCut ? `${text.slice(0, this.mTruncateLength)}...` : text;
    const link = own(aElement, 'comment_container_buttons')?.querySelector('[id="show_full_comment"]');
    if (link) link.textContent = aCut ? 'show more' : 'show less';
  }

  override onToggleFullComment(aThread: Thread): void {
    const element = this.commentElement(aThread);
    if (element) this.setTruncated(element, aThread, !element.classList.contains('truncated'));
  }

  override onToggleFullCommentThread(aThread: Thread): void {
    this.onToggleFullComment(aThread);
    for (const reply of aThread.Children) this.onToggleFullComment(reply);
  }

  /**
   * Adds the given text (or the input's) with extra request fields; the loading message tells how
   * it went, and goes however the post ends, also after the module has gone. After a sign-in the
   * same text, extras and callbacks go. While a post is on its way, another sends nothing, so a
   * second tap never posts the text twice.
   */
  override onAddComment(aText?: string, aExtras?: ApiFields, aOnComplete?: (aThread: Thread) => void, aOnError?: () => void): void {
    if (!this.requireSignIn(() => this.onAddComment(aText, aExtras, aOnComplete, aOnError))) return;
    const text = aText ?? this.mInput?.value ?? '';
    if (aText === undefined && text === '') return;
    if (this.mRequests.posting) return;
    const app = this.app();
    app.showLoadingMessage('Adding Comment');
    this.mRequests.postComment(
      { link: this.mContent.Id, type: this.mType, parent: 0, filter: this.mFilter, text, extras: aExtras },
      {
        done: (aThread: Thread) => {
          this.addComment(aThread, true, false, false);
          if (this.mInput) this.mInput.value = '';
        },
        kept: (aThread: Thread) => {
          app.changeLoadingMessage('Success!');
          app.hideLoadingMessage(MESSAGE_SECONDS);
          this.mOnCommentAdded(aThread);
          aOnComplete?.(aThread);
        },
        tell: (aMessage) => {
          this.onAddThreadError(aMessage);
          aOnError?.();
        },
      },
    );
  }

  onAddThreadError(aMessage: string): void {
    this.app().changeLoadingMessage(aMessage);
    this.app().hideLoadingMessage(MESSAGE_SECONDS);
  }

  /** The reply box keeps its text. */
  override onCancelReply(aThread: Thread): void {
    this.mOpenComment = null;
    const element = this.commentElement(aThread);
    show(own(element, 'comment_container_reply'), false);
    show(own(element, 'comment_container_buttons'), true);
  }

  /** Asks first; a refused or failed delete keeps the comment. */
  override onDeleteComment(aThread: Thread): void {
    if (!Device.confirmDialog().pageConfirm(DELETE_QUESTION)) return;
    if (!this.requireSignIn(() => this.onDeleteComment(aThread))) return;
    const element = this.commentElement(aThread);
    this.dim(element, true);
    this.mRequests.deleteThread(aThread, { done: () => this.removeComment(aThread), failed: () => this.dim(element, false) });
  }

  override resizeEdit(): void {
    if (!this.mOpenComment) return;
    const element = this.commentElement(this.mOpenComment);
    const width = Math.max(0, (own(element, 'comment_container_edit')?.clientWidth ?? 0) - 10);
    for (const id of ['comment_container_edit', 'comment_container_reply']) {
      const box = own(element, id)?.querySelector<HTMLElement>('[id="edit_input"]');
      if (box) box.style.width = `${width}px`;
    }
  }
}
