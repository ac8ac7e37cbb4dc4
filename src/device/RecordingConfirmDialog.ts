import type { IConfirmDialog } from './IConfirmDialog';

export interface RecordedConfirm {
  message: string;
  title?: string;
  buttonLabels?: string[];
  /** Native confirms wait for this; page confirms were answered with `mPageAnswer`. */
  press?: (buttonNumber: number) => void;
}

/** Test double: page confirms answer `mPageAnswer` at once; native confirms wait for `press`. */
export class RecordingConfirmDialog implements IConfirmDialog {
  mNative: boolean;
  mPageAnswer = true;
  mConfirms: RecordedConfirm[] = [];

  constructor(native = true) {
    this.mNative = native;
  }

  hasNativeConfirm(): boolean {
    return this.mNative;
  }

  nativeConfirm(message: string, onButton: (buttonNumber: number) => void, title: string, buttonLabels: string[]): void {
    this.mConfirms.push({ message, title, buttonLabels, press: onButton });
  }

  pageConfirm(message: string): boolean {
    this.mConfirms.push({ message });
    return this.mPageAnswer;
  }
}
