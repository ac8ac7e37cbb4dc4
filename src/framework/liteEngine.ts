/*
 * A tween gets a list of targets and a set of values and, unless it ends at once, joins one shared
 * set that a single frame loop redraws until the set is empty. Start values are read on the first
 * frame after the delay, not at construction, so a tween starts from whatever its targets show by
 * then. Transform parts are kept as numbers in a table by element and composed into one style
 * text. Sequences chain tweens through their completion callbacks, and the exported object maps
 * the engine's interface onto these pieces.
 */
import {
  animationMode,
  CONTROL_KEYS,
  DEFAULT_DURATION,
  type AnimationEngine,
  type AnimHandle,
  type AnimProps,
  type AnimVars,
  type EaseName,
  type SequenceStep,
} from './animationTypes';

/*
 * The animator until gsap has loaded: the start's first screens fade and move with it, so that
 * the start loads no animation library before its first screen. It tweens opacity, the
 * translation (in px, or in percent of the element's own size), rotation and scale, sizes and
 * other numeric style values in px, and the numeric members of plain objects; a value it cannot
 * tween is set at the end.
 */

type Ease = (t: number) => number;

/**
 * The two halves of `inOut` meet at 0.5: with p = 2, t = 0.25 gives 0.5 ** 2 / 2 = 0.125 and t =
 * 0.75 gives 1 - 0.125 = 0.875.
 */
function power(p: number): { in: Ease; out: Ease; inOut: Ease } {
  return {
    in: (t) => t ** p,
    out: (t) => 1 - (1 - t) ** p,
    inOut: (t) => (t < 0.5 ? (2 * t) ** p / 2 : 1 - (2 * (1 - t)) ** p / 2),
  };
}

const QUAD = power(2);
const CUBIC = power(3);
const QUART = power(4);
const QUINT = power(5);

const EASES: Record<EaseName, Ease> = {
  default: QUAD.out,
  linear: (t) => t,
  quadIn: QUAD.in,
  quadOut: QUAD.out,
  cubicIn: CUBIC.in,
  cubicOut: CUBIC.out,
  quartIn: QUART.in,
  quartOut: QUART.out,
  quintIn: QUINT.in,
  quintOut: QUINT.out,
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  quadInOut: QUAD.inOut,
  cubicInOut: CUBIC.inOut,
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
  // Amplitude 1, period 0.3.
  elasticOut: (t) => (t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin(((t - 0.075) * 2 * Math.PI) / 0.3) + 1),
};

interface Transform {
  x: number;
  y: number;
  /** Translation in percent of the element's own size, as gsap's `xPercent` and `yPercent`. */
  xPercent: number;
  yPercent: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

const TRANSFORM_KEYS = new Set(['x', 'y', 'xPercent', 'yPercent', 'rotation', 'scaleX', 'scaleY']);
/**
 * Held weakly, so the table does not keep a removed element alive. A transform that a style sheet
 * or other code gave the element is not read in: without an entry it counts as unmoved, unturned
 * and at scale 1.
 */
const transforms = new WeakMap<object, Transform>();
/** Targets gsap has taken over: tweens still running here keep their timing and completion but write nothing. */
const released = new WeakSet<object>();

function transformOf(element: object): Transform {
  let t = transforms.get(element);
  if (!t) {
    t = { x: 0, y: 0, xPercent: 0, yPercent: 0, rotation: 0, scaleX: 1, scaleY: 1 };
    transforms.set(element, t);
  }
  return t;
}

function isStyled(target: object): target is HTMLElement | SVGElement {
  return typeof Element !== 'undefined' && target instanceof Element && 'style' in target;
}

/**
 * The element test must come before the length test: a form or a select has a `length` of its own
 * and would be spread into its controls. An array is used as it is, while another list, such as a
 * live node list, is copied.
 */
function targetsOf(target: object): object[] {
  if (typeof Element !== 'undefined' && target instanceof Element) return [target];
  if (Array.isArray(target)) return target as object[];
  const list = target as ArrayLike<object>;
  return typeof list.length === 'number' ? Array.from(list) : [target];
}

/** `scale` stands for both scales. */
function expand(props: AnimProps): [string, unknown][] {
  const out: [string, unknown][] = [];
  for (const [key, value] of Object.entries(props)) {
    if (value === undefined || CONTROL_KEYS.has(key)) continue;
    if (key === 'scale') out.push(['scaleX', value], ['scaleY', value]);
    else out.push([key, value]);
  }
  return out;
}

function cssName(key: string): string {
  return key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/**
 * Transform parts come from the table, other styles from the inline value and only then from the
 * computed one. Units fall away ("12.5px" reads as 12.5), and a text without a number, such as
 * "auto", reads as 0, or as 1 for opacity.
 */
function read(target: object, key: string): number {
  if (!isStyled(target)) return Number((target as Record<string, unknown>)[key]) || 0;
  if (TRANSFORM_KEYS.has(key)) return transformOf(target)[key as keyof Transform];
  const inline = target.style.getPropertyValue(cssName(key));
  const text = inline !== '' ? inline : getComputedStyle(target).getPropertyValue(cssName(key));
  const value = parseFloat(text);
  return Number.isFinite(value) ? value : key === 'opacity' ? 1 : 0;
}

/**
 * The translations stand before rotation and scale, so the distance moved is neither turned nor
 * scaled: x = 10 at scale 2 still moves the element by 10px.
 */
function writeTransform(element: HTMLElement | SVGElement): void {
  const t = transformOf(element);
  let text = t.xPercent !== 0 || t.yPercent !== 0 ? `translate(${t.xPercent}%, ${t.yPercent}%) ` : '';
  text += `translate(${t.x}px, ${t.y}px)`;
  if (t.rotation !== 0) text += ` rotate(${t.rotation}deg)`;
  if (t.scaleX !== 1 || t.scaleY !== 1) text += ` scale(${t.scaleX}, ${t.scaleY})`;
  element.style.transform = text;
}

/** Writes values; true when a transform part changed, which the caller then writes once. */
function write(target: object, key: string, value: unknown): boolean {
  if (!isStyled(target)) {
    (target as Record<string, unknown>)[key] = value;
    return false;
  }
  if (TRANSFORM_KEYS.has(key)) {
    transformOf(target)[key as keyof Transform] = Number(value) || 0;
    return true;
  }
  // Bare numbers become px lengths except for the two unitless properties; a string is written
  // with whatever unit it brings.
  const text = typeof value === 'number' && key !== 'opacity' && key !== 'zIndex' ? `${value}px` : String(value);
  target.style.setProperty(cssName(key), text);
  return false;
}

function apply(target: object, props: AnimProps, skip?: Set<string>): void {
  if (released.has(target)) return;
  let moved = false;
  // `write` stands on the left of `||` on purpose: the other way round, the first transform part
  // would short-circuit the test and the values after it would not be written.
  for (const [key, value] of expand(props)) if (!skip?.has(key)) moved = write(target, key, value) || moved;
  if (moved && isStyled(target)) writeTransform(target);
}

interface Track {
  target: object;
  key: string;
  from: number;
  to: number;
}

const running = new Set<LiteTween>();
/** The pending frame (or, without frames, timer) of the next tick; 0 when none is pending. */
let frame: number | ReturnType<typeof setTimeout> = 0;

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/**
 * At most one tick is pending at a time, however many tweens start. With nothing running none is
 * booked, which is how the loop stops; the next tween's constructor starts it again.
 */
function schedule(): void {
  if (frame || running.size === 0) return;
  frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(tick) : setTimeout(tick, 16);
}

function tick(): void {
  // Cleared before rendering: left set, it would make `schedule` return early and the loop would
  // stop after one tick.
  frame = 0;
  const at = now();
  // Walks a copy, because callbacks may start or kill tweens meanwhile. One added now waits for
  // the next tick, and one killed now is skipped by its own active test.
  for (const tween of [...running]) tween.render(at);
  schedule();
}

class LiteTween implements AnimHandle {
  private mTracks: Track[] | null = null;
  private mStartAt: number;
  private mDurationMs: number;
  private mEase: Ease;
  private mActive = true;
  /** Values a later tween took over, by target. */
  private mDropped = new Map<object, Set<string>>();

  constructor(
    private mTargets: object[],
    private mVars: AnimVars,
  ) {
    // Delay and duration come in seconds and are kept in milliseconds; negative or unreadable ones
    // count as 0.
    this.mStartAt = now() + Math.max(0, Number(mVars.delay) || 0) * 1000;
    this.mDurationMs = Math.max(0, Number(mVars.duration ?? DEFAULT_DURATION) || 0) * 1000;
    this.mEase = EASES[mVars.ease ?? 'default'] ?? EASES.default;
    // Such a tween ends inside the constructor, so its `onComplete` runs before the caller holds
    // the handle. `LiteSequence.run` is written to expect this.
    if (animationMode.instant || (this.mDurationMs === 0 && this.mStartAt <= now())) this.end();
    else {
      running.add(this);
      schedule();
    }
  }

  targets(): object[] {
    return this.mTargets;
  }

  /** Stops writing the given values of a target (a later tween of them took over). */
  drop(target: object, keys: Set<string>): void {
    if (this.mTracks) this.mTracks = this.mTracks.filter((t) => t.target !== target || !keys.has(t.key));
    const dropped = this.mDropped.get(target) ?? new Set<string>();
    // Noted besides filtering the tracks, because `end` writes from the full set of values and
    // would otherwise overwrite what the later tween has set.
    for (const key of keys) dropped.add(key);
    this.mDropped.set(target, dropped);
  }

  private begin(): Track[] {
    const tracks: Track[] = [];
    for (const target of this.mTargets) {
      const keys = new Set<string>();
      for (const [key, value] of expand(this.mVars)) {
        const to = typeof value === 'number' ? value : parseFloat(String(value));
        // A string is tweened only when it is a number in its plain form: "50" is, but "50px" and
        // "1.0" do not read back the same and wait for `end`.
        if (typeof value === 'number' || (Number.isFinite(to) && String(to) === String(value))) {
          tracks.push({ target, key, from: read(target, key), to });
          keys.add(key);
        }
      }
      // Other tweens lose only the keys that start here; their remaining values run on.
      if (this.mVars.overwrite === 'auto') for (const other of running) if (other !== this) other.drop(target, keys);
    }
    return tracks;
  }

  render(at: number): void {
    if (!this.mActive || at < this.mStartAt) return;
    this.mTracks ??= this.begin();
    // A tween with a delay but no duration gets here too, and the test for 0 keeps it from
    // dividing by zero. With 400 ms, 100 ms after the start, progress is 0.25; the default ease
    // makes it 1 - 0.75 ** 2 = 0.4375, so a value going from 0 to 100 stands at 43.75.
    const progress = this.mDurationMs === 0 ? 1 : Math.min(1, (at - this.mStartAt) / this.mDurationMs);
    if (progress >= 1) {
      this.end();
      return;
    }
    const eased = this.mEase(progress);
    // x and y of one element are separate tracks, so moved elements are collected and each gets
    // its transform text once a frame.
    const moved = new Set<object>();
    for (const track of this.mTracks) {
      if (released.has(track.target)) continue;
      if (write(track.target, track.key, track.from + (track.to - track.from) * eased)) moved.add(track.target);
    }
    for (const target of moved) if (isStyled(target)) writeTransform(target);
    this.mVars.onUpdate?.();
  }

  /**
   * Writes the given values themselves, not eased ones, so the last frame is exact and the values
   * that could not be tweened are set. The tween leaves the running set before its callbacks,
   * which therefore find it finished and may start another on the same target.
   */
  private end(): void {
    running.delete(this);
    this.mActive = false;
    for (const target of this.mTargets) apply(target, this.mVars, this.mDropped.get(target));
    this.mVars.onUpdate?.();
    this.mVars.onComplete?.();
  }

  /**
   * Values stay where the last frame left them, and `onComplete` does not run.
   */
  kill(): void {
    this.mActive = false;
    running.delete(this);
  }

  isActive(): boolean {
    return this.mActive;
  }
}

class LiteCall implements AnimHandle {
  private mTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(seconds: number, callback: () => void) {
    if (animationMode.instant) callback();
    else
      this.mTimer = setTimeout(() => {
        // Cleared first, so that the callback already sees this call as inactive.
        this.mTimer = null;
        callback();
      }, seconds * 1000);
  }

  kill(): void {
    if (this.mTimer !== null) clearTimeout(this.mTimer);
    this.mTimer = null;
  }

  isActive(): boolean {
    return this.mTimer !== null;
  }
}

class LiteSequence implements AnimHandle {
  private mCurrent: AnimHandle | null = null;
  private mActive = true;

  constructor(
    private mSteps: readonly SequenceStep[],
    private mOnComplete?: () => void,
  ) {
    // A "from" of a sequence is drawn when the sequence starts, as gsap draws it.
    for (const step of mSteps) if (step.kind === 'fromTo') for (const target of targetsOf(step.target)) apply(target, step.from);
    this.run(0);
  }

  /**
   * Goes through steps in a loop as long as they finish at once, and returns at the first tween
   * that takes time; its completion calls `run` again with the next index.
   */
  private run(index: number): void {
    for (let i = index; i < this.mSteps.length; i++) {
      // Tested before each step, since a callback of the step before may have killed the sequence.
      if (!this.mActive) return;
      const step = this.mSteps[i];
      if (step.kind === 'set') for (const target of targetsOf(step.target)) apply(target, step.props);
      else if (step.kind === 'call') step.callback();
      else {
        let starting = true;
        let endedAtOnce = false;
        const tween = new LiteTween(targetsOf(step.target), {
          ...step.vars,
          onComplete: () => {
            step.vars.onComplete?.();
            // While `starting` is true the constructor is still running and the loop below will go
            // on by itself; calling `run` here as well would play the remaining steps twice.
            if (starting) endedAtOnce = true;
            else if (this.mActive) this.run(i + 1);
          },
        });
        starting = false;
        // An instant or empty step has ended already: go straight on.
        if (endedAtOnce) continue;
        this.mCurrent = tween;
        return;
      }
    }
    // A kill from the last step's callback also keeps the sequence's own completion from running.
    if (!this.mActive) return;
    this.mActive = false;
    this.mCurrent = null;
    this.mOnComplete?.();
  }

  kill(): void {
    this.mActive = false;
    this.mCurrent?.kill();
  }

  isActive(): boolean {
    return this.mActive;
  }
}

/**
 * A tween over several targets matches through any one of them, so killing by one element stops it
 * for the others too. Tweens still in their delay count as running. The result is a new array, so
 * callers may kill while walking it.
 */
function tweensOf(target: object): LiteTween[] {
  const wanted = new Set(targetsOf(target));
  return [...running].filter((tween) => tween.targets().some((t) => wanted.has(t)));
}

export const liteEngine: AnimationEngine & { release(target: object): void } = {
  to: (target, vars) => new LiteTween(targetsOf(target), vars),
  fromTo(target, from, vars) {
    const targets = targetsOf(target);
    // Drawn before the tween is made, so the values show during a delay and are what the tween
    // later reads as its start.
    for (const t of targets) apply(t, from);
    return new LiteTween(targets, vars);
  },
  set(target, props) {
    for (const t of targetsOf(target)) apply(t, props);
  },
  get: (target, property) => (property === 'scale' ? read(target, 'scaleX') : read(target, property)),
  killTweensOf(target) {
    for (const tween of tweensOf(target)) tween.kill();
  },
  isTweening: (target) => tweensOf(target).length > 0,
  delayedCall: (seconds, callback) => new LiteCall(seconds, callback),
  sequence: (steps, onComplete) => new LiteSequence(steps, onComplete),
  /** Hands a target to the other engine: what runs here for it goes on writing nothing. */
  release(target) {
    for (const tween of tweensOf(target)) for (const t of tween.targets()) released.add(t);
  },
};
