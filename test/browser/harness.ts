// Browser tests: Debian's Chromium driven by playwright-core against the development
// division on a free port. A test file is a `browserSuite` of `test`s; each test opens
// pages through its context and fails on any console or page error it did not expect.
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, devices, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
// The benchmarks launch Chromium the same way: one finder and one set of flags for both.
import { findChromium, launchFlags } from '../../dev/chromium.js';
import { startDivision } from '../../dev/division/server.js';
import { AccessibilityWatch, describeFindings } from './accessibility';

const ROOT = resolve(import.meta.dirname, '..', '..');
const RESULTS_DIR = join(ROOT, 'test-results');

export const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 800 } };

/** A phone-like context: iPhone user-agent text, touch, mobile viewport. */
export const PHONE: BrowserContextOptions = (() => {
  const { defaultBrowserType: _engine, ...phone } = devices['iPhone 13'];
  return phone;
})();

const IS_CI = process.env.CI === 'true' || process.env.CI === '1';

export interface RecordedRequest {
  method: string;
  path: string;
  fields: Record<string, string>;
}

export interface BrowserTestContext {
  /** The division's origin, such as http://127.0.0.1:41234. */
  origin: string;
  /** Opens a path of the division in a fresh desktop context and waits for its load. */
  openDesktop(path: string): Promise<Page>;
  /** The same in an emulated phone (iPhone user-agent text, touch, small viewport). */
  openPhone(path: string): Promise<Page>;
  /** The same in a context of the test's own making (an Android user agent, another viewport...). */
  openWith(options: BrowserContextOptions, path: string): Promise<Page>;
  /** Allows console or page errors matching the pattern in this test. */
  expectError(pattern: RegExp): void;
  /**
   * Saves a named screenshot for review under test-results/screens/ once the page has settled,
   * or at once with `midChange` (a moment of a change, such as a fade or a page switch); returns its path.
   */
  screenshot(page: Page, name: string, options?: { midChange?: boolean }): Promise<string>;
  /** How many "deviceready" events the page's document has seen. */
  deviceReadyCount(page: Page): Promise<number>;
  /**
   * Makes the division answer the endpoint (its file name, such as "api_user_getCompetitionStats.php",
   * or "*" for every endpoint) with a bad reply of the kind, or answer well again with null.
   * The switch is cleared after each test.
   */
  badReply(endpoint: string, kind: BadReplyKind | null): Promise<void>;
  /** The division's request record. */
  requests(): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
}

/** The bad replies the division can give (see dev/division/lib/badReplies.js). */
export type BadReplyKind = 'html' | 'cut' | 'shape' | 'empty';
export const BAD_REPLY_KINDS: readonly BadReplyKind[] = ['html', 'cut', 'shape', 'empty'];

export type BrowserTest = (name: string, body: (t: BrowserTestContext) => Promise<void>, timeout?: number) => void;

/** How long the page must stay still before it counts as settled, and the most a wait for it takes. */
const STILL_MS = 300;
const SETTLE_LIMIT_MS = 8000;

/**
 * Waits until the page has stopped changing: fonts and images loaded, no finite CSS animation
 * or transition running and no change to the document (the app's tweens write inline styles
 * frame by frame), for a short stretch in a row. A page that never settles (a broken image,
 * endless movement) is let through after the limit: the caller's own checks then say what is wrong.
 * The settled screen then gets the accessibility check.
 */
export async function settled(page: Page): Promise<void> {
  await stillness(page);
  // A page a journey waits on is a screen it reaches: check it.
  await watches.get(page)?.check(true);
}

// The accessibility watch of each page the harness opened.
const watches = new WeakMap<Page, AccessibilityWatch>();

async function stillness(page: Page): Promise<void> {
  await page
    .evaluate(
      ({ stillMs, limitMs }) =>
        new Promise<void>((done) => {
          const started = performance.now();
          let stillSince: number | undefined;
          let changed = false;
          const observer = new MutationObserver(() => {
            changed = true;
          });
          observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
          const isStill = () =>
            document.fonts.status === 'loaded' &&
            Array.from(document.images).every((img) => img.complete) &&
            document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
          const check = () => {
            const now = performance.now();
            stillSince = !changed && isStill() ? (stillSince ?? now) : undefined;
            changed = false;
            if ((stillSince !== undefined && now - stillSince >= stillMs) || now - started >= limitMs) {
              observer.disconnect();
              done();
            } else requestAnimationFrame(check);
          };
          check();
        }),
      { stillMs: STILL_MS, limitMs: SETTLE_LIMIT_MS },
    )
    // A page that navigates meanwhile settles on its own next document.
    .catch(() => undefined);
}

function fileNameOf(text: string): string {
  return text.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^-+|-+$/g, '').slice(0, 120) || 'page';
}

declare global {
  interface Window {
    /** Set by the harness in every page it opens. */
    __deviceReadyCount: number;
  }
}

// Counts the device-ready events a page raises, from before its first script runs.
const COUNT_DEVICE_READY = () => {
  window.__deviceReadyCount = 0;
  document.addEventListener('deviceready', () => {
    window.__deviceReadyCount++;
  });
};

/**
 * A group of browser tests sharing one Chromium and one division. Without Chromium the
 * group is skipped with a message, or fails when CI=true.
 */
export function browserSuite(title: string, body: (test: BrowserTest) => void): void {
  const executablePath = findChromium();
  if (!executablePath) {
    const message =
      'Chromium not found (looked at CHROMIUM_PATH, /usr/bin/chromium and the PATH). ' +
      'Install it with "apt-get install -y chromium" or set CHROMIUM_PATH.';
    if (IS_CI) {
      describe(title, () => {
        it('needs Chromium', () => {
          throw new Error(message + ' With CI=true the browser tests cannot be skipped.');
        });
      });
    } else {
      console.warn(`Browser tests "${title}" skipped: ${message}`);
      describe.skip(title, () => body((name) => it(name, () => {})));
    }
    return;
  }

  describe(title, () => {
    let browser: Browser | undefined;
    let division: Awaited<ReturnType<typeof startDivision>> | undefined;

    beforeAll(async () => {
      const buildRoot = process.env.BRISKO_BUILD_DIR ?? ROOT;
      const distApp = join(buildRoot, 'dist', 'app.html');
      const distPages = join(buildRoot, 'dist-test');
      if (!existsSync(distApp) || !existsSync(distPages)) {
        throw new Error('The browser tests need the built app and test pages: run "npm run build && npm run build:pages" first.');
      }
      division = await startDivision({ port: 0, host: '127.0.0.1', distDir: join(buildRoot, 'dist'), testPagesDir: distPages });
      browser = await chromium.launch({
        executablePath,
        headless: true,
        // A fresh temporary profile is made for every launch.
        ...launchFlags(),
      });
    });

    afterAll(async () => {
      await browser?.close();
      await division?.close();
    });

    const test: BrowserTest = (name, testBody, timeout) => {
      it(
        name,
        async () => {
          if (!browser || !division) throw new Error('The browser or the division did not start');
          const origin = division.origin;
          const contexts: BrowserContext[] = [];
          const pages: Page[] = [];
          const errors: string[] = [];
          // The browser asks for a site icon on its own; the app has none.
          const allowed: RegExp[] = [/Failed to load resource: .*\/favicon\.ico\)$/];

          const open = async (options: BrowserContextOptions, path: string): Promise<Page> => {
            const context = await browser!.newContext(options);
            contexts.push(context);
            await context.addInitScript(COUNT_DEVICE_READY);
            const page = await context.newPage();
            pages.push(page);
            page.on('console', (msg) => {
              if (msg.type() === 'error') errors.push(`console error: ${msg.text()} (${msg.location().url})`);
            });
            page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
            const watch = new AccessibilityWatch();
            watch.initialize({ page, settle: () => stillness(page) });
            watches.set(page, watch);
            await page.goto(origin + path, { waitUntil: 'load' });
            return page;
          };

          const t: BrowserTestContext = {
            origin,
            openDesktop: (path) => open(DESKTOP, path),
            openPhone: (path) => open(PHONE, path),
            openWith: (options, path) => open(options, path),
            expectError: (pattern) => {
              allowed.push(pattern);
            },
            screenshot: async (page, shotName, options) => {
              const dir = join(RESULTS_DIR, 'screens');
              mkdirSync(dir, { recursive: true });
              const file = join(dir, `${fileNameOf(shotName)}.png`);
              // A settled page is checked on the way; a moment of a change is not a screen.
              if (options?.midChange !== true) await settled(page);
              await page.screenshot({ path: file, fullPage: true });
              return file;
            },
            deviceReadyCount: (page) => page.evaluate(() => window.__deviceReadyCount),
            badReply: async (endpoint, kind) => {
              const query = new URLSearchParams({ endpoint, ...(kind ? { kind } : {}) });
              const response = await fetch(`${origin}/__dev/bad-replies?${query}`, { method: 'POST' });
              if (!response.ok) throw new Error(`The bad-reply switch refused ${query}: ${await response.text()}`);
            },
            requests: async () => (await fetch(`${origin}/__dev/requests`)).json() as Promise<RecordedRequest[]>,
            clearRequests: async () => {
              await fetch(`${origin}/__dev/requests`, { method: 'DELETE' });
            },
          };

          let failure: unknown;
          try {
            await testBody(t);
          } catch (error) {
            failure = error;
          }
          // The screens the journey ends on are checked too, then every check it queued must be done.
          await Promise.all(pages.map((page) => (failure === undefined ? watches.get(page)?.check() : watches.get(page)?.done())));
          const findings = pages.flatMap((page) => watches.get(page)?.findings() ?? []);
          errors.push(...pages.flatMap((page) => watches.get(page)?.errors() ?? []));
          if (failure === undefined && findings.length > 0) {
            failure = new Error(`Accessibility violations (serious or critical):\n    ${describeFindings(findings)}`);
          }
          const unexpected = errors.filter((e) => !allowed.some((pattern) => pattern.test(e)));
          if (failure === undefined && unexpected.length > 0) {
            failure = new Error(`Unexpected errors in the page:\n  ${unexpected.join('\n  ')}`);
          }
          if (failure !== undefined) {
            mkdirSync(RESULTS_DIR, { recursive: true });
            await Promise.all(
              pages.map((page, i) =>
                page
                  .screenshot({ path: join(RESULTS_DIR, `${fileNameOf(`${title}-${name}`)}-${i + 1}.png`), fullPage: true })
                  .catch(() => undefined),
              ),
            );
          }
          await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
          division.badReplies.clear();
          if (failure !== undefined) throw failure;
        },
        timeout,
      );
    };

    body(test);
  });
}
