import { Device } from '../../device/Device';
import { Environment } from '../../framework/Environment';
import type { Disposer } from '../../framework/Lifetime';
import { HTMLGenerator_createTree, HTMLGENERATORTYPE_IMAGE, HTMLGENERATORTYPE_SPAN } from '../../framework/HtmlGenerator';
import { cssUrl, markupToElement, safeUrl, sanitizeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { ApiReply } from '../../platform/api/ApiTypes';
import { Content } from '../../platform/models/Content';
import { isRecord } from '../../platform/models/RecordShape';
import type { ContentRecord } from '../../platform/models/Content';
import type { UserAction } from '../../platform/models/UserAction';
import { chromeAsset } from '../navigation/chromeParts';
import { Ambrel_App } from '../shell/Ambrel_App';
import { contentPort } from './ContentPort';
import {
  ACTION_COMPLETE,
  ACTION_DOWNLOAD,
  ACTION_FAVORITE,
  ACTION_SHARE,
  ACTIVITY_TYPE_COMPLETE_ACTION,
  API_CONTENT_BY_SLUG_AND_TAGS,
  PRESENTATION_NOT_FOUND,
} from './browseConstants';
import { contentConfig } from './contentSettings';
import { HatchwayChannel, type HatchwayMessage } from './HatchwayChannel';
import { setShown } from './tileParts';
import {
  decodeOrKeep,
  fillUserPlaceholders,
  guestOriginOf,
  GUEST_FRAME_NAME,
  hostOf,
  isAppPath,
  isImageAddress,
  isOpenableAddress,
  repairDocumentViewerAddress,
  usesWebView,
} from './embedRules';
import { userTagNames } from './contentSettings';
import { nameControl, showPressed } from '../../framework/AccessibleName';
import { operableByKeys } from '../../framework/KeyboardTap';


/** Height of the title bar, px. */
export const TITLE_BAR_HEIGHT = 50;
/** The frame is made only once the viewer stands at its full size. */
export const EMBED_DELAY_MS = 100;
const DIMMED = '0.2';
const PROXY_PAGE = '/proxy.php';

export interface EmbedPanelParams {
  content?: Content | null;
  slug?: string | null;
  /** Called when the viewer has come in, before the content is shown or fetched. */
  onComplete?: (() => void) | null;
  /** Called when the viewer starts to go away. */
  onHide?: (() => void) | null;
}

function noop(): void {}

/**
 * The full-screen viewer of one content's web page or picture: a title bar with the close
 * control and the favourite, share and download options, and the page in a frame whose
 * guest may ask the app, through the message channel, to follow an app path or open a link.
 */
export class EmbedPanel extends UIObject<EmbedPanelParams> {
  mContent: Content | null = null;
  mSlug = '';
  /** Origin the embedded page's messages must come from; null while no web page is embedded. */
  mGuestDomain: string | null = null;
  mHatchway: HatchwayChannel | null = null;
  /** The frame (or the shell's web view) of the embedded page. */
  mFrame: HTMLElement | null = null;
  /**
   * The viewer's lifetime (its `life`, kept: a viewer is made for one showing). It ends when the
   * viewer leaves, so an in-transition completing after a quick close embeds nothing.
   */
  private readonly mLife = this.life;
  /** Cancels the embedding still waiting on its delay. */
  private mCancelEmbed: Disposer = () => {};
  /** Releases the option handlers, one per option so that a missing action can drop its own. */
  private mOptionHandlers = new Map<string, Disposer>();
  /** Releases the frame's load listener. */
  private mFrameListening: Disposer = () => {};

  constructor() {
    super();
  }

  override initialize(params: EmbedPanelParams): void {
    super.initialize(params);
    this.mContent = params.content ?? null;
    this.mSlug = params.slug ?? '';
    const config = contentConfig();
    const option = (id: string, iconId: string | null, asset: string, text: unknown) => ({
      id,
      style: 'item_option',
      children: [
        { htmlType: HTMLGENERATORTYPE_IMAGE, id: iconId, style: 'option_image', src: chromeAsset(asset) },
        { htmlType: HTMLGENERATORTYPE_SPAN, style: 'option_text', interior: sanitizeHtml(text ?? '') },
      ],
    });
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        id: 'embed_panel',
        style: 'ui_screen',
        children: [
          {
            id: 'title_container',
            children: [
              { id: 'close_container', children: [{ htmlType: HTMLGENERATORTYPE_IMAGE, id: 'close_image', src: chromeAsset('CLOSEBLACK') }] },
              {
                id: 'item_options_container',
                children: [
                  option('item_favorite', 'favorite_icon', 'FAVORITEOFF', config.BUTTON_FAVORITE),
                  option('item_share', null, 'SHARE', config.BUTTON_SHARE),
                  option('item_download', null, 'DOWNLOAD', config.BUTTON_DOWNLOAD),
                ],
              },
            ],
          },
          { id: 'embed_container' },
          { id: 'iframe_loading_container', children: [{ htmlType: HTMLGENERATORTYPE_IMAGE, src: chromeAsset('PRELOADER_ICON') }] },
        ],
      }),
    );
    setShown(this.part('item_options_container'), false);
    nameControl(this.part('close_container'), 'Close');
    Environment.addTouchEvents(this.part('close_container'), () => this.onClose());
    this.bindOption('item_favorite', () => this.onFavorite());
    this.bindOption('item_share', () => this.onShare());
    this.bindOption('item_download', () => this.onDownload());
  }

  /** An element of the viewer by id. */
  part(id: string): HTMLElement | null {
    return this.mDiv?.querySelector<HTMLElement>(`[id="${id}"]`) ?? null;
  }

  private bindOption(id: string, handler: () => void): void {
    const element = this.part(id);
    if (!element) return;
    const owner = this.mLife.listen(element, 'click', () => handler());
    this.mOptionHandlers.set(id, owner);
    operableByKeys(element, () => {
      if (this.mOptionHandlers.get(id) === owner) handler();
    }, element.textContent ?? undefined);
  }

  private unbindOption(id: string): void {
    this.mOptionHandlers.get(id)?.();
    this.mOptionHandlers.delete(id);
    // A dimmed option is no control for the keyboard either, and a name is for controls only.
    const element = this.part(id);
    element?.removeAttribute('tabindex');
    element?.removeAttribute('role');
    element?.removeAttribute('aria-label');
  }

  override onResize(_width: number, height: number): void {
    const container = this.part('embed_container');
    if (container) container.style.height = `${Math.max(0, height - TITLE_BAR_HEIGHT)}px`;
  }

  /** Escape closes it as its close control does. */
  override closeOnEscape(): boolean {
    this.onClose();
    return true;
  }

  onClose(): void {
    const app = contentPort();
    app?.hideMessage(this);
    const slug = this.mContent?.Slug;
    if (this.mContent && slug !== undefined && slug !== null && slug !== '') app?.trackEvent('Fullscreen', 'Close', slug);
  }

  /** One channel per viewer: a frame that loads again gets a fresh one in place of the old. */
  setupHatchway(): void {
    this.destroyHatchway();
    if (!this.mFrame || this.mGuestDomain === null) return;
    const channel = new HatchwayChannel();
    channel.initialize({
      frame: this.mFrame,
      windowName: GUEST_FRAME_NAME,
      proxyUrl: this.mGuestDomain + PROXY_PAGE,
      listener: (message, origin) => this.onHatchwayMessage(message, origin),
      life: this.mLife,
    });
    this.mHatchway = channel;
  }

  destroyHatchway(): void {
    this.mHatchway?.destroy();
    this.mHatchway = null;
  }

  override onTransitionIn(): void {
    const height = this.mDiv?.parentElement?.clientHeight || window.innerHeight;
    this.onResize(0, height);
  }

  override onTransitionInComplete(): void {
    this.mConstructorParams.onComplete?.();
    if (this.mContent) this.showContent();
    else this.fetchBySlug();
  }

  private fetchBySlug(): void {
    const app = contentPort();
    if (!app) return;
    // A viewer closed before the reply neither shows it nor alerts.
    const notFound = this.mLife.guard((): void => Device.dialogs().pageAlert(PRESENTATION_NOT_FOUND));
    app.Api.Request(
      API_CONTENT_BY_SLUG_AND_TAGS,
      { slug: this.mSlug, tags: userTagNames() },
      this.mLife.guard((reply: ApiReply) => {
        if (reply.success === 'true' && isRecord(reply.content)) {
          this.mContent = Content.fromRecord(reply.content as ContentRecord);
          this.showContent();
        } else {
          notFound();
        }
      }),
      notFound,
    );
  }

  showContent(): void {
    const content = this.mContent;
    const app = contentPort();
    if (!content || !app) return;
    for (const [actionId, optionId] of [
      [ACTION_FAVORITE, 'item_favorite'],
      [ACTION_DOWNLOAD, 'item_download'],
      [ACTION_SHARE, 'item_share'],
    ] as const) {
      if (content.GetActionById(actionId)) continue;
      const option = this.part(optionId);
      if (option) option.style.opacity = DIMMED;
      this.unbindOption(optionId);
    }
    const signedIn = app.CurrentUser.IsLoggedIn();
    const complete = content.GetActionById(ACTION_COMPLETE);
    if (complete && complete.UserCompleted !== true && signedIn) complete.Complete(content.Id as number, noop, noop, false);
    setShown(this.part('item_options_container'), signedIn);

    this.mCancelEmbed();
    this.mCancelEmbed = this.mLife.timeout(() => this.embed(), EMBED_DELAY_MS);

    this.updateFavorited();
    const route = app.mRouter?.mLastResolved;
    if (route) app.trackScreen(`${route.url}/Fullscreen/${String(content.Slug ?? '')}`);
    app.trackEvent('Fullscreen', 'Open', content.Slug);
    app.reportActivity(content.Id, 'View', 'Embed', content.Name);
  }

  /** Places the picture, or the page in its frame, once the viewer stands at its full size. */
  embed(): void {
    const content = this.mContent;
    const container = this.part('embed_container');
    const app = contentPort();
    if (!content || !container || !app) return;
    let address = String(content.StringOption2 ?? '');
    if (address.trim() === '') {
      this.showNoPage(container, content);
      return;
    }
    if (isImageAddress(address)) {
      const name = decodeOrKeep(address);
      content.StringOption2 = name;
      container.classList.add('contain');
      container.style.backgroundImage = cssUrl(app.getImageSrc(name));
      setShown(this.part('iframe_loading_container'), false);
      return;
    }
    address = repairDocumentViewerAddress(address);
    address = fillUserPlaceholders(address, app.CurrentUser);
    // A "javascript:" address would run in the frame as this page; "data:" shows a page nobody sent.
    if (safeUrl(address) === '') {
      Environment.LOG('Embedded page: refused an address that is not a web address');
      this.showNoPage(container, content);
      return;
    }
    this.mGuestDomain = guestOriginOf(address);
    const host = hostOf(address);
    const webView = Device.webView();
    const useWebView = usesWebView(Device.deviceService().platform(), webView.isOffered(), host, Ambrel_App.CONFIG.ALLOWED_WIN_IFRAME_DOMAINS);
    const frame = useWebView ? webView.create(document) : document.createElement('iframe');
    frame.setAttribute('name', GUEST_FRAME_NAME);
    frame.id = GUEST_FRAME_NAME;
    // A frame is announced by its title.
    frame.title = String(content.Name ?? '');
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.border = '0';
    frame.style.margin = '0';
    frame.setAttribute('src', address);
    // Only this viewer's own frame: another viewer's frame keeps its own channel.
    this.mFrameListening();
    this.mFrameListening = this.mLife.listen(frame, useWebView ? webView.loadEventName() : 'load', () => this.onFrameLoaded());
    this.destroyHatchway();
    container.replaceChildren(frame);
    this.mFrame = frame;
  }

  /** A content without a page says so, rather than leaving an empty grey area. */
  private showNoPage(aContainer: HTMLElement, aContent: Content): void {
    const note = document.createElement('p');
    note.className = 'embed_no_page';
    note.textContent = `${String(aContent.Name || 'This content')} has no page to show.`;
    aContainer.replaceChildren(note);
    setShown(this.part('iframe_loading_container'), false);
  }

  private onFrameLoaded(): void {
    this.part('iframe_loading_container')?.remove();
    this.setupHatchway();
  }

  /** A message of the embedded page: obeyed only from the exact guest origin, and only its three kinds. */
  onHatchwayMessage(message: HatchwayMessage, origin: string): void {
    if (this.mGuestDomain === null || origin !== this.mGuestDomain) return;
    const app = contentPort();
    if (!app) return;
    switch (message.type) {
      case 'deep_link': {
        if (!isAppPath(message.url)) {
          Environment.LOG('Embedded page: refused a path that is not an app path');
          return;
        }
        app.mRouter?.navigate(message.url);
        app.mRouter?.resolve();
        if (app.mEmbedMessage) app.hideMessage(app.mEmbedMessage);
        return;
      }
      case 'link':
        if (!isOpenableAddress(message.url)) {
          Environment.LOG('Embedded page: refused a link that is not http, https or mailto');
          return;
        }
        app.openExternalUrl(message.url);
        return;
      case 'close':
      default:
        return;
    }
  }

  /** The viewer leaves: its embedding, listeners and late replies end, and its page goes. */
  override onTransitionOut(): void {
    this.endLife();
    this.part('embed_container')?.replaceChildren();
    this.mFrame = null;
    this.destroyHatchway();
    this.mConstructorParams.onHide?.();
  }

  onFavorite(): void {
    const content = this.mContent;
    const app = contentPort();
    if (!content || !app) return;
    const action = content.GetActionById(ACTION_FAVORITE);
    if (action && action.UserCompleted !== true) {
      action.UserCompleted = true;
      app.mServices.CompleteAction(ACTION_FAVORITE, content.Id as number, noop, noop);
    } else {
      if (action) action.UserCompleted = false;
      app.mServices.UnCompleteAction(ACTION_FAVORITE, content.Id as number, noop, noop);
    }
    this.updateFavorited();
    app.trackEvent('EmbedPanel', 'Favorite', content.Slug);
    app.reportActivity(content.Id, 'Favorite', 'Embed', content.Name);
  }

  updateFavorited(): void {
    const action = this.mContent?.GetActionById(ACTION_FAVORITE);
    if (!action) {
      setShown(this.part('item_favorite'), false);
      return;
    }
    const icon = this.part('favorite_icon');
    if (icon) icon.setAttribute('src', chromeAsset(action.UserCompleted === true ? 'FAVORITEON_BLUE' : 'FAVORITEOFF'));
    showPressed(this.part('item_favorite'), action.UserCompleted === true);
  }

  /** Every share sends one completion of the share action, the first one included. */
  onShare(): void {
    const content = this.mContent;
    const app = contentPort();
    if (!content || !app) return;
    const action = content.GetActionById(ACTION_SHARE);
    if (action) this.complete(content, action);
    app.shareDownload(content);
    app.trackEvent('EmbedPanel', 'Share', content.Slug);
    app.reportActivity(content.Id, 'Share', 'Embed', content.Name);
  }

  onDownload(): void {
    const content = this.mContent;
    const app = contentPort();
    if (!content || !app) return;
    const complete = content.GetActionById(ACTION_COMPLETE);
    if (complete && complete.UserCompleted !== true) this.complete(content, complete);
    const download = content.GetActionById(ACTION_DOWNLOAD);
    if (download) {
      if (download.UserCompleted !== true) this.complete(content, download);
      else app.logActivity(ACTIVITY_TYPE_COMPLETE_ACTION, ACTION_DOWNLOAD, content.Id, content.Name);
    }
    app.downloadItem(content);
    app.trackEvent('UserAction', 'Download', content.Slug);
    app.reportActivity(content.Id, 'Download', 'Embed', content.Name);
  }

  private complete(content: Content, action: UserAction): void {
    action.UserCompleted = true;
    contentPort().mServices.CompleteAction(Number(action.Id), content.Id as number, noop, noop);
  }
}
