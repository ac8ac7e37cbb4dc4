import { Device } from '../../device/Device';
import { EventDispatcher } from '../../framework/event/EventDispatcher';
import { Environment } from '../../framework/Environment';
import { Lifetime } from '../../framework/Lifetime';
import { FrameworkHost, type FrameworkHostSource, type ImageResource } from '../../framework/FrameworkHost';
import { ActionsController } from '../../framework/controller/ActionsController';
import { StackExecutor } from '../../framework/controller/StackExecutor';
import { TaskController } from '../../framework/controller/TaskController';
import { UIController } from '../../framework/controller/UIController';
import type { UITransition } from '../../framework/controller/UITransition';
import { UITransitions } from '../../framework/UITransitions';
import { htmlDecode, sanitizeHtml } from '../../framework/markup';
import type { UIObject } from '../../framework/updateable/UIObject';
import { lazyModule, MODULE_LOAD_FAILED } from '../../framework/lazyModule';
import { LegacyHost } from '../../legacy/LegacyHost';
import { LoadingPanel } from '../../legacy/LoadingPanel';
import { Ambrel_Api } from '../../platform/api/Ambrel_Api';
import { ApiHost } from '../../platform/api/ApiHost';
import type { ApiReply } from '../../platform/api/ApiTypes';
import type { Ambrel_Services } from '../../platform/api/Ambrel_Services';
import { deferredServices } from '../../platform/api/deferredServices';
import { COMMENT_TYPE, ModelHost } from '../../platform/models/ModelHost';
import { leadingInteger } from '../../platform/models/ReadingRules';
import { isRecord } from '../../platform/models/RecordShape';
import type { StoreItem } from '../../platform/models/StoreItem';
import { User } from '../../platform/models/User';
import { UserMessage } from '../../platform/models/UserMessage';
import { AppConfig, type ServerConfiguration, type Settings } from './config/AppConfig';
import type { ConfettiOptions } from './confettiEffects';
import { HTML5LocalStorageController } from './HTML5LocalStorageController';
import { PageGlobals } from './PageGlobals';

export type { ConfettiOptions } from './confettiEffects';

/** The celebration effects of `confettiAnimation`, fetched on first use. */
export const CONFETTI_EFFECTS = lazyModule('confettiEffects', () => import('./confettiEffects'));

/** A panel class the message queue builds from a data record. */
export type MessagePanelClass = new () => UIObject;

/** The older screens' modal flows and message panels, fetched on first use. */
export const LEGACY_FLOWS = lazyModule('legacyFlows', () => import('../../legacy/legacyFlows'));

type LegacyFlows = NonNullable<(typeof LEGACY_FLOWS)['module']>;

/**
 * Runs `use` with the older screens' flows: at once when they have loaded, else once they have.
 * A flow that cannot load says so; a queued user message is only logged.
 */
function withLegacyFlows(use: (flows: LegacyFlows) => void, quiet = false): void {
  if (LEGACY_FLOWS.module) {
    use(LEGACY_FLOWS.module);
    return;
  }
  LEGACY_FLOWS.load().then(use, (error: unknown) => {
    if (quiet) Environment.LOG(`A user message was not shown: its code did not load (${String(error)})`);
    else Device.dialogs().pageAlert(MODULE_LOAD_FAILED);
  });
}

/** A tracker class the page may provide. */
interface TrackerClass {
  new (): { initialize(aParams: Record<string, unknown>): void };
  INSTANCE?: { trackEvent?(aName: string): void };
}

/**
 * The framework's application object: one per page, the base of the app's `App`.
 * It owns the session user, the request client, the services and the modal layer.
 */
export class Ambrel_App extends EventDispatcher {
  // Constants
  /** The one application object of the page, set by `initialize`. */
  static INSTANCE: Ambrel_App | undefined = undefined;
  /** The page's settings record (built-in values, then the division's). */
  static readonly CONFIG: Settings = AppConfig.CONFIG;
  /** The framework's own shell flag: off, so framework code takes its in-page paths. */
  static HANDSET = false;
  static EXTERNAL_LINK: unknown = undefined;
  static PRELOAD_COMPLETE = false;
  static NOTIFICATION_COUNT_UNLIMITED = false;
  static CONFIGS_SET = false;

  static readonly ACTION_FAVORITE: number = 2;
  static readonly ACTION_SHARE: number = 5;
  static readonly COMMENT_TYPE = COMMENT_TYPE;

  static readonly NOTIFICATION_ID_HOME = 1;
  static readonly NOTIFICATION_ID_CONTENT = 2;
  static readonly NOTIFICATION_ID_CONTENTLIST = 3;
  static readonly NOTIFICATION_ID_QUESTION = 4;
  static readonly NOTIFICATION_ID_STOREITEM = 5;
  static readonly NOTIFICATION_ID_RESPONSE = 6;
  static readonly NOTIFICATION_ID_CREATECONTENT = 7;
  static readonly NOTIFICATION_ID_UPDATECONTENT = 8;
  static readonly NOTIFICATION_ID_USERLIST = 9;
  static readonly NOTIFICATION_ID_CAMPAIGN = 10;
  static readonly NOTIFICATION_ID_ITERATOR = 11;
  static readonly NOTIFICATION_ID_CUSTOM = 12;
  static readonly NOTIFICATION_ID_ITERATORCHILD = 13;
  static readonly NOTIFICATION_ID_REPLY = 14;

  static readonly SORT_CONTENT_ORDER = 105;
  static HTML_HEADER_LARGE = '';
  static HTML_FOOTER = '';
  static readonly EVENT_CONFIGS_LOADED = 'configsLoaded';

  /** The framework's label texts. */
  static LANG: Record<string, string> = {
    LABEL_NEWSLETTER: 'Yes, I would like to receive news and updates from Zell Vessant.',
    REPORT_COMMENT: 'Are you sure you want to report this comment?',
  };

  /** Images of the older screens and of the comment like button: each a path and a short label. */
  static Resources: Record<string, ImageResource> = {
    ICON_COINS_MODAL: { src: 'xxxx.png', name: 'a' },
    ICON_ACTION_MODAL: { src: 'img/Icon_Action_Modal.png', name: 'b' },
    ICON_CLOSE_MODAL: { src: 'xxxx.png', name: 'c' },
    ICON_ADDCOMMENT: { src: 'xxxx.png', name: 'd' },
    ICON_LIKE: { src: 'xxxx.png', name: 'e' },
    ICON_UNLIKE: { src: 'xxxx.png', name: 'e' },
    ICON_LOGINWITHFACEBOOK: { src: 'xxxx.png', name: 'e' },
  };

  /** The markup that shows a text literally, as a text node serialises: quotes stay as they are. */
  static HTML_ENCODE(aText: unknown): string {
    const text = aText === undefined || aText === null ? '' : String(aText);
    return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\u00a0/g, '&nbsp;');
  }

  /** The plain text of a markup text, parsed inertly. */
  static HTML_DECODE(aText: unknown): string {
    return htmlDecode(aText);
  }

  mConstructorParams: unknown;
  /** What the application object starts for the page's life: listeners, timers, the polling. */
  protected readonly mLife = new Lifetime();
  /** The one local store controller of the page. */
  mLocalStorage!: HTML5LocalStorageController;
  mUser!: User;
  /** The session user (same object as `mUser`). */
  CurrentUser!: User;
  mApi!: Ambrel_Api;
  Api!: Ambrel_Api;
  mServices!: Ambrel_Services;
  Services!: Ambrel_Services;
  mModalController!: UIController;
  ModalController!: UIController;
  mActionsController!: ActionsController;
  ActionsController!: ActionsController;
  mTaskController!: TaskController;
  mStackExecutor!: StackExecutor;
  /** The one loading panel, while held. */
  mLoadingPanel: LoadingPanel | null = null;

  /** The division's parsed server configuration; null before the first configuration load. */
  get CONFIG_CONTENT(): ServerConfiguration | null {
    return AppConfig.CONFIG_CONTENT;
  }

  set CONFIG_CONTENT(aContent: ServerConfiguration | null) {
    AppConfig.CONFIG_CONTENT = aContent;
  }

  /** A subclass's parameter record is kept but not read. */
  override initialize(aParams?: unknown): void {
    this.mConstructorParams = aParams;
    this.mLocalStorage = new HTML5LocalStorageController();
    // Without a working local store the page still runs; nothing it keeps outlives it.
    this.mLocalStorage.initialize(PageGlobals.LocalStorageController ? {} : { storage: HTML5LocalStorageController.memoryStore() });
    PageGlobals.mLocalStorage = this.mLocalStorage;

    Ambrel_App.INSTANCE = this;
    this.connectHosts();
    this.mUser = this.createUser();
    this.CurrentUser = this.mUser;
    this.mApi = this.createApi();
    this.mServices = this.createServices();
    this.mModalController = this.createModalController();
    this.listenForUserEvents();
    this.loginUserFromCache(() => {
      this.setControllers();
      this.listenForViewportChanges();
      this.initializeFacebook();
      this.authenticate();
      this.loadConfigs();
    });
  }

  /** Fills the narrow interfaces through which the lower layers reach this object. */
  protected connectHosts(): void {
    ModelHost.INSTANCE = this;
    ApiHost.INSTANCE = this;
    LegacyHost.INSTANCE = this;
    LegacyHost.CONFIG = Ambrel_App.CONFIG;
    LegacyHost.LANG = Ambrel_App.LANG;
    FrameworkHost.connect(this.frameworkHostSource());
  }

  /** The values the framework reads, taken from the running class each time. */
  protected frameworkHostSource(): Partial<FrameworkHostSource> {
    const runningClass = this.constructor as { FORCE3D?: boolean; Resources?: Record<string, ImageResource> };
    return {
      get FORCE3D() {
        return runningClass.FORCE3D as boolean;
      },
      get PRELOADER_ICON() {
        return runningClass.Resources?.PRELOADER_ICON as ImageResource;
      },
    };
  }

  loginUserFromCache(aOnComplete: () => void): void {
    const stored = this.mLocalStorage.get(HTML5LocalStorageController.KEY_USER);
    if (isRecord(stored)) this.mUser.Login(stored);
    aOnComplete();
  }

  listenForUserEvents(): void {
    this.mUser.addEventListener(User.EVENT_LOGINCHANGED, () => this.onUserUpdated());
    this.mUser.addEventListener(User.EVENT_UPDATED, () => this.onUserUpdated());
  }

  setControllers(): void {
    this.mActionsController = new ActionsController();
    this.mActionsController.initialize({});
    this.mTaskController = new TaskController();
    this.mTaskController.initialize({});
    this.mStackExecutor = new StackExecutor();
    this.mStackExecutor.initialize({ updateSpeed: 30 });
    this.mStackExecutor.addToStack(this.mTaskController);
    this.mStackExecutor.start();
    this.Services = this.mServices;
    this.Api = this.mApi;
    this.ActionsController = this.mActionsController;
    this.ModalController = this.mModalController;
  }

  listenForViewportChanges(): void {
    const onChange = (): void => Ambrel_App.INSTANCE?.onViewportChange();
    this.mLife.listen(window, 'onorientationchange' in window ? 'orientationchange' : 'resize', onChange);
    this.mLife.listen(window, 'resize', onChange);
  }

  loadConfigs(): void {
    this.mServices.GetConfigs(
      undefined,
      (reply) => {
        this.adoptConfiguration(reply);
        this.configsLoaded(reply);
      },
      () => Device.dialogs().pageAlert('No Network Connection'),
    );
  }

  /** A configuration reply read into its record, which the reply and the application then hold. */
  adoptConfiguration(aReply: ApiReply): void {
    const content = AppConfig.parseServerConfiguration(aReply.config);
    this.CONFIG_CONTENT = content;
    aReply.config = content;
  }

  authenticate(): void {}

  configsLoaded(aReply: ApiReply): void {
    const content = isRecord(aReply.config) ? (aReply.config as ServerConfiguration) : (this.CONFIG_CONTENT ?? {});
    AppConfig.applyServerConfiguration(content);
    const Tracker = (globalThis as { Tracker?: unknown }).Tracker as TrackerClass | undefined;
    if (typeof Tracker === 'function') {
      const tracker = new Tracker();
      tracker.initialize({});
      PageGlobals.mTracker = tracker;
      Tracker.INSTANCE?.trackEvent?.('App Loaded');
    }
    this.parseLangTags();
    this.dispatch(Ambrel_App.EVENT_CONFIGS_LOADED);
  }

  /** The modal layer: several panels at once, each fading in and out. */
  createModalController(): UIController {
    const controller = new UIController();
    controller.initialize({
      single: false,
      div: document.getElementById('ambrel_modal'),
      transition: UITransitions.fadeInFadeOut,
      popups: true,
    });
    controller.setSize(window.innerWidth, window.innerHeight);
    PageGlobals.mModalController = controller;
    PageGlobals.MODAL_CONTROLLER = controller;
    return controller;
  }

  /** The services, their code fetched on first use (the configuration request goes without it). */
  createServices(): Ambrel_Services {
    return deferredServices({ user: this.mUser, api: this.mApi });
  }

  createUser(): User {
    return new User();
  }

  createApi(): Ambrel_Api {
    const api = new Ambrel_Api();
    api.initialize({ user: this.mUser, onUserMessagesDelegate: (messages) => this.onUserMessages(messages) });
    return api;
  }

  initializeFacebook(): void {}

  facebookStatusChanged(aStatus: unknown): void {
    if (!isRecord(aStatus) || aStatus.status !== 'connected' || this.mUser.IsLoggedIn()) return;
    const response = isRecord(aStatus.authResponse) ? aStatus.authResponse : {};
    this.mServices.LoginWithFacebook(
      response.accessToken,
      () => {},
      () => {},
    );
  }

  // User messages

  onUserMessages(aMessages: UserMessage[]): void {
    const shown = aMessages.filter(
      (message) =>
        message.MessageType === UserMessage.MESSAGE_TYPE_CAMPAIGNREWARD ||
        // A badge message without its badge has nothing to show.
        (message.MessageType === UserMessage.MESSAGE_TYPE_BADGE && message.AttachedBadge),
    );
    if (shown.length === 0) return;
    withLegacyFlows((flows) => {
      for (const message of shown) {
        const badge = message.AttachedBadge;
        if (message.MessageType === UserMessage.MESSAGE_TYPE_CAMPAIGNREWARD) this.queueMessage(flows.UserMessagePanel, message, 120);
        else if (badge) this.queueMessage(flows.BadgeMessagePanel, badge, badge.UserCompleted ? 1500 : 120);
      }
    }, true);
  }

  queueMessage(aClass: MessagePanelClass, aData: object, aTime: number, aTransition?: UITransition | null): void {
    withLegacyFlows((flows) => {
      const task = new flows.ShowUserMessageTask();
      task.initialize({
        messageController: this.mModalController,
        user: this.mUser,
        data: aData as Record<string, unknown>,
        time: aTime,
        class: aClass,
        controller: this.mTaskController,
        transition: aTransition ?? null,
      });
      this.mTaskController.add(task);
    }, true);
  }

  showUserMessage(aBadge: unknown): void {
    withLegacyFlows((flows) => {
      const panel = new flows.UserMessagePanel();
      panel.initialize({ badge: aBadge });
      this.mModalController.show(panel);
    });
  }

  onUserUpdated(): void {
    this.storeUser();
  }

  /** The session user's record while signed in, an empty record otherwise; kept in the credential store. */
  storeUser(): void {
    this.mLocalStorage.set(HTML5LocalStorageController.KEY_USER, this.mUser.IsLoggedIn() ? this.mUser.toJson() : {});
  }

  // Modal flows

  viewUser(aUser: User, aContentId?: unknown): void {
    withLegacyFlows((flows) => {
      const flow = new flows.ViewUserAction();
      flow.initialize({
        uiController: this.mModalController,
        services: this.mServices,
        controller: this.mActionsController,
        contentId: aContentId,
        viewUser: aUser,
        user: this.mUser,
      });
      this.mActionsController.add(flow);
    });
  }

  editAccount(): void {
    withLegacyFlows((flows) => {
      const flow = new flows.EditAccountAction();
      flow.initialize({
        uiController: this.mModalController,
        services: this.mServices,
        controller: this.mActionsController,
        user: this.mUser,
      });
      this.mActionsController.add(flow);
    });
  }

  requireLogin(aOnComplete: () => void): void {
    withLegacyFlows((flows) => {
      const flow = new flows.LoginAction();
      flow.initialize({
        onComplete: aOnComplete,
        uiController: this.mModalController,
        services: this.mServices,
        controller: this.mActionsController,
        user: this.mUser,
      });
      this.mActionsController.add(flow);
    });
  }

  viewStoreItem(aId: unknown): void {
    // The purchase flow's code comes while the item is asked for.
    LEGACY_FLOWS.load().catch(() => {});
    this.showLoadingMessage('Loading Store Item');
    this.mServices.GetStoreItem(
      aId,
      (item: StoreItem) => {
        this.hideLoadingMessage();
        withLegacyFlows((flows) => {
          const flow = new flows.PurchaseItemAction();
          flow.initialize({
            controller: this.mActionsController,
            storeItem: item,
            user: this.mUser,
            services: this.mServices,
            uiController: this.mModalController,
            onCancel: () => {},
            onPurchase: () => {},
          });
          this.mActionsController.add(flow);
        });
      },
      (text) => {
        this.changeLoadingMessage(String(text ?? ''));
        this.hideLoadingMessage(2000);
      },
    );
  }

  onViewportChange(): void {
    this.mModalController.setSize(window.innerWidth, window.innerHeight);
  }

  // Loading message

  showLoadingMessage(aText: string): void {
    if (this.mLoadingPanel) {
      this.changeLoadingMessage(aText);
      return;
    }
    const panel = new LoadingPanel();
    panel.initialize({ message: aText });
    this.mLoadingPanel = panel;
    this.mModalController.show(panel);
  }

  /** The text comes from the server's replies, so it is shown as text. */
  changeLoadingMessage(aText: string): void {
    this.mLoadingPanel?.setText(aText);
  }

  /** With a delay the panel is let go at once, so the next message gets a panel of its own. */
  hideLoadingMessage(aDelay?: number): void {
    const panel = this.mLoadingPanel;
    if (!panel) return;
    this.mLoadingPanel = null;
    if (!aDelay) {
      this.mModalController.hide(panel);
      return;
    }
    setTimeout(() => this.mModalController.hide(panel), aDelay);
  }

  // Configuration texts and tags

  tagListForType(aType: number): unknown[] {
    return AppConfig.tagList(this.CONFIG_CONTENT).filter((record) => isRecord(record) && leadingInteger(record.tag_type) === aType);
  }

  /** Language texts come from the server's configuration: shown as markup, sanitised. */
  parseLangTags(): void {
    const texts = this.CONFIG_CONTENT?.config_lang;
    if (!isRecord(texts)) return;
    for (const element of document.querySelectorAll('[data-lang]')) {
      const entry = texts[String(element.getAttribute('data-lang')).toUpperCase()];
      if (typeof entry === 'string' && entry !== '') element.innerHTML = sanitizeHtml(entry);
    }
  }

  getImageSrc(aPath?: string | null): string {
    if (!aPath) return '';
    if (aPath.includes('http')) return aPath;
    return `${String(Ambrel_App.CONFIG.S3_URL)}${encodeURIComponent(aPath)}`;
  }

  // Celebration effect

  /** A celebration: its code (and the effect's library) is fetched on first use; a failed load shows nothing. */
  confettiAnimation(aOptions?: ConfettiOptions): void {
    const options = aOptions ?? {};
    if (CONFETTI_EFFECTS.module) CONFETTI_EFFECTS.module.playConfetti(options);
    else CONFETTI_EFFECTS.load().then((effects) => effects.playConfetti(options), () => {});
  }
}
