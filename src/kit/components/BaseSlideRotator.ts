/*
 * Assembles a carousel from a slide track, dots and optional arrows, and keeps them in step. The
 * track does the moving: dots, arrows and the rotation timer ask it for a slide, and its
 * onSelectSlide callback returns here to inform the params' callback, mark the dot and adjust the
 * arrows. initialize must build the frame first, because the later steps look up their containers
 * in mDiv. Timers and listeners belong to life, which destroy ends before it destroys the track.
 */
import { IUpdateable } from '../../framework/updateable/IUpdateable';
import { KitHost } from '../shell/KitHost';
import { BaseDot, type BaseDotParams } from './BaseDot';
import type { BaseSlide, SlideStructure } from './BaseSlide';
import { BaseSlideTrack, type SlideBreakpoint, type SlideLayoutParams } from './BaseSlideTrack';
import { keysWithin } from '../../framework/KeyboardTap';
import { buildTree } from './kitDom';

export type DotClass = new () => BaseDot;

export interface BaseSlideRotatorParams extends SlideLayoutParams {
  autoRotate?: boolean;
  autoRotateMillis?: number;
  /**
   * Handed to the track under the name responsiveSlidesToShow.
   */
  responseiveSlidesToShow?: SlideBreakpoint[];
  hasDots?: boolean;
  hasArrows?: boolean;
  dotClass?: DotClass;
  /**
   * Zero-based; the first slide is used when it is left out.
   */
  selectedSlide?: number;
}

/** A burst of window resizes lays the track out once, this long after the last. */
const RESIZE_SETTLE_MS = 100;

/**
 * The kit's horizontal carousel: a strip of slides the user drags from slide to slide, with
 * dots, optional arrows and automatic rotation until the first press.
 */
export class BaseSlideRotator extends IUpdateable {
  mConstructorParams!: BaseSlideRotatorParams;
  mSlides: SlideStructure[] = [];
  mDots: BaseDot[] = [];
  mTrack: BaseSlideTrack | null = null;
  mLeftArrow: HTMLElement | null = null;
  mRightArrow: HTMLElement | null = null;
  mDiv!: HTMLElement;
  /**
   * Does nothing until setupAutoRotate starts a timer, so stopAutoRotate can be called whether or
   * not the carousel rotates.
   */
  private mStopAutoRotate: () => void = () => {};
  private mCancelLayout: () => void = () => {};
  /** This rotator's own window listener: destroying it leaves the other rotators working. */
  private mStopResize: () => void = () => {};

  override initialize(params: BaseSlideRotatorParams): void {
    this.mConstructorParams = params;
    this.mSlides = params.slides ?? [];
    this.build(params.container);
    // The arrows come before the track, so that adjustArrows can find them from the first
    // selection the track reports.
    this.createArrows();
    this.createSlideTrack();
    this.setupAutoRotate();
    this.setupResizeListener();
    this.createDots();
  }

  setupResizeListener(): void {
    // Drops the earlier listener first, so a second call does not leave two of them.
    this.mStopResize();
    this.mStopResize = this.life.listen(window, 'resize', () => this.onResize());
  }

  onResize(): void {
    // Each resize cancels the waiting layout and starts a new wait: events at 0, 50 and 90 ms give
    // a single layout at about 190 ms.
    this.mCancelLayout();
    this.mCancelLayout = this.life.timeout(() => this.mTrack?.layout(), RESIZE_SETTLE_MS);
  }

  createSlideTrack(): void {
    const p = this.mConstructorParams;
    const track = new BaseSlideTrack();
    this.mTrack = track;
    // The conditional spreads leave an unset option out of the object altogether instead of
    // passing it as undefined. Options with a fallback, such as minWidth at 50, are filled in
    // here.
    track.initialize({
      container: this.mDiv.querySelector<HTMLElement>('.slide_track_container')!,
      slides: this.mSlides,
      ...(p.slideParams ? { slideParams: p.slideParams } : {}),
      ...(p.slidesToShow !== undefined ? { slidesToShow: p.slidesToShow } : {}),
      ...(p.responseiveSlidesToShow ? { responsiveSlidesToShow: p.responseiveSlidesToShow } : {}),
      ...(p.baseSlideClass ? { baseSlideClass: p.baseSlideClass } : {}),
      selectSlide: p.selectedSlide ?? 0,
      transitionSpeed: p.transitionSpeed ?? 0.5,
      ease: p.ease ?? 'cubicOut',
      forcePreferredWidth: p.forcePreferredWidth === true,
      ...(p.slideSpacing !== undefined ? { slideSpacing: p.slideSpacing } : {}),
      ...(p.minRatio !== undefined ? { minRatio: p.minRatio } : {}),
      ...(p.maxRatio !== undefined ? { maxRatio: p.maxRatio } : {}),
      minWidth: p.minWidth ?? 50,
      centerMode: p.centerMode ?? 'left',
      paddingLeft: p.paddingLeft ?? 0,
      paddingRight: p.paddingRight ?? 0,
      onClickedSlide: (slide) => this.onClickedSlide(slide),
      onClickedOnce: () => this.onFirstTrackClick(),
      onSelectSlide: (slide, number) => this.onSelectSlide(slide, number),
    });
  }

  createArrows(): void {
    // A carousel of fewer than two slides gets no arrows even when they are asked for. Both fields
    // then stay null, and adjustArrows returns early.
    if (this.mConstructorParams.hasArrows !== true || this.mSlides.length < 2) return;
    const holder = this.mDiv.querySelector<HTMLElement>('.slide_arrows')!;
    const svg = KitHost.Resources.svg;
    const arrow = (side: 'left' | 'right', icon: string, step: () => void): HTMLElement => {
      const element = buildTree({ style: `rotator_arrow ${side}`, interior: icon });
      element.setAttribute('aria-label', side === 'left' ? 'Previous slide' : 'Next slide');
      const press = (): void => {
        // Disabled is only a class on this element, so presses still arrive and have to be dropped
        // here. A dropped press does not stop the rotation either.
        if (element.classList.contains('disabled')) return;
        step();
        this.stopAutoRotate();
      };
      this.life.listen(element, 'click', press);
      keysWithin(this.life, element, press);
      holder.appendChild(element);
      return element;
    };
    this.mLeftArrow = arrow('left', svg.ICON_BRAND_ARROW_LEFT?.src ?? '', () => this.mTrack?.previousSlide());
    this.mRightArrow = arrow('right', svg.ICON_BRAND_ARROW_RIGHT?.src ?? '', () => this.mTrack?.nextSlide());
  }

  adjustArrows(aNumber: number): void {
    if (!this.mLeftArrow || !this.mRightArrow) return;
    // Both arrows are enabled again first, so that leaving an end frees its arrow. With 4 slides,
    // number 0 disables the left one, 3 the right one, and 1 and 2 neither.
    this.mLeftArrow.classList.remove('disabled');
    this.mRightArrow.classList.remove('disabled');
    if (aNumber === 0) this.mLeftArrow.classList.add('disabled');
    else if (aNumber === this.mSlides.length - 1) this.mRightArrow.classList.add('disabled');
  }

  createDots(): void {
    // Dots are on unless hasDots is exactly false, whereas arrows need an exact true.
    if (this.mConstructorParams.hasDots === false) return;
    const row = this.mDiv.querySelector<HTMLElement>('.slide_dots')!;
    const DotClass = this.getDotClass();
    this.mDots = this.mSlides.map((slide, slideId) => {
      const dot = new DotClass();
      const params: BaseDotParams = { container: row, slideId, slide, onSelectDot: (selected) => this.onSelectDot(selected) };
      dot.initialize(params);
      // Ties the dot's cleanup to life; destroy does not go through mDots itself.
      this.life.add(() => dot.destroy());
      return dot;
    });
    // The row is made as wide as its dots. offsetWidth leaves margins out, so they are added:
    // three dots of 10px with 5px on each side give 60px. The dots must be in the page and
    // displayed by now, or they measure 0. A margin that does not parse counts as 0.
    let width = 0;
    for (const dot of this.mDots) {
      const style = getComputedStyle(dot.mDiv);
      width += dot.mDiv.offsetWidth + (parseFloat(style.marginLeft) || 0) + (parseFloat(style.marginRight) || 0);
    }
    row.style.width = `${width}px`;
  }

  getDotClass(): DotClass {
    return this.mConstructorParams.dotClass ?? BaseDot;
  }

  onSelectDot(aDot: BaseDot): void {
    const number = this.mDots.indexOf(aDot);
    // A dot that is not in mDots is ignored.
    if (number < 0) return;
    this.mTrack?.selectSlide(number);
    // onSelectSlide marks dots too. select sets the class from a flag rather than toggling it, so
    // marking the same dot twice gives the same result.
    this.selectDot(number);
  }

  selectDot(aNumber: number): void {
    this.mDots.forEach((dot, i) => dot.select(i === aNumber));
  }

  getSlideTrack(): BaseSlideTrack | null {
    return this.mTrack;
  }

  onSelectSlide(aSlide: BaseSlide, aNumber: number): void {
    // The params' callback runs before the dots and arrows change, so it still sees their previous
    // state.
    this.mConstructorParams.onSelectSlide?.(aSlide, aNumber);
    this.selectDot(aNumber);
    if (this.mConstructorParams.hasArrows === true) this.adjustArrows(aNumber);
  }

  onClickedSlide(aSlide: BaseSlide): void {
    this.mConstructorParams.onClickedSlide?.(aSlide);
  }

  onFirstTrackClick(): void {
    this.stopAutoRotate();
  }

  build(aContainer: HTMLElement): void {
    this.mDiv = buildTree({
      style: 'noSelect slide_rotator',
      children: [{ style: 'slide_track_container', children: [{ style: 'slide_track' }] }, { style: 'slide_dots' }, { style: 'slide_arrows' }],
    });
    aContainer.appendChild(this.mDiv);
    // Schedules a first layout once the frame is attached. The track does not exist yet; it is
    // read when the timer fires.
    this.onResize();
  }

  setupAutoRotate(): void {
    const p = this.mConstructorParams;
    // Rotation needs more slides than are shown at once: 5 slides with slidesToShow 3 rotate, 3
    // slides do not. Without slidesToShow the limit is Infinity, and no timer starts.
    if (p.autoRotate === false || !(this.mSlides.length > (p.slidesToShow ?? Infinity))) return;
    this.mStopAutoRotate = this.life.interval(() => this.mTrack?.nextSlide(), p.autoRotateMillis ?? 5000);
  }

  /**
   * Ends the rotation for good: the timer is started from initialize alone, not after a press.
   */
  private stopAutoRotate(): void {
    this.mStopAutoRotate();
  }

  getDiv(): HTMLElement {
    return this.mDiv;
  }

  /**
   * Stops rotation, resize handling, a pending layout, and the track's and dots' presses, so
   * nothing acts afterwards; the elements stay in place.
   */
  destroy(): void {
    this.endLife();
    this.mTrack?.destroy();
  }
}
