/*
 * Exercises the older comment module through its DOM and a fake port that records calls such as
 * ListThreads, AddThread and DeleteThread. A test builds the module, picks a recorded call with
 * env.last and settles it with ok or fail, then reads the page and the loading messages. Calls
 * stay open until then, which lets tests tap twice, sign in or destroy the module while a post is
 * on its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThreadsListModule as OlderThreadsListModule } from '../../../src/app/community/older/ThreadsListModule';
import { Lifetime } from '../../../src/framework/Lifetime';
import { Content } from '../../../src/platform/models/Content';
import { setUpPage, tap, tearDownPage } from '../content/browseFakes';
import { installCommunityPort, signedInUser, thread } from './communityFakes';

let env: ReturnType<typeof installCommunityPort>;
/**
 * Comment elements have numeric ids, and a CSS id selector may not begin with a digit, so
 * querySelector would throw on "#12". The rewrite turns ".comment#12 #delete_comment" into
 * '.comment[id="12"] [id="delete_comment"]', which is valid for any of these ids.
 */
const byId = (selector: string) => selector.replace(/#([\w-]+)/g, '[id="$1"]');
const q = (selector: string, root: ParentNode = document) => root.querySelector<HTMLElement>(byId(selector));

/**
 * Each call adds another module to the same document, with content 101 and a lifetime of its own.
 * The given params are spread last, so they win over these defaults.
 */
function build(params: { truncateLength?: number; onCommentAdded?: () => void } = {}) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const module = new OlderThreadsListModule();
  module.initialize({ container, content: Content.fromRecord({ content_id: '101' }), life: new Lifetime(), ...params });
  return module;
}

beforeEach(() => {
  setUpPage();
  env = installCommunityPort();
});
afterEach(() => tearDownPage());

describe('the older comment module', () => {
  it('cuts texts longer than 250 with "show more", and toggles them whole and back', () => {
    build();
    // The pair sits on both sides of the limit: 251 characters are cut to 250 plus "...", while
    // exactly 250 stay whole and get no link.
    const long = thread({ thread_description: 'x'.repeat(251) });
    const short = thread({ thread_description: 'y'.repeat(250) });
    env.last('ListThreads')!.ok([long, short]);
    const longEl = q(`.comment#${long.Id}`)!;
    expect(q('#comment_paragraph', longEl)!.textContent).toBe('x'.repeat(250) + '...');
    expect(longEl.classList.contains('truncated')).toBe(true);
    expect(q(`.comment#${short.Id} #show_full_comment`)).toBeNull();
    tap(q('#show_full_comment', longEl));
    expect([q('#comment_paragraph', longEl)!.textContent, q('#show_full_comment', longEl)!.textContent]).toEqual(['x'.repeat(251), 'show less']);
    tap(q('#show_full_comment', longEl));
    expect(q('#show_full_comment', longEl)!.textContent).toBe('show more');
  });

  it('shows first names and lower-case links in their order', () => {
    // With a limit of 5, the 14 characters of the comment are cut, which brings in the "show more"
    // link whose place is checked.
    build({ truncateLength: 5 });
    const top = thread({ thread_description: 'a long comment', thread_num_children: '3' });
    // The record speaks of 3 replies and one is loaded, so 3 - 1 = 2 are offered as previous ones.
    top.Children = [thread({ thread_parent: String(top.Id) })];
    env.last('ListThreads')!.ok([top]);
    // The child combinator keeps to the top comment's own buttons; the nested reply has a row of
    // the same id.
    const row = q(`.comment#${top.Id} > #comment_container_buttons`)!;
    expect([...row.querySelectorAll('.link')].map((l) => l.textContent)).toEqual(['show more', '2 previous replies']);
    expect(q(`.comment#${top.Id} #user_firstname`)!.textContent).toBe('tomasz');
  });

  it('sends the input with the add button, with loading messages, and a given text with its extras', () => {
    const onCommentAdded = vi.fn();
    build({ onCommentAdded });
    (q('#comment_input') as HTMLTextAreaElement).value = 'From the box';
    tap(q('#add_comment_button'));
    expect(env.port.showLoadingMessage).toHaveBeenCalledWith('Adding Comment');
    expect(env.last('AddThread')!.args).toEqual([101, 2, 0, 0, 'From the box', undefined]);
    env.last('AddThread')!.ok(thread());
    expect(env.port.changeLoadingMessage).toHaveBeenCalledWith('Success!');
    expect(env.port.hideLoadingMessage).toHaveBeenCalledWith(2000);
    expect(onCommentAdded).toHaveBeenCalledTimes(1);

    const module = build();
    const onError = vi.fn();
    module.onAddComment('', { source: 'quiz' }, undefined, onError);
    // Two modules are on the page by now and both have posted, so the newest AddThread is taken
    // from the full record.
    const call = env.calls.filter((c) => c.name === 'AddThread').at(-1)!;
    expect(call.args[4]).toBe('');
    call.fail('Refused');
    expect(env.port.changeLoadingMessage).toHaveBeenLastCalledWith('Refused');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // The loading message is shown by the port and outlives the module. Every outcome therefore has
  // to replace its text and hide it after 2000 ms, even when the answer comes after destroy;
  // otherwise "Adding Comment" would stay up.
  it.each([
    ['goes through', false, (c: { ok(r?: unknown): void }) => c.ok(thread()), 'Success!'],
    ['is refused', false, (c: { fail(m?: string): void }) => c.fail('Comments are closed.'), 'Comments are closed.'],
    ['fails', false, (c: { fail(m?: string): void }) => c.fail('Whoops, Something Went Wrong!'), 'Whoops, Something Went Wrong!'],
    ['goes through after the module has gone', true, (c: { ok(r?: unknown): void }) => c.ok(thread()), 'Success!'],
    ['is refused after the module has gone', true, (c: { fail(m?: string): void }) => c.fail('Comments are closed.'), 'Comments are closed.'],
  ])('takes "Adding Comment" down when the post %s', (_name, gone, answer, said) => {
    const module = build();
    (q('#comment_input') as HTMLTextAreaElement).value = 'hello';
    tap(q('#add_comment_button'));
    if (gone) module.destroy();
    answer(env.last('AddThread')! as never);
    // Whole call lists are compared, so a second message or a second hide would fail the test too.
    expect([env.port.changeLoadingMessage.mock.calls, env.port.hideLoadingMessage.mock.calls]).toEqual([[[said]], [[2000]]]);
  });

  it('posts once for taps while the post is on its way, and again once it has failed or gone through', () => {
    build();
    const posts = () => env.calls.filter((c) => c.name === 'AddThread');
    (q('#comment_input') as HTMLTextAreaElement).value = 'hello';
    tap(q('#add_comment_button'));
    tap(q('#add_comment_button'));
    expect(posts()).toHaveLength(1);
    expect(env.port.showLoadingMessage).toHaveBeenCalledTimes(1);
    // A failure has to lift the block on further taps. The box is not filled again here, yet the
    // next tap posts, and only the one after it is ignored.
    posts()[0].fail('No');
    tap(q('#add_comment_button'));
    tap(q('#add_comment_button'));
    expect(posts()).toHaveLength(2);
    posts()[1].ok(thread({ thread_description: 'hello' }));
    // ListThreads was never answered, so the only comment on the page is the one the successful
    // post put there.
    expect(document.querySelectorAll('#comments_list_container > .comment')).toHaveLength(1);
  });

  it('posts the given text, extras and callbacks after a sign-in, not what the box holds then', () => {
    env.port.CurrentUser = signedInUser(false);
    const module = build();
    // Differs from the given text on purpose: if the module read the box after the sign-in, this
    // is what would be sent.
    (q('#comment_input') as HTMLTextAreaElement).value = 'in the box';
    const onComplete = vi.fn();
    const onError = vi.fn();
    module.onAddComment('given text', { source: 'quiz' }, onComplete, onError);
    expect(env.last('AddThread')).toBeUndefined();
    env.port.CurrentUser = signedInUser(true);
    // The first argument of requireLogin is what to do after signing in. The test calls it by hand
    // once the user is signed in, and only then does the post go out.
    env.port.requireLogin.mock.calls[0][0]();
    const call = env.last('AddThread')!;
    expect(call.args[4]).toBe('given text');
    const added = thread({ thread_description: 'given text' });
    call.ok(added);
    expect(onComplete).toHaveBeenCalledWith(added);
    expect(onError).not.toHaveBeenCalled();
  });

  it('puts the lower "SUBMIT" button in place of its own add button container', () => {
    const module = build();
    expect(q('#add_comments_button_container')).not.toBeNull();
    module.useLowerSubmitButton();
    expect(q('#add_comments_button_container')).toBeNull();
    expect(q('#lower_submit_button')).not.toBeNull();
  });

  it('asks before deleting; Cancel sends nothing', () => {
    build();
    const mine = thread({ user: { user_id: '7', user_firstname: 'Maren' } });
    env.last('ListThreads')!.ok([mine]);
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    tap(q('#delete_comment'));
    expect(confirm).toHaveBeenCalledWith('Are you sure you want to delete this comment?');
    // Checked before the second tap, as that one is confirmed and does send the request.
    expect(env.last('DeleteThread')).toBeUndefined();
    confirm.mockReturnValue(true);
    tap(q('#delete_comment'));
    env.last('DeleteThread')!.ok('Success');
    expect(q(`.comment#${mine.Id}`)).toBeNull();
  });
});
