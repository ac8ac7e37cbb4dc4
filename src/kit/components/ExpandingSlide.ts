/*
 * Puts a background layer inside a slide and animates the scale of that layer alone, so the
 * slide's other content keeps its size. The layer is made in `generateHtml`, enlarged once the
 * load completes, eased to normal size on entry and enlarged again on exit.
 */
import { Animator } from '../../framework/Animator';
import { BaseSlide } from './BaseSlide';
import { buildTree } from './kitDom';

const ZOOMED = 1.05;

/** A slide whose background zooms in when it becomes current. */
export class ExpandingSlide extends BaseSlide {
  private mLayer!: HTMLElement;

  override generateHtml(): void {
    super.generateHtml();
    this.mLayer = buildTree({ style: 'expanding_background cover' });
    this.mDiv.appendChild(this.mLayer);
    this.mDiv.classList.add('noscroll');
  }

  protected override backgroundElement(): HTMLElement {
    return this.mLayer;
  }

  override autoAddBackgroundAndLoad(): void {
    super.autoAddBackgroundAndLoad();
  }

  override autoAddBackgroundAndLoad_loadCompleted(): void {
    super.autoAddBackgroundAndLoad_loadCompleted();
    Animator.set(this.mLayer, { scale: ZOOMED });
  }

  override onTransitionIn(): void {
    Animator.to(this.mLayer, { scale: 1, opacity: 1, duration: 0.5, ease: 'cubicInOut' });
  }

  override onTransitionInComplete(): void {}

  override onTransitionOut(): void {
    // Returning to 1.05 lets the next entry run the same way again; opacity is left alone.
    Animator.to(this.mLayer, { scale: ZOOMED, duration: 0.5 });
  }

  override onTransitionOutComplete(): void {}
}
