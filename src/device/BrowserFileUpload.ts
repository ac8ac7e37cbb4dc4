import type { FileUploadRequest, IFileUpload } from './IFileUpload';

/** A browser cannot read local file addresses: every upload fails. */
export class BrowserFileUpload implements IFileUpload {
  upload(_request: FileUploadRequest, _onDone: (responseText: string) => void, onError: (code: string) => void): void {
    setTimeout(() => onError('unavailable'), 0);
  }
}
