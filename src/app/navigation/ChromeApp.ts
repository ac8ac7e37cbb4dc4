import type { ApiFailCallback, ApiFields, ApiSuccessCallback } from '../../platform/api/ApiTypes';
import type { Content } from '../../platform/models/Content';
import type { User } from '../../platform/models/User';
import type { UIObject } from '../../framework/updateable/UIObject';
import { App } from '../shell/App';
import { Resources } from '../shell/Resources';

/** A division record as the division list gives it. */
export interface DivisionRecord {
  name?: string;
  endpoint?: string;
  icon?: string;
  [field: string]: unknown;
}

/** A stored sign-in: a division record and the user's stored record. */
export interface StoredSignIn {
  division?: DivisionRecord;
  endpoint?: DivisionRecord;
  user?: unknown;
  [field: string]: unknown;
}

/** The last resolved route of the router. */
export interface ResolvedRoute {
  url?: string;
  query?: string;
  params?: unknown;
}

/**
 * What the top bar, the dropdowns and the profile editor use of the application object.
 * The chrome reaches it at run time only, through `chromeApp()`.
 */
export interface ChromeApp {
  CurrentUser: User;
  Api: { Request(url: string, fields?: ApiFields | null, onSuccess?: ApiSuccessCallback, onFail?: ApiFailCallback): unknown };
  mServices: {
    GetContent(id: unknown, onComplete?: (content: Content) => void, onError?: (message: string) => void): void;
    CompleteAction(action: number | string, contentId: number | string, onComplete?: (r: string) => void, onError?: (m: string) => void): void;
  };
  mLocalStorage: { delete(key: string, onComplete?: () => void): void };
  mMessageController: { show(ui: UIObject, transition?: unknown): void; hide(ui: UIObject, transition?: unknown): void };
  mRouter?: { lastRouteResolved(): ResolvedRoute | null | undefined } | null;
  mEndPointsManager: {
    getUserSignedInEndpoints(): StoredSignIn[];
    logoutOfEndpoint(baseUrl: unknown): void;
  };
  LASTENDPOINTOBJECT?: DivisionRecord | null;
  CONFIG_CONTENT: { tags_list?: { items?: unknown[] } } | null;
  hbreakpoint(): string;
  getImageSrc(path?: string | null): string;
  trackEvent(name: string, category: string, label: unknown, metadata?: unknown): void;
  hideCurrentDrops(): void;
  showSearch(): void;
  viewLeaderboard(): void;
  openExternalUrl(url: string, isDownload?: boolean): void;
  route(url: string): void;
  routeToContent(content: Content, addToRoute?: boolean): void;
  loadNotificationCount(): void;
  updateProfile(): void;
  showMessage(panel: UIObject): void;
  showBottomNav(show: boolean): void;
  onChooseDivisionState(): void;
  transitionToNewEndpoint(division: DivisionRecord): void;
}

/** The application object as the chrome sees it. */
export function chromeApp(): ChromeApp {
  return App.INSTANCE as unknown as ChromeApp;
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

/** An element of a panel by id, looked up inside the panel (ids repeat across panels). */
export function partOf<T extends HTMLElement = HTMLElement>(root: ParentNode | null | undefined, id: string): T | null {
  return (root?.querySelector<T>(`[id="${id.replace(/["\\]/g, '\\$&')}"]`) as T | null) ?? null;
}

/** The address of one of the app's own images, by its key in the asset table. */
export function chromeAsset(key: string): string {
  const entry = (Resources.resources as Record<string, { src?: string } | undefined>)[key];
  return entry?.src ?? '';
}

/** The division's navigation tree, as the preload loaded it. */
export function navigationTree(): unknown {
  return Resources.navigation.MAIN;
}
