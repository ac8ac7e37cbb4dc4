// What a new user meets in the development division: every road a screen offers leads somewhere.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, settled } from './harness';
import { arriveAt, collectAlerts, pressable, signInToTopBar } from './journeys';

/**
 * Shared by most waits in this suite. Where a wait also needs a state, the object is spread in
 * beside it.
 */
const WAIT = { timeout: 10000 };

async function openProfileMenu(page: Page): Promise<void> {
  // The menu is open when this returns, so callers can go straight to its rows.
  await (await pressable(page.locator('#top_nav #account_container'))).click();
  await page.locator('#profile_dropdown').waitFor({ state: 'visible' });
}

/** The tiles of the grid shown, once its list has come. */
async function gridTiles(page: Page): Promise<number> {
  // count() answers at once and gives 0 before the list has come, so it is polled until tiles
  // appear. The number returned is read afresh afterwards. A grid that stays empty fails here, not
  // in the caller.
  await expect.poll(() => page.locator('#grid_panel #grid_container .item').count(), WAIT).toBeGreaterThan(0);
  return page.locator('#grid_panel #grid_container .item').count();
}

browserSuite('the development division\'s roads', (test) => {
  test('a video of the media library opens a player that plays', async (t) => {
    const page = await signInToTopBar(t);
    await arriveAt(page, '/explore/media');
    await gridTiles(page);
    await (await pressable(page.locator('#grid_panel [id="vessant-v900-overview-video"]'))).click();
    const viewer = page.locator('#messages #embed_panel');
    const frame = viewer.locator('iframe[name="guestFrame"]');
    // Attached is enough for reading the address. Whether the page inside works is checked through
    // the frame locator below.
    await frame.waitFor({ state: 'attached', ...WAIT });
    // The pattern is anchored at both ends and leaves only the port open.
    expect(await frame.getAttribute('src')).toMatch(/^http:\/\/localhost:\d+\/north\/player\/vessant-v900-overview-video\.html$/);
    const player = page.frameLocator('#messages #embed_panel iframe[name="guestFrame"]');
    await player.locator('.fake_video_player').waitFor(WAIT);
    expect(await player.locator('h1').textContent()).toBe('V-900 Digital Press Overview Video');
    await player.locator('.fake_video_toggle').click();
    // The clock reads "0.00 " before playback, so any later time shows that the video runs. The
    // anchor matters: without it a time such as 10.00 would be taken for the start.
    await expect.poll(() => player.locator('.fake_video_time').textContent(), WAIT).not.toMatch(/^0\.00 /);
    expect(await viewer.locator('.embed_no_page').count()).toBe(0);
    await t.screenshot(page, 'division-video-player');
    await (await pressable(viewer.locator('#close_container'))).click();
    await expect.poll(() => viewer.count(), WAIT).toBe(0);
  }, 90000);

  test('a notification opens its item: a reply opens the press it is on', async (t) => {
    const page = await signInToTopBar(t);
    await openProfileMenu(page);
    const reply = page.locator('#profile_dropdown .notification_row[id="2"]');
    await reply.waitFor({ state: 'visible', ...WAIT });
    await reply.click();
    // The notification's id is 2 and the thread it leads to is 1, so the address shows that the
    // thread's number was used and not the row's.
    await page.waitForURL(/\/app\.html\/explore\/presses\/v900\?thread_id=1$/, WAIT);
    // Waits for the tile with this press's name, since the panel alone could belong to another
    // item.
    await page.locator('#item_panel #item_tile').filter({ hasText: 'Vessant V-900' }).waitFor(WAIT);
    await t.screenshot(page, 'division-notification-item');
  }, 90000);

  test('Help in the profile menu opens the help content', async (t) => {
    const page = await signInToTopBar(t);
    // Has to be set up before the menu is used, so that an alert raised on the way is caught. The
    // array goes on filling while the test runs.
    const alerts = collectAlerts(page);
    await openProfileMenu(page);
    await page.locator('#profile_dropdown #help_container').click();
    await page.waitForURL(/\/app\.html\/help$/, WAIT);
    const help = page.locator('#resource_panel');
    await help.waitFor(WAIT);
    await expect.poll(() => help.getByText('Finding things').count(), WAIT).toBeGreaterThan(0);
    // Checked after the help text has come, so alerts raised while it loaded are included.
    expect(alerts).toEqual([]);
    await t.screenshot(page, 'division-help');
  }, 90000);

  test('Profile Settings shows Ada\'s tags, and a save keeps the library\'s grids filled', async (t) => {
    const page = await signInToTopBar(t);
    const alerts = collectAlerts(page);
    // Tile counts before the save, keyed by the part of the path after /explore/. The same keys
    // lead back to the same grids afterwards.
    const counts: Record<string, number> = {};
    for (const grid of ['media', 'tools', 'resources', 'presses/offset']) {
      await arriveAt(page, `/explore/${grid}`);
      counts[grid] = await gridTiles(page);
      // The tools tip comes up the first time a tools grid opens.
      if (grid === 'tools') {
        await (await pressable(page.locator('#help_panel #hide_button'))).click();
        // The tip has to be gone before the tour of the grids goes on, or it would still be there
        // in the steps that follow.
        await expect.poll(() => page.locator('#help_panel').count(), WAIT).toBe(0);
      }
    }
    await arriveAt(page, '/explore');
    await openProfileMenu(page);
    await page.locator('#profile_dropdown #profile_container').click();
    const editor = page.locator('#updateprofile_panel');
    await editor.waitFor({ state: 'visible', ...WAIT });
    // Reads the label of the chosen option, not its value. With nothing chosen it gives an empty
    // string, so the comparison fails with a readable difference where a missing option would
    // otherwise throw.
    const chosen = async (list: string) => editor.locator(`#${list}`).evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.textContent ?? '');
    expect([await chosen('user_region'), await chosen('user_subregion'), await chosen('user_country'), await chosen('user_segment')]).toEqual([
      'Europe',
      'Nordics',
      'Sweden',
      'Commercial Print',
    ]);
    await t.screenshot(page, 'division-profile-settings');
    await editor.locator('#login_button').click();
    // Matches only when the one message is all that was raised; an error alert beside it would
    // keep the lists unequal.
    await expect.poll(() => alerts, WAIT).toEqual(['Account Updated!']);
    await expect.poll(() => editor.count(), WAIT).toBe(0);
    for (const grid of Object.keys(counts)) {
      await arriveAt(page, `/explore/${grid}`);
      // A grid that showed 6 tiles before the save must come back to exactly 6, so both lost and
      // doubled tiles fail. It is polled because the tiles come after the screen opens.
      await expect.poll(() => page.locator('#grid_panel #grid_container .item').count(), WAIT).toBe(counts[grid]);
      // Looks at both places where the message of an empty grid can stand.
      expect(await page.locator('#grid_panel .no_items, #grid_panel #no_results').filter({ hasText: 'No Content Found' }).count()).toBe(0);
    }
    await t.screenshot(page, 'division-grid-after-save');
  }, 120000);

  test('the "Search everything" tile opens the search screen', async (t) => {
    const page = await signInToTopBar(t);
    await (await pressable(page.locator('#grid_panel [id="search_all"]'))).click();
    await page.locator('#search_panel').waitFor({ state: 'visible', ...WAIT });
    // Nothing has been typed, so these rows come from the search the screen makes on opening.
    await expect.poll(() => page.locator('#search_panel .search_row_title').count(), WAIT).toBeGreaterThan(0);
  }, 90000);

  test('desktop: Explore under the top and bottom bars, scrolled to its end', async (t) => {
    const page = await signInToTopBar(t);
    await page.locator('#bottomnav #bottom_nav_new').waitFor(WAIT);
    // The tiles have to be in place before the scroll, because the height scrolled to is measured
    // from them.
    await gridTiles(page);
    await settled(page);
    await t.screenshot(page, 'division-desktop-explore');
    const grid = page.locator('#grid_panel');
    // The browser stops at the furthest position possible, so the full height can be given without
    // taking off the visible part.
    await grid.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await settled(page);
    // The last tile ends above the bar and its question disc.
    const lastBottom = await page.locator('#grid_panel #grid_container .item').last().evaluate((e) => e.getBoundingClientRect().bottom);
    const barTop = await page.locator('#bottomnav #bottom_nav_new').evaluate((e) => e.getBoundingClientRect().top);
    // Both numbers are measured from the top of the window, so they compare directly. With the bar
    // at 800 the last tile may end at 760 at the lowest.
    expect(lastBottom).toBeLessThanOrEqual(barTop - 40);
    // Nothing of the tiles shows through the top bar.
    expect(await page.locator('#top_nav').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 255, 255)');
    await t.screenshot(page, 'division-desktop-explore-end');
  }, 90000);

  test('phone: Explore, the daily question and the story form', async (t) => {
    const page = await signInToTopBar(t, true);
    await gridTiles(page);
    await settled(page);
    await t.screenshot(page, 'division-phone-explore');

    await page.locator('#bottomnav .quiz_control').tap();
    const takeover = page.locator('#messages #quiz_takeover');
    await takeover.waitFor(WAIT);
    const board = takeover.locator('#mobile_leaderboard_button');
    await board.waitFor({ state: 'visible', ...WAIT });
    expect(await board.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 255, 255)');
    await settled(page);
    await t.screenshot(page, 'division-phone-daily-question');
    await takeover.locator('.takeover_home_button').tap();
    // The takeover has to be gone before the tile of the grid beneath it is tapped.
    await expect.poll(() => takeover.count(), WAIT).toBe(0);

    await (await pressable(page.locator('#grid_panel [id="tell_us"]'))).tap();
    const form = page.locator('#create_content_panel');
    await form.waitFor({ state: 'visible', ...WAIT });
    await settled(page);
    await t.screenshot(page, 'division-phone-story-form');
  }, 120000);

  test('phone: the tour, before signing in, reads on a phone', async (t) => {
    const page = await t.openPhone('/app.html');
    // The division list has to be loaded first. The undefined fills the place of the page
    // function's argument, so that WAIT lands in the place of the options.
    await page.waitForFunction(() => document.querySelector('#choose_division_panel #division_select option') !== null, undefined, WAIT);
    await page.evaluate(async () => {
      const list = await (await fetch('/divisions.json')).json();
      // Stores the first division as the chosen one, as a stand for choosing it on the screen. The
      // app reads it at its next start, which is why a reload follows.
      localStorage.setItem('endpoint', JSON.stringify(list.groups[0]));
    });
    await page.reload();
    // With a division stored, the start leads to the intro and not to the choice of a division.
    await page.waitForURL(/\/app\.html\/intro$/, { timeout: 15000 });
    await (await pressable(page.locator('#tour_button'))).tap();
    const tour = page.frameLocator('#messages #embed_panel iframe[name="guestFrame"]');
    await tour.locator('h1').waitFor(WAIT);
    expect(await tour.locator('h1').textContent()).toBe('Welcome to Brisko');
    // The computed size is a string such as "16px"; parseFloat takes the number in front of the
    // unit.
    expect(Number.parseFloat(await tour.locator('li p').first().evaluate((e) => getComputedStyle(e).fontSize))).toBeGreaterThanOrEqual(16);
    await settled(page);
    await t.screenshot(page, 'division-phone-tour');
  }, 90000);
});
