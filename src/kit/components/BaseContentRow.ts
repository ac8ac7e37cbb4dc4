/*
 * Builds the elements of one content post and wires its clicks and keys. initialize looks up the
 * favourite action first, then builds a skeleton of three empty containers, and setupDiv fills
 * them from the post: author header, picture, then text and footer. Presses on the picture, name,
 * thread area or footer end in onViewPost, which tracks the event and hands the post to the
 * params' callback, while presses on the author open the user panel. The favourite state is kept
 * on the UserAction object itself, and the icon is redrawn from it. Listeners are registered
 * through the row's life.
 */
import { nameControl, showPressed } from '../../framework/AccessibleName';
import { Animator } from '../../framework/Animator';
import type { ElementStructure } from '../../framework/ElementStructure';
import { cssUrl, escapeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import { Ambrel_Api } from '../../platform/api/Ambrel_Api';
import type { Content } from '../../platform/models/Content';
import type { UserAction } from '../../platform/models/UserAction';
import { KitHost } from '../shell/KitHost';
import { parseKitDescriptionLinks } from './kitLinks';
import { keysWithin } from '../../framework/KeyboardTap';
import { buildTree, part } from './kitDom';

export interface BaseContentRowParams {
  content: Content;
  /** True turns the addresses in the description into links. */
  linkify?: boolean;
  /** Passed by the list panels; the row does not call it. */
  accessPress?: unknown;
  onViewPost?: (aContent: Content, aRow: BaseContentRow) => void;
}

/** A content post: author header with a favourite toggle, picture, name, short text and a footer. */
export class BaseContentRow extends UIObject<BaseContentRowParams> {
  mContent!: Content;
  /**
   * Stays null when KitHost.ACTION_FAVORITE is not set or the post has no such action; the header
   * then gets no favourite button.
   */
  mFavoriteAction: UserAction | null = null;

  override initialize(params: BaseContentRowParams): void {
    super.initialize(params);
    this.mContent = params.content;
    // Must come before setupDiv, because authorButtons reads the action to decide whether to make
    // the button.
    if (KitHost.ACTION_FAVORITE) this.mFavoriteAction = this.mContent.GetActionById(KitHost.ACTION_FAVORITE) ?? null;
    this.mDiv = buildTree(this.getStruct());
    this.setupDiv();
  }

  /**
   * Hook for the signed-in user's own post. setupDiv calls it while the three containers are still
   * empty, so an override cannot find the header or the body yet.
   */
  myPost(): void {}

  shown(): void {}

  setupDiv(): void {
    const content = this.mContent;
    const author = content.Author;
    const me = KitHost.INSTANCE?.CurrentUser;
    if (author && me && author.Id === me.Id) this.myPost();
    if (author) this.setupAuthorContainer();
    else this.setupGenericTop();
    if (content.Image) this.setupImageContainer();
    this.setupContentContainer();
    this.setFavoriteIcon();
    // Has to follow setupImageContainer, which creates content_image with an empty alt.
    nameControl(part(this.mDiv, 'content_image'), `Go to ${content.Name ?? ''} article`);
  }

  /**
   * Takes the place of setupAuthorContainer for a post without an Author; here it leaves
   * top_container empty.
   */
  setupGenericTop(): void {}

  /**
   * Relies on setupDiv having checked that Author is set. An Icon that is not a string is looked
   * up as an empty path, and when no address results the profile box gets no inline background.
   * The header is wired while detached and attached last.
   */
  setupAuthorContainer(): void {
    const author = this.mContent.Author!;
    const icon = KitHost.INSTANCE?.getImageSrc(typeof author.Icon === 'string' ? author.Icon : '') ?? '';
    const header = buildTree({
      id: 'author_container',
      style: 'overflow_auto',
      children: [
        { id: 'main_profile_container', style: 'ui_float_left profile_icon_container hover-pointer', inlineStyle: icon ? `background-image: ${cssUrl(icon)};` : '' },
        { id: 'author_buttons_container', style: 'ui_float_right' },
        { id: 'username_container', style: 'ui_float_none hover-pointer', interior: `<span id="username">${escapeHtml(author.fullName())}</span>` },
      ],
    });
    const buttons = this.authorButtons();
    // A null from an override of authorButtons removes the holder. The method below returns an
    // element in both of its cases, an empty one when there is no favourite action.
    const holder = part(header, 'author_buttons_container')!;
    if (buttons) holder.appendChild(buttons);
    else holder.remove();
    for (const id of ['username_container', 'main_profile_container']) {
      this.life.listen(part(header, id), 'click', () => this.onViewAuthor());
      keysWithin(this.life, part(header, id), () => this.onViewAuthor());
    }
    // The picture shows no text: it is named after the author the name beside it shows.
    nameControl(part(header, 'main_profile_container'), `${author.fullName()}'s profile`);
    part(this.mDiv, 'top_container')?.appendChild(header);
  }

  onViewAuthor(): void {
    const author = this.mContent.Author;
    if (author) KitHost.INSTANCE?.viewUserPanel({ user: author, type: KitHost.NOTIFICATION_ID_CONTENT, link: this.mContent.Id });
  }

  authorButtons(): HTMLElement | null {
    if (!this.mFavoriteAction) return buildTree({});
    const wrapper = buildTree({ style: 'inline_block ui_verticalalignmiddle', children: [{ htmlType: 'Image', id: 'like_btn', style: 'icon_btn hover-pointer hover-grow', alt: 'Favorite' }] });
    this.life.listen(part(wrapper, 'like_btn'), 'click', () => this.onToggleFavorite());
    keysWithin(this.life, part(wrapper, 'like_btn'), () => this.onToggleFavorite());
    return wrapper;
  }

  /**
   * Redraws the button from UserCompleted, where only an exact true counts as on. It searches mDiv
   * for the button, so the header must already be attached; without a button it does nothing.
   */
  setFavoriteIcon(): void {
    const like = part<HTMLImageElement>(this.mDiv, 'like_btn');
    if (!like) return;
    const on = this.mFavoriteAction?.UserCompleted === true;
    like.src = KitHost.resource(on ? 'ICON_FAVORITED_CONTENT' : 'ICON_FAVORITE_CONTENT').src;
    showPressed(like, on);
  }

  /** Flips the favourite at once and tells the server; the reply is not waited for. */
  onToggleFavorite(): void {
    const action = this.mFavoriteAction;
    if (action) {
      // The flag flips first and the endpoint follows the new value: false becomes true and sends
      // API_ACTION_COMPLETE, true becomes false and sends API_ACTION_UNCOMPLETE.
      action.UserCompleted = !action.UserCompleted;
      const endpoint = action.UserCompleted ? Ambrel_Api.API_ACTION_COMPLETE : Ambrel_Api.API_ACTION_UNCOMPLETE;
      KitHost.INSTANCE?.mApi.Request(endpoint, { content_id: this.mContent.Id, action_id: action.Id }, () => {}, () => {});
    }
    this.setFavoriteIcon();
    Animator.fromTo(part(this.mDiv, 'like_btn'), { scale: 1.35 }, { scale: 1, duration: 0.65, ease: 'quartOut' });
  }

  setupImageContainer(): void {
    const path = this.mContent.Image;
    const src = KitHost.INSTANCE?.getImageSrc(typeof path === 'string' ? path : '') ?? '';
    const image = buildTree({ htmlType: 'Image', id: 'content_image', src, alt: '' });
    this.life.listen(image, 'click', () => this.onViewPost());
    keysWithin(this.life, image, () => this.onViewPost());
    part(this.mDiv, 'image_container')?.appendChild(image);
  }

  /**
   * Lets a subclass change the description. textStruct escapes the result afterwards, so markup
   * returned from here shows as plain text.
   */
  processDesc(aText: string | undefined): string | undefined {
    return aText;
  }

  getContentStruct(): ElementStructure {
    return {
      id: 'content_body',
      children: [
        { id: 'content_name', interior: escapeHtml(this.mContent.Name) },
        { id: '' },
        this.textStruct(),
        { id: 'thread_container' },
        { id: 'bottom_container' },
      ],
    };
  }

  /**
   * linkify finds the description by the content_desc class, so an override that drops the class
   * also turns linking off.
   */
  protected textStruct(): ElementStructure {
    return { id: 'content_text', interior: `<span class="content_desc">${escapeHtml(this.processDesc(this.mContent.SocialDescription))}</span> ` };
  }

  /**
   * Builds and wires the body while it is detached, then attaches it. linkify has to run last,
   * because it searches mDiv and not the detached body.
   */
  setupContentContainer(): void {
    const body = buildTree(this.getContentStruct());
    for (const id of ['content_name', 'thread_container']) {
      this.life.listen(part(body, id), 'click', (event) => {
        event.preventDefault();
        this.onViewPost();
      });
    }
    // The thread area stays pointer-only: it is empty here, and what a row puts in it has controls of its own.
    keysWithin(this.life, part(body, 'content_name'), () => this.onViewPost());
    const footer = this.contentFooter();
    const bottom = part(body, 'bottom_container');
    if (footer) bottom?.appendChild(footer);
    else bottom?.remove();
    part(this.mDiv, 'content_container')?.appendChild(body);
    this.linkify();
  }

  /**
   * Works on the finished element, after the text has been escaped, and hands over the row's life
   * with it. Anything but an exact true leaves the description as it is.
   */
  linkify(): void {
    if (this.mConstructorParams.linkify !== true) return;
    const description = this.mDiv?.querySelector<HTMLElement>('.content_desc');
    if (description) parseKitDescriptionLinks(description, this.life);
  }

  contentFooter(): HTMLElement | null {
    const footer = buildTree({
      children: [
        { style: 'dateSpan', interior: `Posted ${escapeHtml(this.mContent.DateLiteralReleased)}` },
        { style: 'moreText hover-grow hover-pointer', interior: 'Read More' },
      ],
    });
    // A click counts on the whole footer, date included, and one on Read More bubbles up to this
    // same listener, so it opens the post once. The keyboard gets Read More as its single control.
    this.life.listen(footer, 'click', () => this.onViewPost());
    keysWithin(this.life, footer.querySelector<HTMLElement>('.moreText'), () => this.onViewPost());
    return footer;
  }

  getStruct(): ElementStructure {
    return { id: String(this.mContent.Id), style: 'content_div', children: [{ id: 'top_container' }, { id: 'image_container' }, { id: 'content_container' }] };
  }

  onReturnedToStage(): void {}

  /**
   * Every way of opening the post comes through here. Without an onViewPost param the press is
   * still tracked, but nothing opens.
   */
  onViewPost(): void {
    KitHost.INSTANCE?.trackEvent('View Post', 'View Post', this.mContent.Id);
    this.mConstructorParams.onViewPost?.(this.mContent, this);
  }
}
