import { Environment } from '../../framework/Environment';

/**
 * Taps of a step's own controls, bound once and acting only while switched on: the step switches them
 * on as it comes in and off as it leaves.
 */
export class StepTaps {
  private mOn = false;

  bind(aElement: HTMLElement | null | undefined, aOnTap: () => void): void {
    if (!aElement) return;
    Environment.addTouchEvents(aElement, () => {
      if (this.mOn) aOnTap();
    });
  }

  set on(aOn: boolean) {
    this.mOn = aOn;
  }

  get on(): boolean {
    return this.mOn;
  }
}
