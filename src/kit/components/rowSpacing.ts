/**
 * Left edges of n items of width w spread across W, the first and last touching the ends.
 * A single item stands in the middle.
 */
export function spreadPositions(aWidth: number, aCount: number, aItemWidth: number): number[] {
  if (aCount <= 0) return [];
  if (aCount === 1) return [(aWidth - aItemWidth) / 2];
  const spacing = (aWidth - aCount * aItemWidth) / (aCount - 1);
  return Array.from({ length: aCount }, (_, i) => i * (aItemWidth + spacing));
}

/** Every whole number from the first to the last, both included. */
export function wholeNumbers(aFirst: unknown, aLast: unknown): number[] {
  const first = Math.ceil(Number(aFirst));
  const last = Math.floor(Number(aLast));
  if (!Number.isFinite(first) || !Number.isFinite(last) || last < first) return [];
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}
