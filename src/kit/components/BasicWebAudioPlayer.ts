/*
 * Drives one sound through either an audio element or a native media object, chosen at
 * initialize(), and keeps the play, pause and loading buttons in line with it. Methods that touch
 * playback check mAudio and audioPlayer, of which setup fills one. play() shows the loading look,
 * and the element's events or the native status callback then report what really happened.
 * Progress comes from step(), called by timeupdate for the element and by an interval for the
 * native object; it also creates the lock-screen controls. Listeners hang on mLife, those of the
 * current element on mAudioLife, so an element can be replaced while the buttons keep working.
 */
import { Environment } from '../../framework/Environment';
import { Lifetime } from '../../framework/Lifetime';
import { Device } from '../../device/Device';
import type { MediaControlsRecord } from '../../device/IMediaControls';
import type { NativeMediaObject, NativeMediaStatus } from '../../device/INativeMedia';
import { KitHost } from '../shell/KitHost';
import { setShown, tapWithin } from './kitDom';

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
  /**
   * Gets position divided by length, so 50 seconds into 200 gives 0.25.
   */
  step?: (aFraction: number) => void;
  customLockScreenPlay?: () => void;
}

const SKIP_SECONDS = 15;
/**
 * Interval for the native object, about 125 steps a second; the audio element uses its own
 * timeupdate event instead.
 */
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
  /**
   * The last volume set, applied again by play() so that a newly created element gets it too.
   */
  defaultVolume = 1;
  lastTime = 0;
  duration = 0;
  isPlaying = false;
  lastStatus: NativeMediaStatus | undefined;
  /**
   * Lets one rebuild through in onBackgroundmodeDeactivate(); the next call that finds it set
   * clears it.
   */
  refresh = false;
  mAudio: HTMLAudioElement | null = null;
  audioPlayer: NativeMediaObject | null = null;
  /** The step timer's cancel, while it runs. */
  audioInterval: (() => void) | undefined;
  /**
   * True from the creation of the lock-screen controls until they are taken down, so step()
   * creates them once.
   */
  mediaControlsSetup = false;
  private readonly mLife = new Lifetime();
  /** The listeners of the current audio element, ended when the element is dropped. */
  private mAudioLife: Lifetime | null = null;
  /**
   * One stable function object, because removing a listener needs the same reference that was
   * added.
   */
  private readonly mOnDeactivate = (): void => this.onBackgroundmodeDeactivate();
  private mReleaseDeactivate: (() => void) | undefined;

  /** Built in one step when given its parameters; `initialize` sets up one made empty. */
  constructor(aParams?: BasicWebAudioPlayerParams) {
    if (aParams) this.initialize(aParams);
  }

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
    const life = this.mLife;
    const e = this.elms;
    life.listen(e.playBtn, 'click', (event) => {
      // Read at click time, so the owner can switch this handler off and on with the attribute.
      // The event then travels on to other handlers.
      if (e.playBtn.getAttribute('data-no-listen') === 'true') return;
      event.stopPropagation();
      this.play();
    });
    life.listen(e.pauseBtn, 'click', (event) => {
      event.stopPropagation();
      this.pause();
    });
    tapWithin(life, e.rewind, () => this.rewind());
    tapWithin(life, e.fastforward, () => this.fastforward());
    if (params.title && e.track) e.track.textContent = params.title;
    // Comes last because setup may autoplay, and play() needs the elements and volume fields in
    // place.
    if (this.usesAudioElement()) this.setupWebAudio();
    else this.setupAppAudio();
  }

  /**
   * forceWebAudio wins even where native media is present.
   */
  private usesAudioElement(): boolean {
    return !Device.nativeMedia().isPresent() || this.mConstructorParams.forceWebAudio === true;
  }

  /**
   * Null outside the handset shell or without the background mode feature, so callers can skip
   * that work with one check.
   */
  private backgroundMode(): ReturnType<typeof Device.backgroundMode> | null {
    const mode = Device.backgroundMode();
    return KitHost.HANDSET && mode.isPresent() ? mode : null;
  }

  play(): void {
    const mode = this.backgroundMode();
    // Enabled before the sound starts. The battery setting is asked for only if the system isn't
    // already ignoring optimizations for the app.
    if (mode && !mode.isActive()) {
      mode.enable();
      mode.isIgnoringBatteryOptimizations((ignoring) => {
        if (!ignoring) mode.disableBatteryOptimizations();
      });
    }
    this.mConstructorParams.onPlay?.();
    if (this.defaultVolume !== 0) this.setVolume(this.defaultVolume);
    // The element's own play event calls play() again; isPlaying is true by then, so the loading
    // look doesn't come back over a running sound.
    if (!this.isPlaying) {
      setShown(this.elms.loading, true);
      setShown(this.elms.playBtn, false);
      setShown(this.elms.pauseBtn, false);
    }
    const audio = this.mAudio;
    if (audio) {
      const refused = this.mLife.guard(() => {
        // A refusal can arrive after the element was replaced; an old element's result must not
        // reset the buttons of the new one.
        if (this.mAudio === audio) this.notPlaying();
      });
      // Older platforms answer no promise; a refused one ends the loading look.
      void Promise.resolve(audio.play()).catch(refused);
    }
    if (this.audioPlayer) {
      if (!this.mConstructorParams.ignoreStep) {
        // A repeated play() would otherwise leave the earlier interval running beside the new one.
        this.stopStepTimer();
        this.audioInterval = this.mLife.interval(() => this.step(), STEP_MS);
      } else {
        // Without steps nothing else would create the lock-screen controls, so it is done here.
        this.setupMediaControls();
      }
      this.audioPlayer.play({ playAudioWhenScreenIsLocked: true });
    }
    if (this.mediaControlsSetup) Device.mediaControls().updateIsPlaying(true);
    // Set before playback is confirmed; notPlaying() takes it back if the element refuses or
    // fails.
    this.isPlaying = true;
  }

  /** A refused play or a failed element: the loading look ends and Play shows again. */
  private notPlaying(): void {
    setShown(this.elms.loading, false);
    setShown(this.elms.playBtn, true);
    setShown(this.elms.pauseBtn, false);
    if (this.mediaControlsSetup) Device.mediaControls().updateIsPlaying(false);
    this.isPlaying = false;
  }

  private stopStepTimer(): void {
    this.audioInterval?.();
    this.audioInterval = undefined;
  }

  playing(): void {
    this.mConstructorParams.onPlaying?.();
    setShown(this.elms.loading, false);
    setShown(this.elms.playBtn, false);
    setShown(this.elms.pauseBtn, true);
  }

  ended(): void {
    this.pause();
    // Back to the start, so the next play() begins from 0.
    if (this.mAudio) this.mAudio.currentTime = 0;
    this.isPlaying = false;
  }

  loaded(): void {
    setShown(this.elms.pauseBtn, false);
    this.mConstructorParams.onLoaded?.();
  }

  setVolume(aVolume: number): void {
    // Anything outside 0 to 1 becomes full volume, so 1.5 and -0.2 both give 1. The audio element
    // would throw on such values.
    const volume = typeof aVolume !== 'number' || Number.isNaN(aVolume) || aVolume < 0 || aVolume > 1 ? 1 : aVolume;
    if (this.mAudio) this.mAudio.volume = volume;
    this.audioPlayer?.setVolume(volume);
    this.defaultVolume = volume;
  }

  /**
   * Takes a fraction from 0 to 1, not 0 to 100: 0.25 of a 200 second track seeks to 50 seconds.
   */
  seekPercent(aPercent: number): void {
    if (this.mAudio) {
      // At least the data for the current position must be there.
      if (this.mAudio.readyState >= 2) this.mAudio.currentTime = this.mAudio.duration * aPercent;
    } else if (this.audioPlayer) {
      // The length is in seconds but seekTo() takes milliseconds, so 0.25 of 200 is sent as 50000.
      this.audioPlayer.seekTo(this.audioPlayer.getDuration() * aPercent * 1000);
    }
  }

  pause(): void {
    this.stopStepTimer();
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
    // The element sends its pause event later, after the listeners are ended below, so dropping it
    // doesn't run pause() or onPause.
    this.mAudio?.pause();
    this.mAudioLife?.dispose();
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
      // Ten seconds in, a rewind lands on 0 rather than -5. Going forward stops at the length, but
      // the length is NaN before metadata and infinite for a live stream, and then the target is
      // used as it is.
      this.mAudio.currentTime = aSeconds < 0 ? Math.max(0, target) : Math.min(Number.isFinite(length) ? length : target, target);
      if (this.mediaControlsSetup) Device.mediaControls().updateElapsed(this.mAudio.currentTime, this.isPlaying);
    } else if (this.audioPlayer) {
      const media = this.audioPlayer;
      media.getCurrentPosition((p) => {
        const target = aSeconds < 0 ? Math.max(0, p + aSeconds) : Math.min(media.getDuration(), p + aSeconds);
        // Positions arrive in seconds and go back as milliseconds.
        media.seekTo(target * 1000);
        if (this.mediaControlsSetup) Device.mediaControls().updateElapsed(target, true);
      });
    }
    // Refreshes the timer and the step callback at once, also while paused, when no interval is
    // running.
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
      // Once per track: play and pause keep the controls' state from then on.
      if (!this.mediaControlsSetup) this.setupMediaControls();
      return;
    }
    const media = this.audioPlayer;
    if (!media) return;
    // The controls take the track length when they are created, so this waits until it is known.
    // After 5 seconds of playback they are created anyway, with a length of 0 if need be.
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
    // Ends the listeners of an earlier element, so its late events can't change the buttons of the
    // new one.
    this.mAudioLife?.dispose();
    const life = this.mLife.child();
    this.mAudioLife = life;
    // Catches playback started outside this class. It doesn't loop, because an element that is
    // already playing sends no further play event.
    life.listen(audio, 'play', () => this.play());
    life.listen(audio, 'playing', () => this.playing());
    // Likewise, pausing an element that is already paused sends no event, so pause() isn't called
    // in circles.
    life.listen(audio, 'pause', () => this.pause());
    life.listen(audio, 'ended', () => this.ended());
    life.listen(audio, 'timeupdate', () => this.step());
    life.listen(audio, 'error', () => this.notPlaying());
    this.mAudio = audio;
    const mode = this.backgroundMode();
    if (mode) {
      // This setup runs again for each new element; removing first keeps a single registration.
      mode.removeDeactivateListener(this.mOnDeactivate);
      mode.addDeactivateListener(this.mOnDeactivate);
      // The release is added to mLife once, however often the element is rebuilt.
      this.mReleaseDeactivate ??= this.mLife.add(() => mode.removeDeactivateListener(this.mOnDeactivate));
    }
    // Must follow the assignment of mAudio, which play() reads.
    if (this.mConstructorParams.autoplay) this.play();
  }

  onBackgroundmodeDeactivate(): void {
    if (this.ignoreOnBackgroundmodeDeactivate) return;
    // A paused element is replaced by a fresh one for the same address; one that is playing is
    // left alone.
    if (this.mAudio && this.mAudio.paused && !this.refresh) {
      this.refresh = true;
      this.dropAudio();
      this.setupWebAudio();
    } else {
      this.refresh = false;
    }
  }

  /**
   * Reads the address from mConstructorParams.url, so change it there before calling this.
   */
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

  /**
   * The success and error callbacks do nothing; the buttons follow the status callback.
   */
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
    // This is what loops a native track: a stop at either end starts it again, while a stop in the
    // middle is just logged. With a length of 200, a stop at 199.8 is 0.2 from the end and
    // restarts.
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
    // Stored last, so the check for 'stopped' above compares with the status before this one.
    this.lastStatus = aStatus;
  }

  /** Ends playback, the step timer, the lock-screen controls and the player's listeners. */
  cleanup(): void {
    this.dropAudio();
    this.backgroundMode()?.removeDeactivateListener(this.mOnDeactivate);
    this.stopStepTimer();
    if (this.audioPlayer) {
      // Runs before the release, while the media object and the lock-screen controls still exist
      // to be told. It also calls onPause.
      this.pause();
      this.audioPlayer.release();
      this.audioPlayer = null;
    }
    if (this.mediaControlsSetup) {
      Device.mediaControls().destroy(() => {}, () => {});
      // Lets step() create the controls again if the player is set up once more.
      this.mediaControlsSetup = false;
    }
  }

  /** Also ends the listeners on the owner's buttons; for an owner that takes the player away for good. */
  destroy(): void {
    this.cleanup();
    this.mLife.dispose();
  }

  setupMediaControls(): void {
    if (!KitHost.HANDSET) return;
    // Set before creation, so later steps don't create the controls a second time.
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
      duration: this.knownLength(),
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

  /** The track's length as far as it is known, for the controls' position. */
  private knownLength(): number {
    if (this.audioPlayer) return Math.max(0, this.audioPlayer.getDuration());
    const length = this.mAudio?.duration ?? 0;
    // NaN before metadata and the infinite length of a stream both become 0.
    return Number.isFinite(length) && length > 0 ? length : 0;
  }

  /**
   * Expects JSON text with a message name and, for seeking, a position. Text that doesn't parse is
   * dropped, and unknown messages do nothing.
   */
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
        // An owner's handler replaces play() entirely here, so it has to start the sound itself.
        if (this.mConstructorParams.customLockScreenPlay) this.mConstructorParams.customLockScreenPlay();
        else this.play();
        break;
      case 'toggle-play-pause':
      case 'media-button-play-pause':
        if (this.isPlaying) this.pause();
        else this.play();
        break;
      case 'seek-to': {
        // In seconds; a missing or unreadable position counts as 0.
        const position = Number(event.position) || 0;
        Device.mediaControls().updateElapsed(position, true);
        // Limited to the track's length, then turned into milliseconds: 90 is sent as 90000.
        if (this.audioPlayer) this.audioPlayer.seekTo(Math.min(this.audioPlayer.getDuration(), position) * 1000);
        break;
      }
      default:
        break;
    }
  }

  formatTime(aSeconds: number): string {
    // 125 seconds gives 2:05. Minutes aren't split into hours, so 3725 gives 62:05, and NaN falls
    // back to 0:00.
    const minutes = Math.floor(aSeconds / 60) || 0;
    const seconds = Math.floor(aSeconds) - minutes * 60 || 0;
    return `${minutes}:${seconds < 10 ? '0' : ''}${seconds}`;
  }
}
