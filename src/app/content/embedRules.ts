/*
 * The address rules of the embedded-page viewer and what its message channel accepts:
 * pictures or pages, the document-viewer repair, the user placeholders, the guest origin,
 * the frame kind, and which addresses and paths a guest page may ask for.
 */

/** The public online document viewer's page, up to and including its query key. */
export const DOCUMENT_VIEWER_PREFIX = 'https://docs.google.com/gview?url=';
const EMBEDDED_FLAG = '&embedded=true';
/** The percent-encoded start of a secure address. */
const ENCODED_SECURE_START = 'https%3A%2F%2F';

/** The name (and id) of the viewer's frame; the channel hears only this window. */
export const GUEST_FRAME_NAME = 'guestFrame';

/** Extensions shown as a picture; compared exactly, so ".JPG" and ".gif" go into a frame. */
const IMAGE_EXTENSIONS = ['jpg', 'png'];

/** The text after the last "."; null without one. */
export function extensionOf(address: string): string | null {
  const at = address.lastIndexOf('.');
  return at === -1 ? null : address.substring(at + 1);
}

export function isImageAddress(address: string): boolean {
  const extension = extensionOf(address);
  return extension !== null && IMAGE_EXTENSIONS.includes(extension);
}

/** Percent-decoded; a value that cannot be decoded is kept as it is. */
export function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A document-viewer address whose inner address is plain gets it percent-encoded and one
 * "&embedded=true" at its end; an inner address already encoded stays as it was.
 */
export function repairDocumentViewerAddress(address: string): string {
  const at = address.indexOf(DOCUMENT_VIEWER_PREFIX);
  if (at === -1) return address;
  const inner = address.substring(at + DOCUMENT_VIEWER_PREFIX.length).replace(EMBEDDED_FLAG, '');
  if (inner.includes(ENCODED_SECURE_START)) return address;
  return DOCUMENT_VIEWER_PREFIX + encodeURIComponent(inner) + EMBEDDED_FLAG;
}

export interface PlaceholderUser {
  Firstname?: string | null;
  Lastname?: string | null;
  Email?: string | null;
}

/**
 * The first "{{USER_FIRSTNAME}}", "{{USER_LASTNAME}}" and "{{USER_EMAIL}}" take the user's
 * values, percent-encoded so that a "&", "#" or "?" in a name cannot change the address.
 */
export function fillUserPlaceholders(address: string, user: PlaceholderUser | null | undefined): string {
  const value = (v: string | null | undefined): string => encodeURIComponent(v ?? '');
  return address
    .replace('{{USER_FIRSTNAME}}', () => value(user?.Firstname))
    .replace('{{USER_LASTNAME}}', () => value(user?.Lastname))
    .replace('{{USER_EMAIL}}', () => value(user?.Email));
}

/** The host part: after "://" (when there is one) up to the first "/", "?" or "#"; a port stays with it. */
export function hostOf(address: string): string {
  const scheme = address.indexOf('://');
  const rest = scheme === -1 ? address : address.substring(scheme + 3);
  const end = rest.search(/[/?#]/);
  return end === -1 ? rest : rest.substring(0, end);
}

/**
 * The origin messages of the embedded page must come from, in the form the browser reports
 * it (lower-case host, no default port). Null for an address that is neither http nor https:
 * then no message of its frame is obeyed.
 */
export function guestOriginOf(address: string): string | null {
  const match = /^(https?):\/\//i.exec(address);
  if (!match) return null;
  const host = hostOf(address);
  if (host === '') return null;
  try {
    const origin = new URL(`${match[1].toLowerCase()}://${host}`).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The host name without its port, as the Windows list names hosts. */
function hostName(host: string): string {
  const at = host.lastIndexOf(':');
  return at === -1 || host.endsWith(']') ? host : host.substring(0, at);
}

/** The Windows shell's web view for hosts outside the configured list; an ordinary frame everywhere else. */
export function usesWebView(platform: string, webViewOffered: boolean, host: string, allowedHosts: unknown): boolean {
  if (!webViewOffered || platform.toLowerCase() !== 'windows') return false;
  const list = Array.isArray(allowedHosts) ? allowedHosts.map(String) : [];
  return !list.includes(host) && !list.includes(hostName(host));
}

/** Addresses a guest page may have opened outside the app. */
const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:'];

export function isOpenableAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address === '') return false;
  try {
    return OPENABLE_SCHEMES.includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** A path a guest page may route the app to: an app path beginning with "/". */
export function isAppPath(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith('/');
}
