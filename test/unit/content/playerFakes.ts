import { afterEach, beforeEach, vi } from 'vitest';
import { Device } from '../../../src/device/Device';
import type { HostedVideo, HostedVideoEvent } from '../../../src/device/IHostedVideoHost';
import { VIDEO_SITE_STATE, type VideoSitePlayer } from '../../../src/device/IVideoSite';
import { RecordingHostedVideoHost } from '../../../src/device/RecordingHostedVideoHost';
import { RecordingVideoSite } from '../../../src/device/RecordingVideoSite';
import { YouTubeVideo } from '../../../src/app/content/YouTubeVideo';
import { setUpPage, tearDownPage } from './browseFakes';
import { installItemApp, setTiers, uninstallItemApp } from './itemFakes';

/** What a player test works with; filled afresh before each test. */
export interface PlayerWorld {
  app: ReturnType<typeof installItemApp>;
  host: RecordingHostedVideoHost;
  site: RecordingVideoSite;
  /** Puts other watch tiers in place for the rest of the test. */
  useTiers(values: unknown[]): void;
}

/**
 * Before each test of the file: fake timers, a page, the item app, recording video
 * facilities, watch tiers at 15, 50, 90 and 98 % and player ids from 0; all undone after.
 */
export function usePlayerWorld(): PlayerWorld {
  let restoreTiers = (): void => {};
  const world = {
    useTiers(values: unknown[]): void {
      restoreTiers();
      restoreTiers = setTiers(values);
    },
  } as PlayerWorld;
  beforeEach(() => {
    vi.useFakeTimers();
    setUpPage();
    world.app = installItemApp();
    world.host = new RecordingHostedVideoHost();
    world.site = new RecordingVideoSite();
    Device.use({ hostedVideoHost: world.host, videoSite: world.site });
    restoreTiers = setTiers([0.15, 0.5, 0.9, 0.98]);
    YouTubeVideo.PLAYERID = 0;
  });
  afterEach(() => {
    restoreTiers();
    Device.reset();
    uninstallItemApp();
    tearDownPage();
    vi.useRealTimers();
  });
  return world;
}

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
