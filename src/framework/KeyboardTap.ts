// The keyboard form of a tap: what the tap binding and `Touchable` add to every element
// they bind, so that a keyboard user can reach it in document order and press it with
// Enter or Space. Mouse and touch handling is untouched.

import { nameControl } from './AccessibleName';
import { onFirstInput } from './firstInput';
import type { Lifetime } from './Lifetime';

/** Elements the browser already lets a keyboard reach. */
const NATIVELY_FOCUSABLE = 'a[href], button, input, select, textarea, summary, iframe, [contenteditable]';
/** Elements whose platform click Enter or Space already fires. */
const NATIVELY_PRESSED = 'a[href], button, input[type="button"], input[type="submit"], input[type="reset"], input[type="image"], summary';
/** Elements that take the keys themselves. */
const KEY_TAKERS = 'select, textarea, [contenteditable], input:not([type="button"], [type="submit"], [type="reset"], [type="image"], [type="checkbox"], [type="radio"], [type="file"])';
/** Roles of elements that answer to pointers only on purpose (a backdrop: its keyboard form is Escape). */
const POINTER_ONLY_ROLES = new Set(['presentation', 'none']);
/**
 * Tags that none of the selectors above can match without a `contenteditable` attribute: a grid
 * binds hundreds of these, and matching three selectors on each was a measurable part of it.
 */
const PLAIN_TAGS = new Set(['DIV', 'SPAN', 'IMG', 'LI', 'P', 'I', 'TD', 'UL', 'SECTION', 'HEADER', 'FOOTER', 'NAV']);
const KEYS = 'keys';

function isPlain(el: Element): boolean {
  return PLAIN_TAGS.has(el.tagName) && !el.hasAttribute('contenteditable');
}

/** Whether the element is left out of the keyboard's reach on purpose. */
export function isPointerOnly(el: HTMLElement): boolean {
  return POINTER_ONLY_ROLES.has(el.getAttribute('role') ?? '');
}

/** Whether a platform click already follows Enter or Space on the element. */
export function isNativelyPressed(el: HTMLElement): boolean {
  return !isPlain(el) && el.matches(NATIVELY_PRESSED);
}

/**
 * Puts the element in the tab order where it lies in the document and gives it the role of
 * a button, unless it has a place in the tab order or a role already (a tile is a link).
 */
export function makeKeyboardOperable(el: HTMLElement): void {
  if (isPointerOnly(el)) return;
  // An empty or unreadable tabindex (the builders write tabindex="") leaves a plain element unfocusable.
  const tabIndex = el.getAttribute('tabindex');
  const hasTabIndex = tabIndex !== null && Number.isInteger(Number.parseInt(tabIndex, 10));
  const plain = isPlain(el);
  if (!hasTabIndex && (plain || !el.matches(NATIVELY_FOCUSABLE))) el.tabIndex = 0;
  if (!el.hasAttribute('role') && (plain || !el.matches('a[href], button'))) el.setAttribute('role', 'button');
}

/**
 * For a control that listens to the platform click only (an image with a click listener):
 * in the tab order and pressed by Enter and Space with the same handler; `aName` names a
 * control that shows no text.
 */
export function operableByKeys(el: HTMLElement | null | undefined, aOnPress: () => void, aName?: string): void {
  if (!el) return;
  makeKeyboardOperable(el);
  onKeyPress(el, () => aOnPress());
  if (aName) nameControl(el, aName);
}

/**
 * Calls `aOnPress` when the element itself has focus and Enter is pressed, or Space is
 * released (as the platform's buttons do). A held key does not repeat the press.
 */
export function onKeyPress(el: HTMLElement, aOnPress: (aEvent: KeyboardEvent) => void): void {
  if (takesKeyPresses(el)) onFirstInput(el, KEYS, () => listenToKeyPresses(el, aOnPress));
}

/** Whether `onKeyPress` listens on the element: not on one left to pointers, nor on one that takes the keys itself. */
export function takesKeyPresses(el: HTMLElement): boolean {
  return !isPointerOnly(el) && (isPlain(el) || !el.matches(KEY_TAKERS));
}

/** `onKeyPress`'s listeners, placed now: for a binding that places its own on first input. Returns their removal. */
export function listenToKeyPresses(el: HTMLElement, aOnPress: (aEvent: KeyboardEvent) => void): () => void {
  let spaceDown = false;
  const onKeyDown = (e: KeyboardEvent): void => {
    if (e.target !== el || e.altKey || e.ctrlKey || e.metaKey) return;
    if (e.key === 'Enter') {
      // Also keeps a platform click from following on a native control.
      e.preventDefault();
      if (e.repeat) return;
      aOnPress(e);
    } else if (e.key === ' ') {
      // Space scrolls the page unless stopped.
      e.preventDefault();
      if (!e.repeat) spaceDown = true;
    }
  };
  const onKeyUp = (e: KeyboardEvent): void => {
    if (e.target !== el || e.key !== ' ' || !spaceDown) return;
    spaceDown = false;
    e.preventDefault();
    aOnPress(e);
  };
  // Focus leaving mid-press cancels a Space press, as on a platform button.
  const onBlur = (): void => {
    spaceDown = false;
  };
  el.addEventListener('keydown', onKeyDown);
  el.addEventListener('keyup', onKeyUp);
  el.addEventListener('blur', onBlur);
  return () => {
    el.removeEventListener('keydown', onKeyDown);
    el.removeEventListener('keyup', onKeyUp);
    el.removeEventListener('blur', onBlur);
  };
}

/**
 * The keyboard form of a tap for a control that its own click listener (or a delegated one)
 * answers: a tab stop and a role, Enter and Space running `aRun`, taken off when the lifetime ends.
 */
export function keysWithin(aLife: Lifetime, aElement: HTMLElement | null | undefined, aRun: () => void): void {
  if (!aElement) return;
  makeKeyboardOperable(aElement);
  aLife.add(listenToKeyPresses(aElement, aRun));
}
