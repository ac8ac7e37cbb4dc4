import type { UIController } from '../../framework/controller/UIController';
import type { UIObject } from '../../framework/updateable/UIObject';
import type { Ambrel_Api } from '../../platform/api/Ambrel_Api';
import type { Ambrel_Services } from '../../platform/api/Ambrel_Services';
import type { Content } from '../../platform/models/Content';
import type { User } from '../../platform/models/User';
import type { CommentThread } from '../community/commentThread';
import type { MenuItem } from '../navigation/MenuItem';
import type { Router } from '../navigation/Router';

/** What the embedded-content viewer is opened with: a slug to fetch, or a content at hand. */
export interface EmbedRequest {
  slug?: string | null;
  content?: unknown;
  /** Runs whenever the viewer leaves the layer. */
  onHide?: (() => void) | null;
}

/**
 * What the grids, tiles, blocks, item and resource screens, the players, the embedded-page
 * viewer and search use of the application object. The composition root hands itself over at
 * start-up; screens here call it instead of importing the root.
 */
export interface ContentPort {
  CurrentUser: User;
  Api: Ambrel_Api;
  mServices: Ambrel_Services;
  mRouter: Router | null;
  mMessageController: UIController;
  /** The state the last route handler made current. */
  mState: unknown;
  /** The embedded page shown as a message, while one is. */
  mEmbedMessage: UIObject | null;
  getImageSrc(aPath?: string | null): string;
  hbreakpoint(): string;
  trackEvent(aName: string, aCategory: string, aLabel: unknown, aMetadata?: unknown): void;
  trackScreen(aPath: string): void;
  reportActivity(aLink: unknown, aAction: string, aCategory: string, aLabel: unknown): void;
  logActivity(aType: unknown, aAction: unknown, aLink: unknown, aValue: unknown): void;
  route(aUrl: string): void;
  routeToMenuItem(aItem: MenuItem | null | undefined, aAddToRoute?: boolean): void;
  routeToContent(aContent: Content, aAddToRoute?: boolean): void;
  convertContentToMenuItem(aContent: Content): MenuItem;
  getMenuItemFromUrl(): MenuItem | null | undefined;
  onRoutingError(): void;
  linkOnEnter(aLink: string): void;
  linkOnExit(): void;
  showMessage(aPanel: UIObject): void;
  hideMessage(aPanel: UIObject): void;
  showHelpPanel(aKey: string, aForce?: boolean): void;
  showHomescreenUpdates(aFeatured: unknown, aUpdates: unknown, aOnClose?: () => void): void;
  /** The story form; `aOnComplete` after a story was sent, `aOnClosed` once the form has closed, sent or cancelled (`aOnError` is not used). */
  submitContent(aOnComplete?: () => void, aOnError?: unknown, aOnClosed?: () => void): void;
  parseHrefsForPopups(aElement: ParentNode | null | undefined): void;
  viewAttachment(aSlug: string): void;
  /** Opens the search screen over the page. */
  showSearch(): void;
  /** Opens the embedded-content viewer over the page (its code loads on first use). */
  showEmbed(aRequest: EmbedRequest): void;
  /** Opens the likes board of a content (engagement). */
  viewLikesBoard(aContent: Content, aOnUpdated?: () => void): void;
  sendEmail(aText: string): void;
  callPhone(aNumber: string): void;
  openExternalUrl(aUrl: string, aIsDownload?: boolean): void;
  shareContact(aName: string, aDetails: string, aPhone: string, aEmail: string): void;
  shareDownload(aContent: Content): void;
  downloadItem(aContent: Content): void;
  getHumanTime(aSeconds: number): string;
  /** A new comments module (community), for the caller to initialize and place. */
  createThreadsListModule(): CommentThread;
}

let current: ContentPort | null = null;

export function setContentPort(aPort: ContentPort): void {
  current = aPort;
}

export function contentPort(): ContentPort {
  if (!current) throw new Error('The content port is not set');
  return current;
}
