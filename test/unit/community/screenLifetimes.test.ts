/*
 * Checks what community screens do when they are left while a request or a timer is still pending.
 * Each test shows a panel on the fake app, calls onTransitionOut, and only then lets the answer
 * arrive. Two opposite rules are pinned: content being loaded for a left screen is dropped, while
 * a save or delete already sent runs on and still reports its outcome to the user and, on success,
 * to the list. Nothing may step back in history after leaving. The app, the dialogs and the
 * history spy are shared variables renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingDialogs } from '../../../src/device/RecordingDialogs';
import { CreateForumPostPanel } from '../../../src/app/community/CreateForumPostPanel';
import { ForumPostPanel } from '../../../src/app/community/ForumPostPanel';
import { ForumTopicPanel } from '../../../src/app/community/ForumTopicPanel';
import { RealTimeItemPanel } from '../../../src/app/community/RealTimeItemPanel';
import { RealTimePanel } from '../../../src/app/community/RealTimePanel';
import type { Lifetime } from '../../../src/framework/Lifetime';
import type { UIObject } from '../../../src/framework/updateable/UIObject';
import { NODE, postRecord, setUpCommunity, tap, tearDownCommunity, type FakeCommunityApp, type FakeRequest } from './forumFakes';

// Vitest hoists this call above the imports, so the panels get the stub although it stands below
// them. The stub offers only destroy.
vi.mock('../../../src/app/community/postComments', () => ({ buildPostComments: () => ({ destroy: () => {} }) }));

let app: FakeCommunityApp;
let dialogs: RecordingDialogs;
let back: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ({ app, dialogs } = setUpCommunity());
  // Stubbed so that no test really navigates; the spy shows whether a left screen tried to step
  // back.
  back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
  // Started before a test creates its panel, so the panel's waits run only when a test advances
  // the clock.
  vi.useFakeTimers();
});
afterEach(tearDownCommunity);

/** Listeners of the application event still held. */
const held = (type: string) => app.mListeners?.get(type)?.length ?? 0;

/** The handle of the last request sent, watched for its abort. */
function lastHandle(): { abort: () => void } {
  // Takes the newest request, so call it before another one is sent. The spy still calls the real
  // abort, and counts only aborts made from here on.
  const handle = app.Api.Request.mock.results.at(-1)!.value as { abort: () => void };
  vi.spyOn(handle, 'abort');
  return handle;
}

function shown<T extends UIObject>(panel: T): T {
  // Needs an initialized panel, because getDiv must already return its element.
  document.body.appendChild(panel.getDiv()!);
  panel.onTransitionIn();
  return panel;
}

describe('a list screen that has left', () => {
  // The last column names the application event whose listener must be gone; null skips that
  // check.
  it.each([
    ['the forum', () => new ForumTopicPanel(), 'CONTENT_UPDATED'],
    ['the real-time list', () => new RealTimePanel(), null],
  ])('%s: its page reply, its search wait and Load More apply nothing, and its listeners are gone', (_name, make, event) => {
    const panel = make();
    panel.initialize({ item: NODE, urlParams: {} });
    shown(panel);
    const div = panel.getDiv()!;
    const page = app.last('api_content_oneAndOnlyList.php');
    const handle = lastHandle();
    const field = div.querySelector('.search_field') as HTMLInputElement;
    field.value = 'cost';
    // Starts the search wait without advancing the clock, so the wait is still running when the
    // screen leaves.
    field.dispatchEvent(new Event('input'));
    panel.onTransitionOut();
    expect(handle.abort).toHaveBeenCalledTimes(1);
    // Delivered although the request was aborted, which shows that the screen itself ignores a
    // late page.
    page.reply({ success: 'true', content: Array.from({ length: 20 }, (_, i) => postRecord(i + 1)) });
    // The first advance would fire the wait begun before leaving; the second covers typing in the
    // field afterwards.
    vi.advanceTimersByTime(1000);
    field.dispatchEvent(new Event('input'));
    vi.advanceTimersByTime(1000);
    (div.querySelector('.load_more_button') as HTMLElement).click();
    // The one request is the first page. Either search or the Load More click would have added
    // another.
    expect(app.to('api_content_oneAndOnlyList.php')).toHaveLength(1);
    expect(div.querySelectorAll('.forum_post_list_item, .real_time_list_item')).toHaveLength(0);
    expect(dialogs.mPageAlerts).toEqual([]);
    if (event) expect(held(event)).toBe(0);
  });
});

describe('a post screen that has left', () => {
  it('the post popup draws no post that arrives later, and hears no more routes', () => {
    const onHide = vi.fn();
    const panel = new ForumPostPanel();
    panel.initialize({ item: NODE, urlParams: { postslug: 'post-7' }, onHide });
    shown(panel);
    const request = app.last('api_content_getBySlugAndTags.php');
    panel.onTransitionOut();
    request.reply({ success: 'true', content: postRecord(7) });
    expect(panel.getDiv()!.querySelector('.post_title')).toBeNull();
    // The uncalled onHide shows that the popup does not react, and the count of zero that its
    // listener was removed, not just silenced.
    app.dispatch('ONROUTERBEFORE');
    expect(onHide).not.toHaveBeenCalled();
    expect(held('ONROUTERBEFORE')).toBe(0);
  });

  /** A post popup over a list whose DELETE was tapped and confirmed, then left; returns the list and the delete request. */
  function deletedThenLeft() {
    // Answers the confirmation in advance, so the tap goes straight on to the delete request.
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const list = { onRemoveContent: vi.fn() };
    const panel = new ForumPostPanel();
    panel.initialize({ item: NODE, urlParams: { postslug: 'post-7', topicPanel: list } });
    shown(panel);
    app.last('api_content_getBySlugAndTags.php').reply({ success: 'true', content: postRecord(7) });
    tap(panel.getDiv()!.querySelector('.post_controls .delete'));
    // Leaves between the sending and the answer; the request is returned open so that each test
    // chooses its outcome.
    panel.onTransitionOut();
    return { list, request: app.last('api_content_delete.php') };
  }

  it('a confirmed delete answered after the popup left still drops the list\'s row, and steps nowhere', () => {
    const { list, request } = deletedThenLeft();
    request.reply({ success: 'true' });
    // The list outlives the popup and would go on showing the deleted post. A step back, however,
    // would move the user away from whatever screen came next.
    expect(list.onRemoveContent).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    expect(dialogs.mPageAlerts).toEqual([]);
  });

  // A refusal and a lost connection have different messages, but neither confirms the deletion, so
  // the row stays.
  it.each([
    ['refused', (request: FakeRequest) => request.reply({ success: 'false' }), 'Please Try Again'],
    ['lost', (request: FakeRequest) => request.fail(), 'Whoops, Something Went Wrong!'],
  ])('a confirmed delete %s after the popup left is still said, and the list keeps its row', (_name, answer, alert) => {
    const { list, request } = deletedThenLeft();
    answer(request);
    expect(dialogs.mPageAlerts).toEqual([alert]);
    expect(list.onRemoveContent).not.toHaveBeenCalled();
  });

  it('the real-time view draws no post that arrives later and no longer follows changed posts', () => {
    const panel = new RealTimeItemPanel();
    panel.initialize({ item: NODE, urlParams: { slug: 'rt-1' } });
    shown(panel);
    const request = app.last('api_content_getBySlugAndTags.php');
    // Counted before leaving as well, so the zero at the end proves a removal and not a listener
    // that was never added.
    expect(held('CONTENT_UPDATED')).toBe(1);
    panel.onTransitionOut();
    request.reply({ success: 'true', content: postRecord(1, { content_stringoption1: '["Highlights"]', content_description: '{"Highlights":"<p>x</p>"}' }) });
    expect(panel.getDiv()!.querySelector('.subject_tab')).toBeNull();
    // A post that is not drawn completes no action either.
    expect(app.mServices.CompleteAction).not.toHaveBeenCalled();
    expect(held('CONTENT_UPDATED')).toBe(0);
  });

  /** A forum editor (for a new post, or the post of `slug`) with its title and body typed and its save sent. */
  function editorSaving(aSlug: string | null, aList: object) {
    const panel = new CreateForumPostPanel();
    panel.initialize({ item: NODE, urlParams: { action: 'edit', topicPanel: aList, ...(aSlug ? { postslug: aSlug } : {}) } });
    shown(panel);
    // With a slug, the post is loaded first, so the typing and the save below act on post 7.
    if (aSlug) app.last('api_content_getBySlugAndTags.php').reply({ success: 'true', content: postRecord(7) });
    // Advancing by zero runs timers that are already due, without moving the clock.
    vi.advanceTimersByTime(0);
    const div = panel.getDiv()!;
    const title = div.querySelector('[id="content_name"]') as HTMLInputElement;
    title.value = 'T';
    title.dispatchEvent(new Event('input'));
    // Set directly on the panel, bypassing the text editor.
    panel.mBody = '<p>b</p>';
    tap(div.querySelector('[id="save_button"]'));
    return panel;
  }

  // The last two numbers are the expected calls of onNewContent and of the CONTENT_UPDATED
  // listener. A new post reaches the list by a direct call, a changed one through the application
  // event, and a refused one by neither; the server's own message is then shown.
  it.each([
    ['a new post', null, 'api_content_create.php', { success: 'true', content: postRecord(9) }, ['Creation Succssful!'], 1, 0],
    ['a changed post', 'post-7', 'api_content_update.php', { success: 'true', content: postRecord(7) }, ['Update Succssful!'], 0, 1],
    ['a refused post', null, 'api_content_create.php', { success: 'false', message: 'Title taken' }, ['Title taken'], 0, 0],
  ])('%s saved, then the editor left: the save runs on, its outcome is said and reaches the list, and nothing steps back', (_name, slug, file, reply, alerts, added, updated) => {
    const list = { onNewContent: vi.fn() };
    const onUpdated = vi.fn();
    app.addEventListener('CONTENT_UPDATED', onUpdated);
    const panel = editorSaving(slug, list);
    const save = app.last(file);
    const handle = lastHandle();
    // The text editor and the tag widget live on children of the editor's lifetime.
    const widgets = [panel.mEditor, panel.mTags] as unknown as { mLife: Lifetime }[];
    // Checked alive first, so that the later true values can be credited to the leaving.
    expect(widgets.map((w) => w.mLife.isDisposed)).toEqual([false, false]);
    panel.onTransitionOut();
    // A second leave must change nothing: the widgets stay disposed and the save stays unaborted.
    panel.onTransitionOut();
    expect(widgets.map((w) => w.mLife.isDisposed)).toEqual([true, true]);
    expect(handle.abort).not.toHaveBeenCalled();
    save.reply(reply);
    expect(dialogs.mPageAlerts).toEqual(alerts);
    expect(list.onNewContent).toHaveBeenCalledTimes(added);
    // The list receives the post from the server's reply, with its new id 9.
    if (added) expect(list.onNewContent.mock.calls[0][0].Id).toBe(9);
    expect(onUpdated).toHaveBeenCalledTimes(updated);
    expect(back).not.toHaveBeenCalled();
  });

  it('a save whose editor has left still says a failed network', () => {
    // The list is an empty object, since a failed save has no post to hand over.
    const panel = editorSaving(null, {});
    panel.onTransitionOut();
    app.last('api_content_create.php').fail();
    expect(dialogs.mPageAlerts).toEqual(['No Network Connection!']);
  });
});
