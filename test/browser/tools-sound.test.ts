/*
 * Checks in a browser that a sound pressed before its decoding has ended still plays, and that a
 * later press starts at once.
 */
import { expect } from 'vitest';
import { browserSuite } from './harness';

browserSuite('Sound controller', (test) => {
  test('decodes preloaded bytes through the audio graph and plays a sound pressed before decoding ended', async (t) => {
    const page = await t.openDesktop('/test-pages/tools-sound.html');
    await page.waitForSelector('body[data-loaded="true"]', { timeout: 10_000 });
    await page.click('#play');
    // The result appears only when the page's run is over. The null fills the argument slot, so
    // the timeout is taken as an option.
    await page.waitForFunction(() => window.soundResult !== undefined, null, { timeout: 10_000 });
    const result = (await page.evaluate(() => window.soundResult))!;
    expect(result.firstStarted).toBe(true);
    expect(result.decodedSeconds).toBeGreaterThan(0.5);
    // Decoding worked on a copy: the preloaded bytes are still whole for later plays.
    expect(result.bytesKept).toBe(10008);
    expect(result.laterPlayStartedAtOnce).toBe(true);
  });
});
