/*
 * Stands in for downloading and opening files without touching a disk. A download only adds an
 * entry to `mTransfers`, and its callbacks run when the test calls `succeed` or `fail`. Type
 * lookups and openings answer at once, before the call returns.
 */
import type { FileDirectories, IFileTransfer } from './IFileTransfer';

export interface RecordedTransfer {
  source: string;
  target: string;
  trustAllHosts: boolean;
  succeed: (fileAddress?: string) => void;
  fail: (description: string) => void;
}

/**
 * Test double: folders as given; transfers wait until the test settles them; the type and
 * the opener answer from the set outcomes.
 */
export class RecordingFileTransfer implements IFileTransfer {
  mDirectories: FileDirectories;
  mTransfers: RecordedTransfer[] = [];
  mOpened: Array<{ fileAddress: string; mimeType: string }> = [];
  mMimeType = 'application/pdf';
  /**
   * Null lets openings succeed; any string, even an empty one, makes them fail with that text.
   */
  mOpenError: string | null = null;

  constructor(directories: FileDirectories = { documents: 'file:///documents/' }) {
    this.mDirectories = directories;
  }

  directories(): FileDirectories {
    return this.mDirectories;
  }

  download(source: string, target: string, trustAllHosts: boolean, onSuccess: (fileAddress: string) => void, onError: (description: string) => void): void {
    this.mTransfers.push({ source, target, trustAllHosts, succeed: (fileAddress = target) => onSuccess(fileAddress), fail: onError });
  }

  mimeTypeOf(_fileAddress: string, onSuccess: (mimeType: string) => void): void {
    onSuccess(this.mMimeType);
  }

  openFile(fileAddress: string, mimeType: string, onSuccess: () => void, onError: (description: string) => void): void {
    this.mOpened.push({ fileAddress, mimeType });
    if (this.mOpenError !== null) onError(this.mOpenError);
    else onSuccess();
  }
}
