/*
 * Builds a badge tile as soon as it is initialized, then fills in its name and progress bar,
 * starts the bar's animation and wires the tap. The badge must be stored before the tree is built,
 * since the structure is derived from it. A tap anywhere on the tile ends in the onViewBadge
 * callback with that same badge. Tile size is left to onResize, which derives it from the width it
 * is given.
 */
import { Animator } from '../../framework/Animator';
import type { ElementStructure } from '../../framework/ElementStructure';
import { escapeHtml } from '../../framework/markup';
import { UIObject } from '../../framework/updateable/UIObject';
import type { Badge } from '../../platform/models/Badge';
import { KitHost } from '../shell/KitHost';
import { buildTree, part, tapWithin } from './kitDom';

export interface BaseBadgeRowParams {
  badge: Badge;
  /** Position in the page of badges, from 0: the bars fill in one after another. */
  index?: number;
  onViewBadge?: (aBadge: Badge) => void;
}

/** A badge tile: picture, name, a progress bar that grows in, and a completed mark. */
export class BaseBadgeRow extends UIObject<BaseBadgeRowParams> {
  mBadge!: Badge;

  override initialize(params: BaseBadgeRowParams): void {
    super.initialize(params);
    this.mBadge = params.badge;
    this.mDiv = buildTree(this.getStruct());
    this.setupDiv();
  }

  override onResize(width: number, _height: number): void {
    // Two tiles side by side leave at least 8px of the width free: 375 gives 183 wide and 207
    // high.
    const side = Math.floor(width / 2 - 4);
    if (!this.mDiv) return;
    this.mDiv.style.width = `${side}px`;
    this.mDiv.style.height = `${side + 24}px`;
  }

  setupDiv(): void {
    // Must run before setProgress, because it creates the badge_bar element that is animated
    // there.
    this.setupBadgeInfo();
    this.setProgress();
    this.setupClicks();
  }

  setupBadgeInfo(): void {
    // The interior is markup, so the name is escaped to make characters such as < appear as text.
    const info = buildTree({
      id: 'badge_info_container',
      children: [
        { id: 'badge_name_container', style: 'truncate', interior: escapeHtml(this.mBadge.Name) },
        { id: 'badge_progress_container', children: [{ id: 'badge_bar' }] },
      ],
    });
    part(this.mDiv, 'content_container')?.appendChild(info);
  }

  setupClicks(): void {
    tapWithin(this.life, this.mDiv, () => this.onViewBadge());
  }

  getStruct(): ElementStructure {
    const badge = this.mBadge;
    // Only a literal true counts as completed; the same flag picks both the picture and the style
    // class.
    const completed = badge.UserCompleted === true;
    const picture = KitHost.INSTANCE?.getImageSrc(completed ? badge.ImageCompleted : badge.Image) ?? '';
    return {
      id: String(badge.Id),
      style: `badge_div ui_relative ${completed ? 'completed' : 'uncompleted'}`,
      children: [
        { id: 'background_container' },
        { id: 'completed_container', style: 'ui_absolute', children: [{ htmlType: 'Image', src: KitHost.resource('ICON_CHECKMARK').src, alt: '' }] },
        { id: 'badge_image_container', children: [{ htmlType: 'Image', src: picture, alt: '' }] },
        { id: 'content_container' },
      ],
    };
  }

  setProgress(): void {
    // A fraction, not a percentage: 0.35 grows the bar to 35%. A value that is not a finite number
    // leaves it at 0%.
    const fraction = Number(this.mBadge.PercentCompleted);
    const bar = part(this.mDiv, 'badge_bar');
    const index = this.mConstructorParams.index ?? 0;
    // Each index step adds 0.2 s of delay, so the tile at index 2 starts after 0.4 s.
    Animator.fromTo(bar, { width: '0%' }, { width: `${(Number.isFinite(fraction) ? fraction : 0) * 100}%`, duration: 0.6, delay: index * 0.2, ease: 'quartOut' });
  }

  onReturnedToStage(): void {}

  onViewBadge(): void {
    this.mConstructorParams.onViewBadge?.(this.mBadge);
  }
}
