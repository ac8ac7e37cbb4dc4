/*
 * Shows one real-time post on a screen of its own, with its subjects as tabs and the chosen
 * subject kept in the address. `initialize` builds an empty frame styled from the route's item;
 * the transition in then fetches the post by slug and fills the frame. A tap on a tab changes only
 * the address, and the text follows when the new route parameters reach the panel. The loaded post
 * and the subject key are the shared state: rendering reads both, while a route change replaces
 * the key alone. Replies and events are tied to the screen's lifetime.
 */
import { Animator } from '../../framework/Animator';
import { escapeAttribute, escapeHtml, markupToElement, sanitizeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { ApiReply } from '../../platform/api/ApiTypes';
import { Content, type ContentRecord } from '../../platform/models/Content';
import { isRecord } from '../../platform/models/RecordShape';
import { textOf } from '../../platform/models/ReadingRules';
import { communityPort } from './CommunityPort';
import { alertText, asset, imageMarkup, isAdminOf, nodeTagId, nodeText, NO_NETWORK, onTap, refusalText, show, type RealTimeNode } from './postParts';
import { ACTION_COMPLETE, CONTENT_UPDATED, subjectKey, subjectLabels, subjectName, subjectTexts } from './postRecords';

export interface RealTimeItemPanelParams {
  item: RealTimeNode | null;
  /** The route's `slug` and, when present, `subject` (decoded). */
  urlParams?: Record<string, unknown> | null;
}

/** The title the history entries of subject addresses carry. */
const HISTORY_TITLE = 'Brisko';

/** One real-time post: its name, image, a tab per subject and the chosen subject's text. Each subject has its own address. */
export class RealTimeItemPanel extends UIObject<RealTimeItemPanelParams> {
  /**
   * Null until the first accepted reply; `renderContent` and `onContentUpdated` do nothing while
   * it is.
   */
  mContent: Content | null = null;
  mLoader: HTMLElement | null = null;
  mTitle: HTMLElement | null = null;
  mContentContainer: HTMLElement | null = null;
  /** The route's subject as its tab key (encoded); "" for none. */
  mSubjectKey = '';

  constructor() {
    super();
  }

  item(): RealTimeNode | null {
    return this.mConstructorParams.item ?? null;
  }

  override initialize(params: RealTimeItemPanelParams): void {
    // This has to come first: `takeParams` and `item()` both work on `mConstructorParams`, which
    // this class leaves to the base class to set.
    super.initialize(params);
    this.takeParams(params.urlParams);
    const item = this.item();
    this.mDiv = markupToElement(
      '<div id="real_time_item_panel" class="ui_screen popup_background">' +
        `<div class="header_band"><div class="logo_html">${sanitizeHtml(nodeText(item, 'logo_html'))}</div><div class="post_title">Loading</div></div>` +
        '<div class="post_body">' +
        `<div class="loader">${imageMarkup(asset('PRELOADER_ICON'))}</div>` +
        '<div class="content_container"></div>' +
        '</div></div>',
    );
    const div = this.mDiv;
    if (!div) return;
    div.style.cssText = nodeText(item, 'inline_style');
    (div.querySelector('.header_band') as HTMLElement).style.backgroundColor = nodeText(item, 'primary_color');
    this.mLoader = div.querySelector('.loader');
    this.mTitle = div.querySelector('.post_title');
    this.mContentContainer = div.querySelector('.content_container');
  }

  /**
   * Copies the parameters, so a key later added to the caller's object does not show up here, and
   * turns the decoded subject into the encoded form the tabs carry in `data-key`. Without that
   * step `setSubcontent` would select no tab for a subject whose key differs from its name. A
   * missing subject gives "".
   */
  private takeParams(aParams: Record<string, unknown> | null | undefined): void {
    const params = { ...(aParams ?? {}) };
    const subject = textOf(params.subject);
    this.mSubjectKey = subject === '' ? '' : subjectKey(subject);
    this.mConstructorParams.urlParams = params;
  }

  private slug(): string {
    return textOf(this.mConstructorParams.urlParams?.slug);
  }

  override onTransitionIn(): void {
    this.loadPage();
    const port = communityPort();
    port.addEventListener(CONTENT_UPDATED, (event) => this.onContentUpdated(event?.target), this);
    // The listener was added with the panel as its scope, so removal by that scope at the end of
    // the lifetime takes it away without keeping a reference to the arrow function.
    this.life.add(() => port.removeEventListenerByScope(CONTENT_UPDATED, this));
  }

  /** Once the screen leaves, a late post, a changed post and the fades apply nothing. */
  override onTransitionOut(): void {
    this.endLife();
  }

  override onResize(_width: number, _height: number): void {}

  /**
   * Ends in one of three ways: a refusal, a post or no network. The loader is hidden in each, on
   * success by `renderContent`.
   */
  loadPage(): void {
    const life = this.life;
    life.read(communityPort().Api.Request(
      'api_content_getBySlugAndTags.php',
      { slug: this.slug(), tags: [nodeTagId(this.item())] },
      life.guard((reply: ApiReply) => {
        // `success` is compared with the string 'true', so a boolean true would count as a
        // refusal.
        if (reply.success !== 'true' || !isRecord(reply.content)) {
          show(this.mLoader, false);
          alertText(refusalText(reply));
          return;
        }
        const content = Content.fromRecord(reply.content as ContentRecord);
        this.mContent = content;
        this.renderContent();
        // The post is reported as completed after it has been rendered, and only when it carries
        // the action and is not yet marked; a post with `UserCompleted` true sends nothing.
        const complete = content.GetActionById(ACTION_COMPLETE);
        if (complete && complete.UserCompleted !== true) complete.Complete(content.Id as number, undefined, undefined, false);
      }),
      life.guard(() => {
        show(this.mLoader, false);
        alertText(NO_NETWORK);
      }),
    ));
  }

  /**
   * Runs after the load and again for a matching update, so it rebuilds title, image, tabs and
   * text from `mContent` instead of adding to what is there.
   */
  renderContent(): void {
    const content = this.mContent;
    const container = this.mContentContainer;
    if (!content || !container) return;
    show(this.mLoader, false);
    const slug = textOf(content.Slug);
    if (this.mTitle) {
      // The name is the writer's text, shown as text.
      this.mTitle.textContent = textOf(content.Name);
      // Setting `textContent` has just dropped an earlier Edit span, so a second render does not
      // leave two.
      if (isAdminOf(this.item())) {
        const edit = document.createElement('span');
        edit.className = 'edit';
        edit.textContent = 'Edit';
        this.mTitle.appendChild(edit);
        onTap(edit, () => communityPort().route(`/realtime/edit/${slug}`));
      }
    }
    const tabs = subjectLabels(content.StringOption1)
      .map((name) => `<div class="subject_tab" data-key="${escapeAttribute(subjectKey(name))}">${escapeHtml(name)}</div>`)
      .join('');
    container.replaceChildren();
    const image = markupToElement(`<div class="post_image">${imageMarkup(communityPort().getImageSrc(textOf(content.Image)))}</div>`);
    const tabBar = markupToElement(`<div class="subject_tabs">${tabs}</div>`);
    const text = markupToElement('<div class="subject_text"></div>');
    for (const block of [image, tabBar, text]) if (block) container.appendChild(block);
    for (const tab of tabBar?.querySelectorAll<HTMLElement>('.subject_tab') ?? []) onTap(tab, () => this.showSubjectAddress(tab.dataset.key ?? ''));
    this.life.tween(Animator.fromTo(image, { y: 20, opacity: 0 }, { y: 0, opacity: 1, duration: 0.3, ease: 'quadOut' }));
    this.life.tween(Animator.fromTo(tabBar, { y: 20, opacity: 0 }, { y: 0, opacity: 1, duration: 0.3, delay: 0.1, ease: 'quadOut' }));
    // With a subject in the route the text can be filled at once. Otherwise the first tab's
    // address is put in place and the text waits for `onParams`; a post without labels has no
    // first tab and keeps an empty text block.
    if (this.mSubjectKey !== '') {
      this.setSubcontent();
      return;
    }
    const first = tabBar?.querySelector<HTMLElement>('.subject_tab')?.dataset.key;
    if (first !== undefined) this.showSubjectAddress(first);
  }

  /** Puts the subject's address in place of the current one (no new history entry) and lets the router act on it. */
  private showSubjectAddress(aKey: string): void {
    const port = communityPort();
    port.replaceState({}, HISTORY_TITLE, `/realtime/${textOf(this.mContent?.Slug)}/${aKey}`);
    port.mRouter?.resolve();
  }

  setSubcontent(): void {
    const container = this.mContentContainer;
    if (!container) return;
    for (const tab of container.querySelectorAll<HTMLElement>('.subject_tab')) {
      const selected = tab.dataset.key === this.mSubjectKey;
      tab.classList.toggle('selected', selected);
      if (selected) tab.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'center' });
    }
    const texts = subjectTexts(this.mContent?.Description);
    // The texts are looked up by name, not by key. The own-property test that follows keeps a name
    // such as "constructor" from matching something inherited.
    const name = subjectName(this.mSubjectKey);
    const area = container.querySelector<HTMLElement>('.subject_text');
    // A subject the post does not have leaves the text as it was.
    if (!area || !Object.hasOwn(texts, name)) return;
    area.innerHTML = sanitizeHtml(texts[name]);
    this.life.tween(Animator.fromTo(area, { y: 10, opacity: 0 }, { y: 0, opacity: 1, duration: 0.5, ease: 'quadOut' }));
  }

  /** Later route parameters of the same post: another subject. */
  onParams(aParams: Record<string, unknown> | null | undefined): void {
    this.takeParams(aParams);
    this.setSubcontent();
  }

  private onContentUpdated(aTarget: unknown): void {
    // An update may concern another post, so the Id must match. The chosen tab survives the new
    // render because `mSubjectKey` is not touched.
    if (!this.mContent || !(aTarget instanceof Content) || aTarget.Id !== this.mContent.Id) return;
    this.mContent = aTarget;
    this.renderContent();
  }
}
