/** What the shell's native action sheet is asked to show. */
export interface ActionSheetOptions {
  title: string;
  subtitle: string;
  /** Labels of the choices, top to bottom; the destructive one (when any) is last. */
  buttonLabels: string[];
  /** The label of the added cancel button. */
  cancelLabel: string;
  /** The last of `buttonLabels` is drawn as destructive. */
  destructiveButtonLast: boolean;
  /** On tablets the sheet is a popover at this page position (left, top). */
  position?: [number, number];
}

/** The shell's native action sheet, which a plain browser lacks. */
export interface IActionSheet {
  isPresent(): boolean;
  /**
   * Shows the sheet; `onAnswer` gets the tapped button's number counted from 1 (the choices,
   * then the cancel button).
   */
  show(options: ActionSheetOptions, onAnswer: (buttonNumber: number) => void): void;
}
