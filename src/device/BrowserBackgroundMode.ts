import type { IBackgroundMode } from './INativeMedia';

/** A browser has no background mode: it is never active and never ends. */
export class BrowserBackgroundMode implements IBackgroundMode {
  isPresent(): boolean {
    return false;
  }

  isActive(): boolean {
    return false;
  }

  enable(): void {}

  isIgnoringBatteryOptimizations(onAnswer: (ignoring: boolean) => void): void {
    onAnswer(true);
  }

  disableBatteryOptimizations(): void {}

  addDeactivateListener(): void {}

  removeDeactivateListener(): void {}
}
