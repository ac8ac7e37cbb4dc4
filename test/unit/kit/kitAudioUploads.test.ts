/*
 * Runs the kit's audio player and picture upload slots against recording devices, so a test can
 * read what was asked of the platform and feed replies or events back by hand. A test starts the
 * app first, then installs devices and sets the handset flag where needed, and only then
 * initializes the component, which takes its path from that state. Device, KitHost and the app are
 * shared by the whole process, so the order of these steps matters and a teardown follows each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../../../src/device/Device';
import { RecordingMediaControls } from '../../../src/device/RecordingMediaControls';
import { RecordingNativeMedia } from '../../../src/device/RecordingNativeMedia';
import { RecordingMediaCapture } from '../../../src/device/RecordingMediaCapture';
import { BasicWebAudioPlayer, type BasicWebAudioPlayerParams } from '../../../src/kit/components/BasicWebAudioPlayer';
import { UploadContentImage } from '../../../src/kit/components/UploadContentImage';
import { UploadUserIcon } from '../../../src/kit/components/UploadUserIcon';
import { KitHost } from '../../../src/kit/shell/KitHost';
import { startKitApp, stopKitApp } from './kitFakes';

afterEach(stopKitApp);

function elms() {
  const make = () => document.body.appendChild(document.createElement('button'));
  return { playBtn: make(), pauseBtn: make(), loading: make(), timer: make() };
}

/**
 * Devices and the handset flag are set before the player is built, so that it finds the recorders.
 * The params are spread last, which lets a test replace the url or title as well as add options.
 */
function nativePlayer(params: Partial<BasicWebAudioPlayerParams> = {}) {
  const media = new RecordingNativeMedia();
  const controls = new RecordingMediaControls();
  Device.use({ nativeMedia: media, mediaControls: controls });
  KitHost.HANDSET = true;
  const player = new BasicWebAudioPlayer();
  player.initialize({ url: 'https://files.test/a.mp3', elms: elms(), title: 'Talk', ...params });
  return { player, media, controls };
}

describe('BasicWebAudioPlayer', () => {
  // A value outside 0 to 1 falls back to full volume and is not clamped to the nearer end: -0.2
  // gives 1, not 0. NaN takes the same way out.
  it.each([
    [1.5, 1],
    [-0.2, 1],
    [Number.NaN, 1],
    [0.3, 0.3],
  ])('setVolume(%s) gives %s', (volume, expected) => {
    startKitApp();
    const { player } = nativePlayer();
    player.setVolume(volume);
    expect(player.defaultVolume).toBe(expected);
  });

  // A stop counts as the natural end when it comes close to the length. With a length of 100 s, a
  // stop at 99.75 seeks to 0 to start again, while one at 90 is taken as an ordinary stop.
  it.each([
    [0.25, true],
    [10, false],
  ])('on the native path a stop %s s before the end starts again: %s', (before, loops) => {
    startKitApp();
    const { player, media } = nativePlayer();
    media.mDuration = 100;
    media.mPosition = 100 - before;
    player.onHandsetMediaStatus('running');
    player.onHandsetMediaStatus('stopped');
    expect(media.mCalls.includes('seekTo:0')).toBe(loops);
  });

  it('answers the lock-screen events: skips of 15 s, a toggle by the playing flag, a seek no further than the length', () => {
    startKitApp();
    const custom = vi.fn();
    const { player, media, controls } = nativePlayer({ customLockScreenPlay: custom, ignoreStep: true });
    media.mDuration = 120;
    player.play();
    expect(controls.mCreated[0]).toMatchObject({ track: 'Talk', hasSkipForward: true, skipForwardInterval: 15 });
    // Skipping back 15 s from 10 would give -5, so the target is held at 0.
    media.mPosition = 10;
    controls.send({ message: 'skip-backward' });
    expect(media.mCalls.at(-1)).toBe('seekTo:0');
    // The player is playing since play() above, so this toggle pauses it and clears the flag.
    controls.send({ message: 'toggle-play-pause' });
    expect(player.isPlaying).toBe(false);
    // With customLockScreenPlay given, the lock-screen play event goes to that callback.
    controls.send({ message: 'play' });
    expect(custom).toHaveBeenCalledTimes(1);
    // Lengths and positions are in seconds but seekTo takes milliseconds: 500 is cut to the length
    // of 120 s and sent as 120000.
    controls.send({ message: 'seek-to', position: 500 });
    expect(media.mCalls.at(-1)).toBe('seekTo:120000');
  });

  it('formats a position cut to whole seconds', () => {
    // 75.9 is cut to 75, hence 1:15; rounding would show 1:16.
    expect(new BasicWebAudioPlayer().formatTime(75.9)).toBe('1:15');
  });
});

describe('kit picture slots', () => {
  it.each([
    [{}, 'slug=&'],
    [{ slug: 'spring-brochure' }, 'slug=spring-brochure&'],
  ])('a content picture with %j posts to an address with %s and never the session token', (params, expected) => {
    startKitApp({ signedIn: true });
    const slot = new UploadContentImage();
    slot.initialize(params);
    // The cast reaches a method that the slot's type does not offer to callers.
    const url = (slot as unknown as { defaultUploadUrl(): string }).defaultUploadUrl();
    expect(url).toContain(expected);
    // Catches params pasted whole into the address, which would read "[object Object]".
    expect(url).not.toContain('object');
    expect(url).not.toContain('secret-token');
    expect(url).toContain('token=x');
  });

  it('a user icon asks for the user id only while signed in', () => {
    const { app } = startKitApp({ signedIn: true });
    const slot = new UploadUserIcon();
    slot.initialize({});
    // Kept as a function so that the address is built afresh after the token is cleared below.
    const url = () => (slot as unknown as { defaultUploadUrl(): string }).defaultUploadUrl();
    expect(url()).toContain('&user_id=7');
    app.CurrentUser.Token = undefined;
    expect(url()).not.toContain('user_id');
  });

  it('shows a successful reply, reverts one upload back, and reports a bad reply with the empty look', () => {
    const { app } = startKitApp({ signedIn: true });
    const onUpload = vi.fn();
    const message = vi.spyOn(app, 'showTextMessage');
    const slot = new UploadContentImage();
    slot.initialize({ image: 'first.jpg', onUpload });
    // The reply carries success as the string 'true', not as a boolean.
    slot.onUploadSuccess({ success: 'true', large_image: 'a_l.jpg', small_image: 'a_s.jpg' });
    slot.onUploadSuccess({ success: 'true', large_image: 'b_l.jpg', small_image: 'b_s.jpg' });
    expect(slot.getDiv()!.classList.contains('filled')).toBe(true);
    // One step back is kept: after a then b, the first revert returns to a and the second stays
    // there. Both report to onUpload with true as the third argument, and slice(-2) looks at those
    // two calls alone.
    slot.revert();
    slot.revert();
    expect(onUpload.mock.calls.slice(-2)).toEqual([
      ['a_l.jpg', 'a_s.jpg', true],
      ['a_l.jpg', 'a_s.jpg', true],
    ]);
    // A failure after a shown picture must hide the loader, bring the add container back by
    // clearing its inline display, and drop the filled class.
    (slot as unknown as { onUploadFailed(): void }).onUploadFailed();
    const root = slot.getDiv()!;
    expect(root.querySelector<HTMLElement>('#loader_image_container')!.style.display).toBe('none');
    expect(root.querySelector<HTMLElement>('#add_image_container')!.style.display).toBe('');
    expect(root.classList.contains('filled')).toBe(false);
    expect(message).toHaveBeenCalled();
  });

  it('inside the shell sends the token in the form, not the address, and takes a reply that is not JSON as a failure', () => {
    startKitApp({ signedIn: true });
    KitHost.HANDSET = true;
    const media = new RecordingMediaCapture();
    Device.use({ mediaCapture: media });
    const onUpload = vi.fn();
    const slot = new UploadUserIcon();
    slot.initialize({ largeSize: 1200, onUpload });
    // On a handset the picture comes from the device library, so the test plays the picker's part
    // and hands over a file path.
    slot.choosePicture();
    expect(media.mPictures[0].options.source).toBe('library');
    media.mPictures[0].succeed('file:///tmp/pic.jpg');
    const request = media.mUploads[0].request;
    // The whole address is compared, so a token added to it would fail here; the token is expected
    // among the form params instead.
    expect(request.url).toBe('https://division.test/ambrel_api_v2/api_photo_upload.php?large_size=1200&story_img=true');
    expect(request.params).toMatchObject({ user_id: '7', token: 'secret-token', large_size: '1600' });
    expect(request.fileName).toBe('pic.jpg');
    // The transfer itself succeeds here; it is the unreadable body that must end as a failure,
    // with the loader hidden and the owner not told.
    media.mUploads[0].succeed('<html>error</html>');
    expect(onUpload).not.toHaveBeenCalled();
    expect(slot.getDiv()!.querySelector<HTMLElement>('#loader_image_container')!.style.display).toBe('none');
  });

  it('a locked slot opens no picker', () => {
    startKitApp();
    const slot = new UploadUserIcon();
    slot.initialize({});
    // The spy sits on the file field itself, since a click on it is what opens the picker.
    const field = slot.getDiv()!.querySelector<HTMLInputElement>('#upload_file_field')!;
    const click = vi.spyOn(field, 'click');
    slot.setLocked(true);
    slot.triggerClick();
    expect(click).not.toHaveBeenCalled();
  });
});

describe('BasicWebAudioPlayer in background mode', () => {
  it('enables background mode on play, and rebuilds a paused element at every other end of it', async () => {
    startKitApp();
    const { RecordingBackgroundMode } = await import('../../../src/device/RecordingBackgroundMode');
    const mode = new RecordingBackgroundMode();
    Device.use({ backgroundMode: mode, mediaControls: new RecordingMediaControls() });
    KitHost.HANDSET = true;
    // jsdom does not implement media playback, so both methods are stubbed; play has to return a
    // promise, as in a browser.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const player = new BasicWebAudioPlayer();
    player.initialize({ url: 'https://files.test/a.mp3', elms: elms() });
    player.play();
    // toEqual also fixes the order of the two calls and rules out extra ones.
    expect(mode.mCalls).toEqual(['enable', 'disableBatteryOptimizations']);
    const first = player.mAudio;
    // The refresh flag alternates: the first end of background mode leaves it true with a new
    // audio element in place, the second sets it back to false.
    mode.deactivate();
    expect(player.refresh).toBe(true);
    expect(player.mAudio).not.toBe(first);
    mode.deactivate();
    expect(player.refresh).toBe(false);
    // Two rounds still leave a single listener, so rebuilding the element must not subscribe
    // again; cleanup then removes it.
    expect(mode.mListeners.size).toBe(1);
    player.cleanup();
    expect(mode.mListeners.size).toBe(0);
  });
});
