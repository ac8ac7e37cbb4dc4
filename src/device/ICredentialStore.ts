/**
 * Records that carry a session token (the stored user, the stored sign-ins). `open` reads them
 * once into memory; afterwards `get` answers from memory and `set`/`delete` change memory at
 * once and write through to protected storage in the background.
 */
export interface ICredentialStore {
  /** Loads every record; a record that cannot be read back counts as absent. Safe to call again. */
  open(): Promise<void>;
  /** Whether the store holds a record under the key. */
  has(aKey: string): boolean;
  /** A copy of the record under the key; undefined when absent. */
  get(aKey: string): unknown;
  /** Keeps a JSON value under the key, replacing any earlier one. */
  set(aKey: string, aValue: unknown): void;
  delete(aKey: string): void;
  /** Settles once every write begun so far has reached storage. */
  flush(): Promise<void>;
}
