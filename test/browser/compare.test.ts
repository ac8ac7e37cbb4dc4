/*
 * Drives the press comparison screen in a real browser, running the same suite once with a mouse
 * and once with touch. Each test signs in, opens the screen by its path and picks a left press,
 * and that choice decides what the right list offers. compareTwo brings a page as far as an open
 * comparison, and two of the tests start from there. Results are read from the page itself and,
 * for the PDF and the analytics report, from the requests the server recorded.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite } from './harness';
import { arriveAt, pressable, signIn } from './journeys';

/**
 * Reads the texts at once, without waiting for options to appear, so a caller either knows that
 * the list is filled or polls. The prompt counts as an option and comes first in the expected
 * lists.
 */
const optionTexts = (page: Page, id: string) => page.locator(`#${id} option`).allTextContents();

async function tapTab(page: Page, id: string, phone: boolean): Promise<void> {
  const tab = await pressable(page.locator(`#tab_nav [id="${id}"]`));
  // A tap needs a page opened with touch support, so `phone` has to be the same value the page was
  // signed in with.
  if (phone) await tab.tap();
  else await tab.click();
}

/**
 * Leaves the page with presses 12 and 34 chosen and their specifications open. The checks on the
 * way hold the lists to an exact order, so a new press in the test data has to be added here too.
 */
async function compareTwo(page: Page, phone: boolean): Promise<void> {
  await arriveAt(page, '/explore/compare_presses');
  await page.locator('#compare_panel #left_list').waitFor();
  expect(await optionTexts(page, 'left_list')).toEqual(['Choose Press', 'Vessant V-900', 'Zell Offset 4C', 'Zell Label L2']);
  // The right list stays locked until a left press is chosen, because its options depend on that
  // choice.
  expect(await page.locator('#right_list').isDisabled()).toBe(true);
  await page.locator('#left_list').selectOption('12');
  // Press 12 has three competitors, which with the prompt makes four options. They are read once,
  // straight after the choice.
  expect(await optionTexts(page, 'right_list')).toEqual(['Choose Press', 'Halden SF52', 'Marrow Flexo FX8', 'Orrin D7']);
  await page.locator('#right_list').selectOption('34');
  const compare = await pressable(page.locator('#compare_button'));
  // Computed opacity is a string, and a value such as 0.6 halfway through a fade does not match
  // '1'. The button is therefore pressed only once it is fully shown.
  await expect.poll(() => compare.evaluate((el) => getComputedStyle(el).opacity), { timeout: 15000 }).toBe('1');
  if (phone) await compare.tap();
  else await compare.click();
  await page.locator('#sublayout_container #subnavpanel_specs').waitFor();
}

for (const phone of [false, true]) {
  // Goes into the suite's title and the screenshot names, which keeps the pictures of the two runs
  // apart.
  const look = phone ? 'phone' : 'desktop';
  browserSuite(`press comparison on a ${look}`, (test) => {
    test('two presses through every tab, the PDF, and back to the selectors', async (t) => {
      const page = await signIn(t, phone);
      // Drops the requests of the sign-in, so the PDF and report checks further down see only what
      // the comparison sent.
      await t.clearRequests();
      await compareTwo(page, phone);
      expect(await page.locator('#tab_nav .tab_button').allTextContents()).toEqual(['Specs', 'Counter arguments', 'Download PDF', 'More about the press']);
      expect(await page.locator('#subnavpanel_specs .compare_title').textContent()).toBe('Technical specifications');
      const specs = page.locator('#subnavpanel_specs .row');
      expect(await specs.count()).toBe(5);
      // nth counts from zero, so this is the fourth of the five rows. It has one cell for each
      // press, and '--' fills the cell without a value.
      expect(await specs.nth(3).locator('.spec_description').allTextContents()).toEqual(['CMYK + clear', '--']);
      expect(await specs.nth(1).locator('.spec_description b').textContent()).toBe('33 x 48.7 cm');
      // The picture carousel belongs to the desktop layout only. The phone branch can count at
      // once, because the panel is already open.
      if (!phone) await page.locator('#subnavpanel_specs #left_slider .carousel_slide').first().waitFor();
      else expect(await page.locator('#subnavpanel_specs .carousel').count()).toBe(0);
      await t.screenshot(page, `compare-${look}-specs`);

      await tapTab(page, 'Counter_Arguments', phone);
      await page.locator('#subnavpanel_arguments').waitFor();
      expect(await page.locator('#subnavpanel_arguments .compare_title').allTextContents()).toEqual(['Myth', 'Bust']);
      expect(await page.locator('#subnavpanel_arguments #left_column .spec_title').allTextContents()).toEqual(['Running costs', 'Service', 'Colour match']);
      await t.screenshot(page, `compare-${look}-counter-arguments`);

      await tapTab(page, 'Download_PDF', phone);
      // The request reaches the server some time after the press on the tab, so the record is
      // polled. Both press ids have to be in the same request, and they are compared as strings.
      await expect.poll(async () => (await t.requests()).some((r) => r.path.endsWith('custom_api/api_generate_comparison.php') && r.fields.press === '12' && r.fields.competitor === '34'), { timeout: 15000 }).toBe(true);
      // Download PDF acts without becoming the open tab: the arguments panel chosen before it is
      // still in place.
      expect(await page.locator('#sublayout_container #subnavpanel_arguments').count()).toBe(1);

      await tapTab(page, 'Competition_Insight', phone);
      await page.locator('#sublayout_container #subnavpanel_attachments').waitFor();
      expect(await page.locator('#subnavpanel_attachments').textContent()).toContain('V-900 Digital Press Brochure');
      await t.screenshot(page, `compare-${look}-more-about`);

      // Read after every tab has been visited, so a report sent again by a change of tab would
      // show up as a second entry. The one expected entry holds the left press's id, its name and
      // the competitor's name.
      const reports = (await t.requests()).filter((r) => r.path.endsWith('custom_api/api_analytics_report.php') && r.fields.action === 'Compare');
      expect(reports.map((r) => [r.fields.link, r.fields.category, r.fields.label])).toEqual([['12', 'Vessant V-900', 'Halden SF52']]);

      // The folded block opens again on a tap; the area empties until Compare is tapped again.
      await page.waitForTimeout(600);
      if (phone) await page.locator('#left_list').tap();
      else await page.locator('#left_list').click();
      await page.locator('#sublayout_container #empty_panel').waitFor();
      // Compare was folded away with the block, so its return shows that the block is open again.
      await expect.poll(() => page.locator('#compare_button').isVisible(), { timeout: 15000 }).toBe(true);
      await t.screenshot(page, `compare-${look}-open-again`);
    }, 90000);

    if (!phone) {
      test('a key on a folded list opens the block first, so the old pair never stays under new names', async (t) => {
        const page = await signIn(t, phone);
        await compareTwo(page, phone);
        // Gives the fold time to finish, so the key meets a folded block and not one still moving.
        await page.waitForTimeout(600);
        await page.locator('#left_list').focus();
        await page.keyboard.press('ArrowDown');
        await page.locator('#sublayout_container #empty_panel').waitFor();
        // The empty panel has to replace the old comparison, not stand beside it.
        expect(await page.locator('#sublayout_container #subnavpanel_specs').count()).toBe(0);
        // The key opened the block and chose nothing: the pair is as it was until the next key.
        expect(await page.locator('#left_list').inputValue()).toBe('12');
        // With the block open the key does its usual work on a select and moves one option on,
        // from 12 to 13.
        await page.keyboard.press('ArrowDown');
        await expect.poll(() => page.locator('#left_list').inputValue()).toBe('13');
        // The right list follows the new left press: 13 has one competitor where 12 had three.
        await expect.poll(() => optionTexts(page, 'right_list')).toEqual(['Choose Press', 'Marrow Flexo FX8']);
        await t.screenshot(page, `compare-${look}-opened-by-key`);
      }, 60000);
    }

    test('by keyboard: Compare folds its own button away and the focus goes on to the comparison', async (t) => {
      const page = await signIn(t, phone);
      await arriveAt(page, '/explore/compare_presses');
      await page.locator('#compare_panel #left_list').waitFor();
      await page.locator('#left_list').selectOption('12');
      await page.locator('#right_list').selectOption('34');
      const compare = await pressable(page.locator('#compare_button'));
      await expect.poll(() => compare.evaluate((el) => getComputedStyle(el).opacity), { timeout: 15000 }).toBe('1');
      // Focus and Enter come from the keyboard side alone, so no pointer event helps to open the
      // comparison. The test runs on the phone layout as well.
      await compare.focus();
      await page.keyboard.press('Enter');
      await page.locator('#sublayout_container #subnavpanel_specs').waitFor();
      // Gathers three facts about the focused element in one object, so a failure shows where the
      // focus went. A browser drops the focus to the body when the focused button is hidden, and
      // inComparison would then be false.
      const focused = () =>
        page.evaluate(() => {
          const active = document.activeElement as HTMLElement | null;
          return { inComparison: !!active?.closest('#subnavpanel_specs'), role: active?.getAttribute('role'), text: active?.textContent };
        });
      await expect.poll(focused).toEqual({ inComparison: true, role: 'heading', text: 'Technical specifications' });
      // Once the fold is over the focus is still there.
      await page.waitForTimeout(700);
      // Read once and not polled: the focus must have stayed on the heading, and a later return to
      // it would not count.
      expect(await focused()).toEqual({ inComparison: true, role: 'heading', text: 'Technical specifications' });
      await t.screenshot(page, `compare-${look}-compared-by-key`);
    }, 60000);

    test('a left press that matches no competitor says Nothing To Compare', async (t) => {
      const page = await signIn(t, phone);
      await arriveAt(page, '/explore/compare_presses');
      await page.locator('#compare_panel #left_list').waitFor();
      await page.locator('#left_list').selectOption('14');
      // Without competitors the message takes the place of the prompt too, so it is the only
      // option.
      expect(await optionTexts(page, 'right_list')).toEqual(['Nothing To Compare']);
      // The lock is a class on an element inside the button. The attribute may hold other classes,
      // so only a part of it is matched.
      expect(await page.locator('#compare_button #background_container').getAttribute('class')).toContain('textLocked');
      await t.screenshot(page, `compare-${look}-nothing-to-compare`);
    }, 60000);
  });
}
