/**
 * Markup with the `on…` attributes of its tags taken out, before any parser sees it.
 *
 * A page under a Content-Security-Policy without 'unsafe-inline' gets a `script-src-attr`
 * report from Chromium whenever an HTML parser of that page meets an event attribute, even
 * in an inert document that is parsed only to be cleaned. Taking them out first keeps the
 * console quiet for sanitized content. This is no sanitizer: DOMPurify still decides what
 * survives. The scan follows the HTML tokenizer closely enough for tags, attributes,
 * comments and raw-text elements; where it reads markup differently from the browser, the
 * worst outcome is one report, never a changed text, since it only ever removes attributes
 * from inside what the tokenizer also reads as a tag.
 */

const WHITESPACE = /[\t\n\f\r ]/;
const LETTER = /[A-Za-z]/;

// Elements whose content the tokenizer reads as text up to their own end tag.
const RAW_TEXT = new Set(['script', 'style', 'xmp', 'iframe', 'noembed', 'noframes', 'textarea', 'title']);

function isEventAttribute(name: string): boolean {
  return name.length > 2 && name.slice(0, 2).toLowerCase() === 'on';
}

/** Where a comment that opens at `from` (just after "<!--") ends, past its closing ">". */
function commentEnd(text: string, from: number): number {
  if (text.startsWith('>', from)) return from + 1;
  if (text.startsWith('->', from)) return from + 2;
  const ends = [text.indexOf('-->', from), text.indexOf('--!>', from)].filter((i) => i >= 0);
  if (ends.length === 0) return text.length;
  const end = Math.min(...ends);
  return end + (text.startsWith('-->', end) ? 3 : 4);
}

/** Past the next ">" from `from`, or the end. */
function pastNextClose(text: string, from: number): number {
  const end = text.indexOf('>', from);
  return end < 0 ? text.length : end + 1;
}

/** Where the raw text of `name` ends: at its end tag, or the end. */
function rawTextEnd(text: string, from: number, name: string): number {
  const lower = text.toLowerCase();
  let at = from;
  for (;;) {
    const i = lower.indexOf('</' + name, at);
    if (i < 0) return text.length;
    const after = text.charAt(i + 2 + name.length);
    if (after === '' || after === '>' || after === '/' || WHITESPACE.test(after)) return i;
    at = i + 1;
  }
}

interface Tag {
  /** The tag's text with its event attributes taken out. */
  kept: string;
  /** Where the tag ends, past its ">"; undefined when the text ends inside it (the parser then drops it). */
  end: number | undefined;
  name: string;
}

/** Reads the tag whose name starts at `from` (just after "<" or "</"). */
function readTag(text: string, from: number): Tag {
  let i = from;
  while (i < text.length && !WHITESPACE.test(text[i]) && text[i] !== '/' && text[i] !== '>') i++;
  const name = text.slice(from, i).toLowerCase();
  let kept = text.slice(from, i);
  for (;;) {
    // Before an attribute: white space and "/" separate.
    const gapStart = i;
    while (i < text.length && (WHITESPACE.test(text[i]) || text[i] === '/')) i++;
    const gap = text.slice(gapStart, i);
    if (i >= text.length) return { kept, end: undefined, name };
    if (text[i] === '>') return { kept: kept + gap + '>', end: i + 1, name };
    // The name: a leading "=" belongs to it.
    const attrStart = i;
    i++;
    while (i < text.length && !WHITESPACE.test(text[i]) && text[i] !== '/' && text[i] !== '>' && text[i] !== '=') i++;
    const attrName = text.slice(attrStart, i);
    // After the name: white space, then maybe "=" and a value.
    let j = i;
    while (j < text.length && WHITESPACE.test(text[j])) j++;
    if (text[j] === '=') {
      j++;
      while (j < text.length && WHITESPACE.test(text[j])) j++;
      const quote = text[j];
      if (quote === '"' || quote === "'") {
        const close = text.indexOf(quote, j + 1);
        if (close < 0) return { kept, end: undefined, name };
        j = close + 1;
      } else {
        while (j < text.length && !WHITESPACE.test(text[j]) && text[j] !== '>') j++;
      }
      i = j;
    }
    // Without "=", the white space after the name is the next gap.
    if (!isEventAttribute(attrName)) kept += gap + text.slice(attrStart, i);
    else kept += gap === '' ? '' : ' ';
  }
}

export function withoutEventAttributes(markup: string): string {
  if (!/on/i.test(markup)) return markup;
  let out = '';
  let i = 0;
  while (i < markup.length) {
    const lt = markup.indexOf('<', i);
    if (lt < 0) break;
    out += markup.slice(i, lt);
    const next = markup.charAt(lt + 1);
    if (LETTER.test(next) || (next === '/' && LETTER.test(markup.charAt(lt + 2)))) {
      const nameAt = next === '/' ? lt + 2 : lt + 1;
      const tag = readTag(markup, nameAt);
      if (tag.end === undefined) {
        out += markup.slice(lt);
        return out;
      }
      out += markup.slice(lt, nameAt) + tag.kept;
      i = tag.end;
      if (next !== '/' && tag.name === 'plaintext') break;
      if (next !== '/' && RAW_TEXT.has(tag.name)) {
        const end = rawTextEnd(markup, i, tag.name);
        out += markup.slice(i, end);
        i = end;
      }
      continue;
    }
    let end: number;
    if (markup.startsWith('<!--', lt)) end = commentEnd(markup, lt + 4);
    else if (next === '!' || next === '?' || next === '/') end = pastNextClose(markup, lt + 1);
    else end = lt + 1;
    out += markup.slice(lt, end);
    i = end;
  }
  return out + markup.slice(i);
}
