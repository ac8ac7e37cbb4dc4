/*
 * Builds a button whose background and caption are separate elements, and shows each state by
 * changing style classes on both. Creation runs from the parameters through the markup to the base
 * class's finishing step. After that the inherited pointer handlers call the look methods
 * overridden here, which change the background and leave the caption to `super`.
 */
import { HTMLGenerator_createTree, HTMLGenerator_getSpan } from '../HtmlGenerator';
import type { ButtonParams } from './ButtonParams';
import { CaptionButton } from './CaptionButton';

/** A text button with a separate background element, drawn entirely by style classes. */
export class CSSButton extends CaptionButton {
  mBackgroundStyle = '';
  mBackgroundContainer: HTMLElement | null = null;

  override initialize(aConstructorParams: ButtonParams): void {
    // Must come before `build`, which composes the markup from the fields filled here.
    this.readCaptionParams(aConstructorParams, 'CSSButton_text');
    this.mBackgroundStyle = aConstructorParams.backgroundStyle || '';
    this.build(aConstructorParams.container);
  }

  override locked(aValue: boolean): void {
    const background = this.mBackgroundContainer?.classList;
    if (aValue) {
      background?.remove('backgroundUp', 'backgroundOver', 'backgroundDown');
      background?.add('textLocked');
    } else {
      // The background gets its up look back as well, so an unlocked button looks as before.
      background?.add('backgroundUp', 'textUp');
      background?.remove('textLocked');
    }
    // The base call sets the flag that makes the pointer handlers ignore the button, and switches
    // the caption's classes.
    super.locked(aValue);
  }

  build(aContainer?: HTMLElement | null): void {
    const markup = HTMLGenerator_createTree({
      id: this.mButtonId ?? undefined,
      style: 'cssButton ' + this.mButtonStyle,
      children: [
        { id: 'background_container', style: 'backgroundUp ' + this.mBackgroundStyle },
        {
          id: 'text_container',
          style: this.mTextStyle,
          interior: HTMLGenerator_getSpan({ id: 'css_button_text', style: 'textUp accent-font-family' }),
        },
      ],
    });
    // The order matters: `part` searches inside the element placed here, and `finishBuild` writes
    // the caption into the span found below.
    this.placeMarkup(markup, aContainer);
    this.mBackgroundContainer = this.part('background_container');
    this.mSpanObject = this.part('css_button_text');
    this.finishBuild();
  }

  protected override showOver(): void {
    this.mBackgroundContainer?.classList.add('backgroundOver');
    super.showOver();
  }

  protected override showDown(): void {
    this.mBackgroundContainer?.classList.remove('backgroundOver');
    this.mBackgroundContainer?.classList.add('backgroundDown');
    super.showDown();
  }

  protected override showUp(): void {
    this.mBackgroundContainer?.classList.remove('backgroundOver', 'backgroundDown');
    super.showUp();
  }
}
