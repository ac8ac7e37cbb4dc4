/*
 * Pins down the shell's rules for download links, mail texts, outside addresses, alerts,
 * durations, file names and dropdown requests. Most tests are tables of inputs with exact results.
 * Two helpers decode links and mail addresses as a receiver would, so the tests check the meaning
 * as well as the raw text, and the composed mail texts are also read back through parseMailText.
 */
import { describe, expect, it } from 'vitest';
import { DROPDOWNS, presentationsCheckFields } from '../../../src/app/shell/DropdownRequests';
import { humanTime } from '../../../src/app/shell/humanTime';
import {
  alertLayout,
  contactMailText,
  contentDownloadAddress,
  downloadLink,
  isExternalAddressAllowed,
  mailRecipient,
  parseMailText,
  redirectAddress,
  shareDownloadMailText,
  storedFileName,
} from '../../../src/app/shell/SharingRules';

const BASE = 'https://north.example/';

function linkJson(link: string): string {
  const encoded = link.substring(link.indexOf('?l=') + 3);
  // atob yields one character per byte, so the bytes must pass through a UTF-8 decoder; otherwise
  // the two bytes of "è" in "près" would show as two characters.
  return new TextDecoder().decode(Uint8Array.from(atob(encoded), (c) => c.charCodeAt(0)));
}

/** What a mail handler reads from a "mailto:" address. */
function readMailto(address: string): Record<string, string> {
  const url = new URL(address);
  // searchParams turns a bare plus into a space, so a phone number such as "+1 555#2" survives
  // only if its plus was percent-encoded.
  return Object.fromEntries([...url.searchParams.entries()]);
}

describe('download link', () => {
  // Number-like text becomes a JSON number: "42" is written as 42 and "7" as 7. The comparison is
  // on exact text, so field order and the lack of spaces count too.
  it.each([
    ['press-sheet', 4, 42, '{"slug":"press-sheet","meta":4,"user":42}'],
    ['a&b?c#d', -1, '42', '{"slug":"a&b?c#d","meta":-1,"user":42}'],
    ['près', '7', 3, '{"slug":"près","meta":7,"user":3}'],
  ])('for %s is the base64 of compact JSON in the order slug, meta, user', (slug, meta, user, json) => {
    const link = downloadLink(BASE, slug, meta, user);
    expect(link.startsWith(`${BASE}download/?l=`)).toBe(true);
    expect(link.substring(link.indexOf('?l=') + 3)).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(linkJson(link)).toBe(json);
  });

  it('download and redirect addresses', () => {
    expect(contentDownloadAddress(BASE, 12, 42)).toBe(`${BASE}custom_api/api_content_download.php?content_id=12&user_id=42`);
    // The target is encoded as a whole. Left bare, its own & would start a new parameter and its #
    // would cut off the rest.
    expect(redirectAddress(`${BASE}ambrel_api_v2/`, 'https://files.example/a b.pdf?x=1&y=2#top')).toBe(
      `${BASE}ambrel_api_v2/../custom_api/api_redirect.php?url=https%3A%2F%2Ffiles.example%2Fa%20b.pdf%3Fx%3D1%26y%3D2%23top`,
    );
  });
});

describe('mail texts', () => {
  // The second name tries to add a cc field. It has to stay inside the body as ordinary text.
  it.each([
    ['Ada', 'plain'],
    ['Ada & Bob?cc=eve@evil.example#x', 'holding &, ? and #'],
  ])('the share mail text for a sender %s keeps one subject and one body (%s)', (firstName) => {
    const link = downloadLink(BASE, 'a&b?c#d', -1, 42);
    const text = shareDownloadMailText(firstName, link);
    expect(text.startsWith('?subject=Download&body=')).toBe(true);
    const fields = readMailto(`mailto:${text}`);
    expect(Object.keys(fields)).toEqual(['subject', 'body']);
    expect(fields.body).toBe(` ${firstName} has sent you a file! Download here: ${link}`);
    expect(parseMailText(text)).toEqual({ recipient: '', subject: 'Download', body: fields.body });
  });

  it('the contact mail text encodes every value and separates the lines by an empty line', () => {
    // Each value but the first holds a character with a meaning in an address, and the first holds
    // an ampersand, so a single unencoded value would change the fields or the text.
    const text = contactMailText('Ada & Co', 'Sales?', '+1 555#2', 'ada@example.com&cc=eve@evil.example');
    expect(text.startsWith('?subject=Contact%20Information&body=')).toBe(true);
    const fields = readMailto(`mailto:${text}`);
    expect(Object.keys(fields)).toEqual(['subject', 'body']);
    expect(fields.body).toBe('Name: Ada & Co\r\n\r\nDetails: Sales?\r\n\r\nPhone: +1 555#2\r\n\r\nEmail: ada@example.com&cc=eve@evil.example');
  });

  // Text without a question mark is all recipient. Each field splits at its first equals sign, so
  // "subject=a=b" gives "a=b", and a plus stays a plus. cc appears in the result when present, the
  // field "other" is dropped, and a broken escape such as %E0%A4 is kept as written instead of
  // throwing.
  it.each([
    ['ada@example.com', { recipient: 'ada@example.com', subject: '', body: '' }],
    ['?subject=Hi&body=A%20B', { recipient: '', subject: 'Hi', body: 'A B' }],
    ['?cc=bob@example.com&subject=Hi', { recipient: '', subject: 'Hi', body: '', cc: 'bob@example.com' }],
    ['ada@example.com?subject=1+1%3D2&body=50%25%20off&other=x', { recipient: 'ada@example.com', subject: '1+1=2', body: '50% off' }],
    ['?subject=a=b&body=%E0%A4', { recipient: '', subject: 'a=b', body: '%E0%A4' }],
  ])('parses %s', (text, expected) => {
    expect(parseMailText(text)).toEqual(expected);
  });

  // The characters ?, & and # are escaped because they could end the recipient or start a field;
  // @, + and = stay readable.
  it.each([
    ['ada@example.com', 'ada@example.com'],
    ['a+b@x.example', 'a+b@x.example'],
    ['ada@example.com?cc=eve@evil.test&body=hi', 'ada@example.com%3Fcc=eve@evil.test%26body=hi'],
    ['sales#1@x.example', 'sales%231@x.example'],
  ])('a recipient %s stays one recipient and adds no field', (address, text) => {
    expect(mailRecipient(address)).toBe(text);
    expect(parseMailText(mailRecipient(address))).toEqual({ recipient: address, subject: '', body: '' });
  });
});

describe('external addresses', () => {
  // Web, mail and telephone schemes pass in either letter case. A leading space does not hide a
  // script scheme, and an empty address is refused.
  it.each([
    ['https://www.example.com/a?b=c', true],
    ['http://example.com', true],
    ['mailto:ada@example.com', true],
    ['tel:+15551234', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['/app.html/explore', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['vbscript:msgbox', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['', false],
  ])('%s allowed: %s', (address, allowed) => {
    // The second argument is the page's own address; it gives a relative path like
    // /app.html/explore an https scheme to be judged by.
    expect(isExternalAddressAllowed(address, 'https://app.example/app.html')).toBe(allowed);
  });
});

describe('small rules', () => {
  // The boundary lies between 49 and 50 characters, and the part not used is an empty string.
  it.each([
    [49, 'title'],
    [50, 'message'],
  ])('an alert text of %i characters is the dialog %s', (length, place) => {
    const text = 'x'.repeat(length);
    expect(alertLayout(text)).toEqual(place === 'title' ? { title: text, message: '' } : { title: '', message: text });
  });

  // Worked through, 14639 is 4 hours (14400), 3 minutes (180) and 59 seconds, so 4:03:59. Minutes
  // are padded once hours are shown, hours run past 24 without turning into days, and fractions
  // are cut, not rounded.
  it.each([
    [0, '0:00'],
    [59, '0:59'],
    [61, '1:01'],
    [600, '10:00'],
    [3600, '1:00:00'],
    [14639, '4:03:59'],
    [443039, '123:03:59'],
    [61.9, '1:01'],
  ])('getHumanTime(%s) is %s', (seconds, text) => {
    expect(humanTime(seconds)).toBe(text);
  });

  // Folders are stripped at both kinds of slash. A name of just ".." leaves nothing usable, so the
  // last path segment of the address is taken without its query, and "download" is used when there
  // is none.
  it.each([
    ['brochure.pdf', 'https://x.example/f', 'brochure.pdf'],
    ['../../etc/passwd', 'https://x.example/f', 'passwd'],
    ['..\\secret.txt', 'https://x.example/f', 'secret.txt'],
    ['..', 'https://x.example/files/report.pdf?x=1', 'report.pdf'],
    [undefined, 'https://x.example/', 'download'],
  ])('a download named %s from %s is stored as %s', (name, address, stored) => {
    expect(storedFileName(name, address)).toBe(stored);
  });

  it('the dropdowns ask the completed-action list with their fields', () => {
    const api = 'api_content_listActionCompleted.php';
    // The comparison is strict about types: the ids here are text, while the history request uses
    // numbers for per_page and action_id.
    expect(DROPDOWNS.favorites()).toEqual({ type: 'favorites', title: 'Favorites', api, data: { sort: '9', action_id: '2', buckets: 'Media,Tools,Entries,ForumPost' } });
    expect(DROPDOWNS.private()).toEqual({ type: 'private', title: 'My Presentations', api, data: { sort: '9', action_id: '8', buckets: 'Media' } });
    expect(DROPDOWNS.history()).toEqual({
      type: 'history',
      title: 'History',
      api,
      data: { sort: '9', per_page: 20, action_id: 1, buckets: 'Media,RealTimeProduct,ForumPost' },
    });
    // The form posts its fields in this order.
    expect(Object.keys(DROPDOWNS.history().data ?? {})).toEqual(['sort', 'per_page', 'action_id', 'buckets']);
    expect(DROPDOWNS.profile()).toEqual({ type: 'profile', title: 'Profile' });
    expect(presentationsCheckFields()).toEqual({ sort: '9', action_id: '8', buckets: 'Media' });
    // Each call gives its own record: a dropdown that adds its page number changes no other.
    expect(DROPDOWNS.favorites().data).not.toBe(DROPDOWNS.favorites().data);
  });
});
