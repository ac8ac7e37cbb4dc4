// No dead ends: every kind of bad reply on the main screens ends its spinner and leaves a message,
// an empty state or a way on; once the division answers well again, the screen shows normally.
// Each test walks one screen through all four kinds, so a loaded machine gets generous time.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { seedLogins, signInEntry } from '../../dev/storedSignIns.js';
import { BAD_REPLY_KINDS, browserSuite, type BrowserTestContext } from './harness';
import { ADA, arriveAt, noSpinnerLeft, openAtIntro, pressable, signIn, signInToTopBar } from './journeys';

/**
 * Serves both Playwright waits and `expect.poll`, which take the same `timeout` option. It caps a
 * single wait at ten seconds, while the number at the end of a test caps all its rounds together.
 */
const WAIT = { timeout: 10000 };

/** The HTML error page comes with status 502, which the browser reports for each such request. */
function allowGatewayErrors(t: BrowserTestContext): void {
  t.expectError(/Failed to load resource: the server responded with a status of 502/);
}

/**
 * Returns the live array that the listener keeps filling. Tests therefore empty it with
 * `alerts.length = 0`; assigning a new array would leave the listener writing to the old one.
 */
function recordAlerts(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself, and
    // an open dialog blocks the page. Without this call the next step on the page would hang.
    void dialog.accept();
  });
  return alerts;
}

// Each test follows one cycle: `badReply` sets a fault for an endpoint, the screen is driven into
// it and checked, and after the last kind `badReply` with null lifts the fault, so the final part
// runs against good replies.
browserSuite('bad replies leave no dead end', (test) => {
  test('the navigation tree: each kind of bad reply says "No Network Connection!" and offers Try Again; the sign-in is kept', async (t) => {
    allowGatewayErrors(t);
    // This fetch runs in the test process, not in the page. The first group of the list is the
    // division that the stored sign-in belongs to.
    const division = (await (await fetch(`${t.origin}/divisions.json`)).json()).groups[0];
    const page = await t.openDesktop('/test-pages/blank.html');
    // The sign-in is put in place from a blank page, so it is already stored when `app.html` loads
    // for the first time and the app gets past its login to the navigation tree.
    await seedLogins(page, t.origin, [await signInEntry(division)]);
    const alerts = recordAlerts(page);
    for (const kind of BAD_REPLY_KINDS) {
      // Set before the page loads, because the request for the tree is part of the start that
      // `goto` sets off.
      await t.badReply('api_content_getBySlugAndTags.php', kind);
      alerts.length = 0;
      await page.goto(`${t.origin}/app.html`);
      await page.locator('#retry_panel').waitFor({ state: 'visible', ...WAIT });
      expect(await page.locator('#retry_text').textContent()).toBe('No Network Connection!');
      expect(await page.locator('#retry_button').textContent()).toBe('Try Again');
      await noSpinnerLeft(page);
      // Compares the whole list, so a second alert for the same failure would fail here just as a
      // missing one would. That is why the list is emptied at the start of each round.
      expect(alerts).toEqual(['No Network Connection!']);
      if (kind === 'html') await t.screenshot(page, 'bad-reply-navigation-tree');
    }
    // The division answers well again: Try Again runs the step, and the stored sign-in reaches explore.
    await t.badReply('api_content_getBySlugAndTags.php', null);
    // The last bad round left its alert in the list; emptied here, the closing check covers the
    // retry alone.
    alerts.length = 0;
    // There is no reload before this click: the page still shows the retry panel of the last bad
    // round, so the button itself has to bring the app back.
    await (await pressable(page.locator('#retry_button'))).click();
    await page.waitForURL(/\/app\.html\/explore$/, WAIT);
    await page.locator('#grid_panel [id="resources"]').waitFor({ state: 'visible', ...WAIT });
    await noSpinnerLeft(page);
    expect(alerts).toEqual([]);
    await t.screenshot(page, 'bad-reply-navigation-tree-retried');
  }, 180000);

  test('a grid list and a content by slug: each kind of bad reply ends the ring with a message or an empty grid', async (t) => {
    allowGatewayErrors(t);
    const page = await signIn(t);
    const alerts = recordAlerts(page);
    await page.locator('#grid_panel').waitFor({ state: 'visible' });
    for (const kind of BAD_REPLY_KINDS) {
      await t.badReply('api_content_list.php', kind);
      alerts.length = 0;
      await arriveAt(page, '/explore/resources');
      // Either outcome counts as a way on. With an alert recorded the callback answers true at
      // once; otherwise it returns a promise that tells whether the grid shows an empty-list
      // element, and the poll awaits it.
      await expect.poll(() => alerts.length > 0 || page.locator('#grid_panel .no_items, #grid_panel .empty_text').count().then((n) => n > 0), WAIT).toBe(true);
      await noSpinnerLeft(page);
      await t.screenshot(page, `bad-reply-grid-${kind}`);
      // Going back to the home grid lets the next round enter the resources grid anew, under its
      // own kind of bad reply.
      await arriveAt(page, '/explore');
      await page.locator('#grid_panel').waitFor({ state: 'visible' });
    }
    await t.badReply('api_content_list.php', null);
    await arriveAt(page, '/explore/resources');
    await page.waitForURL(/\/explore\/resources$/);
    await noSpinnerLeft(page);

    // The second half covers a single content opened by its slug. It has no empty grid to fall
    // back on, so here a message is required; the count may be above one.
    for (const kind of BAD_REPLY_KINDS) {
      await t.badReply('api_content_getBySlugAndTags.php', kind);
      alerts.length = 0;
      await arriveAt(page, '/explore/presses/v900');
      await expect.poll(() => alerts.length, WAIT).toBeGreaterThan(0);
      await noSpinnerLeft(page);
      await t.screenshot(page, `bad-reply-item-${kind}`);
      await arriveAt(page, '/explore');
      await page.locator('#grid_panel').waitFor({ state: 'visible' });
    }
    await t.badReply('api_content_getBySlugAndTags.php', null);
    // The alerts of the last bad round must go before the good reply is checked for raising none.
    alerts.length = 0;
    await arriveAt(page, '/explore/presses/v900');
    await page.locator('#item_panel').waitFor({ state: 'visible', ...WAIT });
    await noSpinnerLeft(page);
    expect(alerts).toEqual([]);
  }, 300000);

  test('search: each kind of bad reply ends its spinner with "No Results"; a good reply lists again', async (t) => {
    allowGatewayErrors(t);
    const page = await signIn(t);
    const noResults = page.locator('#search_panel #no_results');
    for (const kind of BAD_REPLY_KINDS) {
      await t.badReply('api_content_search_directory.php', kind);
      await page.locator('#search_button_container').click();
      const input = page.locator('#search_panel #search_input');
      await input.waitFor({ state: 'visible' });
      await input.fill('press');
      // `fill` sets the value without any key events, so one real key press follows for code that
      // listens to keys. The field then holds "presss": "press" from `fill` plus the extra "s".
      await input.press('s');
      await noResults.waitFor({ state: 'visible', ...WAIT });
      await noSpinnerLeft(page);
      if (kind === 'shape') await t.screenshot(page, 'bad-reply-search-shape');
      // Closing the panel, returning to the home grid and reloading gives every round a fresh
      // page. Otherwise the "No Results" left by one kind could satisfy the wait of the next.
      await page.keyboard.press('Escape');
      await arriveAt(page, '/explore');
      await page.reload();
      await page.waitForURL(/\/app\.html\/explore$/, WAIT);
    }
    await t.badReply('api_content_search_directory.php', null);
    // Nothing is typed this time: after the reload, opening the panel is enough to list rows.
    await page.locator('#search_button_container').click();
    await expect.poll(() => page.locator('#search_panel .search_row_title').count(), WAIT).toBeGreaterThan(0);
    expect(await noResults.isVisible()).toBe(false);
    await noSpinnerLeft(page);
  }, 300000);

  test('the profile menu and the favourites list: each kind of bad reply ends their rings with a text', async (t) => {
    allowGatewayErrors(t);
    const page = await signInToTopBar(t);
    const alerts = recordAlerts(page);
    const menu = page.locator('#profile_dropdown');
    // `open` and `close` click the same button, which toggles the menu, so they must alternate. A
    // second `open` without a `close` would shut the menu and then wait in vain for it to show.
    const open = async () => {
      await page.locator('#top_nav #account_container').click();
      await menu.waitFor({ state: 'visible' });
    };
    const close = async () => {
      await page.locator('#top_nav #account_container').click();
      // Waits for the menu to leave the document, not just to be hidden, so the texts read in the
      // next round come from a newly built menu.
      await expect.poll(() => menu.count(), WAIT).toBe(0);
    };
    for (const kind of BAD_REPLY_KINDS) {
      // The menu shows the results of two requests, each with its own failure text. Both are made
      // to fail together so that one round can check both texts.
      await t.badReply('api_notifications_list.php', kind);
      await t.badReply('api_user_getCompetitionStats.php', kind);
      alerts.length = 0;
      await open();
      await expect.poll(() => menu.locator('.no_notifications').textContent(), WAIT).toBe('Notifications could not be loaded');
      await expect.poll(() => menu.locator('#points').textContent(), WAIT).toBe('Your stats could not be loaded');
      await noSpinnerLeft(page);
      // A refused or unreadable reply is said in the menu; only a failed request also alerts.
      expect(alerts).toEqual(kind === 'shape' ? [] : ['No Network Connection']);
      if (kind === 'cut') await t.screenshot(page, 'bad-reply-profile-menu');
      await close();
    }
    await t.badReply('api_notifications_list.php', null);
    await t.badReply('api_user_getCompetitionStats.php', null);
    await open();
    await expect.poll(() => menu.locator('.notification_row').count(), WAIT).toBeGreaterThan(0);
    // The anchored pattern accepts "120 points" but neither a bare number nor the failure text,
    // without tying the test to a particular score.
    await expect.poll(() => menu.locator('.profile_points').textContent(), WAIT).toMatch(/^\d+ points$/);
    await noSpinnerLeft(page);
    await close();

    // The favourites list of the top bar: the same for its list.
    const favourites = page.locator('#content_dropdown');
    // The same button opens and closes this list too. The wait for a count of 0 at the end of a
    // round makes sure that the next click opens it.
    for (const kind of BAD_REPLY_KINDS) {
      await t.badReply('api_content_listActionCompleted.php', kind);
      await page.locator('#top_nav #favorite_container').click();
      await favourites.waitFor({ state: 'visible' });
      await expect.poll(() => favourites.locator('.dropdown_list_text').textContent(), WAIT).toBe('This list could not be loaded');
      await noSpinnerLeft(page);
      if (kind === 'empty') await t.screenshot(page, 'bad-reply-favourites');
      await page.locator('#top_nav #favorite_container').click();
      await expect.poll(() => favourites.count(), WAIT).toBe(0);
    }
    await t.badReply('api_content_listActionCompleted.php', null);
    await page.locator('#top_nav #favorite_container').click();
    // Ada has no favourites yet: the good reply is an empty list, shown as an empty box without a text.
    await expect.poll(() => favourites.locator('#loading_container').count(), WAIT).toBe(0);
    // Read once, without polling, which is sound only after the wait above has seen the loading
    // ring go: until then a text could still be on its way.
    expect(await favourites.locator('.dropdown_list_text').count()).toBe(0);
    await noSpinnerLeft(page);
  }, 300000);

  test('the login screen: each kind of bad reply unlocks the form with a message; a good reply signs in', async (t) => {
    allowGatewayErrors(t);
    const page = await openAtIntro(t);
    const alerts = recordAlerts(page);
    await arriveAt(page, '/login');
    // Filled in once, before the rounds. Later rounds and the final sign-in press the button
    // without typing again, so the test also relies on the form keeping its values after a
    // failure.
    await page.locator('#user_email').fill(ADA.email);
    await page.locator('#user_password').fill(ADA.password);
    for (const kind of BAD_REPLY_KINDS) {
      await t.badReply('api_user_login.php', kind);
      await (await pressable(page.locator('#login_button'))).click();
      await expect.poll(() => page.locator('#login_panel #login_error').textContent(), WAIT).not.toBe('');
      // The locked style has to leave the button as well as the message appearing; a form that
      // explains the failure but stays locked would still be a dead end.
      await expect.poll(() => page.locator('#login_panel #login_button .textLocked').count(), WAIT).toBe(0);
      await noSpinnerLeft(page);
      if (kind === 'shape') await t.screenshot(page, 'bad-reply-login-shape');
      expect(page.url()).toMatch(/\/app\.html\/login$/);
    }
    await t.badReply('api_user_login.php', null);
    await (await pressable(page.locator('#login_button'))).click();
    await page.waitForURL(/\/app\.html\/explore$/, WAIT);
    // The list is not emptied anywhere in this test, so this covers the bad rounds and the good
    // sign-in alike: the login screen reports failures in its form, not through an alert.
    expect(alerts).toEqual([]);
  }, 180000);

  test('the leaderboard: each kind of bad reply ends its spinner and says the stats and the list could not be loaded', async (t) => {
    allowGatewayErrors(t);
    const page = await signInToTopBar(t);
    const board = page.locator('#messages #leaderboard_panel');
    for (const kind of BAD_REPLY_KINDS) {
      // The panel fills its list and the user's own stats from separate endpoints, so both get the
      // same kind of bad reply.
      await t.badReply('api_competition_getList.php', kind);
      await t.badReply('api_user_getCompetitionStats.php', kind);
      await page.locator('#top_nav #account_container').click();
      await page.locator('#profile_dropdown #leaderboard_container').click();
      await board.waitFor({ state: 'visible', ...WAIT });
      await expect.poll(() => board.locator('.quiz_percentage').textContent(), WAIT).toBe('Your stats could not be loaded');
      // A list of the wrong shape reads as an empty list; the others say so.
      if (kind !== 'shape') await expect.poll(() => board.locator('.leaderboard_failed').textContent(), WAIT).toBe('This list could not be loaded');
      await noSpinnerLeft(page);
      if (kind === 'html') await t.screenshot(page, 'bad-reply-leaderboard');
      await (await pressable(board.locator('.popup_close'))).click();
      // The panel must be gone from the document before the next round opens it, or its old
      // failure texts would pass the next checks.
      await expect.poll(() => board.count(), WAIT).toBe(0);
    }
    await t.badReply('api_competition_getList.php', null);
    await t.badReply('api_user_getCompetitionStats.php', null);
    await page.locator('#top_nav #account_container').click();
    await page.locator('#profile_dropdown #leaderboard_container').click();
    await expect.poll(() => board.locator('.leaderboard_bar').count(), WAIT).toBeGreaterThan(0);
    // Matches part of the sentence only, enough to tell real stats from the failure text without
    // fixing the user's rank.
    await expect.poll(() => board.locator('.quiz_percentage').textContent(), WAIT).toMatch(/place with/);
    await noSpinnerLeft(page);
  }, 300000);
});
