/*
 * Covers the services that fetch lists of content, in two families with different reply rules.
 * Members with positional arguments build their list whatever the success flag says and may add a
 * total; members that take a ready-made record look at the flag first. Both families run from
 * tables through the fake client, which shows the post and then plays the reply or the failure.
 * Separate tests pin the choice of model class, the encoding of tags and the one member that
 * treats refusals differently.
 */
import { describe, expect, it } from 'vitest';
import type { Ambrel_Services } from '../../../src/platform/api/Ambrel_Services';
import { encodeForm } from '../../../src/platform/api/FormEncoder';
import { Content } from '../../../src/platform/models/Content';
import { ThreadedContent } from '../../../src/platform/models/ThreadedContent';
import { FAILURE_TEXT, makeServices } from './fakeServicesClient';

type Cb = (...args: unknown[]) => void;
/**
 * Hides each member's own argument list behind one shape, so a single test body can run every row.
 */
type Call = (s: Ambrel_Services, ok: Cb, err: Cb) => void;

/**
 * Each positional member posts buckets as one comma-joined string, here 'Media,Tools'.
 */
const B = ['Media', 'Tools'];
/**
 * Tags have two forms. The bucket searches post the array itself, while the other members that
 * take tags join them into 'Europe,Digital', or '' for an empty array.
 */
const T = ['Europe', 'Digital'];

/** Positional members: what each posts, in order, and whether the total comes with the list. */
const positional: Array<[string, Call, string, Array<[string, unknown]>, boolean]> = [
  ['SearchContentListBucketsWithCount', (s, ok, err) => s.SearchContentListBucketsWithCount(1, B, 'ink', T, 'a', 'b', 'g', 'ThreadedContent', '9', ok, err, 20),
    'api_content_search_buckets.php',
    [['page_num', 1], ['buckets', 'Media,Tools'], ['search', 'ink'], ['tags', T], ['start_date', 'a'], ['end_date', 'b'], ['geocode', 'g'], ['mutation', 'ThreadedContent'], ['sort', '9'], ['totalCount', true], ['per_page', 20]], true],
  ['SearchContentListBuckets', (s, ok, err) => s.SearchContentListBuckets(1, B, 'ink', T, 'a', 'b', 'g', undefined, '9', ['x'], ok, err, 20),
    'api_content_search_buckets.php',
    [['and_tags', ['x']], ['page_num', 1], ['buckets', 'Media,Tools'], ['search', 'ink'], ['tags', T], ['start_date', 'a'], ['end_date', 'b'], ['totalCount', '1'], ['geocode', 'g'], ['mutation', undefined], ['sort', '9'], ['per_page', 20]], true],
  ['SearchContentListBucketsSelectAll', (s, ok, err) => s.SearchContentListBucketsSelectAll(0, B, '', T, 'a', 'b', 'g', undefined, '9', ['x'], ok, err),
    'api_content_search_buckets.php',
    [['select_all', true], ['and_tags', ['x']], ['page_num', 0], ['buckets', 'Media,Tools'], ['search', ''], ['tags', T], ['start_date', 'a'], ['end_date', 'b'], ['geocode', 'g'], ['mutation', undefined], ['sort', '9']], false],
  ['GetContentListByPopularity', (s, ok, err) => s.GetContentListByPopularity(0, B, T, 'views', 3600, '1', 10, ok, err),
    'api_content_listByPopularity.php',
    [['page_num', 0], ['buckets', 'Media,Tools'], ['tags', 'Europe,Digital'], ['popularity_field', 'views'], ['seconds', 3600], ['sort', '1'], ['per_page', 10]], false],
  ['GetLimitedContentList', (s, ok, err) => s.GetLimitedContentList(0, B, T, '1', 10, ok, err),
    'api_content_list.php', [['page_num', 0], ['buckets', 'Media,Tools'], ['tags', 'Europe,Digital'], ['sort', '1'], ['per_page', 10]], false],
  ['GetContentListAccessible', (s, ok, err) => s.GetContentListAccessible(0, B, T, '1', ok, err),
    'api_content_list.php', [['page_num', 0], ['buckets', 'Media,Tools'], ['tags', 'Europe,Digital'], ['sort', '1']], false],
  ['GetContentListWithCount', (s, ok, err) => s.GetContentListWithCount(0, B, T, '1', ok, err),
    'api_content_list.php', [['page_num', 0], ['buckets', 'Media,Tools'], ['tags', 'Europe,Digital'], ['sort', '1'], ['mutation', undefined], ['totalCount', true]], true],
  ['GetContentListByAuthorWithCount', (s, ok, err) => s.GetContentListByAuthorWithCount(7, 0, B, [], '1', 'true', ok, err),
    'api_content_listByAuthor.php',
    [['author', 7], ['includePast', 'true'], ['page_num', 0], ['buckets', 'Media,Tools'], ['tags', ''], ['sort', '1'], ['mutation', undefined], ['totalCount', true]], true],
  ['GetContentList', (s, ok, err) => s.GetContentList(2, B, T, '1', ok, err),
    'api_content_list.php', [['page_num', 2], ['buckets', 'Media,Tools'], ['tags', 'Europe,Digital'], ['sort', '1'], ['mutation', undefined]], false],
  ['GetContentListSelectAll', (s, ok, err) => s.GetContentListSelectAll(0, B, T, '1', ok, err),
    'api_content_list.php', [['select_all', true], ['page_num', 0], ['buckets', 'Media,Tools'], ['tags', 'Europe,Digital'], ['sort', '1'], ['mutation', undefined]], false],
  ['GetContentListFeatured', (s, ok, err) => s.GetContentListFeatured(0, B, T, '1', 'true', ok, err),
    'api_content_listFeatured.php', [['page_num', 0], ['buckets', 'Media,Tools'], ['tags', 'Europe,Digital'], ['sort', '1'], ['featured', 'true']], false],
  ['GetContentListByTags', (s, ok, err) => s.GetContentListByTags(0, B, T, '1', ok, err),
    'api_content_listTags.php', [['page_num', 0], ['buckets', 'Media,Tools'], ['tags', 'Europe,Digital'], ['sort', '1']], false],
  ['GetContentListByAction', (s, ok, err) => s.GetContentListByAction(0, B, 2, ok, err),
    'api_content_listTags.php', [['page_num', 0], ['buckets', 'Media,Tools'], ['action_id', 2]], false],
  ['GetContentListByActionCompleted', (s, ok, err) => s.GetContentListByActionCompleted(0, B, 2, ok, err),
    'api_content_listActionCompleted.php', [['page_num', 0], ['buckets', 'Media,Tools'], ['action_id', 2]], false],
  ['GetContentListByActionUnCompleted', (s, ok, err) => s.GetContentListByActionUnCompleted(0, B, 2, 'true', ok, err),
    'api_content_listActionUnCompleted.php', [['page_num', 0], ['include_completed', 'true'], ['buckets', 'Media,Tools'], ['action_id', 2]], false],
  ['GetContentListCommentedOn', (s, ok, err) => s.GetContentListCommentedOn(3, B, ok, err),
    'api_content_listCommentedOn.php', [['page_num', 3], ['buckets', 'Media,Tools']], false],
];

/**
 * Ids come as strings and end up as the numbers 5 and 6 on the models, whereas totalCount is
 * handed on as the string '12'.
 */
const TWO = { content: [{ content_id: '5', content_name: 'A' }, { content_id: '6', content_name: 'B' }], totalCount: '12' };

describe('content list services', () => {
  describe.each(positional)('%s', (_name, call, url, fields, withCount) => {
    it('posts its fields in order and builds the listed contents without testing success', () => {
      const { client, services, ok, err } = makeServices();
      call(services, ok, err);
      // Field order is part of the check, since the pairs are compared as an array. A mutation of
      // undefined is still listed as a pair, so the key must be present; the form encoder sends
      // such a value as an empty one.
      expect(client.posted()).toEqual({ url, fields });
      // The flag says 'false' on purpose while a list is present: the contents must still be built
      // and err must stay unused.
      client.answer({ success: 'false', ...TWO });
      const [list, total] = ok.mock.calls[0];
      expect((list as Content[]).map((c) => c.Id)).toEqual([5, 6]);
      expect(list[0]).toBeInstanceOf(Content);
      // Counts the arguments actually passed. A member without a total must call back with the
      // list alone, because even a trailing undefined would make the length 2.
      expect(ok.mock.calls[0]).toHaveLength(withCount ? 2 : 1);
      if (withCount) expect(total).toBe('12');
      expect(err).not.toHaveBeenCalled();
    });

    it('answers a reply without a list with an empty list, and a transport failure with its text', () => {
      const { client, services, ok, err } = makeServices();
      call(services, ok, err);
      // For this family a refusal looks like an empty result: the list is [] and the message 'No'
      // does not go to ok as its first argument. A caller cannot tell the two apart from the list.
      client.answer({ success: 'false', message: 'No' });
      expect(ok.mock.calls[0][0]).toEqual([]);
      // The same call is then failed at transport level, which is the case that does reach err
      // here, with the fixed text.
      client.failTransport();
      expect(err).toHaveBeenCalledWith(FAILURE_TEXT);
    });
  });

  it('builds the named class, and Content for a name that is not registered', () => {
    const { client, services, ok } = makeServices();
    services.SearchContentListBucketsWithCount(0, [], '', [], '', '', '', 'ThreadedContent', '', ok);
    client.answer(TWO);
    expect(ok.mock.calls[0][0][0]).toBeInstanceOf(ThreadedContent);
    // The class name comes after both callbacks in this member, so err has to be filled with
    // undefined to reach it.
    services.GetContentList(0, [], [], '', ok, undefined, 'NoSuchModel');
    client.answer(TWO);
    // Comparing the constructor is stricter than toBeInstanceOf, which would also accept a
    // subclass of Content.
    expect(ok.mock.calls[1][0][0].constructor).toBe(Content);
  });

  // An empty array and a missing argument are different requests: the first leaves tags out of the
  // body, the second sends the name with no value. Turning undefined into [] inside the service
  // would change what is posted.
  it('sends bucket-search tags as a bracketed list, an empty list as no pair, and a missing one empty', () => {
    const { client, services } = makeServices();
    services.SearchContentListBucketsWithCount(0, ['Media'], '', ['Europe', 'Digital'], '', '', '', undefined, '');
    expect(encodeForm(client.last().params)).toContain('tags%5B%5D=Europe&tags%5B%5D=Digital');
    services.SearchContentListBucketsWithCount(0, ['Media'], '', [], '', '', '', undefined, '');
    // The pattern looks for tags at the start of the body or after an ampersand, so the word
    // inside another name or value does not count.
    expect(encodeForm(client.last().params)).not.toMatch(/(^|&)tags/);
    services.SearchContentListBucketsWithCount(0, ['Media'], '', undefined, '', '', '', undefined, '');
    // The ampersands on both sides prove that the value is empty; tags is posted between search
    // and start_date, so it has a neighbour on each side.
    expect(encodeForm(client.last().params)).toContain('&tags=&');
  });
});

/**
 * The class name is optional because one row, ListContentByCompletedUserActionAndTags, does not
 * pass it on.
 */
type RecordCall = (s: Ambrel_Services, fields: Record<string, unknown>, ok: Cb, err: Cb, cls?: string) => void;

/**
 * The first column is more than a title: the refusal test compares it with a member name to choose
 * the expected argument, so renaming a row can change what is checked.
 */
const recordMembers: Array<[string, RecordCall, string]> = [
  ['ContentSearch', (s, f, ok, err, cls) => s.ContentSearch(f, ok, err, cls), 'api_content_search.php'],
  ['ContentListByPartner', (s, f, ok, err, cls) => s.ContentListByPartner(f, ok, err, cls), 'api_content_listByPartner.php'],
  ['SearchContentByTagIds', (s, f, ok, err, cls) => s.SearchContentByTagIds(f, ok, err, cls), 'api_content_search_by_tagids.php'],
  ['ListContentByCompletedUserActionAndTags', (s, f, ok, err) => s.ListContentByCompletedUserActionAndTags(f, ok, err), 'api_content_listActionCompletedByTags.php'],
  ['GetContentListByTagRequiredAndOptional', (s, f, ok, err, cls) => s.GetContentListByTagRequiredAndOptional(f, ok, err, cls), 'api_content_listByTagsRequiredAndOptional.php'],
];

describe.each(recordMembers)('record member %s', (name, call, url) => {
  it('posts the caller\'s own record and builds models only from a reply that says "true"', () => {
    const { client, services, ok, err } = makeServices();
    const fields = { search: 'ink', tagids: [3, 4] };
    call(services, fields, ok, err, 'NoSuchModel');
    expect(client.last().url).toBe(url);
    // The record is passed through by identity, so its array tagids is not joined or copied on the
    // way to the client.
    expect(client.last().params).toBe(fields);
    client.answer({ success: 'true', content: [{ content_id: '9' }] });
    // The name 'NoSuchModel' is not registered, so rows that pass it must fall back to Content.
    expect(ok.mock.calls[0][0][0]).toBeInstanceOf(Content);
    expect(ok.mock.calls[0][0][0].Id).toBe(9);
    // An agreed reply without content gives null here, where the positional members give [].
    // Callers of this family must check for null before they loop.
    client.answer({ success: 'true' });
    expect(ok.mock.calls[1][0]).toBeNull();
  });

  it('reports a refusal and a transport failure', () => {
    const { client, services, ok, err } = makeServices();
    call(services, {}, ok, err);
    const refusal = { success: 'false', message: 'Search is down' };
    client.answer(refusal);
    // One member hands err the whole reply object, and the others hand it just the message text.
    // An error handler shared between them has to cope with both.
    expect(err).toHaveBeenLastCalledWith(name === 'GetContentListByTagRequiredAndOptional' ? refusal : 'Search is down');
    client.failTransport();
    // After a transport failure the difference is gone: each row gives err the same plain text.
    expect(err).toHaveBeenLastCalledWith(FAILURE_TEXT);
    expect(ok).not.toHaveBeenCalled();
  });
});

// The flag is compared with strings, so the boolean true matches neither 'true' nor 'false'.
// Neither callback runs then, and a caller that waits for one of them gets no signal that the
// request has ended.
it('GetContentListByTagRequiredAndOptional calls nothing for a reply that is neither "true" nor "false"', () => {
  const { client, services, ok, err } = makeServices();
  services.GetContentListByTagRequiredAndOptional({}, ok, err);
  client.answer({ success: true });
  expect(ok).not.toHaveBeenCalled();
  expect(err).not.toHaveBeenCalled();
});
