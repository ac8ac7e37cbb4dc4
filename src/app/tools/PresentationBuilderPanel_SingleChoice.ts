/*
 * Shows a question whose options depend on the slugs the presentation already holds, and records
 * the chosen slugs. renderOptions builds a widget per qualifying option; the widgets report clicks
 * to onSelectionChanged, which updates mSelectedSlugs and then the Next button. On leaving by Next
 * or Back, saveChanges sorts every offered slug into chosen or not chosen and hands both lists to
 * the presentation. The answers of one step can therefore change which options a later step
 * offers.
 */
import { sanitizeHtml } from '../../framework/markup';
import type { BuilderStepParams, OptionRecord, StepContent } from './builderTypes';
import { showStepChrome } from './formStep';
import type { CreatedPresentation } from './CreatedPresentation';
import { PresentationBuilderSubPanel } from './PresentationBuilderSubPanel';
import { OPTION_EXPANDED_CLASS, OPTION_SELECTED_CLASS, slugOf, type PresentationOptionWidget } from './PresentationOptionWidget';
import { PresentationOptionWidget_Dropdown } from './PresentationOptionWidget_Dropdown';
import { PresentationOptionWidget_Single } from './PresentationOptionWidget_Single';
import { slugList } from './toolsSettings';

/** Labels of the options steps 5 and 6 treat specially. */
const FIXED_SLIDES = ['Introduction Slides', 'Closing Slides'];

/** Whether the presentation qualifies for an option: its own `required` (all held) and `excluded` (one held) rules. */
export function optionShown(aOption: OptionRecord, aPresentation: CreatedPresentation | null): boolean {
  // Without a presentation no slug is held, so options with either kind of rule are hidden and
  // those without rules are shown.
  const holds = (slug: string) => aPresentation?.hasSlug(slug) ?? false;
  if (aOption.required && !slugList(aOption.required).every(holds)) return false;
  // An option with this list stays only when at least one of its slugs is held: with a and b
  // listed, holding b is enough, holding neither hides it.
  if (aOption.excluded && !slugList(aOption.excluded).some(holds)) return false;
  return true;
}

/**
 * Matches the display label exactly, so a reworded label loses the special treatment in steps 5
 * and 6.
 */
function isFixedSlide(aWidget: PresentationOptionWidget): boolean {
  return FIXED_SLIDES.includes(String(aWidget.mOption.display));
}

/** A question step on which one option is chosen (dropdowns may hold several sub-options). */
export class PresentationBuilderPanel_SingleChoice extends PresentationBuilderSubPanel {
  static readonly OPTION_SELECTED_CLASS = OPTION_SELECTED_CLASS;
  static readonly OPTION_EXPANDED_CLASS = OPTION_EXPANDED_CLASS;

  mSelectedSlugs: string[] = [];
  mAllowMultiple = false;
  mOptionWidgets: PresentationOptionWidget[] = [];
  /**
   * Every slug on offer, sub-options included. Those left unselected are taken out of the
   * presentation on save, while slugs of options that were not shown are not listed here and so
   * are not touched.
   */
  mSlugOptions: string[] = [];
  mOptionsContainer: HTMLElement | null = null;
  mStepComplete = false;

  constructor() {
    super();
  }

  override initialize(aParams: BuilderStepParams): void {
    super.initialize(aParams);
    this.mSelectedSlugs = [];
    this.mAllowMultiple = false;
  }

  override getContentStruct(): StepContent {
    return {
      style: 'choice_step single_choice_step step_content_container',
      children: [
        {
          style: 'question_text center_vertically',
          children: [
            { style: 'main_text', interior: sanitizeHtml(this.mStep.display ?? '') },
            { style: 'sub_text', interior: sanitizeHtml(this.mStep.sub_text ?? '') },
          ],
        },
        { style: 'input_container options center_vertically' },
      ],
    };
  }

  protected presentation(): CreatedPresentation | null {
    return this.mPresentationBuilderPanel.mCreatedPresentation;
  }

  onSelectionChanged(aOptionIndex: number, aSelected: boolean, aSelectedSlugs: string[], aUnselectedSlugs: string[] = []): void {
    if (aSelected) {
      // Copied, because removeSlugs splices this array and would otherwise change the caller's
      // list.
      this.mSelectedSlugs = [...aSelectedSlugs];
      this.mOptionWidgets.forEach((widget, index) => {
        if (index !== aOptionIndex) widget.unselect();
      });
    } else {
      // After a deselection the list is rebuilt from the widgets' own state; a widget's single
      // slug takes precedence over its list.
      this.mSelectedSlugs = [];
      for (const widget of this.mOptionWidgets) {
        if (!widget.mSelected) continue;
        if (widget.mSelectedSlug) this.mSelectedSlugs.push(widget.mSelectedSlug);
        else if (widget.mSelectedSlugs.length > 0) this.mSelectedSlugs.push(...widget.mSelectedSlugs);
      }
    }
    this.removeSlugs(aUnselectedSlugs);
    this.checkStepComplete();
  }

  /** Takes the first occurrence of each slug out of the selection. */
  protected removeSlugs(aSlugs: readonly string[]): void {
    for (const slug of aSlugs) {
      const at = this.mSelectedSlugs.indexOf(slug);
      // The test matters: indexOf gives -1 for an absent slug, and splice at -1 would remove the
      // last entry.
      if (at >= 0) this.mSelectedSlugs.splice(at, 1);
    }
  }

  renderOptions(): void {
    this.mOptionWidgets = [];
    this.mSlugOptions = [];
    this.mSelectedSlugs = [];
    const box = this.mOptionsContainer;
    if (!box) return;
    const options = Array.isArray(this.mStep.options) ? this.mStep.options : [];
    const presentation = this.presentation();
    for (const entry of options) {
      if (typeof entry !== 'object' || entry === null) continue;
      const option = entry as OptionRecord;
      if (!optionShown(option, presentation)) continue;
      const dropdown = Array.isArray(option.options);
      const widget = dropdown ? new PresentationOptionWidget_Dropdown() : new PresentationOptionWidget_Single();
      if (dropdown) for (const sub of option.options as unknown[]) this.mSlugOptions.push(slugOf(sub as OptionRecord));
      else this.mSlugOptions.push(slugOf(option));
      // The index is the widget's place among those shown, not among the configured options: if
      // the second of three is hidden, the third gets 1. onSelectionChanged relies on this to
      // spare the clicked widget.
      widget.initialize({
        index: this.mOptionWidgets.length,
        parent: this,
        option,
        default: option.default,
        collapsed: option.collapsed ?? false,
        container: box,
        onSelectionChanged: (index, selected, slugs, unselected) => this.onSelectionChanged(index, selected, slugs, unselected),
        createdPresentation: presentation,
        allow_multiple: option.allow_multiple !== undefined && option.allow_multiple !== null ? option.allow_multiple : this.mAllowMultiple,
      });
      this.mOptionWidgets.push(widget);
      if (!dropdown && widget.mSelected) this.mSelectedSlugs.push(slugOf(option));
    }
    const stepNum = this.mStep.step_num;
    if (stepNum === 5) {
      // Step 5 clicks its fixed slides and the first default option only when nothing is selected
      // yet, so an earlier answer is not overridden.
      if (this.mSelectedSlugs.length === 0) {
        for (const widget of this.mOptionWidgets) if (isFixedSlide(widget)) widget.onClick();
        this.mOptionWidgets.find((widget) => Boolean(widget.mOption.default))?.onClick();
      }
      // The fixed slides are hidden but remain in the widget and slug lists, so they are still
      // saved.
      for (const widget of this.mOptionWidgets) if (isFixedSlide(widget) && widget.mDiv) widget.mDiv.style.display = 'none';
    }
    if (stepNum === 6) {
      // In step 6 a fixed-slide dropdown loses its header, and clearing the inline display lets
      // its sub-options show without a click.
      for (const widget of this.mOptionWidgets) {
        if (!isFixedSlide(widget)) continue;
        const header = widget.mDiv?.querySelector<HTMLElement>('.dropdown_text');
        const subs = widget.mDiv?.querySelector<HTMLElement>('.sub_options');
        if (header) header.style.display = 'none';
        if (subs) subs.style.display = '';
      }
    }
  }

  checkStepComplete(): void {
    this.mStepComplete = this.mSelectedSlugs.length > 0 || this.mOptionWidgets.some((widget) => widget.mSelectedSlugs.length > 0 || widget.mSelected);
    this.mPresentationBuilderPanel.showNextButton(this.mStepComplete);
  }

  override onNextButton(): void {
    if (!this.mStepComplete) return;
    this.saveChanges();
    this.nextStep();
  }

  /**
   * Going back saves even an incomplete step; with nothing chosen, all offered slugs are passed on
   * as unselected.
   */
  override onPrevButton(): void {
    this.saveChanges();
    this.prevStep();
  }

  /**
   * With a, b and c on offer and b chosen, the presentation receives b to add and a and c to
   * remove. Chosen slugs are tracked even when there is no presentation.
   */
  saveChanges(): void {
    const wizard = this.mPresentationBuilderPanel;
    const unselected: string[] = [];
    for (const slug of this.mSlugOptions) {
      if (this.mSelectedSlugs.includes(slug)) wizard.trackEvent('OptionSelected', { slug, step_index: wizard.mStepIndex });
      else unselected.push(slug);
    }
    const presentation = this.presentation();
    if (!presentation) return;
    if (this.mStep.sos_step === true) {
      const options = Array.isArray(this.mStep.options) ? this.mStep.options : [];
      for (const entry of options) {
        const option = (typeof entry === 'object' && entry !== null ? entry : {}) as OptionRecord;
        // Options without a slug of their own are passed over; if several chosen ones match, the
        // last sets Sos.
        if (option.option_slug !== undefined && this.mSelectedSlugs.includes(slugOf(option))) presentation.Sos = option.sos;
      }
    }
    presentation.addRemoveSlugs(this.mSelectedSlugs, unselected);
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    const subText = this.find('.sub_text');
    if (subText && !this.mStep.sub_text) subText.style.display = 'none';
    showStepChrome(this.mPresentationBuilderPanel);
    this.mOptionsContainer = this.find('.input_container.options');
    // Needs the container found just above, and must precede the resize call, which measures the
    // rendered options.
    this.renderOptions();
    this.checkStepComplete();
    this.onResize(window.innerWidth, window.innerHeight);
    this.life.listen(window, 'resize', () => this.onResize(window.innerWidth, window.innerHeight));
  }

  override onResize(aWidth?: number, aHeight?: number): void {
    super.onResize(aWidth, aHeight);
    const box = this.mOptionsContainer;
    if (!box) return;
    // Drops the height set by an earlier call; otherwise the measurement would return that height
    // instead of the content's own.
    box.style.removeProperty('height');
    const natural = box.offsetHeight;
    const wizard = this.mPresentationBuilderPanel;
    // In a window 1000 pixels high, a box of 800 or more scrolls at full window height and one of
    // 799 stays centered. Phones and tablets keep the centered layout.
    const tall = !wizard.mIsMobile && !wizard.mIsTablet && natural >= 0.8 * window.innerHeight;
    box.classList.toggle('center_vertically', !tall);
    box.classList.toggle('scroll_y', tall);
    if (tall) box.style.height = `${window.innerHeight}px`;
  }

  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
  }
}
