import { Animator } from '../../framework/Animator';
import { Lifetime } from '../../framework/Lifetime';

export interface FloatyBubbleParams {
  div?: HTMLElement | null;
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
  /** Ends the passes: the running tween is killed and no next pass starts. */
  private readonly mLife = new Lifetime();

  constructor() {}

  initialize(params: FloatyBubbleParams): void {
    this.mConstructorParams = params;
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
    if (!bubble || this.mLife.isDisposed || Animator.isInstant()) return;
    const container = bubble.parentElement;
    const height = container?.clientHeight ?? 0;
    const travel = height + 2 * bubble.offsetWidth;
    const x = Math.random() * (container?.clientWidth ?? 0);
    const duration = this.mSpeed + Math.random() * this.mRandomSpeed;
    Animator.fromTo(bubble, { x, y: travel }, { x, y: -travel, duration, ease: 'linear', onComplete: () => this.animate() });
  }

  stopAnimating(): void {
    this.mLife.dispose();
  }
}
