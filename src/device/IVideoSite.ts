/** Player states the video site reports. */
export const VIDEO_SITE_STATE = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 } as const;

/** The site's player object. */
export interface VideoSitePlayer {
  getCurrentTime(): number;
  getDuration(): number;
  getPlayerState(): number;
  playVideo(): void;
  pauseVideo(): void;
  playVideoAt(index: number): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  destroy(): void;
}

export interface VideoSitePlayerOptions {
  width: number;
  height: number;
  videoId: string;
  playerVars: Record<string, unknown>;
  events: {
    onReady(event: { target: VideoSitePlayer }): void;
    onStateChange(event: { data: number; target: VideoSitePlayer }): void;
  };
}

/** The public video site's embedded-player library. */
export interface IVideoSite {
  /**
   * Makes a player on the element with that id (already in the page); `onCreated` receives
   * the player object as soon as it exists. The returned function gives up a player that is
   * not made yet (the library may still be loading).
   */
  createPlayer(elementId: string, options: VideoSitePlayerOptions, onCreated: (player: VideoSitePlayer) => void): () => void;
}
