/*
 * Passes user activity to three receivers: the analytics service, the support chat and the
 * division's server, the last through the host's request client. The host is handed over once in
 * `initialize`, which has to run before any reporting method, since they read the user, settings
 * and token from it at call time. Identify, screen, event and chat start-up calls all begin with
 * the record from `getIdentifyObject` and add their own keys. `onUserUpdated` ties the sign-in
 * side together, while the track and report methods are called per action. An absent analytics
 * service or chat is skipped without an error.
 */
import { Device } from '../../device/Device';
import { E_Target, Environment } from '../../framework/Environment';
import { isWindows } from '../../framework/helpers/timeAndPlatform';
import { Ambrel_Api } from '../../platform/api/Ambrel_Api';
import type { ApiFailCallback, ApiFields, ApiSuccessCallback } from '../../platform/api/ApiTypes';
import { isRecord } from '../../platform/models/RecordShape';
import { textOf } from '../../platform/models/ReadingRules';
import type { User } from '../../platform/models/User';
import { SETTINGS } from '../../settings';
import { isEmptyText } from '../../platform/models/SettingRules';

/** What the reporter needs of the application object. */
export interface ReporterHost {
  user(): User | undefined;
  /** Posts through the app's request client. */
  request(aUrl: string, aFields: ApiFields, aOnSuccess?: ApiSuccessCallback, aOnFail?: ApiFailCallback): void;
  /**
   * Read here for `SEGMENTID`, `INTERCOM_ID` and `BASE_URL`.
   */
  settings(): Record<string, unknown>;
  pushToken(): string | null | undefined;
  currentBuild(): number;
  /** The name of the division in use. */
  divisionName(): unknown;
  /** Stores the session user's record (an empty one while signed out). */
  storeUser(): void;
  /**
   * May be null or undefined, in which case `onUserUpdated` skips the bar and carries on.
   */
  topNav(): { updateUser(): void } | null | undefined;
}

export const ANALYTICS_REPORT = 'custom_api/api_analytics_report.php';
export const ACTIVITY_LOG = 'custom_api/api_report_activity.php';

const NONE_SPECIFIED = 'None Specified';

/** Traits from preferred tags: type, trait name, and whether an empty name also reads as none. */
const TAG_TRAITS: [number, string, boolean][] = [
  [7, 'region', true],
  [17, 'subRegion', true],
  [11, 'segment', false],
  [14, 'country', false],
  [18, 'channel', false],
  [19, 'subSegment', false],
  [29, 'core', false],
  [30, 'businessUnit', false],
];

/**
 * A user object can exist while nobody is signed in, so its presence alone is not enough.
 */
function isSignedIn(aUser: User | undefined): aUser is User {
  return !!aUser && aUser.IsLoggedIn();
}

/**
 * What the app tells the analytics service, the support chat and the division about what the
 * user does. Everything is fire-and-forget, except the content flag, whose outcome is shown.
 */
export class ActivityReporter {
  mConstructorParams!: { host: ReporterHost };
  private mHost!: ReporterHost;

  constructor() {}

  initialize(params: { host: ReporterHost }): void {
    this.mConstructorParams = params;
    this.mHost = params.host;
  }

  /** The identify traits, built afresh for every call. */
  getIdentifyObject(): Record<string, unknown> {
    const device = Device.deviceService();
    const traits: Record<string, unknown> = {};
    let platform: unknown = Environment.PLATFORM;
    // Later assignments win: a present device's own platform replaces 'windows', which replaces
    // the environment's value.
    if (isWindows()) platform = 'windows';
    if (device.isPresent()) platform = device.platform();
    traits.devicePlatform = platform;
    if (device.isPresent()) traits.deviceVersion = device.version();
    const user = this.mHost.user();
    // Signed out, the record holds the device traits alone, and callers still add their own keys
    // to it.
    if (!isSignedIn(user)) return traits;

    traits.unifedBuildNumber = this.mHost.currentBuild();
    // Keyed by the parsed tag type, so "7" and 7 meet in one entry. When two tags share a type,
    // the later one wins.
    const names = new Map<number, string>();
    for (const tag of user.PreferredTags ?? []) {
      if (!isRecord(tag)) continue;
      names.set(Number.parseInt(String(tag.tag_type), 10), textOf(tag.tag_name));
    }
    for (const [type, trait, emptyIsNone] of TAG_TRAITS) {
      const name = names.get(type);
      // An empty name for type 7 becomes 'None Specified', while an empty name for type 11 is sent
      // as ''. A type without a tag reads as none in either case.
      traits[trait] = name === undefined || (emptyIsNone && name === '') ? NONE_SPECIFIED : name;
    }
    traits.eventUserEmail = user.Email;
    traits.eventUserFirstname = user.Firstname;
    traits.eventUserLastname = user.Lastname;
    traits.endpoint = this.mHost.divisionName();
    return traits;
  }

  setupAnalytics(): void {
    const analytics = Device.analytics();
    if (!analytics.offers('identify')) return;
    try {
      analytics.load(textOf(this.mHost.settings().SEGMENTID));
      analytics.page();
    } catch {
      // The analytics service is optional; the app runs on without it.
    }
  }

  setAnalyticsUser(): void {
    const analytics = Device.analytics();
    const user = this.mHost.user();
    // A user object is enough here; `onUserUpdated` checks the sign-in before it calls.
    if (!analytics.offers('identify') || !user) return;
    const traits = this.getIdentifyObject();
    traits.name = user.fullName();
    traits['First Name'] = user.Firstname;
    traits['Last Name'] = user.Lastname;
    // An empty address leaves the `Email` key out instead of sending it blank.
    if (textOf(user.Email) !== '') traits.Email = user.Email;
    traits.FullName = user.fullName();
    analytics.identify(user.Id, traits);
  }

  trackScreen(aPath: string): void {
    const analytics = Device.analytics();
    if (!analytics.offers('page')) return;
    const traits = this.getIdentifyObject();
    traits.path = aPath;
    traits.name = 'Brisko';
    analytics.page('Brisko', traits);
  }

  trackEvent(aName: string, aCategory: string, aLabel: unknown, aMetadata?: unknown): void {
    // Only null and undefined count as not given; 0 or '' is passed on. Without metadata,
    // `trackEvent('Open', 'Menu', 'Home')` sends the chat `{ item: 'Home', location: 'Open' }` and
    // adds nothing to the analytics record.
    const given = aMetadata !== undefined && aMetadata !== null;
    this.sendEvent(aName, aCategory, aLabel, given ? aMetadata : undefined, given ? aMetadata : { item: aLabel, location: aName });
  }

  private sendEvent(aName: string, aCategory: string, aLabel: unknown, aMetadata: unknown, aChatMetadata: unknown): void {
    const analytics = Device.analytics();
    if (analytics.offers('track')) {
      const record: Record<string, unknown> = {
        ...this.getIdentifyObject(),
        category: aCategory,
        label: aLabel,
        name: 'Brisko',
        url: SETTINGS.WEB_EDITION_URL,
      };
      // Merged last, so a metadata key such as `label` replaces the value set above. Metadata that
      // is not a record is left out here but still reaches the chat.
      if (isRecord(aMetadata)) Object.assign(record, aMetadata);
      analytics.track(aName, record);
    }
    // Independent of the analytics branch: the chat hears of the event even when no tracking is
    // offered, but only for a signed-in user.
    const chat = Device.supportChat();
    if (chat.isPresent() && isSignedIn(this.mHost.user())) chat.command('trackEvent', aCategory, aChatMetadata);
  }

  /** Posts the activity report, then raises the event (category "Activity" when none is given). */
  reportActivity(aLink: unknown, aAction: string, aCategory: string, aLabel: unknown): void {
    // The server gets the category as given, even when empty; the 'Activity' fallback applies only
    // to the event.
    this.post(ANALYTICS_REPORT, { action: aAction, category: aCategory, label: aLabel, link: aLink ?? '' });
    const category = aCategory === '' ? 'Activity' : aCategory;
    // The chat is told which item the activity concerns, when there is one.
    const chat: Record<string, unknown> = { item: aLabel, location: aAction };
    if (aLink !== undefined && aLink !== null && aLink !== '') chat.link = aLink;
    // With no metadata passed, the link stays out of the analytics record and goes only to the
    // server and the chat.
    this.sendEvent(aAction, category, aLabel, undefined, chat);
  }

  logActivity(aType: unknown, aActionId: unknown, aContentId: unknown, aContentName: unknown): void {
    this.post(ACTIVITY_LOG, { type: aType, action: aActionId, link: aContentId, activity_value: aContentName });
  }

  reportContent(aContentId: unknown): void {
    if (!window.confirm('Are you sure you want to flag this post as inappropriate?')) return;
    const dialogs = Device.dialogs();
    // Only the text 'true' counts as success; a missing reply or any other value shows the error
    // message.
    this.mHost.request(
      Ambrel_Api.API_CONTENT_REPORT,
      { content_id: aContentId },
      (reply) => dialogs.pageAlert(reply?.success === 'true' ? 'Reported To Moderator!' : 'Error reporting'),
      () => dialogs.pageAlert('No Network Connection'),
    );
  }

  syncDeviceToken(): void {
    const token = this.mHost.pushToken();
    if (!token) return;
    // 5 stays for targets other than iOS and Android, unless a present device names itself 'iOS',
    // which gives 1.
    let type = 5;
    if (Environment.TARGET === E_Target.IOS) type = 1;
    else if (Environment.TARGET === E_Target.ANDROID) type = 3;
    else {
      const device = Device.deviceService();
      if (device.isPresent() && device.platform() === 'iOS') type = 1;
    }
    // In a zone two hours ahead of UTC the offset is -120 minutes, sent as -7200.
    this.mHost.request(Ambrel_Api.API_USER_ADDDEVICENOPUSHWOOSH, {
      device_device_token: token,
      // UTC minus local time, in seconds.
      device_offset: new Date().getTimezoneOffset() * 60 || 0,
      device_identifier: '1',
      device_type: type,
    });
  }

  setupIntercom(): void {
    const id = this.mHost.settings().INTERCOM_ID;
    const user = this.mHost.user();
    if (isEmptyText(id) || !user) return;
    const record: Record<string, unknown> = this.getIdentifyObject();
    record.app_id = id;
    record.name = `${textOf(user.Firstname)} ${textOf(user.Lastname)}`;
    record.email = user.Email;
    const chat = Device.supportChat();
    if (chat.isPresent()) chat.command('boot', record);
  }

  /**
   * The bar and the stored record are refreshed before the sign-in check, so signing out updates
   * them too. Each call for a signed-in user sends the token, identifies and boots the chat again.
   */
  onUserUpdated(): void {
    this.mHost.topNav()?.updateUser();
    this.mHost.storeUser();
    if (isSignedIn(this.mHost.user())) {
      this.syncDeviceToken();
      this.setAnalyticsUser();
      this.setupIntercom();
      return;
    }
    const chat = Device.supportChat();
    if (chat.isPresent()) chat.command('shutdown');
  }

  private post(aPath: string, aFields: ApiFields): void {
    // Read for each post, so a changed setting applies to the next one. The path is joined on
    // directly, so the base has to end with a slash.
    const base = textOf(this.mHost.settings().BASE_URL);
    // Fire-and-forget: neither the reply nor a failure is looked at.
    this.mHost.request(base + aPath, aFields, () => {}, () => {});
  }
}
