/*
 * Stands in for camera, transcoder, uploader and permission prompts. Each media call adds an entry
 * holding its options and the caller's own callbacks, and nothing more happens until the test runs
 * one of them. Entries stay in their lists after being settled, so a test finds them by the order
 * of the calls. Permission calls are different: they answer before they return.
 */
import type { AbortableLike } from '../framework/Lifetime';
import type { IMediaCapture, PictureOptions, TranscodeOptions, UploadProgress, UploadRequest, VideoCaptureOptions } from './IMediaCapture';

export interface RecordedPicture {
  options: PictureOptions;
  succeed: (fileAddress: string) => void;
  fail: (reason: string) => void;
}

export interface RecordedUpload {
  request: UploadRequest;
  progress: (progress: UploadProgress) => void;
  succeed: (responseText: string) => void;
  fail: (code: number) => void;
  /** Set once the caller aborts it. */
  aborted: boolean;
}

/** Test double: every call waits until the test settles it; permissions answer from `mGranted`. */
export class RecordingMediaCapture implements IMediaCapture {
  mPictures: RecordedPicture[] = [];
  mRecordings: Array<{ options: VideoCaptureOptions; succeed: (paths: string[]) => void; fail: (reason: string) => void }> = [];
  mTranscodes: Array<{ options: TranscodeOptions; progress: (percent: number) => void; succeed: (path: string) => void; fail: (text: string) => void }> = [];
  mUploads: RecordedUpload[] = [];
  mPermissionAsks: string[][] = [];
  mGranted = true;
  /**
   * When true, both permission calls take the error path, whatever `mGranted` says.
   */
  mPermissionError = false;

  takePicture(options: PictureOptions, onPicture: (fileAddress: string) => void, onCancel: (reason: string) => void): void {
    this.mPictures.push({ options, succeed: onPicture, fail: onCancel });
  }

  captureVideo(options: VideoCaptureOptions, onRecorded: (filePaths: string[]) => void, onCancel: (reason: string) => void): void {
    this.mRecordings.push({ options, succeed: onRecorded, fail: onCancel });
  }

  transcode(options: TranscodeOptions, onProgress: (percent: number) => void, onDone: (outputPath: string) => void, onError: (text: string) => void): void {
    this.mTranscodes.push({ options, progress: onProgress, succeed: onDone, fail: onError });
  }

  upload(request: UploadRequest, onProgress: (progress: UploadProgress) => void, onDone: (responseText: string) => void, onError: (code: number) => void): AbortableLike {
    const upload: RecordedUpload = { request, progress: onProgress, succeed: onDone, fail: onError, aborted: false };
    this.mUploads.push(upload);
    // Aborting only sets the flag on the entry the test sees in `mUploads`; no callback runs. The
    // test can still call `succeed` or `fail` afterwards, to see how the caller treats a late
    // answer.
    return { abort: () => (upload.aborted = true) };
  }

  /**
   * A check leaves no trace; only `requestPermissions` adds its names to `mPermissionAsks`.
   */
  hasPermissions(_names: string[], onAnswer: (granted: boolean) => void, onError: () => void): void {
    if (this.mPermissionError) onError();
    else onAnswer(this.mGranted);
  }

  requestPermissions(names: string[], onAnswer: (granted: boolean) => void, onError: () => void): void {
    this.mPermissionAsks.push(names);
    if (this.mPermissionError) onError();
    else onAnswer(false);
  }
}
