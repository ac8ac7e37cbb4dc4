/*
 * Pins how loosely typed record values become integers, reals, flags, decoded texts, dates and
 * equality answers. The functions are called directly on tables of input and expected result, so
 * the cases share no state and their order is free. Unreadable input has to come back as NaN,
 * false, undefined or the unchanged text, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  flagText,
  leadingInteger,
  legacyUnescape,
  looseEquals,
  readDate,
  readDateMillis,
  realNumber,
  uriComponentDecode,
  uriDecode,
} from '../../../src/platform/models/ReadingRules';

describe('leadingInteger', () => {
  // A number is read through its text form: 1e21 prints as "1e+21", so reading stops at the "e"
  // and gives 1. A 0x prefix means base 16: 1 * 16 + 10 = 26.
  it.each([
    ['12abc', 12],
    ['12.9', 12],
    ['  -7', -7],
    ['+3 likes', 3],
    ['0x1A', 26],
    ['0X1a', 26],
    [12.7, 12],
    [1e21, 1],
    ['13', 13],
  ])('%j reads %d', (value, expected) => {
    expect(leadingInteger(value)).toBe(expected);
  });

  // Object.create(null) has no toString, so converting it to text throws a TypeError; the reader
  // must still answer NaN.
  it.each([[''], [null], [undefined], ['abc'], ['.5'], [{}], [Object.create(null)]])('%j reads NaN', (value) => {
    expect(leadingInteger(value)).toBeNaN();
  });
});

describe('realNumber', () => {
  it.each([
    ['3.25kg', 3.25],
    ['-1.5e3', -1500],
    ['.5', 0.5],
    [' 7', 7],
  ])('%j reads %d', (value, expected) => {
    expect(realNumber(value)).toBe(expected);
  });
  it.each([[''], [null], [undefined], ['x1']])('%j reads NaN', (value) => {
    expect(realNumber(value)).toBeNaN();
  });
});

describe('flagText', () => {
  it.each([
    ['true', undefined, true],
    ['True', undefined, false],
    [true, undefined, false],
    ['1', undefined, false],
    [undefined, undefined, false],
    ['1', '1', true],
    [1, '1', false],
  ])('%j against %j gives %s', (value, named, expected) => {
    expect(flagText(value, named)).toBe(expected);
  });
});

describe('the three decoders', () => {
  // In these rows a malformed escape makes both URI decoders return the text as received. The
  // legacy decoder turns %XX into one character per escape, so the two bytes of "é" become two
  // characters.
  it.each([
    // text, URI decoding, URI component decoding, legacy unescaping
    ['caf%C3%A9', 'café', 'café', 'caf\u00C3\u00A9'],
    ['%26', '%26', '&', '&'],
    ['Print%20%26%20Sign', 'Print %26 Sign', 'Print & Sign', 'Print & Sign'],
    ['a%2Fb', 'a%2Fb', 'a/b', 'a/b'],
    ['a+b', 'a+b', 'a+b', 'a+b'],
    ['50% off', '50% off', '50% off', '50% off'],
    ['100%', '100%', '100%', '100%'],
    ['%C3', '%C3', '%C3', '\u00C3'],
    ['%u00e9t%E9', '%u00e9t%E9', '%u00e9t%E9', 'été'],
    ['50%25%20off', '50% off', '50% off', '50% off'],
    ['plain', 'plain', 'plain', 'plain'],
  ])('%j', (text, uri, component, legacy) => {
    expect(uriDecode(text)).toBe(uri);
    expect(uriComponentDecode(text)).toBe(component);
    expect(legacyUnescape(text)).toBe(legacy);
  });

  it('gives no value for an absent or null member and reads numbers as text', () => {
    for (const decode of [uriDecode, uriComponentDecode, legacyUnescape]) {
      expect(decode(undefined)).toBeUndefined();
      expect(decode(null)).toBeUndefined();
      expect(decode(12)).toBe('12');
    }
  });
});

describe('readDate', () => {
  it.each([
    ['2024-03-05 14:30:00', [2024, 2, 5, 14, 30, 0]],
    ['2019/04/30 13:45:00', [2019, 3, 30, 13, 45, 0]],
    ['2020-02-29 00:00:59', [2020, 1, 29, 0, 0, 59]],
  ])('%j is that local time', (text, [y, m, d, h, mi, s]) => {
    const date = readDate(text);
    // Both sides are built from local time parts, so the case holds in whatever time zone the
    // tests run.
    expect(date.getTime()).toBe(new Date(y, m, d, h, mi, s).getTime());
    expect(readDateMillis(text)).toBe(date.getTime());
  });

  // The Date constructor maps years 0 to 99 to 1900 onwards, so passing 50 straight to it would
  // give 1950.
  it('keeps years below 100 as written', () => {
    expect(readDate('0050-01-02 03:04:05').getFullYear()).toBe(50);
  });

  // The Date constructor would roll 2021-02-29 over to March 1 and hour 24 to the next day; such
  // texts must be rejected instead.
  it.each([
    [''],
    [undefined],
    [null],
    ['soon'],
    ['0000-00-00 00:00:00'],
    ['2021-02-29 10:00:00'],
    ['2024-13-01 10:00:00'],
    ['2024-03-05 24:00:00'],
    ['2024-03-05'],
    ['2024-03-05T14:30:00Z'],
    ['March 5, 2024'],
    [1700000000000],
  ])('%j is an invalid date, neither before nor after now', (value) => {
    const date = readDate(value);
    expect(date.getTime()).toBeNaN();
    expect(date < new Date()).toBe(false);
    expect(date > new Date()).toBe(false);
    expect(readDateMillis(value)).toBeNaN();
  });
});

describe('looseEquals', () => {
  // A number and a text compare as numbers, so ' 7 ' equals 7 and '' equals 0. Two texts compare
  // character by character, so '7' and '07' differ.
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [7, ' 7 ', true],
    [0, '', true],
    ['a', 'a', true],
    ['7', '07', false],
    [7, 'x', false],
    [NaN, NaN, false],
    [null, 0, false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(looseEquals(a, b)).toBe(expected);
  });
});
