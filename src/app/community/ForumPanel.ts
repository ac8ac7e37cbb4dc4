import { ForumTopicListItem } from './ForumTopicListItem';
import { PostListPanel, type PostListLook, type PostListPanelParams } from './PostListPanel';
import { BUCKET_NAME_FORUM_TOPIC } from './postRecords';

const LOOK: PostListLook = {
  id: 'forum_panel',
  perPage: 3,
  filterKey: 'ForumFilterId',
  allLabel: 'All Topics',
  filterName: 'Topic',
  filterTypes: 'forum_topic_filter_tag_types',
  bucket: BUCKET_NAME_FORUM_TOPIC,
  headerTexts: ['logo_html', 'forum_title'],
  search: false,
};

/** The older forum screen: the forum's topics, three at a time, filtered by one remembered tag. */
export class ForumPanel extends PostListPanel<PostListPanelParams, ForumTopicListItem> {
  constructor() {
    super();
  }

  override look(): PostListLook {
    return LOOK;
  }

  override newRow(): ForumTopicListItem {
    return new ForumTopicListItem();
  }
}
