import type { IStatusBar } from './IStatusBar';

/** Test double: offered unless told otherwise; records every call in order. */
export class RecordingStatusBar implements IStatusBar {
  mOffered = true;
  mCalls: Array<[string, unknown]> = [];

  isOffered(): boolean {
    return this.mOffered;
  }

  setColourByName(name: string): void {
    this.mCalls.push(['colour', name]);
  }

  setOverlaysPage(overlays: boolean): void {
    this.mCalls.push(['overlays', overlays]);
  }
}
