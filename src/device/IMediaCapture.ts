/** What the camera is asked for. */
export interface PictureOptions {
  quality: number;
  correctOrientation: boolean;
  saveToPhotoAlbum: boolean;
  /** Where a popover camera (tablets) points: x, y, width, height. */
  popover: { x: number; y: number; width: number; height: number };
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

export interface UploadOptions {
  /** Form field of the file. */
  fileKey: string;
  fileName: string;
  mimeType: string;
  /** Further form fields. */
  params: Record<string, string>;
}

/** Progress of a transfer: the total is unknown when `lengthComputable` is false. */
export interface UploadProgress {
  lengthComputable: boolean;
  loaded: number;
  total: number;
}

/**
 * The shell's camera, video recorder, transcoder, file upload and permissions. A cancelled
 * camera or recording reaches its error callback. File addresses are the facility's own.
 */
export interface IMediaCapture {
  takePicture(options: PictureOptions, onPicture: (fileAddress: string) => void, onCancel: (reason: string) => void): void;
  captureVideo(options: VideoCaptureOptions, onRecorded: (filePaths: string[]) => void, onCancel: (reason: string) => void): void;
  /** Progress in percent. */
  transcode(options: TranscodeOptions, onProgress: (percent: number) => void, onDone: (outputPath: string) => void, onError: (text: string) => void): void;
  upload(
    fileAddress: string,
    address: string,
    options: UploadOptions,
    onProgress: (progress: UploadProgress) => void,
    onDone: (responseText: string) => void,
    onError: (code: number) => void,
  ): void;
  /** Whether the app holds every one of the permissions (Android names). */
  hasPermissions(names: string[], onAnswer: (granted: boolean) => void, onError: () => void): void;
  requestPermissions(names: string[], onAnswer: (granted: boolean) => void, onError: () => void): void;
}
