import { E_Target, Environment, type Point } from '../Environment';
import { dropWaiting, onFirstInput } from '../firstInput';
import { listenToKeyPresses, makeKeyboardOperable, takesKeyPresses } from '../KeyboardTap';
import { UIObject } from '../updateable/UIObject';

/** A point in page coordinates (scroll offset included), px. */
export type TouchPoint = Point;

/** A press ends once the pointer strays further than this from its start. */
const DRAG_OFF_DISTANCE = 20;
/** On touch, the up follows the lift after this many ms. */
const TOUCH_UP_DELAY = 20;
/** Name the listeners of each mode while they wait for the element's first input. */
const MOUSE_LISTENERS = 'touchable-mouse';
const TOUCH_LISTENERS = 'touchable-touch';
const KEY_LISTENERS = 'touchable-keys';
/** The removal of each element's key listeners, once they are placed. */
const placedKeys = new WeakMap<EventTarget, () => void>();

// Listeners by element and kind, so that one kind can be taken off an element as a whole.
const registry = new WeakMap<EventTarget, Map<string, Set<EventListener>>>();

function listen(target: EventTarget, type: string, listener: EventListener): void {
  let kinds = registry.get(target);
  if (!kinds) registry.set(target, (kinds = new Map()));
  let set = kinds.get(type);
  if (!set) kinds.set(type, (set = new Set()));
  set.add(listener);
  target.addEventListener(type, listener);
}

function isListening(target: EventTarget, type: string, listener: EventListener): boolean {
  return !!registry.get(target)?.get(type)?.has(listener);
}

function stopListening(target: EventTarget, ...types: string[]): void {
  const kinds = registry.get(target);
  if (!kinds) return;
  for (const type of types) {
    const set = kinds.get(type);
    if (!set) continue;
    for (const listener of set) target.removeEventListener(type, listener);
    set.clear();
  }
}

function mousePoint(event: MouseEvent): TouchPoint {
  return { x: event.pageX, y: event.pageY };
}

function touchPoint(list: TouchList | undefined): TouchPoint {
  const touch = list && list.length > 0 ? list[0] : undefined;
  return touch ? { x: touch.pageX, y: touch.pageY } : { x: 0, y: 0 };
}

/**
 * Base of every screen object that reacts to a finger or a mouse on its own element:
 * turns the raw events of `mDiv` into over, out, down, up and move hooks. Down comes
 * when the press begins and up when it ends; a press that strays more than 20 px from
 * its start is dropped.
 */
export class Touchable<P = unknown> extends UIObject<P> {
  private mDisplayBeforeHide: string | undefined;

  static touchDistance(point1: TouchPoint, point2: TouchPoint): number {
    return Environment.getDistance(point1, point2);
  }

  private static usesMouse(): boolean {
    return Environment.TARGET === E_Target.COMPUTER;
  }

  private static usesTouch(): boolean {
    return Environment.IS_MOBILEDEVICE === true;
  }

  removeTouchEvents(): void {
    const element = this.mDiv;
    if (!element) return;
    if (Touchable.usesMouse()) {
      dropWaiting(element, MOUSE_LISTENERS);
      stopListening(element, 'mouseover', 'mouseleave', 'mousedown', 'mouseup');
    }
    if (Touchable.usesTouch()) {
      dropWaiting(element, TOUCH_LISTENERS);
      stopListening(element, 'touchstart', 'touchmove', 'touchend', 'touchcancel');
    }
    dropWaiting(element, KEY_LISTENERS);
    placedKeys.get(element)?.();
    placedKeys.delete(element);
  }

  addTouchEvents(aScope?: unknown, aDragOff?: boolean | null): void {
    const element = this.mDiv;
    if (!element) {
      Environment.LOG('No Div To Add Events Too!');
      return;
    }
    const dragOff = aDragOff ?? true;
    if (Touchable.usesMouse()) onFirstInput(element, MOUSE_LISTENERS, () => this.listenToMouse(element, aScope, dragOff));
    if (Touchable.usesTouch()) onFirstInput(element, TOUCH_LISTENERS, () => this.listenToTouch(element, aScope, dragOff));
    if (this.takesPresses()) this.listenToKeys(element, aScope);
  }

  /**
   * Whether a press does something: the subclass completes presses in `_onMouseUp`. Objects
   * that only change their looks under the pointer stay out of the keyboard's way.
   */
  private takesPresses(): boolean {
    return this._onMouseUp !== Touchable.prototype._onMouseUp;
  }

  /** Enter or Space on the focused element is a press and its release, at the element's centre. */
  private listenToKeys(element: HTMLElement, scope: unknown): void {
    makeKeyboardOperable(element);
    if (!takesKeyPresses(element)) return;
    const press = (key: KeyboardEvent): void => {
      const box = element.getBoundingClientRect();
      const centre = { x: box.left + box.width / 2 + window.scrollX, y: box.top + box.height / 2 + window.scrollY };
      this._onMouseDown(this, scope, key, centre);
      this._onMouseUp(this, scope, key, centre);
    };
    onFirstInput(element, KEY_LISTENERS, () => {
      placedKeys.get(element)?.();
      placedKeys.set(element, listenToKeyPresses(element, press));
    });
  }

  private listenToMouse(element: HTMLElement, scope: unknown, dragOff: boolean): void {
    listen(element, 'mouseover', (e) => this._onMouseOver(this, scope, e, mousePoint(e as MouseEvent)));
    listen(element, 'mouseleave', (e) => this._onMouseOut(this, scope, e, mousePoint(e as MouseEvent)));
    listen(element, 'mousedown', (down) => {
      const pressPoint = mousePoint(down as MouseEvent);
      this._onMouseDown(this, scope, down, pressPoint);
      const endPress = () => {
        stopListening(element, 'mousemove', 'mouseup');
        window.removeEventListener('mouseup', onReleaseAnywhere, true);
      };
      const onUp: EventListener = (up) => {
        endPress();
        this._onMouseUp(this, scope, up, pressPoint);
      };
      const onMove: EventListener = (move) => {
        const point = mousePoint(move as MouseEvent);
        this._onMouseMove(this, scope, move, point);
        if (dragOff && Touchable.touchDistance(pressPoint, point) > DRAG_OFF_DISTANCE) endPress();
      };
      // A release outside the element ends the press without a report, so a later
      // release over the element cannot complete a press made long before.
      const onReleaseAnywhere = (event: Event) => {
        if (!isListening(element, 'mouseup', onUp)) {
          window.removeEventListener('mouseup', onReleaseAnywhere, true);
          return;
        }
        if (event.target instanceof Node && element.contains(event.target)) return;
        endPress();
      };
      listen(element, 'mouseup', onUp);
      listen(element, 'mousemove', onMove);
      window.addEventListener('mouseup', onReleaseAnywhere, true);
    });
  }

  private listenToTouch(element: HTMLElement, scope: unknown, dragOff: boolean): void {
    listen(element, 'touchstart', (start) => {
      const pressPoint = touchPoint((start as TouchEvent).touches);
      this._onMouseOver(this, scope, start, pressPoint);
      this._onMouseDown(this, scope, start, pressPoint);
      const endPress = () => stopListening(element, 'touchmove', 'touchend', 'touchcancel');
      listen(element, 'touchmove', (move) => {
        const point = touchPoint((move as TouchEvent).touches);
        this._onMouseMove(this, scope, move, point);
        if (dragOff && Touchable.touchDistance(pressPoint, point) > DRAG_OFF_DISTANCE) {
          this._onMouseOut(this, scope, start, point);
          endPress();
        }
      });
      listen(element, 'touchend', (end) => {
        endPress();
        const releasePoint = touchPoint((end as TouchEvent).changedTouches);
        setTimeout(() => this._onMouseUp(this, scope, start, releasePoint), TOUCH_UP_DELAY);
      });
      // The platform took the gesture over: the press is over without an up.
      listen(element, 'touchcancel', endPress);
    });
  }

  _onMouseOver(_aButtonScope: Touchable<P>, _aScope: unknown, _aEvent: Event, _aPosition?: TouchPoint): void {}

  _onMouseOut(_aButtonScope: Touchable<P>, _aScope: unknown, _aEvent: Event, _aPosition?: TouchPoint): void {}

  _onMouseDown(_aButtonScope: Touchable<P>, _aScope: unknown, _aEvent: Event, _aPosition?: TouchPoint): void {}

  _onMouseUp(_aButtonScope: Touchable<P>, _aScope: unknown, _aEvent: Event, _aPosition?: TouchPoint): void {}

  _onMouseMove(_aButtonScope: Touchable<P>, _aScope: unknown, _aEvent: Event, _aPosition?: TouchPoint): void {}

  show(): void {
    if (!this.mDiv) return;
    this.mDiv.style.display = this.mDisplayBeforeHide ?? '';
    this.mDisplayBeforeHide = undefined;
  }

  hide(): void {
    if (!this.mDiv) return;
    if (this.mDiv.style.display !== 'none') this.mDisplayBeforeHide = this.mDiv.style.display;
    this.mDiv.style.display = 'none';
  }
}
