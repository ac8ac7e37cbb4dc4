/*
 * Drives the sales forum and the real-time posts in a browser, from lists and filters through open
 * posts to editors, as an admin (Ada, through signIn) and as a plain member (Bram). A test signs
 * in, goes to an address with arriveAt, then reads the page and, where something is sent, the
 * request log kept by the harness. That log grows through a test, so it is cleared just before the
 * step whose requests are checked. Dialog texts gather in one array for each page, so later checks
 * list the earlier messages too.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { browserSuite, type BrowserTestContext } from './harness';
import { arriveAt, openAtIntro, pressable, signIn } from './journeys';

declare global {
  // Read after a post body has been shown: undefined means that no script in the body ran and set
  // it. It is optional because the page is expected never to define it.
  interface Window {
    __pwned?: unknown;
  }
}

/** Bram, a member who does not administer the forum or the board. */
const BRAM = { email: 'bram.okafor@brisko.test', password: 'inkwell-7' };

/**
 * Signs in through the login form itself and resolves only once the address ends in /explore, so a
 * caller can move on to another address without cutting the sign-in short.
 */
async function signInAsBram(t: BrowserTestContext): Promise<Page> {
  const page = await openAtIntro(t);
  await arriveAt(page, '/login');
  await page.locator('#user_email').fill(BRAM.email);
  await page.locator('#user_password').fill(BRAM.password);
  await page.locator('#login_button').click();
  await page.waitForURL(/\/app\.html\/explore$/, { timeout: 15000 });
  return page;
}

/** Answers every dialog (OK) and keeps its text. */
function recordDialogs(page: Page): string[] {
  // The array is returned while still empty and the listener goes on filling it, so callers poll
  // it instead of reading it once. Call this before the step that opens the first dialog, or that
  // text is missed.
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    // Once a page has a dialog listener, Playwright no longer dismisses dialogs itself, and the
    // page stands still until the listener answers. Without this call the click that opened the
    // dialog would hang.
    void dialog.accept();
  });
  return texts;
}

/** A word with no place to break, longer than a line of the post or its row. */
const LONG_WORD = 'makeready'.repeat(14);

/**
 * Reads the rows as they stand, without waiting, and gives an empty array when there are none.
 * Callers therefore wait for a first row beforehand, or poll this until the list has settled.
 */
const rowTitles = (page: Page) => page.locator('#forum_topic_panel .forum_post_list_item .post_title').allTextContents();

/** Ada on the forum list with "New Post" pressed, its dialogs answered and kept; resolves once the editor's text area is up. */
async function openNewPost(t: BrowserTestContext) {
  // The dialogs are recorded from before the editor opens, so the first message a test sees in the
  // array is the first one the page showed.
  const page = await signIn(t);
  const dialogs = recordDialogs(page);
  await arriveAt(page, '/forumposts');
  await page.locator('#forum_topic_panel .forum_post_list_item').first().waitFor();
  await (await pressable(page.locator('#forum_topic_panel .create_button_container .cssButton'))).click();
  const editor = page.locator('#create_forum_post_panel');
  await editor.locator('.ql-editor').waitFor();
  return { page, dialogs, editor };
}

browserSuite('forum and real-time posts', (test) => {
  test('the forum lists posts, searches and filters by topic', async (t) => {
    const page = await signIn(t);
    await arriveAt(page, '/forumposts');
    await page.locator('#forum_topic_panel .forum_post_list_item').first().waitFor();
    // The comparison covers order and number as well as text. The four rows here are the 4 that
    // the checks below expect whenever a filter is lifted.
    expect(await rowTitles(page)).toEqual([
      'V-900 make-ready tips',
      'Answering offset customers on cost per page',
      'Wide-format demo kit checklist',
      'A field note without a writer',
    ]);
    expect(await page.locator('#forum_topic_panel .header_band .forum_title').textContent()).toBe('Sales Forum');
    await t.screenshot(page, 'forum-list');

    await page.locator('#forum_topic_panel .search_field').fill('cost');
    // The list narrows some time after the field is filled, so the titles are polled. A single
    // read could still see all four rows.
    await expect.poll(() => rowTitles(page)).toEqual(['Answering offset customers on cost per page']);
    await page.locator('#forum_topic_panel .search_field').fill('');
    await expect.poll(async () => (await rowTitles(page)).length).toBe(4);

    await page.locator('#forum_topic_panel #segments').selectOption({ label: 'Wide Format' });
    await expect.poll(() => rowTitles(page)).toEqual(['Wide-format demo kit checklist']);
    // The chosen topic is also kept in the browser's storage, as its id in text form. Going back
    // to "All Topics" must remove the key altogether, which is why the later check expects null
    // and not an empty value.
    expect(await page.evaluate(() => localStorage.getItem('ForumFilterId'))).toBe('303');
    // No post carries this topic, so there are no titles to compare. The test waits for the notice
    // that takes the place of the rows.
    await page.locator('#forum_topic_panel #segments').selectOption({ label: 'Labels and Packaging' });
    await page.locator('#forum_topic_panel .no_posts').waitFor();
    await t.screenshot(page, 'forum-no-posts');
    await page.locator('#forum_topic_panel #segments').selectOption({ label: 'All Topics' });
    await expect.poll(async () => (await rowTitles(page)).length).toBe(4);
    expect(await page.evaluate(() => localStorage.getItem('ForumFilterId'))).toBeNull();
  }, 60000);

  test('a post shows EDIT and DELETE to its writer, EDIT to an admin, its body without script; report asks and thanks', async (t) => {
    const page = await signIn(t);
    const dialogs = recordDialogs(page);
    await arriveAt(page, '/forumposts');
    await page.locator('#forum_topic_panel .forum_post_list_item').first().waitFor();
    await (await pressable(page.locator('.forum_post_list_item', { hasText: 'V-900 make-ready tips' }).locator('.text_body'))).click();
    await page.waitForURL(/\/forumposts\/view\/v900-makeready-tips$/);
    const popup = page.locator('#forum_post_panel');
    await popup.locator('.post_title').filter({ hasText: 'V-900 make-ready tips' }).waitFor();
    expect(await popup.locator('.post_controls span').allTextContents()).toEqual(['EDIT', 'DELETE']);
    expect(await popup.locator('.author_name').textContent()).toBe('Ada');
    await t.screenshot(page, 'forum-post-author');

    // A comment under the post counts on its row of the list beneath.
    await popup.locator('#comment_input').fill('Works for us too.');
    // fill() sets the value with an input event but sends no key events. Pressing End adds a real
    // key press in the field without changing the text.
    await popup.locator('#comment_input').press('End');
    await (await pressable(popup.locator('#add_comment_button_container'))).click();
    await popup.locator('.comment', { hasText: 'Works for us too.' }).waitFor();
    // The list stays in the page beneath the popup, so its row can be read while the post is open.
    // The count is put before a fixed word, hence "1 comments".
    await expect
      .poll(() => page.locator('#forum_topic_panel .forum_post_list_item', { hasText: 'V-900 make-ready tips' }).locator('.post_comments').textContent())
      .toBe('1 comments');
    await t.screenshot(page, 'forum-post-commented');

    await (await pressable(popup.locator('[id="item_report"]'))).click();
    // Accepting the question is what leads to the second message. Comparing the whole array also
    // shows that adding the comment opened no dialog.
    await expect.poll(() => dialogs).toEqual(['Are you sure you want to flag this post as inappropriate?', 'Reported To Moderator!']);

    await page.goBack();
    // Waits for the first popup to go, since the same locator is used for the next post and would
    // otherwise match the old one.
    await expect.poll(() => page.locator('#forum_post_panel').count()).toBe(0);
    await arriveAt(page, '/forumposts/view/offset-customer-objections');
    await popup.locator('.post_title').filter({ hasText: 'Answering offset customers' }).waitFor();
    // Two popups can match while one post replaces another. allTextContents() gathers from every
    // match, so the controls of both would be mixed together if this did not wait for a single
    // one.
    await expect.poll(() => popup.count()).toBe(1);
    expect(await popup.locator('.post_controls span').allTextContents()).toEqual(['EDIT']);

    await arriveAt(page, '/forumposts/view/wide-format-demo-kit');
    await popup.locator('.post_title').filter({ hasText: 'Wide-format demo kit' }).waitFor();
    await expect.poll(() => popup.count()).toBe(1);
    // Two separate checks: the handler attribute is gone from the markup, and the global that the
    // script would have set is still undefined. The first alone would miss a script that ran
    // before it was removed.
    expect(await popup.locator('.post_body').innerHTML()).not.toContain('onerror');
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
  }, 60000);

  test('a member sees neither EDIT nor DELETE on another writer\'s post', async (t) => {
    const page = await signInAsBram(t);
    await arriveAt(page, '/forumposts/view/v900-makeready-tips');
    const popup = page.locator('#forum_post_panel');
    await popup.locator('.post_title').filter({ hasText: 'V-900 make-ready tips' }).waitFor();
    // count() does not wait, and an empty popup has no controls either. The check means something
    // only because the title has already been drawn.
    expect(await popup.locator('.post_controls').count()).toBe(0);
    // The list under the popup was built by the same address.
    await page.locator('#forum_topic_panel .forum_post_list_item').first().waitFor();
    await t.screenshot(page, 'forum-post-member');
  }, 60000);

  test('"New Post" refuses an empty title, then puts the saved post first', async (t) => {
    const { page, dialogs, editor } = await openNewPost(t);
    await editor.locator('.ts-wrapper').waitFor();
    // The title is still empty here, so the press must give the message and leave the editor open;
    // the same editor is filled in below.
    await (await pressable(editor.locator('[id="save_button"]'))).click();
    await expect.poll(() => dialogs).toEqual(['You must name this content']);

    await editor.locator('[id="content_name"]').fill('Demo day checklist');
    await editor.locator('.ts-control input').click();
    await page.locator('.ts-dropdown .option', { hasText: 'Digital' }).click();
    // Closes the option list before the text area is clicked.
    await page.keyboard.press('Escape');
    await editor.locator('.ql-editor').click();
    await page.keyboard.type('Bring the sample pack.');
    // Control+b switches bold on for the next word, and the second press switches it off. Only "
    // Always." with its leading blank ends up inside the strong element expected below.
    await editor.locator('.ql-editor').press('Control+b');
    await page.keyboard.type(' Always.');
    await editor.locator('.ql-editor').press('Control+b');
    // Blanks as typed, and one word longer than any line.
    await page.keyboard.type(` See  ${LONG_WORD}`);
    await t.screenshot(page, 'forum-editor');
    await t.clearRequests();
    await editor.locator('[id="save_button"]').click();
    // The array still holds the refusal from the first press, so a successful save makes it two
    // entries long.
    await expect.poll(() => dialogs).toEqual(['You must name this content', 'Creation Succssful!']);
    await expect.poll(() => page.locator('#create_forum_post_panel').count()).toBe(0);
    await expect.poll(async () => (await rowTitles(page))[0]).toBe('Demo day checklist');
    const create = (await t.requests()).filter((r) => r.path.endsWith('api_content_create.php'));
    // One press of the button must send one request; a second would store the post twice. The
    // refused press does not count here, as the log was cleared after it.
    expect(create).toHaveLength(1);
    expect(create[0].fields['tags_by_id[]']).toBeDefined();
    // The post is sent twice over: as markup in this field, and as plain text in the next. Both
    // must keep the two blanks after "See", which an editor could easily turn into one blank or
    // into entities.
    expect(create[0].fields.content_description).toBe(`<p>Bring the sample pack.<strong> Always.</strong> See  ${LONG_WORD}</p>`);
    expect(create[0].fields.content_social_description).toBe(`Bring the sample pack. Always. See  ${LONG_WORD}`);
    const row = page.locator('#forum_topic_panel .forum_post_list_item').first();
    expect(await row.locator('.post_summary').textContent()).toBe(`Bring the sample pack. Always. See  ${LONG_WORD}`);
    const width = await page.evaluate(() => document.documentElement.clientWidth);
    // LONG_WORD is 9 letters repeated 14 times, 126 in all, with no place to break. If the row did
    // not wrap it, its right edge would pass the width of the page.
    expect(await row.evaluate((e) => e.getBoundingClientRect().right)).toBeLessThanOrEqual(width);
    await t.screenshot(page, 'forum-new-post-first');

    // What the division stored comes back with its blanks, and the long word wraps in the post.
    await t.clearRequests();
    await (await pressable(row.locator('.text_body'))).click();
    const popup = page.locator('#forum_post_panel');
    await popup.locator('.post_title').filter({ hasText: 'Demo day checklist' }).waitFor();
    const read = (await t.requests()).filter((r) => r.path.endsWith('api_content_getBySlugAndTags.php'));
    // Shows that opening the row asked the division for the post, so the body compared below
    // follows a real read and not only what the editor had in memory.
    expect(read.length).toBeGreaterThan(0);
    const body = popup.locator('.post_body');
    expect(await body.innerHTML()).toBe(`<p>Bring the sample pack.<strong> Always.</strong> See  ${LONG_WORD}</p>`);
    // Content that overflows sideways makes scrollWidth larger than clientWidth, so this fails if
    // the long word does not wrap inside the post.
    expect(await body.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    await t.screenshot(page, 'forum-new-post-open');
  }, 120000);

  test('a post saved and the editor closed at once is still made: it is said, heads the list, and is there after a reload', async (t) => {
    const { page, dialogs, editor } = await openNewPost(t);
    await editor.locator('[id="content_name"]').fill('Closed while saving');
    await editor.locator('.ql-editor').click();
    await page.keyboard.type('Sent before the editor closed.');
    // The save is held on its way until the editor has gone.
    let release: () => void = () => {};
    // The promise runs its function at once, so release is already the real resolver when the next
    // line starts. The empty function above only gives the variable a value until then.
    const held = new Promise<void>((ok) => (release = ok));
    let saves = 0;
    await page.route('**/api_content_create.php', async (route) => {
      // Counted before the wait, so the test can tell that the request has left the page while its
      // answer is still held back.
      saves += 1;
      await held;
      await route.continue();
    });
    await editor.locator('[id="save_button"]').click();
    // The editor must not be closed before the request is on its way, or the test would cover a
    // save that never started.
    await expect.poll(() => saves).toBe(1);
    await (await pressable(editor.locator('.close_control'))).click();
    await expect.poll(() => page.locator('#create_forum_post_panel').count()).toBe(0);
    // Let go only after the editor has left the page, so the answer arrives with no editor to
    // receive it. The message and the new first row must come all the same.
    release();
    await expect.poll(() => dialogs).toEqual(['Creation Succssful!']);
    await expect.poll(async () => (await rowTitles(page))[0]).toBe('Closed while saving');
    expect(page.url()).toMatch(/\/app\.html\/forumposts$/);
    await t.screenshot(page, 'forum-saved-while-closing');

    // The handler is taken off before the reload. Reloading drops what the page held in memory,
    // and the title must still be listed afterwards.
    await page.unroute('**/api_content_create.php');
    await page.reload();
    await page.locator('#forum_topic_panel .forum_post_list_item').first().waitFor({ timeout: 15000 });
    expect(await rowTitles(page)).toContain('Closed while saving');
    await t.screenshot(page, 'forum-saved-while-closing-reloaded');
  }, 120000);

  test('on a phone the forum list and a post fit the screen', async (t) => {
    const page = await signIn(t, true);
    await arriveAt(page, '/forumposts');
    await page.locator('#forum_topic_panel .forum_post_list_item').first().waitFor();
    const width = await page.evaluate(() => document.documentElement.clientWidth);
    // A panel whose content is wider than the screen would scroll sideways; scrollWidth shows this
    // even where the overflow is cut off from view.
    expect(await page.locator('#forum_topic_panel').evaluate((e) => e.scrollWidth)).toBeLessThanOrEqual(width);
    await t.screenshot(page, 'forum-list-phone');
    // tap() works only in a browser context with touch, which this test gets by passing true to
    // signIn.
    await (await pressable(page.locator('.forum_post_list_item', { hasText: 'V-900 make-ready tips' }).locator('.text_body'))).tap();
    await page.locator('#forum_post_panel .post_title').filter({ hasText: 'V-900 make-ready tips' }).waitFor();
    await t.screenshot(page, 'forum-post-phone');
  }, 60000);

  test('the real-time list, a post view by subject and an admin\'s edit', async (t) => {
    const page = await signIn(t);
    const dialogs = recordDialogs(page);
    await arriveAt(page, '/realtime');
    const list = page.locator('#real_time_panel');
    await list.locator('.real_time_list_item').first().waitFor();
    expect(await list.locator('.real_time_list_item .post_name').allTextContents()).toEqual([
      'V-900 launch update',
      'Offset quarter review',
      'A post with broken subjects',
    ]);
    // nth() counts from zero, so this is the third row, "A post with broken subjects". It must
    // still be listed, only without subject links.
    expect(await list.locator('.real_time_list_item').nth(2).locator('.subject_link').count()).toBe(0);
    expect(await list.locator('.create_button_container .cssButton').count()).toBe(1);
    await t.screenshot(page, 'realtime-list');

    await (await pressable(list.locator('.real_time_list_item').first().locator('.post_name'))).click();
    // Pressing the name of a post leads to an address that already names a subject. Each subject
    // has its own address, and the blank in "Customer Wins" is written there as %20.
    await page.waitForURL(/\/realtime\/v900-launch-update\/Highlights$/);
    const view = page.locator('#real_time_item_panel');
    await view.locator('.subject_text').filter({ hasText: 'six cities' }).waitFor();
    await (await pressable(view.locator('.subject_tab', { hasText: 'Customer Wins' }))).click();
    await page.waitForURL(/\/realtime\/v900-launch-update\/Customer%20Wins$/);
    await view.locator('.subject_text').filter({ hasText: 'Two Nordic printers' }).waitFor();
    expect(await view.locator('.subject_tab.selected').textContent()).toBe('Customer Wins');
    await t.screenshot(page, 'realtime-view');

    await (await pressable(view.locator('.post_title .edit'))).click();
    const editor = page.locator('#real_time_item_edit_panel');
    // Waits for the text of the first subject and not just for the editor, so the tab is not
    // changed while the post is still loading.
    await editor.locator('.ql-editor').filter({ hasText: 'six cities' }).waitFor();
    await editor.locator('[id="content_name"]').fill('V-900 launch: week two');
    await (await pressable(editor.locator('.subject_tab', { hasText: 'Customer Wins' }))).click();
    // The same text area serves each subject. Typing before the new text has arrived could put the
    // words under the wrong subject or lose them.
    await editor.locator('.ql-editor').filter({ hasText: 'Two Nordic printers' }).waitFor();
    await editor.locator('.ql-editor').click();
    await page.keyboard.press('End');
    await page.keyboard.type(' A third followed.');
    await t.screenshot(page, 'realtime-editor');
    await t.clearRequests();
    await (await pressable(editor.locator('[id="save_button"]'))).click();
    await expect.poll(() => dialogs).toEqual(['Update Succssful!']);
    // The subject's text is stored with the blanks as typed.
    const update = (await t.requests()).filter((r) => r.path.endsWith('api_content_update.php'));
    // The field holds one JSON object with subject names as keys and their texts as values, so it
    // is parsed before a single subject is read.
    const subjects = JSON.parse(String(update[0].fields.content_description)) as Record<string, string>;
    expect(subjects['Customer Wins']).toContain(' A third followed.');
    // Turned back into one string so that all the subjects are searched, not only the edited one.
    expect(JSON.stringify(subjects)).not.toContain('&nbsp;');
    await expect.poll(() => page.locator('#real_time_item_edit_panel').count()).toBe(0);
    // The view beneath was opened before the edit and is not reloaded here, so it has to take over
    // the new title and text by itself.
    await view.locator('.post_title').filter({ hasText: 'V-900 launch: week two' }).waitFor();
    await view.locator('.subject_text').filter({ hasText: 'A third followed.' }).waitFor();
    await t.screenshot(page, 'realtime-view-updated');
  }, 120000);

  test('a member gets no "+ New", no EDIT and no editor', async (t) => {
    const page = await signInAsBram(t);
    await arriveAt(page, '/realtime');
    const list = page.locator('#real_time_panel');
    await list.locator('.real_time_list_item').first().waitFor();
    expect(await list.locator('.create_button_container').count()).toBe(0);
    expect(await list.locator('.edit').count()).toBe(0);
    await arriveAt(page, '/realtime/edit/v900-launch-update');
    // Absence is true from the start, so polling for it would pass at once. The fixed pause gives
    // an editor time to appear before the count is taken.
    await page.waitForTimeout(500);
    expect(await page.locator('#real_time_item_edit_panel').count()).toBe(0);
    await t.screenshot(page, 'realtime-member');
  }, 60000);
});
