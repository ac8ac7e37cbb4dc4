import type { IUpdateable } from '../updateable/IUpdateable';

export interface StackExecutorParams {
  /** Period of the repeating timer, ms. */
  updateSpeed?: number;
}

/** The framework's clock: a repeating timer that ticks a list of updateables with one shared counter. */
export class StackExecutor {
  mConstructorParams: StackExecutorParams | undefined;
  mUpdateSpeed = 0;
  mUpdateables: IUpdateable[] = [];
  /** Ticks so far; never reset, not even by start or stop. */
  mSteps = 0;
  mIntervaleId: ReturnType<typeof setInterval> | undefined;

  initialize(params: StackExecutorParams): void {
    this.mConstructorParams = params;
    this.mUpdateSpeed = params.updateSpeed ?? 0;
    this.mUpdateables = [];
    this.mSteps = 0;
    this.mIntervaleId = undefined;
  }

  /** Starting a running executor restarts its one timer rather than adding a second that `stop` could not reach. */
  start(): void {
    this.stop();
    this.mIntervaleId = setInterval(() => this.execute(), this.mUpdateSpeed);
  }

  stop(): void {
    if (this.mIntervaleId !== undefined) clearInterval(this.mIntervaleId);
    this.mIntervaleId = undefined;
  }

  /**
   * One tick over the updateables held when it began. An exception ends the tick
   * before the counter moves; the timer keeps running.
   */
  execute(): void {
    const step = this.mSteps;
    for (const updateable of this.mUpdateables.slice()) {
      if (this.mUpdateables.includes(updateable)) updateable.execute(step);
    }
    this.mSteps++;
  }

  addToStack(updateable: IUpdateable): void {
    this.mUpdateables.push(updateable);
  }

  removeFromStack(updateable: IUpdateable): void {
    const index = this.mUpdateables.indexOf(updateable);
    if (index >= 0) this.mUpdateables.splice(index, 1);
  }
}
