import type { EndpointRecord } from './EndpointsManager';

/**
 * The application-wide values the root's modules and those below it share: the division in use,
 * a queued outside link, the single sign-on return and the push facts. `App` exposes the same
 * values as its own statics, so both names read and write one value.
 */
export class AppGlobals {
  /** The app runs in the web-view shell: its own code always takes the shell paths. */
  static readonly HANDSET = true;
  /** The division in use. */
  static LASTENDPOINTOBJECT: EndpointRecord | null = null;
  /** A link that arrived before start-up ended; taken (and cleared) when the first screen is chosen. */
  static DEEPLINK: string | null = null;
  /** Set once a queued link has been handed on; later links are followed at once. */
  static PROCESSEDDEEPLINK = false;
  /** A path to route to once start-up is complete, set by the single sign-on return. */
  static NAVIGATE_FROM_SSO: string | undefined = undefined;
  /** True where the shell reports "osx" or "android", where push is not registered. */
  static OSX = false;
  /** The device's push token, once registration has answered. */
  static PUSHTOKEN: string | undefined = undefined;

  static readonly ACTION_COMPLETE = 1;
  static readonly BUCKET_NAME_REAL_TIME_PRODUCT = 'RealTimeProduct';
  static readonly BUCKET_NAME_FORUM_TOPIC = 'ForumTopic';
  static readonly BUCKET_NAME_FORUM_POST = 'ForumPost';
}
