import { IUpdateable } from '../updateable/IUpdateable';
import type { Action } from '../updateable/Action';

/** Runs any number of actions side by side: entered when added, exited when removed. */
export class ActionsController extends IUpdateable {
  static readonly EVENT_ADD = 'add';
  static readonly EVENT_REMOVE = 'remove';
  static readonly EVENT_REMOVEALL = 'removeall';

  mConstructorParams: Record<string, unknown> | undefined;
  mActionsDictionary: Action<unknown>[] = [];
  mPaused = false;

  override initialize(params: Record<string, unknown>): void {
    this.mConstructorParams = params;
    this.mActionsDictionary = [];
    this.mPaused = false;
  }

  add(action: Action<unknown>, removeInGroup?: boolean): void {
    if (removeInGroup) this.removeAllSimilar(action);
    this.mActionsDictionary.push(action);
    action.setController(this);
    action.enter();
    this.dispatch(ActionsController.EVENT_ADD, this);
  }

  remove(action: Action<unknown>): void {
    if (this.mActionsDictionary.includes(action)) {
      action.exit();
      const index = this.mActionsDictionary.indexOf(action);
      if (index >= 0) this.mActionsDictionary.splice(index, 1);
    }
    this.dispatch(ActionsController.EVENT_REMOVE, this);
  }

  removeAllActions(): void {
    const actions = this.mActionsDictionary.slice();
    for (const action of actions) action.exit();
    this.mActionsDictionary = [];
    this.dispatch(ActionsController.EVENT_REMOVEALL, this);
  }

  removeAllSimilar(action: Action<unknown>): void {
    for (const held of this.mActionsDictionary.slice()) {
      if (held.removeSimilar(action)) this.remove(held);
    }
  }

  /**
   * Ticks the actions held when the tick began; one that leaves during the tick
   * (a timer removing itself) neither costs its neighbour a tick nor is ticked after leaving.
   */
  override execute(step: number): void {
    if (this.mPaused) return;
    for (const action of this.mActionsDictionary.slice()) {
      if (this.mActionsDictionary.includes(action)) action.execute(step);
    }
  }

  pause(flag: boolean): void {
    this.mPaused = flag;
  }
}
