import { Ambrel_App } from '../shell/Ambrel_App';
import type { KnownSettings } from '../shell/config/AppConfig';
import { AppGlobals } from '../shell/AppGlobals';
import type { EndpointRecord } from '../shell/EndpointsManager';
import { Resources } from '../shell/Resources';
import { navigationPort } from './NavigationPort';

/** The current division's record. */
export function currentDivision(): EndpointRecord | null {
  return AppGlobals.LASTENDPOINTOBJECT;
}

/** The URL of the route the router resolved last ("" before the first route). */
export function currentRouteUrl(): string {
  const route = navigationPort().mRouter?.lastRouteResolved?.();
  return typeof route?.url === 'string' ? route.url : '';
}

/** The query of the route the router resolved last ("" when it had none). */
export function currentRouteQuery(): string {
  const route = navigationPort().mRouter?.lastRouteResolved?.();
  return typeof route?.query === 'string' ? route.query : '';
}

/** The settings record, only the names the page knows, typed as the built-in settings declare them. */
export function chromeConfig(): KnownSettings {
  return Ambrel_App.CONFIG;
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
