import { IUpdateable } from './IUpdateable';

/** What an action sees of the actions controller that runs it. */
export interface ActionRunner {
  remove(action: Action<unknown>): void;
}

/** An updateable run side by side with others by an actions controller. */
export class Action<P = Record<string, unknown>> extends IUpdateable {
  mConstructorParams: P | undefined;
  controller: ActionRunner | undefined;

  override initialize(params: P): void {
    this.mConstructorParams = params;
  }

  /** Whether this action makes way for `other` when `other` is added in group. */
  removeSimilar(_other: Action<unknown>): boolean {
    return false;
  }

  setController(controller: ActionRunner): void {
    this.controller = controller;
  }

  getController(): ActionRunner | undefined {
    return this.controller;
  }
}
