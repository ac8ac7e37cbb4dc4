/*
 * Exercises EndpointsManager against an in-memory store, a spied alert and a stubbed fetch, so
 * neither browser storage nor the network takes part. The manager helper plants raw "logins" and
 * "endpoint" values, loadUsersSignedInEndpoints brings the sign-ins into the manager, and the
 * tests then read results from the manager or from the stored "logins" list. saveEndpoint writes
 * the user held by App.INSTANCE.CurrentUser into the new entry, so a global App has to be in place
 * before each test and is removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/app/root/App';
import {
  EndpointsManager,
  type EndpointRecord,
  type EndpointStore,
  type SignedInEndpoint,
} from '../../../src/app/shell/EndpointsManager';
import { User } from '../../../src/platform/models/User';

class MapStore implements EndpointStore {
  values = new Map<string, unknown>();
  get(key: string): unknown {
    return this.values.get(key);
  }
  set(key: string, value: unknown): void {
    // The JSON round trip stores a snapshot, so a later change to the manager's own objects cannot
    // alter what a test reads back.
    this.values.set(key, JSON.parse(JSON.stringify(value)));
  }
}

const division = (name: string, endpoint = `https://${name.toLowerCase()}.example/`): EndpointRecord => ({ name, endpoint, icon: `${name}.svg` });
const signedIn = (id: number) => ({ user_id: id, user_firstname: `U${id}`, token: `tok-${id}` });
/**
 * Passing a user without a token, or with user_id 0, builds a signed-out entry.
 */
const entry = (d: EndpointRecord, user: Record<string, unknown> | null = signedIn(1)): SignedInEndpoint => ({ user, endpoint: d });
const names = (list: SignedInEndpoint[] | null) => (list ?? []).map((e) => e.endpoint?.name);

function manager(logins?: unknown, endpoint?: unknown) {
  const store = new MapStore();
  // Seeds go straight into the map, past the JSON copy in set, so text and malformed records
  // arrive exactly as given. An undefined argument leaves the key absent.
  if (logins !== undefined) store.values.set('logins', logins);
  if (endpoint !== undefined) store.values.set('endpoint', endpoint);
  const alert = vi.fn();
  const m = new EndpointsManager();
  m.initialize({ store, alert, listUrl: 'https://files.example/divisions.json' });
  return { m, store, alert };
}

describe('EndpointsManager', () => {
  const A = division('Alpha');
  const B = division('Beta');
  const C = division('Gamma');
  const D = division('Delta');

  beforeEach(() => {
    const user = new User();
    // The id goes in as the text "9" but saved entries are expected to hold the number 9, so it is
    // converted on the way.
    user.Login({ user_id: '9', user_firstname: 'Ada', token: 'tok-9' }, true);
    App.INSTANCE = { CurrentUser: user } as unknown as App;
  });

  afterEach(() => {
    App.INSTANCE = undefined;
    vi.unstubAllGlobals();
  });

  // A doubly encoded list is a stored string that itself holds the JSON of a list, so it needs one
  // more parse. Unusable content ends as an empty list, not as an error.
  it.each([
    ['absent', undefined, []],
    ['a list', [entry(A), entry(B)], ['Alpha', 'Beta']],
    ['a doubly encoded list', JSON.stringify([entry(B), entry(A)]), ['Beta', 'Alpha']],
    ['a text that is not JSON', 'not json', []],
    ['a record instead of a list', { endpoint: A }, []],
  ])('reads "logins" when it is %s', (_label, stored, expected) => {
    const { m } = manager(stored);
    // The loaded flag separates "not read yet" from "read and found empty": it turns true even for
    // the cases that yield no entries.
    expect(m.usersEndpointsLoaded()).toBe(false);
    const seen = vi.fn();
    m.loadUsersSignedInEndpoints(seen);
    expect(names(seen.mock.calls[0][0])).toEqual(expected);
    expect(m.usersEndpointsLoaded()).toBe(true);
  });

  it('looks divisions up by name ignoring case, and sign-ins by exact address skipping signed-out entries', () => {
    // Both Alpha entries share one address, but the first has no token. The address lookup must
    // pass over it and reach user 2.
    const { m } = manager([entry(A, { user_id: 1, user_firstname: 'NoToken' }), entry(B), entry({ ...A }, signedIn(2))]);
    m.mEndpoints = [A, B];
    m.loadUsersSignedInEndpoints();
    expect(m.getEndpointByName('alpha')).toBe(A);
    expect(m.getEndpointByName('Omega')).toBeNull();
    expect(m.getUserSignedInEndpoint(A.endpoint)?.user).toMatchObject({ user_id: 2 });
    // The same address without its closing slash does not match.
    expect(m.getUserSignedInEndpoint('https://alpha.example')).toBeNull();
    expect(m.getUserSignedInEndpointByName('BETA')?.endpoint?.name).toBe('Beta');
    // Alpha counts as not signed in here although the address lookup above finds a later entry for
    // it, so the two methods are not interchangeable.
    expect(m.isSignedIntoEndpoint(A)).toBe(false);
    expect(m.isSignedIntoEndpoint(B)).toBe(true);
  });

  // The first sign-in entry wins over the stored "endpoint" value, even when that entry is signed
  // out; the stored division is the fallback, and null is the answer when both are missing.
  it.each([
    ['no sign-ins and no stored division', undefined, undefined, null],
    ['only a stored division', undefined, D, 'Delta'],
    ['a signed-out first entry', [entry(B, { user_id: 0 }), entry(A)], D, 'Beta'],
  ])('gives the last saved division with %s', (_label, logins, endpoint, expected) => {
    const { m } = manager(logins, endpoint);
    m.loadUsersSignedInEndpoints();
    expect(m.getLastSavedEndpoint()?.name ?? null).toBe(expected);
  });

  // Names match without regard to case. Saving Beta into Alpha, Beta, Gamma gives Beta, Alpha,
  // Gamma. Saving Gamma into Alpha, Beta, alpha also drops the later alpha, so a save cleans up
  // duplicates of other names too.
  it.each([
    ['a first sign-in', [], D, ['Delta']],
    ['a new division', [entry(A), entry(B), entry(C)], D, ['Delta', 'Alpha', 'Beta', 'Gamma']],
    ['a division already listed', [entry(A), entry(B), entry(C)], B, ['Beta', 'Alpha', 'Gamma']],
    ['a name that differs only in case', [entry(A), entry(B)], division('BETA'), ['BETA', 'Alpha']],
    ['a list holding one name twice', [entry(A), entry(B), entry(division('alpha', 'https://old.example/'))], C, ['Gamma', 'Alpha', 'Beta']],
  ])('saveEndpoint after %s puts it first and keeps the others in order', (_label, logins, saved, expected) => {
    const { m, store } = manager(logins);
    m.loadUsersSignedInEndpoints();
    const done = vi.fn();
    m.saveEndpoint(saved, done);
    expect(done).toHaveBeenCalledOnce();
    const stored = store.get('logins') as SignedInEndpoint[];
    expect(names(stored)).toEqual(expected);
    expect(stored[0].user).toMatchObject({ user_id: 9, token: 'tok-9' });
    // Of two entries with one name, the newer (nearer the front) stays.
    const alpha = stored.find((e) => e.endpoint?.name?.toLowerCase() === 'alpha');
    // The first sign-in case ends with Delta alone and has no Alpha to check, hence the guard.
    if (alpha) expect(alpha.endpoint?.endpoint).toBe(A.endpoint);
  });

  it('moveToEndpoint brings the very record first without touching its user; logoutOfEndpoint drops one address', () => {
    const { m, store } = manager([entry(A, signedIn(1)), entry(B, signedIn(2)), entry(C, signedIn(3))]);
    m.loadUsersSignedInEndpoints();
    // The record is taken from the manager's own list, so the move is requested with the object
    // the manager itself holds.
    const beta = m.getUserSignedInEndpoints()![1].endpoint!;
    const done = vi.fn();
    m.moveToEndpoint(beta, done);
    expect(done).toHaveBeenCalledOnce();
    expect(names(store.get('logins') as SignedInEndpoint[])).toEqual(['Beta', 'Alpha', 'Gamma']);
    // User 2 stays on the entry; saveEndpoint would have put the current user 9 there.
    expect((store.get('logins') as SignedInEndpoint[])[0].user).toMatchObject({ user_id: 2 });

    // This replaces the first Alpha by name, so its old address is no longer in the list. Logging
    // out of that old address therefore removes nothing, and logging out of the second one removes
    // the entry.
    m.saveEndpoint(division('Alpha', 'https://second.example/'));
    m.logoutOfEndpoint(A.endpoint);
    expect(names(store.get('logins') as SignedInEndpoint[])).toEqual(['Alpha', 'Beta', 'Gamma']);
    m.logoutOfEndpoint('https://second.example/');
    expect(names(store.get('logins') as SignedInEndpoint[])).toEqual(['Beta', 'Gamma']);
  });

  it.each([
    ['saveEndpoint', (m: EndpointsManager, done: () => void) => m.saveEndpoint(null, done), 'Server Endpoint Error!'],
    ['moveToEndpoint', (m: EndpointsManager, done: () => void) => m.moveToEndpoint(undefined, done), 'Server Endpoint Error!'],
    ['logoutOfEndpoint', (m: EndpointsManager) => m.logoutOfEndpoint(''), 'Cannot Logout!'],
  ])('%s without a division alerts and stores nothing', (_label, call, text) => {
    const { m, store, alert } = manager([entry(A)]);
    m.loadUsersSignedInEndpoints();
    const done = vi.fn();
    call(m, done);
    expect(alert).toHaveBeenCalledWith(text);
    expect(done).not.toHaveBeenCalled();
    expect(names(store.get('logins') as SignedInEndpoint[])).toEqual(['Alpha']);
  });

  it('loads the division list and is loaded only after its completion', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ groups: [A, B] }))));
    const { m } = manager();
    const flags: boolean[] = [];
    await new Promise<void>((resolve) => m.loadRemoteEndpoints((list) => {
      // The completion runs before the manager marks the list as loaded, so a caller asking from
      // inside it still gets false.
      flags.push(m.endpointsLoaded());
      expect(names(list.map((d) => ({ endpoint: d })))).toEqual(['Alpha', 'Beta']);
      resolve();
    }));
    expect(flags).toEqual([false]);
    expect(m.endpointsLoaded()).toBe(true);
    expect(m.getRemoteEndpoints()).toHaveLength(2);
  });

  it.each([
    ['an error status', async () => new Response('nope', { status: 500 })],
    ['a reply that is not JSON', async () => new Response('<html>')],
    ['a reply without groups', async () => new Response('{}')],
    ['no connection', async () => { throw new TypeError('Failed to fetch'); }],
  ])('alerts "Cannot Connect to Internet" on %s and never completes', async (_label, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const { m, alert } = manager();
    const done = vi.fn();
    m.loadRemoteEndpoints(done);
    // No promise is awaited from loadRemoteEndpoints here, so the test polls for the alert. Once
    // it has appeared, the failure path has run and the absence of a completion can be checked.
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('Cannot Connect to Internet'));
    expect(done).not.toHaveBeenCalled();
    expect(m.endpointsLoaded()).toBe(false);
  });
});
