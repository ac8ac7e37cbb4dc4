// Start-up benchmark: how long the page takes to show its first screen, for a first start (the
// division chooser) and for a start with a stored sign-in (the explore screen), against the
// development division with a fixed delay per response. Not a test: it asserts nothing.
//
// By default it models the shell: the app's own files (page, scripts, styles, its assets) come from
// the app package at once, and only what crosses the network (the division's replies and its remote
// files) waits the delay; round trips count those alone. --web delays every response and counts
// every request, as a web deployment over HTTP/1.1 would see it.
//
//   npm run bench:startup [-- --delay 100] [--runs 5] [--web] [--json]
import { launchFresh } from '../dev/chromium.js';
import { seedSignIn, startBenchDivision } from './lib/division.js';
import { codeBytes, networkEntries, recordBodies, sequentialRoundTrips } from './lib/network.js';
import { formatTable, markScreenShown, medianOfRuns, parseArgs } from './lib/report.js';

const options = parseArgs(process.argv.slice(2), { delay: 100, runs: 5, web: false });
const MODE = options.web ? 'web' : 'packaged';
const TIMEOUT = 60_000 + options.delay * 400;

const SCENARIOS = [
  // The chooser is up in its loading look while the list is on the way: it counts once it lists the divisions.
  { key: 'first', title: 'first start (chooser)', selector: '#choose_division_panel:has(#division_select option)', signedIn: false },
  { key: 'signedIn', title: 'signed-in start (explore)', selector: '#screens > :not(#preload):not(#retry_panel)', signedIn: true },
];

async function runOnce(division, scenario) {
  const browser = await launchFresh();
  try {
    const { page } = browser;
    page.on('dialog', (dialog) => void dialog.dismiss());
    // Both starts begin in a browser that has shown a page of the origin (the shell's web view is up
    // before the app's page loads): a first start stores nothing there, a signed-in one its sign-in.
    if (scenario.signedIn) await seedSignIn(page, division.origin, TIMEOUT);
    else await page.goto(`${division.origin}/test-pages/blank.html`, { timeout: TIMEOUT });
    const screenShown = await markScreenShown(page, scenario.selector, TIMEOUT);
    const bodies = recordBodies(page);
    await page.goto(division.url, { waitUntil: 'commit', timeout: TIMEOUT });
    const { shownAt } = await screenShown().catch((error) => {
      throw new Error(`${scenario.title}: no screen at ${page.url()}: ${error.message}`);
    });
    if (scenario.signedIn && !page.url().endsWith('/app.html/explore')) throw new Error(`Signed-in start ended at ${page.url()}`);
    const before = await networkEntries(page, shownAt, bodies);
    bodies.stop();
    // Packaged, the app's own files cost no round trip: only the division's count.
    const crossing = options.web ? before : before.filter((e) => !division.isAppFile(new URL(e.url).pathname));
    const trips = sequentialRoundTrips(crossing);
    const { js, css } = codeBytes(before);
    return { ms: shownAt, trips, ratio: options.delay > 0 ? shownAt / (trips * options.delay) : NaN, js, css, requests: before.length };
  } finally {
    await browser.close();
  }
}

const division = await startBenchDivision({ delayMs: options.delay, testPages: true, packaged: !options.web });
const results = [];
try {
  for (const scenario of SCENARIOS) {
    const pick = await medianOfRuns(options.runs, () => runOnce(division, scenario));
    results.push({
      scenario: scenario.key,
      mode: MODE,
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
  console.log(JSON.stringify({ benchmark: 'startup', mode: MODE, delayMs: options.delay, runs: options.runs, results }, null, 2));
} else {
  const kb = (v) => (Number(v) / 1024).toFixed(1);
  const delayed = options.web ? 'every response' : "the division's replies and remote files (the app's own files come from its package)";
  console.log(`Start-up, ${MODE}: ${options.delay} ms added to ${delayed}, medians of ${options.runs} runs\n`);
  console.log(
    formatTable(results, [
      { key: 'title', title: 'start' },
      { key: 'timeToScreenMs', title: 'to screen (ms)' },
      { key: 'roundTrips', title: options.web ? 'round trips' : 'division round trips' },
      { key: 'ratio', title: 'time / (trips x delay)', format: (v) => (v === null ? '-' : Number(v).toFixed(2)) },
      { key: 'requests', title: 'requests' },
      { key: 'jsGzipBytes', title: 'JS before screen, gzip (KB)', format: kb },
      { key: 'cssGzipBytes', title: 'CSS gzip (KB)', format: kb },
    ]),
  );
}
