/*
 * Stores a user through a test page, loads that page again without its write mode and compares
 * what is read back with what lies in the browser's storage. The page reports through
 * window.credentialsPage, which is complete once the body is marked ready, so each read waits for
 * that mark.
 */
import { expect } from 'vitest';
import { browserSuite } from './harness';

const TOKEN = 'tok-5e0a9d2f61c';
const HASH = 'md5-e99a18c428';

browserSuite('credential store', (test) => {
  test('keeps the stored user across a reload, sealed, with no token text in the local store', async (t) => {
    const page = await t.openDesktop('/test-pages/credentials.html?mode=write');
    await page.waitForSelector('body[data-ready="true"]');
    const written = await page.evaluate(() => window.credentialsPage);
    expect(written.user).toMatchObject({ user_id: 41, token: TOKEN });

    // A new document without mode=write: what it reports as the user now has to come from storage,
    // not from memory.
    await page.goto(`${t.origin}/test-pages/credentials.html`, { waitUntil: 'load' });
    await page.waitForSelector('body[data-ready="true"]');
    const read = await page.evaluate(() => window.credentialsPage);
    expect(read.user).toEqual({ user_id: 41, user_firstname: 'Ann', token: TOKEN, user_password_md5: HASH });
    expect(read.logins).toEqual([{ user: { user_id: 41, token: TOKEN }, endpoint: { name: 'North', endpoint: 'https://north.test/' } }]);

    const localText = JSON.stringify(read.localStore);
    expect(read.localStore.endpoint).toBe('{"name":"North","endpoint":"https://north.test/"}');
    expect(localText).not.toContain(TOKEN);
    expect(localText).not.toContain(HASH);
    // The count comes before the loop, since with an empty list the loop would pass without
    // checking anything.
    expect(read.sealedRecords).toHaveLength(2);
    for (const sealed of read.sealedRecords) {
      expect(sealed).not.toContain(TOKEN);
      expect(sealed).not.toContain('Ann');
    }
    await t.screenshot(page, 'credential-store-after-reload');
  });
});
