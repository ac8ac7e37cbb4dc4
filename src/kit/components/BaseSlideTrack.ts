/*
 * Lays slides out side by side on a strip, moves the strip to bring the selected slide into view,
 * and turns a drag into a new selection. Setup builds the slides from their structures, then
 * layout() sizes and places them and ends in selectSlide(), which next, previous and drag release
 * also go through. selectSlide() keeps the selected index and slide, tells the slides about the
 * change and hands the target to transitionToPosition(), which limits it to the strip's end. The
 * slide width stored by layout() is what a drag is divided by, so layout must run before a drag
 * can be measured in slides.
 */
import { Animator, type EaseName } from '../../framework/Animator';
import { Touchable, type TouchPoint } from '../../framework/ui/Touchable';
import { BaseSlide, type BaseSlideParams, type SlideStructure } from './BaseSlide';

/** A breakpoint of the track: below `maxWidth` … */
export interface SlideBreakpoint {
  /**
   * An entry applies once the container is wider than this. The last matching entry in the list
   * wins, so list them in ascending order.
   */
  maxWidth: number;
  slidesToShow: number;
}

/**
 * Takes no constructor arguments, because addSlide() creates the slide empty and then calls its
 * initialize().
 */
export type SlideClass = new () => BaseSlide;

/** The keys a rotator hands on to its track under the same names. */
export interface SlideLayoutParams {
  container: HTMLElement;
  slides: SlideStructure[];
  slideParams?: Record<string, unknown>;
  slidesToShow?: number;
  baseSlideClass?: SlideClass;
  transitionSpeed?: number;
  ease?: EaseName;
  forcePreferredWidth?: boolean;
  slideSpacing?: number;
  minRatio?: number;
  maxRatio?: number;
  minWidth?: number;
  centerMode?: string;
  paddingLeft?: number;
  paddingRight?: number;
  onSelectSlide?: (aSlide: BaseSlide, aNumber: number) => void;
  onClickedSlide?: (aSlide: BaseSlide) => void;
}

export interface BaseSlideTrackParams extends SlideLayoutParams {
  responsiveSlidesToShow?: SlideBreakpoint[];
  selectSlide?: number;
  threshold?: number;
  allowOversized?: boolean;
  onClickedOnce?: () => void;
  onMouseDown?: () => void;
}

/** Plain data copied for each slide: functions and absent values are left out. */
function copyPlainData(aRecord: Record<string, unknown> | undefined): Record<string, unknown> {
  if (!aRecord) return {};
  // The JSON round trip gives each slide its own nested objects, so a slide that changes its
  // parameters doesn't affect its neighbours. A Date turns into a string, and a circular reference
  // throws.
  return JSON.parse(JSON.stringify(aRecord)) as Record<string, unknown>;
}

/** Nearest whole number, halves rounded upwards (towards positive). */
function roundHalfUp(aValue: number): number {
  // 1.5 gives 2, while -1.5 gives -1.
  return Math.floor(aValue + 0.5);
}

/** The strip of a slide rotator: layout, selection, dragging and animated moves. */
export class BaseSlideTrack extends Touchable<BaseSlideTrackParams> {
  mSlides: BaseSlide[] = [];
  mSelectedNum = 0;
  mSelectedSlide: BaseSlide | null = null;
  mPreviousSlide: BaseSlide | null = null;
  mGeneratedSlideWidth = 0;
  /**
   * Stays true after the first press, so onClickedOnce fires a single time per track.
   */
  mClicked = false;
  mStrip!: HTMLElement;
  private mStart: TouchPoint | null = null;
  private mCurrent: TouchPoint | null = null;
  /**
   * Strip offset at the press. Moves are added to this, not to the animated position, so they
   * don't accumulate.
   */
  private mStartX = 0;
  private mBlockScroll = false;
  private mFollowing = false;

  override initialize(params: BaseSlideTrackParams): void {
    super.initialize(params);
    this.mDiv = params.container;
    this.mStrip = params.container.querySelector<HTMLElement>('.slide_track') ?? params.container;
    this.mSelectedNum = params.selectSlide ?? 0;
    this.addTouchEvents(this, false);
    // Slides need mStrip as their container, and layout() needs the slides, so this order matters.
    this.createSlides();
    this.layout();
  }

  createSlides(): void {
    for (const struct of this.mConstructorParams.slides ?? []) this.addSlide(struct);
  }

  getTotalSlides(): number {
    return this.mSlides.length;
  }

  getSlideObjects(): BaseSlide[] {
    return this.mSlides;
  }

  getSelectedSlide(): number {
    return this.mSelectedNum;
  }

  /**
   * A subclass can override this to choose a class by structure; here the structure is ignored.
   */
  getSlideClass(_aStruct: SlideStructure): SlideClass {
    return this.mConstructorParams.baseSlideClass ?? BaseSlide;
  }

  addSlide(aStruct: SlideStructure): void {
    const SlideClass = this.getSlideClass(aStruct);
    const slide = new SlideClass();
    // Later keys win, so slideParams can't replace the structure, the container or the click
    // handler.
    const params: BaseSlideParams = {
      ...copyPlainData(this.mConstructorParams.slideParams),
      struct: aStruct,
      container: this.mStrip,
      onClickedSlide: (clicked) => this.onClickedSlide(clicked),
    };
    slide.initialize(params);
    this.mSlides.push(slide);
  }

  onClickedSlide(aSlide: BaseSlide): void {
    this.mConstructorParams.onClickedSlide?.(aSlide);
  }

  nextSlide(aLoop?: boolean, aEase?: EaseName, aMinusToShow?: boolean): void {
    const n = this.mSlides.length;
    if (n === 0) return;
    const c = this.mSelectedNum;
    const m = aMinusToShow ? (this.mConstructorParams.slidesToShow ?? 1) - 1 : 1;
    // With five slides and no aMinusToShow, index 3 moves to 4, and 4 wraps to 0 or, when aLoop is
    // false, selects 4 again.
    if (c < n - m) this.selectSlide(c + 1, aEase);
    else this.selectSlide(aLoop === false ? c : 0, aEase);
  }

  previousSlide(aLoop?: boolean, aEase?: EaseName, aMinusToShow?: boolean): void {
    const n = this.mSlides.length;
    if (n === 0) return;
    let c = this.mSelectedNum;
    if (aMinusToShow && c === n - 1) {
      c = Math.max(0, c - ((this.mConstructorParams.slidesToShow ?? 2) - 2));
      this.selectSlide(c, aEase);
    }
    // Index 0 wraps to the last slide unless aLoop is false, which selects the current one again.
    if (c > 0) this.selectSlide(c - 1, aEase);
    else this.selectSlide(aLoop === false ? c : n - 1, aEase);
  }

  getSpacing(): number {
    const spacing = this.mConstructorParams.slideSpacing;
    // An explicit 0 is kept, so slides can touch; 16 applies when no spacing is given.
    return spacing === undefined ? 16 : spacing;
  }

  layout(): void {
    const p = this.mConstructorParams;
    const W = this.mDiv!.clientWidth;
    const S = this.getSpacing();
    const paddingLeft = p.paddingLeft ?? 0;
    let x = paddingLeft;
    let H = 0;
    for (const slide of this.mSlides) {
      const h = slide.getHeight(W);
      let w = slide.getPreferredWidth(W);
      if (!p.forcePreferredWidth) {
        if (p.slidesToShow) {
          // The gaps between the visible slides come off first: 816 wide with 2 slides and a
          // spacing of 16 gives (816 - 16) / 2 = 400.
          w = (W - S * (p.slidesToShow - 1)) / p.slidesToShow;
        } else if (p.responsiveSlidesToShow) {
          for (const point of p.responsiveSlidesToShow) {
            if (point.maxWidth < W) w = (W - S * (point.slidesToShow - 1)) / point.slidesToShow;
          }
        }
        // Ratios are width over height and change the width, not the height: 250 by 200 with a
        // minRatio of 1.5 becomes 300 by 200.
        if (p.minRatio !== undefined && w / h < p.minRatio) w = h * p.minRatio;
        else if (p.maxRatio !== undefined && w / h > p.maxRatio) w = h * p.maxRatio;
        // Comes after the ratio limits, so the minimum width beats maxRatio.
        w = Math.max(w, p.minWidth ?? 50);
        this.mGeneratedSlideWidth = w;
        if (!p.allowOversized) w = Math.min(w, W);
      } else {
        // A drag is measured in slides: the width the slides keep, never 0.
        this.mGeneratedSlideWidth = w;
      }
      slide.mDiv.style.left = `${x}px`;
      slide.setSize(w, h);
      H = Math.max(H, h);
      x += w + S;
      slide.onLayout();
    }
    this.mStrip.style.width = `${x + paddingLeft + (p.paddingRight ?? 0)}px`;
    this.mDiv!.style.height = `${H}px`;
    if (p.centerMode === 'center' && W > this.mStrip.offsetWidth) {
      this.mStrip.style.position = 'relative';
      this.mStrip.classList.add('center_withmargins');
    }
    // Selecting the same index again moves the strip to the slide's new left edge after a change
    // of widths.
    if (this.mSlides.length > 0) this.selectSlide(this.mSelectedNum);
  }

  addClassToSelectedSlide(): void {}

  selectSlide(aNumber: number, aEase?: EaseName): void {
    const slide = this.mSlides[aNumber];
    // An index outside the list, or an empty track, leaves the selection and the strip as they
    // are.
    if (!slide) return;
    const changed = aNumber !== this.mSelectedNum;
    if (this.mSelectedSlide && changed) this.mSelectedSlide.onTransitionOut();
    this.mPreviousSlide = this.mSelectedSlide;
    this.mSelectedSlide = slide;
    this.addClassToSelectedSlide();
    const left = parseFloat(slide.mDiv.style.left) || 0;
    // The slide's left edge already includes paddingLeft; taking it off puts the first slide at
    // offset 0 with its padding visible.
    this.transitionToPosition(left - (this.mConstructorParams.paddingLeft ?? 0), aEase ?? this.mConstructorParams.ease);
    // The first selection from layout() uses the index already stored, so it doesn't count as
    // changed; the missing previous slide is what lets onTransitionIn() run then.
    if (!this.mPreviousSlide || changed) slide.onTransitionIn();
    // Set after the slide hooks, which therefore still see the old index on the track, but before
    // onSelectSlide, which sees the new one.
    this.mSelectedNum = aNumber;
    this.mConstructorParams.onSelectSlide?.(slide, aNumber);
  }

  getSelectedSlideNum(): number {
    return this.mSelectedNum;
  }

  /**
   * Positive when the strip is wider than the visible area, which is the distance it can travel.
   */
  private stripOverflow(): number {
    return this.mStrip.offsetWidth - this.mDiv!.clientWidth;
  }

  override _onMouseOver(): void {}

  override _onMouseOut(): void {
    // mStart stays set, so a later release still settles the strip on a slide.
    this.mFollowing = false;
  }

  override _onMouseDown(_b: Touchable<BaseSlideTrackParams>, _s: unknown, _e: Event, aPosition?: TouchPoint): void {
    if (!aPosition) return;
    this.mBlockScroll = false;
    this.mFollowing = true;
    this.mStart = { ...aPosition };
    this.mCurrent = { ...aPosition };
    this.mStartX = Animator.get(this.mStrip, 'x') || 0;
    this.mConstructorParams.onMouseDown?.();
    if (!this.mClicked) {
      this.mClicked = true;
      this.mConstructorParams.onClickedOnce?.();
    }
  }

  override _onMouseMove(_b: Touchable<BaseSlideTrackParams>, _s: unknown, aEvent: Event, aPosition?: TouchPoint): void {
    if (!this.mStart || !aPosition || !this.mFollowing) return;
    this.mCurrent = { ...aPosition };
    let N = this.mStartX + (this.mCurrent.x - this.mStart.x);
    const overflow = this.stripOverflow();
    if (Math.abs(N) > 10) this.mBlockScroll = true;
    // Past the right end the strip follows at a sixtieth of the pull: with an overflow of 500, a
    // wanted -560 becomes -500 - 9.33 = -509.33. Inside the range N is unchanged.
    N = overflow > 0 ? Math.max(N, -overflow + N / 60) : Math.max(0, N / 60);
    // The same kind of resistance before the first slide: with overflow, a pull to 120 shows as 2.
    if (N > 0) N /= 60;
    // The tween of the previous move is ended first, so two tweens don't pull the strip at once.
    Animator.killTweensOf(this.mStrip);
    Animator.to(this.mStrip, { x: N, duration: 0.1 });
    if (this.mBlockScroll) {
      aEvent.preventDefault();
      aEvent.stopPropagation();
    }
  }

  override _onMouseUp(): void {
    if (!this.mStart || !this.mCurrent) return;
    // Positive when the pointer moved left, which means towards later slides.
    const D = this.mStart.x - this.mCurrent.x;
    this.mBlockScroll = false;
    this.mStart = null;
    const c = this.mSelectedNum;
    const threshold = this.mConstructorParams.threshold ?? 30;
    if (Math.abs(D) > threshold) {
      const width = this.mGeneratedSlideWidth;
      // With a width of 300, a drag of 500 is 1.67 slides and moves by 2. A width of 0 skips the
      // division.
      let target = c + (width > 0 ? roundHalfUp(D / width) : 0);
      // A drag past the threshold but under half a slide still moves by one: 40 of 300 rounds to
      // 0, then becomes one step in the drag's direction.
      if (target === c) target = D > 0 ? c + 1 : c - 1;
      target = Math.max(0, Math.min(this.mSlides.length - 1, target));
      this.selectSlide(target);
    } else {
      // Too short to change slides, so the strip goes back to where the selected slide belongs.
      this.selectSlide(c);
    }
  }

  /** Ends press handling and the strip's running move. */
  destroy(): void {
    this.removeTouchEvents();
    Animator.killTweensOf(this.mStrip);
    this.endLife();
  }

  transitionToPosition(aOffset: number, aEase?: EaseName): void {
    const overflow = this.stripOverflow();
    // Stops at the strip's end so no blank space shows: with an overflow of 500, a slide at 800
    // gives 500. A strip that fits stays at 0.
    const offset = overflow > 0 ? Math.min(aOffset, overflow) : 0;
    Animator.killTweensOf(this.mStrip);
    Animator.to(this.mStrip, {
      x: -offset,
      duration: this.mConstructorParams.transitionSpeed ?? 0.5,
      ease: aEase ?? 'cubicOut',
      // Reads the slides when the move ends, not when it starts.
      onComplete: () => {
        this.mSelectedSlide?.onTransitionInComplete();
        this.mPreviousSlide?.onTransitionOutComplete();
      },
    });
  }
}
