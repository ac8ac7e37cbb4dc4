/*
 * Drives the leaderboard popup, the stats badge and the likes board against a fake port and checks
 * what they put on the page. A test builds a panel, finds the request it sent with sentTo, and
 * settles that request by hand, so the moment before the reply can be checked as well as the
 * moment after. Requests are kept in the order they were sent, so with two panels in one test
 * index 0 belongs to the first and index 1 to the second. The shared state is set up before a test
 * and put back after it, including the real clock that the countdown tests replace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifetime } from '../../../src/framework/Lifetime';
import { LeaderboardBug } from '../../../src/app/engagement/LeaderboardBug';
import { separatorIndex, usersOf } from '../../../src/app/engagement/leaderboardRows';
import { openingLikesText, toggledLikesText, UserLikesPanel } from '../../../src/app/engagement/UserLikesPanel';
import { ViewLeaderboardPanel } from '../../../src/app/engagement/ViewLeaderboardPanel';
import { action, click, content, installPort, removePort, sentTo, tap, type FakePort } from './engagementFakes';

let port: FakePort;
beforeEach(() => {
  // The setting is written into the shared app config as a string, and removePort puts the former
  // value back.
  port = installPort({ SHOWLEADERBOARD: 'true' });
});
afterEach(removePort);

/**
 * The position is typed unknown so that rows can carry undefined or text that is no number. The
 * names derive from the id, which keeps rows distinguishable without spelling them out.
 */
const person = (id: string, position: unknown, tags: Record<string, string>[] = []) => ({
  user_id: id,
  user_firstname: `F${id}`,
  user_lastname: `L${id}`,
  user_points: '10',
  leaderboard_position: position,
  leaderboard_position_string: `${String(position)}th`,
  preferred_tags: tags,
});

describe('the leaderboard rows', () => {
  // The expected index is that of the first row placed below third, in front of which the
  // separator goes. For 1, 3, 3, 4 that is index 3, because both shared thirds still count as top
  // three. A list starting at 5 gives 0. The value -1 means no separator, either because nobody is
  // below third or because the positions are not numbers.
  it.each([
    ['1 to 5', ['1', '2', '3', '4', '5'], 3],
    ['two share 3', ['1', '3', '3', '4'], 3],
    ['starts at 5', ['5', '6'], 0],
    ['all in the top three', ['1', '2', '3'], -1],
    ['not numbers', ['x', undefined, ''], -1],
  ])('separator, %s', (_name, positions, index) => {
    expect(separatorIndex(usersOf(positions.map((p, i) => person(String(i + 1), p))))).toBe(index);
  });

  it('the popup stripes by position, marks the user, shows region and first country with an image, escaped', () => {
    const panel = new ViewLeaderboardPanel();
    panel.initialize({ onHide: vi.fn(), onNullify: vi.fn() });
    const list = sentTo(port, 'api_competition_getList.php');
    expect(list.map((r) => r.fields)).toEqual([{ page_num: 0 }]);
    // Row 101 is the signed-in user. The tag of type 7 supplies the region, and those of type 14
    // are candidates for the flag: Atlantis has an empty image and is passed over, so Sweden's is
    // used. The fourth name carries markup to show that names are escaped.
    list[0].reply({
      success: 'true',
      users: [
        person('5', '1'),
        person('101', '2', [{ tag_type: '7', tag_name: '<i>Nordics</i>' }]),
        person('7', '3', [{ tag_type: '14', tag_name: 'Atlantis', tag_image: '' }, { tag_type: '14', tag_name: 'Sweden', tag_image: 'flags/se.svg' }]),
        { ...person('8', '4'), user_firstname: '<img src=x onerror=alert(1)>' },
      ],
    });
    const bars = Array.from(panel.mDiv!.querySelectorAll<HTMLElement>('.leaderboard_bar'));
    // The second class is the stripe. Stripes count from zero, so positions 1 and 3 are even and
    // position 4 is odd; the user's own row takes "user" in place of a stripe.
    expect(bars.map((b) => b.classList[1])).toEqual(['even', 'user', 'even', 'odd']);
    expect(bars[1].querySelector('.leaderboard_region')!.textContent).toBe('<i>Nordics</i>');
    expect(bars[2].querySelector<HTMLElement>('.leaderboard_flag')!.style.backgroundImage).toContain('flags/se.svg');
    // Three rows come first, so child 3 is the separator and the row placed fourth follows it.
    expect(panel.mDiv!.querySelector('.leaderboard_list')!.children[3].className).toBe('leaderboard_separator');
    // The flag is a background image, so an img element here could only have come from the markup
    // in a name.
    expect(panel.mDiv!.querySelector('.leaderboard_list img')).toBeNull();
    // Both reports go out once the popup is built; the user id is passed as the number 101
    // although the record holds it as text.
    expect(port.trackScreen).toHaveBeenCalledWith('/leaderboard');
    expect(port.reportActivity).toHaveBeenCalledWith(101, 'Leaderboard', 'View', '');
  });
});

describe('a user list that cannot be had', () => {
  it.each([
    ['a refusal', (r: { reply(x: unknown): void; fail(): void }) => r.reply({ success: 'false' })],
    ['a transport failure', (r: { reply(x: unknown): void; fail(): void }) => r.fail()],
    ['a reply that is no record', (r: { reply(x: unknown): void; fail(): void }) => r.reply(['unexpected'])],
  ])('after %s the leaderboard ends its spinner and says so', (_name, answer) => {
    const panel = new ViewLeaderboardPanel();
    panel.initialize({ onHide: vi.fn(), onNullify: vi.fn() });
    // The list and the stats are separate requests that fail separately, so the same answer is
    // given to one after the other and the message of each is checked on its own.
    answer(sentTo(port, 'api_competition_getList.php')[0] as never);
    expect(panel.mDiv!.querySelector<HTMLElement>('.popup_loading')!.style.display).toBe('none');
    expect(panel.mDiv!.querySelector('.leaderboard_failed')?.textContent).toBe('This list could not be loaded');
    answer(sentTo(port, 'api_user_getCompetitionStats.php')[0] as never);
    expect(panel.mDiv!.querySelector('.quiz_percentage')!.textContent).toBe('Your stats could not be loaded');
    expect(panel.mDiv!.querySelector<HTMLElement>('.prize_text')!.style.display).toBe('none');
  });
});

describe('the competition countdown', () => {
  // A null end stands for having no competition at all. The points are zero on purpose, since a
  // zero must still be printed and not be taken for a missing value.
  const stats = (end: string | null) => ({
    success: 'true',
    rank_text: '7th',
    points: 0,
    competition: end === null ? null : { content_id: '1', content_social_description: '<p>Prize <img src=x onerror=alert(1)></p>', content_date_end: end },
  });

  it('counts to the end read as UTC, once a second after the reply; at the end the box goes', () => {
    // Months count from zero in Date.UTC, so 11 is December.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 30, 12, 0, 0) });
    const panel = new ViewLeaderboardPanel();
    panel.initialize({ onHide: vi.fn() });
    sentTo(port, 'api_user_getCompetitionStats.php')[0].reply(stats('2026-12-31 14:03:06'));
    const timer = panel.mDiv!.querySelector('.leaderboard_timer')!;
    // The reply alone leaves dashes; the first figures appear with the first tick a second later.
    expect(timer.textContent).toBe('--:--:--:--');
    expect(panel.mDiv!.querySelector('.quiz_percentage')!.innerHTML).toBe('<b>7th</b> place with <b>0 points</b>');
    // The description may keep its markup, but the event handler attribute has to be gone.
    expect(panel.mDiv!.querySelector('.prize_text')!.innerHTML).toBe('<p>Prize <img src="x"></p>');
    vi.advanceTimersByTime(1000);
    // From 12:00:01 on the 30th to 14:03:06 on the 31st is 1 day, 2 hours, 3 minutes and 5
    // seconds.
    expect(timer.textContent).toBe('01:02:03:05');
    // Setting the clock fires no timers. It stands one second before the end, so the next tick
    // lands exactly on zero and the one after it is past the end and hides the box.
    vi.setSystemTime(Date.UTC(2026, 11, 31, 14, 3, 5));
    vi.advanceTimersByTime(1000);
    expect(timer.textContent).toBe('00:00:00:00');
    vi.advanceTimersByTime(1000);
    expect(panel.mDiv!.querySelector<HTMLElement>('.leaderboard_countdown')!.style.display).toBe('none');
    panel.onTransitionOut();
    expect(panel.mInterval).toBeNull();
  });

  it('without a competition there is no prize and no countdown; a reply after the popup left starts nothing', () => {
    vi.useFakeTimers();
    const panel = new ViewLeaderboardPanel();
    panel.initialize({ onHide: vi.fn() });
    sentTo(port, 'api_user_getCompetitionStats.php')[0].reply(stats(null));
    expect(panel.mDiv!.querySelector<HTMLElement>('.prize_text')!.style.display).toBe('none');
    expect(panel.mInterval).toBeNull();

    const late = new ViewLeaderboardPanel();
    late.initialize({ onHide: vi.fn() });
    late.onTransitionOut();
    // Index 1 is the late panel's request. The fake still delivers a reply after an abort, so the
    // panel itself has to ignore what arrives once it has left.
    sentTo(port, 'api_user_getCompetitionStats.php')[1].reply(stats('2030-01-01 00:00:00'));
    sentTo(port, 'api_competition_getList.php')[1].reply({ success: 'true', users: [person('1', '1')] });
    expect(late.mInterval).toBeNull();
    expect(late.mDiv!.querySelector('.leaderboard_bar')).toBeNull();
  });

  it('the badge shows "Loading", then the place and points, or says a refusal failed; its button opens the leaderboard', () => {
    const bug = new LeaderboardBug();
    bug.initialize({ div: document.body, life: new Lifetime() });
    const line = document.querySelector('.leaderboard_bug_text')!;
    expect(line.textContent).toBe('Loading');
    sentTo(port, 'api_user_getCompetitionStats.php')[0].reply({ success: 'false' });
    expect(line.textContent).toBe('Your stats could not be loaded');
    const again = new LeaderboardBug();
    again.initialize({ div: document.body, life: new Lifetime() });
    sentTo(port, 'api_user_getCompetitionStats.php')[1].reply({ success: 'true', rank_text: '2nd', points: 0 });
    // The second badge is read through its own element, because a search of the whole document
    // would find the first badge's line.
    expect(again.mDiv!.querySelector('.leaderboard_bug_text')!.textContent).toBe('2nd place with 0 points');
    click(again.mDiv!.querySelector('.leaderboard_tiny_text'));
    expect(port.trackEvent).toHaveBeenCalledWith('Leaderboard Bug', 'Viewed Leaderboard', '');
    expect(port.viewLeaderboard).toHaveBeenCalledTimes(1);
  });
});

describe('the likes board', () => {
  // The wording is the same but the capital differs: lower case when the board opens, upper case
  // once a toggle has rewritten the text.
  it.each([
    [0, '0 likes', '0 Likes'],
    [1, '1 like', '1 Like'],
    [2, '2 likes', '2 Likes'],
  ])('%d reads "%s" at opening and "%s" after a toggle', (n, opening, toggled) => {
    expect(openingLikesText(n)).toBe(opening);
    expect(toggledLikesText(n)).toBe(toggled);
  });

  it('the count follows confirmed toggles only, a refused toggle is put back, and the count goes back into the content on close', () => {
    // Action 2 is the like. It starts with one like from somebody else, the user's own flag being
    // off.
    const item = content({ content_id: '404', actions: [action(2, false, 1)] });
    const onHide = vi.fn();
    const board = new UserLikesPanel();
    board.initialize({ content: item, onHide });
    const count = board.mDiv!.querySelector('.likes_count')!;
    const heart = board.mDiv!.querySelector<HTMLImageElement>('.likes_heart')!;
    expect(count.textContent).toBe('1 like');
    expect(heart.src).toContain('Favorite_Off_Blue.svg');
    click(heart);
    // The heart changes at the click, before the server has answered, while the count waits for
    // the confirmation.
    expect(heart.src).toContain('Favorite_On_Blue.svg');
    port.completions[0].ok();
    expect(count.textContent).toBe('2 Likes');
    click(heart);
    expect(port.completions[1].kind).toBe('uncomplete');
    expect(heart.src).toContain('Favorite_Off_Blue.svg');
    // The refusal undoes the early change of the heart and of the content's flag. The count had
    // not moved, so it stays at 2.
    port.completions[1].fail();
    expect(count.textContent).toBe('2 Likes');
    expect(heart.src).toContain('Favorite_On_Blue.svg');
    expect(item.GetActionById(2)!.UserCompleted).toBe(true);
    click(heart);
    expect(port.completions[2].kind).toBe('uncomplete');
    port.completions[2].ok();
    expect(count.textContent).toBe('1 Like');
    tap(board.mDiv!.querySelector('.popup_close'));
    // One like at the start, one added, one refused removal and one confirmed removal leave 1,
    // which closing writes into the action.
    expect(item.GetActionById(2)!.TotalCompleted).toBe(1);
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(sentTo(port, 'api_content_likes_list.php').map((r) => r.fields)).toEqual([{ page_num: 0, content_id: 404 }]);
  });

  it('a toggle refused after the board closed puts the content\'s flag back and changes nothing on the board', () => {
    const item = content({ content_id: '404', actions: [action(2, false, 1)] });
    const board = new UserLikesPanel();
    board.initialize({ content: item, onHide: vi.fn() });
    const heart = board.mDiv!.querySelector<HTMLImageElement>('.likes_heart')!;
    click(heart);
    board.onTransitionOut();
    port.completions[0].fail();
    expect(item.GetActionById(2)!.UserCompleted).toBe(false);
    // The heart still shows the early change because a closed board is left alone; the content
    // outlives the board, so its flag has to be right.
    expect(heart.src).toContain('Favorite_On_Blue.svg');
  });
});
