import type { IKeyboard } from './IKeyboard';

/** Test double: a keyboard shown or not, counting the hides. */
export class RecordingKeyboard implements IKeyboard {
  mVisible: boolean;
  mHides = 0;

  constructor(visible = true) {
    this.mVisible = visible;
  }

  isVisible(): boolean {
    return this.mVisible;
  }

  hide(): void {
    this.mHides++;
    this.mVisible = false;
  }
}
