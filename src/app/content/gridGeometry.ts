/** Sizes of the grid layouts, worked out once per layout pass from the window. */

/** Large tiles are this wide, except on phones, where a tile takes the screen's width. */
export const RECTANGLE_WIDTH = 380;
/** Rows of large tiles overlap: 0.9 of the tile width. */
export const RECTANGLE_ROW_HEIGHT = 342;
const RECTANGLE_TOP = 50;

export const MEDIUM_WIDTH = 810;
export const WIDE_WIDTH = 1080;
const MIN_COLUMN = 250;
export const COLUMN_GAP = 5;

export interface RectangleWalk {
  count: number;
  screenWidth: number;
  screenHeight: number;
  phone: boolean;
  /** The node's column limit: a number, a text holding one, or absent. */
  maxcols?: unknown;
  hasTitle: boolean;
}

function columnLimit(aValue: unknown): number | null {
  if (aValue === undefined || aValue === null || aValue === '') return null;
  const n = Number(aValue);
  return Number.isFinite(n) ? n : null;
}

/** The top margin (px) that centres the large tiles vertically; 0 when there is a title or no room. */
export function rectanglesTopMargin(aWalk: RectangleWalk): number {
  const w = aWalk.phone ? aWalk.screenWidth : RECTANGLE_WIDTH;
  const limit = columnLimit(aWalk.maxcols);
  let row = 0;
  let col = 0;
  let largest = 0;
  for (let i = 0; i < aWalk.count; i++) {
    const x = aWalk.phone ? 0 : col * w;
    const y = row * RECTANGLE_ROW_HEIGHT + RECTANGLE_TOP;
    if (y > largest) largest = y;
    col += 1;
    if (x + 2 * w > aWalk.screenWidth || (limit !== null && col >= limit)) {
      col = 0;
      row += 1;
    }
  }
  const spare = aWalk.screenHeight - (largest + w) - RECTANGLE_TOP;
  return spare > 0 && !aWalk.hasTitle ? spare / 2 : 0;
}

export interface ColumnLayout {
  columns: number;
  /** The container's width in px, or null when it spans the screen. */
  containerWidth: number | null;
}

/** Columns of the simple tiles at a window width; `useMedia` is the layout named exactly "simplerectangle". */
export function simpleRectangleColumns(aWindowWidth: number, aUseMedia: boolean): ColumnLayout {
  if (!aUseMedia || aWindowWidth < MEDIUM_WIDTH) return { columns: 2, containerWidth: null };
  const width = aWindowWidth < WIDE_WIDTH ? MEDIUM_WIDTH : WIDE_WIDTH;
  return { columns: Math.max(1, Math.floor((width + COLUMN_GAP) / (MIN_COLUMN + COLUMN_GAP))), containerWidth: width };
}

/** Width of the list container at a window width, or null when it spans the screen. */
export function listContainerWidth(aWindowWidth: number): number | null {
  if (aWindowWidth < MEDIUM_WIDTH) return null;
  return aWindowWidth < WIDE_WIDTH ? MEDIUM_WIDTH : WIDE_WIDTH;
}

/** Footer blocks stand in two columns from the medium width on, with "use-media" only. */
export function footerColumns(aWindowWidth: number, aUseMedia: boolean): number {
  return aUseMedia && aWindowWidth >= MEDIUM_WIDTH ? 2 : 1;
}
