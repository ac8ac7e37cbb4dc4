import type { ElementStructure } from '../../framework/ElementStructure';
import { UIObject } from '../../framework/updateable/UIObject';
import type { Badge } from '../../platform/models/Badge';
import { BaseBadgeRow } from '../components/BaseBadgeRow';
import { buildTree, part } from '../components/kitDom';
import { LoadMore } from '../components/LoadMore';
import { PullToRefresh } from '../components/PullToRefresh';
import { BaseBadgeViewPanel } from './BaseBadgeViewPanel';
import { KitHost } from './KitHost';

export interface BaseBadgeListPanelParams {
  perPage?: number;
}

/** The phone-shell kit's badge tiles, page by page; a tile opens its badge over the screen. */
export class BaseBadgeListPanel extends UIObject<BaseBadgeListPanelParams> {
  static readonly DEFAULT_PER_PAGE = 12;

  mRows: BaseBadgeRow[] = [];
  mPage = 0;
  mLoadMore: LoadMore | null = null;
  mPullToRefresh: PullToRefresh | null = null;
  private mLoadSeq = 0;
  private mShownBefore = false;

  override initialize(params: BaseBadgeListPanelParams): void {
    super.initialize(params ?? {});
    this.mDiv = buildTree(this.getStruct());
    this.loadPage(0);
  }

  getStruct(): ElementStructure {
    return { style: 'base_badge_list_panel scroll_y', children: [{ style: 'pull_to_refresh_wrapper', children: [{ id: 'list' }] }] };
  }

  protected list(): HTMLElement {
    return part(this.mDiv, 'list')!;
  }

  perPage(): number {
    return this.mConstructorParams.perPage ?? BaseBadgeListPanel.DEFAULT_PER_PAGE;
  }

  badgeRow(): BaseBadgeRow {
    return new BaseBadgeRow();
  }

  paramsForRow(aBadge: Badge, aIndex: number): { badge: Badge; index: number; onViewBadge: (badge: Badge) => void } {
    return { badge: aBadge, index: aIndex, onViewBadge: (badge) => this.onViewBadge(badge) };
  }

  onViewBadge(aBadge: Badge): void {
    const app = KitHost.INSTANCE;
    if (!app) return;
    const panel = new BaseBadgeViewPanel();
    panel.initialize({ badge: aBadge, imageSrc: (path) => app.getImageSrc(path), onClose: () => app.mMessageController.hide(panel) });
    app.mMessageController.show(panel);
  }

  loadPage(aPage: number): void {
    this.mPage = aPage;
    const seq = ++this.mLoadSeq;
    const services = KitHost.INSTANCE?.mServices;
    // A failed load also ends the pull's indicator, so the list never keeps spinning.
    const failed = (): void => {
      if (seq !== this.mLoadSeq) return;
      this.mLoadMore?.loadComplete(false);
      this.mPullToRefresh?.stopRefreshing();
    };
    if (!services) return failed();
    services.GetBadgeList(
      aPage,
      this.perPage(),
      (badges) => {
        if (seq !== this.mLoadSeq) return;
        this.addBadges(badges);
        this.mPullToRefresh?.stopRefreshing();
      },
      failed,
    );
  }

  addBadges(aBadges: Badge[]): void {
    const list = this.list();
    aBadges.forEach((badge, index) => {
      const row = this.badgeRow();
      row.initialize(this.paramsForRow(badge, index));
      list.appendChild(row.getDiv()!);
      row.onResize(list.clientWidth, list.clientHeight);
      this.mRows.push(row);
    });
    this.mLoadMore?.loadComplete(aBadges.length >= this.perPage());
  }

  reload(): void {
    this.list().replaceChildren();
    this.mRows = [];
    this.mLoadMore?.reset();
    this.loadPage(0);
  }

  setupLoadMore(): void {
    this.mLoadMore = new LoadMore();
    this.mLoadMore.initialize({
      div: this.mDiv!,
      container: this.list(),
      onLoadMore: () => this.loadPage(this.mPage + 1),
      loadingIcon: KitHost.resource('PRELOADER_ICONTINY').src,
    });
  }

  setupPullToRefresh(): void {
    this.mPullToRefresh = new PullToRefresh();
    this.mPullToRefresh.initialize({ div: this.mDiv!, onRefresh: () => this.reload(), loadingIcon: KitHost.resource('PRELOADER_ICONTINY').src });
  }

  onReloadUrl(): void {
    this.mPullToRefresh?.forceRefresh();
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    if (this.mShownBefore) for (const row of this.mRows) row.onReturnedToStage();
    this.mShownBefore = true;
    this.setupLoadMore();
    this.setupPullToRefresh();
  }

  /** Leaving ends both controls; coming back builds them anew. */
  override onTransitionOut(): void {
    super.onTransitionOut();
    this.mLoadMore?.destroy();
    this.mPullToRefresh?.destroy();
    this.mLoadMore = null;
    this.mPullToRefresh = null;
  }
}
