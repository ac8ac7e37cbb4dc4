import { SETTINGS } from '../../settings';

/** The division list's request sent while the page loads, until the start-up takes it. */
let early: { url: string; reply: Promise<Response> } | null = null;

function requestDivisionList(url: string): Promise<Response> {
  return fetch(url, { method: 'GET', cache: 'no-store' });
}

/**
 * Sends the request for the division list now: it is the start's first request, and it needs
 * nothing of the app's code, so it need not wait for that code to load.
 */
export function sendDivisionListEarly(url: string = SETTINGS.ALLOWSCONFIG_URL): void {
  const reply = requestDivisionList(url);
  // Its failure is reported to whoever takes it.
  reply.catch(() => {});
  early = { url, reply };
}

/** The reply to a request for the division list: the early one, once, when it was for this address; else a new request. */
export function takeDivisionList(url: string): Promise<Response> {
  const sent = early;
  early = null;
  return sent && sent.url === url ? sent.reply : requestDivisionList(url);
}
