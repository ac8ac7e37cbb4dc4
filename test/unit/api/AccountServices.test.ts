/*
 * Checks the account calls of Ambrel_Services against a fake client: what each call posts and what
 * it hands to its callbacks. A table holds one row for each method, and the same three tests run
 * on each row, for a success, a refusal and a transport failure; cases that do not fit the table
 * follow in a block of their own. Each test makes its own client, user and callbacks, makes the
 * call first and then lets the client answer or fail. The session user starts with id 42, so
 * sign-in replies carry 77 to make a change visible.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Ambrel_Services } from '../../../src/platform/api/Ambrel_Services';
import type { ApiReply } from '../../../src/platform/api/ApiTypes';
import { User } from '../../../src/platform/models/User';
import { FAILURE_TEXT, makeServices } from './fakeServicesClient';

/**
 * Loose on purpose of the table: callbacks with different arguments have to fit one row type.
 */
type Cb = (...args: unknown[]) => void;
type Ctx = { user: User; reply: ApiReply };

/**
 * What one method must send and answer. The fields are pairs in a list, so their order counts and
 * a field posted with the value undefined must still be there. The function form serves values
 * that depend on the user made for the test.
 */
interface Row {
  call: (s: Ambrel_Services, ok: Cb, err: Cb) => void;
  url: string;
  fields: Array<[string, unknown]> | ((ctx: { user: User }) => Array<[string, unknown]>);
  reply: ApiReply;
  /** The completion's arguments for the success reply. */
  ok: (ctx: Ctx) => unknown[];
  /** What a refusal ("false" with message "Nope") gives: the error text, the completion's arguments, or nothing. */
  refused: { err: string } | { ok: (ctx: Ctx) => unknown[] } | 'nothing';
}

/**
 * The id is text here while the checks expect the number 77, so the conversion is covered as well.
 */
const USER_REPLY = { success: 'true', message: 'Hi', user: { user_id: '77', token: 'tok-77', user_firstname: 'Eve' } };
/**
 * Usable only after the client has answered, because it checks the session user at the moment it
 * is called. It then gives that user as the completion's one argument.
 */
const signedInAs77 = ({ user }: Ctx) => {
  expect(user.Id).toBe(77);
  return [user];
};
/**
 * Compares the Id alone and as a number, so a reply with '9' must give 9. Other properties are
 * ignored.
 */
const aUser = (id: number) => expect.objectContaining({ Id: id });

const rows: Record<string, Row> = {
  GetConfigs: {
    // With no id given, config_id is still posted, with the value undefined.
    call: (s, ok, err) => s.GetConfigs(undefined, ok, err),
    url: 'api_config_get.php',
    fields: [['config_id', undefined]],
    reply: { success: 'true', config: { config_config: '{}' } },
    ok: ({ reply }) => [reply],
    refused: { err: 'Nope' },
  },
  Login: {
    call: (s, ok, err) => s.Login('eve@brisko.test', 'pa ss', ok, err),
    url: 'api_user_login.php',
    fields: [['user_email', 'eve@brisko.test'], ['user_password', 'pa ss']],
    reply: USER_REPLY,
    ok: signedInAs77,
    refused: { err: 'Nope' },
  },
  Authenticate: {
    // The third argument must not turn up among the posted fields: only the token and the id go
    // out.
    call: (s, ok, err) => s.Authenticate(42, 'tok-42', 'hash-not-sent', ok, err),
    url: 'api_user_authenticate.php',
    fields: [['user_token', 'tok-42'], ['user_authentication_id', 42]],
    reply: USER_REPLY,
    // Authenticate signs the user in but completes with the whole reply. The shared check is
    // therefore called for its expectation, and its return value is dropped.
    ok: (ctx) => {
      signedInAs77(ctx);
      return [ctx.reply];
    },
    refused: { err: 'Nope' },
  },
  ResetPassword: {
    call: (s, ok, err) => s.ResetPassword('eve@brisko.test', ok, err),
    url: 'api_user_resetPassword.php',
    fields: [['user_email', 'eve@brisko.test'], ['password_length', undefined]],
    reply: { success: 'true', message: 'Sent' },
    // The server's message comes first and the full reply second.
    ok: ({ reply }) => ['Sent', reply],
    refused: { err: 'Nope' },
  },
  Logout: {
    // The session user is signed in here, so a request goes out. The signed-out case has its own
    // test below.
    call: (s, ok, err) => s.Logout(ok, err),
    url: 'api_user_logout.php',
    fields: [],
    reply: { success: 'true' },
    ok: () => [],
    refused: { err: 'Nope' },
  },
  CollectEmail: {
    call: (s, ok, err) => s.CollectEmail('eve@brisko.test', ok, err),
    url: 'api_user_collectemail.php',
    fields: [['user_email', 'eve@brisko.test']],
    reply: USER_REPLY,
    ok: signedInAs77,
    refused: { err: 'Nope' },
  },
  CreateAccount: {
    // The argument order is not the posting order: the eighth argument, true, is posted second as
    // user_newsletter. Swapped arguments would show up as a wrong pair.
    call: (s, ok, err) => s.CreateAccount('Eve', 'Ek', 'eve@brisko.test', 'pw', '30303', 'f', '1990-01-02', true, ok, err),
    url: 'api_user_create.php',
    fields: [
      ['user_email', 'eve@brisko.test'],
      ['user_newsletter', true],
      ['user_firstname', 'Eve'],
      ['user_lastname', 'Ek'],
      ['user_dateofbirth', '1990-01-02'],
      ['user_gender', 'f'],
      ['user_password', 'pw'],
      ['user_zip', '30303'],
    ],
    reply: USER_REPLY,
    ok: signedInAs77,
    refused: { err: 'Nope' },
  },
  UpdateAccount: {
    // The new password comes before the old one in the call, but the old one is posted first.
    call: (s, ok, err) => s.UpdateAccount('Eve', 'Ek', 'eve@brisko.test', '30303', 'new', 'old', ok, err),
    url: 'api_user_update.php',
    fields: [
      ['user_old_password', 'old'],
      ['user_password', 'new'],
      ['user_email', 'eve@brisko.test'],
      ['user_firstname', 'Eve'],
      ['user_lastname', 'Ek'],
      ['user_zip', '30303'],
    ],
    reply: USER_REPLY,
    ok: signedInAs77,
    refused: { err: 'Nope' },
  },
  UserUpdateAccount: {
    // The list of dimensions is posted as one JSON text, not as separate fields.
    call: (s, ok, err) => s.UserUpdateAccount({ user_email: 'e@b.test', dimensions: [{ dimension_id: 1, value: 'EMEA' }] }, ok, err),
    url: 'api_user_update.php',
    // No old password is given in the call, so the session user's PasswordMD5 is added after the
    // given fields. It has to be a function because that user does not exist yet when the table is
    // built.
    fields: ({ user }) => [
      ['user_email', 'e@b.test'],
      ['dimensions', '[{"dimension_id":1,"value":"EMEA"}]'],
      ['user_old_password', user.PasswordMD5],
    ],
    reply: USER_REPLY,
    ok: signedInAs77,
    refused: { err: 'Nope' },
  },
  LoginWithFacebook: {
    call: (s, ok, err) => s.LoginWithFacebook('fb-access', ok, err),
    url: 'api_user_loginWithFacebook.php',
    fields: [['user_facebooktoken', 'fb-access']],
    reply: USER_REPLY,
    ok: signedInAs77,
    refused: { err: 'Nope' },
  },
  RegisterDevice: {
    // getTimezoneOffset gives minutes, and the posted offset is in seconds: one hour ahead of UTC
    // is -60, posted as -3600.
    call: (s, ok, err) => s.RegisterDevice('device-1', ok, err),
    url: 'api_user_addDeviceNoPushwoosh.php',
    fields: [
      ['device_device_token', 'device-1'],
      ['device_offset', new Date().getTimezoneOffset() * 60],
      ['device_identifier', '1'],
      ['device_type', 3],
    ],
    reply: { success: 'true' },
    // The completion gets this fixed text after a refusal too, so only a transport failure reaches
    // the error callback.
    ok: () => ['Successful'],
    refused: { ok: () => ['Successful'] },
  },
  GetUser: {
    // A refusal calls neither callback, so a caller that waits for one hears nothing.
    call: (s, ok, err) => s.GetUser(9, ok, err),
    url: 'api_user_getBasic.php',
    fields: [['load_user_id', 9]],
    reply: { success: 'true', user: { user_id: '9', user_firstname: 'Nia' } },
    ok: () => [aUser(9)],
    refused: 'nothing',
  },
  GetUserDetails: {
    call: (s, ok, err) => s.GetUserDetails(9, ok, err),
    url: 'api_user_get.php',
    fields: [['load_user_id', 9]],
    reply: { success: 'true', user: { user_id: '9' } },
    ok: () => [aUser(9)],
    refused: 'nothing',
  },
  UserSearch: {
    // A class name that matches no known class must not stop the records from becoming objects
    // with their ids.
    call: (s, ok, err) => s.UserSearch({ search: 'ni' }, ok, err, 'NoSuchUserClass'),
    url: 'api_user_search.php',
    fields: [['search', 'ni']],
    reply: { success: 'true', content: [{ user_id: '9' }, { user_id: '10' }] },
    // The outer list is the argument list and the inner one the single array argument.
    ok: () => [[aUser(9), aUser(10)]],
    refused: { err: 'Nope' },
  },
  GetFriendsList: {
    call: (s, ok, err) => s.GetFriendsList(2, ok, err),
    url: 'api_friend_list.php',
    fields: [['page_num', 2]],
    reply: { success: 'true', friends: [{ user_id: '3' }] },
    // The records are read from friends, not content. A refusal completes with an empty list
    // instead of an error.
    ok: () => [[aUser(3)]],
    refused: { ok: () => [[]] },
  },
  AddFriendByEmail: {
    // The address is posted as friend_id, the same field that AddFriend uses for a numeric id.
    call: (s, ok, err) => s.AddFriendByEmail('nia@brisko.test', ok, err),
    url: 'api_friend_addByEmail.php',
    fields: [['friend_id', 'nia@brisko.test']],
    reply: { success: 'true', message: 'Invited' },
    ok: () => ['Invited'],
    refused: { err: 'Nope' },
  },
  AddFriend: {
    call: (s, ok, err) => s.AddFriend(5, ok, err),
    url: 'api_friend_add.php',
    fields: [['friend_id', 5]],
    reply: { success: 'true', message: 'Added' },
    ok: () => ['Added'],
    refused: { err: 'Nope' },
  },
  MessageUser: {
    call: (s, ok, err) => s.MessageUser(5, 'hello', ok, err),
    url: 'api_user_message.php',
    fields: [['to', 5], ['message', 'hello']],
    reply: { success: 'true' },
    // The reply has no message; the text and the true are supplied by the service itself.
    ok: () => ['Success!', true],
    refused: { err: 'Nope' },
  },
  ReportUser: {
    // The call takes the type before the link, while the link is posted before the type.
    call: (s, ok, err) => s.ReportUser(5, 2, 'https://x.test/p', ok, err),
    url: 'api_user_report.php',
    fields: [['reported_user', 5], ['reported_link', 'https://x.test/p'], ['reported_type', 2]],
    reply: { success: 'true' },
    ok: () => ['User Reported!'],
    refused: { err: 'Nope' },
  },
  Follow: {
    call: (s, ok, err) => s.Follow(5, ok, err),
    url: 'api_follower_add.php',
    fields: [['friend_id', 5]],
    reply: { success: 'true' },
    // Completes with true alone. On a refusal the error is the fixed text Failed, and the server's
    // own message, Nope, is not passed on; Unfollow does the same.
    ok: () => [true],
    refused: { err: 'Failed' },
  },
  Unfollow: {
    call: (s, ok, err) => s.Unfollow(5, ok, err),
    url: 'api_follower_remove.php',
    fields: [['friend_id', 5]],
    reply: { success: 'true' },
    ok: () => [true],
    refused: { err: 'Failed' },
  },
};

// Each entry is a pair of name and row. The name fills the %s in the title, so the tests
// themselves do not need it.
describe.each(Object.entries(rows))('%s', (_name, row) => {
  it('posts its fields to its endpoint and answers a success', () => {
    const { client, services, user, ok, err } = makeServices();
    row.call(services, ok, err);
    expect(client.sent).toHaveLength(1);
    // Worked out before the answer, because a sign-in reply can change the user these values are
    // read from.
    const fields = typeof row.fields === 'function' ? row.fields({ user }) : row.fields;
    expect(client.posted()).toEqual({ url: row.url, fields });
    client.answer(row.reply);
    // row.ok runs after the answer and so sees the changed user. The matcher checks the number of
    // calls as well as the arguments.
    expect(ok).toHaveBeenCalledExactlyOnceWith(...row.ok({ user, reply: row.reply }));
    expect(err).not.toHaveBeenCalled();
  });

  it('answers a refusal', () => {
    const { client, services, user, ok, err } = makeServices();
    row.call(services, ok, err);
    const reply = { success: 'false', message: 'Nope' };
    client.answer(reply);
    // The text form has to be ruled out first, since the in operator throws on a string.
    if (row.refused === 'nothing') {
      expect(ok).not.toHaveBeenCalled();
      expect(err).not.toHaveBeenCalled();
    } else if ('err' in row.refused) {
      expect(err).toHaveBeenCalledExactlyOnceWith(row.refused.err);
      expect(ok).not.toHaveBeenCalled();
    } else {
      expect(ok).toHaveBeenCalledExactlyOnceWith(...row.refused.ok({ user, reply }));
    }
    // A refusal never changes the session user.
    expect(user.Id).toBe(42);
  });

  it('gives the error callback the failure text after a transport failure', () => {
    const { client, services, ok, err } = makeServices();
    row.call(services, ok, err);
    client.failTransport();
    // This holds for all rows, also for those like GetUser whose refusal is silent and those like
    // RegisterDevice whose refusal completes.
    expect(err).toHaveBeenCalledExactlyOnceWith(FAILURE_TEXT);
    expect(ok).not.toHaveBeenCalled();
  });
});

describe('account services', () => {
  it('completes a sign-out at once, without a request, while signed out', () => {
    const { client, services, user, ok, err } = makeServices();
    // An Id of 0 stands for signed out.
    user.Id = 0;
    services.Logout(ok, err);
    expect(client.sent).toHaveLength(0);
    // No answer was given by the client, so the callback must have run inside Logout itself, with
    // no arguments.
    expect(ok).toHaveBeenCalledExactlyOnceWith();
  });

  it('fills a given record for Authenticate in place', () => {
    const { client, services } = makeServices();
    const extra: Record<string, unknown> = { device: 'web' };
    // The hash and both callbacks are left out; the record is the sixth argument.
    services.Authenticate(42, 'tok-42', undefined, undefined, undefined, extra);
    // toBe asks for the very same object, so the caller's record is the one that is sent, with its
    // own device entry kept.
    expect(client.last().params).toBe(extra);
    expect(extra).toEqual({ device: 'web', user_token: 'tok-42', user_authentication_id: 42 });
  });

  it('keeps a given old password for UserUpdateAccount', () => {
    const { client, services } = makeServices();
    services.UserUpdateAccount({ user_old_password: 'typed' });
    // Unlike the table's row, the given value stays and the user's PasswordMD5 is not added as a
    // second pair.
    expect(client.fields()).toEqual([['user_old_password', 'typed']]);
  });

  it('leaves the session user alone after a refused sign-in', () => {
    const { client, services, user, err } = makeServices();
    // Signing out first lets IsLoggedIn show whether the reply signed anybody in.
    user.Logout();
    services.Login('eve@brisko.test', 'wrong', undefined, err);
    // The refusal carries a user with id and token, so this shows that the success flag decides
    // and not the presence of a user.
    client.answer({ success: 'false', message: 'Wrong password', user: { user_id: '77', token: 't' } });
    expect(user.IsLoggedIn()).toBe(false);
    expect(err).toHaveBeenCalledWith('Wrong password');
  });

  it('takes a sign-in success whose user is no record for a failure and signs nobody in', () => {
    const { client, services, user, err } = makeServices();
    user.Logout();
    const done = vi.fn();
    services.Login('ada@brisko.test', 'right', done, err);
    // An array is an object to typeof, so a plain object test would let it through. The reply's
    // Welcome must not become the error text either.
    client.answer({ success: 'true', message: 'Welcome', user: ['not', 'a', 'record'] });
    expect(user.IsLoggedIn()).toBe(false);
    expect(done).not.toHaveBeenCalled();
    expect(err).toHaveBeenCalledWith('Whoops, Something Went Wrong!');
  });

  it('builds friends with the application\u2019s user class', async () => {
    const { ModelHost } = await import('../../../src/platform/models/ModelHost');
    class CustomUser extends User {}
    const previous = ModelHost.INSTANCE;
    ModelHost.INSTANCE = { createUser: () => new CustomUser() } as unknown as typeof ModelHost.INSTANCE;
    try {
      const { client, services, ok } = makeServices();
      services.GetFriendsList(0, ok);
      // This reply has no success key, and the list is still built from friends.
      client.answer({ friends: [{ user_id: '3' }] });
      // The indexes pick the first call, its first argument and the first friend in that list.
      expect(ok.mock.calls[0][0][0]).toBeInstanceOf(CustomUser);
    } finally {
      // Put back even when an expectation throws; otherwise later tests in this run would go on
      // getting CustomUser objects.
      ModelHost.INSTANCE = previous;
    }
  });
});
