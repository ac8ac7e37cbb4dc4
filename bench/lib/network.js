import { gzipSync } from 'node:zlib';

/**
 * @typedef {object} NetworkEntry
 * @property {string} url
 * @property {string} type the resource type ("script", "stylesheet", "fetch", "image"...)
 * @property {number} sent when the request went out, ms since the epoch
 * @property {number} ended when the response had arrived, ms since the epoch
 * @property {number} bytes body size
 * @property {number} gzipBytes body size once gzipped
 */

/**
 * Records every finished request of a page from now on.
 * @param {import('playwright-core').Page} page
 */
export function recordNetwork(page) {
  /** @type {Promise<NetworkEntry>[]} */
  const pending = [];
  const onFinished = (/** @type {import('playwright-core').Request} */ request) => {
    pending.push(
      (async () => {
        const timing = request.timing();
        const response = await request.response();
        let body = Buffer.alloc(0);
        try {
          body = (await response?.body()) ?? body;
        } catch {
          // A body the browser did not keep (a redirect) counts as empty.
        }
        return {
          url: request.url(),
          type: request.resourceType(),
          sent: timing.startTime + Math.max(0, timing.requestStart),
          ended: timing.startTime + Math.max(0, timing.responseEnd),
          bytes: body.length,
          gzipBytes: body.length ? gzipSync(body).length : 0,
        };
      })(),
    );
  };
  page.on('requestfinished', onFinished);
  return {
    /** @returns {Promise<NetworkEntry[]>} */
    entries: async () => Promise.all(pending),
    stop: () => page.off('requestfinished', onFinished),
  };
}

/**
 * Sequential round trips among the entries: a request sent after every request of the current
 * wave was sent starts a new wave only once that wave's first response has arrived, so requests
 * in flight together count once and a request that had to wait for an answer counts again.
 * @param {NetworkEntry[]} entries
 */
export function sequentialRoundTrips(entries) {
  const sorted = [...entries].sort((a, b) => a.sent - b.sent);
  let trips = 0;
  let waveFirstEnd = -Infinity;
  for (const entry of sorted) {
    if (entry.sent >= waveFirstEnd) {
      trips++;
      waveFirstEnd = entry.ended;
    } else {
      waveFirstEnd = Math.min(waveFirstEnd, entry.ended);
    }
  }
  return trips;
}

/**
 * JavaScript and CSS gzip bytes among the entries.
 * @param {NetworkEntry[]} entries
 */
export function codeBytes(entries) {
  let js = 0;
  let css = 0;
  for (const e of entries) {
    if (e.type === 'script' || /\.m?js(\?|$)/.test(e.url)) js += e.gzipBytes;
    else if (e.type === 'stylesheet' || /\.css(\?|$)/.test(e.url)) css += e.gzipBytes;
  }
  return { js, css };
}
