/*
 * Exercises the framework's panels, buttons, escaped text and preloaded images in a real page,
 * through the screensTest object found there. A test sends a short script with call, then compares
 * the log, clicks, hooks or class names that come back. Mouse input comes from Playwright, touch
 * from raw DevTools events or a tap, so the handlers meet real browser events and real timing. The
 * recorded lists grow as a test goes on, so later checks repeat the earlier entries.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserSuite } from './harness';

/**
 * One logged hook: its time in milliseconds, its name, and the panel's opacity and presence in the
 * page at that moment. Opacity is text, hence the comparisons with '0' and '1'.
 */
type Entry = { at: number; what: string; opacity: string; inPage: boolean };

const PAGE = '/test-pages/screens.html';

async function ready(page: Page): Promise<void> {
  await page.waitForSelector('body[data-ready="true"]');
}

/**
 * The script is a string evaluated in the page. T is only a cast, so a result of another shape
 * goes unnoticed until it is compared.
 */
function call<T>(page: Page, script: string): Promise<T> {
  return page.evaluate(script) as Promise<T>;
}

async function buttonCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = (await page.locator('#ok').boundingBox())!;
  // The point lies 40 px in from the left edge, whatever the width, and halfway down. Drag
  // distances below are measured from it.
  return { x: box.x + 40, y: box.y + box.height / 2 };
}

browserSuite('framework screens', (test) => {
  test('a panel fades in and out of a layer, its hooks in order and at the right times', async (t) => {
    const page = await t.openDesktop(PAGE);
    await ready(page);
    await call(page, 'screensTest.show()');
    expect(await call(page, 'screensTest.layerState()')).toEqual({ active: true, listed: 1, inPage: true });
    // 100 ms falls inside the fade of 250 ms, so the screenshot catches it half done.
    await page.waitForTimeout(100);
    await t.screenshot(page, 'screens-panel-fading-in', { midChange: true });
    // The fourth entry is the one that ends the fade, so this wait covers the whole transition.
    await page.waitForFunction('screensTest.log.length >= 4');
    const shown = await call<Entry[]>(page, 'screensTest.log');
    expect(shown.map((e) => e.what)).toEqual(['onResize', 'onTransitionIn', 'layer.onShow', 'onTransitionInComplete']);
    // The in-step starts from transparent and ends opaque after the quarter-second fade.
    expect(shown[1].opacity).toBe('0');
    expect(shown[3].opacity).toBe('1');
    expect(shown[1].at).toBeLessThan(50);
    // The bounds are loose around 250 ms: 200 allows for a timer that fires a little early, 1000
    // for a slow machine.
    expect(shown[3].at).toBeGreaterThanOrEqual(200);
    expect(shown[3].at).toBeLessThan(1000);
    await t.screenshot(page, 'screens-panel-shown');

    await call(page, 'screensTest.hide()');
    await page.waitForTimeout(100);
    // Still leaving: listed, in the page, the layer still marked.
    expect(await call(page, 'screensTest.layerState()')).toEqual({ active: true, listed: 1, inPage: true });
    // Hiding starts the log afresh, as the exact list of three below shows. With the four entries
    // from showing still there, this wait would pass at once.
    await page.waitForFunction('screensTest.log.length >= 3');
    const hidden = await call<Entry[]>(page, 'screensTest.log');
    expect(hidden.map((e) => e.what)).toEqual(['onTransitionOut', 'onTransitionOutComplete', 'layer.onHide']);
    expect(hidden[0]).toMatchObject({ opacity: '1', inPage: true });
    expect(hidden[1].at).toBeGreaterThanOrEqual(200);
    expect(hidden[1].opacity).toBe('0');
    // The layer lets go of the panel only after the fade: it was still listed at 100 ms.
    expect(await call(page, 'screensTest.layerState()')).toEqual({ active: false, listed: 0, inPage: false });
    await t.screenshot(page, 'screens-panel-hidden');
  });

  test('a CSSButton under a real mouse: press looks, click on release, drag-off, no input pause', async (t) => {
    const page = await t.openDesktop(PAGE);
    await ready(page);
    expect(await call(page, 'screensTest.env()')).toEqual({ TARGET: 'WEB', IS_MOBILEDEVICE: false });
    await call(page, 'screensTest.makeButton()');
    const { x, y } = await buttonCentre(page);
    // Pressed at once after it was built: the button has no pause of its own.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The down classes are added beside the up classes, not put in their place.
    expect(await call(page, 'screensTest.buttonClasses()')).toEqual({ background: 'backgroundUp backgroundDown', text: 'textUp accent-font-family textDown' });
    await t.screenshot(page, 'screens-button-pressed');
    // A move of 12 px within the press still counts as a click.
    await page.mouse.move(x + 12, y);
    await page.mouse.up();
    expect(await call(page, 'screensTest.clicks')).toEqual(['mouseup']);
    // The up takes the over and down looks away, though the pointer is still over it.
    expect(await call(page, 'screensTest.buttonClasses()')).toEqual({ background: 'backgroundUp', text: 'textUp accent-font-family' });

    // Dragged 30 px while pressed: the press is dropped and the release clicks nothing.
    await page.mouse.down();
    // The pointer already stands at x + 12, so x + 42 is 30 px from where it was pressed. Three
    // steps of 10 px make it a drag with moves in between, not one jump.
    await page.mouse.move(x + 42, y, { steps: 3 });
    await page.mouse.up();
    expect(await call(page, 'screensTest.clicks')).toEqual(['mouseup']);

    // Pressed on the button and released outside it; then pressed outside and released
    // over it: neither is a click.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 200, { steps: 2 });
    await page.mouse.up();
    await page.mouse.down();
    await page.mouse.move(x, y);
    await page.mouse.up();
    expect(await call(page, 'screensTest.clicks')).toEqual(['mouseup']);
    // A fresh press on it still clicks.
    await page.mouse.down();
    await page.mouse.up();
    expect(await call(page, 'screensTest.clicks')).toEqual(['mouseup', 'mouseup']);
    // Leaving without a press must report out and keep the up look.
    await page.mouse.move(x, y + 200, { steps: 2 });
    expect(await call<string[]>(page, 'screensTest.hooks')).toContain('out');
    expect(await call(page, 'screensTest.buttonClasses()')).toEqual({ background: 'backgroundUp', text: 'textUp accent-font-family' });
    expect(await page.locator('#ok').innerText()).toBe('OK <go>');
  });

  test('a CSSButton under emulated touch: a tap clicks just after the lift; a drag-off reports out and no click', async (t) => {
    const page = await t.openPhone(PAGE);
    await ready(page);
    expect(await call(page, 'screensTest.env()')).toEqual({ TARGET: 'IOS', IS_MOBILEDEVICE: true });
    await call(page, 'screensTest.makeButton()');
    const { x, y } = await buttonCentre(page);
    // Playwright's touchscreen can only tap, so a finger that moves is sent through a DevTools
    // session, which Chromium offers.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<{ x: number; y: number }>) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });

    await touch('touchStart', [{ x, y }]);
    expect(await call(page, 'screensTest.buttonClasses()')).toEqual({ background: 'backgroundUp backgroundDown', text: 'textUp accent-font-family textDown' });
    await t.screenshot(page, 'screens-button-touched');
    await touch('touchMove', [{ x: x + 10, y }]);
    // The list of points is empty because no finger is left on the screen.
    await touch('touchEnd', []);
    await page.waitForFunction('screensTest.clicks.length === 1');
    // The click comes after the lift, yet the event recorded with it is the touchstart, where the
    // mouse test records mouseup.
    expect(await call(page, 'screensTest.clicks')).toEqual(['touchstart']);
    expect(await call(page, 'screensTest.hooks')).toEqual(['over', 'down', 'up']);

    await touch('touchStart', [{ x, y }]);
    await touch('touchMove', [{ x: x + 30, y }]);
    await touch('touchEnd', []);
    await page.waitForTimeout(100);
    expect(await call(page, 'screensTest.clicks')).toEqual(['touchstart']);
    // The second touch ends in out instead of up, and the click list stays at one.
    expect(await call(page, 'screensTest.hooks')).toEqual(['over', 'down', 'up', 'over', 'down', 'out']);
    expect(await call(page, 'screensTest.buttonClasses()')).toEqual({ background: 'backgroundUp', text: 'textUp accent-font-family' });

    // A dropped press must not leave the button dead: a fresh tap still clicks.
    await page.touchscreen.tap(x, y);
    await page.waitForFunction('screensTest.clicks.length === 2');
  });

  test('a text with markup shown through escapeHtml runs no script and shows as typed; a preloaded image reveals itself', async (t) => {
    const page = await t.openDesktop(PAGE);
    await ready(page);
    // Holds the characters that matter in markup: angle brackets, ampersand and both quotes. Each
    // of the two elements would set __ran if it came to life.
    const text = `<img src=x onerror="window.__ran=1"><script>window.__ran=2</script> Tom & "Jerry" 'quoted'`;
    // Passed as an argument, not pasted into a script string, so the quotes in it arrive
    // unchanged.
    await page.evaluate((value) => (window as unknown as { screensTest: { showText(v: string): void } }).screensTest.showText(value), text);
    // Gives a broken image time to fire its error handler, had one been created.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(await page.locator('#text img, #text script').count()).toBe(0);
    expect(await page.locator('#shown').textContent()).toBe(text);
    await t.screenshot(page, 'screens-escaped-text');

    await call(page, 'screensTest.showPreloadedImage()');
    await page.waitForFunction('screensTest.preloaded.length === 1');
    expect(await call(page, 'screensTest.preloaded')).toEqual(['picture']);
    await page.waitForFunction(`!document.querySelector('#pictures img[name="preloader"]')`);
    const picture = page.locator('#pictures img#picture');
    await expect.poll(() => picture.evaluate((img) => getComputedStyle(img).opacity)).toBe('1');
    // The inline display must be cleared, which leaves the choice to the stylesheet.
    expect(await picture.evaluate((img) => (img as HTMLElement).style.display)).toBe('');
    await t.screenshot(page, 'screens-preloaded-image');
    // Handlers have to be bound from code; none of these may appear as an attribute in the markup.
    expect(await page.locator('[onload], [onmouseover], [onerror]').count()).toBe(0);
  });
});
