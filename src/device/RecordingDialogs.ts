/*
 * Records page and native alerts in separate lists, so a test can tell which way a message was
 * shown. A native alert stays open until the test calls its `dismiss`, which runs the caller's own
 * callback.
 */
import type { IDialogs } from './IDialogs';

export interface RecordedNativeAlert {
  message: string;
  title: string;
  buttonName?: string;
  dismiss: () => void;
}

/** Test double: page alerts are recorded and return at once; native alerts wait for `dismiss`. */
export class RecordingDialogs implements IDialogs {
  mNative: boolean;
  mPageAlerts: string[] = [];
  mNativeAlerts: RecordedNativeAlert[] = [];

  constructor(native = true) {
    this.mNative = native;
  }

  hasNativeAlert(): boolean {
    return this.mNative;
  }

  nativeAlert(message: string, onDismiss: () => void, title: string, buttonName?: string): void {
    const record: RecordedNativeAlert = { message, title, dismiss: onDismiss };
    // Without a button name the record has no such key at all.
    if (buttonName !== undefined) record.buttonName = buttonName;
    this.mNativeAlerts.push(record);
  }

  pageAlert(text: string): void {
    this.mPageAlerts.push(text);
  }
}
