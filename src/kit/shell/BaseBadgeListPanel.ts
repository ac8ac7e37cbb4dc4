/*
 * Specializes the paged list for badges: it supplies the page loader, the tile rows and the panel
 * that opens on a tap. The base class asks for pages, turns each record into a tile and appends
 * it. The root element is itself the scroller, so load-more and pull-to-refresh attach to mDiv.
 * Both are set up as the screen comes in and dropped as it leaves.
 */
import type { ElementStructure } from '../../framework/ElementStructure';
import type { Badge } from '../../platform/models/Badge';
import { BaseBadgeRow, type BaseBadgeRowParams } from '../components/BaseBadgeRow';
import { LoadMore } from '../components/LoadMore';
import { PullToRefresh } from '../components/PullToRefresh';
import { BaseBadgeViewPanel } from './BaseBadgeViewPanel';
import { BaseListPanel, type BaseListPanelParams, type ListRow } from './BaseListPanel';
import { KitHost } from './KitHost';

/**
 * Callers cannot pass loadPage, because the panel brings its own.
 */
export type BaseBadgeListPanelParams = Omit<BaseListPanelParams<Badge>, 'loadPage'>;

/** The phone-shell kit's badge tiles, page by page; a tile opens its badge over the screen. */
export class BaseBadgeListPanel extends BaseListPanel<Badge> {
  /**
   * The page size also decides whether more is expected: 12 records keep load-more going, 11 end
   * it.
   */
  static readonly DEFAULT_BADGES_PER_PAGE = 12;

  private mBadgeView: BaseBadgeViewPanel | null = null;

  override initialize(params?: BaseBadgeListPanelParams): void {
    super.initialize({
      perPage: BaseBadgeListPanel.DEFAULT_BADGES_PER_PAGE,
      ...params,
      // Stands after the spread so nothing in params can replace it. The base initialize asks for
      // page 0 at once, so the services should be ready by then.
      loadPage: (page, perPage, onLoaded, onFailed) => {
        const services = KitHost.INSTANCE?.mServices;
        // Reporting failure lets the base end the load-more and refresh indicators rather than
        // wait for a reply.
        if (!services) return onFailed();
        services.GetBadgeList(page, perPage, (badges) => onLoaded(badges), onFailed);
      },
    });
  }

  override getStruct(): ElementStructure {
    return { id: 'list_scroller', style: 'base_badge_list_panel scroll_y', children: [{ style: 'pull_to_refresh_wrapper', children: [{ id: 'list' }] }] };
  }

  badgeRow(): BaseBadgeRow {
    return new BaseBadgeRow();
  }

  override contentRow(): ListRow {
    return this.badgeRow();
  }

  override paramsForRow(aBadge: Badge, aIndex: number): BaseBadgeRowParams {
    return { badge: aBadge, index: aIndex, onViewBadge: (badge) => this.onViewBadge(badge) };
  }

  /** Tiles take their size from the list. */
  protected override rowAppended(aRow: ListRow, aList: HTMLElement): void {
    // The tile is already in the list at this point, so the list's measured size can be handed on.
    (aRow as BaseBadgeRow).onResize(aList.clientWidth, aList.clientHeight);
  }

  /** One badge at a time: a second tap while one is open does nothing. */
  onViewBadge(aBadge: Badge): void {
    const app = KitHost.INSTANCE;
    if (!app || this.mBadgeView) return;
    const panel = new BaseBadgeViewPanel();
    // Set before the panel is shown; it is the mark that turns further taps away until onClose
    // clears it.
    this.mBadgeView = panel;
    panel.initialize({
      badge: aBadge,
      imageSrc: (path) => app.getImageSrc(path),
      onClose: () => {
        app.mMessageController.hide(panel);
        this.mBadgeView = null;
      },
    });
    app.mMessageController.show(panel);
  }

  override setupLoadMore(): void {
    this.mLoadMore = new LoadMore();
    this.mLoadMore.initialize({
      div: this.mDiv!,
      container: this.list(),
      // Pages count from 0, so after the first load this asks for page 1.
      onLoadMore: () => this.loadPage(this.mPage + 1),
      loadingIcon: KitHost.resource('PRELOADER_ICONTINY').src,
    });
  }

  /** Built anew each time the screen comes in; the one before is ended first. */
  override setupPullToRefresh(): void {
    this.mPullToRefresh?.destroy();
    this.mPullToRefresh = new PullToRefresh();
    this.mPullToRefresh.initialize({ div: this.mDiv!, onRefresh: () => this.reload(), loadingIcon: KitHost.resource('PRELOADER_ICONTINY').src });
  }

  override onTransitionOut(): void {
    super.onTransitionOut();
    this.mPullToRefresh?.destroy();
    // The base sets up pull-to-refresh on entry only when this field is null, so clearing it is
    // what brings a new one next time.
    this.mPullToRefresh = null;
  }
}
