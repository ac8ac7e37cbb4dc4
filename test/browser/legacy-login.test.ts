import { expect } from 'vitest';
import { browserSuite } from './harness';

browserSuite('older sign-in flow', (test) => {
  test('a refused sign-in keeps the box open, a good one completes once and survives a reload', async (t) => {
    const page = await t.openDesktop('/test-pages/legacy-login.html');
    await page.waitForSelector('body[data-ready="true"]');
    await expect.poll(() => page.textContent('#status')).toBe('Signed out');

    await page.click('#open');
    const box = page.locator('#legacy_login_panel');
    await box.waitFor();
    await box.locator('[name="user_email"]').fill('ada.lindqvist@brisko.test');
    await box.locator('[name="user_password"]').fill('wrong');
    await box.locator('[data-button="login"]').click();
    const loading = page.locator('.loading_panel');
    await loading.waitFor();
    await expect.poll(() => loading.textContent()).not.toBe('Logging In');
    await t.screenshot(page, 'legacy-login-refused');
    const refusal = await loading.textContent();
    expect(refusal).toBeTruthy();
    await loading.waitFor({ state: 'detached', timeout: 4000 });
    expect(await box.count()).toBe(1);

    await box.locator('[name="user_password"]').fill('press-on-42');
    await box.locator('[data-button="login"]').click();
    await page.waitForSelector('body[data-completions="1"]');
    await box.waitFor({ state: 'detached' });
    await expect.poll(() => page.textContent('#status')).toBe('Signed in as Ada');
    await t.screenshot(page, 'legacy-login-signed-in');

    const localText = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    const token = await page.evaluate(() => String(window.legacyLogin.app.CurrentUser.Token));
    expect(token.length).toBeGreaterThan(8);
    expect(localText).not.toContain(token);

    await page.reload({ waitUntil: 'load' });
    await page.waitForSelector('body[data-ready="true"]');
    await expect.poll(() => page.textContent('#status')).toBe('Signed in as Ada');
    expect(await page.evaluate(() => String(window.legacyLogin.app.CurrentUser.Token))).toBe(token);
  });
});
