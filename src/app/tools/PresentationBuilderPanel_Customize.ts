import { BG_CIRCLE_POSITION_LEFT, type StepContent } from './builderTypes';
import { formStep, label, slotBox } from './formStep';
import { PresentationBuilderImageUpload } from './PresentationBuilderImageUpload';
import { PresentationBuilderSubPanel } from './PresentationBuilderSubPanel';

/** The step that takes a cover photo and an end-page photo; both are optional. */
export class PresentationBuilderPanel_Customize extends PresentationBuilderSubPanel {
  mValid = true;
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

  checkStepComplete(): void {
    this.mValid = true;
    this.mPresentationBuilderPanel.showNextButton(true);
  }

  override onNextButton(): void {
    this.saveChanges();
    this.nextStep();
  }

  override onPrevButton(): void {
    this.saveChanges();
    this.prevStep();
  }

  saveChanges(): void {
    const presentation = this.mPresentationBuilderPanel.mCreatedPresentation;
    if (!presentation) return;
    presentation.CoverPhoto = this.mUploadCoverPhoto?.getLargeImage() ?? '';
    presentation.EndPhoto = this.mUploadEndPhoto?.getLargeImage() ?? '';
    this.mPresentationBuilderPanel.trackEvent('Customized', { cover_photo: presentation.CoverPhoto !== '', end_photo: presentation.EndPhoto !== '' });
  }

  private slot(aBox: string, aImage: string): PresentationBuilderImageUpload {
    const slot = new PresentationBuilderImageUpload();
    slot.initialize({
      upload_style: PresentationBuilderImageUpload.STYLE_RECTANGULAR,
      default_image: this.mPBConfig.default_upload_image,
      container: this.find(`#${aBox}`),
      onUpload: () => {
        slot.hidePlus();
        this.checkStepComplete();
      },
    });
    slot.setImage(aImage);
    return slot;
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    const presentation = this.mPresentationBuilderPanel.mCreatedPresentation;
    this.mUploadCoverPhoto = this.slot('cover_photo_upload', presentation?.CoverPhoto ?? '');
    this.mUploadEndPhoto = this.slot('end_photo_upload', presentation?.EndPhoto ?? '');
    const wizard = this.mPresentationBuilderPanel;
    wizard.setBGCirclePosition(BG_CIRCLE_POSITION_LEFT);
    wizard.showCloseButton(true);
    wizard.showNextButton(false);
    wizard.showPrevButton(true);
    wizard.showStepIndicator(true);
    this.checkStepComplete();
  }

  override onTransitionOut(): void {
    super.onTransitionOut();
    this.mUploadCoverPhoto?.destroy();
    this.mUploadEndPhoto?.destroy();
  }
}
