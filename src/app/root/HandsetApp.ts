import { Device } from '../../device/Device';
import { DEVICE_READY } from '../../device/DeviceEvents';
import { openCredentialStore } from '../../device/openCredentialStore';
import { Environment } from '../../framework/Environment';
import { Lifetime } from '../../framework/Lifetime';
import { SETTINGS } from '../../settings';
import { AppGlobals } from '../shell/AppGlobals';
import { PageGlobals } from '../shell/PageGlobals';
import type { UIController } from '../../framework/controller/UIController';
import type { EventDispatcher } from '../../framework/event/EventDispatcher';
import { APP_PAGE, RELOAD_LOCATION_KEY } from '../shell/shellConstants';
import { StartUp } from './StartUp';

/** What the boot object uses of the application object it builds. */
export type HandsetHost = EventDispatcher & {
  initialize(params: Record<string, never>): void;
  mMessageController: UIController;
  CurrentUser: { IsLoggedIn(): boolean } | null | undefined;
  syncDeviceToken(): void;
};

export interface HandsetAppParams {
  /** Builds the one application object (the page's entry hands in the app's class). */
  createApp: () => HandsetHost;
  /** The page's store; `localStorage` when not given. */
  storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  /** The page history; `history` when not given. */
  history?: Pick<History, 'pushState' | 'back'> | null;
  /** The page's address; `location` when not given. */
  location?: Pick<Location, 'pathname' | 'search'> | null;
  /** Where "deviceready" is raised; the page's document when not given. */
  document?: EventTarget | null;
}

/**
 * The boot object: takes the reload location when the page has loaded, builds the one application object
 * when the device is ready, then takes over the back button and registers for push.
 */
export class HandsetApp {
  mConstructorParams!: HandsetAppParams;
  mApp: HandsetHost | null = null;
  /** Set by the first "deviceready"; a later one builds nothing. */
  mStarted = false;
  /** The ready listening and the back button, held for the page's life. */
  private readonly mLife = new Lifetime();

  constructor() {}

  initialize(params: HandsetAppParams): void {
    this.mConstructorParams = params;
  }

  private get storage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
    return this.mConstructorParams.storage ?? localStorage;
  }

  private get history(): Pick<History, 'pushState' | 'back'> {
    return this.mConstructorParams.history ?? history;
  }

  /** The page has loaded: a kept path goes onto the history one step behind the first screen. */
  onPageLoaded(): void {
    // Read before the history entry below changes the address.
    StartUp.keepStartRoute(this.mConstructorParams.location ?? location);
    let kept: string | null;
    try {
      kept = this.storage.getItem(RELOAD_LOCATION_KEY);
    } catch {
      kept = null;
    }
    if (kept) {
      this.storage.removeItem(RELOAD_LOCATION_KEY);
      this.history.pushState(null, '', HandsetApp.reloadPath(kept));
    } else {
      try {
        this.storage.setItem(RELOAD_LOCATION_KEY, '/');
      } catch {
        // A store that refuses writes only loses the marker.
      }
    }
    this.mLife.listen(this.mConstructorParams.document ?? document, DEVICE_READY, () => void this.onDeviceReady());
  }

  /** The page's own address for a kept path; only a path under the page counts, never another origin. */
  static reloadPath(kept: string): string {
    const path = kept.startsWith('/') ? kept : '/' + kept;
    return `/${APP_PAGE}` + path.replace(/^\/+/, '/');
  }

  /** Builds the one application object, once the stored credentials are in memory. */
  async onDeviceReady(): Promise<void> {
    if (this.mStarted) return;
    this.mStarted = true;
    try {
      await openCredentialStore();
    } catch (error) {
      // Without the protected records the app starts signed out.
      Environment.LOG(`Credential store did not open: ${String(error)}`);
    }
    const app = this.mConstructorParams.createApp();
    this.mApp = app;
    PageGlobals.mApp = app;
    app.initialize({});
    this.mLife.add(Device.backButton().listen(() => this.onBackButton()));
    const platform = Device.deviceService().platform().toLowerCase();
    if (platform === 'osx' || platform === 'android') AppGlobals.OSX = true;
    else this.registerPush();
  }

  /** Hides every panel of the messages layer; with none up, goes back in the history. */
  onBackButton(): void {
    const layer = this.mApp?.mMessageController;
    const shown = layer ? layer.mUIObjects.map((record) => record.ui) : [];
    if (shown.length > 0) {
      for (const ui of shown) layer?.hide(ui);
      return;
    }
    this.history.back();
  }

  /** Push: started with the application code and sender, badge cleared, then the device's token. */
  registerPush(): void {
    const push = Device.pushService();
    if (!push.isPresent()) {
      Environment.LOG('No push service on this device');
      return;
    }
    // Notifications change nothing while the app runs.
    push.onNotification(() => {});
    push.start(SETTINGS.PUSH_APPLICATION_CODE, SETTINGS.PUSH_SENDER_ID);
    push.setBadgeCount(0);
    push.register(
      (token) => {
        AppGlobals.PUSHTOKEN = token;
        // Signed out, the token goes with the next sign-in instead.
        if (this.mApp?.CurrentUser?.IsLoggedIn()) this.mApp.syncDeviceToken();
      },
      (error) => Environment.LOG(`Push registration failed: ${error}`),
    );
  }
}
