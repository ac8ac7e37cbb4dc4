import { EventDispatcher } from '../../framework/event/EventDispatcher';
import { FrameworkHost } from '../../framework/FrameworkHost';
import { ActionsController } from '../../framework/controller/ActionsController';
import { StackExecutor } from '../../framework/controller/StackExecutor';
import { TaskController } from '../../framework/controller/TaskController';
import { UIController } from '../../framework/controller/UIController';
import type { UITransition } from '../../framework/controller/UITransition';
import { UITransitions } from '../../framework/UITransitions';
import { htmlDecode } from '../../framework/markup';
import type { UIObject } from '../../framework/updateable/UIObject';
import { Ambrel_Api } from '../../platform/api/Ambrel_Api';
import { ApiHost } from '../../platform/api/ApiHost';
import type { ApiReply } from '../../platform/api/ApiTypes';
import { Ambrel_Services } from '../../platform/api/Ambrel_Services';
import { COMMENT_TYPE, ModelHost } from '../../platform/models/ModelHost';
import { User } from '../../platform/models/User';
import type { UserMessage } from '../../platform/models/UserMessage';
import { AppConfig, type ServerConfiguration, type Settings } from './config/AppConfig';
import { HTML5LocalStorageController } from './HTML5LocalStorageController';

/** Options of `confettiAnimation`; each may be left out. */
export interface ConfettiOptions {
  type?: string;
  duration?: unknown;
  interval?: unknown;
  count?: unknown;
}

/** A panel class the message queue builds from a data record. */
export type MessagePanelClass = new () => UIObject<Record<string, unknown>>;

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

  static readonly ACTION_FAVORITE = 2;
  static readonly ACTION_SHARE = 5;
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

  /** The markup that shows a text literally (as a text node serialises). */
  static HTML_ENCODE(aText: unknown): string {
    const text = aText === undefined || aText === null ? '' : String(aText);
    return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\u00a0/g, '&nbsp;');
  }

  /** The plain text of a markup text, parsed inertly. */
  static HTML_DECODE(aText: unknown): string {
    return htmlDecode(aText);
  }

  mConstructorParams: unknown;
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
  mLoadingPanel: UIObject | null = null;

  /** The division's parsed server configuration; null before the first configuration load. */
  get CONFIG_CONTENT(): ServerConfiguration | null {
    return AppConfig.CONFIG_CONTENT;
  }

  set CONFIG_CONTENT(aContent: ServerConfiguration | null) {
    AppConfig.CONFIG_CONTENT = aContent;
  }

  override initialize(aParams?: unknown): void {
    this.mConstructorParams = aParams;
    this.mLocalStorage = new HTML5LocalStorageController();
    Ambrel_App.INSTANCE = this;
    this.mUser = this.createUser();
    this.CurrentUser = this.mUser;
    ModelHost.INSTANCE = this;
    ApiHost.INSTANCE = this;
    FrameworkHost.connect({});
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

  loginUserFromCache(aOnComplete: () => void): void {
    aOnComplete();
  }

  listenForUserEvents(): void {}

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

  listenForViewportChanges(): void {}

  loadConfigs(): void {}

  authenticate(): void {}

  configsLoaded(_aReply: ApiReply): void {}

  createModalController(): UIController {
    const controller = new UIController();
    controller.initialize({
      single: false,
      div: document.getElementById('ambrel_modal'),
      transition: UITransitions.fadeInFadeOut,
    });
    return controller;
  }

  createServices(): Ambrel_Services {
    const services = new Ambrel_Services();
    services.initialize({ user: this.mUser, api: this.mApi });
    return services;
  }

  createUser(): User {
    const user = new User();
    user.initialize();
    return user;
  }

  createApi(): Ambrel_Api {
    const api = new Ambrel_Api();
    api.initialize({ user: this.mUser, onUserMessagesDelegate: (messages) => this.onUserMessages(messages) });
    return api;
  }

  initializeFacebook(): void {}

  facebookStatusChanged(_aStatus: unknown): void {}

  onUserMessages(_aMessages: UserMessage[]): void {}

  queueMessage(_aClass: MessagePanelClass, _aData: unknown, _aTime: number, _aTransition?: UITransition | null): void {}

  onUserUpdated(): void {
    this.storeUser();
  }

  storeUser(): void {}

  viewUser(_aUser: User, _aContentId?: unknown): void {}

  editAccount(): void {}

  requireLogin(_aOnComplete: () => void): void {}

  onViewportChange(): void {}

  changeLoadingMessage(_aText: string): void {}

  tagListForType(_aType: number): unknown[] {
    return [];
  }

  showUserMessage(_aBadge: unknown): void {}

  showLoadingMessage(_aText: string): void {}

  hideLoadingMessage(_aDelay?: number): void {}

  getImageSrc(aPath?: string | null): string {
    if (!aPath) return '';
    if (aPath.includes('http')) return aPath;
    return `${String(Ambrel_App.CONFIG.S3_URL)}${encodeURIComponent(aPath)}`;
  }

  viewStoreItem(_aId: unknown): void {}

  parseLangTags(): void {}

  confettiAnimation(_aOptions?: ConfettiOptions): void {}
}
