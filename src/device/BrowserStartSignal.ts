import { DEVICE_READY } from './DeviceEvents';
import type { IStartSignal } from './IStartSignal';

export interface BrowserStartSignalParams {
  /** Where the event is raised, and whose parsing it waits for; the page's document when not given. */
  document?: Pick<Document, 'readyState' | 'dispatchEvent' | 'addEventListener'>;
}

/**
 * A plain browser has no shell to say it is ready: the parsed page stands in for it. Not its
 * "load", which would also wait for every file the page fetches, the division list among them.
 */
export class BrowserStartSignal implements IStartSignal {
  mConstructorParams: BrowserStartSignalParams | undefined;
  mRaised = false;

  initialize(params: BrowserStartSignalParams): void {
    this.mConstructorParams = params;
  }

  arm(): void {
    const doc = this.mConstructorParams?.document ?? document;
    const raise = (): void => {
      if (this.mRaised) return;
      this.mRaised = true;
      doc.dispatchEvent(new Event(DEVICE_READY));
    };
    // Raised on a later turn even when the page is parsed, so listeners added right after arming hear it.
    if (doc.readyState !== 'loading') setTimeout(raise, 0);
    else doc.addEventListener('DOMContentLoaded', () => setTimeout(raise, 0), { once: true });
  }
}
