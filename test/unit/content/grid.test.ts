/*
 * Builds tile grids and contact screens in a faked app and checks their measurements, the order
 * and look of what they show, the preloading ring and what a tap sets off. The geometry functions
 * are called with plain numbers; the panels are initialized, given a set through setItems or
 * setContentList, and then read back from the DOM. A grid fades old or unchosen tiles out before
 * it goes on, and a case sees these fades as finished at once unless holdTweens keeps their
 * completions back. The fake app is replaced for each case, so its call counts start at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import { Ambrel_App } from '../../../src/app/shell/Ambrel_App';
import { GridPanel, type GridItems, type GridPanelParams } from '../../../src/app/content/GridPanel';
import { ContactsPanel } from '../../../src/app/content/ContactsPanel';
import { listContainerWidth, rectanglesTopMargin, simpleRectangleColumns } from '../../../src/app/content/gridGeometry';
import type { MenuItem } from '../../../src/app/navigation/MenuItem';
import { action, content, installFakeApp, setUpPage, tap, tearDownPage, type FakeApp } from './browseFakes';

let app: FakeApp;
beforeEach(() => {
  setUpPage();
  app = installFakeApp();
});
afterEach(tearDownPage);

describe('layout geometry', () => {
  // The widths sit on both sides of each step. Three columns in 810 px and four in 1080 px both
  // come to 270 px a column, and wider windows keep the 1080 px container. Without use-media the
  // answer stays at two columns and no container, however wide the window is.
  it.each([
    [809, true, 2, null],
    [810, true, 3, 810],
    [1079, true, 3, 810],
    [1080, true, 4, 1080],
    [1920, true, 4, 1080],
    [375, true, 2, null],
    [810, false, 2, null],
    [1080, false, 2, null],
  ])('simple tiles at %i px (use-media %s): %i columns, container %s', (width, useMedia, columns, containerWidth) => {
    expect(simpleRectangleColumns(width, useMedia)).toEqual({ columns, containerWidth });
  });

  // The same two steps as for the simple tiles, since the list uses the same container widths.
  it.each([
    [809, null],
    [810, 810],
    [1079, 810],
    [1080, 1080],
  ])('the list at %i px is %s px wide', (width, expected) => {
    expect(listContainerWidth(width)).toBe(expected);
  });

  it('centres large tiles: rows of 3 on a 1280 by 900 desktop give 39 px, 0 with a title', () => {
    // Four tiles in rows of three make two rows, and the height left over gives the margin of 39.
    // The later calls change one or two of these values at a time, so a different result can be
    // traced to them.
    const walk = { count: 4, screenWidth: 1280, screenHeight: 900, phone: false, hasTitle: false };
    expect(rectanglesTopMargin(walk)).toBe(39);
    // The title takes up the spare height, and the margin then stops at 0.
    expect(rectanglesTopMargin({ ...walk, hasTitle: true })).toBe(0);
    // A limit of 2 starts a row after every second tile: five tiles make three counted rows, which leave no room.
    expect(rectanglesTopMargin({ ...walk, count: 5 })).toBe(39);
    // The limit arrives as a string here and as a number in the next call; both forms must work.
    expect(rectanglesTopMargin({ ...walk, count: 5, maxcols: '2' })).toBe(0);
    // Two tiles under a limit of two fill one row exactly and must not count a further, empty one,
    // so the margin equals that without a limit.
    expect(rectanglesTopMargin({ ...walk, count: 2, maxcols: 2 })).toBe(rectanglesTopMargin({ ...walk, count: 2 }));
  });
});

function gridNode(extra: Partial<MenuItem> = {}): MenuItem {
  return { name: 'Home', id: 'explore', type: 'grid', ...extra };
}

/**
 * Attaches the panel before it has any items, so initialize must already have built its div. The
 * layout is the simple one unless a case names another, and params can replace the node too.
 */
function panel(params: Partial<GridPanelParams> = {}) {
  const grid = new GridPanel();
  grid.initialize({ item: gridNode(), layout: 'simplerectangle', ...params });
  document.body.appendChild(grid.getDiv()!);
  return grid;
}

/**
 * The keys start with a letter, so the tiles keep the order in which they were added; keys made of
 * digits alone would be sorted. The extra fields come last and can override name, id and type.
 */
function children(count: number, extra: Partial<MenuItem> = {}): GridItems {
  const items: GridItems = {};
  for (let i = 0; i < count; i++) items[`n${i}`] = { name: `Node ${i}`, id: `n${i}`, type: 'grid', ...extra };
  return items;
}

/**
 * Reads the inline style: an empty string means the ring is showing, 'none' that it has ended.
 */
const ring = (grid: GridPanel) => grid.part('preloading_ring')!.style.display;
/**
 * Searches from the panel's own div, because a case may have several panels in the document with
 * the same ids inside.
 */
const tiles = (grid: GridPanel) => grid.getDiv()!.querySelectorAll('[id="grid_container"] .item');

describe('GridPanel', () => {
  it('the title of a record is text; the share label of the settings is markup through the sanitizer', () => {
    // This setting is shared by the whole module, so the plain label is written back at the end of
    // the case.
    (Ambrel_App.CONFIG as Record<string, unknown>).BUTTON_SHAREMYSTORY = 'Share <b>my</b> story<img src=x onerror="alert(1)">';
    const grid = panel({ title: '<img src=x onerror=alert(1)>Stories', canPost: true });
    expect(grid.part('title')!.textContent).toBe('<img src=x onerror=alert(1)>Stories');
    expect(grid.part('title')!.querySelector('img')).toBeNull();
    const label = grid.part('submit_container')!;
    expect(label.querySelector('b')!.textContent).toBe('my');
    // Accepts either outcome of the sanitizer, the image dropped altogether or kept without its
    // handler; the fallback to null covers the first.
    expect(label.querySelector('.submit_text img')?.getAttribute('onerror') ?? null).toBeNull();
    expect(label.style.display).toBe('');
    label.click();
    // An empty title builds no title container at all, rather than an empty one.
    expect(panel({ title: '' }).part('title_container')).toBeNull();
    (Ambrel_App.CONFIG as Record<string, unknown>).BUTTON_SHAREMYSTORY = 'Share my story';
  });

  it('an empty set shows the node\'s empty text and ends the ring; a later set with items takes the text away', () => {
    // The empty text comes from the node; the second panel, whose node has none, shows the
    // built-in wording instead.
    const grid = panel({ item: gridNode({ empty: 'Nothing yet' }) });
    expect(ring(grid)).toBe('');
    grid.setItems({});
    expect(grid.part('no_results')!.textContent).toBe('Nothing yet');
    expect(ring(grid)).toBe('none');
    // The ring has already ended with the empty set. This set must remove the message and leave
    // the ring down.
    grid.setItems(children(2));
    expect(grid.part('no_results')).toBeNull();
    expect(tiles(grid)).toHaveLength(2);
    expect(ring(grid)).toBe('none');
    const plain = panel();
    plain.setItems({});
    expect(plain.part('no_results')!.textContent).toBe('No Content Found');
  });

  it('hidden items, mobile-only items on a wide window and unknown layouts give no tiles but hide the ring', () => {
    // innerWidth is a property, so its getter is what has to be replaced. At 1024 px the window
    // counts as wide and the mobile-only item drops out.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1024);
    const grid = panel();
    // Only the string 'true' hides an item. The one with the boolean true still gets its tile,
    // which is why 'b' is the single id expected.
    grid.setItems({ ...children(1, { hidden: 'true' }), m: { name: 'm', mobile: 'true' }, b: { name: 'b', hidden: true as unknown as string } });
    expect(Array.from(tiles(grid)).map((t) => t.id)).toEqual(['b']);
    expect(ring(grid)).toBe('none');
    // A layout the panel does not know draws no tiles, yet setItems must still end the ring, or
    // the screen would look as if it were loading forever.
    const odd = panel({ layout: 'hexagon' });
    odd.setItems(children(3));
    expect(tiles(odd)).toHaveLength(0);
    expect(ring(odd)).toBe('none');
  });

  it('fades up to a hundred tiles in by tween, a larger grid its first hundred by style sheet and the rest not at all', () => {
    const tweens = vi.spyOn(Animator, 'to');
    const small = panel();
    // One hundred is the largest set that is tweened, one tween per tile, and no tile gets the
    // style sheet class.
    small.setItems(children(100));
    expect(tweens).toHaveBeenCalledTimes(100);
    expect(small.getDiv()!.querySelector('.grid_fade_in')).toBeNull();
    // Resets the count but keeps the spy in place, so the large grid is measured from zero.
    tweens.mockClear();
    const large = panel();
    large.setItems(children(150));
    expect(tweens).not.toHaveBeenCalled();
    const faded = Array.from(tiles(large)).map((t) => [(t as HTMLElement).classList.contains('grid_fade_in'), (t as HTMLElement).style.animationDelay, (t as HTMLElement).style.opacity]);
    expect(faded[0]).toEqual([true, '0s', '']);
    // The hundredth tile is the last to fade, its delay having grown from 0s to 1.1s.
    expect(faded[99]).toEqual([true, '1.1s', '']);
    // Tiles from index 100 on have no class, delay or opacity of their own, so they are visible
    // straight away.
    expect(faded.slice(100).every(([fades, delay, opacity]) => !fades && delay === '' && opacity === '')).toBe(true);
  });

  it('keys made of digits come first, in rising order', () => {
    const grid = panel();
    // This follows from how JavaScript orders the keys of an object: whole numbers first and
    // rising, then the other keys as inserted. Written as b, 10, a, 2, the set is read as 2, 10,
    // b, a, so a set with such keys cannot carry an order of its own.
    grid.setItems({ b: { name: 'b' }, 10: { name: '10' }, a: { name: 'a' }, 2: { name: '2' } } as GridItems);
    expect(Array.from(tiles(grid)).map((t) => t.id)).toEqual(['2', '10', 'b', 'a']);
  });

  it('lays out each layout with its own tile kind and width', () => {
    const items: GridItems = { a: { name: 'A', content: content({}) }, b: { name: 'B', content: content({ content_slug: 'b' }) } };
    const big = panel({ layout: 'rectangles' });
    big.setItems(items);
    expect(tiles(big)[0].className).toContain('rectangle_item');
    expect((tiles(big)[0] as HTMLElement).style.width).toBe('380px');
    const list = panel({ layout: 'list' });
    list.setItems(items);
    expect(tiles(list)[0].className).toBe('detailed_list_item item');
    // The use-media class marks the panels that follow the width steps. The list has it and
    // 'simplerectangles' does not, which is why the latter stays at two columns below.
    expect(list.getDiv()!.classList.contains('use-media')).toBe(true);
    const simple = panel({ layout: 'simplerectangles' });
    simple.setItems(items);
    expect(simple.getDiv()!.classList.contains('use-media')).toBe(false);
    expect(simple.part('rectangle_items')!.style.gridTemplateColumns).toContain('repeat(2');
  });

  it('a chosen tile records its media view once, then logs views, and is handed on after the others fade', () => {
    const onChooseItem = vi.fn();
    const grid = panel({ onChooseItem });
    // The view action starts out not completed with a total of 3, and the id is a string that has
    // to reach the service as the number 31.
    const c = content({ content_id: '31', actions: [action(15, false, 3)] });
    grid.setItems({ a: { name: 'A', type: 'default', content: c }, b: { name: 'B', type: 'grid' } });
    const [first, second] = Array.from(tiles(grid)) as HTMLElement[];
    tap(first);
    expect(app.mServices.CompleteAction).toHaveBeenCalledWith(15, 31, expect.any(Function), expect.any(Function));
    // The count goes from 3 to 4 on the tap itself, before any answer from the server.
    expect(c.GetActionById(15)!.TotalCompleted).toBe(4);
    expect(first.classList.contains('not_chosen')).toBe(false);
    expect(second.style.opacity).toBe('0');
    expect(onChooseItem).toHaveBeenCalledTimes(1);
    // The action is now complete, so a second tap must not send it again; it only writes a log
    // entry.
    tap(first);
    expect(app.mServices.CompleteAction).toHaveBeenCalledTimes(1);
    expect(app.logActivity).toHaveBeenCalledWith(15, 15, 31, 'Seven');
  });

  it('a view the server refused is put back with its count, so the next tap sends it again', () => {
    const grid = panel({ onChooseItem: vi.fn() });
    const c = content({ content_id: '31', actions: [action(15, false, 3)] });
    grid.setItems({ a: { name: 'A', type: 'default', content: c } });
    tap(tiles(grid)[0] as HTMLElement);
    // The fourth argument is the failure callback. Calling it takes the total back from 4 to 3 and
    // reopens the action, so the second tap sends a new request instead of logging.
    app.mServices.CompleteAction.mock.calls[0][3]('refused');
    expect(c.GetActionById(15)!.TotalCompleted).toBe(3);
    tap(tiles(grid)[0] as HTMLElement);
    expect(app.mServices.CompleteAction).toHaveBeenCalledTimes(2);
    expect(app.logActivity).not.toHaveBeenCalled();
  });

  it('popup tiles open the viewer over the grid; mail and outside links go to the state at once', () => {
    const onChooseItem = vi.fn();
    const grid = panel({ onChooseItem });
    grid.setItems({ p: { name: 'P', type: 'Popup', url: 'brochure' }, e: { name: 'E', type: 'External URL', url: 'https://x.example/' } });
    const [popup, link] = Array.from(tiles(grid)) as HTMLElement[];
    tap(popup);
    expect(app.showEmbed).toHaveBeenCalledWith({ slug: 'brochure' });
    expect(app.trackEvent).toHaveBeenCalledWith('Attachment', 'Open', 'brochure');
    expect(onChooseItem).not.toHaveBeenCalled();
    // The popup lies over the grid, so the other tiles must stay visible beneath it.
    expect(link.style.opacity).not.toBe('0');
    link.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    expect(app.linkOnEnter).toHaveBeenCalledWith('https://x.example/');
    // This is the first and only call of onChooseItem in the case, so the popup tap before it
    // handed nothing on.
    tap(link);
    expect(onChooseItem).toHaveBeenCalledTimes(1);
  });

  it('a custom action tile runs its named action at once: "search" opens the search screen, an unknown name does nothing', () => {
    const onChooseItem = vi.fn();
    const showSearch = vi.fn();
    Object.assign(app, { showSearch });
    const grid = panel({ onChooseItem });
    // Both tiles are of the same type and differ in the action they name. Neither is handed to the
    // state, and neither tap fades the other tiles out.
    grid.setItems({ s: { name: 'Search everything', type: 'customAction', action: 'search' }, u: { name: 'U', type: 'customAction', action: 'teleport' } });
    const [search, unknown] = Array.from(tiles(grid)) as HTMLElement[];
    tap(search);
    expect(showSearch).toHaveBeenCalledTimes(1);
    tap(unknown);
    expect(showSearch).toHaveBeenCalledTimes(1);
    expect(onChooseItem).not.toHaveBeenCalled();
    expect(unknown.style.opacity).not.toBe('0');
  });

  /** Holds every tween's completion back until the test runs it. */
  function holdTweens() {
    // Completions are collected in the order the tweens were started. A tween without onComplete
    // has nothing to hold back and is not recorded.
    const completions: Array<() => void> = [];
    // The returned handle claims to be active, so code that asks whether a fade is still running
    // gets yes until the test finishes it.
    vi.spyOn(Animator, 'to').mockImplementation((_target, vars) => {
      if (vars.onComplete) completions.push(vars.onComplete);
      return { kill: () => {}, isActive: () => true };
    });
    // Taking the whole list out before running it means each completion runs once, and tweens
    // started by a completion wait for the next call.
    return () => completions.splice(0).forEach((done) => done());
  }

  it('a set given while the tiles of an earlier one fade out replaces it; only the newest is laid out', () => {
    const grid = panel();
    grid.setItems(children(2));
    // Held only from here on, so that the first set is fully laid out. Both later sets then arrive
    // while its tiles are fading, and 'a' is replaced before it was ever drawn.
    const finish = holdTweens();
    grid.setItems({ a: { name: 'A' } });
    grid.setItems({ b: { name: 'B' }, c: { name: 'C' } });
    finish();
    expect(Array.from(tiles(grid)).map((t) => t.id)).toEqual(['b', 'c']);
  });

  it('a screen that has left hands nothing on', () => {
    const onChooseItem = vi.fn();
    const grid = panel({ onChooseItem });
    grid.setItems(children(2));
    const finish = holdTweens();
    tap(tiles(grid)[0]);
    // The screen leaves between the tap and the end of the fade, so the completion run next must
    // notice that and not call onChooseItem.
    grid.onTransitionOut();
    finish();
    expect(onChooseItem).not.toHaveBeenCalled();
    // The counterpart with the same held tweens: a panel that stays does hand its tile on once the
    // fade ends, so the silence above is due to leaving.
    const staying = panel({ onChooseItem });
    staying.setItems(children(2));
    tap(tiles(staying)[0]);
    finish();
    expect(onChooseItem).toHaveBeenCalledTimes(1);
  });
});

describe('ContactsPanel', () => {
  // The contact type is a tag with tag_type '4'. Without a type the content has no tags and
  // belongs to no group.
  const contact = (slug: string, type?: string) =>
    content({ content_slug: slug, content_name: slug, tags: type ? [{ tag_id: '4', tag_name: type, tag_type: '4' }] : [] });

  it('groups the cards under their contact type in order of first appearance; untyped contents get no card', () => {
    const screen = new ContactsPanel();
    screen.initialize({ item: { title: 'Regional Contacts' } });
    // 'd' comes last but joins 'a' under Sales, whose heading stands first because 'a' was first.
    // 'c' has no type and disappears.
    screen.setContentList([contact('a', 'Sales'), contact('b', 'Service'), contact('c'), contact('d', 'Sales')]);
    const box = screen.getDiv()!.querySelector('[id="grid_container"]')!;
    // Headings and cards are siblings in one container, so the brackets tell them apart in the
    // flattened list.
    const order = Array.from(box.children).map((e) => (e.classList.contains('divider') ? `[${e.textContent}]` : e.querySelector('.contact_name')!.textContent));
    expect(order).toEqual(['[Sales]', 'a', 'd', '[Service]', 'b']);
    const untitled = new ContactsPanel();
    untitled.initialize({ item: {} });
    expect(untitled.getDiv()!.querySelector('[id="title_container"]')).toBeNull();
  });

  // The constant assertion keeps the method names as literal types, which lets them index the fake
  // app below.
  it.each([
    ['.contact_email', 'Email a+b@x.example', 'sendEmail', 'a+b@x.example'],
    ['.contact_phone', 'Phone +1 800', 'callPhone', '+1 800'],
    ['.contact_link', 'Link View Link', 'openExternalUrl', 'https://x.example/'],
  ] as const)('the line %s is a control named "%s" that Enter and Space press', (selector, name, call, target) => {
    const screen = new ContactsPanel();
    screen.initialize({ item: {} });
    screen.setContentList([
      content({ content_stringoption1: '+1 800', content_stringoption2: 'a+b@x.example', content_stringoption3: 'https://x.example/', tags: [{ tag_id: '4', tag_name: 'Service', tag_type: '4' }] }),
    ]);
    document.body.appendChild(screen.getDiv()!);
    const line = screen.getDiv()!.querySelector<HTMLElement>(selector)!;
    // Named by its own text, which must hold the words it shows.
    expect([line.getAttribute('role'), line.tabIndex, line.getAttribute('aria-label'), line.textContent]).toEqual(['button', 0, null, name]);
    // Enter needs a single keydown, while Space is given as a full press and release. Two calls in
    // all are expected, so Space must act once and not on both of its events.
    line.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    line.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }));
    line.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true, cancelable: true }));
    expect(app[call].mock.calls).toEqual([[target], [target]]);
  });

  it('a card hides empty lines and missing toggles, passes the stored address on, and never shows the share button', () => {
    const screen = new ContactsPanel();
    screen.initialize({ item: {} });
    // The record has no third string option, so its link line is hidden, and its one action is the
    // favorite, so the bookmark toggle has nothing to stand for.
    const c = content({ content_name: 'Hotline', content_stringoption1: '+1 800', content_stringoption2: 'a+b@x.example', tags: [{ tag_id: '4', tag_name: 'Service', tag_type: '4' }], actions: [action(2)] });
    screen.setContentList([c]);
    const card = screen.getDiv()!.querySelector<HTMLElement>('.contact_item')!;
    expect(card.querySelector<HTMLElement>('.contact_link')!.style.display).toBe('none');
    expect(card.querySelector<HTMLElement>('.contact_share')!.style.display).toBe('none');
    expect(card.querySelector<HTMLElement>('.contact_bookmark')!.style.display).toBe('none');
    card.querySelector<HTMLElement>('.contact_email')!.click();
    expect(app.sendEmail).toHaveBeenCalledWith('a+b@x.example');
    card.querySelector<HTMLElement>('.contact_phone')!.click();
    expect(app.callPhone).toHaveBeenCalledWith('+1 800');
    tap(card.querySelector('.contact_favorite'));
    expect(card.querySelector<HTMLImageElement>('.contact_favorite')!.src).toContain('Favorite_On_BlueSmall.svg');
    // The tracked value is 'seven' and not the name 'Hotline' that the card shows.
    expect(app.trackEvent).toHaveBeenCalledWith('List Item', 'Favorite', 'seven');
  });
});
