/* Reading and writing the query part of addresses. */

function escapeForPattern(aText: string): string {
  return aText.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function decodeComponent(aText: string): string {
  try {
    return decodeURIComponent(aText);
  } catch {
    // A malformed escape: the text as it came rather than a failure.
    return aText;
  }
}

function pageAddress(): string {
  return typeof location !== 'undefined' ? location.href : '';
}

/**
 * A query parameter of the address (the page's by default), searched in the whole address,
 * the part after "#" included. Not found: null; present without a value: "". "+" reads as a blank.
 */
export function getParameterByName(aName: string, aUrl?: string | null): string | null {
  const url = aUrl || pageAddress();
  const match = new RegExp(`[?&]${escapeForPattern(aName)}(=([^&#]*)|&|#|$)`).exec(url);
  if (!match) return null;
  if (!match[2]) return '';
  return decodeComponent(match[2].replace(/\+/g, ' '));
}

/** The pairs of a query text ("?" optional), names and values decoded; a later name wins. */
export function parseQuery(aQuery: string): Record<string, string> {
  const result: Record<string, string> = {};
  const text = aQuery.charAt(0) === '?' ? aQuery.substring(1) : aQuery;
  for (const pair of text.split('&')) {
    const parts = pair.split('=');
    result[decodeComponent(parts[0])] = decodeComponent(parts[1] ?? '');
  }
  return result;
}

/** Every name=value pair after "?" or "&" in the address, undecoded; a later name wins. */
export function getUrlVars(aAddress: string): Record<string, string> {
  const vars: Record<string, string> = {};
  aAddress.replace(/[?&]+([^=&]+)=([^&]*)/gi, (_all, name: string, value: string) => {
    vars[name] = value;
    return '';
  });
  return vars;
}

/** The record's members as name=value pairs joined by "&", each part through the encoder. */
export function createUrlQueryString(aRecord: Record<string, unknown>, aEncoder: (aText: string) => string = encodeURIComponent): string {
  return Object.keys(aRecord)
    .map((name) => `${aEncoder(name)}=${aEncoder(String(aRecord[name]))}`)
    .join('&');
}
