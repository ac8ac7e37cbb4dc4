/*
 * Exercises one sound controller under its different audio modes, using fakes in place of the
 * browser's audio classes. In standard mode each sound is a set of audio element copies played in
 * turn; in webkit mode it is bytes, decoded on first play and sent through a volume node into a
 * shared master stage. The fakes record calls and let a test decide when decoding ends, which
 * makes plays still waiting for a buffer testable. The mode has to be chosen before the controller
 * is initialized, as the controller helper does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundController, type BufferedSoundRecord } from '../../../src/framework/controller/SoundController';
import { E_Audio, E_Platform, Environment } from '../../../src/framework/Environment';

/** A stand-in for an audio element: records what the controller does to it. */
class FakeAudio extends EventTarget {
  /**
   * Lists the elements in creation order, so tests can find a sound's copies by index. It is
   * static and must be emptied before each test.
   */
  static made: FakeAudio[] = [];
  loop = false;
  muted = false;
  volume = 1;
  currentTime = 0;
  paused = true;
  plays = 0;
  loads = 0;
  constructor(public src: string) {
    super();
    FakeAudio.made.push(this);
  }
  play(): Promise<void> {
    // Counts only real starts: play on an element that is already playing leaves the number alone.
    if (this.paused) this.plays++;
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  load(): void {
    this.loads++;
  }
}

class FakeNode {
  connections: unknown[] = [];
  connect(to: unknown): void {
    this.connections.push(to);
  }
  disconnect(): void {
    this.connections = [];
  }
}

class FakeGain extends FakeNode {
  gain = { value: 1 };
}

class FakeSource extends FakeNode {
  buffer: unknown = null;
  loop = false;
  start = vi.fn();
  stop = vi.fn();
}

/** An audio graph whose decoding finishes only when the test says so. */
class FakeContext {
  /**
   * The controller creates the context itself, so this is how a test reaches the latest one.
   */
  static last: FakeContext;
  state = 'running';
  destination = { name: 'speakers' };
  sources: FakeSource[] = [];
  /**
   * Holds each decode together with its resolve and reject, so a test can finish or fail it at a
   * chosen moment.
   */
  decodes: Array<{ bytes: ArrayBuffer; resolve: (b: unknown) => void; reject: (e: unknown) => void }> = [];
  constructor() {
    FakeContext.last = this;
  }
  createGain(): FakeGain {
    return new FakeGain();
  }
  createBufferSource(): FakeSource {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  decodeAudioData(bytes: ArrayBuffer): Promise<unknown> {
    return new Promise((resolve, reject) => this.decodes.push({ bytes, resolve, reject }));
  }
  resume(): Promise<void> {
    return Promise.resolve();
  }
}

const flush = async () => {
  // Promise callbacks need a few microtask turns to run through a chain; no timer is involved.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function controller(audio: string): SoundController {
  // Must precede initialize, after which the webkit tests already expect the audio context and
  // master stage to exist.
  Environment.AUDIO = audio;
  const sounds = new SoundController();
  sounds.initialize({});
  return sounds;
}

beforeEach(() => {
  FakeAudio.made = [];
  // Replaces the global classes before any controller is built, so what it constructs are the
  // fakes.
  vi.stubGlobal('Audio', FakeAudio);
  vi.stubGlobal('AudioContext', FakeContext);
  Environment.PLATFORM = E_Platform.CHROME;
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('SoundController "standard"', () => {
  it('makes three looping-flagged copies by default and plays them in turn', () => {
    const sounds = controller(E_Audio.STANDARD);
    // A channel count of 0 means the default of three copies, not none, and each copy is loaded
    // once up front.
    sounds.addSound('click', { src: 'click.mp3' }, 0);
    expect(FakeAudio.made.map((copy) => [copy.src, copy.loop, copy.loads])).toEqual([
      ['click.mp3', false, 1],
      ['click.mp3', false, 1],
      ['click.mp3', false, 1],
    ]);
    // Four plays over three copies use indexes 0, 1, 2 and then 0 again.
    const played = [1, 2, 3, 4].map(() => sounds.play('click'));
    expect(played.map((copy) => FakeAudio.made.indexOf(copy as unknown as FakeAudio))).toEqual([0, 1, 2, 0]);
    // The first copy was still playing when its turn came back, so it was not restarted.
    expect(FakeAudio.made.map((copy) => copy.plays)).toEqual([1, 1, 1]);
  });

  it.each([
    [undefined, 1],
    [0, 1],
    [0.25, 0.25],
  ])('plays at volume %s as %s', (volume, level) => {
    const sounds = controller(E_Audio.STANDARD);
    sounds.addSound('click', { src: 'click.mp3' }, 1);
    // A volume of 0 behaves like a missing one and plays at 1, so 0 cannot be used to play
    // silently.
    expect((sounds.play('click', volume) as unknown as FakeAudio).volume).toBe(level);
  });

  it('mutes every copy and refuses new plays until unmuted', () => {
    const sounds = controller(E_Audio.STANDARD);
    sounds.addSound('loop', { src: 'loop.ogg' }, 2, true);
    sounds.play('loop');
    sounds.mute(true);
    expect(FakeAudio.made.every((copy) => copy.muted && copy.loop)).toBe(true);
    // Muting silences the copy without pausing it, so a loop carries on unheard and is audible
    // again after unmuting.
    expect(FakeAudio.made[0].paused).toBe(false);
    expect(sounds.play('loop')).toBeUndefined();
    sounds.mute(false);
    expect(FakeAudio.made.every((copy) => !copy.muted)).toBe(true);
    // The refused play did not use up a turn: copy 0 played before the mute, so copy 1 is next.
    expect(sounds.play('loop')).toBe(FakeAudio.made[1]);
  });

  it('stops one sound or all of them by pausing and rewinding every copy', () => {
    const sounds = controller(E_Audio.STANDARD);
    sounds.addSound('a', { src: 'a.mp3' }, 1);
    sounds.addSound('b', { src: 'b.mp3' }, 1);
    const [a, b] = FakeAudio.made;
    sounds.play('a');
    sounds.play('b');
    // Set by hand because the fake's position does not advance while playing; otherwise the rewind
    // to 0 would prove nothing.
    a.currentTime = b.currentTime = 2;
    sounds.stop('a');
    expect([a.paused, a.currentTime, b.paused]).toEqual([true, 0, false]);
    sounds.stopAll();
    expect([b.paused, b.currentTime]).toEqual([true, 0]);
  });

  it('does nothing for an id it does not know', () => {
    const sounds = controller(E_Audio.STANDARD);
    expect(sounds.play('missing')).toBeUndefined();
    expect(() => {
      sounds.stop('missing');
      sounds.stopAll();
    }).not.toThrow();
  });

  it('rewinds and reloads a copy at its end on Android', () => {
    Environment.PLATFORM = E_Platform.CHROME_ANDROID;
    const sounds = controller(E_Audio.STANDARD);
    sounds.addSound('click', { src: 'click.mp3' }, 1);
    const [copy] = FakeAudio.made;
    copy.currentTime = 3;
    copy.dispatchEvent(new Event('ended'));
    // One load comes from addSound and the second from the ended event.
    expect([copy.loads, copy.currentTime]).toEqual([2, 0]);
  });
});

describe('SoundController "webkit"', () => {
  // Builds a new buffer on each call, so sounds never share their bytes.
  const bytes = () => new Uint8Array([9, 8, 7]).buffer;

  it('routes the master stage to the output and starts a decoded play at once', async () => {
    const sounds = controller(E_Audio.WEBKIT);
    const context = FakeContext.last;
    expect((sounds.mGlobalVolume as unknown as FakeGain).connections).toEqual([context.destination]);
    sounds.addSound('loop', bytes(), 5, true);
    const record = sounds.play('loop', 0.5) as BufferedSoundRecord;
    expect(record.id).toBe('loop');
    const source = record.bufferSource as unknown as FakeSource;
    // The source is returned at once but has to wait, as there is no buffer to play until decoding
    // ends.
    expect(source.start).not.toHaveBeenCalled();
    context.decodes[0].resolve('buffer');
    await flush();
    expect([source.buffer, source.loop, source.start.mock.calls.length]).toEqual(['buffer', true, 1]);
    expect((record.volumeNode as unknown as FakeGain).gain.value).toBe(0.5);
    // The path is source, volume node, master stage, output, so one gain value on the master can
    // silence everything.
    expect((record.volumeNode as unknown as FakeGain).connections).toEqual([sounds.mGlobalVolume]);
    // Later plays reuse the buffer and start at once, overlapping the earlier source.
    const again = (sounds.play('loop') as BufferedSoundRecord).bufferSource as unknown as FakeSource;
    expect(again.start).toHaveBeenCalledTimes(1);
    // Still one decode after two plays: the buffer is kept with the sound.
    expect(context.decodes).toHaveLength(1);
    // Decoding was given a copy: the record's bytes stay usable.
    expect(context.decodes[0].bytes).not.toBe(record.audio);
  });

  it('does not start a waiting play that was stopped before decoding finished', async () => {
    const sounds = controller(E_Audio.WEBKIT);
    sounds.addSound('click', bytes());
    const first = (sounds.play('click') as BufferedSoundRecord).bufferSource as unknown as FakeSource;
    const second = (sounds.play('click') as BufferedSoundRecord).bufferSource as unknown as FakeSource;
    // Reaches only the latest play of the sound. The first one is still waiting and starts once
    // the buffer arrives, while the second must stay silent.
    sounds.stop('click');
    FakeContext.last.decodes[0].resolve('buffer');
    await flush();
    expect(first.start).toHaveBeenCalledTimes(1);
    expect(second.start).not.toHaveBeenCalled();
  });

  it('skips a sound whose bytes cannot be decoded', async () => {
    const sounds = controller(E_Audio.WEBKIT);
    sounds.addSound('bad', bytes());
    const pending = (sounds.play('bad') as BufferedSoundRecord).bufferSource as unknown as FakeSource;
    FakeContext.last.decodes[0].reject(new Error('not audio'));
    await flush();
    expect(pending.start).not.toHaveBeenCalled();
    // The failure is remembered, so a later play returns undefined instead of a source that could
    // not start.
    expect(sounds.play('bad')).toBeUndefined();
    // A sound added before its bytes arrived cannot be decoded either.
    sounds.addSound('early', undefined as unknown as ArrayBuffer);
    expect(sounds.play('early')).toBeUndefined();
  });

  it('mutes by silencing the master stage and stopping the last source of each sound', async () => {
    const sounds = controller(E_Audio.WEBKIT);
    sounds.addSound('a', bytes());
    // Added but not played, so muting also meets a sound that has no source to stop.
    sounds.addSound('quiet', bytes());
    const source = (sounds.play('a') as BufferedSoundRecord).bufferSource as unknown as FakeSource;
    FakeContext.last.decodes[0].resolve('buffer');
    await flush();
    sounds.mute(true);
    expect(source.stop).toHaveBeenCalledWith(0);
    expect((sounds.mGlobalVolume as unknown as FakeGain).gain.value).toBe(0);
    // Unlike standard mode, a play while muted still returns a record; silence comes from the
    // master gain being 0.
    expect(sounds.play('a')).toBeDefined();
    sounds.mute(false);
    expect((sounds.mGlobalVolume as unknown as FakeGain).gain.value).toBe(1);
  });

  it('takes the prefixed audio graph of older WebKit, and stays silent without any', () => {
    // Overriding the standard name with undefined leaves only the prefixed constructor to be
    // found.
    vi.stubGlobal('AudioContext', undefined);
    vi.stubGlobal('webkitAudioContext', FakeContext);
    const prefixed = controller(E_Audio.WEBKIT);
    expect(prefixed.mAudioContext).toBe(FakeContext.last);

    vi.stubGlobal('webkitAudioContext', undefined);
    let silent: SoundController | undefined;
    expect(() => {
      silent = controller(E_Audio.WEBKIT);
    }).not.toThrow();
    // The assertion is needed because the assignment happens inside a callback, which the type
    // checker does not follow.
    silent!.addSound('click', bytes());
    expect(silent!.play('click')).toBeUndefined();
    expect(silent!.mAudioContext).toBeUndefined();
  });

  it('alerts "no sound!" when stopping an id it does not know', () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    const sounds = controller(E_Audio.WEBKIT);
    // With no sounds added there is nothing to stop, and no alert may appear; only stop with an
    // explicit unknown id alerts.
    sounds.stopAll();
    expect(alert).not.toHaveBeenCalled();
    sounds.stop('missing');
    expect(alert).toHaveBeenCalledWith('no sound!');
  });
});

// Any mode that is not recognized has to act like none, so 'unknown' runs through the same checks.
describe.each([E_Audio.NONE, 'unknown'])('SoundController under "%s"', (audio) => {
  it('does nothing at all', () => {
    const sounds = controller(audio);
    sounds.addSound('click', { src: 'click.mp3' });
    expect(sounds.play('click')).toBeUndefined();
    sounds.mute(true);
    sounds.stop('click');
    sounds.stopAll();
    // No audio element and no context may be created in these modes, even though a sound was
    // added.
    expect(FakeAudio.made).toHaveLength(0);
    expect(sounds.mAudioContext).toBeUndefined();
  });
});
