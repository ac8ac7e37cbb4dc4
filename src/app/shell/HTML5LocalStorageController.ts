/** Completion of a `get`: the parsed value, or the raw text when it is not JSON. */
export type StoreGetCallback = (aValue: unknown) => void;

/**
 * The page's local store, one JSON text per key. Every call is synchronous; a completion,
 * when given, runs before the call returns, so callers written for an asynchronous store work.
 */
export class HTML5LocalStorageController {
  constructor() {}

  get(aKey: string, aOnComplete?: StoreGetCallback): unknown {
    const text = localStorage.getItem(aKey);
    let value: unknown = undefined;
    let parsed = text !== null;
    if (text !== null) {
      try {
        value = JSON.parse(text);
      } catch {
        parsed = false;
      }
    }
    if (aOnComplete) {
      aOnComplete(parsed ? value : (text ?? undefined));
      return undefined;
    }
    return parsed ? value : undefined;
  }

  set(aKey: string, aValue: unknown, aOnComplete?: () => void): void {
    localStorage.setItem(aKey, JSON.stringify(aValue));
    aOnComplete?.();
  }

  delete(aKey: string, aOnComplete?: () => void): void {
    localStorage.removeItem(aKey);
    aOnComplete?.();
  }
}
