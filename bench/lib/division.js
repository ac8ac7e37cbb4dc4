import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { startDivision } from '../../dev/division/server.js';
import { seedLogins, signInEntry } from '../../dev/storedSignIns.js';

const ROOT = resolve(import.meta.dirname, '..', '..');

/** A copy of a built folder, so a rebuild during the run cannot change what is measured. */
function snapshot(dir) {
  const copy = mkdtempSync(join(tmpdir(), 'brisko-bench-dist-'));
  cpSync(dir, copy, { recursive: true });
  return copy;
}

/**
 * Stores a sign-in in the page's origin through the seed test page, so the app starts signed in.
 * @param {import('playwright-core').Page} page
 * @param {string} origin
 * @param {number} [timeout] ms to wait for the seed page; Playwright's default unless given
 */
export async function seedSignIn(page, origin, timeout) {
  const division = (await (await fetch(`${origin}/divisions.json`)).json()).groups[0];
  await seedLogins(page, origin, [await signInEntry(division)], timeout);
}

/**
 * The development division on a free port, with a fixed wait before every response.
 * @param {{ delayMs: number, testPages?: boolean, packaged?: boolean }} options `testPages`: also serve the built test pages;
 *   `packaged`: delay only the division's replies and remote files, not the app's own files
 */
export async function startBenchDivision(options) {
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'app.html'))) throw new Error('No built app: run "npm run build:dev" first.');
  const pages = join(ROOT, 'dist-test');
  if (options.testPages && !existsSync(pages)) throw new Error('No built test pages: run "npm run build:pages" first.');
  const distDir = snapshot(dist);
  const testPagesDir = options.testPages ? snapshot(pages) : undefined;
  const division = await startDivision({ port: 0, host: '127.0.0.1', delayMs: options.delayMs, distDir, testPagesDir, packaged: options.packaged });
  return {
    ...division,
    close: async () => {
      await division.close();
      for (const dir of [distDir, testPagesDir]) if (dir) rmSync(dir, { recursive: true, force: true });
    },
  };
}
