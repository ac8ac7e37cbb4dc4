// The bad-reply switch: any endpoint of the divisions can be told to answer with one of the
// ways a real server or the network in between gets a reply wrong. Browser tests set it through
// BAD_REPLIES_PATH; the handler still runs (the server did its work, the reply went wrong).

/** The kinds of bad reply, by the name the switch takes. */
export const BAD_REPLY_KINDS = Object.freeze({
  /** A gateway's HTML error page, status 502. */
  html: 'an HTML error page',
  /** The real reply cut off in the middle. */
  cut: 'cut-off JSON',
  /** The real reply with "success" kept and every other member of another type. */
  shape: 'JSON of the wrong shape',
  /** Status 200 and nothing in the body. */
  empty: 'an empty body',
});

/** The name that applies the kind to every endpoint without a switch of its own. */
export const EVERY_ENDPOINT = '*';

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1>' +
  '<p>The upstream server did not answer.</p><hr><address>gateway</address></body></html>';

/**
 * A value of another type than the one given, so that readers expecting the first find none.
 * @param {unknown} value
 */
function otherType(value) {
  if (Array.isArray(value)) return 'not a list';
  if (value !== null && typeof value === 'object') return ['not', 'a', 'record'];
  if (typeof value === 'string') return { unexpected: value };
  if (typeof value === 'number') return String(value) + ' units';
  if (typeof value === 'boolean') return [value];
  return 0;
}

/**
 * The reply turned into the wrong shape.
 * @param {unknown} reply
 */
export function wrongShape(reply) {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return ['unexpected'];
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const [key, value] of Object.entries(reply)) out[key] = key === 'success' ? value : otherType(value);
  return out;
}

/**
 * What to send instead of the reply.
 * @param {keyof typeof BAD_REPLY_KINDS} kind
 * @param {unknown} reply the handler's real reply
 * @returns {{ status: number, type: string, body: string }}
 */
export function badReply(kind, reply) {
  const json = 'application/json; charset=utf-8';
  switch (kind) {
    case 'html':
      return { status: 502, type: 'text/html; charset=utf-8', body: HTML_ERROR_PAGE };
    case 'cut': {
      const text = JSON.stringify(reply ?? {});
      return { status: 200, type: json, body: text.slice(0, Math.max(1, Math.floor(text.length / 2))) };
    }
    case 'shape':
      return { status: 200, type: json, body: JSON.stringify(wrongShape(reply)) };
    case 'empty':
      return { status: 200, type: json, body: '' };
  }
  throw new Error(`Unknown kind of bad reply "${kind}"`);
}

/** The switch of one running division: endpoint file name (or "*") to kind. */
export class BadReplySwitch {
  constructor() {
    /** @type {Map<string, keyof typeof BAD_REPLY_KINDS>} */
    this.kinds = new Map();
  }

  /**
   * Sets the kind for the endpoint, or clears it with no kind.
   * @param {string} endpoint such as "api_user_getCompetitionStats.php", or "*"
   * @param {string | null | undefined} kind
   */
  set(endpoint, kind) {
    if (!endpoint) throw new Error('Name the endpoint file, such as "api_user_getCompetitionStats.php", or "*"');
    if (!kind) {
      this.kinds.delete(endpoint);
      return;
    }
    if (!Object.hasOwn(BAD_REPLY_KINDS, kind)) throw new Error(`Unknown kind "${kind}"; one of ${Object.keys(BAD_REPLY_KINDS).join(', ')}`);
    this.kinds.set(endpoint, /** @type {keyof typeof BAD_REPLY_KINDS} */ (kind));
  }

  clear() {
    this.kinds.clear();
  }

  /**
   * The kind in force for the endpoint, if any.
   * @param {string} endpoint
   */
  kindFor(endpoint) {
    return this.kinds.get(endpoint) ?? this.kinds.get(EVERY_ENDPOINT);
  }

  toJSON() {
    return Object.fromEntries(this.kinds);
  }
}
