import { HTMLGenerator_createTree, HTMLGenerator_getInput, type ElementStructure } from '../../framework/HtmlGenerator';
import { markupToElement } from '../../framework/markup';
import type { BaseCSSButton } from './BaseCSSButton';
import { BaseFormValidationPanel } from './BaseFormValidationPanel';
import { settingMarkup, settingText } from './entryScreen';
import { LoginForm } from './LoginForm';

export interface ForgotPasswordPanelParams {
  /** The form passed its test; `user_email` is in `getData`. */
  onReset?: (() => void) | null;
  onCancel?: (() => void) | null;
}

/** The request for a new password; it has the login screen's look (same root id). */
export class ForgotPasswordPanel extends BaseFormValidationPanel<ForgotPasswordPanelParams> {
  mResetButton: BaseCSSButton | null = null;
  mCancelButton: BaseCSSButton | null = null;
  protected mForm = new LoginForm();

  constructor() {
    super();
  }

  get mLocked(): boolean {
    return this.mForm.mLocked;
  }

  override initialize(params: ForgotPasswordPanelParams): void {
    super.initialize(params ?? {});
    this.mDiv = markupToElement(HTMLGenerator_createTree(this.getStruct()));
    this.mVars = {};
    this.mForm.initialize({
      root: this.mDiv,
      main: { id: 'reset_button', text: 'Reset', onClick: () => this.onReset() },
      onCancel: () => this.mConstructorParams.onCancel?.(),
    });
    this.mResetButton = this.mForm.mMainButton;
    this.mCancelButton = this.mForm.mCancelButton;
    this.setupEnterKey(() => {
      if (!this.mLocked) this.onReset();
    });
  }

  getStruct(): ElementStructure {
    return LoginForm.struct(
      settingMarkup('HEADER_RESETPASSWORD'),
      [{ style: 'entry_field', interior: HTMLGenerator_getInput({ id: 'user_email', type: 'email', style: 'input validate', placeholder: settingText('PLACEHOLDER_TYPEEMAIL'), autoComplete: 'username' }) }],
      [],
    );
  }

  /** The Reset button's action and Enter's. */
  onReset(): void {
    if (this.submitPasses()) this.mConstructorParams.onReset?.();
  }

  locked(aValue: boolean): void {
    this.mForm.locked(aValue);
  }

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
