import { Animator } from '../framework/Animator';
import type { Badge } from '../platform/models/Badge';
import { LegacyFormPanel, type LegacyFormParams } from './LegacyFormPanel';
import { LegacyHost } from './LegacyHost';
import type { MessageTurn } from './ShowUserMessageTask';

/** A badge, with the queue's callbacks once its turn has begun. */
export type BadgeMessagePanelParams = Partial<Badge> & MessageTurn;

/** Page events raised when the bar has filled. */
export const BADGE_COMPLETE_EVENT = 'badge:complete';
export const BADGE_UNCOMPLETE_EVENT = 'badge:uncomplete';

function share(aFraction: unknown): string {
  const value = typeof aFraction === 'number' && Number.isFinite(aFraction) ? Math.min(Math.max(aFraction, 0), 1) : 0;
  return `${value * 100}%`;
}

/** A badge's progress; a completed badge turns into its earned view with a continue button. */
export class BadgeMessagePanel extends LegacyFormPanel<BadgeMessagePanelParams> {
  mSubLabel: HTMLElement | null = null;
  mBar: HTMLElement | null = null;
  mFill: HTMLElement | null = null;
  /** The panel's lifetime (its `life`, kept: a panel is made for one showing), so an in-transition completing after it left starts nothing. */
  private readonly mLife = this.life;

  protected override form(aBadge: BadgeMessagePanelParams): LegacyFormParams {
    return {
      id: 'badge_message_panel',
      title: aBadge.Name ?? '',
      buttons: [],
      onButton: () => {},
    };
  }

  override initialize(aBadge: BadgeMessagePanelParams): void {
    super.initialize(aBadge);
    this.setImage(aBadge.Image ? LegacyHost.app().getImageSrc(aBadge.Image) : '');
    const sub = document.createElement('div');
    sub.className = 'legacy_sublabel';
    sub.textContent = 'Progress';
    this.mTitle?.after(sub);
    this.mSubLabel = sub;
    const bar = document.createElement('div');
    bar.className = 'legacy_progress';
    const fill = document.createElement('div');
    fill.className = 'legacy_progress_fill';
    fill.style.width = '0%';
    bar.appendChild(fill);
    sub.after(bar);
    this.mBar = bar;
    this.mFill = fill;
  }

  override onTransitionInComplete(): void {
    const badge = this.mConstructorParams;
    // A panel taken off before its bar is full neither changes nor raises its event.
    this.mLife.tween(
      Animator.fromTo(
        this.mFill,
        { width: share(badge.LastPercentCompleted) },
        { width: share(badge.PercentCompleted), duration: 1, onComplete: this.mLife.guard(() => this.onBarFilled()) },
      ),
    );
  }

  private onBarFilled(): void {
    const badge = this.mConstructorParams;
    if (!badge.UserCompleted) {
      document.dispatchEvent(new CustomEvent(BADGE_UNCOMPLETE_EVENT, { detail: badge }));
      return;
    }
    this.setImage(badge.ImageCompleted ? LegacyHost.app().getImageSrc(badge.ImageCompleted) : '');
    this.setTitle(`${badge.Name ?? ''} Complete!`);
    this.setText(typeof badge.DescriptionCompleted === 'string' ? badge.DescriptionCompleted : '');
    if (this.mSubLabel) this.mSubLabel.hidden = true;
    if (this.mBar) this.mBar.hidden = true;
    const label = LegacyHost.LANG.BADGE_COMPLETE_REPLACE;
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'legacy_button legacy_button_continue';
    button.textContent = typeof label === 'string' && label !== '' ? label : 'Awesome!';
    this.mLife.listen(button, 'click', () => {
      badge.onNext?.();
      document.dispatchEvent(new CustomEvent(BADGE_COMPLETE_EVENT, { detail: badge }));
    });
    this.mBox?.querySelector('.legacy_buttons')?.appendChild(button);
  }

  override onTransitionOut(): void {
    this.endLife();
  }
}
