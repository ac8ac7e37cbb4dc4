import type { IDialler } from './IDialler';

/** Test double: records the addresses dialled. */
export class RecordingDialler implements IDialler {
  mCalls: string[] = [];

  call(address: string): void {
    this.mCalls.push(address);
  }
}
