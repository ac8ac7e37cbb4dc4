import { HTMLGenerator_createTree, HTMLGenerator_getSpan } from '../HtmlGenerator';
import { markupToElement } from '../markup';
import { Touchable } from './Touchable';
import { captionSize, type ButtonClick, type ButtonParams } from './ButtonParams';

/** A text button without a background element; its looks come from the caption's classes. */
export class SpanButton extends Touchable<ButtonParams> {
  mButtonId: string | null | undefined;
  mButtonStyle = '';
  mTextStyle = 'CSSButton_text';
  mTextValue: string | number = '';
  mSize: string | undefined;
  mEasyPress: ButtonClick | null | undefined;
  mScope: unknown;
  mSingleClick = false;
  mData: unknown;
  mLocked = false;
  mClicked = false;
  mSpanObject: HTMLElement | null = null;

  override initialize(aConstructorParams: ButtonParams): void {
    const p = aConstructorParams;
    this.mConstructorParams = p;
    this.mButtonId = p.id;
    this.mButtonStyle = p.buttonStyle || '';
    this.mTextStyle = p.textStyle || 'CSSButton_text';
    this.mTextValue = p.text || '';
    this.mSize = p.size ? String(p.size) : undefined;
    this.mEasyPress = p.click || null;
    this.mScope = p.scope;
    this.mSingleClick = !!p.singleClick;
    this.mData = p.data || {};
    this.mLocked = false;
    this.mClicked = false;
    this.build(p.container);
  }

   
  onBuildComplete(_aButtonDiv: HTMLElement | null | undefined): void {}

  getData(): unknown {
    return this.mData;
  }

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

   
  onMouseOver(_aButtonScope: Touchable<ButtonParams>, _aScope: unknown, _aEvent: Event): void {}

   
  onMouseOut(_aButtonScope: Touchable<ButtonParams>, _aScope: unknown, _aEvent: Event): void {}

   
  onMouseDown(_aButtonScope: Touchable<ButtonParams>, _aScope: unknown, _aEvent: Event): void {}

   
  onMouseUp(_aButtonScope: Touchable<ButtonParams>, _aScope: unknown, _aEvent: Event): void {}

  getLocked(): boolean {
    return this.mLocked;
  }

  build(aContainer?: HTMLElement | null): void {
    const markup = HTMLGenerator_createTree({
      id: this.mButtonId ?? undefined,
      style: 'spanButton ' + this.mButtonStyle,
      children: [
        { id: 'text_container', style: this.mTextStyle, interior: HTMLGenerator_getSpan({ id: 'css_button_text', style: 'textUp' }) },
      ],
    });
    this.mDiv = markupToElement(markup);
    if (aContainer && this.mDiv) aContainer.appendChild(this.mDiv);
    this.mSpanObject = this.mDiv?.querySelector<HTMLElement>('[id="css_button_text"]') ?? null;
    this.text(this.mTextValue);
    this.size(this.mSize);
    this.addTouchEvents(this.mScope, true);
    this.onBuildComplete(this.mDiv);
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

  override _onMouseOver(aButtonScope: Touchable<ButtonParams>, aScope: unknown, aEvent: Event): void {
    if (this.mLocked) return;
    this.mSpanObject?.classList.add('textOver');
    this.onMouseOver(aButtonScope, aScope, aEvent);
  }

  override _onMouseOut(aButtonScope: Touchable<ButtonParams>, aScope: unknown, aEvent: Event): void {
    if (this.mLocked) return;
    this.mSpanObject?.classList.remove('textOver', 'textDown');
    this.onMouseOut(aButtonScope, aScope, aEvent);
  }

  override _onMouseDown(aButtonScope: Touchable<ButtonParams>, aScope: unknown, aEvent: Event): void {
    if (this.mLocked) return;
    this.mSpanObject?.classList.remove('textOver');
    this.mSpanObject?.classList.add('textDown');
    this.onMouseDown(aButtonScope, aScope, aEvent);
  }

  override _onMouseUp(aButtonScope: Touchable<ButtonParams>, aScope: unknown, aEvent: Event): void {
    if (this.mLocked) return;
    if (this.mEasyPress && !(this.mSingleClick && this.mClicked)) {
      if (this.mSingleClick) this.mClicked = true;
      this.mEasyPress(this, aScope, aEvent);
    }
    this.mSpanObject?.classList.remove('textOver', 'textDown');
    this.onMouseUp(aButtonScope, aScope, aEvent);
  }
}
