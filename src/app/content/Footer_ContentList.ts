/*
 * Builds a footer panel whose heading and empty containers exist first, and whose buttons and rows
 * are filled in once it is on the stage. The footer record drives it all: it names the endpoint,
 * extra request fields, buttons and cell kind. The list request starts before the buttons are
 * added, and its reply becomes contents, each shown by a new cell. Request and button clicks are
 * both tied to the block's lifetime.
 */
import { escapeHtml } from '../../framework/markup';
import type { Content } from '../../platform/models/Content';
import { BaseCSSButton } from '../navigation/BaseCSSButton';
import type { MenuItem } from '../navigation/MenuItem';
import { apiAddress, blockRequest, contentsOf, el, recordOf } from './blockParts';
import { API_CONTENT_ONE_AND_ONLY_LIST } from './browseConstants';
import { userTagNames } from './contentSettings';
import { Footer_DetailedCell } from './Footer_DetailedCell';
import { Footer_Item } from './Footer_Item';
import { Footer_StandardCell } from './Footer_StandardCell';
import { showRecordText } from './recordText';
import { contentPort } from './ContentPort';

const DEFAULT_BUTTON_STYLE = 'blue_button_filled';
const DEFAULT_BUTTON_TEXT_STYLE = 'font_a color_k font_size_40';
const DEFAULT_BUTTON_WIDTH = 140;
const PHONE_BUTTON_SCALE = 0.7;

export type FooterCell = Footer_StandardCell | Footer_DetailedCell;

/** The two cell kinds a footer item's `class` may name; any other name gives standard cells. */
const FOOTER_CELLS: Record<string, () => FooterCell> = {
  Footer_StandardCell: () => new Footer_StandardCell(),
  Footer_DetailedCell: () => new Footer_DetailedCell(),
};

export function footerCellFor(aClass: unknown): () => FooterCell {
  // The own-property test keeps inherited names such as "toString" from being taken for a cell
  // kind.
  return typeof aClass === 'string' && Object.hasOwn(FOOTER_CELLS, aClass) ? FOOTER_CELLS[aClass] : FOOTER_CELLS.Footer_StandardCell;
}

/** A button's width in px: the record's `width` or 140, seven tenths of it on phones. */
export function footerButtonWidth(aWidth: unknown, aBreakpoint: string): number {
  // Numeric strings count: "200" gives 200, or 140 on a phone. A missing, zero, negative or
  // non-numeric width falls back to 140, which is 98 on a phone.
  const width = Number(aWidth) > 0 ? Number(aWidth) : DEFAULT_BUTTON_WIDTH;
  return aBreakpoint === 'phone' ? width * PHONE_BUTTON_SCALE : width;
}

function nonEmptyText(aValue: unknown, aDefault: string): string {
  return typeof aValue === 'string' && aValue !== '' ? aValue : aDefault;
}

/** A titled panel with extra buttons and a scrolling list of contents from the server. */
export class Footer_ContentList extends Footer_Item {
  mContentList: Content[] = [];
  mContentListContainer: HTMLElement | null = null;
  private mButtons: HTMLElement | null = null;

  constructor() {
    super();
  }

  /**
   * Only creates the structure and keeps the two containers that addButtons and displayContent
   * fill later, so it must run before them.
   */
  override buildItem(): HTMLElement {
    const root = el('div', 'footer_block footer_contentlist');
    root.id = 'footer_contentlist';
    const title = el('div', 'footer_title_line', root);
    showRecordText(el('div', 'footer_title', title), this.mFooterItem.name);
    this.mButtons = el('div', 'footer_buttons', title);
    this.mContentListContainer = el('div', 'footer_list', root);
    return root;
  }

  override onAddedToStage(): void {
    this.loadContent();
    this.addButtons();
  }

  addButtons(): void {
    const records = Array.isArray(this.mFooterItem.buttons) ? this.mFooterItem.buttons : [];
    const breakpoint = contentPort().hbreakpoint();
    for (const entry of records) {
      // Null and primitive entries are skipped, so one malformed record does not stop the buttons
      // after it.
      if (!entry || typeof entry !== 'object') continue;
      const record = entry as Record<string, unknown>;
      const button = new BaseCSSButton();
      // The record's name is escaped before it is handed over as button text. The guard ties the
      // click to the block's lifetime, and the closure keeps this entry's own record for routing.
      button.initialize({
        buttonStyle: nonEmptyText(record.style, DEFAULT_BUTTON_STYLE),
        textStyle: nonEmptyText(record.textStyle, DEFAULT_BUTTON_TEXT_STYLE),
        text: escapeHtml(record.name ?? ''),
        data: record,
        container: this.mButtons,
        click: this.mLife.guard(() => this.onViewExtraButton(record)),
      });
      const element = button.getDiv();
      if (element) element.style.width = `${footerButtonWidth(record.width, breakpoint)}px`;
    }
  }

  onViewExtraButton(aRecord: Record<string, unknown>): void {
    contentPort().routeToMenuItem(aRecord as MenuItem, true);
  }

  loadContent(): void {
    const endpoint = nonEmptyText(this.mFooterItem.api, API_CONTENT_ONE_AND_ONLY_LIST);
    // The user's tags are spread in last, so they replace a "tags" field the record's data may
    // carry.
    const fields = { ...recordOf(this.mFooterItem.data), tags: userTagNames() };
    blockRequest(this.mLife, apiAddress(endpoint), fields, (reply) => {
      // A reply from which no list can be read leaves the panel with its heading and buttons but
      // no rows.
      const list = contentsOf(reply.content);
      if (list) this.displayContent(list);
    });
  }

  displayContent(aList: Content[]): void {
    this.mContentList = aList;
    const make = footerCellFor(this.mFooterItem.class);
    for (const content of aList) {
      // The order matters: getDiv reads the content that initialize receives, and onAddedToStage
      // runs only after the cell's element has been appended.
      const cell = make();
      cell.initialize({ item: this.mFooterItem, content });
      this.mContentListContainer?.appendChild(cell.getDiv());
      cell.onAddedToStage();
    }
  }
}
