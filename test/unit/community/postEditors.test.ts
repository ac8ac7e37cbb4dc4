import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingDialogs } from '../../../src/device/RecordingDialogs';
import { CreateForumPostPanel } from '../../../src/app/community/CreateForumPostPanel';
import { RealTimeItemEditPanel } from '../../../src/app/community/RealTimeItemEditPanel';
import { Content } from '../../../src/platform/models/Content';
import { FakeTomSelect, NODE, postRecord, setUpCommunity, tap, tearDownCommunity, type FakeCommunityApp } from './forumFakes';

/** The editor library's stand-in: the text is what `type` puts in; changes are announced. */
const editors: FakeQuill[] = [];
/**
 * Each instance registers itself in editors, which is how a test reaches the editor a panel made
 * and sees how many were started.
 */
class FakeQuill {
  html = '';
  listeners: (() => void)[] = [];
  history = { undo() {}, redo() {}, clear() {} };
  /**
   * Pasting sets the text without calling the listeners, while type does call them. Filling in a
   * loaded post is thus kept apart from a change by the user.
   */
  clipboard = { dangerouslyPasteHTML: (html: string) => (this.html = html) };
  constructor(public element: HTMLElement) {
    editors.push(this);
  }
  on(_type: string, listener: () => void) {
    this.listeners.push(listener);
  }
  /**
   * Quill counts the line break that ends every document, so an empty editor has length 1 and not
   * 0. A check for an empty body has to allow for that.
   */
  getLength() {
    return this.html === '' ? 1 : this.html.length;
  }
  getSemanticHTML() {
    return this.html;
  }
  setContents() {
    this.html = '';
  }
  type(html: string) {
    this.html = html;
    for (const listener of this.listeners) listener();
  }
}
// The call is hoisted above the class, but its factory runs only when the library is first
// imported. That works because the panels load it when an editor starts; an import at the top of a
// panel would reach FakeQuill before it is defined.
vi.mock('../../../src/app/community/richTextLibrary', () => ({ Quill: FakeQuill }));
// Imports the same class the tests use, so the widgets a panel creates are seen in
// FakeTomSelect.live.
vi.mock('../../../src/app/community/multiSelectLibrary', async () => ({ TomSelect: (await import('./forumFakes')).FakeTomSelect }));

let app: FakeCommunityApp;
let dialogs: RecordingDialogs;
let back: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ({ app, dialogs } = setUpCommunity());
  editors.length = 0;
  back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
});
afterEach(tearDownCommunity);

/** Lets the libraries load and the editor's start timer run. */
const started = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Comes back as soon as the panel has entered, while the libraries may still be loading. Callers
 * that type or save wait for started first.
 */
async function forumEditor(urlParams: Record<string, unknown> = { action: 'edit' }) {
  const panel = new CreateForumPostPanel();
  const onHide = vi.fn();
  panel.initialize({ item: NODE, urlParams, onHide });
  document.body.appendChild(panel.getDiv()!);
  panel.onTransitionIn();
  return { panel, onHide, div: panel.getDiv()! };
}

const save = (div: HTMLElement) => tap(div.querySelector('[id="save_button"]'));

describe('forum post editor', () => {
  it('asks for a title, then a body, sending nothing and giving Save back each time', async () => {
    const { div } = await forumEditor();
    await started();
    save(div);
    const title = div.querySelector('[id="content_name"]') as HTMLInputElement;
    title.value = ' ';
    // The panel learns of a new title from the input event; setting value alone fires none.
    title.dispatchEvent(new Event('input'));
    save(div);
    expect(dialogs.mPageAlerts).toEqual(['You must name this content', 'You must add a description']);
    expect(app.requests).toHaveLength(0);
    // The lock set by a save has to come off when a check stops it, or the user could not try
    // again after filling in the field.
    expect(div.querySelector('[id="save_button"]')?.classList.contains('textLocked')).toBe(false);
  });

  it('creates once however often Save is tapped, hands the post to the list and steps back', async () => {
    const list = { onNewContent: vi.fn() };
    const { div } = await forumEditor({ action: 'edit', topicPanel: list });
    await started();
    const title = div.querySelector('[id="content_name"]') as HTMLInputElement;
    title.value = 'Café tips';
    title.dispatchEvent(new Event('input'));
    const tags = div.querySelector('[id="tags"]') as HTMLSelectElement;
    expect(Array.from(tags.options, (o) => o.value)).toEqual(['5', '9', '3']);
    // Chosen in reverse, yet the request lists them in the order of the options with the forum's
    // own tag last: 5, 9, then 2.
    tags.options[1].selected = true;
    tags.options[0].selected = true;
    editors[0].type('<p>Hello</p>');
    save(div);
    save(div);
    expect(app.to('api_content_create.php')).toHaveLength(1);
    const request = app.last('api_content_create.php');
    expect(request.fields).toMatchObject({ buckets: 'ForumPost', content_name: 'Café tips', content_description: '<p>Hello</p>', tags_by_id: [5, 9, 2], content_author: 'request_user' });
    // The accent is dropped, the blank becomes a hyphen, and digits are added at the end, so the
    // slug is matched by its shape and not by an exact value.
    expect(String(request.fields.content_slug)).toMatch(/^cafe-tips\d+$/);
    // The refusal releases Save without stepping back, so the tap below sends a second request
    // with the input still in place.
    request.reply({ success: 'false', message: 'Try later' });
    expect(dialogs.mPageAlerts).toEqual(['Try later']);
    save(div);
    app.last('api_content_create.php').reply({ success: 'true', content: postRecord(12) });
    expect(dialogs.mPageAlerts).toEqual(['Try later', 'Creation Succssful!']);
    // The list expects a Content object, so the plain record from the reply has to be converted
    // before it is handed over.
    expect(list.onNewContent.mock.calls[0][0]).toBeInstanceOf(Content);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('edits a loaded post: its tags chosen, update announced to every listener', async () => {
    const { div } = await forumEditor({ action: 'edit', postslug: 'post-4' });
    expect(app.last('api_content_getBySlugAndTags.php').fields).toEqual({ slug: 'post-4', tags: [2] });
    // The post carries topic 9 and the forum tag 2. The select offers only topics, so 9 alone is
    // chosen, and 2 is added back when saving.
    app.last('api_content_getBySlugAndTags.php').reply({ success: 'true', content: postRecord(4, { tags: [{ tag_id: '9' }, { tag_id: '2' }] }) });
    await started();
    expect(editors[0].html).toBe('<p>Body 4</p>');
    expect(Array.from((div.querySelector('[id="tags"]') as HTMLSelectElement).selectedOptions, (o) => o.value)).toEqual(['9']);
    const updated = vi.fn();
    app.addEventListener('CONTENT_UPDATED', updated);
    save(div);
    const request = app.last('api_content_update.php');
    // All tags the post had are removed and the present ones set in the same request. That is why
    // 9 and 2 stand in both lists although nothing changed.
    expect(request.fields).toMatchObject({ content_id: 4, update_date: true, remove_tags_by_id: [9, 2], tags_by_id: [9, 2], content_image: 'large-4.png' });
    expect(request.fields).not.toHaveProperty('content_icon');
    request.reply({ success: 'true', content: postRecord(4, { content_name: 'New' }) });
    expect(updated.mock.calls[0][0].target.Name).toBe('New');
    expect(dialogs.mPageAlerts).toEqual(['Update Succssful!']);
  });

  /** A new forum post with a title and a body, its save sent. */
  async function savedForumPost() {
    const { panel, div } = await forumEditor();
    await started();
    const title = div.querySelector('[id="content_name"]') as HTMLInputElement;
    title.value = 'T';
    title.dispatchEvent(new Event('input'));
    editors[0].type('<p>b</p>');
    save(div);
    return { panel, title };
  }

  it('Escape waits while a save is on its way, so its outcome is still said; once it is answered Escape steps back', async () => {
    const { panel } = await savedForumPost();
    // False tells the caller that the editor stays open. Stepping back now would lose the server's
    // answer, which is still to come.
    expect(panel.closeOnEscape()).toBe(false);
    expect(back).not.toHaveBeenCalled();
    app.last('api_content_create.php').reply({ success: 'false', message: 'Try later' });
    expect(dialogs.mPageAlerts).toEqual(['Try later']);
    // A refusal ends the wait just as a success would; what counts is that the request has been
    // answered.
    expect(panel.closeOnEscape()).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // made is the number of widgets standing when the panel leaves: none while the libraries are
  // still loading, one after they have started.
  it.each([
    ['while its widgets load', false, 0],
    ['once they have started', true, 1],
  ])('an editor that leaves %s leaves no tag widget standing and starts no text editor after', async (_case, wait, made) => {
    // The set belongs to the class and is shared by all tests, so widgets left by earlier ones are
    // cleared out first.
    FakeTomSelect.live.clear();
    const panel = new CreateForumPostPanel();
    panel.initialize({ item: NODE, urlParams: { action: 'edit' } });
    panel.onTransitionIn();
    if (wait) await started();
    expect(FakeTomSelect.live.size).toBe(made);
    panel.onTransitionOut();
    // Gives a load that was under way time to finish. A panel that did not notice it had left
    // would create its widgets in this gap.
    await started();
    // editors only ever grows during a test, so its length still tells how many were started,
    // while live drops to 0 when the tag widget is removed.
    expect([editors.length, FakeTomSelect.live.size]).toEqual([made, 0]);
  });

  it('a save that does not get through says so and keeps the input', async () => {
    const { title } = await savedForumPost();
    app.last('api_content_create.php').fail();
    expect(dialogs.mPageAlerts).toEqual(['No Network Connection!']);
    expect(title.value).toBe('T');
    expect(back).not.toHaveBeenCalled();
  });
});

describe('real-time post editor', () => {
  function rtEditor(urlParams: Record<string, unknown> = {}) {
    const panel = new RealTimeItemEditPanel();
    const onHide = vi.fn();
    panel.initialize({ item: NODE, urlParams, onHide });
    document.body.appendChild(panel.getDiv()!);
    panel.onTransitionIn();
    return { panel, onHide, div: panel.getDiv()! };
  }

  it('hides itself at once for a user who does not hold the node\'s tag, loading nothing', () => {
    // No admin tag is set, so the panel turns the user away before asking for the post, although a
    // slug is given.
    const { onHide } = rtEditor({ slug: 'p' });
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(app.requests).toHaveLength(0);
  });

  it('an admin writes each subject in its tab; the record carries the subjects and the filled ones as tabs', async () => {
    app.adminTags = ['2'];
    const { div } = rtEditor();
    await started();
    const tabs = Array.from(div.querySelectorAll<HTMLElement>('.subject_tab'));
    expect(tabs.map((t) => t.textContent)).toEqual(['Highlights', 'Q&A']);
    expect(tabs[0].classList.contains('selected')).toBe(true);
    editors[0].type('<p>h</p>');
    // One text editor serves all subjects. Changing tabs has to put the first text aside before
    // the editor is emptied for "Q&A"; the saved record below shows that it was kept.
    tap(tabs[1]);
    expect(editors[0].html).toBe('');
    save(div);
    expect(dialogs.mPageAlerts).toEqual(['You must name this content']);
    const name = div.querySelector('[id="content_name"]') as HTMLInputElement;
    name.value = 'Launch';
    name.dispatchEvent(new Event('input'));
    save(div);
    save(div);
    expect(app.to('api_content_create.php')).toHaveLength(1);
    // The description holds both subjects, even the one without text, while content_stringoption1
    // names only the filled one. The real-time rows build their links from that list, so an empty
    // subject gets no link.
    expect(app.last('api_content_create.php').fields).toMatchObject({
      buckets: 'RealTimeProduct',
      content_description: '{"Highlights":"<p>h</p>","Q&A":""}',
      content_stringoption1: '["Highlights"]',
      tags_by_id: [2],
    });
    // The reply carries an empty record, and the save still counts as done.
    app.last('api_content_create.php').reply({ success: 'true', content: {} });
    expect(dialogs.mPageAlerts).toEqual(['You must name this content', 'Creation Succssful!']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('an edited post keeps a subject the node no longer lists, and its update is announced', async () => {
    app.adminTags = ['2'];
    const { div } = rtEditor({ slug: 'p' });
    app.last('api_content_getBySlugAndTags.php').reply({
      success: 'true',
      content: { content_id: '30', content_slug: 'p', content_name: 'P', content_description: '{"Old":"<p>o</p>","Highlights":"<p>x</p>"}', tags: [{ tag_id: '2' }] },
    });
    await started();
    // "Old" comes first in the stored record, but the editor opens on "Highlights", a subject the
    // node lists.
    expect(editors[0].html).toBe('<p>x</p>');
    const updated = vi.fn();
    app.addEventListener('CONTENT_UPDATED', updated);
    save(div);
    const request = app.last('api_content_update.php');
    // "Old" is saved along with the rest although the node has no such subject, so its text is not
    // lost by an edit. "Q&A" has no text and is left out.
    expect(request.fields).toMatchObject({ content_id: 30, remove_tags_by_id: [2], content_stringoption1: '["Old","Highlights"]' });
    request.reply({ success: 'true', content: { content_id: '30', content_name: 'P2' } });
    expect(updated).toHaveBeenCalledTimes(1);
  });
});
