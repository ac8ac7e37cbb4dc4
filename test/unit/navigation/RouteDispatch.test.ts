/*
 * Drives the handlers of `RouteDispatch` against a hand-made application object, with no router or
 * server behind it. A test sets the last route through `resolve`, calls a handler, and then
 * answers the recorded requests itself, so it decides when a reply arrives and what the route is
 * by then. What the handler did is read from the spies and from `mState`, where the screen it
 * built is found. The states and panels are the real classes, so they need the page and the
 * installed fake application that are set up before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventDispatcher } from '../../../src/framework/event/EventDispatcher';
import { Content } from '../../../src/platform/models/Content';
import * as Dispatch from '../../../src/app/root/RouteDispatch';
import { loadAllScreens } from '../../../src/app/root/LazyScreens';
import { GridState } from '../../../src/app/content/GridState';
import { ContactsState } from '../../../src/app/content/ContactsState';
import { CompareState } from '../../../src/app/navigation/CompareState';
import { ItemState } from '../../../src/app/content/ItemState';
import { PresentationBuilderState } from '../../../src/app/navigation/PresentationBuilderState';
import { ForumTopicState } from '../../../src/app/navigation/ForumTopicState';
import { RealTimeItemState } from '../../../src/app/navigation/RealTimeItemState';
import { setCommunityPort } from '../../../src/app/community/CommunityPort';
import { CreateForumPostPanel } from '../../../src/app/community/CreateForumPostPanel';
import { ForumTopicPanel } from '../../../src/app/community/ForumTopicPanel';
import { RealTimeItemEditPanel } from '../../../src/app/community/RealTimeItemEditPanel';
import type { MenuItem } from '../../../src/app/navigation/MenuItem';
import type { ResolvedRoute } from '../../../src/app/navigation/Router';
import type { ApiReply } from '../../../src/platform/api/ApiTypes';
import { installFakeApp, setUpPage, tearDownPage } from '../content/browseFakes';

/** An application object with a router whose last route the test sets. */
function host(node: MenuItem = { type: 'grid' }) {
  // A real dispatcher and not a spy, so that listeners registered on the application fire when a
  // test calls `dispatch`. The popup test depends on that.
  const events = new EventDispatcher();
  // The starting route matters to the expected URLs: an item with the id 'digital' that is added
  // to the route goes to '/explore/labels/digital'.
  let last: ResolvedRoute = { url: '/explore/labels', query: '', params: undefined };
  // Requests are kept in the order they were sent, each with its two possible endings. Nothing
  // answers by itself, so a test can change the route between a request and its reply.
  const requests: Array<{ url: string; fields: Record<string, unknown>; reply(r: ApiReply): void; fail(): void }> = [];
  // The state controller enters a state as soon as it gets it, so a built screen has really run
  // its `enter` when the handler returns. The other controllers are bare spies, which means that
  // showing a popup does not start its transition; a test has to call the transition methods
  // itself.
  const app = {
    node,
    mRouter: { lastRouteResolved: () => last },
    // Stores a new object on each call, even when the URL is the one already there. A handler that
    // kept the earlier object can thus tell that the route has been left.
    resolve(url: string) {
      last = { url, query: '', params: undefined };
    },
    mStateController: { changeState: vi.fn((state: { enter(): void }) => state.enter()) },
    mState: null as unknown,
    mScreenController: { show: vi.fn(), hide: vi.fn() },
    mMessageController: { show: vi.fn(), hide: vi.fn() },
    mSoundController: {},
    mPreloader: {},
    mBottomNavShowing: true,
    mBottomNav: { checkUpdates: vi.fn() },
    Api: {
      Request: vi.fn((url: string, fields: Record<string, unknown> | null | undefined, ok?: ((r: ApiReply) => void) | null, fail?: ((f: never) => void) | null) => {
        // Absent fields are recorded as an empty object, so a test can compare them without a null
        // check. Both endings tolerate a missing callback.
        requests.push({ url, fields: fields ?? {}, reply: (r) => ok?.(r), fail: () => fail?.({} as never) });
      }),
    },
    requests,
    CurrentUser: { getUsersTagsNames: () => ['All Users', 'Europe'] },
    getMenuItemFromUrl: vi.fn(() => app.node),
    getBreadcrumbsFromUrl: vi.fn(() => [{ id: 'labels', name: 'Labels', type: 'grid' }]),
    route: vi.fn(),
    openExternalUrl: vi.fn(),
    submitContent: vi.fn(),
    sendEmail: vi.fn(),
    showMessage: vi.fn(),
    showEmbed: vi.fn(),
    viewPopupItem: vi.fn(),
    trackEvent: vi.fn(),
    changeBackground: vi.fn(),
    showBackground: vi.fn(),
    showTopNav: vi.fn(),
    onRoutingError: vi.fn(),
    // The scope is handed through together with the callback, because listeners can also be
    // removed by scope alone through `removeEventListenerByScope`, and the dispatcher has to know
    // it by then.
    addEventListener: (t: string, cb: (...a: never[]) => void, scope?: unknown) => events.addEventListener(t, cb as never, scope),
    removeEventListener: (t: string, cb: (...a: never[]) => void, scope?: unknown) => events.removeEventListener(t, cb as never, scope),
    removeEventListenerByScope: (t: string, scope?: unknown) => events.removeEventListenerByScope(t, scope),
    dispatch: (t: string) => events.dispatch(t),
    showForumPost: vi.fn(),
    showCreateForumPost: vi.fn(),
  };
  // The cast keeps the spy types next to the host type, so tests can still read `mock.calls`. It
  // also means that the compiler does not report a host member that is absent above; one a handler
  // newly needs shows up when the test runs.
  return app as typeof app & Dispatch.DispatchHost;
}

/**
 * Builds a content whose slug and first string option differ, 'slug5' and 'option1', so an
 * expected URL shows which of the two was used. A null bucket gives an empty bucket list. `extra`
 * is spread last and therefore overrides the defaults.
 */
function content(bucket: string | null, extra: Record<string, unknown> = {}): Content {
  return Content.fromRecord({
    content_id: '5',
    content_slug: 'slug5',
    content_name: 'Five',
    content_stringoption1: 'option1',
    buckets: bucket ? [{ bucket_id: '1', bucket_name: bucket }] : [],
    ...extra,
  });
}

/**
 * The extra fields that give a content its navigation type: the name of this tag is what the
 * conversion reads as the type.
 */
const navTag = (name: string) => ({ tags: [{ tag_id: '9', tag_name: name, tag_type: '5' }] });

// Screens off the start path load on first use; here they are in from the start, so handlers act at once.
beforeAll(loadAllScreens, 30000);

beforeEach(() => {
  setUpPage();
  // The states reach the application object through its one instance.
  installFakeApp();
});
afterEach(tearDownPage);

describe('routeToMenuItem', () => {
  // The last route is '/explore/labels', so a view adds its `url` to that path and a grid or
  // contacts node adds its `id`. Views and emails are accepted in both spellings. A type without a
  // case of its own is handled like a node, which is why 'something else' with the id 'x' ends at
  // '/explore/labels/x'.
  it.each([
    [{ type: 'External URL', url: 'https://x.example/' }, 'openExternalUrl', ['https://x.example/']],
    [{ type: 'Share a Story' }, 'submitContent', []],
    [{ type: 'Internal URL', url: '/item/abc' }, 'route', ['/item/abc']],
    [{ type: 'view', url: 'digital' }, 'route', ['/explore/labels/digital']],
    [{ type: 'View', url: 'digital' }, 'route', ['/explore/labels/digital']],
    [{ type: 'Email', url: 'a@b.example?subject=Hi' }, 'sendEmail', ['a@b.example?subject=Hi']],
    [{ type: 'email', url: 'a@b.example' }, 'sendEmail', ['a@b.example']],
    [{ type: 'grid', id: 'digital' }, 'route', ['/explore/labels/digital']],
    [{ type: 'contacts', id: 'contacts' }, 'route', ['/explore/labels/contacts']],
    [{ type: 'something else', id: 'x' }, 'route', ['/explore/labels/x']],
  ] as const)('%j calls %s', (item, member, args) => {
    const app = host();
    Dispatch.routeToMenuItem(app, item as MenuItem);
    // The rows are declared `as const`, which keeps the member names as literals; without it
    // `app[member]` could not be typed as one of the spies.
    expect(app[member]).toHaveBeenCalledWith(...args);
  });

  it('a popup item opens the viewer over the screen and records it; its closing re-checks the bottom bar', () => {
    const app = host();
    Dispatch.routeToMenuItem(app, { type: 'Popup', url: 'brochure' });
    expect(app.showEmbed).toHaveBeenCalledTimes(1);
    expect(app.trackEvent).toHaveBeenCalledWith('Attachment', 'Open', 'brochure');
    // A popup lies over the current screen and is no route of its own, so the address has to stay
    // as it is.
    expect(app.route).not.toHaveBeenCalled();
    // The viewer is a spy and never closes. The test takes the request out of the recorded call
    // and plays the closing by calling `onHide` itself.
    const request = app.showEmbed.mock.calls[0][0] as { slug: string; onHide: () => void };
    expect(request.slug).toBe('brochure');
    request.onHide();
    expect(app.mBottomNav.checkUpdates).toHaveBeenCalledTimes(1);
  });

  it('without adding to the route a content item goes to /item/ and its slug; no item does nothing', () => {
    const app = host();
    // The third argument switches off adding to the last route. With it the result would be
    // '/explore/labels/slug5'; without it the slug goes behind '/item/'.
    Dispatch.routeToMenuItem(app, Dispatch.convertContentToMenuItem(content('Entries')), false);
    expect(app.route).toHaveBeenCalledWith('/item/slug5');
    Dispatch.routeToMenuItem(app, null);
    // The one call counted here is the one for 'slug5' above, so the null item neither threw nor
    // caused a second route.
    expect(app.route).toHaveBeenCalledTimes(1);
  });
});

describe('routeToContent and convertContentToMenuItem', () => {
  // The bucket is looked at before the flag: a real-time post and a forum post have fixed URLs of
  // their own. For other contents, and for one with no bucket at all, the flag chooses between
  // adding the slug to the last route, '/explore/labels', and putting it behind '/item/'.
  it.each([
    ['a real-time post, whatever aAddToRoute says', content('RealTimeProduct'), false, '/realtime/slug5'],
    ['a forum post', content('ForumPost'), true, '/forumposts/view/slug5'],
    ['an entry from a grid', content('Entries'), true, '/explore/labels/slug5'],
    ['an entry from a search row', content('Entries'), false, '/item/slug5'],
    ['a content without buckets', content(null), true, '/explore/labels/slug5'],
  ])('%s', (_name, given, addToRoute, url) => {
    const app = host();
    Dispatch.routeToContent(app, given, addToRoute);
    expect(app.route).toHaveBeenCalledWith(url);
  });

  // For media the spelling of the navigation type counts, although `routeToMenuItem` accepts
  // 'email' too. 'Email' keeps its type and takes the first string option as `url`, while 'email'
  // is not recognised and turns into a popup whose `url` is the slug. Contents in other buckets
  // keep whatever type they carry, or get 'default' when there is none.
  it.each([
    ['media with the navigation type "Email" keeps it', content('Media', navTag('Email')), 'Email', 'option1'],
    ['media with "email" becomes a popup of its slug', content('Media', navTag('email')), 'Popup', 'slug5'],
    ['media with no navigation type becomes a popup', content('Media'), 'Popup', 'slug5'],
    ['media with "Internal URL" keeps it', content('Media', navTag('Internal URL')), 'Internal URL', 'option1'],
    ['other content with no navigation type is "default"', content('Tools'), 'default', 'option1'],
    ['other content takes its navigation type', content('Tools', navTag('Calculator')), 'Calculator', 'option1'],
  ])('%s', (_name, given, type, url) => {
    // Whatever the type, `id` and `name` come from the slug and the name of the content, and the
    // content itself travels along in the item.
    expect(Dispatch.convertContentToMenuItem(given)).toMatchObject({ type, url, id: 'slug5', name: 'Five', content: given });
  });

  it('a media content with "Email" opens the mail composer for its first string option', () => {
    const app = host();
    // Joins both steps: the conversion yields an item of type 'Email' with the `url` 'option1',
    // and routing that item opens the composer. The flag is left out, as it has no part in this
    // case.
    Dispatch.routeToContent(app, content('Media', navTag('Email')));
    expect(app.sendEmail).toHaveBeenCalledWith('option1');
  });
});

describe('content routes', () => {
  it('fetches the slug of the URL with the user\'s tags and opens the content by its first bucket', () => {
    // Takes the place of the application installed before the test and adds three members. The
    // second reply below enters a real item screen, which works with the installed application and
    // not with `app`.
    installFakeApp({ reportActivity: vi.fn(), trackScreen: vi.fn(), parseHrefsForPopups: vi.fn() });
    const app = host({ type: 'grid', id: 'labels' });
    app.resolve('/item/slug5');
    Dispatch.loadContentToSetState(app);
    // The slug is the last part of the resolved URL, '/item/slug5', and the tags are the names
    // returned by `getUsersTagsNames`.
    expect(app.requests[0]).toMatchObject({ url: 'api_content_getBySlugAndTags.php', fields: { slug: 'slug5', tags: ['All Users', 'Europe'] } });
    app.requests[0].reply({ success: 'true', content: { content_id: '5', content_slug: 'slug5', buckets: [{ bucket_name: 'Media' }] } });
    // A content in the 'Media' bucket is shown in the viewer by its slug and builds no item
    // screen.
    expect(app.viewPopupItem).toHaveBeenCalledWith('slug5');
    // The route has not changed since the first request, so this second one is current as well and
    // its reply is acted on. Its bucket 'Entries' leads to the item screen.
    Dispatch.loadContentToSetState(app);
    app.requests[1].reply({ success: 'true', content: { content_id: '5', content_slug: 'slug5', buckets: [{ bucket_name: 'Entries' }] } });
    expect(app.mState).toBeInstanceOf(ItemState);
    expect(app.showTopNav).toHaveBeenCalledWith(true);
  });

  // The `success` flag is a string in these replies. Even 'true' is not enough by itself: without
  // a `content` there is nothing to open, and the reply counts as an error like a refusal.
  it.each([
    ['a refusal', (r: { reply(x: ApiReply): void; fail(): void }) => r.reply({ success: 'false' })],
    ['a reply without content', (r: { reply(x: ApiReply): void; fail(): void }) => r.reply({ success: 'true' })],
    ['a failed request', (r: { reply(x: ApiReply): void; fail(): void }) => r.fail()],
  ])('%s is a routing error', (_name, answer) => {
    const app = host();
    // The route stays the same until the answer comes. That is needed here, since an answer to a
    // route already left raises no error.
    Dispatch.loadContentToSetState(app);
    answer(app.requests[0]);
    expect(app.onRoutingError).toHaveBeenCalledTimes(1);
  });

  it('a reply that arrives after the user has left its route replaces no screen and sends no alert or redirect', () => {
    const app = host();
    app.resolve('/item/slug5');
    Dispatch.loadContentToSetState(app);
    Dispatch.onPresentationBuilder(app);
    // Both requests were sent under '/item/slug5', which stops being the last route here. The good
    // reply would otherwise put an item screen over '/explore', and the failed one would raise an
    // error about a page the user is no longer on.
    app.resolve('/explore');
    app.requests[0].reply({ success: 'true', content: { content_id: '5', content_slug: 'slug5', buckets: [{ bucket_name: 'Entries' }] } });
    app.requests[1].fail();
    expect(app.mStateController.changeState).not.toHaveBeenCalled();
    expect(app.onRoutingError).not.toHaveBeenCalled();
    // The same URL reached anew is a new route too.
    Dispatch.loadContentToSetState(app);
    // URL, query and parameters are the same before and after this call; the route object alone is
    // new. Comparing URLs would therefore not be enough to recognise the late refusal.
    app.resolve('/explore');
    app.requests[2].reply({ success: 'false' });
    expect(app.onRoutingError).not.toHaveBeenCalled();
  });

  it('the presentation builder fetches its configuration without tags and keeps the background', () => {
    const app = host();
    app.resolve('/presentationbuilder/builder-config');
    Dispatch.onPresentationBuilder(app);
    // `toEqual` makes this strict: a `tags` field with a value would fail here, whereas
    // `toMatchObject` would let it pass.
    expect(app.requests[0].fields).toEqual({ slug: 'builder-config' });
    // The content has no buckets, and none are needed: this handler builds its own state without
    // choosing by bucket.
    app.requests[0].reply({ success: 'true', content: { content_id: '1', content_slug: 'builder-config' } });
    expect(app.mState).toBeInstanceOf(PresentationBuilderState);
    expect(app.changeBackground).not.toHaveBeenCalled();
  });
});

describe('setStateOnType', () => {
  it.each([
    ['grid', 'main', GridState],
    ['contacts', 'none', ContactsState],
    ['item', 'none', ItemState],
    ['compare', 'none', CompareState],
  ])('a node of type %s asks for the %s background and builds its state', (type, background, Kind) => {
    const app = host({ type, id: 'n', url: '' });
    Dispatch.setStateOnType(app);
    // This looks at the first background request alone. A handler that asks for another background
    // later on does not disturb the row.
    expect(app.changeBackground.mock.calls[0][0]).toEqual({ screen: background });
    expect(app.mState).toBeInstanceOf(Kind);
    // The state given to the controller has to match the one kept in `mState`, because later
    // routes look there to decide whether the current screen can stay.
    expect(app.mStateController.changeState).toHaveBeenCalledWith(app.mState);
  });

  // 'Popup' means something to `routeToMenuItem`, but as the type of a node it names no screen.
  // Nothing may be touched then, not even the background, or the old screen would stand before the
  // wrong one.
  it('a node of any other type leaves the screen as it was', () => {
    const app = host({ type: 'Popup' });
    Dispatch.setStateOnType(app);
    expect(app.mStateController.changeState).not.toHaveBeenCalled();
    expect(app.changeBackground).not.toHaveBeenCalled();
  });

  it('a grid with a background video shows the main background; others the empty one with content hidden', () => {
    const app = host();
    // The flag is the string 'true', as it stands in the navigation data.
    Dispatch.onGrid(app, { type: 'grid', video_background: 'true' });
    // The spies gather calls from both grids in this test, so the checks ask for the last call and
    // not for any earlier one.
    expect(app.changeBackground).toHaveBeenLastCalledWith({ screen: 'main' });
    expect(app.showBackground).toHaveBeenLastCalledWith(true);
    Dispatch.onGrid(app, { type: 'grid', layout: 'list' });
    expect(app.changeBackground).toHaveBeenLastCalledWith({ screen: 'none' });
    expect(app.showBackground).toHaveBeenLastCalledWith(false);
    // The layout of the item handed in reaches the state, so the handler uses its argument to
    // build the grid.
    expect((app.mState as GridState).mLayout).toBe('list');
  });
});

describe('real-time and forum handlers', () => {
  it('another subject of the same post keeps the screen; another post builds a new one', () => {
    const app = host({ type: 'realtime' });
    Dispatch.onRealTimeItem(app, { slug: 'p1' });
    const first = app.mState as RealTimeItemState;
    expect(first).toBeInstanceOf(RealTimeItemState);
    // The spy is put in place after the first screen has been entered, so it sees the call made by
    // the second route and nothing from the building of the screen.
    const onParams = vi.spyOn(first, 'onParams');
    // The slug decides: it is still 'p1', so the existing screen gets the new parameters through
    // `onParams`. With 'p2' below the slug differs and a new state replaces it, which makes two
    // changes of state for three routes.
    Dispatch.onRealTimeItem(app, { slug: 'p1', subject: 's2' });
    expect(app.mState).toBe(first);
    expect(onParams).toHaveBeenCalledWith({ slug: 'p1', subject: 's2' });
    Dispatch.onRealTimeItem(app, { slug: 'p2' });
    expect(app.mState).not.toBe(first);
    expect(app.mStateController.changeState).toHaveBeenCalledTimes(2);
  });

  it('later forum routes stay on the forum screen, which takes their parameters', () => {
    const app = host({ type: 'forum', realtime: { tag_id: '2' } });
    // Has to come before the handler, so that the community code already knows `app` when the
    // forum screen and its panel are built.
    setCommunityPort(app as never);
    Dispatch.onForumTopic(app, {});
    const forum = app.mState as ForumTopicState;
    expect(forum).toBeInstanceOf(ForumTopicState);
    // The item of the forum is the `realtime` entry of the node found for the URL, not the node
    // itself.
    expect(forum.mConstructorParams.item).toEqual({ tag_id: '2' });
    expect(forum.mPanel).toBeInstanceOf(ForumTopicPanel);
    const responds = vi.spyOn(forum, 'respondsToParams');
    Dispatch.onForumTopic(app, { action: 'view', postslug: 'p' });
    expect(responds).toHaveBeenCalledWith({ action: 'view', postslug: 'p' });
    // The action 'view' leads to opening the post by its slug. The panel of the current forum goes
    // along, so the same topic panel has to stay alive underneath, and for that the state must not
    // be rebuilt.
    expect(app.showForumPost).toHaveBeenCalledWith({ postslug: 'p', topicPanel: forum.mPanel });
    expect(app.mState).toBe(forum);
    expect(app.mStateController.changeState).toHaveBeenCalledTimes(1);
  });

  it('a forum popup opens over the screen, one at a time, and closes on the next route', () => {
    const app = host({ type: 'forum', realtime: { tag_id: '2' } });
    setCommunityPort(app as never);
    // Calls the function of the module. The spy of the same name on `app` is a different thing and
    // plays no part here.
    Dispatch.showCreateForumPost(app, { action: 'edit' });
    expect(app.mMessageController.show).toHaveBeenCalledTimes(1);
    expect(app.mStateController.changeState).not.toHaveBeenCalled();
    // An open popup can be looked up by the name of its class. This gives the test the panel that
    // was handed to the message controller, so that it can run its transitions.
    const panel = Dispatch.openPopup(app, 'CreateForumPostPanel') as CreateForumPostPanel;
    expect(panel).toBeInstanceOf(CreateForumPostPanel);
    expect(panel.mConstructorParams).toMatchObject({ item: { tag_id: '2' }, urlParams: { action: 'edit' } });
    // As the layer does once it shows the popup.
    panel.onTransitionIn();
    app.dispatch('ONROUTERBEFORE');
    expect(app.mMessageController.hide).toHaveBeenCalledWith(panel, expect.anything());
    // The popup is forgotten as soon as hiding has been asked for, before its transition out has
    // run, so it cannot be taken for an open one in the meantime.
    expect(Dispatch.openPopup(app, 'CreateForumPostPanel')).toBeUndefined();
    panel.onTransitionOut();
    // After the transition out the panel must no longer react to routes. If its listener were
    // still there, this second event would raise the number of `hide` calls to two.
    app.dispatch('ONROUTERBEFORE');
    expect(app.mMessageController.hide).toHaveBeenCalledTimes(1);
    // Taken off the layer by other means, it forgets itself.
    Dispatch.onRealTimeItemEdit(app);
    const editor = Dispatch.openPopup(app, 'RealTimeItemEditPanel')!;
    expect(editor).toBeInstanceOf(RealTimeItemEditPanel);
    // No route event was sent for this panel, so it is the end of its transition alone that takes
    // it out of the lookup.
    editor.onTransitionOutComplete();
    expect(Dispatch.openPopup(app, 'RealTimeItemEditPanel')).toBeUndefined();
  });
});
