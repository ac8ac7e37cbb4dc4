/*
 * Drives the button classes and ProgressBar through their public methods and through mouse events,
 * then checks markup, class names, image sources and callback order. A button is built by
 * initialize, and press() sends the events that move it between its up, over and down looks.
 * Locking stops presses and puts a locked look in place until the button is unlocked. Platform
 * settings are static, so they are saved before each button test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../../../src/framework/Environment';
import { CSSButton } from '../../../src/framework/ui/CSSButton';
import { ImageButton } from '../../../src/framework/ui/ImageButton';
import { ProgressBar } from '../../../src/framework/ui/ProgressBar';
import { SpanButton } from '../../../src/framework/ui/SpanButton';
import { onPage } from '../pageInput';

const env = Environment;

function press(target: Element, type: string) {
  // mouseleave does not bubble in browsers, so the imitation must not bubble either.
  onPage(target).dispatchEvent(new MouseEvent(type, { bubbles: type !== 'mouseleave', clientX: 1, clientY: 1 }));
}

/**
 * Sorted, so a comparison does not depend on the order in which classes were added; a missing
 * element gives an empty string.
 */
function classes(element: Element | null | undefined) {
  return [...(element?.classList ?? [])].sort().join(' ');
}

describe('buttons', () => {
  let saved: { TARGET: string; IS_MOBILEDEVICE: boolean };
  let container: HTMLElement;
  beforeEach(() => {
    saved = { TARGET: env.TARGET, IS_MOBILEDEVICE: env.IS_MOBILEDEVICE };
    // Fixed to a desktop web setting, so the buttons are driven by mouse events.
    env.TARGET = 'WEB';
    env.IS_MOBILEDEVICE = false;
    document.body.innerHTML = '<div id="host"></div>';
    container = document.getElementById('host')!;
  });
  afterEach(() => Object.assign(env, saved));

  it('CSSButton builds its tree and follows the state table through over, down, up and out', () => {
    const b = new CSSButton();
    b.initialize({ id: 'ok', buttonStyle: 'wide', backgroundStyle: 'blue', text: '<b>OK</b>', size: 14, container });
    expect(b.mDiv!.parentElement).toBe(container);
    // Compares the complete markup, so attribute order and empty attributes count as well. The
    // text goes in as HTML, and the number 14 becomes 14px.
    expect(b.mDiv!.outerHTML).toBe(
      `<div id="ok" class="cssButton wide" data-flip-title="" data="" style="" name="" slot="" tabindex="0" role="button"><div id="background_container" class="backgroundUp blue" data-flip-title="" data="" style="" name="" slot=""></div><div id="text_container" class="CSSButton_text" data-flip-title="" data="" style="" name="" slot=""><span class="textUp accent-font-family" id="css_button_text" title="" style="font-size: 14px;"><b>OK</b></span></div></div>`,
    );
    const bg = b.mBackgroundContainer;
    const text = b.mSpanObject;
    const steps: string[] = [];
    const look = () => steps.push(`${classes(bg)} | ${classes(text)}`);
    press(b.mDiv!, 'mouseover');
    look();
    press(b.mDiv!, 'mousedown');
    look();
    press(b.mDiv!, 'mouseup');
    look();
    // Hovers again first, so that leaving has an over look to remove.
    press(b.mDiv!, 'mouseover');
    press(b.mDiv!, 'mouseleave');
    look();
    // The over and down classes are added beside the up class, which stays in place, so returning
    // to the up look only means removing them.
    expect(steps).toEqual([
      'backgroundOver backgroundUp blue | accent-font-family textOver textUp',
      'backgroundDown backgroundUp blue | accent-font-family textDown textUp',
      'backgroundUp blue | accent-font-family textUp',
      'backgroundUp blue | accent-font-family textUp',
    ]);
  });

  it('CSSButton: the click runs before the up look and the public hook, also when it locks the button', () => {
    const order: string[] = [];
    class Probe extends CSSButton {
      /**
       * Notes whether the down look is still there when the hook runs, which tells whether the up
       * look was applied before it.
       */
      override onMouseUp() {
        order.push(`onMouseUp textDown=${this.mSpanObject!.classList.contains('textDown')}`);
      }
    }
    const b = new Probe();
    b.initialize({
      scope: 'S',
      data: { n: 1 },
      click: (button: CSSButton, scope, event) => {
        order.push(`click ${scope} ${(button.getData() as { n: number }).n} ${event.type} textDown=${button.mSpanObject!.classList.contains('textDown')}`);
        // Locking from inside the callback must not stop the rest of the same mouse up: the up
        // look and the hook still follow.
        button.locked(true);
      },
    });
    press(b.mDiv!, 'mousedown');
    press(b.mDiv!, 'mouseup');
    expect(order).toEqual(['click S 1 mouseup textDown=true', 'onMouseUp textDown=false']);
  });

  it('CSSButton locking: presses do nothing while locked; unlocking restores the up look', () => {
    const click = vi.fn();
    const b = new CSSButton();
    b.initialize({ click, container });
    // Pressed before locking, so the locked look also has to clear the down classes left by an
    // unfinished press.
    press(b.mDiv!, 'mousedown');
    b.locked(true);
    expect(`${classes(b.mBackgroundContainer)} | ${classes(b.mSpanObject)}`).toBe('textLocked | accent-font-family textLocked');
    press(b.mDiv!, 'mousedown');
    press(b.mDiv!, 'mouseup');
    expect(click).not.toHaveBeenCalled();
    expect(b.getLocked()).toBe(true);
    b.locked(false);
    // Unlocking puts textUp on the background too, beside backgroundUp, just as locking put
    // textLocked on both parts.
    expect(`${classes(b.mBackgroundContainer)} | ${classes(b.mSpanObject)}`).toBe('backgroundUp textUp | accent-font-family textUp');
    press(b.mDiv!, 'mousedown');
    press(b.mDiv!, 'mouseup');
    // One call in total: the presses made while locked are not caught up on after unlocking.
    expect(click).toHaveBeenCalledOnce();
  });

  it.each([
    ['CSSButton', CSSButton],
    ['SpanButton', SpanButton],
    ['ImageButton', ImageButton],
  ] as const)('%s single-click: the callback runs on the first up only, across locking; looks change every time', (_name, Kind) => {
    const click = vi.fn();
    const b = new Kind();
    b.initialize({ click, singleClick: true, container });
    // The second round shows that locking and unlocking does not make the callback available
    // again, while the down look still appears on each press.
    for (let i = 0; i < 2; i++) {
      press(b.mDiv!, 'mousedown');
      expect(b.mSpanObject!.classList.contains('textDown')).toBe(true);
      press(b.mDiv!, 'mouseup');
      b.locked(true);
      b.locked(false);
    }
    expect(click).toHaveBeenCalledOnce();
  });

  // A bare number gets px added; a string is used unchanged, so other units work. mSize holds the
  // final text, not the number passed in.
  it.each([
    [14, '14px'],
    ['14px', '14px'],
    ['1.2em', '1.2em'],
  ])('size(%j) sets %s', (size, expected) => {
    const b = new CSSButton();
    b.initialize({ size });
    expect(b.mSpanObject!.style.fontSize).toBe(expected);
    expect(b.mSize).toBe(expected);
  });

  it('text: 0 shows 0, "" empties, nothing leaves it', () => {
    const b = new SpanButton();
    b.initialize({ text: 'Go' });
    expect(b.mDiv!.className).toBe('spanButton ');
    expect(b.mDiv!.querySelector('[id="background_container"]')).toBeNull();
    // 0 is falsy but is still a text to show; only a missing argument means "leave the text
    // alone".
    b.text(0);
    expect(b.mSpanObject!.innerHTML).toBe('0');
    b.text();
    expect(b.mSpanObject!.innerHTML).toBe('0');
    b.text('');
    expect(b.mSpanObject!.innerHTML).toBe('');
  });

  it('ImageButton swaps its image by state, and to the locked image while locked', () => {
    const b = new ImageButton();
    b.initialize({ upImage: 'up.png', overImage: 'over.png', downImage: 'down.png', lockedImage: 'locked.png', container, text: 'Like' });
    const img = b.mImageObject!;
    const seen: string[] = [];
    for (const type of ['mouseover', 'mousedown', 'mouseup']) {
      press(b.mDiv!, type);
      seen.push(img.getAttribute('src')!);
    }
    b.locked(true);
    seen.push(img.getAttribute('src')!, String(b.mDiv!.classList.contains('locked')));
    // Hovering while locked must not replace the locked image, so locked.png is expected twice in
    // the list.
    press(b.mDiv!, 'mouseover');
    seen.push(img.getAttribute('src')!);
    b.locked(false);
    seen.push(img.getAttribute('src')!);
    // Unlocking goes back to up.png rather than to the image of the last mouse event.
    expect(seen).toEqual(['over.png', 'down.png', 'up.png', 'locked.png', 'true', 'locked.png', 'up.png']);
    expect(b.mDiv!.querySelector('[id="dat_text"]')!.textContent).toBe('Like');
    expect(b.mDiv!.querySelector('[id="text_container"]')!.className).toBe('imageButton_text');
  });

  it('ImageButton without images shows "nullynullz"; changeUpSrc moves images that were the up image', () => {
    const bare = new ImageButton();
    bare.initialize({});
    // This placeholder is the source when no image was given.
    expect(bare.mImageObject!.getAttribute('src')).toBe('nullynullz');

    const like = new ImageButton();
    like.initialize({ upImage: 'a.png' });
    like.changeUpSrc('b.png');
    // With only an up image given, over and down follow it, so changing it changes all three.
    expect([like.mImageObject!.getAttribute('src'), like.mCurrentOverImageSrc, like.mCurrentDownImageSrc]).toEqual(['b.png', 'b.png', 'b.png']);

    const separate = new ImageButton();
    // src serves as the up image here. The down image is its own, so it keeps d.png while the over
    // image moves on to b.png.
    separate.initialize({ src: 'a.png', downImage: 'd.png' });
    separate.changeUpSrc('b.png');
    expect([separate.mDownImageSrc, separate.mOverImageSrc]).toEqual(['d.png', 'b.png']);
    separate.locked(true);
    separate.changeUpSrc('c.png');
    expect([separate.mDownImageSrc, separate.mLockedImageSrc]).toEqual(['c.png', 'a.png']);
  });

  it('a button built without a container exists but is not on the page', () => {
    const b = new CSSButton();
    b.initialize({ text: 'x' });
    // Without a container the tree is built but left detached, for the caller to place.
    expect(b.mDiv!.isConnected).toBe(false);
    expect(b.mDiv!.id).toBe('');
  });
});

describe('ProgressBar', () => {
  it('lays out its two images and clamps the percentage', () => {
    const container = document.createElement('div');
    const bar = new ProgressBar();
    bar.initialize({ id: 'p', style: 'thin', backgroundSrc: 'bg.png', fillSrc: 'fill.png', width: 200, height: 10, container });
    bar.enter();
    const fill = bar.mForegroundContainer!;
    expect(bar.mDiv!.parentElement).toBe(container);
    expect(bar.mDiv!.className).toBe('progressBar thin');
    expect(bar.mDiv!.querySelector<HTMLImageElement>('[id="fill_image"]')!.getAttribute('src')).toBe('fill.png');
    expect([fill.style.width, fill.style.position, fill.style.zIndex, fill.style.overflowX]).toEqual(['0px', 'absolute', '1', 'hidden']);
    expect(bar.mPercentage).toBe(0);
    // The bar is 200 wide, so 25 gives 50px and 33.3 gives 66.6px. 150 is held at 100 and -5 at 0,
    // and mPercentage stores the limited value, not the one passed in.
    const widths = [25, 33.3, 150, -5].map((p) => {
      bar.percentage(p);
      return `${fill.style.width} ${bar.mPercentage}`;
    });
    expect(widths).toEqual(['50px 25', '66.6px 33.3', '200px 100', '0px 0']);
    bar.percentage(40);
    bar.build();
    // Building again must keep the percentage: 40 of 100 on 200px is 80px. The container is read
    // afresh from the bar because build() may have replaced the earlier element.
    expect(bar.mForegroundContainer!.style.width).toBe('80px');
  });
});
