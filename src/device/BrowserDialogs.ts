import type { IDialogs } from './IDialogs';

/** A browser has only its own alert box. */
export class BrowserDialogs implements IDialogs {
  hasNativeAlert(): boolean {
    return false;
  }

  nativeAlert(message: string, onDismiss: () => void, title: string): void {
    this.pageAlert([title, message].filter((part) => part).join('\n'));
    onDismiss();
  }

  pageAlert(text: string): void {
    window.alert(text);
  }
}
