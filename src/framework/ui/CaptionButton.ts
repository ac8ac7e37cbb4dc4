import { markupToElement } from '../markup';
import { Touchable } from './Touchable';
import { captionSize, type ButtonClick, type ButtonParams } from './ButtonParams';

/**
 * What the text, CSS and image buttons share: the caption, its size and state classes,
 * locking, the press looks, the single-click rule and the empty hooks that screens fill in.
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

  /**
   * Reads the parameters every button takes; the button starts unlocked and unclicked.
   * `aTextStyle` is the kind's default caption style.
   */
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
    this.mLocked = false;
    this.mClicked = false;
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

  /** A locked button ignores presses; its caption shows the locked look. */
  locked(aValue: boolean): void {
    this.mLocked = aValue;
    const caption = this.mSpanObject?.classList;
    if (aValue) {
      caption?.remove('textUp', 'textOver', 'textDown');
      caption?.add('textLocked');
    } else {
      caption?.add('textUp');
      caption?.remove('textLocked');
    }
  }

  /** The pointer is over the button; kinds with more parts than the caption add their own look. */
  protected showOver(): void {
    this.mSpanObject?.classList.add('textOver');
  }

  /** The button is pressed. */
  protected showDown(): void {
    this.mSpanObject?.classList.remove('textOver');
    this.mSpanObject?.classList.add('textDown');
  }

  /** Back to the resting look, after a release or when the pointer leaves. */
  protected showUp(): void {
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

  override _onMouseOver(aButtonScope: Touchable<ButtonParams>, aScope: unknown, aEvent: Event): void {
    if (this.mLocked) return;
    this.showOver();
    this.onMouseOver(aButtonScope, aScope, aEvent);
  }

  override _onMouseOut(aButtonScope: Touchable<ButtonParams>, aScope: unknown, aEvent: Event): void {
    if (this.mLocked) return;
    this.showUp();
    this.onMouseOut(aButtonScope, aScope, aEvent);
  }

  override _onMouseDown(aButtonScope: Touchable<ButtonParams>, aScope: unknown, aEvent: Event): void {
    if (this.mLocked) return;
    this.showDown();
    this.onMouseDown(aButtonScope, aScope, aEvent);
  }

  override _onMouseUp(aButtonScope: Touchable<ButtonParams>, aScope: unknown, aEvent: Event): void {
    if (this.mLocked) return;
    this.runClick(aScope, aEvent);
    this.showUp();
    this.onMouseUp(aButtonScope, aScope, aEvent);
  }

  onMouseOver(_aButtonScope: Touchable<ButtonParams>, _aScope: unknown, _aEvent: Event): void {}

  onMouseOut(_aButtonScope: Touchable<ButtonParams>, _aScope: unknown, _aEvent: Event): void {}

  onMouseDown(_aButtonScope: Touchable<ButtonParams>, _aScope: unknown, _aEvent: Event): void {}

  onMouseUp(_aButtonScope: Touchable<ButtonParams>, _aScope: unknown, _aEvent: Event): void {}
}
