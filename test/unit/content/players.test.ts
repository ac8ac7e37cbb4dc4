/*
 * Drives the hosted-video player and the video-site player through fakes, and checks tier reports,
 * bookmarks, resume controls and teardown. Each test initializes a player, answers its request for
 * a video through the recording host or site, then raises events or moves the fake clock. Results
 * are read from the reportActivity mock and from the requests recorded on the fake app. Fake
 * videos last 100 seconds by default, so a position in seconds is also a percentage.
 */
import { describe, expect, it, vi } from 'vitest';
import { Lifetime } from '../../../src/framework/Lifetime';
import { VIDEO_SITE_STATE } from '../../../src/device/IVideoSite';
import { bookmarkPosition, secondsToMs, WistiaVideo, type WistiaVideoParams } from '../../../src/app/content/WistiaVideo';
import { YouTubeVideo, type YouTubeVideoParams } from '../../../src/app/content/YouTubeVideo';
import { tierCategory } from '../../../src/app/content/watchTiers';
import { content } from './browseFakes';
import { FakeHostedVideo, fakeSitePlayer, usePlayerWorld } from './playerFakes';

/**
 * This call registers the hooks, but app, host and site are filled only before each test, so they
 * must be read inside a test or a helper it calls.
 */
const world = usePlayerWorld();

const noop = () => {};
/** The page the players are shown on, which outlasts every test here. */
const page = new Lifetime();
/**
 * The callbacks do nothing but have to be present, since a tier without its callback is not
 * reported.
 */
const allTiers = { life: page, onWatchedSome: noop, onWatchedHalf: noop, onWatched: noop, onTimeChanged: noop, onPause: noop };

/**
 * The spread of extra comes last, so a test can also pass undefined to take a callback away. The
 * host delivers the video only after initialize, once the player is waiting for the id abc.
 */
function wistia(extra: Partial<WistiaVideoParams> = {}): { player: WistiaVideo; video: FakeHostedVideo } {
  const player = new WistiaVideo();
  player.initialize({ id: 'abc', content: content({ content_name: 'Film' }), ...allTiers, ...extra });
  document.body.appendChild(player.mDiv);
  const video = new FakeHostedVideo();
  world.host.ready('abc', video);
  return { player, video };
}

/**
 * Leaves out the first argument of each call and keeps the next three, which for the hosted player
 * end with the content's name.
 */
const reports = () => world.app.reportActivity.mock.calls.map((c) => [c[1], c[2], c[3]]);
const bookmarks = () => world.app.requests.filter((r) => r.url.endsWith('custom_api/api_wistia_addBookmark.php'));

describe('watch tiers of the hosted video', () => {
  // With tiers at 15, 50, 90 and 98 %, the third row reaches 15 without passing it, and 50 then
  // passes only the first tier. In the last row 95 passes 90 but not 98, so the category written
  // as 100% stays out.
  it.each([
    ['a start past 15 %', [16], ['Wistia 15%']],
    ['a seek from 10 % to 99 % reports every tier in one event, in order', [10, 99], ['Wistia 15%', 'Wistia 50%', 'Wistia 90%', 'Wistia 100%']],
    ['exactly on a threshold is not past it', [15, 50], ['Wistia 15%']],
    ['seeking back and forth reports nothing again', [60, 10, 60, 95, 20, 95], ['Wistia 15%', 'Wistia 50%', 'Wistia 90%']],
  ])('%s', (_name, positions, categories) => {
    const { video } = wistia();
    for (const p of positions) video.emit('timechange', p);
    expect(reports()).toEqual(categories.map((c) => ['Watched Wistia', c, 'Film']));
  });

  it('a tier without its callback is never reported, while the fully-watched tier still is', () => {
    // The explicit undefined overrides the callback from allTiers. The last tier has no callback
    // there at all, so nothing holds it back.
    const { video } = wistia({ onWatchedHalf: undefined });
    video.emit('timechange', 99);
    expect(reports().map((r) => r[1])).toEqual(['Wistia 15%', 'Wistia 90%', 'Wistia 100%']);
  });

  it('a threshold that is absent or not a number is never passed; a numeric text counts', () => {
    // The text 0.15 is compared as a number, while half becomes NaN, which no position exceeds.
    // The undefined entry deletes its setting.
    world.useTiers(['0.15', 'half', undefined, '']);
    const { video } = wistia();
    video.emit('timechange', 100);
    expect(reports().map((r) => r[1])).toEqual(['Wistia 15%']);
  });

  it('writes the category from the setting as the shortest number text', () => {
    expect(tierCategory('Wistia', 0.5)).toBe('Wistia 50%');
    // In floating point 0.55 * 100 is 55.00000000000001, so this pins that the category is not
    // rounded.
    expect(tierCategory('Wistia', 0.55)).toBe('Wistia 55.00000000000001%');
    expect(tierCategory('YouTube', '0.9')).toBe('YouTube 90%');
  });
});

describe('resume and bookmarks of the hosted video', () => {
  // Each row pins one outcome, not the limits between them: near the very end 0 is saved, a little
  // earlier the full length, in the middle the position itself, and right at the start nothing.
  it.each([
    [99.5, 0],
    [96, 100],
    [50, 50],
    [0.05, null],
  ])('a pause at %s s of 100 saves %s', (at, saved) => {
    expect(bookmarkPosition(at, 100)).toBe(saved);
  });

  it.each([
    [3907, '5:07'],
    [125.7, '2:05'],
    [59, '0:59'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(secondsToMs(seconds)).toBe(text);
  });

  it('offers both buttons up to 90 % watched, only the play image above', () => {
    // The bookmark is given as text here and as numbers below; both must work. 90 seconds read
    // 1:30.
    const at90 = wistia({ bookmark: { bookmark: '90', total: '100' } }).player.mDiv;
    expect(at90.querySelector('#resume_button')?.textContent).toBe('Resume From 1:30');
    expect(at90.querySelector('#playfrombeg_button')).not.toBeNull();
    // Takes the first player off the page, so the second is the only one in the document.
    document.body.innerHTML = '';
    const at91 = wistia({ bookmark: { bookmark: 91, total: 100 } }).player.mDiv;
    expect(at91.querySelector('#resume_button')).toBeNull();
    expect((at91.querySelector('.play') as HTMLElement).style.display).toBe('');
  });

  it.each(['Enter', ' '])('the play image is a button named "Play" in the tab order that "%s" plays from the start', (key) => {
    const { player, video } = wistia({ bookmark: { bookmark: 95, total: 100 } });
    const play = player.mDiv.querySelector<HTMLElement>('.play')!;
    expect([play.getAttribute('role'), play.tabIndex, play.getAttribute('aria-label')]).toEqual(['button', 0, 'Play']);
    // A position other than 0 makes the jump to the start visible. The fake's play only counts
    // calls and raises no play event, so the held bookmark is not applied here.
    video.t = 40;
    // A native button acts on keydown for Enter and on keyup for Space, so Space needs both
    // events. The count of one play shows that the pair does not start the video twice.
    for (const type of key === ' ' ? ['keydown', 'keyup'] : ['keydown']) play.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true }));
    expect([video.t, video.plays, play.style.display]).toEqual([0, 1, 'none']);
  });

  it('saves every 15 s while playing and once at each pause, and a new play starts a new period', () => {
    const { video } = wistia();
    video.emit('play', 0);
    video.t = 20;
    vi.advanceTimersByTime(15000);
    expect(bookmarks().map((r) => r.fields)).toEqual([{ time: 20, total: 100, wistia_id: 'abc' }]);
    video.t = 30;
    vi.advanceTimersByTime(5000);
    // The pause comes 5 s into the second period and saves at once. Those 5 s are not carried
    // over: after the next play a full 15 s must pass, so 14999 ms save nothing and one more
    // millisecond makes the third bookmark.
    video.emit('pause');
    expect(bookmarks()).toHaveLength(2);
    vi.advanceTimersByTime(60000);
    expect(bookmarks()).toHaveLength(2);
    video.emit('play');
    vi.advanceTimersByTime(14999);
    expect(bookmarks()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(bookmarks()).toHaveLength(3);
  });

  it('the play handler jumps to a held bookmark once', () => {
    const { video } = wistia({ bookmark: { bookmark: 95, total: 100 } });
    // No position is passed, so the fake leaves its time alone and the 95 can only come from the
    // player's handler. The second play keeps 3 because the bookmark is used up.
    video.emit('play');
    expect(video.t).toBe(95);
    video.t = 3;
    video.emit('play');
    expect(video.t).toBe(3);
  });
});

describe('watch tiers of the video-site player', () => {
  function youtube(extra: Partial<YouTubeVideoParams> = {}) {
    const player = new YouTubeVideo();
    player.initialize({ id: 'vid', content: content({ content_name: 'Walk' }), ...allTiers, ...extra });
    document.body.appendChild(player.mDiv);
    // The site player is requested from a timer, so the clock has to move before there is a
    // request to answer. The last request is the one used, because a test may make several
    // players.
    vi.advanceTimersByTime(1);
    const sitePlayer = fakeSitePlayer();
    world.site.create(world.site.requests.length - 1, sitePlayer);
    world.site.requests[world.site.requests.length - 1].options.events.onReady({ target: sitePlayer });
    return { player, sitePlayer, events: world.site.requests[world.site.requests.length - 1].options.events };
  }

  it.each([
    ['past half', [51], ['YouTube 15%', 'YouTube 50%']],
    ['straight past every threshold in one reading', [99], ['YouTube 15%', 'YouTube 50%', 'YouTube 90%', 'YouTube 100%']],
    ['back and forth across half', [60, 40, 60], ['YouTube 15%', 'YouTube 50%']],
  ])('%s', (_name, positions, categories) => {
    const { sitePlayer, events } = youtube();
    sitePlayer.state = VIDEO_SITE_STATE.PLAYING;
    events.onStateChange({ data: VIDEO_SITE_STATE.PLAYING, target: sitePlayer });
    // The position is set before the clock moves one second, so each entry is read by exactly one
    // poll.
    for (const p of positions) {
      sitePlayer.t = p;
      vi.advanceTimersByTime(1000);
    }
    expect(world.app.reportActivity.mock.calls.map((c) => c[2])).toEqual(categories);
    // The started tier is labelled with the content's name, the others with the video id.
    expect(world.app.reportActivity.mock.calls.map((c) => c[3])).toEqual(categories.map((c) => (c === 'YouTube 15%' ? 'Walk' : 'vid')));
  });

  it('reads once a second only while playing, with one poll however often it plays', () => {
    const { sitePlayer, events } = youtube();
    events.onStateChange({ data: VIDEO_SITE_STATE.PLAYING, target: sitePlayer });
    events.onStateChange({ data: VIDEO_SITE_STATE.PLAYING, target: sitePlayer });
    // The count covers all fake timers, so 1 also shows that nothing else is pending after the
    // second play event.
    expect(vi.getTimerCount()).toBe(1);
    events.onStateChange({ data: VIDEO_SITE_STATE.PAUSED, target: sitePlayer });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('two players use the elements player0 and player1', () => {
    youtube();
    youtube();
    // The numbers hold in any test order because usePlayerWorld sets the id counter back to 0
    // before each test.
    expect(world.site.requests.map((r) => r.elementId)).toEqual(['player0', 'player1']);
  });
});

describe('teardown of the players', () => {
  it('the hosted player stops its timer and removes the video, and a late ready is removed at once', () => {
    const { player, video } = wistia();
    video.emit('play');
    expect(vi.getTimerCount()).toBe(1);
    player.onTransitionOut();
    expect(vi.getTimerCount()).toBe(0);
    expect(video.removed).toBe(1);
    // The fake keeps its handlers after remove, so these events still reach whatever the player
    // bound. Neither they nor the teardown itself may report a tier or save a bookmark.
    video.emit('timechange', 99);
    video.emit('pause');
    vi.advanceTimersByTime(60000);
    expect(bookmarks()).toEqual([]);
    expect(world.app.reportActivity).not.toHaveBeenCalled();

    const late = new WistiaVideo();
    late.initialize({ id: 'late', content: content({}), ...allTiers });
    // The player ends before its video arrives, so the video must be removed on arrival or it
    // would outlive its player.
    late.onTransitionOut();
    const arriving = new FakeHostedVideo();
    world.host.ready('late', arriving);
    expect(arriving.removed).toBe(1);
  });

  it('the video-site player gives up a player still to come and destroys one that exists', () => {
    const pending = new YouTubeVideo();
    pending.initialize({ id: 'p', content: content({}), ...allTiers });
    pending.onTransitionOut();
    // 10 ms is well beyond the 1 ms that is enough elsewhere, so an empty request list means the
    // creation was cancelled.
    vi.advanceTimersByTime(10);
    expect(world.site.requests).toHaveLength(0);

    const player = new YouTubeVideo();
    player.initialize({ id: 'q', content: content({}), ...allTiers });
    document.body.appendChild(player.mDiv);
    vi.advanceTimersByTime(1);
    const made = fakeSitePlayer();
    world.site.create(0, made);
    // Starts the poll, so that the timer count of 0 below proves teardown stopped it. onReady is
    // not raised here, and destroy must be called even so.
    world.site.requests[0].options.events.onStateChange({ data: VIDEO_SITE_STATE.PLAYING, target: made });
    player.onTransitionOut();
    expect(made.destroy).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(world.site.create(0, fakeSitePlayer())).toBe(false);
  });

  it('both players end with the page that shows them', () => {
    const owner = new Lifetime();
    const hosted = new WistiaVideo();
    // Here life follows the spread, so owner replaces the page lifetime from allTiers.
    hosted.initialize({ ...allTiers, id: 'w', content: content({}), life: owner });
    const site = new YouTubeVideo();
    site.initialize({ ...allTiers, id: 's', content: content({}), life: owner });
    document.body.append(hosted.mDiv, site.mDiv);
    vi.advanceTimersByTime(1);
    const made = fakeSitePlayer();
    world.site.create(0, made);
    // Nobody calls onTransitionOut: disposing the owner alone must end both players, the site
    // player that exists and the hosted one still waiting for its video.
    owner.dispose();
    expect(made.destroy).toHaveBeenCalledTimes(1);
    const arriving = new FakeHostedVideo();
    world.host.ready('w', arriving);
    expect(arriving.removed).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
