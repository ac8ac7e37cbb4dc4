/*
 * Drives a comment thread page in a browser and checks both what the page shows and which requests
 * reach the server. Both tests open the same page and wait for its ready flag before they touch
 * the list. The first posts, likes and reports in that order, and its closing screenshot returns
 * to the comment it posted. The second puts route handlers in front of the like and list
 * endpoints, so it decides when an answer arrives and can check the page before that.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, type RecordedRequest } from './harness';

/** Polls wait long enough for a busy machine. */
const POLL = { timeout: 15000 };

const log = (page: Page) => page.evaluate(() => window.kitLog);
/**
 * Matching the end of the path ignores the folder, and a request to api_thread_dislike.php does
 * not count as api_thread_like.php.
 */
const ofEndpoint = (requests: RecordedRequest[], file: string) => requests.filter((r) => r.path.endsWith(file));

browserSuite('kit comment thread', (test) => {
  test('the kit module lists a story\'s comments, posts once, likes at once and reports', async (t) => {
    // The hostile comment below points its picture at nothing.
    t.expectError(/Failed to load resource: .*\/test-pages\/x\)$/);
    const page = await t.openDesktop('/test-pages/kit-comments.html');
    await page.waitForSelector('body[data-ready="true"]', { timeout: 15_000 });
    const list = page.locator('#comments_list_container');
    // The child selector counts top-level comments and leaves nested ones out. The count is read
    // once, without polling, so the ready flag must come after the first page is drawn.
    expect(await list.locator(':scope > .comment').count()).toBe(49);
    expect(await page.locator('#comments_load_more').isVisible()).toBe(true);
    await t.screenshot(page, 'kit-comments-loaded');

    await t.clearRequests();
    await page.locator('#comment_input').fill('<b>Bold</b> <img src=x alt="" onerror="window.__pwned=1"> see https://example.com');
    const post = page.locator('#add_reply_button');
    await post.click();
    await post.click();
    await expect.poll(async () => ofEndpoint(await t.requests(), 'api_thread_add.php').length, POLL).toBe(1);
    // A locator is looked up again at each use. Until the new comment is drawn this is still the
    // old last one, which is why the next check polls.
    const mine = list.locator(':scope > .comment').last();
    await expect.poll(() => mine.locator('[id="comment_paragraph"] b').textContent(), POLL).toBe('Bold');
    // Comparing the full list proves there is one picture and that its onerror attribute is gone.
    expect(await mine.locator('[id="comment_paragraph"] img').evaluateAll((images) => images.map((i) => i.getAttributeNames()))).toEqual([['src', 'alt']]);
    expect(await mine.locator('[id="comment_paragraph"] a').getAttribute('href')).toBe('https://example.com');
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    // The poll above passes as soon as one request is in. This wait gives a second one, from the
    // second click, time to show up before the recount.
    await page.waitForTimeout(800);
    expect(ofEndpoint(await t.requests(), 'api_thread_add.php')).toHaveLength(1);
    expect((await log(page)).filter((e) => e[0] === 'added')).toHaveLength(1);

    // The child steps keep to the comment's own wrapper. A like button in a nested reply would
    // also match otherwise, and Playwright refuses to act on two matches.
    const like = list.locator(':scope > .comment').first().locator(':scope > [id="comment_wrapper"] .like_button');
    const before = Number((await like.locator('.comment_likes_text').textContent())!.trim());
    await like.click();
    // The count and the heart change at once, before the server has answered.
    expect(Number((await like.locator('.comment_likes_text').textContent())!.trim())).toBe(before + 1);
    expect(await like.locator('path').getAttribute('fill')).toBe('currentColor');
    await expect.poll(async () => ofEndpoint(await t.requests(), 'api_thread_like.php').length, POLL).toBe(1);

    const dialogs: string[] = [];
    // Without a listener Playwright dismisses dialogs, which would answer the confirmation with
    // no. With one, each dialog must be answered or the page stays blocked.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await list.locator(':scope > .comment').first().locator(':scope > [id="comment_wrapper"] [id="options_container"]').click();
    const sheet = page.locator('#action_sheet_panel');
    await sheet.waitFor();
    await sheet.getByRole('button', { name: 'Report' }).click();
    await expect.poll(() => dialogs, POLL).toEqual(['Are you sure you want to report this comment?', 'Report has been sent.']);
    expect(ofEndpoint(await t.requests(), 'api_user_report.php')[0].fields).toMatchObject({ reported_type: '2', reported_link: '601' });
    await mine.scrollIntoViewIfNeeded();
    await t.screenshot(page, 'kit-comments-posted');
  }, 60000);

  test('a like shows at once and goes back when refused, and Load More takes one page at a time', async (t) => {
    t.expectError(/Failed to load resource: .*\/test-pages\/x\)$/);
    const page = await t.openDesktop('/test-pages/kit-comments.html');
    await page.waitForSelector('body[data-ready="true"]', { timeout: 15_000 });
    const list = page.locator('#comments_list_container');

    // The server holds the like back, then refuses it.
    let refuse: () => void = () => {};
    // The promise runs its function at once, so refuse is the real resolver before any request can
    // wait on it.
    const refused = new Promise<void>((resolve) => (refuse = resolve));
    await page.route(/api_thread_(dis)?like\.php$/, async (route) => {
      await refused;
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: 'false', message: 'Likes are closed.' }) });
    });
    const like = list.locator(':scope > .comment').nth(1).locator(':scope > [id="comment_wrapper"] .like_button');
    const count = async () => Number((await like.locator('.comment_likes_text').textContent())!.trim());
    const heart = () => like.locator('path').getAttribute('fill');
    // A count of 4 with fill 'none' must become 5 and 'currentColor'; 4 with a filled heart must
    // become 3 and 'none'.
    const before = [await count(), await heart()];
    // A comment not liked shows the outline heart; a press likes it, on a liked one it unlikes.
    const after = before[1] === 'none' ? [Number(before[0]) + 1, 'currentColor'] : [Number(before[0]) - 1, 'none'];
    await like.scrollIntoViewIfNeeded();
    await like.click();
    // Read without polling while the answer is still held, so the change can only come from the
    // page itself.
    expect([await count(), await heart()]).toEqual(after);
    await t.screenshot(page, 'kit-comments-like-at-once', { midChange: true });
    refuse();
    await expect.poll(async () => [await count(), await heart()], POLL).toEqual(before);
    await t.screenshot(page, 'kit-comments-like-taken-back');

    // The next page is held back too: a second tap while it loads sends nothing.
    const asked: string[] = [];
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api_thread_list.php', async (route) => {
      // The page number is noted before the wait, so a second request would be seen even while the
      // first is held.
      asked.push(new URLSearchParams(route.request().postData() ?? '').get('page_num') ?? '');
      await released;
      await route.continue();
    });
    const more = page.locator('#comments_load_more');
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await more.click();
    await expect.poll(() => asked, POLL).toEqual(['1']);
    release();
    await expect.poll(() => list.locator(':scope > .comment').count(), POLL).toBeGreaterThan(49);
    const ids = await list.locator(':scope > .comment').evaluateAll((comments) => comments.map((c) => c.id));
    // A set drops repeats, so equal sizes mean no comment was added twice.
    expect(new Set(ids).size).toBe(ids.length);
    expect(asked).toEqual(['1']);
    await t.screenshot(page, 'kit-comments-next-page');
  }, 60000);
});
