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
function decodeReferences(aText: string): string {
  if (!aText.includes('&')) return aText;
  return htmlDecode(aText.replace(/</g, '&lt;'));
}
