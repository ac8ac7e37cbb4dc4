/*
 * Shows a message through the shell's notification plug-in, looked up anew at each call, or
 * through the page's own alert.
 */
import type { IDialogs } from './IDialogs';
import { shellGlobals } from './shellPlugins';

/** The shell's dialog plug-in when it is there; the page's alert otherwise. */
export class ShellDialogs implements IDialogs {
  hasNativeAlert(): boolean {
    return typeof shellGlobals().navigator?.notification?.alert === 'function';
  }

  nativeAlert(message: string, onDismiss: () => void, title: string, buttonName?: string): void {
    const notification = shellGlobals().navigator?.notification;
    if (!notification) {
      // Empty parts are dropped: an empty title with "Saved" gives just "Saved", without a blank
      // first line.
      this.pageAlert([title, message].filter((part) => part).join('\n'));
      onDismiss();
      return;
    }
    if (buttonName === undefined) notification.alert(message, onDismiss, title);
    else notification.alert(message, onDismiss, title, buttonName);
  }

  pageAlert(text: string): void {
    window.alert(text);
  }
}
