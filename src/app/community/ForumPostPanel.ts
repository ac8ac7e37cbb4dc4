import { Animator } from '../../framework/Animator';
import { escapeHtml, markupToFragment, sanitizeHtml } from '../../framework/markup';
import type { ApiFailure, ApiReply } from '../../platform/api/ApiTypes';
import type { Content } from '../../platform/models/Content';
import { textOf } from '../../platform/models/ReadingRules';
import { communityPort } from './CommunityPort';
import type { CommentThread } from './commentThread';
import { buildPostComments } from './postComments';
import {
  alertText,
  asset,
  authorLineMarkup,
  favoriteMarkup,
  imageMarkup,
  isAdminOf,
  onTap,
  part,
  setFavorite,
  stepBack,
  updateFavorited,
} from './postParts';
import { ACTION_COMMENT, ACTION_COMPLETE, ACTION_FAVORITE } from './postRecords';
import { PostPopup, type PostPopupParams } from './PostPopup';

/** What the post popup and the editor tell the forum post list. */
export interface ForumListHost {
  onNewContent?(aContent: Content): void;
  onRemoveContent?(aContent: Content): void;
  /** Answers whether one of its rows took the change (and sent and reported it). */
  onFavorited?(aContent: Content, aValue: boolean): boolean;
  onCommentAdded?(aContent: Content): void;
  onCommentRemoved?(aContent: Content): void;
}

/** The list screen under a popup, from the extended route parameters. */
export function forumListOf(aUrlParams: Record<string, unknown>): ForumListHost | null {
  const host = aUrlParams.topicPanel;
  return host && typeof host === 'object' ? (host as ForumListHost) : null;
}

/** Completes an action of the post when it has it and the user has not yet. */
function completeOnce(aContent: Content, aActionId: number): void {
  const action = aContent.GetActionById(aActionId);
  if (action && action.UserCompleted !== true) action.Complete(aContent.Id as number, undefined, undefined, false);
}

const DELETE_QUESTION = 'Delete content?';

/** One forum post as a popup over the list: writer, date, image, title, body, favourite, report, rights and comments. */
export class ForumPostPanel extends PostPopup {
  mContent: Content | null = null;
  mThreadListModule: CommentThread | null = null;

  constructor() {
    super();
  }

  override initialize(params: PostPopupParams): void {
    super.initialize(params);
    this.buildFrame('forum_post_panel');
  }

  override onTransitionIn(): void {
    this.loadPage();
    this.listenForRoutes();
  }

  private list(): ForumListHost | null {
    return forumListOf(this.urlParams());
  }

  loadPage(): void {
    this.fetchPost(textOf(this.urlParams().postslug), (content) => {
      this.mContent = content;
      this.renderContent();
    });
  }

  renderContent(): void {
    const content = this.mContent;
    const area = this.mContentArea;
    if (!content || !area) return;
    this.hideLoader();
    const port = communityPort();
    area.append(
      markupToFragment(
        `<div class="post_top">${authorLineMarkup(content)}${favoriteMarkup()}<div id="item_report" aria-label="Report">${imageMarkup(asset('ICON_REPORT'))}</div></div>` +
          `<div class="post_image">${imageMarkup(port.getImageSrc(textOf(content.Image)))}</div>` +
          `<div class="header_container"><div class="post_title">${escapeHtml(textOf(content.Name))}</div></div>` +
          // A post's body is its writer's markup: only the allowed tags and attributes are kept.
          `<div class="post_body">${sanitizeHtml(content.Description ?? '')}</div>` +
          '<div id="threads_container"><div class="threads_background"></div></div>',
      ),
    );
    this.updateFavorited();
    onTap(part(area, 'item_favorite'), () => this.onFavorite());
    onTap(part(area, 'item_report'), () => port.reportContent(content.Id));
    this.addRights(content);
    const image = area.querySelector('.post_image');
    const title = area.querySelector('.post_title');
    this.life.tween(Animator.fromTo([image, title].filter((e) => e !== null) as Element[], { y: 10, opacity: 0 }, { y: 0, opacity: 1, duration: 0.3, ease: 'cubicOut' }));
    completeOnce(content, ACTION_COMPLETE);
    const threads = buildPostComments({
      content,
      container: part(area, 'threads_container'),
      life: this.life,
      onCommentAdded: () => {
        completeOnce(content, ACTION_COMMENT);
        this.list()?.onCommentAdded?.(content);
      },
      onCommentRemoved: () => this.list()?.onCommentRemoved?.(content),
    });
    this.mThreadListModule = threads;
  }

  /** EDIT for the writer and the forum's administrators, DELETE for the writer alone. */
  private addRights(aContent: Content): void {
    const userId = communityPort().CurrentUser.Id;
    const authorId = aContent.Author?.Id;
    const isAuthor = userId !== undefined && userId !== null && authorId !== undefined && authorId !== null && authorId === userId;
    if (!isAuthor && !isAdminOf(this.item())) return;
    const block = document.createElement('div');
    block.className = 'post_controls';
    const edit = document.createElement('span');
    edit.className = 'edit';
    edit.textContent = 'EDIT';
    block.appendChild(edit);
    onTap(edit, () => communityPort().route(`/forumposts/edit/${textOf(aContent.Slug)}`));
    if (isAuthor) {
      const remove = document.createElement('span');
      remove.className = 'delete';
      remove.textContent = 'DELETE';
      block.appendChild(remove);
      onTap(remove, () => this.deletePost(aContent));
    }
    this.mContentArea?.querySelector('.header_container')?.appendChild(block);
  }

  /**
   * A delete the user confirmed is a write: it goes through even when the popup is left before
   * the answer. The list beneath still drops the row and a refusal or failure is still said; only
   * a popup still shown steps back.
   */
  private deletePost(aContent: Content): void {
    if (!window.confirm(DELETE_QUESTION)) return;
    const life = this.life;
    life.write(communityPort().Api.Request(
      'api_content_delete.php',
      { content_id: aContent.Id },
      (reply: ApiReply) => {
        if (reply.success !== 'true') {
          alertText('Please Try Again');
          return;
        }
        this.list()?.onRemoveContent?.(aContent);
        life.guard(stepBack)();
      },
      (failure: ApiFailure) => alertText(failure.message),
    ));
  }

  updateFavorited(): void {
    updateFavorited(this.mContentArea, this.mContent);
  }

  /**
   * Flips the favourite. The list's row for the post sends and reports the change when there is
   * one; otherwise this screen does, so each change reaches the server and the reports once.
   */
  onFavorite(): void {
    const content = this.mContent;
    const action = content?.GetActionById(ACTION_FAVORITE);
    if (!content || !action) return;
    const on = action.UserCompleted !== true;
    const handled = this.list()?.onFavorited?.(content, on) === true;
    if (handled) action.UserCompleted = on;
    else setFavorite(content, on, 'ForumTopic');
    this.updateFavorited();
  }
}
