import { htmlDecode } from '../../framework/markup';

/** A completion of the action services: "Success" when the server agreed. */
export type ServiceComplete = (aResult?: string) => void;
/** An error of the services: the server's message, or the transport failure message. */
export type ServiceError = (aMessage?: string) => void;

/** The services the models call. The request client's services object implements it. */
export interface ModelServices {
  /** Completes at once, without a request, when the session user is signed out. */
  Logout(aOnComplete: () => void, aOnError: ServiceError): void;
  CompleteAction(aActionId: number, aContentId: number, aOnComplete?: ServiceComplete, aOnError?: ServiceError): void;
  UnCompleteAction(aActionId: number, aContentId: number, aOnComplete?: ServiceComplete, aOnError?: ServiceError): void;
  CompleteActionWithParams(aParams: Record<string, unknown>, aOnComplete?: ServiceComplete, aOnError?: ServiceError): void;
  UnCompleteActionWithParams(aParams: Record<string, unknown>, aOnComplete?: ServiceComplete, aOnError?: ServiceError): void;
}

/** What the models ask of the session user itself. */
export interface ModelSessionUser {
  IsLoggedIn(): boolean;
}

/**
 * What the models use of the application object. Its users are of the application's `User`
 * class; `User.session()` and `User.createListed()` read them as such.
 */
export interface ModelApplication {
  /** The session user. */
  CurrentUser: ModelSessionUser;
  /** The services object, set when the application object is initialised. */
  mServices?: ModelServices;
  /** The same object, published once the controllers are set up. */
  Services?: ModelServices;
  /** A new user without a record, of the class the application chooses. */
  createUser(): object;
  /** Opens the modal sign-in; calls `aOnComplete` after a successful sign-in through it. */
  requireLogin(aOnComplete: () => void): void;
  showLoadingMessage(aMessage: string): void;
  changeLoadingMessage(aMessage: string): void;
  hideLoadingMessage(aDelay?: number): void;
}

/** Settings the models read; the server's configuration may replace them. */
export interface ModelConfig {
  USER_PRIVACY_TOGGLE?: unknown;
  [setting: string]: unknown;
}

/** Comment types: the `Type` of a comment and the `response_type` sent when adding one. */
export const COMMENT_TYPE = Object.freeze({ CONTENT: 1, QUESTION: 2 });

/**
 * The models' way up to the application object, which fills it at start-up
 * (`ModelHost.INSTANCE = app`, `ModelHost.CONFIG = its settings`). Until then
 * `INSTANCE` is absent and the models fall back to plain behaviour.
 */
export class ModelHost {
  static INSTANCE: ModelApplication | undefined = undefined;

  static CONFIG: ModelConfig = { USER_PRIVACY_TOGGLE: true };

  static COMMENT_TYPE = COMMENT_TYPE;

  static HTML_HEADER_LARGE = '';

  static HTML_FOOTER = '';

  /** The text content of a value read as markup: references decoded, tags dropped; never shown or run. */
  static HTML_DECODE(aValue: unknown): string {
    // Without a document parser (services run under Node) the text stays as received.
    if (typeof DOMParser === 'undefined') return aValue === undefined || aValue === null ? '' : String(aValue);
    return htmlDecode(aValue);
  }

  /** The services object of the application, once there is one. */
  static services(): ModelServices | undefined {
    const app = ModelHost.INSTANCE;
    return app ? (app.Services ?? app.mServices) : undefined;
  }
}
