import type { Content } from '../../platform/models/Content';
import { TAG_NAME_NEW } from './browseConstants';

/** A tile as the mixin's operations read it. */
export interface MixinTile {
  mContent?: Content;
  getDiv(): HTMLElement | null | undefined;
}

/** Two tile operations that run with a tile as their object; the tiles draw their own badge instead. */
export const RectangleMixin = {
  /** Marks the tile with the new ribbon when one of its content's tags is named "is_new". */
  checkNew(this: MixinTile): void {
    if (this.mContent?.Tags.some((tag) => tag.Name === TAG_NAME_NEW)) this.getDiv()?.classList.add('is_new');
  },

  checkLastUpdateAt(this: MixinTile): void {},
};
