import { Device } from '../../device/Device';
import type { NavigationTree } from './MenuItem';
import { buildRouteTable, installRouteTable, type RouteHandlers, type RouteHookHost } from './RouteTable';
import { Router } from './Router';

/** The page the app lives in; its routes are paths under it. */
const PAGE_NAME = 'app.html';

/**
 * The root of the app's paths: the page address up to and including the first path segment
 * "app.html", without query, hash or trailing "/". The query and hash are never searched, so
 * a parameter naming the page cannot move the root. A page served under another name takes
 * its own address as the root.
 */
export function pageRoot(address: string): string {
  const url = new URL(address);
  const segments = url.pathname.split('/');
  const at = segments.indexOf(PAGE_NAME);
  const path = at === -1 ? url.pathname : segments.slice(0, at + 1).join('/');
  return url.origin + path.replace(/\/+$/, '');
}

/** A single sign-on return address ("/v/auth#...") with its first "#" made "?", or null for any other. */
export function ssoReturnAddress(address: string): string | null {
  return address.includes('/v/auth#') ? address.replace('#', '?') : null;
}

/** What building the router needs of the application object. */
export interface RouterHost {
  Router: Router | null;
  mRouter: Router | null;
}

/**
 * A new router rooted at the page, kept in `Router` and `mRouter`; the one built before
 * stops listening, so only the newest resolves.
 */
export function createRouterFor(host: RouterHost, win: Window = window): Router {
  const rewritten = ssoReturnAddress(win.location.href);
  // What followed the "#" must reach the sign-in flow as the query.
  if (rewritten !== null) Device.pageNavigator().assign(rewritten);
  host.mRouter?.destroy();
  if (host.Router && host.Router !== host.mRouter) host.Router.destroy();
  const router = new Router();
  router.initialize({ root: pageRoot(win.location.href), hash: '#!', window: win });
  host.Router = router;
  host.mRouter = router;
  return router;
}

export interface RoutingHost extends RouterHost, RouteHandlers, RouteHookHost {
  createRouter(): void;
}

/** Builds a new router with the table for a tree; resolves nothing. */
export function setupRouterFor(host: RoutingHost, tree: NavigationTree): Router {
  host.createRouter();
  const router = host.mRouter!;
  installRouteTable(router, buildRouteTable(tree, host), host);
  return router;
}

/** Sets the shell's status bar black and above the page; nothing without the service. */
export function ensureStatusBar(): void {
  const bar = Device.statusBar();
  if (!bar.isOffered()) return;
  bar.setColourByName('black');
  bar.setOverlaysPage(false);
}

/** What the root URL's handler uses of the application object. */
export interface DefaultRouteHost {
  CurrentUser: { IsLoggedIn(): boolean };
  mRouter: Router | null;
  checkForIndividualPresentations(): void;
  setAnalyticsUser(): void;
}

/** The root URL: the intro screen when signed out, else the home grid. */
export function defaultRoute(host: DefaultRouteHost): void {
  if (!host.CurrentUser.IsLoggedIn()) {
    host.mRouter?.navigate('/intro');
    return;
  }
  host.checkForIndividualPresentations();
  host.mRouter?.navigate('/explore');
  host.setAnalyticsUser();
  const chat = Device.supportChat();
  if (chat.isPresent()) chat.command('update');
}
