// A stand-in for the application object as the entry screens and states use it.
import { afterEach, beforeEach, vi } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import { Environment } from '../../../src/framework/Environment';
import { setNavigationPort, type NavigationPort } from '../../../src/app/navigation/NavigationPort';
import { Ambrel_App } from '../../../src/app/shell/Ambrel_App';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';
import { onPage } from '../pageInput';

export interface SentRequest {
  url: string;
  fields: Record<string, unknown>;
  ok?: (reply: Record<string, unknown>) => void;
  fail?: (failure: { message: string; errorThrown: string }) => void;
}

export function makeFakeApp() {
  const requests: SentRequest[] = [];
  const app = {
    requests,
    CurrentUser: { Id: 0, IsLoggedIn: vi.fn(() => false), Login: vi.fn() },
    Api: {
      Request: vi.fn((url: string, fields: Record<string, unknown>, ok?: SentRequest['ok'], fail?: SentRequest['fail']) => {
        requests.push({ url, fields: { ...fields }, ok, fail });
      }),
    },
    mServices: { Login: vi.fn(), ResetPassword: vi.fn() },
    mEndPointsManager: { getRemoteEndpoints: vi.fn(() => []), getUserSignedInEndpoints: vi.fn(() => []), saveEndpoint: vi.fn() },
    hbreakpoint: vi.fn(() => 'desktop'),
    getImageSrc: (path?: string | null) => (path ? `https://files.test/${path}` : ''),
    openExternalUrl: vi.fn(),
    handleAccountCreation: vi.fn(),
    showHelpPanel: vi.fn(),
    viewPopupItem: vi.fn(),
    route: vi.fn(),
    alert: vi.fn(),
  };
  return app;
}

export type FakeApp = ReturnType<typeof makeFakeApp>;

/** Puts a fake application object in place with the built-in settings and a mouse environment. */
export function useFakeApp(settings: Record<string, unknown> = {}): FakeApp {
  const app = makeFakeApp();
  (Ambrel_App as unknown as { INSTANCE: unknown }).INSTANCE = app;
  // The entry screens reach the application object through the navigation port.
  setNavigationPort(app as unknown as NavigationPort);
  AppConfig.applyAppDefaults();
  Object.assign(AppConfig.CONFIG, { BASE_URL: 'http://div.test/north/', API_PATH: 'http://div.test/north/ambrel_api_v2/' }, settings);
  Environment.TARGET = 'WEB';
  Environment.IS_MOBILEDEVICE = false;
  Animator.setInstant(true);
  document.body.innerHTML = '';
  return app;
}

/** For each test of the block: fake timers and a fresh fake app, handed to the callback; real timers and animation after. */
export function useFakeAppEachTest(aOnCreated: (app: FakeApp) => void): void {
  beforeEach(() => {
    vi.useFakeTimers();
    aOnCreated(useFakeApp());
  });
  afterEach(() => {
    vi.useRealTimers();
    Animator.setInstant(false);
  });
}

/** A press and release on an element, as the mouse makes it. */
export function tap(element: Element | null | undefined): void {
  if (!element) throw new Error('nothing to tap');
  onPage(element);
  for (const type of ['mouseover', 'mousedown', 'mouseup']) element.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: 1, clientY: 1 }));
}

export function pressEnter(element: Element | null | undefined): void {
  element?.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 13, key: 'Enter', bubbles: true }));
}

export function typeInto(root: ParentNode | null | undefined, id: string, value: string): void {
  const field = root?.querySelector<HTMLInputElement | HTMLSelectElement>(`[id="${id}"]`);
  if (!field) throw new Error(`no field ${id}`);
  field.value = value;
  field.dispatchEvent(new Event('change', { bubbles: true }));
}
