/*
 * Builds one topic row from its content and appends it to the given container, all within
 * initialize. The same content object then backs the favourite switch: a tap reads its favourite
 * action, hands the opposite state to setFavorite and refreshes the row. Taps on the image, title
 * or summary route to the topic's address.
 */
import { escapeAttribute, escapeHtml, markupToElement } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { Content } from '../../platform/models/Content';
import { textOf } from '../../platform/models/ReadingRules';
import { communityPort } from './CommunityPort';
import { asset, favoriteMarkup, imageMarkup, onTap, part, setFavorite, updateFavorited, type RealTimeNode } from './postParts';
import { ACTION_FAVORITE, summaryText } from './postRecords';

export interface ForumTopicListItemParams {
  content: Content;
  container: HTMLElement | null;
  item?: RealTimeNode | null;
}

/** One topic of the forum topics screen: favourite switch, image, title, summary, counts and the last update. */
export class ForumTopicListItem extends UIObject<ForumTopicListItemParams> {
  mContent!: Content;

  constructor() {
    super();
  }

  override initialize(params: ForumTopicListItemParams): void {
    super.initialize(params);
    const content = params.content;
    this.mContent = content;
    // RawData may be absent, so an empty object stands in. The second count comes from num_threads
    // but is labelled as comments: "4" and "9" give "4 posts, 9 comments".
    const raw = content.RawData ?? {};
    const counts = `${textOf(raw.num_posts)} posts, ${textOf(raw.num_threads)} comments`;
    const small = textOf(content.Icon);
    const div = markupToElement(
      '<div class="forum_topic_list_item">' +
        favoriteMarkup() +
        '<div class="inner">' +
        `<div class="topic_image" aria-label="${escapeAttribute(textOf(content.Name))}">${imageMarkup(small ? communityPort().getImageSrc(small) : '')}</div>` +
        '<div class="text_body">' +
        `<div class="topic_title">${escapeHtml(textOf(content.Name))}</div>` +
        `<div class="topic_summary">${escapeHtml(summaryText(content.SocialDescription))}</div>` +
        `<div class="topic_counts">${escapeHtml(counts)}</div>` +
        `<div class="topic_date">${imageMarkup(asset('ICON_TIMER_GREY'), ' class="timer_icon"')}Updated ${escapeHtml(textOf(content.DateLiteralReleased))}</div>` +
        '</div></div></div>',
    );
    // Without an element, mDiv stays unset and nothing is wired or appended.
    if (!div) return;
    this.mDiv = div;
    // Topics lead to "/forum/" addresses, which only a navigation node of that path handles.
    const open = (): void => communityPort().route(`/forum/${textOf(content.Slug)}`);
    // Only these three parts open the topic, so tapping the favourite switch does not also leave
    // the screen.
    for (const selector of ['.topic_image', '.topic_title', '.topic_summary']) onTap(div.querySelector<HTMLElement>(selector), open);
    // Needs mDiv, so it must follow the assignment above.
    this.updateFavorited();
    onTap(part(div, 'item_favorite'), () => this.onFavorite());
    params.container?.appendChild(div);
  }

  /**
   * Any UserCompleted value other than true counts as off, so the first tap turns it on. A topic
   * without the favourite action ignores the tap.
   */
  onFavorite(): void {
    const action = this.mContent.GetActionById(ACTION_FAVORITE);
    if (!action) return;
    setFavorite(this.mContent, action.UserCompleted !== true, 'ForumTopic');
    this.updateFavorited();
  }

  updateFavorited(): void {
    updateFavorited(this.mDiv, this.mContent);
  }

  destroy(): void {}
}
