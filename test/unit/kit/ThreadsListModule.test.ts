import { afterEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../../../src/framework/Environment';
import { ThreadsListModule as KitThreadsListModule } from '../../../src/kit/components/ThreadsListModule';
import { Content } from '../../../src/platform/models/Content';
import { startKitApp, stopKitApp, type SentRequest } from './kitFakes';

const byId = (selector: string) => selector.replace(/#([\w-]+)/g, '[id="$1"]');
const q = (selector: string, root: ParentNode = document) => root.querySelector<HTMLElement>(byId(selector));
const tap = (element: Element | null) => {
  if (!element) throw new Error('nothing to tap');
  for (const type of ['mousedown', 'mouseup']) element.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: 5, clientY: 5 }));
};
const to = (sent: SentRequest[], endpoint: string) => sent.filter((r) => r.url.endsWith(endpoint));
const last = (sent: SentRequest[], endpoint: string) => to(sent, endpoint).at(-1)!;

let nextId = 500;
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
  for (const module of started.splice(0)) module.destroy();
  vi.useRealTimers();
  stopKitApp();
});

describe('the kit comment module', () => {
  it('asks for pages of 49 and cleans comment markup after decoding and after the cut, also when redrawn', () => {
    const { sent, module } = start(true, { lineBreak: true });
    expect(last(sent, 'api_thread_list.php').fields).toMatchObject({ thread_type: 2, thread_link: 101, page_num: 0, per_page: 49, initial_per_page: 49, sort: 0 });
    const hostile = encodeURIComponent('<img src=x onerror="window.__pwned=1"><b>bold</b>\nnext<script>window.__pwned=2</script>');
    const long = '<a href="javascript:alert(1)">x</a>' + 'y'.repeat(260);
    last(sent, 'api_thread_list.php').answer({ success: 'true', threads: [record({ thread_description: hostile }), record({ thread_description: long })] });
    const paragraphs = [...document.querySelectorAll('[id="comment_paragraph"]')];
    expect(paragraphs[0].querySelector('b')?.textContent).toBe('bold');
    expect(paragraphs[0].querySelector('br')).not.toBeNull();
    expect(paragraphs[0].innerHTML).not.toMatch(/onerror|script/i);
    expect(paragraphs[1].innerHTML).not.toContain('javascript:');
    expect(paragraphs[1].closest('.comment')!.classList.contains('truncated')).toBe(true);

    const [first] = module.mThreads;
    first.Description = '<img src=x onerror="window.__pwned=3">edited';
    module.redrawEditedComment(first);
    expect(paragraphs[0].innerHTML).not.toContain('onerror');
    expect(paragraphs[0].textContent).toBe('edited');
  });

  it('changes a like only once the server took it, with the heart that matches the state', () => {
    const { sent } = start();
    last(sent, 'api_thread_list.php').answer({ success: 'true', threads: [record()] });
    const button = q('.like_button')!;
    // The outline heart for a comment not liked, the filled one for a liked comment.
    expect(button.querySelector('path')!.getAttribute('fill')).toBe('none');
    tap(button);
    tap(button);
    expect(to(sent, 'api_thread_like.php')).toHaveLength(1);
    expect(q('.comment_likes_text', button)!.textContent).toBe('3 ');
    last(sent, 'api_thread_like.php').answer({ success: 'false', message: 'No' });
    expect(q('.comment_likes_text', button)!.textContent).toBe('3 ');
    tap(button);
    last(sent, 'api_thread_like.php').answer({ success: 'true' });
    expect(q('.comment_likes_text', button)!.textContent).toBe('4 ');
    expect(button.querySelector('path')!.getAttribute('fill')).toBe('currentColor');
  });

  it('keeps a comment whose delete is refused, and removes it after a good answer', () => {
    const { app, sent } = start();
    last(sent, 'api_thread_list.php').answer({ success: 'true', threads: [record({ user: { user_id: '7', user_firstname: 'Me' } })] });
    const sheet = vi.spyOn(app, 'showActionSheet').mockImplementation((request) => request.onComplete?.(1));
    tap(q('#delete_comment'));
    expect(sheet.mock.calls[0][0]).toMatchObject({ title: 'Are you sure?', buttons: ['Delete'] });
    last(sent, 'api_thread_delete.php').answer({ success: 'false', message: 'Not yours' });
    expect(q('.comment')).not.toBeNull();
    expect(q('.comment')!.style.opacity).toBe('');
    tap(q('#delete_comment'));
    last(sent, 'api_thread_delete.php').answer({ success: 'true' });
    expect(q('.comment')).toBeNull();
  });

  it('thanks for a report only once it was taken', () => {
    const { app, sent } = start();
    last(sent, 'api_thread_list.php').answer({ success: 'true', threads: [record()] });
    const confirm = vi.spyOn(app, 'confirm').mockImplementation((_label, callback) => callback());
    vi.spyOn(app, 'showActionSheet').mockImplementation((request) => request.onComplete?.(request.buttons!.indexOf('Report') + 1));
    tap(q('#options_container'));
    expect(last(sent, 'api_user_report.php').fields).toMatchObject({ reported_user: 8, reported_type: 2, reported_link: 101 });
    expect(confirm).toHaveBeenCalledTimes(1);
    last(sent, 'api_user_report.php').fail();
    expect(confirm).toHaveBeenCalledTimes(1);
    tap(q('#options_container'));
    last(sent, 'api_user_report.php').answer({ success: 'true' });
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
    expect(box.value).toBe('my reply');

    tap(q('#edit_comment', comment));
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
    for (let i = 0; i < 3; i += 1) {
      tap(post);
      vi.advanceTimersByTime(500);
    }
    expect(to(sent, 'api_thread_add.php')).toHaveLength(0);
    vi.advanceTimersByTime(300);
    expect(to(sent, 'api_thread_add.php')).toHaveLength(1);
    tap(post);
    vi.advanceTimersByTime(800);
    expect(to(sent, 'api_thread_add.php')).toHaveLength(1);
    last(sent, 'api_thread_add.php').answer({ success: 'true', thread: record({ thread_description: 'first' }) });
    module.onAddManualComment('given text', { extra_field: 'x' });
    expect(last(sent, 'api_thread_add.php').fields).toMatchObject({ thread_description: 'given text', extra_field: 'x' });
  });

  it('lets a signed-out user post the given text after signing in', () => {
    const { app, sent, module } = start(false);
    const login = vi.spyOn(app, 'requireLogin');
    module.onAddManualComment('after sign-in');
    expect(to(sent, 'api_thread_add.php')).toHaveLength(0);
    app.CurrentUser.Id = 7;
    app.CurrentUser.Token = 'tok';
    login.mock.calls[0][0]();
    expect(last(sent, 'api_thread_add.php').fields.thread_description).toBe('after sign-in');
  });
});
