import { Animator } from '../../framework/Animator';
import { markupToElement } from '../../framework/markup';
import { Touchable } from '../../framework/ui/Touchable';
import { operableByKeys } from '../../framework/KeyboardTap';
import type { TileItem, TileParams } from './TileParams';

const HOVER_SCALE = 1.05;
const HOVER_SECONDS = 0.5;

/**
 * What every tile and card keeps of its record. Imports nothing of the application, so
 * that the tiles can extend it whichever module loads first.
 */
export class BaseTile<P extends Pick<TileParams, 'id' | 'item' | 'batch'>> extends Touchable<P> {
  mId: string | undefined;
  mItem: TileItem | undefined;

  constructor() {
    super();
  }

  override initialize(params: P): void {
    super.initialize(params);
    this.mId = params.id;
    this.mItem = params.item;
  }

  /**
   * Makes the tile's element from its markup and hands it to `aMount`: at once, or, for a
   * tile of a grid's batch, when the batch parses the markup of all its tiles in one pass.
   */
  protected buildFrom(aMarkup: string, aMount: (aElement: HTMLElement | null) => void): void {
    const batch = this.mConstructorParams.batch;
    if (batch) batch.add(aMarkup, aMount);
    else aMount(markupToElement(aMarkup));
  }

  protected find(aSelector: string): HTMLElement | null {
    return this.mDiv?.querySelector<HTMLElement>(aSelector) ?? null;
  }

  /** Grows a part of the tile under the pointer, or back. */
  protected scaleOnHover(aTarget: Element | null | undefined, aOver: boolean): void {
    Animator.to(aTarget, { scale: aOver ? HOVER_SCALE : 1, duration: HOVER_SECONDS });
  }

  /** A tile that opens something when tapped is a link to assistive technology (its own toggles are buttons inside it). */
  protected opensOnTap(): void {
    this.mDiv?.setAttribute('role', 'link');
  }

  /**
   * For a tile holding controls of its own (a bookmark, a heart): the pointer still opens it
   * anywhere, but for the keyboard its name is the link, beside those controls, not around them.
   */
  protected opensOnTapByName(aName: HTMLElement | null, aOnSelect: () => void): void {
    if (!aName || !this.mDiv) {
      this.opensOnTap();
      return;
    }
    // Left to the pointer, the whole tile takes no tab stop of its own.
    this.mDiv.setAttribute('role', 'presentation');
    aName.setAttribute('role', 'link');
    operableByKeys(aName, aOnSelect);
  }

  getItem(): TileItem | undefined {
    return this.mItem;
  }

  getId(): string | undefined {
    return this.mId;
  }

  onBuildComplete(): void {}
}
