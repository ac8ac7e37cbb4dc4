import type { ElementStructure } from '../../framework/ElementStructure';
import { LatestRequest } from '../../framework/Lifetime';
import { UIObject } from '../../framework/updateable/UIObject';
import type { Content } from '../../platform/models/Content';
import { BaseContentRow, type BaseContentRowParams } from '../components/BaseContentRow';
import { buildTree, part } from '../components/kitDom';
import { LoadMore } from '../components/LoadMore';
import { PullToRefresh } from '../components/PullToRefresh';
import { KitHost } from './KitHost';

/** A row of a list panel: built, given its record, appended, then told it is shown and back. */
export interface ListRow {
  initialize(params: never): void;
  getDiv(): HTMLElement | null | undefined;
  shown?(): void;
  onReturnedToStage(): void;
  /** Ends what the row started, when the list lets it go. */
  endLife?(): void;
}

/** Loads one page: the records, or a failure. */
export type PageLoader<T> = (aPage: number, aPerPage: number, aOnLoaded: (aRecords: T[]) => void, aOnFailed: () => void) => void;

export interface BaseListPanelParams<T = Content> {
  loadPage: PageLoader<T>;
  perPage?: number;
  accessPress?: unknown;
  onViewPost?: (aItem: T, aRow: unknown) => void;
}

/**
 * The phone-shell kit's paged list: rows appended page by page as the list scrolls, pulled
 * down to load again from the first page.
 */
export class BaseListPanel<T = Content> extends UIObject<BaseListPanelParams<T>> {
  static readonly DEFAULT_PER_PAGE = 10;

  mRows: ListRow[] = [];
  mPage = 0;
  mLoadMore: LoadMore | null = null;
  mPullToRefresh: PullToRefresh | null = null;
  /** The reply of a load that a refresh replaced is dropped. The panel is kept between showings, so its loads are too. */
  private readonly mLoads = new LatestRequest();
  private mShownBefore = false;

  override initialize(params: BaseListPanelParams<T>): void {
    super.initialize(params);
    this.mDiv = buildTree(this.getStruct());
    this.loadPage(0);
  }

  getStruct(): ElementStructure {
    return {
      style: 'base_list_panel',
      children: [{ id: 'list_scroller', style: 'scroll_y', children: [{ style: 'pull_to_refresh_wrapper', children: [{ id: 'list' }] }] }],
    };
  }

  protected scroller(): HTMLElement {
    return part(this.mDiv, 'list_scroller')!;
  }

  protected list(): HTMLElement {
    return part(this.mDiv, 'list')!;
  }

  perPage(): number {
    return this.mConstructorParams.perPage ?? BaseListPanel.DEFAULT_PER_PAGE;
  }

  contentRow(): ListRow {
    return new BaseContentRow();
  }

  paramsForRow(aItem: T, _aIndex: number): unknown {
    const params: BaseContentRowParams = {
      content: aItem as Content,
      linkify: false,
      accessPress: this.mConstructorParams.accessPress,
      onViewPost: (item, row) => this.onViewPost(item as T, row),
    };
    return params;
  }

  onViewPost(aItem: T, aRow: unknown): void {
    this.mConstructorParams.onViewPost?.(aItem, aRow);
  }

  loadPage(aPage: number): void {
    this.mPage = aPage;
    const ticket = this.mLoads.begin();
    this.mConstructorParams.loadPage(
      aPage,
      this.perPage(),
      ticket.guard((records: T[]) => {
        this.addContent(records);
        this.mPullToRefresh?.stopRefreshing();
      }),
      ticket.guard(() => {
        this.mLoadMore?.loadComplete(false);
        this.mPullToRefresh?.stopRefreshing();
      }),
    );
  }

  addContent(aRecords: T[]): void {
    const list = this.list();
    aRecords.forEach((record, index) => {
      const row = this.contentRow();
      row.initialize(this.paramsForRow(record, index) as never);
      const div = row.getDiv();
      if (div) list.appendChild(div);
      this.rowAppended(row, list);
      this.mRows.push(row);
    });
    this.mLoadMore?.loadComplete(aRecords.length >= this.perPage());
  }

  /** Called after each row joins the list. */
  protected rowAppended(aRow: ListRow, _aList: HTMLElement): void {
    aRow.shown?.();
  }

  /** Empties the list and loads it again from the first page. */
  reload(): void {
    this.list().replaceChildren();
    for (const row of this.mRows) row.endLife?.();
    this.mRows = [];
    this.mLoadMore?.reset();
    this.loadPage(0);
  }

  setupLoadMore(): void {
    const scroller = this.scroller();
    this.mLoadMore = new LoadMore();
    this.mLoadMore.initialize({
      div: scroller,
      parent: scroller,
      container: scroller,
      onLoadMore: () => this.loadPage(this.mPage + 1),
      loadingIcon: KitHost.resource('PRELOADER_ICONTINY').src,
    });
  }

  setupPullToRefresh(): void {
    this.mPullToRefresh?.destroy();
    this.mPullToRefresh = new PullToRefresh();
    this.mPullToRefresh.initialize({
      div: this.scroller(),
      onRefresh: () => this.reload(),
      loadingIcon: KitHost.resource('PRELOADER_ICONTINY').src,
    });
  }

  /** The panel's address was opened again. */
  onReloadUrl(): void {
    this.mPullToRefresh?.forceRefresh();
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    if (this.mShownBefore) for (const row of this.mRows) row.onReturnedToStage();
    this.mShownBefore = true;
    this.setupLoadMore();
    if (!this.mPullToRefresh) this.setupPullToRefresh();
  }

  override onTransitionOut(): void {
    super.onTransitionOut();
    this.mLoadMore?.destroy();
    this.mLoadMore = null;
  }
}
