import { Animator, type AnimHandle } from '../../framework/Animator';
import { escapeHtml, markupToElement } from '../../framework/markup';
import { textOf } from '../../platform/models/ReadingRules';
import { UITransitions } from '../../framework/UITransitions';
import { UIObject } from '../../framework/updateable/UIObject';
import { navigationPort } from './NavigationPort';

export interface PointsAlertPanelParams {
  /** The reward as the server sent it. */
  points: unknown;
}

/**
 * The badge that tells the user the points just won: it swings in over the account button,
 * holds, pops and fades, nudges the account button and takes itself off the notifications layer.
 */
export class PointsAlertPanel extends UIObject<PointsAlertPanelParams> {
  mAnimation: AnimHandle | null = null;

  constructor() {
    super();
  }

  override initialize(params: PointsAlertPanelParams): void {
    super.initialize(params);
    const points = textOf(params.points);
    this.mDiv = markupToElement(
      '<div id="points_alert_panel">' +
        `<div class="points_text">+${escapeHtml(points)}</div>` +
        '<div class="points_text_tiny">points</div>' +
        '</div>',
    );
    const badge = this.mDiv;
    // Squeezed in height only: it swings open to its full size.
    Animator.set(badge, { rotation: 90, opacity: 0, scaleY: 0.6 });
    // The animation ends with the panel: taken off the layer by another path, it stops and completes nothing.
    const life = this.life;
    this.mAnimation = life.tween(
      Animator.timeline(life.guard(() => this.onComplete()))
        .to(badge, { rotation: 0, opacity: 1, scaleX: 1, scaleY: 1, duration: 1.5, delay: 0.25, ease: 'elasticOut' })
        .to(badge, { scaleX: 1.1, scaleY: 1.1, duration: 0.25, delay: 1 })
        .to(badge, { scaleX: 0.1, scaleY: 0.1, opacity: 0, duration: 0.5 })
        .play(),
    );
  }

  onComplete(): void {
    this.mAnimation = null;
    const account = document.getElementById('account_container');
    if (account) {
      Animator.timeline()
        .to(account, { scale: 1.1, rotation: 10, duration: 0.5 })
        .to(account, { scale: 1, rotation: 0, duration: 0.25 })
        .play();
    }
    navigationPort().mNotificationsController?.hide(this, UITransitions.instant);
  }

  /** Taken off the layer by another path: its animation stops with it. */
  override onTransitionOutComplete(): void {
    this.endLife();
    this.mAnimation = null;
  }
}
