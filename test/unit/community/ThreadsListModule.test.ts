import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ThreadsListModuleParams } from '../../../src/app/community/commentThread';
import { ThreadsListModule } from '../../../src/app/community/ThreadsListModule';
import { ItemSubPanelComments } from '../../../src/app/content/ItemSubPanelComments';
import { Lifetime } from '../../../src/framework/Lifetime';
import { Content } from '../../../src/platform/models/Content';
import { action, installFakeApp, setUpPage, tap, tearDownPage } from '../content/browseFakes';
import { FakeServicesClient, makeServices } from '../api/fakeServicesClient';
import { installCommunityPort, signedInUser, thread, threads } from './communityFakes';

let env: ReturnType<typeof installCommunityPort>;

function build(params: Partial<ThreadsListModuleParams> = {}) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const module = new ThreadsListModule();
  const life = new Lifetime();
  module.initialize({ container, content: Content.fromRecord({ content_id: '101' }), lineBreak: true, life, ...params });
  return { module, container, life };
}

// Ids repeat in every comment, so they are matched as attributes.
const byId = (selector: string) => selector.replace(/#([\w-]+)/g, '[id="$1"]');
const q = (selector: string, root: ParentNode = document) => root.querySelector<HTMLElement>(byId(selector));
const shown = (el: HTMLElement | null) => !!el && el.style.display !== 'none';
const commentEl = (id: unknown) => q(`.comment[id="${String(id)}"]`);
const texts = (selector: string) => [...document.querySelectorAll(byId(selector))].map((e) => e.textContent);

beforeEach(() => {
  setUpPage();
  env = installCommunityPort();
});
afterEach(() => tearDownPage());

describe('loading and paging', () => {
  it('asks for the content list and shows "Load More Comments" from 49 threads on', () => {
    build({ filter: 3 });
    expect(env.last('ListThreads')!.args).toEqual([2, 101, 3, 0, undefined]);
    env.last('ListThreads')!.ok(threads(49));
    expect(document.querySelectorAll('#comments_list_container > .comment')).toHaveLength(49);
    expect(shown(q('#comments_load_more'))).toBe(true);

    tap(q('#comments_load_more'));
    expect(env.last('ListThreads')!.args[3]).toBe(1);
    env.last('ListThreads')!.ok(threads(48));
    expect(document.querySelectorAll('#comments_list_container > .comment')).toHaveLength(97);
    expect(shown(q('#comments_load_more'))).toBe(false);
  }, 20000);

  it('hides "Load More Comments" for a first page of 48', () => {
    build();
    env.last('ListThreads')!.ok(threads(48));
    expect(shown(q('#comments_load_more'))).toBe(false);
  });

  it('asks for the same page again after a failed "Load More Comments", and ignores taps while one loads', () => {
    build();
    env.last('ListThreads')!.ok(threads(49));
    tap(q('#comments_load_more'));
    tap(q('#comments_load_more'));
    expect(env.calls.filter((c) => c.name === 'ListThreads')).toHaveLength(2);
    env.last('ListThreads')!.fail('Whoops, Something Went Wrong!');
    tap(q('#comments_load_more'));
    expect(env.last('ListThreads')!.args[3]).toBe(1);
  });

  it('shows one thread alone with a reply count of 3', () => {
    build({ thread_parent: 55 });
    expect(env.last('GetThread')!.args).toEqual([55, 3]);
  });

  it('shows only the given user\'s comments when a parent user is named', () => {
    build({ onlyIncludeThisParentUser: 9 });
    const mine = thread({ user: { user_id: '9', user_firstname: 'P', user_lastname: 'R' } });
    env.last('ListThreads')!.ok([thread(), mine]);
    expect(document.querySelectorAll('#comments_list_container > .comment')).toHaveLength(1);
    expect(commentEl(mine.Id)).not.toBeNull();
  });

  it('leaves the add area empty when nobody is signed in, and fills it for the signed-in user', () => {
    env.port.CurrentUser = signedInUser(false);
    build();
    expect(q('#add_comments_container #user_firstname')!.textContent).toBe('');
    expect(q('#user_icon')!.style.backgroundImage).toBe('');
    document.body.innerHTML = '';
    env.port.CurrentUser = signedInUser(true);
    build();
    expect(q('#add_comments_container #user_firstname')!.textContent).toBe('Maren Holt');
  });
});

describe('comment text', () => {
  it.each([
    ['<b>bold</b> & co', '<b>bold</b> & co'],
    ['100%', '100%'],
    ['%2541', 'A'],
    ['%41', 'A'],
    ['50%25 off', '50% off'],
    ['%zz and %u00', '%zz and %u00'],
    ['%25u0041', 'A'],
  ])('shows %j as %j, as plain text', (stored, displayed) => {
    build();
    const t = thread({ thread_description: stored });
    env.last('ListThreads')!.ok([t]);
    const paragraph = q(`.comment[id="${t.Id}"] #comment_paragraph`)!;
    expect(paragraph.firstChild!.textContent!.trimEnd()).toBe(displayed);
    expect(paragraph.querySelector('b')).toBeNull();
  });

  it('turns line breaks into breaks only with lineBreak', () => {
    for (const lineBreak of [true, false]) {
      document.body.innerHTML = '';
      build({ lineBreak });
      env.last('ListThreads')!.ok([thread({ thread_description: 'one\r\ntwo\rthree\nfour' })]);
      expect(document.querySelectorAll('#comment_paragraph br')).toHaveLength(lineBreak ? 3 : 0);
    }
  });

  it('renders a thread without an author without failing', () => {
    build();
    const t = thread({ user: null });
    env.last('ListThreads')!.ok([t]);
    expect(q(`.comment[id="${t.Id}"] #user_firstname`)!.textContent).toBe('');
    tap(q(`.comment[id="${t.Id}"] #user_icon_container`));
    expect(env.port.viewUser).not.toHaveBeenCalled();
  });
});

describe('replies', () => {
  function withReplies() {
    build({ filter: 4 });
    const replies = [thread({ thread_description: 'newer' }), thread({ thread_description: 'older' })];
    const top = thread({ thread_num_children: '5', children: [] });
    top.Children = [...replies].reverse();
    for (const r of top.Children) r.Parent = top.Id;
    env.last('ListThreads')!.ok([top]);
    return top;
  }

  it('offers the missing replies and "Reply" only on the last one carried', () => {
    const top = withReplies();
    const row = q(`.comment[id="${top.Id}"] > #comment_container_buttons`)!;
    expect(row.querySelector('#reply_comment')).toBeNull();
    expect(row.querySelector('#load_more_replies')!.textContent).toBe('3 previous replies');
    const replyRows = document.querySelectorAll(`.comment[id="${top.Id}"] .isChild > #comment_container_buttons`);
    expect([...replyRows].map((r) => !!r.querySelector('#reply_comment'))).toEqual([false, true]);
  });

  it('pages older replies with filter 0: the first page replaces, later pages go above, in reverse', () => {
    const top = withReplies();
    tap(q(`.comment[id="${top.Id}"] #load_more_replies`));
    expect(q(`.comment[id="${top.Id}"] #load_more_replies`)!.textContent).toBe('Loading. . . ');
    expect(env.last('ListThreadsByParent')!.args).toEqual([top.Id, 0, 0]);
    const page0 = ['r5', 'r4', 'r3'].map((d) => thread({ thread_description: d, thread_parent: String(top.Id) }));
    env.last('ListThreadsByParent')!.ok(page0);
    expect(texts(`.comment[id="${top.Id}"] .isChild #comment_paragraph`).map((t) => t!.split(' ')[0])).toEqual(['r3', 'r4', 'r5']);
    expect(document.querySelectorAll(`.comment[id="${top.Id}"] .isChild #reply_comment`)).toHaveLength(0);
    expect(q(`.comment[id="${top.Id}"] #load_more_replies`)!.textContent).toBe('2 previous replies');

    tap(q(`.comment[id="${top.Id}"] #load_more_replies`));
    expect(env.last('ListThreadsByParent')!.args).toEqual([top.Id, 0, 1]);
    env.last('ListThreadsByParent')!.ok(['r2', 'r1'].map((d) => thread({ thread_description: d })));
    expect(texts(`.comment[id="${top.Id}"] .isChild #comment_paragraph`).map((t) => t!.split(' ')[0])).toEqual(['r1', 'r2', 'r3', 'r4', 'r5']);
    expect(top.Children).toHaveLength(5);
    expect(shown(q(`.comment[id="${top.Id}"] #load_more_replies_container`))).toBe(false);
  });

  it('offers the same reply page again after a failure', () => {
    const top = withReplies();
    tap(q(`.comment[id="${top.Id}"] #load_more_replies`));
    env.last('ListThreadsByParent')!.fail();
    expect(q(`.comment[id="${top.Id}"] #load_more_replies`)!.textContent).toBe('3 previous replies');
    tap(q(`.comment[id="${top.Id}"] #load_more_replies`));
    expect(env.last('ListThreadsByParent')!.args).toEqual([top.Id, 0, 0]);
  });

  it('posts a reply to a reply under the top-level comment and appends it with its own "Reply"', () => {
    const onCommentAdded = vi.fn();
    document.body.innerHTML = '';
    build({ onCommentAdded });
    const top = thread({ thread_num_children: '1' });
    const last = thread({ thread_parent: String(top.Id) });
    top.Children = [last];
    env.last('ListThreads')!.ok([top]);
    const lastEl = commentEl(last.Id)!;
    tap(q('#reply_comment', lastEl));
    expect(shown(q(':scope > [id="comment_container_reply"]', lastEl))).toBe(true);
    (q(':scope > [id="comment_container_reply"] [id="edit_input"]', lastEl) as HTMLTextAreaElement).value = 'Agreed';
    tap(q('#commit_reply', lastEl));
    expect(lastEl.style.opacity).toBe('0.5');
    expect(env.last('AddThread')!.args).toEqual([101, 2, top.Id, 0, 'Agreed', undefined]);
    const reply = thread({ thread_description: 'Agreed', thread_parent: String(top.Id) });
    env.last('AddThread')!.ok(reply);
    expect(lastEl.style.opacity).toBe('');
    expect(shown(q(':scope > [id="comment_container_buttons"] #reply_comment', lastEl))).toBe(false);
    const replies = [...commentEl(top.Id)!.querySelectorAll(':scope > [id="comment_children_container"] > .comment')];
    expect(replies.at(-1)!.id).toBe(String(reply.Id));
    expect(q('#reply_comment', replies.at(-1)!)).not.toBeNull();
    expect(onCommentAdded).not.toHaveBeenCalled();
  });

  it('keeps the reply box open with its text after a failed reply', () => {
    build();
    const top = thread();
    env.last('ListThreads')!.ok([top]);
    const el = commentEl(top.Id)!;
    tap(q('#reply_comment', el));
    (q(':scope > [id="comment_container_reply"] [id="edit_input"]', el) as HTMLTextAreaElement).value = 'typed';
    tap(q('#commit_reply', el));
    env.last('AddThread')!.fail('No');
    expect(el.style.opacity).toBe('');
    expect(shown(q(':scope > [id="comment_container_reply"]', el))).toBe(true);
    expect((q(':scope > [id="comment_container_reply"] [id="edit_input"]', el) as HTMLTextAreaElement).value).toBe('typed');
  });
});

describe('adding a comment', () => {
  it('sends nothing for an empty input; adds the new comment on top, empties the input and reports it once', () => {
    const onCommentAdded = vi.fn();
    build({ onCommentAdded });
    env.last('ListThreads')!.ok(threads(2));
    const input = q('#comment_input') as HTMLTextAreaElement;
    tap(q('#add_comment_button_container'));
    expect(env.last('AddThread')).toBeUndefined();
    input.value = '<i>Nice</i>';
    tap(q('#add_comment_button_container'));
    expect(env.last('AddThread')!.args).toEqual([101, 2, 0, 0, '<i>Nice</i>', undefined]);
    const added = thread({ thread_description: '<i>Nice</i>' });
    env.last('AddThread')!.ok(added);
    expect(q('#comments_list_container > .comment')!.id).toBe(String(added.Id));
    expect(input.value).toBe('');
    expect(onCommentAdded).toHaveBeenCalledTimes(1);
    expect(onCommentAdded).toHaveBeenCalledWith(added);
  });

  it('puts the focus on the comment added, and on a reply added, in place of the control that goes', () => {
    build();
    const top = thread();
    env.last('ListThreads')!.ok([top]);
    const control = q('#add_comment_button_container')!;
    (q('#comment_input') as HTMLTextAreaElement).value = 'Focus me';
    control.focus();
    tap(control);
    const added = thread({ thread_description: 'Focus me' });
    env.last('AddThread')!.ok(added);
    expect(document.activeElement).toBe(commentEl(added.Id));

    const el = commentEl(top.Id)!;
    tap(q('#reply_comment', el));
    (q(':scope > [id="comment_container_reply"] [id="edit_input"]', el) as HTMLTextAreaElement).value = 'A reply';
    q('#commit_reply', el)!.focus();
    tap(q('#commit_reply', el));
    const reply = thread({ thread_description: 'A reply', thread_parent: String(top.Id) });
    env.last('AddThread')!.ok(reply);
    expect(document.activeElement).toBe(commentEl(reply.Id));
  });

  it('posts once for taps while the post is on its way, and again once it has failed or gone through', () => {
    build();
    const posts = () => env.calls.filter((c) => c.name === 'AddThread');
    (q('#comment_input') as HTMLTextAreaElement).value = 'hello';
    tap(q('#add_comment_button_container'));
    tap(q('#add_comment_button_container'));
    expect(posts()).toHaveLength(1);
    posts()[0].fail('No');
    tap(q('#add_comment_button_container'));
    tap(q('#add_comment_button_container'));
    expect(posts()).toHaveLength(2);
    posts()[1].ok(thread({ thread_description: 'hello' }));
    (q('#comment_input') as HTMLTextAreaElement).value = 'again';
    tap(q('#add_comment_button_container'));
    expect(posts().map((c) => c.args[4])).toEqual(['hello', 'hello', 'again']);
    expect(document.querySelectorAll('#comments_list_container > .comment')).toHaveLength(1);
  });

  it.each([
    ['a refusal', 'Comments are closed for this content.', 'Comments are closed for this content.'],
    ['a refusal without a message', '', 'Whoops, Something Went Wrong!'],
    ['a transport failure', 'Whoops, Something Went Wrong!', 'Whoops, Something Went Wrong!'],
  ])('says what went wrong beside the input after %s, keeps the text, and clears the message once a post goes through', (_name, reply, said) => {
    build();
    const input = q('#comment_input') as HTMLTextAreaElement;
    const message = () => q('#add_comments_container #add_comment_message')!;
    expect(shown(message())).toBe(false);
    input.value = 'hello';
    tap(q('#add_comment_button_container'));
    env.last('AddThread')!.fail(reply);
    expect(input.value).toBe('hello');
    expect([shown(message()), message().textContent, message().getAttribute('role')]).toEqual([true, said, 'alert']);
    tap(q('#add_comment_button_container'));
    env.last('AddThread')!.ok(thread({ thread_description: 'hello' }));
    expect(shown(message())).toBe(false);
  });

  it.each([
    ['refuses the post', (c: FakeServicesClient) => c.answer({ success: 'false', message: 'You are posting too fast.' }), 'You are posting too fast.'],
    ['cannot be reached', (c: FakeServicesClient) => c.failTransport(), 'Whoops, Something Went Wrong!'],
  ])('tells the user, through the real services, when the server %s', (_name, answer, said) => {
    const { client, services } = makeServices();
    Object.assign(env.port, { Services: services });
    build();
    (q('#comment_input') as HTMLTextAreaElement).value = 'hello';
    tap(q('#add_comment_button_container'));
    expect(client.last().url).toMatch(/api_thread_add\.php$/);
    answer(client);
    expect([shown(q('#add_comment_message')), q('#add_comment_message')!.textContent]).toEqual([true, said]);
    expect(document.querySelectorAll('#comments_list_container > .comment')).toHaveLength(0);
  });

  it('shows the add control for text that arrives without a key (pasted), and hides it when emptied', () => {
    build();
    const input = q('#comment_input') as HTMLTextAreaElement;
    const control = q('#add_comment_button_container')!;
    expect(shown(control)).toBe(false);
    input.value = 'pasted';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(shown(control)).toBe(true);
    tap(control);
    expect(env.last('AddThread')!.args[4]).toBe('pasted');
    input.value = '';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(shown(control)).toBe(false);
  });

  it('puts the lower "SUBMIT" button in place of the add control it built', () => {
    const { module } = build();
    module.useLowerSubmitButton();
    expect(q('#add_comment_button_container')).toBeNull();
    (q('#comment_input') as HTMLTextAreaElement).value = 'via submit';
    tap(q('#lower_submit_button'));
    expect(env.last('AddThread')!.args[4]).toBe('via submit');
  });

  it('asks a signed-out user to sign in and then sends the text the input holds at that time', () => {
    env.port.CurrentUser = signedInUser(false);
    build();
    const input = q('#comment_input') as HTMLTextAreaElement;
    input.value = 'first';
    tap(q('#add_comment_button_container'));
    expect(env.last('AddThread')).toBeUndefined();
    expect(env.port.requireLogin).toHaveBeenCalledTimes(1);
    input.value = 'second';
    env.port.CurrentUser = signedInUser(true);
    env.port.requireLogin.mock.calls[0][0]();
    expect(env.last('AddThread')!.args[4]).toBe('second');
  });
});

describe('likes', () => {
  function liked(record = {}) {
    build();
    const t = thread({ thread_likes: '3', ...record });
    env.last('ListThreads')!.ok([t]);
    const button = q(`#like_${t.Id}`)!;
    return { t, button, count: () => q('.like_button_text', button)!.textContent };
  }

  it('shows the new count and class at once, and the next press undoes it', () => {
    const { button, count } = liked();
    tap(button);
    expect([count(), button.classList.contains('liked')]).toEqual(['4', true]);
    expect(env.last('LikeThread')).toBeDefined();
    env.last('LikeThread')!.ok('Success');
    tap(button);
    expect([count(), button.classList.contains('liked')]).toEqual(['3', false]);
    expect(env.last('DislikeThread')).toBeDefined();
  });

  it.each(['refusal', 'transport failure'])('takes the flag and count back after a %s', () => {
    const { t, button, count } = liked();
    tap(button);
    env.last('LikeThread')!.fail('Whoops, Something Went Wrong!');
    expect([count(), button.classList.contains('liked'), t.IsLiked]).toEqual(['3', false, false]);
  });

  it('asks a signed-out user to sign in without changing anything, then sends one like', () => {
    env.port.CurrentUser = signedInUser(false);
    const { t, button, count } = liked();
    tap(button);
    expect([count(), t.IsLiked, env.last('LikeThread')]).toEqual(['3', false, undefined]);
    env.port.CurrentUser = signedInUser(true);
    env.port.requireLogin.mock.calls[0][0]();
    expect(env.calls.filter((c) => c.name === 'LikeThread')).toHaveLength(1);
    expect([count(), t.IsLiked]).toEqual(['4', true]);
  });

  it.each([
    ['like refused, unlike refused: as before', ['fail', 'fail'], ['3', false, 'Like, 3 likes']],
    ['like taken, unlike refused: liked', ['ok', 'fail'], ['4', true, 'Unlike, 4 likes']],
    ['like refused, unlike taken: not liked', ['fail', 'ok'], ['3', false, 'Like, 3 likes']],
  ] as const)('a like then an unlike, %s', (_name, [like, unlike], end) => {
    const { button, count } = liked();
    tap(button);
    tap(button);
    const answer = (c: { ok(r?: unknown): void; fail(m?: string): void }, a: 'ok' | 'fail') => (a === 'ok' ? c.ok('Success') : c.fail('Whoops, Something Went Wrong!'));
    answer(env.last('LikeThread')!, like);
    answer(env.last('DislikeThread')!, unlike);
    expect([count(), button.classList.contains('liked'), button.getAttribute('aria-label')]).toEqual(end);
  });

  it('names the like button by what a press does, with the count beside', () => {
    build();
    const one = thread({ thread_likes: '1', is_liked: '1' });
    env.last('ListThreads')!.ok([thread({ thread_likes: '0' }), one]);
    const names = () => [...document.querySelectorAll('.like_button')].map((b) => b.getAttribute('aria-label'));
    expect(names()).toEqual(['Like, 0 likes', 'Unlike, 1 like']);
    expect([...document.querySelectorAll('.like_button img')].map((i) => i.getAttribute('alt'))).toEqual(['', '']);
    tap(q(`#like_${one.Id}`));
    expect(names()).toEqual(['Like, 0 likes', 'Like, 0 likes']);
  });
});

describe('deleting and editing', () => {
  function own() {
    const onCommentRemoved = vi.fn();
    build({ onCommentRemoved });
    const mine = thread({ user: { user_id: '7', user_firstname: 'Maren', user_lastname: 'Holt' } });
    env.last('ListThreads')!.ok([mine]);
    return { mine, onCommentRemoved };
  }

  it('offers Edit and Delete on own comments only', () => {
    build();
    const mine = thread({ user: { user_id: '7', user_firstname: 'Maren', user_lastname: 'Holt' } });
    const theirs = thread({ user: { user_id: '8', user_firstname: 'Tomasz', user_lastname: 'Wierzba' } });
    env.last('ListThreads')!.ok([mine, theirs]);
    const links = (t: typeof mine) => [...commentEl(t.Id)!.querySelectorAll(':scope > [id="comment_container_buttons"] .link')].map((l) => l.id);
    expect(links(mine)).toEqual(['reply_comment', 'edit_comment', 'delete_comment']);
    expect(links(theirs)).toEqual(['reply_comment']);
  });

  it.each([
    ['success', (c: { ok: (r?: unknown) => void }) => c.ok('Success'), true],
    ['refusal', (c: { fail: (m?: string) => void }) => c.fail('You can only change your own comments.'), false],
    ['transport failure', (c: { fail: (m?: string) => void }) => c.fail('Whoops, Something Went Wrong!'), false],
  ])('after a delete %s the comment goes only on success', (_name, answer, removed) => {
    const { mine, onCommentRemoved } = own();
    tap(q(`.comment[id="${mine.Id}"] #delete_comment`));
    answer(env.last('DeleteThread')! as never);
    expect(commentEl(mine.Id) === null).toBe(removed);
    expect(onCommentRemoved).toHaveBeenCalledTimes(removed ? 1 : 0);
  });

  it('saves an edit as plain text without the age label, on that comment only', () => {
    const { mine } = own();
    const el = commentEl(mine.Id)!;
    tap(q('#edit_comment', el));
    (q(':scope > [id="comment_container_edit"] [id="edit_input"]', el) as HTMLTextAreaElement).value = 'New <b>text</b>';
    tap(q('#commit_edit', el));
    expect(shown(q(':scope > [id="comment_container_edit"]', el))).toBe(false);
    expect(env.last('UpdateThread')!.args).toEqual([mine.Id, 'New <b>text</b>']);
    env.last('UpdateThread')!.ok('Success');
    expect(q(':scope > [id="comment_container"] > #comment_paragraph', el)!.textContent).toBe('New <b>text</b>');
    expect(mine.Description).toBe('New <b>text</b>');
  });
});

describe('lifetime', () => {
  it('lets go of the window listener on destroy', () => {
    const { module } = build();
    const resize = vi.spyOn(module, 'onResize');
    window.dispatchEvent(new Event('resize'));
    expect(resize).toHaveBeenCalledTimes(1);
    module.destroy();
    window.dispatchEvent(new Event('resize'));
    expect(resize).toHaveBeenCalledTimes(1);
  });

  it('applies nothing to the module that answers after destroy: no page, no comment shown, no like redrawn; its screen still hears of the comment', () => {
    const onCommentAdded = vi.fn();
    const { module } = build({ onCommentAdded });
    env.last('ListThreads')!.ok([thread({ thread_likes: '3' })]);
    const button = q('.like_button')!;
    tap(button);
    tap(q('#comments_load_more'));
    module.loadNextPage();
    (q('#comment_input') as HTMLTextAreaElement).value = 'late';
    tap(q('#add_comment_button_container'));
    const post = env.last('AddThread')!;
    module.destroy();
    env.last('ListThreads')!.ok(threads(3));
    env.last('LikeThread')!.fail('Whoops, Something Went Wrong!');
    post.ok(thread());
    expect(document.querySelectorAll('#comments_list_container > .comment')).toHaveLength(1);
    expect(q('.like_button_text', button)!.textContent).toBe('4');
    expect(onCommentAdded).toHaveBeenCalledTimes(1);
    tap(button);
    expect(env.calls.filter((c) => c.name === 'DislikeThread')).toHaveLength(0);
  });

  it('ends with the lifetime of the screen that holds it', () => {
    const { module, life } = build();
    const resize = vi.spyOn(module, 'onResize');
    life.dispose();
    window.dispatchEvent(new Event('resize'));
    expect(resize).not.toHaveBeenCalled();
  });

  it.each([
    ['taken', (c: { ok(r?: unknown): void }) => c.ok('Success'), [true, 4], []],
    ['refused', (c: { fail(m?: string): void }) => c.fail('Whoops, Something Went Wrong!'), [false, 3], [['Whoops, Something Went Wrong!']]],
  ])('sends a like made before the comments tab was left to its end, %s, and keeps what the server made of it', (_name, answer, state, told) => {
    installFakeApp({ createThreadsListModule: () => new ThreadsListModule() });
    env = installCommunityPort();
    const item = Content.fromRecord({ content_id: '101', actions: [action(7)] });
    const tab = new ItemSubPanelComments();
    tab.initialize({ content: item });
    document.body.appendChild(tab.mDiv!);
    const t = thread({ thread_likes: '3' });
    env.last('ListThreads')!.ok([t]);
    tap(q(`#like_${t.Id}`));
    tab.onTransitionOut();
    const like = env.last('LikeThread')!;
    expect(like.aborted).toBe(false);
    answer(like as never);
    expect([t.IsLiked, t.NumLikes]).toEqual(state);
    expect(env.port.showTextMessage.mock.calls).toEqual(told);
  });

  it('completes the comment action for a comment that was on its way when the tab was left', () => {
    installFakeApp({ createThreadsListModule: () => new ThreadsListModule() });
    env = installCommunityPort();
    const item = Content.fromRecord({ content_id: '101', actions: [action(7)] });
    const complete = vi.spyOn(item.GetActionById(7)!, 'Complete').mockImplementation(() => {});
    const tab = new ItemSubPanelComments();
    tab.initialize({ content: item });
    document.body.appendChild(tab.mDiv!);
    (q('#comment_input') as HTMLTextAreaElement).value = 'Sent, then left';
    tap(q('#add_comment_button_container'));
    tab.onTransitionOut();
    const post = env.last('AddThread')!;
    expect(post.aborted).toBe(false);
    post.ok(thread({ thread_description: 'Sent, then left' }));
    expect(complete).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('#comments_list_container > .comment')).toHaveLength(0);
  });

  it('runs no retry after sign-in once destroyed', () => {
    env.port.CurrentUser = signedInUser(false);
    const { module } = build();
    (q('#comment_input') as HTMLTextAreaElement).value = 'later';
    tap(q('#add_comment_button_container'));
    module.destroy();
    env.port.CurrentUser = signedInUser(true);
    env.port.requireLogin.mock.calls[0][0]();
    expect(env.last('AddThread')).toBeUndefined();
  });
});
