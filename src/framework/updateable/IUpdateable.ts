import { EventDispatcher } from '../event/EventDispatcher';
import { Lifetime } from '../Lifetime';

/** An object a controller drives: entered, ticked, exited. */
export class IUpdateable extends EventDispatcher {
  private mLifetime: Lifetime | null = null;

  /** Everything this object starts (listeners, timers, tweens, requests), released by `endLife`. */
  get life(): Lifetime {
    if (!this.mLifetime) this.mLifetime = new Lifetime();
    return this.mLifetime;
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
