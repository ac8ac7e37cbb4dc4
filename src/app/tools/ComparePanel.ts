/*
 * Lets the user choose a press on the left, offers its matches on the right and, on Compare, folds
 * the selectors away and shows sub-panels under a tab bar. The presses arrive through
 * setContentLists after initialize has built the waiting state. A left choice refills the right
 * list, a right choice unlocks the button, and onCompare stores the pair before collapse and the
 * first tab, which both rely on that order. The state field decides whether a resize moves the
 * block and whether a new choice must first expand it again.
 */
import { markHeading } from '../../framework/AccessibleName';
import { Animator } from '../../framework/Animator';
import { focusLanding } from '../../framework/controller/PopupFocus';
import { UIController } from '../../framework/controller/UIController';
import { escapeHtml, markupToElement } from '../../framework/markup';
import { UITransitions } from '../../framework/UITransitions';
import type { Lifetime } from '../../framework/Lifetime';
import { UIObject } from '../../framework/updateable/UIObject';
import type { Content } from '../../platform/models/Content';
import { BaseCSSButton } from '../navigation/BaseCSSButton';
import { Breadcrumbs } from '../navigation/Breadcrumbs';
import { partOf, setShown } from '../navigation/elementParts';
import type { Crumb } from '../navigation/MenuItem';
import { TabNav, type TabButton } from '../navigation/TabNav';
import { Resources } from '../shell/Resources';
import { CompareEmptyPanel } from './CompareEmptyPanel';
import { matchingPresses } from './compareRules';
import { CompareSubPanelArguments } from './CompareSubPanelArguments';
import type { CompareSubPanelParams } from './CompareSubPanelBase';
import { CompareSubPanelHighlights } from './CompareSubPanelHighlights';
import { CompareSubPanelSpecs } from './CompareSubPanelSpecs';
import { toolsPort } from './ToolsPort';
import { setting } from './toolsSettings';

export interface ComparePanelParams {
  onChooseCrumb?: ((crumb?: Crumb | null) => void) | null;
}

/** A tab of the comparison: a tab bar record with the kind of sub-panel it shows. */
export interface CompareTab extends TabButton {
  /**
   * The key onSwitchTabs chooses by; a type it has no case for is tracked but changes nothing on
   * screen.
   */
  type: string;
}

/**
 * A constructor without arguments, so attachSubPanel can create whichever sub-panel it is given
 * and pass every one the same pair through initialize.
 */
type SubPanelClass = new () => UIObject<CompareSubPanelParams>;

/**
 * The value of the placeholder entries, and what valueOf gives for a list without a readable
 * number. It must never be the Id of a real press.
 */
const NO_PRESS = -1;
/**
 * Top margin of the folded block in pixels, except on phones, where the block folds to 0.
 */
const FOLDED_MARGIN = 110;
const PHONE_OPEN_MARGIN = 120;
/**
 * Lower bound for the centred margin, so a tall block in a low window keeps some room above it.
 */
const LEAST_OPEN_MARGIN = 70;
const FOLD_SECONDS = 0.5;
/** Keys that move on or away without touching a drop-down. */
const PASSING_KEYS = new Set(['Tab', 'Shift', 'Control', 'Alt', 'Meta', 'Escape']);
const SLIDE_SECONDS = 0.3;

/** The drop-down's value as an integer; -1 for none. */
function valueOf(aList: HTMLSelectElement | null): number {
  // A missing list and a list without entries both give an empty text here, which parses to NaN
  // and so becomes -1.
  const value = parseInt(aList?.value ?? '', 10);
  return Number.isNaN(value) ? NO_PRESS : value;
}

function option(aText: string, aValue: number): HTMLOptionElement {
  const entry = document.createElement('option');
  entry.textContent = aText;
  entry.value = String(aValue);
  return entry;
}

function pressOptions(aPresses: readonly Content[]): HTMLOptionElement[] {
  // A press without an Id gets the value "NaN", which valueOf reads back as -1: it is listed, but
  // choosing it counts as choosing nothing.
  return aPresses.map((press) => option(String(press.Name ?? ''), press.Id ?? NaN));
}

function slugOr(aPress: Content | null): string {
  // Tracking needs some label, so a missing or empty slug is reported as "Compare".
  const slug = aPress?.Slug;
  return slug === undefined || slug === null || slug === '' ? 'Compare' : String(slug);
}

/** Slides an element shut (or open again) by its height. */
function slide(aElement: HTMLElement | null, aOpen: boolean): void {
  if (!aElement) return;
  // A closing slide still under way would hide the element at its end, even after it had been told
  // to open.
  Animator.killTweensOf(aElement);
  if (aOpen) {
    aElement.style.display = '';
    // The display is restored first because a hidden element has no height to grow to. Dropping
    // the inline height at the end lets the element follow its content again.
    Animator.fromTo(aElement, { height: 0, opacity: 0 }, { height: 'auto', opacity: 1, duration: SLIDE_SECONDS, onComplete: () => aElement.style.removeProperty('height') });
  } else {
    // Hidden only once the slide has ended, otherwise the movement would not be seen.
    Animator.to(aElement, { height: 0, opacity: 0, duration: SLIDE_SECONDS, onComplete: () => (aElement.style.display = 'none') });
  }
}

/**
 * Sets one of the firm's presses against a competitor's: two drop-downs, a Compare button, then a tab bar
 * with the specs, the counter arguments, the PDF and the competitor press's attachments.
 */
export class ComparePanel extends UIObject<ComparePanelParams> {
  /**
   * Pixels that attachSubPanel adds to the measured height of a sub-panel when it sizes the
   * container.
   */
  mOverscroll = 350;
  mCompareButton!: BaseCSSButton;
  /**
   * Changes at the start of a fold or unfold, not at its end, so code that runs during the
   * animation already sees the new state.
   */
  mState: 'expanded' | 'collapsed' = 'expanded';
  mSublayoutContainer: HTMLElement | null = null;
  mUIController!: UIController;
  mButtons: CompareTab[] = [];
  mBreadCrumbs: Crumb[] = [];
  mBreadCrumbsMenu: Breadcrumbs | null = null;
  /**
   * The presses behind the drop-downs. The entries carry just an Id, and getContentFromList finds
   * the press here again.
   */
  mLeftList: Content[] = [];
  mRightList: Content[] = [];
  /**
   * The pair being compared, set by onCompare alone. It does not follow the drop-downs, so the
   * tabs and the PDF name keep to the pair that was submitted.
   */
  mLeftItem: Content | null = null;
  mRightItem: Content | null = null;
  /**
   * Null until the first comparison, then built anew by each collapse.
   */
  mTabNav: TabNav | null = null;
  /**
   * The sub-panel last shown, the blank one included; it is kept so that the focus can land on it
   * and the closing panel can hide it.
   */
  mPanel: UIObject | null = null;
  /**
   * Height of the unfolded selector block, measured in onTransitionIn and 0 before that. The
   * centring needs the open height, so it is not measured again while folded.
   */
  mCompareHeight = 0;
  mDownloadUrl = '';
  /** The folded block's tap and key handling, while it is folded. */
  private mExpandTap: Lifetime | null = null;

  constructor() {
    super();
  }

  /**
   * Leaves the panel waiting for its presses: both sides disabled, Compare locked, the preloading
   * ring in place and the tab bar hidden. The markup must come first, since part looks everything
   * up inside it.
   */
  override initialize(aParams: ComparePanelParams): void {
    super.initialize(aParams ?? {});
    // Both sides come from this one template, so their inner ids occur twice in the panel. Look
    // them up through the side's own container, as list and setContentLists do.
    const side = (aId: string, aLabel: string) =>
      `<div id="${aId}">` +
      `<div id="comparison_title_container"><span class="compare_dropdown_title">${escapeHtml(aLabel)}</span></div>` +
      `<div id="comparison_dropdown_container"><select class="input shadowed" aria-label="${escapeHtml(aLabel)}"><option value="-1"></option></select></div>` +
      '</div>';
    // The setting texts and image addresses are escaped because they are joined into markup; a
    // plain "&" or quote would otherwise alter the elements.
    this.mDiv = markupToElement(
      '<div id="compare_panel" class="ui_screen popup_background">' +
        '<div id="bread_crumbs"></div>' +
        '<div id="compare_container">' +
        `<div id="title_container"><span id="item_tile" class="product_title">${escapeHtml(setting('EDGETITLE'))}</span></div>` +
        '<div id="comparison_selector_container">' +
        side('left_comparison_container', setting('HEADER_VS_LEFT')) +
        `<div id="vs_button"><img draggable="false" alt="" src="${escapeHtml(Resources.resources.COMPARE.src)}"/><span class="vs_text">${escapeHtml(setting('HEADER_VS'))}</span></div>` +
        `<div id="preloading_ring"><img draggable="false" alt="" src="${escapeHtml(Resources.resources.PRELOADER_ICON.src)}"/></div>` +
        side('right_comparison_container', setting('HEADER_VS_RIGHT')) +
        '</div>' +
        '<div id="compare_button_container"></div>' +
        '</div>' +
        '<div id="subnav_container"></div>' +
        '<div id="sublayout_container"></div>' +
        '</div>',
    );
    this.mOverscroll = 350;
    this.mCompareButton = new BaseCSSButton();
    this.mCompareButton.initialize({
      container: this.part('compare_button_container'),
      text: 'Compare',
      id: 'compare_button',
      textStyle: 'font_b color_k font_size_40',
      buttonStyle: 'blue_button_filled center_withmargins',
      click: () => this.onCompare(),
    });
    // The title of the menu item in the address, when there is one, replaces the heading taken
    // from the settings. It is written as text, so it needs no escaping.
    const title = toolsPort().getMenuItemFromUrl()?.title;
    if (title !== undefined && title !== null && title !== '') {
      const titleSpan = this.part('item_tile');
      if (titleSpan) titleSpan.textContent = String(title);
    }
    // Invisible while the ring turns; setContentLists removes the ring and fades this in.
    Animator.set(this.part('vs_button'), { opacity: 0 });
    this.mState = 'expanded';
    this.mSublayoutContainer = this.part('sublayout_container');
    this.mUIController = new UIController();
    this.mUIController.initialize({ single: true, div: this.mSublayoutContainer, transition: UITransitions.instant });
    this.enableContentList(this.part('left_comparison_container'), false);
    this.enableContentList(this.part('right_comparison_container'), false);
    this.enableVsButton(false);
    const tab = (aId: string, aType: string, aLabel: string): CompareTab => ({
      id: aId,
      style: 'tab_button type_about',
      type: aType,
      interior: `<span class="tab_text">${escapeHtml(aLabel)}</span>`,
    });
    // The order counts, because onCompare opens the first button. So does the id
    // Competition_Insight, by which onCompare finds that button to show or hide it.
    this.mButtons = [
      tab('Specs', 'specs', setting('TAB_SPECS')),
      tab('Counter_Arguments', 'counters', setting('TAB_COUNTERARGUMENTS')),
      tab('Download_PDF', 'download_pdf', setting('TAB_DOWNLOADPDF')),
      tab('Competition_Insight', 'more_about', setting('TAB_MORE')),
    ];
    setShown(this.part('subnav_container'), false);
  }

  private part(aId: string): HTMLElement | null {
    return partOf(this.mDiv, aId);
  }

  private list(aSide: 'left' | 'right'): HTMLSelectElement | null {
    return this.part(`${aSide}_comparison_container`)?.querySelector('select') ?? null;
  }

  /**
   * The height can be measured only once the panel is laid out in the page. The zeros passed on
   * are harmless, as onStageResize does not read its arguments.
   */
  override onTransitionIn(): void {
    this.mCompareHeight = this.part('compare_container')?.offsetHeight ?? 0;
    this.onStageResize(0, 0);
  }

  /** Ends the folded block's handling, the fold and the sub-panel shown; the panel is not shown again. */
  override onTransitionOutComplete(): void {
    this.endLife();
    this.mExpandTap = null;
    if (this.mPanel) this.mUIController.hide(this.mPanel, UITransitions.instant);
    this.mPanel = null;
  }

  /**
   * Anything but an array counts as no crumbs, and without crumbs no menu is built.
   */
  setBreadCrumbs(aCrumbs: Crumb[]): void {
    this.mBreadCrumbs = Array.isArray(aCrumbs) ? aCrumbs : [];
    if (this.mBreadCrumbs.length === 0) return;
    const menu = new Breadcrumbs();
    menu.initialize({ breadcrumbs: this.mBreadCrumbs, onChooseCrumb: (crumb) => this.onChooseCrumb(crumb ?? null) });
    this.mBreadCrumbsMenu = menu;
    const element = menu.getDiv();
    if (element) this.part('bread_crumbs')?.appendChild(element);
  }

  onChooseCrumb(aCrumb: Crumb | null): void {
    this.mConstructorParams.onChooseCrumb?.(aCrumb);
  }

  /**
   * Swaps the placeholder drop-downs for filled ones. Only the left side opens: what the right may
   * offer depends on the left choice, so it stays disabled until onUpdateLeft has run.
   */
  setContentLists(aLeft: Content[], aRight: Content[]): void {
    this.enableVsButton(false);
    this.part('preloading_ring')?.remove();
    Animator.to(this.part('vs_button'), { opacity: 1, duration: 0.5 });
    this.mLeftList = Array.isArray(aLeft) ? aLeft : [];
    this.mRightList = Array.isArray(aRight) ? aRight : [];
    const make = (aId: string, aFirst: string, aPresses: Content[], aOnChange: () => void, aLabel: string): void => {
      const holder = partOf(this.part(aId), 'comparison_dropdown_container');
      if (!holder) return;
      const list = document.createElement('select');
      list.id = aId === 'left_comparison_container' ? 'left_list' : 'right_list';
      list.className = 'input shadowed';
      list.setAttribute('aria-label', aLabel);
      list.append(option(aFirst, NO_PRESS), ...pressOptions(aPresses));
      // Bound to the panel's lifetime, so the listener ends with the panel.
      this.life.listen(list, 'change', aOnChange);
      holder.replaceChildren(list);
    };
    make('left_comparison_container', 'Choose Press', this.mLeftList, () => this.onUpdateLeft(), setting('HEADER_VS_LEFT'));
    // The blank first entry keeps the right side looking empty until a left choice puts real
    // wording there.
    make('right_comparison_container', '     ', this.mRightList, () => this.onUpdateRight(), setting('HEADER_VS_RIGHT'));
    this.enableContentList(this.part('left_comparison_container'), true);
    this.enableContentList(this.part('right_comparison_container'), false);
  }

  /**
   * Every left change makes the earlier right choice void, so Compare is locked before anything
   * else and the right list is filled again from the matches.
   */
  onUpdateLeft(): void {
    // A choice that reaches a folded block (one made while it folds) opens it first: the old pair goes.
    if (this.mState === 'collapsed') this.expand();
    const value = valueOf(this.list('left'));
    this.enableVsButton(false);
    const right = this.list('right');
    // Back on the placeholder, the right list is emptied as well, so it cannot keep a press that
    // matched the former choice.
    if (value === NO_PRESS) {
      right?.replaceChildren();
      this.enableContentList(this.part('right_comparison_container'), false);
      return;
    }
    const press = this.getContentFromList(value, this.mLeftList);
    const matches = press ? this.getOptionsFromContent(press, this.mRightList) : [];
    toolsPort().trackEvent('Compare - Select Left', 'Compare - Select Left', '');
    if (right) this.setListOptions(matches, right);
    // Enabled even without matches, so that "Nothing To Compare" can be read; that entry has the
    // value -1 and leaves Compare locked.
    this.enableContentList(this.part('right_comparison_container'), true);
  }

  /**
   * The one place that unlocks Compare. A left press need not be checked here, because the right
   * list offers matches only after one was chosen.
   */
  onUpdateRight(): void {
    if (this.mState === 'collapsed') this.expand();
    const value = valueOf(this.list('right'));
    if (value === NO_PRESS) {
      this.enableVsButton(false);
      return;
    }
    this.enableVsButton(true);
    toolsPort().trackEvent('Compare - Select Right', 'Compare - Select Right', '');
  }

  /**
   * Compares strictly with a number, which is why valueOf parses the drop-down's text first. The
   * placeholder's -1 finds no press and gives null.
   */
  getContentFromList(aId: number, aList: readonly Content[]): Content | null {
    return aList.find((press) => press.Id === aId) ?? null;
  }

  getOptionsFromContent(aPress: Content, aList: readonly Content[]): Content[] {
    return matchingPresses(aPress, aList);
  }

  /**
   * Both forms begin with an entry of value -1, which the browser selects after the refill, so no
   * press is ever chosen on the user's behalf.
   */
  setListOptions(aPresses: readonly Content[], aList: HTMLSelectElement): void {
    if (aPresses.length === 0) aList.replaceChildren(option('Nothing To Compare', NO_PRESS));
    else aList.replaceChildren(option('Choose Press', NO_PRESS), ...pressOptions(aPresses));
  }

  /**
   * The order matters: the pair is stored first because the tabs read it, collapse then creates
   * the tab bar, and opening the first tab supplies the sub-panel that the focus lands on.
   */
  onCompare(): void {
    this.mLeftItem = this.getContentFromList(valueOf(this.list('left')), this.mLeftList);
    this.mRightItem = this.getContentFromList(valueOf(this.list('right')), this.mRightList);
    // The button is only unlocked with both chosen; a stale tap finds nothing to compare.
    if (!this.mLeftItem || !this.mRightItem) return;
    const app = toolsPort();
    app.trackEvent('Compare', slugOr(this.mLeftItem), slugOr(this.mRightItem));
    app.trackScreen(`${app.lastRouteUrl()}/compare/`);
    app.reportActivity(this.mLeftItem.Id, 'Compare', String(this.mLeftItem.Name ?? ''), this.mRightItem.Name ?? '');
    this.collapse();
    // Must follow collapse, which creates the button. A competitor press without attachments has
    // nothing to show under this tab.
    setShown(partOf(this.part('subnav_container'), 'Competition_Insight'), this.mRightItem.Children.length > 0);
    const first = partOf(this.mTabNav?.getDiv(), 'buttons')?.firstElementChild as HTMLElement | null;
    this.mTabNav?.onTabClicked(first);
    // The button folds away under the focus: the keyboard goes on to the comparison.
    this.landOnComparison();
    // For presses 12 and 34 the address ends in press=12&competitor=34. The path is joined on
    // directly, so BASE_URL has to end with a slash.
    this.mDownloadUrl = `${setting('BASE_URL')}custom_api/api_generate_comparison.php?press=${this.mLeftItem.Id}&competitor=${this.mRightItem.Id}`;
  }

  /** The focus on the comparison shown: its title, or the sub-panel itself when it has none. */
  private landOnComparison(): void {
    const shown = this.mPanel?.getDiv();
    if (!shown) return;
    const title = shown.querySelector<HTMLElement>('.compare_title');
    if (title) markHeading(title, 2);
    focusLanding(title ?? shown);
  }

  /**
   * Folds the selectors into a strip and builds a new tab bar. The state changes at once while the
   * margin still moves, so a drop-down change during the fold is answered by expand.
   */
  collapse(): void {
    const target = toolsPort().hbreakpoint() === 'phone' ? 0 : FOLDED_MARGIN;
    for (const element of this.foldingParts()) slide(element, false);
    const subnav = this.part('subnav_container');
    // Clears the buttons of the previous comparison, which would otherwise stand beside the new
    // ones.
    subnav?.replaceChildren();
    slide(subnav, true);
    this.mState = 'collapsed';
    this.mTabNav = new TabNav();
    if (subnav) this.mTabNav.initialize({ buttons: this.mButtons, container: subnav, onSwitch: (tab) => this.onSwitchTabs(tab as CompareTab | undefined) });
    const block = this.part('compare_container');
    // Ends an unfolding still in progress, as two tweens would pull the same margin in different
    // directions.
    Animator.killTweensOf(block);
    // The fold's end binds the block: a fold still running when the panel goes binds nothing.
    this.life.tween(Animator.to(block, {
      marginTop: target,
      duration: FOLD_SECONDS,
      onComplete: () => {
        // The block may have been expanded again before the fold ended; binding now would make its
        // open drop-downs unusable.
        if (this.mState !== 'collapsed' || !block) return;
        this.mExpandTap?.dispose();
        // A child lifetime, so expand can end the folded handling alone while the panel's own
        // listeners carry on.
        const folded = this.life.child();
        this.mExpandTap = folded;
        // Runs in the capture phase, before the drop-down gets the event. Only pointerdown opens
        // the block; the other types are just stopped, so one press does not call expand
        // repeatedly.
        const open = (event: Event) => {
          event.preventDefault();
          event.stopPropagation();
          if (event.type === 'pointerdown') this.expand();
        };
        // A press on a drop-down would open its list; the folded block opens instead.
        for (const type of ['pointerdown', 'mousedown', 'click']) folded.listen(block, type, open, { capture: true });
        // A key that would open or change a drop-down opens the block first, as a press does.
        folded.listen<KeyboardEvent>(block, 'keydown', (event) => {
          // Arrow Down on a folded drop-down opens the block and leaves the value as it was, while
          // Tab passes through so that the keyboard can move on.
          if (!(event.target instanceof HTMLSelectElement) || PASSING_KEYS.has(event.key)) return;
          event.preventDefault();
          event.stopPropagation();
          this.expand();
        }, { capture: true });
      },
    }));
  }

  /**
   * Undoes collapse: the selectors slide back, the tab bar closes and a blank panel takes the
   * place of the old comparison. The drop-downs keep their values, so the same pair can be
   * compared again.
   */
  expand(): void {
    for (const element of this.foldingParts()) slide(element, true);
    slide(this.part('subnav_container'), false);
    const empty = new CompareEmptyPanel();
    empty.initialize({});
    this.mUIController.show(empty, UITransitions.instant);
    // Recorded like any other sub-panel, so onTransitionOutComplete hides the blank one and not
    // the comparison it replaced.
    this.mPanel = empty;
    this.mState = 'expanded';
    // Releases the press and key handling, without which the drop-downs could not be used in the
    // open block.
    this.mExpandTap?.dispose();
    this.mExpandTap = null;
    const block = this.part('compare_container');
    Animator.killTweensOf(block);
    Animator.to(block, { marginTop: this.getCenterOffset(), duration: FOLD_SECONDS });
  }

  /** What folding hides: both side labels, the title and the button's row. */
  private foldingParts(): (HTMLElement | null)[] {
    // Both side labels share one id, so they are collected with an attribute selector; part would
    // return a single element.
    const labels = Array.from(this.mDiv?.querySelectorAll<HTMLElement>('[id="comparison_title_container"]') ?? []);
    return [...labels, this.part('title_container'), this.part('compare_button_container')];
  }

  /**
   * Top margin that centres the open block. A layer of 800 and a block of 300 give 400 - 150 =
   * 250; a layer of 400 gives 50, which is raised to 70. Phones get a fixed 120.
   */
  getCenterOffset(): number {
    if (toolsPort().hbreakpoint() === 'phone') return PHONE_OPEN_MARGIN;
    // A missing parent and one of height 0 both fall back to the window's height.
    const layerHeight = this.mDiv?.parentElement?.clientHeight || window.innerHeight;
    return Math.max(LEAST_OPEN_MARGIN, layerHeight / 2 - this.mCompareHeight / 2);
  }

  onStageResize(_aWidth: number, _aHeight: number): void {
    // A folded block keeps the margin collapse gave it; centring it on a resize would push it down
    // over the comparison.
    if (this.mState !== 'expanded') return;
    const block = this.part('compare_container');
    if (block) block.style.marginTop = `${this.getCenterOffset()}px`;
  }

  /**
   * Tracks the tab before acting on it. The e-mail and PDF cases open no sub-panel, so the one on
   * screen stays.
   */
  onSwitchTabs(aTab: CompareTab | undefined): void {
    if (!aTab) return;
    const app = toolsPort();
    app.trackScreen(`${app.lastRouteUrl()}/compare/${aTab.type}`);
    app.trackEvent(`Compare - ${aTab.type}`, slugOr(this.mLeftItem), slugOr(this.mRightItem));
    switch (aTab.type) {
      case 'specs':
        this.attachSpecs();
        break;
      case 'counters':
        this.attachCounters();
        break;
      case 'highlights':
        this.attachHighlights();
        break;
      case 'download_pdf':
        // Presses 12 and 34 are saved as 12VS34.pdf.
        app.downloadUrl(this.mDownloadUrl, `${this.mLeftItem?.Id}VS${this.mRightItem?.Id}.pdf`);
        break;
      case 'more_about':
        this.attachMoreAbout();
        break;
      case 'insight':
        this.attachInsight();
        break;
      default:
        break;
    }
  }

  /**
   * Shows the sub-panel before measuring it, since an element outside the page has no height.
   * Without a complete pair nothing is created and the current panel stays.
   */
  private attachSubPanel(aClass: SubPanelClass): void {
    if (!this.mLeftItem || !this.mRightItem) return;
    const panel = new aClass();
    panel.initialize({ leftItem: this.mLeftItem, rightItem: this.mRightItem });
    this.mUIController.show(panel, UITransitions.instant);
    this.mPanel = panel;
    const element = panel.getDiv();
    if (element && this.mSublayoutContainer) {
      const style = window.getComputedStyle(element);
      // offsetHeight leaves margins out, so they are added: 600 high with margins of 20 and 20
      // makes 640, and the overscroll of 350 brings the container to 990px. A margin that does not
      // parse counts as 0.
      const outer = element.offsetHeight + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
      this.mSublayoutContainer.style.height = `${outer + this.mOverscroll}px`;
    }
  }

  attachSpecs(): void {
    this.attachSubPanel(CompareSubPanelSpecs);
  }

  attachCounters(): void {
    this.attachSubPanel(CompareSubPanelArguments);
  }

  attachHighlights(): void {
    this.attachSubPanel(CompareSubPanelHighlights);
  }

  /**
   * Shows the competitor press's attachments, in a panel made by the tools port and not by
   * attachSubPanel, as it takes a list and not a pair.
   */
  attachMoreAbout(): void {
    const panel = toolsPort().createAttachmentsPanel(this.mRightItem?.Children ?? []);
    this.mUIController.show(panel, UITransitions.instant);
    this.mPanel = panel;
  }

  attachInsight(): void {
    toolsPort().sendEmail(setting('COMPETITION_INSITE'));
  }

  /**
   * Acts on the Compare button, not on the "VS" image between the sides: it locks or unlocks it
   * and animates it to match.
   */
  enableVsButton(aEnabled: boolean): void {
    this.mCompareButton.locked(!aEnabled);
    const element = this.mCompareButton.mDiv;
    // Both tweens start after a delay, so one left over from an earlier call could otherwise begin
    // later and show the wrong state.
    Animator.killTweensOf(element);
    if (aEnabled) Animator.to(element, { opacity: 1, scale: 1, duration: 1.05, delay: 0.15, ease: 'elasticOut' });
    else Animator.to(element, { opacity: 0.5, scale: 0.9, duration: 0.35, delay: 0.15 });
  }

  /**
   * Disables or enables one side as a whole. The class only marks the label and list; the disabled
   * property is what keeps the drop-down from opening.
   */
  enableContentList(aSide: HTMLElement | null, aEnabled: boolean): void {
    if (!aSide) return;
    const label = aSide.querySelector('.compare_dropdown_title');
    const list = aSide.querySelector('select');
    label?.classList.toggle('disabled', !aEnabled);
    list?.classList.toggle('disabled', !aEnabled);
    if (list) list.disabled = !aEnabled;
    Animator.killTweensOf(aSide);
    // An enabled side swells to 1.01 and settles at 1 to draw the eye, while a disabled one
    // shrinks to 0.98 and stays there.
    if (aEnabled) {
      Animator.timeline()
        .to(aSide, { scale: 1.01, duration: 0.5, delay: 0.05 })
        .to(aSide, { scale: 1, duration: 0.25 })
        .play();
    } else {
      Animator.to(aSide, { scale: 0.98, duration: 0.5, delay: 0.05 });
    }
  }
}
