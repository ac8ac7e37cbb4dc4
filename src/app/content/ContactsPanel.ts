/*
 * Lays out a screen with places for crumbs, title and cards, then fills them as its owner supplies
 * data. `initialize` has to run first, since the other methods find their places inside the
 * element it builds. `ContactsState` passes the crumbs right after showing the panel and the
 * contents once its request succeeds.
 */
import { HTMLGenerator_createTree } from '../../framework/HtmlGenerator';
import { markupToElement } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { Content } from '../../platform/models/Content';
import type { Breadcrumbs } from '../navigation/Breadcrumbs';
import type { Crumb, MenuItem } from '../navigation/MenuItem';
import { TAG_TYPE_CONTACT } from './browseConstants';
import { Contact } from './Contact';
import { mountCrumbBar } from './crumbBar';
import { groupByFirstTag } from './groupByTag';
import { recordText } from './recordText';
import { groupDivider } from './groupDivider';

export interface ContactsPanelParams {
  item: MenuItem;
  onChooseCrumb?: ((crumb?: Crumb) => void) | null;
  /** Passed by the state; the screen never calls it. */
  onChooseItem?: unknown;
}

/** The contacts directory: a title, the crumbs and the contact cards grouped by contact type. */
export class ContactsPanel extends UIObject<ContactsPanelParams> {
  mContacts: Contact[] = [];
  mCrumbBar: Breadcrumbs | null = null;

  constructor() {
    super();
  }

  override initialize(params: ContactsPanelParams): void {
    super.initialize(params);
    const title = params.item?.title;
    // A missing item counts as no title, as does a null, undefined or empty one.
    const hasTitle = title !== undefined && title !== null && title !== '';
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        id: 'contacts_panel',
        style: 'ui_screen popup_background',
        children: [
          { id: 'bread_crumbs' },
          { id: 'title_container', if: hasTitle, interior: `<span id="title" class="grid_title">${recordText(title)}</span>` },
          { id: 'grid_container' },
        ],
      }),
    );
  }

  private part(aId: string): HTMLElement | null {
    // Searches inside the panel's own element, so it works before the panel is in the document and
    // cannot pick up an equal id elsewhere on the page.
    return this.mDiv?.querySelector<HTMLElement>(`[id="${aId}"]`) ?? null;
  }

  onStageResize(_width: number, _height: number): void {}

  setBreadCrumbs(aCrumbs: Crumb[]): void {
    if (!Array.isArray(aCrumbs) || aCrumbs.length === 0) return;
    this.mCrumbBar = mountCrumbBar(this.part('bread_crumbs'), aCrumbs, (crumb) => this.onChooseCrumb(crumb));
  }

  onChooseCrumb(aCrumb?: Crumb | null): void {
    // The callback's parameter is optional but not nullable, so null becomes undefined.
    this.mConstructorParams.onChooseCrumb?.(aCrumb ?? undefined);
  }

  setContentList(aContents: Content[]): void {
    const container = this.part('grid_container');
    if (!container) return;
    // Anything but an array counts as an empty list. Groups of two and one contacts append
    // divider, card, card, divider, card; earlier children of the container stay, so a second call
    // adds below them.
    for (const [name, contents] of groupByFirstTag(Array.isArray(aContents) ? aContents : [], TAG_TYPE_CONTACT)) {
      container.appendChild(groupDivider(name));
      for (const content of contents) {
        const card = new Contact();
        // The card appends itself to the container here, which is why the group's divider has to
        // be in place already.
        card.initialize({ container, content });
        this.mContacts.push(card);
      }
    }
  }

  setSize(_width: number, _height: number): void {}
}
