/*
 * Drives the updates takeover and its droppers through real DOM events against a fake port that
 * records completions, routes, tracking and requests. A click on a row changes the item's actions,
 * which moves the dropper's title count and ring and, through the takeover, the large ring. The
 * port is installed before each test and removed after it, and a test that needs other settings
 * installs its own before it builds a panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifetime } from '../../../src/framework/Lifetime';
import { HomeScreenTakeOverUpdatesPanel, updatesTitle } from '../../../src/app/engagement/HomeScreenTakeOverUpdatesPanel';
import { UpdatesDropper } from '../../../src/app/engagement/UpdatesDropper';
import { hasSeenUpdate, updateTotals } from '../../../src/app/engagement/updateActions';
import type { Content } from '../../../src/platform/models/Content';
import { action, click, content, installPort, removePort, rings, tap, type FakePort } from './engagementFakes';

let port: FakePort;
beforeEach(() => {
  // The two switches are texts, because a dropper is built only when its setting is exactly
  // "true".
  port = installPort({ FEATURED_SUGGESTIONS_ENABLED: 'true', FEATURED_UPDATES_ENABLED: 'true', UPDATES_FEATURED_HEADER: 'Suggested', UPDATES_UPDATE_HEADER: 'Updated' });
});
afterEach(removePort);

/** An update record with the update actions, those listed done; `only` leaves the others out. */
const item = (id: string, done: number[] = [], only?: number[]) =>
  content({ content_id: id, content_slug: `s${id}`, content_name: `<b>Item ${id}</b>`, content_updated_at: '2026-12-01 10:00:00', actions: (only ?? [12, 13, 14]).map((a) => action(a, done.includes(a))) });

describe('the seen rule', () => {
  // One finished action out of 12, 13 and 14 is enough to count as seen. An item without these
  // actions can never have one finished, so it stays unseen.
  it.each([
    ['nothing done', [], undefined, false],
    ['saved', [12], undefined, true],
    ['dismissed', [13], undefined, true],
    ['seen', [14], undefined, true],
    ['no update actions at all', [], [], false],
    ['only a seen action, not done', [], [14], false],
  ])('%s', (_name, done, only, seen) => expect(hasSeenUpdate(item('1', done, only))).toBe(seen));

  it('totals over both lists', () => {
    // Only item 2 has a finished action, so of 3 + 2 items one is seen and four are unseen.
    expect(updateTotals([item('1'), item('2', [14]), item('3')], [item('4'), item('5')])).toEqual({ total: 5, seen: 1, unseen: 4 });
    expect(updateTotals([], [])).toEqual({ total: 0, seen: 0, unseen: 0 });
  });
});

/**
 * Builds a dropper on its own, without the takeover. Each one gets a fresh Lifetime, so nothing is
 * shared between the droppers of different tests.
 */
function dropper(list: Content[], onChange = vi.fn()): UpdatesDropper {
  const d = new UpdatesDropper();
  d.initialize({ contentList: list, name: 'Suggested', div: document.body, life: new Lifetime(), onChange });
  return d;
}

const title = (d: UpdatesDropper) => d.mDiv!.querySelector('.updates_header')!.textContent;
/**
 * The rocket is present in both states; only its display style tells whether the list is finished.
 */
const rocket = (d: UpdatesDropper) => d.mRocketCompleted!.style.display !== 'none';

describe('a dropper and its rows', () => {
  // Item 2 starts as seen, so the title counts one unseen item. Viewing item 1 brings the count to
  // 0 and the ring to 2 of 2.
  it('view completes the seen action once, routes every time and keeps the row; the title and ring follow', () => {
    const onChange = vi.fn();
    const d = dropper([item('1'), item('2', [14])], onChange);
    expect(title(d)).toBe('Suggested (1)');
    expect(rows(d).map((r) => r.className)).toEqual(['updates_row unseen', 'updates_row seen']);
    // The first click lands on the header inside the row and must count as a view of the row, just
    // like the second click on the row itself.
    click(rows(d)[0].querySelector('.updates_row_header'));
    click(rows(d)[0]);
    // Two clicks but one completion: after the first, action 14 is done and is not sent again.
    // Routing, tracking and onChange still happen for both clicks.
    expect(port.completions.map((c) => [c.actionId, c.contentId])).toEqual([[14, 1]]);
    expect(port.routeToContent).toHaveBeenCalledTimes(2);
    expect(port.routeToContent.mock.calls[0][1]).toBe(false);
    expect(port.trackEvent.mock.calls.filter((c) => c[1] === 'View Item')).toHaveLength(2);
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(title(d)).toBe('Suggested (0)');
    expect(rings[0].values.at(-1)).toBe(1);
    expect(rocket(d)).toBe(true);
    expect(rows(d)[0].style.display).toBe('');
  });

  it('save completes the saved action every time, shows "Saved!" and hides the row; dismiss hides at once', () => {
    // Item 1 already has action 12 done, which shows that saving sends its completion again,
    // unlike the seen action above.
    const d = dropper([item('1', [12]), item('2')]);
    tap(rows(d)[0].querySelector('[id="save_button"]'));
    expect(port.completions.map((c) => c.actionId)).toEqual([12]);
    // The "Saved!" note stays displayed inside the row while the row itself ends up hidden.
    expect(rows(d)[0].querySelector<HTMLElement>('.updates_row_saved')!.style.display).toBe('');
    expect(rows(d)[0].style.display).toBe('none');
    expect(port.routeToContent).not.toHaveBeenCalled();
    tap(rows(d)[1].querySelector('[id="dismiss_button"]'));
    expect(port.completions.map((c) => c.actionId)).toEqual([12, 13]);
    expect(rows(d)[1].style.display).toBe('none');
    expect(port.trackEvent.mock.calls.map((c) => c[1])).toEqual(['Save Item', 'Dismiss Item']);
    // Hidden rows still count towards the total. Both items are seen here, one through action 12
    // and the other through 13.
    expect(d.getTotal()).toBe(2);
    expect(d.countSeen()).toBe(2);
  });

  it('an empty dropper shows 0 and its rocket, and its header does nothing; opening sends "Open", closing nothing', () => {
    const empty = dropper([]);
    expect(title(empty)).toBe('Suggested (0)');
    expect(rocket(empty)).toBe(true);
    click(empty.mHeaderContainer);
    expect(empty.mExpanded).toBe(false);
    const d = dropper([item('1')]);
    // Three clicks open, close and open again, so two "Open" events are sent and the dropper ends
    // expanded.
    click(d.mHeaderContainer);
    click(d.mHeaderContainer);
    click(d.mHeaderContainer);
    expect(port.trackEvent.mock.calls.filter((c) => c[1] === 'Open')).toHaveLength(2);
    expect(d.mDiv!.classList.contains('expanded')).toBe(true);
  });
});

/**
 * Declared below the tests that use it. This works because test bodies run only after the whole
 * module has been evaluated.
 */
const rows = (d: UpdatesDropper) => Array.from(d.mDiv!.querySelectorAll<HTMLElement>('.updates_row'));

describe('the updates takeover', () => {
  // Follows the order of a real showing: initialize builds the DOM, the panel is attached to the
  // document, and onTransitionIn then starts what depends on being shown, such as the delayed
  // opening.
  function open(featured: Content[], updated: Content[]): HomeScreenTakeOverUpdatesPanel {
    const panel = new HomeScreenTakeOverUpdatesPanel();
    const onHide = vi.fn();
    panel.initialize({ featuredContent: featured, updateContent: updated, onHide });
    document.body.appendChild(panel.mDiv!);
    panel.onTransitionIn();
    return panel;
  }

  // An item counts as seen after any of the three actions, so the last case uses dismissed and
  // saved instead of viewed.
  it.each([
    ['first has unseen: only it opens', [item('1')], [item('2')], [true, false]],
    ['first all seen: the second opens', [item('1', [14])], [item('2')], [false, true]],
    ['everything seen: nothing opens', [item('1', [13])], [item('2', [12])], [false, false]],
  ])('%s after 500 ms', (_name, featured, updated, opened) => {
    // The fake clock must be in place before open, or the opening delay would be scheduled on the
    // real one and not react to the advance below.
    vi.useFakeTimers();
    const panel = open(featured, updated);
    expect(panel.mFeaturedDropper!.mExpanded).toBe(false);
    vi.advanceTimersByTime(500);
    expect([panel.mFeaturedDropper!.mExpanded, panel.mUpdateDropper!.mExpanded]).toEqual(opened);
  });

  it('a takeover left before its droppers open leaves nothing that acts: no opening, no row, no badge reply', () => {
    vi.useFakeTimers();
    const panel = open([item('1')], [item('2')]);
    // Leaving before the 500 ms are over must cancel the opening; the clock then runs to 1000 ms
    // to show that it does not come late.
    panel.onTransitionOut();
    vi.advanceTimersByTime(1000);
    expect(panel.mFeaturedDropper!.mExpanded).toBe(false);
    click(panel.mFeaturedDropper!.mRows[0].mDiv);
    expect(port.routeToContent).not.toHaveBeenCalled();
    // The request was sent while the panel was showing and is answered after it left, so the reply
    // must not touch the badge, which keeps its "Loading" text.
    port.requests.find((r) => r.url.endsWith('api_user_getCompetitionStats.php'))!.reply({ success: 'true', rank_text: '1st', points: 9 });
    expect(panel.mDiv!.querySelector('.leaderboard_bug_text')!.textContent).toBe('Loading');
  });

  it('the large ring counts both droppers; a view moves it and the takeover stays', () => {
    const panel = open([item('1'), item('2', [14])], [item('3'), item('4')]);
    // With the takeover open, the first ring created is the large one; with a lone dropper, as
    // above, the first is the dropper's own.
    const large = rings[0];
    // One of the four items in both lists is seen, giving 0.25; viewing one more makes it 2 of 4.
    expect(large.values.at(-1)).toBeCloseTo(0.25, 5);
    click(panel.mUpdateDropper!.mRows[0].mDiv);
    expect(large.values.at(-1)).toBeCloseTo(0.5, 5);
    expect(port.routeToContent).toHaveBeenCalledTimes(1);
    tap(panel.mDiv!.querySelector('.takeover_home_button'));
    expect(panel.mConstructorParams.onHide).toHaveBeenCalledTimes(1);
  });

  it('builds only the droppers whose setting is exactly "true"', () => {
    port = installPort({ FEATURED_SUGGESTIONS_ENABLED: 'false', FEATURED_UPDATES_ENABLED: 'true' });
    const panel = open([item('1')], [item('2', [14]), item('3')]);
    expect(panel.mFeaturedDropper).toBeNull();
    // Only the second list counts, with 1 of 2 seen. Had the item of the unbuilt dropper been
    // included, the ring would show a third.
    expect(rings[0].values.at(-1)).toBeCloseTo(0.5, 5);
  });

  it('the title replaces the first "*|firstname|*" with the escaped name and is sanitized', () => {
    port = installPort({ UPDATES_HEADER_TXTLONG: 'Hi *|firstname|* and *|firstname|*<img src=x onerror="alert(1)"><span id="current_date"></span>' });
    // The name is escaped, so its tags appear as text, while the setting's own markup stays and
    // loses only the onerror handler. The id must survive sanitizing, because the panel looks up
    // current_date to fill in the date.
    expect(updatesTitle('<b>Ada</b>')).toBe('Hi &lt;b&gt;Ada&lt;/b&gt; and *|firstname|*<img src="x"><span id="current_date"></span>');
    const panel = open([], []);
    expect(panel.mDiv!.querySelector('[id="current_date"]')!.textContent).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(port.trackEvent).toHaveBeenCalledWith('Updates', 'View Updates', '');
  });
});
