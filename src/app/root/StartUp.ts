import type { ChooseDivisionState } from '../navigation/ChooseDivisionState';
import { Device } from '../../device/Device';
import { Animator } from '../../framework/Animator';
import { Environment } from '../../framework/Environment';
import { Lifetime } from '../../framework/Lifetime';
import { Ambrel_Api } from '../../platform/api/Ambrel_Api';
import type { ApiReply } from '../../platform/api/ApiTypes';
import { isRecord } from '../../platform/models/RecordShape';
import type { UserRecord } from '../../platform/models/User';
import { BackgroundPanel } from '../navigation/BackgroundPanel';
import { PreloadPanel } from '../navigation/PreloadPanel';
import { PreloadState } from '../navigation/PreloadState';
import { RetryPanel } from '../navigation/RetryPanel';
import { commonStateParams } from '../navigation/StateParams';
import type { AuthFailure, RootHost } from './RootHost';
import { loadAllScreens, SCREENS, withScreen } from './LazyScreens';
import { AppConfig, setting } from '../shell/config/AppConfig';
import { isNewerBuild } from '../../platform/models/SettingRules';
import { AppGlobals } from '../shell/AppGlobals';
import { CURRENT_BUILD } from '../shell/CustomApi';
import { EndpointsManager, MESSAGE_NO_CONNECTION, type EndpointRecord } from '../shell/EndpointsManager';
import { HTML5LocalStorageController } from '../shell/HTML5LocalStorageController';
import { APP_PAGE } from '../shell/shellConstants';

/** Texts of the start-up's failures. */
export const STARTUP_TEXTS = Object.freeze({
  /** The division list's own failure text, shown over the retry button. */
  NO_DIVISION_LIST: MESSAGE_NO_CONNECTION,
  NO_NETWORK: 'No Network Connection!',
  NOT_LOGGED_IN_TITLE: 'Not Logged In',
  NOT_LOGGED_IN_BUTTON: 'Done',
});

/**
 * How long a stored sign-in's answer may take before the login background is put up behind the
 * spinner. An answer within it goes straight to its first screen, whose own background would
 * replace the login one before it was ever seen.
 */
export const LOGIN_BACKGROUND_GRACE_MS = 150;

/** The sign-in and division screens of a signed-out start. */
const ENTRY_ROUTES = ['/intro', '/login', '/create', '/resetpassword', '/changedivision', '/oauth'];

export type { AuthFailure } from './RootHost';

/** The answer to a re-authentication: a reply, or null when the request failed. */
type AuthAnswer = { reply: ApiReply | null };

/** A re-authentication sent beside the navigation request; its answer is held until the preload is done. */
interface EarlyAuth {
  division: string;
  token: unknown;
  answer: AuthAnswer | null;
  waiting: ((answer: AuthAnswer) => void) | null;
}

/**
 * The steps of the start-up chain, from the division list to the first screen. Each step runs
 * when the one before it has answered; the application object calls them through its members of
 * the same name and hands itself in as their host.
 */
export class StartUp {
  /** Division list, then the division to open: the one of the newest stored sign-in, else the last loaded one. */
  static loadConfigs(app: RootHost): void {
    Environment.LOGGING = true;
    const manager = new EndpointsManager();
    manager.initialize({});
    app.mEndPointsManager = manager;
    StartUp.loadDivisionList(app);
  }

  /** Asks for the division list; a failure offers to ask again. */
  static loadDivisionList(app: RootHost): void {
    const manager = app.mEndPointsManager;
    if (!manager) return;
    let early: ChooseDivisionState | null = null;
    manager.loadRemoteEndpoints(
      () => {
        manager.loadUsersSignedInEndpoints(() => {});
        const division = manager.getLastSavedEndpoint();
        if (division) app.setEndpoint(division);
        else {
          if (early && app.mState === early) early.fill();
          else app.onChooseDivisionState();
          StartUp.warmScreens();
        }
      },
      () => StartUp.showRetry(app, STARTUP_TEXTS.NO_DIVISION_LIST, () => StartUp.loadDivisionList(app)),
    );
    // With no division stored the list leads to the chooser: it is built, in its loading look,
    // while the list is on the way. The list's answer still decides what follows.
    if (!manager.hasStoredDivision()) early = app.onChooseDivisionState();
  }

  /** Makes the division current and asks for its configuration under a spinner. */
  static setEndpoint(app: RootHost, division: EndpointRecord): void {
    AppGlobals.LASTENDPOINTOBJECT = division;
    // Signed out there, the division's first screen is the intro: its code comes while the configuration loads.
    if (!app.mEndPointsManager?.getUserSignedInEndpoint(String(division.endpoint ?? ''))) void SCREENS.entry.load().catch(() => {});
    AppConfig.applyDivision(String(division.endpoint ?? ''));
    // The request leaves before the spinner is built; an answer given at once has moved on already.
    let answered = false;
    app.mServices.GetConfigs(
      '',
      (reply) => {
        answered = true;
        app.adoptConfiguration(reply);
        app.mLocalStorage.set(HTML5LocalStorageController.KEY_ENDPOINT, division);
        app.configsLoaded(reply);
      },
      (message) => {
        answered = true;
        Environment.LOG(`Configuration of ${String(division.name)} did not load: ${message}`);
        StartUp.showRetry(app, STARTUP_TEXTS.NO_NETWORK, () => app.setEndpoint(division));
      },
    );
    if (answered) return;
    const panel = new PreloadPanel();
    panel.initialize({});
    app.mPreloadingPanel = panel;
    app.mScreenController.show(panel);
  }

  /** Applies the division's settings and goes on to the preload. */
  static configsLoaded(app: RootHost, reply: ApiReply): void {
    const config = isRecord(reply.config) ? reply.config : {};
    AppConfig.applyServerConfiguration(config);
    app.setupAnalytics();
    // The navigation request goes first; the bars are built while it is answered.
    app.onPreloadState();
    app.setupTopNav();
    app.setupBottomNav();
    app.updateRefreshTimeout();
    app.setupNotifications();
    app.checkLoginStatus();
    if (StartUp.needsUpgrade()) app.showNeedToUpgradeScreen();
  }

  /** Whether the division asks for a newer build than this one. */
  static needsUpgrade(): boolean {
    return isNewerBuild(setting('UNIFIED_BUILD_NUMBER'), CURRENT_BUILD);
  }

  /** An analytics event for a user who is already signed in when a configuration loads. */
  static checkLoginStatus(app: RootHost): void {
    const user = app.CurrentUser;
    if (!user?.IsLoggedIn()) return;
    const record = user.toJson();
    const label = [record.user_firstname, record.user_lastname, record.user_email].map((v) => String(v ?? '')).join(' ');
    app.trackEvent('UserEvent', 'OpenedApp', label);
  }

  /** The stored sign-in's re-authentication in flight since the preload began, if any. */
  private static sEarlyAuth: EarlyAuth | null = null;

  /**
   * The preload state (navigation tree and first pictures), then `onPreloadComplete`. The stored
   * sign-in's re-authentication does not wait for the tree: it goes right after its request.
   */
  static onPreloadState(app: RootHost): void {
    const state = new PreloadState();
    StartUp.sEarlyAuth = null;
    state.initialize({
      ...commonStateParams(app),
      onNavigationRequested: () => StartUp.sendEarlyAuth(app),
      onComplete: () => StartUp.onPreloadComplete(app),
      onNavigationFailed: (retry) => StartUp.showRetry(app, STARTUP_TEXTS.NO_NETWORK, retry),
    });
    app.mState = state;
    app.mStateController.changeState(state);
  }

  /** Background, router, then the division's stored sign-in, re-authenticated, or the intro. */
  static onPreloadComplete(app: RootHost): void {
    const loginBackground = () => app.changeBackground({ screen: BackgroundPanel.LOGINBACKGROUND });
    app.setupRouter();
    const division = AppGlobals.LASTENDPOINTOBJECT;
    const entry = division ? app.mEndPointsManager?.getUserSignedInEndpoint(String(division.endpoint ?? '')) : undefined;
    if (!entry) {
      loginBackground();
      StartUp.toIntro(app);
      return;
    }
    app.CurrentUser.Login(entry.user as UserRecord);
    // The login background stands behind the spinner while the answer is awaited; an answer at
    // hand, or one within the grace, goes straight to its screen, whose own background would
    // replace it unseen. The grace ends with the answer: a timer set after that never fires.
    const grace = new Lifetime();
    const settle = (): void => grace.dispose();
    StartUp.reauthenticate(
      app,
      String(division?.endpoint ?? ''),
      () => {
        settle();
        const asked = app.mBackgroundRequests;
        StartUp.onSignedIn(app);
        // A first screen that asks for no background of its own keeps the login one, as before.
        if (app.mBackgroundRequests === asked) loginBackground();
      },
      (reason) => {
        settle();
        loginBackground();
        if (reason === 'unreachable') {
          // The stored sign-in stays: the next start tries it again.
          Device.dialogs().pageAlert(STARTUP_TEXTS.NO_NETWORK);
        } else if (division) {
          app.mEndPointsManager?.logoutOfEndpoint(String(division.endpoint ?? ''));
        }
        StartUp.toIntro(app);
      },
    );
    grace.timeout(loginBackground, LOGIN_BACKGROUND_GRACE_MS);
  }

  private static onSignedIn(app: RootHost): void {
    const user = app.CurrentUser;
    app.reportActivity(user.Id, 'Login', 'Begin', user.Email ?? '');
    app.checkForIndividualPresentations();
    const link = StartUp.takeQueuedLink();
    const startRoute = StartUp.signedInStartRoute(StartUp.takeStartRoute());
    // A link dropped as unusable (bad format, unknown division) puts up no screen, so start-up's own
    // first route runs after all; a followed link, or one waiting for a division switch, has its own.
    if (link === null || !app.parseAndDeeplink(link)) app.route(startRoute ?? '/explore');
    StartUp.warmScreens();
  }

  /**
   * The code off the start path (the animation library, the other screens), fetched behind the
   * first screen so that a first use waits for nothing. Later calls find it loaded.
   */
  private static warmScreens(): void {
    setTimeout(() => {
      void Animator.loadEngine();
      void loadAllScreens().catch(() => {});
    }, 0);
  }

  /** The route the page was loaded at (a reload on a screen), kept for the first signed-in screen. */
  private static sStartRoute: string | null = null;

  /**
   * Keeps the app route of the address the page was loaded at: the path after "/app.html"
   * and the query. The page root alone keeps nothing.
   */
  static keepStartRoute(address: { pathname: string; search: string }): void {
    const page = `/${APP_PAGE}`;
    const at = address.pathname.indexOf(`${page}/`);
    const path = at === -1 ? '' : address.pathname.slice(at + page.length).replace(/\/+$/, '');
    StartUp.sStartRoute = path && path !== '/' ? path + address.search : null;
  }

  /**
   * The screen a signed-in start restores: the kept route, unless it is an entry screen (a reload
   * on the intro after a failed start), which a signed-in user never lands on.
   */
  static signedInStartRoute(route: string | null): string | null {
    if (route === null) return null;
    const first = '/' + (route.split(/[/?#]/)[1] ?? '');
    return ENTRY_ROUTES.includes(first.toLowerCase()) ? null : route;
  }

  /** The kept start route, once. */
  static takeStartRoute(): string | null {
    const route = StartUp.sStartRoute;
    StartUp.sStartRoute = null;
    return route;
  }

  /** A link queued before start-up ended cannot be followed signed out: it is dropped with a dialog. */
  private static toIntro(app: RootHost): void {
    StartUp.takeStartRoute();
    if (StartUp.takeQueuedLink() !== null) {
      const text = String(setting('DEEPLINK_NOTLOGGEDIN') ?? '');
      const dialogs = Device.dialogs();
      if (dialogs.hasNativeAlert()) dialogs.nativeAlert(text, () => {}, STARTUP_TEXTS.NOT_LOGGED_IN_TITLE, STARTUP_TEXTS.NOT_LOGGED_IN_BUTTON);
      else dialogs.pageAlert(text);
    }
    app.mRouter?.navigate('/intro');
    app.mRouter?.resolve();
    StartUp.warmScreens();
  }

  /** The link queued before start-up ended, taken out of the queue; null when none is queued. */
  static takeQueuedLink(): string | null {
    const link = AppGlobals.DEEPLINK;
    if (link === null || link === undefined || link === '') return null;
    AppGlobals.DEEPLINK = null;
    AppGlobals.PROCESSEDDEEPLINK = true;
    return link;
  }

  /**
   * Re-validates the session user's stored token. Only an explicit refusal counts as "refused";
   * a transport failure or an unreadable reply is "unreachable". Either way the user ends signed
   * out, but only a refusal tells the server.
   */
  static auth(app: RootHost, onComplete?: () => void, onError?: (reason: AuthFailure) => void): void {
    const user = app.CurrentUser;
    if (!user?.IsLoggedIn()) return;
    StartUp.requestAuth(app, user.Token, user.Id, (answer) => StartUp.settleAuth(app, answer, onComplete, onError));
  }

  private static requestAuth(app: RootHost, token: unknown, id: unknown, onAnswer: (answer: AuthAnswer) => void): void {
    app.Api.Request(
      Ambrel_Api.API_USER_AUTHENTICATE,
      { user_token: token, user_authentication_id: id },
      (reply) => onAnswer({ reply }),
      () => onAnswer({ reply: null }),
    );
  }

  private static settleAuth(app: RootHost, answer: AuthAnswer, onComplete?: () => void, onError?: (reason: AuthFailure) => void): void {
    const user = app.CurrentUser;
    const reply = answer.reply;
    const success = isRecord(reply) ? reply.success : undefined;
    // A user member that is no record is as unreadable as no reply at all.
    if (success === 'true' && isRecord(reply) && (reply.user === undefined || reply.user === null || isRecord(reply.user))) {
      user.Login(reply.user as UserRecord | undefined);
      onComplete?.();
    } else if (success === 'false') {
      user.Logout();
      onError?.('refused');
    } else {
      user.Logout(false);
      onError?.('unreachable');
    }
  }

  /** Sends the re-authentication of the division's stored sign-in now; its answer waits for the preload's end. */
  static sendEarlyAuth(app: RootHost): void {
    const division = String(AppGlobals.LASTENDPOINTOBJECT?.endpoint ?? '');
    const entry = AppGlobals.LASTENDPOINTOBJECT ? app.mEndPointsManager?.getUserSignedInEndpoint(division) : undefined;
    if (!entry) return;
    // The session user takes the stored record only once the preload is done, as before.
    const probe = app.createUser();
    probe.Login(entry.user as UserRecord, true);
    if (!probe.IsLoggedIn()) return;
    const early: EarlyAuth = { division, token: probe.Token, answer: null, waiting: null };
    StartUp.sEarlyAuth = early;
    StartUp.requestAuth(app, probe.Token, probe.Id, (answer) => {
      if (early.waiting) early.waiting(answer);
      else early.answer = answer;
    });
  }

  /** The stored sign-in re-authenticated: by the request sent beside the preload when it asked for this user, else now. */
  private static reauthenticate(app: RootHost, division: string, onComplete: () => void, onError: (reason: AuthFailure) => void): void {
    const early = StartUp.sEarlyAuth;
    StartUp.sEarlyAuth = null;
    const user = app.CurrentUser;
    if (!early || early.division !== division || !user?.IsLoggedIn() || early.token !== user.Token) {
      app.auth(onComplete, onError);
      return;
    }
    const settle = (answer: AuthAnswer) => StartUp.settleAuth(app, answer, onComplete, onError);
    if (early.answer) settle(early.answer);
    else early.waiting = settle;
  }

  /** The upgrade notice over everything that follows; only the back button hides it. */
  static showNeedToUpgradeScreen(app: RootHost): void {
    withScreen(
      app,
      SCREENS.upgradeNotice,
      ({ NeedToUpgradePanel }) => {
        const panel = new NeedToUpgradePanel();
        panel.initialize({});
        app.mUpgradeScreen = panel;
        app.mMessageController.show(panel);
      },
      { layer: 'popup' },
    );
  }

  /** A failed step: its message on the screens layer, with a button that runs the step again. */
  static showRetry(app: RootHost, text: string, retry: () => void): void {
    StartUp.warmScreens();
    const panel = new RetryPanel();
    panel.initialize({
      text,
      onRetry: () => {
        // The spinner stands until the step's next screen replaces it.
        const spinner = new PreloadPanel();
        spinner.initialize({});
        app.mScreenController.show(spinner);
        retry();
      },
    });
    app.mScreenController.show(panel);
  }
}
