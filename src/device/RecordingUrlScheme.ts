/*
 * Passes each opened link to the current handlers, walking a copy so that changes made by a
 * handler count from the next link.
 */
import type { IUrlScheme } from './IUrlScheme';

/** Test double: `open` delivers a link to whoever listens. */
export class RecordingUrlScheme implements IUrlScheme {
  mHandlers: ((link: string) => void)[] = [];

  listen(handler: (link: string) => void): () => void {
    this.mHandlers.push(handler);
    return () => {
      this.mHandlers = this.mHandlers.filter((h) => h !== handler);
    };
  }

  open(link: string): void {
    for (const handler of [...this.mHandlers]) handler(link);
  }
}
