/** The Windows shell's own web-view element, used in place of an ordinary frame for some hosts. */
export interface IWebView {
  /** Whether the shell offers the element here. */
  isOffered(): boolean;
  /** A new element of that kind, not yet in the page. */
  create(doc: Document): HTMLElement;
  /** Name of the event the element raises when its page has loaded. */
  loadEventName(): string;
}
