/**
 * How the models turn the members of a server record into field values.
 * Members arrive as texts as a rule (numbers as texts, flags as "true"/"false").
 * None of these functions throws, whatever the member holds.
 */

/** Whether a member is there at all: neither absent nor null. */
export function isPresent(aValue: unknown): boolean {
  return aValue !== undefined && aValue !== null;
}

/** The loose truth test of the server's optional members: false, 0, "", null, absent and NaN are not true. */
export function isTruthy(aValue: unknown): boolean {
  return !!aValue;
}

/** The text of a member: "" when it is absent or null, or cannot be turned into text. */
export function textOf(aValue: unknown): string {
  if (aValue === undefined || aValue === null) return '';
  try {
    return String(aValue);
  } catch {
    return '';
  }
}

/**
 * The integer at the start of the member's text: leading blanks skipped, a sign allowed,
 * digits read up to the first other character, "0x"/"0X" read as hexadecimal.
 * Absent, null, empty or digit-less members give NaN. A number is read through its decimal text.
 */
export function leadingInteger(aValue: unknown): number {
  return parseInt(textOf(aValue));
}

/** The decimal number (fraction and exponent included) at the start of the member's text, else NaN. */
export function realNumber(aValue: unknown): number {
  return parseFloat(textOf(aValue));
}

/** True only when the member is exactly the named text; a boolean true gives false. */
export function flagText(aValue: unknown, aNamed: string = 'true'): boolean {
  return aValue === aNamed;
}

/** True for the text "true" and for a boolean true; anything else is false. */
export function trueFlag(aValue: unknown): boolean {
  return aValue === true || aValue === 'true';
}

/** Text for the decoders: absent and null give no value, other non-texts their text. */
function decodable(aValue: unknown): string | undefined {
  if (aValue === undefined || aValue === null) return undefined;
  return typeof aValue === 'string' ? aValue : textOf(aValue);
}

/**
 * Percent-escapes decoded as UTF-8, except escapes of the reserved characters (; / ? : @ & = + $ , #),
 * which stay. A malformed escape leaves the text as received. Absent or null gives no value.
 */
export function uriDecode(aValue: unknown): string | undefined {
  const text = decodable(aValue);
  if (text === undefined) return undefined;
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}

/** As `uriDecode`, but every escape is decoded, the reserved characters included. */
export function uriComponentDecode(aValue: unknown): string | undefined {
  const text = decodable(aValue);
  if (text === undefined) return undefined;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const LEGACY_ESCAPE = /%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g;

/**
 * The old escape format: "%uXXXX" gives that 16-bit code, "%XX" the code 0-255; every escaped byte
 * is one character (UTF-8 sequences are not joined); any other "%" stays. Never fails.
 */
export function legacyUnescape(aValue: unknown): string | undefined {
  const text = decodable(aValue);
  if (text === undefined) return undefined;
  return text.replace(LEGACY_ESCAPE, (_match, wide: string | undefined, narrow: string | undefined) =>
    String.fromCharCode(parseInt((wide ?? narrow) as string, 16)),
  );
}

const SERVER_DATE = /^(\d{4})\/(\d{1,2})\/(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

function daysInMonth(aYear: number, aMonth: number): number {
  // Day 0 of the next month is the last day of this one.
  const probe = new Date(2000, 0, 1);
  probe.setFullYear(aYear, aMonth, 0);
  return probe.getDate();
}

/**
 * The server's date texts: every "-" becomes "/", and "YYYY/MM/DD HH:mm:ss" is read as local time.
 * Anything else (another shape, a month 0, a 31 February, a number) gives an invalid date,
 * which is neither before nor after any moment.
 */
export function readDate(aValue: unknown): Date {
  if (typeof aValue !== 'string') return new Date(NaN);
  const match = SERVER_DATE.exec(aValue.replace(/-/g, '/').trim());
  if (!match) return new Date(NaN);
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => parseInt(part, 10));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return new Date(NaN);
  if (hours > 23 || minutes > 59 || seconds > 59) return new Date(NaN);
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are (the Date constructor would add 1900).
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  return date;
}

/** `readDate` as milliseconds since 1970-01-01 UTC; NaN for a text that is no date. */
export function readDateMillis(aValue: unknown): number {
  return readDate(aValue).getTime();
}

/**
 * Loose equality of the user's tag and dimension queries: the same text or number, or a number and
 * a text that reads as that number (blanks around the digits ignored, "" reads as 0).
 */
export function looseEquals(aLeft: unknown, aRight: unknown): boolean {
  if (aLeft === aRight) return true;
  if (typeof aLeft === 'number' && typeof aRight === 'string') return aLeft === Number(aRight);
  if (typeof aRight === 'number' && typeof aLeft === 'string') return aRight === Number(aLeft);
  return false;
}
