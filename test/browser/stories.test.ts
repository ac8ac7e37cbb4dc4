/*
 * Drives the story form and the share chooser in a browser. A story is sent with two attachments
 * from the story grid, the same form is opened and closed from the Explore tile by touch, and an
 * attachment with two file types is shared. Each test signs in first and presses most buttons
 * through pressable. Results are checked in the page and, for the first story, in the recorded
 * requests too, with the record cleared before a step so that the first match belongs to it.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { browserSuite, type RecordedRequest } from './harness';
import { arriveAt, collectAlerts, noSpinnerLeft, pressable, signIn } from './journeys';

/** Polls wait long enough for a busy machine. */
const POLL = { timeout: 15000 };

/**
 * Matching the end of the path leaves out the division's prefix. The order of the record is kept,
 * so index 0 is the earliest such call since the last clear.
 */
const ofEndpoint = (requests: RecordedRequest[], file: string) => requests.filter((r) => r.path.endsWith(file));

/** A green picture of one pixel. */
const ONE_PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Opens the form's attachment sheet and presses the button with the given label. It waits for the
 * sheet's own title first, so that another action sheet is not used by mistake. The label is
 * matched as part of the button's text and must single out one button.
 */
async function chooseMedia(page: Page, label: string): Promise<void> {
  await (await pressable(page.locator('#create_content_panel #attach_container'))).click();
  const sheet = page.locator('#action_sheet_panel');
  await sheet.locator('#title_container').filter({ hasText: 'Attach Media' }).waitFor();
  await (await pressable(sheet.locator('#buttons_container .button').filter({ hasText: label }))).click();
}

browserSuite('stories', (test) => {
  test('a story with a video link and a library picture is submitted from the story grid', async (t) => {
    const page = await signIn(t);
    const alerts = collectAlerts(page);
    await arriveAt(page, '/explore/share_a_story');
    await page.locator('#grid_panel').waitFor();
    await (await pressable(page.locator('#submit_container'))).click();
    const form = page.locator('#create_content_panel');
    await form.waitFor({ state: 'visible' });
    expect(await form.locator('#create_title').textContent()).toBe('Share my story');
    expect(await form.locator('#content_name').getAttribute('maxLength')).toBe('110');

    // Sending the untouched form must mark both the name and the description, not just the first
    // empty field.
    await (await pressable(form.locator('#submit_button'))).click();
    expect(await form.locator('#content_name').getAttribute('class')).toContain('error');
    expect(await form.locator('#content_description').getAttribute('class')).toContain('error');
    await t.screenshot(page, 'story-empty-submit');

    await chooseMedia(page, 'Embed Youtube Video');
    const video = page.locator('#video_embed_panel');
    await video.locator('#video_url').fill('https://example.com/not-a-video');
    // The message comes from filling in the field alone; the submit button has not been pressed.
    await expect.poll(() => video.locator('#error_container').isVisible(), POLL).toBe(true);
    expect(await video.locator('#error_container').textContent()).toBe('Please enter a valid youtube share url');
    await t.screenshot(page, 'story-bad-video-link');
    // The same field is filled again, so this also shows that an earlier bad link does not block a
    // good one.
    await video.locator('#video_url').fill('https://youtu.be/dQw4w9WgXcQ');
    await (await pressable(video.locator('#submit_button'))).click();
    await expect.poll(() => form.locator('#files_list .file_row').count(), POLL).toBe(1);
    expect(await form.locator('#files_list .file_name').first().textContent()).toBe('https://youtu.be/dQw4w9WgXcQ');

    await t.clearRequests();
    // The wait starts before the press and is awaited only afterwards. A listener added after the
    // press could miss the chooser.
    const chooser = page.waitForEvent('filechooser');
    await chooseMedia(page, 'Choose from Library');
    // The picture is handed over from memory, so no file on disk is needed. Its name comes back in
    // the upload and in the stored path.
    await (await chooser).setFiles({ name: 'stand.png', mimeType: 'image/png', buffer: Buffer.from(ONE_PIXEL_PNG, 'base64') });
    await expect.poll(() => form.locator('#files_list .file_row').count(), POLL).toBe(2);
    expect(await form.locator('#attach_label').textContent()).toBe('Attach another Image or Video');
    // The request record also keeps a post's query and the names of its files.
    const upload = ofEndpoint(await t.requests(), 'custom_api/api_user_uploadFile.php')[0] as RecordedRequest & {
      query?: Record<string, string>;
      files?: Array<{ field: string; filename: string }>;
    };
    expect(upload.query).toMatchObject({ story_img: 'true', token: 'x', salt: 's' });
    expect(upload.files?.[0]).toMatchObject({ field: 'uploadedfile', filename: 'stand.png' });
    await t.screenshot(page, 'story-attachments');

    await form.locator('#content_name').fill('Cartons in Lyon');
    // The line break and the typed tag are there for the check on the request: the first is sent
    // as a br element, the second as escaped text.
    await form.locator('#content_description').fill('First line\nSecond <i>line</i>');
    // The upload's requests are dropped here, so the create and list calls found below come after
    // the form was filled.
    await t.clearRequests();
    await form.locator('#submit_button').click();
    await expect.poll(() => alerts, POLL).toEqual(['Thank you!']);
    await form.waitFor({ state: 'detached' });
    const create = ofEndpoint(await t.requests(), 'api_content_create.php')[0];
    // Files are numbered in the order they were attached: the video link came first and is
    // files[0] of type embed, the picture is files[1] of type file. Fields not named here may hold
    // anything.
    expect(create.fields).toMatchObject({
      content_name: 'Cartons in Lyon',
      content_description: 'First line<br />Second &lt;i&gt;line&lt;/i&gt;',
      buckets: 'Community',
      'tags[]': 'All Users',
      'files[0][type]': 'embed',
      'files[1][type]': 'file',
      internal_use: 'true',
    });
    // The stored name is a run of digits, an underscore and the chosen file's name, as in
    // stories/123_stand.png.
    expect(create.fields.content_image).toMatch(/^stories\/\d+_stand\.png$/);
    // A list call after sending shows that the grid asks the server again, so the new tile below
    // can come from the reply.
    await expect.poll(async () => ofEndpoint(await t.requests(), 'api_content_list.php').length, POLL).toBeGreaterThan(0);
    await page.locator('#grid_panel').getByText('Cartons in Lyon').first().waitFor();
    // A function run in the page cannot see the test's variables, so the address is passed as its
    // argument. The uploaded picture must be served with a policy that contains sandbox.
    const served = await page.evaluate(async (address) => (await fetch(address)).headers.get('content-security-policy'), `/north/${String(create.fields.content_image)}`);
    expect(served).toContain('sandbox');
    // The new story's tile names its writer, its date and its likes.
    const tile = page.locator('#grid_panel .rectangle_item', { hasText: 'Cartons in Lyon' });
    await expect.poll(() => tile.locator('.rectangle_community').isVisible(), POLL).toBe(true);
    expect(await tile.locator('.rectangle_published').textContent()).toBe('Published by: Ada Lindqvist');
    // A capitalised month, a day of one or two digits, a comma and a year of four digits.
    expect(await tile.locator('.rectangle_date').textContent()).toMatch(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/);
    expect(await tile.locator('.rectangle_like_count').textContent()).toBe('0');
    await t.screenshot(page, 'story-submitted');
    // Its page plays the video link it was sent with.
    await (await pressable(tile.locator('.rectangle_title'))).click();
    await page.locator('#resource_panel #community_title').filter({ hasText: 'Cartons in Lyon' }).waitFor(POLL);
    // The panel can show its title before the player has been put in, so the box is polled until
    // it has a child.
    await expect.poll(() => page.locator('#resource_panel #youtube_embed').evaluate((box) => box.childElementCount), POLL).toBeGreaterThan(0);
    expect(await page.locator('#resource_panel .published_by_author_name').allTextContents()).toEqual(['Ada Lindqvist']);
    await t.screenshot(page, 'story-submitted-page');
  }, 90000);

  test('the "Tell us a story" tile on Explore: the grid is back after the form closes, by Cancel or by sending', async (t) => {
    // This test taps instead of clicking, which Playwright allows only in a context with touch, so
    // the sign-in with true has to provide one.
    const page = await signIn(t, true);
    const alerts = collectAlerts(page);
    const grid = page.locator('#grid_panel');
    const tile = grid.locator('.item', { hasText: 'Tell us a story' });
    await tile.waitFor();
    const form = page.locator('#create_content_panel');
    /** The opacity of every tile and whether the grid's ring shows. */
    const gridLook = () =>
      page.evaluate(() => ({
        opacities: [...new Set(Array.from(document.querySelectorAll('#grid_panel #grid_container .item'), (e) => getComputedStyle(e).opacity))],
        ring: Boolean(document.querySelector<HTMLElement>('#grid_panel [id="preloading_ring"]')?.getClientRects().length),
      }));
    // The set keeps distinct opacities, so ['1'] means there is at least one tile and all are
    // fully opaque. A faded tile would add a second value and an empty grid would give []. The
    // ring counts as showing only if it has a box on screen; a missing or hidden one gives false.
    await expect.poll(gridLook, POLL).toEqual({ opacities: ['1'], ring: false });

    await (await pressable(tile)).tap();
    await form.waitFor({ state: 'visible' });
    await t.screenshot(page, 'story-form-phone');
    await (await pressable(form.locator('#cancel_button'))).tap();
    await form.waitFor({ state: 'detached' });
    // The same look as before the form was opened: no tile left faded and no ring left turning.
    await expect.poll(gridLook, POLL).toEqual({ opacities: ['1'], ring: false });
    await noSpinnerLeft(page);
    await t.screenshot(page, 'story-cancelled-grid-phone');

    await (await pressable(tile)).tap();
    await form.waitFor({ state: 'visible' });
    await form.locator('#content_name').fill('A quick one');
    await form.locator('#content_description').fill('Sent from the Explore tile.');
    await (await pressable(form.locator('#submit_button'))).tap();
    // One entry for the whole test, so the earlier Cancel raised no alert.
    await expect.poll(() => alerts, POLL).toEqual(['Thank you!']);
    await form.waitFor({ state: 'detached' });
    await expect.poll(gridLook, POLL).toEqual({ opacities: ['1'], ring: false });
    // The tile answers again.
    await (await pressable(tile)).tap();
    await form.waitFor({ state: 'visible' });
  }, 90000);

  test('sharing an attachment with two file types asks which one to share', async (t) => {
    const page = await signIn(t);
    await arriveAt(page, '/explore/presses/v900?selected_tag_id=204');
    // An id that starts with a digit cannot be written as #407 in a selector, hence the attribute
    // form.
    const row = page.locator('.subpanel_item[id="407"]');
    await row.waitFor();
    await (await pressable(row.locator('#item_share'))).click();
    const chooser = page.locator('#choose_share_type_panel');
    await chooser.waitFor({ state: 'visible' });
    expect(await chooser.locator('#share_type_title').textContent()).toBe('Share File Type');
    // The whole list is compared in order, so an extra type or a missing Cancel fails.
    expect(await chooser.locator('.cssButton').allTextContents()).toEqual(['PDF', 'PowerPoint', 'Cancel']);
    await t.screenshot(page, 'share-type-chooser');
    await (await pressable(chooser.locator('#cancel_button'))).click();
    await chooser.waitFor({ state: 'detached' });
  }, 60000);
});
