import type { ElementStructure } from '../../framework/ElementStructure';
import type { CreatedPresentation } from './CreatedPresentation';

/** A sub-option of a dropdown option. */
export interface SubOptionRecord {
  display?: unknown;
  option_slug?: unknown;
  coming_soon?: unknown;
}

/** An option of a choice step. */
export interface OptionRecord extends SubOptionRecord {
  options?: unknown;
  options_style?: unknown;
  allow_multiple?: unknown;
  collapsed?: unknown;
  default?: unknown;
  sos?: unknown;
  required?: unknown;
  excluded?: unknown;
}

/** A step of the builder's configuration (or one the wizard adds). */
export interface StepRecord {
  type?: unknown;
  step_num?: unknown;
  required?: unknown;
  excluded?: unknown;
  display?: unknown;
  sub_text?: unknown;
  options?: unknown;
  sos_step?: unknown;
  [key: string]: unknown;
}

/** The builder's configuration: the steps and the texts of the fixed steps (markup). */
export interface PresentationConfig {
  steps?: unknown;
  [key: string]: unknown;
}

export const BG_CIRCLE_POSITION_START = 0;
export const BG_CIRCLE_POSITION_TOP = 1;
export const BG_CIRCLE_POSITION_BOTTOM_LEFT = 2;
export const BG_CIRCLE_POSITION_LEFT = 3;

/** What a step uses of the wizard. */
export interface BuilderWizard {
  mCreatedPresentation: CreatedPresentation | null;
  mStepIndex: number;
  mIsMobile: boolean;
  mIsTablet: boolean;
  nextStep(): void;
  prevStep(): void;
  gotoFirstStep(): void;
  startNewPresentation(): void;
  showPreviousVersions(): void;
  editPresentation(aPresentation: CreatedPresentation): void;
  startAnalyticsSession(): void;
  trackEvent(aEvent: string, aData: Record<string, unknown>): void;
  logProgress(): void;
  setBGCirclePosition(aPosition: number, aResize?: boolean): void;
  showCloseButton(aShow: boolean): void;
  showPrevButton(aShow: boolean): void;
  showNextButton(aShow: boolean): void;
  showStepIndicator(aShow: boolean): void;
}

/** The parameter record every step is initialised with. */
export interface BuilderStepParams {
  presentation_builder_panel: BuilderWizard;
  pb_config: PresentationConfig;
  created_presentation: CreatedPresentation | null;
  presentation_updated: (aPresentation: CreatedPresentation) => void;
  step: StepRecord;
  onHide?: (() => void) | null;
}

/** What an option widget needs of the step that owns it. */
export interface OptionWidgetParent {
  mStep: StepRecord;
  onResize(aWidth: number, aHeight: number): void;
}

/** A step's content structure, or none for an empty frame. */
export type StepContent = ElementStructure | null;
