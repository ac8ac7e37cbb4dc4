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
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
      }
      const { metrics } = await cdp.send('Performance.getMetrics');
      return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
    },
    close: () => cdp.detach(),
  };
}
