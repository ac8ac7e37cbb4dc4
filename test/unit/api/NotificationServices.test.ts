/*
 * Drives the notification, quiz and badge members of the services through a fake client. Each test
 * takes a client, the services and two callback spies from makeServices, calls one member, checks
 * the address and fields that were posted, and then plays a reply or a transport failure. The
 * expectations follow the reply directly, because the fake delivers it synchronously. Many replies
 * carry success 'false' on purpose, to show which members ignore that flag and which turn it into
 * an error.
 */
import { describe, expect, it } from 'vitest';
import type { Ambrel_Services } from '../../../src/platform/api/Ambrel_Services';
import { Badge } from '../../../src/platform/models/Badge';
import { QuizQuestion } from '../../../src/platform/models/QuizQuestion';
import { FAILURE_TEXT, makeServices } from './fakeServicesClient';

type Cb = (...args: unknown[]) => void;
/**
 * A table row fixes the member's own arguments and leaves just the callbacks open, so one test
 * body can drive members with different signatures.
 */
type Call = (s: Ambrel_Services, ok: Cb, err: Cb) => void;

describe('notification services', () => {
  // The values 0, '' and null are the ones a truthiness test would drop, so they prove that the
  // count is judged by its kind. Text and number also keep their type: '3' does not become 3.
  it.each([
    ['a numeric text', '3', '3'],
    ['a number', 0, 0],
    ['the empty text', '', ''],
    ['null', null, null],
  ])('NotificationsCount hands on %s unchanged', (_case, count, expected) => {
    const { client, services, ok } = makeServices();
    services.NotificationsCount(ok);
    expect(client.posted()).toEqual({ url: 'api_notifications_count.php', fields: [] });
    client.answer({ success: 'false', count });
    expect(ok).toHaveBeenCalledWith(expected);
  });

  // An unusable count is silent: neither callback runs, so a caller cannot wait for this member to
  // complete. Null is different, since the table above shows it being handed on.
  it.each([
    ['no count', {}],
    ['a count that is no number', { count: 'many' }],
  ])('NotificationsCount calls nothing for a reply with %s', (_case, reply) => {
    const { client, services, ok, err } = makeServices();
    services.NotificationsCount(ok, err);
    client.answer(reply);
    expect(ok).not.toHaveBeenCalled();
    expect(err).not.toHaveBeenCalled();
  });

  it('NotificationsCount asks for the whole number only when told to', () => {
    const { client, services } = makeServices();
    // The two undefined values hold the callback places so that true lands in the third parameter.
    // It travels as the number 1, not as a boolean.
    services.NotificationsCount(undefined, undefined, true);
    expect(client.fields()).toEqual([['unlimited', 1]]);
  });

  // Both 0 and undefined fall back to 10, while 25 is sent as given.
  it.each([[0, 10], [undefined, 10], [25, 25]])('ListNotifications with limit %s sends %s and hands on the records', (limit, sent) => {
    const { client, services, ok } = makeServices();
    services.ListNotifications(limit, ok);
    expect(client.posted()).toEqual({ url: 'api_notifications_list.php', fields: [['limit', sent]] });
    const records = [{ notification_id: '1' }];
    client.answer({ notifications: records });
    // Identity is checked, not equality: the caller gets the reply's own array of raw records,
    // with no models built from them.
    expect(ok.mock.calls[0][0]).toBe(records);
    // The fake can answer the same request again. This reply has no notifications, so the success
    // callback must stay at one call.
    client.answer({ success: 'false', message: 'x' });
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('NotificationMarkAsRead hands on any reply whole', () => {
    const { client, services, ok } = makeServices();
    services.NotificationMarkAsRead(5, ok);
    expect(client.fields()).toEqual([['notification_id', 5]]);
    const reply = { success: 'false', message: 'x' };
    client.answer(reply);
    expect(ok).toHaveBeenCalledWith(reply);
  });

  it.each([
    ['DeleteNotification', ((s, ok, err) => s.DeleteNotification(5, ok, err)) as Call, 'api_notifications_delete.php', [['notification_id', 5]]],
    ['ClearNotifications', ((s, ok, err) => s.ClearNotifications(ok, err)) as Call, 'api_notifications_deleteUser.php', []],
  ])('%s completes without an argument on agreement and reports a refusal rather than leaving the caller waiting', (_name, call, url, fields) => {
    const { client, services, ok, err } = makeServices();
    call(services, ok, err);
    expect(client.posted()).toEqual({ url, fields });
    client.answer({ success: 'false', message: 'No' });
    // A reply with no success member counts as a refusal too, so agreement has to be stated
    // explicitly.
    client.answer({ message: 'Not now' });
    expect(ok).not.toHaveBeenCalled();
    expect(err.mock.calls).toEqual([['No'], ['Not now']]);
    client.answer({ success: 'true' });
    // One inner empty array means exactly one call with no arguments at all.
    expect(ok.mock.calls).toEqual([[]]);
  });

  it('every notification member reports a transport failure', () => {
    const { client, services, err } = makeServices();
    const calls: Call[] = [
      (s, ok, e) => s.NotificationsCount(ok, e),
      (s, ok, e) => s.ListNotifications(0, ok, e),
      (s, ok, e) => s.NotificationMarkAsRead(1, ok, e),
      (s, ok, e) => s.DeleteNotification(1, ok, e),
      (s, ok, e) => s.ClearNotifications(ok, e),
    ];
    for (const call of calls) {
      call(services, () => {}, err);
      client.failTransport();
    }
    // All the calls share one error spy, so it must hold one failure text per member; a member
    // that swallowed the failure would leave the list short.
    expect(err.mock.calls).toEqual(calls.map(() => [FAILURE_TEXT]));
  });
});

/**
 * The reply claims success 'false' but still carries a question, and the name is percent-encoded
 * so that the decoding to 'Best press' can be seen.
 */
const QUESTION = { success: 'false', question: { question_id: '4', question_name: 'Best%20press' } };

describe.each([
  ['GetQuizQuestion', ((s, ok, err) => s.GetQuizQuestion(4, ok, err)) as Call, 'api_quiz_getQuestion.php', [['question_id', 4]]],
  ['SyncQuizQuestionAnswers', ((s, ok, err) => s.SyncQuizQuestionAnswers(4, [1, 2], ok, err)) as Call, 'api_quiz_syncAnswers.php', [['question_id', 4], ['answers', [1, 2]]]],
  ['SyncQuizAddResponse', ((s, ok, err) => s.SyncQuizAddResponse(4, 9, 'blue', ok, err)) as Call, 'api_quiz_addResponse.php', [['question_id', 4], ['answer', 9], ['response', 'blue']]],
])('quiz member %s', (_name, call, url, fields) => {
  it('builds the question the reply carries, whatever its success', () => {
    const { client, services, ok } = makeServices();
    call(services, ok, () => {});
    expect(client.posted()).toEqual({ url, fields });
    client.answer(QUESTION);
    expect(ok.mock.calls[0][0]).toBeInstanceOf(QuizQuestion);
    expect((ok.mock.calls[0][0] as QuizQuestion).Name).toBe('Best press');
  });

  it('answers a reply without a question, and a transport failure, through the error callback', () => {
    const { client, services, ok, err } = makeServices();
    call(services, ok, err);
    // What makes this an error is the absent question, not the flag: the test above sends the same
    // 'false' with a question and reaches the success callback.
    client.answer({ success: 'false', message: 'Closed' });
    client.failTransport();
    expect(err.mock.calls).toEqual([['Closed'], [FAILURE_TEXT]]);
    expect(ok).not.toHaveBeenCalled();
  });
});

/**
 * The count is a string and larger than the two badges listed, so it cannot be confused with the
 * length of the page.
 */
const BADGES = { success: 'false', badges: [{ badge_id: '1', badge_goal: '2' }, { badge_id: '2', badge_goal: '2' }], badgeCount: '14' };

describe('badge services', () => {
  // In the GetBadgeNotCompletedList row the extra record wins over the arguments: page 1 is
  // passed, page_num 5 is posted, and kind follows after the standard fields. The last column says
  // whether the callback also receives badgeCount.
  it.each([
    ['GetBadgeList', ((s, ok, err) => s.GetBadgeList(1, 20, ok, err)) as Call, 'api_badges_list.php', [['page_num', 1], ['per_page', 20]], true],
    ['GetBadgeNotCompletedList', ((s, ok, err) => s.GetBadgeNotCompletedList(1, 20, { page_num: 5, kind: 'gold' }, ok, err)) as Call,
      'api_badges_not_completed_list.php', [['page_num', 5], ['per_page', 20], ['kind', 'gold']], true],
    ['GetBadgeCompletedList', ((s, ok, err) => s.GetBadgeCompletedList(1, ok, err)) as Call, 'api_badges_completed_list.php', [['page_num', 1]], false],
    ['GetBadgeTrophyList', ((s, ok, err) => s.GetBadgeTrophyList(1, ok, err)) as Call, 'api_badges_trophy_list.php', [['page_num', 1]], false],
  ])('%s posts its fields and builds the badges without testing success', (_name, call, url, fields, withCount) => {
    const { client, services, ok, err } = makeServices();
    call(services, ok, err);
    expect(client.posted()).toEqual({ url, fields });
    client.answer(BADGES);
    expect((ok.mock.calls[0][0] as Badge[]).map((b) => b.Id)).toEqual([1, 2]);
    // The whole argument list is compared, so a count handed on by a member that should not give
    // one would fail here.
    expect(ok.mock.calls[0]).toEqual(withCount ? [expect.any(Array), '14'] : [expect.any(Array)]);
    client.answer({});
    expect(ok.mock.calls[1][0]).toEqual([]);
    client.failTransport();
    expect(err).toHaveBeenCalledWith(FAILURE_TEXT);
  });

  it('GetBadgeNotCompletedList leaves the caller\'s extra record as it was', () => {
    const { services } = makeServices();
    const extra = { page_num: 5 };
    services.GetBadgeNotCompletedList(1, 20, extra);
    // Merging the arguments into the caller's record would show up here as an added per_page.
    expect(extra).toEqual({ page_num: 5 });
  });

  it('GetBadge tests success', () => {
    const { client, services, ok, err } = makeServices();
    services.GetBadge(3, ok, err);
    expect(client.fields()).toEqual([['badge_id', 3]]);
    client.answer({ success: 'true', badge: { badge_id: '3' } });
    expect((ok.mock.calls[0][0] as Badge).Id).toBe(3);
    // Unlike the badge lists above, a single badge depends on the flag, and the server's message
    // goes to the error callback.
    client.answer({ success: 'false', message: 'Unknown badge' });
    client.failTransport();
    expect(err.mock.calls).toEqual([['Unknown badge'], [FAILURE_TEXT]]);
  });
});
