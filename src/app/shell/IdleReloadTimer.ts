import { Environment } from '../../framework/Environment';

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
  /** The pending timer, or null. */
  mTimeout: ReturnType<typeof setTimeout> | null = null;
  private mInput: AbortController | null = null;

  constructor() {}

  initialize(params: IdleReloadTimerParams): void {
    this.mConstructorParams = params;
  }

  restart(): void {
    this.cancel();
    const delay = idleDelay(this.mConstructorParams.readTimeout());
    if (delay === null) {
      Environment.LOG('Idle reload is off: its delay is not a positive whole number of milliseconds');
      return;
    }
    this.listenForInput();
    this.mTimeout = setTimeout(() => {
      this.mTimeout = null;
      this.mConstructorParams.onIdle();
    }, delay);
  }

  cancel(): void {
    if (this.mTimeout !== null) clearTimeout(this.mTimeout);
    this.mTimeout = null;
  }

  /** Stops the timer and stops hearing input. */
  dispose(): void {
    this.cancel();
    this.mInput?.abort();
    this.mInput = null;
  }

  private listenForInput(): void {
    if (this.mInput) return;
    const target = this.mConstructorParams.inputTarget ?? (typeof document !== 'undefined' ? document : null);
    if (!target) return;
    this.mInput = new AbortController();
    const onInput = (): void => {
      if (this.mTimeout !== null) this.restart();
    };
    const options = { capture: true, passive: true, signal: this.mInput.signal };
    target.addEventListener('pointerdown', onInput, options);
    target.addEventListener('keydown', onInput, options);
  }
}
