/*
 * Checks how a grid behaves while the code of its blocks is still being fetched: it waits with the
 * ring up, shows its tiles alone if the fetch fails, and lays out the newest items with their
 * blocks once the code is in. The module stays loaded after the first success and is shared by the
 * cases, so their order matters. Each gated case decides through gatedFetch when the code arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GRID_BLOCKS, GridPanel } from '../../../src/app/content/GridPanel';
import type { MenuItem } from '../../../src/app/navigation/MenuItem';
import { installFakeApp, setUpPage, tearDownPage } from './browseFakes';

beforeEach(() => {
  setUpPage();
  installFakeApp({ routeToContent: vi.fn(), showHomescreenUpdates: vi.fn() });
});
afterEach(() => {
  tearDownPage();
  vi.restoreAllMocks();
});

/**
 * Taken before any spy replaces load. A reference read later would be the mock itself, which would
 * then call itself instead of the real loader.
 */
const realLoad = GRID_BLOCKS.load.bind(GRID_BLOCKS);

/** The blocks' code arrives when the test says: `fail` gives a failed fetch, `open` the module. */
function gatedFetch() {
  let open: () => void = () => {};
  let fail: () => void = () => {};
  // The promise runs its function immediately, so open and fail are the real ones by the time they
  // are returned.
  const arrived = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = () => reject(new Error('offline'));
  });
  // All calls wait for the same gate: opening it lets each go on to the real loader, and failing
  // it rejects them without starting an import.
  const load = vi.spyOn(GRID_BLOCKS, 'load').mockImplementation(() => arrived.then(realLoad));
  return { load, open, fail };
}

const HIGHLIGHTS: MenuItem = {
  id: 'highlights',
  type: 'grid',
  rotator: 'true',
  rotator_url: 'api_content_list.php',
  header_items: [{ type: 'welcome_back' }],
  footer_items: [{ type: 'content_list' }],
};

function grid(aItem: MenuItem, aLayout = 'simplerectangle') {
  const panel = new GridPanel();
  panel.initialize({ item: aItem, layout: aLayout });
  document.body.appendChild(panel.getDiv()!);
  return panel;
}

const shown = () => Array.from(document.querySelectorAll('[id="grid_container"] > *')).map((c) => c.id);
const tiles = () => Array.from(document.querySelectorAll('.item')).map((t) => t.id);
const ringUp = () => document.querySelector<HTMLElement>('[id="preloading_ring"]')!.style.display !== 'none';
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the grid its turn
 * to react to the fetch.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// In order: nothing has fetched the blocks' code until the third case lets it in.
describe('a grid whose blocks are still on their way', () => {
  it('a grid without blocks lays out at once and fetches nothing', () => {
    const { load } = gatedFetch();
    grid({ id: 'explore', type: 'grid' }, 'simplerectangles').setItems({ a: { id: 'a', name: 'A', type: 'grid' } });
    expect([shown(), tiles()]).toEqual([['rectangle_items'], ['a']]);
    expect(load).not.toHaveBeenCalled();
  });

  it('the fetch fails: the tiles show without their blocks', async () => {
    const fetch = gatedFetch();
    grid(HIGHLIGHTS).setItems({ a: { id: 'a', name: 'A', type: 'grid' } });
    expect([tiles(), ringUp()]).toEqual([[], true]);
    fetch.fail();
    await settle();
    expect([shown(), tiles(), ringUp()]).toEqual([['rectangle_items'], ['a'], false]);
    // A failed fetch stores nothing, so the next case again starts without the module.
    expect(GRID_BLOCKS.module).toBeNull();
  });

  it('the ring stays up until the code is in; then the newest items show with every block, in order', async () => {
    const fetch = gatedFetch();
    const panel = grid(HIGHLIGHTS);
    // The fetch starts with the screen, while its list is on the way.
    expect(fetch.load).toHaveBeenCalled();
    panel.setItems({ a: { id: 'a', name: 'A', type: 'grid' } });
    panel.setItems({ b: { id: 'b', name: 'B', type: 'grid' } });
    // A second grid gets its items and leaves while the code is on its way. It is also taken out
    // of the document, so the queries on the whole page see only the first grid.
    const left = grid(HIGHLIGHTS);
    left.setItems({ c: { id: 'c', name: 'C', type: 'grid' } });
    left.onTransitionOut();
    left.getDiv()!.remove();
    expect([tiles(), ringUp()]).toEqual([[], true]);
    fetch.open();
    // The real import: other test files loading at once can hold it up well past a second.
    await vi.waitFor(() => expect(GRID_BLOCKS.module).not.toBeNull(), { timeout: 15_000 });
    await settle();
    // The grid that left meanwhile lays out nothing.
    expect(left.getDiv()!.querySelectorAll('.item')).toHaveLength(0);
    expect([shown(), tiles(), ringUp()]).toEqual([['header_items', 'rectangle_items', 'grid_rotator', 'footer_items'], ['b'], false]);
    // Two sets were given while waiting, but the blocks are built once, for the set that is shown.
    expect(document.querySelectorAll('#header_welcome_back')).toHaveLength(1);
  });

  it('once the code is in, a grid with blocks lays out at once', async () => {
    await vi.waitFor(() => expect(GRID_BLOCKS.module).not.toBeNull(), { timeout: 15_000 });
    // No gate is installed here and nothing is awaited between setItems and the check, so the
    // layout must happen in the same turn.
    grid(HIGHLIGHTS).setItems({ d: { id: 'd', name: 'D', type: 'grid' } });
    expect(shown()).toEqual(['header_items', 'rectangle_items', 'grid_rotator', 'footer_items']);
  });
});
