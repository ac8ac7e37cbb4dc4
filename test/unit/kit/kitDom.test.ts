/*
 * Checks that a tap bound through `tapWithin` goes silent once its lifetime is disposed, while a
 * second tap bound on the same element through `Environment.addTouchEvents` keeps working. Timers
 * are faked and the target is forced to WEB before each test, and both are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../../../src/framework/Environment';
import { Lifetime } from '../../../src/framework/Lifetime';
import { tapWithin } from '../../../src/kit/components/kitDom';
import { tap } from '../pageInput';

const target = Environment.TARGET;
beforeEach(() => {
  vi.useFakeTimers();
  Environment.TARGET = 'WEB';
});
afterEach(() => {
  Environment.TARGET = target;
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('a kit tap bound on a lifetime', () => {
  it.each([
    ['before any input reached the element', false],
    ['after its listeners were placed', true],
  ])('ends with its lifetime, %s, and takes off only its own tap', (_name, placed) => {
    const button = document.body.appendChild(document.createElement('div'));
    const life = new Lifetime();
    const own = vi.fn();
    const other = vi.fn();
    tapWithin(life, button, own);
    Environment.addTouchEvents(button, other);
    vi.advanceTimersByTime(1000);
    if (placed) tap(button);
    life.dispose();
    tap(button);
    // When `placed` is true, the first tap counts for both and the second only for `other`, giving
    // 1 and 2. Otherwise the single tap comes after `dispose`, giving 0 and 1.
    expect(own).toHaveBeenCalledTimes(placed ? 1 : 0);
    expect(other).toHaveBeenCalledTimes(placed ? 2 : 1);
  });
});
