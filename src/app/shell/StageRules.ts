/** The root element's client size, kept between changes of the window (read on its own, it forces a layout). */
let rootSize: { width: number; height: number } | null = null;

function readRootSize(): { width: number; height: number } {
  const root = document.documentElement;
  return { width: root?.clientWidth ?? 0, height: root?.clientHeight ?? 0 };
}

function watchRoot(): void {
  const forget = (): void => {
    rootSize = null;
  };
  // Listeners on the window run in the order they were added: these are added as the code
  // loads, before any of the page's own, so those always read the new size.
  window.addEventListener('resize', forget);
  window.addEventListener('orientationchange', forget);
  // A scroll bar coming or going changes the root's size without a resize; the observer is
  // called after layout, so the new size is read then without forcing one.
  if (typeof ResizeObserver === 'function' && document.documentElement) {
    new ResizeObserver(() => {
      rootSize = readRootSize();
    }).observe(document.documentElement);
  }
}

if (typeof window !== 'undefined' && typeof document !== 'undefined') watchRoot();

/** The page viewport's size in device-independent pixels (without a scroll bar where the page has one). */
export function viewportSize(): { width: number; height: number } {
  rootSize ??= readRootSize();
  return {
    width: rootSize.width || window.innerWidth,
    height: rootSize.height || window.innerHeight,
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
