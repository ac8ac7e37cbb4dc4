/*
 * Keeps the handlers in a list; `press` walks a copy, so handlers added or dropped during a press
 * take effect from the next one.
 */
import type { IBackButton } from './IBackButton';

/** Test double: `press` runs the handlers listening now. */
export class RecordingBackButton implements IBackButton {
  mHandlers: Array<() => void> = [];

  listen(handler: () => void): () => void {
    this.mHandlers.push(handler);
    return () => {
      this.mHandlers = this.mHandlers.filter((h) => h !== handler);
    };
  }

  press(): void {
    for (const handler of this.mHandlers.slice()) handler();
  }
}
