import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChooseShareTypePanel } from '../../../src/app/community/ChooseShareTypePanel';
import { ATTACH_ANOTHER, CreateContentPanel, UPLOAD_FAILED } from '../../../src/app/community/CreateContentPanel';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';
import { Device } from '../../../src/device/Device';
import { RecordingDialogs } from '../../../src/device/RecordingDialogs';
import { RecordingMediaCapture } from '../../../src/device/RecordingMediaCapture';
import { MetaData } from '../../../src/platform/models/MetaData';
import { setUpPage, tap, tearDownPage } from '../content/browseFakes';
import { installCommunityPort } from './communityFakes';

let env: ReturnType<typeof installCommunityPort>;
let media: RecordingMediaCapture;
let dialogs: RecordingDialogs;
const config = AppConfig.CONFIG as unknown as Record<string, unknown>;

function build() {
  const params = { onComplete: vi.fn(), onCancel: vi.fn() };
  const panel = new CreateContentPanel();
  panel.initialize(params);
  document.body.appendChild(panel.mDiv!);
  return { panel, params, part: (id: string) => panel.mDiv!.querySelector<HTMLElement>(`[id="${id}"]`)! };
}

function pick(panel: CreateContentPanel, file: File) {
  const field = panel.mDiv!.querySelector<HTMLInputElement>('[id="uploadedfile"]')!;
  Object.defineProperty(field, 'files', { value: [file], configurable: true });
  field.dispatchEvent(new Event('change'));
}

/** Presses an entry of the attachment menu last shown. */
function choose(label: string) {
  const { onComplete, buttons } = env.port.showActionSheet.mock.calls.at(-1)![0];
  onComplete!(buttons!.indexOf(label) + 1);
}

function answerFetch(body: string, status = 200) {
  return vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }));
}

beforeEach(() => {
  setUpPage();
  AppConfig.applyAppDefaults();
  config.BASE_URL = 'https://division.test/';
  env = installCommunityPort();
  media = new RecordingMediaCapture();
  dialogs = new RecordingDialogs();
  Device.use({ mediaCapture: media, dialogs });
});
afterEach(() => {
  Device.reset();
  tearDownPage();
});

describe('the story form', () => {
  it('marks empty fields and sends nothing; a full form posts the record and thanks the user', () => {
    const { panel, params, part } = build();
    tap(part('submit_button'));
    expect(part('content_name').classList.contains('error')).toBe(true);
    expect(part('content_description').classList.contains('error')).toBe(true);
    expect(env.port.Api.Request).not.toHaveBeenCalled();

    (part('content_name') as HTMLInputElement).value = 'Cartons';
    (part('content_description') as HTMLTextAreaElement).value = 'We <b>won</b>\nthe job';
    tap(part('submit_button'));
    const [url, fields, ok] = env.port.Api.Request.mock.calls[0];
    expect(url).toBe('api_content_create.php');
    expect(fields).toMatchObject({ content_name: 'Cartons', content_description: 'We &lt;b&gt;won&lt;/b&gt;<br />the job', buckets: 'Community', content_author: 7, internal_use: 'true' });
    expect(panel.mLoginButton!.getLocked()).toBe(true);
    ok({ success: 'true', message: '' });
    expect(dialogs.mPageAlerts).toEqual(['Thank you!']);
    expect(params.onComplete).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ success: 'false', message: 'Slug taken' }, 'Slug taken'],
    ['<html>oops</html>', 'No Network Connection!'],
  ])('shows the refusal and unlocks for %j', (reply, shown) => {
    const { panel, params, part } = build();
    (part('content_name') as HTMLInputElement).value = 'T';
    (part('content_description') as HTMLTextAreaElement).value = 'S';
    tap(part('submit_button'));
    env.port.Api.Request.mock.calls[0][2](reply);
    expect(dialogs.mPageAlerts).toEqual([shown]);
    expect(panel.mLoginButton!.getLocked()).toBe(false);
    expect(params.onComplete).not.toHaveBeenCalled();
  });

  it('names its attach control by what it does, and by its label once it has one', async () => {
    answerFetch(JSON.stringify({ success: 'true', filename: 'stand.jpg' }));
    const { panel, part } = build();
    const control = part('attach_container');
    expect([control.getAttribute('role'), control.getAttribute('aria-label')]).toEqual(['button', 'Attach Media']);
    pick(panel, new File(['x'], 'stand.jpg', { type: 'image/jpeg' }));
    await vi.waitFor(() => expect(control.getAttribute('aria-label')).toBe(ATTACH_ANOTHER));
  });

  it('removes a row from the list and from what is sent', () => {
    const { panel, part } = build();
    panel.addToFilesList({ file: 'a.jpg', name: 'a.jpg', type: 'picture', icon: 'i' });
    panel.addToFilesList({ file: 'b.png', name: 'b.png', type: 'picture', icon: 'i' });
    tap(part('files_list').querySelector('.file_remove'));
    expect(panel.mFiles.map((f) => f.file)).toEqual(['b.png']);
  });
});

describe('library uploads', () => {
  it('adds a row for a good reply, and Submit stays locked while the upload runs', async () => {
    const fetch = answerFetch(JSON.stringify({ success: 'true', filename: 'stand.jpg' }));
    const { panel, part } = build();
    pick(panel, new File(['x'], 'stand.jpg', { type: 'image/jpeg' }));
    expect(String(fetch.mock.calls[0][0])).toBe('https://division.test/custom_api/api_user_uploadFile.php?user_id=7&story_img=true&token=x&salt=s');
    expect(panel.mLoginButton!.getLocked()).toBe(true);
    expect(part('attach_container').style.display).toBe('none');
    await vi.waitFor(() => expect(panel.mFiles).toHaveLength(1));
    expect(panel.mFiles[0]).toEqual({ file: 'stand.jpg', name: 'stand.jpg', type: 'file', icon: '/assets/ui/Icon_Attachment.svg' });
    expect(panel.mLoginButton!.getLocked()).toBe(false);
    expect(part('attach_label').textContent).toBe(ATTACH_ANOTHER);
  });

  it.each([
    ['a refusal', JSON.stringify({ success: 'false', message: 'Too large' }), 200, 'Too large'],
    ['a reply that is not JSON', '<html>502</html>', 200, UPLOAD_FAILED],
    ['a reply without a file', JSON.stringify({ success: 'true' }), 200, UPLOAD_FAILED],
    ['an error status', '', 500, UPLOAD_FAILED],
  ])('after %s shows a message, adds nothing and leaves the form usable', async (_name, body, status, message) => {
    answerFetch(body, status);
    const { panel, part } = build();
    pick(panel, new File(['x'], 'a.jpg', { type: 'image/jpeg' }));
    await vi.waitFor(() => expect(part('error_container').textContent).toBe(message));
    expect(panel.mFiles).toHaveLength(0);
    expect(panel.mLoginButton!.getLocked()).toBe(false);
    expect(part('attach_container').style.display).toBe('');
  });

  it('hands an MP4 to the video host with the key in the body only', async () => {
    config.WISTIA_KEY = 'secret-key';
    config.WISTIA_PROJECT = 'p1';
    config.S3_URL = 'https://files.test/';
    const fetch = vi.spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response(JSON.stringify({ success: 'true', filename: 'clip.mp4', s3: true })))
      .mockResolvedValueOnce(new Response(JSON.stringify({ hashed_id: 'abc123' })));
    const { panel } = build();
    pick(panel, new File(['x'], 'clip.mp4', { type: 'video/mp4' }));
    await vi.waitFor(() => expect(panel.mFiles).toHaveLength(1));
    expect(panel.mFiles[0]).toMatchObject({ file: 'abc123', name: 'clip.mp4', type: 'video' });
    const [address, init] = fetch.mock.calls[1];
    expect(String(address)).not.toContain('secret-key');
    expect(String(init!.body)).toBe('access_token=secret-key&project_id=p1&url=https%3A%2F%2Ffiles.test%2Fclip.mp4');
    delete config.WISTIA_KEY;
  });

  it('shows the size warning for an MP4 the file store did not take', async () => {
    answerFetch(JSON.stringify({ success: 'true', filename: 'clip.mp4', s3: false }));
    const { panel } = build();
    pick(panel, new File(['x'], 'clip.mp4', { type: 'video/mp4' }));
    await vi.waitFor(() => expect(env.port.showTextMessage).toHaveBeenCalledWith(config.ERROR_UPLOADING, 1500));
    expect(panel.mFiles).toHaveLength(0);
  });
});

describe('camera and recorder', () => {
  it('offers the four sources and uploads a camera picture as a field, never in the address', () => {
    const { panel, part } = build();
    tap(part('attach_container'));
    expect(env.port.showActionSheet.mock.calls[0][0].buttons).toEqual(['Embed Youtube Video', 'Capture Video', 'Take Picture', 'Choose from Library']);
    env.port.CurrentUser.Token = 'session-token';
    choose('Take Picture');
    expect(panel.mLoginButton!.getLocked()).toBe(true);
    media.mPictures[0].succeed('picked/1/photo.jpg');
    const upload = media.mUploads[0];
    expect(media.mPictures[0].options).toMatchObject({ source: 'camera', quality: 50, correctOrientation: true, saveToPhotoAlbum: false });
    expect(upload.request).toEqual({
      url: 'https://division.test/ambrel_api_v2/api_photo_upload.php?large_size=2000&story_img=true&token=x&salt=s',
      fileAddress: 'picked/1/photo.jpg',
      fileKey: 'photo',
      fileName: 'photo.jpg',
      mimeType: 'image/jpeg',
      params: { user_id: '7', token: 'session-token', large_size: '1600' },
    });
    upload.progress({ lengthComputable: true, loaded: 1, total: 200 });
    expect(part('upload_status').textContent).toBe('Uploading 1%');
    upload.succeed(JSON.stringify({ success: 'true', large_image: 'big.jpg' }));
    expect(panel.mFiles).toEqual([{ file: 'big.jpg', name: 'big.jpg', type: 'picture', icon: '/assets/ui/Icon_Attachment.svg' }]);
    expect(panel.mLoginButton!.getLocked()).toBe(false);
  });

  it('unlocks after a cancelled camera and after an unreadable photo reply', () => {
    const { panel, part } = build();
    tap(part('attach_container'));
    choose('Take Picture');
    media.mPictures[0].fail('cancelled');
    expect(panel.mLoginButton!.getLocked()).toBe(false);
    choose('Take Picture');
    media.mPictures[1].succeed('picked/2/p.jpg');
    media.mUploads[0].succeed('not json');
    expect([panel.mFiles.length, panel.mLoginButton!.getLocked(), part('error_container').textContent]).toEqual([0, false, UPLOAD_FAILED]);
  });

  it('records, waits, transcodes and uploads a video', () => {
    vi.useFakeTimers();
    try {
      const { panel, part } = build();
      tap(part('attach_container'));
      choose('Capture Video');
      expect(media.mRecordings[0].options).toEqual({ limit: 1, duration: 180, quality: 1 });
      media.mRecordings[0].succeed(['/tmp/rec.mov']);
      expect(panel.mCancelButton!.getLocked()).toBe(true);
      vi.advanceTimersByTime(1500);
      const transcode = media.mTranscodes[0];
      expect(transcode.options).toMatchObject({ input: '/tmp/rec.mov', videoBitrate: 1000000, fps: 24, audioSampleRate: 44100 });
      transcode.progress(41.2);
      expect(part('upload_status').textContent).toBe('Compressing 42%');
      transcode.succeed('/tmp/out_Encoded.mp4');
      expect(media.mUploads[0].request.mimeType).toBe('video/mp4');
      media.mUploads[0].succeed(JSON.stringify({ success: 'true', filename: 'out_Encoded.mp4' }));
      expect(panel.mFiles[0]).toMatchObject({ file: 'https://files.test/out_Encoded.mp4', name: 'out_Encoded.mp4', type: 'capture' });
      expect(panel.mCancelButton!.getLocked()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('adds an embed row through the video-link popup', () => {
    const { panel, part } = build();
    tap(part('attach_container'));
    choose('Embed Youtube Video');
    const { onAdded } = env.port.videoEmbedPanel.mock.calls[0][0];
    onAdded('https://youtu.be/abc');
    expect(panel.mFiles).toEqual([{ file: 'https://youtu.be/abc', name: 'https://youtu.be/abc', type: 'embed', icon: '/assets/ui/Icon_Video.svg' }]);
    expect(env.port.hideMessage).toHaveBeenCalledTimes(1);
  });
});

describe('a form that has left', () => {
  /** Builds the form, starts something, lets the form leave, then lets what was started finish. */
  it.each([
    ['a camera picture', (form: ReturnType<typeof build>) => (tap(form.part('attach_container')), choose('Take Picture')), () => media.mPictures[0].succeed('picked/1/p.jpg')],
    [
      'a picture being uploaded',
      (form: ReturnType<typeof build>) => {
        tap(form.part('attach_container'));
        choose('Take Picture');
        media.mPictures[0].succeed('picked/1/p.jpg');
      },
      () => {
        media.mUploads[0].progress({ lengthComputable: true, loaded: 5, total: 10 });
        media.mUploads[0].succeed(JSON.stringify({ success: 'true', large_image: 'big.jpg' }));
      },
    ],
    [
      'a failed upload',
      (form: ReturnType<typeof build>) => {
        tap(form.part('attach_container'));
        choose('Take Picture');
        media.mPictures[0].succeed('picked/1/p.jpg');
      },
      () => media.mUploads[0].fail(3),
    ],
    ['a recording waiting to be transcoded', (form: ReturnType<typeof build>) => (tap(form.part('attach_container')), choose('Capture Video'), media.mRecordings[0].succeed(['/tmp/r.mov'])), () => vi.advanceTimersByTime(2000)],
  ])('applies nothing when %s finishes, and aborts no upload sent', (_case, start, finish) => {
    vi.useFakeTimers();
    try {
      const form = build();
      start(form);
      const before = { status: form.part('upload_status').textContent, error: form.part('error_container').textContent };
      form.panel.onTransitionOutComplete();
      finish();
      expect(media.mUploads.length).toBeLessThanOrEqual(1);
      expect(media.mUploads.some((upload) => upload.aborted)).toBe(false);
      expect(media.mTranscodes).toHaveLength(0);
      expect(form.panel.mFiles).toEqual([]);
      expect(dialogs.mPageAlerts).toEqual([]);
      expect(form.params.onComplete).not.toHaveBeenCalled();
      expect({ status: form.part('upload_status').textContent, error: form.part('error_container').textContent }).toEqual(before);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['taken', (ok: (r: unknown) => void) => ok({ success: 'true' }), ['Thank you!'], 1],
    ['refused', (ok: (r: unknown) => void) => ok({ success: 'false', message: 'Slug taken' }), ['Slug taken'], 0],
    ['lost', (_ok: unknown, fail: () => void) => fail(), ['No Network Connection!'], 0],
  ])('a story %s after the form left is still said, and a taken one completes', (_name, answer, alerts, completed) => {
    const { panel, params, part } = build();
    (part('content_name') as HTMLInputElement).value = 'T';
    (part('content_description') as HTMLTextAreaElement).value = 'S';
    tap(part('submit_button'));
    const [, , ok, fail] = env.port.Api.Request.mock.calls[0];
    panel.onTransitionOut();
    panel.onTransitionOutComplete();
    answer(ok, fail);
    expect(dialogs.mPageAlerts).toEqual(alerts);
    expect(params.onComplete).toHaveBeenCalledTimes(completed);
  });

  it('a camera picture that arrives after the form left starts no upload', () => {
    const { panel, part } = build();
    tap(part('attach_container'));
    choose('Take Picture');
    panel.onTransitionOutComplete();
    media.mPictures[0].succeed('picked/1/p.jpg');
    expect(media.mUploads).toHaveLength(0);
  });

  it('a library upload that ends after the form left is not aborted and adds no row', async () => {
    let answer: (r: Response) => void = () => {};
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>((resolve) => (answer = resolve)));
    const { panel, part } = build();
    pick(panel, new File(['x'], 'a.jpg', { type: 'image/jpeg' }));
    panel.onTransitionOutComplete();
    expect(fetch.mock.calls[0][1]?.signal?.aborted ?? false).toBe(false);
    answer(new Response(JSON.stringify({ success: 'true', filename: 'a.jpg' })));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(panel.mFiles).toEqual([]);
    expect(part('error_container').textContent).toBe('');
  });

  it('an MP4 handed to the video host before the form left is not taken back', async () => {
    config.WISTIA_KEY = 'k';
    const fetch = vi.spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response(JSON.stringify({ success: 'true', filename: 'clip.mp4', s3: true })))
      .mockImplementationOnce(() => new Promise<Response>(() => {}));
    const { panel } = build();
    pick(panel, new File(['x'], 'clip.mp4', { type: 'video/mp4' }));
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    panel.onTransitionOutComplete();
    expect(fetch.mock.calls[1][1]?.signal?.aborted ?? false).toBe(false);
    delete config.WISTIA_KEY;
  });

  it('takes its open video-link popup with it; a link added there after adds no row', () => {
    const { panel, part } = build();
    tap(part('attach_container'));
    choose('Embed Youtube Video');
    panel.onTransitionOutComplete();
    expect(env.port.hideMessage).toHaveBeenCalledWith({ fake: 'video panel' });
    env.port.videoEmbedPanel.mock.calls[0][0].onAdded('https://youtu.be/late');
    expect(panel.mFiles).toEqual([]);
    expect(env.port.hideMessage).toHaveBeenCalledTimes(1);
  });
});

describe('the share-type chooser', () => {
  it('offers one button per type and Cancel; a pick is handed over first, then the popup hides', () => {
    const entries = [{ metadata_id: '1', metadata_key: '6', metadata_option: 'PDF' }, { metadata_id: '2', metadata_key: '6' }].map((r) => {
      const m = new MetaData();
      m.initialize(r);
      return m;
    });
    const order: string[] = [];
    env.port.hideMessage.mockImplementation(() => order.push('hide'));
    const panel = new ChooseShareTypePanel();
    panel.initialize({ fileTypes: entries, onChooseFiletype: (e) => order.push(`pick ${String(e.Id)}`) });
    document.body.appendChild(panel.mDiv!);
    expect([...panel.mDiv!.querySelectorAll('.cssButton')].map((b) => b.textContent)).toEqual(['PDF', '', 'Cancel']);
    expect(panel.mDiv!.querySelector('[id="share_type_title"]')!.textContent).toBe('Share File Type');
    tap(panel.mDiv!.querySelector('[id="share_type_1"]'));
    expect(order).toEqual(['pick 2', 'hide']);
    tap(panel.mDiv!.querySelector('[id="cancel_button"]'));
    expect(order).toEqual(['pick 2', 'hide', 'hide']);
  });
});
