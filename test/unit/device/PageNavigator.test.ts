/*
 * Drives BrowserPageNavigator with a `beforeLeave` promise and a mocked location, to show that the
 * location is touched after the promise settles or after LEAVE_WAIT_MS, whichever comes first.
 * Fake timers let a case stop one millisecond short of that limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserPageNavigator, LEAVE_WAIT_MS } from '../../../src/device/BrowserPageNavigator';

describe('leaving the page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function navigator(beforeLeave: () => Promise<void>) {
    const location = { reload: vi.fn(), assign: vi.fn() };
    return { location, pages: new BrowserPageNavigator(beforeLeave, location) };
  }

  it('goes once what must be kept is written, and only then', async () => {
    let written = (): void => {};
    const { location, pages } = navigator(() => new Promise<void>((ok) => (written = ok)));
    pages.assign('/app.html');
    await vi.advanceTimersByTimeAsync(LEAVE_WAIT_MS - 1);
    expect(location.assign).not.toHaveBeenCalled();
    written();
    // Moves the clock by nothing, but the async form lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(location.assign).toHaveBeenCalledExactlyOnceWith('/app.html');
    // Passing the limit afterwards shows that the timeout does not navigate a second time.
    await vi.advanceTimersByTimeAsync(LEAVE_WAIT_MS);
    expect(location.assign).toHaveBeenCalledTimes(1);
  });

  // The last column is the time to let pass: a rejection needs none.
  it.each([
    ['a write that never ends holds the page for a moment at most', () => new Promise<void>(() => {}), LEAVE_WAIT_MS],
    ['a failed write does not keep the page', () => Promise.reject(new Error('quota')), 0],
  ])('%s', async (_case, beforeLeave, after) => {
    const { location, pages } = navigator(beforeLeave);
    pages.reload();
    await vi.advanceTimersByTimeAsync(after);
    expect(location.reload).toHaveBeenCalledTimes(1);
  });
});
