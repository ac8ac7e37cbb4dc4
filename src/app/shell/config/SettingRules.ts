/**
 * How settings are compared. Server values replace built-in ones unconverted, so each reader
 * uses the one rule its setting is read by.
 */

/** Text flags (`SHOWLEADERBOARD`, `SPLITSEARCH`, `HOME_PAGE_HELP`, ...): on only for the exact text "true". */
export function isTextOn(aValue: unknown): boolean {
  return aValue === 'true';
}

/** Text flags read for "off": only the exact text "false". */
export function isTextOff(aValue: unknown): boolean {
  return aValue === 'false';
}

/** Flags tested for truth (`COMPETITION_ON`, `SSO_ENABLED`, `CUSTOM_LOGIN_ENABLED`): any true value, the text "false" included. */
export function isTruthySetting(aValue: unknown): boolean {
  return Boolean(aValue);
}

/** Flags compared loosely with true (`NEW_BOTTOM_NAV`): true, 1 or a text reading as 1; the text "true" is not. */
export function isLooselyTrue(aValue: unknown): boolean {
  return aValue == true;
}

/** A text of whole milliseconds (`REFRESH_TIMEOUT`): its leading decimal digits; NaN when there are none. */
export function readWholeMilliseconds(aValue: unknown): number {
  return Number.parseInt(String(aValue), 10);
}

/** A number setting that a numeric text may stand for (`NOTIFICATIONS_REFRESH`); NaN otherwise. */
export function readNumberSetting(aValue: unknown): number {
  if (typeof aValue === 'number') return aValue;
  if (typeof aValue === 'string' && aValue.trim() !== '') return Number(aValue);
  return Number.NaN;
}

/** `UNIFIED_BUILD_NUMBER` read as a number is greater than this build's number. */
export function isNewerBuild(aValue: unknown, aCurrentBuild: number): boolean {
  return Number(aValue) > aCurrentBuild;
}
