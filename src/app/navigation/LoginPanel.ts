import { HTMLGenerator_createTree, HTMLGenerator_getInput, type ElementStructure } from '../../framework/HtmlGenerator';
import { Environment } from '../../framework/Environment';
import { markupToElement } from '../../framework/markup';
import type { BaseCSSButton } from './BaseCSSButton';
import { BaseFormValidationPanel } from './BaseFormValidationPanel';
import { centerForm, entryButton, entryLogo, entrySpinner, hideNow, settingMarkup, settingText, slideClosed, slideOpen } from './entryScreen';
import { ErrorLine } from './ErrorLine';
import { partOf } from './elementParts';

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
  mLocked = false;
  protected mErrorLine = new ErrorLine();

  constructor() {
    super();
  }

  override initialize(params: LoginPanelParams): void {
    super.initialize(params ?? {});
    this.mDiv = markupToElement(HTMLGenerator_createTree(this.getStruct()));
    hideNow(this.part('login_spinner'));
    hideNow(this.part('login_error'));
    this.mVars = {};
    const main = this.mainButton();
    this.mLoginButton = this.makeButton(main.id, main.text, 'blue_button_filled', () => this.onLogin());
    this.mCancelButton = this.makeButton('cancel_button', 'Cancel', 'blue_button_outline', () => this.mConstructorParams.onCancel?.());
    Environment.addTouchEvents(this.part('forgot_password'), () => this.mConstructorParams.onReset?.());
    this.setupEnterKey(() => {
      if (!this.mLocked) this.onLogin();
    });
  }

  getStruct(): ElementStructure {
    return {
      id: 'login_panel',
      style: 'ui_screen entry_screen',
      children: [
        {
          id: 'login_container',
          style: 'entry_form center_xy',
          children: [
            entryLogo('login_logo', 'entry_logo'),
            { id: 'login_title', style: 'entry_title font_b', interior: settingMarkup('HEADER_LOGIN') },
            ...this.fieldStructs(),
            entrySpinner('login'),
            { id: 'login_error', style: 'entry_error' },
            { id: 'login_buttons', style: 'entry_buttons' },
            ...this.linkStructs(),
          ],
        },
      ],
    };
  }

  protected fieldStructs(): ElementStructure[] {
    return [
      { style: 'entry_field', interior: HTMLGenerator_getInput({ id: 'user_email', type: 'email', style: 'input validate', placeholder: settingText('PLACEHOLDER_EMAIL'), autoComplete: 'username' }) },
      { style: 'entry_field', interior: HTMLGenerator_getInput({ id: 'user_password', type: 'password', style: 'input validate', placeholder: settingText('PLACEHOLDER_PASSWORD'), autoComplete: 'current-password' }) },
    ];
  }

  protected mainButton(): { id: string; text: string } {
    return { id: 'login_button', text: 'Login' };
  }

  protected linkStructs(): ElementStructure[] {
    return [{ id: 'forgot_password', style: 'entry_link', interior: settingMarkup('BUTTON_FORGOTPASSOWORD') }];
  }

  protected part(id: string): HTMLElement | null {
    return partOf(this.mDiv, id);
  }

  protected makeButton(id: string, text: string, style: string, click: () => void): BaseCSSButton {
    return entryButton(this.part('login_buttons'), id, text, style, click);
  }

  onLogin(): void {
    if (this.submitPasses()) this.mConstructorParams.onLogin?.();
  }

  locked(aValue: boolean): void {
    this.mLocked = aValue;
    this.mLoginButton?.locked(aValue);
    this.mCancelButton?.locked(aValue);
    if (aValue) slideOpen(this.part('login_spinner'));
    else slideClosed(this.part('login_spinner'));
  }

  /** A text opens the error line half a second later; null closes it. */
  setError(aText: string | null | undefined): void {
    this.mErrorLine.set(this.part('login_error'), aText);
  }

  override onResize(_width: number, _height: number): void {
    centerForm(this.part('login_container'));
  }

  override onTransitionOut(): void {
    this.mErrorLine.cancel();
  }
}
