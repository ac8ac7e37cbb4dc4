/*
 * Assertions for instant mode, written against whichever Animator class the caller passes in. The
 * import is a type only, so loading this module brings in no engine.
 */
import { expect, vi } from 'vitest';
import type { Animator as AnimatorClass } from '../../../src/framework/Animator';

/** In instant mode tweens, sequences and delayed calls end before returning, in order: on either engine. */
export function checkInstantMode(Animator: typeof AnimatorClass): void {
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
  // Read directly after play(), with no waiting, although the steps add up to a full second.
  expect(Animator.get(el, 'x')).toBe(40);
  expect(Animator.get(el, 'scaleX')).toBeCloseTo(0.9);
  Animator.delayedCall(3, () => steps.push('later'));
  const counter = { value: 0 };
  const onUpdate = vi.fn();
  Animator.to(counter, { value: 100, duration: 2, ease: 'linear', onUpdate });
  expect(counter.value).toBe(100);
  expect(onUpdate).toHaveBeenCalled();
  // "middle" comes before "sequence" because the callback given to timeline() fires only after its
  // last step.
  expect(steps).toEqual(['fade', 'middle', 'sequence', 'later']);
}
