/*
 * Checks two navigation parts in a fake application: a trail of crumbs leading back up the content
 * tree, and a bar of tabs with one selection. Both are built through initialize with their data
 * and a callback, and the tests tap the resulting elements and compare what the callback and the
 * tracking received. The tab bar also reads the last resolved route while it is being set up, so a
 * test that depends on the query must prepare the router first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Breadcrumbs } from '../../../src/app/navigation/Breadcrumbs';
import type { Crumb } from '../../../src/app/navigation/MenuItem';
import { breadCrumbFromUrl } from '../../../src/app/navigation/navigationLookups';
import { TabNav, type TabButton } from '../../../src/app/navigation/TabNav';
import { byId, installFakeApp, restoreChrome, setupChrome, tap, type FakeApp } from './chromeFakes';

/**
 * The three names cover plain text, markup and an entity. The tags of the second must appear
 * literally, while the &amp; of the third must be decoded to a single &.
 */
const TRAIL: Crumb[] = [
  { name: 'Presses', id: 'presses', type: 'grid' },
  { name: 'V-900 <b>Digital</b>', id: 'vessant-v900', type: 'item' },
  { name: 'R&amp;D Brochures', id: 'brochures', type: 'grid' },
];

describe('Breadcrumbs', () => {
  let app: FakeApp;
  beforeEach(() => {
    setupChrome();
    app = installFakeApp();
  });
  afterEach(restoreChrome);

  function trail(crumbs: Crumb[]) {
    const onChooseCrumb = vi.fn();
    const b = new Breadcrumbs();
    b.initialize({ breadcrumbs: crumbs, onChooseCrumb });
    return { root: b.getDiv()!, onChooseCrumb };
  }

  it('shows the home icon, then one crumb per step of the path, names as text', () => {
    const { root } = trail(TRAIL);
    expect(root.id).toBe('crumbs');
    expect(root.firstElementChild?.id).toBe('home_container');
    const crumbs = Array.from(root.querySelectorAll('.crumb'));
    // The element ids are positions in the trail, not the ids of the crumbs. Tapping '1' therefore
    // means the second entry, vessant-v900.
    expect(crumbs.map((c) => c.id)).toEqual(['0', '1', '2']);
    expect(crumbs.map((c) => c.querySelector('.crumb_text')?.textContent)).toEqual(['Presses', 'V-900 <b>Digital</b>', 'R&D Brochures']);
    expect(root.querySelector('b')).toBeNull();
    expect(crumbs.every((c) => c.querySelector('img.crumb_image'))).toBe(true);
  });

  it('a crumb before the last reports itself and its id; the last does nothing; home reports nothing', () => {
    const { root, onChooseCrumb } = trail(TRAIL);
    tap(byId(root, '1'));
    expect(onChooseCrumb).toHaveBeenLastCalledWith(TRAIL[1]);
    expect(app.trackEvent).toHaveBeenLastCalledWith('Breadcrumb', 'Tapped', 'vessant-v900');
    tap(byId(root, '2'));
    // Still one call, from the crumb before, so the tap on the last crumb added none.
    expect(onChooseCrumb).toHaveBeenCalledTimes(1);
    tap(byId(root, 'home_container'));
    // Expects a call with no arguments at all, which is how the receiver tells home from a crumb.
    expect(onChooseCrumb).toHaveBeenLastCalledWith();
    expect(app.trackEvent).toHaveBeenLastCalledWith('Breadcrumb', 'Tapped', 'Home');
  });

  it('shows the trail of a path through the tree and reports the crumb a user goes back to', () => {
    const tree = {
      explore: {
        name: 'Explore',
        children: {
          presses: {
            name: 'Our<br>Presses',
            id: 'presses',
            type: 'grid',
            children: { 'vessant-v900': { name: 'Vessant <i>V-900</i>', id: 'vessant-v900', type: 'item' } },
          },
        },
      },
    };
    const crumbs = breadCrumbFromUrl('explore/presses/vessant-v900', tree);
    const { root, onChooseCrumb } = trail(crumbs);
    // The root entry, Explore, gets no crumb, so position 0 is the presses entry. A <br> in a name
    // becomes a space, whereas the <i> tags stay visible as text.
    expect(Array.from(root.querySelectorAll('.crumb_text')).map((c) => c.textContent)).toEqual(['Our Presses', 'Vessant <i>V-900</i>']);
    tap(byId(root, '1'));
    expect(onChooseCrumb).not.toHaveBeenCalled();
    tap(byId(root, '0'));
    expect(onChooseCrumb).toHaveBeenCalledWith(expect.objectContaining({ id: 'presses' }));
  });

  it('a trail of one crumb: only the home icon reacts', () => {
    // The single crumb is also the last one, and so it does not react.
    const { root, onChooseCrumb } = trail([TRAIL[0]]);
    tap(byId(root, '0'));
    expect(onChooseCrumb).not.toHaveBeenCalled();
  });
});

describe('TabNav', () => {
  let app: FakeApp;
  beforeEach(() => {
    setupChrome();
    app = installFakeApp();
  });
  afterEach(restoreChrome);

  // A function, so each test gets its own objects. The id key201 is what selected_tag_id=201 in a
  // route query refers to.
  const buttons = (): TabButton[] => [
    { id: 'key201', style: `tab_button ${TabNav.TABTYPE_TAG}`, type: 'tag', interior: '<span class="tab_text">Overview</span>' },
    { id: 'About', style: `tab_button ${TabNav.TABTYPE_ABOUT}`, type: 'about', interior: '<span class="tab_text">About</span>' },
    { id: 'Comments', style: `tab_button ${TabNav.TABTYPE_COMMENTS}`, type: 'comments', interior: '<span class="tab_text">Comments</span>' },
  ];

  function bar(list: TabButton[]) {
    const onSwitch = vi.fn();
    const container = document.createElement('div');
    document.body.appendChild(container);
    const nav = new TabNav();
    // The bar chooses its first tab and calls onSwitch during this call, so the count is already
    // one when bar returns.
    nav.initialize({ buttons: list, container, onSwitch, content: {} });
    return { nav, container, onSwitch };
  }

  // Without a matching query the first button opens. The presence of thread_id is enough to open
  // the comments, even with an empty value and after another parameter.
  it.each([
    ['', 'key201'],
    ['selected_tag_id=201', 'key201'],
    ['thread_id=14', 'Comments'],
    ['a=1&thread_id=', 'Comments'],
  ])('with the route query "%s" the bar opens on %s and reports it once', (query, expected) => {
    // Has to come before bar, because the query is read during set-up.
    app.mRouter.lastRouteResolved.mockReturnValue({ url: '/item/v900', query });
    const list = buttons();
    const { container, onSwitch } = bar(list);
    expect(onSwitch).toHaveBeenCalledTimes(1);
    expect(onSwitch).toHaveBeenCalledWith(list.find((b) => b.id === expected));
    // Comparing the full list of selected ids also proves that no second tab is marked.
    expect(Array.from(container.querySelectorAll('.selected')).map((e) => e.id)).toEqual([expected]);
  });

  it('builds inside the container with the fades and an underline per tab; a tap selects', () => {
    const list = buttons();
    const { container, onSwitch } = bar(list);
    const root = byId(container, 'tab_nav');
    expect(root.querySelectorAll('.left_fade, .right_fade')).toHaveLength(2);
    expect(root.querySelectorAll('.tab_button > .line')).toHaveLength(3);
    tap(byId(root, 'About'));
    expect(onSwitch).toHaveBeenLastCalledWith(list[1]);
    expect(root.querySelector('.selected')?.id).toBe('About');
  });

  it('with no buttons reports nothing selected once; an unknown id clears the selection', () => {
    const empty = bar([]);
    expect(empty.onSwitch).toHaveBeenCalledTimes(1);
    // An empty bar still reports, with undefined, so the receiver learns that there is nothing to
    // show.
    expect(empty.onSwitch).toHaveBeenCalledWith(undefined);
    const { nav, container, onSwitch } = bar(buttons());
    nav.setTab('key999');
    expect(onSwitch).toHaveBeenLastCalledWith(undefined);
    // An unknown id removes the old mark instead of keeping it, and the bar remains usable: the
    // next setTab selects normally.
    expect(container.querySelectorAll('.selected')).toHaveLength(0);
    nav.setTab('Comments');
    expect(container.querySelector('.selected')?.id).toBe('Comments');
  });
});
