import { Environment } from '../../framework/Environment';
import { Lifetime } from '../../framework/Lifetime';

/** Named parameters of a matched route, URI-decoded. */
export type RouteParams = Record<string, string>;

/** A route's handler: its named parameters (nothing when the pattern has none) and the query text. */
export type RouteAction = (params: RouteParams | undefined, query: string) => void;

/** The last resolved route: its URL (no root, query, "#!" part or trailing "/"; the root URL is ""), query and parameters. */
export interface ResolvedRoute {
  url: string;
  query: string;
  params: RouteParams | undefined;
}

export interface RouterHooks {
  /** Runs first; the route goes on when `done` is called. */
  before?: (done: () => void, params: RouteParams | undefined) => void;
  /** Runs once the handler has returned. */
  after?: (params: RouteParams | undefined) => void;
}

export interface RouterParams {
  /** Absolute address prefix the app's paths live under, such as "https://host/app.html". */
  root: string;
  /** Everything from this marker on is not part of a route. */
  hash?: string;
  /** The window whose history the router drives; the page's own when absent. */
  window?: Window;
}

interface CompiledRoute {
  path: string;
  pattern: RegExp;
  names: string[];
  action: RouteAction;
}

/** A pattern as a regular expression: ":name" is one segment, "*" any text; a final "/" is ignored. */
function compile(aPath: string): { pattern: RegExp; names: string[] } {
  const names: string[] = [];
  const body = aPath
    .replace(/\/+$/, '')
    .split(/(:[A-Za-z0-9_]+|\*)/)
    .map((token) => {
      if (token === '*') return '.*';
      if (token.startsWith(':') && token.length > 1) {
        names.push(token.substring(1));
        return '([^/]+)';
      }
      return token.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return { pattern: new RegExp('^' + body + '/?$'), names };
}

function decode(aText: string): string {
  try {
    return decodeURIComponent(aText);
  } catch {
    return aText;
  }
}

/**
 * The app's client-side router, in history mode under a root address. Routes are tried in
 * the order they were added and the first match wins; the root URL has its own handler and
 * an unmatched URL the not-found handler; one pair of hooks wraps every resolution. Resolving
 * the URL and query resolved last does nothing. A router that was destroyed (a newer one
 * took over) neither listens to the history nor resolves anything.
 */
export class Router {
  mConstructorParams!: RouterParams;
  mRoot = '';
  mHash = '#!';
  mRoutes: CompiledRoute[] = [];
  mRootHandler: RouteAction | null = null;
  mNotFoundHandler: RouteAction | null = null;
  mHooks: RouterHooks = {};
  mLastResolved: ResolvedRoute | null = null;
  mDestroyed = false;
  private mWindow!: Window;
  /** The history listening; a newer router takes over when this one is destroyed. */
  private readonly mLife = new Lifetime();

  initialize(params: RouterParams): void {
    this.mConstructorParams = params;
    this.mRoot = params.root.replace(/\/+$/, '');
    this.mHash = params.hash ?? '#!';
    this.mWindow = params.window ?? window;
    this.mLife.listen(this.mWindow, 'popstate', () => this.resolve());
  }

  getRoot(): string {
    return this.mRoot;
  }

  /** Adds a route after those added before. */
  on(path: string, action: RouteAction): this {
    const { pattern, names } = compile(path);
    this.mRoutes.push({ path, pattern, names, action });
    return this;
  }

  /** The handler of the root URL ("" and "/"). */
  onRoot(action: RouteAction): this {
    this.mRootHandler = action;
    return this;
  }

  notFound(action: RouteAction): this {
    this.mNotFoundHandler = action;
    return this;
  }

  hooks(hooks: RouterHooks): this {
    this.mHooks = hooks;
    return this;
  }

  /** The patterns in the order they are tried. */
  routes(): string[] {
    return this.mRoutes.map((route) => route.path);
  }

  /**
   * The address of an app path: the root, "/" and the path with runs of "/" collapsed. Null
   * when the result would leave the root (a path with ".." segments, say), so no outside path
   * can move the page to another origin or out of the app.
   */
  link(path: string): string | null {
    const address = this.mRoot + ('/' + String(path ?? '')).replace(/\/{2,}/g, '/');
    let target: URL;
    let root: URL;
    try {
      target = new URL(address);
      root = new URL(this.mRoot);
    } catch {
      return null;
    }
    const rootPath = root.pathname.replace(/\/+$/, '');
    const underRoot = target.pathname === rootPath || target.pathname.startsWith(rootPath + '/');
    if (target.origin !== root.origin || !underRoot) {
      Environment.LOG('Router: refused a path outside the app: ' + path);
      return null;
    }
    return address;
  }

  /** Pushes a history entry for the path (none when the page is already there) and resolves it. */
  navigate(path: string): void {
    if (this.mDestroyed) return;
    const address = this.link(path);
    if (address === null) return;
    if (this.mWindow.location.href !== address) this.mWindow.history.pushState({}, '', address);
    this.resolve();
  }

  /** Replaces the current history entry with the path's address; resolves nothing. */
  replaceState(state: unknown, title: string, path: string): void {
    if (this.mDestroyed) return;
    const address = this.link(path);
    if (address !== null) this.mWindow.history.replaceState(state, title, address);
  }

  /** URL and query of an address as the routes see them. */
  split(address: string): { url: string; query: string } {
    let rest = address.startsWith(this.mRoot) ? address.substring(this.mRoot.length) : address;
    const marker = rest.indexOf(this.mHash);
    if (marker !== -1) rest = rest.substring(0, marker);
    const mark = rest.indexOf('?');
    const query = mark === -1 ? '' : rest.substring(mark + 1);
    const url = (mark === -1 ? rest : rest.substring(0, mark)).replace(/\/+$/, '');
    return { url, query };
  }

  /**
   * Resolves an address (the page's own when absent). Returns whether a handler was found
   * and the resolution ran; the same URL and query as last time run nothing.
   */
  resolve(address?: string): boolean {
    if (this.mDestroyed) return false;
    const { url, query } = this.split(address ?? this.mWindow.location.href);
    const last = this.mLastResolved;
    if (last && last.url === url && last.query === query) return false;

    let action: RouteAction | null = null;
    let params: RouteParams | undefined;
    if (url === '') {
      action = this.mRootHandler;
    } else {
      for (const route of this.mRoutes) {
        const found = route.pattern.exec(url);
        if (!found) continue;
        if (route.names.length > 0) {
          params = {};
          route.names.forEach((name, n) => (params![name] = decode(found[n + 1])));
        }
        action = route.action;
        break;
      }
    }
    if (!action) action = this.mNotFoundHandler;
    if (!action) return false;

    this.mLastResolved = { url, query, params };
    const run = action;
    let proceeded = false;
    const proceed = (): void => {
      if (proceeded) return;
      proceeded = true;
      run(params, query);
      this.mHooks.after?.(params);
    };
    if (this.mHooks.before) this.mHooks.before(proceed, params);
    else proceed();
    return true;
  }

  lastRouteResolved(): ResolvedRoute {
    return this.mLastResolved ?? { url: '', query: '', params: undefined };
  }

  /** The app has no named routes. */
  generate(_name: string, _data?: unknown): string | undefined {
    return undefined;
  }

  /** Stops listening to the history for good; a newer router takes over. */
  destroy(): void {
    this.mDestroyed = true;
    this.mLife.dispose();
  }
}
