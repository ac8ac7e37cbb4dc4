import type { Circle, ShapeOptions } from 'progressbar.js';

/** How a ring is drawn; what is not given keeps the library's own default. */
export interface ProgressRingOptions {
  strokeWidth: number;
  trailWidth: number;
  color?: string;
  trailColor?: string;
  /** ms of each animation towards a new value. */
  duration: number;
}

/** What draws a ring: the library's circle, or a test's stand-in. */
export interface RingDrawer {
  animate(progress: number): void;
  stop(): void;
  destroy(): void;
}

export type RingFactory = (container: HTMLElement, options: ProgressRingOptions) => RingDrawer;

type CircleClass = new (container: Element, options?: ShapeOptions) => Circle;

/** A change of the drawn fraction below this is not drawn (a thousandth of the circle). */
const UNSEEN_CHANGE = 0.001;

let libraryFactory: Promise<RingFactory> | undefined;
let testFactory: RingFactory | undefined;

function loadFactory(): Promise<RingFactory> {
  libraryFactory ??= import('progressbar.js')
    .then((module) => {
      // The package is a UMD bundle: the namespace may sit on `default` or on the module itself.
      const lib = (module.default ?? module) as { Circle: CircleClass };
      return (container: HTMLElement, options: ProgressRingOptions): RingDrawer => {
        const circle = new lib.Circle(container, {
          strokeWidth: options.strokeWidth,
          trailWidth: options.trailWidth,
          color: options.color,
          trailColor: options.trailColor,
          easing: 'easeInOut',
          duration: options.duration,
          svgStyle: { display: 'block', width: '100%', height: '100%' },
        });
        return {
          animate: (progress) => circle.animate(progress),
          stop: () => circle.stop(),
          destroy: () => circle.destroy(),
        };
      };
    })
    .catch((error: unknown) => {
      // Forget the failure so that a later ring tries again.
      libraryFactory = undefined;
      throw error;
    });
  return libraryFactory;
}

/** A fraction the ring can draw: not a number (0 of 0 included) is 0, and the ring holds 0..1. */
export function ringFraction(aValue: number): number {
  if (!Number.isFinite(aValue)) return 0;
  return Math.min(1, Math.max(0, aValue));
}

/**
 * Every circular progress ring of the home bars, takeovers and droppers: a circle that eases
 * from the value drawn to the value asked (a new value replaces an animation still running).
 * The drawing library loads with the first ring; values asked before it arrives are kept and
 * the last one is drawn once it has.
 */
export class ProgressRing {
  private mDrawer: RingDrawer | null = null;
  private mTarget = 0;
  private mDestroyed = false;
  /** Set by the first value asked for. */
  private mAsked = false;

  /** Tests put a drawer of their own in; `undefined` goes back to the library. */
  static use(aFactory: RingFactory | undefined): void {
    testFactory = aFactory;
  }

  constructor() {}

  initialize(params: { container: HTMLElement | null | undefined } & ProgressRingOptions): void {
    const { container, ...options } = params;
    if (!container) return;
    if (testFactory) {
      this.attach(testFactory(container, options));
      return;
    }
    loadFactory()
      .then((factory) => {
        if (!this.mDestroyed) this.attach(factory(container, options));
      })
      .catch(() => {
        // A ring is decoration: without its library the screen works on without it.
      });
  }

  private attach(aDrawer: RingDrawer): void {
    this.mDrawer = aDrawer;
    if (this.mTarget !== 0) aDrawer.animate(this.mTarget);
  }

  /**
   * Eases to the fraction; any number is taken, drawn within 0..1. A change too small to see
   * (a countdown's second on a day-long ring) leaves the ring as it stands, so a ticking
   * countdown does not keep the page redrawing.
   */
  animate(aValue: number): void {
    if (this.mDestroyed) return;
    const target = ringFraction(aValue);
    const unseen = target === this.mTarget || (Math.abs(target - this.mTarget) < UNSEEN_CHANGE && target !== 0 && target !== 1);
    if (unseen && this.mAsked) return;
    this.mAsked = true;
    this.mTarget = target;
    this.mDrawer?.animate(target);
  }

  /** The value last asked for, as drawn (0..1). */
  value(): number {
    return this.mTarget;
  }

  /** Stops the running animation where it stands. */
  stop(): void {
    this.mDrawer?.stop();
  }

  destroy(): void {
    this.mDestroyed = true;
    this.mDrawer?.stop();
    this.mDrawer?.destroy();
    this.mDrawer = null;
  }
}
