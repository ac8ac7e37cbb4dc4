import { contentConfig } from './contentSettings';

/** Settings of the four watch tiers, as fractions of a video; only the division's configuration sets them. */
export const TIER_SETTINGS = ['CONSIDERED_STARTED', 'CONSIDERED_WATCHEDHALF', 'CONSIDERED_WATCHED', 'CONSIDERED_WATCHEDFULLY'] as const;

/** A threshold as a number: a number, or a numeric text; anything else is NaN and never passed. */
export function tierThreshold(aValue: unknown): number {
  if (typeof aValue === 'number') return aValue;
  if (typeof aValue === 'string' && aValue.trim() !== '') return Number(aValue);
  return Number.NaN;
}

/** The four thresholds from the current settings, in tier order. */
export function tierThresholds(): number[] {
  const config = contentConfig();
  return TIER_SETTINGS.map((key) => tierThreshold(config[key]));
}

/** The report category of a half or watched tier: the prefix, the setting times 100 as the shortest number text, and "%". */
export function tierCategory(aPrefix: string, aSetting: unknown): string {
  return `${aPrefix} ${String(tierThreshold(aSetting) * 100)}%`;
}

/** Whether a share of the video passes a threshold (strictly above it; NaN never passes). */
export function passes(aShare: number, aThreshold: number): boolean {
  return aShare > aThreshold;
}
