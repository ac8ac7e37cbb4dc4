/** Words that mark a name as a credential's. */
const SECRET_WORDS = 'token|password|passwd|pwd|secret|salt|hash|md5|authorization|api_?key|write_?key';

/** Member names whose values never reach a log line, at any depth. */
const SECRET_KEY = new RegExp(SECRET_WORDS, 'i');

const REDACTED = '[redacted]';

/** `name=value` pairs of form bodies and addresses. */
const FORM_PAIR = new RegExp(`([?&\\s]|^)([^=&\\s]*(?:${SECRET_WORDS})[^=&\\s]*)=([^&\\s]*)`, 'gi');
/** `"name": value` members of JSON texts. */
const JSON_MEMBER = new RegExp(`("[^"]*(?:${SECRET_WORDS})[^"]*"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
/** `name: value` and `name = value` in free text. */
const LOOSE_PAIR = new RegExp(`([\\w-]*(?:${SECRET_WORDS})[\\w-]*)(\\s*[:=]\\s*)(?!\\[redacted\\])('(?:[^'\\\\]|\\\\.)*'|[^\\s,;&}\\]'"]+)`, 'gi');
/** Authorisation schemes followed by their credential. */
const SCHEME = /\b(bearer|basic)\s+[A-Za-z0-9._~+/=-]+/gi;

/**
 * A copy of `value` safe to log: members named like credentials are masked, at any depth,
 * and texts that look like form bodies, JSON or "name: value" get the same treatment.
 */
export function redactSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactSecrets(v, seen));
  if (value instanceof Error) return `${value.name}: ${redactText(value.message)}`;
  if (typeof Node !== 'undefined' && value instanceof Node) return `[${value.nodeName}]`;
  if (value instanceof Map) {
    return Object.fromEntries(
      Array.from(value, ([k, v]) => [String(k), SECRET_KEY.test(String(k)) ? REDACTED : redactSecrets(v, seen)]),
    );
  }
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redactSecrets(member, seen);
  }
  return out;
}

/** Masks credential-like pairs and members inside a text. */
export function redactText(text: string): string {
  return text
    .replace(SCHEME, `$1 ${REDACTED}`)
    .replace(FORM_PAIR, `$1$2=${REDACTED}`)
    .replace(JSON_MEMBER, `$1"${REDACTED}"`)
    .replace(LOOSE_PAIR, `$1$2${REDACTED}`);
}
