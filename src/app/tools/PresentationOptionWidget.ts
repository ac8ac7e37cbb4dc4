import { escapeHtml, sanitizeHtml } from '../../framework/markup';
import { Resources } from '../shell/Resources';
import type { OptionRecord, OptionWidgetParent, SubOptionRecord } from './builderTypes';
import type { CreatedPresentation } from './CreatedPresentation';

/** What a widget tells its step about a change of its selection. */
export type SelectionChanged = (aOptionIndex: number, aSelected: boolean, aSelectedSlugs: string[], aUnselectedSlugs?: string[]) => void;

export interface PresentationOptionWidgetParams {
  index: number;
  parent: OptionWidgetParent;
  option: OptionRecord;
  default?: unknown;
  collapsed?: unknown;
  container: HTMLElement;
  onSelectionChanged: SelectionChanged;
  createdPresentation: CreatedPresentation | null;
  allow_multiple?: unknown;
}

export const OPTION_SELECTED_CLASS = 'selected';
export const OPTION_EXPANDED_CLASS = 'expanded';

/** The slug of an option or sub-option as text. */
export function slugOf(aOption: SubOptionRecord | null | undefined): string {
  const slug = aOption?.option_slug;
  return slug === undefined || slug === null ? '' : String(slug);
}

/** The markup of an option toggle's inner part: the two circles and the label. */
export function toggleInterior(aOption: SubOptionRecord): string {
  const res = Resources.resources;
  return (
    `<img draggable="false" alt="" class="default" src="${escapeHtml(res.PRESENTATION_ICON_CIRCLE_UNCHECK.src)}"/>` +
    `<img draggable="false" alt="" class="imgselect" src="${escapeHtml(res.PRESENTATION_ICON_CIRCLE_CHECK.src)}"/>` +
    `<span class="option_text">${sanitizeHtml(aOption.display ?? '')}</span>`
  );
}

/** One option of a choice step, drawn into the step's option box; reports its selection to the step. */
export class PresentationOptionWidget {
  mConstructorParams!: PresentationOptionWidgetParams;
  mIndex = 0;
  mOption: OptionRecord = {};
  mOnSelectionChanged: SelectionChanged = () => {};
  mContainer: HTMLElement | null = null;
  mCreatedPresentation: CreatedPresentation | null = null;
  mComingSoon = false;
  mSelected = false;
  mDiv: HTMLElement | null = null;
  /** The slugs a dropdown holds; plain toggles keep none. */
  mSelectedSlugs: string[] = [];
  /** The slug a plain toggle holds; dropdowns keep none. */
  mSelectedSlug = '';

  constructor() {}

  initialize(aParams: PresentationOptionWidgetParams): void {
    this.mConstructorParams = aParams;
    this.mIndex = aParams.index;
    this.mOption = aParams.option ?? {};
    this.mOnSelectionChanged = aParams.onSelectionChanged;
    this.mContainer = aParams.container;
    this.mCreatedPresentation = aParams.createdPresentation;
    this.mComingSoon = this.mOption.coming_soon === 'true';
    this.checkSelected();
    this.mDiv = this.getDiv();
    if (this.mDiv) this.mContainer?.appendChild(this.mDiv);
  }

  unselect(): void {}

  checkSelected(): void {}

  getDiv(): HTMLElement | null {
    return this.mDiv;
  }

  getSelectedSlug(): string | undefined {
    return undefined;
  }

  /** A tap; only plain toggles act on it. */
  onClick(): void {}

  /** Whether the presentation holds the slug. */
  protected holds(aSlug: string): boolean {
    return this.mCreatedPresentation?.hasSlug(aSlug) ?? false;
  }
}
