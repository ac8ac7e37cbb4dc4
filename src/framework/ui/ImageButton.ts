import { HTMLGenerator_createTree, HTMLGenerator_getImage, HTMLGenerator_getSpan } from '../HtmlGenerator';
import { markupToElement } from '../markup';
import { Touchable } from './Touchable';
import { captionSize, type ButtonClick, type ButtonParams } from './ButtonParams';

const NO_IMAGE = 'nullynullz';

/** An image with a caption; the image source follows the state (up, over, down, locked). */
export class ImageButton extends Touchable<ButtonParams> {
  mButtonId: string | null | undefined;
  mButtonStyle = '';
  mTextStyle = 'imageButton_text';
  mTextValue: string | number = '';
  mSize: string | undefined;
  mEasyPress: ButtonClick | null | undefined;
  mScope: unknown;
  mSingleClick = false;
  mData: unknown;
  mLocked = false;
  mClicked = false;
  mUpImageSrc = NO_IMAGE;
  mDownImageSrc = NO_IMAGE;
  mOverImageSrc = NO_IMAGE;
  mLockedImageSrc = NO_IMAGE;
  mCurrentUpImageSrc = NO_IMAGE;
  mCurrentDownImageSrc = NO_IMAGE;
  mCurrentOverImageSrc = NO_IMAGE;
  mImageObject: HTMLImageElement | null = null;
  mSpanObject: HTMLElement | null = null;

  override initialize(aConstructorParams: ButtonParams): void {
    const p = aConstructorParams;
    this.mConstructorParams = p;
    this.mButtonId = p.id;
    this.mButtonStyle = p.buttonStyle || '';
    this.mTextStyle = p.textStyle || 'imageButton_text';
    this.mTextValue = p.text || '';
    this.mSize = p.size ? String(p.size) : undefined;
    this.mEasyPress = p.click || null;
    this.mScope = p.scope;
    this.mSingleClick = !!p.singleClick;
    this.mData = p.data || {};
    this.mUpImageSrc = p.upImage || p.src || NO_IMAGE;
    this.mDownImageSrc = p.downImage || this.mUpImageSrc;
    this.mOverImageSrc = p.overImage || this.mUpImageSrc;
    this.mLockedImageSrc = p.lockedImage || this.mUpImageSrc;
    this.useStoredImages();
    this.mLocked = false;
    this.mClicked = false;
    this.build(p.container);
  }

  private useStoredImages(): void {
    this.mCurrentUpImageSrc = this.mUpImageSrc;
    this.mCurrentDownImageSrc = this.mDownImageSrc;
    this.mCurrentOverImageSrc = this.mOverImageSrc;
  }

  private showImage(source: string): void {
    this.mImageObject?.setAttribute('src', source);
  }

  /** Replaces the up image; down and over images that were the up image follow it. */
  changeUpSrc(aString: string): void {
    const showingUp = this.mImageObject?.getAttribute('src') === this.mUpImageSrc;
    if (this.mCurrentDownImageSrc === this.mCurrentUpImageSrc) {
      this.mDownImageSrc = aString;
      this.mCurrentDownImageSrc = aString;
    }
    if (this.mCurrentOverImageSrc === this.mCurrentUpImageSrc) {
      this.mOverImageSrc = aString;
      this.mCurrentOverImageSrc = aString;
    }
    this.mUpImageSrc = aString;
    this.mCurrentUpImageSrc = aString;
    if (showingUp) this.showImage(aString);
  }

  getData(): unknown {
    return this.mData;
  }

  locked(aValue: boolean): void {
    this.mLocked = aValue;
    const caption = this.mSpanObject?.classList;
    if (aValue) {
      this.mCurrentUpImageSrc = this.mLockedImageSrc;
      this.mCurrentDownImageSrc = this.mLockedImageSrc;
      this.mCurrentOverImageSrc = this.mLockedImageSrc;
      this.mDiv?.classList.add('locked');
      caption?.remove('textUp', 'textOver', 'textDown');
      caption?.add('textLocked');
    } else {
      this.useStoredImages();
      this.mDiv?.classList.remove('locked');
      caption?.add('textUp');
      caption?.remove('textLocked');
    }
    this.showImage(this.mCurrentUpImageSrc);
  }

  getLocked(): boolean {
    return this.mLocked;
  }

  build(aContainer?: HTMLElement | null): void {
    const markup = HTMLGenerator_createTree({
      id: this.mButtonId ?? undefined,
      style: 'imageButton ' + this.mButtonStyle,
      children: [
        { id: 'background_container', interior: HTMLGenerator_getImage({ id: 'dat_image', src: this.mUpImageSrc }) },
        { id: 'text_container', style: this.mTextStyle, interior: HTMLGenerator_getSpan({ id: 'dat_text', style: 'textUp' }) },
      ],
    });
    this.mDiv = markupToElement(markup);
    if (aContainer && this.mDiv) aContainer.appendChild(this.mDiv);
    this.mImageObject = this.mDiv?.querySelector<HTMLImageElement>('[id="dat_image"]') ?? null;
    this.mSpanObject = this.mDiv?.querySelector<HTMLElement>('[id="dat_text"]') ?? null;
    this.text(this.mTextValue);
    this.size(this.mSize);
    this.addTouchEvents(this.mScope, true);
    this.onBuildComplete(this.mDiv);
  }

   
  onBuildComplete(_aButtonDiv: HTMLElement | null | undefined): void {}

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
    this.showImage(this.mCurrentOverImageSrc);
    this.mSpanObject?.classList.add('textOver');
    this.onMouseOver(aButtonScope, aScope, aEvent);
  }

  override _onMouseOut(aButtonScope: Touchable<ButtonParams>, aScope: unknown, aEvent: Event): void {
    if (this.mLocked) return;
    this.showUp();
    this.onMouseOut(aButtonScope, aScope, aEvent);
  }

  override _onMouseDown(aButtonScope: Touchable<ButtonParams>, aScope: unknown, aEvent: Event): void {
    if (this.mLocked) return;
    this.showImage(this.mCurrentDownImageSrc);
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
    this.showUp();
    this.onMouseUp(aButtonScope, aScope, aEvent);
  }

  private showUp(): void {
    this.showImage(this.mCurrentUpImageSrc);
    this.mSpanObject?.classList.remove('textOver', 'textDown');
  }

   
  onMouseOver(_aButtonScope: Touchable<ButtonParams>, _aScope: unknown, _aEvent: Event): void {}

   
  onMouseOut(_aButtonScope: Touchable<ButtonParams>, _aScope: unknown, _aEvent: Event): void {}

   
  onMouseDown(_aButtonScope: Touchable<ButtonParams>, _aScope: unknown, _aEvent: Event): void {}

   
  onMouseUp(_aButtonScope: Touchable<ButtonParams>, _aScope: unknown, _aEvent: Event): void {}
}
