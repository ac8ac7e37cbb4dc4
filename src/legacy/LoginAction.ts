import { ForgotPasswordAction } from './ForgotPasswordAction';
import { LegacyFlow, type LegacyFlowParams } from './LegacyFlow';
import { LoginPanel } from './LoginPanel';
import { RegisterAction } from './RegisterAction';

export interface LoginActionParams extends LegacyFlowParams {
  /** Called after a sign-in with e-mail and password, or an account made through the registration step. */
  onComplete?: () => void;
  /** Label of the create-account button. */
  createAccountText?: string;
}

/** The older sign-in flow: a login box over the page, with steps to register or reset the password. */
export class LoginAction extends LegacyFlow<LoginActionParams> {
  override enter(): void {
    const panel = new LoginPanel();
    panel.initialize({
      createAccountText: this.params().createAccountText,
      onButton: (id, values) => this.onButton(id, values),
    });
    this.showPanel(panel);
  }

  private onButton(aId: string, aValues: Record<string, string>): void {
    if (this.mEnded) return;
    if (aId === LoginPanel.BUTTON_LOGIN) this.login(aValues.user_email ?? '', aValues.user_password ?? '');
    else if (aId === LoginPanel.BUTTON_CREATE) this.handOver(new RegisterAction());
    else if (aId === LoginPanel.BUTTON_FORGOT) this.handOver(new ForgotPasswordAction());
    else if (aId === LoginPanel.BUTTON_CLOSE) this.end();
  }

  private login(aEmail: string, aPassword: string): void {
    const app = this.app();
    app.showLoadingMessage('Logging In');
    this.params().services.Login(
      aEmail,
      aPassword,
      () => this.succeedAndComplete(app, () => this.params().onComplete?.()),
      (text) => this.showOutcome(app, text),
    );
  }

  /** The next step takes the same record, and so the same completion. */
  private handOver(aNext: RegisterAction | ForgotPasswordAction): void {
    const params = this.params();
    this.end();
    aNext.initialize(params);
    params.controller.add(aNext);
  }
}
