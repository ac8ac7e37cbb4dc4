import { uiAsset } from './browseConstants';

/** Small element operations of the tiles; free of the application, so base classes may use them. */

/** Points an icon image at one of the interface pictures. */
export function setIcon(aImage: Element | null | undefined, aFile: string): void {
  if (aImage instanceof HTMLImageElement) aImage.src = uiAsset(aFile);
}

/** Shows or hides an element of a tile. */
export function setShown(aElement: Element | null | undefined, aShown: boolean): void {
  if (aElement instanceof HTMLElement) aElement.style.display = aShown ? '' : 'none';
}
