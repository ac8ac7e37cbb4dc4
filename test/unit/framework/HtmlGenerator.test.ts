/*
 * Feeds plain structures to the tree builder and to the single element builders and compares the
 * markup, first as exact text and then as parsed elements. Markup cannot carry listeners, so
 * behaviour such as form submits, image swaps and load callbacks is wired when markupToFragment
 * parses it, or served through the document when a caller inserts the text directly. The tests
 * therefore parse, dispatch events by hand and look at the elements. Preloaded images also share a
 * running counter and callbacks kept by image id, which is why build order matters there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import type { ElementStructure } from '../../../src/framework/ElementStructure';
import { FrameworkHost } from '../../../src/framework/FrameworkHost';
import {
  HGEN,
  HTMLGenerator_createTree as tree,
  HTMLGenerator_getCollapsable,
  HTMLGenerator_getComboBox,
  HTMLGenerator_getDiv,
  HTMLGenerator_getForm,
  HTMLGenerator_getHeader,
  HTMLGenerator_getImage,
  HTMLGenerator_getImageButton,
  HTMLGenerator_getInput,
  HTMLGenerator_getLink,
  HTMLGenerator_getListItem,
  HTMLGenerator_getPreloadedImage,
  HTMLGenerator_getSpan,
  HTMLGenerator_getSubmit,
  HTMLGenerator_getSvg,
  HTMLGenerator_getTarnelDiv,
  HTMLGenerator_getTextArea,
  HTMLGenerator_getTextBlock,
  IMAGEPRELOADERCOUNT,
} from '../../../src/framework/HtmlGenerator';
import { escapeHtml, markupToElement, markupToFragment } from '../../../src/framework/markup';

/**
 * What a div carries after its id when nothing else is given. The rows compare whole strings, so
 * the order of the attributes counts as much as their values.
 */
const EMPTY_DIV_ATTRS = `class='' data-flip-title='' data='' style='' name='' slot=''`;
const el = (markup: string) => markupToElement(markup)!;

describe('HTMLGenerator_createTree', () => {
  // The kinds do not treat the common keys alike. A falsy "if" drops a div, form or span but not a
  // ul, nav, li or collapsable, and "show" has no effect on a span. A div writes its children
  // before its interior, a list item the other way round. Kind names are case-sensitive: "ul"
  // works, "UL" and "div" give an empty string. An id of 0 is written as 0, while false becomes
  // empty.
  it.each<[string, ElementStructure, string]>([
    ['an empty structure', {}, `<div id='' ${EMPTY_DIV_ATTRS}></div>`],
    ['id and style only', { id: 'a', style: 'b' }, `<div id='a' class='b' data-flip-title='' data='' style='' name='' slot=''></div>`],
    [
      'children before interior',
      { id: 'a', style: 'b', children: [{ id: 'c' }], interior: 'x' },
      `<div id='a' class='b' data-flip-title='' data='' style='' name='' slot=''><div id='c' ${EMPTY_DIV_ATTRS}></div>x</div>`,
    ],
    [
      'a list item: interior before children',
      { htmlType: 'li', id: 'l', interior: 'x', children: [{ htmlType: 'Span', interior: 'y' }] },
      `<li id='l' class=''>x<span class='' id='' title=''>y</span></li>`,
    ],
    [
      'a title, written after the id',
      { title: 'T', data: 7, name: 'n', slot: 'header', dataFlipTitle: 'f' },
      `<div id='' title='T' class='' data-flip-title='f' data='7' style='' name='n' slot='header'></div>`,
    ],
    ['id 0 and interior 0', { id: 0, interior: 0 }, `<div id='0' ${EMPTY_DIV_ATTRS}>0</div>`],
    ['id false and empty', { id: false, interior: '' }, `<div id='' ${EMPTY_DIV_ATTRS}></div>`],
    ['show false after an inline style', { show: false, inlineStyle: 'color: red;' }, `<div id='' class='' data-flip-title='' data='' style='color: red;display: none;' name='' slot=''></div>`],
    [
      'show false with a background image',
      { show: 0, backgroundImage: 'a b.png' },
      `<div id='' class='' data-flip-title='' data='' style='display: none; background-image: url(&quot;a b.png&quot;);' name='' slot=''></div>`,
    ],
    ['show true', { show: true, inlineStyle: 'x' }, `<div id='' class='' data-flip-title='' data='' style='x' name='' slot=''></div>`],
    ['if false on a div', { if: false, children: [{ id: 'c' }] }, ''],
    ['if false on a form', { htmlType: 'Form', if: 0 }, ''],
    ['if 1 on a div', { if: 1 }, `<div id='' ${EMPTY_DIV_ATTRS}></div>`],
    ['if false on a ul', { htmlType: 'ul', if: false }, `<ul id='' class='' data-flip-title='' data='' style='' name=''></ul>`],
    ['if false on a nav', { htmlType: 'nav', if: false, show: false }, `<nav id='' class='' data='' style='display: none;' name=''></nav>`],
    ['if false on a list item', { htmlType: 'li', if: false }, `<li id='' class=''></li>`],
    ['if false on a collapsable', { htmlType: 'Collapsable', if: false }, `<collapsable id='' class='' name='' light='false'></collapsable>`],
    ['if false on a span', { htmlType: 'Span', if: false }, ''],
    ['show false on a span', { htmlType: 'Span', show: false, interior: 'x' }, `<span class='' id='' title=''>x</span>`],
    ['a leaf with children', { htmlType: 'Span', interior: 'x', children: [{ id: 'c' }] }, `<span class='' id='' title=''>x</span>`],
    ['a button', { htmlType: 'Button', href: '/a', interior: 'Go' }, `<a href='/a' name='' class='VMKButton' target='_blank' id='' data-command=''>Go</a>`],
    ['the kind "div"', { htmlType: 'div' }, ''],
    ['the kind "UL"', { htmlType: 'UL' }, ''],
    ['a key named class', { class: 'nope' }, `<div id='' ${EMPTY_DIV_ATTRS}></div>`],
  ])('%s', (_name, structure, markup) => {
    expect(tree(structure)).toBe(markup);
  });

  it('writes attribute values fully escaped, and they read back unchanged', () => {
    // The text already contains an entity. It has to come out as &amp;amp; in the markup, or it
    // would read back as a bare ampersand and no longer equal the input.
    const text = `O'Neil <b>&amp;</b> "x" & y`;
    const markup = tree({ id: text, data: text, title: text, name: text, inlineStyle: 'color: red;', children: [{ htmlType: 'Input', value: text }] });
    expect(markup).toContain(`data='O&apos;Neil &lt;b&gt;&amp;amp;&lt;/b&gt; &quot;x&quot; &amp; y'`);
    const root = el(markup);
    for (const name of ['id', 'data', 'title', 'name']) expect(root.getAttribute(name)).toBe(text);
    expect((root.querySelector('input') as HTMLInputElement).value).toBe(text);
    // The input is the only child, so the <b> inside the attribute values did not turn into an
    // element.
    expect(root.children).toHaveLength(1);
  });

  it('keeps interior as markup; an escaped text shows as typed', () => {
    const text = `<img src=x onerror="alert(1)"> & 'quotes'`;
    // Interior is inserted as it stands, so escaping plain text is up to the caller. The first
    // child shows markup taking effect, the second the same route with escaped text.
    const root = el(tree({ children: [{ id: 'raw', interior: '<b>bold</b>' }, { id: 'text', interior: escapeHtml(text) }] }));
    expect(root.querySelector('[id="raw"] b')!.textContent).toBe('bold');
    expect(root.querySelector('[id="text"]')!.textContent).toBe(text);
    expect(root.querySelector('img')).toBeNull();
  });

  it('turns a nested tree into elements with lists, collapsables and text areas intact', () => {
    const root = el(
      tree({
        id: 'panel',
        children: [
          { htmlType: 'ul', id: 'list', children: [{ htmlType: 'li', interior: 'one' }, { htmlType: 'li', interior: 'two' }] },
          { htmlType: 'Collapsable', open: true, light: true, children: [{ slot: 'header', interior: 'H' }] },
          { interior: HGEN.textarea({ value: '</b>a & b' }) },
          { htmlType: 'Image', src: 'a.png', width: 5 },
        ],
      }),
    );
    expect([...root.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['one', 'two']);
    const collapsable = root.querySelector('collapsable')!;
    expect([collapsable.getAttribute('open'), collapsable.getAttribute('light')]).toEqual(['true', 'true']);
    // The closing tag inside the value neither ends the text area nor disappears, because the
    // value is escaped on the way in and decoded by the parser.
    expect(root.querySelector('textarea')!.value).toBe('</b>a & b');
    const img = root.querySelector('img')!;
    // An image without an id gets the id "image", and a width given without a height leaves no
    // width attribute.
    expect([img.id, img.hasAttribute('width')]).toEqual(['image', false]);
  });
});

describe('element builders', () => {
  afterEach(() => {
    // Images sized to their parent keep measuring while on the page.
    document.body.replaceChildren();
    // The preloader test connects its own icon and switches Animator to instant; both are global
    // to the module and would otherwise carry over into later tests.
    FrameworkHost.reset();
    Animator.setInstant(false);
  });

  // The builders run while this table is set up, before any hook or test body. Points worth
  // knowing: checked: 'false' leaves a box unchecked although the string is truthy, a tabindex of
  // 0 is written while a missing one leaves the attribute out, and a heading number or text block
  // name carrying extra text is not copied into the tag, giving H1 and an empty string. A list
  // item stays open unless the second argument asks for the closing tag.
  it.each<[string, string, string]>([
    ['image defaults', HTMLGenerator_getImage({ name: 'n', width: 3, height: 4 }), `<img draggable='false' src='' id='image' title='n' width='3' height='4' alt='' class='' name='n' data=''/>`],
    ['image with if false', HTMLGenerator_getImage({ if: false, src: 'a' }), ''],
    ['text area with if false', HTMLGenerator_getTextArea({ if: 'no' }), ''],
    ['text area defaults', HTMLGenerator_getTextArea({ interior: 'i' }), `<textarea spellcheck='true' autocomplete='on' placeholder='' rows='3' cols='32' name='' class='VMKInput' id='' maxlength=''>i</textarea>`],
    ['text area value over interior', HTMLGenerator_getTextArea({ interior: 'i', value: 'v', style: 's' }), `<textarea spellcheck='true' autocomplete='on' placeholder='' rows='3' cols='32' name='' class='s' id='' maxlength=''>v</textarea>`],
    [
      'input defaults',
      HTMLGenerator_getInput({ checked: 'false', interior: 'i' }),
      `<input spellcheck='true' size='' data='' placeholder='' type='' name='' title='' autocapitalize='none' autocomplete='on' id='' class='VMKInput' value='i' tabindex='' min='' inputmode='' pattern=''/>`,
    ],
    [
      'input checked and maxLength',
      HTMLGenerator_getInput({ checked: 'checked', maxLength: 8, value: `a'b"c` }),
      `<input spellcheck='true' checked size='' data='' placeholder='' type='' name='' title='' autocapitalize='none' autocomplete='on' id='' class='VMKInput' value='a&apos;b&quot;c' tabindex='' min='' inputmode='' pattern='' maxLength='8'/>`,
    ],
    ['link without tabindex', HTMLGenerator_getLink({ interior: 'x' }), `<a href='' name='' class='VMKButton' target='_blank' id='' data-command=''>x</a>`],
    ['link with tabindex 0', HTMLGenerator_getLink({ tabindex: 0, style: 's', target: '_self', datacommand: 'go' }), `<a href='' tabindex='0' name='' class='s' target='_self' id='' data-command='go'></a>`],
    ['span', HTMLGenerator_getSpan({ style: 's', id: 'i', title: 't', interior: '<b>x</b>' }), `<span class='s' id='i' title='t'><b>x</b></span>`],
    ['heading without num', HTMLGenerator_getHeader({ interior: 'h' }), `<H1 class='' id='' title=''>h</H1>`],
    ['heading with num 3', HTMLGenerator_getHeader({ num: 3 }), `<H3 class='' id='' title=''></H3>`],
    ['heading with a num that is no number', HTMLGenerator_getHeader({ num: '2 onclick=x' }), `<H1 class='' id='' title=''></H1>`],
    ['collapsable open false', HTMLGenerator_getCollapsable({ open: false }, true), `<collapsable id='' class='' name='' light='false'></collapsable>`],
    ['list item without closing', HTMLGenerator_getListItem({ interior: 'x' }), `<li id='' class=''>x`],
    ['div with closing', HTMLGenerator_getDiv({ id: 'd' }, true), `<div id='d' ${EMPTY_DIV_ATTRS}></div>`],
    ['vector image', HTMLGenerator_getSvg({ src: 'a.svg', id: 'x' }), `<object data="a.svg" type="image/svg+xml"></object>`],
    ['submit', HTMLGenerator_getSubmit({ interior: 'Send', id: 'no', tabindex: 1 }), `<input type='submit' href='' name='' class='' value='Send'/>`],
    ['text block', HTMLGenerator_getTextBlock({ style: 'em', interior: 'x' }), `<em>x</em>`],
    ['text block with no element name', HTMLGenerator_getTextBlock({ style: 'em onclick=x', interior: 'x' }), ''],
    ['form', HTMLGenerator_getForm({ id: 'f', method: 'post' }, true), `<form id='f' class='' name='' data-hgen-form=''></form>`],
  ])('%s', (_name, markup, expected) => {
    expect(markup).toBe(expected);
  });

  it('combo box: options in order, selected by value across number and text, empty defaults', () => {
    // The selected value is the string "1" and the option value the number 1; they still match, so
    // callers may pass either form.
    const markup = HTMLGenerator_getComboBox({ id: 'c', options: [{ name: 'One', value: 1 }, { name: 'Two', value: '2', datacommand: 'x' }], selected: '1', multiple: true });
    expect(markup).toBe(
      `<select id='c' class='' width='' name='' data-placeholder='' tabindex='' multiple><option data-command="" value="1" selected>One</option><option data-command="x" value="2">Two</option></select>`,
    );
    const select = el(markup) as HTMLSelectElement;
    expect(select.options[0].selected).toBe(true);
  });

  it('combo box with groups: only listed groups, group by group in the order of groups', () => {
    const red = { label: 'Red' };
    // Sections follow the order of groups, so Blue comes first although a Red option leads the
    // list. The option in Green is left out because Green is not listed, and with it goes the
    // selected value 3, so nothing ends up selected.
    const markup = HTMLGenerator_getComboBox({
      groups: ['Blue', red],
      selected: 3,
      options: [
        { name: 'a', value: 1, group: red },
        { name: 'b', value: 2, group: 'Blue' },
        { name: 'c', value: 3, group: 'Green' },
        { name: 'd', value: 4, group: red },
      ],
    });
    const select = el(markup) as HTMLSelectElement;
    // Each group is reduced to its label and option texts: "Red:ad" shows that a and d are
    // gathered together and keep their order.
    expect([...select.querySelectorAll('optgroup')].map((g) => `${g.label}:${[...g.children].map((o) => o.textContent).join('')}`)).toEqual(['Blue:b', 'Red:ad']);
    expect(markup).not.toContain('selected');
  });

  it('a built form reports success on submit and stays on the page, without a script address', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const markup = tree({ htmlType: 'Form', id: 'f', children: [{ htmlType: 'Input', type: 'text' }] });
    expect(markup).not.toMatch(/javascript:|action=/i);
    // The form is never put into the page, so its submit handler must have been attached while the
    // fragment was parsed.
    const form = markupToFragment(markup).querySelector('form')!;
    // It has to be cancelable, since preventDefault does nothing on an event that is not and
    // defaultPrevented would stay false.
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    form.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    expect(alert).toHaveBeenCalledExactlyOnceWith('success');
  });

  it('tarnel div gives an element', () => {
    // Unlike the builders above, this one returns a live element and not text, so its result
    // cannot be joined to other markup.
    const div = HTMLGenerator_getTarnelDiv({ id: 't', style: 's', name: 'n' });
    expect(div.outerHTML).toBe('<div id="t" class="s" name="n"></div>');
  });

  it('image button swaps its source on pointer events through attached listeners, not inline script', () => {
    const markup = HTMLGenerator_getImageButton({ src: 'up.png', overSrc: 'over.png', downSrc: 'down.png', id: 'ib' });
    expect(markup).not.toMatch(/\son\w+=/i);
    const fragment = markupToFragment(`<div>${markup}</div>`);
    const img = fragment.querySelector('img')!;
    const sources: string[] = [];
    // After the button is let go the source falls back to up.png and not to over.png, even though
    // the pointer is still on the image.
    for (const type of ['mouseover', 'mousedown', 'mouseup', 'mouseout']) {
      img.dispatchEvent(new MouseEvent(type, { bubbles: true }));
      // The attribute is read because the src property would return the address resolved against
      // the page.
      sources.push(img.getAttribute('src')!);
    }
    expect(sources).toEqual(['over.png', 'down.png', 'up.png', 'up.png']);
    // Markup that a caller put into the page itself is served through the document.
    document.body.innerHTML = HTMLGenerator_getImageButton({ src: 'u', overSrc: 'o' });
    // This image was inserted through innerHTML, so it has no listener of its own. The event must
    // bubble to reach the one on the document.
    document.body.querySelector('img')!.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    expect(document.body.querySelector('img')!.getAttribute('src')).toBe('o');
    expect(HTMLGenerator_getImageButton({}).includes(" id=''")).toBe(true);
  });

  it('image onLoad is called with the image once it has loaded, once per load', () => {
    const onLoad = vi.fn();
    const markup = HTMLGenerator_getImage({ src: 'a.png', onLoad });
    expect(markup).not.toMatch(/\sonload=/i);
    const host = document.createElement('div');
    document.body.appendChild(host);
    host.appendChild(markupToFragment(markup));
    const img = host.querySelector('img')!;
    // The load event is fired by hand and, like a real one, does not bubble. Handling it must not
    // depend on an ancestor seeing it in the bubbling phase.
    img.dispatchEvent(new Event('load'));
    expect(onLoad).toHaveBeenCalledOnce();
    expect(onLoad).toHaveBeenCalledWith(img);
  });

  it('preloaded image: placeholder then hidden image, counted ids, default ring, reveal and callback', () => {
    Animator.setInstant(true);
    // The default icon has to be connected before the images are built, because its address is
    // written into the markup at that moment.
    FrameworkHost.connect({ PRELOADER_ICON: { src: '/ring.svg', name: 'ring' } });
    // The imported counter is a live binding, so its number is stored now and compared with the
    // later state. Other tests may have raised it, hence ids are expected relative to this value.
    const first = IMAGEPRELOADERCOUNT;
    const one = vi.fn();
    const two = vi.fn();
    const a = HTMLGenerator_getPreloadedImage({ src: 'a.jpg', id: 'pic', onLoad: one, sizeToParent: true, name: 'n' });
    // It reuses the id "pic" and thereby takes over the callback registered for that id, although
    // this markup is never put into the page.
    const b = HTMLGenerator_getPreloadedImage({ src: 'b.jpg', id: 'pic', onLoad: two, preloader: '/p.gif', preloaderClass: 'pc' });
    const plain = HTMLGenerator_getPreloadedImage({ src: 'c.jpg' });
    expect(a).toBe(
      `<img draggable='false' id='preloader_${first}' src='/ring.svg' title='preloader' alt='' class='preloading_image' name='preloader'/>` +
        `<img sizeToParent='true' preloaderId='preloader_${first}' data-hgen-preloaded='' draggable='false' src='a.jpg' id='pic' title='n' alt='' class='' onload2='pic_oncomplete' name='n' data='' style='display:none;'/>`,
    );
    expect(b).toContain(`id='preloader_${first + 1}' src='/p.gif' title='preloader' alt='' class='pc'`);
    // Each of the three images used one number, including the last, which has neither an id nor a
    // callback.
    expect(IMAGEPRELOADERCOUNT).toBe(first + 3);

    const host = document.createElement('div');
    host.appendChild(markupToFragment(a + plain));
    document.body.appendChild(host);
    const image = host.querySelector<HTMLImageElement>('[id="pic"]')!;
    image.dispatchEvent(new Event('load'));
    // The inline display:none must be cleared for the image to show. Opacity is already 1 because
    // instant mode leaves no fade to wait for.
    expect(image.style.display).toBe('');
    expect(image.style.opacity).toBe('1');
    expect(host.querySelector(`[id="preloader_${first}"]`)).toBeNull();
    // The later image with the same id replaced the callback.
    expect(two).toHaveBeenCalledWith(image);
    expect(one).not.toHaveBeenCalled();
    // Without onLoad nothing is called and the placeholder still goes.
    host.querySelector<HTMLImageElement>('img[src="c.jpg"]')!.dispatchEvent(new Event('load'));
    // The image without an id must not trigger a callback that belongs to another one, so the
    // count stays at one.
    expect(two).toHaveBeenCalledOnce();
    expect(host.querySelectorAll('img[name="preloader"]')).toHaveLength(0);
  });
});
