import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite } from './harness';
import { ADA, openAtIntro, pressable } from './journeys';

/** Whether the focused element matches the selector. */
function focusIs(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((s) => document.activeElement?.matches(s) === true, selector);
}

/**
 * Presses Tab until the element is focused: the keyboard reaches it in document order.
 * Fails when a whole round of the page's tab stops goes by without it.
 */
async function tabTo(page: Page, selector: string, limit = 250): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await focusIs(page, selector)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${selector}`);
}

/** Tabs to a control, then presses it with a key once it takes input (a fresh binding ignores presses for a moment). */
async function pressWithKey(page: Page, selector: string, key: 'Enter' | 'Space' = 'Enter'): Promise<void> {
  await pressable(page.locator(selector));
  await tabTo(page, selector);
  await page.keyboard.press(key);
}

browserSuite('keyboard only', (test) => {
  test('sign in, walk from "/explore" to a grid, a tile and an item tab and back, open and close the profile menu', async (t) => {
    const page = await openAtIntro(t);
    await pressWithKey(page, '#intro_panel #login_button');
    await page.waitForURL(/\/app\.html\/login$/);
    await tabTo(page, '#user_email');
    await page.keyboard.type(ADA.email);
    await page.keyboard.press('Tab');
    expect(await focusIs(page, '#user_password')).toBe(true);
    await page.keyboard.type(ADA.password);
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/app\.html\/explore$/, { timeout: 15000 });

    // A grid: the tiles are links in the tab order.
    const presses = '#grid_panel [id="presses"]';
    expect(await page.locator(presses).getAttribute('role')).toBe('link');
    await pressable(page.locator(presses));
    await tabTo(page, presses);
    await t.screenshot(page, 'keyboard-tile-focused');
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/app\.html\/explore\/presses$/);

    // A tile, opened with Space this time.
    await pressWithKey(page, '#grid_panel [id="v900"]', 'Space');
    await page.waitForURL(/\/app\.html\/explore\/presses\/v900$/);
    await page.locator('#tab_nav [id="key202"]').waitFor();

    // An item tab.
    await pressWithKey(page, '#tab_nav [id="key202"]');
    await expect.poll(() => page.locator('#subnavpanel_attachments .divider_text').allTextContents()).toEqual(['PDF', 'Spreadsheet']);
    await t.screenshot(page, 'keyboard-item-tab');

    // Back up the crumb trail to the grid.
    await pressWithKey(page, '#crumbs .crumb[role="button"]');
    await page.waitForURL(/\/app\.html\/explore\/presses$/);
    await page.locator('#grid_panel [id="v900"]').waitFor();

    // The profile menu takes the focus when it opens; Escape closes it and gives the focus back.
    const avatar = '#top_nav #account_container';
    await pressWithKey(page, avatar);
    await page.locator('#profile_dropdown').waitFor({ state: 'visible' });
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('#profile_dropdown'))).toBe(true);
    await t.screenshot(page, 'keyboard-profile-open');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('#profile_dropdown').count()).toBe(0);
    expect(await focusIs(page, avatar)).toBe(true);

    // Open again, and close it with the same button (its own close symbol shows on phones only).
    await page.keyboard.press('Enter');
    await page.locator('#profile_dropdown').waitFor({ state: 'visible' });
    await pressWithKey(page, avatar);
    await expect.poll(() => page.locator('#profile_dropdown').count()).toBe(0);
    expect(await focusIs(page, avatar)).toBe(true);
  }, 60000);
});
