import type { IKeyboardHeight } from './IKeyboardHeight';

/**
 * In a browser the keyboard shows as the visual viewport shrinking below the window; the
 * shell's keyboard service announces its height with "keyboardHeightWillChange" instead.
 */
export class BrowserKeyboardHeight implements IKeyboardHeight {
  listen(listener: (height: number) => void): () => void {
    const life = new AbortController();
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', () => listener(Math.max(0, Math.round(window.innerHeight - viewport.height))), { signal: life.signal });
    window.addEventListener(
      'keyboardHeightWillChange',
      (event) => {
        const height = Number((event as Event & { keyboardHeight?: unknown }).keyboardHeight);
        listener(Number.isFinite(height) ? height : 0);
      },
      { signal: life.signal },
    );
    return () => life.abort();
  }
}
