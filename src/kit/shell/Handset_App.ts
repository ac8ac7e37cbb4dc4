import { UIController } from '../../framework/controller/UIController';
import { EventDispatcher } from '../../framework/event/EventDispatcher';
import { LatestRequest } from '../../framework/Lifetime';
import { UITransitions } from '../../framework/UITransitions';
import { Ambrel_Api } from '../../platform/api/Ambrel_Api';
import { Ambrel_Services } from '../../platform/api/Ambrel_Services';
import { ApiHost } from '../../platform/api/ApiHost';
import type { ApiReply } from '../../platform/api/ApiTypes';
import { ModelHost } from '../../platform/models/ModelHost';
import { isRecord } from '../../platform/models/RecordShape';
import { User } from '../../platform/models/User';
import { Device } from '../../device/Device';
import { Shell } from '../../device/Shell';
import { SETTINGS } from '../../settings';
import { ActionSheetPanel } from '../components/ActionSheetPanel';
import { BaseViewUserPanel } from './BaseViewUserPanel';
import type { ActionSheetRequest, KitApplication, ViewUserRequest } from './KitApplication';
import { KitHost } from './KitHost';
import { TextMessagePanel } from './TextMessagePanel';

/** Where the application object puts its layers; each is made and appended to the body when not given. */
export interface HandsetAppParams {
  /** Container of the messages layer (popups and sheets). */
  messages?: HTMLElement | null;
  /** Container of the text-message layer. */
  textMessages?: HTMLElement | null;
  /** The screen behind popups, blurred while a sheet or member card shows. */
  screen?: HTMLElement | null;
}

/** Breakpoint classes put on the page body, by the window's width. */
const BREAKPOINTS: [maxWidth: number, name: string][] = [
  [767, 'phone'],
  [1024, 'tablet'],
  [1279, 'desktop_small'],
];
const STAGE_CLASSES = ['phone', 'tablet', 'desktop', 'desktop_small'];

/** Local file addresses of the shell, which stay as they are. */
const LOCAL_FILE = /^(file|cdvfile|content|ms-appdata|ms-appx(-web)?|capacitor):/i;

/**
 * The application object of apps built on the phone-shell kit: the session user, the request
 * client and services, the messages and text-message layers, and the services the component
 * kit calls (`KitApplication`).
 */
export class Handset_App extends EventDispatcher implements KitApplication {
  static INSTANCE: Handset_App | undefined = undefined;

  /** Dispatched with the address as target when something asks the app to move. */
  static readonly EVENT_ROUTE = 'HANDSET_ROUTE';
  /** Dispatched with the login completion as target when a signed-out user must sign in. */
  static readonly EVENT_REQUIRE_LOGIN = 'HANDSET_REQUIRE_LOGIN';
  /** Dispatched with the unread count as target after each count. */
  static readonly EVENT_NOTIFICATION_COUNT = 'HANDSET_NOTIFICATION_COUNT';

  static ORIENTATION_CHANGE = 'orientationchange';
  static ORIENTATION_LANDSCAPE = 'LANDSCAPE';
  static ORIENTATION_PORTRAIT = 'PORTRAIT';
  static USER_DEVICE_TYPE = 'UNSET_TYPE';
  /** The before-route event, the same text as the app's. */
  static ON_ROUTER_BEFORE = 'ONROUTERBEFORE';
  static ON_ROUTER_AFTER = 'ONROUTERAFTER';
  /** What the passive-listener probe found: the option record to pass, or false. */
  static PASSIVE_SUPPORTED: false | { passive: true } = false;

  /** Whether the platform reads the `passive` entry of a listener's options; run once when the kit loads. */
  static probePassiveListeners(aTarget: EventTarget | undefined = typeof window === 'undefined' ? undefined : window): void {
    Handset_App.PASSIVE_SUPPORTED = false;
    try {
      const options = Object.defineProperty({}, 'passive', {
        get: () => {
          Handset_App.PASSIVE_SUPPORTED = { passive: true };
          return true;
        },
      }) as AddEventListenerOptions;
      // No handler: nothing is registered, the platform only reads the options.
      aTarget?.addEventListener('test', null, options);
    } catch {
      // A platform that refuses the attempt keeps false.
    }
  }

  mConstructorParams: HandsetAppParams = {};
  CurrentUser!: User;
  mUser!: User;
  mApi!: Ambrel_Api;
  Api!: Ambrel_Api;
  mServices!: Ambrel_Services;
  /** The badge's count requests: the application lives as long as the page, so the channel has no owner. */
  private readonly mNotificationCounts = new LatestRequest();
  Services!: Ambrel_Services;
  mMessageController!: UIController;
  mTextMessageController!: UIController;
  /** The last unread notification count shown. */
  NotificationCount = 0;

  private mActionSheet: ActionSheetPanel | null = null;
  private mViewUserPanel: BaseViewUserPanel | null = null;
  private mBlurs = 0;

  override initialize(aParams?: HandsetAppParams): void {
    this.mConstructorParams = aParams ?? {};
    Handset_App.INSTANCE = this;
    KitHost.INSTANCE = this;
    this.setupDefaultConfig();
    ModelHost.INSTANCE = this;
    ApiHost.INSTANCE = this;
    this.mUser = this.createUser();
    this.CurrentUser = this.mUser;
    this.mApi = new Ambrel_Api();
    this.mApi.initialize({ user: this.mUser });
    this.Api = this.mApi;
    this.mServices = new Ambrel_Services();
    this.mServices.initialize({ user: this.mUser, api: this.mApi });
    this.Services = this.mServices;
    // Popups and sheets take the keyboard and answer Escape; the passing text messages do not.
    this.mMessageController = this.createLayer(this.mConstructorParams.messages, 'handset_messages', false, true);
    this.mTextMessageController = this.createLayer(this.mConstructorParams.textMessages, 'handset_text_messages', false, false);
    this.updateStage();
    // The application object lives as long as the page.
    window.addEventListener('resize', () => this.updateStage());
  }

  private createLayer(aDiv: HTMLElement | null | undefined, aId: string, aSingle: boolean, aPopups: boolean): UIController {
    let div = aDiv ?? document.getElementById(aId);
    if (!div) {
      div = document.createElement('div');
      div.id = aId;
      document.body.appendChild(div);
    }
    const controller = new UIController();
    controller.initialize({ single: aSingle, div, transition: UITransitions.fadeInFadeOut, popups: aPopups });
    controller.setSize(window.innerWidth, window.innerHeight);
    return controller;
  }

  /** Built-in settings, each kept when the page has already set it; shared with the models and the request client. */
  setupDefaultConfig(): void {
    const defaults: Record<string, unknown> = {
      SALT: SETTINGS.SALT,
      S3_IMAGEBUCKET_LOCATION: SETTINGS.S3_URL,
      USER_PRIVACY_TOGGLE: true,
      BUTTON_EDITCOMMENT: 'Edit',
      BUTTON_DELETECOMMENT: 'Delete',
      BUTTON_REPORTCOMMENT: 'Report',
      BUTTON_MEDIATYPE_TAKEPICTURE: 'Take Picture',
      BUTTON_MEDIATYPE_CHOOSEPICTURE: 'Choose Picture from Library',
    };
    const config = KitHost.CONFIG;
    for (const [key, value] of Object.entries(defaults)) if (!(key in config)) config[key] = value;
    ApiHost.CONFIG = config;
    ModelHost.CONFIG = config;
  }

  /** The configuration step: the server's settings over the built-in ones, its texts into the table of texts. */
  applyServerConfiguration(aReply: ApiReply): void {
    const content = readRecord(aReply.config);
    const settings = readRecord(content.config_config);
    Object.assign(KitHost.CONFIG, settings);
    for (const [key, value] of Object.entries(readRecord(content.config_lang))) {
      if (value !== undefined && value !== null) KitHost.LANG[key] = String(value);
    }
  }

  /** The kit keeps no stored sign-in: a replaced token lives in the session user only. */
  storeUser(): void {}

  createUser(): User {
    return new User();
  }

  getImageSrc(aPath?: string | null): string {
    if (!aPath) return '';
    if (LOCAL_FILE.test(aPath) || aPath.includes('http')) return aPath;
    return KitHost.setting('S3_IMAGEBUCKET_LOCATION') + aPath;
  }

  trackEvent(aName: string, aCategory?: string, aLabel?: unknown): void {
    const analytics = Device.analytics();
    if (!analytics.offers('track')) return;
    analytics.track(aName, { category: aCategory, label: aLabel });
  }

  linkElements(aElement: Element): HTMLAnchorElement[] {
    return Array.from(aElement.querySelectorAll('a'));
  }

  showActionSheet(aRequest: ActionSheetRequest): void {
    const sheet = Device.actionSheet();
    if (KitHost.HANDSET && !aRequest.forceHtml && sheet.isPresent()) {
      const options = {
        title: aRequest.title ?? '',
        subtitle: aRequest.description ?? '',
        buttonLabels: aRequest.buttons ?? [],
        cancelLabel: 'Cancel',
        destructiveButtonLast: true,
        ...(aRequest.position ? { position: aRequest.position } : {}),
      };
      sheet.show(options, (buttonNumber) => aRequest.onComplete?.(buttonNumber));
      return;
    }
    const panel = this.actionSheetFactory();
    const close = (): void => {
      if (this.mActionSheet !== panel) return;
      this.mMessageController.hide(panel, UITransitions.fadeInFadeOut);
      this.blurScreen(false);
      this.mActionSheet = null;
    };
    panel.initialize({ ...aRequest, onCancel: close });
    this.mActionSheet = panel;
    this.mMessageController.show(panel, UITransitions.fadeInFadeOut);
    this.blurScreen(true);
  }

  actionSheetFactory(): ActionSheetPanel {
    return new ActionSheetPanel();
  }

  confirm(aLabel: string, aCallback: () => void, aTitle?: string, aButtonLabels?: string[]): void {
    const dialog = Device.confirmDialog();
    if (dialog.hasNativeConfirm()) {
      dialog.nativeConfirm(aLabel, (buttonNumber) => {
        if (buttonNumber === 1) aCallback();
      }, aTitle ?? '', aButtonLabels ?? ['OK', 'Cancel']);
      return;
    }
    if (dialog.pageConfirm(aLabel)) aCallback();
  }

  showTextMessage(aText: string, aTime?: number): void {
    const panel = new TextMessagePanel();
    panel.initialize({ text: aText, ...(aTime === undefined ? {} : { time: aTime }), onDone: (done) => this.mTextMessageController.hide(done) });
    this.mTextMessageController.show(panel);
  }

  viewUser(aUser: User, aContentId?: unknown): void {
    this.viewUserPanel({ user: aUser, type: KitHost.NOTIFICATION_ID_CONTENT, link: aContentId });
  }

  viewUserPanel(aRequest: ViewUserRequest): void {
    if (this.mViewUserPanel) return;
    const panel = this.viewUserFactory();
    panel.initialize({
      ...aRequest,
      imageSrc: (path) => this.getImageSrc(path),
      onClose: () => {
        this.mMessageController.hide(panel);
        this.blurScreen(false);
        this.mViewUserPanel = null;
      },
    });
    this.mViewUserPanel = panel;
    this.mMessageController.show(panel);
    this.blurScreen(true);
  }

  viewUserFactory(): BaseViewUserPanel {
    return new BaseViewUserPanel();
  }

  /** Only the newest count request's reply reaches the badges, so a slow one never puts back an older count. */
  loadNotificationCount(): void {
    if (!this.CurrentUser.IsLoggedIn()) {
      this.mNotificationCounts.cancel();
      this.showNotificationCount(0);
      return;
    }
    const ticket = this.mNotificationCounts.begin();
    this.mServices.NotificationsCount(ticket.guard((count) => this.showNotificationCount(Number(count) || 0)));
  }

  /** The count on every navigation bar's badge (elements of class "notification_count"). */
  protected showNotificationCount(aCount: number): void {
    this.NotificationCount = aCount;
    for (const badge of document.querySelectorAll<HTMLElement>('.notification_count')) {
      badge.textContent = String(aCount);
      badge.classList.toggle('empty', aCount === 0);
    }
    this.dispatch(Handset_App.EVENT_NOTIFICATION_COUNT, aCount);
  }

  /** The breakpoint class on the page body, and "browser" outside the shell. */
  updateStage(): void {
    const body = document.body;
    if (!body) return;
    const width = window.innerWidth;
    const stage = BREAKPOINTS.find(([maxWidth]) => width <= maxWidth)?.[1] ?? 'desktop';
    body.classList.remove(...STAGE_CLASSES);
    body.classList.add(stage);
    body.classList.toggle('browser', !Shell.isPresent());
  }

  route(aAddress: string): void {
    this.dispatch(Handset_App.EVENT_ROUTE, aAddress);
  }

  /** A notification's address, opened inside the app. */
  routeFromNotification(aAddress: string): void {
    this.route(aAddress);
  }

  requireLogin(aOnComplete: () => void): void {
    this.dispatch(Handset_App.EVENT_REQUIRE_LOGIN, aOnComplete);
  }

  showLoadingMessage(aMessage: string): void {
    this.showTextMessage(aMessage);
  }

  changeLoadingMessage(aMessage: string): void {
    this.showTextMessage(aMessage);
  }

  hideLoadingMessage(): void {}

  /** Blurs the screen behind popups; nested popups keep it blurred until the last closes. */
  private blurScreen(aOn: boolean): void {
    this.mBlurs = Math.max(0, this.mBlurs + (aOn ? 1 : -1));
    this.mConstructorParams.screen?.classList.toggle('blurred', this.mBlurs > 0);
  }
}

Handset_App.probePassiveListeners();

function readRecord(aValue: unknown): Record<string, unknown> {
  if (typeof aValue === 'string') {
    try {
      const parsed: unknown = JSON.parse(aValue);
      return isRecord(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }
  return isRecord(aValue) ? aValue : {};
}
