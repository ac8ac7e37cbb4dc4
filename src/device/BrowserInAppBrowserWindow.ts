import { InAppBrowserWindowBase } from './InAppBrowserWindowBase';

/** How often a browser window is looked at for a new address or its closing. */
const WATCH_INTERVAL_MS = 250;

/**
 * A window of the page's own making. A browser reports no loads of another window, so the
 * window is watched: each new address it reaches on the page's own origin counts as a load
 * start and stop (a page of another origin cannot be read); its closing counts as the exit.
 */
export class BrowserInAppBrowserWindow extends InAppBrowserWindowBase {
  mWindow: Window | null;
  private mTimer: ReturnType<typeof setInterval> | null = null;
  private mLastUrl = '';

  constructor(win: Window | null, url: string) {
    super();
    this.mWindow = win;
    if (!win) {
      // Refused by a pop-up blocker: said on a later turn, once listeners are on.
      setTimeout(() => this.emit('loaderror', url, 'The window could not be opened'), 0);
      return;
    }
    this.mTimer = setInterval(() => this.watch(), WATCH_INTERVAL_MS);
  }

  private watch(): void {
    const win = this.mWindow;
    if (!win || win.closed) {
      this.stopWatching();
      this.finish('');
      return;
    }
    let href: string;
    try {
      href = win.location.href;
    } catch {
      return;
    }
    if (!href || href === 'about:blank' || href === this.mLastUrl) return;
    this.mLastUrl = href;
    this.emit('loadstart', href);
    this.emit('loadstop', href);
  }

  private stopWatching(): void {
    if (this.mTimer !== null) clearInterval(this.mTimer);
    this.mTimer = null;
  }

  override close(): void {
    this.stopWatching();
    try {
      this.mWindow?.close();
    } catch {
      // Already gone.
    }
    super.close();
  }
}
