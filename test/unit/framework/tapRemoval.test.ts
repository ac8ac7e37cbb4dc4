/*
 * Checks that taking the touch handlers off an element silences it for pointer and keyboard alike,
 * and that binding it again gives one callback per press and not two. The functions of Environment
 * and the methods of Touchable are both tried in two states: after a first event has reached the
 * element, and before any has. The target platform is static state, so it is saved before each
 * test and put back after it, together with the real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { E_Target, Environment } from '../../../src/framework/Environment';
import { Touchable } from '../../../src/framework/ui/Touchable';

let target: string;
beforeEach(() => {
  vi.useFakeTimers();
  target = Environment.TARGET;
  document.body.innerHTML = '<div id="pad"></div>';
});
afterEach(() => {
  Environment.TARGET = target;
  vi.useRealTimers();
});

const pad = () => document.getElementById('pad')!;
const fire = (el: Element, type: string, init: EventInit = {}) => el.dispatchEvent(Object.assign(new MouseEvent(type, { bubbles: true, ...init })));
const key = (el: Element, type: string, name: string) => el.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true }));

/** A tap by the pointer of each target, then Enter: what reaches the callback. */
function press(el: HTMLElement): void {
  el.focus();
  fire(el, 'mousedown');
  fire(el, 'mouseup');
  fire(el, 'click');
  key(el, 'keydown', 'Enter');
}

describe('Environment.removeTouchEvents', () => {
  it.each([
    [E_Target.COMPUTER, true],
    [E_Target.COMPUTER, false],
    [E_Target.ANDROID, true],
    [E_Target.ANDROID, false],
  ])('on %s, with the listeners placed: %s, takes off pointer and keys', (aTarget, placed) => {
    Environment.TARGET = aTarget;
    const tap = vi.fn();
    const el = pad();
    Environment.addTouchEvents(el, tap);
    // A timer of up to 600 ms set during binding has fired by now, so the events below do not race
    // it.
    vi.advanceTimersByTime(600);
    if (placed) fire(el, 'mouseover');
    Environment.removeTouchEvents(el);
    // The element gets pointer events as well as Enter, so a listener left on either path would
    // show as a call.
    press(el);
    expect(tap).not.toHaveBeenCalled();
    // Bound anew, it taps once per press.
    Environment.addTouchEvents(el, tap);
    vi.advanceTimersByTime(600);
    key(el, 'keydown', 'Enter');
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

/**
 * Counts calls of the pointer release handler. The test sends only keys, so a count means that
 * Enter was led to that handler.
 */
class Pressable extends Touchable {
  presses = 0;
  override _onMouseUp(): void {
    this.presses += 1;
  }
}

describe('Touchable.removeTouchEvents', () => {
  it('takes off the key listeners too, placed or waiting', () => {
    Environment.TARGET = E_Target.COMPUTER;
    for (const placed of [true, false]) {
      document.body.innerHTML = '<div id="pad"></div>';
      const touchable = new Pressable();
      touchable.mDiv = pad();
      touchable.addTouchEvents();
      // Shift reaches the key listeners without being a press, so the count must still be 0
      // afterwards.
      if (placed) key(pad(), 'keydown', 'Shift');
      touchable.removeTouchEvents();
      key(pad(), 'keydown', 'Enter');
      expect(touchable.presses).toBe(0);
      // A listener that survived the removal would turn the next Enter into two presses.
      touchable.addTouchEvents();
      key(pad(), 'keydown', 'Enter');
      expect(touchable.presses).toBe(1);
    }
  });
});
