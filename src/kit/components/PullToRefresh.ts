import { Animator } from '../../framework/Animator';
import { Lifetime } from '../../framework/Lifetime';
import { buildTree } from './kitDom';

export interface PullToRefreshParams {
  /** The scrolling element; it holds the wrapper of class "pull_to_refresh_wrapper". */
  div: HTMLElement;
  loadingIcon?: string;
  onRefresh?: () => void;
  onWillRefresh?: () => void;
  /** Finger travel in px past which a release refreshes (default 128). */
  offsetTop?: number;
  /** How far in px the shown indicator sits below its own place (default 12). */
  wheelOffset?: number;
  /** Passed by the list panels; plays no part. */
  container?: HTMLElement | null;
}

const MOVE_SECONDS = 0.25;
const HIDDEN_AT = -120;

/** The pull-down gesture at the top of a scrolling list: past a threshold, a release refreshes. */
export class PullToRefresh {
  mDiv!: HTMLElement;
  mWrapper: HTMLElement | null = null;
  mIndicator!: HTMLElement;
  mOffsetTop = 128;
  mWheelOffset = 12;
  mRefreshing = false;
  mPulling = false;
  mEnabled = true;
  mStart: { x: number; y: number } | null = null;
  mLast: { x: number; y: number } | null = null;
  mOnRefresh: (() => void) | undefined;
  mOnWillRefresh: (() => void) | undefined;
  private readonly mLife = new Lifetime();

  initialize(params: PullToRefreshParams): void {
    this.mDiv = params.div;
    this.mWrapper = params.div.querySelector<HTMLElement>('.pull_to_refresh_wrapper');
    this.mOffsetTop = params.offsetTop ?? 128;
    this.mWheelOffset = params.wheelOffset ?? 12;
    this.mOnRefresh = params.onRefresh;
    this.mOnWillRefresh = params.onWillRefresh;
    this.mIndicator = buildTree({ style: 'pull_to_refresh', children: [{ htmlType: 'Image', src: params.loadingIcon ?? '', alt: '' }] });
    this.mWrapper?.appendChild(this.mIndicator);
    Animator.set(this.mIndicator, { y: HIDDEN_AT, opacity: 0 });
    const life = this.mLife;
    life.listen<TouchEvent>(this.mDiv, 'touchstart', (e) => this.onTouchStart(e), { passive: true });
    life.listen<TouchEvent>(this.mDiv, 'touchend', (e) => this.onTouchEnd(e));
    life.listen<TouchEvent>(this.mDiv, 'touchmove', (e) => this.onScroll(e), { passive: true });
  }

  onTouchStart(aEvent: TouchEvent): void {
    if (!this.mEnabled) return;
    const touch = aEvent.touches[0];
    if (touch) this.mStart = { x: touch.screenX, y: touch.screenY };
  }

  setEnabled(aFlag: boolean): void {
    this.mEnabled = aFlag;
  }

  getEnabled(): boolean {
    return this.mEnabled;
  }

  forceRefresh(): void {
    Animator.to(this.mIndicator, { opacity: 1, duration: MOVE_SECONDS });
    this.mRefreshing = true;
    this.onTouchEnd();
  }

  onTouchEnd(_aEvent?: TouchEvent): void {
    this.mDiv.classList.remove('no_webkit_overflow_touch');
    this.mPulling = false;
    this.mStart = null;
    if (!this.mRefreshing) return;
    this.moveWrapper(this.mOffsetTop * 0.5);
    Animator.killTweensOf(this.mIndicator);
    Animator.to(this.mIndicator, { y: -this.mOffsetTop * 0.5 + this.mWheelOffset, duration: MOVE_SECONDS });
    this.mOnRefresh?.();
  }

  stopRefreshing(): void {
    this.mDiv.classList.remove('no_webkit_overflow_touch');
    this.mRefreshing = false;
    this.mPulling = false;
    this.moveWrapper(0);
    Animator.to(this.mIndicator, { opacity: 0, duration: MOVE_SECONDS });
  }

  /** The touch-move step. A move with no recorded start (the control was off when the touch began) is ignored. */
  onScroll(aEvent: TouchEvent): void {
    if (!this.mEnabled || !this.mStart) return;
    const touch = aEvent.touches[0];
    if (!touch) return;
    this.mLast = { x: touch.screenX, y: touch.screenY };
    const travel = this.mLast.y - this.mStart.y;
    if (this.mDiv.scrollTop > 0) {
      this.mRefreshing = false;
      this.mPulling = false;
      return;
    }
    if (travel <= 0) return;
    if (!this.mPulling) {
      this.mPulling = true;
      this.mDiv.classList.add('no_webkit_overflow_touch');
    }
    this.moveWrapper(travel * 0.5);
    if (travel > this.mOffsetTop) {
      Animator.killTweensOf(this.mIndicator);
      Animator.to(this.mIndicator, { y: -travel * 0.5 + this.mWheelOffset, opacity: 1, duration: MOVE_SECONDS });
      this.mRefreshing = true;
      this.mOnWillRefresh?.();
    }
  }

  private moveWrapper(aY: number): void {
    if (!this.mWrapper) return;
    Animator.killTweensOf(this.mWrapper);
    Animator.to(this.mWrapper, { y: aY, duration: MOVE_SECONDS });
  }

  /** Ends this control's touch listeners, so that a control built anew on the same list is the only one. */
  destroy(): void {
    this.mLife.dispose();
  }
}
