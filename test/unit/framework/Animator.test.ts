import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animator } from '../../../src/framework/Animator';

describe('Animator', () => {
  afterEach(() => Animator.setInstant(false));

  it('in instant mode ends tweens, sequences and delayed calls before returning', () => {
    Animator.setInstant(true);
    const el = document.createElement('div');
    const steps: string[] = [];
    Animator.fromTo(el, { opacity: 0, y: 25 }, { opacity: 1, y: 0, duration: 0.45, ease: 'quintOut', onComplete: () => steps.push('fade') });
    expect(el.style.opacity).toBe('1');
    expect(Animator.get(el, 'y')).toBe(0);
    Animator.timeline(() => steps.push('sequence'))
      .to(el, { x: 40, duration: 0.5, delay: 0.25 })
      .call(() => steps.push('middle'))
      .to(el, { scale: 0.9, duration: 0.25 })
      .play();
    expect(Animator.get(el, 'x')).toBe(40);
    expect(Animator.get(el, 'scaleX')).toBeCloseTo(0.9);
    Animator.delayedCall(3, () => steps.push('later'));
    const counter = { value: 0 };
    const onUpdate = vi.fn();
    Animator.to(counter, { value: 100, duration: 2, ease: 'linear', onUpdate });
    expect(counter.value).toBe(100);
    expect(onUpdate).toHaveBeenCalled();
    expect(steps).toEqual(['fade', 'middle', 'sequence', 'later']);
  });

  it('runs a sequence for its full length and completes a missing target at once', () => {
    const tl = Animator.timeline().to(document.createElement('div'), { x: 1, duration: 0.5, delay: 0.25 }).to(document.createElement('div'), { scale: 1, duration: 0.25 });
    expect(tl.duration()).toBeCloseTo(1);
    const done = vi.fn();
    Animator.to(null, { opacity: 1, duration: 1, onComplete: done });
    expect(done).toHaveBeenCalledOnce();
  });

  it('animates on the real clock when not instant', async () => {
    const el = document.createElement('div');
    const done = vi.fn();
    Animator.to(el, { opacity: 0, duration: 0.05, onComplete: done });
    expect(done).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce(), { timeout: 2000 });
    expect(el.style.opacity).toBe('0');
  });
});
