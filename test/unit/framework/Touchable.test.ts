/*
 * Checks how Touchable turns DOM mouse and touch events into its over, down, move, up and out
 * hooks, and which scope, event and point those hooks receive. Recorder overrides the hooks and
 * writes them into a log, while the mouse and touch helpers dispatch synthetic events at its
 * element. The nested blocks set two fields of the shared Environment before addTouchEvents runs,
 * since different listeners are expected under each setting. The outer hooks put both fields and
 * the real timers back, so no test hands its platform on to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../../../src/framework/Environment';
import { Touchable, type TouchPoint } from '../../../src/framework/ui/Touchable';

const env = Environment;

class Recorder extends Touchable {
  /**
   * Grows in step with events: entry i here was written for the event at index i there, so a test
   * can check text and event identity separately.
   */
  log: string[] = [];
  events: Event[] = [];
  constructor() {
    super();
    this.mDiv = document.createElement('div');
    this.mDiv.innerHTML = '<span id="one">1</span><span id="two">2</span>';
    // The element must be in the document so that events dispatched on it bubble on to the body
    // and the document.
    document.body.appendChild(this.mDiv);
  }
  private note(name: string, scope: unknown, event: Event, p?: TouchPoint) {
    // An undefined scope adds nothing, but null is printed: a scope of null gives "up 0,0 null",
    // while a scope of "S" gives "up 10,10 S".
    this.log.push(`${name} ${p?.x},${p?.y}${scope === undefined ? '' : ' ' + String(scope)}`);
    this.events.push(event);
  }
  override _onMouseOver(_b: Touchable, s: unknown, e: Event, p?: TouchPoint) {
    this.note('over', s, e, p);
  }
  override _onMouseOut(_b: Touchable, s: unknown, e: Event, p?: TouchPoint) {
    this.note('out', s, e, p);
  }
  override _onMouseDown(_b: Touchable, s: unknown, e: Event, p?: TouchPoint) {
    this.note('down', s, e, p);
  }
  override _onMouseUp(_b: Touchable, s: unknown, e: Event, p?: TouchPoint) {
    this.note('up', s, e, p);
  }
  override _onMouseMove(_b: Touchable, s: unknown, e: Event, p?: TouchPoint) {
    this.note('move', s, e, p);
  }
}

function mouse(target: EventTarget, type: string, x: number, y: number): MouseEvent {
  // Browsers do not bubble mouseleave, so the synthetic one must not bubble either.
  const event = new MouseEvent(type, { bubbles: type !== 'mouseleave', clientX: x, clientY: y });
  target.dispatchEvent(event);
  return event;
}

function touch(target: EventTarget, type: string, x: number, y: number): Event {
  const event = new Event(type, { bubbles: true });
  const list = [{ pageX: x, pageY: y }];
  // After a lift no finger remains in touches, so the lift point can only be read from
  // changedTouches.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : list });
  Object.defineProperty(event, 'changedTouches', { value: list });
  target.dispatchEvent(event);
  return event;
}

describe('Touchable', () => {
  let saved: { TARGET: string; IS_MOBILEDEVICE: boolean };
  beforeEach(() => {
    saved = { TARGET: env.TARGET, IS_MOBILEDEVICE: env.IS_MOBILEDEVICE };
    document.body.innerHTML = '';
  });
  afterEach(() => {
    env.TARGET = saved.TARGET;
    env.IS_MOBILEDEVICE = saved.IS_MOBILEDEVICE;
    vi.useRealTimers();
  });

  it('measures straight-line distance', () => {
    expect(Touchable.touchDistance({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
  });

  it('logs an object without an element', () => {
    const log = vi.spyOn(Environment, 'LOG').mockImplementation(() => {});
    new Touchable().addTouchEvents();
    expect(log).toHaveBeenCalledWith('No Div To Add Events Too!');
  });

  describe('mouse', () => {
    beforeEach(() => {
      env.TARGET = 'WEB';
      env.IS_MOBILEDEVICE = false;
    });

    it('click: down, then up at once with the up event and the press point', () => {
      const t = new Recorder();
      t.addTouchEvents('S');
      mouse(t.mDiv!, 'mousedown', 10, 10);
      const up = mouse(t.mDiv!, 'mouseup', 25, 10);
      // The up carries the press point 10,10 although the release came at 25,10.
      expect(t.log).toEqual(['down 10,10 S', 'up 10,10 S']);
      expect(t.events[1]).toBe(up);
    });

    // The limit is a straight-line distance and includes 20 itself. At 15,15 the distance is about
    // 21.2, so the press ends although neither axis passes 20.
    it.each([
      ['exactly 20 px keeps the press', 20, 0, ['down 0,0', 'move 20,0', 'up 0,0']],
      ['15 right and 15 down ends it', 15, 15, ['down 0,0', 'move 15,15']],
      ['25 px ends it silently', 25, 0, ['down 0,0', 'move 25,0']],
    ])('%s', (_name, dx, dy, expected) => {
      const t = new Recorder();
      t.addTouchEvents();
      mouse(t.mDiv!, 'mousedown', 0, 0);
      mouse(t.mDiv!, 'mousemove', dx, dy);
      mouse(t.mDiv!, 'mouseup', dx, dy);
      expect(t.log).toEqual(expected);
    });

    it('without drag-off a long drag still ends in an up', () => {
      const t = new Recorder();
      // The second argument switches drag-off off, so the 200 px move does not end the press. The
      // scope of null is still handed to the hooks.
      t.addTouchEvents(null, false);
      mouse(t.mDiv!, 'mousedown', 0, 0);
      mouse(t.mDiv!, 'mousemove', 200, 0);
      mouse(t.mDiv!, 'mouseup', 200, 0);
      expect(t.log.at(-1)).toBe('up 0,0 null');
    });

    it('reports over from inner elements and out once on leaving', () => {
      const t = new Recorder();
      t.addTouchEvents();
      mouse(t.mDiv!.children[0], 'mouseover', 1, 1);
      mouse(t.mDiv!.children[1], 'mouseover', 2, 2);
      mouse(t.mDiv!, 'mouseleave', 3, 3);
      expect(t.log).toEqual(['over 1,1', 'over 2,2', 'out 3,3']);
    });

    it('a release outside the element ends the press, so a later release over it is no click', () => {
      const t = new Recorder();
      t.addTouchEvents();
      mouse(t.mDiv!, 'mousedown', 0, 0);
      // Dispatched on the body, this release never passes through mDiv, so only a listener further
      // out can end the press.
      mouse(document.body, 'mouseup', 300, 300);
      mouse(t.mDiv!, 'mouseup', 1, 1);
      expect(t.log).toEqual(['down 0,0']);
    });

    it('removeTouchEvents stops the listening', () => {
      const t = new Recorder();
      t.addTouchEvents();
      t.removeTouchEvents();
      mouse(t.mDiv!, 'mousedown', 0, 0);
      mouse(t.mDiv!, 'mouseup', 0, 0);
      expect(t.log).toEqual([]);
    });
  });

  describe('touch', () => {
    beforeEach(() => {
      env.TARGET = 'IOS';
      env.IS_MOBILEDEVICE = true;
      // The up after a tap is delayed, so the clock must be faked before the first touch schedules
      // it.
      vi.useFakeTimers();
    });

    it('tap: over, down, then up 20 ms after the lift with the start event and the lift point, and no out', () => {
      const t = new Recorder();
      t.addTouchEvents('S');
      const start = touch(t.mDiv!, 'touchstart', 5, 5);
      touch(t.mDiv!, 'touchend', 15, 5);
      expect(t.log).toEqual(['over 5,5 S', 'down 5,5 S']);
      // 19 ms is just short of the delay and the next 1 ms completes it, which pins the delay at
      // exactly 20 ms.
      vi.advanceTimersByTime(19);
      expect(t.log).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(t.log).toEqual(['over 5,5 S', 'down 5,5 S', 'up 15,5 S']);
      expect(t.events[2]).toBe(start);
    });

    it('drag-off: over, down, move, out with the start event, and no up', () => {
      const t = new Recorder();
      t.addTouchEvents();
      const start = touch(t.mDiv!, 'touchstart', 0, 0);
      touch(t.mDiv!, 'touchmove', 25, 0);
      touch(t.mDiv!, 'touchend', 25, 0);
      // Runs well past the 20 ms delay, so an up that was wrongly scheduled would appear in the
      // log.
      vi.advanceTimersByTime(100);
      expect(t.log).toEqual(['over 0,0', 'down 0,0', 'move 25,0', 'out 25,0']);
      expect(t.events[3]).toBe(start);
    });

    it('a touch lifted anywhere within 20 px of its start is an up; a cancelled one is not', () => {
      const t = new Recorder();
      t.addTouchEvents();
      touch(t.mDiv!, 'touchstart', 0, 0);
      touch(t.mDiv!, 'touchmove', 10, 0);
      touch(t.mDiv!, 'touchend', 10, 0);
      touch(t.mDiv!, 'touchstart', 0, 0);
      touch(t.mDiv!, 'touchcancel', 0, 0);
      // The cancel has already ended the second press, so this lift finds nothing to turn into an
      // up.
      touch(t.mDiv!, 'touchend', 0, 0);
      vi.advanceTimersByTime(100);
      expect(t.log.filter((l) => l.startsWith('up'))).toEqual(['up 10,0']);
    });

    it('listens to touch only before the environment has been probed', () => {
      env.TARGET = '';
      const t = new Recorder();
      t.addTouchEvents();
      // Leaves no entry: both expected entries come from the touchstart that follows.
      mouse(t.mDiv!, 'mousedown', 0, 0);
      touch(t.mDiv!, 'touchstart', 0, 0);
      expect(t.log).toEqual(['over 0,0', 'down 0,0']);
    });
  });

  it('hide and show keep the display the element had', () => {
    const t = new Recorder();
    t.mDiv!.style.display = 'flex';
    t.hide();
    // The second hide must not store "none" as the display to bring back, or show would leave the
    // element hidden.
    t.hide();
    expect(t.mDiv!.style.display).toBe('none');
    t.show();
    expect(t.mDiv!.style.display).toBe('flex');
  });
});
