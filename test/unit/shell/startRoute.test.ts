/*
 * Checks which kept address a signed-in start goes back to: entry addresses such as `/intro` give
 * null, others come back unchanged, query included.
 */
import { describe, expect, it } from 'vitest';
import { StartUp } from '../../../src/app/root/StartUp';

describe('the screen a signed-in start restores', () => {
  // `/introductions` is kept although it begins with `/intro`.
  it.each([
    ['/intro', null],
    ['/login', null],
    ['/Login?next=1', null],
    ['/create', null],
    ['/resetpassword', null],
    ['/changedivision', null],
    ['/oauth?code=abc', null],
    ['/explore/presses/digital', '/explore/presses/digital'],
    ['/item/v900?tab=2', '/item/v900?tab=2'],
    ['/introductions', '/introductions'],
    [null, null],
  ])('%s gives %s', (kept, restored) => {
    expect(StartUp.signedInStartRoute(kept)).toBe(restored);
  });
});
