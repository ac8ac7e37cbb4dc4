import { HTMLGenerator_createTree, HTMLGenerator_getSpan } from '../HtmlGenerator';
import type { Touchable } from './Touchable';
import type { ButtonParams } from './ButtonParams';
import { CaptionButton } from './CaptionButton';

/** A text button with a separate background element, drawn entirely by style classes. */
export class CSSButton extends CaptionButton {
  mBackgroundStyle = '';
  mBackgroundContainer: HTMLElement | null = null;

  override initialize(aConstructorParams: ButtonParams): void {
    this.readCaptionParams(aConstructorParams, 'CSSButton_text');
    this.mBackgroundStyle = aConstructorParams.backgroundStyle || '';
    this.mLocked = false;
    this.mClicked = false;
    this.build(aConstructorParams.container);
  }

  locked(aValue: boolean): void {
    this.mLocked = aValue;
    const background = this.mBackgroundContainer?.classList;
    if (aValue) {
      background?.remove('backgroundUp', 'backgroundOver', 'backgroundDown');
      background?.add('textLocked');
    } else {
      // The background gets its up look back as well, so an unlocked button looks as before.
      background?.add('backgroundUp', 'textUp');
      background?.remove('textLocked');
    }
    this.lockCaption(aValue);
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
    this.placeMarkup(markup, aContainer);
    this.mBackgroundContainer = this.part('background_container');
    this.mSpanObject = this.part('css_button_text');
    this.finishBuild();
  }

  override _onMouseOver(aButtonScope: Touchable<ButtonParams>, aScope: unknown, aEvent: Event): void {
    if (this.mLocked) return;
    this.mBackgroundContainer?.classList.add('backgroundOver');
    this.captionOver();
    this.onMouseOver(aButtonScope, aScope, aEvent);
  }

  override _onMouseOut(aButtonScope: Touchable<ButtonParams>, aScope: unknown, aEvent: Event): void {
    if (this.mLocked) return;
    this.showUp();
    this.onMouseOut(aButtonScope, aScope, aEvent);
  }

  override _onMouseDown(aButtonScope: Touchable<ButtonParams>, aScope: unknown, aEvent: Event): void {
    if (this.mLocked) return;
    this.mBackgroundContainer?.classList.remove('backgroundOver');
    this.mBackgroundContainer?.classList.add('backgroundDown');
    this.captionDown();
    this.onMouseDown(aButtonScope, aScope, aEvent);
  }

  override _onMouseUp(aButtonScope: Touchable<ButtonParams>, aScope: unknown, aEvent: Event): void {
    if (this.mLocked) return;
    this.runClick(aScope, aEvent);
    this.showUp();
    this.onMouseUp(aButtonScope, aScope, aEvent);
  }

  private showUp(): void {
    this.mBackgroundContainer?.classList.remove('backgroundOver', 'backgroundDown');
    this.captionUp();
  }
}
