// Grid benchmark: how long the grid screen takes from `setItems` to its tiles being laid out,
// and the JavaScript heap the laid-out grid holds, at 50, 500 and 2000 tiles, for each layout.
// The floor is the same number of plain boxes laid out on the same page. Asserts nothing.
//
//   npm run bench:grid [-- --runs 5] [--json]
import { launchFresh } from '../dev/chromium.js';
import { startBenchDivision } from './lib/division.js';
import { openMetrics } from './lib/metrics.js';
import { formatTable, medianOfRuns, parseArgs } from './lib/report.js';

/**
 * With no `web` or `snapshots` default here, parseArgs rejects those two flags as unknown; --delay
 * is still accepted and goes to the division.
 */
const options = parseArgs(process.argv.slice(2), { delay: 0, runs: 5 });
/**
 * Each count runs in each layout, so the default 5 runs launch 3 × 3 × 5 = 45 browsers, one after
 * another.
 */
const COUNTS = [50, 500, 2000];
const LAYOUTS = ['simplerectangle', 'rectangles', 'list'];
const MB = 1024 * 1024;

/**
 * A fresh browser per run keeps one grid's heap and nodes out of the next reading. The floor boxes
 * are measured first and cleared before `before` is read, so the differences in heap and nodes
 * leave them out. Both reads force garbage collection, which takes at least 1.5 s each.
 */
async function runOnce(division, count, layout) {
  const browser = await launchFresh({ viewport: { width: 1280, height: 900 } });
  try {
    const { page } = browser;
    await page.goto(`${division.origin}/test-pages/grid-bench.html`);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    const metrics = await openMetrics(page);
    const floor = await page.evaluate((n) => window.__gridBench.floor(n), count);
    await page.evaluate(() => window.__gridBench.clear());
    const before = await metrics.read({ gc: true });
    const grid = await page.evaluate(([n, name]) => window.__gridBench.grid(n, name), [count, layout]);
    const after = await metrics.read({ gc: true });
    await metrics.close();
    return {
      layoutMs: grid.layoutMs,
      frameMs: grid.frameMs,
      tiles: grid.tiles,
      floorMs: floor.layoutMs,
      heapMb: (after.JSHeapUsedSize - before.JSHeapUsedSize) / MB,
      nodes: after.Nodes - before.Nodes,
    };
  } finally {
    await browser.close();
  }
}

/**
 * The test pages are needed because runOnce opens one of them. A missing build throws here, before
 * the `try`, when there is no division to close yet.
 */
const division = await startBenchDivision({ delayMs: options.delay, testPages: true });
const results = [];
try {
  for (const layout of LAYOUTS) {
    for (const count of COUNTS) {
      const pick = await medianOfRuns(options.runs, () => runOnce(division, count, layout));
      results.push({
        layout,
        tiles: count,
        laidOut: pick('tiles'),
        setItemsToLayoutMs: Number(pick('layoutMs').toFixed(1)),
        toNextFrameMs: Number(pick('frameMs').toFixed(1)),
        floorMs: Number(pick('floorMs').toFixed(1)),
        ratioToFloor: Number((pick('layoutMs') / Math.max(pick('floorMs'), 0.1)).toFixed(1)),
        heapMb: Number(pick('heapMb').toFixed(2)),
        domNodes: pick('nodes'),
        runs: options.runs,
      });
    }
  }
} finally {
  // Also deletes the temporary copies of the built folders. An error from a run still ends the
  // script afterwards, with no results printed.
  await division.close();
}

// The ratios divide medians, with the floor raised to at least 0.1 ms: a 12 ms layout over a 0 ms
// floor gives 120, not Infinity.
if (options.json) console.log(JSON.stringify(results, null, 2));
else {
  console.log(`Grid layout, median of ${options.runs} runs (Chromium ${process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'})\n`);
  console.log(
    formatTable(results, [
      { key: 'layout', title: 'layout' },
      { key: 'tiles', title: 'tiles' },
      { key: 'laidOut', title: 'shown' },
      { key: 'setItemsToLayoutMs', title: 'setItems→layout ms' },
      { key: 'toNextFrameMs', title: '→next frame ms' },
      { key: 'floorMs', title: 'floor ms' },
      { key: 'ratioToFloor', title: '×floor' },
      { key: 'heapMb', title: 'heap MB' },
      { key: 'domNodes', title: 'DOM nodes' },
    ]),
  );
}
