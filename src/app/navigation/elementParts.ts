/** An element of a panel by id, looked up inside the panel (ids repeat across panels). */
export function partOf<T extends HTMLElement = HTMLElement>(root: ParentNode | null | undefined, id: string): T | null {
  return (root?.querySelector<T>(`[id="${id.replace(/["\\]/g, '\\$&')}"]`) as T | null) ?? null;
}

/** Shows an element in its own display, or hides it. */
export function setShown(element: HTMLElement | null | undefined, shown: boolean): void {
  if (element) element.style.display = shown ? '' : 'none';
}
