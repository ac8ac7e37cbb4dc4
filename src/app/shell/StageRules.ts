/** The page viewport's size in device-independent pixels (without a scroll bar where the page has one). */
export function viewportSize(): { width: number; height: number } {
  const root = document.documentElement;
  return {
    width: root?.clientWidth || window.innerWidth,
    height: root?.clientHeight || window.innerHeight,
  };
}

/**
 * Whether the current background serves a request: equal kinds match, and a panel that
 * reports no kind also serves a request that names none.
 */
export function backgroundKindsMatch(aReported: unknown, aRequested: unknown): boolean {
  if (aReported === null || aReported === undefined) return aRequested === null || aRequested === undefined;
  return aReported === aRequested;
}
