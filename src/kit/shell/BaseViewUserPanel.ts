import { cssUrl, escapeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { User } from '../../platform/models/User';
import { keysWithin } from '../../framework/KeyboardTap';
import { buildTree, part } from '../components/kitDom';

export interface BaseViewUserPanelParams {
  user: User;
  type?: number;
  link?: unknown;
  /** The member card's picture address of a path. */
  imageSrc: (aPath: string) => string;
  onClose: (panel: BaseViewUserPanel) => void;
}

/** The member card: the user's picture and name over a dimmed screen; a tap anywhere closes it. */
export class BaseViewUserPanel extends UIObject<BaseViewUserPanelParams> {
  override initialize(params: BaseViewUserPanelParams): void {
    super.initialize(params);
    const user = params.user;
    const icon = typeof user.Icon === 'string' ? params.imageSrc(user.Icon) : '';
    const root = buildTree({
      id: 'view_user_panel',
      style: 'ui_screen popup_background',
      children: [
        {
          id: 'member_card',
          style: 'center_xy',
          children: [
            { id: 'member_icon', style: 'profile_icon_container', inlineStyle: icon ? `background-image: ${cssUrl(icon)};` : '' },
            { id: 'member_name', interior: escapeHtml(user.fullName()) },
            { id: 'member_close', interior: 'Close' },
          ],
        },
      ],
    });
    this.life.listen(root, 'click', () => params.onClose(this));
    keysWithin(this.life, part(root, 'member_close'), () => params.onClose(this));
    this.mDiv = root;
  }

  /** Escape closes the card as its Close does. */
  override closeOnEscape(): boolean {
    this.mConstructorParams.onClose(this);
    return true;
  }

  /** Going, it takes no second tap: one close per card. */
  override onTransitionOut(): void {
    super.onTransitionOut();
    this.endLife();
  }
}
