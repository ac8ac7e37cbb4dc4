/**
 * How settings are compared. Server values replace built-in ones unconverted, so each reader
 * uses the one rule its setting is read by.
 */

/** Text flags (`SHOWLEADERBOARD`, `SPLITSEARCH`, `HOME_PAGE_HELP`, ...): on only for the exact text "true". */
export function isTextOn(aValue: unknown): boolean {
  return aValue === 'true';
}

/** Text flags read for "off" (`SHOWLEADERBOARD` in the top bar and the profile menu): only the exact text "false". */
export function isTextOff(aValue: unknown): boolean {
  return aValue === 'false';
}

/**
 * Settings tested for truth (`SSO_ENABLED`, `CUSTOM_LOGIN_ENABLED`,
 * `FORCE_BACKGROUND_VIDEO_ON_MOBILE`, and texts such as `TWITTER_URL` that count only when set
 * and not empty): any true value, the text "false" included.
 */
export function isTruthySetting(aValue: unknown): boolean {
  return Boolean(aValue);
}

/** Flags on only for the boolean true (`SHOW_MAIN_TAG_ON_SEARCHROW`): the text "true" is not. */
export function isStrictlyTrue(aValue: unknown): boolean {
  return aValue === true;
}

/** Flags on unless they are the boolean false (`SHOW_COUNTDOWN_SECONDS`): the text "false" counts as on. */
export function isNotFalse(aValue: unknown): boolean {
  return aValue !== false;
}

/** A text setting switched off by the empty text alone (`INTERCOM_ID`); a missing value is not empty. */
export function isEmptyText(aValue: unknown): boolean {
  return aValue === '';
}

/** A plain text search in a setting (`ALLOWEDTOCHANGEREGIONS`): whether the name occurs anywhere in its text. */
export function settingContains(aValue: unknown, aName: unknown): boolean {
  if (aValue === undefined || aValue === null) return false;
  if (aName === undefined || aName === null) return false;
  return String(aValue).includes(String(aName));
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

/**
 * Whether a competition is running (`COMPETITION_ON`): on unless the setting is false, "false",
 * 0, "0", the empty text or absent. A server that switches it off with the text "false" means off.
 */
export function isCompetitionOn(aValue: unknown): boolean {
  if (aValue === undefined || aValue === null) return false;
  return ![false, 'false', 0, '0', ''].includes(aValue as never);
}
