import type { HostedVideo, HostedVideoQueueEntry, IHostedVideoHost } from './IHostedVideoHost';

/** Records the queued embeds; a test makes one ready with a video object of its own. */
export class RecordingHostedVideoHost implements IHostedVideoHost {
  readonly entries: HostedVideoQueueEntry[] = [];

  queue(entry: HostedVideoQueueEntry): void {
    this.entries.push(entry);
  }

  /** Calls the ready handler of every queued entry of the video id. */
  ready(id: string, video: HostedVideo): void {
    for (const entry of this.entries) if (entry.id === id) entry.onReady(video);
  }
}
