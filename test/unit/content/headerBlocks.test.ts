/*
 * Builds each kind of header block in the document and checks what it requests, what it shows once
 * answered and where a tap leads, including the welcome count and the running countdown. Blocks
 * send their request when initialized, or for the event block on a phone when its banner is first
 * tapped; the cases answer by index through app.requests. Releasing a block must stop its timer
 * and make late replies harmless. Several settings are read from shared configuration, so they are
 * saved before each case and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifetime } from '../../../src/framework/Lifetime';
import { clockGroups } from '../../../src/app/content/FlipClock';
import { Header_BluePrint } from '../../../src/app/content/Header_BluePrint';
import { Header_Countdown, showsCountdownSeconds } from '../../../src/app/content/Header_Countdown';
import { Header_Event } from '../../../src/app/content/Header_Event';
import { Header_PresentationBuilder } from '../../../src/app/content/Header_PresentationBuilder';
import { Header_WelcomeBack, welcomeCount, welcomeMarkup } from '../../../src/app/content/Header_WelcomeBack';
import type { Header_Item } from '../../../src/app/content/Header_Item';
import { Ambrel_App } from '../../../src/app/shell/Ambrel_App';
import { action, installFakeApp, setUpPage, tap, tearDownPage, type FakeApp } from './browseFakes';

const CONFIG = Ambrel_App.CONFIG as Record<string, unknown>;
/**
 * The settings that are saved and restored. A case that changes another one must add it here, or
 * the change would leak into the cases that follow.
 */
const SETTINGS = ['BASE_URL', 'DEFAULT_WELCOME_BACK', 'FEATURED_SUGGESTIONS_ENABLED', 'FEATURED_UPDATES_ENABLED', 'SHOW_COUNTDOWN_SECONDS'];
let saved: Record<string, unknown>;
let app: FakeApp & { routeToContent: ReturnType<typeof vi.fn>; showHomescreenUpdates: ReturnType<typeof vi.fn> };

beforeEach(() => {
  setUpPage();
  saved = Object.fromEntries(SETTINGS.map((k) => [k, CONFIG[k]]));
  CONFIG.BASE_URL = 'https://division.test/north/';
  // Carries the marks for the first name, the count and the arrow, so the cases can follow how
  // each is filled in.
  CONFIG.DEFAULT_WELCOME_BACK =
    "<span class='welcome_back_large'>Welcome Back *|FIRST_NAME|*</span></br><span class='welcome_back_small'>You have *|N|* suggested pieces of content</span>*|ARROW|*";
  CONFIG.FEATURED_SUGGESTIONS_ENABLED = 'true';
  CONFIG.FEATURED_UPDATES_ENABLED = 'true';
  app = installFakeApp({
    routeToContent: vi.fn(),
    showHomescreenUpdates: vi.fn(),
    CurrentUser: { getUsersTagsNames: () => ['All Users', 'Europe'], Firstname: 'Ada', Avatar: 'avatars/ada.jpg' },
  }) as typeof app;
});
afterEach(() => {
  // Countdown cases install fake timers; the real ones return here even if such a case fails
  // halfway.
  vi.useRealTimers();
  Object.assign(CONFIG, saved);
  tearDownPage();
});

/**
 * Returns the block in its own type, so a case can reach members such as checkUpdates. The request
 * made by initialize is already in app.requests when this returns.
 */
function block<T extends Header_Item>(make: () => T, headerItem: Record<string, unknown>): T {
  const area = document.createElement('div');
  area.id = 'header_items';
  document.body.appendChild(area);
  const b = make();
  b.initialize({ container: area, headerItem, mainItem: { id: 'highlights' }, life: new Lifetime() });
  return b;
}

/**
 * The id is the length of the slug, so 'f1', 'u1' and the others of two letters share the id '2'
 * and still count one by one. The second argument lists which of the actions 12, 13 and 14 are
 * already completed.
 */
const rec = (slug: string, done: number[] = []) => ({ content_id: slug.length.toString(), content_slug: slug, actions: [12, 13, 14].map((id) => action(id, done.includes(id))) });

describe('welcome back: the count from the updates reply', () => {
  const reply = {
    success: 'true',
    featured: [rec('f1'), rec('f2', [14]), rec('f3')],
    updates: [rec('u1'), rec('u2')],
  };

  // The reply has five records, of which f2 is done, so both lists give 5 - 1 = 4. With
  // suggestions off, f2 is not subtracted and the count stays at 5 with none of them listed. With
  // updates off, the two updates still count though they are not listed, again 3 + 2 - 1 = 4.
  it.each([
    ['both lists on', 'true', 'true', 4, 3, 2],
    ['suggestions off: they count but are neither listed nor subtracted', 'false', 'true', 5, 0, 2],
    ['updates off', 'true', 'false', 4, 3, 0],
  ])('%s', (_name, suggestions, updates, count, featured, updated) => {
    const result = welcomeCount(reply, suggestions, updates);
    expect(result.count).toBe(count);
    expect(result.featured).toHaveLength(featured);
    expect(result.updates).toHaveLength(updated);
  });

  it('subtracts saved, dismissed and seen alike; absent lists count nothing', () => {
    // Four records with one completed action each on three of them leave 1.
    expect(welcomeCount({ featured: [rec('a', [12]), rec('b', [13]), rec('c', [14]), rec('d')] }, 'true', 'true').count).toBe(1);
    // A record without any actions has nothing completed and counts as open.
    expect(welcomeCount({ featured: [{ content_id: '1' }] }, 'true', 'true').count).toBe(1);
    expect(welcomeCount({}, 'true', 'true').count).toBe(0);
  });

  it('greets by first name with a loading ring, then the count; other replies change nothing', () => {
    // The double space between the class names must not produce an empty name, which classList
    // would reject.
    const b = block(() => new Header_WelcomeBack(), { type: 'welcome_back', class: 'one  two' });
    const root = document.getElementById('header_welcome_back')!;
    expect(root.className).toContain('one two');
    expect(root.querySelector('.welcome_back_large')!.textContent).toBe('Welcome Back Ada');
    expect(root.querySelector('.tiny_loader')).not.toBeNull();
    expect(app.requests[0].url).toBe('https://division.test/north/custom_api/api_user_updates.php');
    // This endpoint takes the tags joined into one string, whereas the content endpoints get them
    // as an array. The offset is that of the machine running the test.
    expect(app.requests[0].fields).toMatchObject({ tags: 'All Users,Europe', timezone_offset: new Date().getTimezoneOffset() });
    // The success flag decides: the reply holds a record, but it says 'false', so the ring stays.
    app.requests[0].reply({ success: 'false', featured: [rec('x')] });
    expect(root.querySelector('.tiny_loader')).not.toBeNull();
    // A request answered once is settled: nothing more of it counts.
    app.requests[0].reply(reply);
    expect(root.querySelector('.tiny_loader')).not.toBeNull();
    // Asks again, which opens a second request that can be answered with the real reply.
    b.checkUpdates();
    app.requests[1].reply(reply);
    expect(root.querySelector('.welcome_back_small')!.textContent).toBe('You have 4 suggested pieces of content');
    expect(root.querySelector('.tiny_arrow')).not.toBeNull();
    // f2 is already done and lowers the count, but it remains in the list handed to the updates
    // screen.
    expect(b.mFeaturedContent.map((c) => c.Slug)).toEqual(['f1', 'f2', 'f3']);
  });

  // A name can hold characters that mean something to the code that inserts it: tags, the $
  // patterns of String.replace, or the mark for the count. Each must appear exactly as written.
  it.each([
    ['<img src=x onerror="alert(1)">', '<img src=x onerror="alert(1)">'],
    ['$& $1 *|N|*', '$& $1 *|N|*'],
  ])('puts the first name %s in as text', (name, shown) => {
    app.CurrentUser = { getUsersTagsNames: () => ['All Users'], Firstname: name, Avatar: '' } as never;
    block(() => new Header_WelcomeBack(), { type: 'welcome_back' });
    const large = document.querySelector('.welcome_back_large')!;
    expect(large.textContent).toBe(`Welcome Back ${shown}`);
    expect(large.querySelector('img')).toBeNull();
  });

  it('a tap before the reply opens the updates with empty lists; closing them fetches again', () => {
    block(() => new Header_WelcomeBack(), { type: 'welcome_back' });
    tap(document.getElementById('header_welcome_back'));
    expect(app.showHomescreenUpdates).toHaveBeenCalledWith([], [], expect.any(Function));
    // The third argument is the callback for closing the updates. It triggers a new fetch, because
    // the user may have dealt with some of them meanwhile.
    app.showHomescreenUpdates.mock.calls[0][2]();
    expect(app.requests).toHaveLength(2);
  });

  it('an earlier updates reply landing after the one asked for when the updates closed is dropped', () => {
    const b = block(() => new Header_WelcomeBack(), { type: 'welcome_back' });
    tap(document.getElementById('header_welcome_back'));
    app.showHomescreenUpdates.mock.calls[0][2]();
    // Both requests are open. The newer one is answered first, so going by arrival would let the
    // older reply overwrite it; what counts is the order of asking.
    const [earlier, newer] = app.requests;
    newer.reply(reply);
    earlier.reply({ success: 'true', featured: [rec('old')], updates: [] });
    expect(document.querySelector('.welcome_back_small')!.textContent).toBe('You have 4 suggested pieces of content');
    expect(b.mFeaturedContent.map((c) => c.Slug)).toEqual(['f1', 'f2', 'f3']);
  });

  it('a reply after the grid is gone changes nothing', () => {
    const b = block(() => new Header_WelcomeBack(), { type: 'welcome_back' });
    b.release();
    app.requests[0].reply(reply);
    expect(document.querySelector('.tiny_loader')).not.toBeNull();
  });
});

describe('countdown', () => {
  // Built from local parts, as is the text made by at, so the result does not depend on the time
  // zone. The month is zero-based, so 11 is December, and adding two days crosses into the next
  // year.
  const NOW = new Date(2026, 11, 30, 12, 0, 0);
  // Gives the moment that many milliseconds from NOW in the text form the records use; negative
  // values lie in the past.
  const at = (ms: number) => {
    const d = new Date(NOW.getTime() + ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  const DAY = 86400000;
  const HOUR = 3600000;
  const texts = () => Array.from(document.querySelectorAll('.flip_group')).map((g) => g.querySelector('.flip_digits')!.textContent);
  const labels = () => Array.from(document.querySelectorAll('.flip_label')).map((l) => l.textContent);

  // Answers the block's request straight away, so on return the block has its dates. Both are
  // offsets from NOW, and an end of null leaves the end date out of the record.
  function countdown(start: number, end: number | null) {
    const b = block(() => new Header_Countdown(), { type: 'countdown', slug: 'expo' });
    expect(app.requests[0].url).toBe('https://division.test/north/ambrel_api_v2/api_content_getBySlugAndTags.php');
    expect(app.requests[0].fields).toEqual({ slug: 'expo', tags: ['All Users', 'Europe'] });
    app.requests[0].reply({
      content: { content_id: '5', content_slug: 'expo', content_name: 'Print Expo', content_date: at(start), ...(end === null ? {} : { content_date_end: at(end) }) },
    });
    return b;
  }

  // The fake clock moves the date as well as the timers, so advancing it by a second also brings
  // the end a second nearer.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    CONFIG.SHOW_COUNTDOWN_SECONDS = true;
  });

  // The second row starts at 90 seconds, shown as 01 and 30; one second later it reads 01 and 29,
  // after thirty it is exactly one minute. The first row shows a borrow through every group but
  // the days, and an end in the past is held at zero.
  it.each([
    ['two days three hours', 2 * DAY + 3 * HOUR, ['02', '03', '00', '00'], ['02', '02', '59', '59'], ['02', '02', '59', '30']],
    ['ninety seconds', 90000, ['00', '00', '01', '30'], ['00', '00', '01', '29'], ['00', '00', '01', '00']],
    ['an end already past', -HOUR, ['00', '00', '00', '00'], ['00', '00', '00', '00'], ['00', '00', '00', '00']],
  ])('started yesterday, ending in %s: counts down once a second', (_name, end, first, afterOne, afterThirty) => {
    countdown(-DAY, end);
    expect(labels()).toEqual(['Days', 'Hours', 'Minutes', 'Seconds']);
    expect(texts()).toEqual(first);
    vi.advanceTimersByTime(1000);
    expect(texts()).toEqual(afterOne);
    // Together with the second above this makes thirty.
    vi.advanceTimersByTime(29000);
    expect(texts()).toEqual(afterThirty);
    tap(document.getElementById('header_countdown'));
    expect(app.routeToContent).toHaveBeenCalledWith(expect.objectContaining({ Slug: 'expo' }), false);
  });

  it('stops at zero and stays there', () => {
    countdown(-DAY, 2000);
    vi.advanceTimersByTime(5000);
    expect(texts()).toEqual(['00', '00', '00', '00']);
    // Reaching zero must also end the timer, not just hold the digits.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('before its date says "Coming Soon", runs no counter and ignores taps', () => {
    countdown(DAY, 3 * DAY);
    expect(document.querySelector('.coming_soon')!.textContent).toBe('Coming Soon');
    expect(document.querySelector('.flip_clock')).toBeNull();
    // With the start still a day ahead there is no counter, so no timer may be left running
    // either.
    expect(vi.getTimerCount()).toBe(0);
    tap(document.getElementById('header_countdown'));
    expect(app.routeToContent).not.toHaveBeenCalled();
  });

  // Off are false, an empty string and anything that reads as zero, even ' 0.0 ' with its spaces.
  // The word 'false' is a string that is not zero and therefore leaves the seconds on, as does a
  // missing setting.
  it.each([
    [false, false],
    [0, false],
    ['', false],
    ['0', false],
    [' 0.0 ', false],
    ['false', true],
    [true, true],
    [1, true],
    [undefined, true],
  ])('SHOW_COUNTDOWN_SECONDS %j shows seconds: %s', (value, shown) => {
    expect(showsCountdownSeconds(value)).toBe(shown);
    CONFIG.SHOW_COUNTDOWN_SECONDS = value;
    // The end is one hour and five seconds away, so the last group reads 05 when shown and is
    // absent otherwise, without changing the others.
    countdown(-DAY, HOUR + 5000);
    expect(texts()).toEqual(shown ? ['00', '01', '00', '05'] : ['00', '01', '00']);
  });

  it('the counter stops when the grid lets the block go', () => {
    const b = countdown(-DAY, HOUR);
    // From here the digits must stay as they were, although the clock moves on by five seconds.
    b.release();
    vi.advanceTimersByTime(5000);
    expect(texts()).toEqual(['00', '01', '00', '00']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('splits seconds into groups', () => {
    // Days are not cut to two digits: 100 days and 59 seconds give 100, 00, 00, 59.
    expect(clockGroups(100 * 86400 + 59, true).map((g) => g.value)).toEqual(['100', '00', '00', '59']);
    // A negative rest counts as zero, and without seconds the last group is left out.
    expect(clockGroups(-5, false).map((g) => g.value)).toEqual(['00', '00', '00']);
  });
});

describe('builder, blueprint and event blocks', () => {
  it('the builder becomes tappable only once its content has come', () => {
    const b = block(() => new Header_PresentationBuilder(), { type: 'presentation_builder', slug: 'setup', heading: 'Build <b>it</b>', subheading: 'Now', button: 'Start' });
    const root = document.getElementById('header_presentationbuilder')!;
    // Headings are text: the tags come out escaped and are shown as characters.
    expect(root.querySelector('.presentation_heading')!.innerHTML).toBe('Build &lt;b&gt;it&lt;/b&gt;');
    tap(root);
    expect(app.route).not.toHaveBeenCalled();
    app.requests[0].reply({ success: 'false' });
    tap(root);
    expect(app.route).not.toHaveBeenCalled();
    app.requests[0].reply({ content: { content_id: '1', content_slug: 'deck-setup' } });
    tap(root);
    expect(app.route).toHaveBeenCalledWith('/presentationbuilder/deck-setup');
    b.release();
  });

  // The alignment is matched with its case, so 'Right' is not 'right' and falls back to the
  // centre, as does a missing value.
  it.each([
    ['left', 'align_left'],
    ['right', 'align_right'],
    ['Right', 'align_center'],
    [undefined, 'align_center'],
  ])('blueprint with text_align %s: %s; its content replaces the decoration and opens on tap', (align, cls) => {
    block(() => new Header_BluePrint(), { type: 'blueprint', slug: 'bp', button: 'Blueprint', text_align: align });
    const root = document.getElementById('header_blueprint')!;
    expect(root.querySelector('.blueprint_label')!.className).toContain(cls);
    expect(root.querySelector<HTMLImageElement>('.blueprint_image')!.src).toContain('Angle_Long.svg');
    app.requests[0].reply({ content: { content_id: '1', content_slug: 'bp', content_image: 'bp.jpg' } });
    expect(root.querySelector<HTMLImageElement>('.blueprint_image')!.src).toBe('https://files.test/bp.jpg');
    tap(root);
    expect(app.routeToContent).toHaveBeenCalledWith(expect.objectContaining({ Slug: 'bp' }), false);
  });

  // The inline style goes on the block's root. The logo is markup that loses its handler on the
  // way in, and the block has no per_page of its own.
  const EVENT = {
    type: 'event',
    inline_style: 'border-top: 4px solid red;',
    logo_html: '<img src="logo.svg" onerror="alert(1)"><b>Expo</b>',
    mobile: { background: 'banner.jpg', foreground: '<span>Tap</span>' },
    real_time_title: 'Floor',
    forum_title: 'Questions',
    tag_id: '950',
  };

  it('on wider screens loads both lists at once; the real-time request carries an empty per_page', () => {
    block(() => new Header_Event(), EVENT);
    const root = document.getElementById('header_event')!;
    expect(root.style.borderTop).toBe('4px solid red');
    expect(root.querySelector('.event_logo')!.innerHTML).toBe('<img src="logo.svg"><b>Expo</b>');
    // The real-time request is made first and the forum request second, an order the replies below
    // rely on. Without a per_page on the block the first sends an empty string, while the forum
    // always asks for 5 here.
    expect(app.requests.map((r) => r.fields)).toEqual([
      { buckets: ['RealTimeProduct'], tags: ['950'], per_page: '' },
      { buckets: ['ForumPost'], tags: ['950'], per_page: 5 },
    ]);
    // The replies come in the opposite order to the requests; each list must fill its own part and
    // remove its own loader.
    app.requests[1].reply({ content: [{ content_id: '9', content_slug: 'q1', content_social_description: 'Where?', author: { user_id: '3', user_avatar: 'a.jpg' } }, { content_id: '8', content_slug: 'q2' }] });
    app.requests[0].reply({ content: [{ content_id: '7', content_slug: 'p1', content_name: 'Stand', content_stringoption2: 'Live' }, { content_id: '6', content_slug: 'p2' }] });
    expect(root.querySelectorAll('.event_loader')).toHaveLength(0);
    // Only the first product has a second string option, so only that one gets a badge.
    expect(Array.from(root.querySelectorAll('.event_rt_badge')).map((b) => b.textContent)).toEqual(['Live']);
    const avatars = Array.from(root.querySelectorAll<HTMLElement>('.event_forum_avatar')).map((a) => a.style.backgroundImage);
    // The second post has no author and keeps an empty background.
    expect(avatars).toEqual(['url("https://files.test/a.jpg")', '']);
    tap(root.querySelector('.event_forum_row'));
    // A tap routes twice, first to the overview and then to the entry itself.
    expect(app.route.mock.calls).toEqual([['/forumposts'], ['/forumposts/view/q1']]);
    tap(root.querySelector('.event_rt_entry'));
    expect(app.route.mock.calls.slice(2)).toEqual([['/realtime'], ['/realtime/p1']]);
  });

  it('on a phone loads nothing until the banner is tapped, and only once', () => {
    // Set before the block is built, because the block decides during initialize whether to load
    // at once.
    app.hbreakpoint.mockReturnValue('phone');
    // The block's per_page of 4 applies to the real-time list; the forum list keeps its 5.
    block(() => new Header_Event(), { ...EVENT, per_page: 4 });
    const root = document.getElementById('header_event')!;
    expect(app.requests).toHaveLength(0);
    // Listens outside the block to show that the banner keeps its mouseup to itself and does not
    // let it bubble on to the page.
    const outer = vi.fn();
    document.body.addEventListener('mouseup', outer);
    tap(root.querySelector('.event_banner'));
    expect(root.classList.contains('collapsed')).toBe(false);
    expect(outer).not.toHaveBeenCalled();
    expect(app.requests.map((r) => r.fields.per_page)).toEqual([4, 5]);
    tap(root.querySelector('.event_banner'));
    expect(app.requests).toHaveLength(2);
  });

  it('a late reply to a released event block changes nothing', () => {
    const b = block(() => new Header_Event(), EVENT);
    b.release();
    app.requests[0].reply({ content: [{ content_id: '7', content_slug: 'p1' }] });
    // Both loaders remain: one request was answered too late and the other not at all.
    expect(document.querySelectorAll('.event_loader')).toHaveLength(2);
    expect(document.querySelectorAll('.event_rt_entry')).toHaveLength(0);
  });
});

describe('welcome text marks', () => {
  it('replaces only the first of each mark', () => {
    // Each mark occurs twice. The first of each is replaced by the name or the count 3, and the
    // second stays as written.
    expect(welcomeMarkup('*|FIRST_NAME|* *|FIRST_NAME|* *|N|* *|N|*', 'Ada', 3)).toBe('Ada *|FIRST_NAME|* 3 *|N|*');
  });
});
