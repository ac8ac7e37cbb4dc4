/*
 * Opens one grid that holds many kinds of block, on a desktop and on a phone page, and checks what
 * the blocks load, show and open. After signing in, each test calls `openHighlights`, which holds
 * back until the blocks have their expected content, so later readings and screenshots do not race
 * the loading. Tests that inspect requests clear the log just before that call, so that the
 * requests of the sign-in are not counted. `scrollTo` then brings a block into place before it is
 * captured or touched.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, settled } from './harness';
import { arriveAt, collectAlerts, pressable, signIn } from './journeys';

/** Opens the grid that carries every block kind and waits until each block has what it loads. */
async function openHighlights(page: Page, phone: boolean): Promise<void> {
  await arriveAt(page, '/explore/highlights');
  await page.locator('#grid_panel #header_items').waitFor();
  await expect.poll(() => page.locator('#header_welcome_back .welcome_back_small').textContent()).toBe('You have 4 suggested pieces of content');
  await page.locator('#header_countdown .flip_clock').waitFor();
  // Waits for `attached` rather than visible: it is enough that the block is in the document and
  // carries the `tappable` class, wherever it stands on the screen.
  await page.locator('#header_presentationbuilder.tappable').waitFor({ state: 'attached' });
  await page.locator('#header_blueprint.tappable').waitFor({ state: 'attached' });
  await expect.poll(() => page.locator('#grid_rotator .grid_slide').count()).toBe(5);
  await expect.poll(() => page.locator('#footer_items .footer_standard_cell').count()).toBe(6);
  await expect.poll(() => page.locator('#footer_items .footer_detailed_cell').count()).toBe(6);
  // On a phone the event loads its entries after a tap on its banner, so waiting for them here
  // would run into the timeout.
  if (!phone) {
    await expect.poll(() => page.locator('#header_event .event_rt_entry').count()).toBe(3);
    await expect.poll(() => page.locator('#header_event .event_forum_row').count()).toBe(3);
  }
  // Images and the flip cards settle.
  await settled(page);
}

/** Scrolls the grid screen so an element of it stands at the top. */
async function scrollTo(page: Page, selector: string): Promise<void> {
  await page.evaluate((s) => {
    const panel = document.getElementById('grid_panel')!;
    const target = panel.querySelector<HTMLElement>(s)!;
    // Moves the panel by the distance between the two tops, less 70 pixels. With the panel at 100
    // and the target at 600 it scrolls on by 430, which leaves the target 70 below the panel's
    // top. Near the end of the content the browser stops at the last scroll position, so the
    // target may stand lower.
    panel.scrollTop += target.getBoundingClientRect().top - panel.getBoundingClientRect().top - 70;
  }, selector);
  await settled(page);
}

/** A finger drag across the carousel, as the touch screen sends it. */
async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  // Playwright's `tap` cannot drag, so the touches go through the DevTools protocol, which
  // Chromium offers. The page receives them as real touch input, not as events made by script.
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // Spreads the way evenly over the steps. From x 320 to x 60 the first move lands on 287.5 and
  // the eighth on 60 exactly. The pause of about one frame between moves lets the page follow the
  // finger instead of seeing one jump.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }] });
    await page.waitForTimeout(16);
  }
  // The list of touch points is empty because no finger is left on the screen; this ends the drag.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Gives the zero-based position of the selected dot, or -1 when none is selected, so a missing
 * carousel cannot pass for the first slide.
 */
const selectedDot = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('#grid_rotator .carousel_dot')).findIndex((d) => d.classList.contains('carousel_dot_selected')));

browserSuite('grid blocks', (test) => {
  test('desktop: a grid with every block kind, each block with what it loads; a slide opens its content', async (t) => {
    const page = await signIn(t, false);
    await t.clearRequests();
    await openHighlights(page, false);
    const sent = await t.requests();
    const updates = sent.filter((r) => r.path.endsWith('custom_api/api_user_updates.php'));
    // The welcome block asks once; the wide home bar may ask too, on its own show.
    expect(updates.length).toBeGreaterThanOrEqual(1);
    // However many blocks asked, every one of the requests has to carry the same tags, in this
    // order.
    for (const update of updates) expect(update.fields).toMatchObject({ tags: 'All Users,Sales Team,Europe,Nordics,Sweden,Commercial Print' });
    // The field may be logged with or without the brackets, so both names are tried. The result is
    // sorted before comparing because the three requests may go out in any order; a repeated
    // request would still fail the comparison.
    const lists = sent.filter((r) => r.path.endsWith('api_content_oneAndOnlyList.php')).map((r) => r.fields['buckets[]'] ?? r.fields.buckets);
    expect(lists.sort()).toEqual(['ForumPost', 'Media', 'RealTimeProduct']);

    expect(await page.locator('#header_welcome_back .welcome_back_large').textContent()).toBe('Welcome Back Ada');
    expect(await page.locator('#header_countdown .countdown_name').textContent()).toBe('Print Expo 2027');
    const days = await page.locator('#header_countdown .flip_group').first().locator('.flip_digits').textContent();
    expect(days).toBe('02');
    expect(await page.locator('#header_countdown .flip_label').allTextContents()).toEqual(['Days', 'Hours', 'Minutes', 'Seconds']);
    expect(await page.locator('#header_event .event_rt_badge').allTextContents()).toEqual(['New', 'Live']);
    expect(await page.locator('#grid_rotator .grid_slide_buttons').allTextContents()).toEqual(['View', 'View', 'View', 'View', 'View']);
    await t.screenshot(page, 'blocks-desktop-headers');
    await scrollTo(page, '#grid_rotator');
    await t.screenshot(page, 'blocks-desktop-carousel');
    await scrollTo(page, '#footer_items');
    await t.screenshot(page, 'blocks-desktop-footers');

    // The second dot brings the second slide; its button opens that press below the grid.
    await scrollTo(page, '#grid_rotator');
    await page.locator('#grid_rotator .carousel_dot').nth(1).click();
    await expect.poll(() => selectedDot(page)).toBe(1);
    await settled(page);
    await page.locator('#grid_rotator .grid_slide').nth(1).locator('.cssButton').click();
    await page.waitForURL(/\/app\.html\/explore\/highlights\/zell-offset-4c$/, { timeout: 10000 });
    await page.locator('#item_panel').waitFor({ timeout: 10000 });
    await t.screenshot(page, 'blocks-desktop-slide-opened');
  }, 60000);

  test('phone: the event opens on a tap, the carousel follows a swipe, a slide tap opens its content', async (t) => {
    const page = await signIn(t, true);
    await t.clearRequests();
    await openHighlights(page, true);
    // Nothing of the event loads until its banner is tapped.
    expect((await t.requests()).filter((r) => r.fields['buckets[]'] === 'RealTimeProduct')).toHaveLength(0);
    await t.screenshot(page, 'blocks-phone-headers');
    await scrollTo(page, '#header_event');
    await page.locator('#header_event .event_banner').tap();
    await expect.poll(() => page.locator('#header_event .event_rt_entry').count()).toBe(3);
    await expect.poll(() => page.locator('#header_event .event_forum_row').count()).toBe(3);
    await t.screenshot(page, 'blocks-phone-event-open');

    await scrollTo(page, '#grid_rotator');
    const box = (await page.locator('#grid_rotator .grid_rotator_panel').boundingBox())!;
    expect(box.height).toBe(500);
    expect(await selectedDot(page)).toBe(0);
    // Drags left from 80 % to 15 % of the panel's width; on a panel 390 wide starting at 0 that is
    // from 312 to 58.5. The height of 500 checked above keeps the y offset of 120 inside the
    // panel.
    await swipe(page, box.x + box.width * 0.8, box.x + box.width * 0.15, box.y + 120);
    await expect.poll(() => selectedDot(page)).toBe(1);
    await t.screenshot(page, 'blocks-phone-carousel-swiped');
    await page.locator('#grid_rotator .grid_slide').nth(1).locator('.cssButton').tap();
    await page.waitForURL(/\/app\.html\/explore\/highlights\/zell-offset-4c$/, { timeout: 10000 });
    await page.locator('#item_panel').waitFor({ timeout: 10000 });
    await t.screenshot(page, 'blocks-phone-slide-opened');
  }, 60000);

  test('phone: a tap on a Highlights tile opens its press below the grid', async (t) => {
    const page = await signIn(t, true);
    // Registered before the grid opens, so the check at the end covers alerts from the whole way,
    // not just from the tap.
    const alerts = collectAlerts(page);
    await openHighlights(page, true);
    const tile = page.locator('#grid_panel [id="vessant-v900"]');
    expect(await tile.textContent()).toContain('Vessant V-900');
    await scrollTo(page, '[id="vessant-v900"]');
    await t.screenshot(page, 'blocks-phone-highlights-tiles');
    await (await pressable(tile)).tap();
    await page.waitForURL(/\/app\.html\/explore\/highlights\/vessant-v900$/, { timeout: 10000 });
    // Waits for the press's full title, not just for the panel, so a panel that is still filling
    // does not count as opened.
    await page.locator('#item_panel #item_tile').filter({ hasText: 'Vessant V-900 Digital Press' }).waitFor({ timeout: 10000 });
    await page.locator('#item_panel #tab_nav .tab_button.selected').waitFor();
    expect(alerts).toEqual([]);
    await t.screenshot(page, 'blocks-phone-highlights-tile-opened');
  }, 60000);
});
