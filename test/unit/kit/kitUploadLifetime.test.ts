/*
 * Checks what a picture slot leaves behind once it is destroyed, in two settings. With the handset
 * flag on, a recording media capture lets the test finish pictures and uploads before or after
 * `destroy`. On the page, `trackListeners` shows whether listeners remain on elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../../../src/device/Device';
import { RecordingMediaCapture } from '../../../src/device/RecordingMediaCapture';
import { UploadContentImage } from '../../../src/kit/components/UploadContentImage';
import { KitHost } from '../../../src/kit/shell/KitHost';
import { startKitApp, stopKitApp, trackListeners } from './kitFakes';

afterEach(stopKitApp);

describe('a kit picture slot taken away', () => {
  it('inside the shell, takes no upload back, and shows nothing of a picture or an upload that comes after', () => {
    startKitApp({ signedIn: true });
    KitHost.HANDSET = true;
    const media = new RecordingMediaCapture();
    Device.use({ mediaCapture: media });
    const onUpload = vi.fn();
    const slot = new UploadContentImage();
    slot.initialize({ onUpload });
    // Two pictures are asked for. The first arrives before `destroy` and starts an upload; the
    // second arrives after it and must start none, so the upload count stays at 1.
    slot.choosePicture();
    slot.takePicture();
    media.mPictures[0].succeed('file:///tmp/a.jpg');
    slot.destroy();
    // The running upload is left to finish; only its reply is ignored.
    expect(media.mUploads[0].aborted).toBe(false);
    media.mPictures[1].succeed('file:///tmp/b.jpg');
    media.mUploads[0].succeed(JSON.stringify({ success: 'true', large_image: 'a_l.jpg', small_image: 'a_s.jpg' }));
    expect(media.mUploads).toHaveLength(1);
    expect(onUpload).not.toHaveBeenCalled();
    expect(slot.getLargeImage()).toBe('');
  });

  it('on the page, leaves no listener on its buttons, its file field or its drop zone', () => {
    startKitApp({ signedIn: true });
    const listeners = trackListeners();
    const slot = new UploadContentImage();
    slot.initialize({ container: document.body });
    // Without this check, a slot that placed no listeners would pass as well.
    expect(listeners.left().length).toBeGreaterThan(0);
    slot.destroy();
    expect(listeners.left()).toEqual([]);
  });
});
