import { BaseState } from './BaseState';
import { LoginPanel } from './LoginPanel';
import { navigationPort } from './NavigationPort';

/** Sign-in with e-mail and password: the state makes the request and drives the form. */
export class LoginState extends BaseState {
  mPanel: LoginPanel | null = null;

  constructor() {
    super();
  }

  override enter(): void {
    const panel = new LoginPanel();
    panel.initialize({
      onLogin: () => this.onLogin(),
      onReset: () => this.onReset(),
      onCancel: () => this.mConstructorParams.onCancel?.(),
    });
    this.mPanel = panel;
    this.mScreenController?.show(panel);
  }

  onLogin(): void {
    const panel = this.mPanel;
    if (!panel) return;
    const data = panel.getData();
    panel.setError(null);
    panel.locked(true);
    navigationPort().mServices.Login(
      data.user_email,
      data.user_password,
      () => this.mConstructorParams.onComplete?.(),
      // A refusal is the form's to show, and only while the form is the screen; a success signs in wherever the user is.
      this.life.guard((message: string) => {
        panel.locked(false);
        panel.setError(message);
      }),
    );
  }

  onReset(): void {
    this.mConstructorParams.app?.route('/resetpassword');
  }
}
