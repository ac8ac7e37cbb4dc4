/** Statuses the shell's media object reports. */
export type NativeMediaStatus = 'starting' | 'running' | 'paused' | 'stopped';

/** One sound file played by the shell's media object. */
export interface NativeMediaObject {
  play(options: { playAudioWhenScreenIsLocked: boolean }): void;
  pause(): void;
  seekTo(milliseconds: number): void;
  /** Answers later, in seconds. */
  getCurrentPosition(onPosition: (seconds: number) => void): void;
  /** Seconds; below 0 while unknown. */
  getDuration(): number;
  setVolume(volume: number): void;
  setRate(rate: number): void;
  release(): void;
}

/** The shell's native media object; a plain browser has none (the page's audio element plays instead). */
export interface INativeMedia {
  isPresent(): boolean;
  create(url: string, onSuccess: () => void, onError: (error: unknown) => void, onStatus: (status: NativeMediaStatus) => void): NativeMediaObject;
}

/** The shell's background mode, which keeps sound going with the screen off; a plain browser has none. */
export interface IBackgroundMode {
  isPresent(): boolean;
  isActive(): boolean;
  enable(): void;
  isIgnoringBatteryOptimizations(onAnswer: (ignoring: boolean) => void): void;
  disableBatteryOptimizations(): void;
  addDeactivateListener(listener: () => void): void;
  removeDeactivateListener(listener: () => void): void;
}
