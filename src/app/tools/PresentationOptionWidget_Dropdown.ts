/*
 * Draws an option whose choices sit in a box that slides open under a header, and reports each
 * change of choice to the owning step. The slugs the presentation already holds are read first,
 * then the header is built, then the toggles, and last the box is put in its starting position.
 * From then on a tap on a toggle updates the toggle's class and the slug list together, and the
 * step receives a copy of that list.
 */
import { Animator } from '../../framework/Animator';
import { Environment } from '../../framework/Environment';
import { escapeHtml, markupToElement, sanitizeHtml } from '../../framework/markup';
import { Resources } from '../shell/Resources';
import type { OptionWidgetParent, SubOptionRecord } from './builderTypes';
import {
  OPTION_EXPANDED_CLASS,
  OPTION_SELECTED_CLASS,
  PresentationOptionWidget,
  slugOf,
  toggleInterior,
  type PresentationOptionWidgetParams,
} from './PresentationOptionWidget';
import { hoverClass } from './toolsSettings';

/** Labels of a sole sub-option that stay at normal size under the hidden header. */
const NORMAL_SIZE_LABELS = ['Net New', 'Existing'];

/** An option with sub-options: a header that opens a box of sub-option toggles. */
export class PresentationOptionWidget_Dropdown extends PresentationOptionWidget {
  mParent!: OptionWidgetParent;
  mSubOptions: HTMLElement | null = null;
  mAllowMultiple = false;
  /**
   * One element per sub-option, in the order of subOptions(), so the same index serves both lists.
   */
  mSubOptionDivs: HTMLElement[] = [];
  mExpanded = false;

  constructor() {
    super();
  }

  /**
   * A malformed entry becomes an empty record instead of being dropped, which keeps the later
   * indexes in place; options that are not a list read as none.
   */
  private subOptions(): SubOptionRecord[] {
    const list = this.mOption.options;
    return Array.isArray(list) ? list.map((entry) => (typeof entry === 'object' && entry !== null ? (entry as SubOptionRecord) : {})) : [];
  }

  override initialize(aParams: PresentationOptionWidgetParams): void {
    this.mParent = aParams.parent;
    super.initialize(aParams);
    this.mSubOptions = this.mDiv?.querySelector<HTMLElement>('.sub_options') ?? null;
    // Tested for truth: any non-empty text allows several.
    this.mAllowMultiple = Boolean(aParams.allow_multiple);
    const header = this.header();
    if (header) Environment.addTouchEvents(header, () => this.onToggleExpanded());
    this.renderOptions();
    // Set to the opposite of the wanted state, because the call below flips it. With collapsed
    // set, true turns to false and the box closes; without it, false turns to true and the box
    // opens.
    this.mExpanded = Boolean(aParams.collapsed);
    this.onToggleExpanded();
  }

  private header(): HTMLElement | null {
    return this.mDiv?.querySelector<HTMLElement>('.dropdown_text') ?? null;
  }

  override getDiv(): HTMLElement | null {
    if (this.mDiv) return this.mDiv;
    const res = Resources.resources;
    const headerClasses = ['dropdown_text', this.mSelected ? OPTION_SELECTED_CLASS : '', this.mComingSoon ? 'coming_soon' : ''].filter(Boolean).join(' ');
    return markupToElement(
      '<div class="option option_dropdown">' +
        `<div class="hover-grow-child"><div class="${headerClasses}">` +
        `<img draggable="false" alt="" class="dropdown" src="${escapeHtml(res.PRESENTATION_ARROW.src)}"/>` +
        `<img draggable="false" alt="" class="check" src="${escapeHtml(res.PRESENTATION_ICON_CIRCLE_CHECK.src)}"/>` +
        `<span class="option_text">${sanitizeHtml(this.mOption.display ?? '')}</span>` +
        '</div></div>' +
        '<div class="sub_options" style="display: none"></div>' +
        '</div>',
    );
  }

  /**
   * Runs before getDiv, which needs mSelected for the header's class. Without a presentation
   * nothing is held and the list stays empty.
   */
  override checkSelected(): void {
    this.mSelectedSlugs = this.subOptions().map(slugOf).filter((slug) => this.holds(slug));
    this.mSelected = this.mSelectedSlugs.length > 0;
  }

  /**
   * With the header gone the user has nothing to tap to open the box, so it is slid open here.
   */
  hideParent(): void {
    this.mExpanded = true;
    this.slideSubOptions(true);
    const header = this.header();
    if (header) header.style.display = 'none';
  }

  renderOptions(): void {
    const subs = this.subOptions();
    if (subs.length === 0) {
      this.hideParent();
      return;
    }
    subs.forEach((sub, index) => {
      let enlarged = false;
      // A sole sub-option with the same label as the option would show that label twice, so the
      // header is hidden and the toggle stands in for it, enlarged unless its label is in
      // NORMAL_SIZE_LABELS.
      if (subs.length === 1 && sub.display === this.mOption.display) {
        this.hideParent();
        enlarged = !NORMAL_SIZE_LABELS.includes(String(sub.display));
      }
      this.renderSubOption(index, enlarged);
    });
    // Tells the step about slugs held from the start, so this callback can already run while the
    // widget is being initialised. The list is copied so that later edits here do not alter what
    // the step received.
    if (this.mSelected) this.mOnSelectionChanged(this.mIndex, true, [...this.mSelectedSlugs]);
  }

  renderSubOption(aIndex: number, aEnlarged: boolean): void {
    const sub = this.subOptions()[aIndex];
    const slug = slugOf(sub);
    const held = this.holds(slug);
    const comingSoon = sub.coming_soon === 'true';
    const hover = hoverClass();
    const classes = ['option', 'option_toggle', hover, aEnlarged ? 'mainoption' : '', held ? OPTION_SELECTED_CLASS : '', String(this.mOption.options_style ?? ''), comingSoon ? 'coming_soon' : hover];
    const element = markupToElement(
      `<div class="${escapeHtml(classes.filter(Boolean).join(' '))}" data-slug="${escapeHtml(slug)}">${toggleInterior(sub)}</div>`,
    );
    if (!element) return;
    if (held) this.mSelected = true;
    Environment.addTouchEvents(element, () => {
      if (comingSoon) return;
      // The class is the toggle's own state: flipping it returns the new value, which is then
      // passed on.
      const selected = element.classList.toggle(OPTION_SELECTED_CLASS);
      this.onSubSelectionChanged(aIndex, selected, slug);
    });
    this.mSubOptions?.appendChild(element);
    this.mSubOptionDivs.push(element);
  }

  onSubSelectionChanged(aOptionIndex: number, aSelected: boolean, aSelectedSlug: string): void {
    const unselected: string[] = [];
    const subs = this.subOptions();
    if (aSelected) {
      if (this.mAllowMultiple) {
        this.mSelectedSlugs.push(aSelectedSlug);
      } else {
        // Single choice reports every other slug as unselected, whether or not it was held. With
        // a, b and c on offer and a held, tapping b leaves [b] and reports [a, c]. A sub-option
        // sharing the chosen slug is not reported, as that slug is still held.
        this.mSelectedSlugs = [aSelectedSlug];
        this.mSubOptionDivs.forEach((element, index) => {
          if (index === aOptionIndex) return;
          element.classList.remove(OPTION_SELECTED_CLASS);
          const slug = slugOf(subs[index]);
          if (slug !== aSelectedSlug) unselected.push(slug);
        });
      }
    } else {
      this.mSubOptionDivs[aOptionIndex]?.classList.remove(OPTION_SELECTED_CLASS);
      const at = this.mSelectedSlugs.indexOf(aSelectedSlug);
      if (at >= 0) this.mSelectedSlugs.splice(at, 1);
      unselected.push(aSelectedSlug);
      // At step 6 the other toggles are redrawn from the slug list, so a second toggle with the
      // slug just removed loses its mark too. Comparing as text accepts both 6 and '6'.
      if (String(this.mParent?.mStep?.step_num) === '6') {
        this.mSubOptionDivs.forEach((element, index) => {
          if (index === aOptionIndex) return;
          element.classList.toggle(OPTION_SELECTED_CLASS, this.mSelectedSlugs.includes(slugOf(subs[index])));
        });
      }
      this.mDiv?.classList.toggle(OPTION_SELECTED_CLASS, this.mDiv.querySelector('.sub_option.selected') !== null);
    }
    // An index of -1, as unselect passes, stands for no toggle and sends the step no report.
    if (aOptionIndex >= 0) this.mOnSelectionChanged(this.mIndex, this.mSelectedSlugs.length > 0, [...this.mSelectedSlugs], unselected);
  }

  override unselect(): void {
    this.onSubSelectionChanged(-1, false, '');
  }

  override getSelectedSlug(): string | undefined {
    return undefined;
  }

  onToggleExpanded(): void {
    this.mExpanded = !this.mExpanded;
    this.mDiv?.classList.toggle(OPTION_EXPANDED_CLASS, this.mExpanded);
    this.slideSubOptions(this.mExpanded);
  }

  private slideSubOptions(aOpen: boolean): void {
    const box = this.mSubOptions;
    if (!box) return;
    // A slide still running is stopped first; otherwise a closing one could finish late and hide a
    // box that has just been reopened.
    Animator.killTweensOf(box);
    // Runs during the slide and once more at its end, so the step can refit itself to the changing
    // height.
    const onUpdate = () => this.mParent?.onResize(window.innerWidth, window.innerHeight);
    if (aOpen) {
      box.style.display = '';
      box.style.overflow = 'hidden';
      Animator.fromTo(box, { height: 0 }, {
        height: 'auto',
        onUpdate,
        onComplete: () => {
          // Dropping the inline height and clipping lets the open box follow its content again.
          box.style.removeProperty('height');
          box.style.removeProperty('overflow');
          onUpdate();
        },
      });
    } else {
      box.style.overflow = 'hidden';
      Animator.to(box, {
        height: 0,
        onUpdate,
        onComplete: () => {
          box.style.display = 'none';
          onUpdate();
        },
      });
    }
  }
}
