import { describe, expect, it, vi } from 'vitest';
import { Lifetime } from '../../../src/framework/Lifetime';
import { ThreadRequests, type ThreadRequestServices } from '../../../src/platform/api/ThreadRequests';
import { Thread } from '../../../src/platform/models/Thread';

interface Sent {
  name: string;
  abort: ReturnType<typeof vi.fn>;
  ok: (result?: unknown) => void;
  fail: (message?: string) => void;
}

/** Services that keep each call, with its callbacks and an abortable handle. */
function fakeServices(): { services: ThreadRequestServices; sent: Sent[] } {
  const sent: Sent[] = [];
  const at: Record<string, number> = { ListThreads: 5, GetThread: 2, ListThreadsByParent: 3, AddThread: 6, UpdateThread: 2, DeleteThread: 1, LikeThread: 1, DislikeThread: 1 };
  const services: Record<string, unknown> = {};
  for (const [name, index] of Object.entries(at)) {
    services[name] = (...args: unknown[]) => {
      const abort = vi.fn();
      sent.push({ name, abort, ok: (r) => (args[index] as (r?: unknown) => void)?.(r), fail: (m) => (args[index + 1] as (m?: string) => void)?.(m) });
      return { abort };
    };
  }
  return { services: services as unknown as ThreadRequestServices, sent };
}

function setUp(signedIn = true) {
  const life = new Lifetime();
  const { services, sent } = fakeServices();
  const requireLogin = vi.fn<(aRetry: () => void) => void>();
  const requests = new ThreadRequests({ services: () => services, session: () => ({ CurrentUser: { IsLoggedIn: () => signedIn }, requireLogin }), life });
  return { life, sent, requests, requireLogin };
}

function comment(likes = 3): Thread {
  const thread = new Thread();
  thread.initialize({ thread_id: '41', thread_likes: String(likes), is_liked: '0' });
  return thread;
}

describe('the comment request layer', () => {
  it('aborts what is on its way when the lifetime ends, and applies no answer after it', () => {
    const { life, sent, requests } = setUp();
    const added = vi.fn();
    const failed = vi.fn();
    requests.addThread({ link: 1, type: 2, parent: 0, filter: 0, text: 'hi' }, added, failed);
    const page = vi.fn();
    requests.pager(() => ({ type: 2, link: 1, filter: 0 })).load(page);
    life.dispose();
    expect(sent.map((s) => s.abort.mock.calls.length)).toEqual([1, 1]);
    sent[0].ok(comment());
    sent[1].ok([]);
    sent[0].fail('late');
    expect([added, failed, page].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('lets a settled request go from the lifetime, so nothing is aborted later', () => {
    const { life, sent, requests } = setUp();
    requests.deleteThread(comment(), () => {}, () => {});
    sent[0].ok('Success');
    life.dispose();
    expect(sent[0].abort).not.toHaveBeenCalled();
  });

  it('runs a sign-in retry only while the lifetime lasts', () => {
    const { life, requests, requireLogin } = setUp(false);
    const retry = vi.fn();
    expect(requests.whenSignedIn(retry)).toBe(false);
    requireLogin.mock.calls[0][0]();
    expect(retry).toHaveBeenCalledTimes(1);
    requests.whenSignedIn(retry);
    life.dispose();
    requireLogin.mock.calls[1][0]();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the server\'s reason', 'Comments are closed.', 'Comments are closed.'],
    ['no reason', '', 'Whoops, Something Went Wrong!'],
    ['nothing at all', undefined, 'Whoops, Something Went Wrong!'],
  ])('tells a failed post with %s', (_name, message, said) => {
    const { sent, requests } = setUp();
    const failed = vi.fn();
    requests.addThread({ link: 1, type: 2, parent: 0, filter: 0, text: 'hi' }, () => {}, failed);
    sent[0].fail(message);
    expect(failed).toHaveBeenCalledWith(said);
  });

  it('takes back a refused like only while no later press changed it', () => {
    const { sent, requests } = setUp();
    const thread = comment();
    const shown: boolean[] = [];
    requests.sendLike(thread, true, (liked) => shown.push(liked));
    requests.sendLike(thread, false, (liked) => shown.push(liked));
    sent[0].fail('No');
    expect([shown, thread.IsLiked]).toEqual([[true, false], false]);
    sent[1].fail('No');
    expect([shown, thread.IsLiked]).toEqual([[true, false, true], true]);
  });

  it('leaves a refused like alone once a later press followed it, even one that set the flag back, and aborts none', () => {
    const { sent, requests } = setUp();
    const thread = comment();
    const shown: boolean[] = [];
    requests.sendLike(thread, true, (liked) => shown.push(liked));
    requests.sendLike(thread, false, (liked) => shown.push(liked));
    requests.sendLike(thread, true, (liked) => shown.push(liked));
    sent[0].fail('No');
    sent[1].fail('No');
    expect([shown, thread.IsLiked]).toEqual([[true, false, true], true]);
    expect(sent.map((s) => s.abort.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
