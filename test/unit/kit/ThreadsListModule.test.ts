/*
 * Plays both the user and the server for the comment list: a test starts the module, answers its
 * first list request with records, taps elements in the document and then answers or fails the
 * requests that follow. Because a request stays open until the test settles it, the page can be
 * checked before a reply, after a refusal and after several replies. Started modules are collected
 * in one list and destroyed after each test, before the app they use is stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../../../src/framework/Environment';
import { Lifetime } from '../../../src/framework/Lifetime';
import { ThreadsListModule as KitThreadsListModule } from '../../../src/kit/components/ThreadsListModule';
import { Content } from '../../../src/platform/models/Content';
import { startKitApp, stopKitApp, type SentRequest } from './kitFakes';

/**
 * Rewrites each hash selector as an attribute selector, because comment ids are numbers, which a
 * hash selector does not accept unescaped. A path such as `#comment_container_reply #edit_input`
 * becomes two attribute steps and can be searched for within one comment.
 */
const byId = (selector: string) => selector.replace(/#([\w-]+)/g, '[id="$1"]');
const q = (selector: string, root: ParentNode = document) => root.querySelector<HTMLElement>(byId(selector));
/**
 * Sends a press and a release at the same point but no click event, so the module has to react to
 * those two. A missing element throws, since a wrong selector would otherwise pass for a tap
 * without effect.
 */
const tap = (element: Element | null) => {
  if (!element) throw new Error('nothing to tap');
  for (const type of ['mousedown', 'mouseup']) element.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: 5, clientY: 5 }));
};
const to = (sent: SentRequest[], endpoint: string) => sent.filter((r) => r.url.endsWith(endpoint));
/**
 * Takes for granted that a request was sent. With none the result is undefined, and using it fails
 * the test.
 */
const last = (sent: SentRequest[], endpoint: string) => to(sent, endpoint).at(-1)!;

/**
 * Keeps counting across the tests of this file, so records get distinct ids unless a test passes
 * its own.
 */
let nextId = 500;
/**
 * Builds a comment in the shape of a server reply, with numbers as strings. The author is user 8;
 * a test that needs the user's own comment passes user 7 instead. Fields in `extra` are spread
 * last and so replace the defaults.
 */
function record(extra: Record<string, unknown> = {}) {
  return {
    thread_id: String(nextId++),
    thread_link: '101',
    thread_parent: '0',
    thread_description: 'Hello',
    thread_likes: '3',
    is_liked: '0',
    thread_num_children: '0',
    thread_date_agoshort: '2d',
    user: { user_id: '8', user_firstname: 'Tom', user_lastname: 'W' },
    ...extra,
  };
}

// Each test's modules are destroyed after it, so no timer of theirs outlives the test's document.
const started: KitThreadsListModule[] = [];

/**
 * Content 101 is the item being commented on, which is why the requests carry thread_link 101. The
 * options are spread last, so a test can replace the container or the content as well as add
 * settings.
 */
function start(signedIn = true, options: Record<string, unknown> = {}) {
  const env = startKitApp({ signedIn });
  Environment.TARGET = 'WEB';
  const container = document.createElement('div');
  document.body.appendChild(container);
  const module = new KitThreadsListModule();
  module.initialize({ container, content: Content.fromRecord({ content_id: '101' }), ...options });
  started.push(module);
  return { ...env, module };
}

afterEach(() => {
  // splice(0) empties the list while handing over its modules, so none of them is destroyed again
  // after the next test. They go before stopKitApp, while their app still runs.
  for (const module of started.splice(0)) module.destroy();
  vi.useRealTimers();
  stopKitApp();
});

describe('the kit comment module', () => {
  it('asks for pages of 49 and cleans comment markup after decoding and after the cut, also when redrawn', () => {
    const { sent, module } = start(true, { lineBreak: true });
    expect(last(sent, 'api_thread_list.php').fields).toMatchObject({ thread_type: 2, thread_link: 101, page_num: 0, per_page: 49, initial_per_page: 49, sort: 0 });
    // The description is sent URL-encoded, so its tags appear only after decoding; cleaning it
    // before that step would find nothing to remove.
    const hostile = encodeURIComponent('<img src=x onerror="window.__pwned=1"><b>bold</b>\nnext<script>window.__pwned=2</script>');
    // The 260 letters make the comment long enough to be cut, which checks that the shortened text
    // is cleaned as well.
    const long = '<a href="javascript:alert(1)">x</a>' + 'y'.repeat(260);
    last(sent, 'api_thread_list.php').answer({ success: 'true', threads: [record({ thread_description: hostile }), record({ thread_description: long })] });
    const paragraphs = [...document.querySelectorAll('[id="comment_paragraph"]')];
    expect(paragraphs[0].querySelector('b')?.textContent).toBe('bold');
    // The line break element comes from the newline in the text, as this module was started with
    // lineBreak on.
    expect(paragraphs[0].querySelector('br')).not.toBeNull();
    expect(paragraphs[0].innerHTML).not.toMatch(/onerror|script/i);
    expect(paragraphs[1].innerHTML).not.toContain('javascript:');
    expect(paragraphs[1].closest('.comment')!.classList.contains('truncated')).toBe(true);

    const [first] = module.mThreads;
    first.Description = '<img src=x onerror="window.__pwned=3">edited';
    // Redrawing has to update the paragraph already in the document, so the element found earlier
    // is the one to look at.
    module.redrawEditedComment(first);
    expect(paragraphs[0].innerHTML).not.toContain('onerror');
    expect(paragraphs[0].textContent).toBe('edited');
  });

  // A refusal is a delivered reply that says 'false', while a failure delivers no reply. Both must
  // lead back to the same state.
  it.each([
    ['a refusal', (r: SentRequest) => r.answer({ success: 'false', message: 'No' })],
    ['a transport failure', (r: SentRequest) => r.fail()],
  ])('shows a like at once, with the heart that matches, and takes it back after %s', (_name, refuse) => {
    const { sent, module } = start();
    last(sent, 'api_thread_list.php').answer({ success: 'true', threads: [record()] });
    const button = q('.like_button')!;
    // Reads three things that have to agree: the count on the page, the fill of the heart and the
    // flag in the model.
    const state = () => [q('.comment_likes_text', button)!.textContent, button.querySelector('path')!.getAttribute('fill'), module.mThreads[0].IsLiked];
    // The outline heart for a comment not liked, the filled one for a liked comment.
    expect(state()).toEqual(['3 ', 'none', false]);
    tap(button);
    // No reply has come yet, so the step from 3 to 4 is made by the tap alone.
    expect(state()).toEqual(['4 ', 'currentColor', true]);
    refuse(last(sent, 'api_thread_like.php'));
    expect(state()).toEqual(['3 ', 'none', false]);
    // The second try starts from the restored count of 3, so it reaches 4 again and not 5.
    tap(button);
    last(sent, 'api_thread_like.php').answer({ success: 'true' });
    expect(state()).toEqual(['4 ', 'currentColor', true]);
    tap(button);
    expect(state()).toEqual(['3 ', 'none', false]);
    expect(to(sent, 'api_thread_dislike.php')).toHaveLength(1);
  });

  // The end must match what the server accepted, not what was shown before a tap. With both
  // refused, the count goes 3, 4, 3 on the page; taking back only the unlike would end at 4, yet
  // the like never counted, so 3 is right. With the like taken and the unlike refused, 4 is right.
  it.each([
    ['like refused, unlike refused: as before', ['fail', 'fail'], ['3 ', 'none', false, 'Like comment, 3 likes']],
    ['like taken, unlike refused: liked', ['ok', 'fail'], ['4 ', 'currentColor', true, 'Unlike comment, 4 likes']],
    ['like refused, unlike taken: not liked', ['fail', 'ok'], ['3 ', 'none', false, 'Like comment, 3 likes']],
  ] as const)('a like then an unlike, %s', (_name, [like, unlike], end) => {
    const { sent, module } = start();
    last(sent, 'api_thread_list.php').answer({ success: 'true', threads: [record()] });
    const button = q('.like_button')!;
    tap(button);
    tap(button);
    const answer = (r: SentRequest, a: 'ok' | 'fail') => (a === 'ok' ? r.answer({ success: 'true' }) : r.fail());
    // Both requests are open at this point, so the first answer arrives when the page already
    // shows the result of the second tap.
    answer(last(sent, 'api_thread_like.php'), like);
    answer(last(sent, 'api_thread_dislike.php'), unlike);
    const state = [q('.comment_likes_text', button)!.textContent, button.querySelector('path')!.getAttribute('fill'), module.mThreads[0].IsLiked, button.getAttribute('aria-label')];
    expect(state).toEqual(end);
  });

  it('names the like button by what a press does, with the count beside', () => {
    const { sent } = start();
    last(sent, 'api_thread_list.php').answer({ success: 'true', threads: [record({ thread_likes: '0' }), record({ thread_likes: '1', is_liked: '1' })] });
    const names = () => [...document.querySelectorAll('.like_button')].map((b) => b.getAttribute('aria-label'));
    expect(names()).toEqual(['Like comment, 0 likes', 'Unlike comment, 1 like']);
    // The second comment starts out liked with a count of 1, so this tap unlikes it: the verb in
    // its name changes and the count falls to 0, which takes the plural.
    tap(document.querySelectorAll('.like_button')[1]);
    expect(names()).toEqual(['Like comment, 0 likes', 'Like comment, 0 likes']);
  });

  it('puts the focus on the reply added, since the reply area hides', () => {
    const { sent } = start();
    last(sent, 'api_thread_list.php').answer({ success: 'true', threads: [record({ thread_id: '950' })] });
    const comment = q('.comment')!;
    tap(q('#reply_comment', comment));
    (q('#comment_container_reply #edit_input', comment) as HTMLTextAreaElement).value = 'my reply';
    // The focus starts on the button that disappears with the reply area, and would be lost if
    // nothing else took it.
    q('#commit_reply', comment)!.focus();
    tap(q('#commit_reply', comment));
    last(sent, 'api_thread_add.php').answer({ success: 'true', thread: record({ thread_id: '951', thread_parent: '950', thread_description: 'my reply' }) });
    expect(document.activeElement).toBe(q('.comment[id="951"]'));
  });

  it('ends with the screen that holds it; a post and a like on their way run on, and the screen hears of the post', () => {
    // The module receives this Lifetime as an option, so disposing of it has to end the module
    // without a call to destroy.
    const screen = new Lifetime();
    const onCommentAdded = vi.fn();
    const { app, sent, module } = start(true, { life: screen, onCommentAdded });
    const told = vi.spyOn(app, 'showTextMessage');
    last(sent, 'api_thread_list.php').answer({ success: 'true', threads: [record()] });
    tap(q('.like_button'));
    module.onAddManualComment('sent, then left');
    const resize = vi.spyOn(module, 'onResize');
    screen.dispose();
    // A resize after the end must no longer reach the module, which shows that its window listener
    // is gone.
    window.dispatchEvent(new Event('resize'));
    expect(resize).not.toHaveBeenCalled();
    const [like, post] = [last(sent, 'api_thread_like.php'), last(sent, 'api_thread_add.php')];
    // Writes under way are left to finish, since aborting them would leave it unclear whether the
    // server had taken them.
    expect([like.aborted, post.aborted]).toEqual([false, false]);
    post.answer({ success: 'true', thread: record({ thread_description: 'sent, then left' }) });
    like.fail();
    expect(onCommentAdded).toHaveBeenCalledTimes(1);
    // The failed like is still reported to the user, through the app, which outlives the module.
    expect(told).toHaveBeenCalledWith('Whoops, Something Went Wrong!');
    // Only the comment from the first page is in the list: the new one is told to the screen but
    // no longer drawn by the ended module.
    expect(document.querySelectorAll('[id="comments_list_container"] > .comment')).toHaveLength(1);
  });

  it('changes nothing for a signed-out like until the sign-in, then shows it at once', () => {
    const { app, sent } = start(false);
    const login = vi.spyOn(app, 'requireLogin');
    last(sent, 'api_thread_list.php').answer({ success: 'true', threads: [record()] });
    const button = q('.like_button')!;
    tap(button);
    // While the sign-in is pending the count stays at 3 and no like request exists.
    expect([q('.comment_likes_text', button)!.textContent, to(sent, 'api_thread_like.php').length]).toEqual(['3 ', 0]);
    app.CurrentUser.Id = 7;
    app.CurrentUser.Token = 'tok';
    // The first argument of requireLogin is the callback for a completed sign-in. Calling it by
    // hand, after Id and Token are set, plays the part of the login.
    login.mock.calls[0][0]();
    expect([q('.comment_likes_text', button)!.textContent, to(sent, 'api_thread_like.php').length]).toEqual(['4 ', 1]);
  });

  it('takes one page of comments at a time and asks for a failed page again', () => {
    const { sent, module } = start();
    // A reply of 49 records fills the page that was asked for, so more may follow and the control
    // for loading them stays visible.
    last(sent, 'api_thread_list.php').answer({ success: 'true', threads: Array.from({ length: 49 }, () => record()) });
    const more = q('#comments_load_more')!;
    expect(more.style.display).toBe('');
    tap(more);
    // The second tap comes while page 1 is still open and must not send another request.
    tap(more);
    const pages = () => to(sent, 'api_thread_list.php').map((r) => r.fields.page_num);
    expect(pages()).toEqual([0, 1]);
    last(sent, 'api_thread_list.php').fail();
    tap(more);
    // The failed page is asked for again and not skipped, so the numbers read 0, 1, 1.
    expect(pages()).toEqual([0, 1, 1]);
    last(sent, 'api_thread_list.php').answer({ success: 'true', threads: Array.from({ length: 49 }, () => record()) });
    tap(more);
    expect(pages()).toEqual([0, 1, 1, 2]);
    // mPage already names page 2, which is still on its way, while the list holds the 2 × 49 = 98
    // comments of pages 0 and 1.
    expect(module.mPage).toBe(2);
    expect(document.querySelectorAll('[id="comments_list_container"] > .comment')).toHaveLength(98);
  });

  it('takes one page of earlier replies at a time, asks for a failed page again and shows no reply twice', () => {
    const { sent } = start();
    const reply = (id: string) => record({ thread_id: id, thread_parent: '900', thread_description: `reply ${id}` });
    // The comment has four replies and brings one of them along, so the link offers the remaining
    // 4 - 1 = 3.
    last(sent, 'api_thread_list.php').answer({ success: 'true', threads: [record({ thread_id: '900', thread_num_children: '4', children: [reply('904')] })] });
    const link = () => q('[id="900"] #load_more_replies')!;
    const shownReplies = () => [...document.querySelectorAll('[id="900"] .isChild')].map((e) => e.id);
    const asked = () => to(sent, 'api_thread_listByParent.php').map((r) => r.fields.page_num);
    expect(link().textContent).toBe('3 previous replies');
    tap(link());
    tap(link());
    expect(asked()).toEqual([0]);
    last(sent, 'api_thread_listByParent.php').fail();
    // A failure restores the wording of the link, and the next tap asks for page 0 again.
    expect(link().textContent).toBe('3 previous replies');
    tap(link());
    expect(asked()).toEqual([0, 0]);
    // Reply 904 came with the comment and is on the page already, so only 903 may be added.
    last(sent, 'api_thread_listByParent.php').answer({ success: 'true', threads: [reply('904'), reply('903')] });
    // Sorted because the check is about which replies are shown and not about their order.
    expect(shownReplies().sort()).toEqual(['903', '904']);
    tap(link());
    tap(link());
    expect(asked()).toEqual([0, 0, 1]);
    // A page that overlaps the one before (a reply came in meanwhile) adds only the new ones.
    last(sent, 'api_thread_listByParent.php').answer({ success: 'true', threads: [reply('903'), reply('902'), reply('901')] });
    expect(shownReplies().sort()).toEqual(['901', '902', '903', '904']);
  });

  // With 9 only the comments of user 9 are drawn, while -1 applies no filter.
  it.each([
    [9, ['7001', '7003']],
    [-1, ['7001', '7002', '7003']],
  ])('with onlyIncludeThisParentUser %s shows that user\'s comments', (only, shownIds) => {
    const { sent, module } = start(true, { onlyIncludeThisParentUser: only });
    const by = (id: string, userId: string) => record({ thread_id: id, user: { user_id: userId, user_firstname: 'U' } });
    last(sent, 'api_thread_list.php').answer({ success: 'true', threads: [by('7001', '9'), by('7002', '8'), by('7003', '9')] });
    expect([...document.querySelectorAll('[id="comments_list_container"] > .comment')].map((e) => e.id)).toEqual(shownIds);
    // The filter affects what is drawn and not what is kept: mThreads holds all three records in
    // both rows.
    expect(module.mThreads).toHaveLength(3);
  });

  it('applies nothing once destroyed: no page, no like taken back, no listener left', () => {
    const { sent, module } = start();
    last(sent, 'api_thread_list.php').answer({ success: 'true', threads: Array.from({ length: 49 }, () => record()) });
    const resize = vi.spyOn(module, 'onResize');
    tap(q('.like_button'));
    tap(q('#comments_load_more'));
    module.destroy();
    last(sent, 'api_thread_list.php').answer({ success: 'true', threads: [record()] });
    // In a living module this failure would set the count back from 4 to 3. After destroy it must
    // change nothing, just as the late page must not add to the 49 comments.
    last(sent, 'api_thread_like.php').fail();
    window.dispatchEvent(new Event('resize'));
    expect(document.querySelectorAll('[id="comments_list_container"] > .comment')).toHaveLength(49);
    expect(q('.comment_likes_text')!.textContent).toBe('4 ');
    expect(resize).not.toHaveBeenCalled();
    // The elements remain in the document, but a tap on them must no longer send anything.
    tap(q('.like_button'));
    expect(to(sent, 'api_thread_dislike.php')).toHaveLength(0);
  });

  it('keeps a comment whose delete is refused, and removes it after a good answer', () => {
    const { app, sent } = start();
    last(sent, 'api_thread_list.php').answer({ success: 'true', threads: [record({ user: { user_id: '7', user_firstname: 'Me' } })] });
    // Answers the sheet at once with 1, the number of its only button, Delete.
    const sheet = vi.spyOn(app, 'showActionSheet').mockImplementation((request) => request.onComplete?.(1));
    tap(q('#delete_comment'));
    expect(sheet.mock.calls[0][0]).toMatchObject({ title: 'Are you sure?', buttons: ['Delete'] });
    last(sent, 'api_thread_delete.php').answer({ success: 'false', message: 'Not yours' });
    expect(q('.comment')).not.toBeNull();
    // An empty inline opacity shows that the refused comment is not left faded.
    expect(q('.comment')!.style.opacity).toBe('');
    tap(q('#delete_comment'));
    last(sent, 'api_thread_delete.php').answer({ success: 'true' });
    expect(q('.comment')).toBeNull();
  });

  it('thanks for a report only once it was taken', () => {
    const { app, sent } = start();
    last(sent, 'api_thread_list.php').answer({ success: 'true', threads: [record()] });
    // Runs the callback immediately, as if the user had agreed to the question.
    const confirm = vi.spyOn(app, 'confirm').mockImplementation((_label, callback) => callback());
    // Chooses Report by its position plus 1, so the test does not depend on where that button
    // stands in the list.
    vi.spyOn(app, 'showActionSheet').mockImplementation((request) => request.onComplete?.(request.buttons!.indexOf('Report') + 1));
    tap(q('#options_container'));
    expect(last(sent, 'api_user_report.php').fields).toMatchObject({ reported_user: 8, reported_type: 2, reported_link: 101 });
    // The one call so far is the question before the report. The thanks would be a second, so the
    // count has to stay at 1 after the failure.
    expect(confirm).toHaveBeenCalledTimes(1);
    last(sent, 'api_user_report.php').fail();
    expect(confirm).toHaveBeenCalledTimes(1);
    tap(q('#options_container'));
    last(sent, 'api_user_report.php').answer({ success: 'true' });
    // Drops the label and the callback, so only the title and the buttons are compared.
    expect(confirm.mock.calls.at(-1)!.slice(2)).toEqual(['Thank you!', ['Ok']]);
  });

  it('keeps a failed reply\'s text, and brings back the text and links after a failed edit', () => {
    const { sent } = start();
    last(sent, 'api_thread_list.php').answer({ success: 'true', threads: [record({ user: { user_id: '7', user_firstname: 'Me' } })] });
    const comment = q('.comment')!;
    tap(q('#reply_comment', comment));
    const box = q('#comment_container_reply #edit_input', comment) as HTMLTextAreaElement;
    box.value = 'my reply';
    tap(q('#commit_reply', comment));
    last(sent, 'api_thread_add.php').fail();
    // The text stays in its box, so the user can send it again without retyping.
    expect(box.value).toBe('my reply');

    tap(q('#edit_comment', comment));
    // The comment is faded while it is being edited. A refused edit has to clear that inline style
    // and show the reply links again.
    expect(q('#comment_container', comment)!.style.opacity).toBe('0.1');
    tap(q('#commit_edit', comment));
    last(sent, 'api_thread_update.php').answer({ success: 'false', message: 'No' });
    expect(q('#comment_container', comment)!.style.opacity).toBe('');
    expect(q('#reply_container', comment)!.style.display).toBe('');
  });

  it('posts once for a burst of taps, never twice while a post is under way, and posts a given text', () => {
    vi.useFakeTimers();
    const { sent, module } = start();
    (q('#comment_input') as HTMLTextAreaElement).value = 'first';
    const post = q('#add_reply_button')!;
    // The taps fall at 0, 500 and 1000 ms, and the clock then stands at 1500 with nothing sent.
    // After 300 ms more, which is 800 after the last tap, there is exactly one post.
    for (let i = 0; i < 3; i += 1) {
      tap(post);
      vi.advanceTimersByTime(500);
    }
    expect(to(sent, 'api_thread_add.php')).toHaveLength(0);
    vi.advanceTimersByTime(300);
    expect(to(sent, 'api_thread_add.php')).toHaveLength(1);
    // The first post is unanswered, so this tap must not send a second one even after its own 800
    // ms have passed.
    tap(post);
    vi.advanceTimersByTime(800);
    expect(to(sent, 'api_thread_add.php')).toHaveLength(1);
    last(sent, 'api_thread_add.php').answer({ success: 'true', thread: record({ thread_description: 'first' }) });
    // The faked clock is not moved on here, so a text given by call is posted without the wait,
    // and the fields of the extra record go into the same request.
    module.onAddManualComment('given text', { extra_field: 'x' });
    expect(last(sent, 'api_thread_add.php').fields).toMatchObject({ thread_description: 'given text', extra_field: 'x' });
  });

  it('lets a signed-out user post the given text after signing in', () => {
    const { app, sent, module } = start(false);
    const login = vi.spyOn(app, 'requireLogin');
    // The text has to be kept across the sign-in: nothing is sent now, and the login callback
    // later posts exactly this text.
    module.onAddManualComment('after sign-in');
    expect(to(sent, 'api_thread_add.php')).toHaveLength(0);
    app.CurrentUser.Id = 7;
    app.CurrentUser.Token = 'tok';
    login.mock.calls[0][0]();
    expect(last(sent, 'api_thread_add.php').fields.thread_description).toBe('after sign-in');
  });
});
