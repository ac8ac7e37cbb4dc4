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
