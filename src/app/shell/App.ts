import { Ambrel_App } from './Ambrel_App';
import { CURRENT_BUILD, CustomApi } from './CustomApi';
import { CustomUser } from './CustomUser';
import { SETTINGS } from '../../settings';
import type { ApiReply } from '../../platform/api/ApiTypes';
import type { NeedToUpgradePanel } from '../navigation/NeedToUpgradePanel';
import type { PreloadPanel } from '../navigation/PreloadPanel';
import { AppConfig } from './config/AppConfig';
import type { AppParams } from './AppParams';
import type { EndpointRecord, EndpointsManager } from './EndpointsManager';
import { Resources } from './Resources';
import type { MenuItem } from '../navigation/MenuItem';
import { menuItemFromUrl } from '../navigation/navigationLookups';
import type { Router, RouteParams } from '../navigation/Router';
import { createRouterFor, defaultRoute, ensureStatusBar, setupRouterFor } from '../navigation/routerSetup';
import { PlaceholderPanel } from './PlaceholderPanel';
import { Device } from '../../device/Device';
import { StartUp, type AuthFailure } from './StartUp';
import type { UIController } from '../../framework/controller/UIController';
import { LoadingController } from '../../framework/controller/LoadingController';
import { SoundController } from '../../framework/controller/SoundController';
import { StateController } from '../../framework/controller/StateController';
import { E_Audio, Environment } from '../../framework/Environment';
import type { BackgroundOptions, BackgroundPanelView, BottomNavBar, StageResizable, TopNavBar } from './ChromeTypes';
import { isLooselyTrue } from './config/SettingRules';
import {
  applyBreakpointClasses,
  BREAKPOINT_PHONE,
  breakpointClasses,
  breakpointForWidth,
  CLASSED_LAYERS,
  makePageLayerControllers,
  RESIZED_LAYERS,
} from './PageLayers';
import { BackgroundPanel } from '../navigation/BackgroundPanel';
import { PlaceholderBottomNav } from './PlaceholderBottomNav';
import { PlaceholderTopNav } from './PlaceholderTopNav';
import { PlaceholderWideBottomNav } from './PlaceholderWideBottomNav';
import { backgroundKindsMatch, viewportSize } from './StageRules';

/**
 * The app's application object: the one object every screen calls for routing, tracking,
 * sharing, downloads, popups and images. Each group of members below delegates to the
 * module that owns that concern.
 */
export class App extends Ambrel_App {
  /** The one application object of the page (also `Ambrel_App.INSTANCE`). */
  declare static INSTANCE: App | undefined;

  // Constants

  /** The app's build number: sent with every request; a division asking for a higher one shows the upgrade notice. */
  static CURRENTBUILD = CURRENT_BUILD;
  /** The app runs in the web-view shell: its own code always takes the shell paths. */
  static override HANDSET = true;
  /** Force-3D hint of the animations that take one. */
  static FORCE3D = true;
  static BREAKPOINT_TABLET = 'tablet';
  static BREAKPOINT_DESKTOP = 'desktop';
  static BREAKPOINT_PHONE = 'phone';
  /** Address of the division list file. */
  static ALLOWSCONFIG_URL: string = SETTINGS.ALLOWSCONFIG_URL;
  static ALLOWSCONFIGS: unknown = undefined;
  /** A path to route to once start-up is complete, set by the single sign-on return. */
  static NAVIGATE_FROM_SSO: string | undefined = undefined;
  static SOURCE_APP: unknown = undefined;
  /** Event dispatched on the application object before every route. */
  static ON_ROUTER_BEFORE = 'ONROUTERBEFORE';

  static TAG_HIDE_VIEW = 531;
  static TAG_SECTION = 2;
  static TAG_TYPE_SALESTEP = 38;
  static TAG_TYPE_REALTIMEEVENT = 39;

  static META_ABOUT_BUTTON_NAME = 2;
  static META_ABOUT_BUTTON_POSITION = 3;
  static META_SHAREABLE_FILE_TYPE = 6;
  static META_SECTION_SORT = 7;
  static META_PRESENTATION_OPTION = 8;
  static META_YOUTUBE = 11;
  static META_WISTIA = 12;
  static META_VIDEO_CAPTURE = 13;
  static META_VIDEO_EMBED = 14;
  static META_REAL_TIME_PRODUCT_CATEGORY = 20;

  // The app's own action ids: its share is 3 and its 5 a download (the framework's set differs).
  static ACTION_COMPLETE = 1;
  static override readonly ACTION_FAVORITE: number = 2;
  static override readonly ACTION_SHARE: number = 3;
  static ACTION_SHARE_COMPLETE = 4;
  static ACTION_DOWNLOAD = 5;
  static ACTION_COMPARE = 6;
  static ACTION_COMMENT = 7;
  static ACTION_ACCESS = 8;
  static ACTION_ANSWER_CORRECT = 9;
  static ACTION_ANSWER_INCORRECT = 10;
  static ACTION_BOOKMARK = 11;
  static ACTION_UPDATE_SAVED = 12;
  static ACTION_UPDATE_DISMISSED = 13;
  static ACTION_UPDATE_HAS_BEEN_SEEN = 14;
  static ACTION_MEDIA_VIEW = 15;
  static ACTIVITY_TYPE_COMPLETE_ACTION = 15;

  static BUCKET_NAME_REAL_TIME_PRODUCT = 'RealTimeProduct';
  static BUCKET_NAME_FORUM_TOPIC = 'ForumTopic';
  static BUCKET_NAME_FORUM_POST = 'ForumPost';

  // Request client and session user

  /** The app's request client, with the app's messages delegate. */
  override createApi(): CustomApi {
    const api = new CustomApi();
    api.initialize({ user: this.mUser, onUserMessagesDelegate: (messages) => this.onUserMessages(messages) });
    return api;
  }

  /** The app's user class, for the session user and every user built from a reply. */
  override createUser(): CustomUser {
    return new CustomUser();
  }

  // Start-up

  /** True where the shell reports "osx" or "android", where push is not registered. */
  static OSX = false;
  /** The device's push token, once registration has answered. */
  static PUSHTOKEN: string | undefined = undefined;
  /** A link that arrived before start-up ended; taken (and cleared) when the first screen is chosen. */
  static DEEPLINK: string | null = null;
  /** Set once a queued link has been handed on; later links are followed at once. */
  static PROCESSEDDEEPLINK = false;
  /** The division in use. */
  static LASTENDPOINTOBJECT: EndpointRecord | null = null;

  declare mConstructorParams: AppParams;
  mEndPointsManager: EndpointsManager | null = null;
  /** The spinner shown while a division's configuration loads. */
  mPreloadingPanel: PreloadPanel | null = null;
  mUpgradeScreen: NeedToUpgradePanel | null = null;

  /** Settings, layers and stage first; then the framework's own start, which ends by asking for the division list. */
  override initialize(params: AppParams = {}): void {
    this.mConstructorParams = params;
    App.INSTANCE = this;
    AppConfig.applyAppDefaults();
    this.mActiveLink = null;
    this.setupControllers();
    this.setupResponsiveDesign();
    super.initialize(params);
    Environment.LOGGING = false;
    Ambrel_App.Resources.ICON_LIKE = Resources.resources.COMMENT_LIKE_ON;
    Ambrel_App.Resources.ICON_UNLIKE = Resources.resources.COMMENT_LIKE_OFF;
  }

  /** The session is restored later, from the division's stored sign-in. */
  override loginUserFromCache(onComplete: () => void): void {
    onComplete();
  }

  override loadConfigs(): void {
    StartUp.loadConfigs(this);
  }

  setEndpoint(division: EndpointRecord): void {
    StartUp.setEndpoint(this, division);
  }

  override configsLoaded(reply: ApiReply): void {
    StartUp.configsLoaded(this, reply);
  }

  checkLoginStatus(): void {
    StartUp.checkLoginStatus(this);
  }

  onPreloadState(): void {
    StartUp.onPreloadState(this);
  }

  auth(onComplete?: () => void, onError?: (reason: AuthFailure) => void): void {
    StartUp.auth(this, onComplete, onError);
  }

  showNeedToUpgradeScreen(): void {
    StartUp.showNeedToUpgradeScreen(this);
  }

  // Page layers, bars and breakpoints

  /** The breakpoint class of the last `updateStage`: "phone", "tablet" or "desktop". */
  static BREAKPOINT = '';

  mBackgroundController!: UIController;
  mScreenController!: UIController;
  mMessageController!: UIController;
  mNotificationsController!: UIController;
  mTextMessageController!: UIController;
  mTopNavController!: UIController;
  mBottomNavController!: UIController;
  mStateController!: StateController;
  mPreloader!: LoadingController;
  mSoundController!: SoundController;
  mTopNav: TopNavBar | null = null;
  mNavShowing = false;
  mBottomNav: BottomNavBar | null = null;
  mBottomNavShowing = false;
  mBackgroundPanel: BackgroundPanelView | null = null;
  /** Releases the resize listener of `setupResponsiveDesign`. */
  private mStageListeners: AbortController | null = null;
  /** Releases the screens-layer tap that closes the open dropdown. */
  private mDropCloser: AbortController | null = null;

  setupControllers(): void {
    Environment.AUDIO = E_Audio.STANDARD;
    this.mStateController = new StateController();
    this.mStateController.initialize({});
    Object.assign(this, makePageLayerControllers(document));
    this.mPreloader = new LoadingController();
    this.mPreloader.initialize({});
    this.mSoundController = new SoundController();
    this.mSoundController.initialize({});
    this.mBottomNavShowing = false;
  }

  setupResponsiveDesign(): void {
    this.mStageListeners?.abort();
    this.mStageListeners = new AbortController();
    window.addEventListener('resize', () => this.updateStage(), { signal: this.mStageListeners.signal });
    this.updateStage();
  }

  hbreakpoint(): string {
    return breakpointForWidth(viewportSize().width);
  }

  updateStage(): void {
    const { width, height } = viewportSize();
    this.mState?.onStageResize(width, height);
    for (const field of RESIZED_LAYERS) this[field]?.setSize(width, height);
    const breakpoint = this.hbreakpoint();
    App.BREAKPOINT = breakpoint;
    applyBreakpointClasses(
      CLASSED_LAYERS.map((field) => this[field]?.mDiv),
      breakpointClasses(breakpoint),
    );
  }

  setupTopNav(): void {
    const topNav = new PlaceholderTopNav();
    topNav.initialize({
      onFavoritesPressed: (element) => this.onFavoritesPressed(element),
      onHistoryPressed: (element) => this.onHistoryPressed(element),
      onAccountPressed: (element) => this.onAccountPressed(element),
      onDrawerPressed: (element) => this.onDrawerPressed(element),
      onHomePressed: (element) => this.onHomePressed(element),
    });
    this.mTopNav = topNav;
    this.mNavShowing = false;
    // One closer for the page's life, though each configuration load makes a new bar.
    if (!this.mDropCloser) {
      this.mDropCloser = new AbortController();
      this.mScreenController?.mDiv?.addEventListener('click', () => this.hideCurrentDrops(), { signal: this.mDropCloser.signal });
    }
  }

  setupBottomNav(): void {
    const breakpoint = this.hbreakpoint();
    if (isLooselyTrue(App.CONFIG.NEW_BOTTOM_NAV) && breakpoint !== BREAKPOINT_PHONE) {
      const wide = new PlaceholderWideBottomNav();
      wide.initialize({});
      this.mBottomNav = wide;
      this.mBottomNavController?.mDiv?.classList.add('new');
    } else {
      const bar = new PlaceholderBottomNav();
      bar.initialize({});
      this.mBottomNav = bar;
    }
  }

  showTopNav(show: boolean): void {
    if (show === this.mNavShowing) return;
    this.mNavShowing = show;
    if (!this.mTopNav) return;
    if (show) this.mTopNavController.show(this.mTopNav);
    else this.mTopNavController.hide(this.mTopNav, null, false);
  }

  showBottomNav(show: boolean): void {
    if (show === this.mBottomNavShowing) return;
    this.mBottomNavShowing = show;
    if (!this.mBottomNav) return;
    if (show) this.mBottomNavController.show(this.mBottomNav);
    else this.mBottomNavController.hide(this.mBottomNav, null, false);
  }

  changeBackground(options: BackgroundOptions): void {
    if (this.mBackgroundPanel && backgroundKindsMatch(this.mBackgroundPanel.getScreen(), options.screen)) return;
    const panel = new BackgroundPanel();
    panel.initialize(options);
    this.mBackgroundPanel = panel;
    this.mBackgroundController.show(panel);
  }

  showBackground(show: boolean): void {
    this.mBackgroundPanel?.showBackground(show);
  }

  blurBackground(blur: boolean): void {
    this.mBackgroundPanel?.setBlur(blur);
  }

  // Divisions

  onChooseDivisionState(): void {} // stub until built

  // Sign-in flows

  onIntroState(): void {} // stub until built
  onForgotPasswordState(): void {} // stub until built
  onLoginState(): void {} // stub until built
  onSSOLoginResponse(): void {} // stub until built
  onCreateAccountState(): void {} // stub until built

  // Utilities

  route(_url: string): void {} // stub until built
  getMenuItemFromUrl(): MenuItem | undefined {
    return menuItemFromUrl((this.mRouter?.lastRouteResolved().url ?? '').substring(1), Resources.navigation.MAIN);
  } // stub until built
  onViewComment(): void {
    this.loadContentToSetState();
  } // stub until built
  onHomePressed(_aElement?: HTMLElement): void {} // stub until built

  // Openers: dropdowns, takeovers, popups

  checkForIndividualPresentations(): void {} // stub until built
  onFavoritesPressed(_aElement?: HTMLElement): void {} // stub until built
  onHistoryPressed(_aElement?: HTMLElement): void {} // stub until built
  onAccountPressed(_aElement?: HTMLElement): void {} // stub until built
  onDrawerPressed(_aElement?: HTMLElement): void {} // stub until built
  hideCurrentDrops(): void {} // stub until built

  // Idle reload and notification polling

  mActiveLink: string | null = null; // stub until built
  updateRefreshTimeout(): void {} // stub until built
  setupNotifications(): void {} // stub until built

  // Sharing, e-mail, downloads and links

  openExternalUrl(_url: string, _isDownload?: boolean): void {} // stub until built
  alert(text: string, _buttons?: unknown, _onClose?: () => void): void {
    Device.dialogs().pageAlert(text);
  } // stub until built

  // Analytics, support chat, push and activity reports

  setupAnalytics(): void {} // stub until built
  trackScreen(_path: string): void {} // stub until built
  setAnalyticsUser(): void {} // stub until built
  trackEvent(_name: string, _category: string, _label: unknown, _metadata?: unknown): void {} // stub until built
  reportActivity(_link: unknown, _action: string, _category: string, _label: unknown): void {} // stub until built

  // Points alerts

  // Routing and content dispatch

  /** The current router (the same object as `mRouter`); a newer one replaces it per division. */
  Router: Router | null = null;
  mRouter: Router | null = null;

  createRouter(): void {
    createRouterFor(this);
  }

  ensureStatusBar(): void {
    ensureStatusBar();
  }

  /** A new router with the fixed rows and the rows of the tree now in the holder; resolves nothing. */
  setupRouter(): void {
    setupRouterFor(this, Resources.navigation.MAIN);
  }

  onDefaultRoute(): void {
    defaultRoute(this);
  }

  replaceState(state: unknown, title: string, path: string): void {
    this.mRouter?.replaceState(state, title, path);
  }

  setStateOnType(): void {} // stub until built
  onGrid(_item?: MenuItem | null): void {} // stub until built
  loadContentToSetState(): void {} // stub until built

  /** Screens of later work: a placeholder on the screens layer, so their routes already lead somewhere. */
  private showScreenPlaceholder(title: string): void {
    const panel = new PlaceholderPanel();
    panel.initialize({ title, controller: this.mScreenController });
    this.mScreenController?.show(panel);
  }

  routeViewPanel(_text: string): void {
    this.showScreenPlaceholder('Content popup');
  } // stub until built
  onForumTopic(_params?: RouteParams): void {
    this.showScreenPlaceholder('Forum');
  } // stub until built
  onRealTime(): void {
    this.showScreenPlaceholder('Real-time posts');
  } // stub until built
  onRealTimeItem(_params?: RouteParams): void {
    this.showScreenPlaceholder('Real-time post');
  } // stub until built
  onRealTimeItemEdit(_params?: RouteParams): void {
    this.showScreenPlaceholder('Post editor');
  } // stub until built
  onCompare(): void {
    this.showScreenPlaceholder('Press comparison');
  } // stub until built
  onPresentationBuilder(): void {
    this.showScreenPlaceholder('Presentation builder');
  } // stub until built
  parseAndDeeplink(_link: string): void {} // stub until built
  /** The state the last route handler made. */
  mState: StageResizable | null = null; // stub until built
}
