/*
 * Turns taps into a percentage held as a whole number of steps. Releasing the pointer runs one
 * method that advances the step, derives the fraction from it, and starts every visible change:
 * ring, inner circle, icon flash, counting bubble and a short pulse. The owner's callback runs
 * last and can then read the new value. Initialization builds the parts these animations work on
 * and ties their cleanup to the control's lifetime.
 */
import { Animator, type AnimHandle } from '../../framework/Animator';
import { cssUrl, escapeAttribute, markupToElement } from '../../framework/markup';
import { Touchable } from '../../framework/ui/Touchable';
import { Tools } from '../shell/helpers/Tools';
import { ProgressRing } from './ProgressRing';

export interface TapPercentageButtonParams {
  scope?: unknown;
  background?: string;
  foreground?: string;
  icon?: string;
  icon_over?: string;
  icon_tapped?: string;
  color?: string;
  hideInstructions?: boolean;
  onTapped?: () => void;
}

/**
 * Six steps give seven states, 0 to 6, so both 0 % and 100 % can be reached.
 */
const STEPS = 6;

/** The number a percentage shows: times 100, rounded up. */
export function shownPercent(aFraction: number): number {
  // One tap of six is 16.67, shown as 17; two are 33.33, shown as 34; three are exactly 50.
  return Math.ceil(aFraction * 100);
}

/**
 * A round control that takes a percentage by taps: each tap adds one sixth, the seventh
 * wraps to 0 %. A ring, a growing inner circle and a counting bubble show the value.
 */
export class TapPercentageButton extends Touchable<TapPercentageButtonParams> {
  /**
   * The step reached, from 0 to `mSteps`. It is the source of the value; `mPercentage` is derived
   * from it on each tap.
   */
  mValue = 0;
  mSteps = STEPS;
  /**
   * A fraction from 0 to 1, not a number up to 100; `shownPercent` makes the number on display.
   */
  mPercentage = 0;
  /**
   * This and the maximum below are used as the circle's width and height in px, so they act as
   * diameters despite their names.
   */
  mMinCircleRad = 60;
  mMaxCircleRad = 80;
  mLocked = false;
  mOnTapped: (() => void) | undefined;
  mBackground: string | undefined;
  mForeground: string | undefined;
  mScope: unknown;
  mProgressBar: ProgressRing | null = null;
  mCircleBG: HTMLElement | null = null;
  mTappedPercentageIndicator: HTMLElement | null = null;
  mTappedPercentageText: HTMLElement | null = null;
  /**
   * Kept so that the next tap can cut short a bubble that is still showing.
   */
  mTappendIndicatorTween: AnimHandle | null = null;
  private mIconOver: HTMLElement | null = null;

  constructor() {
    super();
  }

  override initialize(params: TapPercentageButtonParams): void {
    super.initialize(params);
    this.mOnTapped = params.onTapped;
    this.mBackground = params.background;
    this.mForeground = params.foreground;
    this.mScope = params.scope;
    const color = params.color ?? '#0096d6';
    const image = (cls: string, src: string | undefined): string =>
      `<img class="${cls}" src="${escapeAttribute(src ?? '')}" alt="" draggable="false">`;
    this.mDiv = markupToElement(
      '<div class="tap_percentage_button">' +
        '<div class="tap_progress_layer"><div class="tap_background"></div><div class="tap_ring"></div><div class="tap_foreground"></div></div>' +
        `<div class="tap_foreground_layer"><div class="tap_circle"></div>${image('tap_icon', params.icon)}${image('tap_icon_over', params.icon_over)}</div>` +
        '<div class="tap_indicator"><div class="tap_indicator_image"></div>' +
        '<div class="tap_indicator_value"><span class="tap_indicator_number">0</span><span class="tap_indicator_unit">%</span></div></div>' +
        '<div class="tap_instructions">Tap to increase and reset</div>' +
        '</div>',
    );
    const part = (cls: string): HTMLElement | null => this.mDiv?.querySelector<HTMLElement>(`.${cls}`) ?? null;
    if (params.hideInstructions === true) part('tap_instructions')?.remove();
    const picture = (cls: string, src: string | undefined): void => {
      const el = part(cls);
      // A picture that is not given leaves the element's own style alone.
      if (el && src) el.style.backgroundImage = cssUrl(src);
    };
    picture('tap_background', this.mBackground);
    picture('tap_foreground', this.mForeground);
    this.mCircleBG = part('tap_circle');
    if (this.mCircleBG) {
      // This is the size `buttonTapped` works out for step 0, so the first tap grows from it
      // without a jump.
      this.mCircleBG.style.width = `${this.mMinCircleRad}px`;
      this.mCircleBG.style.height = `${this.mMinCircleRad}px`;
      this.mCircleBG.style.backgroundColor = color;
    }
    this.mIconOver = part('tap_icon_over');
    // The icon and the bubble start invisible; only a tap's timelines bring them up.
    Animator.set(this.mIconOver, { opacity: 0 });
    this.mTappedPercentageIndicator = part('tap_indicator');
    this.mTappedPercentageText = part('tap_indicator_number');
    picture('tap_indicator_image', params.icon_tapped);
    Animator.set(this.mTappedPercentageIndicator, { opacity: 0 });
    if (this.mTappedPercentageIndicator) this.mTappedPercentageIndicator.style.color = color;
    this.mProgressBar = new ProgressRing();
    this.mProgressBar.initialize({ container: part('tap_ring'), strokeWidth: 5, trailWidth: 0, color, trailColor: 'transparent', duration: 200 });
    this.addTouchEvents(this.mScope, true);
    // The tweens and counts of the last taps end with the slide.
    const parts = [this.mDiv, this.mCircleBG, this.mIconOver, this.mTappedPercentageIndicator];
    // Without this, a tween or timeline started by a tap just before leaving would keep running on
    // elements no longer shown.
    this.life.add(() => {
      for (const part of parts) Animator.killTweensOf(part);
      this.mProgressBar?.stop();
      this.removeTouchEvents();
    });
  }

  val(): number {
    return this.mValue;
  }

  percentage(): number {
    return this.mPercentage;
  }

  buttonTapped(): void {
    // The old step and number are read before they are overwritten: one tells a rise from a wrap,
    // the other is where the count starts.
    const oldValue = this.mValue;
    const oldShown = shownPercent(this.mPercentage);
    // The modulus is steps + 1, so 5 goes to 6 (100 %) and 6 goes to 7 % 7 = 0.
    this.mValue = (this.mValue + 1) % (this.mSteps + 1);
    this.mPercentage = this.mValue / this.mSteps;
    this.mProgressBar?.animate(this.mPercentage);
    // Spreads the fraction over the 60 to 80 px range: step 3 gives 60 + 20 * 0.5 = 70, and the
    // wrap to 0 gives 60 again.
    const side = this.mMinCircleRad + (this.mMaxCircleRad - this.mMinCircleRad) * this.mPercentage;
    Animator.to(this.mCircleBG, { width: side, height: side, duration: 0.3, ease: 'quadOut' });
    // The icon flashes on a rise only; the wrap from 6 to 0 resets without it.
    if (this.mValue > oldValue) {
      // Ends the flash of a quick earlier tap, so that two of them do not pull at the same
      // opacity.
      Animator.killTweensOf(this.mIconOver);
      Animator.timeline()
        .to(this.mIconOver, { opacity: 0.5, duration: 0.3, ease: 'quadOut' })
        .to(this.mIconOver, { opacity: 0, duration: 0.3, ease: 'quadIn' })
        .play();
    }
    // Otherwise the fade-out of the tap before could hide the bubble while it shows the new
    // number.
    this.mTappendIndicatorTween?.kill();
    // Counts between the rounded numbers, such as 17 to 34 on the second tap, and back down from
    // 100 to 0 on the wrap.
    if (this.mTappedPercentageText) Tools.countUp(this.mTappedPercentageText, oldShown, shownPercent(this.mPercentage), 0.5);
    const indicator = this.mTappedPercentageIndicator;
    // The bubble is up for 0.15 + 0.75 + 0.35 = 1.25 in all, longer than the 0.5 count, so the
    // final number can be read.
    this.mTappendIndicatorTween = Animator.timeline()
      .fromTo(indicator, { y: 10 }, { y: 0, opacity: 1, duration: 0.15, ease: 'quadOut' })
      .to(indicator, { opacity: 0, duration: 0.35, delay: 0.75, ease: 'quadOut' })
      .play();
    // Hovering scales the same element, so the pulse overwrites a hover tween that is still
    // running.
    Animator.timeline()
      .to(this.mDiv, { scale: 1.05, duration: 0.25, ease: 'cubicOut', overwrite: 'auto' })
      .to(this.mDiv, { scale: 1, duration: 0.25 })
      .play();
    // Called last, so `val()` and `percentage()` already give the new value inside the callback.
    this.mOnTapped?.();
  }

  override _onMouseOver(): void {
    Animator.to(this.mDiv, { scale: 1.05, duration: 0.75, ease: 'elasticOut', overwrite: 'auto' });
  }

  override _onMouseOut(): void {
    Animator.to(this.mDiv, { scale: 1, duration: 0.75, ease: 'elasticOut', overwrite: 'auto' });
  }

  /**
   * Pressing changes nothing; the tap counts on release.
   */
  override _onMouseDown(): void {}

  override _onMouseUp(): void {
    // The value changes before the hook below runs, so an override of `onMouseUp` sees the new
    // one.
    this.buttonTapped();
    this.onMouseUp();
  }

  /**
   * Empty here, for subclasses to override; `onMouseDown` below is not called by this class.
   */
  onMouseUp(): void {}

  onMouseDown(): void {}
}
