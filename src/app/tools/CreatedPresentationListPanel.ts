/*
 * Shows one user's created presentations for a single configuration in a popup, fetched ten to a
 * page. The markup is built with the loader, the Load More button and the message hidden; the
 * first page is requested when the panel transitions in. A good reply adds rows and decides
 * whether Load More is offered, while a failed one shows a text and steps the page index back so
 * the same page can be asked for again. Choosing a row closes the panel and hands the presentation
 * to the callback in the params.
 */
import { Animator } from '../../framework/Animator';
import type { SettingName } from '../shell/config/AppConfig';
import { escapeHtml, markupToElement } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { ApiReply } from '../../platform/api/ApiTypes';
import { replyMessageOr } from '../../platform/api/serviceReplies';
import { recordList } from '../../platform/models/RecordShape';
import { setShown } from '../navigation/elementParts';
import { Resources } from '../shell/Resources';
import { CreatedPresentation } from './CreatedPresentation';
import { CreatedPresentationListItem, NO_NETWORK } from './CreatedPresentationListItem';
import { StepTaps } from './stepTaps';
import { toolsPort } from './ToolsPort';
import { hoverClass, setting } from './toolsSettings';

export interface CreatedPresentationListPanelParams {
  /**
   * Sent with every page request as presentation_config_id, so it selects whose presentations are
   * listed.
   */
  content_id: unknown;
  onPresentationSelected: (presentation: CreatedPresentation) => void;
}

/** What a refused page says: the server's message, or the network text when it gives none. */
function refusalText(aReply: ApiReply | null | undefined): string {
  return replyMessageOr(aReply, NO_NETWORK);
}

/** "My Recent Presentations": the user's presentations of one configuration, page by page. */
export class CreatedPresentationListPanel extends UIObject<CreatedPresentationListPanelParams> {
  mPresentationConfigId: unknown;
  /**
   * Zero-based index of the page last asked for. It is -1 after the very first page has failed,
   * until Load More raises it to 0 again.
   */
  mPageIndex = 0;
  mPerPage = 10;
  mHasMorePages = false;
  mPresentationListItems: CreatedPresentationListItem[] = [];
  mLoader: HTMLElement | null = null;
  mLoadMoreButton: HTMLElement | null = null;
  mPresentationsContainer: HTMLElement | null = null;
  mExitButton: HTMLElement | null = null;
  mMessage: HTMLElement | null = null;
  private readonly mTaps = new StepTaps();
  /** One page request at a time; a page that arrives after the panel is down is not drawn. */
  private readonly mPages = this.latest();

  constructor() {
    super();
  }

  override initialize(aParams: CreatedPresentationListPanelParams): void {
    super.initialize(aParams);
    this.mPresentationConfigId = aParams.content_id;
    const hover = hoverClass();
    // Setting texts are pasted into an HTML string below, so they are escaped here; a label
    // holding < or & would otherwise change the markup.
    const text = (aKey: SettingName) => escapeHtml(setting(aKey));
    this.mDiv = markupToElement(
      '<div class="ui_screen popup_background created_presentation_list_panel">' +
        '<div class="fixed_header">' +
        `<div class="page_title">${text('HEADER_RECENT_PRESENTATIONS')}</div>` +
        `<div class="exit_button ${hover}"><img draggable="false" alt="Close" src="${escapeHtml(Resources.resources.PRESENTATION_EXIT_BLACK.src)}"/></div>` +
        '<div class="presentation_headers">' +
        `<div class="client_name">${text('PRESENTATIONS_HEADER_CLIENT')}</div>` +
        `<div class="date_created">${text('PRESENTATIONS_HEADER_DATE')}</div>` +
        `<div class="sos">${text('PRESENTATIONS_HEADER_SOS')}</div>` +
        '<div class="actions"></div>' +
        '</div></div>' +
        '<div class="content_container ui_screen scroll_y">' +
        '<div class="presentations_container"></div>' +
        '<div class="footer">' +
        `<div class="load_more_button button ${hover}">${text('PRESENTATIONS_LOAD_MORE')}</div>` +
        `<img draggable="false" alt="Loading" class="loader" src="${escapeHtml(Resources.resources.PRELOADER_ICON.src)}"/>` +
        '<div class="list_message"></div>' +
        '</div></div></div>',
    );
    const find = (aStyle: string) => this.mDiv?.querySelector<HTMLElement>(`.${aStyle}`) ?? null;
    this.mLoader = find('loader');
    this.mLoadMoreButton = find('load_more_button');
    this.mPresentationsContainer = find('presentations_container');
    this.mExitButton = find('exit_button');
    this.mMessage = find('list_message');
    setShown(this.mLoader, false);
    setShown(this.mLoadMoreButton, false);
    setShown(this.mMessage, false);
    this.mTaps.bind(this.mLoadMoreButton, () => this.onLoadMore());
    this.mTaps.bind(this.mExitButton, () => this.onExitButton());
  }

  override onResize(_aWidth: number, _aHeight: number): void {}

  override onTransitionIn(): void {
    this.loadPage();
    this.mTaps.show(this.life);
  }

  override onTransitionOut(): void {
    this.mTaps.hide();
    // The rows are separate objects held in mPresentationListItems, so the panel has to end them
    // itself before its own life ends.
    for (const row of this.mPresentationListItems) row.destroy();
    this.endLife();
  }

  /** Escape hides the list as its exit button does, and only while that button answers. */
  override closeOnEscape(): boolean {
    if (!this.mTaps.shown) return false;
    this.onExitButton();
    return true;
  }

  onExitButton(): void {
    toolsPort().hideMessage(this);
  }

  loadPage(): void {
    // The button is hidden for as long as the request runs, so a second tap cannot raise
    // mPageIndex past a page that is still loading.
    setShown(this.mLoadMoreButton, false);
    setShown(this.mMessage, false);
    setShown(this.mLoader, true);
    // Kept in a local so that both callbacks work with the page this request asked for, whatever
    // mPageIndex holds when they run.
    const page = this.mPageIndex;
    const ticket = this.mPages.begin();
    ticket.track(
      toolsPort().mApi.Request(
        '../custom_api/api_my_presentations.php',
        { page_num: page, per_page: this.mPerPage, presentation_config_id: this.mPresentationConfigId },
        ticket.guard((reply: ApiReply) => {
          setShown(this.mLoader, false);
          // Success is the text 'true'. A boolean true, or no reply at all, counts as a refusal.
          if (reply?.success !== 'true') {
            this.pageNotLoaded(page, refusalText(reply));
            return;
          }
          this.renderPresentations(recordList(reply.content));
          // Pages count from 0 and total_pages from 1: with total_pages 3, page 1 gives 3 > 2 and
          // offers more, page 2 gives 3 > 3 and ends the list. A missing total gives NaN, which
          // compares false and ends it too.
          this.mHasMorePages = Number(reply.total_pages) > page + 1;
          if (this.mHasMorePages && this.mLoadMoreButton) {
            setShown(this.mLoadMoreButton, true);
            this.life.tween(Animator.fromTo(this.mLoadMoreButton, { opacity: 0 }, { opacity: 1, duration: 0.3 }));
          }
        }),
        ticket.guard(() => {
          setShown(this.mLoader, false);
          this.pageNotLoaded(page, NO_NETWORK);
        }),
      ),
    );
  }

  /** The page did not come: say why, and let Load More ask for it again. */
  private pageNotLoaded(aPage: number, aText: string): void {
    if (this.mMessage) {
      // Set as plain text because it may come from the server; markup in it is shown, not parsed.
      this.mMessage.textContent = aText;
      setShown(this.mMessage, true);
    }
    // onLoadMore adds 1 before it loads, so the index goes back by one: if page 2 fails it becomes
    // 1, and the next tap asks for 2 again. mHasMorePages must be true as well, or that tap would
    // only hide the button.
    this.mPageIndex = aPage - 1;
    this.mHasMorePages = true;
    setShown(this.mLoadMoreButton, true);
  }

  onLoadMore(): void {
    if (!this.mHasMorePages) {
      setShown(this.mLoadMoreButton, false);
      return;
    }
    this.mPageIndex += 1;
    this.loadPage();
  }

  /**
   * Adds to the rows already listed and clears nothing, so each page must be rendered once only.
   * An empty page adds no row.
   */
  renderPresentations(aRecords: Record<string, unknown>[]): void {
    for (const record of aRecords) {
      const presentation = new CreatedPresentation();
      presentation.initialize(record);
      const row = new CreatedPresentationListItem();
      row.initialize({ content: presentation, container: this.mPresentationsContainer, onUpdate: (chosen) => this.onPresentationSelected(chosen) });
      this.mPresentationListItems.push(row);
    }
  }

  onPresentationSelected(aPresentation: CreatedPresentation): void {
    // The list is told to close before the callback runs, so whatever the callback opens next does
    // not start underneath it.
    toolsPort().hideMessage(this);
    this.mConstructorParams.onPresentationSelected(aPresentation);
  }
}
