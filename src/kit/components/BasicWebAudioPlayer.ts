import { Environment } from '../../framework/Environment';
import { Device } from '../../device/Device';
import type { MediaControlsRecord } from '../../device/IMediaControls';
import type { NativeMediaObject, NativeMediaStatus } from '../../device/INativeMedia';
import { KitHost } from '../shell/KitHost';
import { setShown } from './kitDom';

export interface BasicWebAudioElements {
  playBtn: HTMLElement;
  pauseBtn: HTMLElement;
  loading: HTMLElement;
  prevBtn?: HTMLElement | null;
  nextBtn?: HTMLElement | null;
  rewind?: HTMLElement | null;
  fastforward?: HTMLElement | null;
  track?: HTMLElement | null;
  timer?: HTMLElement | null;
}

export interface BasicWebAudioPlayerParams {
  url: string;
  elms: BasicWebAudioElements;
  title?: string;
  artist?: string;
  coverArt?: string;
  duration?: number;
  autoplay?: boolean;
  forceWebAudio?: boolean;
  ignoreStep?: boolean;
  hide_skip_forward?: boolean;
  hide_skip_backward?: boolean;
  ignoreOnBackgroundmodeDeactivate?: boolean;
  onPlay?: () => void;
  onPlaying?: () => void;
  onPause?: () => void;
  onLoaded?: () => void;
  step?: (aFraction: number) => void;
  customLockScreenPlay?: () => void;
}

const SKIP_SECONDS = 15;
const STEP_MS = 8;

/**
 * Plays one sound file through the page's audio element, or the shell's media object where
 * there is one, and shows lock-screen controls inside the shell.
 */
export class BasicWebAudioPlayer {
  mConstructorParams!: BasicWebAudioPlayerParams;
  elms!: BasicWebAudioElements;
  mTrackName: string | undefined;
  mArtistName: string | undefined;
  mCoverArt: string | undefined;
  hideSkipForward = false;
  hideSkipBackward = false;
  ignoreOnBackgroundmodeDeactivate = false;
  defaultVolume = 1;
  lastTime = 0;
  duration = 0;
  isPlaying = false;
  lastStatus: NativeMediaStatus | undefined;
  refresh = false;
  mAudio: HTMLAudioElement | null = null;
  audioPlayer: NativeMediaObject | null = null;
  audioInterval: ReturnType<typeof setInterval> | undefined;
  mediaControlsSetup = false;
  private mLife = new AbortController();
  private mAudioLife: AbortController | null = null;
  private readonly mOnDeactivate = (): void => this.onBackgroundmodeDeactivate();

  initialize(params: BasicWebAudioPlayerParams): void {
    this.mConstructorParams = params;
    this.elms = params.elms;
    this.mTrackName = params.title;
    this.mArtistName = params.artist;
    this.mCoverArt = params.coverArt;
    this.hideSkipForward = params.hide_skip_forward === true;
    this.hideSkipBackward = params.hide_skip_backward === true;
    this.ignoreOnBackgroundmodeDeactivate = params.ignoreOnBackgroundmodeDeactivate === true;
    this.duration = params.duration ?? 0;
    const signal = this.mLife.signal;
    const e = this.elms;
    e.playBtn.addEventListener(
      'click',
      (event) => {
        if (e.playBtn.getAttribute('data-no-listen') === 'true') return;
        event.stopPropagation();
        this.play();
      },
      { signal },
    );
    e.pauseBtn.addEventListener(
      'click',
      (event) => {
        event.stopPropagation();
        this.pause();
      },
      { signal },
    );
    if (e.rewind) Environment.addTouchEvents(e.rewind, () => this.rewind());
    if (e.fastforward) Environment.addTouchEvents(e.fastforward, () => this.fastforward());
    if (params.title && e.track) e.track.textContent = params.title;
    if (this.usesAudioElement()) this.setupWebAudio();
    else this.setupAppAudio();
  }

  private usesAudioElement(): boolean {
    return !Device.nativeMedia().isPresent() || this.mConstructorParams.forceWebAudio === true;
  }

  private backgroundMode(): ReturnType<typeof Device.backgroundMode> | null {
    const mode = Device.backgroundMode();
    return KitHost.HANDSET && mode.isPresent() ? mode : null;
  }

  play(): void {
    const mode = this.backgroundMode();
    if (mode && !mode.isActive()) {
      mode.enable();
      mode.isIgnoringBatteryOptimizations((ignoring) => {
        if (!ignoring) mode.disableBatteryOptimizations();
      });
    }
    this.mConstructorParams.onPlay?.();
    if (this.defaultVolume !== 0) this.setVolume(this.defaultVolume);
    if (!this.isPlaying) {
      setShown(this.elms.loading, true);
      setShown(this.elms.playBtn, false);
      setShown(this.elms.pauseBtn, false);
    }
    if (this.mAudio) void this.mAudio.play().catch(() => {});
    if (this.audioPlayer) {
      if (!this.mConstructorParams.ignoreStep) {
        clearInterval(this.audioInterval);
        this.audioInterval = setInterval(() => this.step(), STEP_MS);
      } else {
        this.setupMediaControls();
      }
      this.audioPlayer.play({ playAudioWhenScreenIsLocked: true });
    }
    if (this.mediaControlsSetup) Device.mediaControls().updateIsPlaying(true);
    this.isPlaying = true;
  }

  playing(): void {
    this.mConstructorParams.onPlaying?.();
    setShown(this.elms.loading, false);
    setShown(this.elms.playBtn, false);
    setShown(this.elms.pauseBtn, true);
  }

  ended(): void {
    this.pause();
    if (this.mAudio) this.mAudio.currentTime = 0;
    this.isPlaying = false;
  }

  loaded(): void {
    setShown(this.elms.pauseBtn, false);
    this.mConstructorParams.onLoaded?.();
  }

  setVolume(aVolume: number): void {
    const volume = typeof aVolume !== 'number' || Number.isNaN(aVolume) || aVolume < 0 || aVolume > 1 ? 1 : aVolume;
    if (this.mAudio) this.mAudio.volume = volume;
    this.audioPlayer?.setVolume(volume);
    this.defaultVolume = volume;
  }

  seekPercent(aPercent: number): void {
    if (this.mAudio) {
      // At least the data for the current position must be there.
      if (this.mAudio.readyState >= 2) this.mAudio.currentTime = this.mAudio.duration * aPercent;
    } else if (this.audioPlayer) {
      this.audioPlayer.seekTo(this.audioPlayer.getDuration() * aPercent * 1000);
    }
  }

  pause(): void {
    clearInterval(this.audioInterval);
    this.audioInterval = undefined;
    this.mAudio?.pause();
    this.audioPlayer?.pause();
    setShown(this.elms.playBtn, true);
    setShown(this.elms.pauseBtn, false);
    this.mConstructorParams.onPause?.();
    if (this.mediaControlsSetup) Device.mediaControls().updateIsPlaying(false);
    this.isPlaying = false;
  }

  changerate(aRate: number): void {
    if (this.mAudio) this.mAudio.playbackRate = aRate;
    this.audioPlayer?.setRate(aRate);
  }

  unload(): void {
    this.dropAudio();
  }

  private dropAudio(): void {
    this.mAudio?.pause();
    this.mAudioLife?.abort();
    this.mAudioLife = null;
    this.mAudio = null;
  }

  rewind(): void {
    this.skipBy(-SKIP_SECONDS);
  }

  fastforward(): void {
    this.skipBy(SKIP_SECONDS);
  }

  private skipBy(aSeconds: number): void {
    if (this.mAudio) {
      const length = this.mAudio.duration;
      const target = this.mAudio.currentTime + aSeconds;
      this.mAudio.currentTime = aSeconds < 0 ? Math.max(0, target) : Math.min(Number.isFinite(length) ? length : target, target);
    } else if (this.audioPlayer) {
      const media = this.audioPlayer;
      media.getCurrentPosition((p) => {
        const target = aSeconds < 0 ? Math.max(0, p + aSeconds) : Math.min(media.getDuration(), p + aSeconds);
        media.seekTo(target * 1000);
        if (this.mediaControlsSetup) Device.mediaControls().updateElapsed(target, true);
      });
    }
    this.step();
  }

  step(): void {
    if (this.mAudio) {
      const audio = this.mAudio;
      const p = audio.currentTime || 0;
      this.lastTime = Math.max(0, p);
      this.duration = audio.duration;
      if (this.elms.timer) this.elms.timer.textContent = this.formatTime(Math.round(p));
      this.mConstructorParams.step?.(p / audio.duration);
      this.setupMediaControls();
      return;
    }
    const media = this.audioPlayer;
    if (!media) return;
    if (!this.mediaControlsSetup && (this.lastTime > 5 || media.getDuration() > 0)) this.setupMediaControls();
    media.getCurrentPosition((p) => {
      const length = media.getDuration();
      this.lastTime = Math.max(0, p);
      this.duration = Math.max(0, length);
      if (this.mediaControlsSetup) Device.mediaControls().updateElapsed(p, true);
      this.mConstructorParams.step?.(p / length);
      if (this.elms.timer) this.elms.timer.textContent = this.formatTime(Math.round(p));
    });
  }

  setupWebAudio(): void {
    const audio = new Audio(this.mConstructorParams.url);
    audio.title = this.mTrackName ?? '';
    audio.preload = 'auto';
    this.mAudioLife?.abort();
    this.mAudioLife = new AbortController();
    const signal = this.mAudioLife.signal;
    audio.addEventListener('play', () => this.play(), { signal });
    audio.addEventListener('playing', () => this.playing(), { signal });
    audio.addEventListener('pause', () => this.pause(), { signal });
    audio.addEventListener('ended', () => this.ended(), { signal });
    audio.addEventListener('timeupdate', () => this.step(), { signal });
    this.mAudio = audio;
    const mode = this.backgroundMode();
    if (mode) {
      mode.removeDeactivateListener(this.mOnDeactivate);
      mode.addDeactivateListener(this.mOnDeactivate);
    }
    if (this.mConstructorParams.autoplay) this.play();
  }

  onBackgroundmodeDeactivate(): void {
    if (this.ignoreOnBackgroundmodeDeactivate) return;
    if (this.mAudio && this.mAudio.paused && !this.refresh) {
      this.refresh = true;
      this.dropAudio();
      this.setupWebAudio();
    } else {
      this.refresh = false;
    }
  }

  resetAudioSrc(): void {
    if (this.usesAudioElement()) {
      this.cleanup();
      this.setupWebAudio();
      return;
    }
    // The object it replaces is let go first, so no second sound keeps playing.
    this.audioPlayer?.release();
    this.audioPlayer = this.createNativeMedia();
  }

  private createNativeMedia(): NativeMediaObject {
    return Device.nativeMedia().create(
      this.mConstructorParams.url,
      () => {},
      () => {},
      (status) => this.onHandsetMediaStatus(status),
    );
  }

  setupAppAudio(): void {
    this.mediaControlsSetup = false;
    this.audioPlayer = this.createNativeMedia();
    if (this.mConstructorParams.autoplay) this.play();
  }

  onHandsetMediaStatus(aStatus: NativeMediaStatus): void {
    const media = this.audioPlayer;
    if (aStatus === 'stopped' && this.lastStatus !== 'starting' && media) {
      media.getCurrentPosition((p) => {
        const length = media.getDuration();
        if (Math.abs(p) < 0.2 || Math.abs(length - p) < 0.3) {
          media.seekTo(0);
          media.play({ playAudioWhenScreenIsLocked: true });
        } else {
          Environment.LOG(`not loopin! ${Math.abs(length - p)}`);
        }
      });
    }
    if (aStatus === 'paused') {
      setShown(this.elms.playBtn, true);
      setShown(this.elms.pauseBtn, false);
      this.mConstructorParams.onPause?.();
    }
    if (aStatus === 'running') this.playing();
    if (aStatus === 'starting' && !this.isPlaying) {
      setShown(this.elms.loading, true);
      setShown(this.elms.playBtn, false);
      setShown(this.elms.pauseBtn, false);
    }
    this.lastStatus = aStatus;
  }

  /** Ends playback, the step timer, the lock-screen controls and the player's listeners. */
  cleanup(): void {
    this.dropAudio();
    this.backgroundMode()?.removeDeactivateListener(this.mOnDeactivate);
    clearInterval(this.audioInterval);
    this.audioInterval = undefined;
    if (this.audioPlayer) {
      this.pause();
      this.audioPlayer.release();
      this.audioPlayer = null;
    }
    if (this.mediaControlsSetup) {
      Device.mediaControls().destroy(() => {}, () => {});
      this.mediaControlsSetup = false;
    }
  }

  /** Also ends the listeners on the owner's buttons; for an owner that takes the player away for good. */
  destroy(): void {
    this.cleanup();
    this.mLife.abort();
  }

  setupMediaControls(): void {
    if (!KitHost.HANDSET) return;
    this.mediaControlsSetup = true;
    const controls = Device.mediaControls();
    const record: MediaControlsRecord = {
      track: this.mTrackName ?? '',
      artist: this.mArtistName ?? '',
      isPlaying: true,
      dismissable: true,
      hasPrev: false,
      hasNext: false,
      hasClose: false,
      duration: this.audioPlayer ? Math.max(0, this.audioPlayer.getDuration()) : 0,
      elapsed: 0,
      hasSkipForward: !this.hideSkipForward,
      hasSkipBackward: !this.hideSkipBackward,
      skipForwardInterval: SKIP_SECONDS,
      skipBackwardInterval: SKIP_SECONDS,
      hasScrubbing: true,
      ticker: ' ',
      ...(typeof this.mCoverArt === 'string' && this.mCoverArt !== '' ? { cover: this.mCoverArt } : {}),
    };
    controls.create(record, () => {}, (error) => Environment.LOG(error));
    // One subscription: a repeated one replaces the handler, so each event is handled once.
    controls.subscribe((text) => this.onHandsetLockscreenEvent(text));
    controls.listen();
  }

  onHandsetLockscreenEvent(aAction: string): void {
    let event: { message?: unknown; position?: unknown } = {};
    try {
      const parsed: unknown = JSON.parse(aAction);
      if (parsed && typeof parsed === 'object') event = parsed as typeof event;
    } catch {
      return;
    }
    switch (event.message) {
      case 'skip-forward':
        this.fastforward();
        break;
      case 'skip-backward':
        this.rewind();
        break;
      case 'pause':
      case 'media-button-pause':
        this.pause();
        break;
      case 'play':
      case 'media-button-play':
        if (this.mConstructorParams.customLockScreenPlay) this.mConstructorParams.customLockScreenPlay();
        else this.play();
        break;
      case 'toggle-play-pause':
      case 'media-button-play-pause':
        if (this.isPlaying) this.pause();
        else this.play();
        break;
      case 'seek-to': {
        const position = Number(event.position) || 0;
        Device.mediaControls().updateElapsed(position, true);
        if (this.audioPlayer) this.audioPlayer.seekTo(Math.min(this.audioPlayer.getDuration(), position) * 1000);
        break;
      }
      default:
        break;
    }
  }

  formatTime(aSeconds: number): string {
    const minutes = Math.floor(aSeconds / 60) || 0;
    const seconds = Math.floor(aSeconds) - minutes * 60 || 0;
    return `${minutes}:${seconds < 10 ? '0' : ''}${seconds}`;
  }
}
