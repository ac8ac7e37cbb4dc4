/*
 * Exercises Viewport, which fits a stage designed for 1136×640 to the page by scaling or resizing
 * it, and which can write a viewport meta element and switch full screen. Each test sets the page
 * size and platform, starts a viewport on a fresh stage, and moves a fake clock forward to reach
 * the scaling steps. Results are read from the stage's styles, the static ScreenSize fields and
 * the onResize callback. Environment and ScreenSize are shared by all tests, so they are reset
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Viewport, type ViewportParams } from '../../../src/framework/Viewport';
import { E_Platform, Environment } from '../../../src/framework/Environment';
import { ScreenSize } from '../../../src/framework/ScreenSize';

/**
 * Changes only what later measurements read; no resize event is sent. The properties are
 * configurable so that a test can call this again after beforeEach.
 */
function setPage(width: number, height: number): void {
  Object.defineProperty(document.body, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(document.body, 'clientHeight', { configurable: true, get: () => height });
}

/**
 * Replaces the whole body, so elements from an earlier test are gone. The inner element carries
 * the class whose members are sized along with the stage.
 */
function stage(): { div: HTMLElement; marked: HTMLElement } {
  document.body.innerHTML = '<div id="stage"><div class="viewport_auto_scale" id="marked"></div></div>';
  return { div: document.getElementById('stage')!, marked: document.getElementById('marked')! };
}

/**
 * Returns before any timer has run, so a caller sees the state ahead of the first scaling step and
 * has to advance the clock to get past it.
 */
function start(params: Partial<ViewportParams>): { viewport: Viewport; div: HTMLElement; marked: HTMLElement; onResize: ReturnType<typeof vi.fn> } {
  const { div, marked } = stage();
  const onResize = vi.fn();
  const viewport = new Viewport();
  viewport.initialize({ div, onResize, ...params });
  return { viewport, div, marked, onResize };
}

/**
 * Returning every match lets one comparison check both the content and the number of elements; an
 * empty list means none was written.
 */
const viewportMeta = () => [...document.querySelectorAll('meta[name="viewport"]')].map((m) => m.getAttribute('content'));

beforeEach(() => {
  // Must come before initialize, because the first step is scheduled there and would otherwise
  // wait on the real clock.
  vi.useFakeTimers();
  document.head.innerHTML = '';
  Environment.PLATFORM = E_Platform.CHROME;
  Environment.IS_MOBILEDEVICE = false;
  Environment.VERSION = 120;
  ScreenSize.SCREENWIDTH = 0;
  ScreenSize.SCREENHEIGHT = 0;
  ScreenSize.OVERRIDEWIDTH = null;
  ScreenSize.OVERRIDEHIEGHT = null;
  // The page starts at exactly the design size, which means scale 1; tests that expect another
  // scale change the page, the overrides or the parent.
  setPage(1136, 640);
});

afterEach(() => {
  vi.useRealTimers();
  // The "speed" table changes the pixel ratio, and the later density test relies on it being 1
  // again.
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: 1 });
});

describe('Viewport set-up', () => {
  it('takes the defaults from a record with only the stage and publishes the design size until the first step', () => {
    // Half the design size, so a scaling step that ran too early would show up as scale(0.5)
    // straight away.
    setPage(568, 320);
    const { div } = stage();
    const viewport = new Viewport();
    viewport.initialize({ div });
    expect(viewport).toMatchObject({
      mOrientation: 'landscape',
      mViewportMode: 'compatible',
      mOptimalWidth: 1136,
      mOptimalHeight: 640,
      mExpandMode: 'always',
      mAutoResize: true,
      mTopPin: false,
      mCenterPin: false,
      mRenderInDiv: false,
    });
    expect([ScreenSize.SCREENWIDTH, ScreenSize.SCREENHEIGHT]).toEqual([1136, 640]);
    expect(div.style.getPropertyValue('transform-origin')).toBe('0 320px');
    // 99 ms without a transform and then 1 ms more fixes the first step at exactly 100 ms.
    vi.advanceTimersByTime(99);
    expect(div.style.transform).toBe('');
    vi.advanceTimersByTime(1);
    expect(div.style.transform).toBe('scale(0.5)');
  });

  it('falls back to the design width for 0 and keeps an explicit autoResize false', () => {
    // 0 counts as no width given, whereas false for autoResize has to survive and not be replaced
    // by the default true.
    const { viewport } = start({ optimalWidth: 0, autoResize: false });
    expect([viewport.mOptimalWidth, viewport.mAutoResize]).toEqual([1136, false]);
  });

  it.each([E_Platform.CHROME, E_Platform.FIREFOX, ''])('turns "speed" on platform "%s" into "compatible"', (platform) => {
    Environment.PLATFORM = platform;
    setPage(568, 320);
    const { viewport, div } = start({ viewportMode: 'speed' });
    expect(viewport.mViewportMode).toBe('compatible');
    vi.advanceTimersByTime(100);
    expect(div.style.transform).toBe('scale(0.5)');
    // The mode is replaced before a meta element gets written, so these platforms end up with
    // none.
    expect(viewportMeta()).toEqual([]);
  });

  // The width 1514.67 equals 1136 × 640 / 480, where 480 is the outer height of that row. The two
  // rows for the stock Android browser differ in page width and pixel ratio, and only the first
  // gets the fixed scale and density parts.
  it.each<[string, number, number, number, number, string]>([
    // platform, outer width, outer height, device pixel ratio, page width, meta content
    [E_Platform.SAFARI_IOS, 0, 0, 2, 400, 'width=1136, user-scalable=no'],
    [E_Platform.CHROME_ANDROID, 320, 480, 1, 400, 'width=1514.6666666666667, user-scalable=no'],
    [E_Platform.CHROME_IOS, 360, 640, 3, 400, 'width=1136, user-scalable=no'],
    [
      E_Platform.DEFAULTBROWSER_ANDROID,
      0,
      0,
      3,
      568,
      'width=device-width, user-scalable=0, user-scalable=no, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, target-densitydpi=400',
    ],
    [E_Platform.DEFAULTBROWSER_ANDROID, 0, 0, 1, 1136, 'width=device-width, user-scalable=0, user-scalable=no'],
  ])('"speed" on %s (outer %i×%i, ratio %i, page width %i) writes %s', (platform, outerW, outerH, dpr, pageW, content) => {
    Environment.PLATFORM = platform;
    // The version matters for the stock Android browser: at 4.4 it keeps "speed", while a test
    // below expects 4.1 to lose it.
    Environment.VERSION = 4.4;
    Object.defineProperty(window, 'outerWidth', { configurable: true, value: outerW });
    Object.defineProperty(window, 'outerHeight', { configurable: true, value: outerH });
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: dpr });
    setPage(pageW, 320);
    const { viewport } = start({ viewportMode: 'speed' });
    expect(viewport.mViewportMode).toBe('speed');
    expect(viewportMeta()).toEqual([content]);
    expect(document.getElementById('metatagviewport')).not.toBeNull();
  });

  it('gives the stock Android browser a density of 300 at ratio 1 and size ratio 1.5 (portrait)', () => {
    Environment.PLATFORM = E_Platform.DEFAULTBROWSER_ANDROID;
    // 640 / 1.5 is about 426.67, the page height at which 640 is 1.5 times the page.
    setPage(400, 640 / 1.5);
    start({ viewportMode: 'speed', orientation: 'portrait' });
    expect(viewportMeta()[0]).toMatch(/target-densitydpi=300$/);
  });

  it('turns "speed" on the stock Android browser 4.1 into "compatible"', () => {
    Environment.PLATFORM = E_Platform.DEFAULTBROWSER_ANDROID;
    Environment.VERSION = 4.1;
    // On a mobile device the replaced mode still leaves a "width=device-width" element, unlike the
    // desktop platforms above, which get none.
    Environment.IS_MOBILEDEVICE = true;
    const { viewport } = start({ viewportMode: 'speed' });
    expect(viewport.mViewportMode).toBe('compatible');
    expect(viewportMeta()).toEqual(['width=device-width']);
  });

  it('rewrites the one viewport meta element rather than adding another', () => {
    const { viewport } = start({ viewportMode: 'none' });
    viewport.attachViewport('width=100');
    viewport.attachViewport('width=200');
    expect(viewportMeta()).toEqual(['width=200']);
  });
});

describe('Viewport scaling steps', () => {
  // The scale is the smaller of width / 1136 and height / 640, and the stage then grows to fill
  // the other direction. For 1024×768 these are 0.9014 and 1.2, so the scale is 0.9014 and the
  // stage height 768 / 0.9014 = 852. With "smaller", a page above the design size gets no
  // transform and a stage of page size, though mScale still reads 2.
  it.each<[string, number, number, string, number, number, number]>([
    ['always', 568, 320, 'scale(0.5)', 1136, 640, 0.5],
    ['always', 1024, 768, 'scale(0.9014084507042254)', 1136, 852, 0.9014084507042254],
    ['always', 2272, 1280, 'scale(2)', 1136, 640, 2],
    ['always', 1136, 1000, 'scale(1)', 1136, 1000, 1],
    ['smaller', 2272, 1280, '', 2272, 1280, 2],
    ['smaller', 568, 400, 'scale(0.5)', 1136, 800, 0.5],
  ])('"compatible", "%s", page %i×%i: transform %s, stage %i×%i', (expandMode, w, h, transform, sw, sh, scale) => {
    setPage(w, h);
    const { viewport, div, marked, onResize } = start({ expandMode });
    vi.advanceTimersByTime(100);
    expect(div.style.transform).toBe(transform);
    expect([ScreenSize.SCREENWIDTH, ScreenSize.SCREENHEIGHT]).toEqual([sw, sh]);
    // Marked elements get the same unscaled size as the stage.
    expect([div.style.width, div.style.height, marked.style.width, marked.style.height]).toEqual([
      `${sw}px`,
      `${sh}px`,
      `${sw}px`,
      `${sh}px`,
    ]);
    expect(viewport.mScale).toBe(scale);
    expect(onResize).toHaveBeenLastCalledWith(sw, sh);
  });

  it('measures the overrides instead of the page when they are set', () => {
    // The page itself still measures 1136×640 and would give scale 1, so 0.5 can only come from
    // the overrides.
    ScreenSize.OVERRIDEWIDTH = 568;
    ScreenSize.OVERRIDEHIEGHT = 320;
    const { div } = start({});
    vi.advanceTimersByTime(100);
    expect(div.style.transform).toBe('scale(0.5)');
  });

  it('measures the stage parent when rendering in an element', () => {
    const { div } = stage();
    const parent = document.createElement('section');
    Object.defineProperty(parent, 'clientWidth', { value: 284 });
    Object.defineProperty(parent, 'clientHeight', { value: 160 });
    document.body.appendChild(parent);
    // The stage has to sit in its new parent before the viewport measures it, which is why start()
    // is not used. 284 / 1136 and 160 / 640 both give 0.25.
    parent.appendChild(div);
    new Viewport().initialize({ div, renderInDiv: true });
    vi.advanceTimersByTime(100);
    expect(div.style.transform).toBe('scale(0.25)');
  });

  // On a page 640 high, no pin puts the origin at 640px, the top pin at 0 and the centre pin at
  // half, 320px. The centre pin wins when both are set.
  it.each([
    [false, false, '0 640px'],
    [true, false, '0 0'],
    [false, true, '0 320px'],
    [true, true, '0 320px'],
  ])('top pin %s and centre pin %s set the origin %s', (topPin, centerPin, origin) => {
    const { div } = start({ topPin, centerPin });
    vi.advanceTimersByTime(100);
    expect(div.style.getPropertyValue('transform-origin')).toBe(origin);
  });

  it.each([
    ['compatible', false, '', ''],
    ['speed', false, '', ''],
    ['none', false, '', '1024px'],
    ['none', true, '', '1024px'],
  ])('mode "%s" with autoResize %s sizes the stage "%s" and the marked elements "%s"', (viewportMode, autoResize, stageWidth, markedWidth) => {
    // On Chrome "speed" would turn into "compatible", so a platform that keeps it is needed here.
    Environment.PLATFORM = E_Platform.SAFARI_IOS;
    setPage(1024, 768);
    const { div, marked, onResize } = start({ viewportMode, autoResize });
    vi.advanceTimersByTime(100);
    expect(div.style.width).toBe(stageWidth);
    expect(marked.style.width).toBe(markedWidth);
    // Even with automatic resizing off, the first step still reports once through onResize.
    expect(onResize).toHaveBeenCalledTimes(1);
  });

  it('sizes the stage to the page in "speed" mode', () => {
    Environment.PLATFORM = E_Platform.SAFARI_IOS;
    setPage(1024, 768);
    const { div, onResize } = start({ viewportMode: 'speed' });
    vi.advanceTimersByTime(100);
    // No scaling to the design width here: the stage and the published width take the page's 1024
    // as it is.
    expect([div.style.width, div.style.height, ScreenSize.SCREENWIDTH]).toEqual(['1024px', '768px', 1024]);
    expect(onResize).toHaveBeenCalledWith(1024, 768);
  });

  it('runs one step at every resize and one more 1000 ms after the last of a burst', () => {
    const { onResize } = start({});
    vi.advanceTimersByTime(100);
    // Drops the call made by the first step, so the counts below cover the resizes alone.
    onResize.mockClear();
    for (let i = 0; i < 4; i++) {
      window.dispatchEvent(new Event('resize'));
      vi.advanceTimersByTime(200);
    }
    expect(onResize).toHaveBeenCalledTimes(4);
    // The last resize came 200 ms before this point, so 799 ms more makes 999 and the following 1
    // ms reaches the 1000 at which the extra step runs.
    vi.advanceTimersByTime(799);
    expect(onResize).toHaveBeenCalledTimes(4);
    vi.advanceTimersByTime(1);
    expect(onResize).toHaveBeenCalledTimes(5);
  });

  it('cancels touch moves on the page body unless touch scrolling is on', () => {
    start({});
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const move = new Event('touchmove', { cancelable: true });
    document.body.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });
});

describe('Viewport full screen', () => {
  it('asks through the standard request, then an engine-specific one', () => {
    const { viewport, div } = start({ viewportMode: 'none' });
    const standard = vi.fn(() => Promise.resolve());
    Object.assign(div, { requestFullscreen: standard });
    viewport.enterFullscreen(div);
    expect(standard).toHaveBeenCalledTimes(1);
    expect(viewport.mIsFullScreen).toBe(true);

    const other = document.createElement('div');
    const webkit = vi.fn();
    // Setting the standard request to undefined on the element forces the fallback to the prefixed
    // one.
    Object.assign(other, { requestFullscreen: undefined, webkitRequestFullscreen: webkit });
    viewport.enterFullscreen(other);
    expect(webkit).toHaveBeenCalledTimes(1);

    // Leaving full screen may be refused by the browser. The flag must be cleared all the same,
    // and the rejection must be handled, since Vitest reports unhandled ones as errors.
    const exit = vi.fn(() => Promise.reject(new Error('not in full screen')));
    Object.assign(document, { exitFullscreen: exit });
    viewport.exitFullscreen();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(viewport.mIsFullScreen).toBe(false);
  });
});
