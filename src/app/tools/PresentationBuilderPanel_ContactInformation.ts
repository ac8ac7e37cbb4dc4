/*
 * Collects a photo, name, phone, email, company and opportunity id for the presentation's contact
 * card. On entry the fields are looked up, the photo slot is built, and both are filled from the
 * presentation or, where that is empty, from the user's profile. Each watched change runs
 * checkStepComplete, which decides whether the Next button shows. saveChanges copies the inputs
 * back into the presentation and reports which of them were filled.
 */
import type { StepContent } from './builderTypes';
import { formStep, label, showStepChrome, slotBox, textField, watchFields } from './formStep';
import { PresentationBuilderFormStep } from './PresentationBuilderFormStep';
import { PresentationBuilderImageUpload } from './PresentationBuilderImageUpload';
import { toolsPort } from './ToolsPort';
import { textMember } from './toolsSettings';

/** A profile value as text; a missing one is the empty text. */
function profileText(aValue: unknown): string {
  return aValue === undefined || aValue === null ? '' : String(aValue);
}

/** The step that takes the contact card of the presentation, filled from the profile where it is empty. */
export class PresentationBuilderPanel_ContactInformation extends PresentationBuilderFormStep {
  mProfileImageUpload: PresentationBuilderImageUpload | null = null;
  mNameInput: HTMLInputElement | null = null;
  mPhoneInput: HTMLInputElement | null = null;
  mEmailInput: HTMLInputElement | null = null;
  mCompanyInput: HTMLInputElement | null = null;
  mOpportunityInput: HTMLInputElement | null = null;

  constructor() {
    super();
  }

  override getContentStruct(): StepContent {
    return formStep('contact_step', this.configText('contact_question'), [
      label(this.configText('contact_profile_label')),
      slotBox('contact_photo_upload'),
      label(this.configText('contact_name_label')),
      textField('contact_name_input'),
      label(this.configText('contact_phone_label')),
      textField('contact_phone_input'),
      label(this.configText('contact_email_label')),
      textField('contact_email_input'),
      label(this.configText('contact_company_label')),
      textField('contact_company_input'),
      label(this.configText('contact_opportunity_id')),
      textField('contact_opportunity_input'),
    ]);
  }

  /**
   * More than 3 characters are needed in name, phone and email, so 555 fails and 5551 passes.
   * Company and opportunity do not count. The photo test refuses only undefined: an empty path
   * passes, which lets a user without a picture continue.
   */
  override checkStepComplete(): void {
    const long = (field: HTMLInputElement | null) => (field?.value ?? '').length > 3;
    this.mValid = this.mProfileImageUpload?.getLargeImage() !== undefined && long(this.mNameInput) && long(this.mPhoneInput) && long(this.mEmailInput);
    this.mPresentationBuilderPanel.showNextButton(this.mValid);
  }

  override saveChanges(): void {
    const presentation = this.mPresentationBuilderPanel.mCreatedPresentation;
    if (!presentation) return;
    presentation.ContactPhoto = this.mProfileImageUpload?.getLargeImage() ?? '';
    presentation.ContactName = this.mNameInput?.value ?? '';
    presentation.ContactPhone = this.mPhoneInput?.value ?? '';
    presentation.ContactEmail = this.mEmailInput?.value ?? '';
    presentation.ContactCompany = this.mCompanyInput?.value ?? '';
    presentation.ContactOpportunity = this.mOpportunityInput?.value ?? '';
    const wizard = this.mPresentationBuilderPanel;
    // The event carries yes-or-no flags instead of the contact details themselves; the opportunity
    // event below sends actual values and goes out only when an id was entered.
    wizard.trackEvent('ContactInfo', {
      contact_photo: presentation.ContactPhoto !== '',
      contact_name: presentation.ContactName !== '',
      contact_phone: presentation.ContactPhone !== '',
      contact_email: presentation.ContactEmail !== '',
      contact_company: presentation.ContactCompany !== '',
      opportunity_id: presentation.ContactOpportunity !== '',
    });
    if (presentation.ContactOpportunity !== '') {
      wizard.trackEvent('Opportunity ID', { opportunity_id: presentation.ContactOpportunity, contact_name: presentation.ContactName || false });
    }
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    this.mNameInput = this.find<HTMLInputElement>('#contact_name_input');
    this.mPhoneInput = this.find<HTMLInputElement>('#contact_phone_input');
    this.mEmailInput = this.find<HTMLInputElement>('#contact_email_input');
    this.mCompanyInput = this.find<HTMLInputElement>('#contact_company_input');
    this.mOpportunityInput = this.find<HTMLInputElement>('#contact_opportunity_input');
    watchFields([this.mNameInput, this.mPhoneInput, this.mEmailInput, this.mCompanyInput, this.mOpportunityInput], () => this.checkStepComplete(), this.life);
    // The slot must exist before the profile fill, which puts the held or profile picture into it.
    this.mProfileImageUpload = this.photoSlot(PresentationBuilderImageUpload.STYLE_ROUND, this.mPBConfig.default_upload_image, 'contact_photo_upload');
    this.popuplateFromProfile();
    showStepChrome(this.mPresentationBuilderPanel);
    // Setting a field's value from script fires no input event, so the prefilled values have to be
    // checked by hand, after the fill.
    this.checkStepComplete();
  }

  /**
   * A value already in the presentation wins over the profile, so going back and forth keeps what
   * was typed. A field saved empty is filled from the profile again on the next entry. Company and
   * opportunity have no profile source and stay empty.
   */
  popuplateFromProfile(): void {
    const presentation = this.mPresentationBuilderPanel.mCreatedPresentation;
    const user = toolsPort().CurrentUser;
    const held = (value: string | undefined) => (value ? value : '');
    // A profile without a picture counts as the empty path, which the step accepts.
    this.mProfileImageUpload?.setImage(held(presentation?.ContactPhoto) || profileText(user.Icon));
    const fill = (field: HTMLInputElement | null, value: string) => {
      if (field) field.value = value;
    };
    // The two profile names are joined with a space; when both are missing the field holds that
    // single space, too short to complete the step.
    fill(this.mNameInput, held(presentation?.ContactName) || `${profileText(user.Firstname)} ${profileText(user.Lastname)}`);
    fill(this.mPhoneInput, held(presentation?.ContactPhone) || textMember(user.mRawData, 'user_phone'));
    fill(this.mEmailInput, held(presentation?.ContactEmail) || profileText(user.Email));
    fill(this.mCompanyInput, held(presentation?.ContactCompany));
    fill(this.mOpportunityInput, held(presentation?.ContactOpportunity));
  }

  override onTransitionOut(): void {
    super.onTransitionOut();
    // Each entry builds a new photo slot, so the old one is released on the way out.
    this.mProfileImageUpload?.destroy();
  }
}
