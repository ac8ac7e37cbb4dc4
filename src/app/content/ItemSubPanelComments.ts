import { HTMLGenerator_createTree } from '../../framework/HtmlGenerator';
import { markupToElement } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { Content } from '../../platform/models/Content';
import type { CommentThread } from '../community/commentThread';
import { ACTION_COMMENT } from './browseConstants';
import { contentPort } from './ContentPort';

export interface ItemSubPanelCommentsParams {
  content: Content;
}

/** Completes the comment action after the user's first top-level comment, once. */
export function completeCommentAction(aContent: Content): void {
  const action = aContent.GetActionById(ACTION_COMMENT);
  if (action && action.UserCompleted !== true) action.Complete(aContent.Id as number, undefined, undefined, false);
}

/** The Comments tab of an item: the item's comment thread. */
export class ItemSubPanelComments extends UIObject<ItemSubPanelCommentsParams> {
  mThreads: CommentThread | null = null;

  constructor() {
    super();
  }

  override initialize(params: ItemSubPanelCommentsParams): void {
    super.initialize(params);
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        id: 'subnavpanel_comments',
        style: 'sub_panel center_withmargins',
        children: [{ id: 'image_container' }, { id: 'threads_container' }],
      }),
    );
    const threads = contentPort().createThreadsListModule();
    threads.initialize({
      rows: 4,
      truncateLength: 0,
      lineBreak: true,
      inputStyle: 'input shadowed',
      content: params.content,
      container: this.mDiv?.querySelector<HTMLElement>('[id="threads_container"]') ?? null,
      life: this.life,
      onCommentAdded: () => completeCommentAction(params.content),
    });
    this.mThreads = threads;
  }

  /** The tab is left: the comments end with it, but what the user sent runs to its end. */
  override onTransitionOut(): void {
    this.endLife();
  }
}
