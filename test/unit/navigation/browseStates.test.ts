/*
 * Checks how the grid and contacts screens build their list requests, turn replies into tiles or
 * cards, and treat replies that come too late. A fake application collects the requests in
 * `app.requests`, in the order they are made, and a test answers them by hand. Entering a state
 * follows a fixed path: initialize it, store it as `app.mState`, then call `enter`, which shows
 * the panel through `screens` and may send a request. Whether a reply still counts depends on the
 * state being the current one, so several tests leave or replace it before answering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GridState, gridLayoutOf, gridRequestFields } from '../../../src/app/content/GridState';
import { ContactsState, contactsRequestFields } from '../../../src/app/content/ContactsState';
import type { MenuItem } from '../../../src/app/navigation/MenuItem';
import { Ambrel_App } from '../../../src/app/shell/Ambrel_App';
import { Device } from '../../../src/device/Device';
import { action, installFakeApp, setUpPage, tearDownPage, type FakeApp } from '../content/browseFakes';

let app: FakeApp;
let screens: { show: ReturnType<typeof vi.fn> };
beforeEach(() => {
  setUpPage();
  app = installFakeApp({ convertContentToMenuItem: (c: { Slug: unknown; Name: unknown }) => ({ id: c.Slug, name: c.Name, type: 'default', content: c }) });
  // Showing a panel really appends it to the body, because `tileIds` and the other checks query
  // the document.
  screens = { show: vi.fn((panel: { getDiv(): HTMLElement }) => document.body.appendChild(panel.getDiv())) };
});
afterEach(tearDownPage);

function enterGrid(item: MenuItem, breadcrumbs = [{ id: 'explore', name: 'Home', type: 'grid' }]) {
  const state = new GridState();
  state.initialize({ item, breadcrumbs, layout: item.layout ?? 'hexagon', screenController: screens as never });
  // The state must be current before `enter` runs, since the screens compare themselves with the
  // application's state when a reply lands.
  app.mState = state;
  state.enter();
  return state;
}

/**
 * Returns the ids in document order, so comparing with an array checks the order of the tiles as
 * well as their presence.
 */
const tileIds = () => Array.from(document.querySelectorAll('[id="grid_container"] .item')).map((e) => e.id);

describe('GridState requests', () => {
  it('sends the node\'s fields, page 0, 500 a page and its tags with the user\'s; a second opening sends exactly the same', () => {
    const node: MenuItem = { id: 'labels', type: 'grid', url: 'api_content_list.php', data: { buckets: 'Entries', tags: '1' } };
    // The same node object is opened twice on purpose: anything the first opening wrote into
    // `node.data` would show up in the second request.
    enterGrid(node);
    enterGrid(node);
    const [first, second] = app.requests;
    expect(first.url).toBe('api_content_list.php');
    // The node's own tag comes first and the user's two tag names follow, joined by commas: '1'
    // becomes '1,All Users,Europe'.
    expect(first.fields).toEqual({ buckets: 'Entries', tags: '1,All Users,Europe', page: 0, per_page: 500 });
    // The request client writes its own fields into the record it gets: the tree must not see them.
    first.fields.token = 'secret';
    expect(second.fields).toEqual({ buckets: 'Entries', tags: '1,All Users,Europe', page: 0, per_page: 500 });
    expect(node.data).toEqual({ buckets: 'Entries', tags: '1' });
  });

  it.each([
    [{ per_page: 20 }, 20],
    [{ per_page: '' }, 500],
    [{ per_page: 0 }, 500],
    [undefined, 500],
  ])('per_page of %j gives %i', (data, perPage) => {
    // The node's data is spread first so that the computed paging wins over it. An empty string, 0
    // or missing data falls back to 500, while 20 is kept.
    expect(gridRequestFields({ data: data as Record<string, unknown> | undefined }, ['All Users'])).toEqual({ ...(data ?? {}), page: 0, per_page: perPage, tags: 'All Users' });
  });

  it.each([
    ['rectangle', 'rectangle'],
    ['list', 'list'],
    ['hexagon', 'simplerectangle'],
    [undefined, 'simplerectangle'],
  ])('layout %s is laid out as %s', (given, expected) => {
    // Rectangle and list pass through unchanged; hexagon and a missing layout both end up as
    // simplerectangle.
    expect(gridLayoutOf(given)).toBe(expected);
  });

  it('keeps the children the user\'s tags let in, in tree order', () => {
    enterGrid({
      id: 'explore',
      type: 'grid',
      url: '',
      children: {
        a: { name: 'A', id: 'a' },
        b: { name: 'B', id: 'b', include: ['Partner'] },
        c: { name: 'C', id: 'c', include: ['All Users'] },
        d: { name: 'D', id: 'd', include: 'Europe, Asia' },
      },
    });
    // `a` has no `include` and is let in, `c` matches All Users, and `d` matches through the first
    // name in its comma-separated string. `b` asks for Partner, which the user lacks.
    expect(tileIds()).toEqual(['a', 'c', 'd']);
    // The children come from the tree and the url is empty, so nothing is requested.
    expect(app.requests).toHaveLength(0);
  });

  it('turns a list into tiles keyed by slug: a repeated slug keeps its first place, an empty slug gets a key of its own', () => {
    const state = enterGrid({ id: 'tools', type: 'grid', url: 'api_content_list.php', data: { buckets: 'Tools' } });
    expect(app.showHelpPanel).toHaveBeenCalledWith('tools');
    app.requests[0].reply({
      success: 'true',
      content: [
        { content_id: '1', content_slug: 'x', content_name: 'X1' },
        { content_id: '2', content_slug: '', content_name: 'Blank' },
        { content_id: '3', content_slug: 'y', content_name: 'Y' },
        { content_id: '4', content_slug: 'x', content_name: 'X2', actions: [action(2)] },
      ],
    });
    const ids = tileIds();
    expect(ids[0]).toBe('x');
    // The blank slug can't serve as a key, so this tile's id starts with the content id, 2,
    // followed by an underscore and a decimal fraction.
    expect(ids[1]).toMatch(/^2_0\.\d+/);
    expect(ids[2]).toBe('y');
    // The fourth record reuses the slug `x`: it replaces the title X1 with X2 but stays in the
    // first position, giving three tiles from four records.
    expect(document.querySelector('[id="x"] .rectanglesimple_title')!.textContent).toBe('X2');
    expect(state.mPanel?.mBreadCrumbs).toHaveLength(1);
  });

  it('a failed list sends the user away while the screen is current', () => {
    enterGrid({ id: 'g', type: 'grid', url: 'api_content_list.php' });
    app.requests[0].reply({ success: 'false' });
    expect(app.onRoutingError).toHaveBeenCalledTimes(1);
    // A fresh entry makes a second request, so the network failure is tested on a screen that is
    // current again, separately from the refusal above.
    enterGrid({ id: 'g', type: 'grid', url: 'api_content_list.php' });
    app.requests[1].fail();
    expect(app.onRoutingError).toHaveBeenCalledTimes(2);
  });

  it('a reply that comes after the user has left the screen is dropped: no tiles, no alert, no redirect', () => {
    enterGrid({ id: 'g', type: 'grid', url: 'api_content_list.php' }).exit();
    // Leaving is simulated in both respects: the old state has exited, and another state is now
    // the current one.
    app.mState = new GridState();
    app.requests[0].reply({ success: 'true', content: [{ content_id: '1', content_slug: 'x' }] });
    expect(tileIds()).toEqual([]);
    // The same request is answered again with a refusal and then a failure, so that each late
    // outcome is shown to be ignored.
    app.requests[0].reply({ success: 'false' });
    app.requests[0].fail();
    expect(app.onRoutingError).not.toHaveBeenCalled();
  });

  it('a reload after a shared story wins over the first load still on its way: its late tiles and failure are dropped', () => {
    const state = enterGrid({ id: 'g', type: 'grid', url: 'api_content_list.php' });
    // Sends a second request while the first is still unanswered; from here on the newer one owns
    // the grid.
    state.onContentSubmitted();
    const [first, reload] = app.requests;
    reload.reply({ success: 'true', content: [{ content_id: '2', content_slug: 'with-story' }] });
    // The state is still current here, so a check for the current screen alone would let this
    // older reply overwrite the reloaded tiles.
    first.reply({ success: 'true', content: [{ content_id: '1', content_slug: 'before-story' }] });
    first.fail();
    expect(tileIds()).toEqual(['with-story']);
    expect(app.onRoutingError).not.toHaveBeenCalled();
  });

  it('a story sent from the share button reloads the list while the grid stands, and nothing once it has left', () => {
    const completions: Array<() => void> = [];
    // Holds back the completion callback of each submission, so the test decides whether it runs
    // before or after the grid has left.
    Object.assign(app, { submitContent: (aOnComplete: () => void) => completions.push(aOnComplete) });
    const standing = enterGrid({ id: 'g', type: 'grid', url: 'api_content_list.php' });
    standing.onSubmitContent();
    completions[0]();
    // One request comes from entering and one from the reload after the story was sent.
    expect(app.requests).toHaveLength(2);
    const left = enterGrid({ id: 'h', type: 'grid', url: 'api_content_list.php' });
    left.onSubmitContent();
    left.exit();
    completions[1]();
    // Entering the second grid brought the count to three, and its completion after `exit` adds
    // none.
    expect(app.requests).toHaveLength(3);
  });

  it('shows the search tip on grids only when the setting is exactly "true"', () => {
    const config = Ambrel_App.CONFIG as Record<string, unknown>;
    // The settings record is shared by the tests of the file, so the old value is put back in
    // `finally`, even when an expectation throws.
    const saved = config.HOME_PAGE_HELP;
    try {
      // The boolean `true` is not enough: the setting is compared as text.
      config.HOME_PAGE_HELP = true;
      enterGrid({ id: 'g', type: 'grid' });
      expect(app.showHelpPanel).not.toHaveBeenCalled();
      config.HOME_PAGE_HELP = 'true';
      enterGrid({ id: 'g', type: 'grid' });
      expect(app.showHelpPanel).toHaveBeenCalledWith('search');
    } finally {
      config.HOME_PAGE_HELP = saved;
    }
  });
});

describe('ContactsState', () => {
  it.each([
    [{ data: { buckets: 'Contacts' } }, 'All Users,Europe'],
    [{ data: { tags: '5' }, exclude_preferred: 'true' }, '5'],
    [{ data: { tags: '5' } }, '5,All Users,Europe'],
    [{ data: { tags: null } }, 'All Users,Europe'],
    [{ data: { tags: '' }, exclude_preferred: 'true' }, 'All Users,Europe'],
  ])('%j sends tags %s', (node, tags) => {
    // `exclude_preferred` drops the user's tags just where the node has tags of its own: '5' stays
    // '5', but an empty string still falls back to the user's. A null tag is left out instead of
    // being sent as the text "null".
    expect(contactsRequestFields(node as MenuItem, ['All Users', 'Europe']).tags).toBe(tags);
  });

  function enterContacts() {
    const state = new ContactsState();
    state.initialize({ item: { id: 'contacts', type: 'contacts', url: 'api_content_list.php', data: { buckets: 'Contacts' } }, breadcrumbs: [], screenController: screens as never });
    app.mState = state;
    state.enter();
    return state;
  }

  it('fills the cards from the list; a refusal and a failure say so, but only on the screen the user is on', () => {
    const alert = vi.spyOn(Device.dialogs(), 'pageAlert').mockImplementation(() => {});
    enterContacts();
    app.requests[0].reply({ success: 'true', content: [{ content_id: '1', content_slug: 'c', content_name: 'Ana', tags: [{ tag_id: '4', tag_name: 'Sales', tag_type: '4' }] }] });
    expect(document.querySelectorAll('.contact_item')).toHaveLength(1);
    // Each entry makes one more request, so the indexes 0 to 3 below match the four visits to the
    // screen.
    enterContacts();
    app.requests[1].reply({ success: 'false' });
    enterContacts();
    app.requests[2].fail();
    // The successful first load raised no alert; the refusal and the failure each have their own
    // text.
    expect(alert.mock.calls).toEqual([['No Contacts Loaded'], ['No Network Connection!']]);
    enterContacts().exit();
    // With the state left and none current, the fourth request may fail silently, so the count
    // stays at two.
    app.mState = null;
    app.requests[3].fail();
    expect(alert).toHaveBeenCalledTimes(2);
  });
});
