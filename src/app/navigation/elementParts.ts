/** An element of a panel by id, looked up inside the panel (ids repeat across panels). */
export function partOf<T extends HTMLElement = HTMLElement>(root: ParentNode | null | undefined, id: string): T | null {
  return (root?.querySelector<T>(`[id="${id.replace(/["\\]/g, '\\$&')}"]`) as T | null) ?? null;
}
