/*
 * Builds one row of a footer content list from the content it was initialized with. The picture is
 * resolved first and given to the shared cell frame; the texts are then added in reading order,
 * and finishCell receives the tap handler that follows the content.
 */
import { cssUrl } from '../../framework/markup';
import { BaseFooterCell } from './BaseFooterCell';
import { setting } from '../shell/config/AppConfig';
import { el } from './blockParts';
import { followFooterCell } from './footerCellTap';
import { showRecordText } from './recordText';
import { getFirstImage } from './tileRules';
import { contentPort } from './ContentPort';

const LINE_BREAKS = /<br\s*\/?>/gi;

/** A content-list row: picture, name, description on one run, a read-more line, author and date. */
export class Footer_DetailedCell extends BaseFooterCell {
  constructor() {
    super();
  }

  /** The large tile's first-image rule, before the storage address is put in front. */
  getFirstImage(): string {
    // The bare name calls the imported function, not this method, so there is no recursion.
    return getFirstImage(this.mContent);
  }

  getDiv(): HTMLElement {
    const app = contentPort();
    const content = this.mContent;
    const cell = this.newCell('footer_detailed_cell', app.getImageSrc(this.getFirstImage()));
    const details = el('div', 'footer_cell_details', cell);
    showRecordText(el('div', 'footer_cell_name', details), content.Name);
    // Break tags are removed with nothing put in their place: "One<br />Two" becomes "OneTwo". An
    // undefined description gives an empty line.
    const description = content.SocialDescription === undefined ? '' : String(content.SocialDescription).replace(LINE_BREAKS, '');
    showRecordText(el('div', 'footer_cell_desc', details), description);
    showRecordText(el('div', 'footer_cell_readmore', details), setting('READ_MORE'));
    const author = content.Author;
    // The release date sits inside the author line, so a content without an author shows neither.
    if (author) {
      const line = el('div', 'footer_cell_author', details);
      const icon = el('div', 'footer_cell_author_icon', line);
      const avatar = app.getImageSrc(typeof author.Icon === 'string' ? author.Icon : '');
      // With no avatar address the icon element stays, without an inline picture.
      if (avatar) icon.style.backgroundImage = cssUrl(avatar);
      showRecordText(el('span', 'footer_cell_author_name', line), author.fullName());
      showRecordText(el('span', 'footer_cell_author_date', line), content.DateLiteralReleased);
    }
    return this.finishCell(cell, () => followFooterCell(this.mItem, content));
  }
}
