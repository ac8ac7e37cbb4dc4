/*
 * Judges the markup helpers mostly by parsing their output again and reading the resulting nodes,
 * so the escaping is measured by what an HTML parser makes of it and not only by its spelling.
 * Text goes through an escaping function into a small piece of markup, and the tests compare text
 * content and attributes with the original value. The last part covers address filtering, first on
 * its own and then through the link builder, which has to apply the same filter and the same
 * quoting to its href.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl, escapeAttribute, escapeHtml, htmlDecode, markupToElement, markupToFragment, safeUrl, sanitizeHtml } from '../../../src/framework/markup';
import { HTMLGenerator_getLink } from '../../../src/framework/HtmlGenerator';

/**
 * Combines an element with a handler, an entity already written out, both kinds of quote and a
 * stray end tag, so one string tries several ways in which a text could be taken for markup.
 */
const NASTY = `<img src=x onerror="window.__ran=1">&amp; Tom's "quote" </span>`;

describe('markup', () => {
  it('escapeHtml shows a text as typed and runs nothing', () => {
    const el = markupToElement<HTMLElement>(`<div>${escapeHtml(NASTY)}</div>`)!;
    // The entity in the input has to be escaped a second time; left alone, it would show as a bare
    // ampersand and the text would differ.
    expect(el.textContent).toBe(NASTY);
    expect(el.children).toHaveLength(0);
    expect(escapeHtml(null)).toBe('');
    // Zero is a value and not a missing one, so it gives its digit while null gives an empty
    // string.
    expect(escapeHtml(0)).toBe('0');
  });

  it.each(["O'Neil", 'say "hi"', '&amp; stays &amp;', "<b>'&'</b>", ''])('escapeAttribute round-trips %j in either quote', (value) => {
    const apos = markupToElement(`<div data='${escapeAttribute(value)}'></div>`)!;
    const quot = markupToElement(`<div data="${escapeAttribute(value)}"></div>`)!;
    expect(apos.getAttribute('data')).toBe(value);
    expect(quot.getAttribute('data')).toBe(value);
    // A single attribute shows that the quote in O'Neil did not end the value early and leave the
    // rest to be parsed as more attributes.
    expect(apos.attributes).toHaveLength(1);
  });

  it('cssUrl quotes the address so it cannot end the declaration', () => {
    const el = markupToElement(`<div style='${escapeAttribute(`background-image: ${cssUrl('a.png"); color: red; x:url("b')};`)}'></div>`)!;
    // Two layers are undone in turn. The parser removes the attribute escaping, and what remains
    // is CSS in which the inner double quotes still carry a backslash, so the colour declaration
    // stays part of the address.
    expect(el.getAttribute('style')).toBe('background-image: url("a.png\\"); color: red; x:url(\\"b");');
    // The newline becomes a CSS hex escape whose trailing space ends it. Without that space the
    // following c, itself a hex digit, would be read as part of the number.
    expect(cssUrl('a\\b\nc')).toBe('url("a\\\\b\\a c")');
  });

  it('sanitizeHtml keeps an allow-list and drops script, handlers and script addresses', () => {
    const out = sanitizeHtml(
      `<p class="x" onclick="evil()">Hi <b>there</b><script>evil()</script><img src="a.png" onerror="evil()"><a href="javascript:evil()">j</a><a href="https://e.com" target="_blank">k</a><iframe src="x"></iframe></p>`,
    );
    const el = markupToElement(out)!;
    // The pattern also matches the scheme in the link marked j, so that link must lose its address
    // as well.
    expect(out).not.toMatch(/evil|script|iframe|onerror|onclick/);
    expect(el.querySelector('b')!.textContent).toBe('there');
    expect(el.querySelector('img')!.getAttribute('src')).toBe('a.png');
    expect(el.querySelector('a[href="https://e.com"]')!.getAttribute('rel')).toBe('noopener noreferrer');
    expect(sanitizeHtml(undefined)).toBe('');
  });

  it('htmlDecode gives the text content, parsed inertly', () => {
    expect(htmlDecode('Tom &amp; Jerry &lt;3 <b>bold</b>')).toBe('Tom & Jerry <3 bold');
    expect(htmlDecode(null)).toBe('');
    expect(htmlDecode(undefined)).toBe('');
    expect(htmlDecode('<img src=x onerror="window.__decoded=1">')).toBe('');
    expect((window as unknown as { __decoded?: number }).__decoded).toBeUndefined();
  });

  it('markupToFragment keeps list items, options, table rows and unknown elements at the root', () => {
    // A parser working in the context of a plain block element drops bare row and cell tags, so
    // these roots survive only when the context suits them.
    expect(markupToElement('<li>a</li>')!.tagName).toBe('LI');
    expect(markupToElement('<option value="1">a</option>')!.tagName).toBe('OPTION');
    expect(markupToElement('<tr><td>a</td></tr>')!.tagName).toBe('TR');
    const collapsable = markupToElement(`<collapsable light='false'><div slot='header'></div></collapsable>`)!;
    expect(collapsable.tagName).toBe('COLLAPSABLE');
    expect(collapsable.firstElementChild!.getAttribute('slot')).toBe('header');
    const fragment = markupToFragment('<img/><span>x</span>');
    expect([...fragment.children].map((c) => c.tagName)).toEqual(['IMG', 'SPAN']);
    // Nodes parsed inside a template belong to a separate document, so the result has to be handed
    // over to the page's own.
    expect(fragment.firstElementChild!.ownerDocument).toBe(document);
  });
});

describe('safeUrl', () => {
  // The refused rows vary the scheme by letter case, a leading space and an embedded tab. URL
  // parsers disregard all three, so comparing the raw text with a scheme name would let them pass.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['mailto:sales@example.com', 'mailto:sales@example.com'],
    ['/app.html/explore', '/app.html/explore'],
    ['#!/explore', '#!/explore'],
    ['javascript:alert(1)', ''],
    [' JaVaScRiPt:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    [undefined, ''],
  ])('%j gives %j', (address, expected) => {
    expect(safeUrl(address)).toBe(expected);
  });

  it('keeps a link built from data from running script', () => {
    // A refused address leaves an empty href in place, so the attribute itself stays.
    expect(HTMLGenerator_getLink({ href: 'javascript:alert(1)', interior: 'x' })).toContain(`href=''`);
    expect(HTMLGenerator_getLink({ href: 'https://a.example/?q="x"', interior: 'x' })).toContain(`href='https://a.example/?q=&quot;x&quot;'`);
  });
});
