import type { ActionsController } from '../controller/ActionsController';
import { Action } from '../updateable/Action';

export interface BasicTimerActionParams {
  /** The controller the action leaves when it fires. */
  controller?: ActionsController;
  /** Ticks to wait, a whole number; 0 or less never fires. */
  time?: number;
  onComplete?: (value: unknown) => void;
  onCompleteParams?: unknown;
}

/** Waits a number of ticks, calls back once, then removes itself. */
export class BasicTimerAction extends Action<BasicTimerActionParams> {
  mController: ActionsController | undefined;
  mTotalTime = 0;
  mOnComplete: ((value: unknown) => void) | undefined;
  mOnCompleteParams: unknown;
  mTime = 0;

  override initialize(params: BasicTimerActionParams): void {
    super.initialize(params);
    this.mController = params.controller;
    this.mTotalTime = params.time ?? 0;
    this.mOnComplete = params.onComplete;
    this.mOnCompleteParams = params.onCompleteParams;
    this.mTime = 0;
  }

  override execute(_step: number): void {
    this.mTime++;
    if (this.mTime !== this.mTotalTime) return;
    this.mOnComplete?.(this.mOnCompleteParams);
    // Without a named controller, leave the one that holds it rather than ticking on forever.
    (this.mController ?? this.controller)?.remove(this);
  }
}
