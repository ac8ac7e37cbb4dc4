/*
 * Checks that the app page starts on a desktop and on an emulated phone, and that the probe page
 * reports the right environment for each. The app page is ready for checks once its count of
 * "deviceready" events is above zero, the probe page once its body is marked ready. The tests then
 * read globals that the pages set, so those waits must come first.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { OPEN_URL_HOOK } from '../../src/device/BrowserUrlScheme';
import { browserSuite } from './harness';

/**
 * Ids that must each occur exactly once in the app page; a missing layer and a doubled one both
 * fail the count.
 */
const LAYERS = ['background', 'screens', 'topnav', 'bottomnav', 'messages', 'notifications', 'textmessage', 'ambrel_modal'];

/**
 * The facts are read only after the page has marked itself ready, since before that the global may
 * not be filled in yet.
 */
async function factsOf(page: Page) {
  await page.waitForSelector('body[data-ready="true"]');
  return page.evaluate(() => window.environmentFacts);
}

browserSuite('foundation: app page and environment probe', (test) => {
  test('the app page opens on a desktop, with its layers, and hears "deviceready" once', async (t) => {
    const page = await t.openDesktop('/app.html');
    await page.waitForFunction(() => window.__deviceReadyCount > 0);
    // The wait above ends at the first event. This pause leaves room for a second one, which the
    // exact count would then catch.
    await page.waitForTimeout(100);
    expect(await t.deviceReadyCount(page)).toBe(1);
    expect(await page.title()).toBe('Brisko');
    for (const id of LAYERS) expect(await page.locator(`#${id}`).count()).toBe(1);
    // The bundle exposes nothing of the framework to the page; only the browser's stand-in for the app-link
    // entry the shell would call is a page global.
    expect(await page.evaluate(() => Object.keys(window).filter((k) => /brisko|environment/i.test(k)))).toEqual([OPEN_URL_HOOK]);
    await t.screenshot(page, 'app-desktop');
  });

  test('a route under /app.html/ serves the same page', async (t) => {
    const page = await t.openDesktop('/app.html/content/press-digital');
    await page.waitForFunction(() => window.__deviceReadyCount > 0);
    expect(await page.locator('#screens').count()).toBe(1);
  });

  test('an inline handler that reaches the live page is blocked and reported as a console error', async (t) => {
    // Every journey fails on unexpected console errors: this is the report that makes a real handler fail one.
    const page = await t.openDesktop('/app.html');
    await page.waitForFunction(() => window.__deviceReadyCount > 0);
    const reports: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') reports.push(msg.text());
    });
    const inline = /Executing inline event handler violates the following Content Security Policy directive 'script-src 'self''/;
    // Tells the harness to expect this error, while the listener above collects it so that the
    // test can require it.
    t.expectError(inline);
    // The image carries both handlers, so one of them is due whether the empty data address loads
    // or fails.
    await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<img id="live_handler" alt="" src="data:," onerror="window.__ran=1" onload="window.__ran=1">'));
    await expect.poll(() => reports.filter((r) => inline.test(r)).length).toBeGreaterThan(0);
    // Gives a handler time to run after the report before the global is checked.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('the app page opens on an emulated phone', async (t) => {
    const page = await t.openPhone('/app.html');
    await page.waitForFunction(() => window.__deviceReadyCount > 0);
    expect(await t.deviceReadyCount(page)).toBe(1);
    await t.screenshot(page, 'app-phone');
  });

  test('the probe reports a desktop Chromium, and a mouse press taps', async (t) => {
    const page = await t.openDesktop('/test-pages/environment.html');
    const facts = await factsOf(page);
    expect(facts).toMatchObject({ TARGET: 'WEB', PLATFORM: 'CHROME', DEVICE: 'COMPUTER', AUDIO: 'standard', IS_MOBILEDEVICE: false, IS_WEBKIT: true });
    expect(typeof facts.VERSION).toBe('number');
    expect(facts.VERSION).toBeGreaterThan(100);

    // Input is paused for half a second after binding.
    await page.waitForFunction(() => getComputedStyle(document.getElementById('tap')!).pointerEvents !== 'none');
    // The tap is recorded from the press of the button, as mousedown, and must be recorded once
    // only.
    await page.click('#tap');
    await expect.poll(() => page.evaluate(() => window.tapEvents)).toEqual(['tap:mousedown']);
    await t.screenshot(page, 'environment-desktop');
  });

  test('the probe reports an iPhone on an emulated phone, and a touch taps', async (t) => {
    const page = await t.openPhone('/test-pages/environment.html');
    const facts = await factsOf(page);
    // On the phone VERSION is the text '15.', while the desktop test above requires a number. Code
    // that compares versions has to allow for both.
    expect(facts).toMatchObject({
      TARGET: 'IOS',
      PLATFORM: 'SAFARI_IOS',
      DEVICE: 'IPHONE',
      AUDIO: 'webkit',
      VERSION: '15.',
      IS_MOBILEDEVICE: true,
    });

    await page.waitForFunction(() => getComputedStyle(document.getElementById('tap')!).pointerEvents !== 'none');
    await page.tap('#tap');
    // Browsers can send mouse events after a touch. The list must hold the touchstart alone, so
    // that one touch does not count as two taps.
    await expect.poll(() => page.evaluate(() => window.tapEvents)).toEqual(['tap:touchstart']);
    await t.screenshot(page, 'environment-phone');
  });
});
