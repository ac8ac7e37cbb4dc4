import { Environment } from '../../framework/Environment';
import type { Lifetime } from '../../framework/Lifetime';

/**
 * Taps of a step's own controls, bound for one showing at a time: `show` binds them on a child of
 * the owner's lifetime, and `hide` (or the owner's end) takes them off, so a step that is not in
 * takes no taps.
 */
export class StepTaps {
  private readonly mTaps: { element: HTMLElement; onTap: () => void }[] = [];
  private mShowing: Lifetime | null = null;

  bind(aElement: HTMLElement | null | undefined, aOnTap: () => void): void {
    if (!aElement) return;
    const tap = { element: aElement, onTap: aOnTap };
    this.mTaps.push(tap);
    if (this.mShowing) Environment.tapOn(this.mShowing, tap.element, tap.onTap);
  }

  /** Binds the taps for a showing under the owner's lifetime. */
  show(aOwner: Lifetime): void {
    this.hide();
    const showing = aOwner.child();
    this.mShowing = showing;
    for (const tap of this.mTaps) Environment.tapOn(showing, tap.element, tap.onTap);
  }

  hide(): void {
    this.mShowing?.dispose();
    this.mShowing = null;
  }

  /** True while a showing's taps are bound. */
  get shown(): boolean {
    return this.mShowing !== null && !this.mShowing.isDisposed;
  }
}
