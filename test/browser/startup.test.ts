/*
 * Drives app.html in a browser through its start: a first visit, a stored sign-in, a sign-in that
 * is lost in transport or refused, and a division list that is slow or fails. Each test opens a
 * blank page before app.html, so that the stored sign-in, the init scripts and the routes it needs
 * are in place when the application starts. Outcomes are read from the address, the elements on
 * screen and the harness's record of requests, which is cleared just before a start whose traffic
 * alone matters. Browser errors a test provokes are announced before the step that causes them.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { seedLogins, signInEntry } from '../../dev/storedSignIns.js';
import { browserSuite, type BrowserTestContext } from './harness';
import { pressable } from './journeys';

/** A stored sign-in on the first division, as a password sign-in leaves it, put in the page's credential store. */
async function seedSignIn(t: BrowserTestContext): Promise<Page> {
  // The entry is built from the list the server itself serves, so its division matches what the
  // application will load. An empty list would hand undefined to signInEntry.
  const division = (await (await fetch(`${t.origin}/divisions.json`)).json()).groups[0];
  const page = await t.openDesktop('/test-pages/blank.html');
  // Callers go to app.html only after this has finished, so the application's first start already
  // finds the entry.
  await seedLogins(page, t.origin, [await signInEntry(division)]);
  return page;
}

/** Records what the page reports as blocked by its security policy, in every document it loads. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so violations during
  // loading are caught too. It does nothing for the document already open, so this must be called
  // before going to the page under test.
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    // Each navigation begins with an empty list. A check after a reload therefore speaks only for
    // the reloaded document.
    w.__violations = [];
    // The directive comes first, then what was blocked, as in "script-src-elem inline". That is
    // why a check can match on the prefix script-src.
    document.addEventListener('securitypolicyviolation', (e) => w.__violations.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  // The list is read when the returned function is called, so one watcher can serve checks before
  // and after a step.
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

browserSuite('start-up', (test) => {
  test('first start: the division chooser, under a script policy of its own origin only, with no violation', async (t) => {
    const response = await fetch(`${t.origin}/app.html`);
    // The directive must hold 'self' and nothing more: after it only spaces, a semicolon or the
    // end may follow. A value such as script-src 'self' 'unsafe-inline' does not match.
    expect(response.headers.get('content-security-policy')).toMatch(/(^|;)\s*script-src 'self'\s*(;|$)/);
    const html = await response.text();
    // The page carries no inline script: every script element names a file of this origin.
    expect(html.match(/<script(?![^>]*\bsrc=)[^>]*>/g)).toBeNull();

    const page = await t.openDesktop('/test-pages/blank.html');
    const violations = await watchPolicy(page);
    await page.goto(`${t.origin}/app.html`);
    // The chooser is up while the list loads; the screenshot waits for the list.
    await page.waitForSelector('#choose_division_panel', { state: 'visible' });
    // Options of a closed select do not count as visible, so the wait asks only that one is in the
    // document.
    await page.waitForSelector('#division_select option', { state: 'attached' });
    expect(new URL(page.url()).pathname).toBe('/app.html');
    await t.screenshot(page, 'startup-first-start-tip');
    // The division tip comes first; once confirmed, the chooser lists the divisions.
    await page.click('#hide_button');
    await page.waitForSelector('#help_panel', { state: 'detached' });
    expect(await page.locator('#division_select option').allTextContents()).toEqual(['Brisko North', 'Brisko South']);
    await t.screenshot(page, 'startup-first-start');
    const names = (await t.requests()).map((r) => r.path);
    expect(names).toContain('/divisions.json');
    // No configuration may be asked for while no division has been chosen.
    expect(names.some((p) => p.endsWith('api_config_get.php'))).toBe(false);
    // This has to come before the inline script below, which adds a violation on purpose.
    expect(await violations()).toEqual([]);

    // The policy is in force: a script added inline is refused and reported.
    t.expectError(/inline script violates the following Content Security Policy directive 'script-src 'self''/);
    // An inline script runs during appendChild if it is allowed to, so the flag is already settled
    // when it is read. Comparing with true turns a missing flag into false.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.appendChild(script);
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    expect((await violations()).some((v) => v.startsWith('script-src'))).toBe(true);
  });

  test('a stored sign-in reaches the explore screen, and a reload on a deeper screen stays there', async (t) => {
    const page = await seedSignIn(t);
    const violations = await watchPolicy(page);
    // Clearing after the seeding and before the start leaves only this start's requests for the
    // searches below.
    await t.clearRequests();
    await page.goto(`${t.origin}/app.html`);
    await page.waitForURL(/\/app\.html\/explore$/);
    expect(page.url()).toBe(`${t.origin}/app.html/explore`);
    const sent = await t.requests();
    const authenticate = sent.find((r) => r.path.endsWith('api_user_authenticate.php'));
    // The record holds form fields as text, hence '101' and not a number.
    expect(authenticate?.fields.user_authentication_id).toBe('101');
    const navigation = sent.find((r) => r.path.endsWith('api_content_getBySlugAndTags.php'));
    expect(navigation?.fields['tags[]']).toBe('All Users');
    await t.screenshot(page, 'startup-signed-in-explore');

    // Loaded at a deeper screen, the page goes on there once signed in again.
    await page.goto(`${t.origin}/app.html/explore/presses/digital`);
    await page.waitForURL(/\/app\.html\/explore\/presses\/digital$/);
    // The options are the third parameter of waitForFunction. The undefined fills the argument
    // slot, without which the timeout would be passed into the page as data.
    await page.waitForFunction(() => !document.querySelector('#screens #preload'), undefined, { timeout: 20_000 });
    await page.reload();
    await page.waitForFunction(() => !document.querySelector('#screens #preload'), undefined, { timeout: 20_000 });
    // A late redirect gets time to happen, so the address check below shows that the page stayed
    // and not merely that it had not moved yet.
    await page.waitForTimeout(800);
    expect(page.url()).toBe(`${t.origin}/app.html/explore/presses/digital`);
    await t.screenshot(page, 'startup-reload-deep-route');
    expect(await violations()).toEqual([]);
  });

  test('a re-authentication lost in transport keeps the sign-in; once the division is back, a reload on the intro reaches explore', async (t) => {
    const page = await seedSignIn(t);
    const alerts: string[] = [];
    // Once a dialog listener exists, Playwright leaves the dialog to it, and the page stands still
    // until it is accepted or dismissed.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    let down = true;
    // The handler reads the flag for each request, so setting it to false later brings the service
    // back without removing the route.
    await page.route('**/api_user_authenticate.php', (route) => (down ? route.abort('connectionrefused') : route.continue()));
    t.expectError(/Failed to load resource: net::ERR_CONNECTION_REFUSED/);
    await page.goto(`${t.origin}/app.html`);
    await page.waitForURL(/\/app\.html\/intro$/);
    await page.waitForSelector('#intro_panel', { state: 'visible' });
    expect(alerts).toEqual(['No Network Connection!']);
    await t.screenshot(page, 'startup-reauth-unreachable-intro');

    down = false;
    const screens: string[] = [];
    // The ids go to an array on the test's side, which a navigation does not empty. It is
    // registered only after the intro has been seen, so that first showing is not recorded.
    await page.exposeFunction('__screenSeen', (id: string) => screens.push(id));
    await page.addInitScript(() => {
      // The observer sees a login or intro panel even if it is in the document only for a moment,
      // which a look at the end would miss.
      new MutationObserver(() => {
        for (const id of ['login_panel', 'intro_panel']) if (document.getElementById(id)) (window as unknown as { __screenSeen(id: string): void }).__screenSeen(id);
      }).observe(document, { subtree: true, childList: true });
    });
    await page.reload();
    await page.waitForURL(/\/app\.html\/explore$/);
    await page.waitForFunction(() => !document.querySelector('#screens #preload'), undefined, { timeout: 20_000 });
    await page.waitForTimeout(500);
    expect(page.url()).toBe(`${t.origin}/app.html/explore`);
    expect(screens).toEqual([]);
    // The array has run on since the first start, so a single entry means that the reload raised
    // no further alert.
    expect(alerts).toEqual(['No Network Connection!']);
    await t.screenshot(page, 'startup-reauth-back-explore');
  }, 120000);

  test('while the division list is on the way, the chooser shows its loading look; the list fills it', async (t) => {
    const page = await t.openDesktop('/test-pages/blank.html');
    // The promise's function runs at once, so release is already the real resolver when the route
    // is set. The empty function only gives the variable a first value.
    let release: () => void = () => {};
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/divisions.json', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${t.origin}/app.html`);
    await page.waitForSelector('#choose_division_panel', { state: 'visible' });
    // count does not wait. The zero is read while the route still holds the reply, because release
    // is called further down.
    expect(await page.locator('#division_select option').count()).toBe(0);
    expect(await page.locator('#continue_button .textLocked').count()).toBeGreaterThan(0);
    await page.waitForSelector('#division_spinner', { state: 'visible' });
    expect(await page.locator('#help_panel').count()).toBe(0);
    await t.screenshot(page, 'startup-first-start-loading');
    release();
    await expect.poll(() => page.locator('#division_select option').allTextContents()).toEqual(['Brisko North', 'Brisko South']);
    // Read once, with no polling: by the time the options are there, the button must have lost its
    // locked look.
    expect(await page.locator('#continue_button .textLocked').count()).toBe(0);
    await page.waitForSelector('#help_panel', { state: 'visible' });
  });

  test('a failed division list says so with a button that asks again', async (t) => {
    const page = await t.openDesktop('/test-pages/blank.html');
    let fail = true;
    await page.route('**/divisions.json', (route) => (fail ? route.fulfill({ status: 503, body: 'down' }) : route.continue()));
    t.expectError(/status of 503/);
    await page.goto(`${t.origin}/app.html`);
    await page.waitForSelector('#retry_panel', { state: 'visible' });
    expect(await page.textContent('#retry_text')).toBe('Cannot Connect to Internet');
    await t.screenshot(page, 'startup-division-list-failed');
    // The flag has to change before the press, since the request that follows reads it.
    fail = false;
    // Taps are ignored for a moment after a button is made.
    await (await pressable(page.locator('#retry_button'))).click();
    await page.waitForSelector('#choose_division_panel', { state: 'visible' });
    await expect.poll(() => page.locator('#division_select option').allTextContents()).toEqual(['Brisko North', 'Brisko South']);
  });

  test('a refused stored sign-in goes to the intro screen and forgets the sign-in', async (t) => {
    const page = await seedSignIn(t);
    // Signing out on the server ends the session the stored sign-in holds.
    const division = (await (await fetch(`${t.origin}/divisions.json`)).json()).groups[0];
    // The blank page's own query carries the seeded entries under logins, so it must be read
    // before the move to app.html replaces the address. If the parameter were missing, the next
    // line would throw.
    const stored = await page.evaluate(() => location.search);
    const token = JSON.parse(new URLSearchParams(stored).get('logins') ?? '[]')[0].user.token as string;
    await fetch(`${division.endpoint}ambrel_api_v2/api_user_logout.php`, { method: 'POST', body: new URLSearchParams({ user_id: '101', token }) });

    await page.goto(`${t.origin}/app.html`);
    await page.waitForURL(/\/app\.html\/intro$/);
    await t.screenshot(page, 'startup-refused-intro');
    // The next start has no stored sign-in left: no re-authentication is asked.
    await t.clearRequests();
    await page.reload();
    await page.waitForURL(/\/app\.html\/intro$/);
    // That a request was not made can only be judged after giving it time to appear.
    await page.waitForTimeout(300);
    expect((await t.requests()).some((r) => r.path.endsWith('api_user_authenticate.php'))).toBe(false);
  });
});
