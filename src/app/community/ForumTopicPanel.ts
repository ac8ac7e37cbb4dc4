import type { Content } from '../../platform/models/Content';
import { textOf } from '../../platform/models/ReadingRules';
import type { BaseCSSButton } from '../navigation/BaseCSSButton';
import { communityPort } from './CommunityPort';
import { ForumPostListItem } from './ForumPostListItem';
import { PostListPanel, type PostListLook, type PostListPanelParams } from './PostListPanel';
import { BUCKET_NAME_FORUM_POST, CONTENT_UPDATED } from './postRecords';

const LOOK: PostListLook = {
  id: 'forum_topic_panel',
  perPage: 10,
  filterKey: 'ForumFilterId',
  allLabel: 'All Topics',
  filterName: 'Topic',
  filterTypes: 'forum_topic_filter_tag_types',
  bucket: BUCKET_NAME_FORUM_POST,
  headerTexts: ['logo_html', 'forum_title', 'forum_description'],
  search: true,
};

/**
 * The forum: a paged list of posts with search and a topic filter, and the host of the post
 * popup and the post editor, which tell it what changed so its rows follow at once.
 */
export class ForumTopicPanel extends PostListPanel<PostListPanelParams, ForumPostListItem> {
  mNewPostButton: BaseCSSButton | null = null;

  constructor() {
    super();
  }

  override look(): PostListLook {
    return LOOK;
  }

  override initialize(params: PostListPanelParams): void {
    super.initialize(params);
    // For every user.
    this.mNewPostButton = this.addCreateButton('New Post', '/forumposts/edit');
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    const params = this.urlParams();
    if (params.action === 'view') this.presentPost(textOf(params.postslug));
    const port = communityPort();
    port.addEventListener(CONTENT_UPDATED, (event) => this.onContentUpdated(event?.target), this);
    this.life.add(() => port.removeEventListenerByScope(CONTENT_UPDATED, this));
  }

  private urlParams(): Record<string, unknown> {
    return this.mConstructorParams.urlParams ?? {};
  }

  /** A later forum route: "edit" opens the editor over the list, "view" the post. */
  onURLParams(aParams: Record<string, unknown> | null | undefined): void {
    this.mConstructorParams.urlParams = aParams ?? {};
    const params = this.urlParams();
    if (params.action === 'edit') communityPort().showCreateForumPost({ ...params, topicPanel: this });
    else if (params.action === 'view') this.presentPost(textOf(params.postslug));
  }

  presentPost(aPostSlug: string): void {
    communityPort().showForumPost({ postslug: aPostSlug, topicPanel: this });
  }

  override newRow(): ForumPostListItem {
    return new ForumPostListItem();
  }

  override renderList(aRecords: readonly unknown[]): void {
    super.renderList(aRecords);
    this.showNoPosts();
  }

  /** "No Posts" while the list has no rows; none otherwise. */
  private showNoPosts(): void {
    const list = this.mContentList;
    if (!list) return;
    const existing = list.querySelector('.no_posts');
    if (this.mListItems.length > 0) {
      existing?.remove();
      return;
    }
    if (existing) return;
    const text = document.createElement('div');
    text.className = 'no_posts ui_textalign_center';
    text.textContent = 'No Posts';
    list.appendChild(text);
  }

  private rowOf(aContent: Content | null | undefined): ForumPostListItem | undefined {
    return this.mListItems.find((row) => row.mConstructorParams.content.Id === aContent?.Id);
  }

  onNewContent(aContent: Content): void {
    this.mContentList?.querySelector('.no_posts')?.remove();
    const row = new ForumPostListItem();
    row.initialize({ content: aContent, newContent: true, container: this.mContentList, item: this.item() });
    this.mListItems.unshift(row);
  }

  onRemoveContent(aContent: Content): void {
    const id = aContent.Id;
    this.mListItems = this.mListItems.filter((row) => row.mConstructorParams.content.Id !== id);
    for (const element of this.mContentList?.querySelectorAll('.forum_post_list_item') ?? []) {
      if (element.id === String(id)) element.remove();
    }
    this.showNoPosts();
  }

  /** Hands a favourite change to the post's row; false when no row shows the post (the caller then sends it itself). */
  onFavorited(aContent: Content, aValue: boolean): boolean {
    const row = this.rowOf(aContent);
    row?.onFavorite(aValue);
    return row !== undefined;
  }

  onCommentAdded(aContent: Content): void {
    this.rowOf(aContent)?.onCommentAdded();
  }

  onCommentRemoved(aContent: Content): void {
    this.rowOf(aContent)?.onCommentRemoved();
  }

  private onContentUpdated(aTarget: unknown): void {
    const id = (aTarget as Content | null | undefined)?.Id;
    if (id === undefined) return;
    for (const row of this.mListItems) if (row.mContent.Id === id) row.contentUpdated(aTarget as Content);
  }

  /** The forum has no admin-only controls. */
  onAdmin(): void {}
}
