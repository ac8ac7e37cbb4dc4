/*
 * Walks a sign-in box as a user would: first a refused and an accepted sign-in, then the panels
 * for a forgotten password and a new account. Two marks on the page carry the outcome, the text of
 * `#status` and the `data-completions` attribute of the body. The loading panel also shows
 * messages, so its text has to be read before the panel goes away. The first test also takes the
 * live token from `window.legacyLogin` to compare it with local storage and with the token after a
 * reload.
 */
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
    // The refusal stands for two seconds: read it as it shows, before a slow screenshot.
    let refusal: string | null = null;
    // Assigning inside the poll keeps the very text that ended it. The poll alone would also
    // accept null or an empty text, as neither equals 'Logging In', so the next check rules those
    // out.
    await expect.poll(async () => (refusal = await loading.textContent())).not.toBe('Logging In');
    expect(refusal).toBeTruthy();
    await t.screenshot(page, 'legacy-login-refused');
    await loading.waitFor({ state: 'detached', timeout: 4000 });
    // Counted only after the message has gone, which shows that the box did not close along with
    // it.
    expect(await box.count()).toBe(1);

    // Only the password is filled again; the email is expected to be still in the box from the
    // refused try.
    await box.locator('[name="user_password"]').fill('press-on-42');
    await box.locator('[data-button="login"]').click();
    await page.waitForSelector('body[data-completions="1"]');
    await box.waitFor({ state: 'detached' });
    await expect.poll(() => page.textContent('#status')).toBe('Signed in as Ada');
    await t.screenshot(page, 'legacy-login-signed-in');

    // Spreading copies the stored keys and values into a plain object, so the search for the token
    // covers the whole of local storage.
    const localText = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    const token = await page.evaluate(() => String(window.legacyLogin.app.CurrentUser.Token));
    expect(token.length).toBeGreaterThan(8);
    expect(localText).not.toContain(token);

    await page.reload({ waitUntil: 'load' });
    await page.waitForSelector('body[data-ready="true"]');
    await expect.poll(() => page.textContent('#status')).toBe('Signed in as Ada');
    // An unchanged token shows that the session was carried over the reload and not opened anew.
    expect(await page.evaluate(() => String(window.legacyLogin.app.CurrentUser.Token))).toBe(token);
  });

  test('from the box, Forgot Password mails a new password and Create Account signs the new user in', async (t) => {
    const page = await t.openDesktop('/test-pages/legacy-login.html');
    await page.waitForSelector('body[data-ready="true"]');
    await page.click('#open');
    const box = page.locator('#legacy_login_panel');
    await box.waitFor();
    expect(await box.locator('[data-button]').allTextContents()).toEqual(['Login', 'Create Account', 'Forgot Password', 'Close']);

    await box.locator('[data-button="forgot"]').click();
    await box.waitFor({ state: 'detached' });
    const forgot = page.locator('#legacy_forgot_password_panel');
    await forgot.locator('[name="user_email"]').fill('ada.lindqvist@brisko.test');
    await forgot.locator('[data-button="reset"]').click();
    const loading = page.locator('.loading_panel');
    await expect.poll(() => loading.textContent()).toBe('A temporary password has been sent to ada.lindqvist@brisko.test.');
    await t.screenshot(page, 'legacy-login-forgot-sent');
    await forgot.waitFor({ state: 'detached' });
    await loading.waitFor({ state: 'detached', timeout: 4000 });
    // A reset is not a sign-in: null means the attribute is absent, so no completion has been
    // marked.
    expect(await page.getAttribute('body', 'data-completions')).toBeNull();

    await page.click('#open');
    // A locator is looked up again at each use, so `box` finds the newly opened box although the
    // earlier one was detached.
    await box.locator('[data-button="create"]').click();
    const register = page.locator('#legacy_register_panel');
    await register.waitFor();
    await register.locator('[name="user_firstname"]').fill('Casey');
    await register.locator('[name="user_lastname"]').fill('Moreau');
    await register.locator('[name="user_email"]').fill('casey.moreau@brisko.test');
    await register.locator('[name="user_password"]').fill('press-on-7');
    await t.screenshot(page, 'legacy-login-register');
    // The sign-in box has a button with the same `data-button` value, so the lookup has to stay
    // within the register panel.
    await register.locator('[data-button="create"]').click();
    // The step the box handed over to completes the sign-in it was opened for.
    await page.waitForSelector('body[data-completions="1"]');
    await register.waitFor({ state: 'detached' });
    await expect.poll(() => page.textContent('#status')).toBe('Signed in as Casey');
    await t.screenshot(page, 'legacy-login-registered');
  });
});
