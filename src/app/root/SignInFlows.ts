import { Device } from '../../device/Device';
import type { IInAppBrowserWindow, InAppBrowserEvent, InAppBrowserEventType } from '../../device/IInAppBrowser';
import { Environment } from '../../framework/Environment';
import { Lifetime } from '../../framework/Lifetime';
import { escapeHtml } from '../../framework/markup';
import type { ApiReply } from '../../platform/api/ApiTypes';
import { textOf } from '../../platform/models/ReadingRules';
import type { UserRecord } from '../../platform/models/User';
import type { FormVars } from '../navigation/BaseFormValidationPanel';
import { CreateAccountState } from '../navigation/CreateAccountState';
import { ForgotPasswordState } from '../navigation/ForgotPasswordState';
import { IntroState } from '../navigation/IntroState';
import { LoginState } from '../navigation/LoginState';
import { commonStateParams, type StateParams } from '../navigation/StateParams';
import type { BaseState } from '../navigation/BaseState';
import type { RootHost } from './RootHost';
import { setting } from '../shell/config/AppConfig';
import { AppGlobals } from '../shell/AppGlobals';
import { isTruthySetting } from '../../platform/models/SettingRules';
import type { EndpointRecord } from '../shell/EndpointsManager';
import { HTML5LocalStorageController } from '../shell/HTML5LocalStorageController';
import { acceptRedirect, authorizationUrl, issueSsoState, redirectQuery } from '../shell/SingleSignOnState';

const TOKEN_EXCHANGE = 'custom_api/api_request_token.php';
const SSO_MESSAGE_MS = 2000;


/** The query fields of the sign-up route that prefill the account form. */
const PREFILL_FROM_QUERY: Record<string, string> = { email: 'user_email', firstName: 'user_firstname', lastName: 'user_lastname' };

/** Account values from the sign-up route's query ("email", "firstName", "lastName"). */
export function prefillFromQuery(aQuery: string | null | undefined): FormVars {
  const out: FormVars = {};
  if (!aQuery) return out;
  const params = new URLSearchParams(aQuery.startsWith('?') ? aQuery.slice(1) : aQuery);
  for (const [name, field] of Object.entries(PREFILL_FROM_QUERY)) {
    const value = params.get(name);
    if (value) out[field] = value;
  }
  return out;
}

/**
 * The ways into a division once its configuration has loaded: intro, password sign-in,
 * password reset, account creation and single sign-on. Moves between these screens go to
 * the router directly, so they do not restart the idle reload.
 */
export class SignInFlows {
  /** The in-app browser window of a running single sign-on. */
  static sWindow: IInAppBrowserWindow | null = null;
  /** What is heard of that window; released when the sign-on ends or a newer one starts. */
  private static sWindowLife: Lifetime | null = null;

  private static params(app: RootHost, extra: Partial<StateParams>): StateParams {
    return { ...commonStateParams(app), ...extra };
  }

  private static enter<P extends StateParams>(app: RootHost, state: BaseState<P>, params: P): void {
    state.initialize(params);
    app.mState = state;
    app.mStateController.changeState(state);
  }

  private static navigate(app: RootHost, path: string): void {
    app.mRouter?.navigate(path);
  }

  /** Stores the current division with the signed-in user, then goes to the home grid. */
  private static completeSignIn(app: RootHost): void {
    app.mEndPointsManager?.saveEndpoint(AppGlobals.LASTENDPOINTOBJECT, () => SignInFlows.navigate(app, '/explore'));
  }

  static onIntroState(app: RootHost): void {
    app.blurBackground(false);
    app.showTopNav(false);
    SignInFlows.enter(
      app,
      new IntroState(),
      SignInFlows.params(app, {
        onLogin: () => SignInFlows.navigate(app, '/login'),
        onSSOLogin: () => {
          if (isTruthySetting(setting('SSO_ENABLED'))) app.onSSOLogin();
        },
        onCreateAccount: () => SignInFlows.navigate(app, '/create'),
        onChangeDivision: () => {
          app.mLocalStorage.delete(HTML5LocalStorageController.KEY_ENDPOINT);
          SignInFlows.navigate(app, '/changedivision');
        },
      }),
    );
  }

  static onLoginState(app: RootHost): void {
    if (app.CurrentUser?.IsLoggedIn()) {
      SignInFlows.navigate(app, '/explore');
      return;
    }
    app.blurBackground(true);
    SignInFlows.enter(
      app,
      new LoginState(),
      SignInFlows.params(app, {
        onCancel: () => SignInFlows.navigate(app, '/intro'),
        onComplete: () => SignInFlows.completeSignIn(app),
      }),
    );
  }

  static onForgotPasswordState(app: RootHost): void {
    app.blurBackground(true);
    SignInFlows.enter(
      app,
      new ForgotPasswordState(),
      SignInFlows.params(app, {
        onCancel: () => SignInFlows.navigate(app, '/login'),
        onComplete: () => SignInFlows.navigate(app, '/login'),
      }),
    );
  }

  static onCreateAccountState(app: RootHost): void {
    app.blurBackground(true);
    const query = app.mRouter?.lastRouteResolved().query ?? '';
    SignInFlows.enter(app, new CreateAccountState(), {
      ...SignInFlows.params(app, {
        onCancel: () => {
          app.changeBackground({ screen: null });
          SignInFlows.navigate(app, '/intro');
        },
        onComplete: () => SignInFlows.completeSignIn(app),
      }),
      prefill: prefillFromQuery(query),
    });
  }

  /** Opens the identity provider's authorisation page with a fresh `state`. */
  static onSSOLogin(app: RootHost): void {
    const redirect = textOf(setting('SSO_REDIRECT_URL'));
    const address = authorizationUrl(textOf(setting('SSO_TOKEN_URL')), textOf(setting('SSO_CLIENT_ID')), redirect, issueSsoState());
    const browser = Device.inAppBrowser();
    if (AppGlobals.HANDSET && browser.isAvailable()) {
      // A window left open by an earlier sign-on goes, and nothing it still sends is heard.
      SignInFlows.sWindowLife?.dispose();
      SignInFlows.sWindow?.close();
      const win = browser.open(address, '_blank', 'location=no');
      const life = new Lifetime();
      SignInFlows.sWindow = win;
      SignInFlows.sWindowLife = life;
      const hear = (type: InAppBrowserEventType, handler: (event: InAppBrowserEvent) => void): void => {
        win.addEventListener(type, handler);
        life.add(() => win.removeEventListener(type, handler));
      };
      const forget = (): void => {
        life.dispose();
        if (SignInFlows.sWindow === win) SignInFlows.sWindow = null;
      };
      hear('loadstart', (event) => {
        const query = redirectQuery(event.url, redirect);
        if (query === null) return;
        forget();
        win.close();
        app.getToken(query);
      });
      // The address's query may carry a code: only its path goes to the log.
      hear('loaderror', (event) => Environment.LOG(`Sign-in window could not load ${event.url.split('?')[0]}: ${textOf(event.message)}`));
      hear('exit', forget);
      return;
    }
    app.mLocalStorage.set(HTML5LocalStorageController.KEY_ENDPOINT, AppGlobals.LASTENDPOINTOBJECT);
    Device.pageNavigator().assign(address);
  }

  /**
   * The token exchange for a redirect's query ("code=…&state=…"). A redirect without the
   * `state` this page issued is refused before anything is sent.
   */
  static getToken(app: RootHost, aQuery: string): void {
    const stored = app.mLocalStorage.get(HTML5LocalStorageController.KEY_ENDPOINT) as EndpointRecord | null | undefined;
    const storedDivision = stored && typeof stored === 'object' ? stored : null;
    const base = textOf(setting('BASE_URL')) || textOf(storedDivision?.endpoint) || `${window.location.origin}/`;
    const code = acceptRedirect(aQuery);
    if (code === null) {
      Environment.LOG('Sign-in redirect refused: its state is not the one this page sent');
      AppGlobals.NAVIGATE_FROM_SSO = '/changedivision';
      return;
    }
    const fields = {
      token_url: setting('SSO_TOKEN_URL'),
      client_id: setting('SSO_CLIENT_ID'),
      auth_code: code,
      redirect_uri: setting('SSO_REDIRECT_URL'),
    };
    app.Api.Request(
      base + TOKEN_EXCHANGE,
      fields,
      (reply) => SignInFlows.onTokenReply(app, reply, storedDivision),
      (failure) => Environment.LOG(`Token exchange failed: ${failure.errorThrown}`),
    );
  }

  private static onTokenReply(app: RootHost, reply: ApiReply, storedDivision: EndpointRecord | null): void {
    const user = (reply?.user ?? {}) as Record<string, unknown>;
    if (reply?.token) {
      app.CurrentUser.Login(reply.user as UserRecord);
      const division = storedDivision ?? AppGlobals.LASTENDPOINTOBJECT;
      if (!division) {
        app.mEndPointsManager?.saveEndpoint(null);
        return;
      }
      app.mEndPointsManager?.saveEndpoint(division, () => {
        if (app.mRouter) SignInFlows.navigate(app, '/explore');
        else AppGlobals.NAVIGATE_FROM_SSO = '/explore';
      });
      app.setEndpoint(division);
      return;
    }
    if (reply?.register) {
      const name = (user.name ?? {}) as Record<string, unknown>;
      SignInFlows.navigate(
        app,
        `/create?email=${encodeURIComponent(textOf(user.userName))}&firstName=${encodeURIComponent(textOf(name.givenName))}` +
          `&lastName=${encodeURIComponent(textOf(name.familyName))}`,
      );
      return;
    }
    // The timed text is markup; the server's message shows as text.
    app.showTextMessage(escapeHtml(textOf(reply?.message)), SSO_MESSAGE_MS);
    app.mLocalStorage.delete(HTML5LocalStorageController.KEY_ENDPOINT);
    if (AppGlobals.HANDSET) SignInFlows.navigate(app, '/changedivision');
    else AppGlobals.NAVIGATE_FROM_SSO = '/changedivision';
  }

  /** Analytics of a new account: the event, then the analytics user. */
  static handleAccountCreation(app: RootHost, record: unknown): void {
    const r = (record ?? {}) as Record<string, unknown>;
    app.trackEvent('UserEvent', 'AccountCreated', `${textOf(r.user_firstname)} ${textOf(r.user_lastname)} ${textOf(r.user_email)}`);
    app.setAnalyticsUser();
  }
}
