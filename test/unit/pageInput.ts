/**
 * Input reaches only elements on the page, and the tap bindings place their listeners when it
 * first does: an element built off the page is put on it (its topmost element, in the body)
 * before a test sends it events.
 */
export function onPage<T extends Element>(element: T): T {
  if (element.isConnected) return element;
  let top: Element = element;
  while (top.parentElement) top = top.parentElement;
  element.ownerDocument.body.appendChild(top);
  return element;
}

/** A mouse press and release on an element, put on the page first: a tap for the framework's tap binding. */
export function tap(element: Element | null | undefined): void {
  if (!element) throw new Error('nothing to tap');
  onPage(element);
  for (const type of ['mousedown', 'mouseup']) element.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: 5, clientY: 5 }));
}
