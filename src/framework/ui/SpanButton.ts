import { HTMLGenerator_createTree, HTMLGenerator_getSpan } from '../HtmlGenerator';
import type { Touchable } from './Touchable';
import type { ButtonParams } from './ButtonParams';
import { CaptionButton } from './CaptionButton';

/** A text button without a background element; its looks come from the caption's classes. */
export class SpanButton extends CaptionButton {
  override initialize(aConstructorParams: ButtonParams): void {
    this.readCaptionParams(aConstructorParams, 'CSSButton_text');
    this.mLocked = false;
    this.mClicked = false;
    this.build(aConstructorParams.container);
  }

  locked(aValue: boolean): void {
    this.mLocked = aValue;
    this.lockCaption(aValue);
  }

  build(aContainer?: HTMLElement | null): void {
    const markup = HTMLGenerator_createTree({
      id: this.mButtonId ?? undefined,
      style: 'spanButton ' + this.mButtonStyle,
      children: [
        { id: 'text_container', style: this.mTextStyle, interior: HTMLGenerator_getSpan({ id: 'css_button_text', style: 'textUp' }) },
      ],
    });
    this.placeMarkup(markup, aContainer);
    this.mSpanObject = this.part('css_button_text');
    this.finishBuild();
  }

  override _onMouseOver(aButtonScope: Touchable<ButtonParams>, aScope: unknown, aEvent: Event): void {
    if (this.mLocked) return;
    this.captionOver();
    this.onMouseOver(aButtonScope, aScope, aEvent);
  }

  override _onMouseOut(aButtonScope: Touchable<ButtonParams>, aScope: unknown, aEvent: Event): void {
    if (this.mLocked) return;
    this.captionUp();
    this.onMouseOut(aButtonScope, aScope, aEvent);
  }

  override _onMouseDown(aButtonScope: Touchable<ButtonParams>, aScope: unknown, aEvent: Event): void {
    if (this.mLocked) return;
    this.captionDown();
    this.onMouseDown(aButtonScope, aScope, aEvent);
  }

  override _onMouseUp(aButtonScope: Touchable<ButtonParams>, aScope: unknown, aEvent: Event): void {
    if (this.mLocked) return;
    this.runClick(aScope, aEvent);
    this.captionUp();
    this.onMouseUp(aButtonScope, aScope, aEvent);
  }
}
