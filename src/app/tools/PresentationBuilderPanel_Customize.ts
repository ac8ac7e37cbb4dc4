/*
 * Lets the user replace the cover and end-page pictures of the presentation. Entry builds one
 * upload slot per picture, each started with the photo the presentation already holds, and
 * saveChanges reads both slots back. Since nothing is required, the step counts as complete at all
 * times.
 */
import type { StepContent } from './builderTypes';
import { formStep, label, showStepChrome, slotBox } from './formStep';
import { PresentationBuilderFormStep } from './PresentationBuilderFormStep';
import { PresentationBuilderImageUpload } from './PresentationBuilderImageUpload';

/** The step that takes a cover photo and an end-page photo; both are optional. */
export class PresentationBuilderPanel_Customize extends PresentationBuilderFormStep {
  /**
   * True from the start, so the step is valid even before its first completeness check.
   */
  override mValid = true;
  mUploadCoverPhoto: PresentationBuilderImageUpload | null = null;
  mUploadEndPhoto: PresentationBuilderImageUpload | null = null;

  constructor() {
    super();
  }

  override getContentStruct(): StepContent {
    return formStep('customize_step', this.configText('customize_question'), [
      label(this.configText('upload_cover_photo_label')),
      slotBox('cover_photo_upload'),
      label(this.configText('upload_end_page_photo_label')),
      slotBox('end_photo_upload'),
    ]);
  }

  /**
   * There is nothing to test, but the call is still needed on entry because it is what makes the
   * Next button show.
   */
  override checkStepComplete(): void {
    this.mValid = true;
    this.mPresentationBuilderPanel.showNextButton(true);
  }

  override saveChanges(): void {
    const presentation = this.mPresentationBuilderPanel.mCreatedPresentation;
    if (!presentation) return;
    // A slot with no image is stored as the empty text, which the tracking flags below read as not
    // customized.
    presentation.CoverPhoto = this.mUploadCoverPhoto?.getLargeImage() ?? '';
    presentation.EndPhoto = this.mUploadEndPhoto?.getLargeImage() ?? '';
    this.mPresentationBuilderPanel.trackEvent('Customized', { cover_photo: presentation.CoverPhoto !== '', end_photo: presentation.EndPhoto !== '' });
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    const presentation = this.mPresentationBuilderPanel.mCreatedPresentation;
    const rectangle = PresentationBuilderImageUpload.STYLE_RECTANGULAR;
    // The held path is handed over at creation, so a photo chosen on an earlier visit appears
    // again.
    this.mUploadCoverPhoto = this.photoSlot(rectangle, this.mPBConfig.default_upload_image, 'cover_photo_upload', presentation?.CoverPhoto ?? '');
    this.mUploadEndPhoto = this.photoSlot(rectangle, this.mPBConfig.default_upload_image, 'end_photo_upload', presentation?.EndPhoto ?? '');
    showStepChrome(this.mPresentationBuilderPanel);
    this.checkStepComplete();
  }

  /**
   * Releases both slots, as the next entry creates fresh ones.
   */
  override onTransitionOut(): void {
    super.onTransitionOut();
    this.mUploadCoverPhoto?.destroy();
    this.mUploadEndPhoto?.destroy();
  }
}
