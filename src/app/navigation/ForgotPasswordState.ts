import { BaseState } from './BaseState';
import { ForgotPasswordPanel } from './ForgotPasswordPanel';
import { settingText } from './entryScreen';
import { navigationPort } from './NavigationPort';

/** The confirmation text with the address in place of each "%user_email%". */
export function resetConfirmation(aTemplate: string, aEmail: string): string {
  return aTemplate.split('%user_email%').join(aEmail);
}

/** The request for a new password. */
export class ForgotPasswordState extends BaseState {
  mPanel: ForgotPasswordPanel | null = null;

  constructor() {
    super();
  }

  override enter(): void {
    const panel = new ForgotPasswordPanel();
    panel.initialize({ onReset: () => this.onReset(), onCancel: () => this.mConstructorParams.onCancel?.() });
    this.mPanel = panel;
    this.mScreenController?.show(panel);
  }

  onReset(): void {
    const panel = this.mPanel;
    if (!panel) return;
    const email = String(panel.getData().user_email ?? '');
    panel.setError(null);
    panel.locked(true);
    const app = navigationPort();
    app.mServices.ResetPassword(
      email,
      () => {
        app.alert(resetConfirmation(settingText('RESET_PASSWORD_CONFIRM_TXT'), email), undefined, () => {});
        this.mConstructorParams.onComplete?.();
      },
      // A refusal is the form's to show, and only while the form is the screen; a success is told wherever the user is.
      this.life.guard((message: string) => {
        panel.locked(false);
        panel.setError(message);
      }),
    );
  }
}
