/** What the lock-screen media controls show. */
export interface MediaControlsRecord {
  track: string;
  artist: string;
  cover?: string;
  isPlaying: boolean;
  dismissable: boolean;
  hasPrev: boolean;
  hasNext: boolean;
  hasClose: boolean;
  duration: number;
  elapsed: number;
  hasSkipForward: boolean;
  hasSkipBackward: boolean;
  skipForwardInterval: number;
  skipBackwardInterval: number;
  hasScrubbing: boolean;
  ticker: string;
}

/**
 * The lock-screen media controls. Their events reach the subscribed handler as JSON text:
 * `message` names the event ("play", "pause", "toggle-play-pause", "skip-forward",
 * "skip-backward", "next", "previous", "seek-to" with `position` in seconds, "dismissed",
 * "media-button-play", "media-button-pause", "media-button-play-pause", "media-button",
 * "headset-plugged", "headset-unplugged").
 */
export interface IMediaControls {
  create(record: MediaControlsRecord, onSuccess: () => void, onFail: (error: unknown) => void): void;
  /** The one handler of the controls' events; a later subscription replaces it. */
  subscribe(handler: (eventText: string) => void): void;
  listen(): void;
  updateIsPlaying(playing: boolean): void;
  updateElapsed(seconds: number, playing: boolean): void;
  destroy(onDone?: () => void, onFail?: () => void): void;
}
