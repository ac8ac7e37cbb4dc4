import { BaseGridBlock, type BaseGridBlockParams } from './BaseGridBlock';
import { recordOf } from './blockParts';

/** One element of a grid node's `footer_items`, from the navigation data. */
export type FooterItemRecord = Record<string, unknown>;

export interface FooterItemParams extends BaseGridBlockParams {
  footerItem: unknown;
}

/** A block below a grid's tiles and carousel. Unlike a header block it takes no classes from its record. */
export class Footer_Item extends BaseGridBlock<FooterItemParams> {
  mFooterItem!: FooterItemRecord;

  constructor() {
    super();
  }

  protected override readRecord(params: FooterItemParams): void {
    this.mFooterItem = recordOf(params.footerItem);
  }
}
