/*
 * Lays out one grid that has header blocks, a carousel and footer lists, and checks where each
 * part stands, how many requests they make and that leaving the grid cuts off their replies. The
 * block code is loaded once before the cases, so setItems can lay everything out at once and the
 * cases need no waiting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GRID_BLOCKS, GridPanel } from '../../../src/app/content/GridPanel';
import type { MenuItem } from '../../../src/app/navigation/MenuItem';
import { installFakeApp, setUpPage, tearDownPage, type FakeApp } from './browseFakes';

// The blocks' code is fetched on first use: these grids are laid out once it is in.
beforeAll(() => GRID_BLOCKS.load());

let app: FakeApp & { routeToContent: ReturnType<typeof vi.fn>; showHomescreenUpdates: ReturnType<typeof vi.fn> };
beforeEach(() => {
  setUpPage();
  app = installFakeApp({ routeToContent: vi.fn(), showHomescreenUpdates: vi.fn() }) as typeof app;
});
afterEach(tearDownPage);

/**
 * Two kinds here are unknown, 'no_such_kind' between known header blocks and 'other' between the
 * footer lists, so skipping one must not stop those after it.
 */
const NODE: MenuItem = {
  id: 'highlights',
  type: 'grid',
  rotator: 'true',
  rotator_url: 'api_content_list.php',
  header_items: [
    { type: 'welcome_back' },
    { type: 'countdown', slug: 'expo' },
    { type: 'no_such_kind' },
    { type: 'presentation_builder', slug: 'setup' },
    { type: 'blueprint', slug: 'bp' },
    { type: 'event', tag_id: '950' },
  ],
  footer_items: [{ type: 'content_list' }, { type: 'other' }, { type: 'content_list', class: 'Footer_DetailedCell' }],
};

/**
 * The blocks appear with setItems and not with initialize, so a tile is given even though the
 * cases look at the blocks.
 */
function grid() {
  const panel = new GridPanel();
  panel.initialize({ item: NODE, layout: 'simplerectangle' });
  document.body.appendChild(panel.getDiv()!);
  panel.setItems({ a: { id: 'a', name: 'A', type: 'grid' } });
  return panel;
}

describe('blocks of a grid', () => {
  it('stand in order: header blocks, tiles, carousel, footer lists; unknown kinds are skipped', () => {
    grid();
    const container = document.querySelector('[id="grid_container"]')!;
    expect(Array.from(container.children).map((c) => c.id)).toEqual(['header_items', 'rectangle_items', 'grid_rotator', 'footer_items']);
    expect(Array.from(document.querySelectorAll('#header_items > *')).map((b) => b.id)).toEqual([
      'header_welcome_back',
      'header_countdown',
      'header_presentationbuilder',
      'header_blueprint',
      'header_event',
    ]);
    // Both lists carry the same id, so they are counted by selector.
    expect(document.querySelectorAll('#footer_items > #footer_contentlist')).toHaveLength(2);
    // Welcome, countdown, builder, blueprint, two event lists, carousel, two footer lists.
    expect(app.requests).toHaveLength(9);
  });

  it('after the grid leaves, late replies change nothing', () => {
    const panel = grid();
    panel.onTransitionOut();
    // Every open request is answered with a usable record, so only the grid's leaving can keep it
    // from showing.
    for (const request of app.requests) request.reply({ success: 'true', content: [{ content_id: '1', content_slug: 's', content_name: 'Late' }] });
    expect(document.querySelectorAll('.grid_slide, .footer_standard_cell, .event_rt_entry, .event_forum_row')).toHaveLength(0);
    // The carousel still shows its loader, which proves its reply was dropped and not merely found
    // empty.
    expect(document.querySelector('.grid_rotator_loader')).not.toBeNull();
    expect(document.getElementById('header_presentationbuilder')!.classList.contains('tappable')).toBe(false);
  });
});
