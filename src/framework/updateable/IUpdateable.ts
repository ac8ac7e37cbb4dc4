import { EventDispatcher } from '../event/EventDispatcher';
import { LatestRequest, Lifetime } from '../Lifetime';

/** An object a controller drives: entered, ticked, exited. */
export class IUpdateable extends EventDispatcher {
  private mLifetime: Lifetime | null = null;

  /** Everything this object starts (listeners, timers, tweens, requests), released by `endLife`. */
  get life(): Lifetime {
    if (!this.mLifetime) this.mLifetime = new Lifetime();
    return this.mLifetime;
  }

  /**
   * A "latest request wins" channel for a field: each request is bound to the lifetime current
   * when it begins, so a kept object shown again (after `endLife`) still gets its replies. Never
   * keep `this.life` itself, or what it makes, in a field: it would stay bound to the first one.
   */
  protected latest(): LatestRequest {
    return new LatestRequest(() => this.life);
  }

  /**
   * Releases what the object started, once. A kept object shown again starts a fresh lifetime;
   * what the ended one guarded stays silent.
   */
  endLife(): void {
    const life = this.mLifetime;
    this.mLifetime = null;
    life?.dispose();
  }

  enter(): void {}

  exit(): void {}

  execute(_step: number): void {}
}
