import { EventDispatcher } from '../../framework/event/EventDispatcher';

/**
 * The framework's application object: one per page, the base of the app's `App`.
 * It owns the session user, the request client, the services and the modal layer.
 */
export class Ambrel_App extends EventDispatcher {
  /** The one application object of the page, set by `initialize`. */
  static INSTANCE: Ambrel_App | undefined = undefined;
}
