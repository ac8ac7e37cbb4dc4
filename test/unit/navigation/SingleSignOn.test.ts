/*
 * Follows single sign-on from the authorisation address through the redirect to the token
 * exchange. onSSOLogin issues a state and opens a window; a redirect reported by that window's
 * loadstart event goes to app.getToken, which the fake forwards to SignInFlows.getToken, and the
 * state must be accepted before the code is posted. A recording browser replaces the real window,
 * and requests wait until the test answers them. The issued state is kept in the SingleSignOnState
 * module rather than on the app object, so it has to be cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../../../src/device/Device';
import { RecordingInAppBrowser } from '../../../src/device/RecordingInAppBrowser';
import { App } from '../../../src/app/root/App';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';
import { prefillFromQuery, SignInFlows } from '../../../src/app/root/SignInFlows';
import { acceptRedirect, authorizationUrl, clearSsoState, issueSsoState, redirectQuery } from '../../../src/app/shell/SingleSignOnState';

const REDIRECT = 'http://div.test/south/sso/return';
const DIVISION = { name: 'Brisko South', endpoint: 'http://div.test/south/', icon: '' };

function fakeApp() {
  // Each request is parked with its success callback. A test plays the server by calling `ok`, and
  // can check what has happened between sending and answering.
  const requests: { url: string; fields: Record<string, unknown>; ok: (r: Record<string, unknown>) => void }[] = [];
  const store = new Map<string, unknown>();
  const app = {
    requests,
    Api: { Request: vi.fn((url: string, fields: Record<string, unknown>, ok: (r: Record<string, unknown>) => void) => requests.push({ url, fields, ok })) },
    mLocalStorage: { get: (k: string) => store.get(k), set: (k: string, v: unknown) => store.set(k, v), delete: (k: string) => store.delete(k) },
    store,
    CurrentUser: { Login: vi.fn(), IsLoggedIn: () => false },
    mEndPointsManager: { saveEndpoint: vi.fn((_d: unknown, done?: () => void) => done?.()) },
    mRouter: { navigate: vi.fn() },
    setEndpoint: vi.fn(),
    showTextMessage: vi.fn(),
    getToken: vi.fn(),
    trackEvent: vi.fn(),
    setAnalyticsUser: vi.fn(),
  };
  // The spy forwards to the real getToken with this same app, so calls can be counted while their
  // effects still happen. It is wired after the literal because it needs `app` itself.
  app.getToken.mockImplementation((q: string) => SignInFlows.getToken(app as never, q));
  return app;
}

describe('single sign-on', () => {
  let browser: RecordingInAppBrowser;
  let app: ReturnType<typeof fakeApp>;

  beforeEach(() => {
    clearSsoState();
    browser = new RecordingInAppBrowser(true);
    Device.use({ inAppBrowser: browser });
    app = fakeApp();
    // Written into the shared CONFIG object, leaving its other keys alone. The space in the client
    // id makes the encoding matter when the address is built.
    Object.assign(AppConfig.CONFIG, {
      BASE_URL: DIVISION.endpoint,
      SSO_TOKEN_URL: 'http://div.test/south/sso/authorize',
      SSO_CLIENT_ID: 'brisko app',
      SSO_REDIRECT_URL: REDIRECT,
    });
    App.LASTENDPOINTOBJECT = DIVISION;
    // Emptied so that a route found here later must have been set by the test itself.
    App.NAVIGATE_FROM_SSO = undefined;
  });
  afterEach(() => {
    Device.reset();
    App.LASTENDPOINTOBJECT = null;
  });

  it('the authorisation address carries encoded values and a fresh state each time', () => {
    SignInFlows.onSSOLogin(app as never);
    const first = new URL(browser.last()!.url);
    SignInFlows.onSSOLogin(app as never);
    const second = new URL(browser.last()!.url);
    expect(first.origin + first.pathname).toBe('http://div.test/south/sso/authorize');
    expect(first.searchParams.get('client_id')).toBe('brisko app');
    expect(first.searchParams.get('redirect_uri')).toBe(REDIRECT);
    expect(first.searchParams.get('response_type')).toBe('code');
    expect(first.searchParams.get('scope')).toBe('user.profile.read');
    expect(first.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/);
    expect(second.searchParams.get('state')).not.toBe(first.searchParams.get('state'));
    // Starting a second sign-in closes the window of the first, so no more than the newest one
    // stays open.
    expect(browser.mOpened[0].window.mClosed).toBe(true);
    // Reserved characters inside a value must not split the query: the `&` and `=` of `c&d=e`
    // become %26 and %3D, and the space in the state becomes %20.
    expect(authorizationUrl('https://idp/a', 'c&d=e', 'https://r/?x=1', 's t')).toBe(
      'https://idp/a?response_type=code&client_id=c%26d%3De&redirect_uri=https%3A%2F%2Fr%2F%3Fx%3D1&scope=user.profile.read&state=s%20t',
    );
  });

  it.each([
    ['a missing state', () => 'code=abc'],
    ['a wrong state', () => 'code=abc&state=forged'],
    ['an empty state', () => 'code=abc&state='],
  ])('a redirect with %s is refused before anything is sent', (_name, query) => {
    // A valid state has been issued here in each of the three cases, so the refusal comes from the
    // query and not from the lack of a pending sign-in.
    SignInFlows.onSSOLogin(app as never);
    const win = browser.last()!.window;
    win.emit('loadstart', `${REDIRECT}?${query()}`);
    // The redirect does reach getToken and the window closes; the refusal happens inside getToken,
    // before the code is posted.
    expect(app.getToken).toHaveBeenCalledTimes(1);
    expect(win.mClosed).toBe(true);
    expect(app.requests).toHaveLength(0);
    expect(App.NAVIGATE_FROM_SSO).toBe('/changedivision');
  });

  it('the redirect with the issued state exchanges its code once; a token signs in, stores the division and reloads it', () => {
    SignInFlows.onSSOLogin(app as never);
    const { url, window: win } = browser.last()!;
    const state = new URL(url).searchParams.get('state')!;
    // loadstart also fires for the provider's own pages, so an address other than the redirect
    // address must leave the flow untouched.
    win.emit('loadstart', 'http://div.test/south/sso/authorize?x=1');
    expect(app.getToken).not.toHaveBeenCalled();
    win.emit('loadstart', `${REDIRECT}?code=c0de&state=${state}`);
    expect(app.requests).toHaveLength(1);
    // The exchange goes to the division's endpoint followed by the script path.
    expect(app.requests[0].url).toBe('http://div.test/south/custom_api/api_request_token.php');
    expect(app.requests[0].fields).toEqual({
      token_url: 'http://div.test/south/sso/authorize',
      client_id: 'brisko app',
      auth_code: 'c0de',
      redirect_uri: REDIRECT,
    });
    // The same redirect again is not taken: the state was used up.
    SignInFlows.getToken(app as never, `code=c0de&state=${state}`);
    expect(app.requests).toHaveLength(1);
    const user = { user_id: '101' };
    // Success arrives as the text 'true'. The saveEndpoint fake runs its callback at once, so the
    // navigation and the reload can be checked without waiting.
    app.requests[0].ok({ success: 'true', token: 't0k', user });
    expect(app.CurrentUser.Login).toHaveBeenCalledWith(user);
    expect(app.mEndPointsManager.saveEndpoint).toHaveBeenCalledWith(DIVISION, expect.any(Function));
    expect(app.mRouter.navigate).toHaveBeenCalledWith('/explore');
    expect(app.setEndpoint).toHaveBeenCalledWith(DIVISION);
  });

  it('an identity without an account goes to the sign-up with encoded values; a bare refusal to the chooser', () => {
    // Issuing a state directly replaces opening the browser; getToken would refuse the code
    // without it.
    const state = issueSsoState();
    SignInFlows.getToken(app as never, `code=1&state=${state}`);
    // `register` sends the flow to the sign-up even though `success` is 'true'. The `+` must
    // become %2B, because a bare plus in a query is commonly read back as a space.
    app.requests[0].ok({ success: 'true', register: true, user: { userName: 'n+1@x.co', name: { givenName: 'Nora & Co', familyName: 'New/man' } } });
    expect(app.mRouter.navigate).toHaveBeenCalledWith('/create?email=n%2B1%40x.co&firstName=Nora%20%26%20Co&lastName=New%2Fman');
    // Reads back the query built above, closing the round trip; the unknown key `other` is
    // dropped.
    expect(prefillFromQuery('email=n%2B1%40x.co&firstName=Nora%20%26%20Co&lastName=New%2Fman&other=1')).toEqual({
      user_email: 'n+1@x.co',
      user_firstname: 'Nora & Co',
      user_lastname: 'New/man',
    });

    app.store.set('endpoint', DIVISION);
    // A new state is needed, as the first was used up by the previous exchange.
    SignInFlows.getToken(app as never, `code=2&state=${issueSsoState()}`);
    app.requests[1].ok({ success: 'false', message: 'No <b>account</b> & no entry' });
    // The server's message is escaped before it is shown, so its `<b>` appears as text.
    expect(app.showTextMessage).toHaveBeenCalledWith('No &lt;b&gt;account&lt;/b&gt; &amp; no entry', 2000);
    expect(app.store.has('endpoint')).toBe(false);
    expect(app.mRouter.navigate).toHaveBeenLastCalledWith('/changedivision');
  });

  it('reads only redirects to the registered address that carry a code', () => {
    expect(redirectQuery(`${REDIRECT}?code=a&state=b`, REDIRECT)).toBe('code=a&state=b');
    expect(redirectQuery(`${REDIRECT}?state=b`, REDIRECT)).toBeNull();
    expect(redirectQuery(`http://evil.test/?code=a`, REDIRECT)).toBeNull();
    // This address starts with the registered one, so a plain prefix comparison would let it
    // through; the address before the query has to match as a whole.
    expect(redirectQuery(`${REDIRECT}.evil.test/?code=a`, REDIRECT)).toBeNull();
    // No state has been issued in this test, so even a well-formed query yields null.
    expect(acceptRedirect('code=a&state=b')).toBeNull();
  });
});
