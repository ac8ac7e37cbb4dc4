/** Orders records by `priority`, highest first; a record without one compares equal to any other. */
export function priority_compare(a: { priority?: unknown } | null | undefined, b: { priority?: unknown } | null | undefined): number {
  const left = a?.priority as number | string | undefined | null;
  const right = b?.priority as number | string | undefined | null;
  if (left === undefined || left === null || right === undefined || right === null) return 0;
  if (left < right) return 1;
  if (left > right) return -1;
  return 0;
}
