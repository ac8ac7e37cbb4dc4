/*
 * Shows one item as a page with a title, crumbs, a tab strip and an area for the chosen tab.
 * initialize lays out the empty page with a loading ring; setContent later fills in the title,
 * builds the tabs and reports the visit, while showUnavailable is the ending without a content.
 * Each tab choice comes back through onSwitchTabs, which creates a fresh sub-panel and hands it to
 * the sub-controller. The panel shown last is kept so that it can be told when the screen is left.
 */
import { UIController } from '../../framework/controller/UIController';
import { getParameterByName } from '../../framework/helpers/addressQuery';
import { HTMLGenerator_createTree, HTMLGENERATORTYPE_IMAGE, HTMLGENERATORTYPE_SPAN } from '../../framework/HtmlGenerator';
import { markupToElement } from '../../framework/markup';
import { UITransitions } from '../../framework/UITransitions';
import { UIObject } from '../../framework/updateable/UIObject';
import type { Content } from '../../platform/models/Content';
import type { Tag } from '../../platform/models/Tag';
import type { Breadcrumbs } from '../navigation/Breadcrumbs';
import { chromeAsset } from '../navigation/chromeParts';
import type { Crumb, MenuItem } from '../navigation/MenuItem';
import { TabNav, type TabButton } from '../navigation/TabNav';
import { ACTION_COMPLETE } from './browseConstants';
import { lastRouteUrl } from './contentSettings';
import { mountCrumbBar } from './crumbBar';
import { ItemSubPanelAbout } from './ItemSubPanelAbout';
import { ItemSubPanelAttachments } from './ItemSubPanelAttachments';
import { ItemSubPanelComments } from './ItemSubPanelComments';
import { itemTabs, sectionChildren, type ItemTab } from './itemTabs';
import { showRecordText } from './recordText';
import { contentPort } from './ContentPort';
import { markHeading } from '../../framework/AccessibleName';

export interface ItemPanelParams {
  onChooseCrumb?: ((crumb?: Crumb | null) => void) | null;
  /** Passed by the state; the screen never calls it. */
  onChooseItem?: unknown;
}

/** The page of one item: its name, the crumbs, a tab strip and the chosen tab's content. */
export class ItemPanel extends UIObject<ItemPanelParams> {
  mContent: Content | null = null;
  mItem: MenuItem | null = null;
  mTabs: ItemTab[] = [];
  mTabNav: TabNav | null = null;
  mSubPanel: UIObject | null = null;
  mSubController!: UIController;
  mCrumbBar: Breadcrumbs | null = null;
  /**
   * Asks the next attachments panel to scroll to its item. It is raised when the address names a
   * tag and lowered once one attachments panel has received it.
   */
  mScrollToItem = false;

  constructor() {
    super();
  }

  override initialize(params: ItemPanelParams): void {
    super.initialize(params);
    this.mDiv = markupToElement(
      HTMLGenerator_createTree({
        id: 'item_panel',
        style: 'ui_screen popup_background scroll-y',
        children: [
          { id: 'bread_crumbs' },
          { id: 'title_container', children: [{ htmlType: HTMLGENERATORTYPE_SPAN, id: 'item_tile', style: 'product_title', interior: 'Loading' }] },
          { id: 'subnav_container' },
          { id: 'sublayout_container' },
          { id: 'preloading_ring', children: [{ htmlType: HTMLGENERATORTYPE_IMAGE, src: chromeAsset('PRELOADER_ICON'), alt: 'Loading' }] },
        ],
      }),
    );
    markHeading(this.part('item_tile'));
    const controller = new UIController();
    // The controller is bound to the container element inside this page, so the markup above has
    // to exist first.
    controller.initialize({ single: true, div: this.part('sublayout_container'), transition: UITransitions.instant });
    this.mSubController = controller;
  }

  private part(aId: string): HTMLElement | null {
    // Searches inside this page's own element, not the whole document, so parts are found even
    // before the page is attached. Before initialize the result is null.
    return this.mDiv?.querySelector<HTMLElement>(`[id="${aId}"]`) ?? null;
  }

  onStageResize(_width: number, _height: number): void {}

  /** No content to show: the title says why and the ring goes; the crumbs lead on. */
  showUnavailable(aText: string): void {
    const title = this.part('item_tile');
    if (title) title.textContent = aText;
    this.part('preloading_ring')?.remove();
  }

  setContent(aContent: Content): void {
    // Stored before the tab strip is built, because the strip calls onSwitchTabs while it is being
    // built. The about and comments tabs return without a panel when this is null, and a tag tab
    // is skipped.
    this.mContent = aContent;
    const title = this.part('item_tile');
    if (title) showRecordText(title, aContent.Name);
    this.part('preloading_ring')?.remove();

    this.mTabs = itemTabs(aContent);
    const complete = aContent.GetActionById(ACTION_COMPLETE);
    // Opening the page is enough to complete the item. This is skipped when the content has no
    // such action or the user has already completed it, and both callbacks are empty, so the page
    // does not react to the outcome.
    if (complete && complete.UserCompleted !== true) complete.Complete(aContent.Id as number, () => {}, () => {}, false);

    const container = this.part('subnav_container');
    const nav = new TabNav();
    this.mTabNav = nav;
    // The strip selects its first tab (or the last, for a comment link) while it is built.
    if (container) nav.initialize({ content: aContent, buttons: this.mTabs, container, onSwitch: (tab) => this.onSwitchTabs(tab as ItemTab | undefined) });

    // Done after the strip is built, so the tab named in the address replaces the one the strip
    // chose by itself. With selected_tag_id=42 the tab key is "key42".
    const selectedTag = getParameterByName('selected_tag_id');
    if (selectedTag !== null) {
      // Raised before setTab, because showAttachments reads the flag while the tab is being
      // switched.
      this.mScrollToItem = true;
      nav.setTab(`key${selectedTag}`);
    }
    const app = contentPort();
    app.trackEvent('Entry', 'Open', aContent.Slug);
    app.reportActivity(aContent.Id, 'View', 'Item', aContent.Name);
  }

  /**
   * Picks the panel from the tab's type and reports the screen as the last route plus the tab's
   * name: "/item/a" with a tag named "Files" gives "/item/a/Files". Tag tabs also send two
   * navigation events and an activity record, which the about and comments tabs do not. No tab at
   * all counts as a routing error, and a type not listed here changes nothing.
   */
  onSwitchTabs(aTab?: TabButton | ItemTab): void {
    const app = contentPort();
    const tab = aTab as ItemTab | undefined;
    if (!tab) {
      app.onRoutingError();
      return;
    }
    const url = lastRouteUrl();
    if (tab.type === 'about') {
      this.attachAbout();
      app.trackScreen(`${url}/About`);
    } else if (tab.type === 'comments') {
      this.showComments();
      app.trackScreen(`${url}/Comments`);
    } else if (tab.type === 'tag' && this.mContent) {
      // A tag without a name becomes an empty text, so the address reported for it ends in a
      // slash.
      const name = String(tab.tag?.Name ?? '');
      this.showAttachments(tab.tag, sectionChildren(this.mContent, tab.tag));
      app.trackScreen(`${url}/${name}`);
      app.trackEvent('Navigate', 'Routed', `${url}/${name}`);
      app.trackEvent('Navigate', 'Tab', name);
      app.reportActivity(this.mContent.Id, 'View', 'Tab', name);
    }
  }

  private showSubPanel(aPanel: UIObject): void {
    // Remembers the newest panel for onTransitionOut, so sub-panels should be shown through this
    // method and not directly on the controller.
    this.mSubPanel = aPanel;
    this.mSubController.show(aPanel, UITransitions.instant);
  }

  attachAbout(): void {
    if (!this.mContent) return;
    const panel = new ItemSubPanelAbout();
    panel.initialize({ content: this.mContent });
    this.showSubPanel(panel);
  }

  showComments(): void {
    if (!this.mContent) return;
    const panel = new ItemSubPanelComments();
    panel.initialize({ content: this.mContent });
    this.showSubPanel(panel);
  }

  showAttachments(_aTag: Tag | undefined, aContents: Content[]): void {
    const panel = new ItemSubPanelAttachments();
    panel.initialize({ contentlist: aContents, scrollToItem: this.mScrollToItem });
    this.showSubPanel(panel);
    // Lowered after one use, so choosing another tag tab later does not scroll again.
    this.mScrollToItem = false;
  }

  setItem(aItem: MenuItem): void {
    this.mItem = aItem;
  }

  setBreadCrumbs(aCrumbs: Crumb[]): void {
    // An empty or missing crumb list leaves the bar unmounted and mCrumbBar as it was.
    if (!Array.isArray(aCrumbs) || aCrumbs.length === 0) return;
    this.mCrumbBar = mountCrumbBar(this.part('bread_crumbs'), aCrumbs, (crumb) => this.onChooseCrumb(crumb));
  }

  onChooseCrumb(aCrumb?: Crumb | null): void {
    // A missing crumb is passed on as null, so the callback has one empty value to check for.
    this.mConstructorParams.onChooseCrumb?.(aCrumb ?? null);
  }

  /** The screen is left: the tab shown last lets go of what it runs (the About carousel). */
  override onTransitionOut(): void {
    this.mSubPanel?.onTransitionOut();
    // Cleared so that leaving twice does not notify the same panel again.
    this.mSubPanel = null;
  }
}
