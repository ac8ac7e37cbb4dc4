/*
 * Turns the single-choice step into one where choices add up: selecting an option leaves the
 * others alone, and slugs go only when reported as unselected.
 */
import type { BuilderStepParams } from './builderTypes';
import { PresentationBuilderPanel_SingleChoice } from './PresentationBuilderPanel_SingleChoice';

/** A question step on which several options may be chosen. */
export class PresentationBuilderPanel_SingleMultipleChoice extends PresentationBuilderPanel_SingleChoice {
  constructor() {
    super();
  }

  override initialize(aParams: BuilderStepParams): void {
    super.initialize(aParams);
    // Must follow the super call, which resets the flag to false.
    this.mAllowMultiple = true;
  }

  unselect(): void {}

  override onSelectionChanged(_aOptionIndex: number, aSelected: boolean, aSelectedSlugs: string[], aUnselectedSlugs: string[] = []): void {
    // Skips slugs already held, since removeSlugs takes out just one occurrence and a duplicate
    // would survive deselection.
    if (aSelected) for (const slug of aSelectedSlugs) if (!this.mSelectedSlugs.includes(slug)) this.mSelectedSlugs.push(slug);
    this.removeSlugs(aUnselectedSlugs);
    this.checkStepComplete();
  }
}
