/*
 * Tests taking a picture through a file field and posting it, with the file dialog and the request
 * object replaced. The helper picked plays the user's choice and returns the address that the
 * capture object hands out for the file. That address goes into an upload request, and the test
 * then drives the fake request by hand: progress, an answer, an error or an abort. Address and
 * upload have to go through the same capture object, since it is what knows the file behind the
 * address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserMediaCapture } from '../../../src/device/BrowserMediaCapture';
import type { UploadRequest } from '../../../src/device/IMediaCapture';
import type { AbortableLike } from '../../../src/framework/Lifetime';

/** The page's request object, stood in for: what was posted, and the means to answer. */
class FakeRequest {
  /**
   * The newest request made. Null means that none was created since the last reset, which is how
   * tests prove that nothing was posted.
   */
  static last: FakeRequest | null = null;
  method = '';
  url = '';
  body: FormData | null = null;
  status = 0;
  responseText = '';
  upload: { onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  aborted = false;
  constructor() {
    FakeRequest.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  send(body: FormData) {
    this.body = body;
  }
  abort() {
    // Only notes the call. It does not detach the handlers, so a test can still fire late events
    // after an abort.
    this.aborted = true;
  }
  answer(status: number, text: string) {
    // Status and text are set before onload runs, because the handler reads them from the request.
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Without this reset, a request from an earlier test would be mistaken for one made by the next.
  FakeRequest.last = null;
  document.body.innerHTML = '';
});

/** Takes a picture through the page's file field, picking the file the test gives. */
function picked(media: BrowserMediaCapture, source: 'camera' | 'library', file: File): { address: string; capture: string | null } {
  let address = '';
  let capture: string | null = null;
  // No dialog can open in a test, so the click itself delivers the file. The files property is
  // defined on the field because it cannot be filled with a plain File by assignment. The change
  // event runs at once, so address and capture are set before picked returns.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    capture = this.getAttribute('capture');
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
  });
  media.takePicture({ source, quality: 50 }, (a) => (address = a), () => {});
  return { address, capture };
}

/**
 * A complete request for a given address. The size in the url differs from the one in params, so a
 * mix-up of address and form fields would show.
 */
const REQUEST = (fileAddress: string): UploadRequest => ({
  url: 'https://division.test/ambrel_api_v2/api_photo_upload.php?large_size=2000',
  fileAddress,
  fileKey: 'photo',
  fileName: 'shot.jpg',
  mimeType: 'image/jpeg',
  params: { user_id: '7', token: 'session-token', large_size: '1600' },
});

describe('the browser camera and upload', () => {
  it.each([
    ['camera', 'environment'],
    ['library', null],
  ] as const)('a %s picture comes through a file field (capture: %s) and leaves no field behind', (source, capture) => {
    const media = new BrowserMediaCapture();
    const result = picked(media, source, new File(['x'], 'shot.jpg', { type: 'image/jpeg' }));
    // The address is made of a running number and the file's name. A new capture object starts at
    // 1, hence 'picked/1/shot.jpg' in both rows.
    expect(result).toEqual({ address: 'picked/1/shot.jpg', capture });
    // The field is a temporary one and must be gone from the page once the picture is chosen.
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('posts a picked file with its fields, reports progress and hands over the reply', () => {
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    const media = new BrowserMediaCapture();
    const { address } = picked(media, 'camera', new File(['jpeg bytes'], 'IMG_1.jpg', { type: 'image/jpeg' }));
    const progress = vi.fn();
    const done = vi.fn();
    const failed = vi.fn();
    media.upload(REQUEST(address), progress, done, failed);
    const request = FakeRequest.last!;
    expect([request.method, request.url]).toEqual(['POST', REQUEST(address).url]);
    // The file is filtered out by keeping only string values; what remains must be exactly the
    // params.
    expect(Object.fromEntries([...request.body!.entries()].filter(([, v]) => typeof v === 'string'))).toEqual(REQUEST(address).params);
    const file = request.body!.get('photo') as File;
    // The file was picked as IMG_1.jpg but is posted as shot.jpg: the name in the request wins
    // over the picked one.
    expect([file.name, file.type]).toEqual(['shot.jpg', 'image/jpeg']);
    request.upload.onprogress?.({ lengthComputable: true, loaded: 1, total: 200 });
    expect(progress).toHaveBeenCalledWith({ lengthComputable: true, loaded: 1, total: 200 });
    request.answer(200, '{"success":"true"}');
    expect(done).toHaveBeenCalledWith('{"success":"true"}');
    expect(failed).not.toHaveBeenCalled();
  });

  // A reply with status 500 does reach onload, yet it has to count as a failure with the same code
  // as a broken connection.
  it.each([
    ['an error status', (r: FakeRequest) => r.answer(500, ''), 3],
    ['a connection that fails', (r: FakeRequest) => r.onerror?.(), 3],
  ])('a transfer ending with %s fails with its code', (_case, end, code) => {
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    const media = new BrowserMediaCapture();
    const { address } = picked(media, 'library', new File(['x'], 'a.png', { type: 'image/png' }));
    const failed = vi.fn();
    media.upload(REQUEST(address), () => {}, () => {}, failed);
    end(FakeRequest.last!);
    expect(failed).toHaveBeenCalledExactlyOnceWith(code);
  });

  it('an address this page did not pick fails without posting', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    const failed = vi.fn();
    new BrowserMediaCapture().upload(REQUEST('file:///sdcard/DCIM/other.jpg'), () => {}, () => {}, failed);
    // The failure may come after upload has returned, so the test waits for it. Code 1 stands for
    // a file that cannot be found, as against 3 for a transfer that went wrong.
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith(1));
    expect(FakeRequest.last).toBeNull();
  });

  it('an aborted transfer stops the post and answers nothing after', () => {
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    const media = new BrowserMediaCapture();
    const { address } = picked(media, 'camera', new File(['x'], 'a.jpg', { type: 'image/jpeg' }));
    const calls = vi.fn();
    // One spy serves as all three callbacks, so a single check covers progress, success and
    // failure.
    media.upload(REQUEST(address), calls, calls, calls).abort();
    const request = FakeRequest.last!;
    expect(request.aborted).toBe(true);
    // These events arrive after the abort, as they may when an answer is already on its way, and
    // must reach no callback.
    request.upload.onprogress?.({ lengthComputable: true, loaded: 1, total: 2 });
    request.answer(200, '{"success":"true"}');
    request.onerror?.();
    expect(calls).not.toHaveBeenCalled();
  });

  // The three ways a transfer can end here; after each of them the address must no longer lead to
  // a file.
  it.each([
    ['answered', (r: FakeRequest) => r.answer(200, '{}')],
    ['failed', (r: FakeRequest) => r.onerror?.()],
    ['aborted', (_r: FakeRequest, handle: AbortableLike) => handle.abort()],
  ])('lets go of the picked file once its transfer has %s', async (_case, end) => {
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    const media = new BrowserMediaCapture();
    const { address } = picked(media, 'library', new File(['x'], 'a.png', { type: 'image/png' }));
    const handle = media.upload(REQUEST(address), () => {}, () => {}, () => {});
    end(FakeRequest.last!, handle);
    // Cleared so that the last check speaks of the second upload alone.
    FakeRequest.last = null;
    const failed = vi.fn();
    // Uploading the same address again now behaves as for one that was never picked: code 1 and no
    // request. An address is thus good for one transfer, and a retry needs a new pick.
    media.upload(REQUEST(address), () => {}, () => {}, failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith(1));
    expect(FakeRequest.last).toBeNull();
  });
});
