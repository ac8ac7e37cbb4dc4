/*
 * Holds each value as JSON text, so what `get` returns is a fresh copy and changing it leaves the
 * stored record as it was.
 */
import type { ICredentialStore } from './ICredentialStore';

/** Test double: records kept in memory as JSON texts, with every call recorded. */
export class RecordingCredentialStore implements ICredentialStore {
  mRecords = new Map<string, string>();
  mCalls: Array<{ call: 'open' | 'set' | 'delete'; key?: string }> = [];
  mOpened = false;

  open(): Promise<void> {
    this.mCalls.push({ call: 'open' });
    this.mOpened = true;
    return Promise.resolve();
  }

  has(aKey: string): boolean {
    return this.mRecords.has(aKey);
  }

  get(aKey: string): unknown {
    const text = this.mRecords.get(aKey);
    return text === undefined ? undefined : JSON.parse(text);
  }

  set(aKey: string, aValue: unknown): void {
    this.mCalls.push({ call: 'set', key: aKey });
    const text = JSON.stringify(aValue);
    // `JSON.stringify` gives undefined for undefined or a function, and such a value removes the
    // record. Null becomes the text "null" and is kept, so `has` stays true.
    if (text === undefined) this.mRecords.delete(aKey);
    else this.mRecords.set(aKey, text);
  }

  delete(aKey: string): void {
    this.mCalls.push({ call: 'delete', key: aKey });
    this.mRecords.delete(aKey);
  }

  flush(): Promise<void> {
    return Promise.resolve();
  }
}
