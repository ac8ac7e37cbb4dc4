/*
 * Draws progress by laying a clipped fill image over a background image and changing only the
 * width of the fill's container. On enter the sources are copied from the constructor params
 * before build puts them into the markup. Later calls to percentage clamp the value, remember it
 * and resize the fill, and build uses the remembered value to restore the fill of a new tree.
 */
import { HTMLGenerator_createTree, HTMLGenerator_getImage } from '../HtmlGenerator';
import { markupToElement } from '../markup';
import { UIObject } from '../updateable/UIObject';

export interface ProgressBarParams {
  id?: string | null;
  style?: string | null;
  backgroundSrc?: string | null;
  fillSrc?: string | null;
  /** px; also the fill's width at 100. */
  width?: number | null;
  height?: number | null;
  container?: HTMLElement | null;
}

/** A horizontal bar of two images: the fill shows only its left part, as wide as the percentage. */
export class ProgressBar extends UIObject<ProgressBarParams> {
  mBackgroundSrc: string | null | undefined;
  mFillSrc: string | null | undefined;
  mBackgroundWidth: number | null | undefined;
  mBackgroundHeight: number | null | undefined;
  /**
   * Undefined until enter or percentage sets it, then within 0 to 100.
   */
  mPercentage: number | undefined;
  mBackgroundContainer: HTMLElement | null = null;
  mForegroundContainer: HTMLElement | null = null;

  override enter(): void {
    this.mBackgroundSrc = this.mConstructorParams.backgroundSrc;
    this.mFillSrc = this.mConstructorParams.fillSrc;
    this.build(this.mConstructorParams.container);
    this.mPercentage = 0;
  }

  build(aContainer?: HTMLElement | null): void {
    const markup = HTMLGenerator_createTree({
      id: this.mConstructorParams.id ?? undefined,
      style: 'progressBar ' + (this.mConstructorParams.style || ''),
      children: [
        { id: 'background_container', interior: HTMLGenerator_getImage({ id: 'background_image', src: this.mBackgroundSrc }) },
        { id: 'forground_container', interior: HTMLGenerator_getImage({ id: 'fill_image', src: this.mFillSrc }) },
      ],
    });
    this.mDiv = markupToElement(markup);
    // Without a container the bar stays detached, and mDiv is there for a caller to place.
    if (aContainer && this.mDiv) aContainer.appendChild(this.mDiv);
    this.mBackgroundWidth = this.mConstructorParams.width;
    this.mBackgroundHeight = this.mConstructorParams.height;
    // Searched inside mDiv, not the document, so several bars can use the same inner ids. The
    // strings must match the ids in the markup above.
    this.mBackgroundContainer = this.mDiv?.querySelector<HTMLElement>('[id="background_container"]') ?? null;
    this.mForegroundContainer = this.mDiv?.querySelector<HTMLElement>('[id="forground_container"]') ?? null;
    if (this.mDiv) {
      this.mDiv.style.width = `${this.mBackgroundWidth}px`;
      this.mDiv.style.height = `${this.mBackgroundHeight}px`;
    }
    if (this.mBackgroundContainer) Object.assign(this.mBackgroundContainer.style, { position: 'absolute', zIndex: '0' });
    // The container clips the image instead of scaling it, and its higher zIndex keeps it above
    // the background.
    if (this.mForegroundContainer) Object.assign(this.mForegroundContainer.style, { overflowX: 'hidden', width: '0px', position: 'absolute', zIndex: '1' });
    this.onBuildComplete();
    // A new fill container starts at 0px, so a percentage set earlier is applied again.
    if (this.mPercentage !== undefined) this.percentage(this.mPercentage);
  }

  onBuildComplete(): void {}

  /**
   * With a width of 200, 25 gives 50px, 130 is clamped to 100 and gives 200px, and -5 gives 0px.
   * Before build only the number is kept.
   */
  percentage(aPercentageZeroToOneHundred: number): void {
    const value = Number(aPercentageZeroToOneHundred);
    // Not a number counts as nothing done.
    const clamped = Number.isNaN(value) ? 0 : Math.min(100, Math.max(0, value));
    this.mPercentage = clamped;
    if (this.mForegroundContainer) this.mForegroundContainer.style.width = `${((this.mBackgroundWidth ?? 0) * clamped) / 100}px`;
  }
}
