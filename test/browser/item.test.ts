/*
 * Drives the item and resource pages in a real browser and compares what they show with what they
 * post. Each test signs in through the login screen, moves to an address with a history change
 * rather than a page load, waits for a late-built element, then asserts. Posts are read from the
 * development division's request record, which a test clears just before the action it measures,
 * so later counts cover that action onward. Video tests also ask the fake players on `window` how
 * many are live or playing.
 */
import { expect } from 'vitest';
import { browserSuite, type RecordedRequest } from './harness';
import { arriveAt, signIn } from './journeys';

/**
 * These merge with the harness's own `Window` declaration. They are optional because a page has a
 * fake player's handle only once something has set it, hence the `?.` at each use.
 */
declare global {
  interface Window {
    __fakeHostedVideo?: { live(): number; playing(): number };
    __fakeVideoSite?: { live(): number; playing(): number; seek(seconds: number): void };
    __pwned?: unknown;
  }
}

/**
 * Matches on the end of the path, so the caller need not know what precedes the file name.
 */
const ofEndpoint = (requests: RecordedRequest[], file: string) => requests.filter((r) => r.path.endsWith(file));

/**
 * Gives one category per matching post and keeps duplicates, so a tier reported twice makes the
 * list longer and fails the comparisons below.
 */
const watchReports = (requests: RecordedRequest[], action: string) =>
  ofEndpoint(requests, 'custom_api/api_analytics_report.php').filter((r) => r.fields.action === action).map((r) => r.fields.category);

browserSuite('item and resource pages', (test) => {
  test('an item address with a section and a content opens that tab with that row marked and in view', async (t) => {
    const page = await signIn(t);
    await arriveAt(page, '/explore/presses/v900?selected_tag_id=204&selected_content_id=407');
    await page.locator('#item_panel #item_tile').filter({ hasText: 'Vessant V-900' }).waitFor();
    await page.locator('#subnavpanel_attachments').waitFor();
    // `evaluateAll` reads at once without retrying, so the two waits above must come first. Tag
    // tabs carry "key" plus the tag id: `selected_tag_id=204` is expected to select `key204`.
    expect(await page.locator('#tab_nav .tab_button').evaluateAll((tabs) => tabs.map((e) => e.id))).toEqual(['key202', 'Home', 'key203', 'key204', 'Comments']);
    expect(await page.locator('#tab_nav .tab_button.selected').getAttribute('id')).toBe('key204');
    expect(await page.locator('#tab_nav [id="Home"]').textContent()).toBe('About the V-900');
    expect(await page.locator('.subpanel_item.selected').evaluateAll((rows) => rows.map((e) => e.id))).toEqual(['407']);
    expect(await page.locator('#subnavpanel_attachments .divider_text').allTextContents()).toEqual(['PDF']);
    // Taking a screenshot also waits for the page to settle and runs the accessibility check,
    // whose findings fail the test at its end.
    await t.screenshot(page, 'item-selected-row');

    await page.locator('#tab_nav [id="key202"]').click();
    // Polled because the previous tab's list, with its single "PDF" divider, may still be up just
    // after the click.
    await expect.poll(() => page.locator('#subnavpanel_attachments .divider_text').allTextContents()).toEqual(['PDF', 'Spreadsheet']);
    await page.locator('#tab_nav [id="Home"]').click();
    await page.locator('#subnavpanel_about .carousel_slide').first().waitFor();
    expect(await page.locator('#subnavpanel_about .image_slide').count()).toBe(3);
    await t.screenshot(page, 'item-about-carousel');
  }, 60000);

  test('a hosted video plays, reports each tier once, saves its place and stops when the page is left', async (t) => {
    const page = await signIn(t);
    await arriveAt(page, '/explore/resources/v900-launch-video');
    await page.locator('#resource_panel #community_title').filter({ hasText: 'V-900 Launch Film' }).waitFor();
    await page.locator('.wistia_embed #duration_container').filter({ hasText: '0:08' }).waitFor({ timeout: 10000 });
    expect(await page.locator('#resource_panel .for_internal_content').textContent()).toBe('For internal use only');
    expect(await page.locator('#resource_panel .published_by_author_name').allTextContents()).toEqual(['Ada Lindqvist', 'Ben Okafor', 'Chloe Marchetti']);
    // Stays undefined as long as nothing rendered on the page has run script that sets this
    // global.
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
    await t.screenshot(page, 'resource-video-ready');
    await t.clearRequests();

    await page.locator('.wistia_embed .play').click();
    // The clip lasts 8 seconds and the 100% tier needs its end, so the wait must outlast the whole
    // playing.
    await expect.poll(async () => watchReports(await t.requests(), 'Watched Wistia').length, { timeout: 15000 }).toBe(4);
    // The poll stops at the fourth report; this pause gives a surplus fifth one time to arrive and
    // be seen.
    await page.waitForTimeout(500);
    // Each tier once (the order of calls is the unit tests' to check: parallel posts may arrive in any order).
    expect(watchReports(await t.requests(), 'Watched Wistia').sort()).toEqual(['Wistia 100%', 'Wistia 15%', 'Wistia 50%', 'Wistia 90%']);
    await t.screenshot(page, 'resource-video-ended');

    // Once more from the start: the tiers are not reported again; a pause saves the place.
    await page.locator('.fake_video_toggle').click();
    // About 1.2 seconds of playing puts the saved place above the 0.5 checked below, and leads to
    // the 0:01 or 0:02 offered on return.
    await page.waitForTimeout(1200);
    await page.locator('.fake_video_toggle').click();
    await expect.poll(async () => ofEndpoint(await t.requests(), 'custom_api/api_wistia_addBookmark.php').length).toBe(1);
    const saved = ofEndpoint(await t.requests(), 'custom_api/api_wistia_addBookmark.php')[0].fields;
    // Recorded fields are strings, so the total is compared with '8' and the time is converted
    // first.
    expect(saved.wistia_id).toBe('v900launch-8s');
    expect(Number(saved.time)).toBeGreaterThan(0.5);
    expect(saved.total).toBe('8');

    await page.locator('.fake_video_toggle').click();
    // Proves the video is running at the moment of leaving; otherwise the zero below could come
    // from a player that was already idle.
    expect(await page.evaluate(() => window.__fakeHostedVideo?.playing())).toBe(1);
    await arriveAt(page, '/explore/resources');
    await page.locator('#grid_panel').waitFor();
    expect(await page.evaluate(() => window.__fakeHostedVideo?.live())).toBe(0);
    // The record is not cleared here, only marked: with 9 requests so far, `slice(9)` keeps those
    // recorded after the page was left. The full record still serves the total of four below.
    const left = (await t.requests()).length;
    await page.waitForTimeout(2500);
    const after = (await t.requests()).slice(left);
    expect(ofEndpoint(after, 'custom_api/api_wistia_addBookmark.php')).toEqual([]);
    expect(watchReports(after, 'Watched Wistia')).toEqual([]);
    expect(watchReports(await t.requests(), 'Watched Wistia')).toHaveLength(4);

    // Coming back offers to resume where the pause was saved.
    await arriveAt(page, '/explore/resources/v900-launch-video');
    await page.locator('#resume_button').waitFor({ timeout: 10000 });
    expect(await page.locator('#resume_button').textContent()).toMatch(/^Resume From 0:0[1-2]$/);
    await t.screenshot(page, 'resource-video-resume');
  }, 90000);

  test('a video-site video reports its tiers and its player is destroyed when the page is left', async (t) => {
    const page = await signIn(t);
    await arriveAt(page, '/explore/resources/offset-4c-walkthrough');
    await page.locator('.fake_video_site_player .fake_video_toggle').waitFor({ timeout: 10000 });
    await t.clearRequests();
    await page.locator('.fake_video_site_player .fake_video_toggle').click();
    // A seek past every threshold while playing: the next reading reports all four, in order.
    await page.evaluate(() => window.__fakeVideoSite?.seek(98.5));
    await expect.poll(async () => watchReports(await t.requests(), 'Watched YouTube').length, { timeout: 5000 }).toBe(4);
    // Leaves time for later readings to repeat a tier, which the exact list below would catch.
    await page.waitForTimeout(1500);
    expect(watchReports(await t.requests(), 'Watched YouTube').sort()).toEqual(['YouTube 100%', 'YouTube 15%', 'YouTube 50%', 'YouTube 90%']);
    await t.screenshot(page, 'resource-video-site');
    await page.locator('.fake_video_site_player .fake_video_toggle').click();
    await arriveAt(page, '/explore/resources');
    await page.locator('#grid_panel').waitFor();
    // Counts players that still exist, not those playing, so a player merely paused would fail
    // this.
    expect(await page.evaluate(() => window.__fakeVideoSite?.live())).toBe(0);
  }, 60000);

  test('a favourite on the resource page posts once and survives a reload', async (t) => {
    const page = await signIn(t);
    await arriveAt(page, '/explore/resources/trade-show-gallery');
    await page.locator('#resource_panel .carousel_slide').first().waitFor({ timeout: 10000 });
    expect(await page.locator('#resource_panel .image_slide').count()).toBe(3);
    // Fixes the starting state, without which the "On" icon after the click would prove nothing.
    expect(await page.locator('#favorite_icon').getAttribute('src')).toContain('Favorite_Off_Blue.svg');
    await t.clearRequests();
    await page.locator('#like_item').click();
    // Read once without polling, so the icon has to change on the click itself, not after a slow
    // reply.
    expect(await page.locator('#favorite_icon').getAttribute('src')).toContain('Favorite_On_Blue.svg');
    await expect.poll(async () => ofEndpoint(await t.requests(), 'api_action_complete.php').length).toBe(1);
    await page.waitForTimeout(500);
    const completions = ofEndpoint(await t.requests(), 'api_action_complete.php');
    expect(completions).toHaveLength(1);
    expect(completions[0].fields).toMatchObject({ action_id: '2', content_id: '406' });
    await t.screenshot(page, 'resource-favourite');

    // A reload discards the page's in-memory state, so the icon must be restored from something
    // that outlives the document.
    await page.reload();
    await page.locator('#resource_panel #community_title').filter({ hasText: 'Trade Show Gallery' }).waitFor({ timeout: 15000 });
    expect(await page.locator('#favorite_icon').getAttribute('src')).toContain('Favorite_On_Blue.svg');
  }, 60000);

  test('on a phone the resource page hides its crumbs and its image takes the full width', async (t) => {
    const page = await signIn(t, true);
    await arriveAt(page, '/explore/resources/trade-show-gallery');
    await page.locator('#resource_panel .carousel_slide').first().waitFor({ timeout: 10000 });
    // `isVisible` answers immediately and is also false for an absent element, so the slide wait
    // above ensures the panel has been built.
    expect(await page.locator('#resource_panel #bread_crumbs').isVisible()).toBe(false);
    // Both widths are read in one call, so they belong to the same layout. A panel 390 pixels wide
    // needs an image container wider than 312.
    const [box, screen] = await page.evaluate(() => [document.querySelector('#resource_panel #image_container')!.getBoundingClientRect().width, document.querySelector('#resource_panel')!.clientWidth]);
    expect(box).toBeGreaterThan(screen * 0.8);
    await t.screenshot(page, 'resource-phone');
    await arriveAt(page, '/explore/presses/v900?selected_tag_id=202&selected_content_id=408');
    await page.locator('.subpanel_item.selected').waitFor();
    await t.screenshot(page, 'item-phone');
  }, 60000);
});
