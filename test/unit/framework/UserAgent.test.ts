/*
 * Feeds user agent texts to readUserAgent and compares the facts it returns. One table covers
 * browser name and version, the other the device flags.
 */
import { describe, expect, it } from 'vitest';
import { readUserAgent } from '../../../src/framework/UserAgent';

describe('readUserAgent', () => {
  // A browser that names another in its text must not be taken for it.
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.91', 'Microsoft Edge', '120.0.2210.91'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 OPR/106.0.0.0', 'Opera', '106.0.0.0'],
    ['Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0.0.0 Mobile Safari/537.36', 'Samsung Internet', '23.0'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) FxiOS/121.0 Mobile/15E148 Safari/605.1.15', 'Firefox', '121.0'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36', 'Chrome', '120.0.0.0'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.8078.73 Safari/537.36', 'Chrome', '156.0.8078.73'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko)', 'Safari', ''],
    ['curl/8.4.0', '', ''],
  ])('%s is %s %s', (ua, name, version) => {
    // The Edge text also contains Chrome and Safari tokens, so the more specific token has to win.
    // HeadlessChrome counts as Chrome, a Mac WebKit text without a version still gives Safari with
    // an empty version, and an unknown client gives two empty strings.
    const facts = readUserAgent(ua);
    expect([facts.browserName, facts.browserVersion]).toEqual([name, version]);
  });

  // An iPad sets both isIOS and isIPad. The Android row has no "Mobile" token, yet it must still
  // count as mobile.
  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 9_3 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13E238 Safari/601.1', { isMobile: true, isIOS: true, isIPad: true, isAndroid: false }],
    ['Mozilla/5.0 (Linux; Android 13; SM-X900) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36', { isMobile: true, isIOS: false, isIPad: false, isAndroid: true }],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0', { isMobile: false, isIOS: false, isIPad: false, isAndroid: false }],
  ])('device of %s', (ua, expected) => {
    // toMatchObject compares just the flags listed in the row, so other facts may be added without
    // touching this table.
    expect(readUserAgent(ua)).toMatchObject(expected);
  });
});
