import type { IPageNavigator } from './IPageNavigator';

export class BrowserPageNavigator implements IPageNavigator {
  reload(): void {
    window.location.reload();
  }

  assign(address: string): void {
    window.location.assign(address);
  }
}
