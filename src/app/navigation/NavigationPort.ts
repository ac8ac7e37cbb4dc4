import type { UIController } from '../../framework/controller/UIController';
import type { UIObject } from '../../framework/updateable/UIObject';
import type { Ambrel_Api } from '../../platform/api/Ambrel_Api';
import type { Ambrel_Services } from '../../platform/api/Ambrel_Services';
import type { Content } from '../../platform/models/Content';
import type { User } from '../../platform/models/User';
import type { ServerConfiguration } from '../shell/config/AppConfig';
import type { EndpointRecord, EndpointsManager } from '../shell/EndpointsManager';
import type { HTML5LocalStorageController } from '../shell/HTML5LocalStorageController';
import type { Crumb, MenuItem } from './MenuItem';
import type { Router } from './Router';

/** What the comparison state calls on its panel (tools). */
export interface ComparePanelShape extends UIObject {
  initialize(params: { onChooseCrumb?: ((crumb?: Crumb | null) => void) | null }): void;
  setBreadCrumbs(crumbs: Crumb[]): void;
  setContentLists(left: Content[], right: Content[]): void;
  onStageResize(width: number, height: number): void;
}

/** What the presentation builder's state calls on its panel (tools). */
export interface PresentationBuilderPanelShape extends UIObject {
  initialize(params: { content: Content; onChooseCrumb?: ((crumb?: Crumb | null) => void) | null }): void;
  setBreadCrumbs(crumbs: Crumb[]): void;
  onStageResize(width: number, height: number): void;
}

/** What the forum and real-time states call on their panels. */
export interface CommunityPanel extends UIObject {
  onURLParams?(params: Record<string, string> | undefined): void;
  onParams?(params: Record<string, string> | undefined): void;
}

/**
 * What the top bar, the dropdowns, the entry screens, the screen states and the message panels
 * use of the application object. The composition root hands itself over at start-up; screens
 * here call it instead of importing the root.
 */
export interface NavigationPort {
  CurrentUser: User;
  Api: Ambrel_Api;
  mServices: Ambrel_Services;
  mLocalStorage: HTML5LocalStorageController;
  mMessageController: UIController;
  mNotificationsController: UIController;
  mTextMessageController: UIController;
  mRouter: Router | null;
  mEndPointsManager: EndpointsManager | null;
  /** The state the last route handler made current. */
  mState: unknown;
  CONFIG_CONTENT: ServerConfiguration | null;
  hbreakpoint(): string;
  getImageSrc(aPath?: string | null): string;
  trackEvent(aName: string, aCategory: string, aLabel: unknown, aMetadata?: unknown): void;
  hideCurrentDrops(): void;
  showSearch(): void;
  showHelpPanel(aKey: string, aForce?: boolean): void;
  showMessage(aPanel: UIObject): void;
  showBottomNav(aShow: boolean): void;
  /** Opens the embedded-page viewer of a content over the page. */
  showEmbed(aRequest: { content?: unknown }): void;
  /** Opens the leaderboard (engagement). */
  viewLeaderboard(): void;
  openExternalUrl(aUrl: string, aIsDownload?: boolean): void;
  /** Opens a content, named by its slug, in the embedded-content popup. */
  viewPopupItem(aSlug: string): void;
  /** Reports a new account to analytics. */
  handleAccountCreation(aRecord: unknown): void;
  alert(aText: string, aButtons?: string, aOnClose?: () => void): void;
  route(aUrl: string): void;
  routeToMenuItem(aItem: MenuItem | null | undefined, aAddToRoute?: boolean): void;
  routeToContent(aContent: Content, aAddToRoute?: boolean): void;
  convertContentToMenuItem(aContent: Content): MenuItem;
  onRoutingError(): void;
  submitContent(aOnComplete?: () => void): void;
  loadNotificationCount(): void;
  updateProfile(): void;
  onChooseDivisionState(): void;
  transitionToNewEndpoint(aDivision: EndpointRecord): void;
  /** The panel of a forum or real-time screen (community), initialized with its title and parameters. */
  createCommunityPanel(aTitle: string, aParams: Record<string, unknown>): CommunityPanel;
  /** A new press-comparison panel (tools), for the caller to initialize. */
  createComparePanel(): ComparePanelShape;
  /** A new presentation-builder panel (tools), for the caller to initialize. */
  createPresentationBuilderPanel(): PresentationBuilderPanelShape;
}

let current: NavigationPort | null = null;

export function setNavigationPort(aPort: NavigationPort): void {
  current = aPort;
}

export function navigationPort(): NavigationPort {
  if (!current) throw new Error('The navigation port is not set');
  return current;
}
