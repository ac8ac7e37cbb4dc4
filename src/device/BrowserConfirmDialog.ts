import type { IConfirmDialog } from './IConfirmDialog';

/** A browser has only its own confirm box; a native confirm asked for anyway uses it (OK is button 1). */
export class BrowserConfirmDialog implements IConfirmDialog {
  hasNativeConfirm(): boolean {
    return false;
  }

  nativeConfirm(message: string, onButton: (buttonNumber: number) => void, title: string): void {
    const accepted = this.pageConfirm([title, message].filter((part) => part).join('\n'));
    onButton(accepted ? 1 : 2);
  }

  pageConfirm(message: string): boolean {
    return window.confirm(message);
  }
}
