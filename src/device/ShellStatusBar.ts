import type { IStatusBar } from './IStatusBar';

/** The shell's status-bar service, as its bridge exposes it on the page's global object. */
interface ShellStatusBarService {
  backgroundColorByName?(name: string): void;
  overlaysWebView?(overlays: boolean): void;
}

/** The shell's status bar; a shell built without the service offers none. */
export class ShellStatusBar implements IStatusBar {
  private service(): ShellStatusBarService | undefined {
    const service = (globalThis as { StatusBar?: unknown }).StatusBar;
    return typeof service === 'object' && service !== null ? (service as ShellStatusBarService) : undefined;
  }

  isOffered(): boolean {
    return this.service() !== undefined;
  }

  setColourByName(name: string): void {
    this.service()?.backgroundColorByName?.(name);
  }

  setOverlaysPage(overlays: boolean): void {
    this.service()?.overlaysWebView?.(overlays);
  }
}
