import { UserMessage } from '../platform/models/UserMessage';
import { LegacyFormPanel, type LegacyFormParams } from './LegacyFormPanel';
import { LegacyHost } from './LegacyHost';

/** A user message, or a record with a badge; only a campaign reward fills the panel. */
export type UserMessagePanelParams = Record<string, unknown>;

/** A layer-sized panel with an image, a sub-label and a main label. */
export class UserMessagePanel extends LegacyFormPanel<UserMessagePanelParams> {
  mSubLabel: HTMLElement | null = null;

  protected override form(): LegacyFormParams {
    return { id: 'user_message_panel', title: '', buttons: [], onButton: () => {} };
  }

  override initialize(aData: UserMessagePanelParams): void {
    super.initialize(aData);
    const sub = document.createElement('div');
    sub.className = 'legacy_sublabel';
    sub.textContent = 'Points Earned';
    this.mTitle?.before(sub);
    this.mSubLabel = sub;
    this.setImage('');
    if (aData.MessageType === UserMessage.MESSAGE_TYPE_CAMPAIGNREWARD) {
      const icon = typeof aData.Icon === 'string' ? aData.Icon : '';
      this.setImage(icon ? LegacyHost.app().getImageSrc(icon) : '');
      this.setTitle(typeof aData.Message === 'string' ? aData.Message : '');
      sub.textContent = 'Points earned';
    }
  }
}
