import type { AbortableLike } from './Lifetime';

/** A module fetched with a dynamic `import()` once, on first use, then kept. */
export interface LazyModule<M> {
  readonly name: string;
  /** The module once it has loaded; null before. */
  module: M | null;
  load(): Promise<M>;
}

export function lazyModule<M>(name: string, importer: () => Promise<M>): LazyModule<M> {
  let pending: Promise<M> | null = null;
  const lazy: LazyModule<M> = {
    name,
    module: null,
    load() {
      pending ??= importer().then(
        (loaded) => (lazy.module = loaded),
        (error: unknown) => {
          // A failed fetch is tried again on the next use.
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
  return lazy;
}

/**
 * Runs `aRun` with the module: at once when it is in, giving back what `aRun` gives; else once it
 * has loaded (calls keep their order), `aOnFail` when it cannot be. A waiting call gives back a
 * handle whose `abort` drops the call before it runs, or aborts what `aRun` gave back once it has.
 */
export function runWhenLoaded<M, R>(aLazy: LazyModule<M>, aRun: (aModule: M) => R, aOnFail: () => void): R | AbortableLike {
  if (aLazy.module) return aRun(aLazy.module);
  let aborted = false;
  let started: R | undefined;
  aLazy.load().then(
    (loaded) => {
      if (!aborted) started = aRun(loaded);
    },
    () => {
      if (!aborted) aOnFail();
    },
  );
  return {
    abort: () => {
      aborted = true;
      if (isAbortable(started)) started.abort();
    },
  };
}

function isAbortable(aValue: unknown): aValue is AbortableLike {
  return typeof aValue === 'object' && aValue !== null && typeof (aValue as { abort?: unknown }).abort === 'function';
}

/** The message of a screen or flow whose code could not be fetched. */
export const MODULE_LOAD_FAILED = 'This screen could not be loaded. Check your connection and try again.';
