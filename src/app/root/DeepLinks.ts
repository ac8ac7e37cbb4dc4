import { Device } from '../../device/Device';
import { AppGlobals } from '../shell/AppGlobals';
import { getParameterByName } from '../../framework/helpers/addressQuery';
import { Ambrel_Api } from '../../platform/api/Ambrel_Api';
import type { ApiReply } from '../../platform/api/ApiTypes';
import { Content, type ContentRecord } from '../../platform/models/Content';
import { isRecord } from '../../platform/models/RecordShape';
import { rootHost, type RootHost } from './RootHost';
import type { EndpointRecord } from '../shell/EndpointsManager';

/*
 * Links that open the app from outside: deep links of the app's URL scheme (a path and the
 * name of the division it belongs to), their wrapped form on the division server, and view
 * links, which open one content in the embedded viewer over the home grid.
 */

export const DEEPLINK_SCHEME = 'zell-brisko://';
export const DEEPLINK_WRAPPER = 'api_deeplink.php?URL=';
/** A link from the shell waits this long before anything is done with it. */
export const DEEPLINK_DELAY_MS = 1000;
export const VIEWPANEL_PATH = '/viewpanel/';

export const DEEPLINK_TEXTS = Object.freeze({
  INVALID_TITLE: 'Invalid Url',
  BUTTON: 'Done',
  NO_DIVISION: 'No division exists of',
  BAD_FORMAT: 'This url is not in the correct format',
  INVALID_TEXT: 'Invalid Url',
});
/** How long the view link's "Invalid Url" text stays, ms. */
export const INVALID_TEXT_MS = 2000;

/** A link taken apart: its app path ("" when it has none) and its division ("" or null when it names none). */
export interface ParsedDeepLink {
  path: string;
  division: string | null;
}

/**
 * The deep link a wrapped link carries: its "URL" parameter ("+" read as a blank), decoded
 * twice. Null when a decoding fails. A link without the wrapper comes back as it is.
 */
export function unwrapDeepLink(link: string): string | null {
  if (!link.includes(DEEPLINK_WRAPPER)) return link;
  const match = /[?&]URL=([^&#]*)/.exec(link);
  const raw = match ? match[1].replace(/\+/g, ' ') : '';
  try {
    return decodeURIComponent(decodeURIComponent(raw));
  } catch {
    return null;
  }
}

/** The path and division of a link; null for a wrapped link that cannot be decoded. */
export function parseDeepLink(link: string): ParsedDeepLink | null {
  const unwrapped = unwrapDeepLink(link);
  if (unwrapped === null) return null;
  const text = unwrapped.replace(DEEPLINK_SCHEME, '');
  const division = getParameterByName('division', text);
  const path = text === '' ? '' : text.startsWith('/') ? text : '/' + text;
  return { path, division };
}

/** The content id of a view link: its last "/" segment, up to its first "?". */
export function viewPanelContentId(path: string): string {
  const last = path.substring(path.lastIndexOf('/') + 1);
  const mark = last.indexOf('?');
  return mark === -1 ? last : last.substring(0, mark);
}

function sameName(a: unknown, b: unknown): boolean {
  return String(a ?? '').toLowerCase() === String(b ?? '').toLowerCase();
}

/** Whether the division list and the stored sign-ins are both loaded. */
function listsLoaded(app: RootHost): boolean {
  const manager = app.mEndPointsManager;
  return !!manager && manager.endpointsLoaded() && manager.usersEndpointsLoaded();
}

/**
 * Whether start-up has finished with the newest router: it has resolved its first route. While
 * start-up still signs the stored user in again, a link waits in the queue, so start-up's own
 * first route cannot push it aside.
 */
export function startUpSettled(app: RootHost | null | undefined): boolean {
  return !!app?.mRouter && app.mRouter.mLastResolved !== null;
}

/** The current division is the named one and the user has a stored sign-in for it. */
function isCurrentSignedInDivision(app: RootHost, division: string): boolean {
  return sameName(AppGlobals.LASTENDPOINTOBJECT?.name, division) && !!app.mEndPointsManager?.getUserSignedInEndpointByName(division);
}

function invalidAlert(message: string): boolean {
  const dialogs = Device.dialogs();
  if (!dialogs.hasNativeAlert()) return false;
  dialogs.nativeAlert(message, () => {}, DEEPLINK_TEXTS.INVALID_TITLE, DEEPLINK_TEXTS.BUTTON);
  return true;
}

/** Leaves the current division for another: chrome off, the main background up, then its configuration. */
function switchDivision(app: RootHost, division: EndpointRecord): void {
  app.blurBackground(false);
  app.showTopNav(false);
  app.showBottomNav(false);
  app.changeBackground({});
  app.setEndpoint(division);
}

/** The entry point of links that open the app through its URL scheme. */
export function handleOpenURL(link: string): void {
  const text = String(link ?? '');
  if (!text.includes(DEEPLINK_SCHEME)) return;
  setTimeout(() => {
    const app = rootHost();
    // While start-up signs the user in again the link waits: start-up takes it in place of its own first route.
    if (AppGlobals.PROCESSEDDEEPLINK && startUpSettled(app)) {
      parseAndDeeplink(text);
      return;
    }
    AppGlobals.DEEPLINK = text;
    if (app && startUpSettled(app)) {
      AppGlobals.PROCESSEDDEEPLINK = true;
      parseAndDeeplink(text);
    }
  }, DEEPLINK_DELAY_MS);
}

/** Follows a link in its own division, switches division first, or keeps it for start-up. */
export function parseAndDeeplink(link: string): boolean {
  const received = String(link ?? '');
  const parsed = parseDeepLink(received);
  AppGlobals.DEEPLINK = null;
  if (parsed === null || parsed.path === '') return false;
  const division = parsed.division;
  if (!division) {
    invalidAlert(DEEPLINK_TEXTS.BAD_FORMAT);
    return false;
  }
  const app = rootHost();
  if (!app || !listsLoaded(app)) {
    AppGlobals.DEEPLINK = received;
    return true;
  }
  const endpoint = app.mEndPointsManager!.getEndpointByName(division);
  if (!endpoint) {
    invalidAlert(DEEPLINK_TEXTS.NO_DIVISION + division);
    return false;
  }
  if (isCurrentSignedInDivision(app, division)) {
    app.routeToDeeplinkUrl(parsed.path);
    return true;
  }
  AppGlobals.DEEPLINK = received;
  switchDivision(app, endpoint);
  return true;
}

/** Follows an app path; a view link opens its content in the viewer over the home grid. */
export function routeToDeeplinkUrl(app: RootHost, path: string): void {
  const router = app.mRouter;
  if (!path.includes(VIEWPANEL_PATH)) {
    router?.navigate(path);
    return;
  }
  // Navigating resolves the new path at once.
  router?.navigate('/explore');
  app.Api.Request(
    Ambrel_Api.API_CONTENT_GET,
    { content_id: viewPanelContentId(path) },
    (reply: ApiReply) => {
      if (!isRecord(reply.content)) return;
      const content = Content.fromRecord(reply.content as ContentRecord);
      app.showEmbed({ content });
      app.trackEvent('Attachment', 'Open', content.Slug);
      app.reportActivity(app.CurrentUser.Id, 'View', 'Embed', content.Slug);
    },
    () => {},
  );
}

/** The "/viewpanel/*" route, given the page's path and query. */
export function routeViewPanel(app: RootHost, pathAndQuery: string): void {
  let text = String(pathAndQuery ?? '').replace(DEEPLINK_SCHEME, '');
  const division = getParameterByName('division', text);
  if (!text.startsWith('/')) text = '/' + text;
  if (!division || !listsLoaded(app)) return;
  const endpoint = app.mEndPointsManager!.getEndpointByName(division);
  if (!endpoint) {
    if (!invalidAlert(DEEPLINK_TEXTS.NO_DIVISION + division)) {
      app.showTextMessage(DEEPLINK_TEXTS.INVALID_TEXT, INVALID_TEXT_MS);
      app.mRouter?.navigate('/explore');
    }
    return;
  }
  if (isCurrentSignedInDivision(app, division)) {
    app.routeToDeeplinkUrl(text);
    return;
  }
  // Signed out here only: the division left behind keeps a session its stored sign-in can start again.
  app.CurrentUser.Logout(false);
  switchDivision(app, endpoint);
}
