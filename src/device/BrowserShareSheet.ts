import type { IShareSheet, ShareOptions } from './IShareSheet';
import { followAddress } from './pageAddress';

/** The browser's own share sheet when it has one; otherwise a new e-mail holding the same texts. */
export class BrowserShareSheet implements IShareSheet {
  share(options: ShareOptions, onDone?: (completed: boolean) => void, onError?: (message: string) => void): void {
    const nav = globalThis.navigator as Navigator | undefined;
    const data: ShareData = {};
    if (options.subject) data.title = options.subject;
    if (options.message) data.text = options.message;
    if (options.url) data.url = options.url;
    if (nav && typeof nav.share === 'function') {
      nav.share(data).then(
        () => onDone?.(true),
        (error: unknown) => {
          // The person closing the sheet is not a failure.
          if (error instanceof DOMException && error.name === 'AbortError') onDone?.(false);
          else onError?.(error instanceof Error ? error.message : String(error));
        },
      );
      return;
    }
    const body = [options.message, options.url].filter((part) => part).join('\n');
    followAddress(`mailto:?subject=${encodeURIComponent(options.subject ?? '')}&body=${encodeURIComponent(body)}`);
    onDone?.(true);
  }
}
