/*
 * Exercises interface components on their own test pages: a slide rotator, audio players, lists,
 * picture slots, a mention field and an action sheet. The tests act by pointer, keyboard or touch,
 * then read the outcome from the page, from the requests the harness recorded, or from
 * window.kitLog, where the page notes its events. Each test opens a fresh page, but the steps
 * inside one build on each other, because the log and the state of the page carry over. Most
 * outcomes are polled, since they follow the input with a delay.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite, PHONE } from './harness';

const log = (page: Page) => page.evaluate(() => window.kitLog);
/**
 * Compares just the leading items, so logged(page, 'select', 'wide', 1) also matches an entry with
 * more after the 1. JSON writes NaN and undefined in an array as null, so the two cannot be told
 * apart here.
 */
const logged = async (page: Page, ...entry: unknown[]) => (await log(page)).some((e) => JSON.stringify(e.slice(0, entry.length)) === JSON.stringify(entry));

/**
 * Returns only once the body carries its ready flag, so callers can act on the page straight away.
 */
async function open(t: { openDesktop(path: string): Promise<Page> }, name: string): Promise<Page> {
  const page = await t.openDesktop(`/test-pages/${name}.html`);
  await page.waitForSelector('body[data-ready="true"]', { timeout: 10_000 });
  return page;
}

/** A touch gesture on an element, from one point to another, as a finger would make it. */
async function drag(page: Page, selector: string, fromY: number, toY: number): Promise<void> {
  // The function runs inside the page and cannot see variables of this file, so the values are
  // passed in as an argument.
  await page.evaluate(
    ({ selector, fromY, toY }) => {
      const target = document.querySelector(selector)!;
      const at = (y: number) => [new Touch({ identifier: 1, target, screenX: 100, screenY: y, clientX: 100, clientY: y, pageX: 100, pageY: y })];
      // On touchend the touches list is empty, because the finger has left, and the point is found
      // in changedTouches alone.
      const fire = (type: string, y: number, list = at(y)) =>
        target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : list, changedTouches: list }));
      fire('touchstart', fromY);
      // Works downwards only: from 100 to 400 it fires 16 moves, 20 pixels apart, but with toY
      // above fromY it would fire none. A distance that is no multiple of 20 ends its moves short
      // of toY.
      for (let y = fromY; y <= toY; y += 20) fire('touchmove', y);
      fire('touchend', toY);
    },
    { selector, fromY, toY },
  );
}

browserSuite('kit components', (test) => {
  test('the slide rotator swipes, follows its dots and arrows, and stops at its ends', async (t) => {
    const page = await open(t, 'kit-rotator');
    const area = page.locator('#wide .slide_track_container');
    const box = (await area.boundingBox())!;
    await page.mouse.move(box.x + 300, box.y + 60);
    await page.mouse.down();
    // The steps turn the 100 pixel swipe into eight moves of 12.5 pixels each, where a plain move
    // would be a single jump. The 2 pixels downwards make it slightly slanted.
    await page.mouse.move(box.x + 200, box.y + 62, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => logged(page, 'select', 'wide', 1)).toBe(true);
    await page.locator('#wide .base_dot').nth(3).click();
    await expect.poll(() => page.locator('#wide .base_dot.selected').count()).toBe(1);
    await expect.poll(() => page.locator('#wide .base_dot').nth(3).getAttribute('class')).toContain('selected');
    // The fourth dot was selected before, so one press reaches the last slide and must disable
    // this arrow but not the left one.
    await page.locator('#wide .rotator_arrow.right').click();
    await expect.poll(() => page.locator('#wide .rotator_arrow.right').getAttribute('class')).toContain('disabled');
    expect(await page.locator('#wide .rotator_arrow.left').getAttribute('class')).not.toContain('disabled');

    // Slides of their own width: a swipe over one and a half of them moves two, not to the end.
    const fixed = (await page.locator('#fixed .slide_track_container').boundingBox())!;
    await page.mouse.move(fixed.x + 500, fixed.y + 50);
    await page.mouse.down();
    await page.mouse.move(fixed.x + 200, fixed.y + 52, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => logged(page, 'select', 'fixed', 2)).toBe(true);
    // Checked after the poll has seen slide 2, since before the swipe had settled the absence of 5
    // would prove nothing.
    expect(await logged(page, 'select', 'fixed', 5)).toBe(false);
    await page.waitForTimeout(700);
    await t.screenshot(page, 'kit-rotator-last-slide');
  });

  test('the playlist and single-track players play and pause, and the single track fills the media session', async (t) => {
    const page = await open(t, 'kit-audio');
    // Play and Pause take each other's place, so which one is visible tells the state of the
    // player.
    await page.click('#p_play');
    await page.waitForSelector('#p_pause', { state: 'visible', timeout: 10_000 });
    await expect.poll(() => page.textContent('#p_timer'), { timeout: 5000 }).toBe('0:01');
    expect(await page.textContent('#p_duration')).toBe('0:12');
    await page.click('#p_pause');
    await page.waitForSelector('#p_play', { state: 'visible' });
    // The player is paused at this point, so Pause coming back without a press on Play shows that
    // Next starts the track itself.
    await page.click('#p_next');
    await page.waitForSelector('#p_pause', { state: 'visible', timeout: 10_000 });
    expect(await page.textContent('#p_track')).toBe('V900 walkthrough');
    await page.click('#p_pause');

    await page.click('#s_play');
    await page.waitForSelector('#s_pause', { state: 'visible', timeout: 10_000 });
    // The metadata is null until a track sets it; the optional access then gives undefined and the
    // poll tries again.
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Customer story');
    await t.screenshot(page, 'kit-audio-playing', { midChange: true });
    await expect.poll(() => page.textContent('#s_timer'), { timeout: 5000 }).toBe('0:01');
    await page.click('#s_pause');
    await page.waitForSelector('#s_play', { state: 'visible' });
    expect(await logged(page, 'single', 'pause')).toBe(true);
    expect(await logged(page, 'nan')).toBe(false);
    // The lock-screen record is made once for the track, not at each time update.
    expect((await log(page)).filter((e) => e[0] === 'metadata')).toEqual([['metadata', 'Customer story']]);

    // A track that cannot load ends its spinner and offers Play again.
    t.expectError(/kit-missing-tone\.wav/);
    await page.click('#m_play');
    await page.waitForSelector('#m_play', { state: 'visible', timeout: 10_000 });
    expect(await page.locator('#m_loading').isVisible()).toBe(false);
    expect(await page.locator('#m_pause').isVisible()).toBe(false);
    // Asks the player object too, so its own state must agree with the buttons.
    expect(await page.evaluate(() => (window as unknown as { players: { isPlaying: boolean }[] }).players[2].isPlaying)).toBe(false);
    await t.screenshot(page, 'kit-audio-missing-track');
  });

  test('lists load more at their end, refresh on a pull, open notifications, and switches and topics save', async (t) => {
    const page = await t.openWith(PHONE, '/test-pages/kit-lists.html');
    await page.waitForSelector('body[data-ready="true"]', { timeout: 10_000 });
    await expect.poll(() => page.locator('#posts .content_div').count()).toBe(4);
    await page.locator('#posts #list_scroller').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect.poll(() => page.locator('#posts .content_div').count()).toBe(8);
    expect(await logged(page, 'page', 1)).toBe(true);

    // The pull has to begin at the top of the list. The record is cleared afterwards, so that the
    // request for page 1 made above is not counted with the refresh.
    await page.locator('#posts #list_scroller').evaluate((e) => e.scrollTo(0, 0));
    await t.clearRequests();
    await drag(page, '#posts #list_scroller', 100, 400);
    // One entry exactly: a refresh that ran twice, or that also loaded a further page, would make
    // the list longer.
    await expect.poll(async () => (await t.requests()).filter((r) => r.path.endsWith('api_content_list.php')).map((r) => r.fields.page_num)).toEqual(['0']);
    // The list falls from 8 back to 4, so the refresh replaces the rows; adding them would give
    // 12.
    await expect.poll(() => page.locator('#posts .content_div').count()).toBe(4);
    // An element at rest reports either no transform or the identity matrix, and both are
    // accepted. Polling leaves time for the wrapper to slide back.
    await expect.poll(() => page.locator('.pull_to_refresh_wrapper').first().evaluate((e) => getComputedStyle(e).transform)).toMatch(/none|matrix\(1, 0, 0, 1, 0, 0\)/);

    await expect.poll(() => page.locator('#notes .notification_row').count()).toBeGreaterThan(0);
    await t.screenshot(page, 'kit-lists');
    await page.locator('#notes .notification_row #title_container').first().click();
    // No route is logged at first, so the value is undefined and the match fails until the entry
    // appears.
    await expect.poll(async () => (await log(page)).find((e) => e[0] === 'route')?.[1]).toMatch(/[?&]t=\d+$/);
    expect(await logged(page, 'closed')).toBe(true);

    await expect.poll(() => page.locator('#badges .badge_div').count()).toBe(3);
    expect(await page.locator('#badges .badge_div').evaluateAll((tiles) => tiles.map((e) => e.classList.contains('completed')))).toEqual([true, false, false]);
    // The second tile is not marked completed, so this also shows that such a badge opens its
    // panel.
    await page.locator('#badges .badge_div').nth(1).tap();
    await page.waitForSelector('#badge_view_panel #badge_view_name:has-text("Ten brochures")');
    expect(await page.locator('#badge_view_panel').count()).toBe(1);
    await page.locator('#badge_view_panel').tap();
    await page.waitForSelector('#badge_view_panel', { state: 'detached' });

    await page.locator('#switches input').first().click();
    expect(await logged(page, 'switch', 'Push notifications', true)).toBe(true);
    await page.click('#pick');
    // One box is clicked but two names are expected after saving, so the new choice joins one
    // already held.
    await page.locator('#select_many_popup input').nth(1).click();
    await t.screenshot(page, 'kit-lists-topics');
    await page.click('#select_many_save');
    await expect.poll(() => page.textContent('#picked')).toBe('Offset, Digital');
  });

  test('picture slots upload a picked picture and report its names', async (t) => {
    const page = await open(t, 'kit-uploads');
    await t.clearRequests();
    // The picture comes from memory, not from disk. PNG is declared at the end of the file, which
    // works because test bodies run after the whole module has been evaluated.
    await page.locator('#content_slot #upload_file_field').setInputFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG });
    await page.waitForSelector('#content_slot #choose_image_container.filled');
    await page.locator('#user_slot #upload_file_field').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // Waits until both slots have reported, so the requests can then be read once. The checks
    // below tell the uploads apart by position, so the content slot must send first.
    await expect.poll(async () => (await log(page)).filter((e) => e[0] === 'content' || e[0] === 'icon').length).toBe(2);
    const uploads = (await t.requests()).filter((r) => r.path.endsWith('api_photo_upload.php')) as { query?: Record<string, string> }[];
    expect(uploads[0].query).toMatchObject({ slug: 'spring-brochure', token: 'x', user_id: '101', large_size: '1000' });
    expect(uploads[1].query).toMatchObject({ story_img: 'true', large_size: '1000', user_id: '101' });
    // toMatchObject ignores extra keys, so a token sent by the user slot would go unnoticed
    // without this line.
    expect(uploads[1].query?.token).toBeUndefined();
    await page.waitForTimeout(300);
    await t.screenshot(page, 'kit-uploads');
  });

  test('a mention is typed, picked from the list and read back as a tagged span', async (t) => {
    const page = await open(t, 'kit-mention');
    // The placeholder is drawn by the ::before pseudo-element and is not part of the field's text.
    // The computed value includes its quotation marks, hence the double quoting in the check.
    const placeholder = () => page.locator('#comment_input').evaluate((e) => getComputedStyle(e, '::before').content);
    expect(await placeholder()).toBe('"Add Comment"');
    await page.click('#comment_input');
    // Typed quickly: the letters after the at sign come before the field has reacted to it.
    await page.keyboard.type('Thanks @Bo', { delay: 40 });
    await expect.poll(() => page.locator('.tagging_user').allTextContents(), { timeout: 5000 }).toEqual(['Bo']);
    await t.screenshot(page, 'kit-mention-list');
    await page.click('.tagging_user:has-text("Bo")');
    // Typing goes to whatever has the focus, so this relies on the field keeping or regaining it
    // after the pick, with the caret behind the tag.
    await page.keyboard.type('for the demo', { delay: 30 });
    await page.click('#read');
    const markup = (await page.textContent('#markup')) ?? '';
    // The full name is the first name alone while the privacy setting is on, as it is by default.
    expect(markup).toContain('<span class="tag" data-user="311">@Bo</span>');
    // A doubled sign would mean the typed one stayed in front of the one the tag brings.
    expect(markup).not.toContain('@@');
    expect(markup).toContain('for the demo');
    await page.waitForSelector('.tagging_panel', { state: 'detached' });
    // A field that holds text, focused or not, shows no placeholder.
    expect(await page.getAttribute('#comment_input', 'data-div-placeholder-content')).toBe('true');
    expect(await placeholder()).toBe('none');
    await t.screenshot(page, 'kit-mention-tagged');
  });

  test('the kit action sheet answers with the picked button, by pointer or keyboard, and closes on Cancel or Escape', async (t) => {
    const page = await open(t, 'kit-sheet');
    await page.click('#options');
    await page.waitForSelector('#action_sheet_panel');
    await page.waitForTimeout(800);
    await t.screenshot(page, 'kit-sheet-open');
    // An id that starts with a digit cannot be written as #2 in CSS, so it is matched as an
    // attribute.
    await page.click('#buttons_container [id="2"]');
    await expect.poll(() => page.textContent('#chosen')).toBe('Chose 2');
    await page.waitForSelector('#action_sheet_panel', { state: 'detached' });
    await page.click('#options');
    await page.waitForTimeout(800);
    await page.click('#cancel_container');
    await page.waitForSelector('#action_sheet_panel', { state: 'detached' });
    // The log still holds only the first answer, so Cancel reported nothing.
    expect((await log(page)).filter((e) => e[0] === 'chosen')).toEqual([['chosen', 2]]);

    // The keyboard opens the sheet, moves into it, presses a button with Enter, and is back on the opener.
    const focused = () => page.evaluate(() => ({ id: document.activeElement?.id, inSheet: !!document.activeElement?.closest('#action_sheet_panel') }));
    await page.focus('#options');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused()).inSheet).toBe(true);
    // Tabs until button 3 has the focus, wherever in the sheet it began. The limit of eight ends
    // the loop if the button is never reached, and the next check then fails.
    for (let i = 0; i < 8 && (await focused()).id !== '3'; i++) await page.keyboard.press('Tab');
    expect(await focused()).toEqual({ id: '3', inSheet: true });
    await page.keyboard.press('Enter');
    await expect.poll(() => page.textContent('#chosen')).toBe('Chose 3');
    await page.waitForSelector('#action_sheet_panel', { state: 'detached' });
    // Polled, because the focus may return a moment after the panel has gone.
    await expect.poll(focused).toEqual({ id: 'options', inSheet: false });

    // Escape closes it without an answer and gives the focus back.
    await page.keyboard.press('Enter');
    // The Enter above needs no new focus call, as the opener was just shown to have the focus
    // again.
    await expect.poll(async () => (await focused()).inSheet).toBe(true);
    await page.keyboard.press('Escape');
    await page.waitForSelector('#action_sheet_panel', { state: 'detached' });
    await expect.poll(focused).toEqual({ id: 'options', inSheet: false });
    expect((await log(page)).filter((e) => e[0] === 'chosen')).toEqual([['chosen', 2], ['chosen', 3]]);
  });
});

// A 2 × 2 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
