import type { IWebView } from './IWebView';

/** A plain browser has no web-view element: embedded pages always go into an ordinary frame. */
export class BrowserWebView implements IWebView {
  isOffered(): boolean {
    return false;
  }

  create(doc: Document): HTMLElement {
    return doc.createElement('iframe');
  }

  loadEventName(): string {
    return 'load';
  }
}
