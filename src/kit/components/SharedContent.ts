import { EventDispatcher } from '../../framework/event/EventDispatcher';
import { Content } from '../../platform/models/Content';

/** Content fetched in advance for an app built on the phone-shell kit, keyed by the app's own names. */
export class SharedContent extends EventDispatcher {
  /** Content key to the slug of the content to fetch in advance. */
  static slug: Record<string, string> = {};

  /** The class of the fetched content models. */
  static ContentClass: typeof Content = Content;
}
