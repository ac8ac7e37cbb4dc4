import type { ElementStructure } from '../../framework/ElementStructure';
import { HTMLGenerator_getImage, HTMLGenerator_getSpan } from '../../framework/HtmlGenerator';
import { escapeHtml, markupToElement } from '../../framework/markup';
import { chromeAsset, partOf } from './chromeParts';

/** Height of the top bar the drop-downs open under. */
export const TOP_BAR_HEIGHT = 70;

/** The frame of a top-bar drop-down: the arrow, then the box with its title bar (close symbol and title) and its body. */
export function dropdownFrame(id: string, body: ElementStructure[]): ElementStructure {
  return {
    id,
    children: [
      { id: 'arrow_container', interior: HTMLGenerator_getImage({ src: chromeAsset('MINIARROW'), id: 'arrow_image' }) },
      {
        id: 'dropdown_container',
        style: 'blur_behind shadowed',
        children: [
          {
            id: 'title_container',
            interior:
              HTMLGenerator_getImage({ src: chromeAsset('CLOSEWHITE'), id: 'close_image' }) +
              HTMLGenerator_getSpan({ id: 'title', style: 'dropdown_title_text center_xy' }),
          },
          ...body,
        ],
      },
    ],
  };
}

/** A drop-down's list with the spinner it shows until the list is filled. */
export function dropdownListArea(): ElementStructure {
  return {
    id: 'list_container',
    children: [
      {
        id: 'loading_container',
        style: 'center_xy',
        interior: HTMLGenerator_getImage({ src: chromeAsset('PRELOADER_ICON'), id: 'loading_image' }),
      },
      { id: 'list' },
    ],
  };
}

/** The list area without its spinner, showing one line of text (of the given style) instead of rows. */
export function showDropdownListText(root: HTMLElement | null | undefined, text: string, style: string): void {
  partOf(root, 'loading_container')?.remove();
  const area = partOf(root, 'list_container');
  area?.querySelector('.dropdown_list_text')?.remove();
  const line = markupToElement(HTMLGenerator_getSpan({ style: `dropdown_list_text ${style} center_xy`, interior: escapeHtml(text) }));
  if (line) area?.appendChild(line);
}

/** On a wide screen: under the top bar, its right edge the offset past the anchor's left edge. */
export function placeUnderAnchor(root: HTMLElement, anchor: HTMLElement | null | undefined, rightOffset: number): void {
  const left = anchor ? anchor.getBoundingClientRect().left + window.scrollX : 0;
  root.style.top = `${TOP_BAR_HEIGHT}px`;
  root.style.right = `${window.innerWidth - left - rightOffset}px`;
}
