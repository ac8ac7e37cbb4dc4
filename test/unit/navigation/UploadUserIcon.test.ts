/*
 * Exercises the picture upload control against a stubbed fetch that stays pending until the test
 * settles it. Each stubbed call stores its url and form data in `sent` and its two outcomes in
 * `replies` and `fails`, so one index addresses the same upload in the three arrays. The `choose`
 * and `drop` helpers imitate the two ways a file arrives, and `look` reads which of the three
 * containers is displayed. After settling an upload, a test awaits `settle` before it looks at the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import { UploadUserIcon } from '../../../src/app/navigation/UploadUserIcon';
import { useFakeApp } from './fakeNavigationPort';

type Look = [picture: string, prompt: string, spinner: string];

/**
 * Reads inline `display` and nothing else, so a container hidden through a style sheet would still
 * count as shown.
 */
function look(picker: UploadUserIcon): Look {
  const show = (id: string) => (picker.mDiv!.querySelector<HTMLElement>(`[id="${id}"]`)!.style.display === 'none' ? 'hidden' : 'shown');
  return [show('current_image_container'), show('add_image_container'), show('loader_image_container')];
}

function choose(picker: UploadUserIcon, name = 'me.png', type = 'image/png'): void {
  const field = picker.mFileField!;
  // `files` can't be filled with a plain array by assignment, so an own property shadows it. It
  // has to be configurable because the first test chooses three times on one field, and redefining
  // a fixed property with a new array would throw.
  Object.defineProperty(field, 'files', { value: [new File(['x'], name, { type })], configurable: true });
  field.dispatchEvent(new Event('change'));
}

function drop(picker: UploadUserIcon, type: string): void {
  const event = new Event('drop', { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'dataTransfer', { value: { files: [new File(['x'], 'f', { type })] } });
  picker.mDiv!.dispatchEvent(event);
}

describe('UploadUserIcon uploads', () => {
  let replies: Array<(body: unknown) => void>;
  let fails: Array<() => void>;
  let sent: { url: string; body: FormData }[];

  beforeEach(() => {
    useFakeApp();
    replies = [];
    fails = [];
    sent = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string, init: { body: FormData }) => {
        sent.push({ url, body: init.body });
        return new Promise((ok, fail) => {
          // The promise executor runs during the fetch call itself, so `replies[0]` is usable as
          // soon as `choose` returns.
          replies.push((body) => ok({ ok: true, json: () => Promise.resolve(body) }));
          fails.push(() => fail(new TypeError('offline')));
        });
      }),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    Animator.setInstant(false);
  });

  // A zero timeout fires after the pending promise callbacks, which lets the chain through fetch
  // and `json()` finish before the assertions.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('goes prompt → spinner → picture; a refused second upload shows the prompt and keeps the first names', async () => {
    const onUpload = vi.fn();
    const picker = new UploadUserIcon();
    picker.initialize({ onUpload });
    expect(look(picker)).toEqual(['hidden', 'shown', 'hidden']);
    choose(picker);
    expect(look(picker)).toEqual(['hidden', 'hidden', 'shown']);
    expect(sent[0].body.get('photo')).toBeInstanceOf(File);
    expect([...sent[0].body.keys()]).toEqual(['photo']);
    replies[0]({ success: 'true', large_image: 'http://div.test/l.png', small_image: 'http://div.test/s.png' });
    await settle();
    expect(look(picker)).toEqual(['shown', 'hidden', 'hidden']);
    expect(picker.mDiv!.querySelector<HTMLElement>('[id="current_image_container"]')!.style.backgroundImage).toContain('http://div.test/l.png');
    expect(onUpload).toHaveBeenCalledWith('http://div.test/l.png', 'http://div.test/s.png');

    choose(picker);
    replies[1]({ success: 'false', message: 'no' });
    await settle();
    expect(look(picker)).toEqual(['hidden', 'shown', 'hidden']);
    // The refusal puts the prompt back on screen, yet the getters still return the names from the
    // first upload.
    expect([picker.getLargeImage(), picker.getSmallImage()]).toEqual(['http://div.test/l.png', 'http://div.test/s.png']);
    choose(picker);
    fails[2]();
    await settle();
    expect(look(picker)).toEqual(['hidden', 'shown', 'hidden']);
    expect(onUpload).toHaveBeenCalledTimes(1);
  });

  it('a dropped picture is taken even while locked; a dropped non-picture is not; after destroy a reply changes nothing', async () => {
    const picker = new UploadUserIcon();
    picker.initialize({});
    picker.setLocked(true);
    drop(picker, 'application/pdf');
    // The type check comes before any request: the PDF leaves `sent` empty, and the JPEG then
    // makes it one.
    expect(sent).toHaveLength(0);
    drop(picker, 'image/jpeg');
    expect(sent).toHaveLength(1);
    picker.destroy();
    replies[0]({ success: 'true', large_image: 'l', small_image: 's' });
    await settle();
    expect(picker.getLargeImage()).toBeUndefined();
  });
});
