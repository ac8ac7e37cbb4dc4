import { expect } from 'vitest';
import { browserSuite } from './harness';

browserSuite('Print controller', (test) => {
  test('prints the element in a window of its own without running anything from its markup', async (t) => {
    // The content names an image that does not exist; the request may be made before its handler is removed.
    t.expectError(/Failed to load resource.*404/);
    const page = await t.openDesktop('/test-pages/tools-print.html');
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.click('#print')]);
    await page.waitForFunction(() => window.printResult !== undefined, null, { timeout: 10_000 });
    const result = (await page.evaluate(() => window.printResult))!;

    expect(result.style).toBe('@media print{@page {size:portrait}}h2 { color: #1a4; }</style><script>window.hacked = true</script>');
    expect(result.policy).toContain("default-src 'none'");
    expect(result.markup).toContain('<h2>Quote 42</h2><p>Two presses, <b>delivered</b>.</p>');
    expect(result.markup).not.toMatch(/<script|onerror/i);
    // The real image had loaded when printing began.
    expect(result.imageWidths[0]).toBe(16);
    expect(result.scriptsRan).toBe(false);
    expect(await popup.evaluate(() => document.querySelectorAll('script').length)).toBe(0);
    expect(await popup.evaluate(() => getComputedStyle(document.querySelector('h2')!).color)).toBe('rgb(17, 170, 68)');
    await t.screenshot(popup, 'tools-print-window');
  });
});
