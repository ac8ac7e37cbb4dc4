import { EventDispatcher } from '../event/EventDispatcher';

/** An object a controller drives: entered, ticked, exited. */
export class IUpdateable extends EventDispatcher {
  enter(): void {}

  exit(): void {}

  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  execute(_step: number): void {}
}
