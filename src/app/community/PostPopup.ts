import { markupToElement } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { ApiReply } from '../../platform/api/ApiTypes';
import { Content, type ContentRecord } from '../../platform/models/Content';
import { isRecord } from '../../platform/models/RecordShape';
import { communityPort } from './CommunityPort';
import { alertText, asset, imageMarkup, nodeTagId, nodeText, NO_NETWORK, onTap, refusalText, show, stepBack, type RealTimeNode } from './postParts';
import { ON_ROUTER_BEFORE } from './postRecords';

export interface PostPopupParams {
  item: RealTimeNode | null;
  urlParams?: Record<string, unknown> | null;
  /** Given by the app: hides the popup and forgets it. */
  onHide?: (() => void) | null;
  /** Given by the app: told when the popup has left its layer, by whatever path. */
  onNullify?: (() => void) | null;
}

/**
 * Base of the post popups: a coloured strip with the close control, a spinner and a scrolling
 * content area. The popup closes on any route change; its close control steps back in history.
 */
export class PostPopup<P extends PostPopupParams = PostPopupParams> extends UIObject<P> {
  mLoader: HTMLElement | null = null;
  mContentArea: HTMLElement | null = null;
  mHeader: HTMLElement | null = null;

  constructor() {
    super();
  }

  item(): RealTimeNode | null {
    return this.mConstructorParams.item ?? null;
  }

  urlParams(): Record<string, unknown> {
    return this.mConstructorParams.urlParams ?? {};
  }

  /** Builds the frame under the root id. */
  buildFrame(aId: string): void {
    const item = this.item();
    this.mDiv = markupToElement(
      `<div id="${aId}" class="ui_screen popup_background post_popup">` +
        `<div class="popup_header"><div class="close_control" role="button" aria-label="Close">${imageMarkup(asset('CLOSEWHITE'))}</div></div>` +
        '<div class="popup_body">' +
        `<div class="loader">${imageMarkup(asset('PRELOADER_ICON'))}</div>` +
        '<div class="content_area"></div>' +
        '</div></div>',
    );
    const div = this.mDiv;
    if (!div) return;
    div.style.cssText = nodeText(item, 'inline_style');
    this.mHeader = div.querySelector('.popup_header');
    if (this.mHeader) this.mHeader.style.backgroundColor = nodeText(item, 'primary_color');
    this.mLoader = div.querySelector('.loader');
    this.mContentArea = div.querySelector('.content_area');
    onTap(div.querySelector<HTMLElement>('.close_control'), () => stepBack());
  }

  /** Escape steps back out of the popup, as its close control does (an editor's typing is left as its close leaves it). */
  override closeOnEscape(): boolean {
    stepBack();
    return true;
  }

  /** Starts listening for the next route change, which closes the popup. */
  listenForRoutes(): void {
    const port = communityPort();
    port.addEventListener(ON_ROUTER_BEFORE, () => this.mConstructorParams.onHide?.(), this);
    this.life.add(() => port.removeEventListenerByScope(ON_ROUTER_BEFORE, this));
  }

  /** Once the popup leaves, what it started ends: replies that come later change nothing. */
  override onTransitionOut(): void {
    this.endLife();
  }

  override onTransitionOutComplete(): void {
    this.mConstructorParams.onNullify?.();
  }

  override onResize(_width: number, _height: number): void {}

  hideLoader(): void {
    show(this.mLoader, false);
  }

  /** Fetches the post of a slug under the node's tag; a refusal or failure is said and takes the spinner away. */
  fetchPost(aSlug: string, aOnContent: (aContent: Content) => void): void {
    const life = this.life;
    life.read(
      communityPort().Api.Request(
        'api_content_getBySlugAndTags.php',
        { slug: aSlug, tags: [nodeTagId(this.item())] },
        life.guard((reply: ApiReply) => {
          if (reply.success === 'true' && isRecord(reply.content)) {
            aOnContent(Content.fromRecord(reply.content as ContentRecord));
            return;
          }
          this.hideLoader();
          alertText(refusalText(reply));
        }),
        life.guard(() => {
          this.hideLoader();
          alertText(NO_NETWORK);
        }),
      ),
    );
  }
}
