/*
 * Checks that binding a tap or a hover through Environment and Touchable puts no listener on the
 * bound element, and that the first input to reach it is answered all the same. Each test builds a
 * small DOM, binds to it, then dispatches synthetic mouse or key events and counts the calls on
 * spies. The clock is faked so that a test can step past the pause that follows a binding.
 * Environment's target fields are shared static state, so they are set before each test and put
 * back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { E_Target, Environment } from '../../../src/framework/Environment';
import { Touchable } from '../../../src/framework/ui/Touchable';

/**
 * Read while the module loads, before the first beforeEach overwrites both fields.
 */
const saved = { TARGET: Environment.TARGET, IS_MOBILEDEVICE: Environment.IS_MOBILEDEVICE };

/**
 * Takes an existing element as its mDiv in place of building one. The spies are made per instance,
 * so each object counts from zero.
 */
class Hovered extends Touchable {
  over = vi.fn();
  up = vi.fn();

  constructor(element: HTMLElement) {
    super();
    this.mDiv = element;
  }

  override _onMouseOver(): void {
    this.over();
  }

  override _onMouseUp(): void {
    this.up();
  }
}

function mouse(target: Element, type: string): void {
  // Like the browser's own event, mouseleave does not bubble, while the other types do. The fixed
  // point means a press and its release show no movement between them.
  target.dispatchEvent(new MouseEvent(type, { bubbles: type !== 'mouseleave', clientX: 5, clientY: 5 }));
}

/** Listeners placed on the given elements while `aRun` runs. */
function listenersPlaced(elements: Element[], aRun: () => void): number {
  // The spy still calls the real addEventListener, so the bindings work. mock.contexts holds the
  // `this` of each call, which is the target, so a listener placed on the document is not counted.
  const add = vi.spyOn(EventTarget.prototype, 'addEventListener');
  aRun();
  const placed = add.mock.contexts.filter((target) => elements.includes(target as Element)).length;
  add.mockRestore();
  return placed;
}

describe('listeners placed on first input', () => {
  beforeEach(() => {
    // Faked before a test binds anything, so that the pauses run on the clock the tests advance.
    vi.useFakeTimers();
    Environment.TARGET = E_Target.COMPUTER;
    Environment.IS_MOBILEDEVICE = false;
    document.body.innerHTML = '<div id="tile"><div id="card"><div id="toggle"></div></div></div>';
  });
  afterEach(() => {
    // Ends the bindings' pauses, which the next test's bindings would otherwise join.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    Object.assign(Environment, saved);
  });

  it('binding places no listener on the element; the first hover, press and key each answer at once, a stopped toggle inside included', () => {
    const [tile, toggle] = ['tile', 'toggle'].map((id) => document.getElementById(id)!);
    const hovered = new Hovered(tile);
    const onTile = vi.fn();
    const onToggle = vi.fn();
    // Three bindings on two elements: the object and onTile share the tile, and the toggle inside
    // it passes true as its last argument.
    const placed = listenersPlaced([tile, toggle], () => {
      hovered.addTouchEvents();
      Environment.addTouchEvents(tile, onTile);
      Environment.addTouchEvents(toggle, onToggle, null, true);
    });
    expect(placed).toBe(0);
    // Keyboard users reach the elements from the start.
    expect([tile.tabIndex, toggle.getAttribute('role')]).toEqual([0, 'button']);

    // The event starts at the toggle and bubbles up to the tile, whose object must count it once.
    mouse(toggle, 'mouseover');
    expect(hovered.over).toHaveBeenCalledTimes(1);
    mouse(toggle, 'mousedown');
    mouse(toggle, 'mouseup');
    expect(onToggle).toHaveBeenCalledTimes(1);
    // The toggle keeps its press from the tile, whose listeners were placed by the same events.
    expect(onTile).not.toHaveBeenCalled();
    expect(hovered.up).not.toHaveBeenCalled();
    // Pressed directly, the tile answers through both of its bindings, so each count goes from 0
    // to 1.
    mouse(tile, 'mousedown');
    mouse(tile, 'mouseup');
    expect([onTile.mock.calls.length, hovered.up.mock.calls.length]).toEqual([1, 1]);

    // The first 500 ms end the pauses of the bindings above, the second those of the card. The
    // Enter below is then the first input aimed at the card.
    vi.advanceTimersByTime(500);
    const fresh = document.getElementById('card')!;
    const onCard = vi.fn();
    Environment.addTouchEvents(fresh, onCard);
    vi.advanceTimersByTime(500);
    fresh.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    expect(onCard).toHaveBeenCalledTimes(1);
  });

  it('an object whose listening is taken off before any input never reports', () => {
    const tile = document.getElementById('tile')!;
    const hovered = new Hovered(tile);
    hovered.addTouchEvents();
    // Binding has only announced the element so far, so taking it off must also cancel what the
    // first input would have set up.
    hovered.removeTouchEvents();
    mouse(tile, 'mouseover');
    mouse(tile, 'mousedown');
    mouse(tile, 'mouseup');
    expect([hovered.over.mock.calls.length, hovered.up.mock.calls.length]).toEqual([0, 0]);
  });

  it('an element of a document without a window listens at once', () => {
    // A document made this way has a null defaultView, so there is no window on which to wait for
    // a first input.
    const other = document.implementation.createHTMLDocument('');
    const element = other.createElement('div');
    other.body.appendChild(element);
    const onTap = vi.fn();
    expect(listenersPlaced([element], () => Environment.addTouchEvents(element, onTap))).toBeGreaterThan(0);
    mouse(element, 'mousedown');
    mouse(element, 'mouseup');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The last two columns are whether Enter taps and the tabindex attribute afterwards, where null
  // means absent. The link shows that they are independent: its href already makes it a tab stop,
  // so it gets no tabindex, yet Enter still taps it.
  it.each([
    ['a plain block', '<div></div>', true, '0'],
    ['a text line', '<span></span>', true, '0'],
    ['an editable block, which takes its keys and is reached already', '<div contenteditable="true"></div>', false, null],
    ['a text field', '<input type="text">', false, null],
    ['a link', '<a href="#x"></a>', true, null],
  ])('%s: the keys and the tab order', (_name, markup, taps, tabindex) => {
    document.body.innerHTML = markup;
    const element = document.body.firstElementChild as HTMLElement;
    const onTap = vi.fn();
    Environment.addTouchEvents(element, onTap);
    vi.advanceTimersByTime(500);
    element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    expect(onTap).toHaveBeenCalledTimes(taps ? 1 : 0);
    expect(element.getAttribute('tabindex')).toBe(tabindex);
  });
});
