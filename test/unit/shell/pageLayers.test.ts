/*
 * Drives a real App on a bare page of layer elements and checks how its controllers, breakpoint
 * classes, navigation bars and background panels behave together. Before each test the elements
 * are written first, then the App is built and its controllers attach to them. Tests change the
 * window size or the configuration, call the App, and read the result back from the DOM and the
 * App's own fields. AppConfig.CONFIG, Environment.AUDIO, App.BREAKPOINT and the loaded module in
 * SCREENS.bottomNav live outside the App, so whatever a test changes there has to be put back or
 * it reaches the next one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/app/root/App';
import { loadAllScreens, SCREENS } from '../../../src/app/root/LazyScreens';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';
import { BottomNav } from '../../../src/app/engagement/BottomNav';
import { BottomNav_New } from '../../../src/app/engagement/BottomNav_New';
import { backgroundTransition, breakpointForWidth, PAGE_LAYERS } from '../../../src/app/shell/PageLayers';
import { backgroundKindsMatch, viewportSize } from '../../../src/app/shell/StageRules';
import type { TopNavBar } from '../../../src/app/shell/ChromeTypes';
import { Animator } from '../../../src/framework/Animator';
import { E_Audio, Environment } from '../../../src/framework/Environment';
import { UITransitions } from '../../../src/framework/UITransitions';
import { UIObject } from '../../../src/framework/updateable/UIObject';

/**
 * The first seven ids are the ones PAGE_LAYERS names, in the same order; the last two are elements
 * on the page with no entry there.
 */
const LAYER_IDS = ['background', 'screens', 'messages', 'notifications', 'textmessage', 'topnav', 'bottomnav', 'ambrel_modal', 'links'];
/**
 * CLASSED and UNCLASSED together cover LAYER_IDS, so a layer that wrongly gains or loses its
 * breakpoint class is caught either way. An id added above belongs in one of them too.
 */
const CLASSED = ['messages', 'topnav', 'screens', 'background', 'bottomnav'];
const UNCLASSED = ['notifications', 'textmessage', 'links', 'ambrel_modal'];

/**
 * Replaces the window's size properties without sending a resize event, so a test must call
 * updateStage or dispatch the event itself before the layer classes follow. The properties stay
 * configurable because they are defined again on later calls.
 */
function setWidth(width: number, height = 700): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/**
 * Drops the two classes that have nothing to do with the breakpoint, so "layer active phone
 * mobile" reads as "phone mobile". What remains keeps its order in the class list, and the
 * comparisons depend on that order.
 */
function classesOf(id: string): string {
  return [...document.getElementById(id)!.classList].filter((c) => c !== 'layer' && c !== 'active').join(' ');
}

/**
 * The least a layer can show: a UIObject with an empty div of its own.
 */
class Panel extends UIObject {
  constructor() {
    super();
    this.mDiv = document.createElement('div');
  }
}

let app: App;
/**
 * Read once while the module loads, before any test has written to either setting.
 */
const saved = { NEW_BOTTOM_NAV: AppConfig.CONFIG.NEW_BOTTOM_NAV, AUDIO: Environment.AUDIO };

beforeEach(() => {
  // Has to come before setupControllers, since each controller ends up holding the element with
  // its layer's id. Rewriting the body also discards whatever the previous test left on the
  // layers.
  document.body.innerHTML = LAYER_IDS.map((id) => `<div id="${id}" class="layer"></div>`).join('');
  // Lets transitions finish inside the call that starts them, so tests can look at a layer right
  // after a show or hide without waiting.
  Animator.setInstant(true);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  // Returns a resolved promise because the browser's play also returns one, and callers may chain
  // on it.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  setWidth(1280);
  app = new App();
  // Code that goes through the static instance must reach this test's App, not the one from the
  // test before.
  App.INSTANCE = app;
  app.setupControllers();
});

afterEach(() => {
  Animator.setInstant(false);
  AppConfig.CONFIG.NEW_BOTTOM_NAV = saved.NEW_BOTTOM_NAV;
  Environment.AUDIO = saved.AUDIO;
  // The breakpoint is static and outlives the App, so without this the next test would start with
  // the previous test's breakpoint as its old class.
  App.BREAKPOINT = '';
});

describe('setupControllers', () => {
  it('makes the seven layers in order, each on its element, with its mode and default transition', () => {
    expect(PAGE_LAYERS.map((l) => l.id)).toEqual(['background', 'screens', 'messages', 'notifications', 'textmessage', 'topnav', 'bottomnav']);
    // One row per entry of PAGE_LAYERS, matched by index: the App field, whether the layer keeps a
    // single view, and its default transition. The id check above fixes the length, so each index
    // has a row.
    const expected: [keyof App, boolean, unknown][] = [
      ['mBackgroundController', true, backgroundTransition],
      ['mScreenController', true, UITransitions.instant],
      ['mMessageController', false, UITransitions.fadeInFadeOut],
      ['mNotificationsController', false, UITransitions.instant],
      ['mTextMessageController', false, UITransitions.slideUp],
      ['mTopNavController', false, UITransitions.slideDown],
      ['mBottomNavController', false, UITransitions.slideUp],
    ];
    PAGE_LAYERS.forEach((layer, i) => {
      const [field, single, transition] = expected[i];
      // The cast only gives the seven fields one common type, enough to read mDiv, mSingleView and
      // mTransition.
      const controller = app[field] as App['mScreenController'];
      expect(layer.field).toBe(field);
      expect(controller.mDiv).toBe(document.getElementById(layer.id));
      expect(controller.mSingleView).toBe(single);
      expect(controller.mTransition).toBe(transition);
    });
    expect(Environment.AUDIO).toBe(E_Audio.STANDARD);
    expect(app.mStateController.getState()).toBeNull();
    expect(app.mPreloader.mFilesCount).toBe(0);
    expect(app.mBottomNavShowing).toBe(false);
  });

  it('marks a layer "active" only while it shows something; the screens layer keeps one panel', () => {
    const first = new Panel();
    const second = new Panel();
    app.mScreenController.show(first);
    expect(classesOf('screens')).toBe('');
    expect(document.getElementById('screens')!.classList.contains('active')).toBe(true);
    // Nobody hides the first panel: in a single-view layer, showing the second is what takes the
    // first out of the document.
    app.mScreenController.show(second);
    expect(first.getDiv()!.isConnected).toBe(false);
    expect(document.getElementById('screens')!.children).toHaveLength(1);
    app.mScreenController.hide(second);
    expect(document.getElementById('screens')!.classList.contains('active')).toBe(false);
  });

  it('fades a background in over half a second and takes it out at once', () => {
    // Instant mode is switched off so the fade is requested with its real duration.
    Animator.setInstant(false);
    const panel = new Panel();
    const fade = vi.spyOn(Animator, 'fromTo');
    const done = vi.fn();
    backgroundTransition.onTransitionIn(panel, done);
    // Argument 1 of fromTo holds the starting values and argument 2 the target values with the
    // timing.
    expect(fade.mock.calls[0][1]).toEqual({ opacity: 0 });
    expect(fade.mock.calls[0][2]).toMatchObject({ opacity: 1, duration: 0.5, force3D: true });
    const out = vi.fn();
    backgroundTransition.onTransitionOut(panel, out);
    // The callback has already run when onTransitionOut returns, so there is no fade out to wait
    // for.
    expect(out).toHaveBeenCalledOnce();
    expect(panel.getDiv()!.style.opacity).toBe('0');
  });
});

describe('breakpoints', () => {
  // The widths sit on both sides of each edge: phone ends at 767, tablet runs from 768 to 1024,
  // and desktop starts at 1025. Phone and tablet also carry "mobile", desktop does not.
  it.each([
    [767, 'phone', 'phone mobile'],
    [768, 'tablet', 'tablet mobile'],
    [1024, 'tablet', 'tablet mobile'],
    [1025, 'desktop', 'desktop'],
  ])('width %i is a %s; the five classed layers carry "%s"', (width, breakpoint, classes) => {
    expect(breakpointForWidth(width)).toBe(breakpoint);
    setWidth(width);
    // hbreakpoint follows the window by itself, while App.BREAKPOINT and the layer classes change
    // only once updateStage has run.
    expect(app.hbreakpoint()).toBe(breakpoint);
    app.updateStage();
    expect(App.BREAKPOINT).toBe(breakpoint);
    for (const id of CLASSED) expect(classesOf(id)).toBe(classes);
    for (const id of UNCLASSED) expect(classesOf(id)).toBe('');
  });

  it('runs the state, then four layers, then the classes; the state still sees the previous class', () => {
    setWidth(1200, 800);
    // Puts the App on desktop first, so the later move to 700 has a previous breakpoint that the
    // recorded steps can show.
    app.updateStage();
    const order: string[] = [];
    app.mState = {
      // Records both values side by side: App.BREAKPOINT is still "desktop" while hbreakpoint
      // already answers "phone", so a state can compare old and new during its resize.
      onStageResize: (w, h) => order.push(`state ${w}x${h} ${App.BREAKPOINT} now ${app.hbreakpoint()}`),
    };
    // Spies on the seven controllers although four are expected, so the exact list below also
    // proves that the bottom bar, notifications and text message layers get no size from
    // updateStage.
    for (const field of ['mMessageController', 'mTopNavController', 'mScreenController', 'mBackgroundController', 'mBottomNavController', 'mNotificationsController', 'mTextMessageController'] as const) {
      vi.spyOn(app[field], 'setSize').mockImplementation(() => {
        order.push(`${field} ${App.BREAKPOINT}`);
      });
    }
    setWidth(700, 600);
    app.updateStage();
    expect(order).toEqual([
      'state 700x600 desktop now phone',
      'mMessageController desktop',
      'mTopNavController desktop',
      'mScreenController desktop',
      'mBackgroundController desktop',
    ]);
    // The recorded steps all saw "desktop", yet the classes are "phone mobile" now, so the switch
    // comes after the last setSize.
    for (const id of CLASSED) expect(classesOf(id)).toBe('phone mobile');
  });

  it('reads the root size once between changes of the window, and again after a resize or a turn', () => {
    const root = document.documentElement;
    let reads = 0;
    let width = 1200;
    // The getter counts each read and then returns the current width, which is how the test tells
    // a remembered size from a fresh one.
    Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => (reads++, width) });
    Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => 800 });
    try {
      window.dispatchEvent(new Event('resize'));
      expect(viewportSize()).toEqual({ width: 1200, height: 800 });
      // No event follows this change, so hbreakpoint still answers from the remembered 1200 and
      // the count stays at 1. The resize below brings the second read and the orientation change
      // the third.
      width = 700;
      expect(app.hbreakpoint()).toBe('desktop');
      expect(reads).toBe(1);
      window.dispatchEvent(new Event('resize'));
      expect(app.hbreakpoint()).toBe('phone');
      width = 1100;
      window.dispatchEvent(new Event('orientationchange'));
      expect(viewportSize().width).toBe(1100);
      expect(reads).toBe(3);
    } finally {
      // Deleting the element's own properties uncovers the inherited ones again. The resize
      // afterwards makes the page forget the remembered size, which would otherwise leak into
      // later tests.
      delete (root as { clientWidth?: number }).clientWidth;
      delete (root as { clientHeight?: number }).clientHeight;
      window.dispatchEvent(new Event('resize'));
    }
  });

  it('follows every resize of the page once listening', () => {
    app.setupResponsiveDesign();
    // The classes are already there before any event, so setupResponsiveDesign applies the current
    // breakpoint as well as listening for later ones.
    expect(classesOf('screens')).toBe('desktop');
    setWidth(500);
    window.dispatchEvent(new Event('resize'));
    expect(classesOf('screens')).toBe('phone mobile');
  });
});

describe('bars', () => {
  // The phone bar's code loads on first use; here it is in from the start, so it is built at once.
  beforeAll(loadAllScreens, 30000);

  // The wide bar needs a setting of true, 1 or "1" and a page wider than a phone: "1" gives it at
  // 1280 but not at 500. The text "true" does not count as on, which later tests use to ask for
  // the phone bar on a desktop.
  it.each([
    [true, 1280, BottomNav_New, true],
    [1, 900, BottomNav_New, true],
    ['1', 1280, BottomNav_New, true],
    ['1', 500, BottomNav, false],
    ['true', 1280, BottomNav, false],
    [false, 1280, BottomNav, false],
  ])('NEW_BOTTOM_NAV %j at %i px gives the %o', (setting, width, kind, wide) => {
    AppConfig.CONFIG.NEW_BOTTOM_NAV = setting;
    setWidth(width);
    app.setupBottomNav();
    // Compares the constructor itself, since an instanceof check would also accept a subclass.
    expect(app.mBottomNav?.constructor).toBe(kind);
    expect(document.getElementById('bottomnav')!.classList.contains('new')).toBe(wide);
  });

  it('a phone bar whose code arrives after the route asked for the bar shows then; one made for an older setup is not built', async () => {
    // Kept so the finally block can put the module back; clearing it makes setupBottomNav go
    // through load and wait.
    const loaded = SCREENS.bottomNav.module!;
    // No division here: the bar's updates request is not sent.
    vi.spyOn(BottomNav.prototype, 'checkUpdates').mockImplementation(() => {});
    const load = vi.spyOn(SCREENS.bottomNav, 'load');
    SCREENS.bottomNav.module = null;
    try {
      AppConfig.CONFIG.NEW_BOTTOM_NAV = false;
      let arrive!: (module: typeof loaded) => void;
      // The promise stays open until the test calls arrive, and it answers only the next load.
      load.mockReturnValueOnce(new Promise((ok) => (arrive = ok)));
      app.setupBottomNav();
      app.showBottomNav(true);
      const layer = document.getElementById('bottomnav')!;
      // The request to show came before there was a bar, so the layer is still empty; the App has
      // to remember it and act on it once the code arrives.
      expect(layer.children).toHaveLength(0);
      arrive(loaded);
      await vi.waitFor(() => expect(layer.children).toHaveLength(1));
      expect(app.mBottomNav).toBeInstanceOf(BottomNav);
      expect(layer.firstElementChild).toBe(app.mBottomNav!.getDiv());

      const shown = app.mBottomNav;
      let late!: (module: typeof loaded) => void;
      load.mockReturnValueOnce(new Promise((ok) => (late = ok)));
      // Starts a second phone bar that waits on its code, and the next setup then makes a wide bar
      // at once. When the old load finishes, its result belongs to an outdated setup and must not
      // replace the wide bar.
      app.setupBottomNav();
      AppConfig.CONFIG.NEW_BOTTOM_NAV = true;
      app.setupBottomNav();
      const wide = app.mBottomNav;
      expect(wide).toBeInstanceOf(BottomNav_New);
      late(loaded);
      // The check is that nothing changes, so there is no condition to wait for; two microtask
      // turns give the late load's callbacks time to run.
      await Promise.resolve();
      await Promise.resolve();
      expect(app.mBottomNav).toBe(wide);
      expect(shown).not.toBe(wide);
    } finally {
      SCREENS.bottomNav.module = loaded;
    }
  });

  // The second setting decides which bar replaces the first: true gives the wide one at once, the
  // text "true" the phone one, here with its code held back.
  it.each([
    ['a wide bar', true, false],
    ['a phone bar whose code is still on its way', 'true', true],
  ])('bars made again while the earlier ones are up replace them: one top bar, and %s up only where a route shows it', async (_kind, second, late) => {
    vi.spyOn(BottomNav_New.prototype, 'checkUpdates').mockImplementation(() => {});
    vi.spyOn(BottomNav.prototype, 'checkUpdates').mockImplementation(() => {});
    const loaded = SCREENS.bottomNav.module!;
    let arrive = (): void => {};
    if (late) {
      SCREENS.bottomNav.module = null;
      // Because load is replaced here, arrive puts the module back itself before it resolves the
      // promise.
      vi.spyOn(SCREENS.bottomNav, 'load').mockReturnValueOnce(new Promise((ok) => (arrive = () => ok((SCREENS.bottomNav.module = loaded)))));
    }
    try {
      const topLayer = document.getElementById('topnav')!;
      const bottomLayer = document.getElementById('bottomnav')!;
      AppConfig.CONFIG.NEW_BOTTOM_NAV = true;
      app.setupTopNav();
      app.setupBottomNav();
      // The home screen of the first start.
      app.showTopNav(true);
      app.showBottomNav(true);
      const first = app.mBottomNav!;
      // The configuration loads again (a single sign-on), then the home screen and another screen.
      AppConfig.CONFIG.NEW_BOTTOM_NAV = second;
      app.setupTopNav();
      app.setupBottomNav();
      // The home screen hides the bottom bar and the next screen shows it, so the first bar must
      // be gone by then even if its successor is still loading.
      app.showBottomNav(false);
      app.showTopNav(true);
      app.showBottomNav(true);
      arrive();
      // Holds at the first try for the wide bar; for the phone bar it waits until the loaded code
      // has been built.
      await vi.waitFor(() => expect(app.mBottomNav).not.toBe(first));
      await vi.waitFor(() => expect([...bottomLayer.children]).toEqual([app.mBottomNav!.getDiv()]));
      app.showBottomNav(false);
      // A query for all matches is needed, because getElementById would return the first top bar
      // and hide a duplicate.
      expect(document.querySelectorAll('#top_nav')).toHaveLength(1);
      expect(topLayer.firstElementChild).toBe(app.mTopNav!.getDiv());
      expect(bottomLayer.children).toHaveLength(0);
    } finally {
      SCREENS.bottomNav.module = loaded;
    }
  });

  it('a phone bar made after a wide one takes the wide layout off the layer', () => {
    AppConfig.CONFIG.NEW_BOTTOM_NAV = true;
    app.setupBottomNav();
    AppConfig.CONFIG.NEW_BOTTOM_NAV = 'true';
    app.setupBottomNav();
    expect(app.mBottomNav).toBeInstanceOf(BottomNav);
    expect(app.mBottomNav).not.toBeInstanceOf(BottomNav_New);
    // The class sits on the layer, not on the bar, so replacing the bar alone would leave it
    // behind.
    expect(document.getElementById('bottomnav')!.classList.contains('new')).toBe(false);
  });

  it('a wide bar made on a desktop stays the wide bar when the page narrows', () => {
    AppConfig.CONFIG.NEW_BOTTOM_NAV = true;
    app.setupBottomNav();
    const bar = app.mBottomNav;
    setWidth(700);
    // The bar is chosen in setupBottomNav only; a resize changes the classes but builds no new
    // bar, even at a phone width.
    app.updateStage();
    expect(app.mBottomNav).toBe(bar);
    expect(bar).toBeInstanceOf(BottomNav_New);
  });

  it('shows the bottom bar once however often asked, detaches it on hide and shows the same bar again', () => {
    app.setupBottomNav();
    const bar = app.mBottomNav as BottomNav;
    // Counts how often the bar really goes up: once for the two requests in a row, and a second
    // time when it is shown again after the hide.
    const checks = vi.spyOn(bar, 'checkUpdates').mockImplementation(() => {});
    const layer = document.getElementById('bottomnav')!;
    app.showBottomNav(true);
    app.showBottomNav(true);
    expect(layer.children).toHaveLength(1);
    expect(checks).toHaveBeenCalledTimes(1);
    app.showBottomNav(false);
    expect(layer.children).toHaveLength(0);
    expect(app.mBottomNavShowing).toBe(false);
    app.showBottomNav(true);
    expect(layer.firstElementChild).toBe(bar.getDiv());
    expect(checks).toHaveBeenCalledTimes(2);
  });

  it('shows the top bar once, and the same bar object again after a hide', () => {
    // A plain panel with the top bar's methods as spies, so the App can call them without building
    // the real bar.
    const bar = Object.assign(new Panel(), {
      showIndividualPresentationButton: vi.fn(),
      setCount: vi.fn(),
      updateUser: vi.fn(),
      setUrl: vi.fn(),
    });
    const show = vi.spyOn(app.mTopNavController, 'show');
    app.mTopNav = bar as unknown as TopNavBar;
    app.showTopNav(true);
    app.showTopNav(true);
    // The second request finds the bar already showing and must not reach the controller, or the
    // bar would be added again.
    expect(show).toHaveBeenCalledOnce();
    app.showTopNav(false);
    expect(bar.getDiv()!.isConnected).toBe(false);
    app.showTopNav(true);
    expect(show).toHaveBeenCalledTimes(2);
    expect(document.getElementById('topnav')!.firstElementChild).toBe(bar.getDiv());
  });

  it('hiding bars that were never made changes nothing but the flags', () => {
    app.showTopNav(false);
    app.showBottomNav(false);
    expect(app.mNavShowing).toBe(false);
    expect(app.mBottomNavShowing).toBe(false);
    expect(document.getElementById('topnav')!.children).toHaveLength(0);
  });
});

describe('changeBackground', () => {
  // A missing kind, whether null, undefined or empty, asks for the same thing as "none", so it
  // matches a panel reporting "none" or nothing. It never matches "main", so a request without a
  // kind replaces a main panel.
  it.each([
    ['main', 'main', true],
    ['none', 'none', true],
    ['main', 'login', false],
    ['main', null, false],
    ['main', '', false],
    ['none', null, true],
    ['none', '', true],
    ['none', 'main', false],
    ['none', 'login', false],
    [undefined, null, true],
    [undefined, undefined, true],
    [null, 'main', false],
  ])('a panel reporting %j serves a request for %j: %s', (reported, requested, match) => {
    expect(backgroundKindsMatch(reported, requested)).toBe(match);
  });

  it('builds by kind: main twice makes one panel, login always a new one, none then no kind keeps the empty panel', () => {
    const layer = document.getElementById('background')!;
    app.changeBackground({ screen: 'main' });
    const main = app.mBackgroundPanel;
    app.changeBackground({ screen: 'main' });
    expect(app.mBackgroundPanel).toBe(main);
    expect(main?.getScreen()).toBe('main');

    app.changeBackground({ screen: 'login' });
    const login = app.mBackgroundPanel;
    expect(login).not.toBe(main);
    // A login panel reports "main" as its screen. A request for "login" is compared with that,
    // finds no match, and so builds a new panel each time.
    expect(login?.getScreen()).toBe('main');
    app.changeBackground({ screen: 'login' });
    expect(app.mBackgroundPanel).not.toBe(login);

    app.changeBackground({ screen: 'none' });
    const none = app.mBackgroundPanel;
    app.changeBackground({ screen: 'none' });
    expect(app.mBackgroundPanel).toBe(none);
    // The current panel reports "none", which serves a request without a kind, so it stays.
    app.changeBackground({});
    expect(app.mBackgroundPanel).toBe(none);
    app.changeBackground({ screen: 'main' });
    const mainAgain = app.mBackgroundPanel;
    // Here the panel reports "main", which does not serve a missing kind, so a new one is built;
    // that one reports "main" as well.
    app.changeBackground({});
    expect(app.mBackgroundPanel).not.toBe(mainAgain);
    expect(app.mBackgroundPanel?.getScreen()).toBe('main');
    expect(layer.children).toHaveLength(1);
  });

  it('blurs and clears the current background; a new panel starts sharp; without a panel nothing happens', () => {
    // No background has been made yet, so these two calls only have to get through without
    // throwing.
    app.blurBackground(true);
    app.showBackground(false);
    app.changeBackground({ screen: 'main' });
    // Looked up afresh on each call, because changeBackground swaps the panel and a stored element
    // would belong to the old one.
    const container = () => app.mBackgroundPanel!.getDiv()!.querySelector('#background_container')!;
    app.blurBackground(true);
    expect(container().classList.contains('blurry')).toBe(true);
    app.blurBackground(false);
    expect(container().classList.contains('blurry')).toBe(false);
    app.blurBackground(true);
    app.changeBackground({ screen: 'muted' });
    expect(container().classList.contains('blurry')).toBe(false);
  });
});
