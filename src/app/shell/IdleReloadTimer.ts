import { Environment } from '../../framework/Environment';
import { Lifetime, type Disposer } from '../../framework/Lifetime';

export interface IdleReloadTimerParams {
  /** Reads the delay setting afresh at each restart. */
  readTimeout: () => unknown;
  /** What happens once the delay passes without a restart. */
  onIdle: () => void;
  /** Where user input is heard; the page's document when not given. */
  inputTarget?: EventTarget | null;
}

/** A delay setting read as a positive whole number of milliseconds; null when it is not one. */
export function idleDelay(aValue: unknown): number | null {
  let ms: number;
  if (typeof aValue === 'number') ms = aValue;
  else if (typeof aValue === 'string' && /^\s*\d+\s*$/.test(aValue)) ms = Number.parseInt(aValue, 10);
  else return null;
  // Beyond the timer's range a delay would fire at once.
  return Number.isSafeInteger(ms) && ms > 0 && ms <= 2147483647 ? ms : null;
}

/**
 * The idle reload: one pending timer, restarted by each restart call and by user input
 * (pointer down, key down) once armed. A delay setting that is not a positive whole number
 * of milliseconds switches it off.
 */
export class IdleReloadTimer {
  mConstructorParams!: IdleReloadTimerParams;
  /** The input listening and the pending timer; disposed for good by `dispose`. */
  private readonly mLife = new Lifetime();
  /** Cancels the pending timer; null when none is pending. */
  private mCancelPending: Disposer | null = null;
  private mHearing = false;

  constructor() {}

  initialize(params: IdleReloadTimerParams): void {
    this.mConstructorParams = params;
  }

  /** Whether the timer is pending. */
  get pending(): boolean {
    return this.mCancelPending !== null;
  }

  restart(): void {
    this.cancel();
    if (this.mLife.isDisposed) return;
    const delay = idleDelay(this.mConstructorParams.readTimeout());
    if (delay === null) {
      Environment.LOG('Idle reload is off: its delay is not a positive whole number of milliseconds');
      return;
    }
    this.listenForInput();
    this.mCancelPending = this.mLife.timeout(() => {
      this.mCancelPending = null;
      this.mConstructorParams.onIdle();
    }, delay);
  }

  cancel(): void {
    this.mCancelPending?.();
    this.mCancelPending = null;
  }

  /** Stops the timer and stops hearing input. */
  dispose(): void {
    this.mCancelPending = null;
    this.mLife.dispose();
  }

  private listenForInput(): void {
    if (this.mHearing) return;
    const target = this.mConstructorParams.inputTarget ?? (typeof document !== 'undefined' ? document : null);
    if (!target) return;
    this.mHearing = true;
    const onInput = (): void => {
      if (this.pending) this.restart();
    };
    const options = { capture: true, passive: true };
    this.mLife.listen(target, 'pointerdown', onInput, options);
    this.mLife.listen(target, 'keydown', onInput, options);
  }
}
