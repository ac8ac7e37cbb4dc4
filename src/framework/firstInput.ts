// Listeners placed when input first reaches an element, not when it is bound. A grid binds
// thousands of elements that most users never touch; placing three to six listeners and their
// closures on each cost a third of laying the grid out.
//
// One capture listener per window sees each event that can start input (a pointer entering,
// leaving or pressing, a touch, a click, a key) before any element on its path does, and places
// the listeners waiting on the target and its ancestors. A node's listeners are read when the
// event reaches it, so the listeners placed answer this same event, as they would have if they
// had been placed at binding.

type Install = () => void;

interface Pending {
  owner: unknown;
  install: Install;
}

/** The events that come first to an element: whatever a binding listens to from the start. */
const FIRST_INPUT = ['mouseover', 'mouseleave', 'mousedown', 'touchstart', 'click', 'keydown', 'keyup'];

const pending = new WeakMap<EventTarget, Pending[]>();
const watched = new WeakSet<Window>();

function placeWaiting(event: Event): void {
  for (let node = event.target as Node | null; node; node = node.parentNode) {
    const list = pending.get(node);
    if (!list) continue;
    pending.delete(node);
    for (const entry of list) entry.install();
  }
}

function watch(view: Window): void {
  if (watched.has(view)) return;
  watched.add(view);
  for (const type of FIRST_INPUT) view.addEventListener(type, placeWaiting, { capture: true, passive: true });
}

/**
 * Runs `aInstall`, which places `aElement`'s listeners, when input first comes to the element
 * or to one of its descendants; at once for an element of a document without a window.
 * `aOwner` names the binding, for `dropWaiting`.
 */
export function onFirstInput(aElement: Element, aOwner: unknown, aInstall: Install): void {
  const view = aElement.ownerDocument.defaultView;
  if (!view) {
    aInstall();
    return;
  }
  watch(view);
  const list = pending.get(aElement);
  if (list) list.push({ owner: aOwner, install: aInstall });
  else pending.set(aElement, [{ owner: aOwner, install: aInstall }]);
}

/** Forgets the element's waiting listeners of one owner, as removing them would. */
export function dropWaiting(aElement: Element, aOwner: unknown): void {
  dropWaitingWhere(aElement, (owner) => owner === aOwner);
}

/** Forgets the element's waiting listeners of every owner the test picks. */
export function dropWaitingWhere(aElement: Element, aPick: (aOwner: unknown) => boolean): void {
  const list = pending.get(aElement);
  if (!list) return;
  const kept = list.filter((entry) => !aPick(entry.owner));
  if (kept.length > 0) pending.set(aElement, kept);
  else pending.delete(aElement);
}
