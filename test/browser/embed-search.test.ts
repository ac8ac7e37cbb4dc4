/*
 * Tests what opens over or beside the home grid: guest pages in the viewer, the search panel, and
 * links handed to the app from outside. The viewer tests send messages between the frame and the
 * app and watch the address for a change of route. The search tests read the rows together with
 * the recorded requests. They clear the record right before an action and then expect an exact
 * number, so typing has to end in a single search.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, type BrowserTestContext } from './harness';
import { collectAlerts, pressable, signIn as signInToExplore } from './journeys';
const SEARCH_API = '/north/custom_api/api_content_search_directory.php';

/** Chooses the first division, signs in as Ada through the login screen and waits for the home grid. */
async function signIn(t: BrowserTestContext, phone = false): Promise<Page> {
  const page = await signInToExplore(t, phone);
  // Tiles ignore the pointer for a moment after they are built.
  await pressable(page.locator('#grid_panel #grid_container .item').first());
  return page;
}

/** The search requests the division received since the last clear, as their fields. */
async function searches(t: BrowserTestContext): Promise<Record<string, string>[]> {
  // Field names are kept as they were sent, brackets included, so a list field is read as
  // 'required_tags[]'. The values are strings, page numbers too.
  return (await t.requests()).filter((r) => r.path === SEARCH_API).map((r) => r.fields);
}

/**
 * Gives the rows of this moment, which can be none while a search is running. Callers therefore
 * poll, or wait for rows first.
 */
const rowTitles = (page: Page) => page.locator('#search_panel .search_row_title').allTextContents();

/** Opens search and types a term, waiting until the V-900 press is among the rows. */
async function searchFor(page: Page, term: string, phone = false): Promise<void> {
  const open = page.locator('#search_button_container');
  if (phone) await open.tap();
  else await open.click();
  const input = page.locator('#search_panel #search_input');
  await input.waitFor({ state: 'visible' });
  // The last key on its own, so the typing makes one search.
  await input.fill(term.slice(0, -1));
  // A term of seven letters is filled in as six and the seventh is pressed as a key. The two steps
  // follow closely enough to count as one piece of typing.
  await input.press(term.slice(-1));
  await expect.poll(async () => { const titles = await rowTitles(page); return titles.length > 0 && titles.includes('Vessant V-900 Digital Press'); }, { timeout: 10000 }).toBe(true);
}

const PRESS_TITLE = '#item_panel #item_tile';

browserSuite('embedded pages, search and deep links', (test) => {
  test('a "Popup" tile opens the viewer with its frame; the guest page routes the app, a message from another origin does nothing', async (t) => {
    const page = await signIn(t);
    await page.locator('#grid_panel [id="v900_brochure"]').click();
    const frameElement = page.locator('#embed_panel iframe[name="guestFrame"]');
    await frameElement.waitFor({ state: 'attached', timeout: 10000 });
    const src = (await frameElement.getAttribute('src')) ?? '';
    // The guest site has an origin of its own; the user's values arrive percent-encoded.
    expect(new URL(src).origin).not.toBe(t.origin);
    expect(src).toContain('name=Ada&email=ada.lindqvist%40brisko.test');
    const guest = page.frameLocator('#embed_panel iframe[name="guestFrame"]');
    await guest.locator('#deep_link').waitFor({ state: 'visible' });
    // The viewer covers the frame until its page has loaded, so the cover has to go before the
    // picture is taken.
    await expect.poll(() => page.locator('#embed_panel #iframe_loading_container').count()).toBe(0);
    expect(await page.locator('#embed_panel .option_text').allTextContents()).toEqual(['Favorite', 'Share', 'Download']);
    await t.screenshot(page, 'embed-viewer-guest-page');

    // A page of the app's own origin posting the same envelope is not the guest: nothing happens.
    await page.evaluate(() => {
      // The window names are those of a real guest message and the path is one the app knows. If
      // the message is ignored, the reason is where it comes from and not what it says.
      const envelope = { data: { type: 'deep_link', url: '/explore/tools' }, sourceOrigin: location.origin, targetOrigin: '*', sourceWindowName: 'guestFrame', targetWindowName: 'app' };
      window.postMessage(JSON.stringify(envelope), '*');
    });
    // There is no event to wait for when nothing should happen. The pause gives a wrong change of
    // route time to show before the address is read.
    await page.waitForTimeout(400);
    expect(page.url()).toMatch(/\/app\.html\/explore$/);

    // The frame moved to another site: its messages no longer come from the guest origin.
    await guest.locator('#move').click();
    // The guest page prints its own origin, so this tells when the move is complete. The frame now
    // holds a page from the app's origin, and its button must have no effect.
    await expect.poll(async () => guest.locator('#origin').textContent()).toBe(t.origin);
    await guest.locator('#deep_link').click();
    await page.waitForTimeout(400);
    expect(page.url()).toMatch(/\/app\.html\/explore$/);
    await t.screenshot(page, 'embed-viewer-other-origin-ignored');

    // Back on the guest site, its "deep_link" routes the app.
    await page.evaluate(() => history.back());
    // The frame's move was the latest entry in the history it shares with the page, so going back
    // returned the frame and left the app where it was.
    await expect.poll(async () => guest.locator('#origin').textContent()).not.toBe(t.origin);
    await guest.locator('#close').click();
    await page.waitForTimeout(200);
    // The guest's close button leaves the viewer standing, so the next message still comes from
    // the same frame.
    expect(await page.locator('#embed_panel').count()).toBe(1);
    await guest.locator('#deep_link').click();
    await page.waitForURL(/\/app\.html\/explore\/presses$/, { timeout: 5000 });
    // The route has changed beneath the viewer while the viewer stayed open, so it is closed by
    // hand here.
    await page.locator('#embed_panel #close_container').click();
    await expect.poll(() => page.locator('#embed_panel').count()).toBe(0);
    await t.screenshot(page, 'embed-viewer-deep-link-routed');
  }, 60000);

  test('search types a term, pages on scroll, filters by a tag and resets; reopening sends nothing', async (t) => {
    const page = await signIn(t);
    // Everything counted from here on belongs to the search panel: its first page on opening, then
    // the page asked for by scrolling.
    await t.clearRequests();
    await page.locator('#search_button_container').click();
    const input = page.locator('#search_panel #search_input');
    await input.waitFor({ state: 'visible' });
    // Opening the panel puts the focus in the field, so a user can type without another click.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('search_input');
    expect(await input.getAttribute('placeholder')).toBe('Search...');
    await expect.poll(async () => (await rowTitles(page)).length).toBeGreaterThanOrEqual(9);
    // Pages count from zero, so the first request asks for page 0 with ten rows to a page.
    expect((await searches(t))[0]).toMatchObject({ page_num: '0', per_page: '10', sort: '15' });
    await page.waitForTimeout(2600);
    await t.screenshot(page, 'search-first-page');

    // Scrolling near the end asks for the next page, listed under the first.
    const firstPage = await rowTitles(page);
    await page.locator('#search_panel #search_scroll').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // The two are the request on opening and the one from the scroll. A scroll that asked twice
    // would make three.
    await expect.poll(async () => (await searches(t)).length).toBe(2);
    expect((await searches(t))[1].page_num).toBe('1');
    await expect.poll(async () => (await rowTitles(page)).length).toBeGreaterThan(firstPage.length);
    // The old rows must stay on top in the same order, so the new page is added below them and
    // does not replace them.
    expect((await rowTitles(page)).slice(0, firstPage.length)).toEqual(firstPage);

    await t.clearRequests();
    // The last key is pressed on its own, so a slow machine cannot split the typing into two searches.
    await input.fill('brochur');
    await input.press('e');
    // A new search starts at page 0, so counting those requests counts searches. A further page of
    // the same search is left out.
    const firstPages = async () => (await searches(t)).filter((s) => s.page_num === '0');
    await expect.poll(async () => (await firstPages()).length).toBe(1);
    const typed = (await firstPages())[0];
    expect(typed.search).toBe('brochure');
    // The term travels in two fields, and both have to hold it whole.
    expect(typed['match_against[]']).toBe('brochure');
    // The rows go while the search runs: wait for its rows, not for an empty list.
    await expect.poll(async () => { const titles = await rowTitles(page); return titles.length > 0 && titles.every((title) => /brochure/i.test(title)); }, { timeout: 10000 }).toBe(true);
    // Kept as the measure for the next steps: the tag has to leave fewer rows than this, and the
    // reset has to bring back exactly these.
    const brochures = await rowTitles(page);
    expect(brochures.length).toBeGreaterThan(2);

    // A tag narrows the search and brings the reset button.
    await t.clearRequests();
    await page.locator('#search_panel #filter_toggle').click();
    await page.locator('#search_panel .tagtype_selector .header_container').first().click();
    await page.locator('#search_panel .tagtype_row[id="302"]').click();
    await expect.poll(async () => (await searches(t)).length).toBe(1);
    // The row is picked by its id, 302, but the request carries the tag's name.
    expect((await searches(t))[0]['required_tags[]']).toBe('Offset');
    await expect.poll(async () => (await rowTitles(page)).length).toBeLessThan(brochures.length);
    // The badge counts the tags chosen within this one group.
    expect(await page.locator('#search_panel .tagtype_selector .tagtype_count').first().textContent()).toBe('1');
    await page.locator('#search_panel #reset_button').waitFor({ state: 'visible' });
    await t.screenshot(page, 'search-filtered-by-tag');

    await t.clearRequests();
    await page.locator('#search_panel #reset_button').click();
    await expect.poll(async () => (await searches(t)).length).toBe(1);
    // The field is gone from the request, not sent empty. The term stays, which is why the same
    // brochures return below.
    expect((await searches(t))[0]['required_tags[]']).toBeUndefined();
    await expect.poll(() => rowTitles(page)).toEqual(brochures);

    // No hits: "No Results".
    await input.fill('');
    // The number of searches is not checked here, so the keys may come one at a time and even
    // start more than one.
    await input.pressSequentially('zzzz', { delay: 20 });
    await page.locator('#search_panel #no_results').waitFor({ state: 'visible' });
    expect(await page.locator('#search_panel #no_results').textContent()).toBe('No Results');
    await t.screenshot(page, 'search-no-results');

    // Closing and opening again shows the same screen without a request.
    await page.locator('#search_panel #close_container').click();
    // The panel has to be gone before it is opened again, or the next steps would look at the old
    // one.
    await expect.poll(() => page.locator('#search_panel').count()).toBe(0);
    await t.clearRequests();
    await page.locator('#search_button_container').click();
    await input.waitFor({ state: 'visible' });
    expect(await input.inputValue()).toBe('zzzz');
    // Gives a late request time to arrive, since an empty record right after opening would prove
    // little.
    await page.waitForTimeout(500);
    expect(await searches(t)).toEqual([]);
  }, 60000);

  test('a deep link delivered through the hook opens its screen; a view link opens the viewer over the home grid', async (t) => {
    const page = await signIn(t);
    // The division is named with other capitals than its own name has and with an encoded space,
    // and it is still recognised. The query stays in the address as it was given.
    await page.evaluate(() => (window as unknown as { __brisko_openUrl(link: string): void }).__brisko_openUrl('zell-brisko://explore/tools?division=brisko%20NORTH'));
    await page.waitForURL(/\/app\.html\/explore\/tools\?division=brisko%20NORTH$/, { timeout: 5000 });
    await page.locator('#grid_panel [id="ink-coverage-calculator"]').waitFor({ state: 'visible' });
    // Closes the tip if it is there. A click that fails is swallowed, so the test goes on without
    // it.
    await page.locator('#help_panel #hide_button').click().catch(() => undefined);
    await t.screenshot(page, 'deep-link-tools');

    // 107 is the brochure's content id. The link has no screen of its own: the address becomes the
    // home grid's, and the viewer opens on top.
    await page.evaluate(() => (window as unknown as { __brisko_openUrl(link: string): void }).__brisko_openUrl('zell-brisko://viewpanel/107?division=Brisko%20North'));
    await page.waitForURL(/\/app\.html\/explore$/, { timeout: 5000 });
    await page.locator('#embed_panel iframe[name="guestFrame"]').waitFor({ state: 'attached', timeout: 5000 });
    await page.frameLocator('#embed_panel iframe[name="guestFrame"]').locator('#deep_link').waitFor({ state: 'visible' });
    await t.screenshot(page, 'deep-link-view-panel');
  }, 60000);

  test('on a phone the viewer shows its option icons only, and search fills the screen', async (t) => {
    const page = await signIn(t, true);
    await page.locator('#grid_panel [id="v900_brochure"]').tap();
    await page.frameLocator('#embed_panel iframe[name="guestFrame"]').locator('#deep_link').waitFor({ state: 'visible', timeout: 10000 });
    // Two checks together: the label must not show, and the icon next to it must, so the option
    // can still be used without its text.
    expect(await page.locator('#embed_panel .option_text').first().isVisible()).toBe(false);
    expect(await page.locator('#embed_panel .option_image').first().isVisible()).toBe(true);
    await t.screenshot(page, 'embed-viewer-phone');
    await page.locator('#embed_panel #close_container').tap();
    await expect.poll(() => page.locator('#embed_panel').count()).toBe(0);

    await page.locator('#search_button_container').tap();
    // The rows come without a typed term, from the search made on opening.
    await expect.poll(async () => (await rowTitles(page)).length).toBeGreaterThan(5);
    await t.screenshot(page, 'search-phone');
    // A media result closes search and opens in the viewer a moment later.
    await page.locator('#search_panel .search_row_title', { hasText: '4-Colour Offset Press Brochure' }).tap();
    await expect.poll(() => page.locator('#search_panel').count()).toBe(0);
    await page.locator('#embed_panel').waitFor({ state: 'attached', timeout: 5000 });
  }, 60000);

  test('on a phone a press found by search opens by a tap on its title, and its brochure\'s Highlights path opens the press at that tab', async (t) => {
    const page = await signIn(t, true);
    const alerts = collectAlerts(page);
    await searchFor(page, 'vessant', true);
    // The row is looked up again at each use, so this locator still serves after search has been
    // closed and opened again further down.
    const press = page.locator('#search_panel .search_row').filter({ has: page.locator('.search_row_title', { hasText: 'Vessant V-900 Digital Press' }) });
    await t.screenshot(page, 'search-press-found-phone');
    await (await pressable(press.locator('.search_row_title'))).tap();
    await page.waitForURL(/\/app\.html\/item\/vessant-v900$/, { timeout: 10000 });
    await expect.poll(() => page.locator('#search_panel').count()).toBe(0);
    await page.locator(PRESS_TITLE).filter({ hasText: 'Vessant V-900' }).waitFor({ timeout: 10000 });
    await t.screenshot(page, 'search-press-opened-phone');

    // Search keeps its term. The brochure lives under the press's Highlights tile: its path opens
    // the press there at the brochure's tab, and the brochure in the viewer over it.
    await searchFor(page, 'vessant', true);
    const brochure = page.locator('#search_panel .search_row').filter({ has: page.locator('.search_row_title', { hasText: 'V-900 Digital Press Brochure' }) });
    const highlights = brochure.locator('.paths_container .route_to_path');
    // Reading the text of a locator that matches several elements throws, so this also holds the
    // brochure to a single path.
    expect(await highlights.textContent()).toBe('Highlights > Vessant V-900');
    await (await pressable(highlights)).tap();
    await page.waitForURL(/\/app\.html\/explore\/highlights\/vessant-v900\?selected_content_id=107&selected_tag_id=202$/, { timeout: 10000 });
    await page.locator(PRESS_TITLE).filter({ hasText: 'Vessant V-900' }).waitFor({ timeout: 10000 });
    // The tab's id is "key" followed by the tag's id, so selected_tag_id=202 in the address has to
    // select key202.
    await expect.poll(() => page.locator('#tab_nav .tab_button.selected').getAttribute('id')).toBe('key202');
    await page.locator('#embed_panel').waitFor({ state: 'attached', timeout: 5000 });
    await page.locator('#embed_panel #close_container').tap();
    await expect.poll(() => page.locator('#embed_panel').count()).toBe(0);
    // Closing the viewer takes only the viewer away; the press and its address stay.
    expect(page.url()).toMatch(/\/explore\/highlights\/vessant-v900\?/);
    // The row of the brochure just viewed is marked in the tab, and it is the only one marked.
    expect(await page.locator('.subpanel_item.selected').evaluateAll((rows) => rows.map((e) => e.id))).toEqual(['107']);
    await t.screenshot(page, 'search-highlights-path-opened-phone');

    // The press's own row has a Highlights path too: it opens the press at its first tab.
    await searchFor(page, 'vessant', true);
    // A press can have several paths, so the row is narrowed to the Highlights ones and the first
    // of them is taken.
    const own = press.locator('.paths_container .route_to_path', { hasText: 'Highlights' }).first();
    await (await pressable(own)).tap();
    // The address ends after the content id, 101. Without a tag id no tab is asked for, so the
    // press decides which one opens.
    await page.waitForURL(/\/app\.html\/explore\/highlights\/vessant-v900\?selected_content_id=101$/, { timeout: 10000 });
    await page.locator(PRESS_TITLE).filter({ hasText: 'Vessant V-900' }).waitFor({ timeout: 10000 });
    // Exactly one tab is selected even though the address names none.
    await expect.poll(() => page.locator('#tab_nav .tab_button.selected').count()).toBe(1);
    // Covers the whole walk, since the alerts have been collected from before the first search.
    expect(alerts).toEqual([]);
    await t.screenshot(page, 'search-own-highlights-path-opened-phone');
  }, 60000);

  test('the keyboard reaches a result by Tab and opens it with Enter', async (t) => {
    const page = await signIn(t);
    await searchFor(page, 'vessant');
    // Fixes the starting point, so that the Tab presses below move on from the search field.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('search_input');
    let reached = false;
    // The number of stops before the result is left open, up to 30. The limit ends the loop when
    // the title cannot be reached, and the check after it then fails.
    for (let i = 0; i < 30 && !reached; i++) {
      await page.keyboard.press('Tab');
      // Both the class and the exact title must fit, so the focus on another row or on one of the
      // paths does not count.
      reached = await page.evaluate(() => document.activeElement?.matches('.search_row_title') === true && document.activeElement.textContent === 'Vessant V-900 Digital Press');
    }
    expect(reached).toBe(true);
    await page.keyboard.press('Enter');
    // Enter leads to the same address as the tap on the title does on a phone.
    await page.waitForURL(/\/app\.html\/item\/vessant-v900$/, { timeout: 10000 });
    await page.locator(PRESS_TITLE).filter({ hasText: 'Vessant V-900' }).waitFor({ timeout: 10000 });
    await t.screenshot(page, 'search-press-opened-by-keys');
  }, 60000);
});
