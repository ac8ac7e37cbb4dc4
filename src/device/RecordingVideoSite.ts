import type { IVideoSite, VideoSitePlayer, VideoSitePlayerOptions } from './IVideoSite';

/** Records the players asked for; a test hands each a player object of its own with `create`. */
export class RecordingVideoSite implements IVideoSite {
  readonly requests: Array<{ elementId: string; options: VideoSitePlayerOptions; onCreated: (player: VideoSitePlayer) => void; cancelled: boolean }> = [];

  createPlayer(elementId: string, options: VideoSitePlayerOptions, onCreated: (player: VideoSitePlayer) => void): () => void {
    const request = { elementId, options, onCreated, cancelled: false };
    this.requests.push(request);
    return () => {
      request.cancelled = true;
    };
  }

  /** Makes the player of the n-th request, unless it was given up. */
  create(index: number, player: VideoSitePlayer): boolean {
    const request = this.requests[index];
    if (!request || request.cancelled) return false;
    request.onCreated(player);
    return true;
  }
}
