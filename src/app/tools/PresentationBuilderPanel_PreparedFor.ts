/*
 * Takes the client's logo, the client's name and the presentation's title. Entry finds the inputs,
 * builds the logo slot and restores what the presentation already holds; edits then run
 * checkStepComplete, which turns the Next button on or off. saveChanges writes the three values
 * back and tracks which were given.
 */
import type { StepContent } from './builderTypes';
import { formStep, label, showStepChrome, slotBox, textField, watchFields } from './formStep';
import { PresentationBuilderFormStep } from './PresentationBuilderFormStep';
import { PresentationBuilderImageUpload } from './PresentationBuilderImageUpload';

/** The step that asks whom the presentation is for: the client's logo and name, and its title. */
export class PresentationBuilderPanel_PreparedFor extends PresentationBuilderFormStep {
  mUploadCustomerLogo: PresentationBuilderImageUpload | null = null;
  mInput: HTMLInputElement | null = null;
  mTitleInput: HTMLInputElement | null = null;

  constructor() {
    super();
  }

  override getContentStruct(): StepContent {
    return formStep('prepared_for_step', this.configText('prepared_for_question'), [
      label(this.configText('client_logo_label')),
      slotBox('logo_upload'),
      label(this.configText('client_name_label')),
      textField('client_name_input'),
      label(this.configText('presentation_title_label')),
      textField('presentation_title_input'),
    ]);
  }

  /**
   * Only the title gates the step, and it needs at least four characters: Demo passes, Q3 does
   * not. Logo and client name may stay empty.
   */
  override checkStepComplete(): void {
    this.mValid = (this.mTitleInput?.value ?? '').length > 3;
    this.mPresentationBuilderPanel.showNextButton(this.mValid);
  }

  /**
   * Without a presentation there is nothing to write to, so neither the values nor the event go
   * out. Missing inputs are stored as empty text.
   */
  override saveChanges(): void {
    const presentation = this.mPresentationBuilderPanel.mCreatedPresentation;
    if (!presentation) return;
    presentation.Image = this.mUploadCustomerLogo?.getLargeImage() ?? '';
    presentation.ClientName = this.mInput?.value ?? '';
    presentation.Title = this.mTitleInput?.value ?? '';
    this.mPresentationBuilderPanel.trackEvent('PreparedFor', {
      cover_photo: Boolean(presentation.Image),
      client_name: presentation.ClientName !== '',
      title: presentation.Title !== '',
    });
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    this.mInput = this.find<HTMLInputElement>('#client_name_input');
    this.mTitleInput = this.find<HTMLInputElement>('#presentation_title_input');
    // The watch is tied to the current showing, because the inputs are looked up anew on each
    // entry.
    watchFields([this.mInput, this.mTitleInput], () => this.checkStepComplete(), this.life);
    const presentation = this.mPresentationBuilderPanel.mCreatedPresentation;
    this.mUploadCustomerLogo = this.photoSlot(PresentationBuilderImageUpload.STYLE_ROUND, this.mPBConfig.default_logo_upload_image, 'logo_upload', String(presentation?.Image ?? ''));
    showStepChrome(this.mPresentationBuilderPanel);
    if (presentation?.ClientName && this.mInput) this.mInput.value = presentation.ClientName;
    if (presentation?.Title && this.mTitleInput) this.mTitleInput.value = presentation.Title;
    // Comes last because the titles restored above are set from script and raise no input event of
    // their own.
    this.checkStepComplete();
  }

  override onTransitionOut(): void {
    super.onTransitionOut();
    this.mUploadCustomerLogo?.destroy();
  }
}
