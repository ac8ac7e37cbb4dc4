import type { IUrlScheme } from './IUrlScheme';

/** Name of the page global through which a browser (a test, a developer's console) hands the app a link. */
export const OPEN_URL_HOOK = '__brisko_openUrl';

type HookHost = Record<string, unknown>;

/**
 * A plain browser has no URL scheme of its own: a link arrives through a page global that
 * tests and developers call with the whole link.
 */
export class BrowserUrlScheme implements IUrlScheme {
  private mHost: HookHost;

  constructor(host: object = globalThis) {
    this.mHost = host as HookHost;
  }

  listen(handler: (link: string) => void): () => void {
    const hook = (link: unknown): void => handler(String(link ?? ''));
    this.mHost[OPEN_URL_HOOK] = hook;
    return () => {
      if (this.mHost[OPEN_URL_HOOK] === hook) delete this.mHost[OPEN_URL_HOOK];
    };
  }
}
