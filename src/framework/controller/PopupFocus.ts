// Where the keyboard is while popups are open. Every popup layer puts what it shows on one
// stack, and one set of document listeners serves them all: Escape closes the popup shown last
// on whichever layer, Tab goes round inside it, and the page below gets the focus back only
// through its closing.

import { Lifetime } from '../Lifetime';

/** One popup on the stack, as its layer sees it. */
export interface PopupFocusEntry {
  element: HTMLElement;
  /** On its way out: it no longer holds the keyboard. */
  leaving(): boolean;
  /** Closes it as its close control does; false when it has none. */
  closeOnEscape(): boolean;
}

const FOCUSABLE = 'a[href], area[href], button, input, select, textarea, iframe, summary, [tabindex], [contenteditable]';
const MODIFIER_KEYS = new Set(['Shift', 'Control', 'Alt', 'Meta']);
/** Events that show the user has left the keyboard for a pointer. */
const POINTER_EVENTS = ['pointerdown', 'mousedown', 'touchstart'];

function isShown(el: HTMLElement, root: HTMLElement): boolean {
  if (typeof el.checkVisibility === 'function') return el.checkVisibility({ visibilityProperty: true });
  // Without the platform's test (a test document), the inline and sheet styles of the path up.
  const view = el.ownerDocument.defaultView;
  for (let node: HTMLElement | null = el; node; node = node === root ? null : node.parentElement) {
    if (node.hidden) return false;
    const style = view?.getComputedStyle(node);
    if (style && (style.display === 'none' || style.visibility === 'hidden')) return false;
  }
  return true;
}

/** The elements inside `root` that Tab stops at, in document order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && !el.closest('[inert]') && isShown(el, root),
  );
}

/** Puts the focus on the element without scrolling the page to it. */
export function focusWithoutScroll(el: HTMLElement): void {
  el.focus({ preventScroll: true });
}

/** Focus on an element that is no control (a panel, a heading): out of the tab order and without the focus ring. */
export function focusLanding(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
  el.setAttribute('data-focus-landing', '');
  focusWithoutScroll(el);
}

class PopupFocusStack {
  private mEntries: PopupFocusEntry[] = [];
  private mLife: Lifetime | null = null;
  /**
   * The last input on the page was Tab (forwards or backwards): a focus that then lands outside
   * the popup was carried there by the keyboard.
   */
  private mTabbing: 'forwards' | 'backwards' | null = null;

  push(aEntry: PopupFocusEntry): void {
    this.mEntries.push(aEntry);
    if (!this.mLife) this.listen(aEntry.element.ownerDocument);
  }

  remove(aEntry: PopupFocusEntry): void {
    const index = this.mEntries.indexOf(aEntry);
    if (index >= 0) this.mEntries.splice(index, 1);
    if (this.mEntries.length === 0) {
      this.mLife?.dispose();
      this.mLife = null;
      this.mTabbing = null;
    }
  }

  /** The popup shown last that is not leaving, on any layer. */
  top(): PopupFocusEntry | null {
    for (let i = this.mEntries.length - 1; i >= 0; i--) if (!this.mEntries[i].leaving()) return this.mEntries[i];
    return null;
  }

  private listen(aDocument: Document): void {
    const life = new Lifetime();
    this.mLife = life;
    life.listen<KeyboardEvent>(aDocument, 'keydown', (e) => this.onKeyDown(e));
    life.listen<FocusEvent>(aDocument, 'focusin', (e) => this.onFocusIn(e));
    for (const type of POINTER_EVENTS) life.listen(aDocument, type, () => (this.mTabbing = null), { capture: true, passive: true });
  }

  private onKeyDown(e: KeyboardEvent): void {
    if (MODIFIER_KEYS.has(e.key)) return;
    this.mTabbing = e.key !== 'Tab' ? null : e.shiftKey ? 'backwards' : 'forwards';
    if (e.defaultPrevented) return;
    const top = this.top();
    if (!top) return;
    if (e.key === 'Escape') {
      if (top.closeOnEscape()) e.preventDefault();
    } else if (e.key === 'Tab' && !e.altKey && !e.ctrlKey && !e.metaKey) {
      this.wrapTab(top.element, e);
    }
  }

  /** Tab from the last stop goes to the first, Shift+Tab from the first (or from the popup itself) to the last. */
  private wrapTab(aRoot: HTMLElement, e: KeyboardEvent): void {
    const stops = tabStops(aRoot);
    const active = aRoot.ownerDocument.activeElement;
    const inside = active instanceof HTMLElement && aRoot.contains(active);
    if (stops.length === 0) {
      e.preventDefault();
      focusWithoutScroll(aRoot);
      return;
    }
    const first = stops[0];
    const last = stops[stops.length - 1];
    let to: HTMLElement | null = null;
    if (e.shiftKey) {
      if (!inside || active === first || active === aRoot) to = last;
    } else if (!inside || active === last) {
      to = first;
    }
    if (!to) return;
    e.preventDefault();
    focusWithoutScroll(to);
  }

  /** The keyboard left the popup another way (out of a frame inside it, or back from the browser's own bar): it goes round instead. */
  private onFocusIn(e: FocusEvent): void {
    const top = this.top();
    const target = e.target;
    if (!this.mTabbing || !top || !(target instanceof Node) || top.element.contains(target)) return;
    const stops = tabStops(top.element);
    focusWithoutScroll(stops.length === 0 ? top.element : this.mTabbing === 'forwards' ? stops[0] : stops[stops.length - 1]);
  }
}

/** The page's one stack of open popups. */
export const popupFocus = new PopupFocusStack();
