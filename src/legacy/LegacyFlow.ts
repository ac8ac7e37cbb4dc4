import type { ActionsController } from '../framework/controller/ActionsController';
import type { UIController } from '../framework/controller/UIController';
import { Action } from '../framework/updateable/Action';
import type { UIObject } from '../framework/updateable/UIObject';
import type { Ambrel_Services } from '../platform/api/Ambrel_Services';
import type { User } from '../platform/models/User';
import { LegacyHost } from './LegacyHost';

/** What every older flow is given. */
export interface LegacyFlowParams {
  uiController: UIController;
  services: Ambrel_Services;
  controller: ActionsController;
  user: User;
}

/** A modal flow: shows its panel when added to the actions controller, and removes itself when done. */
export class LegacyFlow<P extends LegacyFlowParams = LegacyFlowParams> extends Action<P> {
  mPanel: UIObject | null = null;
  /** The flow's lifetime (its `life`, kept: a flow runs once); it ends when the flow leaves the actions controller. */
  private readonly mLife = this.life;

  /** True once the flow has ended, so a late reply or press does nothing. */
  get mEnded(): boolean {
    return this.mLife.isDisposed;
  }

  protected params(): P {
    return this.mConstructorParams!;
  }

  protected showPanel(aPanel: UIObject): void {
    this.mPanel = aPanel;
    this.params().uiController.show(aPanel);
  }

  protected hidePanel(): void {
    const panel = this.mPanel;
    this.mPanel = null;
    if (panel) this.params().uiController.hide(panel);
  }

  /** Hides the panel and leaves the actions controller. */
  protected end(): void {
    if (this.mEnded) return;
    this.hidePanel();
    this.params().controller.remove(this);
  }

  override exit(): void {
    this.endLife();
  }

  protected app() {
    return LegacyHost.app();
  }

  /** A sign-in or a new account went through: the flow ends and, unless its box was closed meanwhile, completes. */
  protected succeedAndComplete(aApp: ReturnType<typeof LegacyHost.app>, aOnComplete: () => void): void {
    // A box closed while the request ran was a choice not to go on.
    const closed = this.mEnded;
    this.end();
    aApp.changeLoadingMessage('Success!');
    aApp.hideLoadingMessage();
    if (!closed) aOnComplete();
  }

  /** A reply's text on the loading message, which closes after the delay. */
  protected showOutcome(aApp: ReturnType<typeof LegacyHost.app>, aText: unknown, aDelay = 2000): void {
    aApp.changeLoadingMessage(String(aText ?? ''));
    aApp.hideLoadingMessage(aDelay);
  }
}
