import DOMPurify from 'dompurify';
import { withoutEventAttributes } from './eventAttributes';

/**
 * The one place where texts become safe markup and markup becomes elements.
 * Server and user texts go through `escapeHtml` before they enter markup; attribute
 * values through `escapeAttribute`; addresses inside CSS `url()` through `cssUrl`;
 * server markup that is shown as markup through `sanitizeHtml`.
 */

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

const SIGNIFICANT = /[&<>"']/;
const SIGNIFICANT_ALL = /[&<>"']/g;
// What a CSS string between double quotes cannot hold as it stands: its quote, the escape and control characters.
// eslint-disable-next-line no-control-regex
const CSS_STRING_SIGNIFICANT = /[\\"\x00-\x1f\x7f]/;
// eslint-disable-next-line no-control-regex
const CSS_STRING_SIGNIFICANT_ALL = /[\\"\x00-\x1f\x7f]/g;

function toText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/** A text shown as typed: every markup-significant character becomes a character reference. */
export function escapeHtml(value: unknown): string {
  const text = toText(value);
  // Most texts hold none of them: the test spares building a copy.
  return SIGNIFICANT.test(text) ? text.replace(SIGNIFICANT_ALL, (c) => ESCAPES[c]) : text;
}

/** An attribute value, safe between either kind of quote; the parsed attribute reads back unchanged. */
export function escapeAttribute(value: unknown): string {
  // Text escaping already turns both quotes into references.
  return escapeHtml(value);
}

/**
 * A CSS `url()` value for an address: a quoted CSS string, so that ")" or ";" in the
 * address cannot end the declaration. The result still needs `escapeAttribute` when it
 * goes into a style attribute.
 */
export function cssUrl(address: unknown): string {
  const text = toText(address);
  // A grid writes thousands of these, and nearly none holds a character to escape.
  const escaped = CSS_STRING_SIGNIFICANT.test(text)
    ? text.replace(CSS_STRING_SIGNIFICANT_ALL, (c) => (c === '\\' || c === '"' ? '\\' + c : '\\' + c.charCodeAt(0).toString(16) + ' '))
    : text;
  return `url("${escaped}")`;
}

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark',
  'ol', 'p', 'pre', 's', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot',
  'th', 'thead', 'tr', 'u', 'ul',
];

const ALLOWED_ATTR = [
  'alt', 'class', 'colspan', 'height', 'href', 'id', 'rel', 'rowspan', 'src', 'style', 'target', 'title', 'width',
];

// Links and images may point only at web, mail and phone addresses (or relative ones).
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * An address a link may carry: web, mail and phone addresses and relative ones pass
 * unchanged; any other scheme (javascript:, data:, vbscript:) gives the empty text, so
 * data can never turn a link into script. Browsers ignore control characters and spaces
 * inside a scheme, so the test looks through them.
 */
export function safeUrl(address: unknown): string {
  const text = toText(address);
  // eslint-disable-next-line no-control-regex
  return ALLOWED_URI.test(text.replace(/[\u0000-\u0020\u007f]/g, '')) ? text : '';
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      // A link that opens another window must not hand it this page.
      if (node.tagName === 'A' && node.hasAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
    });
  }
  return purifier;
}

/** Server markup shown as markup: only an allow-list of tags and attributes survives, no script. */
export function sanitizeHtml(markup: unknown): string {
  const text = toText(markup);
  // Without a tag there is nothing to take out: the purifier would hand the text back as it is,
  // so the start's plain setting texts skip making it.
  if (!text.includes('<')) return text;
  // Event attributes never survive; taking them out before the parse spares the console a
  // policy report for each one.
  return getPurifier().sanitize(withoutEventAttributes(text), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    RETURN_TRUSTED_TYPE: false,
  }) as string;
}

/** The text content of a value read as markup (references decoded, tags dropped); parsed inertly. */
export function htmlDecode(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  if (text === '') return '';
  const doc = new DOMParser().parseFromString(withoutEventAttributes(text), 'text/html');
  return doc.documentElement.textContent ?? '';
}

/** Runs on every fragment made by `markupToFragment`, before the caller sees it. */
export type ParseHook = (root: DocumentFragment) => void;

const parseHooks: ParseHook[] = [];

/** Lets a builder module wire behaviour (listeners) into the elements its markup becomes. */
export function addParseHook(hook: ParseHook): void {
  if (!parseHooks.includes(hook)) parseHooks.push(hook);
}

/** Table parts at the root are kept only by a `<template>`'s parse. */
const TABLE_PARTS = new Set(['caption', 'col', 'colgroup', 'tbody', 'tfoot', 'thead', 'tr', 'td', 'th']);
/** Comments and the like can hide the first tag; `<noscript>` parses by whether script is on. */
const NEEDS_TEMPLATE = /<[!?]|<noscript/i;

/**
 * Whether a `<div>` of the page parses the markup as a `<template>` would. A template's parse
 * turns into the div's at the first start tag that is no table part; before that, table parts
 * and end tags fare differently, and comments could hide which tag comes first.
 */
function parsesInBody(markup: string): boolean {
  const open = markup.indexOf('<');
  if (open === -1) return true;
  const match = /^<([a-zA-Z][^\s/>]*)/.exec(markup.slice(open, open + 12));
  return match !== null && !TABLE_PARTS.has(match[1].toLowerCase()) && !NEEDS_TEMPLATE.test(markup);
}

// One parsing element of each kind for the page, reused by every call.
let template: HTMLTemplateElement | undefined;
let body: HTMLDivElement | undefined;

/**
 * Markup to page elements, parsed as a `<template>`'s content is, so that list items, options
 * and table rows at the root survive and unknown element names are kept. Scripts in it never
 * run. Where both parse alike, a detached element of the page parses it, which builds the
 * nodes in the page's document at once instead of copying them out of the template's.
 */
export function markupToFragment(markup: string): DocumentFragment {
  let parser: HTMLElement;
  let parsed: Node;
  if (parsesInBody(markup)) {
    if (body?.ownerDocument !== document) body = document.createElement('div');
    parser = parsed = body;
  } else {
    if (template?.ownerDocument !== document) template = document.createElement('template');
    parser = template;
    parsed = template.content;
  }
  // Every caller builds its markup with the element builders, whose call sites escape server and
  // user text (`escapeHtml`) or sanitize it (`sanitizeHtml`) first: this parses it as given.
  parser.innerHTML = markup;
  // The parsed nodes themselves move (from the template's document, they are adopted): the
  // parser has marked their scripts as already started, so none of them ever runs.
  const fragment = document.createDocumentFragment();
  while (parsed.firstChild) fragment.appendChild(parsed.firstChild);
  for (const hook of parseHooks) hook(fragment);
  return fragment;
}

/** The first element of the markup (a panel's root), or null when it holds none. */
export function markupToElement<T extends Element = HTMLElement>(markup: string): T | null {
  return markupToFragment(markup).firstElementChild as T | null;
}
