/*
 * Draws an option without sub-options as one toggle and reports each tap to the step. The flag
 * mSelected leads: it is read from the presentation at the start, flipped by a tap, and the
 * element's class follows it.
 */
import { Environment } from '../../framework/Environment';
import { escapeHtml, markupToElement } from '../../framework/markup';
import { OPTION_SELECTED_CLASS, PresentationOptionWidget, slugOf, toggleInterior, type PresentationOptionWidgetParams } from './PresentationOptionWidget';
import { hoverClass } from './toolsSettings';

/** A plain option: a toggle with a circle that ticks. */
export class PresentationOptionWidget_Single extends PresentationOptionWidget {
  constructor() {
    super();
  }

  override initialize(aParams: PresentationOptionWidgetParams): void {
    super.initialize(aParams);
    if (this.mDiv) Environment.addTouchEvents(this.mDiv, () => this.onClick());
  }

  override checkSelected(): void {
    const slug = slugOf(this.mOption);
    this.mSelected = this.holds(slug);
    if (this.mSelected) this.mSelectedSlug = slug;
  }

  override getDiv(): HTMLElement | null {
    if (this.mDiv) return this.mDiv;
    const classes = ['option', 'option_toggle', hoverClass(), this.mSelected ? OPTION_SELECTED_CLASS : '', this.mComingSoon ? 'coming_soon' : ''];
    return markupToElement(
      `<div class="${escapeHtml(classes.filter(Boolean).join(' '))}" data-slug="${escapeHtml(slugOf(this.mOption))}">${toggleInterior(this.mOption)}</div>`,
    );
  }

  /**
   * Goes by mSelected, the flag that unselect clears, so a cleared option gives undefined.
   */
  override getSelectedSlug(): string | undefined {
    return this.mSelected ? slugOf(this.mOption) : undefined;
  }

  /**
   * Clears the toggle without calling the step back.
   */
  override unselect(): void {
    this.mSelected = false;
    this.mDiv?.classList.remove(OPTION_SELECTED_CLASS);
  }

  override onClick(): void {
    if (this.mComingSoon) return;
    const slug = slugOf(this.mOption);
    this.mSelected = !this.mSelected;
    // The step is told before the class is drawn, so if it calls unselect during the callback, the
    // lines below already see the cleared flag. For slug a, the first tap reports [a] and [], the
    // second [] and [a].
    this.mOnSelectionChanged(this.mIndex, this.mSelected, this.mSelected ? [slug] : [], this.mSelected ? [] : [slug]);
    this.mDiv?.classList.toggle(OPTION_SELECTED_CLASS, this.mSelected);
    this.mSelectedSlug = this.mSelected ? slug : '';
  }
}
