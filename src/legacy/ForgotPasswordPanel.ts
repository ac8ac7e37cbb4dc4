/*
 * Lays out the reset box as a form record with one email field and two buttons, and passes presses
 * straight to the caller's onButton. The base panel's initialize calls form and builds the
 * elements from its result.
 */
import { LegacyFormPanel, type LegacyFormParams } from './LegacyFormPanel';
import { LegacyHost } from './LegacyHost';

export interface ForgotPasswordPanelParams {
  onButton: LegacyFormParams['onButton'];
}

/** The older framework's password reset box (not the app's screen of the same name). */
export class ForgotPasswordPanel extends LegacyFormPanel<ForgotPasswordPanelParams> {
  /**
   * Its button stands first in the form, so Enter in the email field presses it.
   */
  static readonly BUTTON_RESET = 'reset';
  static readonly BUTTON_CLOSE = 'close';

  protected override form(aParams: ForgotPasswordPanelParams): LegacyFormParams {
    return {
      id: 'legacy_forgot_password_panel',
      title: 'Forgot Password',
      fields: [{ name: 'user_email', type: 'email', placeholder: String(LegacyHost.CONFIG.EMAIL_PLACEHOLDER ?? 'Email') }],
      buttons: [
        { id: ForgotPasswordPanel.BUTTON_RESET, label: 'Reset Password' },
        { id: ForgotPasswordPanel.BUTTON_CLOSE, label: 'Close' },
      ],
      onButton: aParams.onButton,
    };
  }
}
