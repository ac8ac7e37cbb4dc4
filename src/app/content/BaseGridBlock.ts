import type { MenuItem } from '../navigation/MenuItem';
import type { Lifetime } from '../../framework/Lifetime';

export interface BaseGridBlockParams {
  container: HTMLElement;
  mainItem: MenuItem;
  /** The lifetime of the grid's layout; the block's own is a child of it. */
  life: Lifetime;
}

/** A block of a grid's header or footer: builds its element into the area and starts what it loads. */
export class BaseGridBlock<P extends BaseGridBlockParams> {
  mConstructorParams!: P;
  mItem!: MenuItem;
  mContainer!: HTMLElement;
  mDiv: HTMLElement | null = null;
  /** Requests, timers, taps and widgets the block started; released with the grid's layout. */
  protected mLife!: Lifetime;

  constructor() {}

  initialize(params: P): void {
    this.mConstructorParams = params;
    this.mLife = params.life.child();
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

  /** The block goes before its layout: nothing it started may act after this. */
  release(): void {
    this.mLife.dispose();
  }
}
