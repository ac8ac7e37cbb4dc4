import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Quill from 'quill';
import type { RecordingDialogs } from '../../../src/device/RecordingDialogs';
import { Lifetime } from '../../../src/framework/Lifetime';
import { CreateForumPostPanel } from '../../../src/app/community/CreateForumPostPanel';
import { IMAGE_UPLOAD_FAILED, RichTextEditor } from '../../../src/app/community/RichTextEditor';
import { NODE, setUpCommunity, tap, tearDownCommunity, type FakeCommunityApp } from './forumFakes';

// The editor library itself runs here; only the tag widget is stood in for.
vi.mock('../../../src/app/community/multiSelectLibrary', async () => ({ TomSelect: (await import('./forumFakes')).FakeTomSelect }));

let app: FakeCommunityApp;
let dialogs: RecordingDialogs;

beforeEach(() => {
  ({ app, dialogs } = setUpCommunity());
  vi.spyOn(window.history, 'back').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  tearDownCommunity();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** The editor library's instance on the editor's element, which the user types into. */
function libraryOf(aElement: Element): Quill {
  const quill = Quill.find(aElement);
  if (!(quill instanceof Quill)) throw new Error('no editor on the element');
  return quill;
}

async function editorOn(onChange = vi.fn(), onUploadFailed = vi.fn()) {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const editor = new RichTextEditor();
  const owner = new Lifetime();
  await editor.initialize({ element, life: owner, toolbar: [['bold']], uploadUrl: '/upload?editor_reply=true', onChange, onUploadFailed });
  return { editor, owner, quill: libraryOf(element), onChange, onUploadFailed };
}

const PICTURE = () => new File([new Uint8Array([137, 80, 78, 71])], 'p.png', { type: 'image/png' });

describe('rich-text editor', () => {
  it.each([
    ['blanks stay blanks', 'Two  blanks and one', '<p>Two  blanks and one</p>'],
    ['a typed no-break space stays one', 'no\u00a0break here', '<p>no\u00a0break here</p>'],
    ['a typed entity stays text', 'write &nbsp; literally', '<p>write &amp;nbsp; literally</p>'],
  ])('gives the text as typed: %s', async (_case, typed, markup) => {
    const { quill, onChange } = await editorOn();
    quill.insertText(0, typed, 'user');
    expect(onChange).toHaveBeenLastCalledWith(markup);
  });

  it.each([
    ['a refused upload says the server\'s reason', () => Promise.resolve(new Response(JSON.stringify({ success: 'false', message: 'That is not a picture.' }))), 'That is not a picture.'],
    ['a refusal without a reason says it failed', () => Promise.resolve(new Response(JSON.stringify({ success: 'false' }))), IMAGE_UPLOAD_FAILED],
    ['an unreadable reply says it failed', () => Promise.resolve(new Response('<html>')), IMAGE_UPLOAD_FAILED],
    ['a failed transfer says it failed', () => Promise.reject(new TypeError('offline')), IMAGE_UPLOAD_FAILED],
  ])('puts no image in when an upload does not store it: %s', async (_case, answer, told) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const { quill, onUploadFailed } = await editorOn();
    (quill.getModule('uploader') as { upload(range: { index: number; length: number }, files: File[]): void }).upload({ index: 0, length: 0 }, [PICTURE()]);
    await settle();
    expect(onUploadFailed).toHaveBeenCalledExactlyOnceWith(told);
    expect(quill.root.querySelector('img')).toBeNull();
  });

  it('puts a stored image in at the place', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify({ success: 'true', link: '/north/uploads/photo_1_large.png' })))));
    const { quill, onUploadFailed } = await editorOn();
    (quill.getModule('uploader') as { upload(range: { index: number; length: number }, files: File[]): void }).upload({ index: 0, length: 0 }, [PICTURE()]);
    await settle();
    expect(quill.root.querySelector('img')?.getAttribute('src')).toBe('/north/uploads/photo_1_large.png');
    expect(onUploadFailed).not.toHaveBeenCalled();
  });

  it.each([
    ['the editor is destroyed', (editor: RichTextEditor) => editor.destroy()],
    ['the form that holds it ends', (_editor: RichTextEditor, owner: Lifetime) => owner.dispose()],
  ])('an upload that ends after %s is not taken back and applies nothing, nor sends the next image', async (_case, end) => {
    const answers: ((r: Response) => void)[] = [];
    const fetch = vi.fn((_url: string, _init?: RequestInit) => new Promise<Response>((resolve) => answers.push(resolve)));
    vi.stubGlobal('fetch', fetch);
    const { editor, owner, quill, onUploadFailed } = await editorOn();
    (quill.getModule('uploader') as { upload(range: { index: number; length: number }, files: File[]): void }).upload({ index: 0, length: 0 }, [PICTURE(), PICTURE()]);
    end(editor, owner);
    expect(fetch.mock.calls[0][1]?.signal?.aborted ?? false).toBe(false);
    answers[0](new Response(JSON.stringify({ success: 'true', link: '/north/uploads/late.png' })));
    await settle();
    expect(quill.root.querySelector('img')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(onUploadFailed).not.toHaveBeenCalled();
  });

  it('an editor whose form ended while its library loaded never starts', async () => {
    const element = document.createElement('div');
    const owner = new Lifetime();
    const started = new RichTextEditor().initialize({ element, life: owner, toolbar: [['bold']], uploadUrl: '/upload', onChange: vi.fn(), onUploadFailed: vi.fn() });
    owner.dispose();
    await started;
    expect(Quill.find(element)).toBeNull();
  });
});

describe('forum post editor with the editor library', () => {
  async function openEditor() {
    const panel = new CreateForumPostPanel();
    panel.initialize({ item: NODE, urlParams: { action: 'edit' }, onHide: vi.fn() });
    document.body.appendChild(panel.getDiv()!);
    panel.onTransitionIn();
    await settle();
    const div = panel.getDiv()!;
    return { panel, div, quill: libraryOf(div.querySelector('[id="subcontent"]')!) };
  }

  it('saves a body typed with spaces with those spaces, in the body and the summary', async () => {
    const { div, quill } = await openEditor();
    const title = div.querySelector('[id="content_name"]') as HTMLInputElement;
    title.value = 'Wide lines';
    title.dispatchEvent(new Event('input'));
    quill.insertText(0, 'A body  with blanks that wraps', 'user');
    tap(div.querySelector('[id="save_button"]'));
    const fields = app.last('api_content_create.php').fields;
    expect(fields.content_description).toBe('<p>A body  with blanks that wraps</p>');
    expect(fields.content_social_description).toBe('A body  with blanks that wraps');
  });

  it('tells the user when an image put into the body was refused', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify({ success: 'false', message: 'That is not a picture.' })))));
    const { quill } = await openEditor();
    (quill.getModule('uploader') as { upload(range: { index: number; length: number }, files: File[]): void }).upload({ index: 0, length: 0 }, [PICTURE()]);
    await settle();
    expect(dialogs.mPageAlerts).toEqual(['That is not a picture.']);
  });
});
