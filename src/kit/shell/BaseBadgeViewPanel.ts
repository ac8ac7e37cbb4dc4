import { nameControl } from '../../framework/AccessibleName';
import { escapeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { Badge } from '../../platform/models/Badge';
import { buildTree, tapWithin } from '../components/kitDom';

export interface BaseBadgeViewPanelParams {
  badge: Badge;
  imageSrc: (aPath: string | undefined) => string;
  onClose: (panel: BaseBadgeViewPanel) => void;
}

/** One badge over a dimmed screen: its picture and name; a tap anywhere closes it. */
export class BaseBadgeViewPanel extends UIObject<BaseBadgeViewPanelParams> {
  override initialize(params: BaseBadgeViewPanelParams): void {
    super.initialize(params);
    const badge = params.badge;
    const picture = params.imageSrc(badge.UserCompleted ? badge.ImageCompleted : badge.Image);
    this.mDiv = buildTree({
      id: 'badge_view_panel',
      style: 'ui_screen popup_background',
      children: [
        {
          id: 'badge_card',
          children: [
            { htmlType: 'Image', id: 'badge_view_image', src: picture, alt: '' },
            { id: 'badge_view_name', interior: escapeHtml(badge.Name) },
          ],
        },
      ],
    });
    // A tap, not a click: the click a touch leaves behind would land on the card it just opened.
    tapWithin(this.life, this.mDiv, () => params.onClose(this));
    // The whole card is its close control; its name says so, as well as which badge it shows.
    nameControl(this.mDiv, `Close ${badge.Name ?? 'badge'}`);
  }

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
