import { DEVICE_READY } from './DeviceEvents';
import type { IStartSignal } from './IStartSignal';

export interface BrowserStartSignalParams {
  /** Where the event is raised; the page's document when not given. */
  document?: Pick<Document, 'readyState' | 'dispatchEvent'>;
  /** Whose "load" means the page has loaded; the page's window when not given. */
  window?: Pick<Window, 'addEventListener'>;
}

/** A plain browser has no shell to say it is ready: the page's load stands in for it. */
export class BrowserStartSignal implements IStartSignal {
  mConstructorParams: BrowserStartSignalParams | undefined;
  mRaised = false;

  initialize(params: BrowserStartSignalParams): void {
    this.mConstructorParams = params;
  }

  arm(): void {
    const doc = this.mConstructorParams?.document ?? document;
    const win = this.mConstructorParams?.window ?? window;
    const raise = (): void => {
      if (this.mRaised) return;
      this.mRaised = true;
      doc.dispatchEvent(new Event(DEVICE_READY));
    };
    // Raised on a later turn even when the page has loaded, so listeners added right after arming hear it.
    if (doc.readyState === 'complete') setTimeout(raise, 0);
    else win.addEventListener('load', () => setTimeout(raise, 0), { once: true });
  }
}
