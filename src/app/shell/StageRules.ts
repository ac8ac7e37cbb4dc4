/** The page viewport's size in device-independent pixels (without a scroll bar where the page has one). */
export function viewportSize(): { width: number; height: number } {
  const root = document.documentElement;
  return {
    width: root?.clientWidth || window.innerWidth,
    height: root?.clientHeight || window.innerHeight,
  };
}

/** The kind the empty background panel reports. */
const NO_BACKGROUND = 'none';

/**
 * Whether the current background serves a request: equal kinds match, and the empty panel
 * also serves a request that leaves the kind empty, so leaving a bare screen keeps it bare.
 */
export function backgroundKindsMatch(aReported: unknown, aRequested: unknown): boolean {
  const requestsNoKind = aRequested === null || aRequested === undefined || aRequested === '';
  if (aReported === null || aReported === undefined || aReported === NO_BACKGROUND) {
    return requestsNoKind || aRequested === NO_BACKGROUND;
  }
  return aReported === aRequested;
}
