import { runWhenLoaded, type LazyModule } from '../framework/lazyModule';

/** What a call does when the facility's code cannot be fetched: it answers the caller's failure callback. */
export type DeferredFailure = ((args: unknown[]) => void) | null;

/** Calls the argument at `index` with `values`, when it is a function. */
export function failWith(index: number, ...values: unknown[]): DeferredFailure {
  return (args) => {
    const callback = args[index];
    if (typeof callback === 'function') callback(...values);
  };
}

/**
 * A facility whose class is fetched on first use. Its calls answer through callbacks, so a call
 * made before the code is in waits for it (calls keep their order); once it is in, calls go at
 * once and give back what the real call gives. A call whose code cannot be fetched answers as the
 * facility's own failure would. A waiting call gives back a handle whose `abort` drops the call
 * before it starts, or aborts what the real call gave back once it has.
 */
export function deferredFacility<T extends object>(facility: LazyModule<T>, calls: Record<keyof T, DeferredFailure>): T {
  const stand: Record<string, unknown> = {};
  for (const [method, fail] of Object.entries(calls) as Array<[string, DeferredFailure]>) {
    stand[method] = (...args: unknown[]): unknown => {
      const run = (real: T): unknown => (real as Record<string, (...callArgs: unknown[]) => unknown>)[method](...args);
      return runWhenLoaded(facility, run, () => fail?.(args));
    };
  }
  return stand as T;
}
