// The accessibility check every journey runs: axe-core on each screen a page reaches, at the
// points where journeys already wait for a screen (each wait for a settled page, each named
// screenshot taken once the page has settled) and when the journey ends. The check runs only
// while the journey waits, never beside its steps, so it cannot shift a journey's timing. A
// serious or critical violation of the WCAG 2.0-2.2 A and AA rules fails the journey, naming
// the rule and the elements.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, RunOptions } from 'axe-core';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The rule sets the check runs. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The impacts that fail a journey; moderate and minor findings are left to review. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

const RUN_OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: AXE_TAGS },
  resultTypes: ['violations'],
  // Embedded pages (the viewer's frame, the video hosts) are the server's content, not the
  // app's screens; the frame elements themselves are still checked (a frame needs a title).
  iframes: false,
};

export interface AccessibilityFinding {
  url: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** A readable line per finding: the rule, the address and the elements with their markup. */
export function describeFindings(findings: AccessibilityFinding[]): string {
  return findings
    .map((f) => `${f.rule} (${f.impact}: ${f.help}) at ${f.url}\n      ${f.targets.join('\n      ')}`)
    .join('\n    ');
}

// Runs inside the page: axe on the whole document.
async function runInPage(options: RunOptions) {
  const axe = (window as unknown as { axe: { run(context: Document, options: RunOptions): Promise<AxeResults> } }).axe;
  const results = await axe.run(document, options);
  return {
    url: location.pathname + location.search,
    violations: results.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 160)}\n        ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240)}`),
    })),
  };
}

/** Navigations of the page itself, a frame torn down meanwhile or a closed page: the next screen is checked instead. */
function isGoneError(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /Execution context was destroyed|Target (page, context or browser )?(has been )?closed|frame was detached|navigat/i.test(text);
}

/**
 * Watches one page: every check runs after the previous one, so axe never runs twice at once,
 * and each finding is reported once per address.
 */
export class AccessibilityWatch {
  private mPage: Page | null = null;
  private mQueue: Promise<void> = Promise.resolve();
  private mFindings = new Map<string, AccessibilityFinding>();
  private mErrors: string[] = [];
  private mSettle: () => Promise<void> = () => Promise.resolve();

  constructor() {}

  /** `settle` waits until the page holds still (the harness's own wait). */
  initialize(params: { page: Page; settle: () => Promise<void> }): void {
    this.mPage = params.page;
    this.mSettle = params.settle;
  }

  /**
   * Queues a check of the screen the page shows once it holds still (at once with `aStill`,
   * when the caller has just waited for that); resolves when it has run.
   */
  check(aStill = false): Promise<void> {
    const page = this.mPage;
    if (!page) return Promise.resolve();
    this.mQueue = this.mQueue.then(async () => {
      if (page.isClosed()) return;
      try {
        const hasAxe = await page.evaluate(() => 'axe' in window);
        if (!hasAxe) await page.evaluate(AXE_SOURCE);
        if (!aStill) await this.mSettle();
        const result = await page.evaluate(runInPage, RUN_OPTIONS);
        for (const v of result.violations) {
          if (!FAILING_IMPACTS.has(v.impact)) continue;
          const key = `${result.url} ${v.rule} ${v.targets.join(',')}`;
          if (!this.mFindings.has(key)) this.mFindings.set(key, { url: result.url, ...v });
        }
      } catch (error) {
        if (!isGoneError(error)) this.mErrors.push(`accessibility check failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    });
    return this.mQueue;
  }

  /** Waits for the checks queued so far. */
  async done(): Promise<void> {
    await this.mQueue;
  }

  findings(): AccessibilityFinding[] {
    return [...this.mFindings.values()];
  }

  errors(): string[] {
    return this.mErrors;
  }
}
