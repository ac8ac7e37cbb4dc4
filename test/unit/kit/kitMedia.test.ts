/*
 * Drives the playlist player with fake sounds and hand-run animation frames, so loading, progress,
 * skipping, volume and teardown can be checked without audio. The mocked `createStreamedSound`
 * adds each `FakeSound` to `sounds` as it is made. A test waits for an entry there, sets its
 * position or length, and runs a frame to see what the player reports. The list, the page and the
 * spies are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StreamedSound, StreamedSoundEvents } from '../../../src/kit/components/StreamedSound';
import { trackListeners } from './kitFakes';

/** A sound the test moves by hand. */
class FakeSound implements StreamedSound {
  at = 0;
  length = 0;
  vol = 1;
  calls: string[] = [];
  constructor(readonly events: StreamedSoundEvents) {}
  play() {
    this.calls.push('play');
    // Reports the start within the same call, so a test can check its effects as soon as `play`
    // returns on a loaded track.
    this.events.onplay?.();
  }
  pause() {
    this.calls.push('pause');
  }
  stop() {
    this.calls.push('stop');
  }
  unload() {
    this.calls.push('unload');
  }
  position() {
    return this.at;
  }
  setPosition(s: number) {
    this.at = s;
  }
  duration() {
    return this.length;
  }
  volume(v: number) {
    this.vol = v;
  }
  state() {
    return 'loaded';
  }
}

const sounds: FakeSound[] = [];
vi.mock('../../../src/kit/components/StreamedSound', () => ({
  // Being async, it delivers even a ready sound only after the current code has finished, which is
  // why the tests use `vi.waitFor` after asking for a track.
  createStreamedSound: async (_file: string, events: StreamedSoundEvents) => {
    const sound = new FakeSound(events);
    sounds.push(sound);
    return sound;
  },
}));

/**
 * Imported here and not at the top, so the mock is registered and `FakeSound` and `sounds` exist
 * before the player's module is loaded.
 */
const { Player } = await import('../../../src/kit/components/Player');

function elements() {
  const make = () => document.body.appendChild(document.createElement('div'));
  return { track: make(), timer: make(), duration: make(), playBtn: make(), pauseBtn: make(), loading: make(), progress: make() };
}

function frames() {
  const queue: FrameRequestCallback[] = [];
  // `push` returns the new length, which is at least 1 and serves as the frame's handle.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => queue.push(cb));
  // Drops every waiting frame, whatever handle is given, which suits a player that has one frame
  // waiting at a time.
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => queue.splice(0));
  // `splice(0)` empties the queue before the callbacks run, so a frame requested by a callback
  // waits for the next `run` and the loop advances one step per call.
  return { run: () => queue.splice(0).forEach((cb) => cb(0)), pending: () => queue.length };
}

afterEach(() => {
  sounds.length = 0;
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('Player', () => {
  it('refreshes every frame while playing, stops on pause and when destroyed, and never reports NaN', async () => {
    const frame = frames();
    const onStep = vi.fn();
    const player = new Player();
    player.initialize({ playlist: [{ title: 'One', file: 'one.mp3' }], elements: elements(), onStep });
    player.play();
    await vi.waitFor(() => expect(sounds).toHaveLength(1));
    frame.run();
    // The length is still 0 here, and position over length would be 0 / 0, which is NaN. The
    // player has to report 0 instead.
    expect(onStep).toHaveBeenLastCalledWith(0);
    sounds[0].length = 100;
    sounds[0].at = 25;
    frame.run();
    // Position 25 of length 100 gives 0.25.
    expect(onStep).toHaveBeenLastCalledWith(0.25);
    expect(frame.pending()).toBe(1);
    player.pause();
    expect(frame.pending()).toBe(0);
    player.play();
    expect(frame.pending()).toBe(1);
    player.destroy();
    expect(frame.pending()).toBe(0);
    expect(sounds[0].calls).toContain('unload');
    expect(onStep.mock.calls.every(([fraction]) => Number.isFinite(fraction))).toBe(true);
  });

  // Skipping wraps at both ends of the three tracks: back from 0 lands on 2, and on from 2 lands
  // on 0.
  it.each([
    ['prev', 0, 2],
    ['next', 2, 0],
    ['next', 0, 1],
  ])('skip %s from track %i plays track %i', async (direction, from, to) => {
    frames();
    const player = new Player();
    const playlist = ['a', 'b', 'c'].map((t) => ({ title: t, file: `${t}.mp3` }));
    player.initialize({ playlist, elements: elements() });
    player.play(from);
    await vi.waitFor(() => expect(player.index).toBe(from));
    player.skip(direction);
    await vi.waitFor(() => expect(player.index).toBe(to));
    expect(player.elms.track.textContent).toBe(playlist[to].title);
  });

  it('a track asked for twice while it loads keeps one sound and lets the other go', async () => {
    frames();
    const player = new Player();
    player.initialize({ playlist: [{ title: 'One', file: 'one.mp3' }], elements: elements() });
    player.play(0);
    player.play(0);
    // Both requests end in a sound, because the second is made before the first has arrived. The
    // first stays in use and the second is unloaded.
    await vi.waitFor(() => expect(sounds).toHaveLength(2));
    await vi.waitFor(() => expect(sounds[1].calls).toContain('unload'));
    expect(sounds[0].calls).not.toContain('unload');
    player.destroy();
    expect(sounds[0].calls).toContain('unload');
  });

  it('gives a remembered volume to a new track, but not a volume of 0', async () => {
    frames();
    const player = new Player();
    player.initialize({ playlist: [{ title: 'a', file: 'a.mp3' }, { title: 'b', file: 'b.mp3' }, { title: 'c', file: 'c.mp3' }], elements: elements() });
    player.play();
    await vi.waitFor(() => expect(sounds).toHaveLength(1));
    player.setVolume(0.5);
    player.skipTo(1);
    await vi.waitFor(() => expect(sounds).toHaveLength(2));
    // A fake starts at volume 1, so 0.5 can only have been set by the player.
    expect(sounds[1].vol).toBe(0.5);
    player.setVolume(0);
    player.skipTo(2);
    await vi.waitFor(() => expect(sounds).toHaveLength(3));
    // Still 1, so the 0 set during the second track was not carried over and the third one can be
    // heard.
    expect(sounds[2].vol).toBe(1);
  });

  // Minutes are not turned into hours, so 3600 gives 60:00. Seconds are padded to two digits: 605
  // is 10 minutes and 5 seconds, shown as 10:05.
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [75, '1:15'],
    [605, '10:05'],
    [3600, '60:00'],
    [Number.NaN, '0:00'],
  ])('formats %s seconds as %s', (seconds, text) => {
    expect(new Player().formatTime(seconds)).toBe(text);
  });
});

describe('Player built in one step', () => {
  it('shows the first title and plays at a click on play', async () => {
    frames();
    const onStep = vi.fn();
    const e = elements();
    const player = new Player([{ title: 'One', file: 'one.mp3' }, { title: 'Two', file: 'two.mp3' }], e, onStep);
    expect(e.track.textContent).toBe('One');
    e.playBtn.click();
    await vi.waitFor(() => expect(sounds).toHaveLength(1));
    expect(sounds[0].calls).toContain('play');
    player.step();
    expect(onStep).toHaveBeenCalled();
  });

  it('destroy leaves no listener on its elements, the skip buttons\' and list rows\' included, and no timer', async () => {
    const frame = frames();
    vi.useFakeTimers();
    try {
      // Has to start before the player is built, since only listeners placed from here on are
      // recorded.
      const listeners = trackListeners();
      const make = (id: string) => Object.assign(document.body.appendChild(document.createElement('div')), { id });
      const e = { ...elements(), prevBtn: make('prev'), nextBtn: make('next'), rewind: make('rewind'), fastforward: make('fastforward'), progressBar: make('bar'), list: make('list') };
      const player = new Player();
      player.initialize({ playlist: [{ title: 'One', file: 'one.mp3' }], elements: e });
      // Both buttons are pressed and not released, so anything that runs while they are held is
      // still active when `destroy` comes.
      e.rewind.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      e.fastforward.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      const playlist = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'playlist' }));
      playlist.style.display = 'block';
      player.togglePlaylist();
      expect(listeners.left()).toEqual(expect.arrayContaining(['rewind:mousedown', 'fastforward:mousedown', 'bar:click', 'DIV:click']));
      player.destroy();
      expect(listeners.left()).toEqual([]);
      // A delayed hide left over from `togglePlaylist` would run within these 600 ms and change
      // the display checked next.
      vi.advanceTimersByTime(600);
      expect(playlist.style.display).toBe('block');
      e.playBtn.click();
      // Advancing by 0 lets waiting promises settle, so a sound asked for by the click would
      // already be in the list.
      await vi.advanceTimersByTimeAsync(0);
      expect(sounds).toHaveLength(0);
      expect(frame.pending()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
