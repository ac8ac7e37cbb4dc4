import type { IPageNavigator } from './IPageNavigator';

/** Test double: records reloads and loads instead of leaving the page. */
export class RecordingPageNavigator implements IPageNavigator {
  mReloads = 0;
  mAssigned: string[] = [];

  reload(): void {
    this.mReloads++;
  }

  assign(address: string): void {
    this.mAssigned.push(address);
  }
}
