/*
 * Takes a user in through the entry screens: division chooser, intro, login, password reset,
 * account creation and single sign-on, with some of it on a phone. The tests start from cleared
 * storage, at the chooser or on a division's intro, and follow the address from screen to screen,
 * mostly to /explore. Presses made with press() wait for the button's binding. Beside the screens
 * they read the posts the division recorded, and clear that record before steps whose requests are
 * counted from zero.
 */
import { expect } from 'vitest';
import type { Dialog, Page } from 'playwright-core';
import { browserSuite, type BrowserTestContext, type RecordedRequest } from './harness';
import { arriveAt, openAtIntro, pressable } from './journeys';

/**
 * Kept in memory and handed to setInputFiles as a buffer, so the upload needs no file on disk.
 */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAHklEQVR4nGP8z0AaYCJR/aiGUQ2jGkY1jGoY1UA1AACcYgEfl7wpFAAAAABJRU5ErkJggg==',
  'base64',
);

/** Collects the page's plain alerts and dismisses them. */
function collectAlerts(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it after the return. Call
  // this before the step that raises an alert, and read the array after it.
  const alerts: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    alerts.push(dialog.message());
    // Once a page has a dialog listener, Playwright no longer closes dialogs itself, and the page
    // would hang on an open one. The handler can't be awaited, hence void.
    void dialog.dismiss();
  });
  return alerts;
}

/** A first start: nothing stored, so the division chooser comes up. */
async function firstStart(t: BrowserTestContext): Promise<Page> {
  const page = await t.openDesktop('/app.html');
  // Storage belongs to the origin, so the app has to be open before it can be cleared. The reload
  // then starts it with nothing stored.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.locator('#choose_division_panel').waitFor({ timeout: 15000 });
  // Playwright doesn't count the options of a closed select as visible, so this waits for
  // attached; the default state would time out.
  await page.locator('#division_select option').first().waitFor({ state: 'attached', timeout: 15000 });
  return page;
}

/** Opens the app on a division's intro screen, with nothing else stored. */
async function atIntro(t: BrowserTestContext, divisionIndex = 0, phone = false): Promise<Page> {
  // Index 0 is the north division, whose intro has no single sign-on button. The sign-on tests
  // pass 1.
  const page = await openAtIntro(t, { phone, division: divisionIndex, clearStorage: true });
  await page.locator('#intro_panel').waitFor();
  return page;
}

/** The same on a phone. */
const atIntroOnPhone = (t: BrowserTestContext) => atIntro(t, 0, true);

/** Presses a button once its binding's short pause after building is over. */
async function press(page: Page, selector: string): Promise<void> {
  await (await pressable(page.locator(selector))).click();
}

async function posted(t: BrowserTestContext, endpoint: string) {
  // The method is compared too, so a GET or a preflight request to the same path isn't counted.
  return (await t.requests()).filter((r) => r.method === 'POST' && r.path.endsWith(endpoint));
}

browserSuite('entry screens', (test) => {
  test('first start: chooser, intro, a wrong password shown as text, then the right one leads to /explore', async (t) => {
    const page = await firstStart(t);
    collectAlerts(page);
    await expect.poll(() => page.locator('#division_title').textContent()).toBe('Choose Your Division');
    const hide = page.locator('#help_panel #hide_button');
    // The help panel may or may not be up. count() answers at once without waiting, and 0 skips
    // the press.
    if (await hide.count()) await press(page, '#help_panel #hide_button');
    await expect.poll(() => page.locator('#division_select option').allTextContents()).toEqual(['Brisko North', 'Brisko South']);
    await t.screenshot(page, 'entry-1-chooser');
    await press(page, '#continue_button');
    await page.waitForURL(/\/app\.html\/intro$/, { timeout: 15000 });
    await page.locator('#intro_panel').waitFor();
    expect(await page.locator('#intro_panel .cssButton').allTextContents()).toEqual(['Login', 'Create Account', 'Change Division', 'Take a Tour']);
    expect(await page.locator('#intro_title').textContent()).toBe('Zell Vessant Brisko');
    await t.screenshot(page, 'entry-2-intro');

    await press(page, '#login_button');
    await page.waitForURL(/\/app\.html\/login$/);
    await page.locator('#login_panel #user_email').waitFor();
    // An empty form is marked and sends nothing.
    await t.clearRequests();
    await press(page, '#login_panel #login_button');
    // One mark for the email and one for the password. Waiting for them first gives the zero posts
    // checked next their meaning: the press has been handled by then.
    await expect.poll(() => page.locator('#login_panel .error').count()).toBe(2);
    expect(await posted(t, 'api_user_login.php')).toHaveLength(0);

    await page.fill('#user_email', 'ada.lindqvist@brisko.test');
    // The wrong password carries tags, and the check on the error's child elements below shows
    // that the message holds none.
    await page.fill('#user_password', 'wrong<b>pw</b>');
    // Enter sends the form here, and the button does so for the right password, so both ways are
    // covered.
    await page.press('#user_password', 'Enter');
    const error = page.locator('#login_error');
    await expect.poll(() => error.textContent()).toBe('The email or password you entered is incorrect.');
    await error.waitFor({ state: 'visible' });
    expect(await error.locator('*').count()).toBe(0);
    // Counted since the record was cleared before the empty press: that one sent nothing and Enter
    // sent one.
    expect(await posted(t, 'api_user_login.php')).toHaveLength(1);
    await t.screenshot(page, 'entry-3-login-refused');

    await page.fill('#user_password', 'press-on-42');
    await press(page, '#login_panel #login_button');
    await page.waitForURL(/\/app\.html\/explore$/, { timeout: 15000 });
    await t.screenshot(page, 'entry-4-explore');
    // The sign-in was stored for the division: the next start goes straight back in.
    await t.clearRequests();
    await page.reload();
    // After the reload no form is filled in. The stored sign-in is posted to another endpoint than
    // the login form's, once.
    await expect.poll(async () => (await posted(t, 'api_user_authenticate.php')).length, { timeout: 15000 }).toBe(1);
    await page.waitForURL(/\/app\.html\/explore$/, { timeout: 15000 });
  });

  test('password reset: the confirmation names the address, then the login screen', async (t) => {
    const page = await atIntro(t);
    const alerts = collectAlerts(page);
    await press(page, '#login_button');
    await page.waitForURL(/\/login$/);
    await press(page, '#forgot_password');
    await page.waitForURL(/\/resetpassword$/);
    await page.locator('#login_panel #reset_button').waitFor();
    expect(await page.locator('#login_title').textContent()).toBe('Reset Password');
    expect(await page.getAttribute('#user_email', 'placeholder')).toBe('Type Your Email');
    // An unknown address is refused in the form's own error text, and the user stays on the reset
    // screen.
    await page.fill('#user_email', 'nobody@brisko.test');
    await press(page, '#reset_button');
    await expect.poll(() => page.locator('#login_error').textContent()).toBe('No account was found for that email address.');
    await t.screenshot(page, 'entry-5-reset-refused');
    await page.fill('#user_email', 'bram.okafor@brisko.test');
    await press(page, '#reset_button');
    await page.waitForURL(/\/login$/);
    // Comparing the whole list proves two things: the accepted address is named in the alert, and
    // the refused try before it raised none.
    expect(alerts).toEqual(['An email with a temporary password has been sent to bram.okafor@brisko.test, please change this soon.']);
    await page.locator('#login_panel #login_button').waitFor();
  });

  test('account creation through both steps with a photo', async (t) => {
    const page = await atIntro(t);
    collectAlerts(page);
    await press(page, '#create_button');
    await page.waitForURL(/\/create$/);
    await page.locator('#create_account_panel #user_email').waitFor();
    await page.fill('#user_email', 'casey.moreau@brisko.test');
    await page.fill('#user_password', 'new-secret-1');
    // Pressed with the terms still unticked, so the form stays on the first step and says why.
    await press(page, '#next_button');
    await expect.poll(() => page.locator('#create_error').textContent()).toBe('You must agree to our terms and conditions.');
    await t.screenshot(page, 'entry-6-create-terms');

    await t.clearRequests();
    await page.setInputFiles('#create_photo_field', { name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
    // Choosing the file is enough to send it; no button is pressed in between.
    await expect.poll(async () => (await posted(t, 'api_photo_upload.php')).length).toBe(1);
    // The division's record also keeps the address query and the files of a multipart post.
    const upload = (await posted(t, 'api_photo_upload.php'))[0] as RecordedRequest & {
      query?: Record<string, string>;
      files?: { field: string; type: string }[];
    };
    expect(upload.query).toMatchObject({ story_img: 'true', token: 'x', salt: 's' });
    expect(upload.files?.[0]).toMatchObject({ field: 'photo', type: 'image/png' });
    // The preview is an inline background image that points at the division's copy, so it is
    // polled until the upload's reply has set it.
    await expect.poll(() => page.locator('#create_photo_image').evaluate((e) => (e as HTMLElement).style.backgroundImage)).toContain('/north/uploads/photo_');

    await page.locator('#create_terms input.uiswitch').check();
    await press(page, '#next_button');
    await page.locator('#create_step_details #user_firstname').waitFor();
    const check = (await posted(t, 'api_check_email.php'))[0];
    expect(check.fields.user_email).toBe('casey.moreau@brisko.test');
    // The first step asks the division about the address alone; the password must not go along
    // with that question.
    expect(check.fields).not.toHaveProperty('user_password');
    // The division knew this person: names, region and country come filled in.
    await expect.poll(() => page.inputValue('#user_firstname')).toBe('Casey');
    // Read without polling, because the first name has been awaited and the region and country are
    // filled in with it.
    expect(await page.inputValue('#user_region')).toBe('101');
    expect(await page.inputValue('#user_country')).toBe('1402');
    // The subregion is chosen by hand, and its value is looked for again in the account post
    // below.
    await page.selectOption('#user_subregion', '1701');
    await t.screenshot(page, 'entry-7-create-details');
    await press(page, '#next_button');
    await page.waitForURL(/\/app\.html\/explore$/, { timeout: 15000 });
    const created = (await posted(t, 'api_user_create.php'))[0];
    // The test leaves the birth date and the zip alone, and they are still posted, as '0000-00-00'
    // and 'None'. Further fields are allowed by toMatchObject.
    expect(created.fields).toMatchObject({
      user_email: 'casey.moreau@brisko.test',
      user_firstname: 'Casey',
      user_region: '101',
      user_country: '1402',
      user_subregion: '1701',
      user_dateofbirth: '0000-00-00',
      user_zip: 'None',
    });
    expect(created.fields.user_avatar).toContain('/north/uploads/photo_');
    // The icon is a smaller picture with its own address, ending in _small.png, posted beside the
    // avatar.
    expect(created.fields.user_icon).toContain('_small.png');
    await t.screenshot(page, 'entry-8-create-explore');
  });

  test('single sign-on through the division provider page to /explore; a new identity lands on the sign-up form', async (t) => {
    const page = await atIntro(t, 1);
    collectAlerts(page);
    expect(await page.locator('#intro_panel .cssButton').allTextContents()).toEqual([
      'Login',
      'Sign in with Zell ID',
      'Create Account',
      'Change Division',
      'Take a Tour',
    ]);
    // The wait for the new page starts together with the press. Started after it, the wait could
    // miss a page that had already opened.
    const [provider] = await Promise.all([page.context().waitForEvent('page'), press(page, '#sso_button')]);
    await provider.waitForLoadState();
    const state = new URL(provider.url()).searchParams.get('state');
    // The state is 32 lowercase hex digits, carried in the provider page's address.
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    await provider.locator('#identity_ada').waitFor();
    await t.screenshot(provider, 'entry-9-provider');
    await provider.click('#identity_ada');
    await page.waitForURL(/\/app\.html\/explore$/, { timeout: 15000 });
    // The test doesn't close the provider page; it has to go away by itself once the identity is
    // chosen.
    await expect.poll(() => provider.isClosed()).toBe(true);
    // The record isn't cleared in this test, so the last exchange is taken.
    const exchange = (await posted(t, 'api_request_token.php')).at(-1)!;
    expect(exchange.fields).toMatchObject({ client_id: 'brisko-app' });
    expect(exchange.fields.auth_code).toMatch(/^[0-9a-f]+$/);
    await t.screenshot(page, 'entry-10-sso-explore');

    // A second identity without an account goes to the sign-up form, prefilled.
    const second = await atIntro(t, 1);
    const [idp] = await Promise.all([second.context().waitForEvent('page'), press(second, '#sso_button')]);
    await idp.locator('#identity_nora').waitFor();
    await idp.click('#identity_nora');
    await second.waitForURL(/\/app\.html\/create\?/, { timeout: 15000 });
    // The address is compared as it stands in the URL, where @ is written %40; the form field
    // below holds it decoded.
    expect(second.url()).toContain('email=nora.newman%40brisko.test');
    await expect.poll(() => second.inputValue('#create_account_panel #user_email')).toBe('nora.newman@brisko.test');
    await t.screenshot(second, 'entry-11-sso-register');
  });

  test('after a single sign-on the page holds one top bar, and the home bar is up on the home screen only, at both sizes', async (t) => {
    // `as const` keeps the rows as tuples, so phone stays a boolean and barId one of the two ids
    // instead of a mix of types.
    for (const [phone, size, barId] of [[false, 'desktop', 'bottom_nav_new'], [true, 'phone', 'bottom_nav']] as const) {
      const page = await atIntro(t, 1, phone);
      // A touch device takes touches, not mouse clicks.
      const sso = await pressable(page.locator('#sso_button'));
      const [provider] = await Promise.all([page.context().waitForEvent('page'), phone ? sso.tap() : sso.click()]);
      await provider.locator('#identity_ada').waitFor();
      await provider.click('#identity_ada');
      await page.waitForURL(/\/app\.html\/explore$/, { timeout: 15000 });
      await page.locator(`#bottomnav #${barId}`).waitFor({ state: 'visible' });
      await page.locator('#top_nav').waitFor({ state: 'visible' });
      await t.screenshot(page, `entry-11a-sso-home-bars-${size}`);
      expect(await page.locator('#top_nav').count()).toBe(1);
      // Counts whatever sits directly in #bottomnav, not just the expected bar, so the other
      // size's bar or a second copy would make it 2 and fail.
      expect(await page.locator('#bottomnav > *').count()).toBe(1);

      await arriveAt(page, '/explore/resources');
      await page.waitForURL(/\/explore\/resources$/);
      // Polled because the home bar goes after the address has changed. The top bar is then
      // counted again: it has to stay, and still be a single one.
      await expect.poll(() => page.locator('#bottomnav > *').count()).toBe(0);
      expect(await page.locator('#top_nav').count()).toBe(1);
      await t.screenshot(page, `entry-11b-sso-off-home-${size}`);
    }
  });

  test('on a phone the forms are laid out from the top with margins', async (t) => {
    const page = await atIntroOnPhone(t);
    await t.screenshot(page, 'entry-12-phone-intro');
    await page.locator('#intro_panel #login_button').tap();
    await page.waitForURL(/\/login$/);
    const form = page.locator('#login_container');
    await form.waitFor();
    expect(await form.getAttribute('class')).toContain('center_withmargins');
    // Both checks are needed: a form that carried the two classes together would pass the first
    // one alone.
    expect(await form.getAttribute('class')).not.toContain('center_xy');
    await t.screenshot(page, 'entry-13-phone-login');
  });
});
