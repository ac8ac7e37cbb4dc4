/** Member names whose values never reach a log line, at any depth. */
const SECRET_KEY = /token|password|passwd|pwd|secret|salt|hash|md5|authorization|api_?key|write_?key/i;

const REDACTED = '[redacted]';

/**
 * A copy of `value` safe to log: members named like credentials are masked, at any depth,
 * and texts that look like form bodies or JSON get the same treatment.
 */
export function redactSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactSecrets(v, seen));
  if (value instanceof Error) return `${value.name}: ${redactText(value.message)}`;
  if (typeof Node !== 'undefined' && value instanceof Node) return `[${value.nodeName}]`;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redactSecrets(member, seen);
  }
  return out;
}

/** Masks `key=value` pairs and `"key":"value"` members with credential-like keys inside a text. */
export function redactText(text: string): string {
  return text
    .replace(/([?&\s]|^)([^=&\s]*(?:token|password|passwd|pwd|secret|salt|hash|md5)[^=&\s]*)=([^&\s]*)/gi, `$1$2=${REDACTED}`)
    .replace(/("[^"]*(?:token|password|passwd|pwd|secret|salt|hash|md5)[^"]*"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi, `$1"${REDACTED}"`);
}
