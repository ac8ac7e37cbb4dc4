import type { ActionsController } from '../controller/ActionsController';
import { IUpdateable } from './IUpdateable';

/** An updateable run side by side with others by an actions controller. */
export class Action<P = Record<string, unknown>> extends IUpdateable {
  mConstructorParams: P | undefined;
  controller: ActionsController | undefined;

  override initialize(params: P): void {
    this.mConstructorParams = params;
  }

  /** Whether this action makes way for `other` when `other` is added in group. */
  removeSimilar(_other: Action<unknown>): boolean {
    return false;
  }

  setController(controller: ActionsController): void {
    this.controller = controller;
  }

  getController(): ActionsController | undefined {
    return this.controller;
  }
}
