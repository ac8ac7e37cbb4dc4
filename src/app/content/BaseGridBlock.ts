import type { MenuItem } from '../navigation/MenuItem';
import { Lifetime } from '../../framework/Lifetime';

export interface BaseGridBlockParams {
  container: HTMLElement;
  mainItem: MenuItem;
}

/** A block of a grid's header or footer: builds its element into the area and starts what it loads. */
export class BaseGridBlock<P extends BaseGridBlockParams> {
  mConstructorParams!: P;
  mItem!: MenuItem;
  mContainer!: HTMLElement;
  mDiv: HTMLElement | null = null;
  /** Requests, timers and widgets the block started; released with the grid's layout. */
  protected readonly mLife = new Lifetime();

  constructor() {}

  initialize(params: P): void {
    this.mConstructorParams = params;
    this.mItem = params.mainItem ?? {};
    this.readRecord(params);
    this.mContainer = params.container;
    this.mDiv = this.buildItem();
    if (this.mDiv) {
      this.mContainer.appendChild(this.mDiv);
      this.onAppended(this.mDiv);
    }
    this.onAddedToStage();
  }

  /** Takes the block's own record from the parameters, before the element is built. */
  protected readRecord(_params: P): void {}

  protected onAppended(_aDiv: HTMLElement): void {}

  buildItem(): HTMLElement | null {
    return null;
  }

  onAddedToStage(): void {}

  /** The grid is laid out again or left: nothing the block started may act after this. */
  release(): void {
    this.mLife.dispose();
  }
}
