/*
 * Checks both modes of the Animator: instant, where work ends before the call returns, and normal,
 * where it runs on the real clock. The mode is shared static state, so it is reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import { checkInstantMode } from './animatorCases';

describe('Animator', () => {
  afterEach(() => Animator.setInstant(false));

  it('in instant mode ends tweens, sequences and delayed calls before returning', () => {
    checkInstantMode(Animator);
  });

  it('runs a sequence for its full length and completes a missing target at once', () => {
    const tl = Animator.timeline().to(document.createElement('div'), { x: 1, duration: 0.5, delay: 0.25 }).to(document.createElement('div'), { scale: 1, duration: 0.25 });
    // The delay counts towards the length: 0.25 + 0.5 for the first step and 0.25 for the second
    // make 1 second.
    expect(tl.duration()).toBeCloseTo(1);
    const done = vi.fn();
    Animator.to(null, { opacity: 1, duration: 1, onComplete: done });
    expect(done).toHaveBeenCalledOnce();
  });

  it('animates on the real clock when not instant', async () => {
    const el = document.createElement('div');
    const done = vi.fn();
    Animator.to(el, { opacity: 0, duration: 0.05, onComplete: done });
    // A completion inside the call would mean that instant mode was still on.
    expect(done).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce(), { timeout: 2000 });
    expect(el.style.opacity).toBe('0');
  });
});
