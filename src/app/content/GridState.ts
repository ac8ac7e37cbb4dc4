import type { ApiReply } from '../../platform/api/ApiTypes';
import { Content } from '../../platform/models/Content';
import { recordList } from '../../platform/models/RecordShape';
import { isTextOn } from '../../platform/models/SettingRules';
import { setting } from '../shell/config/AppConfig';
import { userTagNames } from './contentSettings';
import { GridPanel, type GridItems } from './GridPanel';
import type { Tile } from './TileParams';
import { childrenOf, nodeDataCopy, NodeType, type MenuItem } from '../navigation/MenuItem';
import { NodeState } from '../navigation/NodeState';
import { requestForState } from '../navigation/stateRequests';
import type { StateParams } from '../navigation/StateParams';
import { contentPort } from './ContentPort';

const DEFAULT_PER_PAGE = 500;
const DEFAULT_LAYOUT = 'simplerectangle';

/** The tile layout of a node's grid: its own, with "hexagon" and none giving simple tiles. */
export function gridLayoutOf(aLayout: unknown): string {
  return typeof aLayout === 'string' && aLayout !== '' && aLayout !== 'hexagon' ? aLayout : DEFAULT_LAYOUT;
}

function isPerPageSet(aValue: unknown): boolean {
  return aValue !== undefined && aValue !== null && aValue !== '' && aValue !== 0;
}

/**
 * The fields of one list load, made afresh from the node's `data` (the tree is never
 * written into): its fields, page 0, `per_page` (500 unless set), and `tags` with the
 * user's tag names added.
 */
export function gridRequestFields(aItem: MenuItem, aTagNames: readonly string[]): Record<string, unknown> {
  const data = nodeDataCopy(aItem);
  const names = aTagNames.join(',');
  const fields: Record<string, unknown> = { ...data, page: 0 };
  fields.per_page = isPerPageSet(data.per_page) ? data.per_page : DEFAULT_PER_PAGE;
  const tags = data.tags;
  fields.tags = tags !== undefined && tags !== null && tags !== '' ? `${String(tags)},${names}` : names;
  return fields;
}

/** Whether a child's `include` lets a user with these tag names see it. */
export function isChildIncluded(aChild: MenuItem, aTagNames: readonly string[]): boolean {
  const include = aChild.include;
  if (include === undefined || include === null) return true;
  if (Array.isArray(include)) return aTagNames.some((name) => include.includes(name));
  return aTagNames.some((name) => String(include).includes(name));
}

/** The grid screen of one navigation node: its children, or the content list its `url` names. */
export class GridState extends NodeState<GridPanel> {
  mLayout = DEFAULT_LAYOUT;
  mApi = '';
  mPage = 0;
  /** The list load: a reload after a shared story supersedes a load still on its way. */
  private readonly mLists = this.latest();

  constructor() {
    super();
  }

  override initialize(params: StateParams): void {
    this.mLayout = gridLayoutOf(params.layout);
    super.initialize(params);
  }

  override enter(): void {
    const node = this.mItem;
    const panel = new GridPanel();
    panel.initialize({
      title: node.title,
      item: node,
      imageMode: node.imageMode,
      canPost: node.canPost,
      layout: this.mLayout,
      onSubmitContent: () => this.onSubmitContent(),
      onChooseCrumb: (crumb) => this.onChooseCrumb(crumb),
      onChooseItem: (tile) => this.onChooseItem(tile),
    });
    this.showPanel(panel);
    const names = userTagNames();
    const url = node.url;
    if (url === undefined || url === null || url === '') {
      const items: GridItems = {};
      for (const [key, child] of childrenOf(node)) {
        if (isChildIncluded(child, names)) items[key] = child;
      }
      panel.setItems(items, node.size, node.maxcols);
      panel.setBreadCrumbs(this.mBreadCrumbs);
    } else {
      this.mApi = String(url);
      this.mPage = 0;
      this.loadContent();
    }
    if (isTextOn(setting('HOME_PAGE_HELP'))) contentPort().showHelpPanel('search');
  }

  loadContent(aSkipBreadCrumbs?: boolean): void {
    const app = contentPort();
    const fields = gridRequestFields(this.mItem, userTagNames());
    if (fields.buckets === 'Tools') app.showHelpPanel('tools');
    const ticket = this.mLists.begin();
    requestForState(
      this,
      this.mApi,
      fields,
      ticket.guard((reply: ApiReply) => {
        if (reply.success !== 'true') {
          app.onRoutingError();
          return;
        }
        this.mPanel?.setItems(this.itemsOf(reply), this.mItem.size, this.mItem.maxcols);
        if (!aSkipBreadCrumbs) this.mPanel?.setBreadCrumbs(this.mBreadCrumbs);
      }),
      ticket.guard(() => app.onRoutingError()),
    );
  }

  /** One menu item per content record, keyed by slug; a record without a slug gets a key of its own. */
  private itemsOf(aReply: ApiReply): GridItems {
    const app = contentPort();
    const items: GridItems = {};
    for (const record of recordList(aReply.content)) {
      const content = Content.fromRecord(record);
      if (content.Slug === '' || content.Slug === undefined || content.Slug === null) content.Slug = `${String(content.Id)}_${Math.random()}`;
      items[String(content.Slug)] = app.convertContentToMenuItem(content);
    }
    return items;
  }

  onSubmitContent(): void {
    // The story outlives the grid; reloading the list is for this showing only.
    contentPort().submitContent(this.life.guard(() => this.onContentSubmitted()));
  }

  onContentSubmitted(): void {
    this.loadContent(true);
  }

  onChooseItem(aTile: Tile): void {
    const item = aTile.getItem();
    if (item?.type === NodeType.SHARE_A_STORY) {
      // The story form opens over the faded grid, which shows again once the form closes, whichever way.
      contentPort().submitContent(undefined, undefined, this.life.guard(() => this.mPanel?.showTilesAgain()));
      return;
    }
    contentPort().routeToMenuItem(item);
  }
}
