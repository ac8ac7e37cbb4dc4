/*
 * Runs the start-up chain in a test page, from the device-ready event through the division list,
 * the configuration and the navigation to the renewed sign-in and the first screen. Device
 * services are recording doubles and `fetch` is a fake that answers by endpoint file name, so a
 * case can check what was asked, in which order, and where the app ended up. A case stores its
 * data and installs its spies first, then calls `start()`, which also waits for the replies. `App`
 * keeps state in static fields, so the hooks around each case reset the shared ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../../../src/device/Device';
import { DEVICE_READY } from '../../../src/device/DeviceEvents';
import { RecordingBackButton } from '../../../src/device/RecordingBackButton';
import { RecordingCredentialStore } from '../../../src/device/RecordingCredentialStore';
import { RecordingDialogs } from '../../../src/device/RecordingDialogs';
import { RecordingDeviceService } from '../../../src/device/RecordingDeviceService';
import { RecordingPushService } from '../../../src/device/RecordingPushService';
import { SETTINGS } from '../../../src/settings';
import { RecordingStartSignal } from '../../../src/device/RecordingStartSignal';
import { Animator } from '../../../src/framework/Animator';
import { Environment } from '../../../src/framework/Environment';
import { RetryPanel } from '../../../src/app/navigation/RetryPanel';
import { NeedToUpgradePanel } from '../../../src/app/navigation/NeedToUpgradePanel';
import { App } from '../../../src/app/root/App';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';
import { HandsetApp } from '../../../src/app/root/HandsetApp';
import { SCREENS } from '../../../src/app/root/LazyScreens';
import { LOGIN_BACKGROUND_GRACE_MS, StartUp } from '../../../src/app/root/StartUp';
import { PageGlobals } from '../../../src/app/shell/PageGlobals';

const BASE = 'http://division.test/north/';
const DIVISION = { name: 'Brisko North', endpoint: BASE, icon: 'north.svg' };
const OTHER = { name: 'Brisko South', endpoint: 'http://division.test/south/', icon: 'south.svg' };
const USER = { user_id: '42', user_firstname: 'Ada', user_lastname: 'Lee', user_email: 'ada@example.com', token: 'tok-42' };

const TREE = {
  explore: { name: 'explore', title: 'Explore', id: 'explore', type: 'grid', url: 'api_content_list.php', data: {}, children: {} },
};

/**
 * `until` holds an answer back until its promise resolves; 'network-down' makes the request reject
 * instead of giving a response.
 */
type Answer = { status?: number; body?: unknown; until?: Promise<void> } | 'network-down';
type Answers = Record<string, Answer | Answer[]>;

interface Sent {
  name: string;
  fields: Record<string, string>;
}

/**
 * The parts of `config` are JSON text inside the JSON reply, so they need a second parse.
 * `settings` is spread last and therefore overrides the defaults, as with `UNIFIED_BUILD_NUMBER`
 * in the upgrade cases.
 */
function configReply(settings: Record<string, unknown> = {}): unknown {
  return {
    success: 'true',
    message: '',
    config: {
      config_config: JSON.stringify({ REFRESH_TIMEOUT: '3600000', CUSTOM_LOGIN_ENABLED: true, ...settings }),
      config_lang: '{}',
      buckets_list: '[]',
      tags_list: JSON.stringify({ items: [{ tag_id: '101', tag_name: 'Europe', tag_type: '7' }] }),
      user_dimensions: JSON.stringify({ items: [{ key: 'region', id: 7 }] }),
    },
  };
}

/**
 * The tree travels as text in `content_description`, not as a nested object.
 */
const NAVIGATION = { success: 'true', content: { content_id: '1', content_slug: 'navigation_v3', content_description: JSON.stringify(TREE) } };

/**
 * Builds a new object on each call, so a case can replace an entry without changing the answers of
 * the next one.
 */
function defaults(): Answers {
  return {
    'divisions.json': { body: { groups: [DIVISION, OTHER] } },
    'api_config_get.php': { body: configReply() },
    'api_content_getBySlugAndTags.php': { body: NAVIGATION },
    'api_user_authenticate.php': { body: { success: 'true', message: '', token: 'tok-43', user: { ...USER, token: 'tok-43' } } },
  };
}

/** A fake network: answers by endpoint file name, in order when a list is given; records what was sent. */
function fakeNetwork(answers: Answers): Sent[] {
  const sent: Sent[] = [];
  // Counts requests per endpoint, used just for answers given as a list.
  const used: Record<string, number> = {};
  vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
    const url = String(input);
    const name = url.split('?')[0].split('/').pop() ?? url;
    // A body that is not a string gives no fields, and a field sent more than once keeps its last
    // value.
    const fields = Object.fromEntries(new URLSearchParams(typeof init?.body === 'string' ? init.body : ''));
    sent.push({ name, fields });
    // An endpoint without a prepared answer succeeds with empty content, so requests beside the
    // chain do not disturb a case.
    let answer = answers[name] ?? { body: { success: 'true', message: '', content: [] } };
    // The index starts at 0 and stops at the last answer: with two answers, three requests get 0,
    // 1 and 1.
    if (Array.isArray(answer)) answer = answer[Math.min((used[name] = (used[name] ?? -1) + 1), answer.length - 1)];
    // `fetch` rejects with a TypeError when the network fails, while an HTTP error status still
    // resolves; the two cases need different fakes.
    if (answer === 'network-down') throw new TypeError('Failed to fetch');
    await answer.until;
    return new Response(JSON.stringify(answer.body ?? {}), { status: answer.status ?? 200 });
  });
  return sent;
}

const PAGE = ['background', 'screens', 'messages', 'notifications', 'textmessage', 'topnav', 'bottomnav', 'ambrel_modal']
  .map((id) => `<div id="${id}" class="layer"></div>`)
  .join('');

/** The page's entry builds the app's own class. */
const createApp = (): App => new App();

let credentials: RecordingCredentialStore;
let dialogs: RecordingDialogs;
let backButton: RecordingBackButton;

/**
 * Writes JSON text straight into the double's records, past its own methods. It must run before
 * `start()`, since the chain reads the sign-ins on its way.
 */
function storeLogins(entries: unknown[]): void {
  credentials.mRecords.set('logins', JSON.stringify(entries));
}

function logins(): Array<{ endpoint: { endpoint: string } }> {
  return (credentials.get('logins') as Array<{ endpoint: { endpoint: string } }>) ?? [];
}

/** Runs the page load and the device-ready event, then lets the chain's replies arrive. */
async function start(): Promise<HandsetApp> {
  // The object must be set up and told of the page load before the event is sent, because a DOM
  // event is not repeated for a listener added later.
  const boot = new HandsetApp();
  boot.initialize({ createApp });
  boot.onPageLoaded();
  document.dispatchEvent(new Event(DEVICE_READY));
  await settle();
  return boot;
}

/** Notes every background asked for; the first route asks for the given ones. */
function recordBackgrounds(asked: string[]): unknown[] {
  const backgrounds: unknown[] = [];
  // The real method is taken before the spy replaces it; reading it from the prototype inside the
  // fake would make the fake call itself.
  const change = App.prototype.changeBackground;
  vi.spyOn(App.prototype, 'changeBackground').mockImplementation(function (this: App, options) {
    backgrounds.push(options.screen);
    change.call(this, options);
  });
  // Replaces routing altogether: the first screen is reduced to the backgrounds it would ask for,
  // and no real screen is built.
  vi.spyOn(App.prototype, 'route').mockImplementation(function (this: App) {
    for (const screen of asked) this.changeBackground({ screen });
  });
  return backgrounds;
}

/**
 * Each zero timer lets pending promise callbacks run before the next round. Several rounds are
 * needed because one reply leads to the next request.
 */
async function settle(rounds = 40): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((ok) => setTimeout(ok, 0));
}

/**
 * Gives undefined when there is no App or no screen yet, so a failed start shows up in the
 * assertion and not as a thrown error.
 */
function screenPanel(): unknown {
  return App.INSTANCE?.mScreenController.mLastContent?.ui;
}

beforeEach(() => {
  document.body.innerHTML = PAGE;
  // Routes live below `/app.html`, so `/app.html/intro` stands for the route `/intro`.
  // `replaceState` sets the address without loading a page.
  history.replaceState(null, '', '/app.html');
  localStorage.clear();
  // Without instant animation, panels could still be on their way in or out when a case looks at
  // the page.
  Animator.setInstant(true);
  credentials = new RecordingCredentialStore();
  dialogs = new RecordingDialogs(false);
  backButton = new RecordingBackButton();
  // A case that needs another platform calls `Device.use` again with just that service; the others
  // stay in place.
  Device.use({ startSignal: new RecordingStartSignal(), credentialStore: credentials, dialogs, backButton, deviceService: new RecordingDeviceService('browser', '') });
  // Images "load" at once, so the asset preload completes.
  vi.stubGlobal('Image', function InstantImage() {
    // A constructor that returns an object makes `new Image()` yield that object. The load event
    // waits for a timer, so a handler attached right after construction still receives it.
    const image = document.createElement('img');
    setTimeout(() => image.dispatchEvent(new Event('load')), 0);
    return image;
  });
  // Static fields outlive a case; a link or division left over here would change the path the next
  // start takes.
  App.DEEPLINK = null;
  App.PROCESSEDDEEPLINK = false;
  App.LASTENDPOINTOBJECT = null;
});

afterEach(() => {
  // Stopped while the instance can still be reached. The optional calls cover cases that never
  // build an App.
  App.INSTANCE?.mStackExecutor?.stop?.();
  App.INSTANCE = undefined;
  Device.reset();
  Animator.setInstant(false);
  vi.unstubAllGlobals();
});

describe('start-up chain', () => {
  it('first start: the division list, then the chooser; nothing else is asked and no division is stored', async () => {
    const sent = fakeNetwork(defaults());
    const chooser = vi.spyOn(App.prototype, 'onChooseDivisionState');
    await start();
    // With no division chosen there is no endpoint to ask for a configuration, so the chain pauses
    // at the chooser.
    expect(sent.map((s) => s.name)).toEqual(['divisions.json']);
    expect(chooser).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('endpoint')).toBeNull();
    expect(localStorage.getItem('reload_location')).toBe('/');
    expect(Environment.LOGGING).toBe(false);
  });

  it('first start: the chooser is up in its loading look while the list is out, and lists the divisions when it comes; a failed list still offers to ask again', async () => {
    fakeNetwork(defaults());
    // Keeps the fake network underneath, so requests other than the division list are still
    // answered at once.
    const answer = globalThis.fetch;
    const held: Array<() => void> = [];
    let failNext = true;
    vi.stubGlobal('fetch', (input: string, init?: RequestInit) => {
      if (!String(input).endsWith('divisions.json')) return answer(input, init);
      // Whether a request fails is decided when it is sent, not when it is released: the first one
      // rejects and later ones pass through.
      const fail = failNext;
      failNext = false;
      return new Promise<Response>((ok, no) => held.push(() => (fail ? no(new TypeError('Failed to fetch')) : ok(answer(input, init)))));
    });
    const options = () => [...document.querySelectorAll('#division_select option')].map((o) => o.textContent);
    const loading = () => document.querySelector('#continue_button .textLocked') !== null;
    // Returns with the division list still held, so what follows shows the chooser before any
    // reply.
    await start();
    expect(document.querySelector('#screens #choose_division_panel')).not.toBeNull();
    expect(options()).toEqual([]);

    // Releases the first request, which rejects and brings up the retry panel in place of the
    // chooser.
    held.shift()!();
    await settle();
    expect(screenPanel()).toBeInstanceOf(RetryPanel);
    expect(document.querySelector('#help_panel')).toBeNull();
    (screenPanel() as RetryPanel).mConstructorParams.onRetry();
    await settle();
    expect(document.querySelector('#screens #choose_division_panel')).not.toBeNull();
    expect([options(), loading()]).toEqual([[], true]);

    // Releases the request sent by the retry, which now reaches the fake network and brings both
    // divisions.
    held.shift()!();
    await settle();
    expect([options(), loading()]).toEqual([['Brisko North', 'Brisko South'], false]);
    expect(document.querySelector('#messages #help_panel')).not.toBeNull();
  });

  // The last column holds how often the entry screens had been loaded when each request went out.
  // [0] means the configuration was never asked for; [0, 1] means loading began between the two
  // requests; [0, 0] means a stored sign-in had not needed them by then.
  it.each([
    ['nothing stored: the chooser needs none of them', () => {}, [0]],
    ['a stored division without a sign-in', () => localStorage.setItem('endpoint', JSON.stringify(DIVISION)), [0, 1]],
    ['a stored sign-in', () => storeLogins([{ user: USER, endpoint: DIVISION }]), [0, 0]],
  ])('entry screens fetched by the division list and by the configuration request, with %s', async (_case, store, expected) => {
    store();
    fakeNetwork(defaults());
    const load = vi.spyOn(SCREENS.entry, 'load');
    const answer = globalThis.fetch;
    const loadsAt: number[] = [];
    vi.stubGlobal('fetch', (input: string, init?: RequestInit) => {
      // Read as the request leaves, before any answer, so a load started by the reply is not
      // counted.
      if (/(divisions\.json|api_config_get\.php)$/.test(String(input))) loadsAt.push(load.mock.calls.length);
      return answer(input, init);
    });
    await start();
    expect(loadsAt).toEqual(expected);
  });

  it('the re-authentication goes out right after the navigation request, without waiting for the tree', async () => {
    storeLogins([{ user: USER, endpoint: DIVISION }]);
    fakeNetwork(defaults());
    const answer = globalThis.fetch;
    const asked: string[] = [];
    let releaseTree!: () => void;
    const treeHeld = new Promise<void>((ok) => (releaseTree = ok));
    vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
      const name = String(input).split('?')[0].split('/').pop() ?? '';
      asked.push(name);
      // The name is already in `asked` here, so a count of 1 means the first navigation request.
      // Later ones are not held.
      if (name === 'api_content_getBySlugAndTags.php' && asked.filter((n) => n === name).length === 1) await treeHeld;
      return answer(input, init);
    });
    const route = vi.spyOn(App.prototype, 'route').mockImplementation(() => {});
    await start();
    // The tree is still held at this point, so the fourth name proves that the sign-in request did
    // not wait for it.
    expect(asked).toEqual(['divisions.json', 'api_config_get.php', 'api_content_getBySlugAndTags.php', 'api_user_authenticate.php']);
    // Its answer waits for the tree: nothing is shown signed in before the preload is done.
    expect(route).not.toHaveBeenCalled();
    releaseTree();
    await settle();
    expect(route).toHaveBeenCalledWith('/explore');
    expect(asked.filter((n) => n === 'api_user_authenticate.php')).toHaveLength(1);
  });

  it('stored sign-in accepted: configuration, navigation for "All Users" alone, then the re-authentication, then "/explore"', async () => {
    storeLogins([{ user: USER, endpoint: DIVISION }]);
    const sent = fakeNetwork(defaults());
    // One list for three methods, because separate spies would show that each was called but not
    // in which order.
    const order: string[] = [];
    vi.spyOn(App.prototype, 'reportActivity').mockImplementation((link, action, category, label) => {
      order.push(`report ${String(link)} ${action} ${category} ${String(label)}`);
    });
    vi.spyOn(App.prototype, 'checkForIndividualPresentations').mockImplementation(() => void order.push('presentations'));
    vi.spyOn(App.prototype, 'route').mockImplementation((url) => void order.push(`route ${url}`));
    await start();

    const names = sent.map((s) => s.name);
    // Just the first four are compared, as other requests may follow once the user is signed in.
    expect(names.slice(0, 4)).toEqual(['divisions.json', 'api_config_get.php', 'api_content_getBySlugAndTags.php', 'api_user_authenticate.php']);
    const config = sent[1].fields;
    expect(config.config_id).toBe('');
    // Neither this request nor the navigation request carries the user, because both go out before
    // the sign-in is renewed.
    expect(config.user_id).toBeUndefined();
    const navigation = sent[2].fields;
    expect(navigation['tags[]']).toBe('All Users');
    expect(navigation.token).toBeUndefined();
    // The stored token is sent; the reply carries a new one, `tok-43`.
    expect(sent[3].fields).toMatchObject({ user_token: 'tok-42', user_authentication_id: '42' });
    expect(order).toEqual(['report 42 Login Begin ada@example.com', 'presentations', 'route /explore']);
    expect(App.INSTANCE?.CurrentUser.IsLoggedIn()).toBe(true);
    expect(JSON.parse(localStorage.getItem('endpoint') ?? 'null')).toMatchObject({ name: 'Brisko North' });
    expect(AppConfig.CONFIG.REFRESH_TIMEOUT).toBe('3600000');
    expect(App.LASTENDPOINTOBJECT?.endpoint).toBe(BASE);
  });

  it.each([
    ['loaded at an address no route takes', '/app.html/no/such/screen', null],
    ['with a queued link to a path no route takes', '/app.html', 'zell-brisko://no/such/screen?division=Brisko North'],
  ])('a signed-in start %s says so, then goes home with the top bar', async (_case, address, link) => {
    storeLogins([{ user: USER, endpoint: DIVISION }]);
    fakeNetwork(defaults());
    history.replaceState(null, '', address);
    App.DEEPLINK = link;
    // Taken after `replaceState`, which adds no entry, so the difference counts what start-up
    // itself pushed. With a queued link the page's own address stays and home adds one entry.
    const entries = history.length;
    await start();
    expect(dialogs.mPageAlerts).toEqual(['Page Not Found! ']);
    expect(location.pathname).toBe('/app.html/explore');
    expect(App.INSTANCE?.mRouter?.lastRouteResolved().url).toBe('/explore');
    expect(App.INSTANCE?.mNavShowing).toBe(true);
    // Home takes the dead address's place: going back does not find it again.
    expect(history.length - entries).toBe(link === null ? 0 : 1);
  });

  it.each([
    ['asks for its own background: the login one is never built', ['main'], ['main']],
    ['asks for none: the login one stands behind it, as it did', [], ['login']],
  ])('signed-in start whose first screen %s', async (_case, asked, built) => {
    storeLogins([{ user: USER, endpoint: DIVISION }]);
    fakeNetwork(defaults());
    // Must precede `start()`, or backgrounds asked for during the chain would go unnoticed.
    const backgrounds = recordBackgrounds(asked);
    await start();
    expect(backgrounds).toEqual(built);
  });

  it.each([
    ['within the grace: the login background is never built', 0, ['main']],
    ['after the grace: the login background stands behind the spinner until then', LOGIN_BACKGROUND_GRACE_MS + 50, ['login', 'main']],
  ])('a stored sign-in answered after the tree, %s', async (_case, waitMs, built) => {
    storeLogins([{ user: USER, endpoint: DIVISION }]);
    let release = (): void => {};
    const answers = defaults();
    // The promise executor runs at once, so `release` is the real resolver before the request is
    // ever made.
    answers['api_user_authenticate.php'] = { ...(answers['api_user_authenticate.php'] as object), until: new Promise<void>((ok) => (release = ok)) };
    fakeNetwork(answers);
    const backgrounds = recordBackgrounds(['main']);
    let preloaded = (): void => {};
    // Bound before the spy is installed, so the fake can still run the real step; otherwise the
    // chain would end there.
    const complete = StartUp.onPreloadComplete.bind(StartUp);
    vi.spyOn(StartUp, 'onPreloadComplete').mockImplementation((app) => {
      complete(app);
      preloaded();
    });
    const done = new Promise<void>((ok) => (preloaded = ok));
    // Not awaited yet: the wait has to be measured from the end of the preload, and `start()`
    // returns later than that.
    const boot = start();
    await done;
    // Waiting 0 ms releases the answer within the grace; waiting the grace plus 50 ms lets it run
    // out first, which adds 'login' before 'main'.
    await new Promise((ok) => setTimeout(ok, waitMs));
    release();
    await boot;
    await settle();
    expect(backgrounds).toEqual(built);
  });

  // An explicit `success: 'false'` is the one answer treated as a refusal. A missing verdict or a
  // malformed user counts as unreachable, like a network failure, and keeps the stored sign-ins.
  it.each([
    ['refused', { body: { success: 'false', message: 'Session expired' } } as Answer, 'refused'],
    ['a transport failure', 'network-down' as Answer, 'unreachable'],
    ['an HTTP error', { status: 502, body: 'Bad gateway' } as Answer, 'unreachable'],
    ['a reply without a verdict', { body: { message: 'odd' } } as Answer, 'unreachable'],
    ['a success whose user is no record', { body: { success: 'true', user: ['not', 'a', 'record'] } } as Answer, 'unreachable'],
  ])('stored sign-in %s: signed out and on to "/intro"', async (_case, answer, kind) => {
    // Two entries belong to Brisko North and one to Brisko South, so a refusal leaves one entry
    // and an unreachable server leaves all three.
    storeLogins([
      { user: USER, endpoint: DIVISION },
      { user: USER, endpoint: OTHER },
      { user: { ...USER, token: 'old' }, endpoint: { ...DIVISION } },
    ]);
    const sent = fakeNetwork({ ...defaults(), 'api_user_authenticate.php': answer });
    const route = vi.spyOn(App.prototype, 'route');
    await start();

    expect(App.INSTANCE?.CurrentUser.IsLoggedIn()).toBe(false);
    // The intro screen is reached without `App.route`, so the address below is the evidence for
    // it.
    expect(route).not.toHaveBeenCalled();
    expect(location.pathname).toBe('/app.html/intro');
    const names = sent.map((s) => s.name);
    if (kind === 'refused') {
      // Every sign-in of that division goes; the other division's stays.
      expect(logins().map((e) => e.endpoint.endpoint)).toEqual([OTHER.endpoint]);
      expect(names).toContain('api_user_logout.php');
      expect(dialogs.mPageAlerts).toEqual([]);
    } else {
      expect(logins()).toHaveLength(3);
      expect(names).not.toContain('api_user_logout.php');
      expect(dialogs.mPageAlerts).toEqual(['No Network Connection!']);
    }
  });

  it('no stored sign-in for the division: "/intro" without re-authentication; a queued link is dropped with the dialog', async () => {
    // A division without a stored sign-in skips the chooser but leaves nobody to authenticate
    // again.
    localStorage.setItem('endpoint', JSON.stringify(DIVISION));
    const sent = fakeNetwork(defaults());
    const deeplink = vi.spyOn(App.prototype, 'parseAndDeeplink');
    App.DEEPLINK = '/explore/tools';
    await start();
    expect(sent.map((s) => s.name)).not.toContain('api_user_authenticate.php');
    expect(location.pathname).toBe('/app.html/intro');
    expect(dialogs.mPageAlerts).toEqual([AppConfig.CONFIG.DEEPLINK_NOTLOGGEDIN]);
    expect(deeplink).not.toHaveBeenCalled();
    // Cleared, so the dropped link cannot come up again after a later sign-in.
    expect(App.DEEPLINK).toBeNull();
  });

  it('a link queued before start-up is handed on after the re-authentication instead of "/explore"', async () => {
    storeLogins([{ user: USER, endpoint: DIVISION }]);
    fakeNetwork(defaults());
    // Returning true stands for a link that was taken; the expectations below show that home is
    // then not routed to as well.
    const deeplink = vi.spyOn(App.prototype, 'parseAndDeeplink').mockImplementation(() => true);
    const route = vi.spyOn(App.prototype, 'route').mockImplementation(() => {});
    App.DEEPLINK = 'zell-brisko://explore/tools';
    await start();
    expect(deeplink).toHaveBeenCalledWith('zell-brisko://explore/tools');
    expect(route).not.toHaveBeenCalled();
    expect(App.DEEPLINK).toBeNull();
    expect(App.PROCESSEDDEEPLINK).toBe(true);
  });

  // What follows `/app.html` is the route, with its query. Nothing, or a lone slash, names no
  // screen and gives `/explore`.
  it.each([
    ['/app.html/explore/tools', '?selected_tag_id=2', '/explore/tools?selected_tag_id=2'],
    ['/app.html/', '', '/explore'],
    ['/app.html', '', '/explore'],
  ])('a start at %s%s goes on to %s once signed in', async (path, search, routed) => {
    history.replaceState(null, '', path + search);
    storeLogins([{ user: USER, endpoint: DIVISION }]);
    fakeNetwork(defaults());
    const route = vi.spyOn(App.prototype, 'route').mockImplementation(() => {});
    await start();
    expect(route).toHaveBeenCalledWith(routed);
  });

  it.each([
    ['division list', 'divisions.json', 'Cannot Connect to Internet'],
    ['configuration', 'api_config_get.php', 'No Network Connection!'],
  ])('a failed %s shows its message with a button that runs the step again', async (_case, file, text) => {
    localStorage.setItem('endpoint', JSON.stringify(DIVISION));
    const answers = defaults();
    // The first request gets a 500 and the next the usual answer, so a single retry succeeds.
    answers[file] = [{ status: 500, body: 'down' }, answers[file] as Answer];
    const sent = fakeNetwork(answers);
    await start();

    const panel = screenPanel();
    expect(panel).toBeInstanceOf(RetryPanel);
    expect(document.querySelector('#retry_text')?.textContent).toBe(text);
    // These failures are reported in the panel, not in a dialog.
    expect(dialogs.mPageAlerts).toEqual([]);
    expect(sent.filter((s) => s.name === file)).toHaveLength(1);

    // Calls the panel's handler directly in place of a click. Arriving at `/intro` shows that the
    // whole rest of the chain ran, not just the failed step.
    (panel as RetryPanel).mConstructorParams.onRetry();
    await settle();
    expect(sent.filter((s) => s.name === file)).toHaveLength(2);
    expect(location.pathname).toBe('/app.html/intro');
  });

  // The border lies between 12 and 13; an empty or non-numeric value asks for no upgrade.
  it.each([
    ['13', true],
    ['12', false],
    ['', false],
    ['x', false],
  ])('a division asking for build "%s": upgrade notice %s', async (build, shown) => {
    localStorage.setItem('endpoint', JSON.stringify(DIVISION));
    fakeNetwork({ ...defaults(), 'api_config_get.php': { body: configReply({ UNIFIED_BUILD_NUMBER: build }) } });
    await start();
    // A function, so that `waitFor` looks at the current panels on every try.
    const upgrade = () => App.INSTANCE?.mMessageController.mUIObjects.some((r) => r.ui instanceof NeedToUpgradePanel);
    // The notice's code loads on first use.
    if (shown) await vi.waitFor(() => expect(upgrade()).toBe(true));
    else expect(upgrade()).toBe(false);
    // Start-up goes on beneath it.
    expect(location.pathname).toBe('/app.html/intro');
  });
});

describe('re-entry', () => {
  it('a division chosen later while signed in reports "OpenedApp"; a first start does not', async () => {
    storeLogins([{ user: USER, endpoint: DIVISION }]);
    fakeNetwork(defaults());
    const track = vi.spyOn(App.prototype, 'trackEvent').mockImplementation(() => {});
    vi.spyOn(App.prototype, 'route').mockImplementation(() => {});
    await start();
    expect(track.mock.calls.filter((c) => c[1] === 'OpenedApp')).toEqual([]);
    // Runs the chain again on the same App, now with a user signed in, which is what makes the
    // difference to the first start.
    App.INSTANCE!.setEndpoint(OTHER);
    await settle();
    expect(track.mock.calls.filter((c) => c[1] === 'OpenedApp')).toEqual([['UserEvent', 'OpenedApp', 'Ada Lee ada@example.com']]);
    // Compared by identity: the object passed in is kept, not a copy of it.
    expect(App.LASTENDPOINTOBJECT).toBe(OTHER);
    expect(AppConfig.CONFIG.API_PATH).toBe(`${OTHER.endpoint}ambrel_api_v2/`);
  });
});

describe('boot object', () => {
  it('a second device-ready builds no second App', async () => {
    fakeNetwork(defaults());
    await start();
    const first = App.INSTANCE;
    document.dispatchEvent(new Event(DEVICE_READY));
    await settle();
    expect(App.INSTANCE).toBe(first);
    expect(PageGlobals.mApp).toBe(first);
  });

  it('waits for the credential store before building the App', async () => {
    fakeNetwork(defaults());
    let open: () => void = () => {};
    // `open` is a no-op until the store is asked to open; only then does it hold the resolver that
    // the case calls later.
    vi.spyOn(credentials, 'open').mockImplementation(() => new Promise<void>((ok) => (open = ok)));
    const boot = new HandsetApp();
    boot.initialize({ createApp });
    boot.onPageLoaded();
    document.dispatchEvent(new Event(DEVICE_READY));
    await settle(2);
    // The device is ready but the store is not, and the App must not exist before the stored
    // sign-ins can be read.
    expect(boot.mApp).toBeNull();
    open();
    await settle();
    expect(boot.mApp).toBe(App.INSTANCE);
  });

  // A path beginning with two slashes would be read as another host. The leading slashes are
  // reduced to one and the page path is put in front, so the address stays on this site.
  it.each([
    ['/explore/tools', '/app.html/explore/tools'],
    ['//elsewhere.example/x', '/app.html/elsewhere.example/x'],
  ])('a kept reload location "%s" is removed and pushed as %s', (kept, pushed) => {
    localStorage.setItem('reload_location', kept);
    const pushState = vi.fn();
    const boot = new HandsetApp();
    boot.initialize({ createApp, history: { pushState, back: vi.fn() } });
    boot.onPageLoaded();
    // Removed once used, so the next page load does not restore it again.
    expect(localStorage.getItem('reload_location')).toBeNull();
    expect(pushState).toHaveBeenCalledWith(null, '', pushed);
  });

  it('back button: hides every panel of the messages layer, else goes back in the history', async () => {
    fakeNetwork(defaults());
    const back = vi.fn();
    const boot = new HandsetApp();
    // The history is passed in, so going back is counted and the test page does not move.
    boot.initialize({ createApp, history: { pushState: vi.fn(), back } });
    boot.onPageLoaded();
    document.dispatchEvent(new Event(DEVICE_READY));
    await settle();
    const layer = App.INSTANCE!.mMessageController;
    const a = new RetryPanel();
    a.initialize({ text: 'a', onRetry: () => {} });
    const b = new RetryPanel();
    b.initialize({ text: 'b', onRetry: () => {} });
    layer.show(a);
    layer.show(b);
    backButton.press();
    // One press empties the whole layer, not just the topmost panel, and leaves the history alone.
    expect(layer.mUIObjects).toHaveLength(0);
    expect(back).not.toHaveBeenCalled();
    // With the layer empty, the same button now falls through to the history.
    backButton.press();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Android', true],
    ['osx', true],
    ['iOS', false],
  ])('platform "%s": App.OSX %s, push registered only elsewhere', async (id, osx) => {
    // A static field that the common setup does not reset, so the value from the previous row must
    // be cleared here.
    App.OSX = false;
    Device.use({ deviceService: new RecordingDeviceService(id, '1') });
    const push = new RecordingPushService();
    Device.use({ pushService: push });
    fakeNetwork(defaults());
    await start();
    expect(App.OSX).toBe(osx);
    // The order matters: the notification handler is registered before the service starts, so an
    // early message finds it.
    expect(push.mCalls.map((c) => c.call)).toEqual(osx ? [] : ['onNotification', 'start', 'setBadgeCount', 'register']);
    if (!osx) expect(push.mCalls[1].args).toEqual([SETTINGS.PUSH_APPLICATION_CODE, SETTINGS.PUSH_SENDER_ID]);
  });

  it.each([
    ['before the sign-in is restored', false],
    ['once signed in', true],
  ])('a push token that arrives %s is kept, and sent at once only while signed in', async (_case, signedIn) => {
    // Also static and not covered by the common setup; an old token would hide a delivery that was
    // not kept.
    App.PUSHTOKEN = undefined;
    Device.use({ deviceService: new RecordingDeviceService('iOS', '17') });
    const push = new RecordingPushService();
    Device.use({ pushService: push });
    if (signedIn) storeLogins([{ user: USER, endpoint: DIVISION }]);
    fakeNetwork(defaults());
    const sync = vi.spyOn(App.prototype, 'syncDeviceToken').mockImplementation(() => {});
    vi.spyOn(App.prototype, 'route').mockImplementation(() => {});
    await start();
    // Drops calls made during start-up, so the count below covers just the token delivered next.
    sync.mockClear();
    // Without a signed-in user the token is stored in `App.PUSHTOKEN` and not sent, as there is no
    // account to attach it to.
    push.deliver('push-7');
    expect(App.PUSHTOKEN).toBe('push-7');
    expect(sync).toHaveBeenCalledTimes(signedIn ? 1 : 0);
  });
});
