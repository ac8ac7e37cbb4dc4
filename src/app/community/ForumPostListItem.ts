import { escapeAttribute, escapeHtml, markupToElement } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { Content } from '../../platform/models/Content';
import { textOf } from '../../platform/models/ReadingRules';
import { communityPort } from './CommunityPort';
import { authorLineMarkup, favoriteMarkup, imageMarkup, onTap, part, setFavorite, updateFavorited, type RealTimeNode } from './postParts';
import { ACTION_FAVORITE, summaryText } from './postRecords';

export interface ForumPostListItemParams {
  content: Content;
  container: HTMLElement | null;
  /** A post just created: the row goes first. */
  newContent?: boolean;
  item?: RealTimeNode | null;
  topic?: unknown;
}

/** One post of the forum post list: author, date, image, title, summary, comment count and a favourite switch. */
export class ForumPostListItem extends UIObject<ForumPostListItemParams> {
  mContent!: Content;

  constructor() {
    super();
  }

  override initialize(params: ForumPostListItemParams): void {
    super.initialize(params);
    this.mContent = params.content;
    this.renderContent();
  }

  /** Builds the row; with an old element the new one takes its place. */
  renderContent(aOldDiv?: HTMLElement | null): void {
    const content = this.mContent;
    const small = textOf(content.Icon);
    const image = small !== '' ? communityPort().getImageSrc(small) : '';
    const div = markupToElement(
      `<div class="forum_post_list_item" id="${escapeHtml(textOf(content.Id))}">` +
        `<div class="top">${authorLineMarkup(content)}${favoriteMarkup()}</div>` +
        `<div class="inner${image ? ' has_image' : ''}">` +
        (image ? `<div class="post_image" aria-label="${escapeAttribute(textOf(content.Name))}">${imageMarkup(image)}</div>` : '') +
        '<div class="text_body">' +
        `<div class="post_title">${escapeHtml(textOf(content.Name))}</div>` +
        // A summary is plain text, shortened with an ellipsis: shown as text, never as markup.
        `<div class="post_summary">${escapeHtml(summaryText(content.SocialDescription))}</div>` +
        `<div class="post_comments">${this.commentsText()}</div>` +
        '</div></div></div>',
    );
    if (!div) return;
    this.mDiv = div;
    const open = (): void => communityPort().route(`/forumposts/view/${textOf(content.Slug)}`);
    onTap(div.querySelector<HTMLElement>('.text_body'), open);
    onTap(div.querySelector<HTMLElement>('.post_image'), open);
    this.updateFavorited();
    onTap(part(div, 'item_favorite'), () => this.onFavorite());
    const container = this.mConstructorParams.container;
    if (aOldDiv?.parentNode) aOldDiv.replaceWith(div);
    else if (this.mConstructorParams.newContent === true) container?.prepend(div);
    else container?.appendChild(div);
  }

  private commentsText(): string {
    return `${this.mContent.NumResponses ?? 0} comments`;
  }

  contentUpdated(aContent: Content): void {
    this.mContent = aContent;
    this.renderContent(this.mDiv);
  }

  /** With a state the favourite takes it; without, it flips. Sends and reports the change once. */
  onFavorite(aState?: boolean): void {
    const action = this.mContent.GetActionById(ACTION_FAVORITE);
    if (!action) return;
    setFavorite(this.mContent, aState ?? action.UserCompleted !== true, 'ForumTopic');
    this.updateFavorited();
  }

  onCommentAdded(): void {
    this.countComments(1);
  }

  onCommentRemoved(): void {
    this.countComments(-1);
  }

  private countComments(aBy: number): void {
    this.mContent.NumResponses = (this.mContent.NumResponses ?? 0) + aBy;
    const count = this.mDiv?.querySelector('.post_comments');
    if (count) count.textContent = this.commentsText();
  }

  updateFavorited(): void {
    updateFavorited(this.mDiv, this.mContent);
  }

  destroy(): void {}
}
