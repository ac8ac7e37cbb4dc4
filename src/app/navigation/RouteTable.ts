import { childrenOf, isFlagSet, NodeType, type MenuItem, type NavigationTree } from './MenuItem';
import { PreloadState } from './PreloadState';
import type { RouteAction, RouteParams, Router } from './Router';

/** One row of the route table. */
export interface RouteEntry {
  path: string;
  /** 0 fixed rows, 2 wildcard content rows from the tree, 3 the other rows from the tree. */
  priority: number;
  action: RouteAction;
}

export const PRIORITY_FIXED = 0;
export const PRIORITY_CONTENT = 2;
export const PRIORITY_NODE = 3;

/** Background kinds the routes ask for: the main video or still, and none (the tree's rows, before their screen). */
export const MAIN_BACKGROUND = 'main';
export const NONE_BACKGROUND = 'none';

/** Event the application object dispatches before every route. */
export const ON_ROUTER_BEFORE = 'ONROUTERBEFORE';

/** Text of the not-found alert, trailing space included. */
export const PAGE_NOT_FOUND = 'Page Not Found! ';

/** The handlers of the application object that the rows call. */
export interface RouteHandlers {
  setStateOnType(): void;
  showBottomNav(show: boolean): void;
  onGrid(item?: MenuItem | null): void;
  getMenuItemFromUrl(): MenuItem | null | undefined;
  routeViewPanel(text: string): void;
  onForumTopic(params?: RouteParams): void;
  onRealTime(): void;
  onRealTimeItemEdit(params?: RouteParams): void;
  onRealTimeItem(params?: RouteParams): void;
  onIntroState(): void;
  onForgotPasswordState(): void;
  onCompare(): void;
  onLoginState(): void;
  onSSOLoginResponse(): void;
  loadContentToSetState(): void;
  onCreateAccountState(): void;
  onChooseDivisionState(): void;
  onViewComment(): void;
  onPresentationBuilder(): void;
  changeBackground(options: { screen?: string | null }): void;
}

/** What the hooks, the root handler and the not-found handler use of the application object. */
export interface RouteHookHost {
  ensureStatusBar(): void;
  showBottomNav(show: boolean): void;
  dispatch(type: string, target?: unknown): void;
  trackScreen(path: string): void;
  trackEvent(name: string, category: string, label: unknown): void;
  reportActivity(link: unknown, action: string, category: string, label: string): void;
  onDefaultRoute(): void;
  alert(text: string, buttons?: unknown, onClose?: () => void): void;
  /** The top bar, once built. */
  mTopNav?: { setUrl(url: string): void } | null;
  /** The state the last route put up: the preload's (or none) until the first screen. */
  mState: unknown;
  CurrentUser: { IsLoggedIn(): boolean };
}

/** The page's path and query text, as the view-link row hands it on. */
function pagePathAndQuery(): string {
  return window.location.pathname + window.location.search;
}

/** The fixed rows, in the order they are tried among themselves. */
export function fixedRoutes(app: RouteHandlers): RouteEntry[] {
  const row = (path: string, action: RouteAction): RouteEntry => ({ path, priority: PRIORITY_FIXED, action });
  return [
    row('/explore/*', () => app.setStateOnType()),
    row('/explore', () => {
      app.showBottomNav(true);
      app.onGrid(app.getMenuItemFromUrl());
    }),
    row('/viewpanel/*', () => app.routeViewPanel(pagePathAndQuery())),
    row('/forumposts/', (params) => app.onForumTopic(params)),
    row('/forumposts/:action/', (params) => app.onForumTopic(params)),
    row('/forumposts/:action/:postslug', (params) => app.onForumTopic(params)),
    row('/realtime', () => app.onRealTime()),
    row('/realtime/edit', (params) => app.onRealTimeItemEdit(params)),
    row('/realtime/edit/:slug', (params) => app.onRealTimeItemEdit(params)),
    row('/realtime/:slug', (params) => app.onRealTimeItem(params)),
    row('/realtime/:slug/:subject', (params) => app.onRealTimeItem(params)),
    row('/intro', () => app.onIntroState()),
    row('/resetpassword', () => app.onForgotPasswordState()),
    row('/compare', () => app.onCompare()),
    row('/login', () => app.onLoginState()),
    row('/oauth', () => app.onSSOLoginResponse()),
    row('/help', () => app.loadContentToSetState()),
    row('/create', () => app.onCreateAccountState()),
    row('/changedivision', () => app.onChooseDivisionState()),
    row('/viewcomment/*', () => app.onViewComment()),
    row('/item/*', () => app.loadContentToSetState()),
    row('/featured/*', () => app.loadContentToSetState()),
    row('/tool/*', () => app.loadContentToSetState()),
    row('/presentationbuilder/*', () => app.onPresentationBuilder()),
  ];
}

/** The fixed "Share my story" grid; a new record each time, so no screen can change the next one's. */
export function storyGridItem(): MenuItem {
  return {
    name: 'Share my story',
    title: 'Share my story',
    id: 'share_a_story',
    type: NodeType.GRID,
    layout: 'rectangle',
    imageMode: 'cover',
    canPost: true,
    url: 'api_content_list.php',
    data: { buckets: 'Community' },
  };
}

/**
 * The rows the navigation tree asks for, in walk order: each member of a record in key
 * order, its path the parent's path, "/" and its key; grids and untyped nodes are walked
 * into, contacts and story nodes are not. Every row first asks for the empty background.
 */
export function parseDynamicRoutes(tree: NavigationTree, app: RouteHandlers): RouteEntry[] {
  const rows: RouteEntry[] = [];
  const screen = (then: () => void): RouteAction => () => {
    app.changeBackground({ screen: NONE_BACKGROUND });
    then();
  };
  const content = screen(() => app.loadContentToSetState());
  const typed = screen(() => app.setStateOnType());
  const grid = screen(() => app.onGrid(app.getMenuItemFromUrl()));
  const story = screen(() => app.onGrid(storyGridItem()));
  const add = (path: string, priority: number, action: RouteAction) => rows.push({ path, priority, action });

  const walk = (members: Array<[string, MenuItem]>, parentPath: string): void => {
    for (const [key, node] of members) {
      const path = parentPath + '/' + key;
      switch (node.type) {
        case NodeType.GRID:
          if (typeof node.url === 'string' && node.url !== '') {
            if (isFlagSet(node.deeper)) add(path, PRIORITY_NODE, typed);
            else add(path + '/*', PRIORITY_CONTENT, content);
          } else {
            if (isFlagSet(node.add_extended_path)) add(path + '/*', PRIORITY_CONTENT, content);
            if (isFlagSet(node.force_add)) add(path, PRIORITY_NODE, grid);
          }
          walk(childrenOf(node), path);
          break;
        case NodeType.SHARE_A_STORY_GRID:
          add(path, PRIORITY_NODE, story);
          add(path + '/*', PRIORITY_NODE, content);
          break;
        case NodeType.CONTACTS:
          add(path + '/', PRIORITY_NODE, typed);
          break;
        default:
          walk(childrenOf(node), path);
      }
    }
  };
  walk(childrenOf({ children: tree as Record<string, MenuItem> }), '');
  return rows;
}

/** Highest priority first; rows of equal priority keep the order they were added in. */
export function sortRoutes(rows: RouteEntry[]): RouteEntry[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => b.row.priority - a.row.priority || a.index - b.index)
    .map(({ row }) => row);
}

/** The whole table for a tree: the tree's rows by priority, then the fixed rows. */
export function buildRouteTable(tree: NavigationTree, app: RouteHandlers): RouteEntry[] {
  return sortRoutes([...fixedRoutes(app), ...parseDynamicRoutes(tree, app)]);
}

/**
 * Puts a table on a router with the hooks, the root handler and the not-found handler.
 * The after hook reads the URL resolved last, so a handler that navigated has its nested
 * route's URL reported.
 */
export function installRouteTable(router: Router, rows: RouteEntry[], host: RouteHookHost): void {
  for (const row of rows) router.on(row.path, row.action);
  router.hooks({
    before(done, params) {
      host.ensureStatusBar();
      host.showBottomNav(false);
      host.dispatch(ON_ROUTER_BEFORE, params);
      done();
    },
    after() {
      const url = router.lastRouteResolved().url.replace(/\/\//g, '/');
      host.trackScreen(url);
      host.trackEvent('Navigate', 'Routed', url);
      host.mTopNav?.setUrl(url);
      host.ensureStatusBar();
      if (url !== '/explore') host.reportActivity('', 'route', 'page', url);
    },
  });
  router.onRoot(() => host.onDefaultRoute());
  router.notFound(() => {
    host.alert(PAGE_NOT_FOUND, null);
    // A signed-in start (its kept address, a queued link) that goes nowhere would leave the alert
    // over no screen at all: it goes home instead, in place of the dead address in the history.
    const noScreenYet = !host.mState || host.mState instanceof PreloadState;
    if (!noScreenYet || !host.CurrentUser.IsLoggedIn()) return;
    router.replaceState({}, '', '/explore');
    router.resolve();
  });
}
