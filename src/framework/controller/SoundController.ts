import { E_Audio, E_Platform, Environment } from '../Environment';

/** A sound under the audio-element back end: `channels` copies played in turn. */
export interface StandardSoundRecord {
  channels: number;
  id: string;
  audio: HTMLAudioElement[];
  nextChannel: number;
}

/** A sound under the audio-graph back end. */
export interface BufferedSoundRecord {
  id: string;
  audio: ArrayBuffer;
  looping: boolean;
  bufferSource?: AudioBufferSourceNode;
  volumeNode?: GainNode;
}

/** What `addSound` takes: a record with the address under the element back end, the bytes under the graph one. */
export type SoundSource = { src: string } | ArrayBuffer;

export type SoundControllerParams = Record<string, unknown>;

type Backend = 'standard' | 'webkit' | 'none';

/** Decoding state of one sound's bytes, kept beside its record. */
interface Decoding {
  /** The decoded buffer, null once decoding has failed, undefined while it runs. */
  buffer: AudioBuffer | null | undefined;
  /** Sources made by plays that arrived before decoding finished, in play order. */
  waiting: AudioBufferSourceNode[];
}

type AudioContextClass = new () => AudioContext;

/** The page's audio-graph context (older WebKit names it with a prefix), or nothing when it has none. */
function makeAudioContext(): AudioContext | undefined {
  const scope = globalThis as typeof globalThis & { webkitAudioContext?: AudioContextClass };
  const GraphContext: AudioContextClass | undefined = scope.AudioContext ?? scope.webkitAudioContext;
  if (!GraphContext) {
    Environment.LOG('SoundController: this page offers no audio graph, sounds stay silent');
    return undefined;
  }
  try {
    return new GraphContext();
  } catch (error) {
    Environment.LOG('SoundController: the audio graph could not be made, sounds stay silent: ' + String(error));
    return undefined;
  }
}

/**
 * Plays short named sounds. The back end is taken from `Environment.AUDIO` when the
 * controller is constructed; a value other than the three known ones plays nothing.
 */
export class SoundController {
  mSoundsDictionary: Map<string, StandardSoundRecord | BufferedSoundRecord> = new Map();
  mMuted = false;
  mAudioContext: AudioContext | undefined;
  mGlobalVolume: GainNode | undefined;

  private readonly mBackend: Backend;
  private mDecoding = new WeakMap<BufferedSoundRecord, Decoding>();
  /** Sources whose start was cancelled by a stop before their sound was decoded. */
  private mCancelled = new WeakSet<AudioBufferSourceNode>();
  private mStarted = new WeakSet<AudioBufferSourceNode>();

  constructor() {
    const audio = Environment.AUDIO;
    let backend: Backend = 'none';
    if (audio === E_Audio.STANDARD || audio === E_Audio.WEBKIT || audio === E_Audio.NONE) {
      backend = audio;
    } else {
      Environment.LOG('SoundController: unknown audio method "' + String(audio) + '", sounds stay silent');
    }
    if (backend === 'webkit') {
      this.mAudioContext = makeAudioContext();
      if (this.mAudioContext) {
        this.mGlobalVolume = this.mAudioContext.createGain();
        this.mGlobalVolume.connect(this.mAudioContext.destination);
      } else {
        // Without an audio graph the controller stays silent rather than failing its owner's start-up.
        backend = 'none';
      }
    }
    this.mBackend = backend;
  }

  initialize(_params?: SoundControllerParams): void {
    this.mSoundsDictionary = new Map();
    this.mMuted = false;
  }

  addSound(id: string, sound: SoundSource, channels?: number, looping?: boolean): void {
    if (this.mBackend === 'standard') this.addStandard(id, sound as { src: string }, channels, looping);
    else if (this.mBackend === 'webkit') this.mSoundsDictionary.set(id, { id, audio: sound as ArrayBuffer, looping: !!looping });
  }

  play(id: string, volume?: number): HTMLAudioElement | BufferedSoundRecord | undefined {
    const level = volume || 1;
    if (this.mBackend === 'standard') return this.playStandard(id, level);
    if (this.mBackend === 'webkit') return this.playBuffered(id, level);
    return undefined;
  }

  mute(flag: boolean): void {
    if (this.mBackend === 'standard') {
      for (const record of this.standardRecords()) for (const copy of record.audio) copy.muted = flag;
      this.mMuted = flag;
    } else if (this.mBackend === 'webkit' && this.mGlobalVolume) {
      if (flag) {
        this.mGlobalVolume.gain.value = 0;
        this.stopAll();
      } else {
        this.mGlobalVolume.gain.value = 1;
      }
    }
  }

  stop(id: string): void {
    if (this.mBackend === 'standard') {
      const record = this.mSoundsDictionary.get(id) as StandardSoundRecord | undefined;
      if (record) this.rewind(record);
    } else if (this.mBackend === 'webkit') {
      const record = this.mSoundsDictionary.get(id) as BufferedSoundRecord | undefined;
      if (!record) {
        globalThis.alert?.('no sound!');
        return;
      }
      const source = record.bufferSource;
      if (!source) return;
      if (this.mStarted.has(source)) source.stop(0);
      else this.mCancelled.add(source);
    }
  }

  stopAll(): void {
    if (this.mBackend === 'standard') {
      for (const record of this.standardRecords()) this.rewind(record);
    } else if (this.mBackend === 'webkit') {
      for (const id of [...this.mSoundsDictionary.keys()]) this.stop(id);
    }
  }

  private *standardRecords(): Iterable<StandardSoundRecord> {
    for (const record of this.mSoundsDictionary.values()) yield record as StandardSoundRecord;
  }

  private addStandard(id: string, sound: { src: string }, channels?: number, looping?: boolean): void {
    const count = channels || 3;
    const android =
      Environment.PLATFORM === E_Platform.DEFAULTBROWSER_ANDROID || Environment.PLATFORM === E_Platform.CHROME_ANDROID;
    const copies: HTMLAudioElement[] = [];
    for (let i = 0; i < count; i++) {
      const copy = new Audio(sound.src);
      copy.loop = !!looping;
      if (android) {
        // Android's players will not start again from their end without a reload.
        copy.addEventListener('ended', () => {
          copy.load();
          copy.currentTime = 0;
        });
      }
      copy.load();
      copies.push(copy);
    }
    this.mSoundsDictionary.set(id, { channels: count, id, audio: copies, nextChannel: 0 });
  }

  private playStandard(id: string, volume: number): HTMLAudioElement | undefined {
    if (this.mMuted) return undefined;
    const record = this.mSoundsDictionary.get(id) as StandardSoundRecord | undefined;
    if (!record) return undefined;
    const copy = record.audio[record.nextChannel];
    copy.volume = volume;
    // A copy that failed to load, or a play the browser refuses, just stays silent.
    const started = copy.play() as Promise<void> | undefined;
    started?.catch?.((error: unknown) => Environment.LOG('SoundController: ' + id + ' did not play: ' + String(error)));
    record.nextChannel = (record.nextChannel + 1) % record.channels;
    return copy;
  }

  private rewind(record: StandardSoundRecord): void {
    for (const copy of record.audio) {
      copy.pause();
      copy.currentTime = 0;
    }
  }

  /**
   * Decoding through the audio graph cannot finish inside the call, so a play that comes
   * before its sound is decoded starts as soon as decoding has finished (unless a stop
   * or a mute has come in between); dropping it would make the first play of every
   * sound silent. The bytes are decoded once per sound and the buffer reused, since a
   * buffer can feed any number of sources at once.
   */
  private playBuffered(id: string, volume: number): BufferedSoundRecord | undefined {
    if (this.mMuted) return undefined;
    const record = this.mSoundsDictionary.get(id) as BufferedSoundRecord | undefined;
    const context = this.mAudioContext;
    if (!record || !context || !this.mGlobalVolume) return undefined;
    const decoding = this.decode(record, context);
    if (decoding.buffer === null) return undefined;
    if (context.state === 'suspended') void context.resume().catch(() => undefined);

    const source = context.createBufferSource();
    const gain = context.createGain();
    source.connect(gain);
    source.loop = record.looping;
    gain.gain.value = volume;
    gain.connect(this.mGlobalVolume);
    record.bufferSource = source;
    record.volumeNode = gain;
    if (decoding.buffer) this.start(source, decoding.buffer);
    else decoding.waiting.push(source);
    return record;
  }

  private decode(record: BufferedSoundRecord, context: AudioContext): Decoding {
    const known = this.mDecoding.get(record);
    if (known) return known;
    const state: Decoding = { buffer: undefined, waiting: [] };
    this.mDecoding.set(record, state);
    const fail = (error: unknown): void => {
      state.buffer = null;
      Environment.LOG('SoundController: ' + record.id + ' cannot be decoded: ' + String(error));
      for (const source of state.waiting.splice(0)) source.disconnect();
    };
    let decoded: Promise<AudioBuffer>;
    try {
      // Decoding takes over the bytes it is given, so it gets a copy and the record keeps its own.
      decoded = context.decodeAudioData(record.audio.slice(0));
    } catch (error) {
      // Not bytes at all (the sound was added before its request answered).
      fail(error);
      return state;
    }
    decoded.then(
      (buffer) => {
        state.buffer = buffer;
        for (const source of state.waiting.splice(0)) {
          if (this.mCancelled.has(source)) source.disconnect();
          else this.start(source, buffer);
        }
      },
      fail,
    );
    return state;
  }

  private start(source: AudioBufferSourceNode, buffer: AudioBuffer): void {
    source.buffer = buffer;
    source.start(0);
    this.mStarted.add(source);
  }
}
