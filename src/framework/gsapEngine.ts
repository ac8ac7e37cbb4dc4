/*
 * Turns engine-neutral animation requests into gsap tweens, delayed calls and timelines. Tween
 * options go through one translation that swaps ease names for gsap's and fills in defaults, and
 * what gsap returns leaves as a small handle. The instant flag is read when an animation is
 * created, so changing it doesn't affect those already running.
 */
import { gsap } from 'gsap';
import { animationMode, DEFAULT_DURATION, type AnimationEngine, type AnimHandle, type AnimProps, type AnimVars, type EaseName, type SequenceStep } from './animationTypes';

/** The full animator, on gsap; loaded once the first screen is up. */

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

function toGsapVars(vars: AnimVars): gsap.TweenVars {
  const out: gsap.TweenVars = {};
  for (const [key, value] of Object.entries(vars)) {
    // An undefined option counts as absent, so `{ duration: undefined }` still gets the default
    // below, while a duration of 0 is kept.
    if (value === undefined) continue;
    if (key === 'ease') out.ease = EASES[value as EaseName] ?? EASES.default;
    else out[key] = value;
  }
  if (out.duration === undefined) out.duration = DEFAULT_DURATION;
  if (out.ease === undefined) out.ease = EASES.default;
  return out;
}

function handleOf(animation: gsap.core.Animation): AnimHandle {
  return {
    kill: () => {
      animation.kill();
    },
    isActive: () => animation.isActive(),
  };
}

function finish(animation: gsap.core.Animation): AnimHandle {
  // Jumping to the end fires completion callbacks right here, so in instant mode they can run
  // before the caller holds the handle.
  if (animationMode.instant) animation.progress(1);
  return handleOf(animation);
}

// A tween started after the page was busy for a while would otherwise skip the part of
// its run that the busy time covered; treat any longer gap as one frame.
gsap.ticker.lagSmoothing(100, 16);

export const gsapEngine: AnimationEngine = {
  to: (target, vars) => finish(gsap.to(target, toGsapVars(vars))),
  fromTo: (target, from: AnimProps, vars) => finish(gsap.fromTo(target, { ...from }, toGsapVars(vars))),
  set: (target, props) => void gsap.set(target, { ...props }),
  // A value that isn't numeric, such as a colour, comes back as NaN.
  get: (target, property) => Number(gsap.getProperty(target, property)),
  killTweensOf: (target) => gsap.killTweensOf(target),
  isTweening: (target) => gsap.isTweening(target),
  delayedCall: (seconds, callback) => finish(gsap.delayedCall(seconds, callback)),
  sequence(steps: readonly SequenceStep[], onComplete?: () => void): AnimHandle {
    // Stays paused while steps are appended end to end: a 0.4 s tween, a callback and a 0.2 s
    // tween call back at 0.4 s and finish at 0.6 s.
    const timeline = gsap.timeline({ paused: true, onComplete });
    for (const step of steps) {
      if (step.kind === 'to') timeline.to(step.target, toGsapVars(step.vars));
      else if (step.kind === 'fromTo') timeline.fromTo(step.target, { ...step.from }, toGsapVars(step.vars));
      else if (step.kind === 'set') timeline.set(step.target, { ...step.props });
      else timeline.call(step.callback);
    }
    if (animationMode.instant) timeline.progress(1);
    else timeline.play();
    return handleOf(timeline);
  },
};
