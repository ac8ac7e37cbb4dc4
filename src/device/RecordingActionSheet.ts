import type { ActionSheetOptions, IActionSheet } from './IActionSheet';

export interface RecordedActionSheet {
  options: ActionSheetOptions;
  answer: (buttonNumber: number) => void;
}

/** Test double: every sheet is recorded and waits for the test to `answer` it. */
export class RecordingActionSheet implements IActionSheet {
  mPresent: boolean;
  mSheets: RecordedActionSheet[] = [];

  constructor(present = true) {
    this.mPresent = present;
  }

  isPresent(): boolean {
    return this.mPresent;
  }

  show(options: ActionSheetOptions, onAnswer: (buttonNumber: number) => void): void {
    this.mSheets.push({ options, answer: onAnswer });
  }
}
