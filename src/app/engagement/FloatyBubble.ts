import { Animator } from '../../framework/Animator';
import type { Lifetime } from '../../framework/Lifetime';

export interface FloatyBubbleParams {
  div?: HTMLElement | null;
  /** The lifetime of the takeover the bubble rises in; the bubble's own is a child of it. */
  life: Lifetime;
  size: number;
  randomSize: number;
  speed: number;
  randomSpeed: number;
}

/** A decorative bubble that rises through its container, pass after pass, until stopped. */
export class FloatyBubble {
  mConstructorParams!: FloatyBubbleParams;
  mSize = 0;
  mRandomSize = 0;
  mSpeed = 0;
  mRandomSpeed = 0;
  mDiv: HTMLElement | null = null;
  /** The passes: ending it kills the running tween, and no next pass starts. */
  private mLife!: Lifetime;

  constructor() {}

  initialize(params: FloatyBubbleParams): void {
    this.mConstructorParams = params;
    this.mLife = params.life.child();
    this.mSize = params.size;
    this.mRandomSize = params.randomSize;
    this.mSpeed = params.speed;
    this.mRandomSpeed = params.randomSpeed;
    this.build();
  }

  build(): void {
    const side = this.mSize + Math.random() * this.mRandomSize;
    const bubble = document.createElement('div');
    bubble.className = 'floaty_bubble';
    bubble.style.width = `${side}px`;
    bubble.style.height = `${side}px`;
    this.mDiv = bubble;
    this.mLife.add(() => Animator.killTweensOf(bubble));
    this.mConstructorParams.div?.appendChild(bubble);
    this.animate();
  }

  animate(): void {
    const bubble = this.mDiv;
    // Instant tweens would chain passes forever within one call.
    if (!bubble || Animator.isInstant()) return;
    const container = bubble.parentElement;
    const height = container?.clientHeight ?? 0;
    const travel = height + 2 * bubble.offsetWidth;
    const x = Math.random() * (container?.clientWidth ?? 0);
    const duration = this.mSpeed + Math.random() * this.mRandomSpeed;
    Animator.fromTo(bubble, { x, y: travel }, { x, y: -travel, duration, ease: 'linear', onComplete: this.mLife.guard(() => this.animate()) });
  }
}
