/*
 * Drives the audio player through its audio element: building it, starting and failing to start,
 * replacing the source, lock-screen controls and teardown. The browser's `play` is mocked where a
 * test starts playback, so the test decides whether and when it succeeds. The buttons belong to
 * the caller and the player only shows, hides and listens to them, which is why both their display
 * and their leftover listeners are checked. Device and kit settings are put in place before the
 * player is built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../../../src/device/Device';
import { RecordingBackgroundMode } from '../../../src/device/RecordingBackgroundMode';
import { RecordingMediaControls } from '../../../src/device/RecordingMediaControls';
import { BasicWebAudioPlayer, type BasicWebAudioPlayerParams } from '../../../src/kit/components/BasicWebAudioPlayer';
import { KitHost } from '../../../src/kit/shell/KitHost';
import { startKitApp, stopKitApp, trackListeners } from './kitFakes';

afterEach(stopKitApp);

function elms() {
  const make = () => document.body.appendChild(document.createElement('button'));
  return { playBtn: make(), pauseBtn: make(), loading: make(), timer: make() };
}

/** The audio-element path's display: which of loading, play and pause show. */
function shown(e: { loading: HTMLElement; playBtn: HTMLElement; pauseBtn: HTMLElement }) {
  return { loading: e.loading.style.display, play: e.playBtn.style.display, pause: e.pauseBtn.style.display };
}
/**
 * The look the player must return to after a failed start: Play offered again, no spinner.
 */
const PAUSED_LOOK = { loading: 'none', play: 'block', pause: 'none' };

/** A player built in two steps, as the kit's other classes are. */
function webPlayer(params: BasicWebAudioPlayerParams): BasicWebAudioPlayer {
  // Construction without parameters leaves the player idle until `initialize`. The first test
  // below passes them to the constructor instead, and no second call is needed there.
  const player = new BasicWebAudioPlayer();
  player.initialize(params);
  return player;
}

describe('BasicWebAudioPlayer on the audio element', () => {
  it('is built in one step: the title shows and a click on play plays the track', () => {
    startKitApp();
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const e = { ...elms(), track: document.body.appendChild(document.createElement('div')) };
    const player = new BasicWebAudioPlayer({ url: 'https://files.test/a.mp3', elms: e, title: 'Talk' });
    expect(e.track.textContent).toBe('Talk');
    expect(player.mAudio?.src).toBe('https://files.test/a.mp3');
    e.playBtn.click();
    expect(play).toHaveBeenCalledTimes(1);
    expect(player.isPlaying).toBe(true);
  });

  // Playback can fail in two ways: the promise from `play` rejects, or the promise is fine and the
  // element reports an error event. For the first, `fail` has nothing to do.
  it.each([
    ['a refused play()', (_audio: HTMLAudioElement) => {}, () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError'))],
    ['an error of the element', (audio: HTMLAudioElement) => audio.dispatchEvent(new Event('error')), () => Promise.resolve()],
  ])('after %s the spinner ends, Play shows again and the player is not playing', async (_what, fail, answer) => {
    startKitApp();
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(answer);
    const e = elms();
    const onPause = vi.fn();
    const player = webPlayer({ url: 'https://files.test/a.mp3', elms: e, onPause });
    e.playBtn.click();
    // The spinner appears synchronously on the click, before the outcome of `play` is known.
    expect(shown(e)).toEqual({ loading: 'block', play: 'none', pause: 'none' });
    fail(player.mAudio!);
    // A rejection is handled in a later microtask, so the look is awaited rather than read at
    // once.
    await vi.waitFor(() => expect(shown(e)).toEqual(PAUSED_LOOK));
    expect(player.isPlaying).toBe(false);
  });

  it('a refusal that comes after the element was replaced leaves the new one alone', async () => {
    startKitApp();
    let refuse: (reason: unknown) => void = () => {};
    // The first call returns a promise that stays open until the test rejects it; later calls
    // succeed. This lets the refusal arrive after the source has been replaced.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject))).mockResolvedValue(undefined);
    const e = elms();
    const player = webPlayer({ url: 'https://files.test/a.mp3', elms: e });
    player.play();
    player.resetAudioSrc();
    player.play();
    refuse(new DOMException('Interrupted', 'AbortError'));
    // Lets the rejection pass through the promise handlers before the state is read. Without the
    // waits the checks would pass even if the old refusal stopped the new playback.
    await Promise.resolve();
    await Promise.resolve();
    expect(player.isPlaying).toBe(true);
    // The spinner still belongs to the second start, for which no event has arrived yet.
    expect(e.loading.style.display).toBe('block');
  });

  it('sets the lock-screen controls once per track, then follows play and pause, not every time update', () => {
    startKitApp();
    const controls = new RecordingMediaControls();
    Device.use({ mediaControls: controls });
    KitHost.HANDSET = true;
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const player = webPlayer({ url: 'https://files.test/a.mp3', elms: elms(), title: 'Talk' });
    player.play();
    // Time updates arrive many times while a track plays, so setting up the controls on each one
    // would repeat the work and the subscription.
    for (let i = 0; i < 5; i += 1) player.mAudio!.dispatchEvent(new Event('timeupdate'));
    expect(controls.mCreated).toHaveLength(1);
    expect(controls.mCalls.filter((call) => call === 'listen')).toHaveLength(1);
    player.pause();
    player.play();
    player.mAudio!.dispatchEvent(new Event('timeupdate'));
    expect(controls.mCreated).toHaveLength(1);
    // The first start leaves no `playing:` entry; only the pause and the resume after it are
    // passed on.
    expect(controls.mCalls.filter((call) => call.startsWith('playing:'))).toEqual(['playing:false', 'playing:true']);
    // A new source is a new track: its controls are set again, once.
    player.resetAudioSrc();
    player.mAudio!.dispatchEvent(new Event('timeupdate'));
    player.mAudio!.dispatchEvent(new Event('timeupdate'));
    expect(controls.mCreated).toHaveLength(2);
  });

  it('destroy leaves no listener on the owner\'s elements or the audio element, the skip buttons\' included', () => {
    startKitApp();
    const mode = new RecordingBackgroundMode();
    Device.use({ backgroundMode: mode, mediaControls: new RecordingMediaControls() });
    KitHost.HANDSET = true;
    // Starts before the player is built but after the device parts are in place, so the player's
    // own listeners are recorded.
    const listeners = trackListeners();
    const make = () => document.body.appendChild(document.createElement('div'));
    const e = { ...elms(), rewind: make(), fastforward: make() };
    // The tracker's entries name an element by its id, or by its tag as with `AUDIO`, so the ids
    // make the skip buttons recognizable.
    e.rewind.id = 'rewind';
    e.fastforward.id = 'fastforward';
    const player = webPlayer({ url: 'https://files.test/a.mp3', elms: e });
    // Kept from before destroy, so that an event can still be sent to the old element afterwards.
    const audio = player.mAudio!;
    // The taps' listeners are placed when input first reaches their elements.
    e.rewind.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    e.fastforward.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect(listeners.left()).toEqual(expect.arrayContaining(['rewind:mousedown', 'fastforward:mousedown', 'AUDIO:timeupdate']));
    player.destroy();
    expect(listeners.left()).toEqual([]);
    // The player also subscribes to the device's background mode, which the element tracking does
    // not cover.
    expect(mode.mListeners.size).toBe(0);
    const rewind = vi.spyOn(player, 'rewind');
    // A full press and release, after destroy, on a button that reacted to input before; the tap
    // must not reach `rewind` any more.
    e.rewind.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    e.rewind.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    audio.dispatchEvent(new Event('timeupdate'));
    expect(rewind).not.toHaveBeenCalled();
  });
});
