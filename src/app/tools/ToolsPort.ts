import type { UIObject } from '../../framework/updateable/UIObject';
import type { ApiFailCallback, ApiFields, ApiReply, ApiSuccessCallback, RequestHandle } from '../../platform/api/ApiTypes';
import type { Content } from '../../platform/models/Content';

/** The session user as the builder reads it. */
export interface ToolsUser {
  Id?: unknown;
  Email?: unknown;
  Firstname?: unknown;
  Lastname?: unknown;
  Icon?: unknown;
  /** The user's server record, for the members the model does not name (the phone). */
  mRawData?: unknown;
}

/** The parameters the list of earlier presentations is opened with. */
export interface CreatedPresentationsListParams {
  content_id: unknown;
  onPresentationSelected: (presentation: unknown) => void;
}

/**
 * What the presentation builder and the press comparison use of the application object. The composition root hands itself
 * over at start-up; screens here call it instead of importing the root.
 */
export interface ToolsPort {
  CurrentUser: ToolsUser;
  mApi: {
    Request(aUrl: string, aParams?: ApiFields | null, aOnSuccess?: ApiSuccessCallback | null, aOnFail?: ApiFailCallback | null): RequestHandle | void;
  };
  getImageSrc(aPath?: string | null): string;
  hbreakpoint(): string;
  lastRouteUrl(): string;
  getMenuItemFromUrl(): { title?: unknown } | null | undefined;
  trackEvent(name: string, category: string, label: unknown, metadata?: unknown): void;
  trackScreen(path: string): void;
  reportActivity(link: unknown, action: string, category: string, label: unknown): void;
  downloadUrl(address: string, fileName?: string | null): void;
  sendEmail(mailText: string): void;
  openExternalUrl(address: string, isDownload?: boolean): void;
  /** Asks the division to generate a presentation's file; `onReply` gets the reply, or null when the request failed. */
  attemptCreatePresentation(contentId: unknown, onReply?: (reply: ApiReply | null) => void): void;
  showCreatedPresentationsList(params: CreatedPresentationsListParams): void;
  hideMessage(panel: UIObject): void;
  /** The item screen's attachments sub-panel over a list of contents (built by the root). */
  createAttachmentsPanel(contentlist: Content[]): UIObject;
}

let current: ToolsPort | null = null;

export function setToolsPort(aPort: ToolsPort): void {
  current = aPort;
}

export function toolsPort(): ToolsPort {
  if (!current) throw new Error('The tools port is not set');
  return current;
}
