import { PostListPanel, type PostListLook, type PostListPanelParams } from './PostListPanel';
import { isAdminOf } from './postParts';
import { BUCKET_NAME_REAL_TIME_PRODUCT } from './postRecords';
import { RealTimeListItem } from './RealTimeListItem';

const LOOK: PostListLook = {
  id: 'real_time_panel',
  perPage: 20,
  filterKey: 'RealTimeFilterId',
  allLabel: 'All Segments',
  filterName: 'Segment',
  filterTypes: 'real_time_filter_tag_types',
  bucket: BUCKET_NAME_REAL_TIME_PRODUCT,
  headerTexts: ['logo_html', 'real_time_title', 'real_time_description'],
  search: true,
};

/** The real-time posts: a paged list with search and a segment filter; admins also get "+ New". */
export class RealTimePanel extends PostListPanel<PostListPanelParams, RealTimeListItem> {
  constructor() {
    super();
  }

  override look(): PostListLook {
    return LOOK;
  }

  override initialize(params: PostListPanelParams): void {
    super.initialize(params);
    if (isAdminOf(this.item())) this.onAdmin();
  }

  /** The "+ New" button, which opens the editor for a new post over the list. */
  onAdmin(): void {
    this.addCreateButton('+ New', '/realtime/edit');
  }

  override newRow(): RealTimeListItem {
    return new RealTimeListItem();
  }
}
