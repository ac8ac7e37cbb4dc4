/**
 * How the bars read `NEW_BOTTOM_NAV`: loose equality with the booleans, so true, 1 and "1"
 * equal true; false, 0, "0" and the empty or blank text equal false; anything else ("true"
 * among them) equals neither.
 */
export type LooseFlag = 'on' | 'off' | 'neither';

export function looseFlag(aValue: unknown): LooseFlag {
  if (aValue === true) return 'on';
  if (aValue === false) return 'off';
  let number: number;
  if (typeof aValue === 'number') number = aValue;
  else if (typeof aValue === 'string') number = aValue.trim() === '' ? 0 : Number(aValue);
  else return 'neither';
  if (number === 1) return 'on';
  if (number === 0) return 'off';
  return 'neither';
}

/** Which bar a configuration load builds: the wide one only for an "on" setting on a window of 768 px or more. */
export function choosesWideBar(aSetting: unknown, aBreakpoint: string): boolean {
  return looseFlag(aSetting) === 'on' && aBreakpoint !== 'phone';
}

/** The compact bar's controls for the setting. */
export interface CompactControls {
  /** The updates control is part of the bar. */
  updates: boolean;
  /** The leaderboard control stays in the bar (it may still never be revealed). */
  leaderboardPresent: boolean;
  /** The reveal steps show the leaderboard control. */
  leaderboardRevealed: boolean;
}

export function compactControls(aSetting: unknown): CompactControls {
  const flag = looseFlag(aSetting);
  if (flag === 'off') return { updates: true, leaderboardPresent: false, leaderboardRevealed: false };
  if (flag === 'on') return { updates: false, leaderboardPresent: true, leaderboardRevealed: true };
  return { updates: false, leaderboardPresent: true, leaderboardRevealed: false };
}
