/*
 * Shows a member's name and picture with a message box, and lets the user report or write to that
 * member. A press goes through `onButton` to `signedIn`, which runs the step at once or after a
 * sign-in. Both steps put up a loading message, call the service and show its reply text through
 * `outcome`.
 */
import type { User } from '../platform/models/User';
import { LegacyFlow, type LegacyFlowParams } from './LegacyFlow';
import { LegacyFormPanel } from './LegacyFormPanel';

export interface ViewUserActionParams extends LegacyFlowParams {
  /** The member to show. */
  viewUser: User;
  /**
   * Passed unchanged to `ReportUser` with `contentType`; sending a message uses neither.
   */
  contentId?: unknown;
  contentType?: unknown;
}

const BUTTON_REPORT = 'report';
const BUTTON_SEND = 'send';
const BUTTON_CLOSE = 'close';

/** The older member card: report the member, or send them a message. */
export class ViewUserAction extends LegacyFlow<ViewUserActionParams> {
  override enter(): void {
    const member = this.params().viewUser;
    const panel = new LegacyFormPanel();
    panel.initialize({
      id: 'legacy_view_user_panel',
      title: member?.fullName?.() ?? '',
      fields: [{ name: 'message', type: 'textarea', placeholder: 'Message' }],
      buttons: [
        { id: BUTTON_SEND, label: 'Send' },
        { id: BUTTON_REPORT, label: 'Report' },
        { id: BUTTON_CLOSE, label: 'Close' },
      ],
      onButton: (id, values) => this.onButton(id, values.message ?? ''),
    });
    // Without a text `Icon` the image is set to an empty string and `getImageSrc` is not asked.
    const icon = typeof member?.Icon === 'string' ? member.Icon : '';
    panel.setImage(icon ? this.app().getImageSrc(icon) : '');
    this.showPanel(panel);
  }

  private onButton(aId: string, aMessage: string): void {
    if (this.mEnded) return;
    // Close works signed out as well, since it skips `signedIn`. A message of blanks only is
    // ignored, but one with text is sent untrimmed.
    if (aId === BUTTON_CLOSE) this.end();
    else if (aId === BUTTON_REPORT) this.signedIn(() => this.report());
    else if (aId === BUTTON_SEND && aMessage.trim() !== '') this.signedIn(() => this.send(aMessage));
  }

  /** Signed out, the sign-in comes first and the step is repeated after it. */
  private signedIn(aStep: () => void): void {
    // The check runs again once the login completes, so the step starts only when `IsLoggedIn`
    // says yes; otherwise the login is asked for again.
    if (this.params().user.IsLoggedIn()) aStep();
    else this.app().requireLogin(() => this.signedIn(aStep));
  }

  private report(): void {
    const app = this.app();
    const params = this.params();
    app.showLoadingMessage('Reporting');
    // Success and failure take the same path, because either way the service hands back a text to
    // show.
    params.services.ReportUser(params.viewUser.Id, params.contentType, params.contentId, (text) => this.outcome(text), (text) => this.outcome(text));
  }

  private send(aMessage: string): void {
    const app = this.app();
    app.showLoadingMessage('Sending');
    this.params().services.MessageUser(
      this.params().viewUser.Id,
      aMessage,
      (text) => this.outcome(text),
      (text) => this.outcome(text),
    );
  }

  private outcome(aText: unknown): void {
    this.showOutcome(this.app(), aText);
  }
}
