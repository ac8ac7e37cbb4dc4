/*
 * Writes the calls down as short texts in the order they came, so a test can compare whole
 * sequences. For example, `updateElapsed(12, false)` becomes "elapsed:12:false".
 */
import type { IMediaControls, MediaControlsRecord } from './IMediaControls';

/** Test double: records every call; `send` plays a lock-screen event to the subscribed handler. */
export class RecordingMediaControls implements IMediaControls {
  mCreated: MediaControlsRecord[] = [];
  mCalls: string[] = [];
  mHandler: ((eventText: string) => void) | null = null;
  mFailCreate = false;

  create(record: MediaControlsRecord, onSuccess: () => void, onFail: (error: unknown) => void): void {
    // Recorded before the outcome is chosen, so failed creations are listed too.
    this.mCreated.push(record);
    if (this.mFailCreate) onFail(new Error('create failed'));
    else onSuccess();
  }

  subscribe(handler: (eventText: string) => void): void {
    // One handler at a time: a later subscription replaces the earlier one.
    this.mHandler = handler;
  }

  listen(): void {
    this.mCalls.push('listen');
  }

  updateIsPlaying(playing: boolean): void {
    this.mCalls.push(`playing:${playing}`);
  }

  updateElapsed(seconds: number, playing: boolean): void {
    this.mCalls.push(`elapsed:${seconds}:${playing}`);
  }

  destroy(onDone?: () => void): void {
    this.mCalls.push('destroy');
    onDone?.();
  }

  send(message: Record<string, unknown>): void {
    // The handler takes text, so the message is turned into JSON first; before any subscription
    // nothing happens.
    this.mHandler?.(JSON.stringify(message));
  }
}
