/*
 * Supplies the fake application, settings helpers and environment setup for tests of the
 * navigation chrome. `installFakeApp` puts its object where the code under test looks up the
 * application instance, and requests then wait in `requests` until a test answers them. Call
 * `setupChrome` first, since it applies the default settings, then install the fake and override
 * settings with `setSettings`. `restoreChrome` undoes all of this, using the values kept in this
 * module's `savedSettings` and `savedTarget`.
 */
import { vi } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import { Environment } from '../../../src/framework/Environment';
import type { ApiFields, ApiReply } from '../../../src/platform/api/ApiTypes';
import { User } from '../../../src/platform/models/User';
import { App } from '../../../src/app/root/App';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';

/** One request the fake client was asked for, with its callbacks to answer it. */
export interface FakeRequest {
  url: string;
  fields: ApiFields;
  /**
   * Nothing marks a request as answered, so a test may reply and then fail the same one to try out
   * late callbacks.
   */
  reply(r: ApiReply): void;
  fail(): void;
}

/** Everything the chrome calls on the application object, recorded; `calls` keeps the order. */
export function installFakeApp(breakpoint = 'desktop') {
  const calls: string[] = [];
  const requests: FakeRequest[] = [];
  // Members made with `record` add their name to `calls`; those made with a plain `vi.fn`, such as
  // `showEmbed`, don't, so an order can be checked among the recorded ones only.
  const record = <A extends unknown[]>(name: string, run?: (...args: A) => void) =>
    vi.fn((...args: A) => {
      calls.push(name);
      run?.(...args);
    });
  const user = new User();
  user.Login(
    {
      user_id: '101',
      token: 'tok',
      user_firstname: 'Ada',
      user_lastname: 'Lindqvist',
      user_email: 'ada@brisko.test',
      user_icon: 'icons/ada.png',
      dimensions: [{ dimension_id: '1', value: 'Account Manager' }],
      preferred_tags: [],
    },
    true,
  );
  // Replaces the real logout, so a test can see where it falls among the other calls without the
  // user being changed.
  vi.spyOn(user, 'Logout').mockImplementation(() => {
    calls.push('Logout');
  });
  // `hbreakpoint` reads `fake.breakpoint` on each call, so a test can assign a new breakpoint
  // midway. `getImageSrc` gives '' for a missing path, returns a path containing "http" unchanged,
  // and puts the test host before others.
  const fake = {
    calls,
    requests,
    breakpoint,
    CurrentUser: user,
    Api: {
      Request: vi.fn((url: string, fields: ApiFields | null | undefined, ok?: (r: ApiReply) => void, fail?: (f: unknown) => void) => {
        // The fields are copied when the request is made, so later changes to the caller's record
        // don't alter what the test compares. Null or missing fields become an empty record.
        requests.push({
          url,
          fields: { ...(fields ?? {}) },
          reply: (r) => ok?.(r),
          fail: () => fail?.({ success: 'false', message: 'Whoops, Something Went Wrong!' }),
        });
      }),
    },
    mServices: {
      GetContent: record('GetContent'),
      CompleteAction: record('CompleteAction'),
    },
    mLocalStorage: { delete: record('deleteStored') },
    mMessageController: { show: vi.fn(), hide: vi.fn() },
    mRouter: { lastRouteResolved: vi.fn(() => ({ url: '/explore', query: '' })) },
    mEndPointsManager: {
      getUserSignedInEndpoints: vi.fn((): unknown[] => []),
      logoutOfEndpoint: record('logoutOfEndpoint'),
    },
    CONFIG_CONTENT: { tags_list: { items: [] as unknown[] } },
    hbreakpoint: vi.fn(() => fake.breakpoint),
    getImageSrc: vi.fn((path?: string | null) => (!path ? '' : path.includes('http') ? path : `https://s3.test/${path}`)),
    trackEvent: record('trackEvent'),
    hideCurrentDrops: record('hideCurrentDrops'),
    showSearch: record('showSearch'),
    viewLeaderboard: record('viewLeaderboard'),
    openExternalUrl: record('openExternalUrl'),
    route: record('route'),
    routeToContent: record('routeToContent'),
    loadNotificationCount: record('loadNotificationCount'),
    updateProfile: record('updateProfile'),
    showMessage: record('showMessage'),
    showEmbed: vi.fn(),
    showBottomNav: record('showBottomNav'),
    onChooseDivisionState: record('onChooseDivisionState'),
    transitionToNewEndpoint: record('transitionToNewEndpoint'),
  };
  // The cast gets round the declared type, as the fake has just a part of the application's
  // members.
  (App as unknown as { INSTANCE: unknown }).INSTANCE = fake;
  App.LASTENDPOINTOBJECT = { name: 'Brisko North', endpoint: 'http://div/north/', icon: 'icons/north.svg' };
  return fake;
}

export type FakeApp = ReturnType<typeof installFakeApp>;

const savedSettings = new Map<string, unknown>();

/** Changes settings for one test; `restoreChrome` puts them back. */
export function setSettings(values: Record<string, unknown>): void {
  const config = App.CONFIG as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(values)) {
    // Keeps the value from before the first change: a setting taken from A to B and then to C in
    // one test still returns to A.
    if (!savedSettings.has(key)) savedSettings.set(key, config[key]);
    config[key] = value;
  }
}

let savedTarget: { TARGET: string; IS_MOBILEDEVICE: boolean } | undefined;

/** A desktop with a mouse and animations that end at once. */
export function setupChrome(): void {
  // The app's built-in settings, as start-up writes them (each test file has its own settings record).
  AppConfig.applyAppDefaults();
  // Pair each call with `restoreChrome`: a second setup without it would save the forced desktop
  // values as the ones to go back to.
  savedTarget = { TARGET: Environment.TARGET, IS_MOBILEDEVICE: Environment.IS_MOBILEDEVICE };
  Environment.TARGET = 'WEB';
  Environment.IS_MOBILEDEVICE = false;
  Animator.setInstant(true);
  document.body.innerHTML = '';
}

export function restoreChrome(): void {
  const config = App.CONFIG as unknown as Record<string, unknown>;
  // A setting that was absent before the test comes back as a key holding undefined.
  for (const [key, value] of savedSettings) config[key] = value;
  savedSettings.clear();
  // Skipped when `setupChrome` has never run and there is nothing to put back.
  if (savedTarget) Object.assign(Environment, savedTarget);
  Animator.setInstant(false);
  (App as unknown as { INSTANCE: unknown }).INSTANCE = undefined;
  App.LASTENDPOINTOBJECT = null;
  document.body.innerHTML = '';
}

export { tap } from '../pageInput';

/**
 * Searches inside `root` only, so it also works on elements not attached to the page and tells
 * apart rows that repeat the same ids. A null root and a missing element both throw with the id,
 * which points to the cause sooner than a later null access.
 */
export function byId(root: ParentNode | null | undefined, id: string): HTMLElement {
  const el = root?.querySelector<HTMLElement>(`[id="${id}"]`);
  if (!el) throw new Error(`no element "${id}"`);
  return el;
}
