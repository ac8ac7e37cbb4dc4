import type { Disposer, Lifetime } from '../../framework/Lifetime';
import { showRecordText } from '../content/recordText';
import { slideClosed, slideOpen } from './entryScreen';

const OPEN_DELAY_MS = 500;

/**
 * An entry form's error line: a text opens it half a second later, null closes it; a newer call
 * drops a pending opening. The opening waits in the form's lifetime, so a form that leaves never opens it.
 */
export class ErrorLine {
  private mCancelOpening: Disposer = () => {};

  set(line: HTMLElement | null, aText: string | null | undefined, aLife: Lifetime): void {
    this.cancel();
    if (aText === null || aText === undefined) {
      slideClosed(line);
      return;
    }
    if (line) showRecordText(line, aText);
    this.mCancelOpening = aLife.timeout(() => slideOpen(line), OPEN_DELAY_MS);
  }

  /** Drops a pending opening. */
  cancel(): void {
    this.mCancelOpening();
    this.mCancelOpening = () => {};
  }
}
