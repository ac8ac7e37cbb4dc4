import { gzipSync } from 'node:zlib';

/**
 * @typedef {object} NetworkEntry
 * @property {string} url
 * @property {string} type the initiator ("navigation", "script", "link", "img", "fetch"...)
 * @property {number} sent when the request went out, ms after the navigation began
 * @property {number} ended when the response had arrived, ms after the navigation began
 * @property {number} gzipBytes body size once gzipped
 */

/**
 * Notes every response of a page from now on; its body is sized gzipped when asked for, after the
 * measured screen is up.
 * @param {import('playwright-core').Page} page
 */
export function recordBodies(page) {
  /** @type {Map<string, import('playwright-core').Request>} */
  const finished = new Map();
  /** @type {Map<string, Promise<number>>} */
  const sizes = new Map();
  // Only noted here: asking the page for a body while it starts would put work on its main thread.
  const onFinished = (/** @type {import('playwright-core').Request} */ request) => void finished.set(request.url(), request);
  const measure = async (/** @type {import('playwright-core').Request} */ request) => {
    try {
      const body = (await (await request.response())?.body()) ?? Buffer.alloc(0);
      return body.length ? gzipSync(body).length : 0;
    } catch {
      // A body the browser did not keep (a redirect) counts as empty.
      return 0;
    }
  };
  page.on('requestfinished', onFinished);
  return {
    /** Asked once the measured screen is up. @param {string} url */
    gzipBytes: async (url) => {
      const request = finished.get(url);
      if (!request) return 0;
      if (!sizes.has(url)) sizes.set(url, measure(request));
      return sizes.get(url) ?? 0;
    },
    stop: () => page.off('requestfinished', onFinished),
  };
}

/**
 * The page's own timing of its navigation and of every resource it fetched, answered by `before` ms.
 * @param {import('playwright-core').Page} page
 * @param {number} before ms after the navigation began
 * @param {ReturnType<typeof recordBodies>} bodies
 * @returns {Promise<NetworkEntry[]>}
 */
export async function networkEntries(page, before, bodies) {
  const timings = await page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((e) => {
      const t = /** @type {PerformanceResourceTiming} */ (e);
      return { url: t.name, type: t.initiatorType, sent: t.requestStart || t.fetchStart, ended: t.responseEnd };
    }),
  );
  const answered = timings.filter((t) => t.ended > 0 && t.ended <= before + 1);
  return Promise.all(answered.map(async (t) => ({ ...t, gzipBytes: await bodies.gzipBytes(t.url) })));
}

/**
 * Sequential round trips among the entries: the longest chain of requests each sent only after
 * the one before it had been answered. Requests in flight together count once; a request that
 * waited for an answer (or for a free connection) counts again.
 * @param {NetworkEntry[]} entries
 */
export function sequentialRoundTrips(entries) {
  const sorted = [...entries].sort((a, b) => a.sent - b.sent);
  /** @type {number[]} */
  const chain = [];
  let longest = 0;
  for (let i = 0; i < sorted.length; i++) {
    let before = 0;
    for (let j = 0; j < i; j++) if (sorted[j].ended <= sorted[i].sent) before = Math.max(before, chain[j]);
    chain[i] = before + 1;
    longest = Math.max(longest, chain[i]);
  }
  return longest;
}

/**
 * JavaScript and CSS gzip bytes among the entries.
 * @param {NetworkEntry[]} entries
 */
export function codeBytes(entries) {
  let js = 0;
  let css = 0;
  for (const e of entries) {
    const path = new URL(e.url).pathname;
    if (/\.m?js$/.test(path)) js += e.gzipBytes;
    else if (/\.css$/.test(path)) css += e.gzipBytes;
  }
  return { js, css };
}
