import { IUpdateable } from './IUpdateable';

/** What a task sees of the task controller that runs it. */
export interface TaskRunner {
  next(): void;
}

/** One step of a task queue; it asks for `next` when it is done. */
export class Task<P = Record<string, unknown>> extends IUpdateable {
  mConstructorParams: P | undefined;
  controller: TaskRunner | undefined;

  override initialize(params: P): void {
    this.mConstructorParams = params;
  }

  next(): void {
    this.controller?.next();
  }

  setController(controller: TaskRunner): void {
    this.controller = controller;
  }

  getController(): TaskRunner | undefined {
    return this.controller;
  }
}
