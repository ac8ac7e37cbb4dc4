// A bare application object on a page with its layers: no start-up, a recording request
// client, a stand-in router and top/bottom bars, and the device's recording fakes.
import { vi } from 'vitest';
import { App } from '../../../src/app/root/App';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';
import { HTML5LocalStorageController } from '../../../src/app/shell/HTML5LocalStorageController';
import { Device } from '../../../src/device/Device';
import { RecordingCredentialStore } from '../../../src/device/RecordingCredentialStore';
import { RecordingDialler } from '../../../src/device/RecordingDialler';
import { RecordingDialogs } from '../../../src/device/RecordingDialogs';
import { RecordingEmailComposer } from '../../../src/device/RecordingEmailComposer';
import { RecordingFileTransfer } from '../../../src/device/RecordingFileTransfer';
import { RecordingInAppBrowser } from '../../../src/device/RecordingInAppBrowser';
import { RecordingPageNavigator } from '../../../src/device/RecordingPageNavigator';
import { RecordingShareSheet } from '../../../src/device/RecordingShareSheet';
import { Animator } from '../../../src/framework/Animator';
import type { ApiFailCallback, ApiFields, ApiSuccessCallback } from '../../../src/platform/api/ApiTypes';
import { User } from '../../../src/platform/models/User';

/**
 * The divs are joined with nothing between them, so the body holds only layer elements. makeApp
 * writes this markup before the App is built, because setup and the tests look layers up by id.
 */
export const PAGE =
  ['background', 'screens', 'messages', 'notifications', 'textmessage', 'topnav', 'bottomnav', 'ambrel_modal', 'links']
    .map((id) => `<div id="${id}" class="layer"></div>`)
    .join('');

export interface SentRequest {
  url: string;
  fields: ApiFields | null | undefined;
  ok?: ApiSuccessCallback;
  fail?: ApiFailCallback;
}

export interface AppFixture {
  app: App;
  requests: SentRequest[];
  /**
   * Each entry is name, category, label, in the order trackEvent was called.
   */
  events: Array<[string, string, unknown]>;
  routed: string[];
  /**
   * This is an object and not a plain string because the router's closure reads url at each call:
   * a test that writes lastUrl.url changes what lastRouteResolved reports from then on.
   */
  lastUrl: { url: string };
  topNav: { showIndividualPresentationButton: ReturnType<typeof vi.fn>; setCount: ReturnType<typeof vi.fn> };
  bottomNav: { checkUpdates: ReturnType<typeof vi.fn> };
  dialogs: RecordingDialogs;
  composer: RecordingEmailComposer;
  shareSheet: RecordingShareSheet;
  browser: RecordingInAppBrowser;
  files: RecordingFileTransfer;
  dialler: RecordingDialler;
  navigator: RecordingPageNavigator;
}

export function makeApp(options: { composer?: boolean; nativeAlert?: boolean } = {}): AppFixture {
  document.body.innerHTML = PAGE;
  localStorage.clear();
  // This switch is static, so it outlives the fixture until resetApp turns it off.
  Animator.setInstant(true);
  const dialogs = new RecordingDialogs(options.nativeAlert ?? false);
  const composer = new RecordingEmailComposer(options.composer ?? false);
  const shareSheet = new RecordingShareSheet();
  const browser = new RecordingInAppBrowser();
  const files = new RecordingFileTransfer();
  const dialler = new RecordingDialler();
  const navigator = new RecordingPageNavigator();
  Device.use({ dialogs, emailComposer: composer, shareSheet, inAppBrowser: browser, fileTransfer: files, dialler, pageNavigator: navigator });

  AppConfig.applyAppDefaults();
  const app = new App();
  App.INSTANCE = app;
  app.setupControllers();
  const store = new HTML5LocalStorageController();
  store.initialize({ credentials: new RecordingCredentialStore() });
  app.mLocalStorage = store;
  const user = new User();
  user.Login({ user_id: '42', user_firstname: 'Ada', user_lastname: 'Lee', token: 'tok-42' }, true);
  // Both fields hold the same User object, so a sign-out or a cleared token shows through either.
  app.mUser = user;
  app.CurrentUser = user;

  const requests: SentRequest[] = [];
  const request = (url: string, fields?: ApiFields | null, ok?: ApiSuccessCallback, fail?: ApiFailCallback) => {
    requests.push({ url, fields, ok, fail });
  };
  // Only Request exists on this client, hence the cast through unknown; using another member would
  // fail at run time, not at compile time.
  app.mApi = { Request: request } as unknown as App['mApi'];
  app.Api = app.mApi;

  const lastUrl = { url: '/explore/printers' };
  const routed: string[] = [];
  app.mRouter = {
    navigate: (path: string) => void routed.push(path),
    resolve: () => true,
    lastRouteResolved: () => ({ url: lastUrl.url, query: '', params: undefined }),
  } as unknown as App['mRouter'];

  // endLife is there so that code ending a bar can call it, though the AppFixture type leaves it
  // out.
  const topNav = { showIndividualPresentationButton: vi.fn(), setCount: vi.fn(), endLife: vi.fn() };
  const bottomNav = { checkUpdates: vi.fn(), endLife: vi.fn() };
  app.mTopNav = topNav as unknown as App['mTopNav'];
  app.mBottomNav = bottomNav as unknown as App['mBottomNav'];

  const events: Array<[string, string, unknown]> = [];
  // The replacement stops the real tracking from running; restoreAllMocks in resetApp puts it
  // back.
  vi.spyOn(app, 'trackEvent').mockImplementation((name, category, label) => void events.push([name, category, label]));
  return { app, requests, events, routed, lastUrl, topNav, bottomNav, dialogs, composer, shareSheet, browser, files, dialler, navigator };
}

/** The panels on the messages layer now, leaving ones left out. */
export function messagePanels(app: App): unknown[] {
  return app.mMessageController.mUIObjects.filter((r) => !r.leaving).map((r) => r.ui);
}

/**
 * The timers are stopped before INSTANCE is cleared, since they are reached through it. The
 * optional chaining lets this run when no app was made.
 */
export function resetApp(): void {
  App.INSTANCE?.mIdleReload?.dispose();
  App.INSTANCE?.stopNotifications();
  App.INSTANCE = undefined;
  Device.reset();
  Animator.setInstant(false);
  vi.restoreAllMocks();
}
