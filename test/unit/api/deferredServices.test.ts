import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { deferredServices, SERVICE_CALLS, SERVICES_MODULE } from '../../../src/platform/api/deferredServices';
import { User } from '../../../src/platform/models/User';
import { FAILURE_TEXT, FakeServicesClient, makeServices } from './fakeServicesClient';

// Loaded before any test, because later tests take the loaded module from here. The hook may take
// up to 30 seconds.
beforeAll(() => SERVICES_MODULE.load(), 30000);

function stand() {
  const client = new FakeServicesClient();
  const user = new User();
  user.Login({ user_id: '42', token: 'tok-42', user_firstname: 'Ada' });
  return { client, services: deferredServices({ api: client, user }) };
}

/** Runs `test` while the services' code counts as not loaded, its next fetch answered by `load`. */
async function beforeTheCode(load: () => Promise<unknown>, test: () => Promise<void>): Promise<void> {
  // Kept so that the finally block can put it back even when the test fails; otherwise later tests
  // would find the services missing. The test must be awaited for the same reason, or the module
  // would return too early.
  const loaded = SERVICES_MODULE.module;
  vi.spyOn(SERVICES_MODULE, 'load').mockImplementationOnce(load as never);
  SERVICES_MODULE.module = null;
  try {
    await test();
  } finally {
    SERVICES_MODULE.module = loaded;
  }
}

afterEach(() => vi.restoreAllMocks());

/** Gives each request of the client an abort that the test can watch. */
function abortable(client: FakeServicesClient): Array<ReturnType<typeof vi.fn>> {
  const aborts: Array<ReturnType<typeof vi.fn>> = [];
  // The original method is bound before it is replaced, so the wrapper can still record the
  // request without calling itself.
  const request = client.Request.bind(client);
  client.Request = (...args: Parameters<FakeServicesClient['Request']>) => {
    request(...args);
    const abort = vi.fn();
    aborts.push(abort);
    return { abort };
  };
  return aborts;
}

describe('deferred services', () => {
  it.each(Object.entries(SERVICE_CALLS))('%s: the argument at %i is the error callback a failed request reaches', (name, errorAt) => {
    const { client, services } = makeServices();
    // Builds just enough arguments to reach the error callback. With errorAt 2 they are an empty
    // object, a spy for success and a spy for the error; with errorAt 0 there is a single spy.
    const args = Array.from({ length: errorAt + 1 }, (_, i) => (i >= errorAt - 1 ? vi.fn() : {}));
    (services as unknown as Record<string, (...a: unknown[]) => void>)[name](...args);
    // A call may reach its error callback without posting anything, and then there is no request
    // to fail.
    if (client.sent.length > 0) client.failTransport();
    expect(args[errorAt]).toHaveBeenCalled();
    if (errorAt > 0 && typeof args[errorAt - 1] === 'function') expect(args[errorAt - 1]).not.toHaveBeenCalled();
  });

  it('asks for the configuration and signs out at once, before the services are in, reading replies as the services do', async () => {
    await beforeTheCode(
      () => new Promise(() => {}),
      async () => {
        const { client, services } = stand();
        const ok = vi.fn();
        const err = vi.fn();
        services.GetConfigs('', ok, err);
        expect(client.posted()).toEqual({ url: 'api_config_get.php', fields: expect.arrayContaining([['config_id', '']]) });
        client.answer({ success: 'false', message: 'No such division' });
        expect(err).toHaveBeenCalledWith('No such division');
        services.GetConfigs('', ok, err);
        client.answer({ success: 'true', config: {} });
        expect(ok).toHaveBeenCalledWith({ success: 'true', config: {} });

        // The sign-out goes at once too: the session user is cleared right after it has posted.
        const signedOut = vi.fn();
        services.Logout(signedOut, err);
        expect(client.last().url).toBe('api_user_logout.php');
        client.answer({ success: 'true' });
        expect(signedOut).toHaveBeenCalledOnce();
      },
    );
  });

  it('posts a call once the code is in; a call whose code cannot load gets the failure text', async () => {
    const { client, services } = stand();
    const err = vi.fn();
    await beforeTheCode(
      () => Promise.reject(new Error('offline')),
      async () => {
        services.GetStoreItem(4, vi.fn(), err);
        await vi.waitFor(() => expect(err).toHaveBeenCalledWith(FAILURE_TEXT));
        expect(client.sent).toEqual([]);
      },
    );
    // Taken before beforeTheCode empties the property, so that the replaced load has a module to
    // deliver.
    const loaded = SERVICES_MODULE.module!;
    await beforeTheCode(
      () => Promise.resolve(loaded),
      async () => {
        services.GetStoreItem(5, vi.fn(), err);
        // Even with a load that succeeds, nothing is posted within the call itself; the request
        // follows once the promise has settled.
        expect(client.sent).toEqual([]);
        await vi.waitFor(() => expect(client.last().params).toMatchObject({ store_id: 5 }));
      },
    );
    // With the code in, calls post at once.
    services.GetStoreItem(6, vi.fn(), err);
    expect(client.last().params).toMatchObject({ store_id: 6 });
  });

  it('hands back the handle of a request sent at once, so an abort reaches it', () => {
    const { client, services } = stand();
    const aborts = abortable(client);
    services.LikeThread(41, vi.fn(), vi.fn())?.abort();
    expect(aborts).toHaveLength(1);
    expect(aborts[0]).toHaveBeenCalledOnce();
  });

  it('aborts a request sent once the code is in through the handle given before', async () => {
    const loaded = SERVICES_MODULE.module!;
    await beforeTheCode(
      () => Promise.resolve(loaded),
      async () => {
        const { client, services } = stand();
        const aborts = abortable(client);
        const handle = services.LikeThread(41, vi.fn(), vi.fn());
        // The handle was given out before any request existed, so the abort waits here until there
        // is one for it to reach.
        await vi.waitFor(() => expect(aborts).toHaveLength(1));
        handle?.abort();
        expect(aborts[0]).toHaveBeenCalledOnce();
      },
    );
  });

  it.each([
    ['comes', true],
    ['cannot be fetched', false],
  ])('sends nothing and calls back nothing for a call aborted before its code, which then %s', async (_name, arrives) => {
    const loaded = SERVICES_MODULE.module!;
    let settle: () => void = () => {};
    // The promise runs its function at once, so settle is already the real one when the test calls
    // it after the abort.
    const load = new Promise((resolve, reject) => {
      settle = () => (arrives ? resolve(loaded) : reject(new Error('offline')));
    });
    await beforeTheCode(
      () => load,
      async () => {
        const { client, services } = stand();
        const ok = vi.fn();
        const err = vi.fn();
        services.LikeThread(41, ok, err)?.abort();
        settle();
        // Waits for the load to end either way and swallows the rejection of the 'offline' case.
        // The extra turn after it gives waiting calls a chance to act before the counts are read.
        await load.catch(() => {});
        await Promise.resolve();
        expect([client.sent.length, ok.mock.calls.length, err.mock.calls.length]).toEqual([0, 0, 0]);
      },
    );
  });
});
