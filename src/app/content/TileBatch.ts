import { markupToElement, markupToFragment } from '../../framework/markup';

type Mount = (aElement: HTMLElement | null) => void;

/**
 * The tiles of one grid, parsed together: each tile hands in its markup and what to do with
 * its element, and one parse makes the elements of all of them.
 */
export class TileBatch {
  private mMarkups: string[] = [];
  private mMounts: Mount[] = [];

  add(aMarkup: string, aMount: Mount): void {
    this.mMarkups.push(aMarkup);
    this.mMounts.push(aMount);
  }

  /**
   * Parses the markup of every tile added and hands each tile its element, in the order added.
   * The elements stay in the fragment returned, in that order.
   */
  parse(): DocumentFragment {
    const markups = this.mMarkups.splice(0);
    const mounts = this.mMounts.splice(0);
    const fragment = markupToFragment(markups.join(''));
    const roots = Array.from(fragment.children);
    if (roots.length === mounts.length && roots.every((root) => root instanceof HTMLElement)) {
      mounts.forEach((mount, i) => mount(roots[i] as HTMLElement));
      return fragment;
    }
    // A markup that is not exactly one element would take its neighbours' elements: each parses alone.
    const alone = document.createDocumentFragment();
    mounts.forEach((mount, i) => {
      const element = markupToElement(markups[i]);
      if (element) alone.appendChild(element);
      mount(element);
    });
    return alone;
  }
}
