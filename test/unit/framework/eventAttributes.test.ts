/*
 * Compares withoutEventAttributes, which takes and returns markup text, with what the browser's
 * own parser makes of the same markup. parsed() builds the reference by parsing first and then
 * removing the attributes from the tree, and eventAttributes() lists those that are left.
 * Comparing trees instead of text leaves the function free in how it cuts the attributes out.
 */
import { describe, expect, it } from 'vitest';
import { withoutEventAttributes } from '../../../src/framework/eventAttributes';

/** The markup as the browser's parser reads it, with or without its event attributes. */
function parsed(markup: string, dropEvents: boolean): string {
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  if (dropEvents) {
    for (const el of Array.from(doc.querySelectorAll('*'))) {
      // Copies the attribute list first, because the live one shrinks on removal and the loop
      // would skip the next entry.
      for (const attr of Array.from(el.attributes)) if (/^on/i.test(attr.name)) el.removeAttribute(attr.name);
    }
  }
  return doc.documentElement.outerHTML;
}

function eventAttributes(markup: string): string[] {
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  return Array.from(doc.querySelectorAll('*')).flatMap((el) =>
    Array.from(el.attributes).filter((a) => /^on/i.test(a.name)).map((a) => `${el.localName}.${a.name}`),
  );
}

/**
 * Places where reading markup as plain text easily goes wrong: ">" inside quotes, attributes with
 * no space between them, odd comment endings, elements whose content is text only, and tags that
 * never close. Several rows also hold "onclick=x" as ordinary text, which must stay.
 */
const CASES = [
  '<img src="x" alt="" onerror="window.__pwned=1">',
  '<IMG SRC=x ONERROR=alert(1)>',
  '<img/onerror=alert(1)/src=x>',
  '<img src="a>b" onerror=\'x\' title=on>',
  '<a href="x"onclick="y"title=z>on a link</a>',
  '<div onmouseover = "x" class=c onfocus>text with onclick=x and <b>bold</b></div>',
  '<p =onerror=x onerror=y>p</p>',
  '<!-- <img onerror=x> --><p>after</p><!--> <b onclick=x>b</b>',
  '<!---> <i onclick=x>i</i> <!-- a --!> <u onclick=y>u</u>',
  '<textarea><img onerror=x></textarea><span onclick=z>s</span>',
  '<title><b onclick=x></title><style>p{}</style ><i onclick=y>i</i>',
  '<script>var a = "<img onerror=x>";</script><b onclick=x>b</b>',
  '</p title=">" onclick=x><em onclick=y>e</em>',
  '<!doctype html><? <b onclick=x> ?><i onclick=y>i</i>',
  'a < b and c <3 on <on> <onion onerror=x>',
  '<plaintext><b onclick=x>all text',
  '<img src=x onerror="unclosed',
  '<b onclick=x',
];

describe('withoutEventAttributes', () => {
  it.each(CASES)('changes nothing but event attributes and leaves none: %s', (markup) => {
    const out = withoutEventAttributes(markup);
    // The output is parsed with its event attributes kept, so a leftover one, or any other change
    // to the tree, breaks the match.
    expect(parsed(out, false)).toBe(parsed(markup, true));
    expect(eventAttributes(out)).toEqual([]);
  });

  it('leaves markup without event attributes as it is', () => {
    for (const markup of ['<p class="on">on and on</p>', '<a href="/one">one</a>', 'plain text', '']) {
      // Here the text itself must be identical, not just the tree, and an empty string stays
      // empty.
      expect(withoutEventAttributes(markup)).toBe(markup);
    }
  });

  it('where it reads foreign content otherwise than the parser, it only leaves an attribute in', () => {
    // Inside <svg>, <style> is no raw text and <img> breaks out: the attribute stays for the sanitizer.
    const markup = '<svg><style><img src=x onerror=alert(1)></style></svg><b onclick=x>b</b>';
    const out = withoutEventAttributes(markup);
    // Event attributes are dropped on both sides, so one left in the output is allowed, but any
    // other difference fails.
    expect(parsed(out, true)).toBe(parsed(markup, true));
  });
});
