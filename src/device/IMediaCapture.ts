import type { AbortableLike } from '../framework/Lifetime';

/** What the camera is asked for. */
export interface PictureOptions {
  /** A new picture from the camera, or one chosen from the device's photo library. */
  source: 'camera' | 'library';
  quality: number;
  correctOrientation?: boolean;
  saveToPhotoAlbum?: boolean;
  /** Where a popover camera (tablets) points: x, y, width, height. */
  popover?: { x: number; y: number; width: number; height: number };
}

export interface VideoCaptureOptions {
  limit: number;
  /** Longest recording, in seconds. */
  duration: number;
  /** 1: high. */
  quality: number;
}

export interface TranscodeOptions {
  input: string;
  outputFileName: string;
  optimizeForNetworkUse: boolean;
  saveToLibrary: boolean;
  deleteInputFile: boolean;
  maintainAspectRatio: boolean;
  videoBitrate: number;
  fps: number;
  audioChannels: number;
  audioSampleRate: number;
  audioBitrate: number;
}

/** One local file posted as a multipart form. */
export interface UploadRequest {
  /** The (URI-encoded) address to post to. */
  url: string;
  /** The facility's own address of the file (from `takePicture`, `captureVideo` or `transcode`). */
  fileAddress: string;
  /** Form field of the file. */
  fileKey: string;
  fileName: string;
  mimeType: string;
  /** The other form fields. */
  params: Record<string, string>;
}

/** Progress of a transfer: the total is unknown when `lengthComputable` is false. */
export interface UploadProgress {
  lengthComputable: boolean;
  loaded: number;
  total: number;
}

/**
 * The device's camera, video recorder, transcoder, upload of local files (with progress) and
 * permissions: one facility for the story form and the kit's picture slots. A cancelled camera
 * or recording reaches its cancel callback. File addresses are the facility's own.
 */
export interface IMediaCapture {
  takePicture(options: PictureOptions, onPicture: (fileAddress: string) => void, onCancel: (reason: string) => void): void;
  captureVideo(options: VideoCaptureOptions, onRecorded: (filePaths: string[]) => void, onCancel: (reason: string) => void): void;
  /** Progress in percent. */
  transcode(options: TranscodeOptions, onProgress: (percent: number) => void, onDone: (outputPath: string) => void, onError: (text: string) => void): void;
  /** Posts the file; `onError` gets the transfer's error code. Once aborted, no callback runs. */
  upload(request: UploadRequest, onProgress: (progress: UploadProgress) => void, onDone: (responseText: string) => void, onError: (code: number) => void): AbortableLike;
  /** Whether the app holds every one of the permissions (Android names). */
  hasPermissions(names: string[], onAnswer: (granted: boolean) => void, onError: () => void): void;
  requestPermissions(names: string[], onAnswer: (granted: boolean) => void, onError: () => void): void;
}
