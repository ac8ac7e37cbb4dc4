import { markupToElement } from '../markup';
import { Touchable } from './Touchable';
import { captionSize, type ButtonClick, type ButtonParams } from './ButtonParams';

/**
 * What the text, CSS and image buttons share: the caption, its size and state classes,
 * locking, the single-click rule and the empty hooks that screens fill in.
 */
export abstract class CaptionButton extends Touchable<ButtonParams> {
  mButtonId: string | null | undefined;
  mButtonStyle = '';
  mTextStyle = '';
  mTextValue: string | number = '';
  mSize: string | undefined;
  mEasyPress: ButtonClick | null | undefined;
  mScope: unknown;
  mSingleClick = false;
  mData: unknown;
  mLocked = false;
  mClicked = false;
  mSpanObject: HTMLElement | null = null;

  /** Reads the parameters every button takes; `aTextStyle` is the kind's default caption style. */
  protected readCaptionParams(p: ButtonParams, aTextStyle: string): void {
    this.mConstructorParams = p;
    this.mButtonId = p.id;
    this.mButtonStyle = p.buttonStyle || '';
    this.mTextStyle = p.textStyle || aTextStyle;
    this.mTextValue = p.text || '';
    this.mSize = p.size ? String(p.size) : undefined;
    this.mEasyPress = p.click || null;
    this.mScope = p.scope;
    this.mSingleClick = !!p.singleClick;
    this.mData = p.data || {};
  }

  /** Turns the button's markup into its element and puts it in the container. */
  protected placeMarkup(markup: string, aContainer?: HTMLElement | null): void {
    this.mDiv = markupToElement(markup);
    if (aContainer && this.mDiv) aContainer.appendChild(this.mDiv);
  }

  /** Finds an element of the button by its id (ids repeat across buttons, so not through the document). */
  protected part<T extends HTMLElement = HTMLElement>(id: string): T | null {
    return this.mDiv?.querySelector<T>(`[id="${id}"]`) ?? null;
  }

  /** Fills the caption, binds the presses and tells the subclass the button is built. */
  protected finishBuild(): void {
    this.text(this.mTextValue);
    this.size(this.mSize);
    this.addTouchEvents(this.mScope, true);
    this.onBuildComplete(this.mDiv);
  }

  onBuildComplete(_aButtonDiv: HTMLElement | null | undefined): void {}

  getData(): unknown {
    return this.mData;
  }

  getLocked(): boolean {
    return this.mLocked;
  }

  /** The caption, as markup. */
  text(value?: string | number | null): void {
    if (value === undefined || value === null) return;
    this.mTextValue = value;
    if (this.mSpanObject) this.mSpanObject.innerHTML = String(value);
  }

  size(value?: string | number | null): void {
    if (value === undefined || value === null || value === '') return;
    this.mSize = captionSize(value);
    if (this.mSpanObject) this.mSpanObject.style.fontSize = this.mSize;
  }

  /** The caption's classes for a locked or unlocked button. */
  protected lockCaption(aValue: boolean): void {
    const caption = this.mSpanObject?.classList;
    if (aValue) {
      caption?.remove('textUp', 'textOver', 'textDown');
      caption?.add('textLocked');
    } else {
      caption?.add('textUp');
      caption?.remove('textLocked');
    }
  }

  protected captionOver(): void {
    this.mSpanObject?.classList.add('textOver');
  }

  protected captionDown(): void {
    this.mSpanObject?.classList.remove('textOver');
    this.mSpanObject?.classList.add('textDown');
  }

  protected captionUp(): void {
    this.mSpanObject?.classList.remove('textOver', 'textDown');
  }

  /** Calls the click callback, only once for a single-click button. */
  protected runClick(aScope: unknown, aEvent: Event): void {
    if (!this.mEasyPress) return;
    if (this.mSingleClick) {
      if (this.mClicked) return;
      this.mClicked = true;
    }
    this.mEasyPress(this, aScope, aEvent);
  }

  onMouseOver(_aButtonScope: Touchable<ButtonParams>, _aScope: unknown, _aEvent: Event): void {}

  onMouseOut(_aButtonScope: Touchable<ButtonParams>, _aScope: unknown, _aEvent: Event): void {}

  onMouseDown(_aButtonScope: Touchable<ButtonParams>, _aScope: unknown, _aEvent: Event): void {}

  onMouseUp(_aButtonScope: Touchable<ButtonParams>, _aScope: unknown, _aEvent: Event): void {}
}
