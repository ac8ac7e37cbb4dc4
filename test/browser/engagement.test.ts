/*
 * Drives the home bars, the daily question, the leaderboard, the updates takeover and the likes
 * board in a browser, and checks both what the page shows and what it posted. A test signs in
 * through the shared journeys, opens a panel under #messages and reads the recorded requests from
 * t.requests(). Answers and likes change numbers that other tests read, so some checks accept a
 * range or work from the value first read. Where requests are counted after a fresh action,
 * clearRequests() comes just before it, so that earlier traffic stays out of the count.
 */
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserSuite, settled, type BrowserTestContext } from './harness';
import { arriveAt, signInToTopBar } from './journeys';

/**
 * Milliseconds, in the shape that expect.poll, waitFor and waitForURL share. It goes where the
 * page has to wait for a reply; expect.poll without it gives up after vitest's much shorter
 * default.
 */
const WAIT = { timeout: 10000 };

/** Picks the question the division's updates reply carries ("choice", "tap" or "last"). */
async function useQuestion(t: BrowserTestContext, page: Page, kind: string): Promise<void> {
  // Both divisions are switched, so a caller need not know which one the page is signed in to.
  for (const division of ['north', 'south']) {
    const reply = await page.request.get(`${t.origin}/${division}/dev/quiz?kind=${kind}`);
    // Stops at a refused switch here, before it can show up later as the wrong question in the
    // bar.
    expect(reply.ok()).toBe(true);
  }
}

/** Signs in, picks the question and comes home again so that the bar asks for it; gives the wide bar. */
async function homeWithQuestion(t: BrowserTestContext, kind: string): Promise<{ page: Page; bar: Locator }> {
  const page = await signInToTopBar(t);
  await useQuestion(t, page, kind);
  // The bar has already loaded with the earlier question. It is up on the home screen and taken
  // down elsewhere, so leaving and coming back builds it again with the new one.
  await arriveAt(page, '/explore/highlights');
  await arriveAt(page, '/explore');
  // A locator is looked up again at each use, so it can be handed out before the rebuilt bar is
  // there.
  return { page, bar: page.locator('#bottomnav #bottom_nav_new') };
}

/**
 * Covers the record since the last clearRequests(), so clear it first when the number matters.
 * Matching on the end of the path works for either division.
 */
const updatesRequests = async (t: BrowserTestContext) => (await t.requests()).filter((r) => r.path.endsWith('custom_api/api_user_updates.php'));

browserSuite('home bars and the daily question', (test) => {
  test('desktop: the wide bar is filled from the reply; the question is answered correctly; home closes it and the bar asks again', async (t) => {
    const page = await signInToTopBar(t);
    const bar = page.locator('#bottomnav #bottom_nav_new');
    // The place is polled until the reply has filled the bar; the texts after it can then be read
    // once, without waiting.
    await expect.poll(() => bar.locator('.leaderboard_place').textContent(), WAIT).toBe('7th place');
    expect(await bar.locator('.leaderboard_name').textContent()).toBe('Ada Lindqvist');
    expect(await bar.locator('.mostpopular_name').textContent()).toBe('V-900 Digital Press Overview Video');
    expect(await bar.locator('.usage_count').allTextContents()).toEqual(['1284', '96', '212']);
    expect(await bar.locator('.online_head').count()).toBe(5);
    expect(await bar.locator('.whosonline_count').textContent()).toBe('14 People Online Now');
    expect(await bar.locator('.question_button').textContent()).toBe('Answer Question');
    // The countdown runs while the test does, so the second field may be 17 or 18: 00:18:00:00 and
    // 00:17:59:58 both pass.
    await expect.poll(() => bar.locator('.question_date').textContent(), WAIT).toMatch(/^00:1[78]:\d{2}:\d{2}$/);
    await expect.poll(() => bar.locator('.question_ring svg').count(), WAIT).toBe(1);
    await settled(page);
    await t.screenshot(page, 'engagement-desktop-wide-bar');

    await bar.locator('.question_interior').click();
    const takeover = page.locator('#messages #quiz_takeover');
    await takeover.waitFor(WAIT);
    await expect.poll(() => takeover.locator('.takeover_big_title').textContent()).toBe('Next Question In');
    await expect.poll(() => takeover.locator('.leaderboard_bug_text').textContent(), WAIT).toBe('7th place with 1240 points');
    expect(await takeover.locator('.quiz_answer_text').allTextContents()).toEqual(['Oil-based offset ink', 'UV-curable ink', 'Water-based ink', 'Soy ink']);
    await settled(page);
    await t.screenshot(page, 'engagement-desktop-quiz-question');

    // Starts the record afresh, so the answer and completion posts read further down belong to the
    // click that follows.
    await t.clearRequests();
    // nth counts from 0, so this is the second answer, 'UV-curable ink', which is posted as 6012.
    await takeover.locator('.quiz_answer').nth(1).click();
    const correct = takeover.locator('.quiz_correct_view');
    await expect.poll(() => correct.locator('.quiz_right').isVisible()).toBe(true);
    expect(await correct.locator('.quiz_percentage').textContent()).toBe('50% of people got this correct!');
    // The view moves on to the completed one without another press, so the picture is taken after
    // a fixed second and marked midChange instead of waiting for the page to settle.
    await page.waitForTimeout(1000);
    await t.screenshot(page, 'engagement-desktop-quiz-correct', { midChange: true });
    const completed = takeover.locator('.quiz_completed_view');
    // Playwright counts an element with opacity 0 as visible, so isVisible() could not tell when
    // this view has faded in. The computed opacity is a string, hence Number(); a half-done fade
    // such as 0.6 keeps polling. The longer limit leaves room for the correct view that shows
    // first.
    await expect.poll(async () => Number(await completed.evaluate((e) => getComputedStyle(e).opacity)), { timeout: 20000 }).toBe(1);
    expect(await completed.locator('.quiz_answer_box').textContent()).toBe('UV-curable ink');
    // The right answer was worth 10 points: 1240 before, 1250 now.
    await expect.poll(() => completed.locator('.quiz_standing').textContent(), WAIT).toBe('7th place with 1250 points');
    const sent = await t.requests();
    // toMatchObject lets the fields hold more keys but needs arrays of equal length, so this also
    // proves that one answer was posted and no second one.
    expect(sent.filter((r) => r.path.endsWith('api_quiz_syncAnswers.php')).map((r) => r.fields)).toMatchObject([{ question_id: '601', 'answers[]': '6012' }]);
    expect(sent.filter((r) => r.path.endsWith('api_action_complete.php')).map((r) => r.fields)).toMatchObject([{ content_id: '9001', action_id: '9' }]);
    await settled(page);
    await t.screenshot(page, 'engagement-desktop-quiz-completed');

    await t.clearRequests();
    await takeover.locator('.takeover_home_button').click();
    await expect.poll(() => takeover.count(), WAIT).toBe(0);
    // Closing the takeover makes the bar ask for its updates again. The record was cleared just
    // before, so the 1 is that request, and the button text checked next depends on its reply.
    await expect.poll(async () => (await updatesRequests(t)).length, WAIT).toBe(1);
    await expect.poll(() => bar.locator('.question_button').textContent(), WAIT).toBe('View Question');
    await settled(page);
    await t.screenshot(page, 'engagement-desktop-bar-answered');
  }, 300000);

  test('desktop: an answer the division does not take says so, and the user answers again', async (t) => {
    // A question nobody has answered in this division yet.
    const { page, bar } = await homeWithQuestion(t, 'last');
    await expect.poll(() => bar.locator('.question_button').textContent(), WAIT).toBe('Answer Question');
    await bar.locator('.question_interior').click();
    const takeover = page.locator('#messages #quiz_takeover');
    await takeover.waitFor(WAIT);
    // Set after the takeover has opened, so that the question itself is up before the answer
    // fails. The bad reply stays in force until it is set to null below.
    await t.badReply('api_quiz_syncAnswers.php', 'html');
    t.expectError(/502|Bad Gateway/);
    await takeover.locator('.quiz_answer').nth(0).click();
    const message = takeover.locator('.quiz_answer_message');
    await expect.poll(() => message.textContent(), WAIT).toBe('Your answer was not sent. Check your connection and try again.');
    expect(await takeover.locator('.quiz_correct_view').isVisible()).toBe(false);
    // The message was awaited first, so the failed answer has been dealt with by now: an answer
    // that was not taken must not report the action as complete.
    expect((await t.requests()).filter((r) => r.path.endsWith('api_action_complete.php'))).toEqual([]);
    await settled(page);
    await t.screenshot(page, 'engagement-desktop-quiz-not-sent');

    // Lifts the bad reply. The same tile is pressed again, which shows that the failed try left
    // the question open.
    await t.badReply('api_quiz_syncAnswers.php', null);
    await takeover.locator('.quiz_answer').nth(0).click();
    await expect.poll(() => takeover.locator('.quiz_correct_view .quiz_right').isVisible(), WAIT).toBe(true);
    expect(await message.isVisible()).toBe(false);
    // The record was not cleared between the two tries, so a count of 1 covers both: nothing for
    // the failed one, one for the second.
    await expect.poll(async () => (await t.requests()).filter((r) => r.path.endsWith('api_action_complete.php')).length, WAIT).toBe(1);

    // The pressed tile had the focus: it moves to the completed view, and Tab never reaches the hidden tiles.
    const where = () =>
      page.evaluate(() => {
        // closest() starts at the focused element itself and walks up, so focus on a view or on
        // anything inside it counts. No match, or no focused element, gives false.
        const active = document.activeElement;
        return { completed: Boolean(active?.closest('#quiz_takeover .quiz_completed_view')), hidden: Boolean(active?.closest('.quiz_question_view, .quiz_correct_view, .quiz_incorrect_view')) };
      });
    await expect.poll(where, WAIT).toEqual({ completed: true, hidden: false });
    // Just `hidden` is checked in the loop, because Tab may rightly leave the completed view for
    // other controls on the page.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect((await where()).hidden).toBe(false);
    }
    await settled(page);
    await t.screenshot(page, 'engagement-desktop-quiz-answered-tab');
  }, 300000);

  test('desktop: a tap question takes four taps and sends 67%', async (t) => {
    const { page, bar } = await homeWithQuestion(t, 'tap');
    await expect.poll(() => bar.locator('.question_date').textContent(), WAIT).toMatch(/^01:0[56]:\d{2}:\d{2}$/);
    await bar.locator('.question_interior').click();
    const takeover = page.locator('#messages #quiz_takeover');
    const control = takeover.locator('.tap_percentage_button');
    await control.waitFor(WAIT);
    const submit = takeover.locator('[id="complete_tapping_button"]');
    // Before the first tap the submit button shows its locked text.
    expect(await submit.locator('.textLocked').count()).toBeGreaterThan(0);
    for (let i = 0; i < 4; i++) await control.click();
    // The indicator holds the bare number; the percent sign is added in the posted response and in
    // the completed view, which both read 67%.
    await expect.poll(() => control.locator('.tap_indicator_number').textContent()).toBe('67');
    await t.screenshot(page, 'engagement-desktop-tapper', { midChange: true });
    // Cleared after the taps and before the submit, so the post found below comes from the submit
    // button.
    await t.clearRequests();
    await submit.click();
    // A tap question goes to another endpoint than a choice question, and carries the percentage
    // as text beside the answer id.
    await expect.poll(async () => (await t.requests()).filter((r) => r.path.endsWith('api_quiz_addResponse.php')).map((r) => r.fields), WAIT).toMatchObject([
      { question_id: '602', answer: '6021', response: '67%' },
    ]);
    await expect.poll(async () => Number(await takeover.locator('.quiz_completed_view').evaluate((e) => getComputedStyle(e).opacity)), { timeout: 20000 }).toBe(1);
    expect(await takeover.locator('.quiz_answer_box').textContent()).toBe('67%');
    await settled(page);
    await t.screenshot(page, 'engagement-desktop-tapper-completed');
  }, 180000);

  test('desktop: the leaderboard from the bar shows the timer and the ranked rows', async (t) => {
    const page = await signInToTopBar(t);
    const bar = page.locator('#bottomnav #bottom_nav_new');
    await expect.poll(() => bar.locator('.leaderboard_place').textContent(), WAIT).toBe('7th place');
    await bar.locator('.leaderboard_slot').click();
    const board = page.locator('#messages #leaderboard_panel');
    await board.waitFor(WAIT);
    await expect.poll(() => board.locator('.leaderboard_bar').count(), WAIT).toBe(12);
    await expect.poll(() => board.locator('.leaderboard_timer').textContent(), WAIT).toMatch(/^03:0[45]:\d{2}:\d{2}$/);
    // One digit is left open because a right answer in another test adds 10 points: both 1240 and
    // 1250 match.
    expect(await board.locator('.quiz_percentage').textContent()).toMatch(/^7th place with 12\d0 points$/);
    expect(await board.locator('.prize_text').textContent()).toBe('The top three sellers win a trip to the Print Expo.');
    expect(await board.locator('.leaderboard_bar.user .leaderboard_username').textContent()).toBe('Ada Lindqvist');
    // Index 3 is the fourth child, so the separator follows three rows. Its class is exactly this
    // one word, so it is not among the 12 bars counted above.
    expect(await board.locator('.leaderboard_list > *').nth(3).getAttribute('class')).toBe('leaderboard_separator');
    expect(await board.locator('.leaderboard_username').last().textContent()).toBe('Bram Okafor');
    await settled(page);
    await t.screenshot(page, 'engagement-desktop-leaderboard');
    await board.locator('.popup_close').click();
    await expect.poll(() => board.count(), WAIT).toBe(0);
  }, 180000);

  test('phone: the compact bar opens the updates takeover; save, dismiss, and a row that routes while the takeover stays', async (t) => {
    const page = await signInToTopBar(t, true);
    const bar = page.locator('#bottomnav #bottom_nav');
    await expect.poll(() => bar.locator('.place_text').textContent(), WAIT).toBe('7th');
    await expect.poll(async () => Number(await bar.locator('.quiz_ring').evaluate((e) => getComputedStyle(e).opacity)), WAIT).toBe(1);
    expect(await bar.locator('.featured_control').isVisible()).toBe(false);
    await settled(page);
    await t.screenshot(page, 'engagement-phone-bar');

    // The updates takeover, as the welcome block of the highlights grid opens it on a phone.
    await arriveAt(page, '/explore/highlights');
    await page.locator('#header_welcome_back').waitFor(WAIT);
    await expect.poll(() => page.locator('#header_welcome_back .welcome_back_small').textContent(), WAIT).toContain('4');
    await page.locator('#header_welcome_back').tap();
    const takeover = page.locator('#messages #updates_takeover');
    await takeover.waitFor(WAIT);
    const first = takeover.locator('.updates_dropper').first();
    // No tap opens this first section; it expands by itself once the takeover is up.
    await expect.poll(() => first.getAttribute('class'), WAIT).toContain('expanded');
    expect(await first.locator('.updates_header').textContent()).toBe('Suggested (2)');
    await settled(page);
    await t.screenshot(page, 'engagement-phone-updates');

    const rows = first.locator('.updates_row');
    // Saving first marks the row as saved, then hides it, and the header goes from 2 to 1. The
    // mark is checked before the hiding, since it can't be seen afterwards.
    await rows.nth(0).locator('[id="save_button"]').tap();
    await expect.poll(() => rows.nth(0).locator('.updates_row_saved').isVisible()).toBe(true);
    await expect.poll(() => first.locator('.updates_header').textContent()).toBe('Suggested (1)');
    await expect.poll(() => rows.nth(0).isVisible(), WAIT).toBe(false);
    // Handled rows are hidden but stay in the list, so the indexes don't shift. Row 1 is not part
    // of the header's count: handling rows 0 and 2 takes it from 2 to 0 while row 1 is still there
    // to tap.
    await rows.nth(2).locator('[id="dismiss_button"]').tap();
    await expect.poll(() => rows.nth(2).isVisible(), WAIT).toBe(false);
    await expect.poll(() => first.locator('.updates_header').textContent()).toBe('Suggested (0)');
    await settled(page);
    await t.screenshot(page, 'engagement-phone-updates-handled');

    await rows.nth(1).locator('.updates_row_header').first().tap();
    await page.waitForURL(/\/app\.html\/(explore\/)?item\/zell-offset-4c$|zell-offset-4c/, WAIT);
    // A takeover that stays open gives nothing to poll for, so the test allows time in which a
    // close would have happened and then looks.
    await page.waitForTimeout(800);
    expect(await takeover.isVisible()).toBe(true);
    await settled(page);
    await t.screenshot(page, 'engagement-phone-updates-routed');
    await takeover.locator('.takeover_home_button').tap();
    await expect.poll(() => takeover.count(), WAIT).toBe(0);
  }, 180000);

  test('desktop: the likes board from the resource page; a like, and the count kept on close', async (t) => {
    const page = await signInToTopBar(t);
    await arriveAt(page, '/explore/resources/v900-launch-video');
    await page.locator('#resource_panel #likes_title').waitFor(WAIT);
    await page.locator('#resource_panel #likes_title').click();
    const board = page.locator('#messages #likes_panel');
    await board.waitFor(WAIT);
    const count = board.locator('.likes_count');
    const opening = (await count.textContent())!;
    // parseInt stops at the space, so "3 likes" gives 3. The number is read, not fixed, because
    // likes given earlier stay counted; the next line checks that nothing else is in the text.
    const n = Number.parseInt(opening, 10);
    expect(opening).toBe(`${n} likes`);
    // The count is backed by its likers: one row for each, the fixture's three among them.
    await expect.poll(() => board.locator('.leaderboard_bar').count(), WAIT).toBe(n);
    // arrayContaining accepts any order and further names, so likers beyond these three do no
    // harm.
    expect(await board.locator('.leaderboard_username').allTextContents()).toEqual(expect.arrayContaining(['Bram Okafor', 'Nadia Farouk', 'Mira Halvorsen']));
    await settled(page);
    await t.screenshot(page, 'engagement-desktop-likes');
    await board.locator('.likes_heart').click();
    // The text is compared exactly: after a press it has a capital L, while a newly opened board
    // writes it small. Starting from 3, this reads "4 Likes" and the reopened board "4 likes".
    await expect.poll(() => count.textContent(), WAIT).toBe(`${n + 1} Likes`);
    expect(await board.locator('.likes_heart').getAttribute('src')).toContain('Favorite_On_Blue.svg');
    await t.screenshot(page, 'engagement-desktop-likes-liked');
    await board.locator('.popup_close').click();
    await expect.poll(() => board.count(), WAIT).toBe(0);
    // The page under the board takes over the like without a reload; opening the board once more
    // then shows that the new count was kept.
    await expect.poll(() => page.locator('#resource_panel #favorite_icon').getAttribute('src')).toContain('Favorite_On_Blue.svg');
    await page.locator('#resource_panel #likes_title').click();
    await expect.poll(() => page.locator('#messages #likes_panel .likes_count').textContent(), WAIT).toBe(`${n + 1} likes`);
  }, 180000);
});
