/*
 * Checks the page's layers at three sizes: their class names, the background panel, the bottom bar
 * and the points badges. Everything goes through the page's shellTest object, which makes a change
 * and gives snapshots of the result. The background changes within a size test build on one
 * another, so their order matters.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { DESKTOP, PHONE, browserSuite } from './harness';

const PAGE = '/test-pages/shell-layers.html';
const TABLET = { viewport: { width: 800, height: 1024 } };
/**
 * The layers that carry the breakpoint classes. The others checked below must have none.
 */
const CLASSED = ['background', 'screens', 'messages', 'topnav', 'bottomnav'];

/**
 * A snapshot of the background layer; video is null when the panel has none.
 */
type Background = {
  panels: number;
  screen?: string;
  video: { src: string; paused: boolean } | null;
  picture: string;
  images: string[];
  blurry: boolean;
  filter: string;
};

function call<T>(page: Page, script: string): Promise<T> {
  return page.evaluate(script) as Promise<T>;
}

async function ready(page: Page): Promise<void> {
  await page.waitForSelector('body[data-ready="true"]');
}

async function layerClasses(page: Page): Promise<Record<string, string>> {
  return call(page, 'shellTest.layers()');
}

browserSuite('page layers, breakpoints and backgrounds', (test) => {

  // Phone and tablet both get "mobile" beside their own class, and desktop stands alone. The
  // strings are compared whole, so the order of the classes counts too.
  for (const [name, options, breakpoint, classes] of [
    ['phone', PHONE, 'phone', 'phone mobile'],
    ['tablet', TABLET, 'tablet', 'tablet mobile'],
    ['desktop', DESKTOP, 'desktop', 'desktop'],
  ] as const) {
    test(`${name}: the layers carry the breakpoint classes and the backgrounds change by kind`, async (t) => {
      const page = await t.openWith(options, PAGE);
      await ready(page);
      expect(await call(page, 'shellTest.breakpoint()')).toEqual({ hbreakpoint: breakpoint, BREAKPOINT: breakpoint });
      const layers = await layerClasses(page);
      for (const id of CLASSED) expect(layers[id], id).toBe(classes);
      for (const id of ['notifications', 'textmessage', 'ambrel_modal', 'links']) expect(layers[id], id).toBe('');

      // The main background: the video on the web, the blurred still on a phone.
      await call(page, 'shellTest.changeBackground("login")');
      // A phone gets no video, so this wait would run into its limit there.
      if (name !== 'phone') await page.waitForFunction('shellTest.background().video?.paused === false', undefined, { timeout: 10_000 });
      // The video fades in after half a second, over two.
      await page.waitForTimeout(2800);
      let background = await call<Background>(page, 'shellTest.background()');
      expect(background.panels).toBe(1);
      expect(background.screen).toBe('main');
      // A background in place adds "active" after the breakpoint classes.
      expect((await layerClasses(page)).background).toBe(`${classes} active`);
      if (name === 'phone') {
        expect(background.video).toBeNull();
        expect(background.picture).toContain('BlurryBackground.jpg');
      } else {
        expect(background.video?.src).toBe('/assets/ui/Ink.mp4');
        expect(background.video?.paused).toBe(false);
      }
      await t.screenshot(page, `shell-${name}-main-background`);

      await call(page, 'shellTest.blur(true)');
      // The blur eases in over a tenth of a second.
      await page.waitForFunction('shellTest.background().filter.includes("blur(3px)")', undefined, { timeout: 5000 });
      background = await call<Background>(page, 'shellTest.background()');
      expect(background.blurry).toBe(true);
      expect(background.filter).toContain('blur(3px)');
      await t.screenshot(page, `shell-${name}-main-blurred`);

      // Main again keeps the panel (and its blur); muted builds the plume pictures, sharp.
      await call(page, 'shellTest.changeBackground("main")');
      // "login" already led to the screen "main", so asking for "main" changes nothing and the
      // blur set above survives.
      expect((await call<Background>(page, 'shellTest.background()')).blurry).toBe(true);
      await call(page, 'shellTest.changeBackground("muted")');
      // By now the old panel must have left, or the count of panels below would not be 1.
      await page.waitForTimeout(700);
      background = await call<Background>(page, 'shellTest.background()');
      expect(background).toMatchObject({ panels: 1, screen: 'muted', blurry: false, video: null });
      expect(background.images).toEqual(['/assets/ui/UpperRightPlume.jpg', '/assets/ui/LowerLeftPlume.jpg']);
      await t.screenshot(page, `shell-${name}-muted-background`);

      await call(page, 'shellTest.changeBackground("none")');
      background = await call<Background>(page, 'shellTest.background()');
      // "none" still leaves one panel, just without pictures or video.
      expect(background).toMatchObject({ panels: 1, screen: 'none', images: [], video: null });
      await t.screenshot(page, `shell-${name}-no-background`);
    });
  }

  test('a desktop narrowed to a phone swaps the classes; the wide home bar stays; points badges come and go', async (t) => {
    const page = await t.openDesktop(PAGE);
    await ready(page);
    await call(page, 'shellTest.changeBackground("upperright")');
    expect(await call(page, 'shellTest.bottomBar(true)')).toEqual({ children: 1, wideBar: true, wide: true });
    expect(await call(page, 'shellTest.points("5", "10")')).toEqual(['+5points', '+10points']);
    await page.waitForTimeout(1900);
    await t.screenshot(page, 'shell-desktop-points-badge');
    // 700 px counts as a phone, while the 800 px used above is a tablet.
    await page.setViewportSize({ width: 700, height: 800 });
    await page.waitForFunction('shellTest.breakpoint().BREAKPOINT === "phone"');
    const layers = await layerClasses(page);
    // "active" and "new" can stand beside the breakpoint classes, so they are dropped before
    // comparing.
    for (const id of CLASSED) expect(layers[id].split(' ').filter((c) => c !== 'active' && c !== 'new').join(' '), id).toBe('phone mobile');
    expect(await call(page, 'shellTest.bottomBar(true)')).toMatchObject({ wideBar: true });
    // Nothing here removes the badges; they must go by themselves.
    await page.waitForFunction('shellTest.badges() === 0', undefined, { timeout: 5000 });
    await call(page, 'shellTest.bottomBar(false)');
    // The bar may take a moment to leave, so the empty layer is waited for.
    await page.waitForFunction('document.getElementById("bottomnav").children.length === 0');
    await t.screenshot(page, 'shell-narrowed-to-phone');
  });
});
