/*
 * Renders a row of tabs into the caller's container, slides them in, sizes the row to fit them and
 * selects a first tab. Clicks and setTab both end in selectTab, which moves the "selected" class
 * and passes the matching record to onSwitch. That callback already runs once during initialize,
 * so whatever it uses must be ready beforehand.
 */
import { Animator } from '../../framework/Animator';
import type { ElementStructure } from '../../framework/ElementStructure';
import { Environment } from '../../framework/Environment';
import { HTMLGenerator_createTree } from '../../framework/HtmlGenerator';
import { markupToElement } from '../../framework/markup';
import { IUpdateable } from '../../framework/updateable/IUpdateable';
import { currentRouteQuery, partOf } from './chromeParts';

/** One tab: an element structure of the caller's, handed back on selection with any extra fields. */
export interface TabButton extends ElementStructure {
  id?: string;
  type?: string;
}

export interface TabNavParams {
  buttons: TabButton[];
  container: HTMLElement;
  onSwitch?: ((button?: TabButton) => void) | null;
  id?: unknown;
  [field: string]: unknown;
}

const SLIDE_FROM = 50;
const SLIDE_SECONDS = 0.5;
const ROW_PADDING = 20;

/** A horizontal row of tabs that switches the sub-view of a screen. */
export class TabNav extends IUpdateable {
  static readonly TABTYPE_ABOUT = 'type_about';
  static readonly TABTYPE_COMMENTS = 'type_comments';
  static readonly TABTYPE_TAG = 'type_tag';

  mConstructorParams!: TabNavParams;
  mButtons: TabButton[] = [];
  mDiv: HTMLElement | null = null;

  constructor() {
    super();
  }

  override initialize(params: TabNavParams): void {
    this.mConstructorParams = params;
    this.mButtons = Array.isArray(params.buttons) ? params.buttons : [];
    const markup = HTMLGenerator_createTree({
      id: 'tab_nav',
      style: 'noSelect',
      children: [{ id: 'options', children: [{ id: 'buttons', children: this.mButtons }] }],
    });
    this.mDiv = markupToElement(markup);
    if (!this.mDiv) return;
    // The nav joins the container before the tabs are measured, because offsetWidth is 0 for an
    // element outside the document.
    params.container?.appendChild(this.mDiv);
    this.mDiv.appendChild(markupToElement('<div class="left_fade"></div>')!);
    this.mDiv.appendChild(markupToElement('<div class="right_fade"></div>')!);

    const tabs = Array.from(this.mDiv.querySelectorAll<HTMLElement>('.tab_button'));
    let total = 0;
    tabs.forEach((tab, n) => {
      // Delays are staggered in seconds: tab 0 starts after 0.1, tab 7 after 0.2.
      Animator.fromTo(tab, { y: SLIDE_FROM }, { y: 0, duration: SLIDE_SECONDS, delay: n / 70 + 0.1 });
      total += tab.offsetWidth;
      tab.appendChild(markupToElement('<div class="line center_horizontally"></div>')!);
      Environment.addTouchEvents(tab, (el) => this.onTabClicked(el));
    });
    total += ROW_PADDING;
    const row = partOf(this.mDiv, 'buttons');
    if (row) row.style.width = `${total}px`;
    // Three tabs of 100 px give a row of 320 px, so a nav 300 px wide gets the "small" class.
    if (total > this.mDiv.offsetWidth) this.mDiv.classList.add('small');

    // A link to a comment thread opens the last tab.
    const initial = currentRouteQuery().includes('thread_id') ? tabs[tabs.length - 1] : tabs[0];
    // With no tabs this passes undefined, and onSwitch still runs, without a record.
    this.onTabClicked(initial);
  }

  setTab(id: string): void {
    this.selectTab(id, this.recordOf(id));
  }

  onTabClicked(element?: HTMLElement | null): void {
    const id = element?.id;
    this.selectTab(id, this.recordOf(id));
  }

  /**
   * The old mark is cleared first, so an id that matches no tab leaves none selected. onSwitch
   * runs on every call, even when the tab was already selected.
   */
  selectTab(id: string | undefined, record?: TabButton): void {
    if (this.mDiv) {
      for (const tab of this.mDiv.querySelectorAll('.tab_button')) tab.classList.remove('selected');
      if (id !== undefined) partOf(this.mDiv, id)?.classList.add('selected');
    }
    this.mConstructorParams.onSwitch?.(record);
  }

  /**
   * Ids should be unique among the buttons, as the first match wins.
   */
  private recordOf(id: string | undefined): TabButton | undefined {
    if (id === undefined) return undefined;
    return this.mButtons.find((b) => b.id === id);
  }

  getDiv(): HTMLElement | null {
    return this.mDiv;
  }
}
