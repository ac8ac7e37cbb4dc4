import type { MenuItem } from '../navigation/MenuItem';
import type { TileBatch } from './TileBatch';

/** A navigation node, or the item made from a content record. */
export type TileItem = MenuItem;

/** What every grid tile reports to its grid. */
export interface Tile {
  getDiv(): HTMLElement | null | undefined;
  getItem(): TileItem | undefined;
  getId(): string | undefined;
}

export type TileCallback = (aTile: Tile) => void;

/** The record a tile is built from; all but `item` may be absent. */
export interface TileParams {
  id?: string;
  item?: TileItem;
  imageMode?: string;
  container?: HTMLElement | null;
  onSelect?: TileCallback | null;
  onMouseOver?: TileCallback | null;
  onMouseOut?: TileCallback | null;
  /** A grid's batch: the tile's element is made when the batch is parsed, not by `initialize`. */
  batch?: TileBatch;
}
