/*
 * Hands out real `InAppBrowserWindowBase` objects, so listeners added by the caller work as usual
 * and closing raises the exit once. The same window is kept in the record, which is how a test
 * reaches it to raise events.
 */
import type { IInAppBrowser } from './IInAppBrowser';
import { InAppBrowserWindowBase } from './InAppBrowserWindowBase';

export interface RecordedBrowserOpen {
  url: string;
  target: string;
  options?: string;
  window: InAppBrowserWindowBase;
}

/** Test double: records each opening; a test raises the window's events with `emit`. */
export class RecordingInAppBrowser implements IInAppBrowser {
  mAvailable: boolean;
  mOpened: RecordedBrowserOpen[] = [];

  constructor(available = true) {
    this.mAvailable = available;
  }

  isAvailable(): boolean {
    return this.mAvailable;
  }

  open(url: string, target: string, options?: string): InAppBrowserWindowBase {
    const win = new InAppBrowserWindowBase();
    this.mOpened.push(options === undefined ? { url, target, window: win } : { url, target, options, window: win });
    return win;
  }

  last(): RecordedBrowserOpen | undefined {
    // Undefined while nothing has been opened.
    return this.mOpened[this.mOpened.length - 1];
  }
}
