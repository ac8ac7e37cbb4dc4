import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startDivision } from '../../dev/division/server.js';

const ROOT = resolve(import.meta.dirname, '..', '..');

/**
 * The development division on a free port, with a fixed wait before every response.
 * @param {{ delayMs: number, testPages?: boolean }} options `testPages`: also serve the built test pages
 */
export async function startBenchDivision(options) {
  if (!existsSync(join(ROOT, 'dist', 'app.html'))) throw new Error('No built app: run "npm run build:dev" first.');
  const testPagesDir = options.testPages ? join(ROOT, 'dist-test') : undefined;
  if (testPagesDir && !existsSync(testPagesDir)) throw new Error('No built test pages: run "npm run build:pages" first.');
  return startDivision({ port: 0, host: '127.0.0.1', delayMs: options.delayMs, testPagesDir });
}
