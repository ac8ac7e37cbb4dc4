import { Lifetime } from '../../framework/Lifetime';
import { keysWithin } from '../../framework/KeyboardTap';
import { tapWithin } from './kitDom';
import { createStreamedSound, type StreamedSound } from './StreamedSound';

/** One track of the playlist; its sound is made at its first play and kept. */
export interface PlaylistEntry {
  title: string;
  file: string;
  sound?: StreamedSound | null;
}

export interface PlayerElements {
  track: HTMLElement;
  timer: HTMLElement;
  duration: HTMLElement;
  playBtn: HTMLElement;
  pauseBtn: HTMLElement;
  loading: HTMLElement;
  prevBtn?: HTMLElement | null;
  nextBtn?: HTMLElement | null;
  progressBar?: HTMLElement | null;
  progress?: HTMLElement | null;
  rewind?: HTMLElement | null;
  fastforward?: HTMLElement | null;
  list?: HTMLElement | null;
  autoplay?: boolean;
}

export interface PlayerParams {
  playlist: PlaylistEntry[];
  elements: PlayerElements;
  /** Told the played fraction on every display frame while playing. */
  onStep?: (aFraction: number) => void;
}

const SKIP_SECONDS = 15;

function display(aElement: HTMLElement | null | undefined, aShown: boolean): void {
  if (aElement) aElement.style.display = aShown ? 'block' : 'none';
}

/** The kit's playlist player: one track at a time, with skips, seeking and a per-frame display. */
export class Player {
  playlist: PlaylistEntry[] = [];
  index = 0;
  elms!: PlayerElements;
  onStep: ((aFraction: number) => void) | undefined;
  defaultVolume = 1;
  theSound: StreamedSound | null = null;
  private mStopRefresh: (() => void) | null = null;
  private mCancelHide: () => void = () => {};
  private readonly mLife = new Lifetime();
  /** A track asked for while its sound is still being made; the last ask wins. */
  private mPending = 0;

  /** Built in one step when given its playlist and elements; `initialize` builds one made empty. */
  constructor(aPlaylist?: PlaylistEntry[], aElements?: PlayerElements, aOnStep?: (aFraction: number) => void) {
    if (aPlaylist && aElements) this.initialize({ playlist: aPlaylist, elements: aElements, ...(aOnStep ? { onStep: aOnStep } : {}) });
  }

  initialize(params: PlayerParams): void {
    this.playlist = params.playlist;
    this.index = 0;
    this.elms = params.elements;
    this.onStep = params.onStep;
    this.defaultVolume = 1;
    const e = this.elms;
    const life = this.mLife;
    life.listen(e.playBtn, 'click', () => this.play());
    life.listen(e.pauseBtn, 'click', () => this.pause());
    life.listen(e.prevBtn, 'click', () => this.skip('prev'));
    life.listen(e.nextBtn, 'click', () => this.skip('next'));
    tapWithin(life, e.rewind, () => this.rewind());
    tapWithin(life, e.fastforward, () => this.fastforward());
    if (e.progressBar) {
      // The bar spans 15 % to 85 % of the window, as wide as it was at the start.
      const width = window.innerWidth;
      life.listen<MouseEvent>(e.progressBar, 'click', (event) => this.seek((event.clientX - 0.15 * width) / (0.7 * width)));
    }
    e.track.textContent = this.playlist[0]?.title ?? '';
    if (e.list) {
      this.playlist.forEach((entry, position) => {
        const row = document.createElement('div');
        row.className = 'list-song';
        row.textContent = entry.title;
        life.listen(row, 'click', () => this.skipTo(position));
        keysWithin(life, row, () => this.skipTo(position));
        e.list!.appendChild(row);
      });
    }
    if (e.autoplay) this.play();
  }

  play(aIndex?: number): void {
    const track = typeof aIndex === 'number' ? aIndex : this.index;
    const entry = this.playlist[track];
    if (!entry) return;
    if (entry.sound) {
      this.start(track, entry.sound);
      return;
    }
    const ask = ++this.mPending;
    display(this.elms.loading, true);
    display(this.elms.playBtn, false);
    display(this.elms.pauseBtn, false);
    void createStreamedSound(entry.file, {
      onplay: () => {
        this.elms.duration.textContent = this.formatTime(Math.round(entry.sound?.duration() ?? 0));
        this.startRefresh();
        display(this.elms.pauseBtn, true);
      },
      onload: () => display(this.elms.loading, false),
      onend: () => this.pause(),
    }).then((sound) => {
      // A track asked for twice while loading keeps one sound: the other would stream on unheard.
      const kept = entry.sound ?? sound;
      entry.sound = kept;
      if (kept !== sound || this.mLife.isDisposed) sound.unload();
      if (!this.mLife.isDisposed && ask === this.mPending) this.start(track, kept);
    });
  }

  private start(aTrack: number, aSound: StreamedSound): void {
    const entry = this.playlist[aTrack]!;
    if (this.defaultVolume !== 0) aSound.volume(this.defaultVolume);
    aSound.play();
    this.elms.track.textContent = entry.title;
    if (aSound.state() === 'loaded') {
      display(this.elms.playBtn, false);
      display(this.elms.pauseBtn, true);
    } else {
      display(this.elms.loading, true);
      display(this.elms.playBtn, false);
      display(this.elms.pauseBtn, false);
    }
    this.index = aTrack;
    this.theSound = aSound;
  }

  private current(): StreamedSound | null | undefined {
    return this.playlist[this.index]?.sound;
  }

  setVolume(aVolume: number): void {
    this.current()?.volume(aVolume);
    this.defaultVolume = aVolume;
  }

  pause(): void {
    const sound = this.current();
    if (!sound) return;
    sound.pause();
    display(this.elms.playBtn, true);
    display(this.elms.pauseBtn, false);
    this.stopRefresh();
  }

  unload(): void {
    this.current()?.unload();
  }

  rewind(): void {
    const sound = this.theSound;
    if (!sound) return;
    sound.setPosition(Math.max(0, sound.position() - SKIP_SECONDS));
    this.step();
  }

  fastforward(): void {
    const sound = this.theSound;
    if (!sound) return;
    sound.setPosition(Math.min(sound.duration(), sound.position() + SKIP_SECONDS));
    this.step();
  }

  skip(aDirection: string): void {
    const n = this.playlist.length;
    const target = aDirection === 'prev' ? (this.index - 1 + n) % n : (this.index + 1) % n;
    this.skipTo(target);
  }

  skipTo(aIndex: number): void {
    this.current()?.stop();
    if (this.elms.progress) this.elms.progress.style.width = '0%';
    this.play(aIndex);
  }

  seek(aFraction: number): void {
    const sound = this.current();
    if (!sound) return;
    sound.setPosition(sound.duration() * aFraction);
    this.startRefresh();
  }

  /** The display of the position: elapsed time, the played part of the bar and the owner's fraction. */
  step(): void {
    const sound = this.current();
    if (!sound) return;
    const p = sound.position();
    const d = sound.duration();
    this.elms.timer.textContent = this.formatTime(Math.round(p));
    if (this.elms.progress) {
      if (d > 0) this.elms.progress.style.width = `${(p / d) * 70}%`;
      else if (p === 0) this.elms.progress.style.width = '0%';
    }
    // Before the length is known the fraction is 0, never a division by zero.
    this.onStep?.(d > 0 ? p / d : 0);
  }

  private startRefresh(): void {
    if (this.mStopRefresh || this.mLife.isDisposed) return;
    const frame = (): void => {
      this.step();
      this.mStopRefresh = this.mLife.frame(frame);
    };
    this.mStopRefresh = this.mLife.frame(frame);
  }

  /** The refresh stops while paused; the next play or seek starts it again. */
  private stopRefresh(): void {
    this.mStopRefresh?.();
    this.mStopRefresh = null;
  }

  togglePlaylist(): void {
    const list = document.getElementById('playlist');
    if (!list) return;
    this.mCancelHide();
    if (list.style.display === 'block') {
      list.className = 'fadeout';
      this.mCancelHide = this.mLife.timeout(() => (list.style.display = 'none'), 500);
    } else {
      list.className = 'fadein';
      list.style.display = 'block';
    }
  }

  formatTime(aSeconds: number): string {
    const minutes = Math.floor(aSeconds / 60) || 0;
    const rest = aSeconds - minutes * 60 || 0;
    return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
  }

  /** Stops the refresh and every sound, and ends the player's listeners and timers. */
  destroy(): void {
    this.mLife.dispose();
    this.mStopRefresh = null;
    for (const entry of this.playlist) entry.sound?.unload();
  }
}
