/*
 * Drives the bar at the top of the signed-in page in a real browser, from favourites and
 * notifications to profile editing, signing out and the phone layout. Where a test needs data,
 * `api` first puts it into the division directly, without the page. What the page shows is then
 * compared with the division's own reply, with the requests from `t.requests()`, or with both.
 * Tests sign in on a page of their own, but the division's records can outlast a test, so a
 * profile saved in one shapes what a later one finds. Results that arrive late are polled with
 * `WAIT` instead of being read once.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, settled, type BrowserTestContext } from './harness';
import { ADA, arriveAt, collectAlerts, pressable, signInToTopBar } from './journeys';

/**
 * The refused-update test depends on this address already belonging to another account. With a
 * free address the update would be accepted and no refusal would appear.
 */
const BRAM_EMAIL = 'bram.okafor@brisko.test';
/** How long a journey waits for the page to catch up (transitions, requests) on a busy machine. */
const WAIT = { timeout: 10000 };

/** Posts to the first division's request API from the test, as a second device of the user would. */
async function api(t: BrowserTestContext, endpoint: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  // `URLSearchParams` form-encodes the fields, which is why callers write ids as strings, such as
  // '2'. A reply that is not JSON makes `json()` reject, and that fails the calling test.
  const response = await fetch(`${t.origin}/north/ambrel_api_v2/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** Ada's session on another device: the user id and token the division gives it. */
async function adaSession(t: BrowserTestContext): Promise<Record<string, string>> {
  const reply = await api(t, 'api_user_login.php', { user_email: ADA.email, user_password: ADA.password });
  const user = reply.user as Record<string, string>;
  // Both values become strings because callers spread this object straight into the form fields of
  // later `api` calls.
  return { user_id: String(user.user_id), token: String(reply.token) };
}

/** The dropdowns slide and fade in for under half a second. */
const settle = settled;

/**
 * Expects the menu to be closed. The same button also closes an open menu, as the notification
 * test uses it, so calling this twice in a row would time out waiting for a visible dropdown.
 */
async function openProfileMenu(page: Page): Promise<void> {
  await page.locator('#top_nav #account_container').click();
  await page.locator('#profile_dropdown').waitFor({ state: 'visible' });
}

async function openProfileEditor(page: Page): Promise<void> {
  await openProfileMenu(page);
  await page.locator('#profile_dropdown #profile_container').click();
  await page.locator('#updateprofile_panel').waitFor({ state: 'visible' });
  // The editor counts as open once the menu it was reached from has left the document. A later
  // `openProfileMenu` therefore starts from a closed menu.
  await expect.poll(() => page.locator('#profile_dropdown').count(), WAIT).toBe(0);
}

browserSuite('navigation chrome', (test) => {
  test('the favourites dropdown lists what the division returns, and a row opens its content', async (t) => {
    const session = await adaSession(t);
    // The favourites are stored before the browser signs in, so the dropdown's first request
    // already finds them. Action '2' is the same action the dropdown's list is queried with below.
    for (const content_id of ['101', '128', '107']) {
      await api(t, 'api_action_complete.php', { ...session, content_id, action_id: '2' });
    }
    // Uses the same sort, buckets and page number that the page is later checked to send, so the
    // reply gives both the names and the order the rows must have.
    const expected = await api(t, 'api_content_listActionCompleted.php', {
      ...session,
      sort: '9',
      action_id: '2',
      buckets: 'Media,Tools,Entries,ForumPost',
      page_num: '0',
    });
    const names = (expected.content as Array<{ content_name: string }>).map((c) => c.content_name);
    // Stops here if the division holds more or fewer favourites than the three just added. The row
    // count of 3 below rests on this.
    expect(names).toHaveLength(3);

    const page = await signInToTopBar(t);
    await page.locator('#top_nav #favorite_container').click();
    const rows = page.locator('#content_dropdown .tinycontent_item');
    await expect.poll(() => rows.count(), WAIT).toBe(3);
    expect(await page.locator('#content_dropdown #title').textContent()).toBe('Favorites');
    // `toEqual` on the two arrays compares order as well as content, so a list with the right
    // names in another order fails.
    expect(await rows.locator('[id="text_container"]').allTextContents()).toEqual(names);
    // Filtering on action '2' leaves out calls to this endpoint for other actions, and `at(-1)`
    // takes the latest of the rest. With no such call the value is undefined and the match fails.
    const sent = (await t.requests()).filter((r) => r.path.endsWith('api_content_listActionCompleted.php') && r.fields.action_id === '2');
    expect(sent.at(-1)?.fields).toMatchObject({ sort: '9', buckets: 'Media,Tools,Entries,ForumPost', page_num: '0' });
    await settle(page);
    await t.screenshot(page, 'chrome-favorites-dropdown');

    // The row of the press (an entry) opens its item page and closes the dropdown.
    const press = rows.filter({ hasText: 'Vessant V-900 Digital Press' }).first();
    await press.click();
    await page.waitForURL(/\/app\.html\/item\/vessant-v900$/, { timeout: 15000 });
    await expect.poll(() => page.locator('#content_dropdown').count(), WAIT).toBe(0);
    await t.screenshot(page, 'chrome-favorite-opened');
  }, 90000);

  test('an open favourites list covers the whole tools grid, so no tile control is left half under it; a tap beside it closes it and opens nothing', async (t) => {
    const page = await signInToTopBar(t);
    await arriveAt(page, '/explore/tools');
    // A tile control must exist before anything is measured. On a grid still empty, `reachable`
    // would return an empty list and the coverage check would pass without testing anything.
    await page.locator('#grid_panel .rectanglesimple_favorite').first().waitFor();
    // The tools' tip comes up on a first visit.
    const tip = page.locator('#messages #help_panel');
    // Escape is pressed once the tip is up, because a key sent earlier would find nothing to close
    // and the tip could then appear over the later steps.
    await tip.waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await expect.poll(() => tip.count(), WAIT).toBe(0);
    await page.locator('#top_nav #favorite_container').click();
    const dropdown = page.locator('#content_dropdown');
    await dropdown.waitFor({ state: 'visible' });
    await settle(page);
    /** The grid's controls that the pointer still reaches at a corner or the middle. */
    const reachable = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('#grid_panel [role="button"], #grid_panel [role="link"]'))
          .filter((el) => {
            const r = el.getBoundingClientRect();
            // A control without a size cannot be hit by the pointer, so it is not counted as
            // reachable.
            if (!r.width || !r.height) return false;
            // Samples four corners and the centre. A box from (10, 20) to (50, 40) gives (11, 21),
            // (49, 21), (11, 39), (49, 39) and (30, 30). The one-pixel inset keeps the corner
            // points inside the box, since its right and bottom edges already belong to whatever
            // lies next to it.
            const points = [[r.left + 1, r.top + 1], [r.right - 1, r.top + 1], [r.left + 1, r.bottom - 1], [r.right - 1, r.bottom - 1], [(r.left + r.right) / 2, (r.top + r.bottom) / 2]];
            // `elementFromPoint` returns the topmost element, so a covered control yields part of
            // the dropdown instead. `contains` accepts the control itself or a child such as its
            // icon. Outside the viewport the result is null and `contains(null)` is false, so
            // tiles scrolled out of view do not count.
            return points.some(([x, y]) => el.contains(document.elementFromPoint(x, y)));
          })
          .map((el) => el.className),
      );
    // Comparing the list instead of its length makes a failure print the class names of the
    // controls left uncovered.
    expect(await reachable()).toEqual([]);
    await t.screenshot(page, 'chrome-favorites-over-tools');
    await page.mouse.click(100, 400);
    await expect.poll(() => dropdown.count(), WAIT).toBe(0);
    // The address is unchanged, so the click that closed the list did not also reach a tile
    // beneath the pointer and open it.
    expect(page.url()).toMatch(/\/app\.html\/explore\/tools$/);
    // This is the counter-check for the empty result above: with the list gone the same helper
    // finds controls again, so the dropdown was what hid them.
    expect((await reachable()).length).toBeGreaterThan(0);
  }, 90000);

  test('the profile dropdown shows a notification, marks it read and deletes it', async (t) => {
    const page = await signInToTopBar(t);
    await openProfileMenu(page);
    const rows = page.locator('#profile_dropdown .notification_row');
    // At least two rows are needed, because one is deleted below and the reopened menu must still
    // have a row to show.
    await expect.poll(() => rows.count(), WAIT).toBeGreaterThan(1);
    const first = rows.first();
    // The id identifies this notification for the rest of the test. `first` is looked up anew at
    // each use and would point to another row if the order changed.
    const id = await first.getAttribute('id');
    const title = (await first.textContent()) ?? '';
    // A leftover escape such as %20 would mean the text reached the screen still URL-encoded.
    expect(title).not.toMatch(/%[0-9A-F]{2}/);
    expect(await first.locator('.notifications_text').getAttribute('class')).toContain('unread');
    await expect.poll(() => page.locator('#profile_dropdown .profile_points').textContent(), WAIT).toMatch(/^\d+ points$/);
    await settle(page);
    await t.screenshot(page, 'chrome-profile-dropdown');

    // Opening it marks it read on the server and follows its link; the menu closes.
    await t.clearRequests();
    await first.click();
    await expect.poll(() => page.locator('#profile_dropdown').count(), WAIT).toBe(0);
    // The requests were cleared just before the press, so comparing with `[id]` demands exactly
    // one mark-as-read call, for this notification.
    await expect
      .poll(async () => (await t.requests()).filter((r) => r.path.endsWith('api_notifications_markAsRead.php')).map((r) => r.fields.notification_id))
      .toEqual([id]);
    // Its link is the brochure it announces: the viewer opens over the screen, showing the brochure's page.
    const viewer = page.locator('#messages #embed_panel');
    await viewer.locator('iframe[name="guestFrame"]').waitFor({ state: 'attached', timeout: 10000 });
    expect(await viewer.locator('iframe[name="guestFrame"]').getAttribute('src')).toContain('/north/guest/brochure.html');
    await (await pressable(viewer.locator('#close_container'))).click();
    await expect.poll(() => viewer.count(), WAIT).toBe(0);

    await openProfileMenu(page);
    const again = page.locator(`#profile_dropdown .notification_row[id="${id}"]`);
    await again.waitFor({ state: 'visible' });
    // The leading space matters: 'unread' contains 'read', so a plain 'read' would also match a
    // row that is still unread. ' read' matches only where a class name begins.
    expect(await again.locator('.notifications_text').getAttribute('class')).toContain(' read');

    // Removing it sends the delete and collapses the row; the next opening no longer lists it.
    await (await pressable(again.locator('.notifications_x'))).click();
    // Checks visibility and not the count, because a collapsed row may remain in the document
    // until the menu is built again.
    await expect.poll(() => again.isVisible(), WAIT).toBe(false);
    await expect
      .poll(async () => (await t.requests()).filter((r) => r.path.endsWith('api_notifications_delete.php')).map((r) => r.fields.notification_id))
      .toEqual([id]);
    await t.screenshot(page, 'chrome-notification-removed');
    // A second press on the account button closes the menu. `openProfileMenu` needs it closed, and
    // reopening is what shows whether the deletion lasted.
    await page.locator('#top_nav #account_container').click();
    await expect.poll(() => page.locator('#profile_dropdown').count(), WAIT).toBe(0);
    await openProfileMenu(page);
    // Waits for the other rows first. While the list was still loading, the deleted row would be
    // absent anyway and the next check would prove nothing.
    await expect.poll(() => rows.count(), WAIT).toBeGreaterThan(0);
    expect(await page.locator(`#profile_dropdown .notification_row[id="${id}"]`).count()).toBe(0);
  }, 90000);

  test('profile editing saves the changes and says "Account Updated!"', async (t) => {
    const page = await signInToTopBar(t);
    // Listening starts before the save so that the message cannot be missed. The array fills as
    // alerts appear, which is why it can be polled below.
    const alerts = collectAlerts(page);
    await openProfileEditor(page);
    expect(await page.locator('#user_email').inputValue()).toBe(ADA.email);
    // The lists show Ada's region, sub-region, country and segment; her region may not change them.
    for (const [list, tag] of [['user_region', '101'], ['user_subregion', '1701'], ['user_country', '1401'], ['user_segment', '1101']]) {
      expect(await page.locator(`#${list}`).inputValue()).toBe(tag);
      expect(await page.locator(`#${list}`).isDisabled()).toBe(true);
    }
    await page.locator('#user_firstname').fill('Adele');
    await page.locator('#user_position_dim').fill('Key Account Manager');
    await t.screenshot(page, 'chrome-profile-editor');
    await page.locator('#updateprofile_panel #login_button').click();
    await expect.poll(() => alerts, WAIT).toEqual(['Account Updated!']);
    await expect.poll(() => page.locator('#updateprofile_panel').count(), WAIT).toBe(0);
    const sent = (await t.requests()).filter((r) => r.path.endsWith('api_user_update.php')).at(-1)!;
    // The region, country and segment must be sent although their lists are disabled, which a
    // plain form submission would leave out. The untouched password goes as an empty string.
    // `toMatchObject` allows further fields in the request.
    expect(sent.fields).toMatchObject({
      user_firstname: 'Adele',
      user_region: '101',
      user_subregion: '1701',
      user_country: '1401',
      user_segment: '1101',
      user_position_dim: 'Key Account Manager',
      user_password: '',
      post_bcrypt: 'true',
    });
    // The next opening starts from the saved record.
    await openProfileEditor(page);
    // The new name can only come from the stored record or the page's copy of it, since the
    // earlier editor panel was removed from the document.
    expect(await page.locator('#user_firstname').inputValue()).toBe('Adele');
    expect(await page.locator('#user_country').inputValue()).toBe('1401');
    await t.screenshot(page, 'chrome-profile-saved');
  }, 90000);

  test('a refused profile update shows the server\'s message and keeps the entries', async (t) => {
    const page = await signInToTopBar(t);
    const alerts = collectAlerts(page);
    await openProfileEditor(page);
    // A region saved by an earlier journey locks the lists; without one, a country must be chosen.
    if (await page.locator('#user_region').isEnabled()) {
      // `selectOption` waits until the wanted option exists, so a country list that is filled
      // after the region is chosen causes no failure.
      await page.locator('#user_region').selectOption('102');
      await page.locator('#user_country').selectOption('1403');
    }
    await page.locator('#user_email').fill(BRAM_EMAIL);
    await page.locator('#updateprofile_panel #login_button').click();
    await expect.poll(() => alerts, WAIT).toEqual(['An account with this email address already exists.']);
    // The refused address stays in the field, so the user can correct it without entering
    // everything again.
    expect(await page.locator('#user_email').inputValue()).toBe(BRAM_EMAIL);
    // The locked label has to disappear from the button after the refusal, not just after a
    // successful save.
    await expect.poll(() => page.locator('#updateprofile_panel #login_button .textLocked').count(), WAIT).toBe(0);
    await settle(page);
    await t.screenshot(page, 'chrome-profile-refused');
    await page.locator('#updateprofile_panel #cancel_button').click();
    await expect.poll(() => page.locator('#updateprofile_panel').count(), WAIT).toBe(0);
  }, 90000);

  test('sign out returns to the division chooser', async (t) => {
    const page = await signInToTopBar(t);
    await openProfileMenu(page);
    await t.clearRequests();
    await page.locator('#profile_dropdown #logout_container').click();
    // Requests were cleared with the menu already open, so this counts the logout call alone and a
    // doubled call would fail.
    await expect.poll(async () => (await t.requests()).filter((r) => r.path.endsWith('api_user_logout.php')).length, WAIT).toBe(1);
    await expect.poll(() => page.locator('#top_nav').isVisible(), WAIT).toBe(false);
    // `getItem` returns null for a key that is absent, so this waits until the stored endpoint has
    // been removed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('endpoint')), WAIT).toBeNull();
    await expect.poll(() => page.getByText('Choose Your Division').count(), WAIT).toBeGreaterThan(0);
    // The chooser's division tip shows once; put it away to look at the chooser.
    const tip = page.getByText('Got It!');
    // `isVisible` answers at once without waiting, so a tip that is not showing is skipped instead
    // of timing out.
    if (await tip.isVisible()) await tip.click();
    await settle(page);
    await t.screenshot(page, 'chrome-signed-out');
  }, 90000);

  test('on a phone the top bar trades the logo for a back button off "/explore", and the menus fill the screen', async (t) => {
    const page = await signInToTopBar(t, true);
    // The logo fades instead of leaving the page, so its computed opacity is read as a number.
    // Polling for exactly 1 or 0 also waits for the fade to finish.
    const logoOpacity = () => page.locator('#top_nav #logo_container').evaluate((el) => Number(getComputedStyle(el).opacity));
    expect(await page.locator('#top_nav #back_container').isVisible()).toBe(false);
    await expect.poll(logoOpacity, WAIT).toBe(1);
    expect(await page.locator('#top_nav #title_container').isVisible()).toBe(false);
    await t.screenshot(page, 'chrome-phone-explore');
    await page.locator('#top_nav #favorite_container').tap();
    await page.locator('#content_dropdown').waitFor({ state: 'visible' });
    await settle(page);
    // Measured after `settle`, because a box read during the slide would have a shifted position.
    // It has to start at (0, 0) and match the viewport's width and height.
    const box = await page.locator('#content_dropdown #dropdown_container').boundingBox();
    const viewport = page.viewportSize()!;
    expect(box).toMatchObject({ x: 0, y: 0, width: viewport.width, height: viewport.height });
    await t.screenshot(page, 'chrome-phone-favorites');
    // The menu covers the whole screen here, so there is no free spot beside it to tap and the
    // close image is used.
    await page.locator('#content_dropdown #close_image').tap();
    await expect.poll(() => page.locator('#content_dropdown').count(), WAIT).toBe(0);

    await page.locator('#top_nav #account_container').tap();
    await page.locator('#profile_dropdown').waitFor({ state: 'visible' });
    await settle(page);
    await t.screenshot(page, 'chrome-phone-profile');
    await page.locator('#profile_dropdown #close_image').tap();
    await expect.poll(() => page.locator('#profile_dropdown').count(), WAIT).toBe(0);
    // Leaving "/explore" for an item page is what swaps the two: the back button appears and the
    // logo fades to 0.
    await arriveAt(page, '/item/vessant-v900');
    await expect.poll(() => page.locator('#top_nav #back_container').isVisible(), WAIT).toBe(true);
    await expect.poll(logoOpacity, WAIT).toBe(0);
    await t.screenshot(page, 'chrome-phone-back-button');
  }, 90000);
});
