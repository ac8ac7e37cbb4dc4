import { Environment } from '../../framework/Environment';
import { cssUrl } from '../../framework/markup';
import type { Content } from '../../platform/models/Content';
import { isRecord } from '../../platform/models/RecordShape';

export interface FooterCellParams {
  item: unknown;
  content: Content;
}

/** A cell of a footer's content list. Imports nothing of the application, so the cells can extend it safely. */
export class BaseFooterCell {
  mConstructorParams!: FooterCellParams;
  mContent!: Content;
  mItem!: Record<string, unknown>;
  mDiv: HTMLElement | null = null;

  constructor() {}

  initialize(params: FooterCellParams): void {
    this.mConstructorParams = params;
    this.mContent = params.content;
    this.mItem = isRecord(params.item) ? params.item : {};
  }

  /** A new cell with its picture box; an empty address leaves the box bare. */
  protected newCell(aClass: string, aPicture: string): HTMLElement {
    const cell = document.createElement('div');
    cell.className = aClass;
    const image = document.createElement('div');
    image.className = 'footer_cell_image';
    cell.appendChild(image);
    if (aPicture) image.style.backgroundImage = cssUrl(aPicture);
    return cell;
  }

  protected finishCell(aCell: HTMLElement, aOnTap: () => void): HTMLElement {
    Environment.addTouchEvents(aCell, aOnTap);
    this.mDiv = aCell;
    return aCell;
  }

  onAddedToStage(): void {}
}
