/*
 * Runs the route handlers of SignInFlows against a hand-built shell object and checks where each
 * one leads. A handler receives the shell, builds a state and passes it to changeState, which the
 * fake records in `changed` and enters at once. The tests then take the state from there and call
 * the callbacks in its mConstructorParams themselves. Navigation is a spy, so a route is only
 * recorded and no second handler runs. The handlers also read the statics App.LASTENDPOINTOBJECT
 * and AppConfig.CONFIG, which do not belong to the shell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import { App } from '../../../src/app/root/App';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';
import { SignInFlows } from '../../../src/app/root/SignInFlows';
import { IntroState } from '../../../src/app/navigation/IntroState';
import { LoginState } from '../../../src/app/navigation/LoginState';
import { CreateAccountState } from '../../../src/app/navigation/CreateAccountState';
import { useFakeApp } from './fakeNavigationPort';

/**
 * Each call builds its own store and spies, so counts start at zero in each test. The saveEndpoint
 * fake calls `done` synchronously, which makes whatever follows a save visible on the next line.
 * The store begins with both keys so that a test can tell which one a handler deletes.
 */
function shellApp(signedIn = false) {
  const store = new Map<string, unknown>([['endpoint', { name: 'North' }], ['logins', [{ endpoint: { name: 'North' } }]]]);
  const changed: unknown[] = [];
  // Never attached to the document; it only gives `show` a parent for the state's element.
  const host = document.createElement('div');
  const app = {
    store,
    changed,
    CurrentUser: { IsLoggedIn: () => signedIn },
    mLocalStorage: { delete: (k: string) => store.delete(k), get: (k: string) => store.get(k), set: (k: string, v: unknown) => store.set(k, v) },
    mRouter: { navigate: vi.fn(), lastRouteResolved: () => ({ url: '/create', query: 'email=nora%40x.co&firstName=Nora&lastName=N', params: undefined }) },
    mStateController: { changeState: (s: { enter(): void }) => { changed.push(s); s.enter(); } },
    mScreenController: { show: (ui: { getDiv(): HTMLElement }) => host.appendChild(ui.getDiv()) },
    mEndPointsManager: { saveEndpoint: vi.fn((_d: unknown, done?: () => void) => done?.()) },
    blurBackground: vi.fn(),
    showTopNav: vi.fn(),
    changeBackground: vi.fn(),
    onSSOLogin: vi.fn(),
    trackEvent: vi.fn(),
    setAnalyticsUser: vi.fn(),
  };
  return app;
}

describe('sign-in route handlers', () => {
  beforeEach(() => {
    // Installed before any state is entered, so a timer started on entering does not run on the
    // real clock.
    vi.useFakeTimers();
    useFakeApp();
    App.LASTENDPOINTOBJECT = { name: 'North', endpoint: 'http://div.test/north/' };
  });
  afterEach(() => {
    vi.useRealTimers();
    Animator.setInstant(false);
    App.LASTENDPOINTOBJECT = null;
  });

  it('"/login" for a signed-in user goes to "/explore" and builds no state', () => {
    const app = shellApp(true);
    SignInFlows.onLoginState(app as never);
    expect(app.mRouter.navigate).toHaveBeenCalledWith('/explore');
    expect(app.changed).toHaveLength(0);
  });

  it('a completed sign-in stores the division first, then goes to "/explore"; cancel goes to the intro', () => {
    const app = shellApp();
    SignInFlows.onLoginState(app as never);
    const state = app.changed[0] as LoginState;
    expect(state).toBeInstanceOf(LoginState);
    expect(app.blurBackground).toHaveBeenCalledWith(true);
    state.mConstructorParams.onComplete!();
    expect(app.mEndPointsManager.saveEndpoint).toHaveBeenCalledWith(App.LASTENDPOINTOBJECT, expect.any(Function));
    expect(app.mRouter.navigate).toHaveBeenLastCalledWith('/explore');
    // Cancelling after completing works on the same state because navigate is a spy; the "last
    // called" check looks at the newest call alone.
    state.mConstructorParams.onCancel!();
    expect(app.mRouter.navigate).toHaveBeenLastCalledWith('/intro');
  });

  it('the intro: change of division forgets "endpoint" but keeps "logins"; single sign-on only while enabled', () => {
    const app = shellApp();
    SignInFlows.onIntroState(app as never);
    const state = app.changed[0] as IntroState;
    expect(state).toBeInstanceOf(IntroState);
    expect(app.blurBackground).toHaveBeenCalledWith(false);
    expect(app.showTopNav).toHaveBeenCalledWith(false);
    state.mConstructorParams.onChangeDivision!();
    expect(app.store.has('endpoint')).toBe(false);
    expect(app.store.has('logins')).toBe(true);
    expect(app.mRouter.navigate).toHaveBeenLastCalledWith('/changedivision');
    // The boolean false blocks single sign-on, while the text 'false' further down lets it
    // through. The final count of one covers both presses.
    AppConfig.CONFIG.SSO_ENABLED = false;
    state.mConstructorParams.onSSOLogin!();
    expect(app.onSSOLogin).not.toHaveBeenCalled();
    AppConfig.CONFIG.SSO_ENABLED = 'false';
    state.mConstructorParams.onSSOLogin!();
    expect(app.onSSOLogin).toHaveBeenCalledTimes(1);
  });

  it('"/create" prefills from its query; cancel puts up the main background and goes to the intro', () => {
    const app = shellApp();
    SignInFlows.onCreateAccountState(app as never);
    const state = app.changed[0] as CreateAccountState;
    expect(state.mPanel!.mVars).toEqual({ user_email: 'nora@x.co', user_firstname: 'Nora', user_lastname: 'N' });
    state.mConstructorParams.onCancel!();
    expect(app.changeBackground).toHaveBeenCalledWith({ screen: null });
    expect(app.mRouter.navigate).toHaveBeenLastCalledWith('/intro');
  });

  it('an account creation is told to analytics with the names and address, then the analytics user', () => {
    const app = shellApp();
    SignInFlows.handleAccountCreation(app as never, { user_firstname: 'Nora', user_lastname: 'New', user_email: 'n@x.co' });
    // First name, last name and address are joined by single spaces into one label.
    expect(app.trackEvent).toHaveBeenCalledWith('UserEvent', 'AccountCreated', 'Nora New n@x.co');
    expect(app.setAnalyticsUser).toHaveBeenCalledTimes(1);
  });
});
