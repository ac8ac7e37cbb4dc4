/*
 * Plays one hosted video in a content page, offers to resume it, reports how much was watched and
 * saves the position. `initialize` builds the element and `embed` queues the video with the host;
 * until `onReady` delivers it, `mVideo` is null and the playback controls do nothing. The host's
 * events then drive the rest: play applies a pending bookmark and starts the save timer, pause
 * saves and stops it, and time changes are checked against the watch tiers. A child of the page's
 * lifetime owns the listeners and the timer, and its end runs `release`.
 */
import { Device } from '../../device/Device';
import type { HostedVideo } from '../../device/IHostedVideoHost';
import { E_Target, Environment } from '../../framework/Environment';
import { nameControl } from '../../framework/AccessibleName';
import { HTMLGenerator_createTree, HTMLGENERATORTYPE_IMAGE } from '../../framework/HtmlGenerator';
import { keysWithin } from '../../framework/KeyboardTap';
import type { Disposer, Lifetime } from '../../framework/Lifetime';
import { escapeAttribute, escapeHtml, markupToElement } from '../../framework/markup';
import type { Content } from '../../platform/models/Content';
import { BaseCSSButton } from '../navigation/BaseCSSButton';
import { chromeAsset } from '../navigation/chromeParts';
import { Ambrel_App } from '../shell/Ambrel_App';
import { baseUrl, contentConfig } from './contentSettings';
import { setShown } from './tileParts';
import { responsiveVideoMarkup } from './videoBox';
import { passes, tierCategory, tierThresholds } from './watchTiers';
import { contentPort } from './ContentPort';

/**
 * In milliseconds: the position is saved every 15 seconds while the video plays.
 */
const BOOKMARK_PERIOD = 15000;

/** The saved position of the signed-in user: seconds, and the video's length when it was saved. */
export interface WistiaBookmark {
  bookmark: number | string;
  total: number | string;
}

export interface WistiaVideoParams {
  id: string;
  /**
   * Accepted in any shape, because `readBookmark` checks it before use.
   */
  bookmark?: unknown;
  content: Content;
  /** The lifetime of the page that shows the player; the player's own is a child of it. */
  life: Lifetime;
  fillMode?: string;
  autoplay?: boolean;
  start?: number;
  resize?: (() => void) | null;
  onPlay?: (() => void) | null;
  onPause?: (() => void) | null;
  onTimeChanged?: ((seconds: number, duration: number) => void) | null;
  onWatchedSome?: (() => void) | null;
  onWatchedHalf?: (() => void) | null;
  onWatched?: (() => void) | null;
}

/** A bookmark record with a numeric position, or null: a malformed one offers no resume. */
export function readBookmark(aValue: unknown): WistiaBookmark | null {
  if (!aValue || typeof aValue !== 'object') return null;
  const record = aValue as Record<string, unknown>;
  const position = Number(record.bookmark);
  // `Number` turns both '' and null into 0, which would pass as a real position, so they are
  // refused by name. A missing position gives NaN and fails the finite test. A numeric string such
  // as "42.5" is accepted and kept as a string.
  if (record.bookmark === '' || record.bookmark === null || !Number.isFinite(position)) return null;
  return { bookmark: record.bookmark as number | string, total: record.total as number | string };
}

/** "M:SS" of a position; hours are dropped (3907 reads 5:07). */
export function secondsToMs(aValue: unknown): string {
  const value = Number(aValue);
  const minutes = Math.floor((value % 3600) / 60);
  // Fractions are cut, not rounded: 75.9 reads 1:15.
  const seconds = Math.floor(value % 60);
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** The position to save: none at 0.1 s or less, 0 when under a second is left, the whole length past 95 %. */
export function bookmarkPosition(aTime: number, aDuration: number): number | null {
  // Written as a negation so that NaN, which fails every comparison, also saves nothing.
  if (!(aTime > 0.1)) return null;
  // This test must come before the 95 % one. In a 200 s video, 199.5 leaves half a second and
  // gives 0, while 195 is past 190 and gives 200. A saved 200 of 200 is then over the 0.9 limit in
  // `onReady`, so no resume is offered.
  if (aDuration - aTime < 1) return 0;
  if (aTime > 0.95 * aDuration) return aDuration;
  return aTime;
}

/** One video of the outside video host inside a content page, with resume, watch tiers and saved positions. */
export class WistiaVideo {
  static SETUPGLOBALLISTENERS = false;
  /** Kept with the class; nothing reads it. */
  static STATICNUM = 0;

  mConstructorParams!: WistiaVideoParams;
  mId = '';
  mBookmark: WistiaBookmark | null = null;
  mContent!: Content;
  mFillMode = 'aspect';
  /**
   * These four flags let each tier be reported once per player. Seeking back or playing again does
   * not reset them.
   */
  mWatchedSome = false;
  mWatchedHalf = false;
  mWatched = false;
  mWatchedFull = false;
  /**
   * Undefined until the host delivers the video.
   */
  mDuration: number | undefined;
  mStart: number | undefined;
  mDiv!: HTMLElement;
  /**
   * Null before the video is ready and again after `release`; the playback methods test it first.
   */
  mVideo: HostedVideo | null = null;
  mPlaying = false;
  /** The repeating bookmark timer (its stop), or none. */
  mBookmarkTimer: Disposer | null = null;
  /** Ended with the page, or by `onTransitionOut`: a video that becomes ready later is removed at once. */
  private mLife!: Lifetime;

  constructor() {}

  initialize(params: WistiaVideoParams): void {
    this.mConstructorParams = params;
    this.mLife = params.life.child();
    // Registered before anything else is added to the lifetime, so the player is cleaned up
    // whether the page ends or `onTransitionOut` is called.
    this.mLife.add(() => this.release());
    this.mId = String(params.id ?? '');
    this.mBookmark = readBookmark(params.bookmark);
    this.mContent = params.content;
    // Any value other than 'fullscreen', including none, falls back to 'aspect'.
    this.mFillMode = params.fillMode === 'fullscreen' ? 'fullscreen' : 'aspect';
    this.mStart = params.start;
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        style: 'wistia_embed',
        children: [
          { id: 'wistia_player' },
          { id: 'resume_container', style: 'full_size center_contents', children: [{ id: 'buttons_container', style: 'center_xy' }] },
          { style: 'play center_xy', children: [{ htmlType: HTMLGENERATORTYPE_IMAGE, src: chromeAsset('ICON_PLAYVIDEO'), alt: 'Play' }] },
          { id: 'duration_container' },
        ],
      }),
    )!;
    // The length is unknown until `onReady`, so its label stays hidden until then.
    setShown(this.part('duration_container'), false);
    this.embed(this.mId);
    this.setupGlobalEvents();
  }

  private part(aId: string): HTMLElement | null {
    return this.mDiv.querySelector<HTMLElement>(`[id="${aId}"]`);
  }

  private playImage(): HTMLElement | null {
    return this.mDiv.querySelector<HTMLElement>('.play');
  }

  embed(aId: string): void {
    const play = this.playImage();
    // A click before the video is ready has no effect, since `playFromBegginning` returns while
    // `mVideo` is null.
    this.mLife.listen(play, 'click', () => this.playFromBegginning());
    keysWithin(this.mLife, play, () => this.playFromBegginning());
    nameControl(play, 'Play');
    // The guard takes two functions: the first receives the video while the player is alive, the
    // second removes one that arrives after its end.
    Device.hostedVideoHost().queue({ id: aId, options: { autoPlay: false }, onReady: this.mLife.guard((video) => this.onReady(video), (video) => video.remove()) });
    // The id is escaped because it is written into a class attribute as markup.
    const embed = `<div class="wistia_embed wistia_async_${escapeAttribute(aId)} controlsVisibleOnLoad=false videoFoam=true" style="height:100%;width:100%">&nbsp;</div>`;
    let markup: string;
    if (this.mFillMode === 'fullscreen') {
      markup = embed;
      this.mDiv.classList.add('center_xy');
    } else {
      markup = responsiveVideoMarkup(embed);
    }
    const player = this.part('wistia_player');
    if (player) player.innerHTML = markup;
    // Called after the markup is in place, so the page can measure the new content.
    this.mConstructorParams.resize?.();
  }

  /** Full-screen orientation locking, considered once per page; only for the framework's shell on Android, so never in this app. */
  setupGlobalEvents(): void {
    if (WistiaVideo.SETUPGLOBALLISTENERS) return;
    WistiaVideo.SETUPGLOBALLISTENERS = true;
    if (!Ambrel_App.HANDSET || Environment.TARGET !== E_Target.ANDROID) return;
    const orientation = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
    if (!orientation?.lock) {
      Device.dialogs().pageAlert('You need to install screen orientation plugin for this to work! ');
      return;
    }
    const onChange = (): void => {
      void orientation.lock?.(document.fullscreenElement ? 'landscape' : 'portrait').catch(() => {});
    };
    document.addEventListener('fullscreenchange', onChange);
    document.addEventListener('webkitfullscreenchange', onChange);
  }

  /**
   * Chooses the starting screen from the bookmark. Without one, the video plays by itself if
   * `autoplay` is true, or shows the play image. With one near the end, only the play image shows.
   * Otherwise the two resume buttons appear. `autoplay` has no effect once there is a bookmark.
   */
  private onReady(aVideo: HostedVideo): void {
    this.mVideo = aVideo;
    const duration = Number(aVideo.duration());
    this.mDuration = duration;
    const length = this.part('duration_container');
    if (length) length.textContent = contentPort().getHumanTime(duration);
    setShown(length, true);
    const resume = this.part('resume_container');
    const bookmark = this.mBookmark;
    if (!bookmark) {
      setShown(resume, false);
      if (this.mConstructorParams.autoplay === true) {
        // A start of 0 is a real position and goes to `playAt`; only a missing one leads to
        // `play`.
        if (this.mStart === undefined || this.mStart === null) this.play();
        else this.playAt(this.mStart);
      } else setShown(this.playImage(), true);
    } else if (Number(bookmark.bookmark) / Number(bookmark.total) > 0.9) {
      setShown(resume, false);
      setShown(this.playImage(), true);
    } else {
      setShown(this.playImage(), false);
      const buttons = this.part('buttons_container');
      if (buttons) {
        buttons.innerHTML = '';
        const resumeButton = new BaseCSSButton();
        resumeButton.initialize({
          container: buttons,
          id: 'resume_button',
          text: escapeHtml(`Resume From ${secondsToMs(bookmark.bookmark)}`),
          buttonStyle: 'blue_button_filled',
          click: () => this.resumeVideo(),
        });
        const fromStart = new BaseCSSButton();
        fromStart.initialize({ container: buttons, id: 'playfrombeg_button', text: 'Play From Beginning', buttonStyle: 'blue_button_outlined', click: () => this.playFromBegginning() });
      }
    }
    aVideo.bind('play', () => this.onHostPlay());
    aVideo.bind('pause', () => this.onHostPause());
    aVideo.bind('end', () => this.onHostEnd());
    aVideo.bind('timechange', (seconds) => this.onHostTimeChange(Number(seconds)));
  }

  private onHostPlay(): void {
    const video = this.mVideo;
    if (!video) return;
    setShown(this.part('duration_container'), false);
    this.mPlaying = true;
    // The resume itself happens here: `resumeVideo` only starts playback, and the first play event
    // jumps to the bookmark. It is then cleared, so that playing after a later pause does not jump
    // back. `playFromBegginning` clears it beforehand and so avoids the jump.
    if (this.mBookmark) {
      video.time(Number(this.mBookmark.bookmark));
      this.mBookmark = null;
    }
    this.mConstructorParams.onPlay?.();
    this.onBookmarkTimer(true);
  }

  private onHostPause(): void {
    if (!this.mVideo) return;
    this.mPlaying = false;
    // Saved at once, because the timer is about to stop and its last save may be up to 15 seconds
    // old.
    this.saveBookmark();
    setShown(this.part('duration_container'), true);
    this.mConstructorParams.onPause?.();
    this.onBookmarkTimer(false);
  }

  private onHostEnd(): void {
    if (!this.mVideo) return;
    this.mPlaying = false;
    this.onBookmarkTimer(false);
  }

  private onHostTimeChange(aSeconds: number): void {
    const video = this.mVideo;
    if (!video) return;
    const duration = Number(video.duration());
    this.mConstructorParams.onTimeChanged?.(aSeconds, duration);
    // The tiers compare shares of the length, not seconds: 45 s of a 180 s video is 0.25.
    const share = aSeconds / duration;
    const [started, half, watched, fully] = tierThresholds();
    const params = this.mConstructorParams;
    // The first three tiers need a listener in the parameters; without it they are neither marked
    // nor reported. The last tier is reported regardless. A jump ahead can pass several tiers in
    // one event, and they then run from lowest to highest.
    if (passes(share, started) && params.onWatchedSome && !this.mWatchedSome) this.onWatchedSome();
    if (passes(share, half) && params.onWatchedHalf && !this.mWatchedHalf) this.onWatchedHalf();
    if (passes(share, watched) && params.onWatched && !this.mWatched) this.onWatched();
    if (passes(share, fully) && !this.mWatchedFull) this.onWatchedFully();
  }

  play(): void {
    if (!this.mVideo) return;
    this.mVideo.play();
    setShown(this.playImage(), false);
    setShown(this.part('duration_container'), false);
  }

  playAt(aSeconds: number): void {
    if (!this.mVideo) return;
    this.mVideo.play();
    this.mVideo.time(aSeconds);
    setShown(this.playImage(), false);
    setShown(this.part('duration_container'), false);
  }

  pause(): void {
    if (!this.mVideo) return;
    this.mVideo.pause();
    setShown(this.part('duration_container'), true);
  }

  playFromBegginning(): void {
    if (!this.mVideo) return;
    // Cleared before playback starts, or the play event would move the video to the saved
    // position.
    this.mBookmark = null;
    this.mVideo.time(0);
    this.mVideo.play();
    setShown(this.part('resume_container'), false);
    setShown(this.playImage(), false);
  }

  resumeVideo(): void {
    if (!this.mVideo) return;
    this.mVideo.play();
    setShown(this.part('resume_container'), false);
    setShown(this.playImage(), false);
  }

  /**
   * False means there is no video yet, so callers must test for it before waiting on the promise.
   */
  getCurrentTime(): Promise<number> | false {
    const video = this.mVideo;
    if (!video) return false;
    return Promise.resolve(Number(video.time()));
  }

  snapToLive(aSeconds: number, aIgnorePaused?: boolean): void {
    if (!this.mVideo) return;
    // A paused video keeps its position unless `aIgnorePaused` is true. `mPlaying` follows the
    // host's events, not the calls made here.
    if (this.mPlaying || aIgnorePaused === true) this.mVideo.time(aSeconds);
  }

  /** The length in seconds, despite the name. */
  getDurationInMilliseconds(): number | undefined {
    return this.mDuration;
  }

  saveBookmark(): void {
    const video = this.mVideo;
    // Positions are kept only for a signed-in user; for anyone else the timer and the pause do
    // nothing here.
    if (!video || contentPort().CurrentUser?.IsLoggedIn?.() !== true) return;
    const duration = Number(video.duration());
    const time = bookmarkPosition(Number(video.time()), duration);
    // Tested against null because 0 is a position to save: it stands for a video that ran to its
    // end.
    if (time === null) return;
    // Both callbacks are empty, so a failed save is ignored and the next one tries again with a
    // newer position.
    contentPort().Api.Request(`${baseUrl()}custom_api/api_wistia_addBookmark.php`, { time, total: duration, wistia_id: this.mId }, () => {}, () => {});
  }

  onBookmarkTimer(aStart: boolean): void {
    // Any running timer is stopped first, so repeated play events never leave two running.
    this.mBookmarkTimer?.();
    this.mBookmarkTimer = aStart ? this.mLife.interval(() => this.saveBookmark(), BOOKMARK_PERIOD) : null;
  }

  private report(aCategory: string): void {
    contentPort().reportActivity(this.mContent.Id, 'Watched Wistia', aCategory, this.mContent.Name);
  }

  onWatchedSome(): void {
    // Set before the report and the callback, so that a time change raised during them cannot
    // report the tier twice.
    this.mWatchedSome = true;
    this.report('Wistia 15%');
    this.mConstructorParams.onWatchedSome?.();
  }

  onWatchedHalf(): void {
    this.mWatchedHalf = true;
    this.report(tierCategory('Wistia', contentConfig().CONSIDERED_WATCHEDHALF));
    this.mConstructorParams.onWatchedHalf?.();
  }

  onWatched(): void {
    this.mWatched = true;
    this.report(tierCategory('Wistia', contentConfig().CONSIDERED_WATCHED));
    this.mConstructorParams.onWatched?.();
  }

  onWatchedFully(): void {
    this.mWatchedFull = true;
    this.report('Wistia 100%');
  }

  unload(): void {}

  /** The end of the player, before its page's: no timer, no host player, and no video that becomes ready later. */
  onTransitionOut(): void {
    // Ending the lifetime runs `release`, which `initialize` added to it.
    this.mLife.dispose();
  }

  private release(): void {
    // Only the reference is dropped; the interval belongs to `mLife` and ends with it.
    this.mBookmarkTimer = null;
    this.mPlaying = false;
    const video = this.mVideo;
    // Cleared before `remove`, so a host event raised during the removal finds no video and
    // returns, and no save or callback follows.
    this.mVideo = null;
    video?.remove();
  }
}
