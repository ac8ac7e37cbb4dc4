import { escapeHtml } from '../../framework/markup';
import { legacyUnescape } from '../../platform/models/ReadingRules';
import type { Thread } from '../../platform/models/Thread';

const LINE_BREAK = /\r\n|\r|\n/g;

/**
 * A comment's text as shown: the model has decoded the stored escapes once, and texts that were
 * escaped twice are decoded once more. A "%" that starts no escape stays as typed; never throws.
 */
export function decodedCommentText(aThread: Thread): string {
  return legacyUnescape(aThread.Description) ?? '';
}

/** Plain text as markup that shows it as typed; with `aLineBreak`, each line break becomes "<br />". */
export function plainTextMarkup(aText: string, aLineBreak: boolean): string {
  const escaped = escapeHtml(aText);
  return aLineBreak ? escaped.replace(LINE_BREAK, '<br />') : escaped;
}

/** A user's first and last name joined by a blank; the empty text for nobody. */
export function firstAndLastName(aUser: { Firstname?: unknown; Lastname?: unknown } | null | undefined): string {
  if (!aUser) return '';
  const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
  return `${text(aUser.Firstname)} ${text(aUser.Lastname)}`.trim();
}

/** A part of a comment element that belongs to it, not to one of its replies. */
export function ownPart(aElement: Element | null | undefined, aId: string): HTMLElement | null {
  return aElement?.querySelector<HTMLElement>(`:scope > [id="${aId}"]`) ?? null;
}

export function showPart(aElement: HTMLElement | null | undefined, aShown: boolean): void {
  if (aElement) aElement.style.display = aShown ? '' : 'none';
}
