import { BaseState } from './BaseState';
import { IntroPanel } from './IntroPanel';
import { settingText } from './entryScreen';
import { navigationPort } from './NavigationPort';

/** The intro screen of a division whose user is not signed in. */
export class IntroState extends BaseState {
  mPanel: IntroPanel | null = null;

  constructor() {
    super();
  }

  override enter(): void {
    const p = this.mConstructorParams;
    const panel = new IntroPanel();
    panel.initialize({
      onLogin: () => p.onLogin?.(),
      onSSOLogin: () => p.onSSOLogin?.(),
      onCreateAccount: () => p.onCreateAccount?.(),
      onChangeDivision: () => p.onChangeDivision?.(),
      onTakeATour: () => this.onTakeATour(),
    });
    this.mPanel = panel;
    this.mScreenController?.show(panel);
  }

  /** The tour: the configured content in the embedded-content popup. */
  onTakeATour(): void {
    navigationPort().viewPopupItem(settingText('CONTENT_TAKEATOUR_SLUG'));
  }
}
