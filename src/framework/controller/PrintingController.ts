import { Environment } from '../Environment';
import { sanitizeHtml } from '../markup';

/** Page-size values: keywords and lengths only, so the text cannot leave its rule. */
const PAGE_SIZE = /^[A-Za-z0-9.\- ]+$/;

/** The print page runs no script of its own; the opener drives it. */
const PRINT_PAGE_POLICY = "default-src 'none'; img-src * data: blob:; style-src * 'unsafe-inline'; font-src * data:";

/**
 * Prints one element's content on a page of its own, in a popup window.
 *
 * The copied markup is sanitised and the page forbids scripts, so nothing in the
 * element's content runs in the popup; the caller's style rules enter as the text of
 * a style element, never as markup.
 */
export class PrintingController {
  static readonly ORIENTATION_PORTRAIT = 'portrait';
  static readonly ORIENTATION_LANDSCAPE = 'landscape';

  printTarnelDiv(
    element: Element,
    orientation?: string,
    styles?: string,
    _prepare?: unknown,
    width?: number | string,
    height?: number | string,
  ): void {
    const size = orientation || PrintingController.ORIENTATION_LANDSCAPE;
    const pageSize = PAGE_SIZE.test(size) ? size : PrintingController.ORIENTATION_LANDSCAPE;
    if (pageSize !== size) Environment.LOG('PrintingController: page size "' + size + '" refused, printing landscape');

    const popup = window.open('', '_blank', 'width=' + (width || '800') + ',height=' + (height || '600'));
    if (!popup) {
      Environment.LOG('PrintingController: the print window could not be opened');
      return;
    }
    const page = popup.document;
    const head = page.head ?? page.documentElement.appendChild(page.createElement('head'));
    const body = page.body ?? page.documentElement.appendChild(page.createElement('body'));

    const policy = page.createElement('meta');
    policy.setAttribute('http-equiv', 'Content-Security-Policy');
    policy.setAttribute('content', PRINT_PAGE_POLICY);
    head.appendChild(policy);

    const style = page.createElement('style');
    style.setAttribute('type', 'text/css');
    style.textContent = '@media print{@page {size:' + pageSize + '}}' + (styles || '');
    head.appendChild(style);

    body.innerHTML = sanitizeHtml(element.innerHTML);
    this.whenImagesSettled(body).then(() => {
      popup.focus();
      popup.print();
    });
  }

  /** The printout waits for its images, as a page's load event would. */
  private whenImagesSettled(body: HTMLElement): Promise<void> {
    const pending = [...body.querySelectorAll('img')]
      .filter((image) => !image.complete)
      .map(
        (image) =>
          new Promise<void>((done) => {
            image.addEventListener('load', () => done(), { once: true });
            image.addEventListener('error', () => done(), { once: true });
          }),
      );
    return Promise.all(pending).then(() => undefined);
  }
}
