import { IUpdateable } from '../updateable/IUpdateable';
import type { Task } from '../updateable/Task';

/** Runs tasks one after another; only the head of the queue is ticked. */
export class TaskController extends IUpdateable {
  mConstructorParams: Record<string, unknown> | undefined;
  mTasksDictionary: Task<unknown>[] = [];
  mPaused = true;
  /** Ticks of the current head task, counted from its own start. */
  mSteps = 0;

  override initialize(params: Record<string, unknown>): void {
    this.mConstructorParams = params;
    this.mTasksDictionary = [];
    this.mPaused = true;
    this.mSteps = 0;
  }

  add(task: Task<unknown>): void {
    this.mTasksDictionary.push(task);
    task.setController(this);
    if (this.mTasksDictionary.length === 1) this.start();
  }

  /** Exits and drops a task wherever it stands; the next head is not entered. */
  forceRemove(task: Task<unknown>): void {
    const index = this.mTasksDictionary.indexOf(task);
    if (index < 0) return;
    task.exit();
    // The exit may itself have changed the queue; drop the task where it now stands.
    const now = this.mTasksDictionary.indexOf(task);
    if (now >= 0) this.mTasksDictionary.splice(now, 1);
  }

  start(): void {
    if (this.mTasksDictionary.length === 0) return;
    this.mPaused = false;
    this.mTasksDictionary[0].enter();
  }

  stop(): void {
    this.mPaused = true;
  }

  next(): void {
    this.mSteps = 0;
    const head = this.mTasksDictionary.shift();
    head?.exit();
    if (this.mTasksDictionary.length > 0) this.mTasksDictionary[0].enter();
    else this.stop();
  }

  removeAllTasks(): void {
    const tasks = this.mTasksDictionary.slice();
    for (const task of tasks) task.exit();
    this.mTasksDictionary = [];
    this.stop();
  }

  /** The executor's step is ignored: the head task gets the controller's own count. */
  override execute(_step: number): void {
    if (this.mPaused || this.mTasksDictionary.length === 0) return;
    this.mTasksDictionary[0].execute(this.mSteps);
    this.mSteps++;
  }
}
