/*
 * Follows a deep link from its raw text to the screen it opens: unwrapping and parsing, matching
 * its division against the loaded list, and then routing at once, switching division, queueing or
 * refusing. The application is a plain object with mocks, placed in App.INSTANCE, and the real
 * link functions run against it. State is shared through statics on App, mainly DEEPLINK as the
 * one-place queue and PROCESSEDDEEPLINK, so they are reset around each test. The last groups cover
 * view links and what the end of start-up does with a waiting link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../../../src/device/Device';
import { RecordingDialogs } from '../../../src/device/RecordingDialogs';
import { App } from '../../../src/app/root/App';
import { StartUp } from '../../../src/app/root/StartUp';
import { handleOpenURL, parseAndDeeplink, parseDeepLink, routeViewPanel, unwrapDeepLink } from '../../../src/app/root/DeepLinks';

const NORTH = { name: 'Brisko North', endpoint: 'https://north.test/' };
const SOUTH = { name: 'Brisko South', endpoint: 'https://south.test/' };

/** An application object with the division list loaded, signed in to North, whose router has resolved a route. */
function fakeApp(options: { settled?: boolean; signedInto?: string[] } = {}) {
  const signedInto = options.signedInto ?? ['brisko north'];
  const app = {
    mEndPointsManager: {
      endpointsLoaded: () => true,
      usersEndpointsLoaded: () => true,
      // Compares names without regard to letter case and gives null for an unknown one, which the
      // link code has to treat as a refusal.
      getEndpointByName: (name: string) => [NORTH, SOUTH].find((d) => d.name.toLowerCase() === String(name).toLowerCase()) ?? null,
      getUserSignedInEndpointByName: (name: string) => (signedInto.includes(String(name).toLowerCase()) ? { endpoint: NORTH } : null),
    },
    mRouter: { mLastResolved: options.settled === false ? null : { url: '/explore', query: '', params: undefined }, navigate: vi.fn(), resolve: vi.fn() },
    routeToDeeplinkUrl: vi.fn(),
    setEndpoint: vi.fn(),
    blurBackground: vi.fn(),
    showTopNav: vi.fn(),
    showBottomNav: vi.fn(),
    changeBackground: vi.fn(),
    showTextMessage: vi.fn(),
    CurrentUser: { Logout: vi.fn() },
    // Hands over to the real function, so code that goes through the application object is tested
    // with the same parsing and matching.
    parseAndDeeplink: (link: string) => parseAndDeeplink(link),
  };
  (App as unknown as { INSTANCE: unknown }).INSTANCE = app;
  return app;
}

let dialogs: RecordingDialogs;

// North is made the current division, so a link to it is followed and a link to South causes a
// switch. The dialogs are recorded as available; tests that need the other case replace them.
beforeEach(() => {
  dialogs = new RecordingDialogs(true);
  Device.use({ dialogs });
  App.DEEPLINK = null;
  App.PROCESSEDDEEPLINK = false;
  App.LASTENDPOINTOBJECT = NORTH;
});

afterEach(() => {
  Device.reset();
  vi.useRealTimers();
  (App as unknown as { INSTANCE: unknown }).INSTANCE = undefined;
  App.LASTENDPOINTOBJECT = null;
  App.DEEPLINK = null;
  App.PROCESSEDDEEPLINK = false;
});

/**
 * Encodes the link as often as asked and puts it into the URL parameter. With the default of two
 * passes a space becomes %20 and then %2520, so decoding only once would leave an encoded link.
 */
const wrapped = (link: string, times = 2) => {
  let value = link;
  for (let i = 0; i < times; i++) value = encodeURIComponent(value);
  return `https://north.test/api_deeplink.php?URL=${value}`;
};

describe('parsing a deep link', () => {
  // The path keeps the query exactly as written, while the division is decoded: both %20 and +
  // turn into a space. A missing division gives null and one without a value gives an empty
  // string, two cases that parsing keeps apart.
  it.each([
    ['a path and a division', 'zell-brisko://explore/labels?division=Brisko%20North', '/explore/labels?division=Brisko%20North', 'Brisko North'],
    ['a path with its leading "/"', 'zell-brisko:///explore?division=north', '/explore?division=north', 'north'],
    ['a view link', 'zell-brisko://viewpanel/123?division=Brisko+North', '/viewpanel/123?division=Brisko+North', 'Brisko North'],
    ['a wrapped link, encoded twice', wrapped('zell-brisko://explore/labels?division=Brisko North'), '/explore/labels?division=Brisko North', 'Brisko North'],
    ['no division', 'zell-brisko://explore/labels', '/explore/labels', null],
    ['a division without value', 'zell-brisko://explore?division', '/explore?division', ''],
    ['no path at all', 'zell-brisko://', '', null],
  ])('%s', (_name, link, path, division) => {
    expect(parseDeepLink(link)).toEqual({ path, division });
  });

  it('a wrapped value that cannot be decoded drops the link', () => {
    expect(unwrapDeepLink('https://north.test/api_deeplink.php?URL=%E0%A4%A')).toBeNull();
    // One decoding turns this value into the malformed sequence of the line above, so the failure
    // shows up at a later pass and must still give null instead of an exception.
    expect(parseDeepLink('https://north.test/api_deeplink.php?URL=%25E0%25A4%25A')).toBeNull();
  });
});

describe('following a deep link', () => {
  it.each([
    ['the current division', 'zell-brisko://explore/labels?division=Brisko%20North'],
    ['the current division in other letter case', 'zell-brisko://explore/labels?division=BRISKO%20north'],
  ])('%s is followed at once', (_name, link) => {
    const app = fakeApp();
    parseAndDeeplink(link);
    // The scheme is replaced by a slash and the rest is passed on unchanged, including the
    // division in its original letter case.
    expect(app.routeToDeeplinkUrl).toHaveBeenCalledWith(link.replace('zell-brisko://', '/'));
    expect(App.DEEPLINK).toBeNull();
    expect(app.setEndpoint).not.toHaveBeenCalled();
  });

  it('another known division is switched to, with the link kept as received', () => {
    const app = fakeApp();
    const link = wrapped('zell-brisko://explore?division=Brisko South');
    parseAndDeeplink(link);
    expect(app.routeToDeeplinkUrl).not.toHaveBeenCalled();
    // The link is kept in its wrapped form, not as the parsed path, so it can go through the same
    // parsing again once the other division has started.
    expect(App.DEEPLINK).toBe(link);
    expect(app.showTopNav).toHaveBeenCalledWith(false);
    expect(app.changeBackground).toHaveBeenCalledWith({});
    expect(app.setEndpoint).toHaveBeenCalledWith(SOUTH);
  });

  it.each([
    ['an unknown division', 'zell-brisko://explore?division=Nowhere', 'No division exists ofNowhere'],
    ['no division', 'zell-brisko://explore/labels', 'This url is not in the correct format'],
    ['an empty division', 'zell-brisko://explore?division=', 'This url is not in the correct format'],
  ])('%s is dropped with the shell alert', (_name, link, message) => {
    const app = fakeApp();
    parseAndDeeplink(link);
    // Comparing the whole list also proves that exactly one alert was shown. The empty division
    // ends in the same message as the missing one.
    expect(dialogs.mNativeAlerts.map((a) => [a.message, a.title, a.buttonName])).toEqual([[message, 'Invalid Url', 'Done']]);
    expect(app.routeToDeeplinkUrl).not.toHaveBeenCalled();
    expect(app.setEndpoint).not.toHaveBeenCalled();
    expect(App.DEEPLINK).toBeNull();
  });

  it('the division name is only looked up in the loaded list, never used as an address', () => {
    const app = fakeApp();
    parseAndDeeplink('zell-brisko://explore?division=https%3A%2F%2Fevil.test%2F');
    expect(app.setEndpoint).not.toHaveBeenCalled();
    // The decoded address matches no division name, so it ends like any unknown division and
    // appears only as text in the message.
    expect(dialogs.mNativeAlerts[0].message).toBe('No division exists ofhttps://evil.test/');
  });

  it('without the dialog service a bad link shows nothing', () => {
    Device.use({ dialogs: new RecordingDialogs(false) });
    const app = fakeApp();
    parseAndDeeplink('zell-brisko://explore');
    expect(app.routeToDeeplinkUrl).not.toHaveBeenCalled();
  });

  it('before the lists are loaded the link waits in the queue', () => {
    const app = fakeApp();
    // The general list still counts as loaded here; the user's own list alone is enough to hold
    // the link back.
    app.mEndPointsManager.usersEndpointsLoaded = () => false;
    parseAndDeeplink('zell-brisko://explore?division=Brisko%20North');
    expect(App.DEEPLINK).toBe('zell-brisko://explore?division=Brisko%20North');
    expect(app.routeToDeeplinkUrl).not.toHaveBeenCalled();
  });
});

describe('links from the shell', () => {
  it('a link without the scheme is ignored; one with it waits 1000 ms', () => {
    vi.useFakeTimers();
    const app = fakeApp();
    // This link names the current division and would be followed if the scheme were not checked,
    // so the single call below proves that it was dropped.
    handleOpenURL('https://example.test/explore?division=Brisko%20North');
    handleOpenURL('zell-brisko://explore/labels?division=Brisko%20North');
    // Stops one millisecond short, then adds it, which pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(app.routeToDeeplinkUrl).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(app.routeToDeeplinkUrl).toHaveBeenCalledTimes(1);
    expect(App.PROCESSEDDEEPLINK).toBe(true);
  });

  it('two links during start-up: only the second is followed, once start-up has signed the user in', () => {
    vi.useFakeTimers();
    const app = fakeApp({ settled: false });
    handleOpenURL('zell-brisko://explore/presses?division=Brisko%20North');
    // Both links arrive before the delay has passed, and there is room for one only, so the later
    // link replaces the earlier one.
    handleOpenURL('zell-brisko://explore/labels?division=Brisko%20North');
    vi.advanceTimersByTime(1000);
    expect(App.DEEPLINK).toBe('zell-brisko://explore/labels?division=Brisko%20North');
    expect(app.routeToDeeplinkUrl).not.toHaveBeenCalled();
    // Start-up takes the queued link when the user is signed in again, before its router has resolved a route.
    const link = StartUp.takeQueuedLink();
    expect(App.PROCESSEDDEEPLINK).toBe(true);
    // Parsing directly does not wait for the router: mLastResolved is still null here, yet the
    // link is followed. That wait applies to links arriving through handleOpenURL.
    app.parseAndDeeplink(link!);
    expect(app.routeToDeeplinkUrl).toHaveBeenCalledTimes(1);
    expect(app.routeToDeeplinkUrl).toHaveBeenCalledWith('/explore/labels?division=Brisko%20North');
  });

  it('a link that arrives while start-up re-authenticates is queued, not followed and then lost', () => {
    vi.useFakeTimers();
    // Pretends that an earlier link has already been handled. The unresolved router must still be
    // what decides, so the new link goes to the queue.
    App.PROCESSEDDEEPLINK = true;
    const app = fakeApp({ settled: false });
    handleOpenURL('zell-brisko://explore/labels?division=Brisko%20North');
    vi.advanceTimersByTime(1000);
    expect(app.routeToDeeplinkUrl).not.toHaveBeenCalled();
    expect(App.DEEPLINK).toBe('zell-brisko://explore/labels?division=Brisko%20North');
  });
});

describe('the view-link route', () => {
  // The third column names the expected outcome, and the assertions turn it into exact call lists.
  // The 'nothing' row thereby proves that there is no routing, no switch and no sign-out.
  it.each([
    ['the current division follows the link', '/app.html/viewpanel/123?division=Brisko%20North', 'follow'],
    ['no division changes nothing', '/app.html/viewpanel/123', 'nothing'],
    ['another division signs out here only (its stored sign-in stays good) and switches', '/app.html/viewpanel/123?division=Brisko%20South', 'switch'],
  ])('%s', (_name, text, outcome) => {
    const app = fakeApp();
    routeViewPanel(app as unknown as App, text);
    expect(app.routeToDeeplinkUrl.mock.calls).toEqual(outcome === 'follow' ? [[text]] : []);
    expect(app.setEndpoint.mock.calls).toEqual(outcome === 'switch' ? [[SOUTH]] : []);
    expect(app.CurrentUser.Logout).toHaveBeenCalledTimes(outcome === 'switch' ? 1 : 0);
    if (outcome === 'switch') expect(app.CurrentUser.Logout).toHaveBeenCalledWith(false);
  });

  it('an unknown division without the dialog service shows the timed text and the home grid', () => {
    // With no dialog available the refusal falls back to a text shown for 2000 ms, and the user is
    // sent to the grid rather than left on a route that leads nowhere.
    Device.use({ dialogs: new RecordingDialogs(false) });
    const app = fakeApp();
    routeViewPanel(app as unknown as App, '/app.html/viewpanel/123?division=Nowhere');
    expect(app.showTextMessage).toHaveBeenCalledWith('Invalid Url', 2000);
    expect(app.mRouter.navigate).toHaveBeenCalledWith('/explore');
  });
});

describe('following a view link', () => {
  it('routes to the home grid, fetches the content by the id of the last segment and shows it in the viewer', async () => {
    const { routeToDeeplinkUrl } = await import('../../../src/app/root/DeepLinks');
    // Holds the success callback of the request, so the test decides when and with what the server
    // replies.
    let answer: ((reply: unknown) => void) | undefined;
    const app = {
      ...fakeApp(),
      Api: { Request: vi.fn((_url: string, _fields: unknown, ok: (reply: unknown) => void) => ((answer = ok), { abort() {} })) },
      showEmbed: vi.fn(),
      trackEvent: vi.fn(),
      reportActivity: vi.fn(),
      CurrentUser: { Id: 9 },
    };
    routeToDeeplinkUrl(app as unknown as App, '/viewpanel/107?division=Brisko%20North');
    expect(app.mRouter.navigate).toHaveBeenCalledWith('/explore');
    // The id is the last path segment without its query: /viewpanel/107?division=... gives '107',
    // still a string.
    expect(app.Api.Request.mock.calls[0].slice(0, 2)).toEqual(['api_content_get.php', { content_id: '107' }]);
    // A reply with the string 'false' must open nothing. The same callback is then called again
    // with a success, so the viewer opens from that second reply alone.
    answer!({ success: 'false' });
    expect(app.showEmbed).not.toHaveBeenCalled();
    answer!({ success: 'true', content: { content_id: '107', content_slug: 'brochure' } });
    // The viewer receives a content object with a Slug property made from content_slug, not the
    // raw reply.
    expect((app.showEmbed.mock.calls[0][0] as { content: { Slug: string } }).content.Slug).toBe('brochure');
    expect(app.trackEvent).toHaveBeenCalledWith('Attachment', 'Open', 'brochure');
    expect(app.reportActivity).toHaveBeenCalledWith(9, 'View', 'Embed', 'brochure');
  });
});

describe('the queued link at the end of start-up', () => {
  /** The fake application with what start-up's preload completion uses; a followed link resolves a route. */
  function startUpApp() {
    const app = Object.assign(fakeApp({ settled: false }), {
      setupRouter: vi.fn(),
      // Signs in immediately, so the whole completion runs inside one call and the test needs no
      // waiting.
      auth: (onSignedIn: () => void) => onSignedIn(),
      reportActivity: vi.fn(),
      checkForIndividualPresentations: vi.fn(),
      route: vi.fn(),
    });
    // Adds to the existing objects instead of replacing them, which keeps the division lookups and
    // the Logout mock of fakeApp.
    Object.assign(app.mEndPointsManager, { getUserSignedInEndpoint: () => ({ user: {} }) });
    Object.assign(app.CurrentUser, { Login: vi.fn() });
    // Marks a route as resolved, as a real navigation would. Start-up can tell from this that the
    // link has already provided a screen.
    app.routeToDeeplinkUrl.mockImplementation((path: string) => {
      app.mRouter.mLastResolved = { url: path, query: '', params: undefined };
    });
    return app;
  }

  // The third column lists the routes start-up itself must open. A refused link falls back to
  // /explore, so the user still gets a first screen; a followed link or a switch of division must
  // not be covered by that default.
  it.each([
    ['no division', 'zell-brisko://explore/labels', ['/explore']],
    ['an unknown division', 'zell-brisko://explore?division=Nowhere', ['/explore']],
    ['the current division: the link is the first screen', 'zell-brisko://explore/labels?division=Brisko%20North', []],
    ['another division: its own start-up follows the link', 'zell-brisko://explore?division=Brisko%20South', []],
  ])('%s', (_name, link, routes) => {
    const app = startUpApp();
    // Queued by hand after the application is built and before completion runs, since completion
    // is what takes the link from the queue.
    App.DEEPLINK = link;
    StartUp.onPreloadComplete(app as never);
    expect(app.route.mock.calls.map((call) => call[0])).toEqual(routes);
  });
});
