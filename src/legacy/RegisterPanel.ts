/*
 * Describes the registration form as fixed lists of fields and buttons, taking the e-mail
 * placeholder and the newsletter label from `LegacyHost`. Presses go to the caller's `onButton`.
 */
import { LegacyFormPanel, type LegacyFormParams } from './LegacyFormPanel';
import { LegacyHost } from './LegacyHost';

export interface RegisterPanelParams {
  onButton: LegacyFormParams['onButton'];
}

/** The older framework's registration box. */
export class RegisterPanel extends LegacyFormPanel<RegisterPanelParams> {
  static readonly BUTTON_CREATE = 'create';
  static readonly BUTTON_CLOSE = 'close';

  protected override form(aParams: RegisterPanelParams): LegacyFormParams {
    // `RegisterAction` looks the values up by these field names, so a rename must be made in both
    // places. Without its text in `LANG` the newsletter box gets an empty label, while the e-mail
    // placeholder falls back to 'Email'.
    return {
      id: 'legacy_register_panel',
      title: 'Create Account',
      fields: [
        { name: 'user_firstname', placeholder: 'First Name' },
        { name: 'user_lastname', placeholder: 'Last Name' },
        { name: 'user_email', type: 'email', placeholder: String(LegacyHost.CONFIG.EMAIL_PLACEHOLDER ?? 'Email') },
        { name: 'user_password', type: 'password', placeholder: 'Password' },
        { name: 'user_newsletter', type: 'checkbox', label: String(LegacyHost.LANG.LABEL_NEWSLETTER ?? '') },
      ],
      buttons: [
        { id: RegisterPanel.BUTTON_CREATE, label: 'Create Account' },
        { id: RegisterPanel.BUTTON_CLOSE, label: 'Close' },
      ],
      onButton: aParams.onButton,
    };
  }
}
