/*
 * Checks how the progress ring limits its values and which ones it passes on for drawing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProgressRing, ringFraction } from '../../../src/app/engagement/ProgressRing';
import { installPort, removePort, rings } from './engagementFakes';

beforeEach(() => {
  installPort();
});
afterEach(removePort);

describe('the progress ring', () => {
  it.each([
    [0 / 0, 0],
    [1 / 0, 0],
    [-0.2, 0],
    [1.4, 1],
    [0.25, 0.25],
  ])('%d is drawn as %d', (value, drawn) => expect(ringFraction(value)).toBe(drawn));

  it('draws what it is asked, leaves out changes too small to see, and always reaches empty and full', () => {
    const ring = new ProgressRing();
    ring.initialize({ container: document.body, strokeWidth: 3, trailWidth: 3, duration: 1400 });
    // The values 0.5002 and 0.4996 lie too close to the drawn 0.5 and are dropped, as is 0.9999
    // after 1. The closing 0 / 0 counts as 0, which is already drawn.
    for (const value of [0.5, 0.5002, 0.4996, 0.49, 1, 0.9999, 0, 0 / 0]) ring.animate(value);
    expect(rings[0].values).toEqual([0.5, 0.49, 1, 0]);
    expect(ring.value()).toBe(0);
  });
});
