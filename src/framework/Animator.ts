import {
  animationMode,
  DEFAULT_DURATION,
  NOTHING,
  type AnimationEngine,
  type AnimHandle,
  type AnimProps,
  type AnimTarget,
  type AnimVars,
  type SequenceStep,
} from './animationTypes';
import { liteEngine } from './liteEngine';

export type { AnimHandle, AnimProps, AnimTarget, AnimVars, EaseName } from './animationTypes';

/**
 * The property animator: one small surface over gsap, so callers never depend on it.
 * Durations and delays are in seconds. Tests switch on the instant mode, in which every
 * tween and timeline jumps to its end (callbacks included) before the call returns.
 *
 * gsap is loaded on first use, or, where the page defers it (the app's start), when the page
 * asks; until it is in, a small engine of the animator's own runs the tweens.
 */

let gsapEngine: AnimationEngine | null = null;
let loading: Promise<void> | null = null;
let deferred = false;

function hasTarget(target: AnimTarget): target is NonNullable<AnimTarget> {
  if (target === null || target === undefined) return false;
  if (typeof (target as ArrayLike<unknown>).length === 'number' && !(target instanceof Element)) {
    return (target as ArrayLike<unknown>).length > 0;
  }
  return true;
}

/** The engine for a new animation of the target; one handed to gsap is no longer written by the other. */
function engineFor(target: object): AnimationEngine {
  if (gsapEngine) {
    liteEngine.release(target);
    return gsapEngine;
  }
  if (!deferred) void Animator.loadEngine();
  return liteEngine;
}

/**
 * A sequence: steps run one after another; a step's delay counts from where it would
 * otherwise start. Built paused; `play` starts it.
 */
export class AnimatorTimeline {
  private mSteps: SequenceStep[] = [];

  constructor(private mOnComplete?: () => void) {}

  to(target: AnimTarget, vars: AnimVars): this {
    if (hasTarget(target)) this.mSteps.push({ kind: 'to', target, vars });
    return this;
  }

  fromTo(target: AnimTarget, from: AnimProps, vars: AnimVars): this {
    if (hasTarget(target)) this.mSteps.push({ kind: 'fromTo', target, from, vars });
    return this;
  }

  set(target: AnimTarget, props: AnimProps): this {
    if (hasTarget(target)) this.mSteps.push({ kind: 'set', target, props });
    return this;
  }

  /** A callback at this point of the sequence. */
  call(callback: () => void): this {
    this.mSteps.push({ kind: 'call', callback });
    return this;
  }

  /** Total length in seconds. */
  duration(): number {
    let total = 0;
    for (const step of this.mSteps) {
      if (step.kind === 'to' || step.kind === 'fromTo') total += (Number(step.vars.delay) || 0) + Number(step.vars.duration ?? DEFAULT_DURATION);
    }
    return total;
  }

  play(): AnimHandle {
    // The engine of the sequence's first target runs all of it.
    const first = this.mSteps.find((step): step is Exclude<SequenceStep, { kind: 'call' }> => step.kind !== 'call');
    const engine = first ? engineFor(first.target) : (gsapEngine ?? liteEngine);
    if (engine === gsapEngine) for (const step of this.mSteps) if (step.kind !== 'call') liteEngine.release(step.target);
    return engine.sequence(this.mSteps, this.mOnComplete);
  }
}

export class Animator {
  /** Tests: every tween ends before the call that started it returns. */
  static setInstant(on: boolean): void {
    animationMode.instant = on;
  }

  static isInstant(): boolean {
    return animationMode.instant;
  }

  /** The page loads gsap itself, when `loadEngine` is called, instead of on the first animation. */
  static deferEngine(): void {
    deferred = true;
  }

  /** Loads gsap; animations started from then on run on it. A failed load leaves the own engine in charge. */
  static loadEngine(): Promise<void> {
    loading ??= import('./gsapEngine').then(
      (module) => {
        gsapEngine = module.gsapEngine;
      },
      (error: unknown) => {
        loading = null;
        console.warn('The animator stays on its own engine:', error);
      },
    );
    return loading;
  }

  /** From the target's current values to the given ones. */
  static to(target: AnimTarget, vars: AnimVars): AnimHandle {
    if (!hasTarget(target)) {
      vars.onComplete?.();
      return NOTHING;
    }
    return engineFor(target).to(target, vars);
  }

  /** Sets the start values at once, then animates to the end values. */
  static fromTo(target: AnimTarget, from: AnimProps, vars: AnimVars): AnimHandle {
    if (!hasTarget(target)) {
      vars.onComplete?.();
      return NOTHING;
    }
    return engineFor(target).fromTo(target, from, vars);
  }

  /** Values at once. */
  static set(target: AnimTarget, props: AnimProps): void {
    if (!hasTarget(target)) return;
    engineFor(target).set(target, props);
  }

  /** Reads an animated value as the animator holds it (x, y, scale, opacity ...). */
  static get(target: Element | object, property: string): number {
    return (gsapEngine ?? liteEngine).get(target, property);
  }

  /** Stops every tween of the target where it stands; their completions do not run. */
  static killTweensOf(target: AnimTarget): void {
    if (!hasTarget(target)) return;
    liteEngine.killTweensOf(target);
    gsapEngine?.killTweensOf(target);
  }

  static isTweening(target: AnimTarget): boolean {
    if (!hasTarget(target)) return false;
    return liteEngine.isTweening(target) || gsapEngine?.isTweening(target) === true;
  }

  /** A callback after `seconds`, on the animator's clock. */
  static delayedCall(seconds: number, callback: () => void): AnimHandle {
    if (!gsapEngine && !deferred) void Animator.loadEngine();
    return (gsapEngine ?? liteEngine).delayedCall(seconds, callback);
  }

  static timeline(onComplete?: () => void): AnimatorTimeline {
    return new AnimatorTimeline(onComplete);
  }
}
