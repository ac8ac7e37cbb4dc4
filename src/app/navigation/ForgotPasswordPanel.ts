import type { ElementStructure } from '../../framework/HtmlGenerator';
import { HTMLGenerator_getInput } from '../../framework/HtmlGenerator';
import { LoginPanel, type LoginPanelParams } from './LoginPanel';
import { settingMarkup, settingText } from './entryScreen';

export interface ForgotPasswordPanelParams {
  /** The form passed its test; `user_email` is in `getData`. */
  onReset?: (() => void) | null;
  onCancel?: (() => void) | null;
}

/** The request for a new password; it has the login screen's look (same root id). */
export class ForgotPasswordPanel extends LoginPanel {
  constructor() {
    super();
  }

  override initialize(params: ForgotPasswordPanelParams): void {
    const reset = params?.onReset ?? null;
    // The login screen's build, with its main action leading to the reset.
    const asLogin: LoginPanelParams = { onLogin: reset, onCancel: params?.onCancel ?? null };
    super.initialize(asLogin);
    this.mConstructorParams = params as LoginPanelParams;
  }

  override getStruct(): ElementStructure {
    const struct = super.getStruct();
    const title = struct.children?.[0]?.children?.find((c) => c.id === 'login_title');
    if (title) title.interior = settingMarkup('HEADER_RESETPASSWORD');
    return struct;
  }

  protected override fieldStructs(): ElementStructure[] {
    return [
      { style: 'entry_field', interior: HTMLGenerator_getInput({ id: 'user_email', type: 'email', style: 'input validate', placeholder: settingText('PLACEHOLDER_TYPEEMAIL'), autoComplete: 'username' }) },
    ];
  }

  protected override mainButton(): { id: string; text: string } {
    return { id: 'reset_button', text: 'Reset' };
  }

  protected override linkStructs(): ElementStructure[] {
    return [];
  }

  /** The Reset button's action and Enter's. */
  onReset(): void {
    if (this.submitPasses()) (this.mConstructorParams as ForgotPasswordPanelParams).onReset?.();
  }

  override onLogin(): void {
    this.onReset();
  }
}
