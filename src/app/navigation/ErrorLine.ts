import { showRecordText } from '../content/recordText';
import { slideClosed, slideOpen } from './entryScreen';

const OPEN_DELAY_MS = 500;

/** An entry form's error line: a text opens it half a second later, null closes it; a newer call drops a pending opening. */
export class ErrorLine {
  mTimer: ReturnType<typeof setTimeout> | null = null;

  set(line: HTMLElement | null, aText: string | null | undefined): void {
    this.cancel();
    if (aText === null || aText === undefined) {
      slideClosed(line);
      return;
    }
    if (line) showRecordText(line, aText);
    this.mTimer = setTimeout(() => {
      this.mTimer = null;
      slideOpen(line);
    }, OPEN_DELAY_MS);
  }

  /** Drops a pending opening (the form is leaving). */
  cancel(): void {
    if (this.mTimer !== null) clearTimeout(this.mTimer);
    this.mTimer = null;
  }
}
