/*
 * Runs the two bottom bars, BottomNav_New (wide) and BottomNav (compact), against a fake port that
 * records requests until the case answers them. Showing a bar sends an update request, and its
 * reply fills the slots and may start a countdown; `checkUpdates()` sends another. The clock is
 * fixed at NOW and the dates in the replies are built from it, so countdown texts and ring values
 * are exact. The cases also cover late, failed and malformed answers, where a bar has to keep its
 * newest state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomNav } from '../../../src/app/engagement/BottomNav';
import { BottomNav_New } from '../../../src/app/engagement/BottomNav_New';
import { isShown } from '../../../src/app/engagement/cssFades';
import { serverDate } from '../../../dev/division/lib/shared.js';
import { action, click, installPort, removePort, rings, sentTo, type FakePort } from './engagementFakes';

let port: FakePort;
afterEach(removePort);

const HOUR = 3600000;
const NOW = new Date('2026-03-10T12:00:00').getTime();

/**
 * The question came out 6 hours before NOW. With `nextInHours` 18, the whole span is 24 hours,
 * which gives the ring value checked below. With null there is no next question.
 */
function quiz(answered: boolean, nextInHours: number | null) {
  return {
    content_id: '9001',
    content_slug: 'q',
    content_date: serverDate(new Date(NOW - 6 * HOUR)),
    next_question: nextInHours === null ? null : { content_date: serverDate(new Date(NOW + nextInHours * HOUR)) },
    actions: [action(9, answered), action(10)],
  };
}

/**
 * Each update has the actions 12, 13 and 14; those listed in `done` are marked completed.
 */
const update = (id: string, done: number[] = []) => ({ content_id: id, content_slug: `s${id}`, actions: [12, 13, 14].map((a) => action(a, done.includes(a))) });

/**
 * The order matters: `initialize()` must have run for `mDiv` to exist, and `onTransitionIn()`
 * sends the first request.
 */
function show<T extends BottomNav | BottomNav_New>(bar: T): T {
  bar.initialize({});
  document.body.appendChild(bar.mDiv!);
  bar.onTransitionIn();
  return bar;
}

const q = (bar: { mDiv: HTMLElement | null | undefined }, sel: string) => bar.mDiv!.querySelector<HTMLElement>(sel)!;

describe('the wide bar', () => {
  beforeEach(() => {
    // Must be set before a bar is shown, since the remaining time is measured against this clock.
    vi.useFakeTimers({ now: NOW });
    port = installPort({ API_USER_UPDATES: 'api_user_updates.php' });
  });

  it('asks for updates with the tags and the zone offset on every show, and fills every slot from the reply', () => {
    const bar = show(new BottomNav_New());
    const [request] = sentTo(port, 'custom_api/api_user_updates.php');
    expect(request.url).toBe('https://division.test/north/custom_api/api_user_updates.php');
    expect(request.fields).toEqual({ tags: 'All Users', timezone_offset: new Date().getTimezoneOffset() });
    request.reply({
      success: 'true',
      quiz: quiz(false, 18),
      leaderboard: { rank_text: '7th', points: '1240' },
      most_popular_asset: { content_id: '5', content_name: '<b>Film</b>', content_icon: 'i.svg', actions: [action(15)] },
      totals: { views: '12', favorites: '3', downloads: '4' },
      whos_online_now: [{ user_id: '1', user_firstname: '<i>Mo</i>', user_lastname: 'X', user_icon: '' }, { user_id: '2', user_firstname: 'Bo', user_icon: 'b.svg' }],
      total_online_now: '1',
    });
    expect(q(bar, '.bottomnav_loading').style.display).toBe('none');
    expect(q(bar, '.leaderboard_place').textContent).toBe('7th place');
    expect(q(bar, '.leaderboard_points').textContent).toBe('1240 pts');
    expect(q(bar, '.leaderboard_name').textContent).toBe('Ada Lindqvist');
    // The tags stay visible as text in the name.
    expect(q(bar, '.mostpopular_name').textContent).toBe('<b>Film</b>');
    expect(Array.from(bar.mDiv!.querySelectorAll('.usage_count'), (e) => e.textContent)).toEqual(['12', '3', '4']);
    const heads = Array.from(bar.mDiv!.querySelectorAll<HTMLElement>('.online_head'));
    // Each head is placed 18px to the right of the one before, in the order of the reply.
    expect(heads.map((h) => [h.style.left, h.textContent])).toEqual([['0px', 'Mo'], ['18px', 'Bo']]);
    // An empty icon falls back to the default picture.
    expect(heads[0].style.backgroundImage).toContain('UserIcon_Ambrel.jpg');
    // The number comes from `total_online_now`, not from the two users listed, and 1 takes the
    // singular.
    expect(q(bar, '.whosonline_count').textContent).toBe('1 Person Online Now');
    expect(q(bar, '.question_button').textContent).toBe('Answer Question');
    // Days, hours, minutes and seconds: 18 hours left.
    expect(q(bar, '.question_date').innerHTML).toBe('<span class="time">00:18:00:00</span>');
    // The ring shows the share of time left: 18 of 24 hours is 0.75.
    expect(rings[0].values.at(-1)).toBeCloseTo(0.75, 5);
    vi.advanceTimersByTime(1000);
    expect(q(bar, '.question_date').textContent).toBe('00:17:59:59');

    // The taps: the most popular completes its view once, then logs; both open it.
    click(q(bar, '.mostpopular_slot'));
    click(q(bar, '.mostpopular_slot'));
    // Two taps give one completion, since the first marks the view as done. The ids arrive as
    // strings and are passed on as numbers.
    expect(port.completions.map((c) => [c.actionId, c.contentId])).toEqual([[15, 5]]);
    expect(port.logActivity).toHaveBeenCalledWith(15, 15, 5, '<b>Film</b>');
    expect(port.routeToContent).toHaveBeenCalledTimes(2);
    click(q(bar, '.leaderboard_slot'));
    expect(port.viewLeaderboard).toHaveBeenCalledTimes(1);
    click(q(bar, '.question_title'));
    expect(port.showHomescreenQuiz).toHaveBeenCalledWith(bar.mCurrentQuestion);

    // Hiding stops the countdown.
    expect(bar.mInterval).not.toBeNull();
    bar.onTransitionOut();
    expect(bar.mInterval).toBeNull();
    vi.advanceTimersByTime(5000);
    // The text still reads as it did before the 5 seconds passed, so no tick reached the hidden
    // bar.
    expect(q(bar, '.question_date').textContent).toBe('00:17:59:59');
  });

  it('without a question hides the centre, and brings it back with the next question; no next question stops the countdown', () => {
    const bar = show(new BottomNav_New());
    // A successful reply without a quiz is valid and means there is no question.
    sentTo(port, 'api_user_updates.php')[0].reply({ success: 'true' });
    expect(bar.mDiv!.classList.contains('no_center_area')).toBe(true);
    expect(q(bar, '.bottomnav_center').style.display).toBe('none');
    bar.checkUpdates();
    sentTo(port, 'api_user_updates.php')[1].reply({ success: 'true', quiz: quiz(true, 1) });
    expect(bar.mDiv!.classList.contains('no_center_area')).toBe(false);
    expect(q(bar, '.bottomnav_center').style.display).toBe('');
    expect(q(bar, '.question_button').textContent).toBe('View Question');
    expect(bar.mInterval).not.toBeNull();
    bar.checkUpdates();
    // With no next question there is nothing to count towards, so the running countdown has to be
    // cleared as well.
    sentTo(port, 'api_user_updates.php')[2].reply({ success: 'true', quiz: quiz(true, null) });
    expect(bar.mInterval).toBeNull();
    expect(q(bar, '.question_date').textContent).toBe('Check back later!');
  });

  it('a reply that reaches a hidden bar fills it but starts no countdown', () => {
    const bar = show(new BottomNav_New());
    bar.onTransitionOut();
    // The request went out while the bar was visible, but the answer finds it hidden. The content
    // may be filled in; a timer started now would have no later hide to stop it.
    sentTo(port, 'api_user_updates.php')[0].reply({ success: 'true', quiz: quiz(false, 18) });
    expect(q(bar, '.question_button').textContent).toBe('Answer Question');
    expect(bar.mInterval).toBeNull();
    bar.onTransitionIn();
    sentTo(port, 'api_user_updates.php')[1].reply({ success: 'true', quiz: quiz(false, 18) });
    expect(bar.mInterval).not.toBeNull();
  });

  it('keeps the last countdown for 3 s past the release, then asks to check back later', () => {
    const bar = show(new BottomNav_New());
    // The next question is due 2 seconds after NOW, which puts the checks below at 2, 5 and 6
    // seconds.
    sentTo(port, 'api_user_updates.php')[0].reply({ success: 'true', quiz: { ...quiz(false, null), next_question: { content_date: serverDate(new Date(NOW + 2000)) } } });
    vi.advanceTimersByTime(2000);
    expect(q(bar, '.question_date').textContent).toBe('00:00:00:00');
    vi.advanceTimersByTime(3000);
    // Exactly 3 seconds past the release, the zero countdown still stands; the next second
    // replaces it.
    expect(q(bar, '.question_date').textContent).toBe('00:00:00:00');
    vi.advanceTimersByTime(1000);
    expect(q(bar, '.question_date').textContent).toBe('Check back later!');
  });

  it('an older reply that lands after a newer one is dropped, whichever bar sent them', () => {
    for (const bar of [new BottomNav_New(), new BottomNav()]) {
      // Both bars share one port, so the requests of the bar before are cleared first.
      port.requests.length = 0;
      show(bar);
      bar.checkUpdates();
      const [older, newer] = sentTo(port, 'api_user_updates.php').slice(-2);
      // Answered in reverse order: the newer request sets answered and 2nd place, and the older
      // reply must change neither.
      newer.reply({ success: 'true', quiz: quiz(true, 18), leaderboard: { rank_text: '2nd', points: '90' } });
      older.reply({ success: 'true', quiz: quiz(false, 18), leaderboard: { rank_text: '9th', points: '10' } });
      expect(bar.mHasAnsweredCurrent).toBe(true);
      if (bar instanceof BottomNav_New) {
        expect(q(bar, '.question_button').textContent).toBe('View Question');
        expect(q(bar, '.leaderboard_place').textContent).toBe('2nd place');
      } else {
        expect(q(bar, '.place_text').textContent).toBe('2nd');
      }
      // Stops this bar's countdown before the next bar takes its turn on the same clock.
      bar.onTransitionOut();
    }
  });

  it('a bar whose lifetime ended, shown again, applies the replies of its new showing (not those of the old one)', () => {
    for (const bar of [new BottomNav_New(), new BottomNav()]) {
      port.requests.length = 0;
      show(bar);
      bar.onTransitionOut();
      // Ending the life must cut off the first request without blocking the bar's next showing,
      // which sends its own.
      bar.endLife();
      bar.onTransitionIn();
      const [old, fresh] = sentTo(port, 'api_user_updates.php');
      // The reply belongs to the ended life, so the bar must still have no question after it.
      old.reply({ success: 'true', quiz: quiz(false, 18), leaderboard: { rank_text: '9th', points: '10' } });
      expect(bar.mHasAnsweredCurrent).toBe(false);
      expect(bar.mCurrentQuestion).toBeNull();
      fresh.reply({ success: 'true', quiz: quiz(true, 18), leaderboard: { rank_text: '2nd', points: '90' } });
      expect(bar.mHasAnsweredCurrent).toBe(true);
      const place = bar instanceof BottomNav_New ? q(bar, '.leaderboard_place').textContent : q(bar, '.place_text').textContent;
      expect(place).toContain('2nd');
      bar.onTransitionOut();
    }
  });

  it('a media view marked done before its request is put back when the request fails', () => {
    const bar = show(new BottomNav_New());
    sentTo(port, 'api_user_updates.php')[0].reply({ success: 'true', most_popular_asset: { content_id: '5', content_name: 'Film', actions: [action(15)] } });
    click(q(bar, '.mostpopular_slot'));
    expect(port.completions.map((c) => c.actionId)).toEqual([15]);
    // The failure takes back the mark set by the tap, so the view counts as not yet done.
    port.completions[0].fail();
    click(q(bar, '.mostpopular_slot'));
    // The view is sent again rather than logged as if the server had it.
    expect(port.completions.map((c) => c.actionId)).toEqual([15, 15]);
    port.completions[1].ok();
    click(q(bar, '.mostpopular_slot'));
    // Of three taps, the first two each sent a completion and the third, after the success, was
    // logged instead. All three opened the content.
    expect(port.completions).toHaveLength(2);
    expect(port.logActivity).toHaveBeenCalledTimes(1);
    expect(port.routeToContent).toHaveBeenCalledTimes(3);
  });

  it('a reply that is not successful, or a malformed one, only fades the box in', () => {
    const bar = show(new BottomNav_New());
    // `success` is a string, and 'false' is truthy, so testing it as a boolean would accept this
    // reply.
    sentTo(port, 'api_user_updates.php')[0].reply({ success: 'false', quiz: quiz(false, 1) });
    expect(isShown(q(bar, '.bottomnav_content'))).toBe(true);
    expect(bar.mCurrentQuestion).toBeNull();
    bar.checkUpdates();
    // Each field has a wrong type: a string for the quiz, an array for the totals, and entries
    // that are no users. The bar has to get through them without throwing.
    sentTo(port, 'api_user_updates.php')[1].reply({ success: 'true', quiz: 'x', totals: [1], whos_online_now: [null, 3] });
    // The total is absent, so nothing stands before the space.
    expect(q(bar, '.whosonline_count').textContent).toBe(' People Online Now');
  });
});

describe('the compact bar', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
  });

  // The setting has three outcomes. false shows the updates and builds no leaderboard, true hides
  // the updates and reveals the leaderboard, and the string 'true' hides the updates but leaves
  // the leaderboard unrevealed.
  it.each([
    [false, true, false],
    [true, false, true],
    ['true', false, false],
  ])('NEW_BOTTOM_NAV %j: updates control %s, leaderboard revealed %s', (setting, updates, leaderboard) => {
    // Both featured settings are on in every row, so the differences come from NEW_BOTTOM_NAV
    // alone.
    port = installPort({ NEW_BOTTOM_NAV: setting, FEATURED_SUGGESTIONS_ENABLED: 'true', FEATURED_UPDATES_ENABLED: 'true' });
    const bar = show(new BottomNav());
    sentTo(port, 'api_user_updates.php')[0].reply({ success: 'true', featured: [], updates: [] });
    expect(q(bar, '.featured_control').style.display).toBe(updates ? '' : 'none');
    const control = bar.mDiv!.querySelector<HTMLElement>('.leaderboard_control');
    if (setting === false) expect(control).toBeNull();
    else expect(isShown(control)).toBe(leaderboard);
    expect(control?.classList.contains('far_left') ?? false).toBe(setting === true);
  });

  it('counts the unseen updates of both lists into the badge and the ring', () => {
    port = installPort({ NEW_BOTTOM_NAV: false, FEATURED_SUGGESTIONS_ENABLED: 'true', FEATURED_UPDATES_ENABLED: 'true' });
    const bar = show(new BottomNav());
    sentTo(port, 'api_user_updates.php')[0].reply({
      success: 'true',
      leaderboard: { rank_text: '112th' },
      featured: [update('1'), update('2', [14]), update('3')],
      updates: [update('4'), update('5')],
    });
    // Five updates across the two lists, of which '2' has its action 14 completed and counts as
    // seen: four remain.
    expect(q(bar, '.notifications_text').textContent).toBe('4');
    // The ring takes the seen share, 1 of 5, whereas the badge takes the unseen number.
    expect(rings[1].values.at(-1)).toBeCloseTo(0.2, 5);
    click(q(bar, '.featured_ring'));
    expect(port.showHomescreenUpdates).toHaveBeenCalledWith(bar.mFeaturedContent, bar.mUpdateContent);
    expect(bar.mFeaturedContent).toHaveLength(3);
    expect(q(bar, '.featured_button').textContent).toBe('Welcome back, Ada!');
  });

  it('an unanswered question counts down without a timer label; an answered one shows the next time; at the release it stops', () => {
    port = installPort({ NEW_BOTTOM_NAV: false, FEATURED_SUGGESTIONS_ENABLED: 'false', FEATURED_UPDATES_ENABLED: 'false' });
    const bar = show(new BottomNav());
    sentTo(port, 'api_user_updates.php')[0].reply({ success: 'true', quiz: quiz(false, 2) });
    const control = q(bar, '.quiz_control');
    expect(control.className).toContain('quiz_availible');
    expect(control.className).toContain('quiz_timer');
    expect(control.style.left).toBe('18px');
    expect(q(bar, '.quiz_button').textContent).toBe('New Quiz Available!');
    bar.checkUpdates();
    // This next question is 1 second away, so the label starts at 00:00:00:01 and runs out within
    // the 2 seconds below.
    sentTo(port, 'api_user_updates.php')[1].reply({ success: 'true', quiz: { ...quiz(true, null), next_question: { content_date: serverDate(new Date(NOW + 1000)) } } });
    expect(q(bar, '.quiz_button').textContent).toBe('Next question: 00:00:00:01');
    vi.advanceTimersByTime(2000);
    expect(rings[0].values.at(-1)).toBe(0);
    // The countdown ends at the release, and the label keeps its zeros instead of changing to
    // another text.
    expect(bar.mInterval).toBeNull();
    expect(q(bar, '.quiz_button').textContent).toBe('Next question: 00:00:00:00');
  });
});
