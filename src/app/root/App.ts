import type { ChooseDivisionState } from '../navigation/ChooseDivisionState';
import { Ambrel_App } from '../shell/Ambrel_App';
import { AppGlobals } from '../shell/AppGlobals';
import { setShellPort } from '../shell/ShellPort';
import { setNavigationPort } from '../navigation/NavigationPort';
import { setContentPort, type EmbedRequest } from '../content/ContentPort';
import type { BottomNav } from '../engagement/BottomNav';
import { BottomNav_New } from '../engagement/BottomNav_New';
import { setEngagementPort } from '../engagement/EngagementPort';
import { setCommunityPort } from '../community/CommunityPort';
import { setToolsPort, type CreatedPresentationsListParams } from '../tools/ToolsPort';
import { loaded, SCREENS, withScreen } from './LazyScreens';
import { CURRENT_BUILD, CustomApi } from '../shell/CustomApi';
import { CustomUser } from '../shell/CustomUser';
import type { FrameworkHostSource } from '../../framework/FrameworkHost';
import { SETTINGS } from '../../settings';
import type { ApiReply } from '../../platform/api/ApiTypes';
import type { NeedToUpgradePanel } from '../navigation/NeedToUpgradePanel';
import { PreloadPanel } from '../navigation/PreloadPanel';
import { AppConfig, setting } from '../shell/config/AppConfig';
import type { AppParams } from '../shell/AppParams';
import type { EndpointRecord, EndpointsManager } from '../shell/EndpointsManager';
import { Resources } from '../shell/Resources';
import type { Crumb, MenuItem } from '../navigation/MenuItem';
import { commonStateParams } from '../navigation/StateParams';
import { breadCrumbFromUrl, menuItemFromUrl } from '../navigation/navigationLookups';
import type { Router, RouteParams } from '../navigation/Router';
import { createRouterFor, defaultRoute, ensureStatusBar, setupRouterFor } from '../navigation/routerSetup';
import * as RouteDispatch from './RouteDispatch';
import * as DeepLinks from './DeepLinks';
import { setRootHost } from './RootHost';
import type { SignInFlows } from './SignInFlows';
import { Content } from '../../platform/models/Content';
import { Device } from '../../device/Device';
import { StartUp } from './StartUp';
import type { AuthFailure } from './RootHost';
import type { UIController } from '../../framework/controller/UIController';
import { LoadingController } from '../../framework/controller/LoadingController';
import { SoundController } from '../../framework/controller/SoundController';
import { StateController } from '../../framework/controller/StateController';
import { E_Audio, Environment } from '../../framework/Environment';
import type { BackgroundOptions, BackgroundPanelView, BottomNavBar, StageResizable, TopNavBar } from '../shell/ChromeTypes';
import { isLooselyTrue, isTextOn, readNumberSetting } from '../../platform/models/SettingRules';
import {
  applyBreakpointClasses,
  BREAKPOINT_DESKTOP,
  BREAKPOINT_PHONE,
  BREAKPOINT_TABLET,
  breakpointClasses,
  breakpointForWidth,
  CLASSED_LAYERS,
  makePageLayerControllers,
  RESIZED_LAYERS,
} from '../shell/PageLayers';
import { BackgroundPanel } from '../navigation/BackgroundPanel';
import type { ComparePanel } from '../tools/ComparePanel';
import type { PresentationBuilderPanel } from '../tools/PresentationBuilderPanel';
import type { CommentThread } from '../community/commentThread';
import type { CommunityPanel } from '../navigation/NavigationPort';
import { TopNav } from '../navigation/TopNav';
import { backgroundKindsMatch, viewportSize } from '../shell/StageRules';
import { ActivityReporter } from '../shell/ActivityReporter';
import { pointsAlertRewards } from '../shell/PointsAlerts';
import type { UserMessage } from '../../platform/models/UserMessage';
import { PageGlobals } from '../shell/PageGlobals';
import { Shell } from '../../device/Shell';
import type { EmailDraft } from '../../device/IEmailComposer';
import type { UITransition } from '../../framework/controller/UITransition';
import { UITransitions } from '../../framework/UITransitions';
import { Lifetime, type Disposer } from '../../framework/Lifetime';
import type { UIObject } from '../../framework/updateable/UIObject';
import { Ambrel_Api } from '../../platform/api/Ambrel_Api';
import { isRecord } from '../../platform/models/RecordShape';
import type { User } from '../../platform/models/User';
import type { ActionSheetPanel, ActionSheetParams } from '../navigation/ActionSheetPanel';
import { TemporaryTextPanel } from '../navigation/TemporaryTextPanel';
import { DROPDOWNS, presentationsCheckFields, type DropdownRequest } from '../shell/DropdownRequests';
import { humanTime } from '../shell/humanTime';
import { IdleReloadTimer } from '../shell/IdleReloadTimer';
import { OpenerPanels, type ContentPopupPanel, type DropdownPanel } from './OpenerPanels';
import {
  alertLayout,
  contactLines,
  contactMailText,
  contentDownloadAddress,
  downloadLink,
  isExternalAddressAllowed,
  isPhoneTarget,
  parseMailText,
  redirectAddress,
  shareDownloadMailText,
  storedFileName,
} from '../shell/SharingRules';
import {
  APP_PAGE,
  DIVISION_SWITCH_DELAY_MS,
  LINK_EXIT_DELAY_MS,
  LINK_STRIP_ID,
  RELOAD_LOCATION_KEY,
  SINGLE_LINK_ID,
} from '../shell/shellConstants';

/** The contents of a list handed to a takeover; anything else in it is left out. */
function contentsOf(aList: unknown): Content[] {
  return Array.isArray(aList) ? aList.filter((entry): entry is Content => entry instanceof Content) : [];
}

/**
 * The app's application object: the one object every screen calls for routing, tracking,
 * sharing, downloads, popups and images. Each group of members below delegates to the
 * module that owns that concern.
 */
export class App extends Ambrel_App {
  static #instance: App | undefined = undefined;

  /** The one application object of the page (also `Ambrel_App.INSTANCE`). Setting it hands it to every subsystem's port. */
  static override get INSTANCE(): App | undefined {
    return App.#instance;
  }

  static override set INSTANCE(anApp: App | undefined) {
    App.#instance = anApp;
    if (anApp) App.connectPorts(anApp);
  }

  /** The one place the application object is handed to the subsystems: each port is checked against it here. */
  private static connectPorts(anApp: App): void {
    setShellPort(anApp);
    setNavigationPort(anApp);
    setContentPort(anApp);
    setEngagementPort(anApp);
    setCommunityPort(anApp);
    setToolsPort(anApp);
    setRootHost(anApp);
  }

  // Constants

  /** The app's build number: sent with every request; a division asking for a higher one shows the upgrade notice. */
  static CURRENTBUILD = CURRENT_BUILD;
  /** The app runs in the web-view shell: its own code always takes the shell paths. */
  static override HANDSET = AppGlobals.HANDSET;
  /** Force-3D hint of the animations that take one. */
  static FORCE3D = true;
  static BREAKPOINT_TABLET = BREAKPOINT_TABLET;
  static BREAKPOINT_DESKTOP = BREAKPOINT_DESKTOP;
  static BREAKPOINT_PHONE = BREAKPOINT_PHONE;
  /** Address of the division list file. */
  static ALLOWSCONFIG_URL: string = SETTINGS.ALLOWSCONFIG_URL;
  static ALLOWSCONFIGS: unknown = undefined;
  /** A path to route to once start-up is complete, set by the single sign-on return. */
  static get NAVIGATE_FROM_SSO(): string | undefined {
    return AppGlobals.NAVIGATE_FROM_SSO;
  }
  static set NAVIGATE_FROM_SSO(aPath: string | undefined) {
    AppGlobals.NAVIGATE_FROM_SSO = aPath;
  }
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
  static ACTION_COMPLETE = AppGlobals.ACTION_COMPLETE;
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

  static BUCKET_NAME_REAL_TIME_PRODUCT = AppGlobals.BUCKET_NAME_REAL_TIME_PRODUCT;
  static BUCKET_NAME_FORUM_TOPIC = AppGlobals.BUCKET_NAME_FORUM_TOPIC;
  static BUCKET_NAME_FORUM_POST = AppGlobals.BUCKET_NAME_FORUM_POST;

  // Request client, session user and framework values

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

  /** The framework reads the app's force-3D hint and its loading ring. */
  protected override frameworkHostSource(): Partial<FrameworkHostSource> {
    return {
      get FORCE3D() {
        return App.FORCE3D;
      },
      get PRELOADER_ICON() {
        return Resources.resources.PRELOADER_ICON;
      },
    };
  }

  // Start-up

  /** True where the shell reports "osx" or "android", where push is not registered. */
  static get OSX(): boolean {
    return AppGlobals.OSX;
  }
  static set OSX(aOsx: boolean) {
    AppGlobals.OSX = aOsx;
  }
  /** The device's push token, once registration has answered. */
  static get PUSHTOKEN(): string | undefined {
    return AppGlobals.PUSHTOKEN;
  }
  static set PUSHTOKEN(aToken: string | undefined) {
    AppGlobals.PUSHTOKEN = aToken;
  }
  /** A link that arrived before start-up ended; taken (and cleared) when the first screen is chosen. */
  static get DEEPLINK(): string | null {
    return AppGlobals.DEEPLINK;
  }
  static set DEEPLINK(aLink: string | null) {
    AppGlobals.DEEPLINK = aLink;
  }
  /** Set once a queued link has been handed on; later links are followed at once. */
  static get PROCESSEDDEEPLINK(): boolean {
    return AppGlobals.PROCESSEDDEEPLINK;
  }
  static set PROCESSEDDEEPLINK(aDone: boolean) {
    AppGlobals.PROCESSEDDEEPLINK = aDone;
  }
  /** The division in use. */
  static get LASTENDPOINTOBJECT(): EndpointRecord | null {
    return AppGlobals.LASTENDPOINTOBJECT;
  }
  static set LASTENDPOINTOBJECT(aDivision: EndpointRecord | null) {
    AppGlobals.LASTENDPOINTOBJECT = aDivision;
  }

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
  /** Every background request so far, served or not: the start-up tells by it whether a screen asked for one. */
  mBackgroundRequests = 0;
  /** The resize listening of the last `setupResponsiveDesign`. */
  private mStageListening: Lifetime | null = null;

  setupControllers(): void {
    Environment.AUDIO = E_Audio.STANDARD;
    this.mStateController = new StateController();
    this.mStateController.initialize({});
    Object.assign(this, makePageLayerControllers(document));
    // A tap on the screen closes the open dropdown, whichever bar opened it.
    this.mLife.listen(this.mScreenController.mDiv, 'click', () => this.hideCurrentDrops());
    // A tile gone with its screen never reports the pointer leaving (a tap never does), so its link goes with the route.
    this.addEventListener(App.ON_ROUTER_BEFORE, () => {
      if (this.mActiveLink) this.linkOnExit();
    }, this);
    this.mPreloader = new LoadingController();
    this.mPreloader.initialize({});
    this.mSoundController = new SoundController();
    this.mSoundController.initialize({});
    PageGlobals.mSoundController = this.mSoundController;
    this.mBottomNavShowing = false;
  }

  setupResponsiveDesign(): void {
    this.mStageListening?.dispose();
    this.mStageListening = this.mLife.child();
    this.mStageListening.listen(window, 'resize', () => this.updateStage());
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

  /** A bar of an earlier configuration leaves its layer at once and for good: the new one takes its place when a route shows it. */
  private retireBar(layer: UIController, bar: UIObject | null): void {
    if (!bar) return;
    if (layer?.getIdFromUIObject(bar) >= 0) layer.hide(bar, UITransitions.instant, true);
    bar.endLife();
  }

  setupTopNav(): void {
    this.retireBar(this.mTopNavController, this.mTopNav);
    this.mTopNav = null;
    const topNav = new TopNav();
    topNav.initialize({
      onFavoritesPressed: (element) => this.onFavoritesPressed(element),
      onHistoryPressed: (element) => this.onHistoryPressed(element),
      onAccountPressed: (element) => this.onAccountPressed(element),
      onDrawerPressed: (element) => this.onDrawerPressed(element),
      onHomePressed: (element) => this.onHomePressed(element),
    });
    this.mTopNav = topNav;
    this.mNavShowing = false;
  }

  /** Counts `setupBottomNav` calls: a phone bar whose code arrives after a newer call is not built. */
  private mBottomNavSetups = 0;
  /** Set when the bar was asked to show before it was built: it shows once it is. */
  private mBottomNavAwaited = false;

  setupBottomNav(): void {
    const breakpoint = this.hbreakpoint();
    const setup = ++this.mBottomNavSetups;
    // The bar of an earlier setup is replaced for good: it leaves the page, and its requests and timers end now.
    // Until the phone bar's code has come there is no bar, rather than the ended one.
    this.retireBar(this.mBottomNavController, this.mBottomNav);
    this.mBottomNav = null;
    this.mBottomNavShowing = false;
    this.mBottomNavAwaited = false;
    if (isLooselyTrue(setting('NEW_BOTTOM_NAV')) && breakpoint !== BREAKPOINT_PHONE) {
      const wide = new BottomNav_New();
      wide.initialize({});
      this.mBottomNav = wide;
      this.mBottomNavController?.mDiv?.classList.add('new');
      return;
    }
    const build = ({ BottomNav: PhoneBar }: { BottomNav: typeof BottomNav }): void => {
      const bar = new PhoneBar();
      bar.initialize({});
      this.mBottomNav = bar;
      // A wide bar of an earlier division must not leave its layout to the phone bar.
      this.mBottomNavController?.mDiv?.classList.remove('new');
    };
    if (SCREENS.bottomNav.module) {
      build(SCREENS.bottomNav.module);
      return;
    }
    // The phone bar's code comes while the navigation tree is asked for.
    SCREENS.bottomNav.load().then(
      (loaded) => {
        if (setup !== this.mBottomNavSetups) return;
        build(loaded);
        if (this.mBottomNavAwaited && this.mBottomNavShowing) this.mBottomNavController.show(this.mBottomNav!);
        this.mBottomNavAwaited = false;
      },
      // Without its code the page goes on without the bar; the next configuration load tries again.
      (error: unknown) => Environment.LOG(`Bottom bar not built: ${String(error)}`),
    );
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
    this.mBottomNavAwaited = !this.mBottomNav && show;
    if (!this.mBottomNav) return;
    if (show) this.mBottomNavController.show(this.mBottomNav);
    else this.mBottomNavController.hide(this.mBottomNav, null, false);
  }

  changeBackground(options: BackgroundOptions): void {
    this.mBackgroundRequests++;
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

  /**
   * Signs the session user out here only and puts up the division chooser. The stored sign-ins
   * stay, and so must their sessions on the server: a sign-out there would leave the division
   * marked signed in with a token it refuses. The profile menu's Logout tells the server itself.
   */
  onChooseDivisionState(): ChooseDivisionState {
    this.CurrentUser?.Logout(false);
    this.stopNotifications();
    this.forgetSearch();
    const state = OpenerPanels.chooseDivisionState({
      ...commonStateParams(this),
      onChooseDivision: (endpoint) => this.setEndpoint(endpoint),
    });
    this.blurBackground(false);
    this.showTopNav(false);
    this.showBottomNav(false);
    this.changeBackground({});
    this.mState = state;
    this.mStateController.changeState(state);
    return state;
  }

  /** Switches to another signed-in division: its entry goes first in "logins", then the page loads again. */
  transitionToNewEndpoint(endpoint: EndpointRecord): void {
    App.DEEPLINK = null;
    this.blurBackground(false);
    this.showTopNav(false);
    this.showBottomNav(false);
    this.changeBackground({});
    const spinner = new PreloadPanel();
    spinner.initialize({});
    this.mScreenController.show(spinner);
    this.mLife.timeout(() => {
      this.mEndPointsManager?.moveToEndpoint(endpoint, () => this.reloadLocation());
    }, DIVISION_SWITCH_DELAY_MS);
  }

  // Sign-in flows

  /** An entry screen, once the entry screens' chunk is in; a route left meanwhile shows nothing. */
  private withEntryScreen(use: (flows: typeof SignInFlows) => void): void {
    RouteDispatch.withRouteScreen(this, SCREENS.entry, (entry) => use(entry.SignInFlows));
  }

  /** A step of a flow an entry screen started (its chunk is in by then); a failed load says so. */
  private withSignInFlows(use: (flows: typeof SignInFlows) => void): void {
    withScreen(this, SCREENS.entry, (entry) => use(entry.SignInFlows), { layer: 'popup' });
  }

  onIntroState(): void {
    this.withEntryScreen((flows) => flows.onIntroState(this));
  }

  onLoginState(): void {
    this.withEntryScreen((flows) => flows.onLoginState(this));
  }

  onForgotPasswordState(): void {
    this.withEntryScreen((flows) => flows.onForgotPasswordState(this));
  }

  onCreateAccountState(): void {
    this.withEntryScreen((flows) => flows.onCreateAccountState(this));
  }

  /** The single sign-on return route: the background is blurred, nothing else. */
  onSSOLoginResponse(): void {
    this.blurBackground(true);
  }

  onSSOLogin(): void {
    this.withSignInFlows((flows) => flows.onSSOLogin(this));
  }

  /** The token exchange for the query of the identity provider's redirect. */
  getToken(query: string): void {
    this.withSignInFlows((flows) => flows.getToken(this, query));
  }

  handleAccountCreation(record: unknown): void {
    this.withSignInFlows((flows) => flows.handleAccountCreation(this, record));
  }

  // Utilities

  /** Navigates inside the app; every call restarts the idle reload. */
  route(url: string): void {
    const path = String(url ?? '').replace(/\/\//g, '/');
    this.updateRefreshTimeout();
    this.mRouter?.navigate(path);
    this.mRouter?.resolve();
  }

  /** The embedded-content popup `viewAttachment` opened last, while it is up. */
  mEmbedMessage: UIObject | null = null;

  /** The path of the route resolved last ("" before the first). */
  lastRouteUrl(): string {
    return this.mRouter?.lastRouteResolved()?.url ?? '';
  }

  /** The menu item of the route resolved last, in the navigation tree. */
  getMenuItemFromUrl(_unused?: unknown): MenuItem | undefined {
    return menuItemFromUrl(this.lastRouteUrl().substring(1), Resources.navigation.MAIN);
  }

  /** The crumbs from the explore node down to the route resolved last. */
  getBreadcrumbsFromUrl(): Crumb[] {
    return breadCrumbFromUrl(this.lastRouteUrl().substring(1), Resources.navigation.MAIN);
  }

  /** The "/viewcomment/*" route: the content named by the address's last segment. */
  onViewComment(): void {
    this.loadContentToSetState();
  }

  /** The top bar's logo and title: home through the router itself, so the idle reload is not restarted. */
  onHomePressed(_aElement?: HTMLElement): void {
    this.checkForIndividualPresentations();
    this.trackEvent('Top Nav', 'Home', this.lastRouteUrl());
    this.mRouter?.navigate('/');
    this.mRouter?.resolve();
  }

  /** The app shows no user profiles. */
  override viewUser(_aUser: User, _aContentId?: unknown): void {}

  /** A server path under the division's stored files; full addresses stay as they are. */
  override getImageSrc(aPath?: string | null): string {
    if (!aPath) return '';
    if (aPath.includes('http')) return aPath;
    return `${String(setting('S3_URL') ?? '')}${aPath}`;
  }

  onRoutingError(_aError?: unknown): void {
    Device.dialogs().pageAlert('This Url is invalid!');
    this.route('/');
  }

  /** A timed line on the text-message layer (1200 ms without a time). */
  showTextMessage(text: string, time?: number): void {
    const panel = new TemporaryTextPanel();
    panel.initialize(time === undefined ? { text } : { text, time });
    this.mTextMessageController.show(panel);
  }

  /** The embedded-content viewer over the page; `onShown` gets the panel once it is up. */
  showEmbed(request: EmbedRequest, onShown?: (panel: UIObject) => void): void {
    withScreen(
      this,
      SCREENS.embed,
      () => {
        const panel = OpenerPanels.embedPanel(request);
        onShown?.(panel);
        this.showMessage(panel);
      },
      { layer: 'popup' },
    );
  }

  /** The embedded-content popup of a slug. */
  viewPopupItem(slug: string): void {
    this.showEmbed({ slug });
    this.hideCurrentDrops();
  }

  /** The embedded-content popup of an attachment; the home bottom bar refreshes when it closes. */
  viewAttachment(slug: string): void {
    let shown: UIObject | null = null;
    this.showEmbed(
      {
        slug,
        onHide: () => {
          if (this.mEmbedMessage === shown) this.mEmbedMessage = null;
          if (this.mBottomNavShowing) this.mBottomNav?.checkUpdates();
        },
      },
      (panel) => {
        shown = panel;
        this.mEmbedMessage = panel;
      },
    );
  }

  /** Item links inside a description open the attachment popup instead of navigating. */
  parseHrefsForPopups(element: ParentNode | null | undefined): void {
    if (!element) return;
    for (const link of Array.from(element.querySelectorAll('a'))) {
      const target = link.getAttribute('href');
      if (!target || !target.includes('/item')) continue;
      const slug = target.substring(target.lastIndexOf('/') + 1);
      link.setAttribute('href', '');
      link.addEventListener('click', (event) => {
        event.preventDefault();
        this.viewAttachment(slug);
      });
    }
  }

  getHumanTime(seconds: number): string {
    return humanTime(seconds);
  }

  callPhone(number: unknown): void {
    Device.dialler().call(`tel:${String(number ?? '')}`);
    this.trackEvent('Global', 'Call Phone', number);
  }

  /** Asks the division to generate a presentation's file; `onReply` gets the reply, or null after a failed request. */
  attemptCreatePresentation(contentId: unknown, onReply?: (reply: ApiReply | null) => void): void {
    this.mApi.Request('../custom_api/api_attempt_create_presentation.php', { content_id: contentId }, (reply) => onReply?.(reply), () => onReply?.(null));
  }

  /** The item screen's attachments sub-panel, for the comparison's "More about the press". */
  createAttachmentsPanel(contentlist: Content[]): UIObject {
    const panel = new (loaded(SCREENS.compare).ItemSubPanelAttachments)();
    panel.initialize({ contentlist });
    return panel;
  }

  // Openers: dropdowns, takeovers, popups

  /** The open top-bar dropdown; one at a time. */
  mDropDownPanel: DropdownPanel | null = null;
  /** Made once and kept, with its last search. */
  mSearchPanel: UIObject | null = null;
  mQuizPanel: UIObject | null = null;
  mUpdatesPanel: UIObject | null = null;
  mCreatePanel: UIObject | null = null;
  mUpdateProfilePanel: UIObject | null = null;
  mViewLeaderboardPanel: UIObject | null = null;
  mViewLikesPanel: UIObject | null = null;
  mViewContentPopup: ContentPopupPanel | null = null;
  mActionSheetPanel: ActionSheetPanel | null = null;

  /** Whether a panel is on the messages layer and not on its way out. */
  private isShowingMessage(panel: UIObject | null | undefined): boolean {
    return !!panel && !!this.mMessageController?.mUIObjects.some((record) => record.ui === panel && !record.leaving);
  }

  /** The same button closes its own dropdown; another button replaces it; each opening is reported once. */
  private toggleDropdown(request: DropdownRequest, make: () => DropdownPanel): void {
    // A dropdown the back button took off the layer no longer counts as open.
    const open = this.isShowingMessage(this.mDropDownPanel) ? this.mDropDownPanel : null;
    const wanted = !(open && open.getType() === request.type);
    this.hideCurrentDrops();
    if (!wanted) return;
    const panel = make();
    this.mDropDownPanel = panel;
    this.mMessageController.show(panel, UITransitions.slideUpY);
    this.trackEvent(request.title, 'Open', this.lastRouteUrl());
  }

  private toggleContentDropdown(request: DropdownRequest, element: HTMLElement | undefined): void {
    withScreen(
      this,
      SCREENS.contentDropdown,
      () =>
        this.toggleDropdown(request, () =>
          OpenerPanels.contentDropdown({
            type: request.type,
            title: request.title,
            api: request.api ?? '',
            data: { ...request.data },
            element: element ?? document.body,
          }),
        ),
      { layer: 'popup' },
    );
  }

  onFavoritesPressed(aElement?: HTMLElement): void {
    this.toggleContentDropdown(DROPDOWNS.favorites(), aElement);
  }

  onDrawerPressed(aElement?: HTMLElement): void {
    this.toggleContentDropdown(DROPDOWNS.private(), aElement);
  }

  onHistoryPressed(aElement?: HTMLElement): void {
    this.toggleContentDropdown(DROPDOWNS.history(), aElement);
  }

  onAccountPressed(aElement?: HTMLElement): void {
    const request = DROPDOWNS.profile();
    withScreen(
      this,
      SCREENS.profileDropdown,
      () =>
        this.toggleDropdown(request, () =>
          OpenerPanels.profileDropdown({ type: request.type, title: request.title, element: aElement ?? document.body }),
        ),
      { layer: 'popup' },
    );
  }

  hideCurrentDrops(): void {
    const panel = this.mDropDownPanel;
    if (!panel) return;
    this.mDropDownPanel = null;
    if (this.mMessageController?.getIdFromUIObject(panel) >= 0) this.mMessageController.hide(panel, null, true);
  }

  /** Shows the top bar's presentations button when the user has any, and reports the sign-in reward. */
  checkForIndividualPresentations(): void {
    this.mApi.Request(
      Ambrel_Api.API_CONTENT_LISTACTIONCOMPLETE,
      presentationsCheckFields(),
      (reply) => {
        if (reply.success !== 'true') return;
        const list = reply.content;
        this.mTopNav?.showIndividualPresentationButton(Array.isArray(list) && list.length > 0);
      },
      () => {},
    );
    this.mApi.Request(`${String(setting('BASE_URL') ?? '')}custom_api/api_reward_login.php`, {}, () => {}, () => {});
  }

  showSearch(): void {
    withScreen(
      this,
      SCREENS.search,
      () => {
        if (!this.mSearchPanel) this.mSearchPanel = OpenerPanels.searchPanel({ onHide: () => this.showSearch_onHide() });
        if (this.isShowingMessage(this.mSearchPanel)) return;
        this.mMessageController.show(this.mSearchPanel, UITransitions.slideUp);
      },
      { layer: 'popup' },
    );
  }

  /**
   * The kept search panel holds the user's last query and results, and the division's tag
   * filters: the next user, or the next division, starts with a new one.
   */
  private forgetSearch(): void {
    const panel = this.mSearchPanel;
    if (!panel) return;
    this.showSearch_onHide();
    panel.endLife();
    this.mSearchPanel = null;
  }

  /** Detaches the search panel, keeping it for the next search. */
  showSearch_onHide(): void {
    if (this.isShowingMessage(this.mSearchPanel)) this.mMessageController.hide(this.mSearchPanel!, UITransitions.slideUp, false);
  }

  /** Takeovers slide up on phones and tablets, sideways elsewhere. */
  private takeoverTransition(sideways: UITransition): UITransition {
    return App.BREAKPOINT === BREAKPOINT_PHONE || App.BREAKPOINT === BREAKPOINT_TABLET ? UITransitions.slideUp : sideways;
  }

  showHomescreenQuiz(question: unknown): void {
    withScreen(
      this,
      SCREENS.quizTakeover,
      () => {
        // One at a time: a second tap while it is up or coming up opens nothing more.
        if (this.isShowingMessage(this.mQuizPanel)) return;
        const panel: UIObject = OpenerPanels.quizTakeover({
          currentQuestion: question instanceof Content ? question : null,
          onHide: () => this.showHomescreenQuiz_onHide(panel),
        });
        this.mQuizPanel = panel;
        this.mMessageController.show(panel, this.takeoverTransition(UITransitions.slideRight));
      },
      { layer: 'popup' },
    );
  }

  /** Closes the takeover that asks, never another one. */
  showHomescreenQuiz_onHide(panel: UIObject): void {
    const transition = this.takeoverTransition(UITransitions.slideRight);
    this.mBottomNav?.checkUpdates();
    this.mMessageController.hide(panel, transition);
  }

  showHomescreenUpdates(featured: unknown, updates: unknown, onClose?: () => void): void {
    withScreen(
      this,
      SCREENS.updatesTakeover,
      () => {
        if (this.isShowingMessage(this.mUpdatesPanel)) return;
        const panel: UIObject = OpenerPanels.updatesTakeover({
          featuredContent: contentsOf(featured),
          updateContent: contentsOf(updates),
          onHide: () => {
            this.showHomescreenUpdates_onHide(panel);
            onClose?.();
          },
        });
        this.mUpdatesPanel = panel;
        this.mMessageController.show(panel, this.takeoverTransition(UITransitions.slideLeft));
      },
      { layer: 'popup' },
    );
  }

  showHomescreenUpdates_onHide(panel: UIObject): void {
    const transition = this.takeoverTransition(UITransitions.slideLeft);
    this.mBottomNav?.checkUpdates();
    this.mMessageController.hide(panel, transition);
  }

  /** A tip shown once per key ("division", "tools", "search"), or again when forced. */
  showHelpPanel(key: string, force?: boolean): void {
    const stored = this.mLocalStorage.get(key);
    if (stored !== undefined && force !== true) return;
    const tips: Record<string, unknown> = { division: setting('HELP_DIVISION'), tools: setting('HELP_TOOLS'), search: setting('HELP_SEARCH') };
    const tip = Object.hasOwn(tips, key) ? tips[key] : null;
    if (!isRecord(tip) || (!tip.text && !tip.icon)) return;
    const panel = OpenerPanels.helpPanel({
      icon: typeof tip.icon === 'string' ? tip.icon : null,
      text: typeof tip.text === 'string' ? tip.text : null,
    });
    this.mMessageController.show(panel);
    this.mLocalStorage.set(key, 'true');
  }

  /**
   * The story form; `onComplete` runs after a successful submission (also when the form has been
   * closed while the story was on its way), `onClosed` once the form closes, by whatever path:
   * Cancel, Complete, or the device's back button, which hides every popup directly.
   */
  submitContent(onComplete?: () => void, _onError?: unknown, onClosed?: () => void): void {
    withScreen(
      this,
      SCREENS.createContent,
      () => {
        let open = true;
        const forget = (): void => {
          if (!open) return;
          open = false;
          if (this.mCreatePanel === panel) this.mCreatePanel = null;
          onClosed?.();
        };
        const close = (): void => {
          if (open) this.mMessageController.hide(panel);
          forget();
        };
        const panel: UIObject = OpenerPanels.createContentPanel({
          onComplete: () => {
            close();
            onComplete?.();
          },
          onCancel: close,
          onClosed: forget,
        });
        this.mCreatePanel = panel;
        this.mMessageController.show(panel);
      },
      { layer: 'popup', onFailed: onClosed },
    );
  }

  updateProfile(_unused?: unknown): void {
    withScreen(
      this,
      SCREENS.updateProfile,
      () => {
        const panel: UIObject = OpenerPanels.updateProfilePanel({
          onUpdate: () => {},
          onCancel: () => {
            this.mMessageController.hide(panel);
            if (this.mUpdateProfilePanel === panel) this.mUpdateProfilePanel = null;
          },
        });
        this.mUpdateProfilePanel = panel;
        this.mMessageController.show(panel);
      },
      { layer: 'popup' },
    );
  }

  viewLeaderboard(): void {
    withScreen(
      this,
      SCREENS.leaderboard,
      () => {
        if (this.mViewLeaderboardPanel) return;
        this.hideCurrentDrops();
        const forget = (): void => {
          if (this.mViewLeaderboardPanel === panel) this.mViewLeaderboardPanel = null;
        };
        const panel: UIObject = OpenerPanels.leaderboardPanel({
          onHide: () => {
            this.mMessageController.hide(panel, UITransitions.slideUp);
            forget();
          },
          onNullify: forget,
        });
        this.mViewLeaderboardPanel = panel;
        this.mMessageController.show(panel, UITransitions.slideUp);
      },
      { layer: 'popup' },
    );
  }

  viewLikesBoard(content: Content, onUpdated?: () => void): void {
    withScreen(
      this,
      SCREENS.likes,
      () => {
        if (this.mViewLikesPanel) return;
        this.hideCurrentDrops();
        const forget = (): void => {
          if (this.mViewLikesPanel === panel) this.mViewLikesPanel = null;
        };
        const panel: UIObject = OpenerPanels.likesPanel({
          content,
          onHide: () => {
            onUpdated?.();
            this.mMessageController.hide(panel, UITransitions.slideUp);
            forget();
          },
          onNullify: forget,
        });
        this.mViewLikesPanel = panel;
        this.mMessageController.show(panel, UITransitions.slideUp);
      },
      { layer: 'popup' },
    );
  }

  /** The static content popup, or nothing while one is open. Forgotten however it leaves the layer. */
  viewStaticContent(content: Content): ContentPopupPanel | undefined {
    if (this.mViewContentPopup) return undefined;
    const popup: ContentPopupPanel = OpenerPanels.viewContentPopup({
      content,
      onHide: () => this.mMessageController.hide(popup, UITransitions.slideUp),
    });
    // The back button hides popups without their own close: the field must not outlive the popup.
    const leave = popup.onTransitionOutComplete.bind(popup);
    popup.onTransitionOutComplete = () => {
      leave();
      if (this.mViewContentPopup === popup) this.mViewContentPopup = null;
    };
    this.mViewContentPopup = popup;
    this.mMessageController.show(popup, UITransitions.slideUp);
    return popup;
  }

  showCreatedPresentationsList(params: CreatedPresentationsListParams): void {
    this.mMessageController.show(OpenerPanels.createdPresentationListPanel(params));
  }

  showMessage(panel: UIObject): void {
    this.mMessageController.show(panel);
  }

  /** The panel of a forum or real-time screen; their states' modules load the screens first. */
  createCommunityPanel(title: string, params: Record<string, unknown>): CommunityPanel {
    return loaded(SCREENS.community).createCommunityPanel(title, params);
  }

  createComparePanel(): ComparePanel {
    return new (loaded(SCREENS.compare).ComparePanel)();
  }

  createPresentationBuilderPanel(): PresentationBuilderPanel {
    return new (loaded(SCREENS.presentationBuilder).PresentationBuilderPanel)();
  }

  /** The comments module of the item screens and the content popup. */
  createThreadsListModule(): CommentThread {
    return new (loaded(SCREENS.threads).ThreadsListModule)();
  }

  /** The video-link popup, for the story form to show. */
  videoEmbedPanel(params: { onAdded: (address: string) => void; onCancel: () => void }): UIObject {
    return OpenerPanels.videoEmbedPanel(params);
  }

  isHandset(): boolean {
    return App.HANDSET;
  }

  hideMessage(panel: UIObject): void {
    this.mMessageController.hide(panel);
  }

  /** The one place that decides the class of the in-page action sheet (its module is in by then). */
  actionSheetFactory(): ActionSheetPanel {
    return new (loaded(SCREENS.actionSheet).ActionSheetPanel)();
  }

  /** The in-page action sheet (the framework's shell flag is off, so no native sheet is asked for). */
  showActionSheet(params: ActionSheetParams): void {
    withScreen(
      this,
      SCREENS.actionSheet,
      () => {
        const sheet = this.actionSheetFactory();
        sheet.initialize({
          ...params,
          onCancel: () => {
            this.mMessageController.hide(sheet, UITransitions.fadeInFadeOut);
            if (this.mActionSheetPanel === sheet) this.mActionSheetPanel = null;
          },
        });
        this.mActionSheetPanel = sheet;
        this.mMessageController.show(sheet, UITransitions.fadeInFadeOut);
      },
      { layer: 'popup' },
    );
  }

  // Idle reload and notification polling

  /** Stops the repeating notification poll; null while none runs. */
  mNotificationsInterval: Disposer | null = null;
  private readonly mNotificationCounts = this.mLife.latest();
  /** The text shown in the link strip, or null. */
  mActiveLink: string | null = null;
  /** The idle reload; made at its first start. */
  mIdleReload: IdleReloadTimer | null = null;

  /** (Re)starts the idle reload, which loads the page again after `REFRESH_TIMEOUT` ms without a route or input. */
  updateRefreshTimeout(): void {
    if (!this.mIdleReload) {
      const timer = new IdleReloadTimer();
      timer.initialize({ readTimeout: () => setting('REFRESH_TIMEOUT'), onIdle: () => Device.pageNavigator().reload() });
      this.mIdleReload = timer;
    }
    this.mIdleReload.restart();
  }

  /** Loads the shell's start page, keeping the path (the current one when none is given) for the next start. */
  reloadLocation(path?: string): void {
    if (!App.HANDSET) {
      Device.pageNavigator().reload();
      return;
    }
    let keep = path;
    if (keep === undefined) {
      const href = window.location.href;
      const at = href.lastIndexOf(APP_PAGE);
      keep = at >= 0 ? href.substring(at + APP_PAGE.length) : '';
    }
    // Plain text, not the store's JSON: the next start appends it to the page address.
    if (keep) window.localStorage.setItem(RELOAD_LOCATION_KEY, keep);
    else window.localStorage.removeItem(RELOAD_LOCATION_KEY);
    Device.pageNavigator().assign(`${window.location.protocol}//${window.location.host}/${APP_PAGE}`);
  }

  /** Checks the session again and re-applies the division's configuration without loading the page. */
  reload(): void {
    if (this.CurrentUser?.IsLoggedIn() !== true) return;
    this.auth(() => {
      this.mServices.GetConfigs(
        '',
        (reply) => {
          this.adoptConfiguration(reply);
          this.configsLoaded(reply);
        },
        () => {
          Device.dialogs().pageAlert('Could not connect');
          this.onChooseDivisionState();
        },
      );
    });
  }

  /** (Re)starts the notification poll and polls once at once. */
  setupNotifications(): void {
    this.stopNotifications();
    const every = readNumberSetting(setting('NOTIFICATIONS_REFRESH'));
    // A zero or unreadable period would poll without pause.
    if (every > 0) this.mNotificationsInterval = this.mLife.interval(() => this.loadNotificationCount(), every);
    else Environment.LOG('Notification polling is off: NOTIFICATIONS_REFRESH is not a positive number');
    this.loadNotificationCount();
  }

  stopNotifications(): void {
    this.mNotificationsInterval?.();
    this.mNotificationsInterval = null;
    this.mNotificationCounts.cancel();
  }

  /**
   * One poll of the notification count for the top bar's badge; failures leave the badge as it is.
   * Only the newest poll's count is shown: a slow one never puts back a count from before a removal.
   */
  loadNotificationCount(): void {
    if (this.CurrentUser?.IsLoggedIn() !== true) return;
    const ticket = this.mNotificationCounts.begin();
    this.mServices.NotificationsCount(
      ticket.guard((count) => {
        const n = typeof count === 'number' ? count : Number.parseFloat(String(count));
        if (Number.isFinite(n)) this.mTopNav?.setCount(n);
      }),
      ticket.guard(() => {}),
    );
  }

  /** Shows an external link's address in the link strip. */
  linkOnEnter(link: string, aNotLink?: unknown): void {
    let text = String(link ?? '');
    if (aNotLink === undefined) {
      if (this.mActiveLink) return;
      if (!text.includes('/') && !text.includes('@')) text = `${this.lastRouteUrl()}/${text}`;
      // Doubled slashes of a joined path go; a scheme's own "//" stays, so the address shown is the one followed.
      text = text.replace(/(^|[^:])\/\//g, '$1/');
    }
    this.mActiveLink = text;
    const strip = document.getElementById(LINK_STRIP_ID);
    if (!strip) return;
    const line = document.createElement('div');
    line.id = SINGLE_LINK_ID;
    line.textContent = text;
    strip.replaceChildren(line);
  }

  /** The link strip empties 250 ms after the pointer leaves, unless another link was entered meanwhile. */
  linkOnExit(): void {
    this.mActiveLink = null;
    document.getElementById(SINGLE_LINK_ID)?.classList.add('transition_out');
    this.mLife.timeout(() => {
      if (!this.mActiveLink) document.getElementById(LINK_STRIP_ID)?.replaceChildren();
    }, LINK_EXIT_DELAY_MS);
  }

  // Sharing, e-mail, downloads and links

  /** Lets the user pick one of the content's shareable files, if it lists any, and shares its download link. */
  shareDownload(content: Content): void {
    const fileTypes = content.MetaDataForKey(App.META_SHAREABLE_FILE_TYPE) ?? [];
    if (fileTypes.length === 0) {
      this.shareDownloadLink(content, -1);
      return;
    }
    withScreen(
      this,
      SCREENS.chooseShareType,
      () => {
        const chooser = OpenerPanels.chooseShareTypePanel({
          fileTypes,
          onChooseFiletype: (entry) => this.shareDownloadLink(content, entry.Id),
        });
        this.mMessageController.show(chooser);
      },
      { layer: 'popup' },
    );
  }

  private shareDownloadLink(content: Content, metaId: unknown): void {
    const link = downloadLink(setting('BASE_URL'), content.Slug, metaId, this.CurrentUser?.Id);
    this.trackEvent('Global', 'Share Download', content.Slug);
    const firstName = String(this.CurrentUser?.Firstname ?? '');
    const subject = `${firstName} has sent you a file!`;
    if (!App.HANDSET || !Shell.isPresent()) {
      this.sendEmail(shareDownloadMailText(firstName, link));
      return;
    }
    if (isPhoneTarget()) {
      Device.shareSheet().share({ message: content.Name ?? '', subject, files: null, url: link });
      return;
    }
    const composer = Device.emailComposer();
    if (!composer.isAvailable()) {
      this.sendEmail(shareDownloadMailText(firstName, link));
      return;
    }
    const draft: EmailDraft = { subject, body: `Click here to download: ${link}` };
    if (isTextOn(setting('FORCE_OUTLOOK'))) draft.app = 'outlook';
    composer.open(draft);
  }

  /** Shares a contact card: the share sheet on phones, else a new e-mail. */
  shareContact(name: unknown, details: unknown, phone: unknown, email: unknown): void {
    this.trackEvent('Global', 'Share Contact', email);
    if (isPhoneTarget()) {
      const lines = contactLines(name, details, phone, email);
      Device.shareSheet().share({ message: 'Contact Information', subject: lines.map((line) => `${line}\n`).join(''), files: null, url: null });
      return;
    }
    this.sendEmail(contactMailText(name, details, phone, email));
  }

  /** Not used by the app. */
  shareItem(_content?: unknown, _address?: unknown): void {
    Device.dialogs().pageAlert('share native code');
  }

  /** Opens a new e-mail from a mail text (recipient, optionally "?" and `subject`, `body`, `cc`). */
  sendEmail(mailText: string): void {
    const text = String(mailText ?? '');
    this.trackEvent('Global', 'Send Email', text);
    const composer = Device.emailComposer();
    const fallback = (): void => composer.openMailHandler(`mailto:${text}`);
    if (!App.HANDSET || !['WEB', 'ANDROID', 'IOS'].includes(Environment.TARGET)) {
      fallback();
      return;
    }
    const mail = parseMailText(text);
    if (!composer.isAvailable()) {
      fallback();
      return;
    }
    const draft: EmailDraft = { subject: mail.subject, body: mail.body };
    if (mail.cc !== undefined) draft.cc = [mail.cc];
    if (mail.recipient !== '') draft.to = [mail.recipient];
    composer.open(draft);
  }

  /** Opens an http, https, mailto or tel address outside the app; a download goes through the division's redirect. */
  openExternalUrl(address: string, isDownload?: boolean): void {
    if (!isExternalAddressAllowed(address)) {
      Environment.LOG(`Not opened: only http, https, mailto and tel addresses leave the app (${String(address).slice(0, 80)})`);
      return;
    }
    this.trackEvent('External', 'Open Url', address);
    const target = isDownload === true ? redirectAddress(setting('API_PATH'), address) : address;
    const browser = Device.inAppBrowser();
    if (App.HANDSET && browser.isAvailable()) browser.open(target, '_system', 'location=yes');
    else window.open(target, '_blank', 'noopener');
  }

  /** Does nothing. */
  viewUrl(): void {}

  /** One alert: the native dialog where there is one (short texts as its title, long ones as its message). */
  alert(text: string, buttons?: string, callback?: () => void): void {
    const dialogs = Device.dialogs();
    const message = String(text ?? '');
    if (!dialogs.hasNativeAlert() || Environment.PLATFORM === 'SAFARI') {
      dialogs.pageAlert(message);
      return;
    }
    const layout = alertLayout(message);
    dialogs.nativeAlert(layout.message, () => callback?.(), layout.title, buttons);
  }

  downloadItem(content: Content): void {
    this.trackEvent('Global', 'Download Locally', content.Slug);
    const name = content.StringOption1;
    this.downloadUrl(contentDownloadAddress(setting('BASE_URL'), content.Id, this.CurrentUser?.Id), typeof name === 'string' ? name : undefined);
  }

  /** Downloads an address and opens the file (phones), or lets the browser fetch it through the redirect. */
  downloadUrl(address: string, fileName?: string | null): void {
    if (!isPhoneTarget()) {
      this.openExternalUrl(address, true);
      return;
    }
    const waiting = new PreloadPanel();
    waiting.initialize({ addBackground: true });
    this.mMessageController.show(waiting);
    let shown = true;
    const hideWaiting = (): void => {
      if (!shown) return;
      shown = false;
      this.mMessageController.hide(waiting);
    };
    const files = Device.fileTransfer();
    const folders = files.directories();
    const folder = folders.documents || folders.data;
    if (!folder) {
      hideWaiting();
      this.openExternalUrl(address, true);
      return;
    }
    files.download(
      encodeURI(address),
      folder + encodeURI(storedFileName(fileName, address)),
      false,
      (fileAddress) => {
        hideWaiting();
        const openInBrowser = (): void => {
          this.openExternalUrl(address);
          hideWaiting();
        };
        files.mimeTypeOf(fileAddress, (mimeType) => files.openFile(fileAddress, mimeType, () => {}, openInBrowser), openInBrowser);
      },
      (description) => {
        this.alert(description, undefined, () => {});
        hideWaiting();
      },
    );
  }

  /** Passes a response-scheme address to the platform's host (Android: a new window; iOS: the page address). */
  sendAmbrelMessage(address: string): void {
    if (typeof address !== 'string' || !address.includes('ambrel_response://')) return;
    if (Environment.TARGET === 'ANDROID') window.open(address, '_blank');
    else if (Environment.TARGET === 'IOS') Device.pageNavigator().assign(address);
  }

  // Analytics, support chat, push and activity reports

  private mReporter: ActivityReporter | null = null;

  /** The reporter, made on first use: screens may report before start-up has finished. */
  private reporter(): ActivityReporter {
    if (!this.mReporter) {
      const reporter = new ActivityReporter();
      reporter.initialize({
        host: {
          user: () => this.CurrentUser,
          request: (url, fields, onSuccess, onFail) => {
            this.Api?.Request(url, fields, onSuccess, onFail);
          },
          settings: () => App.CONFIG,
          pushToken: () => App.PUSHTOKEN,
          currentBuild: () => App.CURRENTBUILD,
          divisionName: () => App.LASTENDPOINTOBJECT?.name,
          storeUser: () => this.storeUser(),
          topNav: () => this.mTopNav,
        },
      });
      this.mReporter = reporter;
    }
    return this.mReporter;
  }

  setupAnalytics(): void {
    this.reporter().setupAnalytics();
  }

  getIdentifyObject(): Record<string, unknown> {
    return this.reporter().getIdentifyObject();
  }

  setAnalyticsUser(): void {
    this.reporter().setAnalyticsUser();
  }

  trackScreen(path: string): void {
    this.reporter().trackScreen(path);
  }

  trackEvent(name: string, category: string, label: unknown, metadata?: unknown): void {
    this.reporter().trackEvent(name, category, label, metadata);
  }

  reportActivity(link: unknown, action: string, category: string, label: unknown): void {
    this.reporter().reportActivity(link, action, category, label);
  }

  logActivity(type: unknown, actionId: unknown, contentId: unknown, contentName: unknown): void {
    this.reporter().logActivity(type, actionId, contentId, contentName);
  }

  reportContent(contentId: unknown): void {
    this.reporter().reportContent(contentId);
  }

  syncDeviceToken(): void {
    this.reporter().syncDeviceToken();
  }

  setupIntercom(): void {
    this.reporter().setupIntercom();
  }

  override onUserUpdated(): void {
    this.reporter().onUserUpdated();
  }

  // Points alerts

  /** Rewarded actions of a reply become points badges on the notifications layer; no other message shows anything. */
  override onUserMessages(messages: UserMessage[]): void {
    const rewards = pointsAlertRewards(messages, App.CONFIG);
    if (rewards.length === 0) return;
    const show = ({ PointsAlertPanel }: NonNullable<(typeof SCREENS.pointsAlert)['module']>): void => {
      for (const points of rewards) {
        const alert = new PointsAlertPanel();
        alert.initialize({ points });
        this.mNotificationsController.show(alert, UITransitions.instant);
      }
    };
    if (SCREENS.pointsAlert.module) show(SCREENS.pointsAlert.module);
    // A badge is only a notice: one whose code cannot load is left out.
    else SCREENS.pointsAlert.load().then(show, (error: unknown) => Environment.LOG(`Points alert not shown: ${String(error)}`));
  }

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


  /** The "/viewpanel/*" route: a view link of the page's own address. */
  routeViewPanel(text: string): void {
    DeepLinks.routeViewPanel(this, text);
  }

  /** Follows, switches division for, or queues a deep link; false when the link was dropped. */
  parseAndDeeplink(link: string): boolean {
    return DeepLinks.parseAndDeeplink(link);
  }

  /** Follows an app path of a deep link; a view link opens its content over the home grid. */
  routeToDeeplinkUrl(path: string): void {
    DeepLinks.routeToDeeplinkUrl(this, path);
  }

  /** The state the last route handler made current. */
  mState: StageResizable | null = null;

  routeToMenuItem(aItem: MenuItem | null | undefined, aAddToRoute?: boolean): void {
    RouteDispatch.routeToMenuItem(this, aItem, aAddToRoute);
  }

  routeToContent(aContent: Content, aAddToRoute?: boolean): void {
    RouteDispatch.routeToContent(this, aContent, aAddToRoute);
  }

  convertContentToMenuItem(aContent: Content): MenuItem {
    return RouteDispatch.convertContentToMenuItem(aContent);
  }

  loadContentToSetState(): void {
    RouteDispatch.loadContentToSetState(this);
  }

  navigateToContent(aContent: Content): void {
    RouteDispatch.navigateToContent(this, aContent);
  }

  setStateOnType(): void {
    RouteDispatch.setStateOnType(this);
  }

  onPresentationBuilder(): void {
    RouteDispatch.onPresentationBuilder(this);
  }

  onGrid(aItem?: MenuItem | null): void {
    RouteDispatch.onGrid(this, aItem);
  }

  onItem(aContent?: Content): void {
    RouteDispatch.onItem(this, aContent);
  }

  onResource(aContent: Content): void {
    RouteDispatch.onResource(this, aContent);
  }

  onCompare(): void {
    RouteDispatch.onCompare(this);
  }

  onContacts(): void {
    RouteDispatch.onContacts(this);
  }

  onRealTime(aContent?: Content): void {
    RouteDispatch.onRealTime(this, aContent);
  }

  onRealTimeItem(aParams?: RouteParams): void {
    RouteDispatch.onRealTimeItem(this, aParams);
  }

  onForumTopic(aParams?: RouteParams): void {
    RouteDispatch.onForumTopic(this, aParams);
  }

  onForum(aParams?: RouteParams): void {
    RouteDispatch.onForum(this, aParams);
  }

  onRealTimeItemEdit(aParams?: RouteParams): void {
    RouteDispatch.onRealTimeItemEdit(this, aParams);
  }

  showCreateForumPost(aParams?: Record<string, unknown>): void {
    RouteDispatch.showCreateForumPost(this, aParams);
  }

  showForumPost(aParams?: Record<string, unknown>): void {
    RouteDispatch.showForumPost(this, aParams);
  }
}
