/** Events of a hosted video that the app listens to. */
export type HostedVideoEvent = 'play' | 'pause' | 'end' | 'timechange';

/** The video object the host hands back once an embed is live. */
export interface HostedVideo {
  /** The position in seconds; with a value, seeks there. */
  time(seconds?: number): number | void;
  duration(): number;
  play(): void;
  pause(): void;
  remove(): void;
  /** "timechange" handlers receive the position in seconds. */
  bind(event: HostedVideoEvent, handler: (seconds?: number) => void): void;
}

/** One entry of the host's page-wide embed queue. */
export interface HostedVideoQueueEntry {
  id: string;
  options: { autoPlay: boolean };
  onReady(video: HostedVideo): void;
}

/**
 * The outside video host. The player writes the embed markup (an element classed
 * "wistia_embed wistia_async_<id>") and queues an entry; once the host finds the element in
 * the page it calls the entry's `onReady` with its video object.
 */
export interface IHostedVideoHost {
  queue(entry: HostedVideoQueueEntry): void;
}
