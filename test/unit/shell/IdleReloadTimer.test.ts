/*
 * Drives IdleReloadTimer on fake timers. restart reads the delay through readTimeout and starts
 * one countdown to onIdle, and input events on the document begin that countdown again. The
 * setting is a shared variable read through a closure, so a test can change it between restarts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idleDelay, IdleReloadTimer } from '../../../src/app/shell/IdleReloadTimer';

describe('idle reload', () => {
  let setting: unknown;
  let onIdle: ReturnType<typeof vi.fn<() => void>>;
  let timer: IdleReloadTimer;

  beforeEach(() => {
    vi.useFakeTimers();
    setting = '10000';
    onIdle = vi.fn<() => void>();
    timer = new IdleReloadTimer();
    timer.initialize({ readTimeout: () => setting, onIdle });
  });

  afterEach(() => {
    // Disposing comes first, while the fake clock is still installed, so neither a countdown nor a
    // document listener survives into the next test.
    timer.dispose();
    vi.useRealTimers();
  });

  it('fires once after the delay; a restart, a pointer down or a key down postpones it', () => {
    timer.restart();
    vi.advanceTimersByTime(9000);
    timer.restart();
    vi.advanceTimersByTime(9000);
    document.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(9000);
    // Dispatched on the body, so it has to bubble to reach the document.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    // Nearly 37 seconds have passed in total, but just 9999 ms since the last key, one short of
    // the delay.
    vi.advanceTimersByTime(9999);
    expect(onIdle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onIdle).toHaveBeenCalledOnce();
    // Input after it fired starts nothing new.
    document.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(20000);
    expect(onIdle).toHaveBeenCalledOnce();
  });

  // Zero, negative, fractional, partly numeric and missing values all disable the timer. So does
  // 99999999999, which is beyond the 2147483647 ms that setTimeout can hold.
  it.each([['0'], ['-5'], ['abc'], ['10000abc'], ['1.5'], [''], [null], [undefined], [0], [Number.NaN], ['99999999999']])(
    'a delay setting of %s turns the idle reload off',
    (value) => {
      setting = value;
      timer.restart();
      document.dispatchEvent(new Event('pointerdown'));
      vi.advanceTimersByTime(3_000_000_000);
      expect(onIdle).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('reads the setting afresh at each restart, so a server value takes over', () => {
    timer.restart();
    setting = 3600000;
    timer.restart();
    vi.advanceTimersByTime(3599999);
    expect(onIdle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onIdle).toHaveBeenCalledOnce();
    // Surrounding spaces are accepted in a text setting.
    expect(idleDelay(' 86400000 ')).toBe(86400000);
  });

  it('leaves nothing acting once disposed', () => {
    timer.restart();
    timer.dispose();
    document.dispatchEvent(new Event('keydown'));
    vi.advanceTimersByTime(100000);
    expect(onIdle).not.toHaveBeenCalled();
  });
});
