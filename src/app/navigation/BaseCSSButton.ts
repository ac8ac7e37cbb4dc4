import { Animator } from '../../framework/Animator';
import { CSSButton } from '../../framework/ui/CSSButton';
import type { ButtonParams } from '../../framework/ui/ButtonParams';
import type { Touchable } from '../../framework/ui/Touchable';

/** The scale of a button under the pointer. */
export const HOVER_SCALE = 0.98;
const HOVER_SECONDS = 0.15;

/**
 * Shrinks a button a little under the pointer and brings it back on leave and press. A new
 * scale takes over from one still running (a touch runs over and press at once).
 */
export function scaleButton(element: HTMLElement | null | undefined, scale: number): void {
  if (!element) return;
  Animator.to(element, { scaleX: scale, scaleY: scale, duration: HOVER_SECONDS, overwrite: 'auto' });
}

/**
 * The standard text button of every screen: the framework's CSS button with a small hover
 * animation. The caption is markup: a text from a record goes through `escapeHtml` first.
 */
export class BaseCSSButton extends CSSButton {
  constructor() {
    super();
  }

  override initialize(params: ButtonParams): void {
    super.initialize(params);
  }

  override onMouseOver(_aButtonScope: Touchable<ButtonParams>, _aScope: unknown, _aEvent: Event): void {
    scaleButton(this.mDiv, HOVER_SCALE);
  }

  override onMouseOut(_aButtonScope: Touchable<ButtonParams>, _aScope: unknown, _aEvent: Event): void {
    scaleButton(this.mDiv, 1);
  }

  override onMouseDown(_aButtonScope: Touchable<ButtonParams>, _aScope: unknown, _aEvent: Event): void {
    scaleButton(this.mDiv, 1);
  }
}
