import type { UIObject } from '../../framework/updateable/UIObject';
import type { ApiFailCallback, ApiFields, ApiSuccessCallback } from '../../platform/api/ApiTypes';
import type { Content } from '../../platform/models/Content';
import type { MenuItem } from '../navigation/MenuItem';
import { App } from '../shell/App';
import { tagNamesOf } from '../shell/CustomUser';

/** A request in flight, as the request client hands it back. */
export interface PendingRequest {
  abort(): void;
}

/**
 * What the browsing screens use of the application object. Reached at run time only,
 * through `browseApp()`, so that no module here evaluates the application at load.
 */
export interface BrowseHost {
  getImageSrc(aPath?: string | null): string;
  trackEvent(aName: string, aCategory: string, aLabel: unknown, aMetadata?: unknown): void;
  logActivity(aType: unknown, aAction: unknown, aLink: unknown, aValue: unknown): void;
  viewLikesBoard(aContent: Content, aOnUpdated?: () => void): void;
  linkOnEnter(aLink: string): void;
  linkOnExit(): void;
  showMessage(aPanel: UIObject): void;
  hideMessage?(aPanel: UIObject): void;
  sendEmail(aText: string): void;
  callPhone(aNumber: string): void;
  openExternalUrl(aUrl: string, aIsDownload?: boolean): void;
  shareContact(aName: string, aDetails: string, aPhone: string, aEmail: string): void;
  hbreakpoint(): string;
  mServices: {
    CompleteAction(aActionCode: number | string, aContentId: number | string, aOnComplete?: (r: string) => void, aOnError?: (m: string) => void): void;
    UnCompleteAction(aActionCode: number | string, aContentId: number | string, aOnComplete?: (r: string) => void, aOnError?: (m: string) => void): void;
  };
  Api: {
    /** Hands back nothing: the request just begun is `mLastAjax`. */
    Request(aUrl: string, aParams?: ApiFields | null, aOnSuccess?: ApiSuccessCallback | null, aOnFail?: ApiFailCallback | null): void;
    mLastAjax?: PendingRequest;
  };
  /** The session user; the app's user class adds its tag names. */
  CurrentUser: object;
  /** The state the last route handler made current. */
  mState?: unknown;
  mMessageController?: { show(ui: UIObject, transition?: unknown): void; hide(ui: UIObject, transition?: unknown): void } | null;
  route(aUrl: string): void;
  routeToMenuItem(aItem: MenuItem | null | undefined, aAddToRoute?: boolean): void;
  convertContentToMenuItem(aContent: Content): MenuItem;
  onRoutingError(): void;
  submitContent(aOnComplete?: () => void): void;
  showHelpPanel(aKey: string, aForce?: boolean): void;
}

/** The application object as the browsing screens see it. */
export function browseApp(): BrowseHost {
  const app = App.INSTANCE;
  if (!app) throw new Error('The application object is not set up');
  return app;
}

/** "All Users" and the names of the session user's preferred tags. */
export function userTagNames(): string[] {
  return tagNamesOf(browseApp().CurrentUser);
}
