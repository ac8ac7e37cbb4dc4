import type { FileUploadRequest, IFileUpload } from './IFileUpload';

export interface RecordedUpload {
  request: FileUploadRequest;
  done: (responseText: string) => void;
  error: (code: string) => void;
}

/** Test double: each upload waits for the test to answer it. */
export class RecordingFileUpload implements IFileUpload {
  mUploads: RecordedUpload[] = [];

  upload(request: FileUploadRequest, onDone: (responseText: string) => void, onError: (code: string) => void): void {
    this.mUploads.push({ request, done: onDone, error: onError });
  }
}
