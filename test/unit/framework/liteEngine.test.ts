/*
 * Checks the animator's own small engine, which runs tweens, sequences and delayed calls until
 * gsap has been loaded. Each test imports a new copy of Animator and defers its engine, so a load
 * in one test does not reach the next. Apart from the instant mode and the plain sets, the tests
 * run on the real clock with short durations and poll for the result. The last one loads gsap in
 * the middle and checks how tweens of the two engines share a target.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkInstantMode } from './animatorCases';

// A fresh module graph per test: the animator before gsap has loaded (the setup file loads it in its own graph).
async function freshAnimator() {
  // Without the reset the import would return the cached module, along with the state an earlier
  // test left in it. deferEngine then runs before a test can start a tween.
  vi.resetModules();
  const module = await import('../../../src/framework/Animator');
  module.Animator.deferEngine();
  return module;
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('the animator before gsap has loaded', () => {
  let Animator: Awaited<ReturnType<typeof freshAnimator>>['Animator'];
  beforeEach(async () => {
    ({ Animator } = await freshAnimator());
  });
  // Instant mode is a switch on the animator rather than on a tween, so it is turned off again
  // after each test.
  afterEach(() => Animator.setInstant(false));

  it('in instant mode ends tweens, sequences and delayed calls before returning, in order', () => {
    checkInstantMode(Animator);
  });

  it('draws the translation, then the rotation and scale, as one transform', () => {
    const el = document.createElement('div');
    Animator.set(el, { x: 40, scale: 0.9 });
    expect(el.style.transform).toBe('translate(40px, 0px) scale(0.9, 0.9)');
    // Only the rotation and scale are given, yet the 40px stay: each set changes its own parts and
    // keeps the rest. A scale of 1 changes nothing and is left out of the string.
    Animator.set(el, { rotation: 90, scale: 1 });
    expect(el.style.transform).toBe('translate(40px, 0px) rotate(90deg)');
    expect(Animator.get(el, 'scale')).toBe(1);
    // A translation by the element's own size comes first, as gsap draws it.
    Animator.set(el, { yPercent: 100 });
    expect(el.style.transform).toBe('translate(0%, 100%) translate(40px, 0px) rotate(90deg)');
    // Back at zero, the percentage part disappears from the string instead of staying as
    // translate(0%, 0%).
    Animator.set(el, { yPercent: 0 });
    expect(el.style.transform).toBe('translate(40px, 0px) rotate(90deg)');
  });

  it('animates on the clock: values pass between their ends, then the completion runs once', async () => {
    const el = document.createElement('div');
    document.body.append(el);
    const counter = { value: 0 };
    const done = vi.fn();
    // Long enough that a loaded machine's first frame still lands before the end.
    Animator.to(counter, { value: 10, duration: 5, ease: 'linear' });
    Animator.fromTo(el, { opacity: 0 }, { opacity: 1, height: 40, duration: 0.1, onComplete: done });
    // The starting value is written by the call itself, before a frame has run, so the element
    // does not flash at its old opacity.
    expect(el.style.opacity).toBe('0');
    expect(Animator.isTweening(el)).toBe(true);
    await vi.waitFor(() => expect(counter.value).toBeGreaterThan(0), { timeout: 2000 });
    // The wait above ends within 2 seconds, when a linear tween to 10 over 5 seconds has reached
    // about 4.
    expect(counter.value).toBeLessThan(10);
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce(), { timeout: 2000 });
    expect([el.style.opacity, el.style.height, Animator.isTweening(el)]).toEqual(['1', '40px', false]);
    // This tween still has seconds to run and would otherwise outlive the test.
    Animator.killTweensOf(counter);
    el.remove();
  });

  it('kill and killTweensOf stop where they stand without the completion; a delayed call can be killed', async () => {
    const a = { value: 0 };
    const b = { value: 0 };
    const done = vi.fn();
    const handle = Animator.to(a, { value: 1, duration: 0.05, onComplete: done });
    Animator.to(b, { value: 1, duration: 0.05, onComplete: done });
    // Both ways of stopping are used before a frame has run, so each value must still be 0 at the
    // end.
    handle.kill();
    Animator.killTweensOf(b);
    const later = Animator.delayedCall(0.02, done);
    expect(later.isActive()).toBe(true);
    later.kill();
    // Well past the 50 ms of the tweens and the 20 ms of the delayed call, so a completion that
    // survived would have run.
    await wait(120);
    expect(done).not.toHaveBeenCalled();
    expect([a.value, b.value, handle.isActive(), later.isActive()]).toEqual([0, 0, false, false]);
  });

  it('runs a sequence step after step, each delay counted from the step before', async () => {
    const el = document.createElement('div');
    const order: string[] = [];
    const timeline = Animator.timeline(() => order.push('end'))
      .set(el, { x: 5 })
      .to(el, { x: 0, duration: 0.03, onComplete: () => order.push(`first at x=${Animator.get(el, 'x')}`) })
      .to(el, { y: 10, duration: 0.03, delay: 0.02, onComplete: () => order.push('second') });
    // The set takes no time, so the sum is 0.03 for the first tween, 0.02 of delay and 0.03 for
    // the second.
    expect(timeline.duration()).toBeCloseTo(0.08);
    timeline.play();
    // play runs the leading set at once, without waiting for a frame.
    expect(Animator.get(el, 'x')).toBe(5);
    // The first entry reads x inside the callback: a tween writes its final value before it
    // reports completion.
    await vi.waitFor(() => expect(order).toEqual(['first at x=0', 'second', 'end']), { timeout: 2000 });
  });

  it('a later tween with overwrite "auto" takes the values it animates from an earlier one', async () => {
    const target = { value: 0, other: 0 };
    Animator.to(target, { value: 100, other: 50, duration: 0.15, ease: 'linear' });
    // 20 ms into 150, so the first tween is still running when the second begins.
    await wait(20);
    Animator.to(target, { value: -1, duration: 0.02, overwrite: 'auto' });
    // Only `value` is taken over. `other` runs on to 50, and by then an unstopped first tween
    // would have brought `value` to 100 instead of -1.
    await vi.waitFor(() => expect(target.other).toBe(50), { timeout: 2000 });
    expect(target.value).toBe(-1);
  });

  it('once gsap has loaded, new tweens run on it and a tween begun before writes no more to their target', async () => {
    const el = document.createElement('div');
    document.body.append(el);
    const early = vi.fn();
    Animator.fromTo(el, { opacity: 0 }, { opacity: 1, duration: 0.2, ease: 'linear', onComplete: early });
    await Animator.loadEngine();
    const late = vi.fn();
    // Aims at the same property as the earlier tween, which would leave the opacity at 1 if it
    // still wrote.
    Animator.to(el, { opacity: 0.25, duration: 0.02, onComplete: late });
    await vi.waitFor(() => expect(early).toHaveBeenCalledOnce(), { timeout: 2000 });
    // The earlier tween still completed on time, but the value is the later tween's.
    expect(late).toHaveBeenCalledOnce();
    expect(el.style.opacity).toBe('0.25');
    el.remove();
  });
});
