import { Environment } from '../../framework/Environment';
import { cssUrl } from '../../framework/markup';
import type { Content } from '../../platform/models/Content';
import { blockApp, el, recordOf } from './blockHost';
import { followFooterCell } from './footerCellTap';
import { recordText } from './recordText';

export interface FooterCellParams {
  item: unknown;
  content: Content;
}

/** A content-list cell: picture, name and the date of the last change as the server wrote it. */
export class Footer_StandardCell {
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

  getDiv(): HTMLElement {
    const content = this.mContent;
    const cell = el('div', 'footer_standard_cell');
    const image = el('div', 'footer_cell_image', cell);
    const picture = blockApp().getImageSrc(typeof content.Image === 'string' ? content.Image : '');
    if (picture) image.style.backgroundImage = cssUrl(picture);
    el('div', 'footer_cell_name', cell).innerHTML = recordText(content.Name);
    el('div', 'footer_cell_date', cell).innerHTML = recordText(recordOf(content.RawData).content_updated_at);
    Environment.addTouchEvents(cell, () => followFooterCell(this.mItem, content));
    this.mDiv = cell;
    return cell;
  }

  onAddedToStage(): void {}
}
