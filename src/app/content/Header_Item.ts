import type { MenuItem } from '../navigation/MenuItem';
import { BlockLife } from './BlockLife';
import { recordOf } from './blockHost';

/** One element of a grid node's `header_items`, from the navigation data. */
export type HeaderItemRecord = Record<string, unknown>;

export interface HeaderItemParams {
  container: HTMLElement;
  headerItem: unknown;
  mainItem: MenuItem;
}

/** A block above a grid's tiles. Each kind builds its element and starts what it loads. */
export class Header_Item {
  mConstructorParams!: HeaderItemParams;
  mItem!: MenuItem;
  mHeaderItem!: HeaderItemRecord;
  mContainer!: HTMLElement;
  mDiv: HTMLElement | null = null;
  /** Requests, timers and widgets the block started; released with the grid's layout. */
  protected readonly mLife = new BlockLife();

  constructor() {}

  initialize(params: HeaderItemParams): void {
    this.mConstructorParams = params;
    this.mItem = params.mainItem ?? {};
    this.mHeaderItem = recordOf(params.headerItem);
    this.mContainer = params.container;
    this.mDiv = this.buildItem();
    if (this.mDiv) {
      this.mContainer.appendChild(this.mDiv);
      const classes = this.mHeaderItem.class;
      if (typeof classes === 'string') this.mDiv.classList.add(...classes.split(/\s+/).filter(Boolean));
    }
    this.onAddedToStage();
  }

  buildItem(): HTMLElement | null {
    return null;
  }

  onAddedToStage(): void {}

  /** The grid is laid out again or left: nothing the block started may act after this. */
  release(): void {
    this.mLife.release();
  }
}
