/*
 * Opens the registration form and sends its values to the account service when the create button
 * is pressed. Success ends in the caller's `onComplete` by way of `succeedAndComplete`; a failure
 * shows the service's text.
 */
import { LegacyFlow, type LegacyFlowParams } from './LegacyFlow';
import { RegisterPanel } from './RegisterPanel';

export interface RegisterActionParams extends LegacyFlowParams {
  onComplete?: () => void;
}

/** The older registration step; `onComplete` once the account exists. */
export class RegisterAction extends LegacyFlow<RegisterActionParams> {
  override enter(): void {
    const panel = new RegisterPanel();
    panel.initialize({ onButton: (id, values) => this.onButton(id, values) });
    this.showPanel(panel);
  }

  private onButton(aId: string, aValues: Record<string, string>): void {
    if (this.mEnded) return;
    if (aId === RegisterPanel.BUTTON_CLOSE) {
      this.end();
      return;
    }
    // Ids other than close and create are ignored.
    if (aId !== RegisterPanel.BUTTON_CREATE) return;
    const app = this.app();
    app.showLoadingMessage('Creating Account');
    // The newsletter box arrives as text: 'true' is sent as 1, and another value or none as 0.
    this.params().services.CreateAccount(
      aValues.user_firstname,
      aValues.user_lastname,
      aValues.user_email,
      aValues.user_password,
      '',
      '',
      '',
      aValues.user_newsletter === 'true' ? 1 : 0,
      () => this.succeedAndComplete(app, () => this.params().onComplete?.()),
      (text) => this.showOutcome(app, text),
    );
  }
}
