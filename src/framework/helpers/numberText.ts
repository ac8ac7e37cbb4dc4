import { htmlDecode } from '../markup';

/*
 * Page-wide helpers for numbers and texts: short numbers, relative-time phrases, money,
 * dates, capitals, line breaks, references, flags, e-mail addresses and hashtags.
 */

const ABBREVIATIONS = ['', 'k', 'm', 'b', 't'];

/** Written without its decimal point, how many digits a number has. */
function digitCount(aValue: number): number {
  return String(aValue).replace('.', '').length;
}

/**
 * A short number with a k, m, b or t suffix, rounded to two significant digits; values
 * below 1000 come back unchanged. The unit follows the length of the decimal text, so six
 * digits are told in millions (100000 gives "0.1m").
 */
export function abbreviateNumber(aValue: number): number | string {
  if (aValue < 1000) return aValue;
  const group = Math.floor(String(aValue).length / 3);
  const divided = aValue / Math.pow(1000, group);
  let short = parseFloat(divided.toPrecision(2));
  if (digitCount(short) > 2) short = parseFloat(divided.toPrecision(1));
  return `${short}${ABBREVIATIONS[group] ?? ''}`;
}

const TRUNCATIONS: Record<number, string> = { 1: 'k', 2: 'm', 3: 'b' };

/** A short number with a k, m or b suffix, cut rather than rounded (1499 gives "1.4k"). */
export function truncateNumber(aValue: number): string {
  const group = Math.floor(Math.log(Math.abs(aValue)) / Math.log(1000));
  const suffix = TRUNCATIONS[group];
  if (!suffix) return String(aValue);
  let text = String(aValue / Math.pow(1000, group)).substring(0, 3);
  if (text.charAt(2) === '.') text = text.substring(0, 2);
  return text + suffix;
}

const N_UNITS: [number, string][] = [
  [1e18, 'E'],
  [1e15, 'P'],
  [1e12, 'T'],
  [1e9, 'G'],
  [1e6, 'M'],
  [1e3, 'k'],
];

/**
 * A number in the largest unit it reaches (k, M, G, T, P, E), rounded to `aDigits` decimals
 * with trailing zeros dropped; below 1000 the number's plain text. The unit is chosen before
 * rounding, so 999999 with one decimal gives "1000k".
 */
export function nFormatter(aNum: number, aDigits?: number): string {
  const unit = N_UNITS.find(([size]) => aNum >= size);
  if (!unit) return String(aNum);
  const fixed = (aNum / unit[0]).toFixed(aDigits ?? 0);
  const trimmed = fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed;
  return trimmed + unit[1];
}

/** Commas between groups of three digits inside every run of digits (a decimal part is a run of its own). */
export function numberWithCommas(aValue: number | string): string {
  return String(aValue).replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ','));
}

const WHOLE_PHRASES: Record<string, string> = {
  'a few seconds ago': '3s',
  'a few seconds': '3s',
  'a minute ago': '1m',
  'a minute': '1m',
  'an hour ago': '1h',
  'an hour': '1h',
  'a day ago': '1d',
  'a day': '1d',
  'a week ago': '1w',
  'a week': '1w',
  'a month ago': '1M',
  'a month': '1M',
  'a year ago': '1y',
  'a year': '1y',
};

const UNIT_WORDS: [string, string][] = [
  ['seconds', 's'],
  ['second', 's'],
  ['minutes', 'm'],
  ['minute', 'm'],
  ['hours', 'h'],
  ['hour', 'h'],
  ['days', 'd'],
  ['day', 'd'],
  ['weeks', 'w'],
  ['week', 'w'],
  ['months', 'M'],
  ['month', 'M'],
  ['years', 'y'],
  ['year', 'y'],
];

/** A relative-time phrase shortened to a number and a unit letter ("5 days ago" gives "5 d"). */
export function abbreviateLiteralDateString(aPhrase: string): string {
  const whole = WHOLE_PHRASES[aPhrase];
  if (whole !== undefined) return whole;
  let text = aPhrase.replace(' ago', '');
  for (const [word, letter] of UNIT_WORDS) text = text.replace(word, letter);
  return text;
}

/** "$" and the cents as dollars in the shortest decimal form (1950 gives "$19.5"). */
export function centsToDollarString(aCents: number | string): string {
  return '$' + String(parseInt(String(aCents), 10) / 100);
}

function twoDigits(aValue: number): string {
  return aValue < 10 ? `0${aValue}` : String(aValue);
}

/** The date as mm/dd/yyyy. */
export function getFormattedDate(aDate: Date): string {
  return `${twoDigits(aDate.getMonth() + 1)}/${twoDigits(aDate.getDate())}/${aDate.getFullYear()}`;
}

/** The text with its first character upper-cased. */
export function capitalizeString(aText: string): string {
  return aText.charAt(0).toUpperCase() + aText.slice(1);
}

/** The same, and "" when no text is given. */
export function capitalizeFirstLetter(aText?: string | null): string {
  if (aText === undefined || aText === null) return '';
  return capitalizeString(String(aText));
}

/** Every line-break tag (any case, optional spaces and closing slash) as a line feed. */
export function convertBrsToNewLines(aText: string): string {
  return aText.replace(/<br\s*\/?>/gi, '\n');
}

/** Every CR LF, lone CR and lone LF as "<br>". */
export function convertNewLinesToBrs(aText: string): string {
  return aText.replace(/\r\n|\r|\n/g, '<br>');
}

/** The text with its character references decoded; everything else, tags included, stays as it is. */
export function decodeHtml(aText: string): string {
  return String(aText).replace(/&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);?/gi, (reference) => htmlDecode(reference));
}

/** True only for the boolean true and the exact text "true". */
export function parseBool(aValue: unknown): boolean {
  return aValue === true || aValue === 'true';
}

const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

/** Whether the whole text is an e-mail address. */
export function testEmail(aText: string): boolean {
  return EMAIL.test(String(aText));
}

export interface HashtagRecord {
  tag_name: string;
  tag_type: unknown;
}

/** Hashtags at the start of the description or after white space; a name keeps the white space before its "#". */
export function parseTags(aDescription: string, aType: unknown): HashtagRecord[] {
  const found = String(aDescription).match(/(?:^|\s)#\w+/g) ?? [];
  return found.map((name) => ({ tag_name: name, tag_type: aType }));
}

/** A deep copy through the record's JSON text: functions and unset fields drop out, dates become texts. */
export function clone<T>(aObj: T): T {
  if (aObj === undefined) return aObj;
  return JSON.parse(JSON.stringify(aObj)) as T;
}

/** The kind of a JSON value: "null", "undefined", "String", "Array", "Object", or "don't know". */
export function JsonTypeFinder(aValue: unknown): string {
  if (aValue === null) return 'null';
  if (aValue === undefined) return 'undefined';
  if (typeof aValue === 'string') return 'String';
  if (Array.isArray(aValue)) return 'Array';
  if (typeof aValue === 'object' && (aValue as object).constructor === Object) return 'Object';
  return "don't know";
}

/**
 * Whether the text holds `aSearch` at or after `aStart` (0 when not a number); false when
 * the search would run past the end of the text.
 */
export function includes(aText: string, aSearch: string, aStart?: unknown): boolean {
  const start = typeof aStart === 'number' ? aStart : 0;
  if (start + aSearch.length > aText.length) return false;
  return aText.indexOf(aSearch, start) !== -1;
}

/** The items whose `key` field, by its text form, was not seen before; first ones kept, order kept. */
export function uniqBy<T>(aList: readonly T[], aKey: string): T[] {
  const seen = new Set<string>();
  return aList.filter((item) => {
    const id = String((item as Record<string, unknown>)?.[aKey]);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The same, keeping the last item of each value; the kept items stay in list order. */
export function uniqByRight<T>(aList: readonly T[], aKey: string): T[] {
  const last = new Map<string, number>();
  aList.forEach((item, index) => last.set(String((item as Record<string, unknown>)?.[aKey]), index));
  return aList.filter((item, index) => last.get(String((item as Record<string, unknown>)?.[aKey])) === index);
}
