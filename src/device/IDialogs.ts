/** The page's plain alert and the shell's native alert dialog, which a device may lack. */
export interface IDialogs {
  hasNativeAlert(): boolean;
  /** Native alert; `onDismiss` runs once it is closed. An absent button name keeps the dialog's default. */
  nativeAlert(message: string, onDismiss: () => void, title: string, buttonName?: string): void;
  /** The page's plain alert; returns once it is dismissed. */
  pageAlert(text: string): void;
}
