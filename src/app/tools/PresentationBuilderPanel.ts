/*
 * Runs the presentation wizard: it reads the steps from a content's description, shows one step
 * panel at a time and carries a single created presentation through them. Every move goes through
 * tryChangingStep, which skips steps the presentation's choices rule out, and ends in
 * onStepIndexChange, which builds the panel and shows it. The step panels get this object in their
 * params and use it to move on, to show or hide the shared buttons and to shift the background
 * circle. Layout must be measured before the circle is placed, since its position depends on the
 * circle's size.
 */
import { nameControl } from '../../framework/AccessibleName';
import { Animator } from '../../framework/Animator';
import { UIController } from '../../framework/controller/UIController';
import { escapeHtml, markupToElement } from '../../framework/markup';
import { UITransitions } from '../../framework/UITransitions';
import { UIObject } from '../../framework/updateable/UIObject';
import type { Content } from '../../platform/models/Content';
import type { Crumb } from '../navigation/MenuItem';
import { partOf } from '../navigation/elementParts';
import { Resources } from '../shell/Resources';
import {
  BG_CIRCLE_POSITION_BOTTOM_LEFT,
  BG_CIRCLE_POSITION_LEFT,
  BG_CIRCLE_POSITION_START,
  BG_CIRCLE_POSITION_TOP,
  type BuilderStepParams,
  type BuilderWizard,
  type PresentationConfig,
  type StepRecord,
} from './builderTypes';
import { CreatedPresentation } from './CreatedPresentation';
import { PresentationBuilderPanel_Complete } from './PresentationBuilderPanel_Complete';
import { PresentationBuilderPanel_ContactInformation } from './PresentationBuilderPanel_ContactInformation';
import { PresentationBuilderPanel_Customize } from './PresentationBuilderPanel_Customize';
import { PresentationBuilderPanel_PreparedFor } from './PresentationBuilderPanel_PreparedFor';
import { PresentationBuilderPanel_SingleChoice } from './PresentationBuilderPanel_SingleChoice';
import { PresentationBuilderPanel_SingleMultipleChoice } from './PresentationBuilderPanel_SingleMultipleChoice';
import { PresentationBuilderPanel_Welcome } from './PresentationBuilderPanel_Welcome';
import type { PresentationBuilderSubPanel } from './PresentationBuilderSubPanel';
import { StepTaps } from './stepTaps';
import { toolsPort } from './ToolsPort';
import { hoverClass, slugList } from './toolsSettings';

export interface PresentationBuilderPanelParams {
  content: Content;
  onChooseCrumb?: ((crumb?: Crumb | null) => void) | null;
  onChooseItem?: unknown;
  onHide?: (() => void) | null;
}

type StepClass = new () => PresentationBuilderSubPanel;

/**
 * Pixels the circle sways when a step asks for the position it already has; the two durations
 * below are in seconds.
 */
const NUDGE = 20;
const MOVE_SECONDS = 1;
const FADE_SECONDS = 0.3;

/** The configuration in the content's description; a text that is no JSON object gives an empty one. */
export function parseConfig(aDescription: unknown): PresentationConfig {
  try {
    // A null or missing description becomes '', which JSON.parse refuses, so it ends in the catch
    // and gives {}. Valid JSON such as 5, null or [] passes the parser but is turned into {} by
    // the check below.
    const parsed: unknown = JSON.parse(String(aDescription ?? ''));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as PresentationConfig) : {};
  } catch {
    return {};
  }
}

/** The wizard's steps: welcome, the configured steps, then the four closing steps numbered on from the last. */
export function buildStepList(aConfig: PresentationConfig): StepRecord[] {
  const configured = (Array.isArray(aConfig.steps) ? aConfig.steps : []).filter(
    (step): step is StepRecord => typeof step === 'object' && step !== null,
  );
  // With a last configured step_num of 4 the closing steps get 5 to 8. With no configured steps,
  // or a last number that cannot be read, the base is 0 and they get 1 to 4. Only the last entry
  // is looked at, so the configuration has to list its steps in rising order.
  const last = configured.length > 0 ? Number(configured[configured.length - 1].step_num) : 0;
  const base = Number.isFinite(last) ? last : 0;
  return [
    { type: PresentationBuilderPanel.STEP_TYPE_WELCOME },
    ...configured,
    { type: PresentationBuilderPanel.STEP_TYPE_PREAPARED_FOR, step_num: base + 1 },
    { type: PresentationBuilderPanel.STEP_TYPE_CUSTOMIZE, step_num: base + 2 },
    { type: PresentationBuilderPanel.STEP_TYPE_CONTACT_INFO, step_num: base + 3 },
    { type: PresentationBuilderPanel.STEP_TYPE_COMPLETE, step_num: base + 4 },
  ];
}

/** A presentation's id as the server knows it; empty for one not saved yet (never the text "NaN"). */
export function savedId(aPresentation: CreatedPresentation | null | undefined): number | '' {
  // Zero, negative, NaN and undefined ids all count as unsaved.
  const id = aPresentation?.Id;
  return id !== undefined && Number.isFinite(id) && id > 0 ? id : '';
}

/** The step indicator's text: the step's number padded to two digits, then the total (03/8). */
export function stepIndicatorText(aStepNum: unknown, aTotal: number): string {
  // A missing step number gives "00"; numbers of two digits or more are left as they are.
  return `${String(aStepNum ?? '').padStart(2, '0')}/${aTotal}`;
}

/**
 * The presentation builder: a wizard from a welcome step through the configured question steps and four
 * closing steps, filling one created presentation on the way.
 */
export class PresentationBuilderPanel extends UIObject<PresentationBuilderPanelParams> implements BuilderWizard {
  static readonly STEP_TYPE_WELCOME = 'welcome';
  static readonly STEP_TYPE_SINGLE_CHOICE = 'single';
  static readonly STEP_TYPE_MULTI_CHOICE = 'multiple';
  static readonly STEP_TYPE_PREAPARED_FOR = 'prepared';
  static readonly STEP_TYPE_CUSTOMIZE = 'customize';
  static readonly STEP_TYPE_CONTACT_INFO = 'contact';
  static readonly STEP_TYPE_COMPLETE = 'complete';
  static readonly BG_CIRCLE_POSITION_START = BG_CIRCLE_POSITION_START;
  static readonly BG_CIRCLE_POSITION_TOP = BG_CIRCLE_POSITION_TOP;
  static readonly BG_CIRCLE_POSITION_BOTTOM_LEFT = BG_CIRCLE_POSITION_BOTTOM_LEFT;
  static readonly BG_CIRCLE_POSITION_LEFT = BG_CIRCLE_POSITION_LEFT;

  /**
   * The keys are the values of the STEP_TYPE constants and also the type texts a configuration may
   * use. A type without an entry here is skipped by canGoToStep, so a new kind of step has to be
   * added to this table.
   */
  static readonly STEP_CLASSES: Record<string, StepClass> = {
    welcome: PresentationBuilderPanel_Welcome,
    multiple: PresentationBuilderPanel_SingleMultipleChoice,
    single: PresentationBuilderPanel_SingleChoice,
    prepared: PresentationBuilderPanel_PreparedFor,
    customize: PresentationBuilderPanel_Customize,
    contact: PresentationBuilderPanel_ContactInformation,
    complete: PresentationBuilderPanel_Complete,
  };

  mPBConfig: PresentationConfig = {};
  mContent!: Content;
  mSteps: StepRecord[] = [];
  /**
   * Index into mSteps, where 0 is the welcome step; -1 means no step has been shown yet. It
   * differs from step_num, which comes from the configuration and is what the user sees.
   */
  mStepIndex = -1;
  /**
   * Highest index reached with the current presentation; going back does not lower it, starting or
   * editing a presentation resets it.
   */
  mFurthestStepIndex = 0;
  mTotalSteps = 0;
  mCreatedPresentation: CreatedPresentation | null = null;
  mSubPanel: PresentationBuilderSubPanel | null = null;
  mScreenController!: UIController;
  mPresentationSessionStartTime = 0;
  mBGPosition = BG_CIRCLE_POSITION_START;
  /**
   * The circle's last target, not where it is in the middle of a tween. Undefined until the first
   * move.
   */
  lastCircleX: number | undefined;
  lastCircleY: number | undefined;
  mIsMobile = false;
  mIsTablet = false;
  private readonly mTaps = new StepTaps();

  constructor() {
    super();
  }

  override initialize(aParams: PresentationBuilderPanelParams): void {
    super.initialize(aParams);
    const hover = hoverClass();
    const res = Resources.resources;
    this.mDiv = markupToElement(
      '<div id="presentation_builder_panel" class="ui_screen presentation_builder_panel">' +
        '<div id="bread_crumbs"></div>' +
        `<div id="bg_circle"><div id="img_container"><img draggable="false" alt="" src="${escapeHtml(res.PRESENTATION_CIRCLE.src)}"/></div></div>` +
        '<div id="screen_controller"></div>' +
        `<div id="exit_button" class="exit_button ${hover}"><img draggable="false" alt="" src="${escapeHtml(res.PRESENTATION_EXIT.src)}"/></div>` +
        '<div id="step_indicator_container"><div class="step_badge"><span id="current_step" class="current_step"></span></div></div>' +
        `<div id="prev_button" class="step_button prev_button ${hover}"><img draggable="false" alt="" class="arrow_back" src="${escapeHtml(res.PRESENTATION_ARROW.src)}"/></div>` +
        `<div id="next_button" class="step_button next_button ${hover}"><span class="next_text">Next</span><img draggable="false" alt="" src="${escapeHtml(res.PRESENTATION_ARROW.src)}"/></div>` +
        '</div>',
    );
    // Hidden without a fade before createSteps runs, so that the welcome step decides from a clean
    // state which controls appear.
    for (const id of ['exit_button', 'prev_button', 'next_button', 'step_indicator_container']) this.setShownNow(this.part(id), false);
    nameControl(this.part('exit_button'), 'Exit');
    nameControl(this.part('prev_button'), 'Previous');
    this.mTaps.bind(this.part('exit_button'), () => this.onCloseButton());
    this.mTaps.bind(this.part('prev_button'), () => this.onPrevButton());
    this.mTaps.bind(this.part('next_button'), () => this.onNextButton());
    this.mContent = aParams.content;
    this.mPBConfig = parseConfig(aParams.content?.Description);
    // The controller has to exist before createSteps, which already shows the welcome step in it.
    this.mScreenController = new UIController();
    this.mScreenController.initialize({ single: true, div: this.part('screen_controller'), transition: UITransitions.scaleFadeInScaleFadeOut });
    this.mFurthestStepIndex = 0;
    this.mTotalSteps = 0;
    this.createSteps();
    this.mBGPosition = BG_CIRCLE_POSITION_START;
  }

  private part(aId: string): HTMLElement | null {
    return partOf(this.mDiv, aId);
  }

  setBreadCrumbs(_aCrumbs: Crumb[]): void {}

  onChooseCrumb(aCrumb: Crumb | null): void {
    this.mConstructorParams.onChooseCrumb?.(aCrumb);
  }

  logProgress(): void {
    // Sent and forgotten: both callbacks are empty, so a failed request does not hold up the
    // wizard. content_id carries the created presentation's id here, or '' when it has not been
    // saved, and not the id of mContent.
    toolsPort().mApi.Request(
      '../custom_api/api_log_presentation_builder_progress.php',
      { step_index: this.mStepIndex, furthest_step_index: this.mFurthestStepIndex, content_id: savedId(this.mCreatedPresentation) },
      () => {},
      () => {},
    );
  }

  /**
   * Begins with an empty presentation tied to this content's id. It is assigned before
   * gotoFirstStep because canGoToStep and the step's params both read it.
   */
  startNewPresentation(): void {
    const presentation = new CreatedPresentation();
    presentation.initialize({});
    presentation.PresentationConfigId = this.mContent?.Id;
    this.mCreatedPresentation = presentation;
    this.mFurthestStepIndex = 0;
    this.gotoFirstStep();
  }

  showPreviousVersions(): void {
    toolsPort().showCreatedPresentationsList({
      content_id: this.mContent?.Id,
      onPresentationSelected: (presentation) => {
        if (presentation instanceof CreatedPresentation) this.editPresentation(presentation);
      },
    });
  }

  editPresentation(aPresentation: CreatedPresentation): void {
    this.mCreatedPresentation = aPresentation;
    this.mFurthestStepIndex = 0;
    // The start time goes into the label trackEvent builds, so the session has to start before the
    // event is sent.
    this.startAnalyticsSession();
    this.trackEvent('PresentationEdited', { created_presentation_id: aPresentation.Id });
    this.gotoFirstStep();
  }

  private circle(): HTMLElement | null {
    return this.part('bg_circle');
  }

  private circleDiameter(): number {
    return this.part('img_container')?.offsetWidth ?? 0;
  }

  /**
   * Sways out by the given offset and back, one second each way. The recorded target is not
   * changed, so repeated nudges do not make the circle drift.
   */
  private nudge(aDx: number, aDy: number): void {
    const circle = this.circle();
    const x = this.lastCircleX ?? 0;
    const y = this.lastCircleY ?? 0;
    Animator.timeline()
      .to(circle, { x: x + aDx, y: y + aDy, duration: MOVE_SECONDS, force3D: true })
      .to(circle, { x, y, duration: MOVE_SECONDS, force3D: true })
      .play();
  }

  private moveCircle(aX: number, aY: number, aAtOnce: boolean): void {
    const circle = this.circle();
    if (aAtOnce) Animator.set(circle, { x: aX, y: aY, force3D: true });
    else Animator.to(circle, { x: aX, y: aY, duration: MOVE_SECONDS, force3D: true });
    // Recorded at once, even while the tween still runs, so that later calls compare with and
    // return to the target.
    this.lastCircleX = aX;
    this.lastCircleY = aY;
  }

  /**
   * Places the circle for a step. With aResize it jumps there even if the position is unchanged,
   * as the window's size may have altered the coordinates; without it the circle glides, or only
   * sways when it is already there.
   */
  setBGCirclePosition(aPosition: number, aResize = false): void {
    const circle = this.circle();
    // A move still running would go on writing x and y and fight with the new one.
    Animator.killTweensOf(circle);
    const width = window.innerWidth;
    const height = window.innerHeight;
    const d = this.circleDiameter();
    if (this.mIsMobile || this.mIsTablet) {
      // Phones and tablets have one place for all positions: with a diameter of 1600 and a height
      // of 800, x is 96 and y is 80 - 800 = -720. A new step therefore usually sways the circle.
      // The position asked for is still stored, so a resize to a wider layout can use it.
      const x = 0.06 * d;
      const y = 0.1 * height - d / 2;
      if (aResize) this.moveCircle(x, y, true);
      else if (x === this.lastCircleX && y === this.lastCircleY) this.nudge(0, NUDGE);
      else this.moveCircle(x, y, false);
      this.mBGPosition = aPosition;
      return;
    }
    // The start position has no sway, so asking for it again does nothing.
    if (!aResize && aPosition === this.mBGPosition) {
      if (aPosition === BG_CIRCLE_POSITION_TOP) this.nudge(0, NUDGE);
      else if (aPosition === BG_CIRCLE_POSITION_BOTTOM_LEFT) this.nudge(-NUDGE, NUDGE / 2);
      else if (aPosition === BG_CIRCLE_POSITION_LEFT) this.nudge(-NUDGE, 0);
      return;
    }
    // The start position, and the fallback for an unknown one. The box has negative margins of
    // half its size, so x and y are the circle's centre.
    let x = width / 2;
    let y = -0.1 * width;
    if (aPosition === BG_CIRCLE_POSITION_TOP) {
      // Keeps x at half the width and puts the circle's lower edge 212 pixels above the bottom:
      // height 800 and diameter 1200 give y = 800 - 600 - 212 = -12, and the edge lies at 588.
      y = height - d / 2 - 212;
    } else if (aPosition === BG_CIRCLE_POSITION_BOTTOM_LEFT) {
      // The centre lies c pixels from the bottom left corner along the diagonal, so the circle
      // reaches 295 pixels into the screen. A diameter of 1200 gives c = 305 and e of about 215.7,
      // hence x = -215.7 and y = height + 215.7.
      const c = d / 2 - 295;
      const e = Math.sqrt((c * c) / 2);
      x = -e;
      y = height + e;
    } else if (aPosition === BG_CIRCLE_POSITION_LEFT) {
      x = -0.17 * width;
      y = height / 2;
    }
    this.moveCircle(x, y, aResize);
    this.mBGPosition = aPosition;
  }

  /**
   * Order matters: the breakpoint flags decide the box size, and the circle is placed last because
   * it reads both the flags and the new width.
   */
  onStageResize(_aWidth?: number, _aHeight?: number): void {
    const breakpoint = toolsPort().hbreakpoint();
    this.mIsMobile = breakpoint === 'phone';
    this.mIsTablet = breakpoint === 'tablet';
    const box = this.part('img_container');
    if (box) {
      // A panel 1000 pixels wide gets a box of 1200, or 4000 on a phone or tablet. The window's
      // width stands in while the panel has no width of its own.
      const size = (this.mDiv?.offsetWidth || window.innerWidth) * (this.mIsMobile || this.mIsTablet ? 4 : 1.2);
      box.style.width = `${size}px`;
      box.style.marginLeft = `${-size / 2}px`;
      box.style.marginTop = `${-size / 2}px`;
    }
    this.mSubPanel?.onResize(window.innerWidth, window.innerHeight);
    this.setBGCirclePosition(this.mBGPosition, true);
  }

  createSteps(): void {
    this.mSteps = buildStepList(this.mPBConfig);
    this.loadWelcomScreen();
    // The closing step is the last entry, so its number is the total. It can be set after the
    // welcome step is shown because index 0 writes no indicator.
    this.mTotalSteps = Number(this.mSteps[this.mSteps.length - 1].step_num);
  }

  startAnalyticsSession(): void {
    this.mPresentationSessionStartTime = Date.now();
  }

  trackEvent(aEvent: string, aData: Record<string, unknown>): void {
    const app = toolsPort();
    app.trackEvent('PresentationBuilder', aEvent, `${String(app.CurrentUser.Email ?? '')} ${this.mPresentationSessionStartTime}`, aData);
  }

  gotoFirstStep(): void {
    // Index 0 is the welcome step, so nextStep looks from index 1 on for the first step this
    // presentation allows.
    this.mStepIndex = 0;
    this.nextStep();
  }

  loadWelcomScreen(): void {
    this.mCreatedPresentation = null;
    // Starting from -1 makes the move to 0 a real change; from 0 onStepIndexChange would return
    // early and the welcome step would not be built afresh. The presentation is dropped first, so
    // no choices filter the steps.
    this.mStepIndex = -1;
    this.nextStep();
  }

  onStepIndexChange(aIndex: number): void {
    if (aIndex === this.mStepIndex) return;
    this.mStepIndex = aIndex;
    if (aIndex > this.mFurthestStepIndex) this.mFurthestStepIndex = aIndex;
    const step = this.mSteps[aIndex];
    if (aIndex > 0) {
      const indicator = this.part('current_step');
      if (indicator) indicator.textContent = stepIndicatorText(step.step_num, this.mTotalSteps);
    }
    const params: BuilderStepParams = {
      presentation_builder_panel: this,
      pb_config: this.mPBConfig,
      created_presentation: this.mCreatedPresentation,
      // Lets a step replace the presentation; the steps after it are then filtered by, and given,
      // the new one.
      presentation_updated: (presentation) => this.onPresentationUpdated(presentation),
      step,
    };
    const StepPanel = PresentationBuilderPanel.STEP_CLASSES[String(step.type)];
    if (!StepPanel) return;
    // The control that brought the step leaves with the step before it (or fades out): the keyboard goes on to the new step.
    const keyboardHere = this.holdsKeyboard();
    const panel = new StepPanel();
    panel.initialize(params);
    this.mSubPanel = panel;
    this.mScreenController.show(panel);
    // Only after show, when the panel has been handed to the screen controller and its heading can
    // take the focus.
    if (keyboardHere) panel.focusHeading();
  }

  /** Whether the keyboard is in the wizard, or lost on the page while the wizard is up. */
  private holdsKeyboard(): boolean {
    const active = document.activeElement;
    // While the panel is not in the document, as when initialize builds the first step, the focus
    // is left alone.
    if (!this.mDiv?.isConnected) return false;
    return !active || active === document.body || this.mDiv.contains(active);
  }

  nextStep(): void {
    this.tryChangingStep(1);
  }

  prevStep(): void {
    this.tryChangingStep(-1);
  }

  /** Moves by the delta to the nearest allowed step; past either end of the list it stays. */
  tryChangingStep(aDelta: number): void {
    let index = this.mStepIndex;
    // From index 2 with index 3 ruled out, a delta of 1 goes on to 4. If no allowed step is left
    // in that direction, nothing changes.
    do {
      index += aDelta;
      if (index < 0 || index >= this.mSteps.length) return;
    } while (!this.canGoToStep(index));
    this.onStepIndexChange(index);
  }

  canGoToStep(aIndex: number): boolean {
    const step = this.mSteps[aIndex];
    // A step of a kind the wizard has no panel for is passed over.
    if (!step || !PresentationBuilderPanel.STEP_CLASSES[String(step.type)]) return false;
    const presentation = this.mCreatedPresentation;
    // Before a presentation exists there are no choices to test, so required and excluded are
    // ignored.
    if (!presentation) return true;
    const required = step.required ? slugList(step.required) : [];
    const excluded = step.excluded ? slugList(step.excluded) : [];
    // All required slugs must have been chosen, while a single excluded one is enough to rule the
    // step out.
    return presentation.hasAll(required) && !presentation.hasAny(excluded);
  }

  onPresentationUpdated(aPresentation: CreatedPresentation): void {
    this.mCreatedPresentation = aPresentation;
  }

  showCloseButton(aShow: boolean): void {
    this.showButton(this.part('exit_button'), aShow);
  }

  showPrevButton(aShow: boolean): void {
    this.showButton(this.part('prev_button'), aShow);
  }

  showNextButton(aShow: boolean): void {
    this.showButton(this.part('next_button'), aShow);
  }

  showStepIndicator(aShow: boolean): void {
    this.showButton(this.part('step_indicator_container'), aShow);
  }

  /**
   * Sets both properties because showButton later fades the opacity and switches the visibility.
   */
  private setShownNow(aElement: HTMLElement | null, aShow: boolean): void {
    if (!aElement) return;
    aElement.style.opacity = aShow ? '1' : '0';
    aElement.style.visibility = aShow ? 'visible' : 'hidden';
  }

  /** Fades a control in or out; a faded-out control takes no taps. */
  showButton(aElement: HTMLElement | null, aShow: boolean): void {
    if (!aElement) return;
    // Stops a fade-out still in progress; otherwise its onComplete would hide a control that has
    // just been shown again.
    Animator.killTweensOf(aElement);
    if (aShow) {
      aElement.style.visibility = 'visible';
      Animator.to(aElement, { opacity: 1, duration: FADE_SECONDS });
    } else {
      // Visibility changes only once the fade has ended, as hiding it earlier would cut the fade
      // short.
      Animator.to(aElement, { opacity: 0, duration: FADE_SECONDS, onComplete: () => (aElement.style.visibility = 'hidden') });
    }
  }

  enablePrevButton(aEnable: boolean): void {
    this.showPrevButton(aEnable);
  }

  enableNextButton(aEnable: boolean): void {
    this.showNextButton(aEnable);
  }

  /**
   * Unlike enablePrevButton and enableNextButton, which show or hide the control, this leaves it
   * in view and marks it; onPrevButton and onNextButton ignore taps while the class is set.
   */
  enableButton(aElement: HTMLElement | null, aEnable: boolean): void {
    aElement?.classList.toggle('disabled', !aEnable);
  }

  onCloseButton(): void {
    // Progress is logged first because loadWelcomScreen clears the presentation and the index the
    // request sends. On the last step, or with no presentation, there is nothing to log.
    if (this.mCreatedPresentation && this.mStepIndex < this.mSteps.length - 1) this.logProgress();
    this.loadWelcomScreen();
  }

  onPrevButton(): void {
    if (this.part('prev_button')?.classList.contains('disabled')) return;
    // Index 1 is the first step after the welcome step, so going back from it leaves the
    // questions. The log goes out while mStepIndex is still 1.
    if (this.mStepIndex === 1) this.logProgress();
    this.mSubPanel?.onPrevButton();
  }

  onNextButton(): void {
    if (this.part('next_button')?.classList.contains('disabled')) return;
    this.mSubPanel?.onNextButton();
  }

  override onTransitionIn(): void {
    // Sizes the circle's box first, since the position set below is worked out from its width;
    // both placements jump without a tween.
    this.onStageResize(window.innerWidth, window.innerHeight);
    this.mTaps.show(this.life);
    this.setBGCirclePosition(BG_CIRCLE_POSITION_TOP, true);
  }

  override onTransitionInComplete(): void {}

  override onTransitionOut(): void {
    this.mTaps.hide();
    this.mConstructorParams.onHide?.();
  }

  /** The step shown leaves with the panel, so its own listeners end too. */
  override onTransitionOutComplete(): void {
    // The step stays in place while the panel leaves and is then removed at once, since nobody
    // would see a transition.
    if (this.mSubPanel) this.mScreenController.hide(this.mSubPanel, UITransitions.instant);
    this.mSubPanel = null;
  }
}
