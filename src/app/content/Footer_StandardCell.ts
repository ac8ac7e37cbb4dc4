import { BaseFooterCell } from './BaseFooterCell';
import { el, recordOf } from './blockParts';
import { followFooterCell } from './footerCellTap';
import { showRecordText } from './recordText';
import { contentPort } from './ContentPort';

/** A content-list cell: picture, name and the date of the last change as the server wrote it. */
export class Footer_StandardCell extends BaseFooterCell {
  constructor() {
    super();
  }

  getDiv(): HTMLElement {
    const content = this.mContent;
    const cell = this.newCell('footer_standard_cell', contentPort().getImageSrc(typeof content.Image === 'string' ? content.Image : ''));
    showRecordText(el('div', 'footer_cell_name', cell), content.Name);
    showRecordText(el('div', 'footer_cell_date', cell), recordOf(content.RawData).content_updated_at);
    return this.finishCell(cell, () => followFooterCell(this.mItem, content));
  }
}
