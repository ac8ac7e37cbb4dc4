// Route benchmark: 200 route changes between the home screen with its bottom bar, two grids
// and a contacts screen of a signed-in app against the development division. Reports, at the
// start and at the end (each after a forced garbage collection), the page's event listeners,
// DOM nodes and JavaScript heap as the browser's performance metrics give them, and the
// main-thread time per route change. A screen left behind must leave nothing acting, so the
// end should match the start.
//
// The heap also grows while V8 keeps compiling the hot functions of the route changes into
// optimized code, for hundreds of changes. --snapshots takes a heap snapshot at the start and at
// the end as well, and splits the heap into compiled code and everything else, naming the kinds
// of object that grew most.
//
//   npm run bench:routes [-- --runs 3] [--delay 0] [--snapshots] [--json]
import { launchFresh } from '../dev/chromium.js';
import { seedSignIn, startBenchDivision } from './lib/division.js';
import { grownKinds, takeHeapSummary } from './lib/heapSnapshot.js';
import { openMetrics } from './lib/metrics.js';
import { formatTable, medianOfRuns, parseArgs } from './lib/report.js';

const options = parseArgs(process.argv.slice(2), { delay: 0, runs: 3, snapshots: false });
const CHANGES = 200;
/** Two grids (a content list and the tree's own nodes) and a contacts screen, each with what shows it filled. */
const TOOLS = { path: '/explore/tools', ready: '#grid_panel [id="grid_container"] .item' };
const PRESSES = { path: '/explore/presses', ready: '#grid_panel [id="grid_container"] .item' };
const CONTACTS = { path: '/explore/contacts', ready: '#contacts_panel .contact_item' };
/** The home screen: its grid, and the bottom bar with its countdown, which must stop when the route leaves. */
const HOME = { path: '/explore', ready: '#grid_panel [id="grid_container"] .item' };
// Contacts between the others: 200 changes end on the screen they start from, so start and end compare alike.
const SCREENS = [TOOLS, CONTACTS, PRESSES, CONTACTS, HOME, CONTACTS, PRESSES, CONTACTS];
const MB = 1024 * 1024;

/** Moves the app to a path as the history does, and waits for that screen to be filled. */
async function go(page, screen) {
  await page.evaluate((path) => {
    document.querySelectorAll('[data-bench-seen]').forEach((e) => e.removeAttribute('data-bench-seen'));
    const panel = document.querySelector('#screens > *');
    if (panel) panel.setAttribute('data-bench-old', '');
    history.pushState({}, '', `/app.html${path}`);
    dispatchEvent(new PopStateEvent('popstate'));
  }, screen.path);
  await page.waitForFunction((sel) => {
    const panel = document.querySelector('#screens > *');
    return !!panel && !panel.hasAttribute('data-bench-old') && !!document.querySelector(sel);
  }, screen.ready, { polling: 'raf', timeout: 30_000 });
}

const pickMetrics = (m) => ({ listeners: m.JSEventListeners, nodes: m.Nodes, heapMb: m.JSHeapUsedSize / MB, task: m.TaskDuration, script: m.ScriptDuration, layout: m.LayoutDuration });

async function runOnce(division) {
  const browser = await launchFresh();
  try {
    const { page } = browser;
    page.on('dialog', (dialog) => void dialog.dismiss());
    await seedSignIn(page, division.origin);
    await page.goto(division.url);
    await page.waitForURL(/\/app\.html\/explore$/, { timeout: 30_000 });
    // The handle would keep the first home grid's elements alive for the whole run.
    await (await page.waitForSelector('#grid_panel [id="grid_container"] .item')).dispose();
    const metrics = await openMetrics(page);
    const heap = options.snapshots ? await page.context().newCDPSession(page) : undefined;
    // One round first, so that every screen's code, pictures and tips have been met once.
    for (const screen of SCREENS) await go(page, screen);
    await page.waitForTimeout(1500);
    // Taken before the start is read and after the end is, so they stay out of the times per change.
    const heapStart = heap ? await takeHeapSummary(heap) : undefined;
    const start = pickMetrics(await metrics.read({ gc: true }));
    const wallStart = Date.now();
    for (let i = 0; i < CHANGES; i++) await go(page, SCREENS[i % SCREENS.length]);
    const wallMs = Date.now() - wallStart;
    // Let the last screen's fades and the link strip settle before counting what is left.
    await page.waitForTimeout(1500);
    const end = pickMetrics(await metrics.read({ gc: true }));
    const heapEnd = heap ? await takeHeapSummary(heap) : undefined;
    await metrics.close();
    await heap?.detach();
    if (heapStart && heapEnd) lastGrown = grownKinds(heapStart, heapEnd, 8);
    return {
      codeStartMb: heapStart ? heapStart.codeBytes / MB : NaN,
      codeEndMb: heapEnd ? heapEnd.codeBytes / MB : NaN,
      otherStartMb: heapStart ? heapStart.otherBytes / MB : NaN,
      otherEndMb: heapEnd ? heapEnd.otherBytes / MB : NaN,
      listenersStart: start.listeners,
      listenersEnd: end.listeners,
      nodesStart: start.nodes,
      nodesEnd: end.nodes,
      heapStartMb: start.heapMb,
      heapEndMb: end.heapMb,
      mainThreadMsPerChange: ((end.task - start.task) * 1000) / CHANGES,
      scriptMsPerChange: ((end.script - start.script) * 1000) / CHANGES,
      wallMsPerChange: wallMs / CHANGES,
    };
  } finally {
    await browser.close();
  }
}

/** The kinds that grew most in the last run, with --snapshots. @type {{ name: string, count: number, bytes: number }[]} */
let lastGrown = [];
const division = await startBenchDivision({ delayMs: options.delay, testPages: true });
let pick;
try {
  pick = await medianOfRuns(options.runs, () => runOnce(division));
} finally {
  await division.close();
}
const result = {
  changes: CHANGES,
  runs: options.runs,
  delayMs: options.delay,
  listeners: { start: pick('listenersStart'), end: pick('listenersEnd') },
  domNodes: { start: pick('nodesStart'), end: pick('nodesEnd') },
  jsHeapMb: { start: Number(pick('heapStartMb').toFixed(2)), end: Number(pick('heapEndMb').toFixed(2)) },
  ...(options.snapshots && {
    snapshot: {
      compiledCodeMb: { start: Number(pick('codeStartMb').toFixed(2)), end: Number(pick('codeEndMb').toFixed(2)) },
      otherMb: { start: Number(pick('otherStartMb').toFixed(2)), end: Number(pick('otherEndMb').toFixed(2)) },
      grownInLastRun: lastGrown,
    },
  }),
  mainThreadMsPerChange: Number(pick('mainThreadMsPerChange').toFixed(1)),
  scriptMsPerChange: Number(pick('scriptMsPerChange').toFixed(1)),
  wallMsPerChange: Number(pick('wallMsPerChange').toFixed(1)),
};

if (options.json) console.log(JSON.stringify(result, null, 2));
else {
  console.log(`${CHANGES} route changes (home with its bar, tools grid, presses grid, contacts), median of ${options.runs} runs, response delay ${options.delay} ms\n`);
  console.log(
    formatTable(
      [
        { metric: 'event listeners', start: result.listeners.start, end: result.listeners.end },
        { metric: 'DOM nodes', start: result.domNodes.start, end: result.domNodes.end },
        { metric: 'JS heap (MB)', start: result.jsHeapMb.start, end: result.jsHeapMb.end },
        ...(result.snapshot
          ? [
              { metric: 'snapshot: compiled code (MB)', start: result.snapshot.compiledCodeMb.start, end: result.snapshot.compiledCodeMb.end },
              { metric: 'snapshot: all else (MB)', start: result.snapshot.otherMb.start, end: result.snapshot.otherMb.end },
            ]
          : []),
      ],
      [
        { key: 'metric', title: 'after GC' },
        { key: 'start', title: 'start' },
        { key: 'end', title: 'end' },
      ],
    ),
  );
  if (result.snapshot) {
    console.log('\ngrown most from start to end (last run, without compiled code):');
    for (const row of result.snapshot.grownInLastRun) console.log(`  ${(row.bytes / 1024).toFixed(1).padStart(7)} KB  ${String(row.count).padStart(5)}  ${row.name}`);
  }
  console.log(`\nmain thread per change: ${result.mainThreadMsPerChange} ms (script ${result.scriptMsPerChange} ms); wall time per change: ${result.wallMsPerChange} ms`);
}
