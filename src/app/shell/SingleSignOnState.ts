/**
 * The `state` value of the single sign-on: a fresh random value goes with every authorisation
 * request, and a redirect is taken only when it brings that value back, once. The value is
 * kept in the page session too, so a return that reloads the page can still be checked.
 */

const SESSION_KEY = 'sso_state';
let sPending: string | null = null;

function session(): Storage | null {
  try {
    return typeof sessionStorage !== 'undefined' ? sessionStorage : null;
  } catch {
    return null;
  }
}

/** A new random value for the next authorisation request; it replaces any earlier one. */
export function issueSsoState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  const value = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  sPending = value;
  session()?.setItem(SESSION_KEY, value);
  return value;
}

function pendingState(): string | null {
  return sPending ?? session()?.getItem(SESSION_KEY) ?? null;
}

/** Forgets the value: a redirect can be taken once. */
export function clearSsoState(): void {
  sPending = null;
  session()?.removeItem(SESSION_KEY);
}

/** The authorisation address; every value is percent-encoded. */
export function authorizationUrl(aTokenUrl: string, aClientId: string, aRedirectUrl: string, aState: string): string {
  return (
    `${aTokenUrl}?response_type=code&client_id=${encodeURIComponent(aClientId)}` +
    `&redirect_uri=${encodeURIComponent(aRedirectUrl)}&scope=user.profile.read&state=${encodeURIComponent(aState)}`
  );
}

/** The query of an address that returns to the redirect address with a code, else null. */
export function redirectQuery(aAddress: string, aRedirectUrl: string): string | null {
  if (!aRedirectUrl || !aAddress.startsWith(aRedirectUrl + '?')) return null;
  const query = aAddress.slice(aRedirectUrl.length + 1).split('#')[0];
  return new URLSearchParams(query).get('code') ? query : null;
}

/**
 * The code of a redirect's query when its `state` is the one issued last (which is then
 * used up); null when the state is missing or wrong, or there is no code.
 */
export function acceptRedirect(aQuery: string): string | null {
  const params = new URLSearchParams(aQuery.startsWith('?') ? aQuery.slice(1) : aQuery);
  const expected = pendingState();
  const state = params.get('state');
  const code = params.get('code');
  if (!expected || state === null || state !== expected || !code) return null;
  clearSsoState();
  return code;
}
