import type { IKeyboard } from './IKeyboard';

/** A plain browser cannot see or hide an on-screen keyboard: it reports none shown. */
export class BrowserKeyboard implements IKeyboard {
  isVisible(): boolean {
    return false;
  }

  hide(): void {}
}
