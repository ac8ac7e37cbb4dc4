/*
 * Checks the resource page at two levels: which media a record leads to, and how the built page
 * behaves in the document. The first group hands records to mediaPlan and compares the plan that
 * comes back. The second goes through `page`, which initialises a panel, places it and only then
 * gives it content; the tests then find parts by id and drive clicks, keys and player events.
 * `world` carries both directions: players are pushed in through its host and site, while
 * requests, activity reports and service calls are read from its app. Time is moved by hand, so a
 * delay can be checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { mediaPlan, ResourcePanel } from '../../../src/app/content/ResourcePanel';
import { action, content } from './browseFakes';
import { FakeHostedVideo, fakeSitePlayer, usePlayerWorld } from './playerFakes';

/**
 * The key becomes a string, as the record carries it, while the expected plans hold numbers:
 * meta(12, 'w1') has to come back as key 12.
 */
const meta = (key: number, value: string) => ({ metadata_key: String(key), metadata_value: value });
const images = (n: number) => Array.from({ length: n }, (_, i) => ({ image_image: `img${i}.jpg` }));

/**
 * Several tests count calls from zero, such as exactly one CompleteAction, so the call records
 * must start empty for each test.
 */
const world = usePlayerWorld();

/** Enter, or a whole Space press, on the element itself. */
function press(target: Element, key: 'Enter' | ' '): void {
  // A Space press is sent as keydown and keyup, Enter as keydown alone; a control that acted on
  // both halves of a Space press would toggle twice and fail the counts below.
  const types = key === ' ' ? ['keydown', 'keyup'] : ['keydown'];
  for (const type of types) target.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true }));
}

describe('the media branch of a resource page', () => {
  // The rows fix the order of the choice. Metadata comes first, even when it yields no player: key
  // 6 with a cover and two extra images still gives an empty player list. Without metadata the
  // extra images win over the single image, and an empty or default image leaves nothing to show.
  it.each([
    ['a hosted video', { meta_data: [meta(12, 'w1')] }, { kind: 'players', players: [{ key: 12, value: 'w1' }] }],
    ['both players, hosted first, in list order', { meta_data: [meta(12, 'w1'), meta(14, 'https://youtu.be/abc')] }, { kind: 'players', players: [{ key: 12, value: 'w1' }, { key: 14, value: 'https://youtu.be/abc', videoId: 'abc' }] }],
    ['a captured video', { meta_data: [meta(13, 'clip.mp4')] }, { kind: 'players', players: [{ key: 13, value: 'clip.mp4' }] }],
    ['"watch" with the id under "v"', { meta_data: [meta(14, 'https://www.youtube.com/watch?v=xyz')] }, { kind: 'players', players: [{ key: 14, value: 'https://www.youtube.com/watch?v=xyz', videoId: 'xyz' }] }],
    ['a link without a scheme gives no player', { meta_data: [meta(14, 'youtube.com/watch?v=xyz')] }, { kind: 'players', players: [] }],
    ['only a share type: no player and no image either', { meta_data: [meta(6, 'pdf')], content_image: 'cover.jpg', extra_images: images(2) }, { kind: 'players', players: [] }],
    ['no metadata, extra images: the carousel', { extra_images: images(3), content_image: 'cover.jpg' }, { kind: 'carousel', images: ['img0.jpg', 'img1.jpg', 'img2.jpg'] }],
    ['no metadata, no extra images: the image', { content_image: 'cover.jpg' }, { kind: 'image', image: 'cover.jpg' }],
    ['the stand-in image is no image', { content_image: 'DefaultZellImage2.jpg' }, { kind: 'none' }],
    ['an empty image is no image', { content_image: '' }, { kind: 'none' }],
  ])('%s', (_name, record, plan) => {
    expect(mediaPlan(content(record))).toEqual(plan);
  });
});

function page(record: Record<string, unknown>): ResourcePanel {
  const panel = new ResourcePanel();
  panel.initialize({ onChooseCrumb: () => {} });
  document.body.appendChild(panel.getDiv()!);
  panel.setContent(content(record));
  return panel;
}

/**
 * The search stays inside the panel's own div because one test may place two pages in the document
 * with the same ids, as `labelled` and `hidden` do; a lookup on the document could return the
 * wrong page's part.
 */
const part = (panel: ResourcePanel, id: string) => panel.getDiv()!.querySelector<HTMLElement>(`[id="${id}"]`);

describe('the resource page', () => {
  it('shows the internal-use label above the date, and neither with tag 122', () => {
    const labelled = page({ content_date_literal_released: 'May 1', tags: [{ tag_id: '109', tag_type: '8', tag_name: 'i' }] });
    expect(part(labelled, 'post_date')!.innerHTML).toBe('<span class="for_internal_content">For internal use only</span><br>May 1');
    const hidden = page({ content_date_literal_released: 'May 1', tags: [{ tag_id: '109', tag_type: '8', tag_name: 'i' }, { tag_id: '122', tag_type: '8', tag_name: 'n' }] });
    // Tag 122 removes the whole date part, not just the label: the date is still in the record,
    // yet no element is built for it.
    expect(part(hidden, 'post_date')).toBeNull();
  });

  it('lists the author and then the extra authors, names as text; the description is sanitised', () => {
    const panel = page({
      author: { user_id: '1', user_firstname: 'Ada', user_lastname: '&lt;b&gt;L' },
      extra_authors: [{ user_id: '2', user_firstname: 'Ben', user_lastname: 'O' }, { user_id: '3', user_firstname: 'Cy', user_lastname: 'P' }],
      content_description: '<p onclick="x()">Body<img src=x onerror="alert(1)"></p>',
    });
    // The surname arrives with escaped markup and is decoded once for display, so '&lt;b&gt;L'
    // reads as the characters <b>L. The next check shows that they did not turn into an element.
    expect(Array.from(panel.getDiv()!.querySelectorAll('.published_by_author_name')).map((e) => e.textContent)).toEqual(['Ada <b>L', 'Ben O', 'Cy P']);
    expect(panel.getDiv()!.querySelector('.published_by_author_name b')).toBeNull();
    const body = panel.getDiv()!.querySelector('.resource_description')!;
    expect(body.querySelector('[onclick], [onerror]')).toBeNull();
    expect(body.textContent).toBe('Body');
    expect(world.app.parseHrefsForPopups).toHaveBeenCalledWith(part(panel, 'content_description'));
  });

  it('toggles the like at once, completes then withdraws it, and reports both taps', () => {
    const panel = page({ actions: [{ ...action(2), action_lang: 'Likes' }] });
    const icon = part(panel, 'favorite_icon') as HTMLImageElement;
    expect(part(panel, 'likes_title')!.textContent).toBe('Likes');
    part(panel, 'like_item')!.click();
    // No reply is played and nothing is awaited between tap and check, so the icon has to change
    // within the click itself.
    expect(icon.src).toContain('Favorite_On_Blue.svg');
    part(panel, 'like_item')!.click();
    expect(icon.src).toContain('Favorite_Off_Blue.svg');
    expect(world.app.mServices.CompleteAction).toHaveBeenCalledTimes(1);
    expect(world.app.mServices.UnCompleteAction).toHaveBeenCalledTimes(1);
    // The calls are filtered by their second argument, since opening the page may report other
    // things; one report for the like and one for its withdrawal remain.
    expect(world.app.trackEvent.mock.calls.filter((c) => c[1] === 'Favorite')).toHaveLength(2);
    expect(world.app.reportActivity.mock.calls.filter((c) => c[1] === 'Favorite')).toHaveLength(2);
  });

  it('the like and the likes list are buttons in the tab order, pressed by Enter and Space; the like is named and says whether it is on', () => {
    const panel = page({ actions: [{ ...action(2), action_lang: 'Likes' }] });
    const like = part(panel, 'like_item')!;
    const likes = part(panel, 'likes_title')!;
    expect([like.getAttribute('role'), like.tabIndex, like.getAttribute('aria-label'), like.getAttribute('aria-pressed')]).toEqual(['button', 0, 'Like', 'false']);
    expect([likes.getAttribute('role'), likes.tabIndex, likes.textContent]).toEqual(['button', 0, 'Likes']);
    press(like, 'Enter');
    expect(world.app.mServices.CompleteAction).toHaveBeenCalledTimes(1);
    expect(like.getAttribute('aria-pressed')).toBe('true');
    press(like, ' ');
    expect(world.app.mServices.UnCompleteAction).toHaveBeenCalledTimes(1);
    expect(like.getAttribute('aria-pressed')).toBe('false');
    press(likes, ' ');
    expect(world.app.viewLikesBoard).toHaveBeenCalledTimes(1);
  });

  // A null label means that the attribute is absent: the visible text 'Likes' already names the
  // button. With no text the button would have no name, so 'Liked by' is set instead.
  it.each([
    ['the server\'s text', 'Likes', 'Likes', null],
    ['no text from the server', undefined, '', 'Liked by'],
  ])('the likes line with %s is named', (_name, lang, text, label) => {
    const likes = part(page({ actions: [{ ...action(2), action_lang: lang }] }), 'likes_title')!;
    expect([likes.getAttribute('role'), likes.textContent, likes.getAttribute('aria-label')]).toEqual(['button', text, label]);
  });

  it('hides the likes part without the favourite action; closing the likes board redraws it', () => {
    expect(part(page({}), 'likes_container')!.style.display).toBe('none');
    const panel = page({ actions: [action(2)] });
    part(panel, 'likes_title')!.click();
    const [, onUpdated] = world.app.viewLikesBoard.mock.calls[0] as [unknown, () => void];
    // The action is changed behind the panel's back, as the likes board could do it. The icon
    // turns on only if the callback reads the action again rather than a remembered state.
    panel.mContent.GetActionById(2)!.UserCompleted = true;
    onUpdated();
    expect((part(panel, 'favorite_icon') as HTMLImageElement).src).toContain('Favorite_On_Blue.svg');
  });

  it('when the page leaves, its players stop: no timer, no saved position, no report, and both players are gone', () => {
    const panel = page({ meta_data: [meta(12, 'w1'), meta(14, 'https://youtu.be/abc')] });
    const video = new FakeHostedVideo();
    world.host.ready('w1', video);
    vi.advanceTimersByTime(1);
    const sitePlayer = fakeSitePlayer();
    world.site.create(0, sitePlayer);
    video.emit('play');
    world.site.requests[0].options.events.onStateChange({ data: 1, target: sitePlayer });
    // Both players have to be running here, with at least two timers between them; otherwise the
    // zero after leaving would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThanOrEqual(2);

    panel.onTransitionOut();
    expect(vi.getTimerCount()).toBe(0);
    expect(video.removed).toBe(1);
    expect(sitePlayer.destroy).toHaveBeenCalledTimes(1);
    // A late event from the removed video and two minutes of clock time give a leftover handler or
    // timer the chance to save a position or report.
    video.emit('timechange', 99);
    vi.advanceTimersByTime(120000);
    expect(world.app.requests.filter((r) => r.url.includes('addBookmark'))).toEqual([]);
    expect(world.app.reportActivity).not.toHaveBeenCalled();
  });

  it('gives the hosted box the embed\'s height 800 ms after the embed is placed', () => {
    const panel = page({ meta_data: [meta(12, 'w1')] });
    const embed = panel.getDiv()!.querySelector('.wistia_responsive_wrapper .wistia_embed') as HTMLElement;
    // The height is defined on the element itself, so the page reads 270 whatever the test
    // environment lays out. At 799 ms the box has no height yet; one more millisecond copies it
    // over.
    Object.defineProperty(embed, 'offsetHeight', { value: 270 });
    vi.advanceTimersByTime(799);
    expect(part(panel, 'wistia_container')!.style.height).toBe('');
    vi.advanceTimersByTime(1);
    expect(part(panel, 'wistia_container')!.style.height).toBe('270px');
  });
});
