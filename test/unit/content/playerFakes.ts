import { vi } from 'vitest';
import type { HostedVideo, HostedVideoEvent } from '../../../src/device/IHostedVideoHost';
import { VIDEO_SITE_STATE, type VideoSitePlayer } from '../../../src/device/IVideoSite';

/** A host video object that tests drive: events are raised by hand, the position set by hand. */
export class FakeHostedVideo implements HostedVideo {
  t = 0;
  handlers: Partial<Record<HostedVideoEvent, Array<(s?: number) => void>>> = {};
  removed = 0;
  plays = 0;
  constructor(public d = 100) {}
  time(seconds?: number): number | void {
    if (seconds === undefined) return this.t;
    this.t = seconds;
  }
  duration(): number {
    return this.d;
  }
  play(): void {
    this.plays += 1;
  }
  pause(): void {}
  remove(): void {
    this.removed += 1;
  }
  bind(event: HostedVideoEvent, handler: (s?: number) => void): void {
    (this.handlers[event] ??= []).push(handler);
  }
  emit(event: HostedVideoEvent, seconds?: number): void {
    if (seconds !== undefined) this.t = seconds;
    for (const h of this.handlers[event] ?? []) h(seconds);
  }
}

/** A video-site player object that tests drive. */
export function fakeSitePlayer(duration = 100) {
  const player = {
    t: 0,
    state: VIDEO_SITE_STATE.UNSTARTED as number,
    getCurrentTime: () => player.t,
    getDuration: () => duration,
    getPlayerState: () => player.state,
    playVideo: vi.fn(),
    pauseVideo: vi.fn(),
    playVideoAt: vi.fn(),
    seekTo: vi.fn(),
    destroy: vi.fn(),
  };
  return player as typeof player & VideoSitePlayer;
}
