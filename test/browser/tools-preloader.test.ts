import { expect } from 'vitest';
import { browserSuite } from './harness';

browserSuite('Asset preloader', (test) => {
  test('loads real images from the division, one missing, and completes once after every count', async (t) => {
    // The missing image and the missing sound are expected 404s.
    t.expectError(/Failed to load resource.*404/);
    const page = await t.openDesktop('/test-pages/tools-preloader.html');
    await page.waitForSelector('body[data-complete="true"]', { timeout: 10_000 });
    // The missing sound was counted when it was added; its error comes later and must not count again.
    await page.waitForSelector('body[data-sound-error="true"]', { timeout: 10_000 });

    const events = await page.evaluate(() => window.preloaderEvents);
    const counts = events.filter((e) => e.type !== 'complete');
    const completes = events.filter((e) => e.type === 'complete');

    // Five images, a video and a sound; each counted once, the missing image as an error.
    expect(counts).toHaveLength(7);
    expect(counts.filter((e) => e.type === 'fileError')).toHaveLength(1);
    expect(completes).toHaveLength(1);
    expect(events.at(-1)).toEqual({ type: 'complete', loaded: 7, count: 7, progress: 1 });
    expect(Math.max(...events.map((e) => e.progress))).toBe(1);

    const shown = await page.$$eval('#shelf img', (images) =>
      images.map((image) => [(image as HTMLImageElement).naturalWidth, new URL((image as HTMLImageElement).src).pathname]),
    );
    expect(shown).toEqual([
      [16, '/test-assets/swatch-red.png'],
      [16, '/test-assets/swatch-green.png'],
      [16, '/test-assets/swatch-blue.png'],
      [16, '/test-assets/swatch.svg'],
    ]);

    const requested = (await t.requests()).map((r) => r.path).filter((p) => p.startsWith('/test-assets/'));
    expect(requested).toEqual(
      expect.arrayContaining(['/test-assets/missing-swatch.png', '/test-assets/swatch-red.png', '/test-assets/missing-click.mp3']),
    );
    await t.screenshot(page, 'tools-preloader');
  });
});
