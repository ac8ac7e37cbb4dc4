/*
 * These tests follow a content list from request to rows: the name highlighting, a single row's
 * picture, action text and tap, and the dropdown that loads and places the list. Opening a
 * dropdown sends a request to the fake application, which holds it until the test replies or fails
 * it, so timing and order are under the test's control. Rows show names through the highlighter,
 * using the dropdown's search text. The page chrome, the settings and the navigation tree are
 * shared state and must be restored after use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentDropdown } from '../../../src/app/navigation/ContentDropdown';
import { highlightName, TinyContent } from '../../../src/app/navigation/TinyContent';
import { Content } from '../../../src/platform/models/Content';
import { Resources } from '../../../src/app/shell/Resources';
import { byId, installFakeApp, restoreChrome, setSettings, setupChrome, type FakeApp } from './chromeFakes';

/** The name's pieces as [style, text] pairs, read back from the parsed markup. */
function pieces(markup: string): Array<[string, string]> {
  const host = document.createElement('div');
  host.innerHTML = markup;
  // Reading the parsed elements back decodes entities, so the pairs hold the text a user would
  // see. A line break has no class and is reported by its tag name.
  return Array.from(host.children).map((el) => [el.className || el.tagName, el.textContent ?? '']);
}

describe('highlightName', () => {
  // Without a search the whole name is a title; with one, matches are titles and the rest is
  // subdued. Commas and spaces separate terms, so 'DIGITAL, offset' marks two words, in the name's
  // own case and order. Dots, brackets and plus signs are literal: 'a.b' does not match 'axb'. A
  // search of just ' ,' yields no terms but still subdues the name.
  it.each([
    ['Vessant V-900', undefined, [['tinycontent_title', 'Vessant V-900']]],
    ['Press <img src=x onerror=alert(1)>', undefined, [['tinycontent_title', 'Press <img src=x onerror=alert(1)>']]],
    ['Vessant V-900 brochure', 'v-900', [['tinycontent_subdued', 'Vessant '], ['tinycontent_title', 'V-900'], ['tinycontent_subdued', ' brochure']]],
    ['Offset and digital', 'DIGITAL, offset', [['tinycontent_title', 'Offset'], ['tinycontent_subdued', ' and '], ['tinycontent_title', 'digital']]],
    ['Price (EUR) [2026]', '(EUR) [2026]', [['tinycontent_subdued', 'Price '], ['tinycontent_title', '(EUR)'], ['tinycontent_subdued', ' '], ['tinycontent_title', '[2026]']]],
    ['a.b axb', 'a.b', [['tinycontent_title', 'a.b'], ['tinycontent_subdued', ' axb']]],
    ['C++ guide', '  c++ ', [['tinycontent_title', 'C++'], ['tinycontent_subdued', ' guide']]],
    ['<b>bold</b> news', '<b>', [['tinycontent_title', '<b>'], ['tinycontent_subdued', 'bold</b> news']]],
    ['R&amp;D notes', 'r&d', [['tinycontent_title', 'R&D'], ['tinycontent_subdued', ' notes']]],
    ['Plain', ' ,', [['tinycontent_subdued', 'Plain']]],
  ] as Array<[string, string | undefined, Array<[string, string]>]>)('"%s" searched for %s', (name, search, expected) => {
    expect(pieces(highlightName(name, search))).toEqual(expected);
  });

  it('never lets a name or a term turn into elements', () => {
    const host = document.createElement('div');
    // The terms are tag names on purpose: marking 'script' cuts straight through '<script>', and
    // the pieces must still be escaped so that the text reads back unchanged.
    host.innerHTML = highlightName('x<script>alert(1)</script><img src=x onerror=alert(1)>', 'script, img');
    expect(host.querySelector('script, img')).toBeNull();
    expect(host.textContent).toBe('x<script>alert(1)</script><img src=x onerror=alert(1)>');
  });

  it('breaks the line at a <br> mark', () => {
    // A <br> in the name is the one mark here that becomes an element; other markup is shown as
    // text.
    expect(pieces(highlightName('Line one<br/>Line two'))).toEqual([
      ['tinycontent_title', 'Line one'],
      ['BR', ''],
      ['tinycontent_title', 'Line two'],
    ]);
  });
});

function content(record: Record<string, unknown>): Content {
  // The record is spread last, so a test can override these defaults.
  return Content.fromRecord({ content_id: '7', content_slug: 'v900-brochure', content_name: 'V-900 Brochure', ...record });
}

describe('TinyContent', () => {
  let app: FakeApp;
  beforeEach(() => {
    setupChrome();
    app = installFakeApp();
    setSettings({ LINK_ICON: 'https://s3.test/link.svg' });
  });
  afterEach(restoreChrome);

  function row(c: Content): TinyContent {
    const list = document.createElement('div');
    const r = new TinyContent();
    r.initialize({ id: 0, content: c, title: 'Favorites', container: list });
    return r;
  }

  // A relative path gets the storage address in front, and a full one is used as it stands. The
  // ending is judged without regard to case or to a query, so 'a.JPEG?v=2' is a picture. An empty
  // icon, or an address that does not end like a picture, falls back to the configured link icon
  // and gets the extra class.
  it.each([
    ['content/brochure.png', 'url("https://s3.test/content/brochure.png")', false],
    ['https://cdn.test/a.JPEG?v=2', 'url("https://cdn.test/a.JPEG?v=2")', false],
    ['', 'url("https://s3.test/link.svg")', true],
    ['https://example.test/page', 'url("https://s3.test/link.svg")', true],
  ])('icon "%s" gives the picture %s', (icon, picture, linkIcon) => {
    const box = byId(row(content({ content_icon: icon })).getDiv(), 'image_container');
    expect(box.style.backgroundImage).toBe(picture);
    expect(box.classList.contains('link_icon')).toBe(linkIcon);
  });

  // A tag of type '1' lends its name to the action text; a tag of type '2' does not, and the text
  // stays 'View'.
  it.each([
    [[{ tag_id: '11', tag_name: 'PDF', tag_type: '1' }], 'View PDF'],
    [[{ tag_id: '201', tag_name: 'Overview', tag_type: '2' }], 'View'],
    [[], 'View'],
  ])('tags %j give the action "%s"', (tags, text) => {
    expect(byId(row(content({ tags })).getDiv(), 'action_container').textContent).toBe(text);
  });

  it('a tap on a row not yet viewed records the view once, before closing and routing', () => {
    // Action 1 with user_completed '0' stands for content not yet viewed.
    const c = content({ actions: [{ action_id: '1', user_completed: '0' }] });
    const r = row(c);
    r.onViewContent();
    expect(app.calls).toEqual(['CompleteAction', 'hideCurrentDrops', 'routeToContent']);
    // The service gets just the action id and the content id, with no callbacks, so the view is
    // noted locally and the second tap does not report it again.
    expect(app.mServices.CompleteAction).toHaveBeenCalledWith(1, 7);
    expect(app.routeToContent).toHaveBeenCalledWith(c, false);
    r.onViewContent();
    expect(app.mServices.CompleteAction).toHaveBeenCalledTimes(1);
  });
});

describe('ContentDropdown', () => {
  let app: FakeApp;
  beforeEach(() => {
    setupChrome();
    app = installFakeApp();
  });
  afterEach(restoreChrome);

  function open(data: Record<string, unknown>) {
    const anchor = document.createElement('div');
    document.body.appendChild(anchor);
    const d = new ContentDropdown();
    d.initialize({ type: 'history', title: 'History', api: 'api_content_listActionCompleted.php', data, element: anchor });
    return d;
  }

  it('sends a copy of its fields with page 0 and lists the reply in order', () => {
    const data = { sort: '9', per_page: 20, action_id: 1, buckets: 'Media,RealTimeProduct,ForumPost' };
    const d = open(data);
    expect(app.requests).toHaveLength(1);
    expect(app.requests[0].url).toBe('api_content_listActionCompleted.php');
    // page_num goes into a copy; the caller's object must stay as it was, because it may be used
    // again.
    expect(app.requests[0].fields).toEqual({ ...data, page_num: 0 });
    expect(data).not.toHaveProperty('page_num');
    expect(byId(d.getDiv(), 'title').textContent).toBe('History');
    app.requests[0].reply({
      success: 'true',
      content: [
        { content_id: '1', content_name: 'First' },
        { content_id: '2', content_name: 'Second' },
      ],
    });
    const list = byId(d.getDiv(), 'list');
    // Row ids are positions in the list, not content ids: content '1' sits in row '0'.
    expect(Array.from(list.children).map((r) => [r.id, byId(r, 'text_container').textContent])).toEqual([
      ['0', 'First'],
      ['1', 'Second'],
    ]);
    expect(d.getDiv()!.querySelector('[id="loading_container"]')).toBeNull();
    expect(d.getType()).toBe('history');
  });

  // Four different faults must end the same way, with the spinner gone and the message shown. The
  // message stands outside the list element, which is why the list still has no children.
  it.each([
    ['a refusal', (d: FakeApp) => d.requests[0].reply({ success: 'false', message: 'No' })],
    ['a transport failure', (d: FakeApp) => d.requests[0].fail()],
    ['a reply that is no record', (d: FakeApp) => d.requests[0].reply(['unexpected'] as never)],
    ['a success without a list', (d: FakeApp) => d.requests[0].reply({ success: 'true', content: 'not a list' })],
  ])('after %s ends its spinner and says the list could not be loaded', (_name, answer) => {
    const d = open({ sort: '9' });
    answer(app);
    expect(d.getDiv()!.querySelector('[id="loading_container"]')).toBeNull();
    expect(d.getDiv()!.querySelector('.dropdown_list_text')?.textContent).toBe('This list could not be loaded');
    expect(byId(d.getDiv(), 'list').children).toHaveLength(0);
  });

  it('an empty reply removes the spinner and leaves the list empty', () => {
    const d = open({ sort: '9' });
    // An empty array is a proper reply, unlike a success whose content is not a list.
    app.requests[0].reply({ success: 'true', content: [] });
    expect(d.getDiv()!.querySelector('[id="loading_container"]')).toBeNull();
    expect(byId(d.getDiv(), 'list').children).toHaveLength(0);
  });

  it('a search also lists the tree nodes whose title (or name) holds its first word, children first', () => {
    // The navigation tree is shared by the whole module, so it is put back in a finally block even
    // when an expectation throws.
    const saved = Resources.navigation.MAIN;
    Resources.navigation.MAIN = {
      explore: {
        name: 'Press tools',
        children: { a: { id: 'a', name: 'Other' }, b: { id: 'b', title: 'Press sizes', name: 'Ignored' }, c: { id: 'c', title: '', name: 'press list' } },
      },
    } as unknown as typeof saved;
    try {
      // Just the first word, 'press', is looked for, without regard to case. Node a does not
      // contain it, b matches by its title, which goes before its name, and c has an empty title
      // and falls back to 'press list'. Their parent follows them, and the loaded content comes
      // before all three.
      const d = open({ search: 'press brake' });
      app.requests[0].reply({ success: 'true', content: [{ content_id: '1', content_name: 'Found' }] });
      const rows = Array.from(byId(d.getDiv(), 'list').children);
      expect(rows.map((r) => byId(r, 'text_container').textContent)).toEqual(['Found', 'Press sizes', 'press list', 'Press tools']);
    } finally {
      Resources.navigation.MAIN = saved;
    }
  });

  it('keeps the title it was made with', () => {
    expect(open({}).mTitle).toBe('History');
  });

  it('closed before its list came, it lists nothing and says nothing', () => {
    const d = open({ sort: '9' });
    // Closing comes before the reply here. After that neither a reply nor a failure may touch the
    // dropdown, so even the spinner stays where it was.
    d.onTransitionOut();
    app.requests[0].reply({ success: 'true', content: [{ content_id: '1', content_name: 'Late' }] });
    expect(byId(d.getDiv(), 'list').children).toHaveLength(0);
    expect(d.getDiv()!.querySelector('[id="loading_container"]')).not.toBeNull();
    app.requests[0].fail();
    expect(d.getDiv()!.querySelector('.dropdown_list_text')).toBeNull();
  });

  it('shows the reply of its newest request: an older one landing later is dropped', () => {
    const d = open({ sort: '9' });
    // This sends a second request while the first is still open; requests are recorded in sending
    // order.
    d.updateApi('api_content_listActionCompleted.php', { sort: '7' });
    const [older, newer] = app.requests;
    newer.reply({ success: 'true', content: [{ content_id: '2', content_name: 'Newer' }] });
    older.reply({ success: 'true', content: [{ content_id: '1', content_name: 'Older' }] });
    // A late failure of the old request must not put an error message over the newer list either.
    older.fail();
    expect(Array.from(byId(d.getDiv(), 'list').children).map((r) => byId(r, 'text_container').textContent)).toEqual(['Newer']);
    expect(d.getDiv()!.querySelector('.dropdown_list_text')).toBeNull();
  });

  it('hangs under its icon on wide screens and fills the phone screen', () => {
    const d = open({});
    const root = d.getDiv()!;
    expect(root.style.top).toBe('70px');
    // The value is the distance from the window's right edge, so the dropdown's right side ends 78
    // px from the left: a window 1024 px wide gives 946px.
    expect(root.style.right).toBe(`${window.innerWidth - 78}px`);
    app.breakpoint = 'phone';
    // The breakpoint is looked up again on resize, so an open dropdown changes its layout without
    // being rebuilt.
    d.onResize();
    expect([root.style.top, root.style.right]).toEqual(['0px', '0px']);
    expect(byId(root, 'dropdown_container').style.height).toBe(`${window.innerHeight}px`);
  });
});
