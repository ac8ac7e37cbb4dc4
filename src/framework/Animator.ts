import { gsap } from 'gsap';

/**
 * The property animator: one small surface over gsap, so callers never depend on it.
 * Durations and delays are in seconds. Tests switch on the instant mode, in which every
 * tween and timeline jumps to its end (callbacks included) before the call returns.
 */

/** Named eases; "default" is the quadratic ease-out. */
export type EaseName =
  | 'default'
  | 'linear'
  | 'quadIn'
  | 'quadOut'
  | 'cubicIn'
  | 'cubicOut'
  | 'quartIn'
  | 'quartOut'
  | 'quintIn'
  | 'quintOut'
  | 'sineIn'
  | 'sineOut'
  | 'quadInOut'
  | 'cubicInOut'
  | 'sineInOut'
  | 'elasticOut';

const EASES: Record<EaseName, string> = {
  default: 'power1.out',
  linear: 'none',
  quadIn: 'power1.in',
  quadOut: 'power1.out',
  cubicIn: 'power2.in',
  cubicOut: 'power2.out',
  quartIn: 'power3.in',
  quartOut: 'power3.out',
  quintIn: 'power4.in',
  quintOut: 'power4.out',
  sineIn: 'sine.in',
  sineOut: 'sine.out',
  quadInOut: 'power1.inOut',
  cubicInOut: 'power2.inOut',
  sineInOut: 'sine.inOut',
  /** Amplitude 1, period 0.3. */
  elasticOut: 'elastic.out(1, 0.3)',
};

/** Animatable values: opacity, a translation (x, y, px), scale, size (px), or any numeric member of a plain object. */
export interface AnimProps {
  opacity?: number;
  x?: number;
  y?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  width?: number | string;
  height?: number | string;
  [property: string]: unknown;
}

export interface AnimVars extends AnimProps {
  duration?: number;
  delay?: number;
  ease?: EaseName;
  /** Keep the element on a 3D compositing layer while it animates. */
  force3D?: boolean;
  onComplete?: () => void;
  onUpdate?: () => void;
}

export type AnimTarget = Element | object | null | undefined | ArrayLike<Element>;

/** A running animation; `kill` stops it where it stands, without its completion. */
export interface AnimHandle {
  kill(): void;
  isActive(): boolean;
}

function toGsapVars(vars: AnimVars): gsap.TweenVars {
  const out: gsap.TweenVars = {};
  for (const [key, value] of Object.entries(vars)) {
    if (value === undefined) continue;
    if (key === 'ease') out.ease = EASES[value as EaseName] ?? EASES.default;
    else out[key] = value;
  }
  if (out.duration === undefined) out.duration = 0.5;
  if (out.ease === undefined) out.ease = EASES.default;
  return out;
}

function hasTarget(target: AnimTarget): target is NonNullable<AnimTarget> {
  if (target === null || target === undefined) return false;
  if (typeof (target as ArrayLike<unknown>).length === 'number' && !(target instanceof Element)) {
    return (target as ArrayLike<unknown>).length > 0;
  }
  return true;
}

function handleOf(animation: gsap.core.Animation): AnimHandle {
  return {
    kill: () => {
      animation.kill();
    },
    isActive: () => animation.isActive(),
  };
}

// A tween started after the page was busy for a while would otherwise skip the part of
// its run that the busy time covered; treat any longer gap as one frame.
gsap.ticker.lagSmoothing(100, 16);

const NOTHING: AnimHandle = { kill: () => {}, isActive: () => false };

/**
 * A sequence: steps run one after another; a step's delay counts from where it would
 * otherwise start. Built paused; `play` starts it.
 */
export class AnimatorTimeline {
  private mTimeline: gsap.core.Timeline;

  constructor(onComplete?: () => void) {
    this.mTimeline = gsap.timeline({ paused: true, onComplete });
  }

  to(target: AnimTarget, vars: AnimVars): this {
    if (hasTarget(target)) this.mTimeline.to(target as gsap.TweenTarget, toGsapVars(vars));
    return this;
  }

  fromTo(target: AnimTarget, from: AnimProps, vars: AnimVars): this {
    if (hasTarget(target)) this.mTimeline.fromTo(target as gsap.TweenTarget, { ...from }, toGsapVars(vars));
    return this;
  }

  set(target: AnimTarget, props: AnimProps): this {
    if (hasTarget(target)) this.mTimeline.set(target as gsap.TweenTarget, { ...props });
    return this;
  }

  /** A callback at this point of the sequence. */
  call(callback: () => void): this {
    this.mTimeline.call(callback);
    return this;
  }

  /** Total length in seconds. */
  duration(): number {
    return this.mTimeline.duration();
  }

  play(): AnimHandle {
    if (Animator.isInstant()) this.mTimeline.progress(1);
    else this.mTimeline.play();
    return handleOf(this.mTimeline);
  }
}

export class Animator {
  private static sInstant = false;

  /** Tests: every tween ends before the call that started it returns. */
  static setInstant(on: boolean): void {
    Animator.sInstant = on;
  }

  static isInstant(): boolean {
    return Animator.sInstant;
  }

  private static finish(tween: gsap.core.Tween): AnimHandle {
    if (Animator.sInstant) tween.progress(1);
    return handleOf(tween);
  }

  /** From the target's current values to the given ones. */
  static to(target: AnimTarget, vars: AnimVars): AnimHandle {
    if (!hasTarget(target)) {
      vars.onComplete?.();
      return NOTHING;
    }
    return Animator.finish(gsap.to(target as gsap.TweenTarget, toGsapVars(vars)));
  }

  /** Sets the start values at once, then animates to the end values. */
  static fromTo(target: AnimTarget, from: AnimProps, vars: AnimVars): AnimHandle {
    if (!hasTarget(target)) {
      vars.onComplete?.();
      return NOTHING;
    }
    return Animator.finish(gsap.fromTo(target as gsap.TweenTarget, { ...from }, toGsapVars(vars)));
  }

  /** Values at once. */
  static set(target: AnimTarget, props: AnimProps): void {
    if (!hasTarget(target)) return;
    gsap.set(target as gsap.TweenTarget, { ...props });
  }

  /** Reads an animated value as the animator holds it (x, y, scale, opacity ...). */
  static get(target: Element | object, property: string): number {
    return Number(gsap.getProperty(target as gsap.TweenTarget, property));
  }

  /** Stops every tween of the target where it stands; their completions do not run. */
  static killTweensOf(target: AnimTarget): void {
    if (!hasTarget(target)) return;
    gsap.killTweensOf(target as gsap.TweenTarget);
  }

  static isTweening(target: AnimTarget): boolean {
    return hasTarget(target) && gsap.isTweening(target as gsap.TweenTarget);
  }

  /** A callback after `seconds`, on the animator's clock. */
  static delayedCall(seconds: number, callback: () => void): AnimHandle {
    const call = gsap.delayedCall(seconds, callback);
    if (Animator.sInstant) call.progress(1);
    return handleOf(call);
  }

  static timeline(onComplete?: () => void): AnimatorTimeline {
    return new AnimatorTimeline(onComplete);
  }
}
