import { escapeHtml, htmlDecode } from '../../framework/markup';

const LINE_BREAK = /<br\s*\/?>/i;

/**
 * A text from a navigation, content or user record as markup that shows it as text: each
 * "<br>" (or "<br />") breaks the line, character references show as their characters,
 * and any other markup in it shows literally.
 */
export function recordText(aValue: unknown): string {
  if (aValue === undefined || aValue === null) return '';
  return String(aValue)
    .split(LINE_BREAK)
    .map((piece) => escapeHtml(decodeReferences(piece)))
    .join('<br>');
}

/** Character references decoded; a "<" stays a character, so no tag is ever parsed. */
export function decodeReferences(aText: string): string {
  if (!aText.includes('&')) return aText;
  return htmlDecode(aText.replace(/</g, '&lt;'));
}

/**
 * Puts a record text into an element as text nodes, with a line break element at each "<br>":
 * what `recordText` shows, without the text ever being parsed as markup.
 */
export function showRecordText(aElement: Element | null | undefined, aValue: unknown): void {
  if (!aElement) return;
  const pieces = aValue === undefined || aValue === null ? [] : String(aValue).split(LINE_BREAK);
  const nodes: Node[] = [];
  pieces.forEach((piece, index) => {
    if (index > 0) nodes.push(document.createElement('br'));
    nodes.push(document.createTextNode(decodeReferences(piece)));
  });
  aElement.replaceChildren(...nodes);
}
