/*
 * Swaps the source of one image element as the button moves between up, over, down and locked. Two
 * sets of sources are kept: the stored set holds the configured images, the mCurrent set what the
 * state hooks show. Locking overwrites only the current set, so unlocking can copy the stored one
 * back. Both sets are settled before build, whose markup starts with the up image.
 */
import { HTMLGenerator_createTree, HTMLGenerator_getImage, HTMLGenerator_getSpan } from '../HtmlGenerator';
import type { ButtonParams } from './ButtonParams';
import { CaptionButton } from './CaptionButton';

const NO_IMAGE = 'nullynullz';

/** An image with a caption; the image source follows the state (up, over, down, locked). */
export class ImageButton extends CaptionButton {
  mUpImageSrc = NO_IMAGE;
  mDownImageSrc = NO_IMAGE;
  mOverImageSrc = NO_IMAGE;
  mLockedImageSrc = NO_IMAGE;
  mCurrentUpImageSrc = NO_IMAGE;
  mCurrentDownImageSrc = NO_IMAGE;
  mCurrentOverImageSrc = NO_IMAGE;
  mImageObject: HTMLImageElement | null = null;

  override initialize(aConstructorParams: ButtonParams): void {
    const p = aConstructorParams;
    this.readCaptionParams(p, 'imageButton_text');
    // Resolved first because the other three fall back to it; empty strings fall through like
    // missing values. With only src 'a.png' given, all four sources become 'a.png'.
    this.mUpImageSrc = p.upImage || p.src || NO_IMAGE;
    this.mDownImageSrc = p.downImage || this.mUpImageSrc;
    this.mOverImageSrc = p.overImage || this.mUpImageSrc;
    this.mLockedImageSrc = p.lockedImage || this.mUpImageSrc;
    this.useStoredImages();
    this.build(p.container);
  }

  private useStoredImages(): void {
    this.mCurrentUpImageSrc = this.mUpImageSrc;
    this.mCurrentDownImageSrc = this.mDownImageSrc;
    this.mCurrentOverImageSrc = this.mOverImageSrc;
  }

  private showImage(source: string): void {
    // Before build there is no image element, and the call does nothing.
    this.mImageObject?.setAttribute('src', source);
  }

  /** Replaces the up image; down and over images that were the up image follow it. */
  changeUpSrc(aString: string): void {
    // Read before mUpImageSrc changes; getAttribute returns the text as it was set, not a resolved
    // address, so the comparison holds.
    const showingUp = this.mImageObject?.getAttribute('src') === this.mUpImageSrc;
    // Compared while mCurrentUpImageSrc still has the old source. On an unlocked button with up
    // and down 'a.png' and over 'c.png', changing to 'b.png' moves up and down and leaves over
    // alone.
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

  override locked(aValue: boolean): void {
    if (aValue) {
      this.mCurrentUpImageSrc = this.mLockedImageSrc;
      this.mCurrentDownImageSrc = this.mLockedImageSrc;
      this.mCurrentOverImageSrc = this.mLockedImageSrc;
      this.mDiv?.classList.add('locked');
    } else {
      this.useStoredImages();
      this.mDiv?.classList.remove('locked');
    }
    super.locked(aValue);
    // Comes after the switch of the current set, so locking shows the locked image and unlocking
    // the stored up image.
    this.showImage(this.mCurrentUpImageSrc);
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
    this.placeMarkup(markup, aContainer);
    this.mImageObject = this.part<HTMLImageElement>('dat_image');
    this.mSpanObject = this.part('dat_text');
    this.finishBuild();
  }

  protected override showOver(): void {
    this.showImage(this.mCurrentOverImageSrc);
    super.showOver();
  }

  protected override showDown(): void {
    this.showImage(this.mCurrentDownImageSrc);
    super.showDown();
  }

  protected override showUp(): void {
    this.showImage(this.mCurrentUpImageSrc);
    super.showUp();
  }
}
