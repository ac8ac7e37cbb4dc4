/*
 * Drives a preloader through scripted steps and checks which events it dispatches, when, and how
 * far its progress counts. The run helper adds files, fires load or error on their elements by
 * hand and writes a mark after each step, so a log shows both order and timing. A file may be
 * counted inside its add, on an element event or when a fetch answers, but the complete event has
 * to wait for the whole set. Further groups cover the bytes fetched for sounds, the stored records
 * and the static name helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingController } from '../../../src/framework/controller/LoadingController';
import { E_Audio, E_Platform, E_Target, Environment } from '../../../src/framework/Environment';

/**
 * The first entry picks the action: file and audio carry a source and an id, load and error carry
 * the id of a file added by an earlier step.
 */
type Step =
  | ['file', string, string]
  | ['audio', string, string]
  | ['load', string]
  | ['error', string]
  | ['flush'];

/** Runs the steps against a fresh preloader and gives back what it dispatched, with step marks between. */
async function run(steps: Step[]): Promise<{ log: string[]; loader: LoadingController; targets: unknown[] }> {
  const loader = new LoadingController();
  // Listeners are attached after initialize and before the first step, so events dispatched inside
  // an add are logged too.
  loader.initialize({});
  const log: string[] = [];
  const targets: unknown[] = [];
  for (const type of [LoadingController.EVENT_FILELOADED, LoadingController.EVENT_FILEERROR, LoadingController.EVENT_COMPLETE]) {
    loader.addEventListener(type, (event) => {
      log.push(type);
      targets.push(event.target);
    });
  }
  for (const step of steps) {
    // The final branch covers load and error, whose step names double as the DOM event types fired
    // on the stored element.
    if (step[0] === 'file') loader.addFile(step[1], step[2]);
    else if (step[0] === 'audio') loader.addAudio(step[1], step[2], 2, false);
    else if (step[0] === 'flush') await flush();
    else (loader.getFile(step[1]) as HTMLElement).dispatchEvent(new Event(step[0]));
    // Pushed without waiting, so anything dispatched asynchronously lands after later marks unless
    // a flush step comes between.
    log.push('|');
  }
  // Lets deferred work finish. For three files counted at once, complete is logged here, behind
  // the third mark.
  await flush();
  return { log, loader, targets };
}

/**
 * Five microtask turns let short promise chains settle, then a zero-delay timer lets queued tasks
 * run. It needs real timers, as a faked clock would leave the last promise waiting.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((done) => setTimeout(done, 0));
}

/**
 * Dropping empty pieces turns '' into an empty list, which is the expected log when nothing was
 * added; '| complete' becomes two entries.
 */
const events = (text: string) => text.split(' ').filter(Boolean);

beforeEach(() => {
  // These settings are shared by all tests in the file, and several switch AUDIO, so each test
  // starts again from the same values.
  Environment.AUDIO = E_Audio.STANDARD;
  Environment.TARGET = E_Target.COMPUTER;
  Environment.PLATFORM = E_Platform.CHROME;
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('LoadingController counting', () => {
  // Each "|" marks the end of one step, so the table shows which step dispatched what.
  it.each<[string, string, Step[], string, number]>([
    ['nothing added', E_Audio.STANDARD, [], '', 0],
    ['a single image that loads', E_Audio.STANDARD, [['file', 'a.png', 'a'], ['load', 'a']], '| fileLoaded complete |', 1],
    ['a single image that fails', E_Audio.STANDARD, [['file', 'a.jpg', 'a'], ['error', 'a']], '| fileError complete |', 1],
    [
      'two images: complete only after the second',
      E_Audio.STANDARD,
      [['file', 'a.png', 'a'], ['file', 'b.gif', 'b'], ['load', 'a'], ['error', 'b']],
      '| | fileLoaded | fileError complete |',
      1,
    ],
    [
      'a video is counted inside its add',
      E_Audio.STANDARD,
      [['file', 'a.png', 'a'], ['file', 'clip.mp4', 'v'], ['load', 'a']],
      '| fileLoaded | fileLoaded complete |',
      1,
    ],
    [
      'a video added first does not complete before the image',
      E_Audio.STANDARD,
      [['file', 'clip.mov', 'v'], ['file', 'a.svg', 'a'], ['flush'], ['load', 'a']],
      'fileLoaded | | | fileLoaded complete |',
      1,
    ],
    [
      'nothing but files counted at once completes once, after the adds',
      E_Audio.STANDARD,
      [['file', 'one.mp4', 'v1'], ['file', 'two.mp4', 'v2'], ['audio', 'click.mp3', 's1']],
      'fileLoaded | fileLoaded | fileLoaded | complete',
      1,
    ],
    [
      'unknown and upper-case extensions count as errors at once',
      E_Audio.STANDARD,
      [['file', 'icon.PNG', 'u1'], ['file', 'photo.jpeg', 'u2'], ['file', 'a.png', 'a'], ['load', 'a']],
      'fileError | fileError | | fileLoaded complete |',
      1,
    ],
    [
      'sounds under "standard" are counted at once',
      E_Audio.STANDARD,
      [['file', 'a.png', 'a'], ['audio', 'click.mp3', 's1'], ['audio', 'ping.ogg', 's2'], ['load', 'a']],
      '| fileLoaded | fileLoaded | fileLoaded complete |',
      1,
    ],
    [
      'sounds under "none" are counted at once',
      E_Audio.NONE,
      [['audio', 'click.mp3', 's1'], ['file', 'a.png', 'a'], ['load', 'a']],
      'fileLoaded | | fileLoaded complete |',
      1,
    ],
  ])('%s', async (_name, audio, steps, expected, progress) => {
    // Set before run, because run creates and initializes the loader and adds the sounds.
    Environment.AUDIO = audio;
    const { log, loader, targets } = await run(steps);
    expect(log).toEqual(events(expected));
    // With nothing added the expected progress is 0, so an empty set neither counts as finished
    // nor divides into NaN.
    expect(loader.getProgress()).toBe(progress);
    expect(targets.every((target) => target === loader)).toBe(true);
  });

  it('counts an audio element that fails after being counted only once', async () => {
    // The sound is counted during its add, so the later error on its element must not count it
    // again or report a failure. The image stays pending, which leaves 1 of 2 files, or 0.5.
    const { log, loader } = await run([['audio', 'click.mp3', 's1'], ['file', 'a.png', 'a'], ['error', 's1']]);
    expect(log).toEqual(events('fileLoaded | | |'));
    expect(loader.getProgress()).toBe(0.5);
    (loader.getFile('a') as HTMLImageElement).dispatchEvent(new Event('load'));
    // The listeners from run still write to the same array, so the image's load appends its two
    // events at the end.
    expect(log.slice(-2)).toEqual(['fileLoaded', 'complete']);
    expect(loader.getProgress()).toBe(1);
  });

  it('dispatches complete again when files added later have all been counted', async () => {
    const { log, loader } = await run([['file', 'a.png', 'a'], ['load', 'a']]);
    // The set was already complete after a.png; adding b.png opens it again, and its load brings
    // the second complete.
    loader.addFile('b.png', 'b');
    (loader.getFile('b') as HTMLImageElement).dispatchEvent(new Event('load'));
    expect(log.filter((entry) => entry === 'complete')).toHaveLength(2);
  });

  it('reaches a listener attached right after adding only videos', async () => {
    // Built without run, which attaches its listeners before adding. Here the listener comes after
    // the add, so a complete dispatched inside addFile would be missed; it has to be deferred.
    const loader = new LoadingController();
    loader.initialize({});
    loader.addFile('one.mp4', 'v');
    const complete = vi.fn();
    loader.addEventListener(LoadingController.EVENT_COMPLETE, complete);
    await flush();
    expect(complete).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingController sounds under "webkit"', () => {
  it('keeps the answered bytes as the file and counts it when the request answers', async () => {
    Environment.AUDIO = E_Audio.WEBKIT;
    const bytes = new Uint8Array([1, 2, 3]).buffer;
    const fetchMock = vi.fn(async () => new Response(bytes, { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    const { log, loader } = await run([['audio', 'click.mp3', 's1'], ['file', 'a.png', 'a']]);
    expect(fetchMock).toHaveBeenCalledWith('click.mp3');
    // The contents are compared through byte views, since reading a response body yields a buffer
    // of its own rather than the one passed in.
    expect(new Uint8Array(loader.getFile('s1') as ArrayBuffer)).toEqual(new Uint8Array([1, 2, 3]));
    // No step waits, so the answer can arrive only in the closing flush, behind both marks. The
    // image never loads, hence no complete.
    expect(log).toEqual(events('| | fileLoaded'));
  });

  it.each([
    ['a missing file', async () => new Response('nope', { status: 404 })],
    ['a failed request', async () => Promise.reject(new TypeError('offline'))],
  ])('counts %s as failed, so the set still completes', async (_name, answer) => {
    Environment.AUDIO = E_Audio.WEBKIT;
    vi.stubGlobal('fetch', vi.fn(answer));
    const { log, loader } = await run([['audio', 'click.ogg', 's1']]);
    expect(log).toEqual(events('| fileError complete'));
    // A failed sound leaves no file under its id, so callers have to expect undefined even after
    // complete.
    expect(loader.getFile('s1')).toBeUndefined();
  });
});

describe('LoadingController records', () => {
  it('loads a numbered sequence in frame order under one record', () => {
    const loader = new LoadingController();
    loader.initialize({});
    // Three frames, numbers padded to two digits, starting at 1, all kept as one array under
    // 'seq'.
    loader.addSequence('R_', 3, 2, 'png', 1, 'seq');
    const frames = loader.getFile('seq') as HTMLImageElement[];
    // The attribute is read because the src property would give the resolved absolute address
    // instead of the plain name.
    expect(frames.map((image) => image.getAttribute('src'))).toEqual(['R_01.png', 'R_02.png', 'R_03.png']);
    // Each frame counts as a file of its own, although all share one record.
    expect(loader.mFilesCount).toBe(3);
  });

  it('keeps looping and channels of an added sound, and an image of type svg', () => {
    const loader = new LoadingController();
    loader.initialize({});
    loader.addAudio('click.mp3', 's', 4, true);
    loader.addFile('icon.svg', 'i');
    expect(loader.mFiles.get('s')).toMatchObject({ src: 'click.mp3', looping: true, aChannels: 4 });
    expect(loader.getFile('s')).toBeInstanceOf(HTMLAudioElement);
    expect((loader.getFile('i') as HTMLImageElement).getAttribute('type')).toBe('image/svg+xml');
  });

  it('drops counts of files added before initialize was called again', async () => {
    const loader = new LoadingController();
    loader.initialize({});
    loader.addFile('a.png', 'a');
    // Fetched before the second initialize, so the test still holds the old element when its load
    // arrives late. That load belongs to the earlier round and must leave the new count at 0.
    const image = loader.getFile('a') as HTMLImageElement;
    loader.initialize({});
    image.dispatchEvent(new Event('load'));
    expect(loader.mFilesLoaded).toBe(0);
  });
});

describe('LoadingController statics', () => {
  it.each([
    [7, 3, '007'],
    [1234, 3, '234'],
    [5, 2, '05'],
    [123, 2, '23'],
  ])('pad(%i, %i) is %s', (n, width, text) => {
    // The width is exact, not a minimum: short numbers gain zeros, long ones keep only their last
    // digits, so 1234 at width 3 becomes 234.
    expect(LoadingController.pad(n, width)).toBe(text);
  });

  it.each([
    ['icon.PNG', 'PNG'],
    ['photo.jpeg', 'jpe'],
    ['dir.v2/clip.mp4', 'mp4'],
    ['noextension', 'noe'],
  ])('getExtention(%s) is %s', (name, extension) => {
    // Three characters after the last dot, case kept, or the first three of the name without a
    // dot. This is why 'photo.jpeg' gives 'jpe' and counts as an unknown type in the table above.
    expect(LoadingController.getExtention(name)).toBe(extension);
  });
});
