/*
 * Finds web addresses in an element's text nodes with linkifyjs and swaps each matching node for a
 * fragment of plain text and anchors.
 */
import * as linkify from 'linkifyjs';
import { safeUrl } from './markup';

/** Turns the plain web addresses in the element's text into links (text already inside links is left alone). */
export function linkifyTextOf(aElement: HTMLElement): void {
  const walker = document.createTreeWalker(aElement, NodeFilter.SHOW_TEXT);
  // Collected before any change, since replacing a node during the walk would leave the walker on
  // a detached one.
  const nodes: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!(node.parentElement && node.parentElement.closest('a'))) nodes.push(node as Text);
  }
  for (const node of nodes) {
    const text = node.data;
    const found = linkify.find(text, 'url');
    if (found.length === 0) continue;
    const parts = document.createDocumentFragment();
    let at = 0;
    for (const link of found) {
      const href = safeUrl(link.href);
      // A refused address stays plain text: `at` does not move, so the next slice carries it.
      if (!href) continue;
      parts.append(text.slice(at, link.start));
      const anchor = document.createElement('a');
      anchor.href = href;
      anchor.textContent = link.value;
      parts.append(anchor);
      at = link.end;
    }
    parts.append(text.slice(at));
    node.replaceWith(parts);
  }
}
