/**
 * The browser's own performance metrics of a page (Chrome DevTools Protocol), optionally after a
 * forced garbage collection: event listeners, DOM nodes, JavaScript heap, main-thread times.
 * @param {import('playwright-core').Page} page
 */
export async function openMetrics(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  return {
    /** @param {{ gc?: boolean }} [options] @returns {Promise<Record<string, number>>} */
    async read(options = {}) {
      if (options.gc) {
        // DOM nodes die in the collections after the one that drops their wrappers: a few passes.
        // Swept nodes leave the count only once the sweeper has run, so the passes are spread out.
        for (let i = 0; i < 5; i++) {
          await cdp.send('HeapProfiler.collectGarbage');
          await new Promise((done) => setTimeout(done, 300));
        }
      }
      const { metrics } = await cdp.send('Performance.getMetrics');
      return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
    },
    close: () => cdp.detach(),
  };
}
