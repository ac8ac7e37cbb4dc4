/*
 * Runs the account box as one modal flow: enter fills a form from the user, and each button press
 * comes back to onButton with the fields' values. Saving ends the flow only when the server
 * accepts; a refusal shows its message and leaves the box open for another try. Signing out ends
 * the flow without waiting for a reply.
 */
import { textOf } from '../platform/models/ReadingRules';
import { LegacyFlow, type LegacyFlowParams } from './LegacyFlow';
import { LegacyFormPanel } from './LegacyFormPanel';

const BUTTON_SAVE = 'save';
const BUTTON_LOGOUT = 'logout';
/**
 * The form panel looks for a button with this id when Escape is pressed.
 */
const BUTTON_CLOSE = 'close';

/** The older account box: edit the profile, or sign out. */
export class EditAccountAction extends LegacyFlow<LegacyFlowParams> {
  override enter(): void {
    const user = this.params().user;
    const panel = new LegacyFormPanel();
    panel.initialize({
      id: 'legacy_edit_account_panel',
      title: 'Account',
      fields: [
        { name: 'user_firstname', placeholder: 'First Name', value: textOf(user.Firstname) },
        { name: 'user_lastname', placeholder: 'Last Name', value: textOf(user.Lastname) },
        { name: 'user_email', type: 'email', placeholder: 'Email', value: textOf(user.Email) },
        { name: 'user_zip', placeholder: 'Zip', value: textOf(user.Zip) },
        { name: 'user_password', type: 'password', placeholder: 'New Password' },
      ],
      buttons: [
        { id: BUTTON_SAVE, label: 'Save' },
        { id: BUTTON_LOGOUT, label: 'Logout' },
        { id: BUTTON_CLOSE, label: 'Close' },
      ],
      onButton: (id, values) => this.onButton(id, values),
    });
    this.showPanel(panel);
  }

  private onButton(aId: string, aValues: Record<string, string>): void {
    if (this.mEnded) return;
    if (aId === BUTTON_CLOSE) this.end();
    else if (aId === BUTTON_LOGOUT) this.logout();
    else if (aId === BUTTON_SAVE) this.save(aValues);
  }

  /**
   * Values arrive under the field names given in enter. The password field starts without a value,
   * so leaving it blank sends an empty text.
   */
  private save(aValues: Record<string, string>): void {
    const app = this.app();
    const user = this.params().user;
    app.showLoadingMessage('Updating Account');
    // The server asks for the password hash it gave at sign-in as the old password.
    this.params().services.UpdateAccount(
      aValues.user_firstname,
      aValues.user_lastname,
      aValues.user_email,
      aValues.user_zip,
      aValues.user_password,
      user.PasswordMD5,
      () => {
        // If the box was closed while the request ran, this text still shows and replaces the
        // loading message, while end finds the flow over and does nothing.
        this.showOutcome(app, 'Success!');
        this.end();
      },
      (message) => this.showOutcome(app, message, 3000),
    );
  }

  private logout(): void {
    const app = this.app();
    app.showLoadingMessage('Logging Out');
    this.params().user.Logout();
    this.showOutcome(app, 'Success!', 1000);
    this.end();
  }
}
