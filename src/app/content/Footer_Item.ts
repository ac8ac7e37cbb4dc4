import type { MenuItem } from '../navigation/MenuItem';
import { BlockLife } from './BlockLife';
import { recordOf } from './blockHost';

/** One element of a grid node's `footer_items`, from the navigation data. */
export type FooterItemRecord = Record<string, unknown>;

export interface FooterItemParams {
  container: HTMLElement;
  footerItem: unknown;
  mainItem: MenuItem;
}

/** A block below a grid's tiles and carousel. Unlike a header block it takes no classes from its record. */
export class Footer_Item {
  mConstructorParams!: FooterItemParams;
  mItem!: MenuItem;
  mFooterItem!: FooterItemRecord;
  mContainer!: HTMLElement;
  mDiv: HTMLElement | null = null;
  /** Requests the block started; released with the grid's layout. */
  protected readonly mLife = new BlockLife();

  constructor() {}

  initialize(params: FooterItemParams): void {
    this.mConstructorParams = params;
    this.mItem = params.mainItem ?? {};
    this.mFooterItem = recordOf(params.footerItem);
    this.mContainer = params.container;
    this.mDiv = this.buildItem();
    if (this.mDiv) this.mContainer.appendChild(this.mDiv);
    this.onAddedToStage();
  }

  buildItem(): HTMLElement | null {
    return null;
  }

  onAddedToStage(): void {}

  release(): void {
    this.mLife.release();
  }
}
