import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, type BrowserTestContext } from './harness';

/** The routes the after hook reported to the division, in order. */
async function reportedRoutes(t: BrowserTestContext): Promise<string[]> {
  return (await t.requests())
    .filter((r) => r.path.endsWith('custom_api/api_analytics_report.php') && r.fields.action === 'route')
    .map((r) => r.fields.label);
}

/** Opens the app with a division already chosen, so start-up runs through the preload to its first route. */
async function startWithDivision(t: BrowserTestContext): Promise<Page> {
  const page = await t.openDesktop('/app.html');
  await page.evaluate(async () => {
    const list = await (await fetch('/divisions.json')).json();
    localStorage.setItem('endpoint', JSON.stringify(list.groups[0]));
  });
  await t.clearRequests();
  await page.reload();
  await page.waitForURL(/\/app\.html\/intro$/, { timeout: 15000 });
  return page;
}

/** Moves the page the way a link into the app would, and lets the router pick the address up. */
async function arriveAt(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', '/app.html' + p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

browserSuite('routing', (test) => {
  test('start-up builds the routes from the division tree and keeps every address under the page', async (t) => {
    const page = await startWithDivision(t);
    expect(page.url()).toBe(t.origin + '/app.html/intro');
    const navigation = (await t.requests()).filter((r) => r.path.endsWith('api_content_getBySlugAndTags.php'));
    expect(navigation).toHaveLength(1);
    expect(navigation[0].fields).toMatchObject({ slug: 'navigation_v3', 'tags[]': 'All Users' });
    expect(await reportedRoutes(t)).toEqual(['/intro']);

    await arriveAt(page, '/login');
    await expect.poll(() => reportedRoutes(t)).toEqual(['/intro', '/login']);
    await t.screenshot(page, 'routing-login');

    // Back resolves the address reached, through the router.
    await page.goBack();
    await page.waitForURL(/\/app\.html\/intro$/);
    await expect.poll(() => reportedRoutes(t)).toEqual(['/intro', '/login', '/intro']);
    expect(page.url()).not.toContain('#!');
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
    await expect.poll(() => reportedRoutes(t)).toEqual(['/intro', '/no/such/screen']);
    await t.screenshot(page, 'routing-not-found');
  });
});
