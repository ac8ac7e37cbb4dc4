import type { IStatusBar } from './IStatusBar';

/** A plain browser has no status bar of the app's: nothing to style. */
export class BrowserStatusBar implements IStatusBar {
  isOffered(): boolean {
    return false;
  }

  setColourByName(_name: string): void {}

  setOverlaysPage(_overlays: boolean): void {}
}
