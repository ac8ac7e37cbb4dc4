/*
 * Runs the sign-up in two steps that share one record, `mVars`: each step panel is started with
 * it, and the typed values are merged back on Next and on Cancel. Next on the e-mail step has the
 * server check the address, takes over what the reply knows of the person and shows the details
 * step; Next on that one sends the account request. `locked` blocks both buttons' actions while a
 * request runs. The photo upload is independent of the steps and leaves its file names on the
 * panel until the account is sent.
 */
import { Device } from '../../device/Device';
import { UIController } from '../../framework/controller/UIController';
import { HTMLGenerator_createTree, HTMLGenerator_getImage, type ElementStructure } from '../../framework/HtmlGenerator';
import { keysWithin } from '../../framework/KeyboardTap';
import { escapeHtml, markupToElement, sanitizeHtml } from '../../framework/markup';
import { UITransitions } from '../../framework/UITransitions';
import { isRecord, recordList } from '../../platform/models/RecordShape';
import { textOf } from '../../platform/models/ReadingRules';
import { Resources } from '../shell/Resources';
import type { BaseCSSButton } from './BaseCSSButton';
import { BaseFormValidationPanel, type FormVars } from './BaseFormValidationPanel';
import { CreateAccountPanel_ReceiveDetails } from './CreateAccountPanel_ReceiveDetails';
import { CreateAccountPanel_ReceiveEmail } from './CreateAccountPanel_ReceiveEmail';
import type { FileUploadBinding } from '../../framework/FileFieldUploader';
import { SwitchOption } from './SwitchOption';
import { centerForm, entryButton, entrySpinner, hideNow, setting, settingMarkup, settingText, slideClosed, slideOpen } from './entryScreen';
import { ErrorLine } from './ErrorLine';
import { preparePhotoUpload, showPicture } from './photoArea';
import { partOf } from './elementParts';
import { navigationPort } from './NavigationPort';

export interface CreateAccountPanelParams {
  /** The account exists and its user is signed in. */
  onCreate?: (() => void) | null;
  /** The user left the first step. */
  onCancel?: (() => void) | null;
  /** Values to start the form with (the sign-up route's query). */
  prefill?: FormVars | null;
}

export type CreateAccountStep = 'email' | 'details';

type StepPanel = CreateAccountPanel_ReceiveEmail | CreateAccountPanel_ReceiveDetails;

const HEIGHT_DELAY_MS = 10;
/**
 * Stands in when a failed request brings no message of its own.
 */
const FAILURE_TEXT = 'Whoops, Something Went Wrong!';
export const TERMS_MESSAGE = 'You must agree to our terms and conditions.';
const DEFAULT_USER_PICTURE = 'UserIcon_Ambrel.jpg';
const CHECK_EMAIL = 'custom_api/api_check_email.php';
const CREATE_ACCOUNT = 'api_user_create.php';

/** Which account value each profile tag type of the e-mail check fills. */
const PREFILL_BY_TAG_TYPE: Record<number, string> = {
  7: 'user_region',
  11: 'user_segment',
  17: 'user_subregion',
  18: 'user_affiliation',
  14: 'user_country',
  29: 'user_coreuser',
};

/**
 * The `info` part of the check's reply as it arrives: each field may be missing or of another type
 * than expected.
 */
interface CheckEmailInfo {
  allowed_firstname?: unknown;
  allowed_lastname?: unknown;
  allowed_position?: unknown;
  tags?: unknown;
}

/** The sign-up screen: an e-mail step and a details step, the terms switch and an optional photo. */
export class CreateAccountPanel extends BaseFormValidationPanel<CreateAccountPanelParams> {
  mState: CreateAccountStep = 'email';
  /**
   * The step on show. `setState` replaces it, and `onNext` and `onCancel` read the typed values
   * through it.
   */
  mPanel: StepPanel | null = null;
  mInputsController: UIController | null = null;
  mAgreeSwitch: SwitchOption | null = null;
  mNextButton: BaseCSSButton | null = null;
  mCancelButton: BaseCSSButton | null = null;
  /**
   * True while a request runs. `onNext` and `onCancel` test it themselves, because the Enter key
   * calls `onNext` without going through the button.
   */
  mLocked = false;
  /**
   * The names of the uploaded photo in its two sizes, undefined until an upload has delivered
   * them. They belong to the panel and not to a step, so changing steps keeps them.
   */
  large_image: string | undefined;
  small_image: string | undefined;
  private mErrorLine = new ErrorLine();
  private mUploader: FileUploadBinding | null = null;

  constructor() {
    super();
  }

  override onResize(_width: number, _height: number): void {
    centerForm(this.part('create_account_container'));
  }

  override initialize(params: CreateAccountPanelParams): void {
    super.initialize(params ?? {});
    this.mDiv = markupToElement(HTMLGenerator_createTree(this.getStruct()));
    hideNow(this.part('create_spinner'));
    hideNow(this.part('create_error'));
    // A copy, so that typing doesn't change the caller's prefill record. It must exist before
    // `setState('email')` below, which starts the first step with it.
    this.mVars = { ...(this.mConstructorParams.prefill ?? {}) };
    const buttons = this.part('create_buttons');
    this.mNextButton = entryButton(buttons, 'next_button', 'Next', 'blue_button_filled', () => this.onNext());
    this.mCancelButton = entryButton(buttons, 'cancel_button', 'Cancel', 'blue_button_outline', () => this.onCancel());
    this.mAgreeSwitch = new SwitchOption();
    this.mAgreeSwitch.initialize({ label: '', description: this.termsMarkup(), div: this.part('create_terms'), checked: false });
    const termsText = this.mAgreeSwitch.getDiv()?.querySelector<HTMLElement>('.switch_text_container');
    const openTerms = () => navigationPort().openExternalUrl(settingText('APP_TERMSOFSERVICE'), false);
    this.life.listen(termsText, 'click', openTerms);
    // It opens the terms page: a link, named by the text it shows.
    termsText?.setAttribute('role', 'link');
    keysWithin(this.life, termsText, openTerms);
    // The controller has to be ready before `setState`, which shows the step through it; without
    // one the step would be built but not shown.
    this.mInputsController = new UIController();
    this.mInputsController.initialize({ single: true, div: this.part('create_inputs'), transition: UITransitions.fadeInFadeOut });
    this.setState('email');
    const field = document.createElement('input');
    field.type = 'file';
    field.id = 'create_photo_field';
    field.accept = 'image/*';
    field.style.display = 'none';
    // `prepareUploadImage` finds this field by its id inside the panel, so it must be attached
    // before that call. It has no "input" class, which keeps it out of `formFields`.
    this.mDiv?.appendChild(field);
    showPicture(this.part('create_photo_image'), DEFAULT_USER_PICTURE);
    this.prepareUploadImage();
  }

  getStruct(): ElementStructure {
    return {
      id: 'create_account_panel',
      style: 'ui_screen entry_screen entry_scroll',
      children: [
        {
          id: 'create_account_container',
          style: 'entry_form center_xy',
          children: [
            {
              id: 'create_photo',
              style: 'create_photo',
              children: [
                { id: 'create_photo_image', style: 'create_photo_image' },
                { id: 'create_photo_overlay', style: 'create_photo_overlay', interior: 'Upload' },
                { id: 'create_photo_spinner', style: 'create_photo_spinner', interior: HTMLGenerator_getImage({ id: 'create_photo_loader', src: Resources.resources.PRELOADER_ICON.src, alt: 'Loading' }) },
              ],
            },
            { id: 'create_title', style: 'entry_title font_b', interior: settingMarkup('HEADER_CREATEACCOUNT') },
            { id: 'create_inputs', style: 'create_inputs' },
            entrySpinner('create'),
            { id: 'create_error', style: 'entry_error' },
            { id: 'create_buttons', style: 'entry_buttons' },
            { id: 'create_terms', style: 'create_terms' },
          ],
        },
      ],
    };
  }

  /** The terms line: the division's lead-in text and its link text in the link colour (both settings, markup). */
  private termsMarkup(): string {
    const pre = setting('APP_TERMSOFSERVICE_PRE_TEXT');
    const link = setting('APP_TERMSOFSERVICE_LINK_TEXT');
    if (!pre && !link) return `I agree to the <span class="color">${escapeHtml('terms and conditions')}</span>.`;
    return `${pre ? sanitizeHtml(pre) + ' ' : ''}<span class="color">${link ? sanitizeHtml(link) : ''}</span>`;
  }

  private part(id: string): HTMLElement | null {
    return partOf(this.mDiv, id);
  }

  prepareUploadImage(): void {
    this.mUploader = preparePhotoUpload(
      {
        root: this.mDiv,
        picture: this.part('create_photo_image'),
        overlay: this.part('create_photo_overlay'),
        spinner: this.part('create_photo_spinner'),
        field: this.mDiv?.querySelector<HTMLInputElement>('[id="create_photo_field"]') ?? null,
      },
      (large, small) => {
        // The names are just stored here; `createAccount` adds them to the request. A later upload
        // replaces both.
        this.large_image = large;
        this.small_image = small;
      },
      this.life,
    );
  }

  /**
   * Locks or frees the whole form and shows the spinner to match. A refused or failed request
   * frees it through `unlockWithError`, an accepted e-mail check frees it before the details step
   * opens, and a made account leaves it locked while `onCreate` takes over.
   */
  locked(aValue: boolean): void {
    this.mLocked = aValue;
    this.mNextButton?.locked(aValue);
    this.mCancelButton?.locked(aValue);
    if (aValue) slideOpen(this.part('create_spinner'));
    else slideClosed(this.part('create_spinner'));
  }

  setError(aText: string | null | undefined): void {
    this.mErrorLine.set(this.part('create_error'), aText, this.life);
  }

  private unlockWithError(aText: string): void {
    this.locked(false);
    this.setError(aText);
  }

  onCancel(): void {
    if (this.mLocked) return;
    this.setError(null);
    // The values are kept without being validated, so half-filled details are still there when the
    // user comes forward again.
    if (this.mPanel) Object.assign(this.mVars, this.mPanel.collectVars());
    // Cancel leaves the screen from the e-mail step alone; from the details step it goes one step
    // back.
    if (this.mState === 'email') this.mConstructorParams.onCancel?.();
    else this.setState('email');
  }

  onNext(): void {
    // Enter in a field while a request runs must not send it again.
    if (this.mLocked || !this.mPanel) return;
    // The fields are tested before the terms switch and regardless of it, so one press of Next can
    // show both the failed fields and the terms message.
    let valid = this.mPanel.validate();
    if (!this.mAgreeSwitch?.isChecked()) {
      valid = false;
      this.setError(TERMS_MESSAGE);
    }
    const block = this.part('create_account_container');
    block?.classList.add('center_withmargins');
    block?.classList.remove('center_xy');
    // Merged before the validity test, so a rejected attempt keeps what was typed. The order is
    // that of `submitPasses` in the base class, but the values come from the step panel.
    Object.assign(this.mVars, this.mPanel.collectVars());
    if (!valid) return;
    if (this.mState === 'email') this.checkEmailAvailibility();
    else this.createAccount();
  }

  /** The division's check of the address; it may hand back what it knows of the person. */
  checkEmailAvailibility(): void {
    this.locked(true);
    // The password is not the check's business: everything else goes as it stands.
    const { user_password: _password, ...fields } = this.mVars;
    const app = navigationPort();
    app.Api.Request(
      settingText('BASE_URL') + CHECK_EMAIL,
      fields,
      this.life.guard((reply) => {
        // The reply reports success as the text "true"; any other value is a refusal, shown with
        // the reply's message.
        if (reply?.success === 'true') {
          // The reply's values must be in `mVars` before `setState` builds the details step from
          // it; in the other order the step would start without them.
          this.applyEmailInfo(reply.info);
          this.locked(false);
          this.setState('details');
        } else this.unlockWithError(textOf(reply?.message));
      }),
      this.life.guard((failure) => this.unlockWithError(failure?.message || FAILURE_TEXT)),
    );
  }

  private applyEmailInfo(aInfo: unknown): void {
    // Without a record the reply knows nothing of the person, and the account values stay as they
    // are.
    if (!isRecord(aInfo)) return;
    const info = aInfo as CheckEmailInfo;
    this.mVars.user_firstname = info.allowed_firstname;
    this.mVars.user_lastname = info.allowed_lastname;
    this.mVars.user_position_dim = info.allowed_position;
    for (const tag of recordList(info.tags)) {
      // The tag type may come as a number or as text. A tag of type "11" with the id "3" sets
      // `user_segment` to "3"; a type outside the table is skipped, and of two tags with the same
      // type the later one wins.
      const field = PREFILL_BY_TAG_TYPE[Number.parseInt(String(tag.tag_type), 10)];
      if (field) this.mVars[field] = tag.tag_id;
    }
  }

  /** Sends the account request with the fixed fields and the photo names. */
  createAccount(): void {
    // This is the shared record itself and not a copy, so the fixed fields and photo names set
    // below stay in it after a refusal and go out again with the next attempt.
    const vars = this.mVars;
    vars.user_gender = '';
    vars.user_dateofbirth = '0000-00-00';
    vars.user_zip = 'None';
    // Without an upload the field is not touched, so no undefined name is written into the record.
    if (this.large_image !== undefined) vars.user_avatar = this.large_image;
    if (this.small_image !== undefined) vars.user_icon = this.small_image;
    this.setError(null);
    this.locked(true);
    const app = navigationPort();
    // Held in a local, so the callbacks test the lifetime in which the request was started.
    const life = this.life;
    // The account is the user's write: once made, the session signs in even when the screen has
    // gone meanwhile; only a screen still shown moves on, and a refusal is said either way.
    const refused = (aText: string): void => {
      // Once the screen has gone, its error line can't be seen, so the message goes to a page-wide
      // alert, with the general text in place of an empty one.
      if (life.isDisposed) Device.dialogs().pageAlert(aText || FAILURE_TEXT);
      else this.unlockWithError(aText);
    };
    // Unlike those of the e-mail check, these callbacks are not wrapped in `life.guard`: they have
    // work to do after the screen has closed. The request gets a shallow copy of the values, apart
    // from the record the form goes on using.
    life.write(app.Api.Request(
      CREATE_ACCOUNT,
      { ...vars },
      (reply) => {
        if (reply?.success !== 'true') return refused(textOf(reply?.message));
        // A success whose `user` is not a record still calls `Login`, with null in its place.
        app.CurrentUser.Login(isRecord(reply.user) ? reply.user : null);
        app.handleAccountCreation(reply.user);
        // The guard wraps just this last call and is run at once: on a screen that has ended, the
        // sign-in above has happened but `onCreate` is not called.
        life.guard(() => this.mConstructorParams.onCreate?.())();
      },
      (failure) => refused(failure?.message || FAILURE_TEXT),
    ));
  }

  /** Shows the named step, built from the account values. */
  setState(aName: CreateAccountStep): void {
    this.mState = aName;
    const step: StepPanel = aName === 'details' ? new CreateAccountPanel_ReceiveDetails() : new CreateAccountPanel_ReceiveEmail();
    step.initialize(this.mVars);
    this.mPanel = step;
    this.mInputsController?.show(step);
    // `offsetHeight` is 0 for an element that is not laid out, so the fields are measured a moment
    // after the step was shown. Fields 240 pixels high give the input area a height of "240px".
    // The timer belongs to the screen's lifetime and ends with it.
    this.life.timeout(() => {
      const area = this.part('create_inputs');
      const fields = step.getFieldContainer();
      if (area && fields) area.style.height = `${fields.offsetHeight}px`;
    }, HEIGHT_DELAY_MS);
    // `setupEnterKey` binds just the fields it finds in the panel when it runs, so each step needs
    // a call of its own, made after `show`.
    this.setupEnterKey(() => this.onNext());
  }

  /** Leaving the screen for good: timers, the upload and late replies stop acting. */
  override onTransitionOut(): void {
    // Ending the lifetime is also what makes a late refusal of the account request appear as a
    // page alert instead of on the error line.
    this.endLife();
    this.mUploader = null;
  }
}
