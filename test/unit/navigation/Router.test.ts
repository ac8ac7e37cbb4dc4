/*
 * Tests the router against the window's own history: which pattern takes a path, what is recorded
 * as the last route, how navigation changes the address, and when the hooks run. Route, root and
 * not-found handlers write into one log, so an expectation shows which of them ran and in what
 * order. Routers share the window, so those a test makes are destroyed after it and the address is
 * set back before the next one. The last group covers two functions that work on address strings
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Router, type RouteParams } from '../../../src/app/navigation/Router';
import { pageRoot, ssoReturnAddress } from '../../../src/app/navigation/routerSetup';

const ORIGIN = window.location.origin;
const ROOT = ORIGIN + '/app.html';

/**
 * Holds the routers made during a test for the cleanup. One that was forgotten here would still
 * react to `popstate` in later tests.
 */
let routers: Router[] = [];

function makeRouter(patterns: string[], log: string[] = []): Router {
  const router = new Router();
  router.initialize({ root: ROOT, hash: '#!' });
  for (const pattern of patterns) {
    // A line is made of the pattern, the parameters and the query. Missing parameters are written
    // as 'null', and an empty query leaves a trailing space, as in '/explore null '.
    router.on(pattern, (params, query) => log.push(`${pattern} ${JSON.stringify(params ?? null)} ${query}`));
  }
  router.onRoot(() => log.push('root'));
  router.notFound(() => log.push('notFound'));
  routers.push(router);
  return router;
}

beforeEach(() => {
  window.history.replaceState(null, '', ROOT);
});

afterEach(() => {
  for (const router of routers) router.destroy();
  routers = [];
});

describe('Router matching', () => {
  // The order is part of the setup: '/realtime/edit' stands before '/realtime/:slug', which would
  // otherwise take 'edit' for a slug.
  const patterns = [
    '/explore/*',
    '/explore',
    '/forumposts/',
    '/forumposts/:action/',
    '/forumposts/:action/:postslug',
    '/realtime/edit',
    '/realtime/:slug',
    '/realtime/:slug/:subject',
  ];

  // Trailing slashes make no difference, neither in the path nor in the pattern, and everything
  // from the '#!' marker on is ignored. Parameters are decoded, so 'p%20one' arrives as 'p one'.
  // The escape sequence in '%E0%A4%A' is cut short and cannot be decoded; it has to be passed on
  // as it stands, not throw and stop the routing.
  it.each<[string, string, RouteParams | null, string?]>([
    ['/explore', '/explore', null],
    ['/explore/', '/explore', null],
    ['/explore///', '/explore', null],
    ['/explore/x', '/explore/*', null],
    ['/explore/a/b/c', '/explore/*', null],
    ['/forumposts', '/forumposts/', null],
    ['/forumposts/', '/forumposts/', null],
    ['/forumposts/view', '/forumposts/:action/', { action: 'view' }],
    ['/forumposts/view/abc', '/forumposts/:action/:postslug', { action: 'view', postslug: 'abc' }],
    ['/realtime/edit', '/realtime/edit', null],
    ['/realtime/p%20one', '/realtime/:slug', { slug: 'p one' }],
    ['/realtime/p1/s2', '/realtime/:slug/:subject', { slug: 'p1', subject: 's2' }],
    ['/realtime/%E0%A4%A', '/realtime/:slug', { slug: '%E0%A4%A' }],
    ['/explore?thread_id=4', '/explore', null, 'thread_id=4'],
    ['/explore/?a=1&b=2', '/explore', null, 'a=1&b=2'],
    ['/explore#!/item/9', '/explore', null],
    ['/explore/x?q=1#!/y', '/explore/*', null, 'q=1'],
  ])('%s is taken by %s', (path, pattern, params, query = '') => {
    const log: string[] = [];
    makeRouter(patterns, log).resolve(ROOT + path);
    expect(log).toEqual([`${pattern} ${JSON.stringify(params)} ${query}`]);
  });

  // A path behind the '#!' marker is not followed, and a query does not turn the root into
  // something else.
  it.each(['', '/', '#!/explore', '?division=North'])('the root URL %j goes to the root handler', (path) => {
    const log: string[] = [];
    makeRouter(patterns, log).resolve(ROOT + path);
    expect(log).toEqual(['root']);
  });

  // Patterns have to fit the whole path. '/explorer' only begins like '/explore', 'Explore'
  // differs in case, and '/realtime/a/b/c' has one segment more than the longest pattern.
  it.each(['/explorer', '/Explore', '/realtime/a/b/c', '/item'])('%s matches nothing', (path) => {
    const log: string[] = [];
    makeRouter(patterns, log).resolve(ROOT + path);
    expect(log).toEqual(['notFound']);
  });

  it('tries routes in the order they were added', () => {
    const log: string[] = [];
    makeRouter(['/realtime/:slug', '/realtime/edit'], log).resolve(ROOT + '/realtime/edit');
    expect(log).toEqual(['/realtime/:slug {"slug":"edit"} ']);
  });

  it('records the last resolved route without root, query, marker or trailing "/"', () => {
    const router = makeRouter(patterns);
    router.resolve(ROOT + '/forumposts/view/abc/?x=1#!/z');
    expect(router.lastRouteResolved()).toEqual({ url: '/forumposts/view/abc', query: 'x=1', params: { action: 'view', postslug: 'abc' } });
  });
});

describe('Router resolving and history', () => {
  // Two of the four calls run the handler. '/explore/' equals '/explore' once the slash is
  // dropped, and the last call repeats both URL and query of the one before it. The query alone is
  // enough to make a route count as new.
  it('does nothing for the URL and query resolved last, and runs again for another query', () => {
    const log: string[] = [];
    const router = makeRouter(['/explore'], log);
    router.resolve(ROOT + '/explore');
    router.resolve(ROOT + '/explore/');
    router.resolve(ROOT + '/explore?x=1');
    router.resolve(ROOT + '/explore?x=1');
    expect(log).toEqual(['/explore null ', '/explore null x=1']);
  });

  it('navigates by pushing the path under the root with runs of "/" collapsed', () => {
    const log: string[] = [];
    const router = makeRouter(['/explore/*', '/explore'], log);
    const before = window.history.length;
    router.navigate('//explore//labels');
    expect(window.location.href).toBe(ROOT + '/explore/labels');
    // This is the address already shown, so it adds no history entry and runs no handler: one
    // entry and one log line remain from the first call.
    router.navigate('/explore/labels');
    expect(window.history.length).toBe(before + 1);
    expect(log).toEqual(['/explore/* null ']);
  });

  it('keeps an outside path inside the app: no other origin, nothing above the root', () => {
    const log: string[] = [];
    const router = makeRouter(['/explore/*'], log);
    // Read as an address by itself, '//evil.example/explore' would name another host. Collapsing
    // the slashes first turns the host name into an ordinary segment under the root.
    router.navigate('//evil.example/explore');
    expect(window.location.href).toBe(ROOT + '/evil.example/explore');
    router.navigate('/../../elsewhere');
    // The URL standard treats '%2e%2e' like '..', so this path climbs twice: the first step undoes
    // 'explore', the second leaves 'app.html'. A search for literal dots would count one step and
    // let it through.
    router.navigate('/explore/%2e%2e/..');
    // Still the address of the first call, so both climbing paths were refused and not shortened
    // to something that fits.
    expect(window.location.href).toBe(ROOT + '/evil.example/explore');
    expect(router.link('/../x')).toBeNull();
    expect(new URL(router.link('https://evil.example/x')!).origin).toBe(ORIGIN);
  });

  it('resolves the address reached by going back or forward', () => {
    const log: string[] = [];
    const router = makeRouter(['/a', '/b'], log);
    router.navigate('/a');
    router.navigate('/b');
    // Replacing the entry changes the address without any event, so the test sends `popstate`
    // itself, as the browser does after Back or Forward. The third line of the log is the result.
    window.history.replaceState(null, '', ROOT + '/a');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(log).toEqual(['/a null ', '/b null ', '/a null ']);
  });

  it('an older router stops listening and resolves nothing once a newer one takes over', () => {
    const oldLog: string[] = [];
    const newLog: string[] = [];
    const old = makeRouter(['/a', '/b'], oldLog);
    old.navigate('/a');
    old.destroy();
    const fresh = makeRouter(['/b'], newLog);
    window.history.replaceState(null, '', ROOT + '/b');
    // Both routers know '/b', but the old one has been destroyed, so the event must reach the
    // fresh one alone.
    window.dispatchEvent(new PopStateEvent('popstate'));
    old.navigate('/a');
    // A destroyed router answers false even for a pattern it knows, so a caller can tell that
    // nothing was run.
    expect(old.resolve(ROOT + '/b')).toBe(false);
    expect(oldLog).toEqual(['/a null ']);
    expect(newLog).toEqual(['/b null ']);
    expect(fresh.lastRouteResolved().url).toBe('/b');
  });

  it('replaceState swaps the current entry under the root without resolving', () => {
    const log: string[] = [];
    const router = makeRouter(['/realtime/:slug/:subject'], log);
    const before = window.history.length;
    router.replaceState({ s: 1 }, '', '/realtime/p1/s2');
    expect(window.location.href).toBe(ROOT + '/realtime/p1/s2');
    expect(window.history.length).toBe(before);
    // The new address fits the router's single pattern, so an empty log proves that no resolution
    // took place.
    expect(log).toEqual([]);
  });
});

describe('Router hooks', () => {
  it('wraps every resolution, root and not-found included, and waits for the before hook', () => {
    const log: string[] = [];
    const router = makeRouter(['/a/:id'], log);
    // While `hold` is set, the before hook keeps `done` and does not call it, which leaves the
    // resolution open until the test continues it.
    let hold = false;
    let held: (() => void) | null = null;
    router.hooks({
      before(done, params) {
        log.push('before ' + JSON.stringify(params ?? null));
        if (hold) held = done;
        else done();
      },
      after(params) {
        log.push('after ' + JSON.stringify(params ?? null) + ' ' + router.lastRouteResolved().url);
      },
    });
    router.resolve(ROOT + '/a/1');
    router.resolve(ROOT + '/');
    router.resolve(ROOT + '/nowhere');
    hold = true;
    router.resolve(ROOT + '/a/2');
    // `splice(0)` returns the lines and empties the log in one step, so the last expectation sees
    // just what `done` set off. The fourth route has logged its before line and nothing else: the
    // handler waits. The parameters are already known to the before hook.
    expect(log.splice(0)).toEqual([
      'before {"id":"1"}', '/a/:id {"id":"1"} ', 'after {"id":"1"} /a/1',
      'before null', 'root', 'after null ',
      'before null', 'notFound', 'after null /nowhere',
      'before {"id":"2"}',
    ]);
    held!();
    // A second call of the same `done` must have no effect; otherwise the handler and the after
    // hook would show up twice.
    held!();
    expect(log).toEqual(['/a/:id {"id":"2"} ', 'after {"id":"2"} /a/2']);
  });

  it('runs a route navigated to from a handler completely before the outer after hook', () => {
    const log: string[] = [];
    const router = new Router();
    routers.push(router);
    router.initialize({ root: ROOT });
    router.on('/intro', () => log.push('intro'));
    // The root handler navigates before it returns, so the inner route is resolved within this
    // call. The outer after hook reads the last route when its turn comes and therefore reports
    // '/intro' again, not the root.
    router.onRoot(() => {
      log.push('root');
      router.navigate('/intro');
    });
    router.hooks({
      before(done) {
        log.push('before ' + router.lastRouteResolved().url);
        done();
      },
      after() {
        log.push('after ' + router.lastRouteResolved().url);
      },
    });
    router.navigate('/');
    expect(log).toEqual(['before ', 'root', 'before /intro', 'intro', 'after /intro', 'after /intro']);
    expect(window.location.href).toBe(ROOT + '/intro');
  });
});

describe('page root', () => {
  // The root ends at the first page file in the path. A second 'app.html' further along the path
  // or inside the query must not move it, and folders before the page, such as 'www', stay part of
  // it.
  it.each([
    ['http://h.test/app.html', 'http://h.test/app.html'],
    ['http://h.test/app.html/', 'http://h.test/app.html'],
    ['http://h.test/app.html/explore/labels?x=1#!/y', 'http://h.test/app.html'],
    ['http://h.test/app.html/explore?next=/other/app.html', 'http://h.test/app.html'],
    ['http://h.test/www/app.html/item/app.html', 'http://h.test/www/app.html'],
    ['http://h.test/index.html', 'http://h.test/index.html'],
  ])('%s has the root %s', (address, root) => {
    expect(pageRoot(address)).toBe(root);
  });

  // The values of a sign-on come back behind '#', where they are not part of the query; the
  // rewritten address carries them behind '?'. Null means that there is nothing to send on, as for
  // a plain fragment on an ordinary route.
  it.each([
    ['http://h.test/app.html/v/auth#code=1&state=2', 'http://h.test/app.html/v/auth?code=1&state=2'],
    ['http://h.test/app.html/explore#x', null],
  ])('a sign-on return %s is sent on as %s', (address, rewritten) => {
    expect(ssoReturnAddress(address)).toBe(rewritten);
  });
});
