import type { IBackButton } from './IBackButton';

/** A plain browser has no back button of its own to take over: its back goes through the history. */
export class BrowserBackButton implements IBackButton {
  listen(_handler: () => void): () => void {
    return () => {};
  }
}
