/*
 * Checks how the app turns addresses into screens: at start-up, on Back, and for addresses that no
 * route takes. Two tests begin at the intro with a division chosen, and the other stores a sign-in
 * before the app loads. The address, the alerts and the full list of reported routes are compared,
 * so a route reported twice fails as surely as one not reported.
 */
import { expect } from 'vitest';
import { browserSuite, type BrowserTestContext } from './harness';
import { seedLogins, signInEntry } from '../../dev/storedSignIns.js';
import { arriveAt, openAtIntro } from './journeys';

/** The routes the after hook reported to the division, in order. */
async function reportedRoutes(t: BrowserTestContext): Promise<string[]> {
  // Reads the whole record anew on each call, so callers can poll it and compare the full history,
  // not just the last entry.
  return (await t.requests())
    .filter((r) => r.path.endsWith('custom_api/api_analytics_report.php') && r.fields.action === 'route')
    .map((r) => r.fields.label);
}

/** Opens the app with a division already chosen and the request record emptied, so start-up's own requests are all it holds. */
const startWithDivision = (t: BrowserTestContext) => openAtIntro(t, { beforeReload: () => t.clearRequests() });

browserSuite('routing', (test) => {
  test('start-up builds the routes from the division tree and keeps every address under the page', async (t) => {
    const page = await startWithDivision(t);
    expect(page.url()).toBe(t.origin + '/app.html/intro');
    const navigation = (await t.requests()).filter((r) => r.path.endsWith('api_content_getBySlugAndTags.php'));
    // The record was emptied before the reload, so one entry means that start-up asks for the tree
    // once.
    expect(navigation).toHaveLength(1);
    expect(navigation[0].fields).toMatchObject({ slug: 'navigation_v3', 'tags[]': 'All Users' });
    await expect.poll(() => reportedRoutes(t)).toEqual(['/intro']);

    await arriveAt(page, '/login');
    await expect.poll(() => reportedRoutes(t)).toEqual(['/intro', '/login']);
    await t.screenshot(page, 'routing-login');

    // Back resolves the address reached, through the router.
    await page.goBack();
    await page.waitForURL(/\/app\.html\/intro$/);
    // Back adds a third entry instead of removing the second: the list is a history of arrivals.
    await expect.poll(() => reportedRoutes(t)).toEqual(['/intro', '/login', '/intro']);
    expect(page.url()).not.toContain('#!');
  });

  test('a signed-in start at an address that no route takes says so, then lands on Explore with the top bar', async (t) => {
    const [north] = ((await (await fetch(`${t.origin}/divisions.json`)).json()) as { groups: Array<{ endpoint: string }> }).groups;
    // A page of the same origin is opened first, so the sign-in can be stored before the app
    // starts.
    const page = await t.openDesktop('/test-pages/blank.html');
    await seedLogins(page, t.origin, [await signInEntry(north)], 15000);
    const alerts: string[] = [];
    // Must be attached before the app is opened, since the alert can come while it is still
    // starting.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto(`${t.origin}/app.html/no/such/screen`);
    await page.waitForURL(/\/app\.html\/explore$/, { timeout: 20000 });
    await page.locator('#top_nav').waitFor({ state: 'visible' });
    await page.locator('#grid_panel').first().waitFor({ state: 'visible' });
    // The whole list is compared, so a second alert would fail too. The space at the end belongs
    // to the message.
    expect(alerts).toEqual(['Page Not Found! ']);
    await t.screenshot(page, 'routing-signed-in-unknown-address');
  });

  test('an address that no route takes says so and leaves the screen as it was', async (t) => {
    const page = await startWithDivision(t);
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await arriveAt(page, '/no/such/screen');
    await expect.poll(() => alerts).toEqual(['Page Not Found! ']);
    // The address is reported even though no route takes it.
    await expect.poll(() => reportedRoutes(t)).toEqual(['/intro', '/no/such/screen']);
    await t.screenshot(page, 'routing-not-found');
  });
});
