/*
 * Checks comment threads in a real browser, on a resource page and on an item's comments tab:
 * posting, replying, liking, paging, refusal and the sign-in prompt. A test acts on the page,
 * polls until the change shows, then usually checks the recorded requests, cleared beforehand so
 * that earlier traffic does not count. The division keeps comments between tests, so order
 * matters: the first test expects exactly 49 on `STORY` and has to run before the others post
 * there. The later ones accept 49 or more, or compare with a count taken at their start.
 */
import { expect } from 'vitest';
import { browserSuite, type RecordedRequest } from './harness';
import { ADA, arriveAt, openAtIntro, pressable, signIn } from './journeys';

/** Polls wait long enough for a busy machine. */
const POLL = { timeout: 15000 };

/**
 * Matches on the end of the path, so the division's prefix does not matter. The recorded order is
 * kept, so index 0 is the earliest match since the last clear.
 */
const ofEndpoint = (requests: RecordedRequest[], file: string) => requests.filter((r) => r.path.endsWith(file));
const STORY = '/explore/share_a_story/story-folding-cartons';

browserSuite('comments', (test) => {
  test('on a resource page a comment is added, liked, and more comments and older replies load', async (t) => {
    const page = await signIn(t);
    await arriveAt(page, STORY);
    // Replies carry the class `comment` too, nested inside their parent. `:scope > .comment`
    // therefore counts top-level comments, while a plain `.comment` would add the replies.
    const list = page.locator('#threadslist_module #comments_list_container');
    await expect.poll(() => list.locator(':scope > .comment').count(), POLL).toBe(49);
    expect(await page.locator('#comments_load_more').isVisible()).toBe(true);
    expect(await page.locator('#add_comments_container #user_firstname').textContent()).toBe('Ada Lindqvist');
    // A `naturalWidth` above zero shows that the image file was loaded and decoded, and the box
    // width shows that it takes up room on screen. A broken image fails the first half.
    expect(await page.locator('.like_button img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth > 0 && img.getBoundingClientRect().width > 0)).toBe(true);
    await page.locator('#add_comments_container').scrollIntoViewIfNeeded();
    await t.screenshot(page, 'comments-first-page');

    await t.clearRequests();
    const input = page.locator('#comment_input');
    await input.fill('<b>Bold</b> move & a "quote"');
    // `fill` sets the text without any key events. End adds a real key press and leaves the text
    // as it is.
    await input.press('End');
    const add = await pressable(page.locator('#add_comment_button_container'));
    await add.click();
    const first = list.locator(':scope > .comment').first();
    // The direct-child step keeps the lookup to this comment's own paragraph and out of any
    // replies below it.
    await expect.poll(() => first.locator(':scope > [id="comment_container"] [id="comment_paragraph"]').textContent(), POLL).toContain('<b>Bold</b> move & a "quote"');
    // No `b` element exists, so the typed markup was shown as text and not turned into HTML.
    expect(await first.locator('b').count()).toBe(0);
    expect(await input.inputValue()).toBe('');
    // The add control slides away: the focus is on the comment added, not on the page.
    expect(await first.evaluate((el) => el === document.activeElement)).toBe(true);
    // The action call is awaited before the requests are read, so that both it and the added
    // thread are in the list checked next.
    await expect.poll(async () => ofEndpoint(await t.requests(), 'api_action_complete.php').length, POLL).toBe(1);
    const requests = await t.requests();
    // A parent of '0' goes with a top-level comment, where a reply sends its parent's id. The
    // thread link and the action's content id are both 601, the story being commented on.
    expect(ofEndpoint(requests, 'api_thread_add.php')[0].fields).toMatchObject({ thread_link: '601', thread_type: '2', thread_parent: '0', thread_description: '<b>Bold</b> move & a "quote"' });
    expect(ofEndpoint(requests, 'api_action_complete.php')[0].fields).toMatchObject({ action_id: '7', content_id: '601' });
    await page.locator('#add_comments_container').scrollIntoViewIfNeeded();
    await t.screenshot(page, 'comments-added');

    // The comment with replies came second (newest of the seeded ones).
    const withReplies = list.locator(':scope > .comment').nth(1);
    // Limited to the comment's own button row, since its replies have like buttons of their own.
    const like = withReplies.locator(':scope > [id="buttons_container"] .like_button');
    expect(await like.locator('.like_button_text').textContent()).toBe('2');
    expect(await like.getAttribute('aria-label')).toBe('Like, 2 likes');
    // The press must change three things together: the count from 2 to 3, the `liked` class, and
    // the spoken label from "Like" to "Unlike".
    await (await pressable(like)).click();
    await expect.poll(() => like.locator('.like_button_text').textContent(), POLL).toBe('3');
    expect(await like.getAttribute('class')).toContain('liked');
    expect(await like.getAttribute('aria-label')).toBe('Unlike, 3 likes');
    await expect.poll(async () => ofEndpoint(await t.requests(), 'api_thread_like.php').length, POLL).toBe(1);

    // There are eight replies, three shown at first, so five are left. Page 0 brings the same
    // three and the label stays at 5, page 1 makes six with 2 left, and page 2 brings the last
    // two, after which the control disappears.
    const older = withReplies.locator('[id="load_more_replies"]');
    expect(await older.textContent()).toBe('5 previous replies');
    const replies = withReplies.locator(':scope > [id="comment_children_container"] > .comment');
    expect(await replies.count()).toBe(3);
    await (await pressable(older)).click();
    // The first page only replaces the three replies shown: wait for its answer before the next tap.
    await expect.poll(async () => ofEndpoint(await t.requests(), 'api_thread_listByParent.php').length, POLL).toBe(1);
    await expect.poll(() => older.textContent(), POLL).toBe('5 previous replies');
    await (await pressable(older)).click();
    await expect.poll(() => replies.count(), POLL).toBe(6);
    expect(await older.textContent()).toBe('2 previous replies');
    await older.click();
    await expect.poll(() => replies.count(), POLL).toBe(8);
    await expect.poll(() => page.locator('[id="load_more_replies_container"]').first().isVisible(), POLL).toBe(false);
    const byParent = ofEndpoint(await t.requests(), 'api_thread_listByParent.php').map((r) => r.fields.page_num);
    // Each page is requested once and in order. A repeated tap or a skipped page would change this
    // list.
    expect(byParent).toEqual(['0', '1', '2']);
    await withReplies.scrollIntoViewIfNeeded();
    await t.screenshot(page, 'comments-older-replies');

    await page.locator('#comments_load_more').scrollIntoViewIfNeeded();
    await page.locator('#comments_load_more').click();
    // The ending 'api_thread_list.php' does not match 'api_thread_listByParent.php', so the reply
    // pages requested above are not mixed in.
    await expect.poll(async () => ofEndpoint(await t.requests(), 'api_thread_list.php').map((r) => r.fields.page_num), POLL).toContain('1');
    // The button goes away once page 1 is in, so no further page is offered.
    await expect.poll(() => page.locator('#comments_load_more').isVisible(), POLL).toBe(false);
  }, 90000);

  test('a reply goes under its comment and carries its own Reply link', async (t) => {
    const page = await signIn(t);
    await arriveAt(page, STORY);
    const list = page.locator('#threadslist_module #comments_list_container');
    // The division keeps the comments of earlier tests of this file.
    await expect.poll(() => list.locator(':scope > .comment').count(), POLL).toBeGreaterThanOrEqual(49);
    // Picks the first comment that already has a reply, wherever it stands, because comments added
    // by earlier tests shift the positions.
    const top = list.locator(':scope > .comment').filter({ has: page.locator('[id="comment_children_container"] .comment') }).first();
    const last = top.locator(':scope > [id="comment_children_container"] > .comment').last();
    await (await pressable(last.locator('[id="reply_comment"]'))).click();
    await last.locator(':scope > [id="comment_container_reply"]').waitFor({ state: 'visible' });
    await last.locator(':scope > [id="comment_container_reply"] textarea').fill('Same here');
    await t.clearRequests();
    await last.locator('[id="commit_reply"]').click();
    // This has the same selector as `last`, and locators are looked up at each use. Once the reply
    // is posted both names point to the new one, so `last` must not be used from here on for the
    // reply that was answered.
    const newest = top.locator(':scope > [id="comment_children_container"] > .comment').last();
    await expect.poll(() => newest.locator('[id="comment_paragraph"]').textContent(), POLL).toContain('Same here');
    expect(await newest.locator('[id="reply_comment"]').count()).toBe(1);
    const add = ofEndpoint(await t.requests(), 'api_thread_add.php')[0];
    // Though the Reply link of a reply was pressed, the parent sent is the top-level comment.
    // Replies stay one level deep and the new one lands beside the one it answers.
    expect(add.fields.thread_parent).toBe(await top.getAttribute('id'));
    await t.screenshot(page, 'comments-reply');
  }, 60000);

  test('signed out, a like asks for sign-in and then sends one like', async (t) => {
    const page = await openAtIntro(t);
    await arriveAt(page, STORY);
    const list = page.locator('#threadslist_module #comments_list_container');
    await expect.poll(() => list.locator(':scope > .comment').count(), POLL).toBeGreaterThanOrEqual(49);
    expect(await page.locator('#add_comments_container #user_firstname').textContent()).toBe('');
    await t.clearRequests();
    // Takes the last comment on the page, not the one near the top that Ada liked in the first
    // test. A comment she already liked would offer "Unlike", and the count could not be expected
    // to rise.
    const like = list.locator(':scope > .comment').last().locator(':scope > [id="buttons_container"] .like_button');
    const before = Number(await like.locator('.like_button_text').textContent());
    await like.scrollIntoViewIfNeeded();
    await (await pressable(like)).click();
    await page.locator('#legacy_login_panel').waitFor(POLL);
    // Until sign-in the press must leave no trace: the count is unchanged and no like has been
    // sent.
    expect(Number(await like.locator('.like_button_text').textContent())).toBe(before);
    expect(ofEndpoint(await t.requests(), 'api_thread_like.php')).toHaveLength(0);
    await t.screenshot(page, 'comments-like-asks-sign-in');
    // The selector is a union, and `first()` takes the earliest match in document order, not the
    // first alternative written. The email field therefore has to be the first input in the panel.
    await page.locator('#legacy_login_panel input[type="email"], #legacy_login_panel #user_email, #legacy_login_panel input').first().fill(ADA.email);
    await page.locator('#legacy_login_panel input[type="password"]').fill(ADA.password);
    await page.locator('#legacy_login_panel input[type="password"]').press('Enter');
    // The like is sent without a second press, so the page must remember it while the sign-in
    // panel is open.
    await expect.poll(async () => ofEndpoint(await t.requests(), 'api_thread_like.php').length, POLL).toBe(1);
    await expect.poll(async () => Number(await like.locator('.like_button_text').textContent()), POLL).toBe(before + 1);
    // The poll above ends as soon as one like is recorded. The pause gives a duplicate time to
    // arrive, so the exact count after it means something.
    await page.waitForTimeout(500);
    expect(ofEndpoint(await t.requests(), 'api_thread_like.php')).toHaveLength(1);
    await t.screenshot(page, 'comments-like-after-sign-in');
  }, 60000);

  test('on an item\'s comments tab comments are read, written, replied to and liked', async (t) => {
    const page = await signIn(t);
    await arriveAt(page, '/explore/presses/v900');
    await (await pressable(page.locator('#tab_nav [id="Comments"]'))).click();
    const list = page.locator('#subnavpanel_comments #comments_list_container');
    // Waits for the list to load before taking the starting count. A count of 0 read too early
    // would make the `before + 1` check below wrong.
    await expect.poll(() => list.locator(':scope > .comment').count(), POLL).toBeGreaterThan(0);
    const before = await list.locator(':scope > .comment').count();

    await t.clearRequests();
    // The selectors start from the tab's panel so that they cannot pick up a comment box elsewhere
    // on the page.
    await page.locator('#subnavpanel_comments #comment_input').fill('Which stock did you run?');
    await page.locator('#subnavpanel_comments #comment_input').press('End');
    await (await pressable(page.locator('#subnavpanel_comments #add_comment_button_container'))).click();
    await expect.poll(() => list.locator(':scope > .comment').count(), POLL).toBe(before + 1);
    expect(await list.locator(':scope > .comment').first().locator('[id="comment_paragraph"]').first().textContent()).toContain('Which stock did you run?');
    // One comment gives exactly one completed action, '7', the same action as for a comment on the
    // resource page.
    await expect.poll(async () => ofEndpoint(await t.requests(), 'api_action_complete.php').map((r) => r.fields.action_id), POLL).toEqual(['7']);

    // Found by position, so it remains her comment while nothing newer is added above it. The
    // reply below goes inside it and does not move it.
    const mine = list.locator(':scope > .comment').first();
    // Comments are not edited or deleted in this app: her own comment offers neither.
    expect(await mine.locator(':scope > [id="comment_container_buttons"] .link').evaluateAll((links) => links.filter((l) => l.getClientRects().length > 0).map((l) => l.id))).toEqual(['reply_comment']);
    await (await pressable(mine.locator('[id="reply_comment"]'))).click();
    await mine.locator(':scope > [id="comment_container_reply"] textarea').fill('Answering myself');
    await mine.locator('[id="commit_reply"]').click();
    await expect.poll(() => mine.locator(':scope > [id="comment_children_container"] > .comment').count(), POLL).toBe(1);

    const like = mine.locator(':scope > [id="buttons_container"] .like_button');
    await like.click();
    // The comment was written moments ago and has no likes yet, so her own like makes the count 1.
    await expect.poll(() => like.locator('.like_button_text').textContent(), POLL).toBe('1');
    await expect.poll(async () => ofEndpoint(await t.requests(), 'api_thread_like.php').length, POLL).toBe(1);
    await mine.scrollIntoViewIfNeeded();
    await t.screenshot(page, 'comments-item-tab');
  }, 60000);

  test('a pasted comment can be posted, and a refused one says why beside the input', async (t) => {
    const page = await signIn(t);
    await arriveAt(page, STORY);
    const list = page.locator('#threadslist_module #comments_list_container');
    await expect.poll(() => list.locator(':scope > .comment').count(), POLL).toBeGreaterThanOrEqual(49);
    const input = page.locator('#threadslist_module #comment_input');
    const add = page.locator('#threadslist_module #add_comment_button_container');
    const message = page.locator('#threadslist_module #add_comment_message');

    // The server refuses the first post.
    await page.route('**/api_thread_add.php', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: 'false', message: 'Comments are paused for maintenance.' }) }),
    );
    // `insertText` goes to whichever element has the focus, so the input must be focused first.
    await input.focus();
    // Text put in at once, as a paste does: no key goes down or up.
    await page.keyboard.insertText('Pasted from my notes');
    // The control has to appear from the input event alone, as no key event occurs. A page
    // listening for keys would leave it hidden here.
    await add.waitFor({ state: 'visible', ...POLL });
    await (await pressable(add)).click();
    // The made-up refusal comes with the default status 200 and `success` as the string 'false',
    // so the page has to read the body to notice it. Its message must be shown word for word.
    await expect.poll(() => message.textContent(), POLL).toBe('Comments are paused for maintenance.');
    expect(await message.isVisible()).toBe(true);
    // The text must survive the refusal, because the second attempt below presses the control
    // again without retyping.
    expect(await input.inputValue()).toBe('Pasted from my notes');
    await page.locator('#add_comments_container').scrollIntoViewIfNeeded();
    await t.screenshot(page, 'comments-refused-post');

    // From here posts reach the division again. The pattern has to be the one given to `route`, or
    // the made-up refusal would stay in place.
    await page.unroute('**/api_thread_add.php');
    await t.clearRequests();
    await add.click();
    const first = list.locator(':scope > .comment').first();
    await expect.poll(() => first.locator(':scope > [id="comment_container"] [id="comment_paragraph"]').textContent(), POLL).toContain('Pasted from my notes');
    // A successful post clears both the old refusal and the input, so nothing from the failed
    // attempt is left behind.
    expect(await message.isVisible()).toBe(false);
    expect(await input.inputValue()).toBe('');
    expect(ofEndpoint(await t.requests(), 'api_thread_add.php')[0].fields.thread_description).toBe('Pasted from my notes');
    await t.screenshot(page, 'comments-pasted-posted');
  }, 60000);

  test('on a phone the comments under a resource page are read, one is added and liked', async (t) => {
    const page = await signIn(t, true);
    await arriveAt(page, STORY);
    const list = page.locator('#threadslist_module #comments_list_container');
    await expect.poll(() => list.locator(':scope > .comment').count(), POLL).toBeGreaterThanOrEqual(49);
    await page.locator('#add_comments_container').scrollIntoViewIfNeeded();
    await t.screenshot(page, 'comments-phone-first-page');
    // `fill` is enough here without a key press, since the add control reacts to the text itself.
    await page.locator('#threadslist_module #comment_input').fill('Seen on the road');
    await (await pressable(page.locator('#threadslist_module #add_comment_button_container'))).tap();
    const first = list.locator(':scope > .comment').first();
    await expect.poll(() => first.locator(':scope > [id="comment_container"] [id="comment_paragraph"]').textContent(), POLL).toContain('Seen on the road');
    const like = first.locator(':scope > [id="buttons_container"] .like_button');
    await (await pressable(like)).tap();
    // The comment is new and hers alone, so the tap can only turn the like on. The class is polled
    // because it may change after the tap returns.
    await expect.poll(() => like.getAttribute('class'), POLL).toContain('liked');
    await first.scrollIntoViewIfNeeded();
    await t.screenshot(page, 'comments-phone-added');
  }, 60000);
});
