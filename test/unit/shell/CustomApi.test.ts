/*
 * Tests the app's own additions to the platform's request, user and sorting code. Requests are
 * judged by the form body given to a fake fetch, in which the order of the fields counts. The user
 * tests go through ModelHost.INSTANCE, the shared place where a user object finds the session
 * user, so the teardown clears it along with the fetch fake.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomApi } from '../../../src/app/shell/CustomApi';
import { CustomUser } from '../../../src/app/shell/CustomUser';
import { priority_compare } from '../../../src/app/shell/priority_compare';
import { ApiHost } from '../../../src/platform/api/ApiHost';
import { ModelHost, type ModelApplication } from '../../../src/platform/models/ModelHost';
import { User } from '../../../src/platform/models/User';

/**
 * Must be called before the request is made. It returns a function that reads the recorded bodies
 * when called, giving the field names of each request in the order they were sent.
 */
function sentFields() {
  const bodies: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init: RequestInit) => {
      bodies.push(String(init.body));
      return new Promise(() => {});
    }),
  );
  return () => bodies.map((body) => [...new URLSearchParams(body).keys()]);
}

afterEach(() => {
  vi.unstubAllGlobals();
  ModelHost.INSTANCE = undefined;
});

describe('CustomApi', () => {
  // The build number is assigned onto the caller's record. A new key lands behind the caller's
  // fields, while an existing one keeps its place and changes only its value, so 99 becomes 12 at
  // the front.
  it.each([
    ['the caller fields', { b: '2', a: '1' }, ['b', 'a', 'unifedBuildNumber']],
    ['no fields', undefined, ['unifedBuildNumber']],
    ['a build number of its own, overwritten in place', { unifedBuildNumber: 99, z: 1 }, ['unifedBuildNumber', 'z']],
  ])('sends %s, then the build number 12, then the standard fields', (_case, fields, leading) => {
    ApiHost.CONFIG = { API_PATH: 'https://north.test/ambrel_api_v2/', SALT: 'salt', APP: 1 };
    const keys = sentFields();
    const api = new CustomApi();
    const user = new User();
    api.initialize({ user });
    // Request writes into the record it is given, as the check on record below shows, so each row
    // is copied first to leave the table untouched.
    const record: Record<string, unknown> | undefined = fields ? { ...fields } : undefined;
    // Nothing is returned to the caller; the running request is found in mLastAjax instead.
    expect(api.Request('api_x.php', record)).toBeUndefined();
    const sent = keys()[0];
    expect(sent.slice(0, leading.length)).toEqual(leading);
    expect(sent.length).toBeGreaterThan(leading.length);
    expect(new URLSearchParams((vi.mocked(fetch).mock.calls[0][1] as RequestInit).body as string).get('unifedBuildNumber')).toBe('12');
    if (record) expect(record.unifedBuildNumber).toBe(12);
    expect(api.mLastAjax).toBeDefined();
  });
});

describe('CustomUser', () => {
  // Signs a user in with the given tags and makes that user the session user, which
  // getUsersTagsNames needs.
  function sessionWithTags(tags: unknown) {
    const session = new CustomUser();
    session.Login({ user_id: 1, token: 't', preferred_tags: tags } as never, true);
    ModelHost.INSTANCE = { CurrentUser: session } as unknown as ModelApplication;
    return session;
  }

  // 'All Users' leads the list even with nobody signed in. Null entries and empty or null names
  // are skipped, but EMEA given twice stays twice, so callers must not expect distinct names.
  it.each([
    ['no one signed in', undefined, ['All Users']],
    ['no preferred tags', [], ['All Users']],
    [
      'empty names skipped, duplicates kept',
      [{ tag_name: 'EMEA' }, { tag_name: '' }, null, { tag_name: null }, { tag_name: 'EMEA' }, { tag_name: 'Print' }],
      ['All Users', 'EMEA', 'EMEA', 'Print'],
    ],
  ])('gives the tag names with %s', (_case, tags, names) => {
    const session = tags === undefined ? new CustomUser() : sessionWithTags(tags);
    if (tags === undefined) ModelHost.INSTANCE = { CurrentUser: session } as unknown as ModelApplication;
    expect(session.getUsersTagsNames()).toEqual(names);
  });

  it("gives the session user's tag names when asked of another user", () => {
    sessionWithTags([{ tag_name: 'Mine' }]);
    const author = new CustomUser();
    author.initialize({ user_id: 8, preferred_tags: [{ tag_name: 'Theirs' }] } as never);
    // The names come from the session user in ModelHost and not from the object asked, so 'Theirs'
    // does not appear.
    expect(author.getUsersTagsNames()).toEqual(['All Users', 'Mine']);
  });

  it('takes the embed slug and the affiliates from its record; nothing without one', () => {
    const member = new CustomUser();
    // Before initialize there is no record to read from, and the answer is undefined instead of an
    // empty list.
    expect(member.getAffiliates()).toBeUndefined();
    member.initialize({ user_id: 8, present_embed_slug: 'deck-1', affiliates: [{ id: 1 }] } as never);
    expect(member.PresentEmbedSlug).toBe('deck-1');
    expect(member.getAffiliates()).toEqual([{ id: 1 }]);
  });
});

describe('priority_compare', () => {
  // The larger priority comes first, so 3 against 7 gives 1, and texts follow the same rule. A
  // missing priority is neither above nor below 3, which makes the two count as equal.
  it.each([
    [{ priority: 5 }, { priority: 5 }, 0],
    [{ priority: 3 }, { priority: 7 }, 1],
    [{ priority: 7 }, { priority: 3 }, -1],
    [{ priority: 'b' }, { priority: 'a' }, -1],
    [{}, { priority: 3 }, 0],
  ])('compares %j with %j as %i', (a, b, expected) => {
    expect(priority_compare(a, b)).toBe(expected);
  });

  it('sorts the highest priority first', () => {
    expect([{ priority: 1 }, { priority: 9 }, { priority: 4 }].sort(priority_compare).map((r) => r.priority)).toEqual([9, 4, 1]);
  });
});
