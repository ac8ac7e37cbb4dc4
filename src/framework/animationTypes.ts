/** What the animator's callers and its two engines share. Durations and delays are in seconds. */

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

/** One step of a sequence. */
export type SequenceStep =
  | { kind: 'to'; target: object; vars: AnimVars }
  | { kind: 'fromTo'; target: object; from: AnimProps; vars: AnimVars }
  | { kind: 'set'; target: object; props: AnimProps }
  | { kind: 'call'; callback: () => void };

/** What the animator asks of an engine; targets are never empty. */
export interface AnimationEngine {
  to(target: object, vars: AnimVars): AnimHandle;
  fromTo(target: object, from: AnimProps, vars: AnimVars): AnimHandle;
  set(target: object, props: AnimProps): void;
  get(target: object, property: string): number;
  killTweensOf(target: object): void;
  isTweening(target: object): boolean;
  delayedCall(seconds: number, callback: () => void): AnimHandle;
  /** Runs the steps one after another; a step's delay counts from the end of the one before. */
  sequence(steps: readonly SequenceStep[], onComplete?: () => void): AnimHandle;
}

/** Tests: every tween ends before the call that started it returns. */
export const animationMode = { instant: false };

/** A tween's length when it names none. */
export const DEFAULT_DURATION = 0.5;

export const NOTHING: AnimHandle = { kill: () => {}, isActive: () => false };

/** The members of the vars that are no animated values. */
export const CONTROL_KEYS = new Set(['duration', 'delay', 'ease', 'force3D', 'onComplete', 'onUpdate', 'overwrite']);
