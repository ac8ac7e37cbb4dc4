/*
 * Drives the API client end to end with a stubbed fetch and a fake session user. A request is
 * turned into a form body and recorded by the stub; the queued answer then comes back through the
 * reply steps, which leave their trace in a shared steps array, and ends in the success or the
 * failure callback. Configuration, host instance and logging switch are static state, so they are
 * set before or put back after each test. Replies arrive asynchronously, so a test must await
 * flush() before it looks at callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../../../src/framework/Environment';
import { Ambrel_Api } from '../../../src/platform/api/Ambrel_Api';
import { ApiHost } from '../../../src/platform/api/ApiHost';
import type { ApiFailure, ApiReply } from '../../../src/platform/api/ApiTypes';
import { encodeForm } from '../../../src/platform/api/FormEncoder';
import type { User } from '../../../src/platform/models/User';
import type { UserMessage } from '../../../src/platform/models/UserMessage';

/**
 * The trailing slash and the last folder both matter: a path starting with ../ replaces
 * ambrel_api_v2 with a sibling folder, as the URL table below expects.
 */
const API_PATH = 'https://division.test/north/ambrel_api_v2/';
const SALT = 'abcdefghij0123456789kl';

/**
 * Status defaults to 200 and status text to OK, so a plain success needs a body alone. The body is
 * raw text, which lets a test send something that is not JSON.
 */
interface FakeAnswer {
  status?: number;
  statusText?: string;
  body: string;
}

/** Records every posted request; answers each from the queue, or keeps it pending when the queue is empty. */
function installFetch(answers: Array<FakeAnswer | Error>) {
  // The array is returned to the test and filled as requests go out, so entries keep the order of
  // the calls.
  const sent: Array<{ url: string; body: string; init: RequestInit }> = [];
  const fetchFake = vi.fn((url: string, init: RequestInit) => {
    sent.push({ url, body: String(init.body), init });
    const answer = answers.shift();
    return new Promise((resolve, reject) => {
      // The listener is attached before the queue is looked at, so a request left pending can
      // still be ended by abort(). Once the promise has settled, a later reject has no effect.
      init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
      // With no answer queued the promise stays pending, which suits tests that look just at what
      // was sent or that abort the request.
      if (answer === undefined) return;
      if (answer instanceof Error) return reject(answer);
      const status = answer.status ?? 200;
      // Works out ok as fetch does, from the status: 200 to 299 is true, so 500 and 403 give false
      // while still resolving. Only text() is offered, so the client has to parse the JSON itself.
      resolve({ ok: status >= 200 && status < 300, status, statusText: answer.statusText ?? 'OK', text: async () => answer.body });
    });
  });
  vi.stubGlobal('fetch', fetchFake);
  return sent;
}

/** A session user that writes each envelope step into `steps`. */
function fakeUser(steps: string[], signedIn = true): User {
  // Held in the closure so that the getter, the setter and IsLoggedIn share one value. A token set
  // by a reply is therefore what the next request reads.
  let token: unknown = signedIn ? 'old-token-value' : undefined;
  const user = {
    Id: signedIn ? 42 : 0,
    get Token() {
      return token;
    },
    // Logging the write before storing it places the token change among the other steps, for
    // example as token:new-token.
    set Token(value: unknown) {
      steps.push(`token:${String(value)}`);
      token = value;
    },
    IsLoggedIn: () => signedIn && token !== null && token !== undefined,
    UpdateStats: (record: unknown) => steps.push(`stats:${JSON.stringify(record)}`),
    Logout: () => steps.push('logout'),
  };
  // Just the members these tests need are present, hence the double cast. If the client starts to
  // use another User member, it has to be added here.
  return user as unknown as User;
}

/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn. The fake fetch and its text() settle through such callbacks, so one flush carries an
 * answered request to its end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function makeApi(user: User, delegate?: (messages: UserMessage[]) => void) {
  const api = new Ambrel_Api();
  api.initialize({ user, onUserMessagesDelegate: delegate });
  return api;
}

// Both are static and outlive a test. Clearing INSTANCE keeps a storeUser spy from one test out of
// the next.
beforeEach(() => {
  ApiHost.CONFIG = { API_PATH, SALT, APP: 1 };
  ApiHost.INSTANCE = undefined;
});

// Removes the stubbed fetch and the stubbed page globals such as app_platform, which would
// otherwise appear in the bodies of later requests.
afterEach(() => {
  vi.unstubAllGlobals();
  Environment.LOGGING = false;
});

describe('form body', () => {
  // Nested names use brackets, encoded as %5B and %5D. A list of plain values repeats tags[],
  // while a list of records needs an index, as in files[0][file], to keep the fields of one record
  // together. An empty list sends no pair, but undefined and null send the name with an empty
  // value. Spaces become a plus sign, so a real plus must become %2B.
  it.each([
    ['scalars', { a: 'x y', n: 12, t: true, f: false }, 'a=x+y&n=12&t=true&f=false'],
    ['empty and absent values', { e: '', u: undefined, z: null }, 'e=&u=&z='],
    ['a list', { tags: ['All Users', 'Press'] }, 'tags%5B%5D=All+Users&tags%5B%5D=Press'],
    ['an empty list', { before: 1, tags: [], after: 2 }, 'before=1&after=2'],
    ['a record', { user: { first: 'Ann', zip: 123 } }, 'user%5Bfirst%5D=Ann&user%5Bzip%5D=123'],
    [
      'a list of records',
      { files: [{ file: 'a.png', name: 'A' }, { file: 'b.pdf' }] },
      'files%5B0%5D%5Bfile%5D=a.png&files%5B0%5D%5Bname%5D=A&files%5B1%5D%5Bfile%5D=b.pdf',
    ],
    ['a list of lists', { grid: [[1, 2], [3]] }, 'grid%5B0%5D%5B%5D=1&grid%5B0%5D%5B%5D=2&grid%5B1%5D%5B%5D=3'],
    ['reserved characters', { q: 'a&b=c+d/é' }, 'q=a%26b%3Dc%2Bd%2F%C3%A9'],
  ])('%s', (_name, record, body) => {
    expect(encodeForm(record)).toBe(body);
  });

  it('sends the caller fields first, then the standard fields, overwriting credentials only while signed in', async () => {
    const sent = installFetch([{ body: '{}' }, { body: '{}' }]);
    const signedIn = makeApi(fakeUser([]));
    const params: Record<string, unknown> = { content_id: 7, token: 'caller', user_id: 1 };
    signedIn.Request('api_content_get.php', params);
    // The standard fields are written into the caller's own record. Overwriting token and user_id
    // keeps their places, so new keys are added only after them: content_id, token, user_id, then
    // salt, app, version.
    expect(Object.keys(params)).toEqual(['content_id', 'token', 'user_id', 'salt', 'app', 'version']);
    expect(new URLSearchParams(sent[0].body).toString()).toBe(
      `content_id=7&token=old-token-value&user_id=42&salt=${SALT}&app=1&version=`,
    );
    // Signed out, the caller's own user_id 9 and token survive. The body is read without a flush,
    // so the request must reach fetch before Request returns.
    makeApi(fakeUser([], false)).Request('api_content_get.php', { user_id: 9, token: 'mine' });
    expect(sent[1].body).toBe(`user_id=9&token=mine&salt=${SALT}&app=1&version=`);
    expect(sent[0].init).toMatchObject({
      method: 'POST',
      cache: 'no-store',
      credentials: 'omit',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    });
  });

  it('adds the hosting page values when the page supplies them', () => {
    const sent = installFetch([]);
    // Just one of the two page values is defined; the other must be left out altogether, not sent
    // empty.
    vi.stubGlobal('app_platform', 'ios');
    makeApi(fakeUser([], false)).Request('api_x.php');
    expect(sent[0].body).toContain('&app_platform=ios');
    expect(sent[0].body).not.toContain('app_version');
  });

  // A bare name is appended to API_PATH, a ../ path is resolved against it, and an absolute
  // address is used unchanged, even on another host.
  it.each([
    ['api_content_get.php', `${API_PATH}api_content_get.php`],
    ['../custom_api/api_my_presentations.php', 'https://division.test/north/custom_api/api_my_presentations.php'],
    ['https://other.test/north/custom_api/api_redirect.php', 'https://other.test/north/custom_api/api_redirect.php'],
  ])('posts %s to %s', (path, url) => {
    const sent = installFetch([]);
    makeApi(fakeUser([], false)).Request(path);
    expect(sent[0].url).toBe(url);
  });
});

describe('reply handling', () => {
  // The reply lists its keys in a different order from the expected steps, so the sequence must
  // come from the client. Although success is 'false', the success callback runs: at this level it
  // means that a reply arrived, and judging the refusal is left to the caller. The message text is
  // also percent-decoded on its way to the delegate.
  it('applies statistics, token, forced sign-out and user messages in order, then calls the caller', async () => {
    const steps: string[] = [];
    installFetch([
      {
        body: JSON.stringify({
          success: 'false',
          message: 'Refused',
          user_messages: [{ message: 'Hello%20there', message_type: '7' }],
          force_logout: 'true',
          token: 'new-token',
          user_update: { xp_reward: 5, user: { user_points: 10 } },
        }),
      },
    ]);
    const api = makeApi(fakeUser(steps), (messages) => steps.push(`messages:${messages.map((m) => m.Message).join('|')}`));
    api.Request('api_x.php', {}, (reply: ApiReply) => steps.push(`success:${String(reply.message)}`), () => steps.push('fail'));
    await flush();
    expect(steps).toEqual([
      'stats:{"xp_reward":5,"user":{"user_points":10}}',
      'token:new-token',
      'logout',
      'messages:Hello there',
      'success:Refused',
    ]);
  });

  // Sign-out needs the string 'true', so a boolean does nothing. A null reply calls neither
  // callback. Of the three entries with holes, null and 'x' are dropped and the object stays,
  // which gives messages:1.
  it.each([
    ['a true boolean force_logout signs nobody out', { force_logout: true }, ['success']],
    ['an empty user_messages list still reaches the delegate', { user_messages: [] }, ['messages:0', 'success']],
    ['a null reply ends silently', null, []],
    ['holes in user_messages are passed over', { user_messages: [null, { message_type: '7' }, 'x'] }, ['messages:1', 'success']],
  ])('%s', async (_name, reply, expected) => {
    const steps: string[] = [];
    installFetch([{ body: JSON.stringify(reply) }]);
    const api = makeApi(fakeUser(steps), (messages) => steps.push(`messages:${messages.length}`));
    api.Request('api_x.php', {}, () => steps.push('success'), () => steps.push('fail'));
    await flush();
    expect(steps).toEqual(expected);
  });

  it('stores the session user again when a reply replaces its token', async () => {
    const storeUser = vi.fn();
    ApiHost.INSTANCE = { storeUser };
    // The first reply repeats the token the user already holds and must not trigger a store; the
    // second brings a new one and must trigger exactly one.
    installFetch([{ body: '{"token":"old-token-value"}' }, { body: '{"token":"fresh"}' }]);
    const user = fakeUser([]);
    const api = makeApi(user);
    api.Request('api_x.php');
    await flush();
    expect(storeUser).not.toHaveBeenCalled();
    api.Request('api_x.php');
    await flush();
    expect(storeUser).toHaveBeenCalledExactlyOnceWith(user);
    expect(user.Token).toBe('fresh');
  });
});

describe('transport failures', () => {
  // Three ways to fail share one message and differ in errorThrown and serverResponse. The 500
  // body carries a token and success 'true' on purpose: the status decides, so neither may be
  // acted on, yet the raw text is still handed over.
  it.each([
    ['a network failure', new Error('Failed to fetch'), 'Failed to fetch', ''],
    [
      'an HTTP error with a JSON body',
      { status: 500, statusText: 'Internal Server Error', body: '{"token":"stolen","success":"true"}' },
      'Internal Server Error',
      '{"token":"stolen","success":"true"}',
    ],
    ['a body that is not JSON', { body: '<html>oops' }, expect.stringMatching(/JSON/), '<html>oops'],
  ])('%s gives the failure record and runs no envelope step', async (_name, answer, errorThrown, body) => {
    const steps: string[] = [];
    installFetch([answer]);
    const api = makeApi(fakeUser(steps));
    const onFail = vi.fn();
    const handle = api.Request('api_x.php', {}, () => steps.push('success'), onFail);
    await flush();
    expect(steps).toEqual([]);
    // The satisfies clause makes the type checker demand every field of ApiFailure here, while
    // unknown leaves room for a matcher such as stringMatching.
    expect(onFail).toHaveBeenCalledExactlyOnceWith({
      success: 'false',
      message: 'Whoops, Something Went Wrong!',
      serverResponse: body,
      fullXHR: handle,
      errorThrown,
    } satisfies Record<keyof ApiFailure, unknown>);
  });

  it('aborts the last request: the failure callback runs, the success callback never does', async () => {
    // The empty queue keeps the request pending, so there is still something to abort.
    installFetch([]);
    const api = makeApi(fakeUser([]));
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    const handle = api.Request('api_x.php', {}, onSuccess, onFail);
    expect(api.mLastAjax).toBe(handle);
    api.mLastAjax?.abort();
    await flush();
    expect(onSuccess).not.toHaveBeenCalled();
    // errorThrown is the fixed word 'abort', not the message of the DOMException that the fake
    // fetch rejects with.
    expect(onFail).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ errorThrown: 'abort', serverResponse: '' }));
  });

  it('ignores an abort after the request has ended', async () => {
    installFetch([{ body: '{"success":"true"}' }]);
    const api = makeApi(fakeUser([]));
    const onFail = vi.fn();
    const onSuccess = vi.fn();
    api.Request('api_x.php', {}, onSuccess, onFail);
    // Taken before the flush, so the handle belongs to the request that is about to finish.
    const handle = api.mLastAjax;
    await flush();
    handle?.abort();
    await flush();
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(onFail).not.toHaveBeenCalled();
  });
});

describe('log lines', () => {
  // Each value is planted somewhere in the next test or in its setup: session, configuration,
  // request fields, successful reply or error body. A new kind of secret field needs its value
  // both there and here.
  const secrets = ['old-token-value', SALT, 'hunter2', 'pw-hash-1', 'reply-token', 'nested-token', 'md5-of-pw', 'error-token'];

  function loggedText(spy: ReturnType<typeof vi.spyOn>): string {
    return spy.mock.calls.map((call: unknown[]) => String(call[0])).join('\n');
  }

  it('never carry a token, the salt, a password or a hash, at any depth', async () => {
    Environment.LOGGING = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    installFetch([
      {
        body: JSON.stringify({
          success: 'true',
          token: 'reply-token',
          user: { user_id: 42, token: 'nested-token', user_password_md5: 'md5-of-pw' },
        }),
      },
      { status: 403, statusText: 'Forbidden', body: '{"token":"error-token"}' },
    ]);
    const api = makeApi(fakeUser([]));
    // Secrets sit at the top level and inside extra.deep, so masking just the outer keys would
    // fail. The email and the tags are ordinary values that should remain readable.
    api.Request('api_user_update.php', {
      user_email: 'ann@example.com',
      user_password: 'hunter2',
      user_old_password: 'pw-hash-1',
      user_token: 'old-token-value',
      extra: { deep: { password: 'hunter2' } },
      tags: ['All Users', 'Press'],
    });
    api.Request('api_x.php');
    await flush();
    const text = loggedText(log);
    // These lines are checked first because an empty log would pass the search for secrets. The
    // logged query differs from the posted body: a list is joined with commas and a space becomes
    // %20.
    expect(text).toContain('*** API BEGIN https://division.test/north/ambrel_api_v2/api_user_update.php?user_email=ann%40example.com');
    expect(text).toContain('tags=All%20Users%2CPress');
    expect(text).toContain('*** API RESULT ');
    expect(text).toContain('*** API ERROR https://division.test/north/ambrel_api_v2/api_x.php Forbidden');
    for (const secret of secrets) expect(text).not.toContain(secret);
  });

  it('stay silent while logging is off', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    installFetch([{ body: '{}' }]);
    makeApi(fakeUser([])).Request('api_x.php');
    await flush();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('endpoint table', () => {
  it('holds relative paths only, with the shared deactivate path', () => {
    // Endpoints are static fields of the class, so Object.entries finds them by prefix and leaves
    // out others such as FLAGS. The count is exact: adding or removing an endpoint means changing
    // it.
    const paths = Object.entries(Ambrel_Api).filter(([name]) => name.startsWith('API_'));
    expect(paths.length).toBe(126);
    for (const [, path] of paths) expect(String(path)).not.toContain('//');
    expect(Ambrel_Api.API_GROUP_DEACTIVATE).toBe(Ambrel_Api.API_USERLIST_DEACTIVATE);
    expect(Ambrel_Api.API_USER_CREATEACCOUNT).toBe('api_user_create.php');
    // Names and paths are pinned letter for letter, odd spelling included, because the path is
    // what gets requested.
    expect(Ambrel_Api.API_user_ADDPREFFEREDTAGBYNAME).toBe('api_user_addPrefferedTagByName.php');
    expect(Ambrel_Api.FLAGS.EMPTY_FIELD).toBe('__empty__');
  });
});
