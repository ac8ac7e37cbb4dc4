import { expect } from 'vitest';
import { browserSuite } from './harness';
import { settled } from './harness';
import { pressable, signInToTopBar } from './journeys';

browserSuite('openers', (test) => {
  test('the leaderboard opens on the messages layer, closes, and opens again', async (t) => {
    const page = await signInToTopBar(t);
    const boards = page.locator('#messages #leaderboard_panel');
    await page.locator('#top_nav #leaderboard_container').click();
    await expect.poll(() => boards.count()).toBe(1);
    await expect.poll(() => boards.locator('.leaderboard_header').textContent()).toBe('Competition ends in');
    await t.screenshot(page, 'openers-leaderboard');
    await boards.locator('.popup_close').click();
    await expect.poll(() => boards.count()).toBe(0);
    await (await pressable(page.locator('#top_nav #leaderboard_container'))).click();
    await expect.poll(() => boards.count()).toBe(1);
  }, 90000);

  test('a user with saved presentations gets the presentations button, whose dropdown lists them', async (t) => {
    const page = await signInToTopBar(t);
    // The home button checks for presentations (a sign-in through the form does not).
    await page.waitForTimeout(600);
    await t.clearRequests();
    await page.locator('#top_nav #logo_container').click();
    await page.locator('#top_nav #drawer_container').waitFor({ state: 'visible', timeout: 10000 });
    const checkRequests = async () =>
      (await t.requests()).filter((r) => r.path.endsWith('api_content_listActionCompleted.php') || r.path.endsWith('api_reward_login.php'));
    // Once by the home button and once more by the default route it leads to; the two of a pair go out
    // together, so the division may record them in either order.
    const pair = ['api_content_listActionCompleted.php', 'api_reward_login.php'];
    await expect.poll(async () => (await checkRequests()).map((r) => r.path.split('/').pop()).sort()).toEqual([...pair, ...pair].sort());
    const checks = await checkRequests();
    expect(checks.find((r) => r.path.endsWith('api_content_listActionCompleted.php'))?.fields).toMatchObject({ sort: '9', action_id: '8', buckets: 'Media' });
    await t.clearRequests();
    // The home route shows the bar again; the dropdown takes its place from the button once it is back.
    await settled(page);
    await (await pressable(page.locator('#top_nav #drawer_container'))).click();
    const rows = page.locator('#content_dropdown .tinycontent_item');
    await expect.poll(() => rows.count()).toBe(2);
    expect(await page.locator('#content_dropdown #title').textContent()).toBe('My Presentations');
    const sent = (await t.requests()).filter((r) => r.path.endsWith('api_content_listActionCompleted.php'));
    expect(sent.at(-1)?.fields).toMatchObject({ sort: '9', action_id: '8', buckets: 'Media', page_num: '0' });
    await t.screenshot(page, 'openers-presentations');
  }, 90000);
});
