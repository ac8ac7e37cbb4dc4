import { EventDispatcher } from '../event/EventDispatcher';
import { E_Audio, E_Platform, E_Target, Environment } from '../Environment';

/** What a file's loader is: an image, an audio element, a sound's bytes, or nothing. */
export type LoaderObject = HTMLImageElement | HTMLAudioElement | ArrayBuffer | undefined;

export interface LoadingFileRecord {
  src: string;
  file: LoaderObject | LoaderObject[];
  looping?: boolean;
  aChannels?: number;
}

/** The preloader reads no key of its parameters; callers may keep their own there. */
export type LoadingControllerParams = Record<string, unknown>;

/**
 * Loads asset files ahead of their use and reports each count and the completion.
 *
 * "complete" is dispatched once every added file has been counted, loaded or failed.
 * A file that can be counted inside its add call (a video, a sound that needs no
 * request, an extension that cannot be loaded) has its completion test put off until
 * the running task has finished adding, so a table of such files completes once,
 * after the last of them is added, and a listener attached right after the adds
 * still hears it.
 */
export class LoadingController extends EventDispatcher {
  static readonly EVENT_FILELOADED = 'fileLoaded';
  static readonly EVENT_FILEERROR = 'fileError';
  static readonly EVENT_COMPLETE = 'complete';

  mConstructorParams: LoadingControllerParams | undefined;
  mFilesCount = 0;
  mFilesLoaded = 0;
  mFiles: Map<string | undefined, LoadingFileRecord> = new Map();

  /** The total for which "complete" was last dispatched; a new file makes it stale. */
  private mCompletedAt = -1;
  private mCheckQueued = false;
  /** Bumped by initialize, so counts of files from before a reset are dropped. */
  private mGeneration = 0;

  /** The last `width` characters of nine zeros followed by the number. */
  static pad(number: number, width: number): string {
    const text = '000000000' + String(number);
    return text.substring(text.length - width);
  }

  /** The three characters after the last ".", or the first three without one; case kept. */
  static getExtention(name: string): string {
    const dot = name.lastIndexOf('.');
    return dot === -1 ? name.substring(0, 3) : name.substring(dot + 1, dot + 4);
  }

  override initialize(params?: LoadingControllerParams): void {
    this.mConstructorParams = params;
    this.mFilesCount = 0;
    this.mFilesLoaded = 0;
    this.mFiles = new Map();
    this.mCompletedAt = -1;
    this.mGeneration++;
  }

  addFile(src: string, id?: string): void {
    this.mFilesCount++;
    const file = this.createFile(src, id);
    this.mFiles.set(id, { src, file });
  }

  addAudio(src: string, id?: string, channels?: number, looping?: boolean): void {
    this.mFilesCount++;
    const file = this.createFile(src, id);
    this.mFiles.set(id, { src, file, looping, aChannels: channels });
  }

  addSequence(prefix: string, length: number, zeros: number, extension: string, start: number, id?: string): void {
    const frames: LoaderObject[] = [];
    this.mFiles.set(id, { src: prefix, file: frames });
    for (let n = 0; n < length; n++) {
      this.mFilesCount++;
      frames.push(this.createFile(prefix + LoadingController.pad(n + start, zeros) + '.' + extension));
    }
  }

  /** Makes the loader for `src` by its extension and arranges for the file to be counted once. */
  createFile(src: string, id?: string): LoaderObject {
    const count = this.makeCounter(src);
    switch (LoadingController.getExtention(src)) {
      case 'jpg':
      case 'png':
      case 'gif':
        return this.loadImage(src, count);
      case 'svg': {
        const image = this.loadImage(src, count);
        image.setAttribute('type', 'image/svg+xml');
        return image;
      }
      case 'ogg':
      case 'mp3':
        return this.loadSound(src, id, count);
      case 'mp4':
      case 'mov':
        count.loaded(true);
        return undefined;
      default:
        // Nothing can load it; counting it as failed keeps the set from waiting on it forever.
        Environment.LOG('LoadingController: cannot load ' + src);
        count.failed(true);
        return undefined;
    }
  }

  onFileComplete(): void {
    this.count(LoadingController.EVENT_FILELOADED, false);
  }

  onFileError(_error?: unknown): void {
    this.count(LoadingController.EVENT_FILEERROR, false);
  }

  getFile(id?: string): LoadingFileRecord['file'] {
    return this.mFiles.get(id)?.file;
  }

  getProgress(): number {
    return this.mFilesCount === 0 ? 0 : this.mFilesLoaded / this.mFilesCount;
  }

  private count(event: string, duringAdd: boolean): void {
    this.mFilesLoaded++;
    this.dispatch(event, this);
    if (duringAdd) this.queueCompletionCheck();
    else this.checkComplete();
  }

  private checkComplete(): void {
    if (this.mFilesCount > 0 && this.mFilesLoaded === this.mFilesCount && this.mCompletedAt !== this.mFilesCount) {
      this.mCompletedAt = this.mFilesCount;
      this.dispatch(LoadingController.EVENT_COMPLETE, this);
    }
  }

  private queueCompletionCheck(): void {
    if (this.mCheckQueued) return;
    this.mCheckQueued = true;
    queueMicrotask(() => {
      this.mCheckQueued = false;
      this.checkComplete();
    });
  }

  /**
   * One counter per file: the first report counts it, any later one (an audio element
   * that errors after it was counted as loaded) is ignored, so the progress never
   * passes 1 and no file stands in for another that has not been counted yet.
   */
  private makeCounter(src: string): { loaded: (duringAdd?: boolean) => void; failed: (duringAdd?: boolean) => void } {
    let counted = false;
    const generation = this.mGeneration;
    const report = (event: string, duringAdd: boolean): void => {
      if (generation !== this.mGeneration) return;
      if (counted) {
        Environment.LOG('LoadingController: ' + src + ' reported again after it was counted');
        return;
      }
      counted = true;
      if (duringAdd) this.count(event, true);
      else if (event === LoadingController.EVENT_FILELOADED) this.onFileComplete();
      else this.onFileError();
    };
    return {
      loaded: (duringAdd = false) => report(LoadingController.EVENT_FILELOADED, duringAdd),
      failed: (duringAdd = false) => report(LoadingController.EVENT_FILEERROR, duringAdd),
    };
  }

  private loadImage(src: string, count: ReturnType<LoadingController['makeCounter']>): HTMLImageElement {
    const image = new Image();
    image.addEventListener('load', () => count.loaded(), { once: true });
    image.addEventListener('error', () => count.failed(), { once: true });
    image.src = src;
    return image;
  }

  private loadSound(src: string, id: string | undefined, count: ReturnType<LoadingController['makeCounter']>): LoaderObject {
    switch (Environment.AUDIO) {
      case E_Audio.NONE:
        count.loaded(true);
        return undefined;
      case E_Audio.WEBKIT:
        this.requestBytes(src, id, count);
        return undefined;
      default: {
        const audio = new Audio(src);
        // The element is counted at once; a later error is only logged by the counter.
        if (Environment.TARGET === E_Target.COMPUTER && Environment.PLATFORM !== E_Platform.FIREFOX) {
          audio.addEventListener('error', () => count.failed(), { once: true });
        }
        count.loaded(true);
        return audio;
      }
    }
  }

  private requestBytes(src: string, id: string | undefined, count: ReturnType<LoadingController['makeCounter']>): void {
    const generation = this.mGeneration;
    fetch(src)
      .then((response) => {
        if (!response.ok) throw new Error('HTTP ' + response.status);
        return response.arrayBuffer();
      })
      .then(
        (bytes) => {
          if (generation !== this.mGeneration) return;
          const record = this.mFiles.get(id);
          if (record) record.file = bytes;
          count.loaded();
        },
        (error: unknown) => {
          // Counted as failed so that a missing sound cannot hold up the whole set.
          Environment.LOG('LoadingController: ' + src + ' failed: ' + String(error));
          count.failed();
        },
      );
  }
}
