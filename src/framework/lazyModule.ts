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

/** The message of a screen or flow whose code could not be fetched. */
export const MODULE_LOAD_FAILED = 'This screen could not be loaded. Check your connection and try again.';
