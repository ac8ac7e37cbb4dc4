import { HTMLGenerator_createTree } from '../../framework/HtmlGenerator';
import { markupToElement } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { ApiFields } from '../../platform/api/ApiTypes';
import { Content } from '../../platform/models/Content';
import { isRecord, recordList } from '../../platform/models/RecordShape';
import { navigationTree, partOf } from './chromeParts';
import { dropdownFrame, dropdownListArea, placeUnderAnchor, showDropdownListText, TOP_BAR_HEIGHT } from './dropdownFrame';
import { isNode, type MenuItem } from './MenuItem';
import { TinyContent } from './TinyContent';
import { BREAKPOINT_PHONE } from '../shell/PageLayers';
import { navigationPort } from './NavigationPort';
import { operableByKeys } from '../../framework/KeyboardTap';

export interface ContentDropdownParams {
  type: string;
  title: string;
  api: string;
  data: ApiFields;
  element: HTMLElement;
  hideTitle?: boolean;
  rightOffset?: number;
}

const SHORT_TITLE_BAR = 8;
const DEFAULT_RIGHT_OFFSET = 78;
/** What the list area says when its first page cannot be had. */
export const CONTENT_DROPDOWN_FAILED = 'This list could not be loaded';

/** The text the title search reads of a node: its title, or its name without one. */
function nodeLabel(node: MenuItem): unknown {
  return node.title !== undefined && node.title !== null && node.title !== '' ? node.title : node.name;
}

/**
 * The nodes of a tree whose title (or name, without a title) holds the word, any case:
 * children before their parent, depth first, in key order.
 */
function searchTreeTitles(tree: unknown, word: string): MenuItem[] {
  const wanted = word.toLowerCase();
  const found: MenuItem[] = [];
  const visit = (nodes: unknown): void => {
    if (!isNode(nodes)) return;
    for (const node of Object.values(nodes)) {
      if (!isNode(node)) continue;
      visit(node.children);
      const label = nodeLabel(node);
      if (typeof label === 'string' && label.toLowerCase().includes(wanted)) found.push(node);
    }
  };
  visit(tree);
  return found;
}

/** A tree match as a content record. */
function treeMatchRecord(node: MenuItem): Record<string, unknown> {
  return {
    content_name: nodeLabel(node),
    buckets: [{ bucket_display: 'Tools', bucket_id: '5', bucket_name: 'Tools' }],
    content_stringoption1: `/explore/${String(node.id ?? '')}`,
  };
}

/**
 * The drop-down list under a top-bar icon of the content on which the user has completed
 * an action (favourites, created presentations, history), one compact row per content.
 */
export class ContentDropdown extends UIObject<ContentDropdownParams> {
  mPage = 0;
  /** The title the dropdown was made with. */
  mTitle = '';
  mAnchor: HTMLElement | null = null;
  private mList: HTMLElement | null = null;
  /** The list's request: a newer one (`updateApi`) drops the reply of the one before. */
  private readonly mListRequest = this.latest();

  constructor() {
    super();
  }

  override initialize(params: ContentDropdownParams): void {
    super.initialize(params);
    this.mTitle = params.title;
    this.mAnchor = params.element ?? null;
    this.mDiv = markupToElement(HTMLGenerator_createTree(dropdownFrame('content_dropdown', [dropdownListArea()])));
    this.mList = partOf(this.mDiv, 'list');
    // Under the list, a clear cover of the screen: nothing of the page below is left half under the list
    // (a tile's control cut by its edge), and a tap on it closes the list as a tap on the screen does.
    const cover = markupToElement('<div class="dropdown_cover" aria-hidden="true"></div>');
    if (cover) {
      this.mDiv?.prepend(cover);
      this.life.listen(cover, 'click', () => navigationPort().hideCurrentDrops());
    }
    const title = partOf(this.mDiv, 'title');
    if (title) title.textContent = String(params.title ?? '');
    const close = partOf(this.mDiv, 'close_image');
    this.life.listen(close, 'click', () => this.close());
    operableByKeys(close, () => this.close(), 'Close');
    if (params.hideTitle) {
      const bar = partOf(this.mDiv, 'title_container');
      partOf(this.mDiv, 'title')?.style.setProperty('display', 'none');
      if (bar) bar.style.height = `${SHORT_TITLE_BAR}px`;
    }
    this.loadContent();
    this.onResize();
  }

  /** What the close symbol does. */
  private close(): void {
    this.correctStatusBar(false);
    navigationPort().hideCurrentDrops();
  }

  /** Escape closes it as its close control does. */
  override closeOnEscape(): boolean {
    this.close();
    return true;
  }

  loadContent(): void {
    const p = this.mConstructorParams;
    const fields: ApiFields = { ...(p.data ?? {}), page_num: this.mPage };
    const search = fields.search;
    const matches =
      typeof search === 'string' && search !== '' ? searchTreeTitles(navigationTree(), search.split(' ')[0]) : [];
    const ticket = this.mListRequest.begin();
    navigationPort().Api.Request(
      p.api,
      fields,
      ticket.guard((reply) => {
        // A success without a list is as unreadable as a refusal; an empty list is a list.
        if (!isRecord(reply) || reply.success !== 'true' || !Array.isArray(reply.content)) {
          this.onListFailed();
          return;
        }
        const list = recordList(reply.content).map((record) => Content.fromRecord(record));
        for (const match of matches) list.push(Content.fromRecord(treeMatchRecord(match)));
        this.setContentList(list);
      }),
      ticket.guard(() => this.onListFailed()),
    );
  }

  /** A refused, failed or unreadable first page ends the spinner and says so; the close button stays. */
  onListFailed(): void {
    if (this.mPage === 0) showDropdownListText(this.mDiv, CONTENT_DROPDOWN_FAILED, 'content_dropdown_failed');
  }

  setContentList(list: Content[]): void {
    if (this.mPage === 0) {
      if (this.mList) this.mList.innerHTML = '';
      partOf(this.mDiv, 'loading_container')?.remove();
    }
    const search = this.mConstructorParams.data?.search;
    list.forEach((content, i) => {
      const row = new TinyContent();
      row.initialize({
        id: i,
        content,
        search: typeof search === 'string' ? search : undefined,
        title: this.mConstructorParams.title,
        container: this.mList,
      });
    });
  }

  updateApi(api: string, data: ApiFields): void {
    this.mConstructorParams.api = api;
    this.mConstructorParams.data = data;
    this.loadContent();
  }

  override onResize(_width?: number, _height?: number): void {
    const root = this.mDiv;
    if (!root) return;
    const p = this.mConstructorParams;
    const box = partOf(root, 'dropdown_container');
    const listArea = partOf(root, 'list_container');
    if (navigationPort().hbreakpoint() === BREAKPOINT_PHONE) {
      root.style.top = p.hideTitle ? `${TOP_BAR_HEIGHT}px` : '0px';
      root.style.right = '0px';
      const boxHeight = window.innerHeight - (p.hideTitle ? TOP_BAR_HEIGHT : 0);
      if (box) box.style.height = `${boxHeight}px`;
      if (listArea) listArea.style.height = `${boxHeight - (p.hideTitle ? SHORT_TITLE_BAR : TOP_BAR_HEIGHT)}px`;
    } else {
      placeUnderAnchor(root, this.mAnchor, p.rightOffset ?? DEFAULT_RIGHT_OFFSET);
      if (box) box.style.height = '';
      if (listArea) listArea.style.height = '';
    }
    this.spreadCover();
  }

  /** The cover spans the page below the top bar, whatever the list's place (it moves with the list's slide). */
  private spreadCover(): void {
    const root = this.mDiv;
    const cover = root?.querySelector<HTMLElement>(':scope > .dropdown_cover');
    if (!root || !cover) return;
    const top = parseFloat(root.style.top) || 0;
    const right = parseFloat(root.style.right) || 0;
    const left = window.innerWidth - right - root.offsetWidth;
    Object.assign(cover.style, {
      left: `${-left}px`,
      top: `${TOP_BAR_HEIGHT - top}px`,
      width: `${window.innerWidth}px`,
      height: `${Math.max(0, window.innerHeight - TOP_BAR_HEIGHT)}px`,
    });
  }

  getType(): string {
    return this.mConstructorParams.type;
  }

  /** Closed: a list still on its way fills nothing. */
  override onTransitionOut(): void {
    this.endLife();
  }

  /** The status bar's colouring; a plain browser has none to change. */
  correctStatusBar(_on: boolean): void {}
}
