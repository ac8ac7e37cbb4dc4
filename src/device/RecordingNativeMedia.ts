/*
 * Makes media objects that log their calls and play nothing, so the position moves only by
 * `seekTo` or by the test. Position, length and log belong to this double, and all objects it
 * creates share them.
 */
import type { INativeMedia, NativeMediaObject, NativeMediaStatus } from './INativeMedia';

/** Test double of the shell's media object: position and length are set by the test; statuses through `status`. */
export class RecordingNativeMedia implements INativeMedia {
  mCalls: string[] = [];
  mPosition = 0;
  mDuration = 0;
  mStatus: ((status: NativeMediaStatus) => void) | null = null;

  isPresent(): boolean {
    return true;
  }

  create(url: string, _onSuccess: () => void, _onError: (error: unknown) => void, onStatus: (status: NativeMediaStatus) => void): NativeMediaObject {
    this.mCalls.push(`create:${url}`);
    // Each creation replaces the status callback, so `status` reaches the newest object's owner
    // only.
    this.mStatus = onStatus;
    return {
      play: () => this.mCalls.push('play'),
      pause: () => this.mCalls.push('pause'),
      seekTo: (ms) => {
        this.mCalls.push(`seekTo:${ms}`);
        // Seeking takes milliseconds but the position is kept in seconds: `seekTo(1500)` leaves
        // 1.5.
        this.mPosition = ms / 1000;
      },
      getCurrentPosition: (onPosition) => onPosition(this.mPosition),
      getDuration: () => this.mDuration,
      setVolume: (v) => this.mCalls.push(`volume:${v}`),
      setRate: (r) => this.mCalls.push(`rate:${r}`),
      release: () => this.mCalls.push('release'),
    };
  }

  status(status: NativeMediaStatus): void {
    this.mStatus?.(status);
  }
}
