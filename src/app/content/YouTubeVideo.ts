import { Device } from '../../device/Device';
import { VIDEO_SITE_STATE, type VideoSitePlayer } from '../../device/IVideoSite';
import { HTMLGenerator_createTree } from '../../framework/HtmlGenerator';
import type { Disposer, Lifetime } from '../../framework/Lifetime';
import { markupToElement } from '../../framework/markup';
import type { Content } from '../../platform/models/Content';
import { contentConfig } from './contentSettings';
import { responsiveVideoMarkup } from './videoBox';
import { passes, tierCategory, tierThresholds } from './watchTiers';
import { contentPort } from './ContentPort';

const POLL_PERIOD = 1000;
const BOOKMARK_PERIOD = 15000;

export interface YouTubeVideoParams {
  id: string;
  bookmark?: unknown;
  content: Content;
  /** The lifetime of the page that shows the player; the player's own is a child of it. */
  life: Lifetime;
  start?: number;
  fillMode?: string;
  autoplay?: boolean;
  controls?: boolean | number;
  onPause?: (() => void) | null;
  onTimeChanged?: ((position: number, duration: number) => void) | null;
  onWatchedSome?: (() => void) | null;
  onWatchedHalf?: (() => void) | null;
  onWatched?: (() => void) | null;
  onWatchedFully?: (() => void) | null;
}

/** One video of the public video site in a page, with its watch tiers read once a second while it plays. */
export class YouTubeVideo {
  /** Element numbers of the page's players, shared by all of them. */
  static PLAYERID = 0;
  /** Kept with the class; nothing reads them. */
  static SETUPGLOBALLISTENERS = false;
  static STATICNUM = 0;

  mConstructorParams!: YouTubeVideoParams;
  mId = '';
  mBookmark: unknown;
  mContent!: Content;
  mStart: number | undefined;
  mFillMode = 'aspect';
  mAutoplay: boolean | undefined;
  mControls: boolean | number = 0;
  mPlayerNumber = 0;
  mWatchedSome = false;
  mWatchedHalf = false;
  mWatched = false;
  mWatchedFull = false;
  /** The once-a-second reading while it plays (its stop), or none. */
  mPoll: Disposer | null = null;
  /** The repeating bookmark timer (its stop), or none. */
  mBookmarkTimer: Disposer | null = null;
  mDuration: number | undefined;
  mPlayer: VideoSitePlayer | null = null;
  mDiv!: HTMLElement;
  /** The creation timer, the site's loading, the poll and the player: all end with the page, or `onTransitionOut`. */
  private mLife!: Lifetime;

  constructor() {}

  initialize(params: YouTubeVideoParams): void {
    this.mConstructorParams = params;
    this.mLife = params.life.child();
    this.mLife.add(() => this.release());
    this.mId = String(params.id ?? '');
    this.mBookmark = params.bookmark;
    this.mContent = params.content;
    this.mStart = params.start;
    this.mFillMode = params.fillMode === 'fullscreen' ? 'fullscreen' : 'aspect';
    this.mAutoplay = params.autoplay;
    this.mControls = params.controls ?? 0;
    this.mPlayerNumber = YouTubeVideo.PLAYERID;
    this.mDiv = markupToElement(HTMLGenerator_createTree({ style: 'youtube_embed', children: [{ id: 'youtube_player' }] }))!;
    this.embed(this.mId);
  }

  private elementId(): string {
    return `player${this.mPlayerNumber}`;
  }

  pause(): void {
    this.mPlayer?.pauseVideo();
  }

  play(): void {
    this.mPlayer?.playVideo();
  }

  playFromBegginning(): void {
    this.mBookmark = undefined;
    this.mPlayer?.playVideoAt(0);
  }

  getCurrentTime(): Promise<number> | false {
    const player = this.mPlayer;
    if (!player) return false;
    return Promise.resolve(Number(player.getCurrentTime()));
  }

  snapToLive(aTime: number, aIgnorePaused?: boolean): void {
    const player = this.mPlayer;
    if (!player) return;
    if (aIgnorePaused === true || player.getPlayerState() !== VIDEO_SITE_STATE.PAUSED) player.seekTo(aTime, true);
  }

  resumeVideo(): void {
    this.mPlayer?.playVideo();
  }

  onTimeChangeKnown(aPosition: number, aDuration: number): void {
    const params = this.mConstructorParams;
    params.onTimeChanged?.(aPosition, aDuration);
    const share = Number(aPosition) / Number(aDuration);
    const [started, half, watched, fully] = tierThresholds();
    if (passes(share, started) && !this.mWatchedSome && params.onWatchedSome) this.onWatchedSome();
    if (passes(share, half) && !this.mWatchedHalf && params.onWatchedHalf) this.onWatchedHalf();
    if (passes(share, watched) && !this.mWatched && params.onWatched) this.onWatched();
    if (passes(share, fully) && !this.mWatchedFull) this.onWatchedFully();
  }

  onTimeChange(): void {
    const player = this.mPlayer;
    if (!player) return;
    this.onTimeChangeKnown(Number(player.getCurrentTime()), Number(player.getDuration()));
  }

  embed(_aId: string): void {
    const element = `<div id="${this.elementId()}" style="width:100%;height:100%"></div>`;
    const box = this.mDiv.querySelector<HTMLElement>('[id="youtube_player"]');
    if (box) {
      if (this.mFillMode === 'fullscreen') {
        box.innerHTML = element;
        box.style.height = '100%';
        this.mDiv.style.height = '100%';
      } else {
        box.innerHTML = responsiveVideoMarkup(element);
      }
    }
    YouTubeVideo.PLAYERID += 1;
    // The library attaches only to an element already in the page; the owner appends ours right after this.
    this.mLife.timeout(() => this.createPlayer(), 1);
  }

  private createPlayer(): void {
    const cancelCreate = Device.videoSite().createPlayer(
      this.elementId(),
      {
        width: 640,
        height: 390,
        videoId: this.mId,
        playerVars: { autoplay: this.mAutoplay, rel: 0, showinfo: 0, egm: 0, start: this.mStart, showsearch: 0, controls: this.mControls, modestbranding: 1 },
        events: {
          onReady: this.mLife.guard((event) => this.onReady(event.target)),
          onStateChange: this.mLife.guard((event) => this.onStateChange(event.data)),
        },
      },
      this.mLife.guard(
        (player) => {
          this.mPlayer = player;
        },
        (player) => player.destroy(),
      ),
    );
    this.mLife.add(cancelCreate);
  }

  private onReady(aPlayer: VideoSitePlayer): void {
    this.mPlayer ??= aPlayer;
    this.mDuration = Number(aPlayer.getDuration());
    this.onTimeChangeKnown(this.mStart as number, this.mDuration);
  }

  private onStateChange(aState: number): void {
    if (aState === VIDEO_SITE_STATE.PLAYING) {
      this.mPoll ??= this.mLife.interval(() => this.onTimeChange(), POLL_PERIOD);
      return;
    }
    this.stopPoll();
  }

  private stopPoll(): void {
    this.mPoll?.();
    this.mPoll = null;
  }

  /** The length in seconds as the site reports it, despite the name. */
  getDurationInMilliseconds(): number | undefined {
    return this.mDuration;
  }

  /** Kept for symmetry with the hosted player; nothing starts it, as there is nothing to save yet. */
  onBookmarkTimer(aStart: boolean): void {
    this.mBookmarkTimer?.();
    this.mBookmarkTimer = aStart ? this.mLife.interval(() => {}, BOOKMARK_PERIOD) : null;
  }

  private report(aCategory: string, aLabel: unknown): void {
    contentPort().reportActivity(this.mContent.Id, 'Watched YouTube', aCategory, aLabel);
  }

  onWatchedSome(): void {
    this.mWatchedSome = true;
    this.report('YouTube 15%', this.mContent.Name);
    this.mConstructorParams.onWatchedSome?.();
  }

  onWatchedHalf(): void {
    this.report(tierCategory('YouTube', contentConfig().CONSIDERED_WATCHEDHALF), this.mId);
    this.mConstructorParams.onWatchedHalf?.();
    this.mWatchedHalf = true;
  }

  onWatched(): void {
    this.mWatched = true;
    this.report(tierCategory('YouTube', contentConfig().CONSIDERED_WATCHED), this.mId);
    this.mConstructorParams.onWatched?.();
  }

  onWatchedFully(): void {
    this.report('YouTube 100%', this.mId);
    this.mWatchedFull = true;
    this.mConstructorParams.onWatchedFully?.();
  }

  /** The end of the player, before its page's: no poll, no pending creation, and the site's player destroyed. */
  onTransitionOut(): void {
    this.mLife.dispose();
  }

  private release(): void {
    this.mPoll = null;
    this.mBookmarkTimer = null;
    const player = this.mPlayer;
    this.mPlayer = null;
    player?.destroy();
  }
}
