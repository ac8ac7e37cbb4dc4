// Steps many browser journeys begin with: the first division chosen, Ada signed in, an address reached.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { ADA } from '../../dev/storedSignIns.js';
import type { BrowserTestContext } from './harness';

/** A user of the development division's first division. */
export { ADA };

/** Waits until a visible element takes pointer input: a freshly built binding ignores it for a moment. */
export async function pressable(target: Locator): Promise<Locator> {
  await target.waitFor({ state: 'visible' });
  const handle = await target.elementHandle();
  await target.page().waitForFunction((el) => el !== null && getComputedStyle(el).pointerEvents !== 'none', handle);
  return target;
}

/** Moves the page to an address under the app the way a link into the app would, and lets the router pick it up. */
export async function arriveAt(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', '/app.html' + p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

export interface OpenAtIntroOptions {
  phone?: boolean;
  /** Which division of the list; the first unless told. */
  division?: number;
  /** Empties the page's storage before the division is stored. */
  clearStorage?: boolean;
  /** Runs after the division is stored and before the page reloads. */
  beforeReload?: () => Promise<void>;
}

/** Opens the app with a division already chosen, so start-up runs through the preload to the intro screen. */
export async function openAtIntro(t: BrowserTestContext, options: OpenAtIntroOptions = {}): Promise<Page> {
  const page = options.phone ? await t.openPhone('/app.html') : await t.openDesktop('/app.html');
  // Let the first start settle on its listed chooser, so it cannot read the division stored below and start it too.
  await page.waitForFunction(
    () => document.querySelector('#choose_division_panel #division_select option') !== null || !/^\/app\.html\/?$/.test(location.pathname),
    undefined,
    { timeout: 15000 },
  );
  await page.evaluate(
    async ({ index, clear }) => {
      if (clear) localStorage.clear();
      const list = await (await fetch('/divisions.json')).json();
      localStorage.setItem('endpoint', JSON.stringify(list.groups[index]));
    },
    { index: options.division ?? 0, clear: options.clearStorage === true },
  );
  await options.beforeReload?.();
  await page.reload();
  await page.waitForURL(/\/app\.html\/intro$/, { timeout: 15000 });
  return page;
}

/** Chooses the first division and signs in as Ada through the login screen; resolves on the home grid's address. */
export async function signIn(t: BrowserTestContext, phone = false): Promise<Page> {
  const page = await openAtIntro(t, { phone });
  await arriveAt(page, '/login');
  await page.locator('#user_email').fill(ADA.email);
  await page.locator('#user_password').fill(ADA.password);
  // A touch device takes touches, not mouse clicks.
  if (phone) await page.locator('#login_button').tap();
  else await page.locator('#login_button').click();
  await page.waitForURL(/\/app\.html\/explore$/, { timeout: 15000 });
  return page;
}

/** The same, then waits for the top bar. */
export async function signInToTopBar(t: BrowserTestContext, phone = false): Promise<Page> {
  const page = await signIn(t, phone);
  await page.locator('#top_nav').waitFor({ state: 'visible' });
  return page;
}

/** The ids (or classes) of the loading rings still shown anywhere on the page. */
export function visibleSpinners(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.images)
      .filter((img) => /Icon_Loader(Tiny)?\.svg/.test(img.src) && img.getClientRects().length > 0 && getComputedStyle(img).visibility !== 'hidden')
      .map((img) => img.id || img.parentElement?.id || img.className || 'ring'),
  );
}

/** Waits until no loading ring is shown (after a bad reply, say); fails with the ones still up. */
export async function noSpinnerLeft(page: Page): Promise<void> {
  await expect.poll(() => visibleSpinners(page), { timeout: 10000 }).toEqual([]);
}

/** Answers every page alert, keeping its text. */
export function collectAlerts(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return alerts;
}
