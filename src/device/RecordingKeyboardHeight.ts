import type { IKeyboardHeight } from './IKeyboardHeight';

/** Test double: `announce` hands a height to every listener. */
export class RecordingKeyboardHeight implements IKeyboardHeight {
  mListeners = new Set<(height: number) => void>();

  listen(listener: (height: number) => void): () => void {
    this.mListeners.add(listener);
    return () => this.mListeners.delete(listener);
  }

  announce(height: number): void {
    for (const listener of this.mListeners) listener(height);
  }
}
