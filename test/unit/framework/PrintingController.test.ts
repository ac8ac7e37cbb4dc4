import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrintingController } from '../../../src/framework/controller/PrintingController';

/** A popup stand-in with a real (inert) document of its own. */
function fakePopup() {
  const popup = {
    document: document.implementation.createHTMLDocument(''),
    focus: vi.fn(),
    print: vi.fn(),
  };
  const open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
  return { popup, open };
}

function element(markup: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = markup;
  return div;
}

/**
 * Waits one zero-delay timer, enough for a print call that is put off until after the method has
 * returned.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

afterEach(() => {
  // Puts the real window.open back, so one test's popup cannot serve the next.
  vi.restoreAllMocks();
});

describe('PrintingController.printTarnelDiv', () => {
  it('opens an 800 by 600 window and prints the content in landscape by default', async () => {
    const { popup, open } = fakePopup();
    new PrintingController().printTarnelDiv(element('<p>Quote <b>42</b></p>'));
    // Called without sizes or orientation, so 800, 600 and landscape are the defaults.
    expect(open).toHaveBeenCalledWith('', '_blank', 'width=800,height=600');
    const page = popup.document;
    expect(page.querySelector('style')?.textContent).toBe('@media print{@page {size:landscape}}');
    expect(page.querySelector('style')?.getAttribute('type')).toBe('text/css');
    expect(page.body.innerHTML).toBe('<p>Quote <b>42</b></p>');
    await settle();
    expect(popup.print).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['portrait', 'x { color: red }', 1024, 0, 'width=1024,height=600', 'portrait'],
    ['A4 landscape', '', 0, 700, 'width=800,height=700', 'A4 landscape'],
    ['210mm 297mm', '', '300', '400', 'width=300,height=400', '210mm 297mm'],
    ['landscape}} body{display:none', '', 0, 0, 'width=800,height=600', 'landscape'],
  ])('orientation "%s" with styles "%s" and size %s×%s', (orientation, styles, width, height, features, size) => {
    const { popup, open } = fakePopup();
    new PrintingController().printTarnelDiv(element('x'), orientation, styles, null, width, height);
    // Each size falls back by itself: 0 by 700 opens at 800 by 700. Numeric strings such as '300'
    // are accepted as well.
    expect(open).toHaveBeenCalledWith('', '_blank', features);
    // The extra styles follow the page rule unchanged. An orientation that would close the rule
    // early is replaced by plain landscape.
    expect(popup.document.querySelector('style')?.textContent).toBe('@media print{@page {size:' + size + '}}' + styles);
  });

  it('copies no script, handler or markup smuggled in through the styles', () => {
    const { popup } = fakePopup();
    new PrintingController().printTarnelDiv(
      element('<img src="a.png" onerror="window.hacked=1"><script>window.hacked=2</script><p>kept</p>'),
      'portrait',
      '</style><script>window.hacked=3</script>',
    );
    const page = popup.document;
    expect(page.querySelectorAll('script')).toHaveLength(0);
    expect(page.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(page.querySelector('p')?.textContent).toBe('kept');
    // The styles contain a closing style tag, yet must remain text inside the one style element
    // instead of splitting it and adding a script.
    expect(page.querySelectorAll('style')).toHaveLength(1);
    expect(page.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content')).toContain(
      "default-src 'none'",
    );
  });

  it('gives up quietly when the window cannot be opened', () => {
    // window.open gives null when the browser refuses the popup, so the result has to be checked
    // before its document is used.
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(() => new PrintingController().printTarnelDiv(element('x'))).not.toThrow();
  });
});
