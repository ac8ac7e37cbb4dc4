import { createServer } from 'node:http';
import { statSync } from 'node:fs';
import { readFile, readdir, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { decodeForm, decodeFormLists, nestForm } from './form.js';
import { BadReplySwitch, badReply } from './lib/badReplies.js';
import { multipartBoundary, parseMultipart } from './lib/multipart.js';
import { refuse } from './lib/shared.js';

const HERE = fileURLToPath(new URL('.', import.meta.url));
const ROOT = resolve(HERE, '..', '..');

/** The divisions this server plays, each under its own base path. */
export const DIVISIONS = [
  { key: 'north', name: 'Brisko North', icon: 'icons/north.svg' },
  { key: 'south', name: 'Brisko South', icon: 'icons/south.svg' },
];

/** Path of the division list file. */
export const DIVISION_LIST_PATH = '/divisions.json';

/** Development-only path through which tests read and clear the request record. */
export const REQUESTS_PATH = '/__dev/requests';

/**
 * Development-only path of the bad-reply switch (see lib/badReplies.js): GET reads it;
 * POST with the query "endpoint" (an endpoint file name, or "*" for all) and "kind" (html, cut,
 * shape or empty; none clears that endpoint) sets it; DELETE clears it.
 */
export const BAD_REPLIES_PATH = '/__dev/bad-replies';

/** The page runs only scripts of its own origin: no inline script, no eval. */
export const CONTENT_SECURITY_POLICY = "script-src 'self'; base-uri 'self'";

/** Headers of the app page itself. */
const PAGE_HEADERS = { 'content-security-policy': CONTENT_SECURITY_POLICY, 'cache-control': 'no-store' };

/** Where the built test pages are served when `testPagesDir` is given. */
export const TEST_PAGES_PATH = '/test-pages/';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
};

/**
 * @typedef {object} EndpointContext
 * @property {string} division the division's key
 * @property {string} endpoint the endpoint file, such as "api_user_login.php"
 * @property {Record<string, string>} fields the decoded form fields, bracket names kept
 * @property {Record<string, any>} form the same fields nested by their brackets
 * @property {Record<string, string[]>} [lists] every value of each "name[]" field of a form post, in order
 * @property {Record<string, any>} state the division's in-memory state
 * @property {string} origin this server's origin, for absolute addresses in replies
 * @property {string} base the division's base address, ending in "/"
 * @property {Record<string, string>} [query] the query of the address
 * @property {import('./lib/multipart.js').UploadedFile[]} [files] the files of a multipart post
 */

/** @typedef {(ctx: EndpointContext) => unknown | Promise<unknown>} EndpointHandler */

/**
 * A GET under a division's base path that a module answers itself (pages, uploaded files):
 * `path` is the part after the base path. Answer undefined to leave the request to the server.
 * @typedef {{ division: string, path: string, query: Record<string, string>, state: Record<string, any>, origin: string, base: string }} ServeContext
 * @typedef {{ status?: number, type: string, body: string | Buffer, headers?: Record<string, string> }} ServedFile
 * @typedef {(ctx: ServeContext) => ServedFile | undefined} ServeHandler
 */

/** @typedef {{ method: string, path: string, fields: Record<string, string>, query?: Record<string, string>, files?: { field: string, filename: string, type: string, size: number }[] }} RecordedRequest */

/**
 * An endpoint module under endpoints/ exports `handlers` (endpoint file → handler)
 * and may export `seed(state, division)` to fill a division's state at start.
 * @typedef {{ handlers?: Record<string, EndpointHandler>, seed?: (state: Record<string, any>, division: string) => void, serve?: ServeHandler }} EndpointModule
 */

async function loadEndpointModules() {
  const dir = join(HERE, 'endpoints');
  const names = (await readdir(dir)).filter((n) => n.endsWith('.js')).sort();
  /** @type {EndpointModule[]} */
  const modules = [];
  for (const name of names) modules.push(await import(pathToFileURL(join(dir, name)).href));
  return modules;
}

/**
 * Starts the development division.
 * @param {{ port?: number, host?: string, distDir?: string, testPagesDir?: string, delayMs?: number, packaged?: boolean }} [options]
 *   `delayMs`: a fixed wait added before every response (benchmarks of round trips)
 *   `packaged`: the wait applies only to what crosses the network in the shell (the division's replies and
 *   its remote files); the app's own files (page, scripts, styles, its assets) come at once, as from the app package
 *   `testPagesDir`: a built folder of test pages to serve under /test-pages/ (browser tests only)
 * @returns {Promise<{ url: string, origin: string, port: number, close: () => Promise<void>, requests: RecordedRequest[], badReplies: BadReplySwitch, isAppFile: (path: string) => boolean }>}
 */
export async function startDivision(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const distDir = resolve(options.distDir ?? join(ROOT, 'dist'));
  const testPagesDir = options.testPagesDir ? resolve(options.testPagesDir) : undefined;
  const delayMs = Math.max(0, Number(options.delayMs) || 0);
  const publicDir = join(HERE, 'public');
  const modules = await loadEndpointModules();
  /** @type {Record<string, EndpointHandler>} */
  const handlers = {};
  for (const m of modules) Object.assign(handlers, m.handlers ?? {});
  /** @type {Record<string, Record<string, any>>} */
  const states = {};
  for (const d of DIVISIONS) {
    states[d.key] = {};
    for (const m of modules) m.seed?.(states[d.key], d.key);
  }
  /** @type {RecordedRequest[]} */
  const requests = [];
  const badReplies = new BadReplySwitch();

  /** Whether a path is one of the app's own files: its page (with the routes under it), the built files, a test page. */
  const isAppFile = (/** @type {string} */ path) => {
    if (path === '/app.html' || path.startsWith('/app.html/') || (testPagesDir && path.startsWith(TEST_PAGES_PATH))) return true;
    const file = normalize(join(distDir, path));
    if (!file.startsWith(distDir + sep)) return false;
    try {
      return statSync(file).isFile();
    } catch {
      return false;
    }
  };
  /** Whether a request waits the delay. */
  const waits = (/** @type {import('node:http').IncomingMessage} */ req) => {
    if (delayMs <= 0) return false;
    if (!options.packaged || req.method !== 'GET') return true;
    try {
      return !isAppFile(decodeURIComponent(new URL(req.url ?? '/', 'http://division').pathname));
    } catch {
      return true;
    }
  };

  const server = createServer((req, res) => {
    const handled = waits(req) ? new Promise((ok) => setTimeout(ok, delayMs)).then(() => handle(req, res)) : handle(req, res);
    handled.catch((err) => {
      console.error('division error', err);
      if (!res.headersSent) send(res, 500, refuse('Internal error of the development division'));
      else res.end();
    });
  });

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    const origin = `http://${req.headers.host ?? host}`;
    const url = new URL(req.url ?? '/', origin);
    let path;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      return send(res, 400, refuse(`Malformed address: ${url.pathname}`));
    }
    const method = req.method ?? 'GET';

    if (path === REQUESTS_PATH) {
      if (method === 'DELETE') {
        requests.length = 0;
        return send(res, 200, { cleared: true });
      }
      return send(res, 200, requests);
    }

    if (path === BAD_REPLIES_PATH) {
      if (method === 'DELETE') badReplies.clear();
      else if (method === 'POST') {
        try {
          badReplies.set(url.searchParams.get('endpoint') ?? '', url.searchParams.get('kind'));
        } catch (error) {
          return send(res, 400, refuse(error instanceof Error ? error.message : String(error)));
        }
      }
      return send(res, 200, badReplies);
    }

    if (method === 'POST') {
      const body = await readBody(req);
      const contentType = req.headers['content-type'] ?? '';
      const boundary = multipartBoundary(contentType);
      const multipart = boundary ? parseMultipart(body, boundary) : undefined;
      const fields = multipart
        ? multipart.fields
        : contentType.includes('application/x-www-form-urlencoded') || !contentType
          ? decodeForm(body.toString('utf8'))
          : {};
      const query = Object.fromEntries(url.searchParams);
      requests.push({ method, path, fields, ...(url.search ? { query } : {}), ...(multipart ? { files: multipart.files.map((f) => ({ field: f.field, filename: f.filename, type: f.type, size: f.data.length })) } : {}) });
      const m = /^\/([^/]+)\/(ambrel_api_v2\/api_[A-Za-z0-9_]+\.php|custom_api\/[A-Za-z0-9_]+\.php)$/.exec(path);
      if (m) {
        const division = m[1];
        const endpoint = m[2].split('/')[1];
        if (!Object.hasOwn(states, division)) return send(res, 404, refuse(`Unknown division "${division}"`));
        const handler = handlers[endpoint];
        if (!handler) return send(res, 200, refuse(`The development division does not answer ${endpoint} yet`));
        const reply = await handler({ division, endpoint, fields, form: nestForm(fields), lists: multipart ? {} : decodeFormLists(body.toString('utf8')), state: states[division], origin, base: `${origin}/${division}/`, query, files: multipart?.files ?? [] });
        const kind = badReplies.kindFor(endpoint);
        if (kind) {
          const bad = badReply(kind, reply);
          res.writeHead(bad.status, { 'content-type': bad.type, 'cache-control': 'no-store' });
          return res.end(bad.body);
        }
        return send(res, 200, reply);
      }
      return send(res, 404, refuse(`No endpoint at ${path}`));
    }

    requests.push({ method, path, fields: Object.fromEntries(url.searchParams) });

    if (path === DIVISION_LIST_PATH) {
      return send(res, 200, {
        groups: DIVISIONS.map((d) => ({ name: d.name, endpoint: `${origin}/${d.key}/`, icon: `${origin}/${d.icon}` })),
      });
    }
    if (path === '/') {
      res.writeHead(302, { location: '/app.html' });
      return res.end();
    }
    if (path === '/app.html' || path.startsWith('/app.html/')) {
      if (await sendFrom(res, distDir, 'app.html', PAGE_HEADERS)) return;
      return send(res, 404, refuse(`No built app in ${distDir}: run "npm run build" first`));
    }
    if (testPagesDir && path.startsWith(TEST_PAGES_PATH)) {
      if (await sendFrom(res, testPagesDir, path.slice(TEST_PAGES_PATH.length))) return;
      return send(res, 404, refuse(`No test page ${path} in ${testPagesDir}: run "npm run build:pages" first`));
    }

    // Division files (fixture images, documents) under a division's base path share one folder.
    const divisionFile = /^\/([^/]+)\/(.+)$/.exec(path);
    // Only a division's own key: "__proto__" or "constructor" would hand out the prototype as its state.
    if (divisionFile && Object.hasOwn(states, divisionFile[1])) {
      const key = divisionFile[1];
      for (const m of modules) {
        const served = m.serve?.({ division: key, path: divisionFile[2], query: Object.fromEntries(url.searchParams), state: states[key], origin, base: `${origin}/${key}/` });
        if (served) {
          res.writeHead(served.status ?? 200, { 'content-type': served.type, 'cache-control': 'no-store', ...(served.headers ?? {}) });
          return res.end(served.body);
        }
      }
      if (await sendFrom(res, publicDir, divisionFile[2])) return;
    }
    if (await sendFrom(res, distDir, path)) return;
    if (await sendFrom(res, publicDir, path)) return;
    send(res, 404, refuse(`Not found: ${path}`));
  }

  /**
   * Sends a file from inside `dir` only; paths that climb out of it are refused.
   * @param {import('node:http').ServerResponse} res
   * @param {string} dir
   * @param {string} relative
   */
  async function sendFrom(res, dir, relative, headers = {}) {
    const file = normalize(join(dir, relative));
    if (!file.startsWith(dir + sep)) return false;
    try {
      if (!(await stat(file)).isFile()) return false;
    } catch {
      return false;
    }
    await sendFile(res, file, headers);
    return true;
  }

  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => ok(undefined));
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const originText = `http://${host}:${port}`;
  return {
    url: `${originText}/app.html`,
    origin: originText,
    port,
    requests,
    isAppFile,
    badReplies,
    close: () => new Promise((ok) => { server.closeAllConnections(); server.close(() => ok(undefined)); }),
  };
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
function readBody(req) {
  return new Promise((ok, fail) => {
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 */
function send(res, status, body) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {string} file
 * @param {Record<string, string>} [headers]
 */
async function sendFile(res, file, headers = {}) {
  try {
    const data = await readFile(file);
    res.writeHead(200, { 'content-type': /** @type {Record<string,string>} */ (TYPES)[extname(file).toLowerCase()] ?? 'application/octet-stream', ...headers });
    res.end(data);
  } catch {
    send(res, 404, refuse('Not found'));
  }
}
