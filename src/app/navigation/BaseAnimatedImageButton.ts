/*
 * Scales an image button on pointer events through the helper shared with BaseCSSButton. The three
 * handlers do not call super, so they replace what ImageButton does for these events.
 */
import { ImageButton } from '../../framework/ui/ImageButton';
import type { ButtonParams } from '../../framework/ui/ButtonParams';
import type { Touchable } from '../../framework/ui/Touchable';
import { HOVER_SCALE, scaleButton } from './BaseCSSButton';

/** An image button with the same hover animation as `BaseCSSButton`. */
export class BaseAnimatedImageButton extends ImageButton {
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

  /**
   * A press drops the hover scale although the pointer is still over the button.
   */
  override onMouseDown(_aButtonScope: Touchable<ButtonParams>, _aScope: unknown, _aEvent: Event): void {
    scaleButton(this.mDiv, 1);
  }
}
