/*
 * Turns the settings in `LegacyHost.CONFIG` into the field and button list of a sign-in form. The
 * settings are read when `form` runs, and presses go straight to the caller's `onButton`.
 */
import { isTextOn } from '../platform/models/SettingRules';
import { LegacyFormPanel, type LegacyButton, type LegacyFormParams } from './LegacyFormPanel';
import { LegacyHost } from './LegacyHost';

export interface LoginPanelParams {
  createAccountText?: string;
  onButton: LegacyFormParams['onButton'];
}

/** The older framework's login box (not the app's login screen of the same name). */
export class LoginPanel extends LegacyFormPanel<LoginPanelParams> {
  static readonly BUTTON_LOGIN = 'login';
  static readonly BUTTON_CREATE = 'create';
  static readonly BUTTON_FORGOT = 'forgot';
  static readonly BUTTON_CLOSE = 'close';

  protected override form(aParams: LoginPanelParams): LegacyFormParams {
    const config = LegacyHost.CONFIG;
    const buttons: LegacyButton[] = [];
    if (isTextOn(config.ALLOWLOGIN)) buttons.push({ id: LoginPanel.BUTTON_LOGIN, label: 'Login' });
    if (isTextOn(config.ALLOWACCOUNTCREATION)) {
      // An empty caption falls back to the default too, because `||` is used and not `??`.
      buttons.push({ id: LoginPanel.BUTTON_CREATE, label: aParams.createAccountText || 'Create Account' });
    }
    if (isTextOn(config.CANFORGOT)) buttons.push({ id: LoginPanel.BUTTON_FORGOT, label: 'Forgot Password' });
    // Added whatever the settings say, so with the other three off the box can still be closed.
    buttons.push({ id: LoginPanel.BUTTON_CLOSE, label: 'Close' });
    // `LoginAction` reads the typed values under these field names, so both must change together.
    return {
      id: 'legacy_login_panel',
      title: 'Login',
      fields: [
        { name: 'user_email', type: 'email', placeholder: String(config.EMAIL_PLACEHOLDER ?? 'Email') },
        { name: 'user_password', type: 'password', placeholder: 'Password' },
      ],
      buttons,
      onButton: aParams.onButton,
    };
  }
}
