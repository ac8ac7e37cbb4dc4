import { Environment } from '../../framework/Environment';
import { cssUrl } from '../../framework/markup';
import type { Content } from '../../platform/models/Content';
import { blockApp, el, recordOf, setting } from './blockHost';
import { followFooterCell } from './footerCellTap';
import type { FooterCellParams } from './Footer_StandardCell';
import { recordText } from './recordText';
import { getFirstImage } from './tileRules';

const LINE_BREAKS = /<br\s*\/?>/gi;

/** A content-list row: picture, name, description on one run, a read-more line, author and date. */
export class Footer_DetailedCell {
  mConstructorParams!: FooterCellParams;
  mContent!: Content;
  mItem!: Record<string, unknown>;
  mDiv: HTMLElement | null = null;

  constructor() {}

  initialize(params: FooterCellParams): void {
    this.mConstructorParams = params;
    this.mContent = params.content;
    this.mItem = recordOf(params.item);
  }

  /** The large tile's first-image rule, before the storage address is put in front. */
  getFirstImage(): string {
    return getFirstImage(this.mContent);
  }

  getDiv(): HTMLElement {
    const app = blockApp();
    const content = this.mContent;
    const cell = el('div', 'footer_detailed_cell');
    const image = el('div', 'footer_cell_image', cell);
    const picture = app.getImageSrc(this.getFirstImage());
    if (picture) image.style.backgroundImage = cssUrl(picture);
    const details = el('div', 'footer_cell_details', cell);
    el('div', 'footer_cell_name', details).innerHTML = recordText(content.Name);
    const description = content.SocialDescription === undefined ? '' : String(content.SocialDescription).replace(LINE_BREAKS, '');
    el('div', 'footer_cell_desc', details).innerHTML = recordText(description);
    el('div', 'footer_cell_readmore', details).innerHTML = recordText(setting('READ_MORE'));
    const author = content.Author;
    if (author) {
      const line = el('div', 'footer_cell_author', details);
      const icon = el('div', 'footer_cell_author_icon', line);
      const avatar = app.getImageSrc(typeof author.Icon === 'string' ? author.Icon : '');
      if (avatar) icon.style.backgroundImage = cssUrl(avatar);
      el('span', 'footer_cell_author_name', line).innerHTML = recordText(author.fullName());
      el('span', 'footer_cell_author_date', line).innerHTML = recordText(content.DateLiteralReleased);
    }
    Environment.addTouchEvents(cell, () => followFooterCell(this.mItem, content));
    this.mDiv = cell;
    return cell;
  }

  onAddedToStage(): void {}
}
