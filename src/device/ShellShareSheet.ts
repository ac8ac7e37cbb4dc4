/*
 * Hands the share options to the sharing plug-in, or to the browser's version along with both
 * callbacks.
 */
import { BrowserShareSheet } from './BrowserShareSheet';
import type { IShareSheet, ShareOptions } from './IShareSheet';
import { errorText, shellGlobals } from './shellPlugins';

/** The shell's sharing plug-in; without it, what the browser offers. */
export class ShellShareSheet implements IShareSheet {
  share(options: ShareOptions, onDone?: (completed: boolean) => void, onError?: (message: string) => void): void {
    const sharing = shellGlobals().plugins?.socialsharing;
    if (!sharing) {
      new BrowserShareSheet().share(options, onDone, onError);
      return;
    }
    // An option not given goes as null to keep the argument positions. Only a result of exactly
    // false reports false; undefined gives onDone(true).
    sharing.share(
      options.message ?? null,
      options.subject ?? null,
      options.files ?? null,
      options.url ?? null,
      (result) => onDone?.(result !== false),
      (error) => onError?.(errorText(error)),
    );
  }
}
