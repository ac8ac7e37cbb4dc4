/*
 * Checks how a navigation tree and the fixed routes become one ordered table, and how that table
 * behaves on a real router. Handlers are replaced by recorders that write into a shared log, so a
 * test compares calls, arguments and order as plain strings. The first group looks at the rows
 * alone; the second installs them on a router, sets the page's address and resolves it. The last
 * group builds a smaller router for the root URL, whose handler navigates on while it is still
 * running.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeType, type MenuItem, type NavigationTree } from '../../../src/app/navigation/MenuItem';
import { menuItemFromUrl } from '../../../src/app/navigation/navigationLookups';
import {
  buildRouteTable,
  fixedRoutes,
  installRouteTable,
  parseDynamicRoutes,
  sortRoutes,
  type RouteHandlers,
  type RouteHookHost,
} from '../../../src/app/navigation/RouteTable';
import { PreloadState } from '../../../src/app/navigation/PreloadState';
import { Router } from '../../../src/app/navigation/Router';
import { defaultRoute } from '../../../src/app/navigation/routerSetup';
import { Device } from '../../../src/device/Device';
import DEV_TREE from '../../../dev/division/fixtures/navigation.json';

/**
 * The page file belongs to the root, so the address '/app.html/explore' stands for the route
 * '/explore'.
 */
const ROOT = window.location.origin + '/app.html';

/**
 * Every oddity in this tree feeds an expectation below. Flags count as the string 'true':
 * `premium` with `deeper: 'true'` gets a row for its own URL, while `z` with the boolean gets a
 * wildcard. `presses` has both of its flags as 'true' and gets two rows; `plain` has them as
 * `true` and 'yes' and gets none. `realtime` has no type and `note` is no object, and the walk has
 * to pass over both without a row.
 */
const TREE: NavigationTree = {
  explore: {
    name: 'Explore', id: 'explore', type: 'grid', url: '',
    children: {
      labels: {
        name: 'Labels', id: 'labels', type: 'grid', url: 'api_content_list.php',
        children: { premium: { name: 'Premium', id: 'premium', type: 'grid', url: 'api_content_list.php', deeper: 'true' } },
      },
      presses: {
        name: 'Presses', id: 'presses', type: 'grid', url: '', add_extended_path: 'true', force_add: 'true',
        children: {
          v900: { name: 'V-900', id: 'v900', type: 'item', url: 'vessant-v900', children: { specs: { id: 'specs', type: 'grid', url: 'api_content_list.php' } } },
        },
      },
      stories: { name: 'Stories', id: 'stories', type: 'share_a_story', children: { x: { id: 'x', type: 'grid', url: 'api_content_list.php' } } },
      contacts: { name: 'Contacts', id: 'contacts', type: 'contacts', url: 'api_content_list.php', children: { y: { id: 'y', type: 'grid', url: 'a.php' } } },
      odd: { name: 'Odd', id: 'odd', type: 'whatever', children: { z: { id: 'z', type: 'grid', url: 'a.php', deeper: true } } },
      plain: { name: 'Plain', id: 'plain', type: 'grid', url: '', add_extended_path: true, force_add: 'yes' },
      hidden_grid: { name: 'Hidden', id: 'hidden_grid', type: 'grid', url: 'a.php', hidden: 'true', mobile: 'true' },
    },
  },
  realtime: { tag_id: '2' },
  extra: { name: 'Extra', id: 'extra', type: 'grid', url: 'a.php' },
  note: 'not a node',
};

/** Records every handler call as "name args". */
function recordingHandlers(log: string[], tree: NavigationTree = TREE, router?: () => Router): RouteHandlers & RouteHookHost {
  // Turns a call into one line, such as 'onRealTimeItem {"slug":"p1"}'. Arguments that are
  // undefined are dropped, while null is kept, which is why the alert for an unknown page ends in
  // 'null'.
  const record = (name: string) => (...args: unknown[]) => {
    log.push([name, ...args.filter((a) => a !== undefined).map((a) => JSON.stringify(a))].join(' '));
  };
  // Filled loosely and cast at the end, so the compiler does not notice a handler that is absent
  // from the list. Such a gap appears when a route tries to call it.
  const host: Record<string, unknown> = {};
  for (const name of [
    'setStateOnType', 'showBottomNav', 'onGrid', 'routeViewPanel', 'onForumTopic', 'onRealTime', 'onRealTimeItemEdit',
    'onRealTimeItem', 'onIntroState', 'onForgotPasswordState', 'onCompare', 'onLoginState', 'onSSOLoginResponse',
    'loadContentToSetState', 'onCreateAccountState', 'onChooseDivisionState', 'onViewComment', 'onPresentationBuilder',
    'changeBackground', 'ensureStatusBar', 'dispatch', 'trackScreen', 'trackEvent', 'reportActivity', 'onDefaultRoute', 'alert',
  ]) host[name] = record(name);
  // Looks the node up in the tree as an application would, by the last resolved URL without its
  // leading '/'. `router` is a function so that the variable is read at the time of the call;
  // without one the URL is empty.
  host.getMenuItemFromUrl = () => menuItemFromUrl((router?.().lastRouteResolved().url ?? '').substring(1), tree);
  // Replaces the recorder set by the loop. A grid item can carry its whole subtree, so the id
  // alone goes into the log, or '-' when no item is given.
  host.onGrid = (item?: MenuItem) => log.push('onGrid ' + (item?.id ?? '-'));
  host.mTopNav = { setUrl: record('setUrl') };
  // The state and the sign-in together decide what happens for an address that no route takes.
  // These defaults, a screen present and nobody signed in, mean that the alert is all that
  // follows.
  host.mState = { screen: 'grid' };
  host.CurrentUser = { IsLoggedIn: () => false };
  return host as unknown as RouteHandlers & RouteHookHost;
}

describe('route table', () => {
  it('walks the tree into rows of their priorities, in walk order', () => {
    const rows = parseDynamicRoutes(TREE, recordingHandlers([]));
    expect(rows.map((r) => `${r.priority} ${r.path}`)).toEqual([
      '2 /explore/labels/*',
      '3 /explore/labels/premium',
      '2 /explore/presses/*',
      '3 /explore/presses',
      '2 /explore/presses/v900/specs/*',
      '3 /explore/stories',
      '3 /explore/stories/*',
      '3 /explore/contacts/',
      '2 /explore/odd/z/*',
      '2 /explore/hidden_grid/*',
      '2 /extra/*',
    ]);
  });

  it('orders the whole table by priority, highest first, keeping the walk order and the fixed order', () => {
    const paths = buildRouteTable(TREE, recordingHandlers([])).map((r) => r.path);
    expect(paths).toEqual([
      '/explore/labels/premium', '/explore/presses', '/explore/stories', '/explore/stories/*', '/explore/contacts/',
      '/explore/labels/*', '/explore/presses/*', '/explore/presses/v900/specs/*', '/explore/odd/z/*', '/explore/hidden_grid/*', '/extra/*',
      '/explore/*', '/explore', '/viewpanel/*', '/forumposts/', '/forumposts/:action/', '/forumposts/:action/:postslug',
      '/realtime', '/realtime/edit', '/realtime/edit/:slug', '/realtime/:slug', '/realtime/:slug/:subject',
      '/intro', '/resetpassword', '/compare', '/login', '/oauth', '/help', '/create', '/changedivision',
      '/viewcomment/*', '/item/*', '/featured/*', '/tool/*', '/presentationbuilder/*',
    ]);
    // The table above has 35 paths, and 11 of them come from the tree, which leaves these 24.
    expect(fixedRoutes(recordingHandlers([]))).toHaveLength(24);
  });

  // Rows of equal priority must keep their given order, as 'c' before 'f' and 'b' before 'd' show.
  // The fixed routes rely on it, since their order among themselves is not expressed by any
  // priority.
  it('sorts stably', () => {
    const row = (path: string, priority: number) => ({ path, priority, action: () => {} });
    expect(sortRoutes([row('a', 0), row('b', 2), row('c', 3), row('d', 2), row('e', 0), row('f', 3)]).map((r) => r.path)).toEqual(
      ['c', 'f', 'b', 'd', 'a', 'e'],
    );
  });

  it('gives the development division a tree with every node type the app reads', () => {
    const tree = DEV_TREE as NavigationTree;
    const types = new Set<string>();
    // Visits a node and everything below it. A value without a string `type`, such as an entry
    // that holds just a tag, adds nothing to the set, and a node without children ends the
    // descent.
    const walk = (node: MenuItem) => {
      if (typeof node.type === 'string') types.add(node.type);
      for (const child of Object.values(node.children ?? {})) walk(child);
    };
    Object.values(tree).forEach((node) => walk(node as MenuItem));
    // Three types are not asked of the tree: 'popup', 'view' and 'email'. A type newly added to
    // `NodeType` makes this loop fail until the development tree has a node of that kind.
    for (const type of Object.values(NodeType).filter((t) => !['popup', 'view', 'email'].includes(t))) expect(types).toContain(type);
    const paths = buildRouteTable(tree, recordingHandlers([])).map((r) => r.path);
    // The head of the table built from the fixture. Adding, moving or renaming a high-priority
    // node in that file changes this list.
    expect(paths.slice(0, 4)).toEqual(['/explore/presses', '/explore/media/training', '/explore/contacts/', '/explore/share_a_story']);
  });
});

describe('routes on a router', () => {
  let router: Router;
  let log: string[];
  let host: RouteHandlers & RouteHookHost;

  // The order matters: the recorders hold on to the array they are given, so `log` has to be new
  // before the host is made, and the router has to exist and know its root before the table is
  // installed on it.
  beforeEach(() => {
    window.history.replaceState(null, '', ROOT);
    log = [];
    router = new Router();
    router.initialize({ root: ROOT, hash: '#!' });
    host = recordingHandlers(log, TREE, () => router);
    installRouteTable(router, buildRouteTable(TREE, host), host);
  });

  // A router listens for history events of the shared window, so one left over would go on
  // answering in the next test.
  afterEach(() => router.destroy());

  /** The calls of one resolution between the hooks. */
  function handled(path: string): string[] {
    // Emptied in place, since the recorders write into this very array. Assigning a new one would
    // leave the test looking at a log that nobody fills.
    log.length = 0;
    window.history.replaceState(null, '', ROOT + path);
    // Called without an argument, so the router reads the address that has just been put into the
    // history.
    router.resolve();
    // Takes out the lines written by the before and after hooks. For the bottom bar it drops the
    // 'false' of the before hook and lets 'showBottomNav true' through, because that one comes
    // from a handler.
    return log.filter((line) => !/^(ensureStatusBar|showBottomNav false|dispatch|trackScreen|trackEvent|setUrl|reportActivity)/.test(line));
  }

  it.each<[string, string[]]>([
    ['/explore', ['showBottomNav true', 'onGrid explore']],
    ['/explore/', ['showBottomNav true', 'onGrid explore']],
    ['/explore/odd', ['setStateOnType']],
    // A grid without `url` asked for a wildcard takes its children's URLs as content routes.
    ['/explore/presses/v900', ['changeBackground {"screen":"none"}', 'loadContentToSetState']],
    ['/explore/labels/some-slug', ['changeBackground {"screen":"none"}', 'loadContentToSetState']],
    // A grid one level deeper with `deeper` takes its own URL; a segment more falls to the parent's wildcard.
    ['/explore/labels/premium', ['changeBackground {"screen":"none"}', 'setStateOnType']],
    ['/explore/labels/premium/x', ['changeBackground {"screen":"none"}', 'loadContentToSetState']],
    ['/explore/presses', ['changeBackground {"screen":"none"}', 'onGrid presses']],
    ['/explore/stories', ['changeBackground {"screen":"none"}', 'onGrid share_a_story']],
    ['/explore/stories/my-story', ['changeBackground {"screen":"none"}', 'loadContentToSetState']],
    ['/explore/contacts', ['changeBackground {"screen":"none"}', 'setStateOnType']],
    ['/explore/contacts/y', ['setStateOnType']],
    ['/realtime/edit', ['onRealTimeItemEdit']],
    ['/realtime/edit/p1', ['onRealTimeItemEdit {"slug":"p1"}']],
    ['/realtime/p1/s2', ['onRealTimeItem {"slug":"p1","subject":"s2"}']],
    ['/forumposts', ['onForumTopic']],
    ['/forumposts/view/abc', ['onForumTopic {"action":"view","postslug":"abc"}']],
    ['/help', ['loadContentToSetState']],
    ['/viewpanel/123?division=North', ['routeViewPanel "/app.html/viewpanel/123?division=North"']],
    ['/nowhere', ['alert "Page Not Found! " null']],
    ['', ['onDefaultRoute']],
  ])('%s runs its handler', (path, calls) => {
    expect(handled(path)).toEqual(calls);
  });

  it('wraps a route in the before and after steps, reporting every URL but "/explore"', () => {
    router.resolve(ROOT + '/explore/labels/slug-1?x=1');
    // The complete order of one resolution: the status bar, the bottom bar and the before event
    // come ahead of the handler, tracking and reporting behind it. The query 'x=1' appears in no
    // line, since the resolved route keeps it apart from the URL.
    expect(log).toEqual([
      'ensureStatusBar', 'showBottomNav false', 'dispatch "ONROUTERBEFORE"',
      'changeBackground {"screen":"none"}', 'loadContentToSetState',
      'trackScreen "/explore/labels/slug-1"', 'trackEvent "Navigate" "Routed" "/explore/labels/slug-1"',
      'setUrl "/explore/labels/slug-1"', 'ensureStatusBar', 'reportActivity "" "route" "page" "/explore/labels/slug-1"',
    ]);
    log.length = 0;
    router.resolve(ROOT + '/explore');
    // '/explore' is left out of the activity report but is still tracked as a screen, as the next
    // check shows.
    expect(log.filter((l) => l.startsWith('reportActivity'))).toEqual([]);
    expect(log).toContain('trackScreen "/explore"');
  });

  // Going home takes two conditions: somebody is signed in, and there is no screen yet, meaning
  // the state is null or still the preload state. A signed-out user stays at the unknown address
  // even without a screen.
  it.each<[string, unknown, boolean, string[]]>([
    ['signed in, before any screen', new PreloadState(), true, ['alert "Page Not Found! " null', 'showBottomNav true', 'onGrid explore']],
    ['signed in, before any state', null, true, ['alert "Page Not Found! " null', 'showBottomNav true', 'onGrid explore']],
    ['signed in, over a screen', { screen: 'grid' }, true, ['alert "Page Not Found! " null']],
    ['signed out, before any screen', new PreloadState(), false, ['alert "Page Not Found! " null']],
  ])('an address no route takes, %s: says so, and goes home only where it would leave no screen', (_case, state, signedIn, calls) => {
    // Set after the table has been installed, so the not-found step has to read the state and the
    // user from the host when it runs, not when it is installed.
    host.mState = state;
    host.CurrentUser = { IsLoggedIn: () => signedIn };
    const entries = window.history.length;
    expect(handled('/no/such/screen')).toEqual(calls);
    // The rows that go home are those with more than the alert in their list of calls.
    expect(window.location.pathname).toBe(signedIn && calls.length > 1 ? '/app.html/explore' : '/app.html/no/such/screen');
    // The length is unchanged, so going home replaced the unknown address and did not add an
    // entry. Otherwise the Back button would lead straight to the unknown address again.
    expect(window.history.length).toBe(entries);
  });

  it('hands the route parameters to the before event', () => {
    // The parameters follow the event name as a second argument. A route without any logs the bare
    // name, as in the test of the hooks above.
    router.resolve(ROOT + '/realtime/p1');
    expect(log).toContain('dispatch "ONROUTERBEFORE" {"slug":"p1"}');
  });
});

describe('root URL', () => {
  // The default route navigates while the root is still being resolved, so the inner route runs
  // from its before hook to its after hook first. The remaining steps of the signed-in case,
  // 'setAnalyticsUser' and 'update', follow after that. The outer after hook comes last and reads
  // the last route, which is by then the inner one, so '/intro' or '/explore' is logged twice.
  it.each([
    [false, ['before ', 'before /intro', 'intro', 'after /intro', 'after /intro']],
    [true, ['before ', 'checkForIndividualPresentations', 'before /explore', 'explore', 'after /explore', 'setAnalyticsUser', 'update', 'after /explore']],
  ])('signed in %s: the nested route runs whole and its URL is reported twice', (signedIn, expected) => {
    window.history.replaceState(null, '', ROOT + '/somewhere');
    const log: string[] = [];
    const router = new Router();
    router.initialize({ root: ROOT });
    const host = {
      CurrentUser: { IsLoggedIn: () => signedIn },
      mRouter: router,
      checkForIndividualPresentations: () => log.push('checkForIndividualPresentations'),
      setAnalyticsUser: () => log.push('setAnalyticsUser'),
    };
    // Makes the device's support chat write its command names into the same log; the line 'update'
    // among the expected ones comes from here.
    Device.use({ supportChat: { isPresent: () => true, command: (name) => log.push(name) } });
    router.on('/intro', () => log.push('intro')).on('/explore', () => log.push('explore'));
    router.onRoot(() => defaultRoute(host));
    router.hooks({
      before: (done) => {
        log.push('before ' + router.lastRouteResolved().url);
        done();
      },
      after: () => log.push('after ' + router.lastRouteResolved().url),
    });
    router.navigate('/');
    // Cleaning up comes before the comparison, so a failed expectation does not leave a listening
    // router or a changed device to the tests that follow.
    router.destroy();
    Device.reset();
    expect(log).toEqual(expected);
  });
});
