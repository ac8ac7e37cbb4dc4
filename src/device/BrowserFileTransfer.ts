/*
 * Every request fails through its error callback with the same text, and no success callback ever
 * runs.
 */
import type { FileDirectories, IFileTransfer } from './IFileTransfer';

const NOT_HERE = 'Files cannot be stored on this device';

/** A browser has no file system to store into: no folders, and every step reports that. */
export class BrowserFileTransfer implements IFileTransfer {
  directories(): FileDirectories {
    return {};
  }

  download(_source: string, _target: string, _trustAllHosts: boolean, _onSuccess: (fileAddress: string) => void, onError: (description: string) => void): void {
    // The timer puts the answer on a later turn, so the caller's own code after the call has run
    // before it hears of the failure.
    setTimeout(() => onError(NOT_HERE), 0);
  }

  mimeTypeOf(_fileAddress: string, _onSuccess: (mimeType: string) => void, onError: (description: string) => void): void {
    setTimeout(() => onError(NOT_HERE), 0);
  }

  openFile(_fileAddress: string, _mimeType: string, _onSuccess: () => void, onError: (description: string) => void): void {
    setTimeout(() => onError(NOT_HERE), 0);
  }
}
