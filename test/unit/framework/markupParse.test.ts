/*
 * Holds markupToFragment to the platform's own template parsing, using markup whose result depends
 * on where it is parsed. Both results are serialised and compared as strings. The other tests
 * cover what such a string cannot show: which document owns the nodes, whether scripts run once
 * the nodes are on the page, how often a parse hook is called, and whether one parse leaves nodes
 * behind for the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { addParseHook, markupToFragment } from '../../../src/framework/markup';

/** What a `<template>` makes of the markup: the parse `markupToFragment` must match. */
function templateParse(markup: string): string {
  const template = document.createElement('template');
  template.innerHTML = markup;
  // Reading the markup back serialises the parsed nodes, so differences of spelling in the input,
  // such as apostrophe quotes or a self-closed image, fall away.
  return template.innerHTML;
}

/**
 * Moves the nodes into an empty template before reading them, so both sides of the comparison are
 * spelt by the same serialiser.
 */
function fragmentParse(markup: string): string {
  const box = document.createElement('template');
  box.content.appendChild(markupToFragment(markup));
  return box.innerHTML;
}

describe('markupToFragment', () => {
  // Some rows put text, a comment or a stray end tag before the first element, so a parse that
  // judged by the first characters alone would differ from the template's.
  it.each([
    ['a root list item', '<li>a</li><li>b</li>'],
    ['a root option', '<option value="1">a</option>'],
    ['a root table row', '<tr><td>a</td></tr>'],
    ['root cells', '<td>a</td><th>b</th>'],
    ['a root body and caption', '<tbody><tr><td>a</td></tr></tbody><caption>c</caption>'],
    ['root columns', '<col span="2"><colgroup></colgroup>'],
    ['text before a row', 'x <tr><td>a</td></tr>'],
    ['a comment before a row', '<!-- <div> --><tr><td>a</td></tr>'],
    ['an end tag before the first element', '</p><span>a</span>'],
    ['an unknown element', `<collapsable light='false'><div slot='header'></div></collapsable>`],
    ['a noscript', '<div><noscript><b>x</b></noscript></div>'],
    ['a table closed then a row', '<table></table><tr><td>a</td></tr>'],
    ['an image and a span', `<img src='' alt='a'/><span>x</span>`],
    ['a tile', `<div id='t' class='item' style=''><div class='card'><img draggable='false' alt='New'/></div><span>A &amp; B</span></div>`],
    ['no element at all', 'just text &lt;b&gt;'],
    ['a vector image', '<svg viewBox="0 0 1 1"><circle r="1"></circle></svg>'],
  ])('parses %s as a template does', (_name, markup) => {
    expect(fragmentParse(markup)).toBe(templateParse(markup));
  });

  it('gives nodes of the page that no script in the markup runs from, and runs every parse hook once', () => {
    const hook = vi.fn();
    // The hook is not taken off again, so it also hears the later parses in this file.
    addParseHook(hook);
    const fragment = markupToFragment(`<div id='a'><script>document.body.dataset.ran = '1'</script></div><script>document.body.dataset.ran = '2'</script>`);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(hook).toHaveBeenCalledWith(fragment);
    expect(fragment.firstElementChild!.ownerDocument).toBe(document);
    // Insertion into the page is the moment a script element would run, so the plain parse and the
    // table row parse are both appended before the mark is read.
    document.body.appendChild(fragment);
    document.body.appendChild(markupToFragment(`<tr><td><script>document.body.dataset.ran = '4'</script></td></tr>`));
    expect(hook).toHaveBeenCalledTimes(2);
    expect(document.body.dataset.ran).toBeUndefined();
    // The page itself does run scripts: the check above is not a page that runs none.
    const control = document.createElement('script');
    control.textContent = "document.body.dataset.ran = '3'";
    document.body.appendChild(control);
    expect(document.body.dataset.ran).toBe('3');
    // The body outlives the test, so its children and the mark are cleared by hand.
    document.body.replaceChildren();
    delete document.body.dataset.ran;
  });

  it('leaves nothing behind between parses', () => {
    markupToFragment('<span>a</span>');
    // One node each time shows that nothing was carried over from the call before, also when a row
    // and then a cell follow plain elements and need another parsing context.
    expect([...markupToFragment('<i>b</i>').childNodes].map((n) => n.nodeName)).toEqual(['I']);
    expect([...markupToFragment('<tr><td>c</td></tr>').childNodes].map((n) => n.nodeName)).toEqual(['TR']);
    expect([...markupToFragment('<td>d</td>').childNodes].map((n) => n.nodeName)).toEqual(['TD']);
  });
});
