/*
 * Shows the reset box and sends the typed email to the services when reset is pressed. Success
 * ends the flow and shows the reply's message; failure shows its text and keeps the box open for
 * another try.
 */
import { ForgotPasswordPanel } from './ForgotPasswordPanel';
import { LegacyFlow, type LegacyFlowParams } from './LegacyFlow';

/** The older password reset step; it never completes a sign-in. */
export class ForgotPasswordAction extends LegacyFlow<LegacyFlowParams> {
  override enter(): void {
    const panel = new ForgotPasswordPanel();
    panel.initialize({ onButton: (id, values) => this.onButton(id, values) });
    this.showPanel(panel);
  }

  private onButton(aId: string, aValues: Record<string, string>): void {
    if (this.mEnded) return;
    if (aId === ForgotPasswordPanel.BUTTON_CLOSE) {
      this.end();
      return;
    }
    if (aId !== ForgotPasswordPanel.BUTTON_RESET) return;
    const app = this.app();
    app.showLoadingMessage('Resetting Password');
    this.params().services.ResetPassword(
      aValues.user_email,
      (message) => {
        this.end();
        // An empty message falls back to "Success!".
        this.showOutcome(app, message || 'Success!');
      },
      (text) => this.showOutcome(app, text),
    );
  }
}
