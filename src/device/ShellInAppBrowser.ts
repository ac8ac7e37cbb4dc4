/*
 * Opens a URL in the plug-in's window and wraps the reference it gives, or hands the same
 * arguments to the browser's version when the plug-in is missing. Callers get an
 * IInAppBrowserWindow either way.
 */
import { BrowserInAppBrowser } from './BrowserInAppBrowser';
import type { IInAppBrowser, IInAppBrowserWindow } from './IInAppBrowser';
import { ShellInAppBrowserWindow } from './ShellInAppBrowserWindow';
import type { ShellBrowserRef } from './shellPlugins';
import { shellGlobals } from './shellPlugins';

/** The shell's in-app browser plug-in; its window's events reach our listeners as they come. */
export class ShellInAppBrowser implements IInAppBrowser {
  isAvailable(): boolean {
    return typeof shellGlobals().cordova?.InAppBrowser?.open === 'function';
  }

  open(url: string, target: string, options?: string): IInAppBrowserWindow {
    const plugin = shellGlobals().cordova?.InAppBrowser;
    if (!plugin) return new BrowserInAppBrowser().open(url, target, options);
    const ref: ShellBrowserRef = options === undefined ? plugin.open(url, target) : plugin.open(url, target, options);
    // Wrapping in the same turn puts the listeners on before later events arrive.
    return new ShellInAppBrowserWindow(ref);
  }
}
