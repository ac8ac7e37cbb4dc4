import type { User } from '../models/User';

/** The settings the request client reads, at the moment it builds each request. */
export interface ApiSettings {
  /** Base of every relative endpoint path: the division's base address plus "ambrel_api_v2/". */
  API_PATH?: unknown;
  /** Shared request salt, sent with every request. */
  SALT?: unknown;
  /** The app marker sent as `app`. */
  APP?: unknown;
  /** The server's version marker sent as `version`; only the division's configuration sets it. */
  VERSION?: unknown;
  [setting: string]: unknown;
}

/** What the request client asks of the application object. */
export interface ApiApplication {
  /**
   * Writes the session user's stored records again ("user" and the division's stored sign-in),
   * which carry the token; called when a reply has replaced the token of a signed-in user.
   */
  storeUser?(aUser: User): void;
}

/**
 * The request client's way up to the application's settings and object, filled at start-up
 * (`ApiHost.CONFIG = CONFIG`, `ApiHost.INSTANCE = app`). The settings record is shared, not
 * copied, so every later settings layer shows through.
 */
export class ApiHost {
  static CONFIG: ApiSettings = { API_PATH: '' };

  static INSTANCE: ApiApplication | undefined = undefined;

  /**
   * Values the hosting page may supply for `app_platform`, `app_version` and `app_build`:
   * globals of those names, when the page defines them.
   */
  static pageValue(aName: 'app_platform' | 'app_version' | 'app_build'): unknown {
    const page = globalThis as Record<string, unknown>;
    return page[aName];
  }
}
