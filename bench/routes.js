// Route benchmark: 200 route changes between the home screen with its bottom bar, two grids
// and a contacts screen of a signed-in app against the development division. Reports, at the
// start and at the end (each after a forced garbage collection), the page's event listeners,
// DOM nodes and JavaScript heap as the browser's performance metrics give them, and the
// main-thread time per route change. A screen left behind must leave nothing acting, so the
// end should match the start.
//
//   npm run bench:routes [-- --runs 3] [--delay 0] [--json]
import { launchFresh } from '../dev/chromium.js';
import { seedSignIn, startBenchDivision } from './lib/division.js';
import { openMetrics } from './lib/metrics.js';
import { formatTable, medianOfRuns, parseArgs } from './lib/report.js';

const options = parseArgs(process.argv.slice(2), { delay: 0, runs: 3 });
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
    await page.waitForSelector('#grid_panel [id="grid_container"] .item');
    const metrics = await openMetrics(page);
    // One round first, so that every screen's code, pictures and tips have been met once.
    for (const screen of SCREENS) await go(page, screen);
    await page.waitForTimeout(1500);
    const start = pickMetrics(await metrics.read({ gc: true }));
    const wallStart = Date.now();
    for (let i = 0; i < CHANGES; i++) await go(page, SCREENS[i % SCREENS.length]);
    const wallMs = Date.now() - wallStart;
    // Let the last screen's fades and the link strip settle before counting what is left.
    await page.waitForTimeout(1500);
    const end = pickMetrics(await metrics.read({ gc: true }));
    await metrics.close();
    return {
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
      ],
      [
        { key: 'metric', title: 'after GC' },
        { key: 'start', title: 'start' },
        { key: 'end', title: 'end' },
      ],
    ),
  );
  console.log(`\nmain thread per change: ${result.mainThreadMsPerChange} ms (script ${result.scriptMsPerChange} ms); wall time per change: ${result.wallMsPerChange} ms`);
}
