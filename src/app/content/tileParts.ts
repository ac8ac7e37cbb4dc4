import { cssUrl, escapeAttribute } from '../../framework/markup';
import { uiAsset } from './browseConstants';

/**
 * Small element operations of the tiles; free of the application, so base classes may use them.
 * A tile's icons are drawn as their elements' backgrounds, not as images: a grid of hundreds of
 * tiles then parses no image element, and a tile off screen asks for no picture.
 */

/** What a tile's block carries besides its classes. */
interface BlockAttributes {
  id?: string;
  /** Inline style, as it stands. */
  style?: string;
}

/**
 * A tile's block with only the attributes it has; `aInterior` is markup. A grid parses
 * thousands of blocks, and the element builder writes each of its attributes, given or not:
 * those empty attributes were a sixth of laying a grid out.
 */
export function tileBlock(aClass: string, aInterior = '', aAttributes: BlockAttributes = {}): string {
  const id = aAttributes.id ? ` id='${escapeAttribute(aAttributes.id)}'` : '';
  const style = aAttributes.style ? ` style='${escapeAttribute(aAttributes.style)}'` : '';
  return `<div${id} class='${escapeAttribute(aClass)}'${style}>${aInterior}</div>`;
}

/** A tile's text line; `aMarkup` is a text already made markup (`recordText`). */
export function tileText(aClass: string, aMarkup: string): string {
  return `<span class='${escapeAttribute(aClass)}'>${aMarkup}</span>`;
}

/** Points an icon at one of the interface pictures. */
export function setIcon(aIcon: Element | null | undefined, aFile: string): void {
  if (aIcon instanceof HTMLImageElement) aIcon.src = uiAsset(aFile);
  else if (aIcon instanceof HTMLElement) aIcon.style.backgroundImage = cssUrl(uiAsset(aFile));
}

/** Shows or hides an element of a tile. */
export function setShown(aElement: Element | null | undefined, aShown: boolean): void {
  if (!(aElement instanceof HTMLElement)) return;
  // An element without inline style shows already: a grid would write thousands of empty values.
  if (aShown && !aElement.hasAttribute('style')) return;
  aElement.style.display = aShown ? '' : 'none';
}

/** A tile's icon button, named by its label; its tap is bound when the tile mounts. */
export function iconButton(aClass: string, aFile: string, aLabel: string): string {
  return iconMarkup(aClass, aFile, aLabel, '');
}

/** A tile's icon that takes no tap: a picture named by its label. */
export function iconPicture(aClass: string, aFile: string, aLabel: string): string {
  return iconMarkup(aClass, aFile, aLabel, ` role='img'`);
}

function iconMarkup(aClass: string, aFile: string, aLabel: string, aRole: string): string {
  return `<div class='${escapeAttribute(aClass)} tile_icon'${aRole} aria-label='${escapeAttribute(aLabel)}' style='background-image: ${escapeAttribute(cssUrl(uiAsset(aFile)))};'></div>`;
}

/** The "new" badge: its style sheet draws it; a tile that does not show it keeps it hidden. */
export function newBadge(aClass: string, aShown: boolean): string {
  return `<div class='${escapeAttribute(aClass)} tile_icon' role='img' aria-label='New'${aShown ? '' : ` style='display: none;'`}></div>`;
}
