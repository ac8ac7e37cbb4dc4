/*
 * Plays the background mode in memory: `enable` switches it on, `deactivate` switches it off and
 * tells the listeners.
 */
import type { IBackgroundMode } from './INativeMedia';

/** Test double of the shell's background mode: `deactivate` ends it for every listener. */
export class RecordingBackgroundMode implements IBackgroundMode {
  mActive = false;
  mIgnoring = false;
  mCalls: string[] = [];
  mListeners = new Set<() => void>();

  isPresent(): boolean {
    return true;
  }

  isActive(): boolean {
    return this.mActive;
  }

  enable(): void {
    this.mActive = true;
    this.mCalls.push('enable');
  }

  /**
   * Answers before the call returns, and leaves no entry in `mCalls`.
   */
  isIgnoringBatteryOptimizations(onAnswer: (ignoring: boolean) => void): void {
    onAnswer(this.mIgnoring);
  }

  disableBatteryOptimizations(): void {
    this.mCalls.push('disableBatteryOptimizations');
  }

  addDeactivateListener(listener: () => void): void {
    this.mListeners.add(listener);
  }

  removeDeactivateListener(listener: () => void): void {
    this.mListeners.delete(listener);
  }

  deactivate(): void {
    this.mActive = false;
    // The flag is already false when listeners run, and the copy lets a listener remove itself or
    // add another during the round.
    for (const listener of [...this.mListeners]) listener();
  }
}
