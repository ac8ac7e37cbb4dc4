/*
 * Lists a section's contents as attachment rows, grouped by the name of their file type tag. The
 * layout is worked out first as plain data, then turned into dividers and rows while the panel
 * initializes. The rows are kept so that showing the panel can find the one named in the address
 * and scroll to it.
 */
import { getParameterByName } from '../../framework/helpers/addressQuery';
import { HTMLGenerator_createTree } from '../../framework/HtmlGenerator';
import { escapeHtml, markupToElement } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { Content } from '../../platform/models/Content';
import { Attachment } from './Attachment';
import { contentConfig } from './contentSettings';
import { groupByFirstTag } from './groupByTag';
import { groupDivider } from './groupDivider';

export const TAG_TYPE_FILE = 1;
/**
 * Pixels left free above the row that is scrolled to.
 */
const SCROLL_MARGIN = 150;

export interface ItemSubPanelAttachmentsParams {
  contentlist: Content[];
  /** Scroll to the row named by the address's "selected_content_id" when shown. */
  scrollToItem?: boolean;
}

/** What an attachment list shows: groups under dividers by file type, or one plain list when no content has a file type. */
export type AttachmentLayout = Array<{ divider: string | null; contents: Content[] }>;

export function attachmentLayout(aContents: readonly Content[]): AttachmentLayout {
  const groups = groupByFirstTag(aContents, TAG_TYPE_FILE);
  // No groups means either an empty list or contents without a file type. Three untagged contents
  // give one group of three with a null divider; an empty list gives no group at all.
  if (groups.length === 0) return aContents.length > 0 ? [{ divider: null, contents: [...aContents] }] : [];
  return groups.map(([name, contents]) => ({ divider: name, contents }));
}

/** The children of one section as attachment rows grouped by file type. */
export class ItemSubPanelAttachments extends UIObject<ItemSubPanelAttachmentsParams> {
  mRows: Attachment[] = [];

  constructor() {
    super();
  }

  override initialize(params: ItemSubPanelAttachmentsParams): void {
    super.initialize(params);
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({ id: 'subnavpanel_attachments', style: 'sub_panel center_withmargins', children: [{ id: 'items_container' }] }),
    );
    this.attachContent();
  }

  attachContent(): void {
    const container = this.mDiv?.querySelector<HTMLElement>('[id="items_container"]') ?? null;
    if (!container) return;
    // A value that is not an array is treated as an empty list and shows the "nothing" text.
    const list = Array.isArray(this.mConstructorParams.contentlist) ? this.mConstructorParams.contentlist : [];
    if (list.length === 0) {
      container.innerHTML = `<span class="no_results">${escapeHtml(contentConfig().HEADER_NOTHING)}</span>`;
      return;
    }
    for (const group of attachmentLayout(list)) {
      if (group.divider !== null) {
        container.appendChild(groupDivider(group.divider));
      }
      for (const content of group.contents) {
        const row = new Attachment();
        row.initialize({ content, container });
        // Kept in display order for the search in onTransitionIn.
        this.mRows.push(row);
      }
    }
  }

  override onTransitionIn(): void {
    if (this.mConstructorParams.scrollToItem !== true) return;
    const id = getParameterByName('selected_content_id');
    if (id === null) return;
    // The address gives text, and so does an element's id, so the two compare without conversion.
    const row = this.mRows.find((r) => r.getDiv()?.id === id)?.getDiv();
    const scroller = row?.parentElement?.closest<HTMLElement>('.scroll-y');
    if (!row || !scroller) return;
    // The row's top is measured from the viewport, so the scrolled distance is added back. With
    // top 400, scrollTop 200 and no window scroll, fromTop is 600 and the scroller goes to 450.
    const fromTop = row.getBoundingClientRect().top + scroller.scrollTop + window.scrollY;
    scroller.scrollTop = fromTop - SCROLL_MARGIN;
  }
}
