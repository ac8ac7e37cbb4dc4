import { IUpdateable } from '../updateable/IUpdateable';

/** Holds one current state and switches to another: the old one is exited before the new one is entered. */
export class StateController extends IUpdateable {
  static readonly EVENT_CHANGE = 'change';

  mConstructorParams: Record<string, unknown> | undefined;
  mState: IUpdateable | null = null;

  override initialize(params: Record<string, unknown>): void {
    this.mConstructorParams = params;
    this.mState = null;
  }

  /** Listeners of "change" see the new state through `getState` before it is entered. */
  changeState(state: IUpdateable | null | undefined): void {
    if (this.mState) this.mState.exit();
    this.mState = state ?? null;
    this.dispatch(StateController.EVENT_CHANGE, this);
    if (this.mState) this.mState.enter();
  }

  override execute(step: number): void {
    if (this.mState) this.mState.execute(step);
  }

  getState(): IUpdateable | null {
    return this.mState;
  }
}
