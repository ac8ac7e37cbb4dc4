/*
 * Builds footer content lists and detailed cells in the document and checks which cell class a
 * name selects, what a list asks the server for, and where a tapped cell or button leads. Replies
 * are given by hand through app.requests, which is indexed in the order the requests were made, so
 * a second list in a case answers at index 1. The fake app and the page are set up afresh for each
 * case. BASE_URL lives in configuration shared with the rest of the program, so it is swapped
 * before a case and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifetime } from '../../../src/framework/Lifetime';
import { Footer_ContentList, footerButtonWidth, footerCellFor } from '../../../src/app/content/Footer_ContentList';
import { Footer_DetailedCell } from '../../../src/app/content/Footer_DetailedCell';
import { Footer_StandardCell } from '../../../src/app/content/Footer_StandardCell';
import { Ambrel_App } from '../../../src/app/shell/Ambrel_App';
import { content, installFakeApp, setUpPage, tap, tearDownPage, type FakeApp } from './browseFakes';

const CONFIG = Ambrel_App.CONFIG as Record<string, unknown>;
let savedBase: unknown;
let app: FakeApp & { routeToContent: ReturnType<typeof vi.fn>; showHomescreenUpdates: ReturnType<typeof vi.fn> };
beforeEach(() => {
  setUpPage();
  savedBase = CONFIG.BASE_URL;
  // The base has a directory of its own, so the expected addresses below also show that endpoint
  // paths are appended after it rather than put at the root of the host.
  CONFIG.BASE_URL = 'https://division.test/north/';
  app = installFakeApp({ routeToContent: vi.fn() }) as typeof app;
});
afterEach(() => {
  CONFIG.BASE_URL = savedBase;
  tearDownPage();
});

/**
 * Each call appends another area with the same id to the body, so queries on the whole document
 * count the cells of every list built in the case. The block starts its request during initialize;
 * the caller answers it afterwards.
 */
function list(footerItem: Record<string, unknown>) {
  const area = document.createElement('div');
  area.id = 'footer_items';
  document.body.appendChild(area);
  const block = new Footer_ContentList();
  block.initialize({ container: area, footerItem: { type: 'content_list', ...footerItem }, mainItem: { id: 'highlights' }, life: new Lifetime() });
  return block;
}

/**
 * The first record alone has an update time, which gives the cell date something to show; the
 * second stands for a record with only its basic fields.
 */
const records = [
  { content_id: '1', content_slug: 'one', content_name: 'One', content_updated_at: '2026-12-01 10:00:00' },
  { content_id: '2', content_slug: 'two', content_name: 'Two' },
];

describe('footer cell table', () => {
  // The match is exact, including case, and anything else falls back to the standard cell. The
  // names constructor, __proto__ and toString are found on any ordinary object through its
  // prototype, so a bare property lookup would return something that is no cell factory.
  it.each([
    ['Footer_DetailedCell', Footer_DetailedCell],
    ['Footer_StandardCell', Footer_StandardCell],
    ['', Footer_StandardCell],
    [undefined, Footer_StandardCell],
    ['footer_detailedcell', Footer_StandardCell],
    ['Header_Event', Footer_StandardCell],
    ['Footer_ContentList', Footer_StandardCell],
    ['constructor', Footer_StandardCell],
    ['__proto__', Footer_StandardCell],
    ['toString', Footer_StandardCell],
  ])('class %j gives %o cells', (name, kind) => {
    // The lookup returns a factory, hence the second pair of brackets: the cell is made only when
    // that is called.
    expect(footerCellFor(name)()).toBeInstanceOf(kind);
  });

  it('builds the cells the class names, in reply order', () => {
    list({ class: 'Footer_DetailedCell' });
    app.requests[0].reply({ content: records });
    expect(document.querySelectorAll('.footer_detailed_cell')).toHaveLength(2);
    // Clears the detailed cells of the first list. The request log is not cleared with them, so
    // the second list's request is number 1.
    document.body.innerHTML = '';
    list({ class: 'window' });
    app.requests[1].reply({ content: records });
    const cells = document.querySelectorAll('.footer_standard_cell');
    expect(Array.from(cells).map((c) => c.querySelector('.footer_cell_name')!.textContent)).toEqual(['One', 'Two']);
    // The date appears exactly as the record stores it, without reformatting.
    expect(cells[0].querySelector('.footer_cell_date')!.textContent).toBe('2026-12-01 10:00:00');
  });
});

describe('content list block', () => {
  it('without api and data asks the single list endpoint with only the user tags', () => {
    list({ name: 'Latest' });
    expect(app.requests[0].url).toBe('https://division.test/north/ambrel_api_v2/api_content_oneAndOnlyList.php');
    expect(app.requests[0].fields).toEqual({ tags: ['All Users', 'Europe'] });
  });

  // The tags of the user win over tags written in the node, so 'Secret' must not reach the
  // request, while buckets and per_page pass through unchanged, the latter still a string.
  it('sends data as given except tags, which the user tags replace', () => {
    list({ api: 'api_content_list.php', data: { buckets: ['Media'], per_page: '6', tags: ['Secret'] } });
    expect(app.requests[0].url).toBe('https://division.test/north/ambrel_api_v2/api_content_list.php');
    expect(app.requests[0].fields).toEqual({ buckets: ['Media'], per_page: '6', tags: ['All Users', 'Europe'] });
  });

  // Three lists stay in the document together, one for each way of ending without cells, so the
  // single count of zero covers all of them.
  it('a reply without content, a failure, or a reply after the grid is gone leave the list empty', () => {
    list({});
    app.requests[0].reply({ success: 'true' });
    const gone = list({});
    app.requests[1].fail();
    const late = list({});
    late.release();
    app.requests[2].reply({ content: records });
    expect(document.querySelectorAll('.footer_standard_cell')).toHaveLength(0);
    expect(gone.mContentList).toEqual([]);
  });

  // The widths listed are those of the two buttons in order: the first asks for 200, the second
  // names no width and gets 140. A phone shows 0.7 of that, so 200 becomes 140 and 140 becomes 98.
  it.each([
    ['phone', [140, 98]],
    ['tablet', [200, 140]],
    ['desktop', [200, 140]],
  ])('buttons on a %s are %o px wide and route their record', (breakpoint, widths) => {
    app.hbreakpoint.mockReturnValue(breakpoint);
    const buttons = [
      { name: 'All <b>media</b>', type: 'Internal URL', url: '/explore/media', width: 200 },
      { name: 'More', id: 'more' },
    ];
    list({ name: 'Latest', buttons });
    const shown = Array.from(document.querySelectorAll<HTMLElement>('.footer_buttons .cssButton'));
    expect(shown.map((b) => b.style.width)).toEqual(widths.map((w) => `${w}px`));
    // The button name is put in as text, so its tags are visible characters and not bold type.
    expect(shown[0].textContent).toBe('All <b>media</b>');
    expect(shown[0].className).toContain('blue_button_filled');
    tap(shown[0]);
    expect(app.routeToMenuItem).toHaveBeenCalledWith(buttons[0], true);
    // A width that is no number falls back to 140, just like a missing one.
    expect(footerButtonWidth('abc', 'desktop')).toBe(140);
  });

  // Only the first :slug: is filled in. The row with $& guards the replacement itself:
  // String.replace gives that pair a special meaning in a replacement string, and here it must
  // come through as plain characters.
  it.each([
    ['/item/:slug:', '/item/one'],
    ['/item/:slug:/again/:slug:', '/item/one/again/:slug:'],
    ['/x/:slug:$&', '/x/one$&'],
  ])('a cell of a list with url %s routes to %s', (url, expected) => {
    list({ url });
    app.requests[0].reply({ content: records });
    tap(document.querySelector('.footer_standard_cell'));
    expect(app.route).toHaveBeenCalledWith(expected);
    // A url on the list takes precedence: the cell goes to that route and does not also open its
    // content.
    expect(app.routeToContent).not.toHaveBeenCalled();
  });

  it('without a url a cell opens its content below the current route', () => {
    // An empty url counts the same as none.
    list({ class: 'Footer_DetailedCell', url: '' });
    app.requests[0].reply({ content: records });
    tap(document.querySelector('.footer_detailed_cell'));
    expect(app.routeToContent).toHaveBeenCalledWith(expect.objectContaining({ Slug: 'one' }), true);
  });
});

describe('detailed cell', () => {
  // Makes a cell without a list around it, so what it shows depends on the record alone.
  function cell(record: Record<string, unknown>) {
    const c = new Footer_DetailedCell();
    c.initialize({ item: {}, content: content(record) });
    return c;
  }

  it('drops line breaks from the description and shows the author line only with an author', () => {
    const withAuthor = cell({
      content_social_description: 'First<br>second<br />third <i>x</i>',
      content_date_literal_released: 'May 1, 2026',
      author: { user_id: '3', user_firstname: 'Maren', user_lastname: 'Holt', user_icon: 'm.jpg' },
    }).getDiv();
    // Both spellings of the line break vanish without leaving a space, which joins 'First' and
    // 'second'. The remaining tags are escaped and shown as text.
    expect(withAuthor.querySelector('.footer_cell_desc')!.innerHTML).toBe('Firstsecondthird &lt;i&gt;x&lt;/i&gt;');
    expect(withAuthor.querySelector('.footer_cell_readmore')!.textContent).toBe(String(CONFIG.READ_MORE ?? ''));
    expect(withAuthor.querySelector('.footer_cell_author_date')!.textContent).toBe('May 1, 2026');
    expect(withAuthor.querySelector<HTMLElement>('.footer_cell_author_icon')!.style.backgroundImage).toBe('url("https://files.test/m.jpg")');
    expect(cell({}).getDiv().querySelector('.footer_cell_author')).toBeNull();
  });

  // The rows cover the sources a first image can come from. An own image equal to the default
  // picture gives way to a video thumbnail, whose path takes the v parameter of the link, here
  // abc. The video entry counts only in first place; behind another entry it is ignored and the
  // default stays.
  it.each([
    ['the first extra image', { extra_images: [{ image_image: 'x1.jpg' }, { image_image: 'x2.jpg' }] }, 'x1.jpg'],
    ['its own image', { content_image: 'own.jpg' }, 'own.jpg'],
    ['a leading video link thumbnail', { content_image: 'DefaultZellImage2.jpg', meta_data: [{ metadata_key: '14', metadata_value: 'https://www.youtube.com/watch?v=abc' }] }, 'https://img.youtube.com/vi/abc/0.jpg'],
    ['the default when the video entry is second', { meta_data: [{ metadata_key: '1', metadata_value: 'a' }, { metadata_key: '14', metadata_value: 'https://www.youtube.com/watch?v=abc' }] }, 'DefaultZellImage2.jpg'],
  ])('first image: %s', (_name, record, expected) => {
    expect(cell(record).getFirstImage()).toBe(expected);
  });
});
