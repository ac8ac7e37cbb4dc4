/*
 * Builds the sign-in form and reports to its owner through callbacks, making no request itself.
 * The shared form object holds the buttons, spinner, error line and lock, while this class adds
 * the two input fields, the reset link and the Enter key. A click or Enter runs the validation,
 * and only a pass calls onLogin; the owner then reads the values, locks the form and, on a
 * refusal, unlocks it and sets the error text.
 */
import { HTMLGenerator_createTree, HTMLGenerator_getInput, type ElementStructure } from '../../framework/HtmlGenerator';
import { Environment } from '../../framework/Environment';
import { markupToElement } from '../../framework/markup';
import type { BaseCSSButton } from './BaseCSSButton';
import { BaseFormValidationPanel } from './BaseFormValidationPanel';
import { settingMarkup, settingText } from './entryScreen';
import { LoginForm } from './LoginForm';

export interface LoginPanelParams {
  /** The form passed its test; the values are in `getData`. */
  onLogin?: (() => void) | null;
  onReset?: (() => void) | null;
  onCancel?: (() => void) | null;
}

/** Sign-in with e-mail and password. */
export class LoginPanel extends BaseFormValidationPanel<LoginPanelParams> {
  mLoginButton: BaseCSSButton | null = null;
  mCancelButton: BaseCSSButton | null = null;
  protected mForm = new LoginForm();

  constructor() {
    super();
  }

  get mLocked(): boolean {
    return this.mForm.mLocked;
  }

  override initialize(params: LoginPanelParams): void {
    super.initialize(params ?? {});
    // The element must exist before the form is initialized, because the form finds its spinner,
    // error line and button row by id inside this root.
    this.mDiv = markupToElement(HTMLGenerator_createTree(this.getStruct()));
    this.mVars = {};
    this.mForm.initialize({
      root: this.mDiv,
      main: { id: 'login_button', text: 'Login', onClick: () => this.onLogin() },
      onCancel: () => this.mConstructorParams.onCancel?.(),
    });
    // The form creates its buttons in initialize and holds null before that, so these references
    // are taken afterwards.
    this.mLoginButton = this.mForm.mMainButton;
    this.mCancelButton = this.mForm.mCancelButton;
    Environment.addTouchEvents(this.mForm.part('forgot_password'), () => this.mConstructorParams.onReset?.());
    // Enter does not go through the button, so locking the button alone would not stop it; without
    // this test, pressing Enter during a request could submit the form again.
    this.setupEnterKey(() => {
      if (!this.mLocked) this.onLogin();
    });
  }

  getStruct(): ElementStructure {
    return LoginForm.struct(
      settingMarkup('HEADER_LOGIN'),
      [
        { style: 'entry_field', interior: HTMLGenerator_getInput({ id: 'user_email', type: 'email', style: 'input validate', placeholder: settingText('PLACEHOLDER_EMAIL'), autoComplete: 'username' }) },
        { style: 'entry_field', interior: HTMLGenerator_getInput({ id: 'user_password', type: 'password', style: 'input validate', placeholder: settingText('PLACEHOLDER_PASSWORD'), autoComplete: 'current-password' }) },
      ],
      [{ id: 'forgot_password', style: 'entry_link', interior: settingMarkup('BUTTON_FORGOTPASSOWORD') }],
    );
  }

  onLogin(): void {
    if (this.submitPasses()) this.mConstructorParams.onLogin?.();
  }

  locked(aValue: boolean): void {
    this.mForm.locked(aValue);
  }

  /** A text opens the error line half a second later; null closes it. */
  setError(aText: string | null | undefined): void {
    this.mForm.setError(aText, this.life);
  }

  override onResize(_width: number, _height: number): void {
    this.mForm.resize();
  }

  /** Leaving: an error line still waiting to open stays shut. */
  override onTransitionOut(): void {
    this.endLife();
  }
}
