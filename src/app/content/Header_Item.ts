import { Environment } from '../../framework/Environment';
import { BaseGridBlock, type BaseGridBlockParams } from './BaseGridBlock';
import { recordOf } from './blockParts';

/** One element of a grid node's `header_items`, from the navigation data. */
export type HeaderItemRecord = Record<string, unknown>;

export interface HeaderItemParams extends BaseGridBlockParams {
  headerItem: unknown;
}

/** A block above a grid's tiles. Each kind builds its element and starts what it loads. */
export class Header_Item extends BaseGridBlock<HeaderItemParams> {
  mHeaderItem!: HeaderItemRecord;

  constructor() {
    super();
  }

  protected override readRecord(params: HeaderItemParams): void {
    this.mHeaderItem = recordOf(params.headerItem);
  }

  protected override onAppended(aDiv: HTMLElement): void {
    const classes = this.mHeaderItem.class;
    if (typeof classes === 'string') aDiv.classList.add(...classes.split(/\s+/).filter(Boolean));
  }

  /** Lets a tap on the block open what it shows; a released block takes no tap. */
  protected openOnTap(aOpen: () => void): void {
    const root = this.mDiv;
    if (!root) return;
    root.classList.add('tappable');
    Environment.tapOn(this.mLife, root, aOpen);
  }
}
