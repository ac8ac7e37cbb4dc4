// Start-up benchmark: how long the page takes to show its first screen, for a first start (the
// division chooser) and for a start with a stored sign-in (the explore screen), against the
// development division with a fixed delay on every response. Not a test: it asserts nothing.
//
//   npm run bench:startup [-- --delay 100] [--runs 5] [--json]
import { launchFresh } from '../dev/chromium.js';
import { seedSignIn, startBenchDivision } from './lib/division.js';
import { codeBytes, networkEntries, recordBodies, sequentialRoundTrips } from './lib/network.js';
import { formatTable, markScreenShown, medianOfRuns, parseArgs, waitForScreen } from './lib/report.js';

const options = parseArgs(process.argv.slice(2), { delay: 100, runs: 5 });
const TIMEOUT = 60_000 + options.delay * 400;

const SCENARIOS = [
  { key: 'first', title: 'first start (chooser)', selector: '#choose_division_panel', signedIn: false },
  { key: 'signedIn', title: 'signed-in start (explore)', selector: '#screens > :not(#preload):not(#retry_panel)', signedIn: true },
];

async function runOnce(division, scenario) {
  const browser = await launchFresh();
  try {
    const { page } = browser;
    page.on('dialog', (dialog) => void dialog.dismiss());
    if (scenario.signedIn) await seedSignIn(page, division.origin, TIMEOUT);
    await markScreenShown(page, scenario.selector);
    const bodies = recordBodies(page);
    await page.goto(division.url, { waitUntil: 'commit', timeout: TIMEOUT });
    const { shownAt } = await waitForScreen(page, TIMEOUT).catch((error) => {
      throw new Error(`${scenario.title}: no screen at ${page.url()}: ${error.message}`);
    });
    if (scenario.signedIn && !page.url().endsWith('/app.html/explore')) throw new Error(`Signed-in start ended at ${page.url()}`);
    const before = await networkEntries(page, shownAt, bodies);
    bodies.stop();
    const trips = sequentialRoundTrips(before);
    const { js, css } = codeBytes(before);
    return { ms: shownAt, trips, ratio: options.delay > 0 ? shownAt / (trips * options.delay) : NaN, js, css, requests: before.length };
  } finally {
    await browser.close();
  }
}

const division = await startBenchDivision({ delayMs: options.delay, testPages: true });
const results = [];
try {
  for (const scenario of SCENARIOS) {
    const pick = await medianOfRuns(options.runs, () => runOnce(division, scenario));
    results.push({
      scenario: scenario.key,
      title: scenario.title,
      delayMs: options.delay,
      runs: options.runs,
      timeToScreenMs: Math.round(pick('ms')),
      roundTrips: pick('trips'),
      ratio: options.delay > 0 ? Number(pick('ratio').toFixed(2)) : null,
      requests: pick('requests'),
      jsGzipBytes: pick('js'),
      cssGzipBytes: pick('css'),
    });
  }
} finally {
  await division.close();
}

if (options.json) {
  console.log(JSON.stringify({ benchmark: 'startup', delayMs: options.delay, runs: options.runs, results }, null, 2));
} else {
  const kb = (v) => (Number(v) / 1024).toFixed(1);
  console.log(`Start-up, ${options.delay} ms added to every response, medians of ${options.runs} runs\n`);
  console.log(
    formatTable(results, [
      { key: 'title', title: 'start' },
      { key: 'timeToScreenMs', title: 'to screen (ms)' },
      { key: 'roundTrips', title: 'round trips' },
      { key: 'ratio', title: 'time / (trips x delay)', format: (v) => (v === null ? '-' : Number(v).toFixed(2)) },
      { key: 'requests', title: 'requests' },
      { key: 'jsGzipBytes', title: 'JS gzip (KB)', format: kb },
      { key: 'cssGzipBytes', title: 'CSS gzip (KB)', format: kb },
    ]),
  );
}
