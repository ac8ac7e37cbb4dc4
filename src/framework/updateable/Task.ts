import type { TaskController } from '../controller/TaskController';
import { IUpdateable } from './IUpdateable';

/** One step of a task queue; it asks for `next` when it is done. */
export class Task<P = Record<string, unknown>> extends IUpdateable {
  mConstructorParams: P | undefined;
  controller: TaskController | undefined;

  override initialize(params: P): void {
    this.mConstructorParams = params;
  }

  next(): void {
    this.controller?.next();
  }

  setController(controller: TaskController): void {
    this.controller = controller;
  }

  getController(): TaskController | undefined {
    return this.controller;
  }
}
