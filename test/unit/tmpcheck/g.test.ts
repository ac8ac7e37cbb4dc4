/*
 * Logs how long three quarter-second GSAP tweens of one detached element take by the clock, run
 * one after another, so the durations can be read from the console.
 */
import { it } from 'vitest';
import { gsap } from 'gsap';
it('timing', async () => {
  const el = document.createElement('div');
  const t0 = performance.now();
  await new Promise<void>((r) => gsap.to(el, { opacity: 0, duration: 0.25, onComplete: () => { console.log('done after', performance.now() - t0, Date.now()); r(); } }));
  const t1 = performance.now();
  await new Promise<void>((r) => gsap.to(el, { opacity: 1, duration: 0.25, onComplete: () => { console.log('second done after', performance.now() - t1); r(); } }));
  // No tween runs during this pause, so the third duration shows a start from idle.
  await new Promise((r) => setTimeout(r, 600));
  const t2 = performance.now();
  await new Promise<void>((r) => gsap.to(el, { opacity: 0, duration: 0.25, onComplete: () => { console.log('third after idle', performance.now() - t2); r(); } }));
});
