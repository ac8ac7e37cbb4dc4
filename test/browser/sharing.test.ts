/*
 * Checks the mail links handed over for a download and for a contact card. The sample values
 * contain characters such as & and #, which would split or end the query if left unescaped, so
 * each link is parsed again and must give back the whole text.
 */
import { expect } from 'vitest';
import { browserSuite } from './harness';

browserSuite('sharing', (test) => {
  test('a share without a shell or composer hands the mail handler one well-formed mail link', async (t) => {
    const page = await t.openDesktop('/test-pages/sharing.html');
    await page.waitForSelector('body[data-ready="true"]');
    await page.evaluate(() => window.__share('download'));
    await page.evaluate(() => window.__share('contact'));
    // The links come in the order of the two shares above.
    const [download, contact] = await page.evaluate(() => window.__handedOver);
    await t.screenshot(page, 'sharing-mail-links');

    const mail = new URL(download);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.pathname).toBe('');
    expect([...mail.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(mail.searchParams.get('subject')).toBe('Download');
    const body = mail.searchParams.get('body') ?? '';
    const prefix = ` Ada & Bob?# has sent you a file! Download here: ${t.origin}/north/download/?l=`;
    expect(body.startsWith(prefix)).toBe(true);
    // atob gives one character per byte, so the bytes are decoded as UTF-8 afterwards.
    const json = await page.evaluate((b64) => new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))), body.slice(prefix.length));
    expect(JSON.parse(json)).toEqual({ slug: 'v900 brochure&x=1?y#z', meta: -1, user: 101 });
    // The parsed comparison ignores key order; this one fixes the exact text.
    expect(json).toBe('{"slug":"v900 brochure&x=1?y#z","meta":-1,"user":101}');

    const card = new URL(contact);
    // The sample email contains "&cc=", which would show up here as a third key if it were not
    // escaped.
    expect([...card.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(card.searchParams.get('subject')).toBe('Contact Information');
    expect(card.searchParams.get('body')).toBe(
      'Name: Ana & Co\r\n\r\nDetails: Sales?\r\n\r\nPhone: +46 8 555 0101#2\r\n\r\nEmail: ana@brisko.example&cc=eve@evil.example',
    );
  });
});
