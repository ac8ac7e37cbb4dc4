/*
 * Checks the pure helpers for numbers, texts, queries, dates and tags, mostly with tables that
 * pair an input with its exact result. The rows sit at the edges where a result changes form, such
 * as a new unit, a missing value or a malformed escape. Most cases need no set-up, but the tag
 * helpers read AppConfig.CONFIG.TAGS, which is swapped for a small list and restored after each
 * test. The platform cases replace a getter of navigator, and the count-up case turns the shared
 * instant flag of Animator on and off again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';
import {
  getGlobalSearchableTagsOfType,
  getGlobalSearchableTagTypes,
  getGlobalTagsOfType,
  getListOfTagsByType,
  getListOfTagsByTypes,
  projectTagById,
  projectTagByNameAndType,
  projectTagsOfType,
} from '../../../src/app/shell/helpers/tagHelpers';
import { Tools } from '../../../src/app/shell/helpers/Tools';
import { Animator } from '../../../src/framework/Animator';
import { createUrlQueryString, getParameterByName, getUrlVars, parseQuery } from '../../../src/framework/helpers/addressQuery';
import {
  abbreviateLiteralDateString,
  abbreviateNumber,
  capitalizeFirstLetter,
  capitalizeString,
  centsToDollarString,
  clone,
  convertBrsToNewLines,
  convertNewLinesToBrs,
  decodeHtml,
  getFormattedDate,
  includes,
  JsonTypeFinder,
  nFormatter,
  numberWithCommas,
  parseBool,
  parseTags,
  testEmail,
  truncateNumber,
  uniqBy,
  uniqByRight,
} from '../../../src/framework/helpers/numberText';
import { getTimeRemaining, isMacintosh, isWindows } from '../../../src/framework/helpers/timeAndPlatform';

describe('numbers', () => {
  // This one rounds, and goes to the next unit at 100,000: 1499 gives 1.5k, 99999 gives 100k, but
  // 100000 gives 0.1m. Below ten of a unit one decimal is kept, above it none. Under 1000 the
  // number comes back as a number, not as text.
  it.each([
    [999, 999],
    [1000, '1k'],
    [1499, '1.5k'],
    [9999, '10k'],
    [12345, '12k'],
    [99999, '100k'],
    [100000, '0.1m'],
    [155000, '0.2m'],
    [999999, '1m'],
    [1234567, '1.2m'],
    [12345678, '12m'],
    [123456789, '0.1b'],
    [1234567890, '1.2b'],
    [999999999999, '1t'],
  ])('abbreviateNumber(%d) is %j', (value, expected) => {
    expect(abbreviateNumber(value)).toBe(expected);
  });

  // This one cuts instead of rounding, so a value is never overstated: 9999 gives 9.9k and 999999
  // gives 999k. Three digits stay in their unit, and from 1e12 on the plain digits are returned.
  it.each([
    [1000, '1k'],
    [1499, '1.4k'],
    [9999, '9.9k'],
    [12345, '12k'],
    [99999, '99k'],
    [123456, '123k'],
    [999999, '999k'],
    [1234567, '1.2m'],
    [123456789, '123m'],
    [1e9, '1b'],
    [999, '999'],
    [0, '0'],
    [1e12, '1000000000000'],
  ])('truncateNumber(%d) is %j', (value, expected) => {
    expect(truncateNumber(value)).toBe(expected);
  });

  // The unit is chosen before rounding, so 999999 with one digit is 999.999 thousand and gives
  // 1000k, not 1M. Trailing zeros are dropped: 1500000 with two digits is 1.5M.
  it.each([
    [1234, 1, '1.2k'],
    [1500000, 2, '1.5M'],
    [2000, 1, '2k'],
    [1050, 2, '1.05k'],
    [999999, 1, '1000k'],
    [42, 1, '42'],
    [-5, 1, '-5'],
  ])('nFormatter(%d, %d) is %j', (value, digits, expected) => {
    expect(nFormatter(value, digits)).toBe(expected);
  });

  it.each([
    [1234, '1,234'],
    [999, '999'],
    [-1234, '-1,234'],
    [1000000, '1,000,000'],
    [1234.5678, '1,234.5,678'],
  ])('numberWithCommas(%d) is %j', (value, expected) => {
    expect(numberWithCommas(value)).toBe(expected);
  });

  it.each([
    [1999, '$19.99'],
    [1950, '$19.5'],
    [2000, '$20'],
  ])('centsToDollarString(%d) is %j', (value, expected) => {
    expect(centsToDollarString(value)).toBe(expected);
  });
});

describe('texts', () => {
  // Case carries meaning: m is a minute and M a month. Phrases with "a" or "an" give a joined form
  // such as 1h, while phrases with a figure keep the space, as in 3 d.
  it.each([
    ['a few seconds ago', '3s'],
    ['a minute', '1m'],
    ['an hour ago', '1h'],
    ['a day ago', '1d'],
    ['a week', '1w'],
    ['a month ago', '1M'],
    ['a year', '1y'],
    ['3 days ago', '3 d'],
    ['1 day ago', '1 d'],
    ['5 days ago', '5 d'],
    ['10 minutes', '10 m'],
    ['2 months ago', '2 M'],
  ])('abbreviateLiteralDateString(%j) is %j', (phrase, expected) => {
    expect(abbreviateLiteralDateString(phrase)).toBe(expected);
  });

  it('dates, capitals, line breaks and references', () => {
    // Months count from zero in the Date constructor, so 2 is March and prints as 03.
    expect(getFormattedDate(new Date(2026, 2, 7))).toBe('03/07/2026');
    expect(getFormattedDate(new Date(2026, 10, 21))).toBe('11/21/2026');
    expect(capitalizeString('brisko')).toBe('Brisko');
    expect(capitalizeString('')).toBe('');
    expect(capitalizeFirstLetter(undefined)).toBe('');
    expect(convertBrsToNewLines('a<br>b<BR/>c<br />d')).toBe('a\nb\nc\nd');
    // A carriage return followed by a line feed is one break, so it must be matched before either
    // character alone.
    expect(convertNewLinesToBrs('a\r\nb\rc\nd')).toBe('a<br>b<br>c<br>d');
    // Entities are decoded once and tags are left as they stand, so the result can contain markup
    // characters and is plain text, not HTML.
    expect(decodeHtml('Fish &amp; Chips &#8211; &lt;b&gt; <i>x</i>')).toBe('Fish & Chips \u2013 <b> <i>x</i>');
  });

  it.each([
    [true, true],
    ['true', true],
    ['TRUE', false],
    [1, false],
    ['false', false],
  ])('parseBool(%j) is %s', (value, expected) => {
    expect(parseBool(value)).toBe(expected);
  });

  // The whole text has to match, so one leading space is enough to fail. A space is accepted
  // inside a quoted local part, and a final label of one letter is refused.
  it.each([
    ['ada@example.com', true],
    ['ada.lee@mail.example.co', true],
    ['"ada lee"@example.com', true],
    ['ada@[192.168.0.1]', true],
    ['ada@example', false],
    ['ada..lee@example.com', false],
    ['ada lee@example.com', false],
    [' ada@example.com', false],
    ['ada@example.c', false],
  ])('testEmail(%j) is %s', (text, expected) => {
    expect(testEmail(text)).toBe(expected);
  });

  it('hashtags at the start or after white space, the space kept', () => {
    // The white space before a tag stays in its name, as in " #new", so a caller that compares
    // names has to trim. In a#b the sign follows a letter and starts no tag.
    expect(parseTags('#sale and then #new but not a#b', 4)).toEqual([
      { tag_name: '#sale', tag_type: 4 },
      { tag_name: ' #new', tag_type: 4 },
    ]);
    expect(parseTags('nothing here', 4)).toEqual([]);
  });

  it('JSON kinds, deep copies, containment and unique lists', () => {
    expect([null, undefined, 'a', [], {}, 3, true].map(JsonTypeFinder)).toEqual(['null', 'undefined', 'String', 'Array', 'Object', "don't know", "don't know"]);
    const record = { a: [1, { b: 2 }], f: () => 1, u: undefined, d: new Date(0) };
    const copy = clone(record) as unknown as Record<string, unknown>;
    // The copy has what JSON can carry: the function is gone and the date has become its ISO text.
    expect(copy).toEqual({ a: [1, { b: 2 }], d: '1970-01-01T00:00:00.000Z' });
    expect(copy.a).not.toBe(record.a);
    expect(includes('brisko', 'isk')).toBe(true);
    expect(includes('brisko', 'b', 1)).toBe(false);
    // The text has six letters, so a search from position 7 starts beyond its end and fails even
    // for an empty string. A start that is not a number, as in the next line, counts as 0.
    expect(includes('brisko', '', 7)).toBe(false);
    expect(includes('brisko', 'ko', 'x')).toBe(true);
    const items = [{ id: 1, n: 'a' }, { id: 2, n: 'b' }, { id: '1', n: 'c' }];
    // Ids 1 and '1' count as the same key. The first call keeps the earlier of the two and the
    // second the later, and both leave the order as it was.
    expect(uniqBy(items, 'id').map((i) => i.n)).toEqual(['a', 'b']);
    expect(uniqByRight(items, 'id').map((i) => i.n)).toEqual(['b', 'c']);
  });
});

describe('addresses', () => {
  // An empty text means present without a value, null means absent. The name must match in full,
  // so id is not found in thread_id. A query behind the hash is read too, and a broken percent
  // escape comes back undecoded.
  it.each([
    ['division', 'app.html?division=', ''],
    ['division', 'app.html?x=1', null],
    ['division', 'app.html?division=a+b%20c', 'a b c'],
    ['id', '/a?thread_id=4', null],
    ['q', '/a#!/b?q=a+b%21', 'a b!'],
    ['flag', '/a?flag&x=1', ''],
    ['x', '/a?flag&x=1', '1'],
    ['p', '/a?p=%E0%A4%A', '%E0%A4%A'],
  ])('getParameterByName(%j, %j) is %j', (name, url, expected) => {
    expect(getParameterByName(name, url)).toBe(expected);
  });

  it('parses and builds queries', () => {
    expect(parseQuery('?a=1&b=x%20y&a=2&c')).toEqual({ a: '2', b: 'x y', c: '' });
    // Unlike parseQuery, this one leaves values encoded and drops a name without an equals sign.
    // In both, the last of several equal names wins.
    expect(getUrlVars('/p?a=1&&b=x%20y&c&a=3')).toEqual({ a: '3', b: 'x%20y' });
    expect(createUrlQueryString({ a: 'x y', 'b&': 1 })).toBe('a=x%20y&b%26=1');
  });
});

describe('countdown and platform', () => {
  // The second row is one day, one hour, one minute and one second, 90,061 seconds, so each part
  // is 01. Once the end has passed, the parts round down: -5000 ms is -5 seconds and already -1
  // minute.
  it.each([
    [0, '00', '00', '00', '00'],
    [(24 * 3600 + 3600 + 60 + 1) * 1000, '01', '01', '01', '01'],
    [-5000, '-1', '-1', '-1', '-5'],
  ])('a total of %i ms gives days %s, hours %s, minutes %s, seconds %s', (total, days, hours, minutes, seconds) => {
    const now = Date.UTC(2026, 0, 10);
    // The offset of the local zone, turned from minutes into milliseconds, is added to the end
    // time to cancel the shift made by the helper. The totals then hold in whatever zone the tests
    // run.
    const offset = new Date(now).getTimezoneOffset() * 60000;
    const result = getTimeRemaining(now + total + offset, now);
    expect(result).toMatchObject({ total, days, hours, minutes, seconds });
  });

  it('reads the platform name of the web view', () => {
    vi.spyOn(navigator, 'platform', 'get').mockReturnValue('MacIntel');
    expect([isMacintosh(), isWindows()]).toEqual([true, false]);
    vi.spyOn(navigator, 'platform', 'get').mockReturnValue('Win32');
    expect([isMacintosh(), isWindows()]).toEqual([false, true]);
  });

  it('counts up to the value with separators and units', () => {
    Animator.setInstant(true);
    const span = document.createElement('span');
    Tools.countUp(span, 0, 12345.6, 0.5, '$', 1);
    expect(span.textContent).toBe('$12,345.6');
    Animator.setInstant(false);
  });
});

describe('tag lists', () => {
  const saved = AppConfig.CONFIG.TAGS;
  afterEach(() => {
    AppConfig.CONFIG.TAGS = saved;
  });
  // Tags 1 and 4 share a type and differ in name only by a capital, and tag 3 is the one that
  // cannot be searched. The cases below depend on these overlaps.
  const TAGS = [
    { tag_id: '1', tag_name: 'Europe', tag_type: '7', type_name: 'Region', type_searchable: 'true' },
    { tag_id: '2', tag_name: 'Labels', tag_type: '11', type_name: 'Segment', type_searchable: 'true' },
    { tag_id: '3', tag_name: 'North', tag_type: '17', type_name: 'Sub Region', type_searchable: 'false' },
    { tag_id: '4', tag_name: 'europe', tag_type: '7', type_name: 'Region (2)', type_searchable: 'true' },
  ];

  it('looks tags up by types, type, id and name; types compare as numbers', () => {
    AppConfig.CONFIG.TAGS = TAGS;
    // Results follow the order of the tag list, not of the types asked for. The list of types must
    // hold numbers: ['7'] finds nothing, although the single-type lookup accepts '11'.
    expect(getListOfTagsByTypes([7, 17]).map((t) => t.Data?.tag_id)).toEqual(['1', '3', '4']);
    expect(getListOfTagsByTypes([])).toEqual([]);
    expect(getListOfTagsByTypes(['7'])).toEqual([]);
    expect(getListOfTagsByTypes(undefined as unknown as number[])).toEqual([]);
    expect(getListOfTagsByType('11').map((t) => t.Data?.tag_id)).toEqual(['2']);
    expect(projectTagById('3')?.Data?.tag_name).toBe('North');
    expect(projectTagById(99)).toBeNull();
    // Names compare without regard to case, so tags 1 and 4 both match EUROPE and the later one is
    // returned. It is the stored record itself, not a wrapper with Data as the id lookup gives.
    expect(projectTagByNameAndType('EUROPE', 7)).toBe(TAGS[3]);
    expect(projectTagByNameAndType('Asia', 7)).toBeNull();
    expect(projectTagsOfType(7)).toEqual([TAGS[0], TAGS[3]]);
  });

  it('lists options, searchable options and searchable types once each', () => {
    AppConfig.CONFIG.TAGS = TAGS;
    expect(getGlobalTagsOfType('17')).toEqual([{ name: 'North', value: '3' }]);
    expect(getGlobalTagsOfType('x')).toEqual([]);
    expect(getGlobalSearchableTagsOfType(17)).toEqual([]);
    expect(getGlobalSearchableTagsOfType(7)).toEqual([
      { name: 'Europe', value: '1' },
      { name: 'europe', value: '4' },
    ]);
    // Type 7 appears once, as Region, although tag 4 calls it "Region (2)". Type 17 is missing
    // because its only tag is not searchable.
    expect(getGlobalSearchableTagTypes()).toEqual([
      { value: '7', name: 'Region' },
      { value: '11', name: 'Segment' },
    ]);
    AppConfig.CONFIG.TAGS = undefined;
    expect(getGlobalSearchableTagTypes()).toEqual([]);
  });
});
