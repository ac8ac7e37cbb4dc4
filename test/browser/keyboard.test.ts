import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserSuite } from './harness';
import { ADA, arriveAt, openAtIntro, pressable, signInToTopBar } from './journeys';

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
  const seen: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    seen.push(await page.evaluate(() => { const a = document.activeElement as HTMLElement; return `${a.tagName}#${a.id}.${a.className}@${a.closest('.layer')?.id}`; }));
  }
  throw new Error(`Tab never reached ${selector}: ${seen.join(' | ')}`);
}

/** Tabs to a control, then presses it with a key once it takes input (a fresh binding ignores presses for a moment). */
async function pressWithKey(page: Page, selector: string, key: 'Enter' | 'Space' = 'Enter'): Promise<void> {
  await pressable(page.locator(selector));
  await tabTo(page, selector);
  await page.keyboard.press(key);
}

/** What has the focus: its id (or its classes), and the page layer it sits in. */
function focused(page: Page): Promise<{ id: string; layer: string; onScreen: boolean }> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      id: active?.id || active?.className || active?.tagName || '',
      layer: active?.closest('.layer')?.id ?? '',
      // The screen's own element, the keyboard's landing after a route change.
      onScreen: active?.parentElement?.id === 'screens',
    };
  });
}

/** Whether the focus is inside the element the selector names. */
function focusInside(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((s) => !!document.activeElement?.closest(s), selector);
}

/** Presses Tab (or Shift+Tab) some times over: the focus never leaves the open popup. */
async function tabStaysInside(page: Page, selector: string, presses: number, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(key);
    expect(await focusInside(page, selector)).toBe(true);
  }
}

/** Escape closes the popup, and the focus is back on what opened it. */
async function escapeGivesFocusBack(page: Page, popup: Locator, opener: string): Promise<void> {
  await page.keyboard.press('Escape');
  await expect.poll(() => popup.count()).toBe(0);
  expect(await focusIs(page, opener)).toBe(true);
}

/** The focus lands on the screen now shown, never on the page's body. */
async function focusOnNewScreen(page: Page, screenId: string): Promise<void> {
  await expect.poll(() => focused(page)).toEqual({ id: screenId, layer: 'screens', onScreen: true });
}

/** The top bar's controls as seen, left to right; the drawer icon shows only with presentations, the title is no control. */
const TOP_BAR_ORDER = ['logo_container', 'twitter_button_container', 'search_button_container', 'leaderboard_container', 'history_container', 'favorite_container', 'account_container'];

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

    // Open again: while it is open Tab goes round inside it (the avatar that opened it is out of
    // reach, and its own close symbol shows on phones only), so Escape is the keyboard's way out.
    await page.keyboard.press('Enter');
    await page.locator('#profile_dropdown').waitFor({ state: 'visible' });
    await tabStaysInside(page, '#profile_dropdown', 20);
    await escapeGivesFocusBack(page, page.locator('#profile_dropdown'), avatar);
  }, 60000);

  for (const phone of [false, true]) {
    const size = phone ? 'phone' : 'desktop';

    test(`${size}: the top bar comes first, left to right; a route change puts the focus on the new screen; the profile menu's notifications and divisions by keyboard`, async (t) => {
      const page = await signInToTopBar(t, phone);
      await page.locator('#grid_panel [id="presses"]').waitFor();
      await focusOnNewScreen(page, 'grid_panel');
      // The screen is a region named by its heading.
      expect(await page.getByRole('region', { name: 'Explore' }).getAttribute('id')).toBe('grid_panel');

      // Backwards from the screen: the top bar's controls, right to left, and nothing else.
      const backwards: string[] = [];
      for (let i = 0; i < TOP_BAR_ORDER.length; i++) {
        await page.keyboard.press('Shift+Tab');
        const { id, layer } = await focused(page);
        backwards.push(`${layer} ${id}`);
      }
      expect(backwards).toEqual([...TOP_BAR_ORDER].reverse().map((id) => `topnav ${id}`));
      await t.screenshot(page, `keyboard-${size}-top-bar-first`);
      // Forwards again: past the avatar the screen's first tile.
      await tabTo(page, '#top_nav #account_container');
      await page.keyboard.press('Tab');
      expect(await focusIs(page, '#grid_panel [id="presses"]')).toBe(true);

      // The profile menu: a notification's title and its remove icon are two stops.
      await pressWithKey(page, '#top_nav #account_container');
      const menu = page.locator('#profile_dropdown');
      await menu.waitFor({ state: 'visible' });
      await menu.locator('.notification_row').first().waitFor();
      // The division keeps a removal for the rest of the run: the last row left is removed here.
      const ids = await menu.locator('.notification_row').evaluateAll((rows) => rows.map((r) => r.id));
      const [before, last] = ids.slice(-2);
      await tabTo(page, `#profile_dropdown [id="${last}"] .notifications_text`);
      await page.keyboard.press('Tab');
      expect(await focusIs(page, `#profile_dropdown [id="${last}"] .notifications_x`)).toBe(true);
      expect(await page.locator(`#profile_dropdown [id="${last}"] .notifications_x`).getAttribute('aria-label')).toBe('Remove notification');
      await t.clearRequests();
      await page.keyboard.press('Enter');
      await expect.poll(() => menu.locator(`[id="${last}"]`).isVisible()).toBe(false);
      expect((await t.requests()).filter((r) => r.path.endsWith('api_notifications_delete.php')).map((r) => r.fields.notification_id)).toEqual([last]);
      // The keyboard stays in the list, on the row before.
      expect(await focusIs(page, `#profile_dropdown [id="${before}"] .notifications_text`)).toBe(true);

      // The division rows and "Add New Division" are stops; Tab goes round inside the open menu.
      await tabTo(page, '#profile_dropdown .login_row[id="0"]');
      expect(await page.locator('#profile_dropdown .login_row[id="0"]').getAttribute('role')).toBe('button');
      await t.screenshot(page, `keyboard-${size}-profile-division-row`);
      await tabTo(page, '#profile_dropdown #add_new_account');
      await tabStaysInside(page, '#profile_dropdown', 12);

      // A notification that routes: the menu closes and the new screen takes the focus.
      await tabTo(page, '#profile_dropdown [id="2"] .notifications_text');
      await t.screenshot(page, `keyboard-${size}-profile-notification`);
      await page.keyboard.press('Space');
      await page.waitForURL(/\/app\.html\/explore\/presses\/v900/);
      await expect.poll(() => menu.count()).toBe(0);
      await expect.poll(async () => (await focused(page)).onScreen).toBe(true);
      await t.screenshot(page, `keyboard-${size}-routed-from-notification`);
    }, 90000);

    test(`${size}: the leaderboard popup, the question takeover and the story form keep Tab inside, close on Escape and give the focus back`, async (t) => {
      const page = await signInToTopBar(t, phone);
      await page.locator('#grid_panel [id="presses"]').waitFor();

      await pressWithKey(page, '#top_nav #leaderboard_container');
      const board = page.locator('#messages #leaderboard_panel');
      await board.waitFor({ state: 'visible' });
      await expect.poll(() => focusInside(page, '#leaderboard_panel')).toBe(true);
      await tabStaysInside(page, '#leaderboard_panel', 6);
      await t.screenshot(page, `keyboard-${size}-leaderboard`);
      await escapeGivesFocusBack(page, board, '#top_nav #leaderboard_container');

      // The daily question: the wide bar's button, or the compact bar's ring on a phone.
      const opener = phone ? '#bottomnav .quiz_ring' : '#bottomnav .question_button .cssButton';
      await pressWithKey(page, opener);
      const takeover = page.locator('#messages #quiz_takeover');
      await takeover.waitFor({ state: 'visible' });
      await expect.poll(() => focusInside(page, '#quiz_takeover')).toBe(true);
      await tabStaysInside(page, '#quiz_takeover', 8, 'Shift+Tab');
      await t.screenshot(page, `keyboard-${size}-question-takeover`);
      // Nothing of the question, however it scrolls, passes under the home button.
      expect(
        await takeover.evaluate((panel) => {
          const area = panel.querySelector<HTMLElement>('.quiz_question_area')!;
          const box = panel.querySelector<HTMLElement>('.quiz_question_box')!.getBoundingClientRect();
          const home = panel.querySelector<HTMLElement>('.takeover_home_button')!.getBoundingClientRect();
          const portTop = area.getBoundingClientRect().top + area.clientTop;
          const portBottom = portTop + area.clientHeight;
          return home.top >= portBottom || home.bottom <= portTop || home.left >= box.right || home.right <= box.left;
        }),
      ).toBe(true);
      await escapeGivesFocusBack(page, takeover, opener);

      // The story form from its tile: Escape cancels it, the tile has the focus again and the grid shows as before.
      const tile = page.locator('#grid_panel #grid_container .item', { hasText: 'Tell us a story' });
      await tile.evaluate((el) => el.setAttribute('data-test-story', ''));
      await pressWithKey(page, '[data-test-story]');
      const form = page.locator('#messages #create_content_panel');
      await form.waitFor({ state: 'visible' });
      await expect.poll(() => focusInside(page, '#create_content_panel')).toBe(true);
      await escapeGivesFocusBack(page, form, '[data-test-story]');
      await expect
        .poll(() =>
          page.evaluate(() => ({
            opacities: [...new Set(Array.from(document.querySelectorAll('#grid_panel #grid_container .item'), (e) => getComputedStyle(e).opacity))],
            ring: Boolean(document.querySelector<HTMLElement>('#grid_panel [id="preloading_ring"]')?.getClientRects().length),
          })),
        )
        .toEqual({ opacities: ['1'], ring: false });
      await t.screenshot(page, `keyboard-${size}-story-form-escaped`);
    }, 90000);

    test(`${size}: an attachment row's Favorite by keyboard`, async (t) => {
      const page = await signInToTopBar(t, phone);
      await arriveAt(page, '/explore/presses/v900');
      await page.locator('#tab_nav [id="key202"]').waitFor();
      await focusOnNewScreen(page, 'item_panel');
      // Named by its title, which reads "Loading" until the content is in.
      await expect.poll(() => page.getByRole('region', { name: 'Vessant V-900 Digital Press' }).count()).toBe(1);
      await pressWithKey(page, '#tab_nav [id="key202"]');
      const favorite = page.locator('#subnavpanel_attachments .subpanel_item').first().locator('[id="item_favorite"]');
      await favorite.waitFor({ state: 'visible' });
      const before = await favorite.getAttribute('aria-pressed');
      expect(await favorite.getAttribute('aria-label')).toBe('Favorite');
      await t.clearRequests();
      await favorite.evaluate((el) => el.setAttribute('data-test-favorite', ''));
      await tabTo(page, '[data-test-favorite]');
      await t.screenshot(page, `keyboard-${size}-attachment-favorite`);
      await page.keyboard.press('Enter');
      await expect.poll(() => favorite.getAttribute('aria-pressed')).toBe(before === 'true' ? 'false' : 'true');
      const sent = (await t.requests()).filter((r) => /api_action_(un)?complete\.php$/.test(r.path)).map((r) => r.fields.action_id);
      expect(sent).toEqual(['2']);
    }, 90000);

    test(`${size}: the story grid's button and cards, the viewer's options and a content dropdown by keyboard`, async (t) => {
      const page = await signInToTopBar(t, phone);
      await arriveAt(page, '/explore/share_a_story');
      const card = '#grid_panel [id="story-first-v900-install"]';
      await page.locator(card).waitFor();
      await focusOnNewScreen(page, 'grid_panel');

      // "Share my story" opens the form, which takes the focus; Cancel gives it back.
      await pressWithKey(page, '#grid_panel #submit_container');
      const form = page.locator('#messages #create_content_panel');
      await form.waitFor({ state: 'visible' });
      await expect.poll(() => focusInside(page, '#create_content_panel')).toBe(true);
      await pressWithKey(page, '#create_content_panel #cancel_button');
      await expect.poll(() => form.count()).toBe(0);
      expect(await focusIs(page, '#grid_panel #submit_container')).toBe(true);

      // A story card: its name is the link and its heart a button beside it, not inside it.
      const name = `${card} .rectangle_title`;
      const heart = `${card} .rectangle_heart`;
      expect(await page.locator(name).getAttribute('role')).toBe('link');
      expect(await page.locator(heart).evaluate((el) => el.getAttribute('role') === 'button' && !el.parentElement?.closest('[role="link"], [role="button"]'))).toBe(true);
      await pressWithKey(page, heart);
      const likes = page.locator('#messages #likes_panel');
      await likes.waitFor({ state: 'visible' });
      await t.screenshot(page, `keyboard-${size}-story-likes`);
      await escapeGivesFocusBack(page, likes, heart);
      await page.keyboard.press('Shift+Tab');
      expect(await focusIs(page, name)).toBe(true);
      await t.screenshot(page, `keyboard-${size}-story-card`);
      await page.keyboard.press('Enter');
      await page.waitForURL(/story-first-v900-install/);
      await expect.poll(async () => (await focused(page)).onScreen).toBe(true);

      // The viewer, from a notification: its Favorite answers Enter, and Escape closes it.
      await pressWithKey(page, '#top_nav #account_container');
      await page.locator('#profile_dropdown [id="1"]').waitFor();
      await tabTo(page, '#profile_dropdown [id="1"] .notifications_text');
      await page.keyboard.press('Enter');
      const viewer = page.locator('#messages #embed_panel');
      await viewer.waitFor({ state: 'visible' });
      const favorite = '#embed_panel [id="item_favorite"]';
      await page.locator(favorite).waitFor({ state: 'visible' });
      expect(await page.locator(favorite).getAttribute('aria-label')).toBe('Favorite');
      const before = await page.locator(favorite).getAttribute('aria-pressed');
      await tabTo(page, favorite);
      await page.keyboard.press('Enter');
      await expect.poll(() => page.locator(favorite).getAttribute('aria-pressed')).toBe(before === 'true' ? 'false' : 'true');
      await t.screenshot(page, `keyboard-${size}-viewer-favorite`);
      await escapeGivesFocusBack(page, viewer, '#top_nav #account_container');

      // A content dropdown keeps Tab inside and gives the focus back to its icon.
      await pressWithKey(page, '#top_nav #history_container');
      const history = page.locator('#content_dropdown');
      await history.waitFor({ state: 'visible' });
      await history.locator('.tinycontent_item').first().waitFor();
      await tabStaysInside(page, '#content_dropdown', 8);
      await t.screenshot(page, `keyboard-${size}-history`);
      await escapeGivesFocusBack(page, history, '#top_nav #history_container');

      // No control anywhere on a grid of tiles with toggles sits inside another.
      await arriveAt(page, '/explore/tools');
      await page.locator('#grid_panel .rectanglesimple_favorite').first().waitFor();
      // The tools' tip comes up over the grid on a first visit and holds the keyboard until Escape;
      // what opened it (the screen before) is gone, so the focus goes to the grid.
      const tip = page.locator('#messages #help_panel');
      await tip.waitFor({ state: 'visible' });
      await expect.poll(() => focusInside(page, '#help_panel')).toBe(true);
      await page.keyboard.press('Escape');
      await expect.poll(() => tip.count()).toBe(0);
      await focusOnNewScreen(page, 'grid_panel');
      const nested = await page.evaluate(() => {
        const controls = '[role="link"], [role="button"], a[href], button';
        return Array.from(document.querySelectorAll(controls)).filter((el) => el.parentElement?.closest(controls)).map((el) => el.className);
      });
      expect(nested).toEqual([]);
      await tabTo(page, '#grid_panel .rectanglesimple_title[role="link"]');
      await t.screenshot(page, `keyboard-${size}-tool-tile`);
    }, 120000);
  }
});
