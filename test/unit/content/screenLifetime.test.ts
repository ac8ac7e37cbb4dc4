/*
 * Checks that a screen which has left the page keeps nothing running: no window or document
 * listener, no frame, no carousel and no late answer to a request. Most tests build a panel, start
 * the ledger of `pageListeners`, drive the panel in and out, and compare what was placed with what
 * is left. The ledger has to start after the panel is built and before its transition, so that it
 * holds only the listeners under test. Timers are fake, so work that was delayed before the exit
 * can be made due afterwards and shown to do nothing.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifetime } from '../../../src/framework/Lifetime';
import { Device } from '../../../src/device/Device';
import { RecordingDialogs } from '../../../src/device/RecordingDialogs';
import { EmbedPanel } from '../../../src/app/content/EmbedPanel';
import { GRID_BLOCKS, GridPanel } from '../../../src/app/content/GridPanel';
import { HatchwayChannel } from '../../../src/app/content/HatchwayChannel';
import { content, installFakeApp, setUpPage, tearDownPage, type FakeApp } from './browseFakes';

// The blocks' code is fetched on first use: these grids are laid out once it is in.
beforeAll(() => GRID_BLOCKS.load());

/**
 * Every listener placed on the window or the document while `run` runs, with how often each was
 * taken off again (by the same target, type, handler and capture).
 */
function pageListeners() {
  type Entry = { target: EventTarget; type: string; handler: unknown; capture: boolean; removed: number };
  const entries: Entry[] = [];
  // Options may be a boolean, an object or missing. Only capture decides whether two registrations
  // are the same listener, so { passive: true } and no options both count as false here.
  const capture = (options: unknown) => (typeof options === 'boolean' ? options : Boolean((options as AddEventListenerOptions | undefined)?.capture));
  for (const target of [window, document] as EventTarget[]) {
    // The real methods are bound before the spies replace them; calling target.addEventListener
    // from inside its own spy would recurse without end.
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    vi.spyOn(target, 'addEventListener').mockImplementation((type, handler, options) => {
      entries.push({ target, type, handler, capture: capture(options), removed: 0 });
      add(type, handler, options);
    });
    vi.spyOn(target, 'removeEventListener').mockImplementation((type, handler, options) => {
      // Only an entry still in place can match, so when the same handler was placed twice, one
      // removal closes one entry and leaves the other open.
      const entry = entries.find((e) => e.target === target && e.type === type && e.handler === handler && e.capture === capture(options) && e.removed === 0);
      if (entry) entry.removed += 1;
      remove(type, handler, options);
    });
  }
  return {
    placed: () => entries.map((e) => e.type),
    /** Those still on the page. */
    left: () => entries.filter((e) => e.removed === 0).map((e) => e.type),
  };
}

let app: FakeApp;
const PAGE = 'https://guest.example/page.html';

/** An embedded-content viewer on the page, built but not yet in. */
function viewer(params: Parameters<EmbedPanel['initialize']>[0]): EmbedPanel {
  const panel = new EmbedPanel();
  panel.initialize(params);
  document.body.appendChild(panel.getDiv()!);
  return panel;
}

beforeEach(() => {
  vi.useFakeTimers();
  setUpPage();
  app = installFakeApp({
    hideMessage: vi.fn(),
    trackScreen: vi.fn(),
    reportActivity: vi.fn(),
    mRouter: { navigate: vi.fn(), resolve: vi.fn(), mLastResolved: { url: '/explore', query: '' } },
    CurrentUser: { IsLoggedIn: () => true, getUsersTagsNames: () => ['All Users'] },
  });
});

afterEach(() => {
  // The spies on window and document come off first, so the page is torn down with the real
  // listener methods. Device.reset then drops the recording dialogs that the last test installs.
  vi.restoreAllMocks();
  tearDownPage();
  Device.reset();
  vi.useRealTimers();
});

describe('a screen that leaves takes every listener it put on the page off, once', () => {
  it('the embedded-content viewer, its page loaded twice: the channel\'s window listener goes with it', () => {
    const panel = viewer({ content: content({ content_stringoption2: PAGE }) });
    // From here on: what the page-wide tap delegation of the framework places is not the viewer's.
    const ledger = pageListeners();
    panel.onTransitionInComplete();
    vi.advanceTimersByTime(100);
    const frame = panel.mFrame!;
    frame.dispatchEvent(new Event('load'));
    frame.dispatchEvent(new Event('load'));
    // Each load starts a channel, so two loads place two listeners. One left over means that the
    // second load ended the first channel before the viewer itself went out.
    expect(ledger.placed()).toEqual(['message', 'message']);
    expect(ledger.left()).toEqual(['message']);
    panel.onTransitionOut();
    expect(ledger.left()).toEqual([]);
    // A load that reaches the frame after the viewer left starts no channel.
    frame.dispatchEvent(new Event('load'));
    expect(ledger.left()).toEqual([]);
  });

  it('the viewer left before its delayed embedding builds no frame and listens to nothing', () => {
    const panel = viewer({ content: content({ content_stringoption2: PAGE }) });
    const ledger = pageListeners();
    panel.onTransitionInComplete();
    // Leaving comes before the clock moves, so the embedding is still pending. Advancing 1000 ms,
    // well beyond the 100 ms that suffice in the test above, shows that it was cancelled.
    panel.onTransitionOut();
    vi.advanceTimersByTime(1000);
    expect(panel.mFrame).toBeNull();
    expect(ledger.placed()).toEqual([]);
  });

  it('the viewer closed during its fade-in, its in-transition completing after: no frame, no listener', () => {
    const panel = viewer({ content: content({ content_stringoption2: PAGE }) });
    const ledger = pageListeners();
    // The order is reversed on purpose: the completion arrives at a panel that has already left,
    // so the panel has to remember its exit and refuse to start the embedding.
    panel.onTransitionOut();
    panel.onTransitionInComplete();
    vi.advanceTimersByTime(1000);
    expect(panel.mFrame).toBeNull();
    expect(panel.part('embed_container')!.childElementCount).toBe(0);
    expect(ledger.placed()).toEqual([]);
  });

  it('a message channel destroyed twice takes its listener off once', () => {
    const ledger = pageListeners();
    const channel = new HatchwayChannel();
    channel.initialize({ frame: document.createElement('iframe'), windowName: 'guestFrame', proxyUrl: '', listener: () => {}, life: new Lifetime() });
    channel.destroy();
    channel.destroy();
    expect(ledger.placed()).toEqual(['message']);
    expect(ledger.left()).toEqual([]);
  });

  it('the grid releases its carousel and blocks once, when it lays out again and when it leaves', () => {
    const grid = new GridPanel();
    grid.initialize({ item: { id: 'explore', type: 'grid', rotator: 'true', rotator_url: 'api_content_list.php' }, layout: 'simplerectangle' });
    document.body.appendChild(grid.getDiv()!);
    grid.setItems({ a: { name: 'A', id: 'a', type: 'grid' } });
    const first = grid.mRotator!;
    const firstOut = vi.spyOn(first, 'onTransitionOut');
    // Laying out again replaces the rotator, so the spy on the first has to be in place before
    // this call to see its release.
    grid.setItems({ b: { name: 'B', id: 'b', type: 'grid' } });
    vi.advanceTimersByTime(2000);
    const second = grid.mRotator!;
    // Were both the same object, the two spies would watch one carousel and the separate counts
    // below would mean nothing.
    expect(second).not.toBe(first);
    const secondOut = vi.spyOn(second, 'onTransitionOut');
    grid.onTransitionOut();
    // The second exit finds mRotator already null, which keeps the release at one call.
    grid.onTransitionOut();
    expect(firstOut).toHaveBeenCalledTimes(1);
    expect(secondOut).toHaveBeenCalledTimes(1);
    expect(grid.mRotator).toBeNull();
  });
});

describe('a screen left while its request runs applies nothing', () => {
  it('the viewer closed before its content came shows, embeds and alerts nothing', () => {
    const dialogs = new RecordingDialogs(false);
    Device.use({ dialogs });
    const panel = viewer({ slug: 'brochure' });
    panel.onTransitionInComplete();
    panel.onTransitionOut();
    // The request is answered both ways after the exit: the success would set content and build a
    // frame, the failure could raise an alert. Neither may leave a trace.
    app.requests[0].reply({ success: 'true', content: { content_id: '3', content_slug: 'brochure', content_stringoption2: PAGE } });
    app.requests[0].fail();
    vi.advanceTimersByTime(1000);
    expect(panel.mContent).toBeNull();
    expect(panel.mFrame).toBeNull();
    expect(dialogs.mPageAlerts).toEqual([]);
  });
});
