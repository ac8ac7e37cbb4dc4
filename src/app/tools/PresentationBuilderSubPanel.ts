import { markHeading } from '../../framework/AccessibleName';
import { focusLanding } from '../../framework/controller/PopupFocus';
import { HTMLGenerator_createTree } from '../../framework/HtmlGenerator';
import { markupToElement, sanitizeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import { partOf } from '../navigation/elementParts';
import type { BuilderStepParams, BuilderWizard, PresentationConfig, StepContent, StepRecord } from './builderTypes';

/** The titles a step may show: the welcome title, or the question or message of the view shown. */
const HEADINGS = '.welcome_title_text, .main_text';

/** Whether the element is shown inside the step: nothing on its way up is hidden. */
function shownWithin(aElement: HTMLElement, aRoot: HTMLElement): boolean {
  for (let node: HTMLElement | null = aElement; node && node !== aRoot; node = node.parentElement) if (node.style.display === 'none') return false;
  return true;
}

/** The base of every builder step: the common frame, and Next and Prev moving the wizard. */
export class PresentationBuilderSubPanel extends UIObject<BuilderStepParams> {
  mPBConfig: PresentationConfig = {};
  mStep: StepRecord = {};
  mPresentationBuilderPanel!: BuilderWizard;

  constructor() {
    super();
  }

  override initialize(aParams: BuilderStepParams): void {
    super.initialize(aParams);
    this.mPBConfig = aParams.pb_config ?? {};
    this.mStep = aParams.step ?? {};
    this.mPresentationBuilderPanel = aParams.presentation_builder_panel;
    const content = this.getContentStruct();
    this.mDiv = markupToElement(
      `<div class="presentation_builder_sub_panel ui_screen"><div class="step_content">${content ? HTMLGenerator_createTree(content) : ''}</div></div>`,
    );
    for (const heading of this.mDiv?.querySelectorAll(HEADINGS) ?? []) markHeading(heading, 2);
  }

  /** The step's title as it stands: where the keyboard lands when the step comes in. */
  heading(): HTMLElement | null {
    const root = this.mDiv;
    if (!root) return null;
    return Array.from(root.querySelectorAll<HTMLElement>(HEADINGS)).find((heading) => shownWithin(heading, root)) ?? null;
  }

  focusHeading(): void {
    const heading = this.heading();
    if (heading) focusLanding(heading);
  }

  /**
   * After the step has swapped what it shows: the keyboard, lost with what was hidden, lands on
   * the title now shown; focus on a control still shown stays where it is.
   */
  protected keepKeyboardOnHeading(): void {
    const root = this.mDiv;
    const active = document.activeElement;
    if (!root?.isConnected) return;
    const lost = !active || active === document.body || (active instanceof HTMLElement && root.contains(active) && !shownWithin(active, root));
    if (lost) this.focusHeading();
  }

  getContentStruct(): StepContent {
    return null;
  }

  /** A configured text (markup), sanitised. */
  configText(aKey: string): string {
    return sanitizeHtml(this.mPBConfig[aKey] ?? '');
  }

  nextStep(): void {
    this.mPresentationBuilderPanel.nextStep();
  }

  prevStep(): void {
    this.mPresentationBuilderPanel.prevStep();
  }

  override onResize(_aWidth?: number, _aHeight?: number): void {
    const wizard = this.mPresentationBuilderPanel;
    this.mDiv?.classList.toggle('scroll_y', wizard.mIsMobile || wizard.mIsTablet);
  }

  onPrevButton(): void {
    this.prevStep();
  }

  onNextButton(): void {
    this.nextStep();
  }

  onClose(): void {}

  override onTransitionIn(): void {
    this.onResize();
  }

  override onTransitionInComplete(): void {}

  /** A step is built anew for every entry: leaving ends what it started. */
  override onTransitionOut(): void {
    this.mConstructorParams.onHide?.();
    this.endLife();
  }

  /** An element of the step by "#id" or by selector; ids are looked up inside the step, where they may repeat across steps. */
  protected find<T extends HTMLElement = HTMLElement>(aSelector: string): T | null {
    if (/^#[\w-]+$/.test(aSelector)) return partOf<T>(this.mDiv, aSelector.slice(1));
    return this.mDiv?.querySelector<T>(aSelector) ?? null;
  }
}
