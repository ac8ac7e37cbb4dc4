/** @param {number[]} values */
export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Runs a measurement the given number of times, one after another; the answer gives the
 * median of one member over the runs.
 * @template {Record<string, number>} R
 * @param {number} runs
 * @param {() => Promise<R>} measure
 * @returns {Promise<(key: keyof R) => number>}
 */
export async function medianOfRuns(runs, measure) {
  /** @type {R[]} */
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await measure());
  return (key) => median(results.map((r) => r[key]));
}

/**
 * The usual flags of a benchmark: --delay <ms>, --runs <n>, --json.
 * @param {string[]} argv
 * @param {{ delay: number, runs: number, web?: boolean, snapshots?: boolean }} defaults `web` or `snapshots` given: the bench
 *   also takes --web or --snapshots
 */
export function parseArgs(argv, defaults) {
  const options = { delay: defaults.delay, runs: defaults.runs, json: false, web: false, snapshots: false };
  const extra = [defaults.web !== undefined ? ', --web' : '', defaults.snapshots !== undefined ? ', --snapshots' : ''].join('');
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [name, inline] = arg.split('=');
    const value = () => Number(inline ?? argv[++i]);
    if (name === '--json') options.json = true;
    else if (name === '--web' && defaults.web !== undefined) options.web = true;
    else if (name === '--snapshots' && defaults.snapshots !== undefined) options.snapshots = true;
    else if (name === '--delay') options.delay = value();
    else if (name === '--runs') options.runs = value();
    else throw new Error(`Unknown option ${arg} (known: --delay <ms>, --runs <n>, --json${extra})`);
  }
  if (!Number.isFinite(options.delay) || options.delay < 0) throw new Error('--delay takes a number of ms, 0 or more');
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs takes a whole number, 1 or more');
  return options;
}

/**
 * A plain text table: one row per record, the given columns in order.
 * @param {Record<string, unknown>[]} rows
 * @param {{ key: string, title: string, format?: (v: unknown) => string }[]} columns
 */
export function formatTable(rows, columns) {
  const cells = rows.map((row) => columns.map((c) => (c.format ? c.format(row[c.key]) : String(row[c.key]))));
  const widths = columns.map((c, i) => Math.max(c.title.length, ...cells.map((r) => r[i].length)));
  const line = (values) => values.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join('  ');
  return [line(columns.map((c) => c.title)), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n');
}

const SHOWN_MESSAGE = '__benchShown';

/**
 * Watches for the page to show a screen. Register before navigating: it runs in every later
 * document of the page. The page says so on its console, so nothing of the harness is evaluated
 * in the page while it starts (a polling wait would compile Playwright's injected script on the
 * page's main thread, about 20 ms, in the middle of the start it measures).
 * @param {import('playwright-core').Page} page
 * @param {string} selector an element that only the awaited screen has
 * @param {number} timeout
 * @returns {Promise<() => Promise<{ shownAt: number }>>} waits for the screen, and tells when it first
 *   showed, in ms after the navigation began
 */
export async function markScreenShown(page, selector, timeout) {
  await page.addInitScript(
    ([sel, message]) => {
      const w = /** @type {any} */ (window);
      const check = () => {
        const el = document.querySelector(sel);
        if (w.__benchShownAt !== undefined || !el || el.getClientRects().length === 0) return;
        w.__benchShownAt = performance.now();
        console.debug(message);
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
    },
    [selector, SHOWN_MESSAGE],
  );
  const said = page.waitForEvent('console', { predicate: (m) => m.text() === SHOWN_MESSAGE, timeout });
  // Awaited later; a timeout before then must not go unhandled.
  said.catch(() => {});
  return async () => {
    await said;
    return page.evaluate(() => ({ shownAt: /** @type {any} */ (window).__benchShownAt }));
  };
}
