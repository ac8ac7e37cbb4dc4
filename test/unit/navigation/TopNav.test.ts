/*
 * Builds a TopNav in the document against a fake app, then checks what it shows at each breakpoint
 * and where each tap goes. Two inputs decide between logo and back button: the app's breakpoint
 * and the url last given to setUrl. Both setUrl and onResize apply them, so either can change the
 * layout. Settings and breakpoint are put in place before build() is called, and each test starts
 * from a fresh chrome on a desktop breakpoint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import { TopNav, type TopNavParams } from '../../../src/app/navigation/TopNav';
import { byId, installFakeApp, restoreChrome, setSettings, setupChrome, tap, type FakeApp } from './chromeFakes';

/**
 * The intersection type lets one object serve as the bar's parameters and as a set of spies.
 */
function callbacks(): TopNavParams & Record<string, ReturnType<typeof vi.fn>> {
  return {
    onFavoritesPressed: vi.fn(),
    onDrawerPressed: vi.fn(),
    onHistoryPressed: vi.fn(),
    onAccountPressed: vi.fn(),
    onHomePressed: vi.fn(),
  };
}

/**
 * initialize has to run before getDiv, whose result is taken as non-null here.
 */
function build(params = callbacks()): TopNav {
  const nav = new TopNav();
  nav.initialize(params);
  document.body.appendChild(nav.getDiv()!);
  return nav;
}

/**
 * Looks at the element's own inline display only; a hidden parent or a stylesheet rule would not
 * count.
 */
const shown = (el: HTMLElement) => el.style.display !== 'none';

describe('TopNav', () => {
  let app: FakeApp;
  beforeEach(() => {
    setupChrome();
    app = installFakeApp('desktop');
    setSettings({ TWITTER_URL: 'https://social.test/zell', SHOWLEADERBOARD: 'true' });
  });
  afterEach(restoreChrome);

  // Only a phone away from "/explore" swaps the logo for the back button. For example,
  // "/item/v900" gives opacity 0 and scale 0.1 on a phone but 1 and 1 on a tablet. An empty url
  // counts as being away from "/explore".
  it.each([
    // breakpoint, url, back shown, logo opacity, logo scale
    ['phone', '/explore', false, 1, 1],
    ['phone', '/item/v900', true, 0, 0.1],
    ['phone', '', true, 0, 0.1],
    ['tablet', '/item/v900', false, 1, 1],
    ['desktop', '/explore', false, 1, 1],
    ['desktop', '/forumposts', false, 1, 1],
  ])('setUrl on a %s at "%s": back button %s, logo at opacity %s and scale %s', (bp, url, back, opacity, scale) => {
    app.breakpoint = bp;
    const nav = build();
    nav.setUrl(url);
    const root = nav.getDiv()!;
    expect(shown(byId(root, 'back_container'))).toBe(back);
    // toBeCloseTo compares to two decimals, which leaves room for rounding in animated values.
    expect(Animator.get(byId(root, 'logo_container'), 'opacity')).toBeCloseTo(opacity);
    expect(Animator.get(byId(root, 'logo_container'), 'scale')).toBeCloseTo(scale);
  });

  it('on a phone before the first route shows neither the logo nor the back button', () => {
    app.breakpoint = 'phone';
    // setUrl is not called at all, which differs from calling it with an empty url: that would
    // show the back button.
    const root = build().getDiv()!;
    expect(shown(byId(root, 'back_container'))).toBe(false);
    expect(Animator.get(byId(root, 'logo_container'), 'opacity')).toBe(0);
    expect(shown(byId(root, 'title_container'))).toBe(false);
  });

  it('turning a tablet into a phone on a content page brings the back button in; widening restores the logo', () => {
    app.breakpoint = 'tablet';
    const nav = build();
    nav.setUrl('/item/v900');
    const root = nav.getDiv()!;
    // The new breakpoint is set on the fake before onResize, so the bar finds it when it lays
    // itself out. The url from setUrl must be remembered, since onResize receives only the size.
    app.breakpoint = 'phone';
    nav.onResize(500, 800);
    expect(shown(byId(root, 'title_container'))).toBe(false);
    expect(shown(byId(root, 'back_container'))).toBe(true);
    expect(Animator.get(byId(root, 'logo_container'), 'scale')).toBeCloseTo(0.1);
    app.breakpoint = 'desktop';
    nav.onResize(1280, 800);
    expect(shown(byId(root, 'title_container'))).toBe(true);
    expect(shown(byId(root, 'back_container'))).toBe(false);
    expect(Animator.get(byId(root, 'logo_container'), 'opacity')).toBe(1);
  });

  it.each([
    [125, true, '125'],
    [0, false, null],
    [-3, false, null],
    ['7', true, '7'],
    [undefined, false, null],
  ])('setCount(%s) shows the badge: %s', (count, visible, text) => {
    const nav = build();
    // The badge starts hidden, so it is shown first; a hidden badge afterwards must then come from
    // the second call.
    nav.setCount(3);
    nav.setCount(count);
    const badge = byId(nav.getDiv(), 'notifications_count_container');
    expect(shown(badge)).toBe(visible);
    // A null expectation skips the text, as the content of a hidden badge does not matter.
    if (text) expect(badge.textContent).toBe(text);
  });

  // Of these values only the text 'false' hides the icon; another word or a missing setting leaves
  // it visible.
  it.each([
    ['false', false],
    ['no', true],
    [undefined, true],
  ])('SHOWLEADERBOARD %s shows the leaderboard icon: %s', (value, visible) => {
    setSettings({ SHOWLEADERBOARD: value });
    expect(shown(byId(build().getDiv(), 'leaderboard_container'))).toBe(visible);
  });

  it('hides the social link when its address is empty, and opens it when set', () => {
    setSettings({ TWITTER_URL: '' });
    expect(shown(byId(build().getDiv(), 'twitter_button_container'))).toBe(false);
    // The setting is changed before a second bar is built, and the lookup goes through that bar's
    // own root.
    setSettings({ TWITTER_URL: 'https://social.test/zell' });
    tap(byId(build().getDiv(), 'twitter_button_container'));
    expect(app.openExternalUrl).toHaveBeenCalledWith('https://social.test/zell');
  });

  it('hands every icon tap to its callback with the tapped element', () => {
    const params = callbacks();
    const root = build(params).getDiv()!;
    // Logo and title share one callback, so checking the element passed is what tells their taps
    // apart.
    const cases: Array<[string, keyof TopNavParams]> = [
      ['logo_container', 'onHomePressed'],
      ['title_container', 'onHomePressed'],
      ['account_container', 'onAccountPressed'],
      ['favorite_container', 'onFavoritesPressed'],
      ['drawer_container', 'onDrawerPressed'],
      ['history_container', 'onHistoryPressed'],
    ];
    for (const [id, callback] of cases) {
      tap(byId(root, id));
      expect(params[callback]).toHaveBeenLastCalledWith(byId(root, id));
    }
    // The leaderboard and search icons call the app directly and have no entry in TopNavParams.
    tap(byId(root, 'leaderboard_container'));
    expect(app.viewLeaderboard).toHaveBeenCalledTimes(1);
    tap(byId(root, 'search_button_container'));
    // Open drops are hidden before the search appears. Only the last two calls are compared, so
    // earlier entries do not matter.
    expect(app.calls.slice(-2)).toEqual(['hideCurrentDrops', 'showSearch']);
  });

  it('starts with the badge and the presentations icon hidden; the check can show the icon', () => {
    const nav = build();
    const root = nav.getDiv()!;
    expect(shown(byId(root, 'notifications_count_container'))).toBe(false);
    expect(shown(byId(root, 'drawer_container'))).toBe(false);
    nav.showIndividualPresentationButton(true);
    expect(shown(byId(root, 'drawer_container'))).toBe(true);
  });

  it('puts the avatar address into a quoted CSS url, so a crafted address cannot add declarations', () => {
    const nav = build();
    const avatar = byId(nav.getDiv(), 'account_container');
    expect(avatar.style.backgroundImage).toBe('url("https://s3.test/icons/ada.png")');
    // This address closes the quote and appends a color declaration. Once its quotes are escaped
    // as \" the whole text stays inside the url string, so color remains empty.
    app.CurrentUser.Icon = 'x.png"); color: red; background: url("y.png';
    nav.updateUser();
    expect(avatar.style.color).toBe('');
    expect(avatar.style.backgroundImage).toContain('\\"');
    // Without an icon the old picture is cleared rather than kept.
    app.CurrentUser.Icon = undefined;
    nav.updateUser();
    expect(avatar.style.backgroundImage).toBe('');
  });
});
