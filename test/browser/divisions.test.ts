/*
 * Follows a user between two divisions, whose API calls go to separate paths, so the request
 * record tells which one was contacted. Sign-ins are seeded into storage before the app opens,
 * because it restores them as it starts. The tests then clear the record, change division in the
 * profile menu and count the requests. That order matters: requests left over from the first start
 * would be counted as part of the change.
 */
import { expect } from 'vitest';
import { seedLogins, signInEntry } from '../../dev/storedSignIns.js';
import { browserSuite, type BrowserTestContext } from './harness';
import { ADA, pressable } from './journeys';

interface Division {
  name: string;
  endpoint: string;
  icon: string;
}

async function divisions(t: BrowserTestContext): Promise<Division[]> {
  // Fetched by the test itself and not by the page. The tests take the first two entries as north
  // and south, so they depend on the order of this list.
  return ((await (await fetch(`${t.origin}/divisions.json`)).json()) as { groups: Division[] }).groups;
}

function requestsTo(requests: Array<{ path: string }>, division: string, endpoint: string): number {
  // The whole path has to match, so a call to api_user_authenticate.php counts for south only
  // under /south/ambrel_api_v2/.
  return requests.filter((r) => r.path === `/${division}/ambrel_api_v2/${endpoint}`).length;
}

browserSuite('divisions', (test) => {
  test('a switch to another signed-in division shows the spinner, then starts that division signed in', async (t) => {
    const [north, south] = await divisions(t);
    // Storage belongs to an origin, so a page of that origin must be open before sign-ins can be
    // seeded. A blank one serves without starting the app.
    const page = await t.openDesktop('/test-pages/blank.html');
    // Signed into South last, North before.
    await seedLogins(page, t.origin, [await signInEntry(south), await signInEntry(north)], 15000);
    await page.goto(`${t.origin}/app.html`);
    await page.waitForURL(/\/app\.html\/explore$/, { timeout: 20000 });
    await page.locator('#top_nav').waitFor({ state: 'visible' });
    const first = await t.requests();
    // Of the two seeded sign-ins only the first in the list is started: South is authenticated
    // once and North is not even asked for its configuration.
    expect(requestsTo(first, 'south', 'api_user_authenticate.php')).toBe(1);
    expect(requestsTo(first, 'north', 'api_config_get.php')).toBe(0);

    await page.locator('#top_nav #account_container').click();
    await page.locator('#profile_dropdown').waitFor({ state: 'visible' });
    const rows = page.locator('#profile_dropdown #accounts_container .login_row_text');
    // Sorted, because the check is about which rows there are and not about their order. The row
    // for adding a division has the same class and is therefore in the list.
    await expect.poll(async () => (await rows.allTextContents()).sort()).toEqual(['Add New Division', 'Brisko North', 'Brisko South']);
    const current = page.locator('#profile_dropdown #accounts_container .login_row.selected');
    expect(await current.textContent()).toBe('Brisko South');
    await t.screenshot(page, 'divisions-profile-rows');

    await t.clearRequests();
    // Taken before the click, so the time measured below covers the whole wait.
    const clickedAt = Date.now();
    await page.locator('#profile_dropdown #accounts_container .login_row').filter({ hasText: 'Brisko North' }).click();
    // The limit is short because the spinner has to come up at once, before the page loads again.
    await page.locator('#screens #preload').waitFor({ state: 'visible', timeout: 2000 });
    await expect.poll(() => page.locator('#top_nav').isVisible()).toBe(false);
    await t.screenshot(page, 'divisions-switching', { midChange: true });

    // The page loads again at the start page, which opens North and restores Ada there.
    // Read from the division's record: on a busy machine the request can come before a listener would.
    await expect
      .poll(async () => requestsTo(await t.requests(), 'north', 'api_config_get.php'), { timeout: 20000 })
      .toBeGreaterThan(0);
    // The switch has to hold the spinner for about a second before North is contacted. A first
    // request seen 400 ms after the click would fail, one at 1000 ms passes.
    expect(Date.now() - clickedAt).toBeGreaterThanOrEqual(950);
    await page.waitForURL(/\/app\.html\/explore$/, { timeout: 20000 });
    await page.locator('#top_nav').waitFor({ state: 'visible' });
    const after = await t.requests();
    // The record was cleared before the click, so this request can only come from the reload. It
    // shows that the switch loads the page anew and does not just change the route.
    expect(after.some((r) => r.method === 'GET' && r.path === '/app.html')).toBe(true);
    expect(requestsTo(after, 'north', 'api_user_authenticate.php')).toBe(1);
    expect(requestsTo(after, 'south', 'api_config_get.php')).toBe(0);
    // The path the switch left from is one step back in the history.
    expect(await page.evaluate(() => history.length)).toBeGreaterThanOrEqual(2);
    // getItem gives null for a key that is absent, so the switch has left no stored path behind.
    expect(await page.evaluate(() => localStorage.getItem('reload_location'))).toBeNull();

    await page.locator('#top_nav #account_container').click();
    // A locator looks its element up at each use, so the one made before the reload finds the
    // selected row of the new page.
    await expect.poll(() => current.textContent()).toBe('Brisko North');
    expect((await rows.allTextContents()).sort()).toEqual(['Add New Division', 'Brisko North', 'Brisko South']);
    await t.screenshot(page, 'divisions-switched');
  }, 90000);

  test('"Add New Division" keeps the first sign-in good: after signing in to a second division, the first comes back signed in', async (t) => {
    const [north, south] = await divisions(t);
    const page = await t.openDesktop('/test-pages/blank.html');
    await seedLogins(page, t.origin, [await signInEntry(north)], 15000);
    await page.goto(`${t.origin}/app.html`);
    await page.waitForURL(/\/app\.html\/explore$/, { timeout: 20000 });
    await page.locator('#top_nav').waitFor({ state: 'visible' });
    // From here on the record holds what adding a division sends, which the logout check below
    // relies on.
    await t.clearRequests();

    await page.locator('#top_nav #account_container').click();
    await (await pressable(page.locator('#profile_dropdown #accounts_container #add_new_account'))).click();
    const select = page.locator('#choose_division_panel #division_select');
    await select.waitFor({ state: 'visible' });
    // The division left behind is still marked signed in, and the server still holds its session.
    await expect.poll(async () => (await select.locator('option').allTextContents()).sort()).toEqual(['Brisko North ( Signed In )', 'Brisko South']);
    expect((await t.requests()).filter((r) => r.path.endsWith('api_user_logout.php'))).toEqual([]);
    const tip = page.locator('#help_panel');
    // isVisible answers without waiting, so the tip is closed if it is up and passed over
    // otherwise.
    if (await tip.isVisible()) await tip.getByText('Got It!').click();
    await t.screenshot(page, 'divisions-add-new');

    // The options carry the division's endpoint as their value, so the choice does not depend on
    // the label, which changes with "( Signed In )".
    await select.selectOption(south.endpoint);
    await page.locator('#choose_division_panel #continue_button').click();
    await page.waitForURL(/\/app\.html\/intro$/, { timeout: 20000 });
    await page.evaluate(() => {
      // pushState changes the address without telling the page, so the popstate event is sent by
      // hand to make the app route to the login screen. No page load takes place.
      history.pushState({}, '', '/app.html/login');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.locator('#user_email').fill(ADA.email);
    await page.locator('#user_password').fill(ADA.password);
    await page.locator('#login_button').click();
    await page.waitForURL(/\/app\.html\/explore$/, { timeout: 20000 });
    await page.locator('#top_nav').waitFor({ state: 'visible' });

    // Back to the first: the page loads again and North starts signed in, with no sign-in screen.
    await t.clearRequests();
    await page.locator('#top_nav #account_container').click();
    await page.locator('#profile_dropdown #accounts_container .login_row').filter({ hasText: 'Brisko North' }).click();
    // The stored sign-in is used exactly once. A second authentication would already be too many.
    await expect
      .poll(async () => requestsTo(await t.requests(), 'north', 'api_user_authenticate.php'), { timeout: 20000 })
      .toBe(1);
    await page.waitForURL(/\/app\.html\/explore$/, { timeout: 20000 });
    await page.locator('#top_nav').waitFor({ state: 'visible' });
    const after = await t.requests();
    // The pattern wants a slash before the word and nothing after it, so it finds loaded pages and
    // not api_user_login.php, which the next check covers.
    expect(after.filter((r) => /\/(login|intro)$/.test(r.path))).toEqual([]);
    expect(after.filter((r) => r.path.endsWith('api_user_logout.php') || r.path.endsWith('api_user_login.php'))).toEqual([]);
    await page.locator('#top_nav #account_container').click();
    await expect.poll(() => page.locator('#profile_dropdown #accounts_container .login_row.selected').textContent()).toBe('Brisko North');
    expect(page.url()).toMatch(/\/app\.html\/explore$/);
    await t.screenshot(page, 'divisions-back-to-first');
  }, 120000);
});
