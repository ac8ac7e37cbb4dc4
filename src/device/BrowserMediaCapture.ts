import type { AbortableLike } from '../framework/Lifetime';
import type { IMediaCapture, PictureOptions, TranscodeOptions, UploadProgress, UploadRequest, VideoCaptureOptions } from './IMediaCapture';

/** Upload failed before the server answered (the file transfer's connection error). */
const CONNECTION_ERROR = 3;
/** The file address names no file this page picked. */
const FILE_NOT_FOUND = 1;

/**
 * What a page can do: the camera and the recorder are a file field with `capture` (the photo
 * library one without), whose file is kept under an address of its own until it is uploaded;
 * nothing is transcoded (the file passes through); the upload is a multipart post with progress;
 * permissions are the browser's own to ask for, so they count as held.
 */
export class BrowserMediaCapture implements IMediaCapture {
  private readonly mFiles = new Map<string, File>();
  private mNext = 1;

  takePicture(options: PictureOptions, onPicture: (fileAddress: string) => void, onCancel: (reason: string) => void): void {
    this.pick('image/*', options.source === 'camera', (file) => onPicture(this.keep(file)), onCancel);
  }

  captureVideo(_options: VideoCaptureOptions, onRecorded: (filePaths: string[]) => void, onCancel: (reason: string) => void): void {
    this.pick('video/*', true, (file) => onRecorded([this.keep(file)]), onCancel);
  }

  transcode(options: TranscodeOptions, onProgress: (percent: number) => void, onDone: (outputPath: string) => void, onError: (text: string) => void): void {
    const path = options.input.replace(/^file:\/\//, '');
    if (!this.mFiles.has(path)) {
      setTimeout(() => onError('File not found'), 0);
      return;
    }
    setTimeout(() => {
      onProgress(100);
      onDone(path);
    }, 0);
  }

  upload(request: UploadRequest, onProgress: (progress: UploadProgress) => void, onDone: (responseText: string) => void, onError: (code: number) => void): AbortableLike {
    const address = request.fileAddress.replace(/^file:\/\//, '');
    const file = this.mFiles.get(address);
    if (!file) {
      const id = setTimeout(() => onError(FILE_NOT_FOUND), 0);
      return { abort: () => clearTimeout(id) };
    }
    const form = new FormData();
    for (const [name, value] of Object.entries(request.params)) form.append(name, value);
    form.append(request.fileKey, new File([file], request.fileName, { type: request.mimeType || file.type }), request.fileName);
    // The picked file is of no further use once its transfer ends, however it ends.
    return this.post(request.url, form, onProgress, onDone, onError, () => this.mFiles.delete(address));
  }

  private post(
    aUrl: string,
    aForm: FormData,
    onProgress: (progress: UploadProgress) => void,
    onDone: (responseText: string) => void,
    onError: (code: number) => void,
    onEnded: () => void,
  ): AbortableLike {
    const request = new XMLHttpRequest();
    let over = false;
    const end = (): boolean => {
      if (over) return false;
      over = true;
      onEnded();
      return true;
    };
    request.open('POST', aUrl);
    request.upload.onprogress = (e) => {
      if (!over) onProgress({ lengthComputable: e.lengthComputable, loaded: e.loaded, total: e.total });
    };
    request.onload = () => {
      if (!end()) return;
      if (request.status >= 200 && request.status < 300) onDone(request.responseText);
      else onError(CONNECTION_ERROR);
    };
    request.onerror = () => {
      if (end()) onError(CONNECTION_ERROR);
    };
    request.send(aForm);
    return {
      abort: () => {
        if (end()) request.abort();
      },
    };
  }

  hasPermissions(_names: string[], onAnswer: (granted: boolean) => void): void {
    setTimeout(() => onAnswer(true), 0);
  }

  requestPermissions(_names: string[], onAnswer: (granted: boolean) => void): void {
    setTimeout(() => onAnswer(true), 0);
  }

  private keep(file: File): string {
    const address = `picked/${this.mNext++}/${file.name || 'file'}`;
    this.mFiles.set(address, file);
    return address;
  }

  private pick(accept: string, capture: boolean, onFile: (file: File) => void, onCancel: (reason: string) => void): void {
    const field = document.createElement('input');
    field.type = 'file';
    field.accept = accept;
    if (capture) field.setAttribute('capture', 'environment');
    field.style.display = 'none';
    document.body.appendChild(field);
    const done = (): void => field.remove();
    field.addEventListener('change', () => {
      const file = field.files?.[0];
      done();
      if (file) onFile(file);
      else onCancel('No file chosen');
    }, { once: true });
    field.addEventListener('cancel', () => {
      done();
      onCancel('Cancelled');
    }, { once: true });
    field.click();
  }
}
