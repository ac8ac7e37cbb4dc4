import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, settled } from './harness';
import { signInToTopBar } from './journeys';

interface FocusedBox {
  id: string;
  top: number;
  bottom: number;
  /** The lowest edge of the top bar, and the highest edge of the bottom bar above the element. */
  barBottom: number;
  barTop: number;
}

/** The focused element of the home grid and the fixed bars around it; null once the focus has left the grid. */
function focusedInGrid(page: Page): Promise<FocusedBox | null> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active?.closest('#grid_panel #grid_container')) return null;
    const box = active.getBoundingClientRect();
    const overlaps = (r: DOMRect) => r.width > 0 && r.height > 0 && r.left < box.right && r.right > box.left;
    const bar = document.querySelector('#bottomnav .bottom_nav_new, #bottomnav .bottom_nav');
    // The wide bar's question disc stands above the bar itself.
    const parts = [bar, document.querySelector('#bottomnav .bottomnav_center')].map((e) => e?.getBoundingClientRect()).filter((r): r is DOMRect => !!r && overlaps(r));
    return {
      id: active.id || active.className,
      top: box.top,
      bottom: box.bottom,
      barBottom: document.querySelector('#top_nav')!.getBoundingClientRect().bottom,
      barTop: Math.min(innerHeight, ...parts.map((r) => r.top)),
    };
  });
}

for (const phone of [false, true]) {
  const size = phone ? 'phone' : 'desktop';
  browserSuite(`the focus in view on a ${size}`, (test) => {
    test('Tab through the home grid: every tile it reaches lies clear of the top bar and the home bar', async (t) => {
      const page = await signInToTopBar(t, phone);
      await page.locator('#grid_panel [id="presses"]').waitFor();
      await page.locator(phone ? '#bottomnav .bottom_nav .quiz_ring' : '#bottomnav .bottom_nav_new .bottomnav_center').waitFor({ state: 'visible' });
      await settled(page);
      const seen: FocusedBox[] = [];
      for (let i = 0; i < 80; i++) {
        await page.keyboard.press('Tab');
        const box = await focusedInGrid(page);
        if (!box && seen.length > 0) break;
        if (box) seen.push(box);
      }
      // The grid is taller than the window: the keyboard took it down past the bar.
      expect(seen.length).toBeGreaterThan(8);
      expect(await page.locator('#grid_panel').evaluate((grid) => grid.scrollTop)).toBeGreaterThan(0);
      const hidden = seen.filter((b) => b.top < b.barBottom - 0.5 || b.bottom > b.barTop + 0.5);
      expect(hidden).toEqual([]);
      // Back up by Shift+Tab: the tiles come out from under the top bar too.
      for (let i = 0; i < seen.length - 1; i++) {
        await page.keyboard.press('Shift+Tab');
        const box = await focusedInGrid(page);
        if (box && (box.top < box.barBottom - 0.5 || box.bottom > box.barTop + 0.5)) hidden.push(box);
      }
      expect(hidden).toEqual([]);
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      await t.screenshot(page, `focus-in-view-${size}-grid`);
    }, 90000);
  });
}
