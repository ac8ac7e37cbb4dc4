import type { Options } from 'canvas-confetti';

/** One burst of particles; what is not given keeps the effect's own default. */
export type ConfettiBurst = Pick<
  Options,
  'particleCount' | 'spread' | 'angle' | 'startVelocity' | 'decay' | 'scalar' | 'ticks' | 'zIndex' | 'origin'
>;

type FireFunction = (aBurst: ConfettiBurst) => unknown;

/** The confetti effect, loaded on its first burst so the start path stays light. */
export class Confetti {
  private static sFire: Promise<FireFunction> | undefined;

  /** Puts another effect in (tests); `undefined` goes back to the library. */
  static use(aFire: FireFunction | undefined): void {
    Confetti.sFire = aFire ? Promise.resolve(aFire) : undefined;
  }

  static fire(aBurst: ConfettiBurst): void {
    Confetti.sFire ??= import('canvas-confetti').then((module) => module.default as FireFunction);
    Confetti.sFire.then((fire) => fire(aBurst)).catch(() => {
      // The effect is decoration: a failed load changes nothing else.
      Confetti.sFire = undefined;
    });
  }
}
