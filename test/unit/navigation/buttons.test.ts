/*
 * Sends synthetic mouse events to the two button classes and checks scaling, clicks, locking and
 * the sound hooks. Setup forces a desktop web environment and instant animations, so a scale can
 * be read straight after the event that changes it. The `Environment` fields and the animator
 * switch are shared, which is why they are restored after the tests of the first group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import { Environment } from '../../../src/framework/Environment';
import { BaseCSSButton } from '../../../src/app/navigation/BaseCSSButton';
import { BaseImageButton } from '../../../src/app/navigation/BaseImageButton';
import { onPage } from '../pageInput';

function fire(target: Element, type: string) {
  // In browsers `mouseleave` doesn't bubble, and the synthetic event keeps to that: a listener on
  // an ancestor would not hear it.
  onPage(target).dispatchEvent(new MouseEvent(type, { bubbles: type !== 'mouseleave', clientX: 1, clientY: 1 }));
}

describe('BaseCSSButton', () => {
  let saved: { TARGET: string; IS_MOBILEDEVICE: boolean };
  beforeEach(() => {
    saved = { TARGET: Environment.TARGET, IS_MOBILEDEVICE: Environment.IS_MOBILEDEVICE };
    Environment.TARGET = 'WEB';
    Environment.IS_MOBILEDEVICE = false;
    Animator.setInstant(true);
    document.body.innerHTML = '<div id="host"></div>';
  });
  afterEach(() => {
    Object.assign(Environment, saved);
    Animator.setInstant(false);
  });

  it('shrinks under the pointer, comes back on press and leave, and clicks', () => {
    const click = vi.fn();
    const b = new BaseCSSButton();
    b.initialize({ text: 'Go', buttonStyle: 'blue_button_filled', container: document.getElementById('host'), click });
    const div = b.mDiv!;
    expect(div.classList.contains('cssButton')).toBe(true);
    fire(div, 'mouseover');
    // The scale is compared approximately because it is a decimal fraction; the resting value of 1
    // can be compared exactly.
    expect(Animator.get(div, 'scaleX')).toBeCloseTo(0.98);
    fire(div, 'mousedown');
    // The press itself restores the size, before the button is released.
    expect(Animator.get(div, 'scaleX')).toBe(1);
    fire(div, 'mouseup');
    expect(click).toHaveBeenCalledTimes(1);
    fire(div, 'mouseover');
    fire(div, 'mouseleave');
    expect(Animator.get(div, 'scaleX')).toBe(1);
  });

  it('a locked button neither scales nor clicks', () => {
    const click = vi.fn();
    const b = new BaseCSSButton();
    b.initialize({ text: 'Go', click });
    // Locked after `initialize`, so the listeners already exist and have to consult the lock when
    // the event arrives.
    b.locked(true);
    fire(b.mDiv!, 'mouseover');
    fire(b.mDiv!, 'mousedown');
    fire(b.mDiv!, 'mouseup');
    expect(Animator.get(b.mDiv!, 'scaleX')).toBe(1);
    expect(click).not.toHaveBeenCalled();
    expect(b.getLocked()).toBe(true);
  });

  it('BaseImageButton calls its sound hooks on over and press', () => {
    const b = new BaseImageButton();
    // The spies go in before `initialize`, so they are also seen if the listeners pick up the
    // methods at that point.
    const over = vi.spyOn(b, 'onPlayOverSound');
    const down = vi.spyOn(b, 'onPlayDownSound');
    b.initialize({ src: 'a.png' });
    fire(b.mDiv!, 'mouseover');
    fire(b.mDiv!, 'mousedown');
    expect(over).toHaveBeenCalledWith(b);
    expect(down).toHaveBeenCalledWith(b);
  });
});
