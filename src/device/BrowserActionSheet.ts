import type { ActionSheetOptions, IActionSheet } from './IActionSheet';

/** A browser has no native sheet: callers draw their own; a sheet asked for anyway answers "Cancel". */
export class BrowserActionSheet implements IActionSheet {
  isPresent(): boolean {
    return false;
  }

  show(options: ActionSheetOptions, onAnswer: (buttonNumber: number) => void): void {
    setTimeout(() => onAnswer(options.buttonLabels.length + 1), 0);
  }
}
