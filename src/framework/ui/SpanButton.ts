/*
 * Builds a button whose only child is a caption container: the caption params are read first
 * because the markup uses them, and the span is looked up before finishBuild runs.
 */
import { HTMLGenerator_createTree, HTMLGenerator_getSpan } from '../HtmlGenerator';
import type { ButtonParams } from './ButtonParams';
import { CaptionButton } from './CaptionButton';

/** A text button without a background element; its looks come from the caption's classes. */
export class SpanButton extends CaptionButton {
  override initialize(aConstructorParams: ButtonParams): void {
    this.readCaptionParams(aConstructorParams, 'CSSButton_text');
    this.build(aConstructorParams.container);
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
    // The id must match the one given to the span in the markup above.
    this.mSpanObject = this.part('css_button_text');
    this.finishBuild();
  }
}
