/*
 * Exercises the content search from the request fields to the result rows, and the video-link
 * popup beside it. `opened` builds a panel whose first search is already waiting in app.requests;
 * a test then answers it, types, pages or picks filters, and reads the later requests by position.
 * Rows and selectors are also built alone in a detached list, where their output is easier to
 * read. The setup changes App.CONFIG in place, and the teardown puts the four changed keys back.
 * Since timers are fake, typing sends nothing until the clock is moved, except with an empty
 * field, which searches at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/app/root/App';
import { SearchPanel } from '../../../src/app/content/SearchPanel';
import { SearchRow, sortPaths } from '../../../src/app/content/SearchRow';
import { searchFields } from '../../../src/app/content/searchRequest';
import { TagTypeSelector } from '../../../src/app/content/TagTypeSelector';
import { isVideoSiteAddress, VideoEmbedPanel } from '../../../src/app/content/VideoEmbedPanel';
import { content, installFakeApp, setUpPage, tap, tearDownPage, type FakeApp } from './browseFakes';

/**
 * Type 1 is the only one marked as not searchable, so the panel is expected to offer selectors for
 * types 3 and 38 alone. The markup in the last name checks that it is shown as text.
 */
const TAGS = [
  { tag_id: '301', tag_name: 'Digital', tag_type: '3', type_name: 'Product Line', type_searchable: 'true' },
  { tag_id: '302', tag_name: 'Offset', tag_type: '3', type_name: 'Product Line', type_searchable: 'true' },
  { tag_id: '11', tag_name: 'PDF', tag_type: '1', type_name: 'File Type', type_searchable: 'false' },
  { tag_id: '381', tag_name: '<b>Prospecting</b>', tag_type: '38', type_name: 'Sale Step', type_searchable: 'true' },
];

const BASE = { page_num: 0, per_page: 10, include_children: 'false', include_paths: 'true', sort: 15, exlude_description: 'true' };
const FIELDS = ['content_name', 'content_description', 'content_data', 'content_social_description'];
const BUCKETS = ['Media', 'Tools', 'Entries', 'Community'];

let app: FakeApp & { reportActivity: ReturnType<typeof vi.fn>; viewAttachment: ReturnType<typeof vi.fn> };
let saved: Record<string, unknown>;

beforeEach(() => {
  vi.useFakeTimers();
  setUpPage();
  const config = App.CONFIG as unknown as Record<string, unknown>;
  // CONFIG is one shared object, so the old values of exactly the keys overwritten below are kept.
  // Some tests also turn SHOW_MAIN_TAG_ON_SEARCHROW on, and the teardown undoes that too.
  saved = { TAGS: config.TAGS, BASE_URL: config.BASE_URL, SPLITSEARCH: config.SPLITSEARCH, SHOW_MAIN_TAG_ON_SEARCHROW: config.SHOW_MAIN_TAG_ON_SEARCHROW };
  Object.assign(config, { TAGS, BASE_URL: 'https://north.test/', SPLITSEARCH: 'false', SHOW_MAIN_TAG_ON_SEARCHROW: false });
  app = installFakeApp({ reportActivity: vi.fn(), viewAttachment: vi.fn(), routeToContent: vi.fn(), CurrentUser: { Id: 4, getUsersTagsNames: () => ['All Users', 'Europe'] } }) as typeof app;
});

afterEach(() => {
  Object.assign(App.CONFIG as unknown as Record<string, unknown>, saved);
  tearDownPage();
  vi.useRealTimers();
});

/** A search screen opened once: its first search sent. */
function opened(): SearchPanel {
  const panel = new SearchPanel();
  panel.initialize({ onHide: vi.fn() });
  document.body.appendChild(panel.getDiv()!);
  panel.onTransitionIn();
  return panel;
}

function type(panel: SearchPanel, text: string): void {
  // The event carries no key, so the text has to be in the field before it is sent; the panel can
  // learn it only from there.
  const input = panel.part('search_input') as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new KeyboardEvent('keyup'));
}

/**
 * Ids, names and slugs count up from `from`: records(3, 50) gives R50, R51 and R52. `extra` is
 * spread last and so wins over the generated fields.
 */
const records = (n: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ content_id: String(from + i), content_name: `R${from + i}`, content_slug: `r${from + i}`, ...extra }));

const rowNames = (panel: SearchPanel) => Array.from(panel.getDiv()!.querySelectorAll('.search_row_title')).map((e) => e.textContent);
const noResultsShown = (panel: SearchPanel) => panel.part('no_results')!.style.display !== 'none';

describe('the search request', () => {
  // The rows show how text becomes words. The end is trimmed but the start is not: 'press ' gives
  // one word, while ' a' gives an empty word and 'a'. Splitting at single spaces turns 'a  b' into
  // three entries. Split search sends the words as `search` in place of the text, and an empty
  // field adds no search fields.
  it.each([
    ['an empty field and no filters', '', [], false, {}],
    ['a text', 'press ', [], false, { match_against: ['press'], match_against_field: 'content_data', search: 'press' }],
    ['two spaces between two words', 'a  b', [], false, { match_against: ['a', '', 'b'], match_against_field: 'content_data', search: 'a  b' }],
    ['a leading space', ' a', [], false, { match_against: ['', 'a'], match_against_field: 'content_data', search: ' a' }],
    ['only spaces', '   ', [], false, { match_against: [''], match_against_field: 'content_data', search: '' }],
    ['split search', 'a b', [], true, { match_against: ['a', 'b'], match_against_field: 'content_data', search: ['a', 'b'] }],
    ['selected filters', '', ['Digital', 'Prospecting'], false, { required_tags: ['Digital', 'Prospecting'] }],
  ])('%s', (_name, text, requiredTags, splitSearch, expected) => {
    const fields = searchFields({ page: 0, text, requiredTags, tags: ['All Users', 'Europe'], splitSearch });
    // The row's fields are laid over the common ones, so the comparison also fails on a field that
    // the row does not name, such as a search sent for an empty text.
    expect(fields).toEqual({ ...BASE, search_fields: FIELDS, buckets: BUCKETS, ...expected, tags: ['All Users', 'Europe'] });
  });

  it('the first opening lists the first page; typing waits 150 ms, tracks once and sends the text', () => {
    const panel = opened();
    expect(app.requests).toHaveLength(1);
    expect(app.requests[0].url).toBe('https://north.test/custom_api/api_content_search_directory.php');
    app.requests[0].reply({ success: 'true', content: records(10) });
    type(panel, 'pr');
    // The second key release falls within the wait of the first and replaces it. Only one request
    // follows, 150 ms later, with the final text, and the half-typed 'pr' is not tracked.
    type(panel, 'press');
    vi.advanceTimersByTime(149);
    expect(app.requests).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(app.requests).toHaveLength(2);
    expect(app.requests[1].fields).toMatchObject({ page_num: 0, search: 'press', match_against: ['press'] });
    expect(app.trackEvent).toHaveBeenCalledWith('Search Panel', 'Search', 'press');
    expect(app.reportActivity).toHaveBeenCalledWith(4, 'Search', 'Search', 'press');
    expect(app.trackEvent).toHaveBeenCalledTimes(1);
  });
});

describe('results and paging', () => {
  it('a late reply of an older search is dropped once a newer one has started', () => {
    const panel = opened();
    const first = app.requests[0];
    // An empty field searches without the 150 ms wait, so the second request is there without
    // moving the clock.
    type(panel, '');
    const second = app.requests[1];
    // The newer reply is played first. The older one then has to be recognised as outdated by the
    // panel, because it still arrives as a normal success; its failure is dropped in the same way.
    second.reply({ success: 'true', content: records(3, 50) });
    first.reply({ success: 'true', content: records(10, 1) });
    expect(rowNames(panel)).toEqual(['R50', 'R51', 'R52']);
    first.fail();
    expect(noResultsShown(panel)).toBe(false);
  });

  it('the next page asked for while the first page of the same query is on its way: both are listed', () => {
    const panel = opened();
    type(panel, '');
    panel.onLoadMore();
    // The opening's own request is skipped. The other two belong to the same query, so the start
    // of page two must not make the reply for page one count as outdated.
    const [, first, next] = app.requests;
    first.reply({ success: 'true', content: records(10, 1) });
    next.reply({ success: 'true', content: records(2, 20) });
    expect(rowNames(panel)).toHaveLength(12);
    expect(rowNames(panel).slice(-2)).toEqual(['R20', 'R21']);
  });

  it('a key release aborts only the panel\'s own request, and the abort shows no "No Results"', () => {
    const aborts: string[] = [];
    app.Api.Request.mockImplementation((url: string) => {
      app.Api.mLastAjax = { abort: () => aborts.push(url) };
    });
    const panel = opened();
    // This request overwrites mLastAjax. The panel can abort the right one only if it kept its own
    // handle when it sent the search, instead of reading the shared field at the key release.
    app.Api.Request('other_screen.php', {});
    type(panel, 'x');
    // The search request of this panel was the one aborted, not the other screen's.
    expect(aborts).toEqual(['https://north.test/custom_api/api_content_search_directory.php']);
    // The calls are cleared but the fake implementation stays, so calls[0] is the first search of
    // the second panel and its fourth argument is the failure callback.
    app.Api.Request.mockClear();
    const panel2 = opened();
    const onFail = app.Api.Request.mock.calls[0][3] as (f: unknown) => void;
    // An abort reaches the same callback as a real failure and differs only in errorThrown; with
    // any other text the message has to appear.
    onFail({ success: 'false', errorThrown: 'abort' });
    expect(noResultsShown(panel2)).toBe(false);
    onFail({ success: 'false', errorThrown: 'Failed to fetch' });
    expect(noResultsShown(panel2)).toBe(true);
  });

  it('paging goes on after a full page, hidden records count but make no row, and an empty first page shows "No Results"', () => {
    const panel = opened();
    // Eight visible and two hidden records make ten, the full page size. Paging compares the
    // records received, not the rows built, or the eight rows would look like the last page.
    const page = [...records(8), ...records(1, 9, { hidden: true }), ...records(1, 10, { hidden: '1' })];
    app.requests[0].reply({ success: 'true', content: page });
    expect(rowNames(panel)).toHaveLength(8);
    expect(panel.mLoadMore!.mLoading).toBe(false);
    panel.onLoadMore();
    expect(app.requests[1].fields.page_num).toBe(1);
    // The string 'true' does not hide a record, unlike true and '1' above, so all nine make rows:
    // 8 + 9 = 17. Nine is less than ten, so mLoading stays true and paging ends.
    app.requests[1].reply({ success: 'true', content: records(9, 20, { hidden: 'true' }) });
    expect(rowNames(panel)).toHaveLength(17);
    expect(panel.mLoadMore!.mLoading).toBe(true);
    type(panel, '');
    app.requests[2].reply({ success: 'true', content: [] });
    expect(noResultsShown(panel)).toBe(true);
    expect(rowNames(panel)).toHaveLength(0);
  });

  // Malformed replies have to end like an empty list. In the first row the list has three entries,
  // but none is a record, so the entries are judged and not the length.
  it.each([
    ['a list of no records', { success: 'true', content: [1, 'two', null] }],
    ['content that is no list', { success: 'true', content: 'not a list' }],
    ['a reply that is no record', ['unexpected']],
  ])('%s on the first page shows "No Results" and ends the spinner', (_case, reply) => {
    const panel = opened();
    app.requests[0].reply(reply as never);
    expect(noResultsShown(panel)).toBe(true);
    expect(panel.part('search_loading')!.style.display).toBe('none');
    expect(rowNames(panel)).toHaveLength(0);
  });

  it('a refused reply shows "No Results"; reopening sends nothing', () => {
    const panel = opened();
    app.requests[0].reply({ success: 'false' });
    expect(noResultsShown(panel)).toBe(true);
    // Even after a refused search the panel counts as opened, so showing it again does not send
    // the first search a second time.
    panel.onTransitionIn();
    expect(app.requests).toHaveLength(1);
  });
});

describe('filters', () => {
  it('one selector per searchable type; a picked tag searches with its name and shows the count; reset clears with one search', () => {
    const panel = opened();
    expect(panel.mTagTypeSelectors.map((s) => s.mTagType.name)).toEqual(['Product Line', 'Sale Step']);
    const rows = panel.getDiv()!.querySelectorAll<HTMLElement>('.tagtype_row');
    expect(Array.from(rows).map((r) => r.querySelector('.tagrow_name')!.innerHTML)).toEqual(['Digital', 'Offset', '&lt;b&gt;Prospecting&lt;/b&gt;']);
    // The three rows span two selectors; the second is Offset, in the first selector, which is why
    // the count is read from the first one.
    tap(rows[1]);
    expect(app.requests.at(-1)!.fields.required_tags).toEqual(['Offset']);
    expect(panel.getDiv()!.querySelector('.tagtype_selector .tagtype_count')!.textContent).toBe('1');
    const before = app.requests.length;
    panel.onClearAllTags();
    // Clearing has to empty the selectors without each one reporting its change; otherwise the
    // reset would send further searches.
    expect(app.requests).toHaveLength(before + 1);
    expect(app.requests.at(-1)!.fields.required_tags).toBeUndefined();
  });

  it('a chip picks its tag once; picking it again changes nothing', () => {
    const panel = opened();
    const count = app.requests.length;
    panel.onChooseTagFromList({ Id: 302 } as never);
    // The second pick finds the tag already selected and reports no change. Were it a toggle, the
    // tag would be gone and another search sent.
    panel.onChooseTagFromList({ Id: 302 } as never);
    expect(app.requests).toHaveLength(count + 1);
    expect(panel.mTagTypeSelectors[0].getSelectedTags()).toEqual(['Offset']);
  });

  it('a selector of a type without searchable tags places nothing', () => {
    const list = document.createElement('div');
    const selector = new TagTypeSelector();
    // The only tag of type 1 is not searchable, so nothing goes into the list. The selector must
    // still answer getSelectedTags, with an empty list.
    selector.initialize({ tagType: { value: 1, name: 'File Type' }, div: list, onChange: vi.fn() });
    expect(list.children).toHaveLength(0);
    expect(selector.getSelectedTags()).toEqual([]);
  });
});

describe('result rows', () => {
  const pathsOf = (...entries: [string, string, string][]) => ({ paths: entries.map(([name, path, popularity]) => ({ name, path, popularity })) });

  it('paths are sorted by popularity; the first shows with the count of the others; a path routes with the content and its section', () => {
    const list = document.createElement('div');
    const onSelectItem = vi.fn();
    const row = new SearchRow();
    row.initialize({
      content: content({
        content_id: '42',
        paths: pathsOf(['/Media/A', '/media/a', '5'], ['/Presses/B', '/presses/b', '12'], ['/Tools/C', '/tools/c', '7']),
        tags: [{ tag_id: '202', tag_name: 'Brochures', tag_type: '2' }],
      }),
      div: list,
      allowedTagTypes: [],
      onSelectItem,
    });
    const element = list.querySelector('.search_row')!;
    // Popularities 5, 12 and 7 put Presses first, then Tools, then Media. For display the leading
    // slash goes and the inner one becomes ' > ', so '/Presses/B' reads 'Presses > B'.
    expect(element.querySelector('.path.route_to_path')!.textContent).toBe('Presses > B');
    expect(element.querySelector('.path.more')!.textContent).toBe('2 more');
    expect(Array.from(element.querySelectorAll('.sub_path')).map((e) => e.textContent)).toEqual(['Tools > C', 'Media > A']);
    (element.querySelector('.sub_path:last-child .route_to_path') as HTMLElement).click();
    // The address takes the path behind '/explore', the content id and the id of the tag of type
    // 2. The keyboard tests below use a record without such a tag, and there the address ends
    // after the content id.
    expect(app.route).toHaveBeenCalledWith('/explore/media/a?selected_content_id=42&selected_tag_id=202');
    expect(onSelectItem).toHaveBeenCalledWith(row);
  });

  it('sorting keeps the reply order among equals and puts popularities that are not whole numbers last', () => {
    // 9 leads, the two 3s keep their order a, c, and 'x' goes last. A plain numeric subtraction
    // would give NaN for 'x' and leave its place undefined.
    const sorted = sortPaths([{ name: 'a', popularity: '3' }, { name: 'b', popularity: 'x' }, { name: 'c', popularity: '3' }, { name: 'd', popularity: '9' }]);
    expect(sorted.map((p) => p.name)).toEqual(['d', 'a', 'c', 'b']);
  });

  // The last two rows show that either a bucket named Media or a group of that name is enough for
  // the viewer; a folder goes straight to the route held in its content_data.
  it.each([
    ['a folder routes to its stored route', { bucket_group: 'Folder', content_data: '/explore/tools' }, 'route', '/explore/tools'],
    ['a media result opens in the viewer 800 ms later', { buckets: [{ bucket_name: 'Media' }], content_slug: 'clip' }, 'attachment', 'clip'],
    ['a media group opens in the viewer too', { bucket_group: 'Media', content_slug: 'clip' }, 'attachment', 'clip'],
  ])('%s', (_name, record, outcome, target) => {
    const list = document.createElement('div');
    const row = new SearchRow();
    row.initialize({ content: content(record), div: list, allowedTagTypes: [] });
    (list.querySelector('.search_row_title') as HTMLElement).click();
    if (outcome === 'route') expect(app.route).toHaveBeenCalledWith(target);
    else {
      // The viewer must not open within the click itself; the call is due only once the 800 ms
      // have passed.
      expect(app.viewAttachment).not.toHaveBeenCalled();
      vi.advanceTimersByTime(800);
      expect(app.viewAttachment).toHaveBeenCalledWith(target);
    }
  });

  it('names and tag names show as text', () => {
    (App.CONFIG as unknown as Record<string, unknown>).SHOW_MAIN_TAG_ON_SEARCHROW = true;
    const list = document.createElement('div');
    const onChooseTag = vi.fn();
    const row = new SearchRow();
    row.initialize({
      content: content({ content_name: '<img src=x onerror=alert(1)>', tags: [{ tag_id: '381', tag_name: '<i>Step</i>', tag_type: '38' }] }),
      div: list,
      allowedTagTypes: [{ value: '38', name: 'Sale Step' }],
      onChooseTag,
    });
    // Had the name been placed as markup, an image with this source would exist in the row. The
    // last check shows that the content still holds the raw name, so the escaping belongs to the
    // display.
    expect(list.querySelector('img[src="x"]')).toBeNull();
    const chip = list.querySelector<HTMLElement>('.tag_container')!;
    expect(chip.textContent).toBe('<i>Step</i>');
    chip.click();
    expect(onChooseTag).toHaveBeenCalledTimes(1);
    expect(row.mContent.Name).toContain('<img');
  });
});

describe('a result row by keyboard', () => {
  /** Enter, or a whole Space press. */
  const press = (target: Element, key: 'Enter' | ' ') => {
    for (const type of key === ' ' ? ['keydown', 'keyup'] : ['keydown']) target.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true }));
  };
  const onChooseTag = vi.fn();

  function resultRow(): HTMLElement {
    (App.CONFIG as unknown as Record<string, unknown>).SHOW_MAIN_TAG_ON_SEARCHROW = true;
    const list = document.createElement('div');
    // The list goes into the document here, unlike in the pointer tests, so that key events bubble
    // up to listeners placed on the page as a whole.
    document.body.appendChild(list);
    new SearchRow().initialize({
      content: content({
        content_id: '42',
        content_name: 'Cartons',
        path: '/explore/cartons',
        paths: { paths: [{ name: '/Media/A', path: '/media/a', popularity: '5' }, { name: '/Tools/C', path: '/tools/c', popularity: '2' }] },
        tags: [{ tag_id: '381', tag_name: 'Prospecting', tag_type: '38' }],
      }),
      div: list,
      allowedTagTypes: [{ value: '38', name: 'Sale Step' }],
      onChooseTag,
    });
    return list.querySelector<HTMLElement>('.search_row')!;
  }

  // The check is returned as a function because the table is built before any setup runs, when
  // `app` is not yet assigned; it is read only when the test calls it.
  const routed = (address: string) => () => expect(app.route).toHaveBeenLastCalledWith(address);
  it.each([
    ['the title opens the result', '.search_row_title', 'link', 'Cartons', routed('/explore/cartons')],
    ['the first path routes to it', '.paths_container .route_to_path', 'link', 'Media > A', routed('/explore/media/a?selected_content_id=42')],
    ['a further path routes to it', '.sub_path .route_to_path', 'link', 'Tools > C', routed('/explore/tools/c?selected_content_id=42')],
    ['"N more" unfolds the paths', '.path.more', 'button', '1 more', (row: HTMLElement) => expect(row.classList.contains('closed')).toBe(false)],
    ['a tag chip filters by its tag', '.tag_container', 'button', 'Prospecting', () => expect(onChooseTag).toHaveBeenLastCalledWith(expect.objectContaining({ Name: 'Prospecting' }))],
  ])('%s: a named control in the tab order, pressed by Enter and by Space', (_case, selector, role, name, pressed) => {
    for (const key of ['Enter', ' '] as const) {
      // Each key gets clean call records and a new row. Without them the Space pass could succeed
      // on the call made by Enter, and a second press on the same '1 more' would fold the paths
      // again.
      vi.clearAllMocks();
      const row = resultRow();
      const control = row.querySelector<HTMLElement>(selector)!;
      // An aria-label takes precedence over the text when naming the control, so either may supply
      // the expected name.
      expect([control.getAttribute('role'), control.tabIndex, control.getAttribute('aria-label') ?? control.textContent]).toEqual([role, 0, name]);
      press(control, key);
      pressed(row);
    }
  });

  it('"N more" says whether the paths are shown; the picture, description and arrow, which repeat the title and "N more" for the pointer, take no tab stop', () => {
    const row = resultRow();
    const more = row.querySelector<HTMLElement>('.path.more')!;
    expect(more.getAttribute('aria-expanded')).toBe('false');
    press(more, 'Enter');
    expect(more.getAttribute('aria-expanded')).toBe('true');
    // These parts are shortcuts for the pointer. A tab stop on them would make a keyboard user
    // pass the same action more than once per row.
    for (const selector of ['.search_row_social', '.preview_container', '.lil_arrow']) {
      expect([selector, row.querySelector(selector)!.hasAttribute('tabindex')]).toEqual([selector, false]);
    }
  });
});

describe('the video-link popup', () => {
  it.each([
    ['http://www.youtube.com/watch?v=abc', true],
    ['https://youtu.be/abc', true],
    ['https://WWW.YOUTUBE.COM/watch?v=abc', true],
    ['https://notyoutube.example/x', true],
    ['www.youtube.com/watch?v=abc', false],
    ['https://vimeo.com/1', false],
    ['ftp://youtube.com/x', false],
  ])('%s passes the check: %s', (address, valid) => {
    expect(isVideoSiteAddress(address)).toBe(valid);
  });

  it('Submit checks the address again, so a link typed within 500 ms is never taken on the old verdict', () => {
    const onAdded = vi.fn();
    const panel = new VideoEmbedPanel();
    panel.initialize({ onAdded, onCancel: vi.fn() });
    const field = panel.part('video_url') as HTMLInputElement;
    // Submitting the untouched field counts as a wrong address: nothing is added and the error is
    // shown. An empty display is the visible state here, 'none' the hidden one.
    panel.onAdd();
    expect(onAdded).not.toHaveBeenCalled();
    expect(panel.part('error_container')!.style.display).toBe('');
    field.value = 'http://example.com';
    field.dispatchEvent(new Event('input'));
    // The clock has not moved since the input event, so the delayed check has not run; the refusal
    // can only come from the check that Submit makes itself.
    panel.onAdd();
    expect(onAdded).not.toHaveBeenCalled();
    field.value = 'https://youtu.be/abc';
    field.dispatchEvent(new Event('input'));
    // The delayed check governs only the message: after 500 ms it hides the error for the valid
    // link, and the next Submit hands over the address.
    vi.advanceTimersByTime(500);
    expect(panel.part('error_container')!.style.display).toBe('none');
    panel.onAdd();
    expect(onAdded).toHaveBeenCalledWith('https://youtu.be/abc');
  });
});
