import type { IWebView } from './IWebView';

/** Test double: offers a plain element that stands for the web view and records each one made. */
export class RecordingWebView implements IWebView {
  static readonly LOAD_EVENT = 'webviewloaded';
  mCreated: HTMLElement[] = [];

  isOffered(): boolean {
    return true;
  }

  create(doc: Document): HTMLElement {
    const element = doc.createElement('div');
    element.dataset.webview = 'true';
    this.mCreated.push(element);
    return element;
  }

  loadEventName(): string {
    return RecordingWebView.LOAD_EVENT;
  }
}
