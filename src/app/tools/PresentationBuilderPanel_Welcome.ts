/*
 * Draws the builder's opening screen and passes the user's choice on to the wizard. The base class
 * turns the content structure into elements during initialize, and the taps are then bound to the
 * two buttons found among them. On entry the wizard's own controls are hidden, so the way on leads
 * through this screen's buttons: one begins a new presentation, the other opens the earlier ones.
 */
import { Resources } from '../shell/Resources';
import { BG_CIRCLE_POSITION_TOP, type BuilderStepParams, type StepContent } from './builderTypes';
import { PresentationBuilderSubPanel } from './PresentationBuilderSubPanel';
import { StepTaps } from './stepTaps';
import { hoverClass } from './toolsSettings';

/** The builder's first step: the welcome title, Start, and the way to the earlier presentations. */
export class PresentationBuilderPanel_Welcome extends PresentationBuilderSubPanel {
  private readonly mTaps = new StepTaps();

  constructor() {
    super();
  }

  /**
   * The base call comes first because it stores the configuration and builds the element that find
   * searches; before it, neither button could be found.
   */
  override initialize(aParams: BuilderStepParams): void {
    super.initialize(aParams);
    this.mTaps.bind(this.find('#start_button'), () => this.onStartButton());
    this.mTaps.bind(this.find('#previous_versions_button'), () => this.onPreviousVersionsButton());
  }

  override getContentStruct(): StepContent {
    const hover = hoverClass();
    return {
      id: 'welcome_step',
      style: 'welcome_step',
      children: [
        { style: 'welcome_title center_vertically', children: [{ style: 'welcome_title_text', interior: this.configText('welcome_message') }] },
        {
          style: 'bottom',
          children: [
            {
              id: 'start_button',
              style: `start_button ${hover}`,
              children: [
                { htmlType: 'Span', style: 'start_message', interior: this.configText('start_button') },
                { htmlType: 'Image', style: 'start_caret', src: Resources.resources.PRESENTATION_ARROW.src, alt: '' },
              ],
            },
          ],
        },
        {
          id: 'previous_versions_button',
          style: `previous_versions_button ${hover}`,
          children: [
            { htmlType: 'Image', style: 'icon', src: Resources.resources.PRESENTATION_FILE_STACK.src, alt: '' },
            { htmlType: 'Span', style: 'previous_message', interior: this.configText('previous_button') },
          ],
        },
      ],
    };
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    const wizard = this.mPresentationBuilderPanel;
    wizard.showCloseButton(false);
    wizard.showNextButton(false);
    wizard.showPrevButton(false);
    wizard.showStepIndicator(false);
    wizard.setBGCirclePosition(BG_CIRCLE_POSITION_TOP);
    this.mTaps.show(this.life);
    const title = this.find('.welcome_title');
    // The height is fixed before the subtitle attribute is set below, so the subtitle does not
    // enter into the measurement. A height of 0, as for an element without layout, is left alone,
    // since fixing it would collapse the title.
    if (title && title.offsetHeight > 0) title.style.height = `${title.offsetHeight}px`;
    // Shown by the stylesheet from the attribute; a plain text.
    this.find('.welcome_title_text')?.setAttribute('data-subtitle-text', String(this.mPBConfig.welcome_subtitle ?? ''));
  }

  /**
   * The session is started before the event is tracked, and both come before the wizard moves on
   * to the new presentation.
   */
  onStartButton(): void {
    const wizard = this.mPresentationBuilderPanel;
    wizard.startAnalyticsSession();
    wizard.trackEvent('PresentationStarted', {});
    wizard.startNewPresentation();
  }

  onPreviousVersionsButton(): void {
    this.mPresentationBuilderPanel.showPreviousVersions();
  }

  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
  }

  override onTransitionOut(): void {
    super.onTransitionOut();
  }
}
