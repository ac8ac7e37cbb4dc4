/*
 * Checks how discussion threads with nested replies, and separate comments, are built from raw
 * records. Initializing a thread builds its replies in turn, so one call yields a whole tree,
 * newest order reversed at each level. Small records then probe single fields, including whether a
 * field is present at all. Author names depend on the static ModelHost.CONFIG, which is shared
 * state and is why cleanup follows each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Comment } from '../../../src/platform/models/Comment';
import { ModelHost } from '../../../src/platform/models/ModelHost';
import { Thread, type ThreadRecord } from '../../../src/platform/models/Thread';
import { User } from '../../../src/platform/models/User';
import { removeFakeHost } from './fakeHost';

// The author case below writes to ModelHost.CONFIG; without cleanup its privacy setting could
// carry over into later cases.
afterEach(removeFakeHost);

function thread(aRecord: ThreadRecord): Thread {
  const t = new Thread();
  t.initialize(aRecord);
  return t;
}

describe('Thread', () => {
  it('reverses the replies at every level', () => {
    const record = {
      thread_id: '1',
      children: [
        { thread_id: '10', thread_description: 'a' },
        {
          thread_id: '11',
          thread_description: 'b',
          children: [{ thread_id: '20', thread_description: 'x' }, { thread_id: '21', thread_description: 'y' }],
        },
        { thread_id: '12', thread_description: 'c' },
      ],
    };
    const t = thread(record);
    // The replies a, b, c become c, b, a. "b" keeps index 1, so the next check finds its own
    // replies there, turned from x, y into y, x.
    expect(t.Children.map((c) => c.Description)).toEqual(['c', 'b', 'a']);
    expect(t.Children[1].Children.map((c) => c.Description)).toEqual(['y', 'x']);
    expect(t.Children[0].Children).toEqual([]);
    expect(t.RawData).toBe(record);
    // The reversal must work on separate arrays. Array.prototype.reverse applied to the record's
    // list would change the raw data and fail here.
    expect(record.children.map((c) => c.thread_description)).toEqual(['a', 'b', 'c']);
  });

  it.each([[undefined], [null], [[]]])('has no replies for children %j', (children) => {
    expect(thread({ children }).Children).toEqual([]);
  });

  // An array is an object in JavaScript but does not count as a record, either as a reply or as an
  // author. Of five entries one is left.
  it('passes over replies that are no records, and authors that are no records', () => {
    const t = thread({ children: [null, 'x', [], { thread_id: '5', user: [] }, 7] });
    expect(t.Children.map((c) => c.Id)).toEqual([5]);
    expect(t.Children[0].User).toBeUndefined();
  });

  // Liked is the default: '0', 0 and false switch it off, while an absent member gives true.
  it.each([
    ['0', false],
    [0, false],
    [false, false],
    ['1', true],
    [undefined, true],
  ])('is_liked %j gives %s', (value, expected) => {
    expect(thread({ is_liked: value }).IsLiked).toBe(expected);
  });

  it.each([
    ['12', 12],
    ['3 likes', 3],
    ['0x1A', 26],
    [7, 7],
  ])('thread_likes %j gives %d', (value, expected) => {
    expect(thread({ thread_likes: value }).NumLikes).toBe(expected);
  });

  it('reads likes without digits as no number', () => {
    expect(thread({ thread_likes: '' }).NumLikes).toBeNaN();
  });

  // An absent parent is not treated as 0, so such a thread is not reported as a parent.
  it.each([
    ['0', true],
    [undefined, false],
    ['5', false],
  ])('thread_parent %j: IsParent %s', (value, expected) => {
    expect(thread({ thread_parent: value }).IsParent()).toBe(expected);
  });

  it.each([
    ['0', 0],
    ['5', 5],
  ])('thread_filter %j gives %d', (value, expected) => {
    expect(thread({ thread_filter: value }).Filter).toBe(expected);
  });

  // The text '0' is kept as 0 in the table above, yet the number 0 leaves the field out: a
  // non-empty text is truthy, the number is not. The "in" test tells a missing field from one set
  // to undefined.
  it.each([[''], [0], [null], [false], [undefined]])('thread_filter %j leaves Filter absent', (value) => {
    expect('Filter' in thread({ thread_filter: value })).toBe(false);
  });

  it('reads thread_date as local milliseconds, absent when empty', () => {
    expect(thread({ thread_date: '2019-04-30 13:45:00' }).Date).toBe(new Date(2019, 3, 30, 13, 45, 0).getTime());
    expect('Date' in thread({ thread_date: '' })).toBe(false);
    // 'soon' is not empty, so the field exists but holds NaN.
    expect(thread({ thread_date: 'soon' }).Date).toBeNaN();
  });

  // Descriptions use legacy unescaping, so UTF-8 escapes become one character per byte and %uXXXX
  // is understood. Decoding happens once: %25 becomes "%" and is not read again.
  it.each([
    ['50%25%20off', '50% off'],
    ['caf%C3%A9', 'caf\u00C3\u00A9'],
    ['%u00e9t%E9', 'été'],
    ['plain', 'plain'],
  ])('description %j reads %j', (value, expected) => {
    expect(thread({ thread_description: value }).Description).toBe(expected);
  });

  it('builds its author as a base User and names it as the privacy setting allows', () => {
    const t = thread({ user: { user_firstname: 'Ann', user_lastname: 'Lee' } });
    expect(t.User).toBeInstanceOf(User);
    expect(t.authorName()).toBe('Ann');
    // The same thread gives a different name after this line, so the name is worked out at call
    // time and not stored by initialize.
    ModelHost.CONFIG = { USER_PRIVACY_TOGGLE: false };
    expect(t.authorName()).toBe('Ann Lee');
    // The double cast gets a text past the record type, to imitate malformed data.
    const anonymous = thread({ user: 'nobody' as unknown as null });
    expect('User' in anonymous).toBe(false);
    expect(anonymous.authorName()).toBe('');
  });

  // NumChildren is the count stated by the record, not the number of replies it carries; this
  // record carries none.
  it('starts with no pages of replies fetched', () => {
    expect(thread({ thread_num_children: '9' })).toMatchObject({ NumChildren: 9, ChildrenPageLoaded: 0 });
  });
});

describe('Comment', () => {
  function comment(aRecord: Record<string, unknown>): Comment {
    const c = new Comment();
    c.initialize(aRecord);
    return c;
  }

  // Unlike a thread's description, a response is decoded as a URI component: UTF-8 escapes give
  // "é" and %2F becomes "/".
  it.each([
    ['caf%C3%A9', 'café'],
    ['100%', '100%'],
    ['a%2Fb', 'a/b'],
  ])('response %j reads %j', (value, expected) => {
    expect(comment({ response_response: value }).Description).toBe(expected);
  });

  it.each([
    ['true', true],
    ['false', false],
    [true, false],
    [undefined, false],
  ])('response_honored %j gives %s', (value, expected) => {
    expect(comment({ response_honored: value }).IsHonored).toBe(expected);
  });

  it('reads likes, type and author', () => {
    const c = comment({
      response_honors: '4', response_id: '8', response_type: '2', response_link: '30', response_date: 'Mon',
      user: { user_firstname: 'Bo' },
    });
    // DateLiteral keeps 'Mon' unchanged, so the date is not parsed here.
    expect(c).toMatchObject({ NumHonors: 4, Id: 8, Type: ModelHost.COMMENT_TYPE.QUESTION, Link: 30, DateLiteral: 'Mon' });
    expect(c.Author?.Firstname).toBe('Bo');
    expect('Author' in comment({})).toBe(false);
  });
});
