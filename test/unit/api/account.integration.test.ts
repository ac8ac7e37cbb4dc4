// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDivision } from '../../../dev/division/server.js';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';
import { Ambrel_Api } from '../../../src/platform/api/Ambrel_Api';
import { ApiHost } from '../../../src/platform/api/ApiHost';
import { Ambrel_Services } from '../../../src/platform/api/Ambrel_Services';
import type { ApiReply } from '../../../src/platform/api/ApiTypes';
import { ModelHost } from '../../../src/platform/models/ModelHost';
import { User } from '../../../src/platform/models/User';

/**
 * An account the development division must already hold. The tests below rely on its id being 101
 * and on this password being accepted.
 */
const ADA = { email: 'ada.lindqvist@brisko.test', password: 'press-on-42' };

/**
 * Set once the server is up. It stays undefined if the start fails, which is why the teardown
 * closes it with an optional call.
 */
let division: Awaited<ReturnType<typeof startDivision>>;

/** A request client and services for one session user, as the app builds them. */
function session() {
  // The request client and the services share this one user, so a sign-in made through the
  // services is also the one whose token the client's later requests carry.
  const user = new User();
  const api = new Ambrel_Api();
  api.initialize({ user });
  const services = new Ambrel_Services();
  services.initialize({ api, user });
  // The model host is global, so each call of session replaces the one before. The objects
  // returned earlier stay usable, but models that ask the host get the newest session.
  ModelHost.INSTANCE = {
    CurrentUser: user,
    Services: services,
    createUser: () => new User(),
    requireLogin: () => {},
    showLoadingMessage: () => {},
    changeLoadingMessage: () => {},
    hideLoadingMessage: () => {},
  };
  return { user, api, services };
}

/** Runs a service call and settles with its completion's argument or its error text. */
function outcome<T>(run: (ok: (r: T) => void, err: (m: string) => void) => void) {
  // Both outcomes resolve, so a refusal is compared as a plain value, such as { err: '...' }, and
  // needs no catch. Only the first callback counts, since a promise settles once.
  return new Promise<{ ok?: T; err?: string }>((resolve) => run((ok) => resolve({ ok }), (err) => resolve({ err })));
}

/**
 * Asks the running division which requests it received and keeps those whose path ends with the
 * given endpoint. The fields come back as text, so ids are compared as '101'.
 */
async function recorded(endpoint: string) {
  const requests = (await (await fetch(`${division.origin}/__dev/requests`)).json()) as Array<{ path: string; fields: Record<string, string> }>;
  return requests.filter((r) => r.path.endsWith(endpoint));
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The origin is known only after the start, so the
  // division's address is applied last.
  division = await startDivision({ port: 0 });
  AppConfig.applyAppDefaults();
  AppConfig.applyDivision(`${division.origin}/north/`);
});

afterAll(async () => {
  // Clears the global host that the last session left behind.
  ModelHost.INSTANCE = undefined;
  await division?.close();
});

describe('account services against the development division', () => {
  it('loads the division configuration into the settings', async () => {
    // Compared by identity: settings applied through AppConfig are the same object that ApiHost
    // reads.
    expect(ApiHost.CONFIG).toBe(AppConfig.CONFIG);
    const { services } = session();
    const { ok } = await outcome<ApiReply>((ok, err) => services.GetConfigs(undefined, ok, err));
    AppConfig.applyServerConfiguration(AppConfig.parseServerConfiguration(ok?.config));
    // Numbers and flags from the server stay text after parsing, so code that uses them must
    // convert them.
    expect(AppConfig.CONFIG.REFRESH_TIMEOUT).toBe('86400000');
    expect(AppConfig.CONFIG.VERSION).toBe('3.2.0');
    expect(AppConfig.CONFIG.SHOWLEADERBOARD).toBe('true');
    expect(AppConfig.CONFIG.TAGS?.length).toBeGreaterThan(0);
    expect(AppConfig.CONFIG_CONTENT?.user_dimensions).toMatchObject({ region: '1' });
  });

  it('refuses a wrong password with the server message and signs nobody in', async () => {
    const { user, services } = session();
    const result = await outcome((ok, err) => services.Login(ADA.email, 'not-the-password', ok, err));
    expect(result).toEqual({ err: 'The email or password you entered is incorrect.' });
    expect(user.IsLoggedIn()).toBe(false);
  });

  it('signs in, re-authenticates a restored sign-in with its token, and signs out', async () => {
    const first = session();
    const signedIn = await outcome<User>((ok, err) => first.services.Login(ADA.email, ADA.password, ok, err));
    // Login fills in and returns the session's own user, not a fresh one.
    expect(signedIn.ok).toBe(first.user);
    expect(first.user.IsLoggedIn()).toBe(true);
    expect(first.user.Id).toBe(101);
    // Read before the sign-out, because the same token is needed at the end to show that the
    // server no longer accepts it.
    const token = first.user.Token as string;
    expect(token).toMatch(/^[0-9a-f]{32}$/);

    const [login] = await recorded('api_user_login.php');
    expect(login.fields).toMatchObject({ user_email: ADA.email, app: '1', version: '3.2.0', salt: AppConfig.CONFIG.SALT });
    expect(login.fields).not.toHaveProperty('token');

    // A new page restores the stored record and checks it with the server.
    const restored = session();
    // Fills the second user from the stored record alone; the server is first asked by the
    // Authenticate call that follows.
    restored.user.Login(first.user.toJson(), true);
    const check = await outcome<ApiReply>((ok, err) =>
      restored.services.Authenticate(restored.user.Id, restored.user.Token, undefined, ok, err),
    );
    expect(check.ok?.success).toBe('true');
    expect(restored.user.Firstname).toBe('Ada');
    const [authenticate] = await recorded('api_user_authenticate.php');
    // The token travels twice, once as user_token from the call's arguments and once as token,
    // which the sign-in request above did not carry.
    expect(authenticate.fields).toMatchObject({ user_token: token, user_authentication_id: '101', user_id: '101', token });

    restored.user.Logout();
    expect(restored.user.IsLoggedIn()).toBe(false);
    // The user counts as signed out at once, while the request is still on its way, so the record
    // has to be polled for.
    await expect.poll(async () => (await recorded('api_user_logout.php')).length).toBe(1);
    const [logout] = await recorded('api_user_logout.php');
    expect(logout.fields).toMatchObject({ user_id: '101', token });

    const again = session();
    const stale = await outcome((ok, err) => again.services.Authenticate(101, token, undefined, ok, err));
    expect(stale).toEqual({ err: 'Your session has expired. Please log in again.' });
  });

  it('creates an account, updates it, and asks for a new password', async () => {
    const { user, services } = session();
    const created = await outcome<User>((ok, err) =>
      services.CreateAccount('Cleo', 'Marsh', 'cleo.marsh@brisko.test', 'first-pass', '10001', 'f', '', 'true', ok, err),
    );
    expect(created.ok).toBe(user);
    expect(user.IsLoggedIn()).toBe(true);
    // The same address in capitals is refused as taken. The attempt runs in its own session, so
    // the account created above stays signed in for the steps that follow.
    const taken = await outcome((ok, err) =>
      session().services.CreateAccount('C', 'M', 'CLEO.MARSH@brisko.test', 'x', '', '', '', '', ok, err),
    );
    expect(taken).toEqual({ err: 'An account with this email address already exists.' });

    // A changed password is confirmed with the hash the server gave at sign-in.
    const fields = { user_firstname: 'Cleopatra', user_password: 'second-pass', dimensions: [{ dimension_id: 1, value: 'EMEA' }] };
    const updated = await outcome<User>((ok, err) => services.UserUpdateAccount(fields, ok, err));
    expect(updated.ok?.Firstname).toBe('Cleopatra');
    // The user keeps the dimensions as an array, while the posted field is their JSON text.
    expect(user.Dimensions).toEqual([{ dimension_id: 1, value: 'EMEA' }]);
    const [update] = await recorded('api_user_update.php');
    expect(update.fields.dimensions).toBe('[{"dimension_id":1,"value":"EMEA"}]');

    // The sixth argument is the current password. It is 'second-pass' by now, so 'not-it' is
    // refused and the next sign-in still works with 'second-pass'.
    const wrongOld = await outcome((ok, err) => services.UpdateAccount('C', 'M', '', '', 'third', 'not-it', ok, err));
    expect(wrongOld).toEqual({ err: 'Your current password is incorrect.' });

    const signIn = await outcome<User>((ok, err) => session().services.Login('cleo.marsh@brisko.test', 'second-pass', ok, err));
    expect(signIn.ok?.Firstname).toBe('Cleopatra');

    const reset = await outcome<string>((ok, err) => services.ResetPassword('cleo.marsh@brisko.test', (message) => ok(message), err));
    expect(reset.ok).toBe('A temporary password has been sent to cleo.marsh@brisko.test.');
    const unknown = await outcome((ok, err) => services.ResetPassword('nobody@brisko.test', ok, err));
    expect(unknown).toEqual({ err: 'No account was found for that email address.' });
  });
});
