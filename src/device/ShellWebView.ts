import type { IWebView } from './IWebView';

/** Tag and load event of the Windows shell's web-view element. */
const WEBVIEW_TAG = 'x-ms-webview';
const WEBVIEW_LOADED = 'MSWebViewDOMContentLoaded';

/** The Windows shell's web-view element. */
export class ShellWebView implements IWebView {
  isOffered(): boolean {
    return true;
  }

  create(doc: Document): HTMLElement {
    return doc.createElement(WEBVIEW_TAG);
  }

  loadEventName(): string {
    return WEBVIEW_LOADED;
  }
}
