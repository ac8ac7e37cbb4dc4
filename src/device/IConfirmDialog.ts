/** Confirm dialogs: the shell's native one (which a device may lack) and the page's own. */
export interface IConfirmDialog {
  hasNativeConfirm(): boolean;
  /** Native confirm; `onButton` gets the tapped button's number counted from 1. */
  nativeConfirm(message: string, onButton: (buttonNumber: number) => void, title: string, buttonLabels: string[]): void;
  /** The page's confirm box; true when accepted. */
  pageConfirm(message: string): boolean;
}
