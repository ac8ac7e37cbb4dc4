/*
 * Links the browser's media session to one handler that takes JSON text. Creating the controls
 * fills in the metadata and keeps the duration, which later position updates depend on; listening
 * turns key presses into messages for the subscribed handler. Without a media session, creation
 * reports failure and the updates do nothing.
 */
import type { IMediaControls, MediaControlsRecord } from './IMediaControls';

type Action = 'play' | 'pause' | 'seekforward' | 'seekbackward' | 'nexttrack' | 'previoustrack' | 'seekto' | 'stop';

/**
 * Pairs the browser's action name with the message name the handler gets: "nexttrack" arrives as
 * {"message":"next"}. "seekto" is absent because its message also carries a position.
 */
const ACTIONS: [Action, string][] = [
  ['play', 'play'],
  ['pause', 'pause'],
  ['seekforward', 'skip-forward'],
  ['seekbackward', 'skip-backward'],
  ['nexttrack', 'next'],
  ['previoustrack', 'previous'],
  ['stop', 'dismissed'],
];

/** A browser's media session: the title, artist and cover, and the play, pause, skip and seek keys. */
export class BrowserMediaControls implements IMediaControls {
  private mHandler: ((eventText: string) => void) | null = null;
  private mDuration = 0;

  private session(): MediaSession | undefined {
    return typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  }

  create(record: MediaControlsRecord, onSuccess: () => void, onFail: (error: unknown) => void): void {
    const session = this.session();
    if (!session || typeof MediaMetadata === 'undefined') {
      onFail(new Error('This browser has no media session'));
      return;
    }
    session.metadata = new MediaMetadata({ title: record.track, artist: record.artist, artwork: record.cover ? [{ src: record.cover }] : [] });
    session.playbackState = record.isPlaying ? 'playing' : 'paused';
    this.mDuration = record.duration;
    onSuccess();
  }

  subscribe(handler: (eventText: string) => void): void {
    this.mHandler = handler;
  }

  listen(): void {
    const session = this.session();
    if (!session) return;
    // The handler is looked up at each press, so subscribing may come before or after listening;
    // with none set the press is dropped.
    const send = (message: Record<string, unknown>): void => this.mHandler?.(JSON.stringify(message));
    for (const [action, message] of ACTIONS) {
      try {
        session.setActionHandler(action, () => send({ message }));
      } catch {
        // An action this browser does not offer.
      }
    }
    try {
      session.setActionHandler('seekto', (details) => send({ message: 'seek-to', position: details.seekTime ?? 0 }));
    } catch {
      // No seeking from the controls here.
    }
  }

  updateIsPlaying(playing: boolean): void {
    const session = this.session();
    if (session) session.playbackState = playing ? 'playing' : 'paused';
  }

  updateElapsed(seconds: number, playing: boolean): void {
    const session = this.session();
    if (!session) return;
    session.playbackState = playing ? 'playing' : 'paused';
    // The browser throws on a position outside 0 to the duration, hence the clamp: with a duration
    // of 180, 185 becomes 180 and -2 becomes 0. Until a positive duration is known, no position is
    // sent.
    if (this.mDuration > 0 && typeof session.setPositionState === 'function') {
      session.setPositionState({ duration: this.mDuration, position: Math.min(Math.max(0, seconds), this.mDuration) });
    }
  }

  destroy(onDone?: () => void): void {
    const session = this.session();
    if (session) {
      session.metadata = null;
      for (const [action] of ACTIONS) {
        try {
          session.setActionHandler(action, null);
        } catch {
          // Not offered.
        }
      }
    }
    this.mHandler = null;
    onDone?.();
  }
}
