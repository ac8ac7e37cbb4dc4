import { BrowserAnalytics } from './BrowserAnalytics';
import { BrowserHostedVideoHost } from './BrowserHostedVideoHost';
import { BrowserVideoSite } from './BrowserVideoSite';
import type { IHostedVideoHost } from './IHostedVideoHost';
import type { IMediaCapture } from './IMediaCapture';
import type { IVideoSite } from './IVideoSite';
import { BrowserDeviceService } from './BrowserDeviceService';
import { BrowserKeyboard } from './BrowserKeyboard';
import { BrowserPushService } from './BrowserPushService';
import { BrowserSupportChat } from './BrowserSupportChat';
import type { IAnalytics } from './IAnalytics';
import type { IDeviceService } from './IDeviceService';
import type { IKeyboard } from './IKeyboard';
import type { IPushService } from './IPushService';
import type { ISupportChat } from './ISupportChat';
import { BrowserBackButton } from './BrowserBackButton';
import { BrowserDialler } from './BrowserDialler';
import { BrowserDialogs } from './BrowserDialogs';
import { BrowserEmailComposer } from './BrowserEmailComposer';
import { BrowserFileTransfer } from './BrowserFileTransfer';
import { BrowserInAppBrowser } from './BrowserInAppBrowser';
import { BrowserPageNavigator } from './BrowserPageNavigator';
import { BrowserShareSheet } from './BrowserShareSheet';
import { BrowserCredentialStore } from './BrowserCredentialStore';
import { BrowserStartSignal } from './BrowserStartSignal';
import { BrowserStatusBar } from './BrowserStatusBar';
import type { IBackButton } from './IBackButton';
import type { ICredentialStore } from './ICredentialStore';
import type { IDialler } from './IDialler';
import type { IDialogs } from './IDialogs';
import type { IEmailComposer } from './IEmailComposer';
import type { IFileTransfer } from './IFileTransfer';
import type { IInAppBrowser } from './IInAppBrowser';
import type { IPageNavigator } from './IPageNavigator';
import type { IShareSheet } from './IShareSheet';
import type { IStartSignal } from './IStartSignal';
import type { IStatusBar } from './IStatusBar';
import { Shell } from './Shell';
import type { IUrlScheme } from './IUrlScheme';
import type { IWebView } from './IWebView';
import { BrowserUrlScheme } from './BrowserUrlScheme';
import { BrowserWebView } from './BrowserWebView';
import { ShellUrlScheme } from './ShellUrlScheme';
import { ShellWebView } from './ShellWebView';
import { ShellBackButton } from './ShellBackButton';
import { ShellDialogs } from './ShellDialogs';
import { ShellEmailComposer } from './ShellEmailComposer';
import { ShellFileTransfer } from './ShellFileTransfer';
import { ShellInAppBrowser } from './ShellInAppBrowser';
import { ShellShareSheet } from './ShellShareSheet';
import { ShellStartSignal } from './ShellStartSignal';
import { ShellStatusBar } from './ShellStatusBar';
import { BrowserActionSheet } from './BrowserActionSheet';
import { BrowserConfirmDialog } from './BrowserConfirmDialog';
import type { IActionSheet } from './IActionSheet';
import type { IConfirmDialog } from './IConfirmDialog';
import { BrowserKeyboardHeight } from './BrowserKeyboardHeight';
import type { IKeyboardHeight } from './IKeyboardHeight';
import { BrowserBackgroundMode } from './BrowserBackgroundMode';
import { BrowserNativeMedia } from './BrowserNativeMedia';
import type { IMediaControls } from './IMediaControls';
import type { IBackgroundMode, INativeMedia } from './INativeMedia';
import { deferredFacility, failWith } from './deferredFacility';
import { lazyModule } from '../framework/lazyModule';

/** The failure text of a media call whose code could not be fetched. */
export const MEDIA_NOT_LOADED = 'The media code could not be loaded';
/** An upload's failure code for a connection error (as the file transfer's). */
const UPLOAD_CONNECTION_ERROR = 3;

/** The browser's media capture and media controls, fetched on first use (or by `loadDeferred`). */
const MEDIA_CAPTURE = lazyModule<IMediaCapture>('mediaCapture', () => import('./BrowserMediaCapture').then((module) => new module.BrowserMediaCapture()));
const MEDIA_CONTROLS = lazyModule<IMediaControls>('mediaControls', () => import('./BrowserMediaControls').then((module) => new module.BrowserMediaControls()));

/** Every facility of the device layer, each behind its own interface. */
export interface DeviceFacilities {
  startSignal: IStartSignal;
  statusBar: IStatusBar;
  backButton: IBackButton;
  credentialStore: ICredentialStore;
  shareSheet: IShareSheet;
  emailComposer: IEmailComposer;
  inAppBrowser: IInAppBrowser;
  fileTransfer: IFileTransfer;
  dialogs: IDialogs;
  dialler: IDialler;
  pageNavigator: IPageNavigator;
  analytics: IAnalytics;
  supportChat: ISupportChat;
  pushService: IPushService;
  deviceService: IDeviceService;
  keyboard: IKeyboard;
  hostedVideoHost: IHostedVideoHost;
  videoSite: IVideoSite;
  urlScheme: IUrlScheme;
  webView: IWebView;
  mediaCapture: IMediaCapture;
  actionSheet: IActionSheet;
  confirmDialog: IConfirmDialog;
  keyboardHeight: IKeyboardHeight;
  mediaControls: IMediaControls;
  nativeMedia: INativeMedia;
  backgroundMode: IBackgroundMode;
}

/**
 * The one door to the device shell: each facility is the shell's implementation when the
 * shell is present, else the browser's; tests put recording fakes in with `use`.
 */
export class Device {
  private static sFacilities: Partial<DeviceFacilities> = {};

  /** Replaces facilities (tests, or the shell's own implementations). */
  static use(facilities: Partial<DeviceFacilities>): void {
    Object.assign(Device.sFacilities, facilities);
  }

  /** Fetches the code of the facilities that load on first use (a warm start, once the first screen is up). */
  static async loadDeferred(): Promise<void> {
    await Promise.all([MEDIA_CAPTURE.load(), MEDIA_CONTROLS.load()]);
  }

  /** Back to the defaults, chosen again on next use. */
  static reset(): void {
    Device.sFacilities = {};
  }

  static startSignal(): IStartSignal {
    return (Device.sFacilities.startSignal ??= Device.defaultStartSignal());
  }

  static statusBar(): IStatusBar {
    return (Device.sFacilities.statusBar ??= Shell.isPresent() ? new ShellStatusBar() : new BrowserStatusBar());
  }

  static backButton(): IBackButton {
    return (Device.sFacilities.backButton ??= Shell.isPresent() ? new ShellBackButton() : new BrowserBackButton());
  }

  /**
   * Records that carry the session token. The shell's protected store plugs in through `use`;
   * otherwise (the shell's web view included) records are sealed in the page's own storage.
   */
  static credentialStore(): ICredentialStore {
    if (!Device.sFacilities.credentialStore) {
      const store = new BrowserCredentialStore();
      store.initialize({});
      Device.sFacilities.credentialStore = store;
    }
    return Device.sFacilities.credentialStore;
  }

  // Sharing, e-mail, links, downloads and alerts: the shell's plug-ins when the shell is there.
  static shareSheet(): IShareSheet {
    return (Device.sFacilities.shareSheet ??= Shell.isPresent() ? new ShellShareSheet() : new BrowserShareSheet());
  }

  static emailComposer(): IEmailComposer {
    return (Device.sFacilities.emailComposer ??= Shell.isPresent() ? new ShellEmailComposer() : new BrowserEmailComposer());
  }

  static inAppBrowser(): IInAppBrowser {
    return (Device.sFacilities.inAppBrowser ??= Shell.isPresent() ? new ShellInAppBrowser() : new BrowserInAppBrowser());
  }

  static fileTransfer(): IFileTransfer {
    return (Device.sFacilities.fileTransfer ??= Shell.isPresent() ? new ShellFileTransfer() : new BrowserFileTransfer());
  }

  static dialogs(): IDialogs {
    return (Device.sFacilities.dialogs ??= Shell.isPresent() ? new ShellDialogs() : new BrowserDialogs());
  }

  static dialler(): IDialler {
    return (Device.sFacilities.dialler ??= new BrowserDialler());
  }

  static pageNavigator(): IPageNavigator {
    // Records still being sealed are written before the page goes.
    return (Device.sFacilities.pageNavigator ??= new BrowserPageNavigator(() => Device.sFacilities.credentialStore?.flush() ?? Promise.resolve()));
  }

  // Outside services and device details: the shell's implementations plug in through `use`.
  static analytics(): IAnalytics {
    return (Device.sFacilities.analytics ??= new BrowserAnalytics());
  }

  static supportChat(): ISupportChat {
    return (Device.sFacilities.supportChat ??= new BrowserSupportChat());
  }

  static pushService(): IPushService {
    return (Device.sFacilities.pushService ??= new BrowserPushService());
  }

  static deviceService(): IDeviceService {
    return (Device.sFacilities.deviceService ??= new BrowserDeviceService());
  }

  static keyboard(): IKeyboard {
    return (Device.sFacilities.keyboard ??= new BrowserKeyboard());
  }

  /** The outside video host of the resource page's hosted videos. */
  static hostedVideoHost(): IHostedVideoHost {
    return (Device.sFacilities.hostedVideoHost ??= new BrowserHostedVideoHost());
  }

  /** The public video site's player library. */
  static videoSite(): IVideoSite {
    return (Device.sFacilities.videoSite ??= new BrowserVideoSite());
  }

  /** Links that open the app through its URL scheme (in a browser, through a page hook). */
  static urlScheme(): IUrlScheme {
    return (Device.sFacilities.urlScheme ??= Shell.isPresent() ? new ShellUrlScheme() : new BrowserUrlScheme());
  }

  /** The Windows shell's web-view element; a browser offers none. */
  static webView(): IWebView {
    return (Device.sFacilities.webView ??= Shell.isPresent() ? new ShellWebView() : new BrowserWebView());
  }

  /** Camera and photo library, video recorder, transcoder, upload of local files with progress, and permissions; the shell's plug in through `use`. */
  static mediaCapture(): IMediaCapture {
    return (Device.sFacilities.mediaCapture ??= deferredFacility(MEDIA_CAPTURE, {
      takePicture: failWith(2, MEDIA_NOT_LOADED),
      captureVideo: failWith(2, MEDIA_NOT_LOADED),
      transcode: failWith(3, MEDIA_NOT_LOADED),
      upload: failWith(3, UPLOAD_CONNECTION_ERROR),
      hasPermissions: failWith(2),
      requestPermissions: failWith(2),
    }));
  }

  /** The shell's native action sheet (the shell's form plugs in through `use`). */
  static actionSheet(): IActionSheet {
    return (Device.sFacilities.actionSheet ??= new BrowserActionSheet());
  }

  /** Native and page confirm dialogs (the shell's form plugs in through `use`). */
  static confirmDialog(): IConfirmDialog {
    return (Device.sFacilities.confirmDialog ??= new BrowserConfirmDialog());
  }

  /** The on-screen keyboard's height as it changes. */
  static keyboardHeight(): IKeyboardHeight {
    return (Device.sFacilities.keyboardHeight ??= new BrowserKeyboardHeight());
  }

  /** Lock-screen media controls (in a browser, its media session). */
  static mediaControls(): IMediaControls {
    return (Device.sFacilities.mediaControls ??= deferredFacility(MEDIA_CONTROLS, {
      create: failWith(2, new Error(MEDIA_NOT_LOADED)),
      subscribe: null,
      listen: null,
      updateIsPlaying: null,
      updateElapsed: null,
      destroy: failWith(1),
    }));
  }

  /** The shell's native media object (the shell's form plugs in through `use`). */
  static nativeMedia(): INativeMedia {
    return (Device.sFacilities.nativeMedia ??= new BrowserNativeMedia());
  }

  /** The shell's background mode (the shell's form plugs in through `use`). */
  static backgroundMode(): IBackgroundMode {
    return (Device.sFacilities.backgroundMode ??= new BrowserBackgroundMode());
  }

  private static defaultStartSignal(): IStartSignal {
    if (Shell.isPresent()) return new ShellStartSignal();
    const signal = new BrowserStartSignal();
    signal.initialize({});
    return signal;
  }
}
