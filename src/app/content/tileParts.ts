import { HTMLGenerator_getImage } from '../../framework/HtmlGenerator';
import { escapeHtml } from '../../framework/markup';
import { ICONS, uiAsset } from './browseConstants';

/** Small element operations of the tiles; free of the application, so base classes may use them. */

/** Points an icon image at one of the interface pictures. */
export function setIcon(aImage: Element | null | undefined, aFile: string): void {
  if (aImage instanceof HTMLImageElement) aImage.src = uiAsset(aFile);
}

/** Shows or hides an element of a tile. */
export function setShown(aElement: Element | null | undefined, aShown: boolean): void {
  if (aElement instanceof HTMLElement) aElement.style.display = aShown ? '' : 'none';
}

/** An image a tile keeps hidden: it names no picture, so nothing is fetched for it. */
export function hiddenImage(aClass: string, aAlt = ''): string {
  return `<img draggable='false' id='image' title='' alt='${escapeHtml(aAlt)}' class='${escapeHtml(aClass)}' name='' data='' style='display: none;'/>`;
}

/** The "new" badge: its picture only on a tile that shows it. */
export function newBadge(aClass: string, aShown: boolean): string {
  return aShown ? HTMLGenerator_getImage({ style: aClass, src: uiAsset(ICONS.ICON_ISNEW), alt: 'New' }) : hiddenImage(aClass, 'New');
}
