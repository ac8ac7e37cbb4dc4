/*
 * Runs the action and content-writing services against a fake client, one table row per member.
 * Each row goes through the same two tests: the call posts, the fake client answers or fails, and
 * the assertions look at what reached the callbacks. The tests after the table cover the fit with
 * the type the models expect and the handling of a caller's record.
 */
import { describe, expect, it } from 'vitest';
import type { Ambrel_Services } from '../../../src/platform/api/Ambrel_Services';
import { Content } from '../../../src/platform/models/Content';
import type { ModelServices } from '../../../src/platform/models/ModelHost';
import { FAILURE_TEXT, makeServices } from './fakeServicesClient';

type Cb = (...args: unknown[]) => void;
type Call = (s: Ambrel_Services, ok: Cb, err: Cb) => void;

/**
 * Key order matters: Object.entries(record) is the expected post, and toEqual compares the pairs
 * in order. Rows pass a spread copy, so a call that wrote into its argument could not alter the
 * expected fields.
 */
const record = { content_id: 12, action_id: 2, note: 'x' };

/** Member, call, endpoint, fields sent, reply that succeeds, what its completion receives. */
const members: Array<[string, Call, string, Array<[string, unknown]>, Record<string, unknown>, (v: unknown) => void]> = [
  ['CompleteAction', (s, ok, err) => s.CompleteAction(2, 12, ok, err), 'api_action_complete.php',
    [['content_id', 12], ['action_id', 2]], { success: 'true' }, (v) => expect(v).toBe('Success')],
  ['UnCompleteAction', (s, ok, err) => s.UnCompleteAction(2, 12, ok, err), 'api_action_uncomplete.php',
    [['content_id', 12], ['action_id', 2]], { success: 'true' }, (v) => expect(v).toBe('Success')],
  ['CompleteActionWithParams', (s, ok, err) => s.CompleteActionWithParams({ ...record }, ok, err), 'api_action_complete.php',
    Object.entries(record), { success: 'true' }, (v) => expect(v).toBe('Success')],
  ['UnCompleteActionWithParams', (s, ok, err) => s.UnCompleteActionWithParams({ ...record }, ok, err), 'api_action_uncomplete.php',
    Object.entries(record), { success: 'true' }, (v) => expect(v).toBe('Success')],
  ['CreateContent', (s, ok, err) => s.CreateContent({ content_name: 'Post' }, ok, err), 'api_content_create.php',
    [['content_name', 'Post']], { success: 'true', content: { content_id: '77', content_name: 'Post' } },
    (v) => { expect(v).toBeInstanceOf(Content); expect((v as Content).Id).toBe(77); }],
  ['UpdateContent', (s, ok, err) => s.UpdateContent({ content_id: 77 }, ok, err), 'api_content_update.php',
    [['content_id', 77]], { success: 'true', content: { content_id: '77' } }, (v) => expect((v as Content).Id).toBe(77)],
  ['ReportContent', (s, ok, err) => s.ReportContent(77, ok, err), 'api_content_report.php',
    [['content_id', 77]], { success: 'true' }, (v) => expect(v).toBe(true)],
];

describe.each(members)('%s', (_name, call, url, fields, success, check) => {
  it('posts its fields and hands on its result when the server agrees', () => {
    const { client, services, ok, err } = makeServices();
    call(services, ok, err);
    expect(client.posted()).toEqual({ url, fields });
    client.answer(success);
    // Reading calls[0][0] also fails the test when ok was never called, because calls[0] is then
    // undefined.
    check(ok.mock.calls[0][0]);
    expect(err).not.toHaveBeenCalled();
  });

  it('hands a refusal and a transport failure to the error callback, and skips absent callbacks', () => {
    const { client, services, ok, err } = makeServices();
    call(services, ok, err);
    client.answer({ success: 'false', message: 'Already done' });
    expect(err).toHaveBeenLastCalledWith('Already done');
    // The same call is ended a second time, now by a transport failure, so one pair of spies
    // covers both routes and ok must stay unused through both.
    client.failTransport();
    expect(err).toHaveBeenLastCalledWith(FAILURE_TEXT);
    expect(ok).not.toHaveBeenCalled();
    // The casts get undefined past the required Cb type, to show that a refusal with nobody
    // listening does not throw.
    call(services, undefined as unknown as Cb, undefined as unknown as Cb);
    expect(() => client.answer({ success: 'false', message: 'No' })).not.toThrow();
  });
});

it('offers the models every service they call', () => {
  // The annotation is the wider check: the type checker rejects the assignment if ModelServices
  // has a member the services lack. The next line tests a single member at run time.
  const services: ModelServices = makeServices().services;
  expect(typeof services.CompleteActionWithParams).toBe('function');
});

it('CompleteActionWithParams hands the very record to the client and adds no field of its own', () => {
  const { client, services } = makeServices();
  const fields = { action_id: 2, content_id: 12 };
  services.CompleteActionWithParams(fields);
  // toBe asks for the same object, so a copy with equal fields would fail. The key list then shows
  // that the call wrote nothing into it.
  expect(client.last().params).toBe(fields);
  expect(Object.keys(fields)).toEqual(['action_id', 'content_id']);
});
