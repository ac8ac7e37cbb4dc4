import { EventDispatcher } from '../event/EventDispatcher';

/** An object a controller drives: entered, ticked, exited. */
export class IUpdateable extends EventDispatcher {
  enter(): void {}

  exit(): void {}

  execute(_step: number): void {}
}
