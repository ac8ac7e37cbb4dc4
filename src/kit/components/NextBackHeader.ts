/*
 * Builds a bar with two text buttons around a title and passes their taps to the owner's callbacks
 * after reporting them to the host. `initialize` must come first, since every other method works
 * on the elements and buttons it creates. Locking, hiding and restyling act directly on those
 * elements, while the slide-in and the scroll watch belong to one `Lifetime` that `destroy`
 * disposes.
 */
import { Animator } from '../../framework/Animator';
import { Lifetime } from '../../framework/Lifetime';
import { sanitizeHtml } from '../../framework/markup';
import { CSSButton } from '../../framework/ui/CSSButton';
import { KitHost } from '../shell/KitHost';
import { buildTree, part } from './kitDom';

export interface NextBackHeaderParams {
  div?: HTMLElement | null;
  /** Title markup. */
  title?: string;
  backButtonLabel?: string;
  nextButtonLabel?: string;
  animated?: boolean;
  onBack?: () => void;
  onNext?: () => void;
}

/** How far a page must scroll before the header shows its scrolled look. */
const SCROLLED_AFTER = 24;

/** A step header: back button, title and next button, with a busy mark in place of "next". */
export class NextBackHeader {
  mConstructorParams: NextBackHeaderParams = {};
  mDiv!: HTMLElement;
  mPageTitle!: HTMLElement;
  mMiniProgress!: HTMLElement;
  mBackButton!: CSSButton;
  mNextButton!: CSSButton;
  mInputsDiv: HTMLElement | undefined;
  mLastStyle: string | undefined;
  private readonly mLife = new Lifetime();
  /**
   * Starts as an empty function so that the first `listenForDivScroll` can call it without a
   * check.
   */
  private mStopScrollWatch: () => void = () => {};

  initialize(params?: NextBackHeaderParams): void {
    this.mConstructorParams = params ?? {};
    const p = this.mConstructorParams;
    const tiny = KitHost.resource('PRELOADER_ICONTINY').src;
    this.mDiv = buildTree({
      id: 'nextback_header',
      children: [
        { id: 'opaque_background_container', style: 'ui_absolute ui_full_width' },
        { id: 'back_button_container', style: 'ui_full_height' },
        {
          id: 'title_container',
          style: 'center_xy ui_textalign_center',
          interior: '<span id="page_title" class="onboard_header on_light">Create Account</span>',
        },
        { id: 'next_button_container', style: 'ui_full_height' },
        { id: 'mini_progress', style: 'center_vertically', interior: `<img src="${tiny}" alt="" draggable="false">` },
      ],
    });
    this.mPageTitle = part(this.mDiv, 'page_title')!;
    this.mMiniProgress = part(this.mDiv, 'mini_progress')!;
    this.mMiniProgress.style.display = 'none';
    // The containers are looked up inside `mDiv`, so the tree has to exist before the buttons.
    // Only an absent label falls back to the host's setting; an empty string is kept as the label.
    this.mBackButton = this.button('back_button', 'on_light', p.backButtonLabel ?? KitHost.setting('BUTTON_BACK'), 'back_button_container', () => this.onBack());
    this.mNextButton = this.button('next_button', 'action bold', p.nextButtonLabel ?? KitHost.setting('BUTTON_NEXT'), 'next_button_container', () => this.onNext());
    p.div?.appendChild(this.mDiv);
    // The header slides in from 80 px above its place unless `animated` is exactly false; leaving
    // it out animates.
    if (p.animated !== false) this.mLife.tween(Animator.fromTo(this.mDiv, { y: -80 }, { y: 0, duration: 0.5, ease: 'sineInOut' }));
    // Without a title this changes nothing, and the text built into the tree, "Create Account",
    // stays.
    this.setTitle(p.title);
  }

  private button(aId: string, aTextStyle: string, aText: string, aContainer: string, aClick: () => void): CSSButton {
    const button = new CSSButton();
    button.initialize({
      id: aId,
      textStyle: aTextStyle,
      buttonStyle: 'standard_button_textonly center_vertically',
      text: aText,
      container: part(this.mDiv, aContainer),
      click: aClick,
    });
    return button;
  }

  setNextButtonText(aText?: string): void {
    // Absent text leaves the label as it is, whereas an empty string is passed on to the button.
    if (aText !== undefined && aText !== null) this.mNextButton.text(aText);
  }

  setBackButtonText(aText?: string): void {
    if (aText !== undefined && aText !== null) this.mBackButton.text(aText);
  }

  setTitle(aText?: string): void {
    // The title is inserted as markup, so it goes through `sanitizeHtml` before it reaches the
    // page.
    if (aText !== undefined && aText !== null) this.mPageTitle.innerHTML = sanitizeHtml(aText);
  }

  /** Follows one element's scrolling at a time: a new element replaces the one before. */
  listenForDivScroll(aElement: HTMLElement): void {
    this.mStopScrollWatch();
    this.mInputsDiv = aElement;
    // The class follows the position both ways: at 24 px it is off, at 25 px on, and scrolling
    // back to 24 removes it. Nothing is set until the first scroll event.
    this.mStopScrollWatch = this.mLife.listen(aElement, 'scroll', () => this.mDiv.classList.toggle('scrolled', aElement.scrollTop > SCROLLED_AFTER));
  }

  /** Ends the slide-in, the scroll watch and the buttons' taps; the element stays where its owner put it. */
  destroy(): void {
    this.mLife.dispose();
    // The buttons were not registered with `mLife`, so disposing it does not reach them and each
    // needs its own call.
    this.mBackButton.removeTouchEvents();
    this.mNextButton.removeTouchEvents();
  }

  /**
   * Keeps one header style at a time by removing the previous one first. The name must be a single
   * class, since `classList.add` throws on an empty string or one with spaces.
   */
  setHeaderStyle(aClassName: string): void {
    if (this.mLastStyle) this.mDiv.classList.remove(this.mLastStyle);
    this.mLastStyle = aClassName;
    this.mDiv.classList.add(aClassName);
  }

  onNext(): void {
    // The title is read before the owner's callback runs, because the callback may change it.
    // Without a host instance the tracking is skipped and the callback still runs.
    KitHost.INSTANCE?.trackEvent('NextBack', 'Next', this.mPageTitle.textContent ?? '');
    this.mConstructorParams.onNext?.();
  }

  onBack(): void {
    KitHost.INSTANCE?.trackEvent('NextBack', 'Back', this.mPageTitle.textContent ?? '');
    this.mConstructorParams.onBack?.();
  }

  hideBack(aFlag?: boolean): void {
    // Only an explicit true hides; calling without an argument shows the button. The empty string
    // removes the inline value, so the style sheet decides the display again.
    this.mBackButton.mDiv!.style.display = aFlag === true ? 'none' : '';
  }

  hideNext(aFlag?: boolean): void {
    this.mNextButton.mDiv!.style.display = aFlag === true ? 'none' : '';
  }

  onLockBack(aFlag: boolean): void {
    this.mBackButton.locked(aFlag);
  }

  /** Locking shows the busy mark in place of "next" and locks "back" too, until `onLockBack(false)`. */
  onLockNext(aFlag: boolean): void {
    this.mNextButton.locked(aFlag);
    if (aFlag) {
      this.mBackButton.locked(true);
      this.mMiniProgress.style.display = '';
      this.hideNext(true);
    } else {
      this.mMiniProgress.style.display = 'none';
      // This also shows a button the owner had hidden with `hideNext(true)`, so such an owner must
      // hide it again after unlocking.
      this.hideNext(false);
    }
  }
}
