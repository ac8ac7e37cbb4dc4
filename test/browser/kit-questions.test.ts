/*
 * Answers a page of seven questions in a desktop browser, going down the page one gesture at a
 * time. After a gesture the test looks at the requests the server recorded, at the redrawn markup,
 * or at both, and polls wherever the result arrives later. Recorded requests are not cleared
 * between steps, so the lookups narrow them by endpoint and often by question id. The order
 * matters, because the closing checks for a completed set and a full step meter rest on the
 * answers given before them.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite } from './harness';

const log = (page: Page) => page.evaluate(() => window.kitLog);
/**
 * Matches on the end of the path, since recorded paths carry a prefix such as
 * `/north/ambrel_api_v2/`. Filtering keeps the order of the list, and the `.at(-1)` lookups take
 * the final entry from it.
 */
const posts = async (t: { requests(): Promise<{ path: string; fields: Record<string, string> }[]> }, endpoint: string) =>
  (await t.requests()).filter((r) => r.path.endsWith(endpoint));

browserSuite('kit questions', (test) => {
  test('a question set is answered through each type while the step meter follows', async (t) => {
    const page = await t.openDesktop('/test-pages/kit-questions.html');
    await page.waitForSelector('body[data-ready="true"]', { timeout: 10_000 });
    await page.waitForSelector('#progress_panel', { state: 'detached' });
    await t.screenshot(page, 'kit-questions-loaded');
    const questions = page.locator('.question_container');
    await expect.poll(() => questions.count()).toBe(7);
    // The description is markup, kept through the sanitizer.
    expect(await questions.nth(0).locator('#description b').textContent()).toBe('V900');

    // Multiple choice: the reply redraws the buttons, with the percentages.
    await questions.nth(0).locator('.question_button').first().click();
    await page.waitForSelector('.question_container >> nth=0 >> .question_button.selected.right');
    // The three labels add up to 101, so they are compared one by one and could not be replaced by
    // a check that they total 100.
    expect(await questions.nth(0).locator('.answer_label_result').allTextContents()).toEqual(['67', '24', '10']);
    expect((await posts(t, 'api_quiz_syncAnswers.php')).at(-1)?.fields).toMatchObject({ question_id: '501', 'answers[]': '5011' });

    // Select many: two answers, the whole selection sent each time.
    const many = questions.nth(1).locator('.question_button');
    await many.nth(0).click();
    await many.nth(2).click();
    // Two clicks must give two posts. The id filter keeps out the post of the first question,
    // which went to the same endpoint.
    await expect.poll(async () => (await posts(t, 'api_quiz_syncAnswers.php')).filter((r) => r.fields.question_id === '502').length).toBe(2);

    // Order: dragging the last row to the top sends the new order.
    const rows = questions.nth(2).locator('.answer');
    const first = await rows.nth(0).boundingBox();
    const last = await rows.nth(2).boundingBox();
    await page.mouse.move(last!.x + 40, last!.y + last!.height / 2);
    await page.mouse.down();
    // A single jump would give the page one move event; the steps give it a series of them, as a
    // hand would.
    await page.mouse.move(last!.x + 40, first!.y + first!.height / 2, { steps: 12 });
    // Ends 2 px below the top edge of the first row, well above its middle: with a row from 100 to
    // 150 the pointer stops at 102.
    await page.mouse.move(first!.x + 40, first!.y + 2, { steps: 6 });
    await page.waitForTimeout(200);
    await page.mouse.up();
    await expect.poll(async () => questions.nth(2).locator('.answer').evaluateAll((r) => r.map((e) => e.id))).toEqual(['5033', '5031', '5032']);
    await expect
      .poll(async () => (await posts(t, 'api_quiz_syncAnswers.php')).filter((r) => r.fields.question_id === '503').at(-1)?.fields['answers[0][answer]'])
      .toBe('5033');

    // Text: one save 750 ms after the last key.
    await questions.nth(3).locator('textarea').pressSequentially('Price');
    // Five keys are typed, so a save for each key would show up as five posts here. The timeout
    // leaves ample room for the 750 ms delay.
    await expect.poll(async () => (await posts(t, 'api_quiz_addResponse.php')).filter((r) => r.fields.question_id === '504').length, { timeout: 4000 }).toBe(1);
    expect((await posts(t, 'api_quiz_addResponse.php')).at(-1)?.fields).toMatchObject({ answer: '5041', response: 'Price' });
    await page.waitForSelector('.question_container >> nth=3 >> #icon_saved:visible');

    // Scale: a tap on marker 4 answers 4, once.
    await questions.nth(4).locator('.number_bubble_bg[id="4"]').click();
    // Comparing the list of responses checks value and count together: a second save would give
    // two entries and not match.
    await expect.poll(async () => (await posts(t, 'api_quiz_addResponse.php')).filter((r) => r.fields.question_id === '505').map((r) => r.fields.response)).toEqual(['4']);
    expect(await questions.nth(4).locator('.bubble_selected').textContent()).toBe('4');

    // Photo: a picked picture is uploaded and becomes the response.
    await questions.nth(5).locator('#upload_file_field').setInputFiles({ name: 'install.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(async () => (await posts(t, 'api_quiz_addResponse.php')).filter((r) => r.fields.question_id === '506').length).toBe(1);
    const upload = (await t.requests()).find((r) => r.path.endsWith('api_photo_upload.php'))!;
    expect(upload.path).toBe('/north/ambrel_api_v2/api_photo_upload.php');
    expect(await questions.nth(5).locator('#photo_container').evaluate((e) => e.style.backgroundImage)).toContain('/north/uploads/photo_');

    // Poll: the last question answered completes the set.
    await questions.nth(6).locator('.question_button').nth(1).click();
    await expect.poll(async () => (await log(page)).some((e) => e[0] === 'all')).toBe(true);
    // Reads the inline width, which is the target value, so a transition still running does not
    // affect the check.
    await expect.poll(() => page.locator('#base_progress_meter #line').evaluate((e) => e.style.width)).toBe('100%');
    await page.waitForTimeout(600);
    await t.screenshot(page, 'kit-questions-answered');
    await questions.nth(3).scrollIntoViewIfNeeded();
    await t.screenshot(page, 'kit-questions-answered-lower');
  });
});

// A 2 × 2 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
