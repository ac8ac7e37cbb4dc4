// How screens are laid out, measured where a look can be measured: what is centred, what must not
// overlap, what stays on one line or in one column. Each screen is also kept as a screenshot.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserSuite, settled } from './harness';
import { arriveAt, openAtIntro, pressable, signInToTopBar } from './journeys';

const WAIT = { timeout: 15000 };

/**
 * Edges in CSS pixels measured from the top left of the viewport, so boxes are only comparable
 * when the page has not scrolled in between.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const boxOf = (target: Locator): Promise<Box> =>
  target.evaluate((el) => {
    const { left, right, top, bottom } = el.getBoundingClientRect();
    return { left, right, top, bottom };
  });

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with one box ending at 10
 * and the next starting at 10, `10 < 10` is false.
 */
const overlap = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Where a picture puts ink on the page, left and right: its transparent margins do not count. */
function inkOf(picture: Locator): Promise<{ left: number; right: number }> {
  // Draws the picture on a canvas of its displayed size and scans the columns for a pixel that is
  // not fully transparent. One canvas column stands for about one CSS pixel, which bounds the
  // precision. The picture has to come from the page's own origin or be allowed by CORS, or
  // reading the pixels back throws.
  return picture.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    // The picture fills the content box, inside any padding.
    const style = getComputedStyle(img);
    const outer = img.getBoundingClientRect();
    // The client size includes the padding, so both sides are taken off: 200 wide with 20 on each
    // side leaves 160.
    const box = { left: outer.left + parseFloat(style.paddingLeft), width: img.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight), height: img.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom) };
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(box.width);
    canvas.height = Math.round(box.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0, canvas.width, canvas.height);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    // Both start outside the picture so that the first inked column replaces them. For a wholly
    // transparent picture they stay there, and the result has its left edge to the right of its
    // right edge.
    let first = canvas.width;
    let last = -1;
    for (let x = 0; x < canvas.width; x++) {
      for (let y = 0; y < canvas.height; y++) {
        // The data holds four bytes per pixel, row by row, with alpha as the fourth. In a canvas
        // 10 wide, the pixel at x 2, y 1 has its alpha at (10 + 2) * 4 + 3 = 51.
        if (data[(y * canvas.width + x) * 4 + 3] > 0) {
          first = Math.min(first, x);
          last = Math.max(last, x);
          break;
        }
      }
    }
    // Adding 1 turns the last column's index into its right edge: ink in columns 3 to 6 runs from
    // 3 to 7, four pixels wide.
    return { left: box.left + first, right: box.left + last + 1 };
  });
}

/**
 * Playwright's `tap` throws in a context without touch support, so `phone` has to match the way
 * the page was opened.
 */
async function tapOrClick(target: Locator, phone: boolean): Promise<void> {
  await pressable(target);
  if (phone) await target.tap();
  else await target.click();
}

async function compareTwo(page: Page, phone: boolean): Promise<void> {
  await arriveAt(page, '/explore/compare_presses');
  await page.locator('#compare_panel #left_list').waitFor();
  await page.locator('#left_list').selectOption('12');
  await page.locator('#right_list').selectOption('34');
  const compare = page.locator('#compare_button');
  // Computed opacity is a string, and a button still fading in reads as something like '0.6', so
  // the poll goes on until it is fully opaque.
  await expect.poll(() => compare.evaluate((el) => getComputedStyle(el).opacity), WAIT).toBe('1');
  await tapOrClick(compare, phone);
  await page.locator('#sublayout_container #subnavpanel_specs').waitFor();
}

// Registers the same tests for both forms; `look` keeps the suite titles and the screenshot names
// apart.
for (const phone of [false, true]) {
  const look = phone ? 'phone' : 'desktop';
  browserSuite(`looks on a ${look}`, (test) => {
    test('the logo of the login and intro screens is centred', async (t) => {
      const page = await openAtIntro(t, { phone });
      const intro = page.locator('#intro_panel #zell_logo');
      await intro.waitFor();
      await settled(page);
      await t.screenshot(page, `looks-${look}-intro`);
      const introInk = await inkOf(intro);
      const width = page.viewportSize()!.width;
      // Compares the middle of the ink with the middle of the viewport: ink from 95 to 299 has its
      // middle at 197, which is 2 from the middle of a 390 wide screen and passes.
      expect(Math.abs((introInk.left + introInk.right) / 2 - width / 2)).toBeLessThan(3);

      await arriveAt(page, '/login');
      const logo = page.locator('#login_panel #zell_logo');
      await logo.waitFor();
      await settled(page);
      await t.screenshot(page, `looks-${look}-login`);
      const form = await boxOf(page.locator('#login_panel .entry_form'));
      const ink = await inkOf(logo);
      expect(Math.abs((ink.left + ink.right) / 2 - (form.left + form.right) / 2)).toBeLessThan(3);
    }, 60000);

    test('the folded comparison: "vs." clear of the arrows, the dots clear of the names, the crumbs where a grid has them', async (t) => {
      const page = await signInToTopBar(t, phone);
      await arriveAt(page, '/explore/presses');
      await page.locator('#grid_panel .grid_title').waitFor();
      await settled(page);
      // Taken now because the comparison replaces the grid. It is null on a phone, where the test
      // returns before the value is used.
      const gridHome = phone ? null : await boxOf(page.locator('#grid_panel #bread_crumbs #home_container'));

      await compareTwo(page, phone);
      await page.waitForTimeout(700);
      await settled(page);
      await t.screenshot(page, `looks-${look}-compare`);
      if (phone) return;
      const vs = page.locator('#compare_panel #vs_button');
      const text = await vs.locator('.vs_text').evaluate((el) => {
        // A range measures the text itself, whereas the element's box may be wider than its
        // letters.
        const range = document.createRange();
        range.selectNodeContents(el);
        const { left, right, top, bottom } = range.getBoundingClientRect();
        return { left, right, top, bottom };
      });
      // Text that is not laid out gives an empty rectangle, which could pass the overlap check
      // without anything being on show.
      expect(text.right - text.left).toBeGreaterThan(0);
      expect(overlap(text, await boxOf(vs.locator('img')))).toBe(false);

      const sliders = page.locator('#subnavpanel_specs .slider_container');
      const names = page.locator('#subnavpanel_specs .compare_slider_title');
      await sliders.locator('.carousel_dots').first().waitFor();
      for (let i = 0; i < 2; i++) {
        const dots = await boxOf(sliders.nth(i).locator('.carousel_dots'));
        const name = await boxOf(names.nth(i));
        expect(name.top - dots.bottom, `slider ${i}`).toBeGreaterThanOrEqual(6);
      }

      const home = await boxOf(page.locator('#compare_panel #bread_crumbs #home_container'));
      expect(Math.abs(home.left - gridHome!.left)).toBeLessThan(2);
      expect(Math.abs(home.top - gridHome!.top)).toBeLessThan(2);
    }, 90000);

    test('the leaderboard: points on one line, flags in one column', async (t) => {
      const page = await signInToTopBar(t, phone);
      await tapOrClick(page.locator('#top_nav #leaderboard_container'), phone);
      const board = page.locator('#messages #leaderboard_panel');
      await expect.poll(() => board.locator('.leaderboard_bar').count(), WAIT).toBe(12);
      await settled(page);
      await t.screenshot(page, `looks-${look}-leaderboard`);
      // Reads the rows in one call inside the page, so the layout cannot shift between one row and
      // the next.
      const rows = await board.locator('.leaderboard_bar').evaluateAll((bars) =>
        bars.map((bar) => {
          const top = (selector: string) => bar.querySelector(selector)!.getBoundingClientRect().top;
          const flag = bar.querySelector('.leaderboard_flag')!.getBoundingClientRect();
          return { points: top('.leaderboard_stats') === top('.leaderboard_stats_thin'), flagLeft: flag.left, flagRight: flag.right };
        }),
      );
      // Comparing whole lists makes a failure show which rows broke their line.
      expect(rows.map((r) => r.points)).toEqual(rows.map(() => true));
      for (const row of rows) {
        expect(Math.abs(row.flagLeft - rows[0]!.flagLeft)).toBeLessThan(1);
        expect(Math.abs(row.flagRight - rows[0]!.flagRight)).toBeLessThan(1);
      }
    }, 60000);
  });
}
