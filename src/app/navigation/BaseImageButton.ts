import { ImageButton } from '../../framework/ui/ImageButton';
import type { ButtonParams } from '../../framework/ui/ButtonParams';
import type { Touchable } from '../../framework/ui/Touchable';

/** An image button with hooks for an over and a press sound; the app plays none. */
export class BaseImageButton extends ImageButton {
  constructor() {
    super();
  }

  override initialize(params: ButtonParams): void {
    super.initialize(params);
  }

  override onMouseOver(_aButtonScope: Touchable<ButtonParams>, _aScope: unknown, _aEvent: Event): void {
    this.onPlayOverSound(this);
  }

  override onMouseDown(_aButtonScope: Touchable<ButtonParams>, _aScope: unknown, _aEvent: Event): void {
    this.onPlayDownSound(this);
  }

  onPlayOverSound(_aButton: BaseImageButton): void {}

  onPlayDownSound(_aButton: BaseImageButton): void {}
}
