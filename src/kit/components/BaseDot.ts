/*
 * Makes one dot button and reports taps on it to the callback given in its params. initialize
 * builds the element, appends it and then registers the tap; destroy removes that tap but leaves
 * the element in place.
 */
import { Environment } from '../../framework/Environment';
import type { SlideStructure } from './BaseSlide';
import { buildTree } from './kitDom';

export interface BaseDotParams {
  container: HTMLElement;
  slideId: number;
  slide: SlideStructure;
  onSelectDot: (aDot: BaseDot) => void;
}

/** One dot of a slide rotator's dot row. */
export class BaseDot {
  mConstructorParams!: BaseDotParams;
  mDiv!: HTMLElement;

  initialize(params: BaseDotParams): void {
    this.mConstructorParams = params;
    this.generateHtml();
    params.container.appendChild(this.mDiv);
    this.onAddedToStage();
    Environment.addTouchEvents(this.mDiv, () => this.onSelectDot());
  }

  onSelectDot(): void {
    this.mConstructorParams.onSelectDot(this);
  }

  generateHtml(): void {
    this.mDiv = buildTree({ style: 'base_dot' });
    this.mDiv.setAttribute('role', 'button');
    // slideId counts from 0 and the label from 1, so slideId 0 is announced as "Slide 1".
    this.mDiv.setAttribute('aria-label', `Slide ${this.mConstructorParams.slideId + 1}`);
  }

  /**
   * Hook that runs once the dot is in its container, before its tap is registered.
   */
  onAddedToStage(): void {}

  select(aFlag: boolean): void {
    this.mDiv.classList.toggle('selected', aFlag);
  }

  /** Takes off the dot's tap. */
  destroy(): void {
    Environment.removeTouchEvents(this.mDiv);
  }
}
