/*
 * Runs ThreadRequests over fake services and a fake session, with no network involved. Each
 * service call lands in a list together with its callbacks and an abort spy, so a test decides
 * when and in what order calls are answered. The lifetime is the state the tests turn on: they end
 * it before or after an answer and check what still gets through. Reads are aborted and their
 * pages dropped, while writes run on and report elsewhere. The last tests follow likes, which show
 * at once and are corrected when the server refuses.
 */
import { describe, expect, it, vi } from 'vitest';
import { Lifetime } from '../../../src/framework/Lifetime';
import { ThreadRequests, type ThreadRequestServices } from '../../../src/platform/api/ThreadRequests';
import { Thread } from '../../../src/platform/models/Thread';

/**
 * One recorded service call. Calling ok or fail plays the server's answer, and abort shows whether
 * the request layer gave the call up.
 */
interface Sent {
  name: string;
  abort: ReturnType<typeof vi.fn>;
  ok: (result?: unknown) => void;
  fail: (message?: string) => void;
}

/** Services that keep each call, with its callbacks and an abortable handle. */
function fakeServices(): { services: ThreadRequestServices; sent: Sent[] } {
  const sent: Sent[] = [];
  // Position of the success callback in each service's argument list; the error callback is taken
  // from the next position. For ReportUser that means args[3] on success and args[4] on failure,
  // so a changed service signature needs a new number here.
  const at: Record<string, number> = { ReportUser: 3, ListThreads: 5, GetThread: 2, ListThreadsByParent: 3, AddThread: 6, UpdateThread: 2, DeleteThread: 1, LikeThread: 1, DislikeThread: 1 };
  const services: Record<string, unknown> = {};
  for (const [name, index] of Object.entries(at)) {
    services[name] = (...args: unknown[]) => {
      const abort = vi.fn();
      // The callbacks are looked up only when a test answers, and the optional call lets a caller
      // leave either of them out.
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
  const told = vi.fn<(aText: string) => void>();
  const session = { CurrentUser: { IsLoggedIn: () => signedIn }, requireLogin, showTextMessage: told };
  const requests = new ThreadRequests({ services: () => services, session: () => session, life });
  return { life, sent, requests, requireLogin, told };
}

function comment(likes = 3): Thread {
  const thread = new Thread();
  // Ids, counts and flags go in as text and come out of the model typed: with likes 3 the thread
  // reads NumLikes 3 and IsLiked false.
  thread.initialize({ thread_id: '41', thread_likes: String(likes), is_liked: '0' });
  return thread;
}

describe('the comment request layer', () => {
  it('aborts the reads on their way when the lifetime ends, and applies no page after it', () => {
    const { life, sent, requests } = setUp();
    const page = vi.fn();
    requests.pager(() => ({ type: 2, link: 1, filter: 0 })).load(page);
    requests.loadReplies(comment(), page, () => {});
    life.dispose();
    expect(sent.map((s) => s.abort.mock.calls.length)).toEqual([1, 1]);
    // The fake abort does not silence the callbacks, so these late answers still arrive and the
    // request layer itself has to drop them.
    sent[0].ok([]);
    sent[1].ok([]);
    expect(page).not.toHaveBeenCalled();
  });

  // Each write the module sends, with its answer handlers as the module gives them.
  const writes: Array<[string, (r: ThreadRequests, a: { done: () => void; failed: () => void; kept: () => void }) => void]> = [
    ['a comment', (r, a) => r.postComment({ link: 1, type: 2, parent: 0, filter: 0, text: 'hi' }, a)],
    ['a reply', (r, a) => r.addThread({ link: 1, type: 2, parent: 41, filter: 0, text: 'hi' }, a)],
    ['an edit', (r, a) => r.updateThread(comment(), 'new', a)],
    ['a delete', (r, a) => r.deleteThread(comment(), a)],
    ['a report', (r, a) => r.reportAuthor(comment(), 2, 1, a)],
  ];

  it.each(writes)('never aborts %s when the lifetime ends: its outcome reaches what outlives the module, and a failure is told', (_name, send) => {
    // Each outcome gets its own setup, because the lifetime is ended in every pass.
    for (const outcome of ['ok', 'fail'] as const) {
      const { life, sent, requests, told } = setUp();
      const answers = { done: vi.fn(), failed: vi.fn(), kept: vi.fn() };
      send(requests, answers);
      life.dispose();
      expect(sent[0].abort).not.toHaveBeenCalled();
      if (outcome === 'ok') sent[0].ok(comment());
      else sent[0].fail('Comments are closed.');
      // With the lifetime over, done and failed stay silent for both outcomes. Only kept hears of
      // a success, and a failure goes to the session's text message instead.
      expect([answers.done, answers.failed, answers.kept].map((f) => f.mock.calls.length)).toEqual([0, 0, outcome === 'ok' ? 1 : 0]);
      expect(told.mock.calls).toEqual(outcome === 'ok' ? [] : [['Comments are closed.']]);
    }
  });

  it('tells nothing more of a failure while the module stands: the module shows it', () => {
    const { sent, requests, told } = setUp();
    const failed = vi.fn();
    requests.addThread({ link: 1, type: 2, parent: 0, filter: 0, text: 'hi' }, { failed });
    // An empty reason is replaced by the general failure text before the failed callback sees it.
    sent[0].fail('');
    expect([failed.mock.calls, told.mock.calls]).toEqual([[['Whoops, Something Went Wrong!']], []]);
  });

  it('lets a settled request go from the lifetime, so nothing is aborted later', () => {
    const { life, sent, requests } = setUp();
    requests.deleteThread(comment(), {});
    // The answer must come before dispose here: a settled request has left the lifetime, so ending
    // it finds nothing to abort.
    sent[0].ok('Success');
    life.dispose();
    expect(sent[0].abort).not.toHaveBeenCalled();
  });

  it('runs a sign-in retry only while the lifetime lasts', () => {
    const { life, requests, requireLogin } = setUp(false);
    const retry = vi.fn();
    expect(requests.whenSignedIn(retry)).toBe(false);
    // The function handed to requireLogin is not the bare retry but one that checks the lifetime
    // first. Calling it plays a completed sign-in.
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
    requests.addThread({ link: 1, type: 2, parent: 0, filter: 0, text: 'hi' }, { failed });
    sent[0].fail(message);
    expect(failed).toHaveBeenCalledWith(said);
  });

  // Presses on a comment not liked, with 3 likes; each answered in turn.
  type Answer = 'ok' | 'fail';
  // Each row gives the answers to the like and to the unlike, then the expected liked state and
  // count. The optional last value answers the unlike first.
  it.each<[string, [Answer, Answer], [boolean, number], boolean?]>([
    ['like refused, unlike refused: as the server holds it', ['fail', 'fail'], [false, 3]],
    ['like taken, unlike refused: liked', ['ok', 'fail'], [true, 4]],
    ['like refused, unlike taken: not liked', ['fail', 'ok'], [false, 3]],
    ['like taken, unlike taken: not liked', ['ok', 'ok'], [false, 3]],
    ['like refused, unlike refused, answered the other way round', ['fail', 'fail'], [false, 3], true],
    ['like taken, unlike refused, answered the other way round', ['ok', 'fail'], [true, 4], true],
  ])('a like then an unlike, %s', (_name, answers, [liked, likes], reversed = false) => {
    const { sent, requests } = setUp();
    const thread = comment(3);
    const shown: boolean[] = [];
    requests.sendLike(thread, true, (aLiked) => shown.push(aLiked));
    requests.sendLike(thread, false, (aLiked) => shown.push(aLiked));
    // Both presses show before any answer: the count goes from 3 to 4 and back to 3.
    expect([thread.IsLiked, thread.NumLikes, shown]).toEqual([false, 3, [true, false]]);
    const order = reversed ? [1, 0] : [0, 1];
    for (const at of order) {
      if (answers[at] === 'ok') sent[at].ok('Success');
      else sent[at].fail('No');
    }
    // The end state is what the server holds, whatever the order of answers. With the like taken
    // and the unlike refused, the comment is liked and the count is 3 + 1 = 4.
    expect([thread.IsLiked, thread.NumLikes, shown.at(-1)]).toEqual([liked, likes, liked]);
    expect(sent.map((s) => s.abort.mock.calls.length)).toEqual([0, 0]);
  });

  it('shows the newest press still on its way while earlier ones are refused', () => {
    const { sent, requests } = setUp();
    const thread = comment(3);
    for (const press of [true, false, true]) requests.sendLike(thread, press, () => {});
    sent[0].fail('No');
    sent[1].fail('No');
    // The third press is still unanswered, so its like stays on show with 4, though both earlier
    // presses were refused.
    expect([thread.IsLiked, thread.NumLikes]).toEqual([true, 4]);
    sent[2].fail('No');
    expect([thread.IsLiked, thread.NumLikes]).toEqual([false, 3]);
  });

  it('keeps a like sent before the lifetime ended, and tells a refusal after it', () => {
    const { life, sent, requests, told } = setUp();
    const thread = comment(3);
    const shown = vi.fn();
    requests.sendLike(thread, true, shown);
    life.dispose();
    expect(sent[0].abort).not.toHaveBeenCalled();
    sent[0].fail('No');
    // The one call of shown came from the press itself. The refusal after the end still puts the
    // model back to 3 likes, but it is told as a message and not through the callback.
    expect([thread.IsLiked, thread.NumLikes, shown.mock.calls.length, told.mock.calls]).toEqual([false, 3, 1, [['No']]]);
  });
});
