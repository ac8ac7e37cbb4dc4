/*
 * Browses the app's grids as a user would, running one suite twice: with clicks on a desktop page
 * and with taps on a phone page. The `phone` flag decides how `press` acts, and each test signs in
 * for itself, so none depends on where another ended. Tests wait for tiles to appear before
 * reading them through `tileIds`, and let the screen settle before a screenshot. The screenshot
 * names carry the kind, which keeps the two runs apart.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, settled as settle } from './harness';
import { arriveAt, pressable, signIn } from './journeys';

/** A tap on a phone, a click on a desktop, once the target takes input (tiles ignore it for a moment after they are built). */
async function press(page: Page, selector: string, phone: boolean): Promise<void> {
  const target = await pressable(page.locator(selector));
  if (phone) await target.tap();
  else await target.click();
}

/** The tools tip comes up the first time a tools grid opens; it is dismissed like a user would. */
async function dismissTip(page: Page, phone: boolean): Promise<void> {
  // Waits for the tip rather than looking whether it is there, so call this only where the tip is
  // due: on a grid without one it would run into the timeout. Waiting until the panel is gone
  // keeps it from taking the taps that follow.
  await page.locator('#help_panel #hide_button').waitFor({ state: 'visible' });
  await press(page, '#help_panel #hide_button', phone);
  await expect.poll(() => page.locator('#help_panel').count()).toBe(0);
}

const tiles = (page: Page) => page.locator('#grid_panel #grid_container .item');

/**
 * Reads the ids in document order and does not wait: with no tiles built yet the result is an
 * empty list. Callers first wait for a tile or poll this function.
 */
async function tileIds(page: Page): Promise<string[]> {
  return tiles(page).evaluateAll((elements) => elements.map((e) => e.id));
}

// Both suites are registered while the module loads; `phone` and `kind` are fixed per pass, so the
// tests see the right values when they run later.
for (const phone of [false, true]) {
  const kind = phone ? 'phone' : 'desktop';

  browserSuite(`browsing on a ${kind}`, (test) => {
    test('"/explore" shows the home grid\'s tiles, and a tap opens the next grid', async (t) => {
      const page = await signIn(t, phone);
      await tiles(page).first().waitFor({ state: 'visible' });
      const home = await tileIds(page);
      // The tree's own children, in tree order; hidden and partner-only nodes stay out.
      expect(home.slice(0, 4)).toEqual(['presses', 'media', 'tools', 'resources']);
      // The order check above looks at the first four ids only, while this one searches the whole
      // list, so a hidden tile is noticed at any position.
      expect(home).not.toContain('archive');
      expect(await page.locator('#grid_panel #title').textContent()).toBe('Explore');
      await settle(page);
      await t.screenshot(page, `browse-${kind}-explore`);

      await press(page, '#grid_panel [id="tools"]', phone);
      await page.waitForURL(/\/app\.html\/explore\/tools$/);
      // The address can change before the new tiles are built, so the ids are polled rather than
      // read once.
      await expect.poll(() => tileIds(page)).toContain('ink-coverage-calculator');
      await dismissTip(page, phone);
      await settle(page);
      expect(await page.locator('#grid_panel #title').textContent()).toBe('Sales Tools');
      expect(await page.locator('#crumbs .crumb_text').allTextContents()).toEqual(['Sales Tools']);
      await t.screenshot(page, `browse-${kind}-tools`);
    });

    test('a favourite tap posts its action and the tile changes at once', async (t) => {
      const page = await signIn(t, phone);
      await arriveAt(page, '/explore/tools');
      const tile = page.locator('#grid_panel [id="paper-weight-converter"]');
      await tile.waitFor({ state: 'visible' });
      await dismissTip(page, phone);
      await settle(page);
      const favorite = tile.locator('.rectanglesimple_favorite');
      // Establishes that the favourite is off to begin with; without this, the "on" icon after the
      // tap would prove nothing.
      expect(await favorite.evaluate((el: HTMLElement) => el.style.backgroundImage)).toContain('Favorite_Off_GreySmall.svg');
      // Drops the requests made while signing in and opening the grid, so the comparison below
      // sees just what the tap posts.
      await t.clearRequests();
      // The icon changes in the same task as the tap, before any reply could arrive.
      const iconAfterTap = await favorite.evaluate((button: HTMLElement) => {
        // Sends the mouse pair and then the touch pair, so the same code works for the desktop and
        // the phone page, whichever events the button listens to. The comparison below still
        // expects a single post.
        for (const type of ['mousedown', 'mouseup', 'touchstart', 'touchend']) {
          const init = { bubbles: true, clientX: 3, clientY: 3 };
          // A touch event lists the fingers still on the screen: one for `touchstart`, none for
          // `touchend`. The small fixed coordinates are the same throughout, so the sequence reads
          // as a tap and not as a drag.
          button.dispatchEvent(type.startsWith('touch') ? new TouchEvent(type, { ...init, touches: type === 'touchstart' ? [new Touch({ identifier: 1, target: button, pageX: 3, pageY: 3 })] : [] }) : new MouseEvent(type, init));
        }
        return button.style.backgroundImage;
      });
      expect(iconAfterTap).toContain('Favorite_On_BlueSmall.svg');
      // The post leaves after the icon has changed, so the log is polled. The whole list is
      // compared, which makes a second post for the same tap a failure; the ids are strings
      // because they are read from the request's fields.
      await expect
        .poll(async () => (await t.requests()).filter((r) => r.path.endsWith('/api_action_complete.php')).map((r) => [r.fields.action_id, r.fields.content_id]))
        .toEqual([['2', '129']]);
      // Still on the grid: the tap stayed with the button.
      expect(page.url()).toMatch(/\/explore\/tools$/);
      await t.screenshot(page, `browse-${kind}-favourite`);
    });

    test('the large tiles and the list rows show what their contents carry', async (t) => {
      const page = await signIn(t, phone);
      const go = (path: string) => arriveAt(page, path);
      await go('/explore/share_a_story');
      const story = page.locator('#grid_panel [id="story-first-v900-install"]');
      await story.waitFor({ state: 'visible' });
      expect(await story.locator('.rectangle_published').textContent()).toBe('Published by: Ana Lindqvist, Ben Okafor, Chloé Martin');
      // One head for each of the three publishers named in the text above.
      expect(await story.locator('.rectangle_head').count()).toBe(3);
      expect(await page.locator('#grid_panel #submit_container').isVisible()).toBe(true);
      await settle(page);
      await t.screenshot(page, `browse-${kind}-stories`);
      // A "View" tile opens the view it names under the grid it sits in.
      await go('/explore/presses');
      await press(page, '#grid_panel [id="all_digital"]', phone);
      await page.waitForURL(/\/app\.html\/explore\/presses\/digital$/);
      const v900 = page.locator('#grid_panel [id="vessant-v900"]');
      await v900.waitFor({ state: 'visible' });
      // Reads the computed style, so the image is found whether it was set on the element or by a
      // style sheet.
      expect(await v900.locator('.rectangle_image').evaluate((e) => getComputedStyle(e).backgroundImage)).toContain('v900-hero.svg');
      expect(await v900.locator('.corner_banner').count()).toBe(1);
      await settle(page);
      await t.screenshot(page, `browse-${kind}-presses`);
      await go('/explore/media');
      await page.locator('#grid_panel .detailed_list_item').first().waitFor({ state: 'visible' });
      // Checks the form of the date, not its value, so it does not hang on the content that
      // happens to come first.
      expect(await page.locator('#grid_panel .detailed_list_item .detailed_date_text').first().textContent()).toMatch(/^Uploaded \d{4}-\d\d-\d\d /);
      await settle(page);
      await t.screenshot(page, `browse-${kind}-media`);
    });

    test('home tiles follow their kind: a page of the app, a web site, a mail, and on a phone the hotline', async (t) => {
      const page = await signIn(t, phone);
      await tiles(page).first().waitFor({ state: 'visible' });
      // What leaves the app is kept here instead of opening a browser tab or the mail app.
      await page.evaluate(() => {
        const left: string[] = [];
        // The list hangs on `window` so that later calls into the page can read it. It lasts as
        // long as the document: a full reload would drop the list together with the stubs below.
        (window as unknown as { __left: string[] }).__left = left;
        // Returns null, as the browser does when it refuses to open a window, so the app gets a
        // result it can meet in real use.
        window.open = (url?: string | URL) => {
          left.push(String(url));
          return null;
        };
        // Listens in the capture phase, so it runs before handlers on the tile itself. It cancels
        // the browser's own step, which would open the mail app, but does not stop the event, so
        // the app still sees the click. Links with other schemes pass through untouched.
        document.addEventListener(
          'click',
          (event) => {
            const link = (event.target as Element | null)?.closest?.('a');
            if (!link || !link.href.startsWith('mailto:')) return;
            event.preventDefault();
            left.push(link.href);
          },
          true,
        );
      });
      // Asks the page anew on each call and gets a copy of the list, which is why it is handed to
      // `expect.poll` as a function.
      const left = () => page.evaluate(() => (window as unknown as { __left: string[] }).__left);
      await settle(page);
      const home = await tileIds(page);
      // Other tiles may stand on the home grid; these three must be among them, in any order.
      expect(home).toEqual(expect.arrayContaining(['sales_playbook', 'zell_website', 'ask_support']));
      // The hotline tile is for phones only.
      expect(home.includes('quick_contacts')).toBe(phone);

      await press(page, '#grid_panel [id="zell_website"]', phone);
      await expect.poll(left).toEqual(['https://www.example.com/']);
      // The pointer on the tile shows where it leads, the address whole.
      await expect.poll(() => page.locator('#links').textContent()).toBe('https://www.example.com/');
      await press(page, '#grid_panel [id="ask_support"]', phone);
      // The list is never emptied, so it still holds the web address from the step before, and the
      // exact comparison also shows that the mail tile opened nothing else.
      await expect.poll(left).toEqual(['https://www.example.com/', 'mailto:sales-support@brisko.example?subject=Question%20from%20the%20app']);
      // Neither leaves the home grid.
      expect(new URL(page.url()).pathname).toBe('/app.html/explore');

      await press(page, '#grid_panel [id="sales_playbook"]', phone);
      await page.waitForURL(/\/app\.html\/item\/sales-playbook-2026$/);
      await page.locator('#resource_panel #community_title').filter({ hasText: 'Sales Playbook 2026' }).waitFor();
      // The web site's address shown while the pointer was on its tile goes with the grid.
      await expect.poll(() => page.locator('#links').textContent()).toBe('');
      await settle(page);
      await t.screenshot(page, `browse-${kind}-internal-tile`);

      if (phone) {
        await arriveAt(page, '/explore');
        await tiles(page).first().waitFor({ state: 'visible' });
        await settle(page);
        // The click listener above keeps mail links only, so a `tel:` address can reach the list
        // through `window.open` alone. Earlier addresses are still in it, hence the check for
        // containing this one.
        await press(page, '#grid_panel [id="quick_contacts"]', phone);
        // It calls the hotline, as the contact card's phone line does, and stays on the home grid.
        await expect.poll(left).toContain('tel:+1-800-555-0103');
        expect(new URL(page.url()).pathname).toBe('/app.html/explore');
        await settle(page);
        await t.screenshot(page, `browse-${kind}-hotline-tile`);
      }
    });

    test('the contacts node shows its contacts grouped by type', async (t) => {
      const page = await signIn(t, phone);
      await tiles(page).first().waitFor({ state: 'visible' });
      await settle(page);
      await press(page, '#grid_panel [id="contacts"]', phone);
      await page.waitForURL(/\/app\.html\/explore\/contacts$/);
      await page.locator('#contacts_panel .contact_item').first().waitFor({ state: 'visible' });
      // Compares all group headings in the order shown, so a missing, extra or misplaced group
      // fails.
      expect(await page.locator('#contacts_panel .divider_text').allTextContents()).toEqual(['Marketing', 'Service', 'Sales']);
      expect(await page.locator('#contacts_panel .contact_name').allTextContents()).not.toContain('Unfiled Contact');
      expect(await page.locator('#contacts_panel #title').textContent()).toBe('Regional Contacts');
      await settle(page);
      await t.screenshot(page, `browse-${kind}-contacts`);
    });
  });
}
