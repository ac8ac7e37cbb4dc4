import { Animator } from '../../framework/Animator';
import { keysWithin } from '../../framework/KeyboardTap';
import { escapeAttribute, escapeHtml, markupToElement, sanitizeHtml } from '../../framework/markup';
import type { Disposer } from '../../framework/Lifetime';
import { UIObject } from '../../framework/updateable/UIObject';
import type { ApiFields, ApiReply } from '../../platform/api/ApiTypes';
import { Content, type ContentRecord } from '../../platform/models/Content';
import { isRecord } from '../../platform/models/RecordShape';
import { textOf } from '../../platform/models/ReadingRules';
import { BaseCSSButton } from '../navigation/BaseCSSButton';
import { AppConfig } from '../shell/config/AppConfig';
import { getListOfTagsByTypes } from '../shell/helpers/tagHelpers';
import { communityPort } from './CommunityPort';
import { alertText, asset, imageMarkup, nodeTagId, nodeText, nodeTypes, NO_NETWORK, part, refusalText, show, type RealTimeNode } from './postParts';

/** A row of a post list: built with its content, the list element and the node, and appends itself. */
export interface PostRow extends UIObject {
  initialize(params: { content: Content; container: HTMLElement | null; item?: RealTimeNode | null }): void;
  destroy?(): void;
}

export interface PostListPanelParams {
  item: RealTimeNode | null;
  urlParams?: Record<string, unknown> | null;
}

/** What tells one list screen from another. */
export interface PostListLook {
  /** Element id of the root. */
  id: string;
  perPage: number;
  /** Plain local store key of the chosen filter tag. */
  filterKey: string;
  /** Label of the filter's empty option. */
  allLabel: string;
  /** What the filter chooses, for assistive technology. */
  filterName: string;
  /** Node member listing the tag types on offer. */
  filterTypes: string;
  bucket: string;
  /** Node members shown in the header band, as markup (sanitized). */
  headerTexts: readonly string[];
  search: boolean;
}

const SEARCH_DELAY_MS = 500;
const FADE_SECONDS = 0.4;

/** A plain text of the page's local store; null when absent or the store refuses. */
export function readPlainStore(aKey: string): string | null {
  try {
    return globalThis.localStorage.getItem(aKey);
  } catch {
    return null;
  }
}

export function writePlainStore(aKey: string, aValue: string | null): void {
  try {
    if (aValue === null) globalThis.localStorage.removeItem(aKey);
    else globalThis.localStorage.setItem(aKey, aValue);
  } catch {
    // A store that refuses writes keeps the choice for this screen only.
  }
}

/**
 * A paged list of posts of the real-time node: its header, a filter bar (search, one filter
 * tag kept in the local store), the rows and "Load More". Each search or filter change starts
 * again from page 0; a reply to a request made before that is dropped, and a page is not asked
 * for while another is still on its way. What a showing starts ends with it.
 */
export class PostListPanel<P extends PostListPanelParams = PostListPanelParams, R extends PostRow = PostRow> extends UIObject<P> {
  mContentList: HTMLElement | null = null;
  mListItems: R[] = [];
  mLoader: HTMLElement | null = null;
  mLoadMoreButton: HTMLElement | null = null;
  mSearchField: HTMLInputElement | null = null;
  mFilter: HTMLSelectElement | null = null;
  mPageIndex = 0;
  mPerPage = 10;
  mHasMorePages = false;
  /** The page requests: a new start from page 0 drops the reply to any page asked for before it. */
  private readonly mPages = this.latest();
  private mCancelSearch: Disposer | null = null;

  constructor() {
    super();
  }

  look(): PostListLook {
    throw new Error('A post list names its look');
  }

  item(): RealTimeNode | null {
    return this.mConstructorParams.item ?? null;
  }

  override initialize(params: P): void {
    super.initialize(params);
    const look = this.look();
    const item = this.item();
    const stored = readPlainStore(look.filterKey);
    const options = [`<option value="">${escapeHtml(look.allLabel)}</option>`];
    for (const tag of getListOfTagsByTypes(nodeTypes(item, look.filterTypes))) {
      const selected = stored !== null && String(tag.Id) === stored ? ' selected' : '';
      options.push(`<option value="${escapeAttribute(tag.Id)}"${selected}>${escapeHtml(tag.Name)}</option>`);
    }
    const header = look.headerTexts.map((key) => `<div class="${escapeAttribute(key)}">${sanitizeHtml(nodeText(item, key))}</div>`).join('');
    const loadMore = textOf(AppConfig.CONFIG.PRESENTATIONS_LOAD_MORE) || 'Load More';
    this.mDiv = markupToElement(
      `<div id="${look.id}" class="ui_screen popup_background post_list_panel">` +
        '<div class="post_list_header">' +
        `<div class="header_band">${header}</div>` +
        '<div class="filter_bar">' +
        (look.search ? '<input type="search" class="search_field" placeholder="Search..." aria-label="Search">' : '') +
        `<select id="segments" aria-label="${escapeAttribute(look.filterName)}">${options.join('')}</select>` +
        '</div></div>' +
        '<div class="post_list_body">' +
        '<div class="content_list"></div>' +
        '<div class="list_footer">' +
        `<div class="load_more_button" role="button">${escapeHtml(loadMore)}</div>` +
        `<div class="loader">${imageMarkup(asset('PRELOADER_ICON'))}</div>` +
        '</div></div></div>',
    );
    const div = this.mDiv;
    if (!div) return;
    div.style.cssText = nodeText(item, 'inline_style');
    (div.querySelector('.header_band') as HTMLElement).style.backgroundColor = nodeText(item, 'primary_color');
    (div.querySelector('.filter_bar') as HTMLElement).style.backgroundColor = nodeText(item, 'secondary_color');
    this.mContentList = div.querySelector('.content_list');
    this.mLoader = div.querySelector('.loader');
    this.mLoadMoreButton = div.querySelector('.load_more_button');
    this.mSearchField = div.querySelector('.search_field');
    this.mFilter = part(div, 'segments') as HTMLSelectElement | null;
    show(this.mLoadMoreButton, false);
    show(this.mLoader, false);
    this.mPageIndex = 0;
    this.mPerPage = look.perPage;
  }

  /** A text button at the end of the filter bar whose tap routes to the address. */
  addCreateButton(aText: string, aRoute: string): BaseCSSButton {
    const container = document.createElement('div');
    container.className = 'create_button_container';
    this.mDiv?.querySelector('.filter_bar')?.appendChild(container);
    const button = new BaseCSSButton();
    button.initialize({
      container,
      text: escapeHtml(aText),
      buttonStyle: 'white_button_outline',
      textStyle: 'font_a color_k font_size_40',
      click: () => communityPort().route(aRoute),
    });
    return button;
  }

  override onTransitionIn(): void {
    const life = this.life;
    life.listen(this.mLoadMoreButton, 'click', () => this.onLoadMore());
    keysWithin(life, this.mLoadMoreButton, () => this.onLoadMore());
    life.listen(this.mSearchField, 'input', () => this.onSearchInput());
    life.listen(this.mFilter, 'change', () => this.onFilterChange());
    this.loadPage();
  }

  /** Whatever is still on its way (a page, the search wait, a fade) finds no screen to fill. */
  override onTransitionOut(): void {
    this.endLife();
    this.mCancelSearch = null;
  }

  override onResize(_width: number, _height: number): void {}

  private onSearchInput(): void {
    this.mCancelSearch?.();
    this.mCancelSearch = this.life.timeout(() => {
      this.mCancelSearch = null;
      this.refetch();
    }, SEARCH_DELAY_MS);
  }

  private onFilterChange(): void {
    const value = this.mFilter?.value ?? '';
    writePlainStore(this.look().filterKey, value === '' ? null : value);
    this.refetch();
  }

  refetch(): void {
    if (this.mContentList) this.mContentList.replaceChildren();
    for (const row of this.mListItems) row.destroy?.();
    this.mListItems = [];
    this.mPageIndex = 0;
    this.loadPage();
  }

  /** The fields of the list request for the page asked for last. */
  requestFields(): ApiFields {
    const look = this.look();
    const required: number[] = [nodeTagId(this.item())];
    const filter = this.mFilter?.value ?? '';
    if (filter !== '') required.push(Number.parseInt(filter, 10));
    const fields: ApiFields = { page_num: this.mPageIndex, per_page: this.mPerPage, required_tags: required };
    const search = this.mSearchField?.value ?? '';
    if (search !== '') fields.search = search;
    fields.buckets = [look.bucket];
    return fields;
  }

  loadPage(): void {
    const page = this.mPageIndex;
    const ticket = this.mPages.begin();
    show(this.mLoader, true);
    const ended = (): void => show(this.mLoader, false);
    ticket.track(communityPort().Api.Request(
      'api_content_oneAndOnlyList.php',
      this.requestFields(),
      ticket.guard((reply: ApiReply) => {
        ended();
        if (reply.success !== 'true') {
          this.pageFailed(page);
          alertText(refusalText(reply));
          return;
        }
        const records = Array.isArray(reply.content) ? reply.content : [];
        this.renderList(records);
        this.mHasMorePages = records.length >= this.mPerPage;
        if (this.mHasMorePages) this.fadeInLoadMore();
        else show(this.mLoadMoreButton, false);
      }),
      ticket.guard(() => {
        ended();
        this.pageFailed(page);
        alertText(NO_NETWORK);
      }),
    ));
  }

  /** A page that did not come is asked for again by the next "Load More". */
  private pageFailed(aPage: number): void {
    if (aPage > 0 && this.mPageIndex === aPage) this.mPageIndex = aPage - 1;
  }

  private fadeInLoadMore(): void {
    const button = this.mLoadMoreButton;
    if (!button || button.style.display !== 'none') return;
    show(button, true);
    this.life.tween(Animator.fromTo(button, { opacity: 0 }, { opacity: 1, duration: FADE_SECONDS }));
  }

  /** One row per record that is a record, appended in reply order. */
  renderList(aRecords: readonly unknown[]): void {
    for (const record of aRecords) {
      if (isRecord(record)) this.mListItems.push(this.makeRow(Content.fromRecord(record as ContentRecord)));
    }
  }

  /** A new, empty row of the list's kind. */
  newRow(): R {
    throw new Error('A post list names its rows');
  }

  makeRow(aContent: Content): R {
    const row = this.newRow();
    row.initialize({ content: aContent, container: this.mContentList, item: this.item() });
    return row;
  }

  onLoadMore(): void {
    if (!this.mHasMorePages) {
      show(this.mLoadMoreButton, false);
      return;
    }
    if (this.mPages.pending) return;
    this.mPageIndex++;
    this.loadPage();
  }
}
