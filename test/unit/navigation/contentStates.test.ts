/*
 * Runs the item, resource, comparison and presentation builder states through one shared `enter`
 * helper and checks their requests, alerts, breadcrumbs and routes. Parameters go into
 * `initialize`, the state becomes current, and `enter` then either shows the content it was given
 * or sends a request. Tests answer that request by hand through `app.requests` and read the result
 * from the page, from the recorded alerts or from `crumbTrail()`. The states differ in how they
 * extend the same two-crumb trail and how they route a chosen crumb.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompareState } from '../../../src/app/navigation/CompareState';
import { ItemState } from '../../../src/app/content/ItemState';
import type { Crumb, MenuItem } from '../../../src/app/navigation/MenuItem';
import { PresentationBuilderState } from '../../../src/app/navigation/PresentationBuilderState';
import { ResourceState } from '../../../src/app/content/ResourceState';
import type { StateParams } from '../../../src/app/navigation/StateParams';
import { Device } from '../../../src/device/Device';
import { RecordingDialogs } from '../../../src/device/RecordingDialogs';
import { Content } from '../../../src/platform/models/Content';
import { setUpPage, tearDownPage } from '../content/browseFakes';
import { installItemApp, uninstallItemApp } from '../content/itemFakes';

let app: ReturnType<typeof installItemApp>;
let dialogs: RecordingDialogs;
const screens = { show: vi.fn((panel: { getDiv(): HTMLElement }) => document.body.appendChild(panel.getDiv())) };
const trail: Crumb[] = [
  { id: 'presses', name: 'Presses', type: 'grid' },
  { id: 'v900', name: 'V-900', type: 'item' },
];

beforeEach(() => {
  setUpPage();
  // The page is prepared before the fake application goes in, and the teardown below runs in the
  // reverse order.
  app = installItemApp({ convertContentToMenuItem: (c: Content) => ({ id: c.Slug, name: c.Name, type: 'default', content: c }) });
  dialogs = new RecordingDialogs();
  // Replaces the device's dialogs with a recorder, so alerts end up in `mPageAlerts` as plain
  // texts. `Device.reset()` removes it after each test.
  Device.use({ dialogs });
});
afterEach(() => {
  Device.reset();
  uninstallItemApp();
  tearDownPage();
});

type AnyState = ItemState | ResourceState | CompareState | PresentationBuilderState;

function enter<S extends AnyState>(state: S, params: Partial<StateParams>): S {
  // The trail is copied because the array is shared by the tests: a state that added a crumb to it
  // in place would change the next one. `params` comes last, so a test can override the defaults.
  state.initialize({ app: app as never, screenController: screens as never, breadcrumbs: [...trail], ...params });
  // Done before `enter`, because a reply is acted on only while its state is the current one.
  app.mState = state;
  state.enter();
  return state;
}

/**
 * Builds content from a raw record, the form a server reply has, so the slug and name pass through
 * the same parsing.
 */
const press = (slug: string, name = 'Press') => Content.fromRecord({ content_id: '5', content_slug: slug, content_name: name, buckets: [{ bucket_name: 'Entries' }] });
const node: MenuItem = { id: 'v900', type: 'item', url: 'vessant-v900' };

describe('the item state', () => {
  it('without a content asks for the node\'s slug with the user\'s tag names as a list, and shows the reply', () => {
    const state = enter(new ItemState(), { item: node });
    // The tags travel as an array here, unlike the comma-joined string the grid and contacts
    // requests use.
    expect(app.requests[0]).toMatchObject({ url: 'api_content_getBySlugAndTags.php', fields: { slug: 'vessant-v900', tags: ['All Users', 'Europe'] } });
    // The title reads "Loading" until the reply brings the name.
    expect(document.querySelector('#item_tile')!.textContent).toBe('Loading');
    app.requests[0].reply({ success: 'true', content: { content_id: '5', content_slug: 'vessant-v900', content_name: 'V-900' } });
    expect(document.querySelector('#item_tile')!.textContent).toBe('V-900');
    // Content that was fetched for the node adds no crumb, as the trail already ends with the node
    // itself.
    expect(state.crumbTrail()).toEqual(trail);
  });

  it.each([
    ['a refusal', (r: (typeof app.requests)[0]) => r.reply({ success: 'false' }), 'Product Not Found!'],
    ['a failed request', (r: (typeof app.requests)[0]) => r.fail(), 'No Network Connection!'],
    ['a reply that is no record', (r: (typeof app.requests)[0]) => r.reply(['unexpected'] as never), 'Product Not Found!'],
  ])('%s shows its alert, ends the ring and says it in the title', (_name, answer, text) => {
    enter(new ItemState(), { item: node });
    // Confirms that the ring is there first; otherwise its absence after the answer would prove
    // nothing.
    expect(document.querySelector('#preloading_ring')).not.toBeNull();
    answer(app.requests[0]);
    expect(dialogs.mPageAlerts).toEqual([text]);
    // An array in place of a record counts as not found, like a refusal, while a failed request
    // gets the network text. The alert and the title carry the same words.
    expect(document.querySelector('#item_tile')!.textContent).toBe(text);
    expect(document.querySelector('#preloading_ring')).toBeNull();
  });

  it('a reply after the user has moved on does nothing', () => {
    enter(new ItemState(), { item: node }).exit();
    // The state has exited and is no longer current, so the late refusal must raise no alert.
    app.mState = null;
    app.requests[0].reply({ success: 'false' });
    expect(dialogs.mPageAlerts).toEqual([]);
  });

  it.each([
    ['adds the content\'s crumb when none names its slug', 'zell-4c', [...trail.map((c) => c.id), 'zell-4c']],
    ['adds none when a crumb already names its slug', 'v900', trail.map((c) => c.id)],
  ])('with a content %s', (_name, slug, ids) => {
    const state = enter(new ItemState(), { item: node, content: press(slug) });
    // With `zell-4c` the trail grows to three crumbs; with `v900`, which the second crumb already
    // names, it stays at two.
    expect(state.crumbTrail().map((c) => c.id)).toEqual(ids);
    // Content handed in at the start makes the request unnecessary.
    expect(app.requests).toEqual([]);
  });

  it.each([
    [{ id: 'presses', name: 'Presses', type: 'grid' }, '/explore/presses'],
    [{ id: 'v900', name: 'V-900', type: 'item' }, '/explore'],
    [null, '/explore'],
  ])('a chosen crumb %j routes to %s', (crumb, url) => {
    const state = enter(new ItemState(), { item: node, content: press('zell-4c') });
    state.onChooseCrumb(crumb as Crumb | null);
    // A grid crumb leads to its own path, whereas an item crumb and null both lead back to the
    // root of the explore tree.
    expect(app.route).toHaveBeenCalledWith(url);
  });
});

describe('the resource state', () => {
  it('always ends the crumbs with the content\'s own, even when the last crumb names it', () => {
    const state = enter(new ResourceState(), { item: node, content: press('v900', 'Launch') });
    // Unlike the item state, there is no check for a repeated slug: `v900` appears twice, first
    // under the node's name and then under the content's.
    expect(state.crumbTrail().map((c) => [c.id, c.name])).toEqual([['presses', 'Presses'], ['v900', 'V-900'], ['v900', 'Launch']]);
    expect(document.querySelector('#resource_panel #item_tile')!.textContent).toBe('Launch');
  });

  it('does nothing on a resize', () => {
    const state = enter(new ResourceState(), { item: node, content: press('x') });
    // The spy is set after entering, so the first handover of the content isn't counted and any
    // call would come from the resize.
    const spy = vi.spyOn(state.mPanel!, 'setContent');
    state.onStageResize(300, 300);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('the comparison state', () => {
  it('asks for the two lists by the node\'s slug and hands both over in one call', () => {
    // Empties the log in place, keeping the same array, so index 0 is the comparison's own
    // request.
    app.requests.length = 0;
    const state = enter(new CompareState(), { item: { id: 'cmp', type: 'compare', url: 'press-comparison' } });
    expect(app.requests[0]).toMatchObject({ fields: { slug: 'press-comparison' } });
    expect(app.requests[0].url).toMatch(/custom_api\/api_compare_list\.php$/);
    // Has to be in place before the reply, which is what triggers the handover.
    const set = vi.spyOn(state.mPanel!, 'setContentLists');
    app.requests[0].reply({ success: 'true', left_compare: [{ content_id: '1' }], right_compare: [{ content_id: '2' }, { content_id: '3' }] });
    expect(set).toHaveBeenCalledTimes(1);
    // Both lists arrive as the arguments of a single call, left before right, and the text ids
    // have become numbers: '1' gives 1.
    expect(set.mock.calls[0].map((list) => list.map((c) => c.Id))).toEqual([[1], [2, 3]]);
  });

  it.each([
    [(r: (typeof app.requests)[0]) => r.reply({ success: 'false' })],
    [(r: (typeof app.requests)[0]) => r.fail()],
  ])('a refusal or a failure shows "No Network Connection!"', (answer) => {
    enter(new CompareState(), { item: { id: 'cmp', type: 'compare', url: 'x' } });
    answer(app.requests[0]);
    // Here a refusal shows the network text too, so the two cases can't be told apart by the
    // alert.
    expect(dialogs.mPageAlerts).toEqual(['No Network Connection!']);
  });

  it('a crumb of type "item" rebuilds the path up to it', () => {
    const state = enter(new CompareState(), { item: { id: 'cmp', type: 'compare', url: 'x' } });
    state.onChooseCrumb(trail[1]);
    // The item state sends the same crumb to the explore root; this one joins the ids of the trail
    // up to and including the chosen crumb.
    expect(app.route).toHaveBeenCalledWith('/explore/presses/v900');
  });
});

describe('the presentation builder state', () => {
  it('gives the builder its configuration content and the crumbs with the content\'s own', () => {
    const state = enter(new PresentationBuilderState(), { item: node, content: press('builder', 'Builder') });
    // The cast reaches the panel's content field, which the declared type of `mPanel` doesn't
    // offer here.
    expect((state.mPanel as unknown as { mContent: Content }).mContent.Slug).toBe('builder');
    expect(state.crumbTrail().map((c) => c.id)).toEqual(['presses', 'v900', 'builder']);
  });
});
