/*
 * Shows a search screen and keeps its result list in step with the text field and the tag filters.
 * A change to either one empties the list, goes back to page 0 and sends one request, and the
 * reply is turned into rows appended to the list; scrolling then asks for the following pages of
 * the same query. A ticket ties requests and replies to the query they belong to, and the page
 * counter and the load-more helper are shared between the two ways of searching. The screen must
 * be initialized before it is shown, since the first opening sets up paging and sends the first
 * search.
 */
import { Animator } from '../../framework/Animator';
import { Environment } from '../../framework/Environment';
import { HTMLGenerator_createTree, HTMLGENERATORTYPE_IMAGE, HTMLGENERATORTYPE_INPUT, HTMLGENERATORTYPE_SPAN } from '../../framework/HtmlGenerator';
import { markupToElement, sanitizeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { RequestTicket } from '../../framework/Lifetime';
import type { ApiFailure, ApiFields, ApiReply } from '../../platform/api/ApiTypes';
import { Content, type ContentRecord } from '../../platform/models/Content';
import { recordList } from '../../platform/models/RecordShape';
import type { Tag } from '../../platform/models/Tag';
import { BaseCSSButton } from '../navigation/BaseCSSButton';
import { chromeAsset } from '../navigation/chromeParts';
import { slideClosed, slideOpen } from '../navigation/entryScreen';
import { LoadMore } from '../navigation/LoadMore';
import { contentPort } from './ContentPort';
import { isTextOn, isTruthySetting } from '../../platform/models/SettingRules';
import { getGlobalSearchableTagTypes } from '../shell/helpers/tagHelpers';
import { baseUrl, contentConfig } from './contentSettings';
import { userTagNames } from './contentSettings';
import { isHiddenRecord, SEARCH_API, SEARCH_PER_PAGE, searchFields } from './searchRequest';
import { SearchRow } from './SearchRow';
import { setShown } from './tileParts';
import { TagTypeSelector, type SearchableTagType } from './TagTypeSelector';
import { nameControl } from '../../framework/AccessibleName';

export interface SearchPanelParams {
  /** Closes the panel. */
  onHide?: (() => void) | null;
}

/** Typing waits this long before the search goes out, ms. */
export const TYPING_DELAY_MS = 150;
/**
 * The animation times here are in seconds, while the typing delay above is in milliseconds.
 */
const ARROW_SECONDS = 0.3;
const CLOUD_SECONDS = 2.5;
const CLOUD_RISE_PX = 150;

/**
 * The search screen: a text field and tag filters over a paged list of results. Made once
 * and kept for the page's life: hiding detaches it with its text, filters, rows and scroll.
 * Each new search (typing, emptying the field, a filter, the reset button) supersedes the one
 * before, whose replies are then dropped, so two queries never mix in the list.
 */
export class SearchPanel extends UIObject<SearchPanelParams> {
  mApi = SEARCH_API;
  /**
   * Zero-based page of the query now listed; a reset puts it back to 0 and onLoadMore raises it by
   * one before searching.
   */
  mPage = 0;
  /**
   * Also the measure of a full page: addPage expects more results when a reply holds at least this
   * many.
   */
  mPerPage = SEARCH_PER_PAGE;
  /**
   * Turns true once a search has got as far as building its request. Until then an opening sets up
   * paging and searches; afterwards an opening leaves the kept list alone.
   */
  mFirstSearch = false;
  mExpanded = false;
  /**
   * Serves twice: one filter selector is built for each entry, and the rows use the same list to
   * decide which tags they show as chips.
   */
  mSearchableTagTypes: SearchableTagType[] = [];
  mTagTypeSelectors: TagTypeSelector[] = [];
  /**
   * Null until the first opening, because it needs the scroll element; calls to it therefore use
   * optional chaining.
   */
  mLoadMore: LoadMore | null = null;
  /**
   * The fields of the latest search sent, kept after the request has gone out.
   */
  mData: ApiFields | null = null;
  mResetButton: BaseCSSButton | null = null;
  /** The searches: a new query (text, filter, reset) supersedes the one before, whose replies are then dropped. */
  private readonly mSearches = this.latest();
  /** The query now listed: its pages all answer to it. */
  private mQuery: RequestTicket | null = null;
  /** Cancels the typing delay still running. */
  private mCancelTyping: () => void = () => {};

  constructor() {
    super();
  }

  override initialize(params: SearchPanelParams): void {
    super.initialize(params);
    this.mPage = 0;
    this.mPerPage = SEARCH_PER_PAGE;
    this.mFirstSearch = false;
    const config = contentConfig();
    // Whether the filters start unfolded comes from the configuration; the arrow and the tag area
    // are set to match further down.
    this.mExpanded = isTruthySetting(config.DEFAULT_SEARCH_EXPANDED);
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        id: 'search_panel',
        style: 'ui_screen',
        children: [
          {
            id: 'search_header',
            children: [
              { htmlType: HTMLGENERATORTYPE_IMAGE, id: 'cloud_left', style: 'search_cloud', src: chromeAsset('VAPECLOUDSLEFT') },
              { htmlType: HTMLGENERATORTYPE_IMAGE, id: 'cloud_right', style: 'search_cloud', src: chromeAsset('VAPECLOUDSRIGHT') },
              {
                htmlType: HTMLGENERATORTYPE_INPUT,
                id: 'search_input',
                type: 'search',
                placeholder: String(config.PLACEHOLDER_SEARCH ?? ''),
                autoComplete: 'off',
              },
            ],
          },
          { id: 'close_container', children: [{ htmlType: HTMLGENERATORTYPE_IMAGE, id: 'close_image', src: chromeAsset('CLOSEWHITE') }] },
          {
            id: 'search_scroll',
            children: [
              {
                id: 'search_column',
                children: [
                  {
                    id: 'filter_block',
                    children: [
                      {
                        id: 'filter_toggle',
                        children: [
                          { htmlType: HTMLGENERATORTYPE_SPAN, style: 'filter_label', interior: sanitizeHtml(config.FILTERS_TOGGLE_INTERIOR ?? '') },
                          { htmlType: HTMLGENERATORTYPE_IMAGE, id: 'filter_arrow', src: chromeAsset('ARROWPURPLE') },
                        ],
                      },
                      { id: 'tag_area', children: [{ id: 'tag_header', children: [{ id: 'reset_container' }] }, { id: 'tag_list' }] },
                    ],
                  },
                  {
                    id: 'result_block',
                    children: [
                      { id: 'no_results', interior: sanitizeHtml(config.HEADER_NORESULTS ?? '') },
                      { id: 'search_loading', children: [{ htmlType: HTMLGENERATORTYPE_IMAGE, src: chromeAsset('PRELOADER_ICON') }] },
                      { id: 'result_list' },
                    ],
                  },
                ],
              },
            ],
          },
        ],
      }),
    );
    // Both notices are part of the tree from the start and are only shown or hidden afterwards, so
    // they begin hidden here.
    setShown(this.part('no_results'), false);
    setShown(this.part('search_loading'), false);
    nameControl(this.part('close_container'), 'Close');
    Environment.addTouchEvents(this.part('close_container'), () => this.onClose());
    Environment.addTouchEvents(this.part('filter_toggle'), () => this.toggleExpanded());
    this.mResetButton = new BaseCSSButton();
    this.mResetButton.initialize({
      id: 'reset_button',
      text: sanitizeHtml(config.BUTTON_RESET ?? ''),
      textStyle: 'font_b color_k font_size_40',
      buttonStyle: 'blue_button_outline',
      click: () => this.onClearAllTags(),
      container: this.part('reset_container'),
    });
    // Hidden until a tag is chosen: getRequiredTags opens and closes this container as part of
    // each search.
    setShown(this.part('reset_container'), false);
    this.input()?.addEventListener('keyup', () => this.onKeyUp());
    // Set at once rather than animated, so the arrow agrees with mExpanded from the first view:
    // 180 degrees when unfolded, 0 when folded.
    Animator.set(this.part('filter_arrow'), { rotation: this.mExpanded ? 180 : 0 });
    setShown(this.part('tag_area'), this.mExpanded);
    // Comes after the tree is built, because the selectors are put into its tag_list element.
    this.setupTags();
  }

  part(id: string): HTMLElement | null {
    // Looks inside the panel's own tree instead of the document, so parts are found even while the
    // panel is detached. Gives null before initialize has built the tree.
    return this.mDiv?.querySelector<HTMLElement>(`[id="${id}"]`) ?? null;
  }

  private input(): HTMLInputElement | null {
    return this.part('search_input') as HTMLInputElement | null;
  }

  setupTags(): void {
    this.mSearchableTagTypes = getGlobalSearchableTagTypes() as SearchableTagType[];
    const list = this.part('tag_list');
    this.mTagTypeSelectors = this.mSearchableTagTypes.map((tagType) => {
      const selector = new TagTypeSelector();
      // The selectors share one parent element and report any change to the same handler, which
      // starts a new query over all of them together.
      selector.initialize({ tagType, div: list, onChange: () => this.onTagsChanged() });
      return selector;
    });
  }

  toggleExpanded(): void {
    const arrow = this.part('filter_arrow');
    const area = this.part('tag_area');
    if (!this.mExpanded) {
      Animator.to(arrow, { rotation: 180, duration: ARROW_SECONDS, ease: 'cubicOut' });
      this.mExpanded = true;
      slideOpen(area);
    } else {
      Animator.to(arrow, { rotation: 0, duration: ARROW_SECONDS, ease: 'cubicOut' });
      this.mExpanded = false;
      slideClosed(area);
    }
  }

  getRequiredTags(): string[] {
    // The chosen tags of all selectors are joined into one flat list. Besides returning it, this
    // method keeps the reset button in step, so it has a visible effect whenever a search calls
    // it.
    const names = this.mTagTypeSelectors.flatMap((selector) => selector.getSelectedTags());
    const holder = this.part('reset_container');
    if (names.length === 0) {
      slideClosed(holder);
    } else {
      slideOpen(holder);
      this.mResetButton?.text(sanitizeHtml(contentConfig().BUTTON_RESET ?? ''));
    }
    return names;
  }

  onTagsChanged(): void {
    this.reset();
  }

  onClearAllTags(): void {
    // The selectors are cleared before the reset, since the search reads the required tags from
    // them.
    for (const selector of this.mTagTypeSelectors) selector.clearAll();
    this.reset();
  }

  onChooseTagFromList(tag: Tag): void {
    // The id is offered to every selector, as the row that passes the tag on doesn't say which
    // selector it belongs to. This method starts no search by itself.
    for (const selector of this.mTagTypeSelectors) selector.selectTagId(tag.Id);
  }

  /** Every key release restarts the typing delay and stops this panel's own request still under way. */
  onKeyUp(): void {
    // Without this, a delay begun by an earlier key would still run out and search in the middle
    // of the typing.
    this.mCancelTyping();
    // The aborted search gives way to the one that follows: no "No Results", and no spinner meanwhile.
    this.mSearches.cancel();
    // Forgetting the ticket makes the next search begin a fresh one instead of reusing the
    // cancelled one.
    this.mQuery = null;
    setShown(this.part('search_loading'), false);
    const text = this.input()?.value ?? '';
    // An emptied field searches at once and isn't reported as a search; only typed text waits for
    // the delay.
    if (text === '') {
      this.reset();
      return;
    }
    // The text reported is the one read at this key release, while the search reads the field
    // again when the delay ends. Three keys released 100 ms apart thus give one report and one
    // search, 150 ms after the last.
    this.mCancelTyping = this.life.timeout(() => {
      const app = contentPort();
      app?.trackEvent('Search Panel', 'Search', text);
      app?.reportActivity(app.CurrentUser?.Id, 'Search', 'Search', text);
      this.reset();
    }, TYPING_DELAY_MS);
  }

  reset(): void {
    // The new ticket comes first: from here on, replies to the former query can't add rows to the
    // list emptied below. The page must also be 0 before search() reads it.
    this.mQuery = this.mSearches.begin();
    this.mLoadMore?.reset();
    this.mPage = 0;
    this.part('result_list')?.replaceChildren();
    this.search();
  }

  search(): void {
    const app = contentPort();
    if (!app) return;
    // Read before the fields are built, and again for later pages, so each request carries the
    // filters as they stand.
    const requiredTags = this.getRequiredTags();
    setShown(this.part('no_results'), false);
    this.mFirstSearch = true;
    const config = contentConfig();
    this.mData = searchFields({
      page: this.mPage,
      text: this.input()?.value ?? '',
      requiredTags,
      tags: userTagNames(),
      splitSearch: isTextOn(config.SPLITSEARCH),
    });
    setShown(this.part('search_loading'), true);
    // A reset has already begun a ticket, and a further page keeps the one it has, so both are
    // left as they are. A new one is begun only when there is none, as on the first opening.
    this.mQuery ??= this.mSearches.begin();
    const ticket = this.mQuery;
    // Held in a constant because mPage may have moved on by the time the reply arrives.
    const page = this.mPage;
    app.Api.Request(
      `${baseUrl()}${this.mApi}`,
      this.mData,
      ticket.during((reply: ApiReply) => {
        setShown(this.part('search_loading'), false);
        // Success is the text 'true' in the reply; any other value, a boolean included, counts as
        // no results.
        if (reply.success !== 'true') {
          this.onNoItems();
          return;
        }
        // Entries that are no records are no results: a first page of only those says "No Results".
        const records = recordList(reply.content);
        // Only an empty first page means that nothing was found. An empty later page goes on to
        // addPage, which adds no rows and ends the paging.
        if (records.length === 0 && page === 0) {
          this.onNoItems();
          return;
        }
        this.addPage(records.map((record) => Content.fromRecord(record as ContentRecord)));
      }),
      ticket.during((failure: ApiFailure) => {
        setShown(this.part('search_loading'), false);
        // An aborted request gives way to the search that follows: no "No Results".
        if (failure?.errorThrown === 'abort') return;
        this.onNoItems();
      }),
    );
    // The client's last request is the one just begun: only it is this screen's to abort, when the query is left.
    ticket.track(app.Api.mLastAjax);
  }

  addPage(contents: Content[]): void {
    // Counts the records before hidden ones are skipped, as the server's page size includes them.
    // Were mPerPage 20, a reply of 20 with 3 hidden would add 17 rows and keep paging, while a
    // reply of 19 would end it.
    this.mLoadMore?.loadComplete(contents.length >= this.mPerPage);
    const list = this.part('result_list');
    for (const content of contents) {
      if (isHiddenRecord(content.RawData)) continue;
      const row = new SearchRow();
      row.initialize({
        content,
        div: list,
        allowedTagTypes: this.mSearchableTagTypes,
        onSelectItem: (picked) => this.onSelectItem(picked),
        onChooseTag: (tag) => this.onChooseTagFromList(tag),
      });
    }
  }

  onLoadMore(): void {
    // Raised without a new ticket, so the next page belongs to the same query and its rows follow
    // those already listed.
    this.mPage += 1;
    this.search();
  }

  onNoItems(): void {
    // Ends the paging too, so the load-more helper isn't left waiting for a page.
    this.mLoadMore?.loadComplete(false);
    setShown(this.part('no_results'), true);
  }

  onSelectItem(_row: SearchRow): void {
    // The row has already started its navigation when it calls this; the panel only has to get out
    // of the way.
    this.onClose();
  }

  onClose(): void {
    this.mConstructorParams.onHide?.();
  }

  /** Escape closes it as its close control does. */
  override closeOnEscape(): boolean {
    this.onClose();
    return true;
  }

  /** Hiding detaches the panel and keeps it, with its last search, for the next opening. */
  override shouldRemove(): boolean {
    return false;
  }

  override onTransitionIn(): void {
    if (!this.mFirstSearch) {
      const scroll = this.part('search_scroll');
      if (scroll) {
        // Made before the first search, so that the reply's call to loadComplete finds it.
        this.mLoadMore = new LoadMore();
        this.mLoadMore.initialize({
          div: scroll,
          offset: 0,
          container: this.part('result_block'),
          loadingIcon: chromeAsset('PRELOADER_ICON'),
          onLoadMore: () => this.onLoadMore(),
          life: this.life,
        });
      }
      this.search();
    }
    for (const id of ['cloud_left', 'cloud_right']) {
      // Runs on every opening, not just the first. The random delay of up to one second is drawn
      // per cloud, so the two don't move in step; the slower one settles within 3.5 seconds.
      Animator.fromTo(this.part(id), { y: CLOUD_RISE_PX }, { y: 0, duration: CLOUD_SECONDS, ease: 'cubicOut', delay: Math.random() });
    }
  }

  override onTransitionInComplete(): void {
    // The field takes the focus only once the opening transition is over.
    this.input()?.focus();
  }
}
