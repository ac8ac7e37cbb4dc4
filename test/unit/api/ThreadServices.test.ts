/*
 * Checks how Ambrel_Services turns thread and comment calls into posted fields, and server replies
 * into callback arguments. Tests make a call through makeServices, compare the recorded request
 * with the expected endpoint and fields, then answer it by hand. The fake client keeps the
 * callbacks of its last request, so one request can be answered several times to try agreement,
 * refusal and transport failure in turn. Tables of calls let services with the same reply rules
 * share their assertions.
 */
import { describe, expect, it } from 'vitest';
import type { Ambrel_Services } from '../../../src/platform/api/Ambrel_Services';
import { Comment } from '../../../src/platform/models/Comment';
import { Thread } from '../../../src/platform/models/Thread';
import { FAILURE_TEXT, makeServices } from './fakeServicesClient';

type Cb = (...args: unknown[]) => void;
type Call = (s: Ambrel_Services, ok: Cb, err: Cb) => void;

/**
 * Ids arrive as text. The second entry names the first as its parent, yet the result is expected
 * to stay a flat list of two threads.
 */
const THREADS = { success: 'true', threads: [{ thread_id: '3', thread_parent: '0' }, { thread_id: '4', thread_parent: '3' }] };

/**
 * Each row holds a service name, a call with fixed arguments, the endpoint and the fields in
 * posting order. Arguments are chosen so that a swapped pair, such as type 2 and link 101, would
 * show up in the fields.
 */
const lists: Array<[string, Call, string, Array<[string, unknown]>]> = [
  ['ListThreads', (s, ok, err) => s.ListThreads(2, 101, 0, 0, undefined, ok, err), 'api_thread_list.php',
    [['thread_type', 2], ['thread_link', 101], ['thread_filter', 0], ['page_num', 0], ['per_page', undefined], ['initial_per_page', undefined], ['sort', undefined]]],
  ['ListThreadsByUserAndType', (s, ok, err) => s.ListThreadsByUserAndType(2, 101, 0, 1, 'new', ok, err), 'api_thread_listByUserAndType.php',
    [['thread_type', 2], ['thread_link', 101], ['thread_filter', 0], ['page_num', 1], ['sort', 'new']]],
  ['ListPopularThreads', (s, ok, err) => s.ListPopularThreads(2, 101, 0, 1, 'new', ok, err), 'api_thread_listPopular.php',
    [['thread_type', 2], ['thread_link', 101], ['thread_filter', 0], ['page_num', 1], ['sort', 'new']]],
  ['ListThreadsByParent', (s, ok, err) => s.ListThreadsByParent(3, 0, 1, ok, err), 'api_thread_listByParent.php',
    [['thread_parent', 3], ['thread_filter', 0], ['page_num', 1]]],
  ['GetThread', (s, ok, err) => s.GetThread(3, 3, ok, err), 'api_thread_get.php', [['thread_id', 3], ['child_count', 3]]],
];

describe.each(lists)('thread list %s', (_name, call, url, fields) => {
  it('posts its fields and builds one Thread per entry of a "true" reply', () => {
    const { client, services, ok, err } = makeServices();
    call(services, ok, err);
    // The pairs are compared as an ordered array, so a field left at undefined, such as per_page
    // in ListThreads, must still be present under its name.
    expect(client.posted()).toEqual({ url, fields });
    client.answer(THREADS);
    const list = ok.mock.calls[0][0] as Thread[];
    // The text ids '3' and '4' have become numbers, in the order of the reply.
    expect(list.map((t) => t.Id)).toEqual([3, 4]);
    expect(list[0]).toBeInstanceOf(Thread);
    expect(err).not.toHaveBeenCalled();
  });

  it('reports a refusal with its message and a transport failure with the failure text', () => {
    const { client, services, ok, err } = makeServices();
    call(services, ok, err);
    client.answer({ success: 'false', message: 'Closed' });
    expect(err).toHaveBeenLastCalledWith('Closed');
    // This fails the request that was just refused, since nothing newer has been posted. The error
    // callback therefore runs a second time, now with the transport's message.
    client.failTransport();
    expect(err).toHaveBeenLastCalledWith(FAILURE_TEXT);
    expect(ok).not.toHaveBeenCalled();
  });
});

const changes: Array<[string, Call, string]> = [
  ['LikeThread', (s, ok, err) => s.LikeThread(3, ok, err), 'api_thread_like.php'],
  ['DislikeThread', (s, ok, err) => s.DislikeThread(3, ok, err), 'api_thread_dislike.php'],
  ['DeleteThread', (s, ok, err) => s.DeleteThread(3, ok, err), 'api_thread_delete.php'],
];

describe.each(changes)('%s', (_name, call, url) => {
  // A row gives the reply, then the expected success argument and the expected refusal text.
  // Undefined means that the matching callback must not run.
  it.each([
    ['says "true"', { success: 'true' }, 'Success', undefined],
    ['is refused', { success: 'false', message: 'Not yours' }, undefined, 'Not yours'],
    ['carries no success at all', { message: '' }, undefined, ''],
  ])('when the server %s', (_case, reply, done, refusal) => {
    const { client, services, ok, err } = makeServices();
    call(services, ok, err);
    expect(client.posted()).toEqual({ url, fields: [['thread_id', 3]] });
    client.answer(reply);
    if (done) expect(ok).toHaveBeenCalledWith(done);
    else expect(ok).not.toHaveBeenCalled();
    // The comparison with undefined matters: a reply without success is refused with the empty
    // text, which a plain truth test would mistake for no refusal.
    if (refusal !== undefined) expect(err).toHaveBeenCalledWith(refusal);
    else expect(err).not.toHaveBeenCalled();
  });

  it('reports a transport failure', () => {
    const { client, services, ok, err } = makeServices();
    call(services, ok, err);
    client.failTransport();
    expect(err).toHaveBeenCalledWith(FAILURE_TEXT);
  });
});

describe('UpdateThread', () => {
  it('sends thread_image only when an image is given, and hands on "Success" and the thread', () => {
    const { client, services, ok, err } = makeServices();
    services.UpdateThread(3, 'new text', ok, err);
    expect(client.fields()).toEqual([['thread_id', 3], ['thread_description', 'new text']]);
    client.answer({ success: 'true', thread: { thread_id: '3', thread_description: 'new%20text' } });
    expect(ok.mock.calls[0][0]).toBe('Success');
    // The description comes percent-encoded and is read back decoded, so 'new%20text' becomes 'new
    // text'.
    expect((ok.mock.calls[0][1] as Thread).Description).toBe('new text');
    // The image follows the callbacks as the last argument. In the first call, where it was left
    // out, the field was missing altogether and not merely undefined.
    services.UpdateThread(3, 'again', ok, err, 'pic.png');
    expect(client.fields()).toEqual([['thread_id', 3], ['thread_description', 'again'], ['thread_image', 'pic.png']]);
  });

  // Only an explicit agreement counts as success. The second reply carries a thread but no success
  // value, and is still refused, with an empty message.
  it.each([
    ['"false"', { success: 'false', message: 'Locked' }, 'Locked'],
    ['no success', { thread: { thread_id: '3' } }, ''],
  ])('counts a reply with %s as a refusal', (_case, reply, message) => {
    const { client, services, ok, err } = makeServices();
    services.UpdateThread(3, 'x', ok, err);
    client.answer(reply);
    expect(ok).not.toHaveBeenCalled();
    expect(err).toHaveBeenCalledWith(message);
  });
});

describe('AddThread', () => {
  it('writes its own fields over the extra record, keeps the extra ones and sends the page path', () => {
    const { client, services, ok } = makeServices();
    const extra = { thread_type: 9, custom: 'kept' };
    services.AddThread(101, 2, 0, 0, 'Hello & 100%', undefined, ok, undefined, extra);
    expect(client.last().url).toBe('api_thread_add.php');
    // The very object passed as the extra record is posted, so the service writes its fields into
    // the caller's record. A caller that reuses the record will find them there.
    expect(client.last().params).toBe(extra);
    // thread_type has changed from 9 to 2 but keeps its first place, because assigning to an
    // existing key does not move it. The description goes out as typed, without the encoding that
    // AddComment applies.
    expect(client.fields()).toEqual([
      ['thread_type', 2], ['custom', 'kept'], ['thread_image', undefined], ['thread_link', 101], ['thread_filter', 0],
      ['thread_parent', 0], ['thread_description', 'Hello & 100%'], ['pathname', location.pathname],
    ]);
    client.answer({ success: 'true', thread: { thread_id: '12', thread_link: '101' } });
    expect((ok.mock.calls[0][0] as Thread).Id).toBe(12);
  });

  it('reports a refusal and a transport failure', () => {
    const { client, services, ok, err } = makeServices();
    services.AddThread(101, 2, 0, 0, 'x', '', ok, err);
    // Both answers go to the same request, which is why the error callback collects two entries in
    // this order.
    client.answer({ success: 'false', message: 'Too long' });
    client.failTransport();
    expect(err.mock.calls).toEqual([['Too long'], [FAILURE_TEXT]]);
    expect(ok).not.toHaveBeenCalled();
  });
});

describe('markThreadAsRead', () => {
  it.each([
    ['agreement', { success: 'true' }, 'ok'],
    ['refusal', { success: 'false', message: 'No' }, 'err'],
  ])('answers a %s without an argument', (_case, reply, which) => {
    const { client, services, ok, err } = makeServices();
    services.markThreadAsRead(3, ok, err);
    expect(client.fields()).toEqual([['thread_id', 3]]);
    client.answer(reply);
    // One call with an empty argument list: neither the word 'Success' nor the refusal message
    // 'No' is handed on.
    expect((which === 'ok' ? ok : err).mock.calls).toEqual([[]]);
  });

  it('tells the error callback of a transport failure rather than leaving the caller waiting', () => {
    const { client, services, ok, err } = makeServices();
    services.markThreadAsRead(3, ok, err);
    client.failTransport();
    expect(err.mock.calls).toEqual([[]]);
    expect(ok).not.toHaveBeenCalled();
  });
});

describe('flat comments', () => {
  it('AddComment sends the text URI-component-encoded with the session user as author', () => {
    const { client, services, ok } = makeServices();
    services.AddComment(101, 1, 'Tom & Jerry 100%', ok);
    expect(client.last().url).toBe('api_response_add.php');
    // Spaces become %20, the ampersand %26 and the percent sign %25. The author 42 is not an
    // argument of the call; it is the id of the user that makeServices signs in.
    expect(client.fields()).toEqual([
      ['response_response', 'Tom%20%26%20Jerry%20100%25'], ['response_author', 42], ['response_link', 101], ['response_type', 1],
    ]);
    client.answer({ success: 'true', response: { response_id: '8', response_response: 'Tom%20%26%20Jerry' } });
    expect(ok.mock.calls[0][0]).toBeInstanceOf(Comment);
  });

  // These four share one reply rule. UpdateComment differs from AddComment in sending its text as
  // given, so 'a & b' is posted unencoded.
  it.each([
    ['UpdateComment', (s: Ambrel_Services, ok: Cb, err: Cb) => s.UpdateComment(8, 'a & b', ok, err), 'api_response_update.php', [['response_id', 8], ['response_response', 'a & b']]],
    ['DeleteComment', (s: Ambrel_Services, ok: Cb, err: Cb) => s.DeleteComment(8, ok, err), 'api_response_delete.php', [['response_id', 8]]],
    ['HonorComment', (s: Ambrel_Services, ok: Cb, err: Cb) => s.HonorComment(8, ok, err), 'api_response_honor.php', [['response_id', 8]]],
    ['DishonorComment', (s: Ambrel_Services, ok: Cb, err: Cb) => s.DishonorComment(8, ok, err), 'api_response_dishonor.php', [['response_id', 8]]],
  ])('%s gives the empty text on agreement, else the message', (_name, call, url, fields) => {
    const { client, services, ok, err } = makeServices();
    call(services, ok, err);
    expect(client.posted()).toEqual({ url, fields });
    // One request is answered three times: the agreement yields the single empty text, and the
    // refusal and the transport failure fill the error callback in that order.
    client.answer({ success: 'true' });
    client.answer({ success: 'false', message: 'Gone' });
    client.failTransport();
    expect(ok.mock.calls).toEqual([['']]);
    expect(err.mock.calls).toEqual([['Gone'], [FAILURE_TEXT]]);
  });
});
