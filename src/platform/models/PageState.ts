/** What a paged list remembers; every member is kept as given. */
export interface PageStateParams {
  Id?: unknown;
  LastId?: unknown;
  LastPage?: unknown;
  LastScroll?: unknown;
  LastSource?: unknown;
  LastSortType?: unknown;
  DataSet?: unknown;
}

/** The place a paged list returns to: last item, page, scroll offset, source, sort and loaded data. */
export class PageState {
  Id: unknown;
  LastId: unknown;
  LastPage: unknown;
  LastScroll: unknown;
  LastSource: unknown;
  LastSortType: unknown;
  DataSet: unknown;

  initialize(aParams: PageStateParams): void {
    this.Id = aParams.Id;
    this.LastId = aParams.LastId;
    this.LastPage = aParams.LastPage;
    this.LastScroll = aParams.LastScroll;
    this.LastSource = aParams.LastSource;
    this.LastSortType = aParams.LastSortType;
    this.DataSet = aParams.DataSet;
  }
}
