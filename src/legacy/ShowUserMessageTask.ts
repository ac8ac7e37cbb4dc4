import type { TaskController } from '../framework/controller/TaskController';
import type { UIController } from '../framework/controller/UIController';
import type { UITransition } from '../framework/controller/UITransition';
import { Task } from '../framework/updateable/Task';
import type { UIObject } from '../framework/updateable/UIObject';
import type { User } from '../platform/models/User';

/** The callbacks a message panel finds in its data record. */
export interface MessageTurn {
  /** Ends the message's turn at once. */
  onNext?: () => void;
  /** Gives the message a new time, in ticks. */
  onSetTime?: (aTime: number) => void;
}

export interface ShowUserMessageTaskParams {
  messageController: UIController;
  controller: TaskController;
  user?: User;
  data: Record<string, unknown>;
  class: new () => UIObject;
  transition?: UITransition | null;
  /** Ticks to show the panel for; 150 when not given. */
  time?: number;
}

/** One queued message: shows its panel, counts the loop's ticks, and makes way when its time is up. */
export class ShowUserMessageTask extends Task<ShowUserMessageTaskParams> {
  mTime = 150;
  mCount = 0;
  mPanel: UIObject | null = null;
  mMessageController: UIController | null = null;
  /** Only the running task may end a turn: a late press must not end the next message's. */
  private mRunning = false;

  override initialize(aParams: ShowUserMessageTaskParams): void {
    super.initialize(aParams);
    this.mTime = typeof aParams.time === 'number' ? aParams.time : 150;
  }

  override enter(): void {
    const params = this.mConstructorParams!;
    this.mRunning = true;
    this.mCount = 0;
    this.mMessageController = params.messageController;
    const data = params.data as Record<string, unknown> & MessageTurn;
    data.onNext = () => {
      if (this.mRunning) params.controller.next();
    };
    data.onSetTime = (aTime: number) => {
      this.mTime = aTime;
    };
    const PanelClass = params.class;
    const panel = new PanelClass();
    panel.initialize(data);
    this.mPanel = panel;
    params.messageController.show(panel, params.transition ?? null);
  }

  override execute(_step: number): void {
    if (!this.mRunning) return;
    this.mCount++;
    if (this.mCount > this.mTime) this.mConstructorParams!.controller.next();
  }

  override exit(): void {
    this.mRunning = false;
    if (this.mPanel && this.mMessageController) this.mMessageController.hide(this.mPanel, this.mConstructorParams?.transition ?? null);
    this.mPanel = null;
    this.mMessageController = null;
  }
}
