/*
 * Walks the presentation builder wizard in a real browser, running the same three tests with a
 * mouse on a desktop and with taps on a phone. The helpers act on the step shown last and wait for
 * the one before it to leave, so a test reads as press, wait, check. What the page shows is then
 * compared with the requests the harness recorded, which a test empties where its counts must
 * start from a known point. Presentations created or deleted by one test are still so for the
 * next, so the order of the tests matters.
 */
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserSuite, type BrowserTestContext, type RecordedRequest } from './harness';
import { arriveAt, pressable, signIn } from './journeys';

/**
 * Uploaded from memory as logo.png, so the test needs no picture on disk.
 */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPjPwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Only the end of the path is compared, so a prefix before custom_api does not matter. The
 * recorded order is kept, which lets callers take the first match by destructuring.
 */
const ofEndpoint = (requests: RecordedRequest[], file: string) => requests.filter((r) => r.path.endsWith(file));

/** The step shown last (a leaving step may still be on the page for a moment). */
const currentStep = (page: Page) => page.locator('.presentation_builder_sub_panel').last();

/**
 * Acts on the element that pressable returns. The phone run must tap rather than click, so that
 * the page gets touch events.
 */
async function press(target: Locator, phone: boolean): Promise<void> {
  const element = await pressable(target);
  if (phone) await element.tap();
  else await element.click();
}

/**
 * Two waits are needed: the question proves that the new step has come, the count of one proves
 * that the old step has gone. Without the second, a locator not narrowed to the last panel could
 * match both.
 */
async function waitForStep(page: Page, question: string): Promise<void> {
  await currentStep(page).locator('.main_text').filter({ hasText: question }).waitFor();
  await expect.poll(() => page.locator('.presentation_builder_sub_panel').count(), { timeout: 15000 }).toBe(1);
}

/**
 * hasText matches part of the text and ignores case, so a label has to single out one toggle of
 * the step.
 */
async function option(page: Page, label: string, phone: boolean): Promise<void> {
  await press(currentStep(page).locator('.option_toggle').filter({ hasText: label }), phone);
}

async function next(page: Page, phone: boolean): Promise<void> {
  // The button stays in the page and is hidden by its CSS visibility, so the computed style is
  // polled instead of the element's presence.
  await expect.poll(() => page.locator('#next_button').evaluate((el) => getComputedStyle(el).visibility), { timeout: 15000 }).toBe('visible');
  await press(page.locator('#next_button'), phone);
}

/** Focuses a control once it takes input (a fresh binding ignores presses for a moment) and presses Enter on it. */
async function pressWithKey(target: Locator): Promise<void> {
  const element = await pressable(target);
  await target.page().waitForTimeout(600);
  // The key goes to whatever holds the focus, so the focus is set last, after the pause and right
  // before the press.
  await element.focus();
  await target.page().keyboard.press('Enter');
}

/** The focus is on the heading of the step shown, never on the page. */
async function headingFocused(page: Page, text: string): Promise<void> {
  // Role, text and place are read in one evaluation, so all three must hold at the same moment.
  // With nothing focused, role and text are undefined and the poll tries again.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        const steps = document.querySelectorAll('.presentation_builder_sub_panel');
        return { role: active?.getAttribute('role'), text: active?.textContent?.trim(), inStep: !!active && steps[steps.length - 1]?.contains(active) };
      }),
    )
    .toEqual({ role: 'heading', text, inStep: true });
}

async function openBuilder(t: BrowserTestContext, phone: boolean): Promise<Page> {
  const page = await signIn(t, phone);
  await arriveAt(page, '/presentationbuilder/presentation-builder-setup');
  await page.locator('.welcome_title_text').filter({ hasText: 'Build a tailored presentation' }).waitFor();
  return page;
}

async function openList(page: Page, phone: boolean): Promise<void> {
  // Returns once the first row is there. More rows may still be arriving, which is why callers
  // poll for counts and for a particular title.
  await press(page.locator('#previous_versions_button'), phone);
  await page.locator('.created_presentation_list_panel .created_presentation_list_item').first().waitFor();
}

async function closeList(page: Page, phone: boolean): Promise<void> {
  await press(page.locator('.created_presentation_list_panel .exit_button'), phone);
  // Waits until the panel has left the page, not merely until it is hidden: row looks through the
  // whole page and would still match rows in a leaving panel.
  await page.locator('.created_presentation_list_panel').waitFor({ state: 'detached' });
}

const row = (page: Page, title: string) => page.locator('.created_presentation_list_item').filter({ hasText: title });
/**
 * Names the controls a row shows by their second class: "button update_button" gives
 * "update_button", while a lone "inline_loader" has no second class and gives itself. Only the
 * inline display style is looked at, so a control hidden by a stylesheet would still be listed.
 */
const shownButtons = (item: Locator) =>
  item.locator('.button, .inline_loader').evaluateAll((els) => els.filter((e) => (e as HTMLElement).style.display !== 'none').map((e) => e.className.split(' ')[1] ?? e.className));

for (const phone of [false, true]) {
  // Goes into the suite name, the screenshot names and the new presentation's title, which keeps
  // the two runs apart.
  const look = phone ? 'phone' : 'desktop';
  browserSuite(`presentation builder on a ${look}`, (test) => {
    test('a new presentation from welcome to complete, then in the list from processing to complete', async (t) => {
      const page = await openBuilder(t, phone);
      await t.screenshot(page, `builder-${look}-welcome`);
      // Emptied after sign-in, so the counts at the end cover the wizard alone.
      await t.clearRequests();
      // The slugs go out as one repeated form field, and getAll keeps every value in order. Each
      // create request adds one inner list, so the comparison at the end also proves that just one
      // was sent.
      const sentSlugs: string[][] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('api_content_create.php')) sentSlugs.push(new URLSearchParams(request.postData() ?? '').getAll('option_slugs[]'));
      });
      const title = `Autumn ${look}`;

      await press(page.locator('#start_button'), phone);
      await waitForStep(page, 'Who are you presenting to?');
      expect(await page.locator('#current_step').textContent()).toBe('01/10');
      // With nothing chosen the step cannot be left; the button appears once an option is
      // selected.
      expect(await page.locator('#next_button').evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');
      await option(page, 'A new customer', phone);
      await t.screenshot(page, `builder-${look}-first-step`);
      await next(page, phone);

      await waitForStep(page, 'Which presses do you want to show?');
      // count() reads once without waiting, so this relies on waitForStep having found the step in
      // place.
      expect(await currentStep(page).locator('.option').filter({ hasText: 'Wide format' }).count()).toBe(0);
      // This step takes several answers: both choices must turn up in the slugs sent, in this
      // order.
      await option(page, 'Vessant V-900', phone);
      await option(page, 'Zell Offset 4C', phone);
      await t.screenshot(page, `builder-${look}-multiple`);
      await next(page, phone);

      // "How will they pay?" excludes new customers.
      await waitForStep(page, 'Add a case study');
      // The presses were step 2 and the payment question would be step 3, so the counter reads 04:
      // a skipped step keeps its number.
      expect(await page.locator('#current_step').textContent()).toBe('04/10');
      await option(page, 'No case study', phone);
      await next(page, phone);

      await waitForStep(page, 'Pick the supporting slides');
      // The introduction and closing slides are chosen and kept out of sight.
      expect(await currentStep(page).locator('.option_toggle.selected').allTextContents()).toEqual(['Introduction Slides', 'Closing Slides', 'Company history']);
      // The two lists differ both ways: the hidden pair is selected but missing here, and Awards
      // is visible but not selected. Company history is selected from the start, so Next can be
      // pressed without a choice.
      expect(await currentStep(page).locator('.option_toggle:visible').allTextContents()).toEqual(['Company history', 'Awards']);
      await next(page, phone);

      await waitForStep(page, 'How do you want to close?');
      await option(page, 'Thank you', phone);
      await next(page, phone);

      await waitForStep(page, 'Who is this presentation for?');
      await currentStep(page).locator('#client_name_input').fill('Nordprint AB');
      // The same title is used later to find this presentation's row in the list.
      await currentStep(page).locator('#presentation_title_input').fill(title);
      await currentStep(page).locator('#upload_file_field').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PHOTO });
      // The plus icon's leaving is the sign to go on. The create request is later expected to
      // carry the address of an uploaded picture, so Next must not be pressed before the picture
      // is taken in.
      await expect.poll(() => currentStep(page).locator('.plus_icon').isVisible(), { timeout: 15000 }).toBe(false);
      await t.screenshot(page, `builder-${look}-prepared-for`);
      await next(page, phone);

      await waitForStep(page, 'Make it yours');
      await t.screenshot(page, `builder-${look}-customize`);
      await next(page, phone);

      await waitForStep(page, 'Who should the client contact?');
      // Name and email come filled in. The test leaves them alone and adds only the phone number
      // and the opportunity.
      expect(await currentStep(page).locator('#contact_name_input').inputValue()).toBe('Ada Lindqvist');
      expect(await currentStep(page).locator('#contact_email_input').inputValue()).toBe('ada.lindqvist@brisko.test');
      await currentStep(page).locator('#contact_phone_input').fill('+46 31 555 0101');
      await currentStep(page).locator('#contact_opportunity_input').fill('OPP-2042');
      await t.screenshot(page, `builder-${look}-contact`);
      await next(page, phone);

      await currentStep(page).locator('.completed_container').filter({ hasText: 'Your presentation is on its way' }).waitFor();
      await t.screenshot(page, `builder-${look}-complete`);
      const requests = await t.requests();
      const [create] = ofEndpoint(requests, 'ambrel_api_v2/api_content_create.php');
      // A new presentation sends the text "NaN" as its id, where the update in the next test sends
      // "7001". toMatchObject leaves further fields unchecked.
      expect(create.fields).toMatchObject({ content_id: 'NaN', presentation_title: title, client_name: 'Nordprint AB', sos: '2', content_stringoption2: 'OPP-2042', buckets: 'CreatedPresentation' });
      // The slugs follow the order of the steps. The two hidden slides are sent although they were
      // never seen, and the skipped payment question adds nothing.
      expect(sentSlugs).toEqual([['audience-new', 'press-v900', 'press-4c', 'case-none', 'intro-slides', 'closing-slides', 'history', 'close-thanks']]);
      expect(create.fields.content_image).toMatch(/uploads\/photo_\d+_large\.png$/);
      await expect.poll(async () => ofEndpoint(await t.requests(), 'custom_api/api_attempt_create_presentation.php').length, { timeout: 15000 }).toBe(1);
      // The record was emptied before Start, so a single entry with index 10 means that moving
      // from step to step logs nothing. It matches the total in "01/10".
      expect(ofEndpoint(await t.requests(), 'custom_api/api_log_presentation_builder_progress.php').map((r) => r.fields.step_index)).toEqual(['10']);

      // Exit on the complete step logs nothing and brings the welcome step back.
      await press(page.locator('#exit_button'), phone);
      await page.locator('.welcome_title_text').waitFor();
      await openList(page, phone);
      // In a row, the .client_name element holds the presentation's title, not the client typed in
      // the wizard.
      await expect.poll(() => page.locator('.created_presentation_list_item .client_name').first().textContent(), { timeout: 15000 }).toBe(title);
      const mine = row(page, title);
      const buttons = await shownButtons(mine);
      // The file may or may not be finished when the list first opens, so both states pass: a lone
      // loader, or a row that already has its buttons.
      if (!buttons.includes('update_button')) expect(buttons).toEqual(['inline_loader']);
      await t.screenshot(page, `builder-${look}-list`);
      await closeList(page, phone);
      await page.waitForTimeout(1700);
      // The list is closed and opened again to get the later state. The loader must now be gone
      // and the three buttons shown, in this order.
      await openList(page, phone);
      expect(await shownButtons(row(page, title))).toEqual(['update_button', 'download_button', 'delete_button']);
      expect(ofEndpoint(await t.requests(), 'custom_api/api_log_presentation_builder_progress.php')).toHaveLength(1);
    }, 120000);

    test('update an earlier presentation, delete one, and a refused delete keeps its row', async (t) => {
      const page = await openBuilder(t, phone);
      await openList(page, phone);
      expect(await page.locator('.presentation_headers > div').allTextContents()).toEqual(['Presentation Title', 'Date Created', 'SoS', '']);
      // The list starts with ten rows and offers the load-more button while there are others.
      // After the press the count passes ten and the button goes.
      await expect.poll(() => page.locator('.created_presentation_list_item').count(), { timeout: 15000 }).toBe(10);
      expect(await page.locator('.load_more_button').isVisible()).toBe(true);
      const spring = row(page, 'Nordprint spring review');
      expect(await spring.locator('.date_created').textContent()).toBe('5-Oct-2020');
      // The list shows this value as a word, whereas the create request in the test above carries
      // a number in its sos field.
      expect(await spring.locator('.sos').textContent()).toBe('Early');
      await t.screenshot(page, `builder-${look}-recent-presentations`);

      await press(page.locator('.load_more_button'), phone);
      // The total depends on what earlier tests left in the division, so only growth past ten is
      // checked.
      await expect.poll(() => page.locator('.created_presentation_list_item').count(), { timeout: 15000 }).toBeGreaterThan(10);
      expect(await page.locator('.load_more_button').isVisible()).toBe(false);

      const alerts: string[] = [];
      // Attached before the delete is pressed. Without a listener Playwright dismisses dialogs
      // itself and the message would be lost; with one, the page stays blocked until the dialog is
      // accepted or dismissed.
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.accept();
      });
      await press(row(page, 'Team deck (shared)').locator('.delete_button'), phone);
      await expect.poll(() => alerts, { timeout: 15000 }).toEqual(['This presentation is shared with your team and cannot be deleted.']);
      expect(await row(page, 'Team deck (shared)').isVisible()).toBe(true);
      // Each run deletes a presentation of its own: the division keeps its state for the whole file.
      const gone = phone ? 'Label line pitch' : 'Packaging upgrade';
      await press(row(page, gone).locator('.delete_button'), phone);
      await expect.poll(() => row(page, gone).isVisible(), { timeout: 15000 }).toBe(false);


      // Emptied here so that the checks at the end cover the update alone: two file requests and
      // no create.
      await t.clearRequests();
      // spring is a locator and is looked up again at this press, so rows loaded or deleted since
      // it was made do not matter.
      await press(spring.locator('.update_button'), phone);
      await page.locator('.created_presentation_list_panel').waitFor({ state: 'detached' });
      await waitForStep(page, 'Who are you presenting to?');
      expect(await currentStep(page).locator('.option_toggle.selected').allTextContents()).toEqual(['A new customer']);
      // Next alone carries the test through these seven steps, because the earlier answers are
      // already in place. The payment question is missing from the list, as the audience is again
      // a new customer.
      for (const question of ['Which presses do you want to show?', 'Add a case study', 'Pick the supporting slides', 'How do you want to close?', 'Who is this presentation for?', 'Make it yours', 'Who should the client contact?']) {
        await next(page, phone);
        await waitForStep(page, question);
      }
      expect(await currentStep(page).locator('#contact_opportunity_input').inputValue()).toBe('OPP-1001');
      // The file's request goes wrong: the step says so instead of showing complete, and Try Again asks again.
      await t.badReply('api_attempt_create_presentation.php', 'html');
      // Declared before the press that brings the error about.
      t.expectError(/502|Bad Gateway/);
      await next(page, phone);
      const failed = currentStep(page).locator('.failed_container');
      await failed.filter({ hasText: 'Your presentation could not be created.' }).waitFor();
      expect(await currentStep(page).locator('.completed_container').isVisible()).toBe(false);
      await t.screenshot(page, `builder-${look}-file-not-asked`);
      // Lifted before Try Again is pressed, so the second request gets its normal reply.
      await t.badReply('api_attempt_create_presentation.php', null);
      await press(failed.locator('#retry_button'), phone);
      await currentStep(page).locator('.completed_container').waitFor();
      // One for the failed attempt and one for the retry.
      expect(ofEndpoint(await t.requests(), 'custom_api/api_attempt_create_presentation.php')).toHaveLength(2);
      const [update] = ofEndpoint(await t.requests(), 'ambrel_api_v2/api_content_update.php');
      expect(update.fields).toMatchObject({ content_id: '7001', content_stringoption2: 'OPP-1001', presentation_title: 'Nordprint spring review' });
      // Saving an earlier presentation must not leave a second copy behind.
      expect(ofEndpoint(await t.requests(), 'ambrel_api_v2/api_content_create.php')).toEqual([]);
    }, 120000);

    test('by keyboard: Start, an option, Next, Previous and Exit; each step that comes takes the focus on its heading', async (t) => {
      const page = await openBuilder(t, phone);
      await pressWithKey(page.locator('#start_button'));
      await waitForStep(page, 'Who are you presenting to?');
      await headingFocused(page, 'Who are you presenting to?');
      // The wizard's own controls are named by what they do.
      const exit = page.getByRole('button', { name: 'Exit', exact: true });
      // Without exact, a role's name is matched as a part of the text and without regard to case,
      // so other buttons could match too.
      const previous = page.getByRole('button', { name: 'Previous', exact: true });
      // Ties the spoken names to the ids that the pointer tests press.
      expect([await exit.getAttribute('id'), await previous.getAttribute('id')]).toEqual(['exit_button', 'prev_button']);
      await pressWithKey(currentStep(page).getByRole('button', { name: 'A new customer' }));
      // The same wait as in next, repeated because that helper would go on to click or tap instead
      // of using a key.
      await expect.poll(() => page.locator('#next_button').evaluate((el) => getComputedStyle(el).visibility), { timeout: 15000 }).toBe('visible');
      await pressWithKey(page.getByRole('button', { name: 'Next', exact: true }));
      await waitForStep(page, 'Which presses do you want to show?');
      await headingFocused(page, 'Which presses do you want to show?');
      await t.screenshot(page, `builder-${look}-keyboard-next`);
      await pressWithKey(previous);
      await waitForStep(page, 'Who are you presenting to?');
      await headingFocused(page, 'Who are you presenting to?');
      await pressWithKey(exit);
      await page.locator('.welcome_title_text').waitFor();
      // headingFocused asks for the last wizard panel, so the welcome heading must lie inside one
      // just like the heading of a question.
      await headingFocused(page, 'Build a tailored presentation');
    }, 90000);
  });
}
