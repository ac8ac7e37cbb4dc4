import { Animator } from '../../../framework/Animator';
import { numberWithCommas } from '../../../framework/helpers/numberText';

/** The app's small animation tools. */
export const Tools = {
  /**
   * Counts the number in the element from `aFrom` to `aTo` over `aTime` seconds, after a
   * short pause, written with thousands separators behind the units text.
   */
  countUp(aSpan: HTMLElement, aFrom: number, aTo: number, aTime: number, aUnits?: string | null, aFixed?: number | null): void {
    const units = aUnits || '';
    const fixed = aFixed || 0;
    const counter = { value: aFrom };
    Animator.to(counter, {
      value: aTo,
      duration: aTime,
      delay: 0.15,
      ease: 'linear',
      onUpdate: () => {
        aSpan.textContent = units + numberWithCommas(counter.value.toFixed(fixed));
      },
    });
  },
};
