/*
 * Checks how a single content item is fetched, by id, by slug, or by a value that may be either.
 * Table rows pair a call with the post it should make and the class it should build; each row is
 * then answered, refused and failed through the fake client. The last block looks only at which
 * endpoint a value is sent to.
 */
import { describe, expect, it } from 'vitest';
import type { Ambrel_Services } from '../../../src/platform/api/Ambrel_Services';
import { Content } from '../../../src/platform/models/Content';
import { ThreadedContent } from '../../../src/platform/models/ThreadedContent';
import { FAILURE_TEXT, makeServices } from './fakeServicesClient';

type Cb = (...args: unknown[]) => void;

/**
 * The id arrives as the string '7' and is expected on the model as the number 7.
 */
const ITEM = { success: 'true', content: { content_id: '7', content_name: 'Vessant V-900' } };

/**
 * By id, the class name is also posted as mutator, even when no such model exists; the result then
 * falls back to Content. By slug, the name is not posted and affects just the model that is built.
 */
const rows: Array<[string, (s: Ambrel_Services, ok: Cb, err: Cb) => void, string, Array<[string, unknown]>, typeof Content]> = [
  ['GetContent without a class', (s, ok, err) => s.GetContent(7, ok, err), 'api_content_get.php', [['content_id', 7]], Content],
  [
    'GetContent with a class',
    (s, ok, err) => s.GetContent(7, ok, err, 'ThreadedContent'),
    'api_content_get.php',
    [['content_id', 7], ['mutator', 'ThreadedContent']],
    ThreadedContent,
  ],
  [
    'GetContent with an unknown class',
    (s, ok, err) => s.GetContent(7, ok, err, 'NoSuchModel'),
    'api_content_get.php',
    [['content_id', 7], ['mutator', 'NoSuchModel']],
    Content,
  ],
  [
    'GetContentBySlug with a class',
    (s, ok, err) => s.GetContentBySlug('vessant-v900', ok, err, 'ThreadedContent'),
    'api_content_getBySlug.php',
    [['slug', 'vessant-v900']],
    ThreadedContent,
  ],
];

describe.each(rows)('%s', (_name, call, url, fields, modelClass) => {
  it('posts its fields and builds the item', () => {
    const { client, services, ok, err } = makeServices();
    call(services, ok, err);
    expect(client.posted()).toEqual({ url, fields });
    client.answer(ITEM);
    const model = ok.mock.calls[0][0] as Content;
    expect(model).toBeInstanceOf(modelClass);
    expect(model.Id).toBe(7);
    expect(err).not.toHaveBeenCalled();
  });

  // A refusal reaches the success callback here, as a model without an Id, and the server's
  // message is not passed on. Callers have to test Id to notice it.
  it('hands a refused reply on as an empty model', () => {
    const { client, services, ok, err } = makeServices();
    call(services, ok, err);
    client.answer({ success: 'false', message: 'Not found' });
    const model = ok.mock.calls[0][0] as Content;
    expect(model).toBeInstanceOf(modelClass);
    expect(model.Id).toBeFalsy();
    expect(err).not.toHaveBeenCalled();
  });

  it('gives the error callback the failure text after a transport failure', () => {
    const { client, services, ok, err } = makeServices();
    call(services, ok, err);
    client.failTransport();
    expect(err).toHaveBeenCalledExactlyOnceWith(FAILURE_TEXT);
    expect(ok).not.toHaveBeenCalled();
  });
});

describe('GetContentByIdOrSlug', () => {
  // The split follows what Number() accepts, not just digits: ' 42 ' gives 42, '-4.5e3' gives
  // -4500 and '0x1F' gives 31, so they go by id. '42abc' gives NaN and goes as a slug.
  it.each([
    [42, 'api_content_get.php', 'content_id'],
    ['42', 'api_content_get.php', 'content_id'],
    [' 42 ', 'api_content_get.php', 'content_id'],
    ['-4.5e3', 'api_content_get.php', 'content_id'],
    ['0x1F', 'api_content_get.php', 'content_id'],
    ['Infinity', 'api_content_get.php', 'content_id'],
    ['', 'api_content_get.php', 'content_id'],
    ['vessant-v900', 'api_content_getBySlug.php', 'slug'],
    ['42abc', 'api_content_getBySlug.php', 'slug'],
  ])('sends %j to %s, unchanged', (value, url, field) => {
    const { client, services } = makeServices();
    services.GetContentByIdOrSlug(value);
    // The value is compared as passed in: ' 42 ' keeps its spaces, and the string '42' is not
    // turned into a number.
    expect(client.posted()).toEqual({ url, fields: [[field, value]] });
  });
});
