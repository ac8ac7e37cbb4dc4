import { App } from '../shell/App';
import type { EndpointRecord } from '../shell/EndpointsManager';
import { Resources } from '../shell/Resources';

/** What the top bar, the dropdowns and the profile editor use of the application object. */
export type ChromeApp = Pick<
  App,
  | 'CurrentUser'
  | 'Api'
  | 'mServices'
  | 'mLocalStorage'
  | 'mMessageController'
  | 'mRouter'
  | 'mEndPointsManager'
  | 'CONFIG_CONTENT'
  | 'hbreakpoint'
  | 'getImageSrc'
  | 'trackEvent'
  | 'hideCurrentDrops'
  | 'showSearch'
  | 'viewLeaderboard'
  | 'openExternalUrl'
  | 'route'
  | 'routeToContent'
  | 'loadNotificationCount'
  | 'updateProfile'
  | 'showMessage'
  | 'showBottomNav'
  | 'onChooseDivisionState'
  | 'transitionToNewEndpoint'
>;

/** The application object as the chrome sees it. */
export function chromeApp(): ChromeApp {
  return App.INSTANCE as unknown as ChromeApp;
}

/** The current division's record. */
export function currentDivision(): EndpointRecord | null {
  return App.LASTENDPOINTOBJECT;
}

/** The URL of the route the router resolved last ("" before the first route). */
export function currentRouteUrl(): string {
  const route = chromeApp()?.mRouter?.lastRouteResolved?.();
  return typeof route?.url === 'string' ? route.url : '';
}

/** The query of the route the router resolved last ("" when it had none). */
export function currentRouteQuery(): string {
  const route = chromeApp()?.mRouter?.lastRouteResolved?.();
  return typeof route?.query === 'string' ? route.query : '';
}

/** The settings record. */
export function chromeConfig(): Record<string, unknown> {
  return App.CONFIG as unknown as Record<string, unknown>;
}

export { partOf } from './elementParts';

/** The address of one of the app's own images, by its key in the asset table. */
export function chromeAsset(key: string): string {
  const entry = (Resources.resources as Record<string, { src?: string } | undefined>)[key];
  return entry?.src ?? '';
}

/** The division's navigation tree, as the preload loaded it. */
export function navigationTree(): unknown {
  return Resources.navigation.MAIN;
}
