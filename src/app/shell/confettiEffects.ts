/*
 * Turns a small option record into calls of `Confetti.fire`. The plain burst goes off at once in
 * five parts, while the two other celebrations run on after `playConfetti` has returned, one on
 * animation frames and one on an interval timer. Both end themselves by comparing the clock with
 * an end time fixed at the start. No handle comes back to stop them early, and a second call runs
 * beside the first.
 */
import { Confetti } from './Confetti';

/** Options of `confettiAnimation`; each may be left out. */
export interface ConfettiOptions {
  type?: string;
  duration?: unknown;
  interval?: unknown;
  count?: unknown;
}

/** Shares of the five "confetti" bursts. */
const CONFETTI_BURSTS = [
  { share: 0.25, spread: 26, startVelocity: 55 },
  { share: 0.2, spread: 60 },
  { share: 0.35, spread: 100, decay: 0.91, scalar: 0.8 },
  { share: 0.1, spread: 120, startVelocity: 25, decay: 0.92, scalar: 1.2 },
  { share: 0.1, spread: 120, startVelocity: 45 },
] as const;

const SIDES_DURATION = 15000;

/** A number as given; anything else read from its leading digits, the default when that gives nothing or 0. */
function confettiOption(aValue: unknown, aDefault: number): number {
  // A number passes even when it is 0 or NaN, so a count of 0 gives empty bursts, while the text
  // "0" ends up as the default.
  if (typeof aValue === 'number') return aValue;
  if (aValue === undefined) return aDefault;
  const read = parseInt(String(aValue), 10);
  return Number.isNaN(read) || read === 0 ? aDefault : read;
}

function randomIn(aMin: number, aMax: number): number {
  return Math.random() * (aMax - aMin) + aMin;
}

/** Plays the celebration the options name: "sides", "fireworks", else a burst of `count` particles. */
export function playConfetti(options: ConfettiOptions): void {
  const type = options.type ?? 'confetti';
  if (type === 'sides') {
    confettiSides();
  } else if (type === 'fireworks') {
    confettiFireworks(confettiOption(options.duration, 5000), confettiOption(options.interval, 250));
  } else {
    const count = confettiOption(options.count, 200);
    for (const { share, ...burst } of CONFETTI_BURSTS) {
      // Rounding down keeps the counts whole: 200 gives 50, 40, 70, 20 and 20, but 7 gives 1, 1,
      // 2, 0 and 0.
      Confetti.fire({ ...burst, particleCount: Math.floor(count * share), origin: { y: 0.7 } });
    }
  }
}

function confettiSides(): void {
  const end = Date.now() + SIDES_DURATION;
  const frame = (): void => {
    Confetti.fire({ particleCount: 2, angle: 60, spread: 55, origin: { x: 0 } });
    Confetti.fire({ particleCount: 2, angle: 120, spread: 55, origin: { x: 1 } });
    if (Date.now() < end) requestAnimationFrame(frame);
  };
  frame();
}

function confettiFireworks(aDuration: number, aInterval: number): void {
  const end = Date.now() + aDuration;
  const timer = setInterval(() => {
    const timeLeft = end - Date.now();
    if (timeLeft <= 0) {
      clearInterval(timer);
      return;
    }
    // Bursts shrink with the time left: for 5000 and 250 the first tick, after about 250 ms, asks
    // for 47.5 particles a side.
    const particleCount = 50 * (timeLeft / aDuration);
    const burst = { startVelocity: 30, spread: 360, ticks: 60, zIndex: 0, particleCount };
    Confetti.fire({ ...burst, origin: { x: randomIn(0.1, 0.3), y: Math.random() - 0.2 } });
    Confetti.fire({ ...burst, origin: { x: randomIn(0.7, 0.9), y: Math.random() - 0.2 } });
  }, aInterval);
}
