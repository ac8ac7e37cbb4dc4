import type { StateController } from '../../framework/controller/StateController';
import type { UIObject } from '../../framework/updateable/UIObject';
import type { Ambrel_Services } from '../../platform/api/Ambrel_Services';
import type { ApiClient, ApiReply } from '../../platform/api/ApiTypes';
import type { User } from '../../platform/models/User';
import type { EmbedRequest } from '../content/ContentPort';
import type { ChooseDivisionState } from '../navigation/ChooseDivisionState';
import type { NeedToUpgradePanel } from '../navigation/NeedToUpgradePanel';
import type { PreloadPanel } from '../navigation/PreloadPanel';
import type { Router } from '../navigation/Router';
import type { StateHost } from '../navigation/StateParams';
import type { BackgroundOptions } from '../shell/ChromeTypes';
import type { EndpointRecord, EndpointsManager } from '../shell/EndpointsManager';
import type { HTML5LocalStorageController } from '../shell/HTML5LocalStorageController';

/** Why a re-authentication did not go through. */
export type AuthFailure = 'refused' | 'unreachable';

/**
 * What the root's own modules (the start-up chain, the sign-in flows, outside links) use of
 * the application object. `App` is handed to them as this, so none of them imports it. Its
 * layers (from `StateHost`) are all the screen loader needs.
 */
export interface RootHost extends StateHost {
  mEndPointsManager: EndpointsManager | null;
  mPreloadingPanel: PreloadPanel | null;
  mUpgradeScreen: NeedToUpgradePanel | null;
  /** The current state; the start-up and the flows make theirs current. */
  mState: unknown;
  mStateController: StateController;
  mRouter: Router | null;
  /** Every background request so far, served or not. */
  readonly mBackgroundRequests: number;
  mServices: Ambrel_Services;
  mLocalStorage: HTML5LocalStorageController;
  Api: ApiClient;
  CurrentUser: User;
  createUser(): User;

  // The start-up chain
  setEndpoint(division: EndpointRecord): void;
  adoptConfiguration(reply: ApiReply): void;
  configsLoaded(reply: ApiReply): void;
  onPreloadState(): void;
  checkLoginStatus(): void;
  auth(onComplete?: () => void, onError?: (reason: AuthFailure) => void): void;
  showNeedToUpgradeScreen(): void;
  setupAnalytics(): void;
  setupTopNav(): void;
  setupBottomNav(): void;
  setupRouter(): void;
  updateRefreshTimeout(): void;
  setupNotifications(): void;
  onChooseDivisionState(): ChooseDivisionState;
  checkForIndividualPresentations(): void;
  parseAndDeeplink(link: string): boolean;
  routeToDeeplinkUrl(path: string): void;

  // Sign-in flows
  onSSOLogin(): void;
  getToken(query: string): void;
  setAnalyticsUser(): void;

  // Page chrome and messages
  alert(text: string, buttons?: string, callback?: () => void): void;
  changeBackground(options: BackgroundOptions): void;
  blurBackground(blur: boolean): void;
  showTopNav(show: boolean): void;
  showBottomNav(show: boolean): void;
  showTextMessage(text: string, time?: number): void;
  showEmbed(request: EmbedRequest, onShown?: (panel: UIObject) => void): void;

  // Reports
  trackEvent(name: string, category: string, label: unknown, metadata?: unknown): void;
  reportActivity(link: unknown, action: string, category: string, label: unknown): void;
}

/** The running application object, once there is one: links from outside arrive before it exists. */
let running: RootHost | null = null;

export function setRootHost(host: RootHost | null): void {
  running = host;
}

export function rootHost(): RootHost | null {
  return running;
}
