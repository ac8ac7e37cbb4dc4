/*
 * Checks the question countdown and the rules that pick the bottom bar. Server-style date texts go
 * through questionFacts into readCountdown with a clock reading, and come out as a text, a ring
 * fraction and the remaining milliseconds. The bar rules all start from one loosely typed setting,
 * which is on, off or neither.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { countdownText, questionFacts, readCountdown } from '../../../src/app/engagement/questionClock';
import { looseFlag, choosesWideBar, compactControls } from '../../../src/app/engagement/bottomNavRules';
import { content } from './engagementFakes';

const ORIGINAL_TZ = process.env.TZ;
afterEach(() => {
  process.env.TZ = ORIGINAL_TZ;
});

function facts(current: string, next: string | null) {
  return questionFacts(content({ content_date: current, next_question: next === null ? null : { content_date: next } }));
}

/** A wall-clock reading of the device, as the server's texts are read. */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime();

describe.each(['UTC', 'Europe/Berlin', 'America/New_York', 'Asia/Kolkata'])('the question countdown on a device in %s', (zone) => {
  it.each([
    ['a quarter of the wait left', '2020-05-04 18:00:00', '00:06:00:00', 0.25],
    ['at the release of the current question', '2020-05-04 00:00:00', '01:00:00:00', 1],
    ['one second before the next', '2020-05-04 23:59:59', '00:00:00:01', 1 / 86400],
    ['before the current release: held at full', '2020-05-03 12:00:00', '01:12:00:00', 1],
  ])('%s', (_name, now, text, ring) => {
    // Texts without a zone are parsed in the zone of the process, so this must run before facts
    // and at. For the same reason the table holds the clock reading as text, not as a number.
    process.env.TZ = zone;
    const reading = readCountdown(facts('2020-05-04 00:00:00', '2020-05-05 00:00:00'), at(now))!;
    expect(reading.text).toBe(text);
    // At 18:00, 6 of 24 hours remain, so the ring is 0.25. Six digits still tell one second, about
    // 0.0000116, from zero.
    expect(reading.ring).toBeCloseTo(ring, 6);
  });

  it('past the release the remaining time turns negative and the ring is empty', () => {
    process.env.TZ = zone;
    const reading = readCountdown(facts('2020-05-04 00:00:00', '2020-05-05 00:00:00'), at('2020-05-05 00:00:02'))!;
    expect(reading.remaining).toBe(-2000);
    expect(reading.ring).toBe(0);
  });
});

describe('countdown texts and unreadable dates', () => {
  // Days may grow past two digits, and a part of a second is dropped, so 999 ms reads as zero.
  it.each([
    [(3 * 86400 + 4 * 3600 + 5 * 60 + 6) * 1000, '03:04:05:06'],
    [(123 * 86400 + 2) * 1000, '123:00:00:02'],
    [999, '00:00:00:00'],
  ])('%d ms read %s', (ms, text) => expect(countdownText(ms)).toBe(text));

  it('no next question or no readable next date gives no countdown; no readable current date an empty ring', () => {
    expect(readCountdown(facts('2020-05-04 00:00:00', null))).toBeNull();
    expect(readCountdown(facts('2020-05-04 00:00:00', 'soon'))).toBeNull();
    // Six hours remain here, but without a readable start the length of the wait is unknown, so
    // the ring is empty.
    expect(readCountdown(facts('', '2020-05-05 00:00:00'), at('2020-05-04 18:00:00'))!.ring).toBe(0);
  });
});

describe('NEW_BOTTOM_NAV', () => {
  // Surrounding blanks do not matter and blank text is off, yet the words 'true' and 'false' are
  // neither.
  it.each([
    [true, 'on'], [1, 'on'], ['1', 'on'], [' 1 ', 'on'],
    [false, 'off'], [0, 'off'], ['0', 'off'], ['', 'off'], ['  ', 'off'],
    ['true', 'neither'], ['false', 'neither'], [null, 'neither'], [undefined, 'neither'], [2, 'neither'],
  ])('%j counts as %s', (value, flag) => expect(looseFlag(value)).toBe(flag));

  it('chooses the wide bar only when on and not on a phone', () => {
    expect(choosesWideBar(true, 'desktop')).toBe(true);
    expect(choosesWideBar('1', 'tablet')).toBe(true);
    expect(choosesWideBar(true, 'phone')).toBe(false);
    expect(choosesWideBar('true', 'desktop')).toBe(false);
  });

  // The text 'true' is neither on nor off: not being off brings the leaderboard in place of
  // updates, not being on keeps it unrevealed.
  it.each([
    [false, { updates: true, leaderboardPresent: false, leaderboardRevealed: false }],
    [true, { updates: false, leaderboardPresent: true, leaderboardRevealed: true }],
    ['true', { updates: false, leaderboardPresent: true, leaderboardRevealed: false }],
  ])('compact controls for %j', (value, controls) => expect(compactControls(value)).toEqual(controls));
});
