import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityReporter, type ReporterHost } from '../../../src/app/shell/ActivityReporter';
import { Device } from '../../../src/device/Device';
import { RecordingAnalytics } from '../../../src/device/RecordingAnalytics';
import { RecordingDeviceService } from '../../../src/device/RecordingDeviceService';
import { RecordingDialogs } from '../../../src/device/RecordingDialogs';
import { RecordingSupportChat } from '../../../src/device/RecordingSupportChat';
import { Environment } from '../../../src/framework/Environment';
import type { ApiFailCallback, ApiFields, ApiSuccessCallback } from '../../../src/platform/api/ApiTypes';
import { User } from '../../../src/platform/models/User';
import { SETTINGS } from '../../../src/settings';

/**
 * One collected request. Its callbacks are kept so that a test can play the server's reply itself,
 * at the moment it chooses.
 */
interface Sent {
  url: string;
  fields: ApiFields;
  ok?: ApiSuccessCallback;
  fail?: ApiFailCallback;
}

/**
 * Two tags share type 7, so the later one, Europe, must win as region. Two others have empty
 * names, and type 99 leads to no trait at all. The id is text here, while identification expects
 * the number 42.
 */
const ADA = {
  user_id: '42',
  user_firstname: 'Ada',
  user_lastname: 'Lee',
  user_email: 'ada@example.com',
  token: 'tok-42',
  preferred_tags: [
    { tag_id: '1', tag_name: 'Americas', tag_type: '7' },
    { tag_id: '2', tag_name: 'Europe', tag_type: '7' },
    { tag_id: '3', tag_name: '', tag_type: '17' },
    { tag_id: '4', tag_name: '', tag_type: '11' },
    { tag_id: '5', tag_name: 'Germany', tag_type: '14' },
    { tag_id: '6', tag_name: 'Labels', tag_type: '99' },
  ],
};

let user: User;
let sent: Sent[];
let analytics: RecordingAnalytics;
let chat: RecordingSupportChat;
let dialogs: RecordingDialogs;
let settings: Record<string, unknown>;
let pushToken: string | undefined;
/**
 * May be null, as when no top bar exists; onUserUpdated has to cope with that.
 */
let topNav: { updateUser: ReturnType<typeof vi.fn<() => void>> } | null;
let stored: number;
let reporter: ActivityReporter;
/**
 * Captured while the module loads, before the first beforeEach overwrites both values.
 */
const saved = { PLATFORM: Environment.PLATFORM, TARGET: Environment.TARGET };

function signIn(): void {
  user.Login(ADA, true);
}

beforeEach(() => {
  user = new User();
  sent = [];
  analytics = new RecordingAnalytics();
  chat = new RecordingSupportChat();
  dialogs = new RecordingDialogs(false);
  // No device service is supplied, so by default the platform trait cannot come from one. Tests
  // that need it add it with another call to use.
  Device.use({ analytics, supportChat: chat, dialogs });
  settings = { BASE_URL: 'http://div.example/north/', SEGMENTID: 'key-1', INTERCOM_ID: 'abcdefgh' };
  pushToken = undefined;
  topNav = { updateUser: vi.fn<() => void>() };
  stored = 0;
  Environment.PLATFORM = 'CHROME';
  Environment.TARGET = 'WEB';
  // Pinned so that the traits do not depend on the machine running the tests; with this value the
  // trait falls back to Environment.PLATFORM.
  vi.spyOn(navigator, 'platform', 'get').mockReturnValue('Linux x86_64');
  // The members are closures over the variables above, so a test can change the token, the
  // settings or the top bar after initialize and the reporter sees the new value.
  const host: ReporterHost = {
    user: () => user,
    request: (url, fields, ok, fail) => sent.push({ url, fields, ok, fail }),
    settings: () => settings,
    pushToken: () => pushToken,
    currentBuild: () => 12,
    divisionName: () => 'North',
    storeUser: () => stored++,
    topNav: () => topNav,
  };
  reporter = new ActivityReporter();
  reporter.initialize({ host });
});

afterEach(() => {
  Device.reset();
  Object.assign(Environment, saved);
});

describe('identify traits', () => {
  it('signed out: the platform alone, or with the device service its name and version', () => {
    expect(reporter.getIdentifyObject()).toEqual({ devicePlatform: 'CHROME' });
    // A Windows browser is reported as "windows" in place of the environment's platform.
    vi.spyOn(navigator, 'platform', 'get').mockReturnValue('Win32');
    expect(reporter.getIdentifyObject()).toEqual({ devicePlatform: 'windows' });
    // The device service takes precedence: the navigator still says Win32 here, yet the trait
    // becomes iOS and a version is added.
    Device.use({ deviceService: new RecordingDeviceService('iOS', '17.2') });
    expect(reporter.getIdentifyObject()).toEqual({ devicePlatform: 'iOS', deviceVersion: '17.2' });
  });

  it('signed in: build, tag traits (later tag wins, "None Specified" rules), names, e-mail and division', () => {
    signIn();
    // toEqual rejects extra traits, so this also shows that the tag of type 99 contributes
    // nothing.
    expect(reporter.getIdentifyObject()).toEqual({
      devicePlatform: 'CHROME',
      unifedBuildNumber: 12,
      region: 'Europe',
      subRegion: 'None Specified',
      segment: '',
      country: 'Germany',
      channel: 'None Specified',
      subSegment: 'None Specified',
      core: 'None Specified',
      businessUnit: 'None Specified',
      eventUserEmail: 'ada@example.com',
      eventUserFirstname: 'Ada',
      eventUserLastname: 'Lee',
      endpoint: 'North',
    });
  });

  it('a fresh record for every call', () => {
    const first = reporter.getIdentifyObject();
    // Changing the returned record must not leak into the next one, since callers add their own
    // fields to it.
    first.extra = 1;
    expect(reporter.getIdentifyObject()).not.toHaveProperty('extra');
  });
});

describe('analytics and chat events', () => {
  it('an event carries the traits, its fields and the metadata, which may override "name"; the chat gets the metadata', () => {
    signIn();
    // The metadata is merged last, so its name replaces the default "Brisko" that an event without
    // metadata carries.
    reporter.trackEvent('Share', 'Email', 'Brochure', { name: 'Custom', slug: 'b-1' });
    const [[event, properties]] = analytics.of('track') as [string, Record<string, unknown>][];
    expect(event).toBe('Share');
    expect(properties).toMatchObject({ region: 'Europe', category: 'Email', label: 'Brochure', name: 'Custom', url: SETTINGS.WEB_EDITION_URL, slug: 'b-1' });
    // The chat names the event by its category, "Email", not by the action "Share", and receives
    // the metadata without the traits.
    expect(chat.mCommands).toEqual([{ name: 'trackEvent', args: ['Email', { name: 'Custom', slug: 'b-1' }] }]);
  });

  it('without metadata the chat gets item and location; signed out nothing reaches the chat', () => {
    signIn();
    reporter.trackEvent('Navigate', 'Routed', '/explore');
    expect((analytics.of('track')[0][1] as Record<string, unknown>).name).toBe('Brisko');
    // With no metadata the chat's details are made from the label and the event name.
    expect(chat.mCommands).toEqual([{ name: 'trackEvent', args: ['Routed', { item: '/explore', location: 'Navigate' }] }]);
    user.Logout();
    // Only the chat's record is emptied. Analytics keeps its earlier call, so the signed-out event
    // is found at index 1 below.
    chat.mCommands = [];
    reporter.trackEvent('Navigate', 'Routed', '/intro');
    expect(chat.mCommands).toEqual([]);
    // After signing out, the traits shrink to the platform; the event's own four fields follow it.
    expect(Object.keys(analytics.of('track')[1][1] as object)).toEqual(['devicePlatform', 'category', 'label', 'name', 'url']);
  });

  it('missing library and widget: every step is a silent no-op', () => {
    Device.reset();
    // Signed in, so the steps reach the chat and identification paths instead of stopping because
    // there is no user.
    signIn();
    expect(() => {
      reporter.setupAnalytics();
      reporter.setAnalyticsUser();
      reporter.trackScreen('/explore');
      reporter.trackEvent('a', 'b', 'c');
      reporter.setupIntercom();
      reporter.onUserUpdated();
    }).not.toThrow();
  });

  it('loads the library with the write key and makes a page call; a failing load is swallowed', () => {
    reporter.setupAnalytics();
    expect(analytics.mCalls).toEqual([
      { call: 'load', args: ['key-1'] },
      { call: 'page', args: [] },
    ]);
    // From here the recorder makes loading fail, and setupAnalytics has to keep that failure from
    // its caller.
    analytics.mFailLoad = true;
    expect(() => reporter.setupAnalytics()).not.toThrow();
  });

  it('screens are page calls named "Brisko" with the path; users are identified by id with their names', () => {
    signIn();
    reporter.trackScreen('/explore/labels');
    expect(analytics.of('page')).toEqual([['Brisko', expect.objectContaining({ path: '/explore/labels', name: 'Brisko', region: 'Europe' })]]);
    reporter.setAnalyticsUser();
    expect(analytics.of('identify')).toEqual([
      [42, expect.objectContaining({ name: user.fullName(), 'First Name': 'Ada', 'Last Name': 'Lee', Email: 'ada@example.com', FullName: user.fullName() })],
    ]);
  });
});

describe('division reports', () => {
  it('the activity report posts its four fields in order, then raises the event ("Activity" for an empty category)', () => {
    signIn();
    // The blank category is posted to the server unchanged; the replacement "Activity" is used for
    // the analytics and chat events alone.
    reporter.reportActivity('', 'route', '', '/labels');
    expect(sent[0].url).toBe('http://div.example/north/custom_api/api_analytics_report.php');
    // Comparing entries instead of the object makes the order of the fields part of the
    // expectation.
    expect(Object.entries(sent[0].fields)).toEqual([
      ['action', 'route'],
      ['category', ''],
      ['label', '/labels'],
      ['link', ''],
    ]);
    const [[event, properties]] = analytics.of('track') as [string, Record<string, unknown>][];
    expect([event, properties.category, properties.label]).toEqual(['route', 'Activity', '/labels']);
    expect(chat.mCommands[0].args).toEqual(['Activity', { item: '/labels', location: 'route' }]);
    reporter.reportActivity(77, 'View', 'Embed', 'Brochure');
    // A link that is given reaches the chat's details but not the analytics event; the blank link
    // of the first call appears in neither.
    expect(chat.mCommands[1].args).toEqual(['Embed', { item: 'Brochure', location: 'View', link: 77 }]);
    expect(analytics.of('track')[1][1]).not.toHaveProperty('link');
  });

  it('the activity log posts type, action, link and value; no event', () => {
    reporter.logActivity(15, 5, 301, 'Spec sheet');
    expect(sent[0].url).toBe('http://div.example/north/custom_api/api_report_activity.php');
    expect(Object.entries(sent[0].fields)).toEqual([
      ['type', 15],
      ['action', 5],
      ['link', 301],
      ['activity_value', 'Spec sheet'],
    ]);
    // Unlike reportActivity, the log posts its record without raising an analytics event.
    expect(analytics.mCalls).toEqual([]);
  });

  // A refusal is a reply that arrives through the success callback with success "false"; a failure
  // arrives through the other callback. Each has its own alert text, and declining the
  // confirmation sends nothing.
  it.each([
    [false, 'reply', undefined, 0],
    [true, 'reply', 'Reported To Moderator!', 1],
    [true, 'refused', 'Error reporting', 1],
    [true, 'failure', 'No Network Connection', 1],
  ])('flagging a post, confirmed %s, %s: %s', (confirmed, outcome, alert, requests) => {
    vi.spyOn(window, 'confirm').mockReturnValue(confirmed);
    reporter.reportContent(9);
    expect(sent).toHaveLength(requests);
    // After a declined confirmation there is no request to answer, and reading sent[0] would fail.
    if (!requests) return;
    // The address is a bare file name here, while the division reports use a full address built
    // from BASE_URL.
    expect(sent[0]).toMatchObject({ url: 'api_content_report.php', fields: { content_id: 9 } });
    if (outcome === 'failure') sent[0].fail!({ success: 'false', message: 'x' } as never);
    else sent[0].ok!({ success: outcome === 'reply' ? 'true' : 'false' });
    expect(dialogs.mPageAlerts).toEqual([alert]);
  });
});

describe('device registration', () => {
  it('needs a token', () => {
    reporter.syncDeviceToken();
    expect(sent).toEqual([]);
  });

  // The build target decides for IOS and ANDROID. On the WEB target a device platform of iOS still
  // gives type 1, but Android gives 5, the same as no device at all.
  it.each([
    ['IOS', null, 1],
    ['ANDROID', null, 3],
    ['WEB', null, 5],
    ['WEB', 'iOS', 1],
    ['WEB', 'Android', 5],
  ])('target %s with device platform %s registers type %i', (target, platform, type) => {
    Environment.TARGET = target;
    if (platform) Device.use({ deviceService: new RecordingDeviceService(platform, '1') });
    pushToken = 'push-1';
    reporter.syncDeviceToken();
    expect(sent[0].url).toBe('api_user_addDeviceNoPushwoosh.php');
    expect(Object.keys(sent[0].fields)).toEqual(['device_device_token', 'device_offset', 'device_identifier', 'device_type']);
    expect(sent[0].fields).toMatchObject({ device_device_token: 'push-1', device_identifier: '1', device_type: type });
  });

  // Minutes are multiplied by 60 and keep the sign of getTimezoneOffset, which is negative east of
  // UTC: -120 becomes -7200.
  it.each([
    [-120, -7200],
    [60, 3600],
    [0, 0],
  ])('a zone offset of %i minutes is sent as %i seconds', (minutes, seconds) => {
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutes);
    pushToken = 'push-1';
    reporter.syncDeviceToken();
    // Object.is tells 0 from -0, so a calculation that negated a zero offset would fail here
    // although both compare as equal.
    expect(Object.is(sent[0].fields.device_offset, seconds)).toBe(true);
  });
});

describe('onUserUpdated', () => {
  it('signed in: tells the top bar, stores the user, registers the device, identifies, boots the chat', () => {
    signIn();
    // Without a token the registration step sends nothing, so one is set to make it visible in the
    // collected requests.
    pushToken = 'push-1';
    reporter.onUserUpdated();
    expect(topNav!.updateUser).toHaveBeenCalledOnce();
    expect(stored).toBe(1);
    expect(sent.map((s) => s.url)).toEqual(['api_user_addDeviceNoPushwoosh.php']);
    expect(analytics.of('identify')).toHaveLength(1);
    expect(chat.mCommands).toEqual([
      { name: 'boot', args: [expect.objectContaining({ app_id: 'abcdefgh', name: 'Ada Lee', email: 'ada@example.com', region: 'Europe' })] },
    ]);
  });

  it('signed out: stores the empty record and shuts the chat down; an empty chat id starts no chat', () => {
    topNav = null;
    reporter.onUserUpdated();
    // The user is stored even when signed out, so that the saved record is replaced by the empty
    // one.
    expect(stored).toBe(1);
    expect(chat.mCommands).toEqual([{ name: 'shutdown', args: [] }]);
    signIn();
    // An empty id while signed in leads to no chat command at all, neither a boot nor a shutdown.
    settings.INTERCOM_ID = '';
    chat.mCommands = [];
    reporter.onUserUpdated();
    expect(chat.mCommands).toEqual([]);
  });
});
