import { BrowserInAppBrowserWindow } from './BrowserInAppBrowserWindow';
import type { IInAppBrowser, IInAppBrowserWindow } from './IInAppBrowser';
import { InAppBrowserWindowBase } from './InAppBrowserWindowBase';

/** Windows of the page stand in for the in-app browser; "_system" becomes a new tab of its own. */
export class BrowserInAppBrowser implements IInAppBrowser {
  isAvailable(): boolean {
    return typeof window !== 'undefined' && typeof window.open === 'function';
  }

  open(url: string, target: string, _options?: string): IInAppBrowserWindow {
    if (target === '_system') {
      // Nothing is reported from the system's browser, and the page it opens gets no handle back to the app.
      window.open(url, '_blank', 'noopener');
      return new InAppBrowserWindowBase();
    }
    return new BrowserInAppBrowserWindow(window.open(url, target || '_blank'), url);
  }
}
