import { Environment } from '../../framework/Environment';
import { textOf } from '../../platform/models/ReadingRules';

/**
 * Addresses and mail texts that sharing, e-mail and downloads hand to the device. Every value
 * that goes into a query is percent-encoded here, so a name or a text cannot add fields.
 */

/** The parts of a mail text: a recipient, optionally followed by "?" and a query. */
export interface MailText {
  recipient: string;
  subject: string;
  body: string;
  /** Present only when the query holds a `cc` field. */
  cc?: string;
}

/** Schemes `openExternalUrl` hands on; anything else (script, data, file addresses) is refused. */
export const EXTERNAL_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

/** Bytes of a text as UTF-8, then standard base64 with padding. */
export function base64Text(aText: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(aText)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function wholeNumber(aValue: unknown, aFallback: number): number {
  const n = typeof aValue === 'number' ? aValue : Number.parseInt(String(aValue ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : aFallback;
}

/** The share link the division resolves: base + "download/?l=" + base64 of {"slug","meta","user"}. */
export function downloadLink(aBaseUrl: unknown, aSlug: unknown, aMetaId: unknown, aUserId: unknown): string {
  const json = JSON.stringify({ slug: String(aSlug ?? ''), meta: wholeNumber(aMetaId, -1), user: wholeNumber(aUserId, 0) });
  return `${String(aBaseUrl ?? '')}download/?l=${base64Text(json)}`;
}

/** The address a download is fetched through when the browser takes it. */
export function redirectAddress(aApiPath: unknown, aAddress: string): string {
  return `${String(aApiPath ?? '')}../custom_api/api_redirect.php?url=${encodeURIComponent(aAddress)}`;
}

/** The content file of one content for one user. */
export function contentDownloadAddress(aBaseUrl: unknown, aContentId: unknown, aUserId: unknown): string {
  return `${String(aBaseUrl ?? '')}custom_api/api_content_download.php?content_id=${encodeURIComponent(String(aContentId ?? ''))}&user_id=${encodeURIComponent(String(aUserId ?? ''))}`;
}

/** The mail text of a share without a composer: subject "Download", the sender's line and the link. */
export function shareDownloadMailText(aFirstName: unknown, aLink: string): string {
  const body = ` ${String(aFirstName ?? '')} has sent you a file! Download here: ${aLink}`;
  return `?subject=Download&body=${encodeURIComponent(body)}`;
}

/** The four lines of a contact card. */
export function contactLines(aName: unknown, aDetails: unknown, aPhone: unknown, aEmail: unknown): string[] {
  return [`Name: ${textOf(aName)}`, `Details: ${textOf(aDetails)}`, `Phone: ${textOf(aPhone)}`, `Email: ${textOf(aEmail)}`];
}

/** The mail text of a contact card: the lines separated by an empty line, each encoded. */
export function contactMailText(aName: unknown, aDetails: unknown, aPhone: unknown, aEmail: unknown): string {
  return `?subject=Contact%20Information&body=${contactLines(aName, aDetails, aPhone, aEmail).map(encodeURIComponent).join('%0D%0A%0D%0A')}`;
}

function decodeValue(aValue: string): string {
  try {
    return decodeURIComponent(aValue);
  } catch {
    // A broken escape is kept as written rather than losing the field.
    return aValue;
  }
}

/** A recipient as a mail text of its own: a "?", "&", "#" or "%" in it cannot start or split the mail's fields. */
export function mailRecipient(aAddress: unknown): string {
  return String(aAddress ?? '').trim().replace(/[?&#%]/g, (c) => encodeURIComponent(c));
}

/** Splits a mail text: the recipient before the first "?", then `subject`, `body` and `cc` of the query (all decoded). */
export function parseMailText(aText: string): MailText {
  const at = aText.indexOf('?');
  if (at < 0) return { recipient: decodeValue(aText), subject: '', body: '' };
  const result: MailText = { recipient: decodeValue(aText.slice(0, at)), subject: '', body: '' };
  for (const pair of aText.slice(at + 1).split('&')) {
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : decodeValue(pair.slice(eq + 1));
    if (name === 'subject') result.subject = value;
    else if (name === 'body') result.body = value;
    else if (name === 'cc') result.cc = value;
  }
  return result;
}

/** Whether an address may leave the app: http, https, mailto or tel (relative addresses count as the page's own). */
export function isExternalAddressAllowed(aAddress: unknown, aBase?: string): boolean {
  if (typeof aAddress !== 'string' || aAddress.trim() === '') return false;
  try {
    const base = aBase ?? (typeof document !== 'undefined' ? document.baseURI : 'http://localhost/');
    return EXTERNAL_SCHEMES.includes(new URL(aAddress.trim(), base).protocol);
  } catch {
    return false;
  }
}

/** The alert's layout: a short text is the title alone; 50 characters or more are the message under no title. */
export function alertLayout(aText: string): { title: string; message: string } {
  return aText.length < 50 ? { title: aText, message: '' } : { title: '', message: aText };
}

/** Android and iOS take the phone paths (share sheet, file transfer); every other target the desktop ones. */
export function isPhoneTarget(aTarget: string = Environment.TARGET): boolean {
  return aTarget === 'ANDROID' || aTarget === 'IOS';
}

function lastSegment(aText: string): string {
  const parts = aText.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

/**
 * The name a download is stored under in the device's folder: the given name without any
 * folder part (a name from the server must not climb out of the folder), else the last
 * segment of the address, else "download".
 */
export function storedFileName(aFileName: unknown, aAddress: string): string {
  const usable = (name: string) => name !== '' && name !== '.' && name !== '..';
  const given = typeof aFileName === 'string' ? lastSegment(aFileName.trim()) : '';
  if (usable(given)) return given;
  const fromAddress = lastSegment(aAddress.split(/[?#]/)[0] ?? '');
  return usable(fromAddress) ? fromAddress : 'download';
}
