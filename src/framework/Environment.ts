import { Animator } from './Animator';
import type { Lifetime } from './Lifetime';
import { dropWaiting, dropWaitingWhere, onFirstInput } from './firstInput';
import { isNativelyPressed, listenToKeyPresses, makeKeyboardOperable, takesKeyPresses } from './KeyboardTap';
import { redactSecrets } from './redactSecrets';
import { readUserAgent } from './UserAgent';

export { ScreenSize } from './ScreenSize';

export const E_Target = {
  COMPUTER: 'WEB',
  ANDROID: 'ANDROID',
  IOS: 'IOS',
} as const;
export type E_Target = (typeof E_Target)[keyof typeof E_Target];

// The member names keep their historical spelling; the values are what other code compares.
export const E_Platform = {
  CHROME: 'CHROME',
  SAFARI: 'SAFARI',
  FIREFOX: 'FIREFOX',
  INTERNETEXPORER: 'INTERNETEXPLORER',
  INTERNETEXPORERLEGACY: 'INTERNETEXPORERLEGACY',
  SAFARI_IOS: 'SAFARI_IOS',
  CHROME_IOS: 'CHROME_IOS',
  DEFAULTBROWSER_ANDROID: 'DEFAULTBROWSER_ANDROID',
  CHROME_ANDROID: 'CHROME_ANDROID',
  OTHER: 'OTHER',
} as const;
export type E_Platform = (typeof E_Platform)[keyof typeof E_Platform];

export const E_Device = {
  IPAD: 'IPAD',
  IPHONE: 'IPHONE',
  ANDROID: 'ANDROID',
  COMPUTER: 'COMPUTER',
} as const;
export type E_Device = (typeof E_Device)[keyof typeof E_Device];

export const E_Audio = {
  STANDARD: 'standard',
  WEBKIT: 'webkit',
  NONE: 'none',
} as const;
export type E_Audio = (typeof E_Audio)[keyof typeof E_Audio];

/** A point in page pixels. */
export interface Point {
  x: number;
  y: number;
}

/** One element or several handled together: styles go to all of them, measures come from the first. */
export type ElementSet = Element | ArrayLike<Element> | null | undefined;

export type TapCallback = (aElement: HTMLElement, aData: unknown, aEvent: Event) => void;

/** A press that strays further than this from its start is a drag, not a tap. */
const TAP_MOVE_LIMIT = 30;
/** Freshly bound elements ignore pointer input this long, so the press that built them does not tap them. */
const BIND_INPUT_PAUSE = 500;
const IMAGE_SIZE_RETRY = 50;
/** Names the waiting listeners of the taps bound by `addTouchEvents`, which `removeTouchEvents` takes off together. */
const TAP = 'tap';
/** One `tapOn` call: its listeners are placed, and taken off, by themselves. */
interface TapBinding {
  readonly kind: typeof TAP;
}
type TapOwner = typeof TAP | TapBinding;
/** Per element, the removals of the tap listeners placed on it by owner, kept only once they are placed. */
const placedTaps = new WeakMap<HTMLElement, Map<TapOwner, (() => void)[]>>();

function isTapOwner(aOwner: unknown): boolean {
  return aOwner === TAP || (typeof aOwner === 'object' && aOwner !== null && (aOwner as Partial<TapBinding>).kind === TAP);
}

function keepPlacedTap(el: HTMLElement, aOwner: TapOwner, aRemove: () => void): void {
  let owners = placedTaps.get(el);
  if (!owners) placedTaps.set(el, (owners = new Map()));
  const list = owners.get(aOwner);
  if (list) list.push(aRemove);
  else owners.set(aOwner, [aRemove]);
}

/** Takes one owner's taps off an element, placed or still waiting for input. */
function dropTap(el: HTMLElement, aOwner: TapOwner): void {
  dropWaiting(el, aOwner);
  const owners = placedTaps.get(el);
  const removals = owners?.get(aOwner);
  owners?.delete(aOwner);
  for (const remove of removals ?? []) remove();
}

/** Binds the tap of `addTouchEvents` under an owner. */
function bindTaps(aElements: HTMLElement[], aOwner: TapOwner, aOnStationaryClick: TapCallback, aData: unknown, aStopProp: boolean | null | undefined): void {
  for (const el of aElements) pausePointerInput(el);
  const target = Environment.TARGET;
  for (const el of aElements) {
    const keys = prepareKeys(el, target);
    onFirstInput(el, aOwner, () => {
      if (target === E_Target.COMPUTER) {
        keepPlacedTap(el, aOwner, bindPress(el, 'mouse', aOnStationaryClick, aData, aStopProp === true));
      } else if (target === E_Target.ANDROID) {
        const stopClick = aStopProp === true || aStopProp === undefined || aStopProp === null;
        const onClick = (e: Event): void => {
          if (stopClick) e.stopPropagation();
          aOnStationaryClick(el, aData, e);
        };
        el.addEventListener('click', onClick);
        keepPlacedTap(el, aOwner, () => el.removeEventListener('click', onClick));
      } else {
        keepPlacedTap(el, aOwner, bindPress(el, 'touch', aOnStationaryClick, aData, aStopProp === true));
      }
      // The pause is against ghost taps, which only pointers make: a key pressed at once is meant.
      if (keys) keepPlacedTap(el, aOwner, listenToKeyPresses(el, (e) => aOnStationaryClick(el, aData, e)));
    });
  }
}

function elementsOf(set: ElementSet): HTMLElement[] {
  if (!set) return [];
  if (set instanceof Element) return [set as HTMLElement];
  return Array.from(set).filter((e): e is HTMLElement => e instanceof Element);
}

/** The element's own window computes its style: a page torn down meanwhile has none. */
function styleOf(el: HTMLElement): CSSStyleDeclaration | undefined {
  // A closed window may keep its object but lose its members (a test's page after its file ends).
  const view = el.ownerDocument.defaultView;
  return typeof view?.getComputedStyle === 'function' ? view.getComputedStyle(el) : undefined;
}

function contentWidth(el: HTMLElement): number {
  const cs = styleOf(el);
  if (!cs) return 0;
  return el.clientWidth - (parseFloat(cs.paddingLeft) || 0) - (parseFloat(cs.paddingRight) || 0);
}

function contentHeight(el: HTMLElement): number {
  const cs = styleOf(el);
  if (!cs) return 0;
  return el.clientHeight - (parseFloat(cs.paddingTop) || 0) - (parseFloat(cs.paddingBottom) || 0);
}

function userAgentText(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent : '';
}

/** Elements paused in one task share one timer: a grid binds hundreds at once. */
interface PauseBatch {
  members: Map<HTMLElement, string>;
}

// Elements whose pointer input is paused, with the batch that gives their inline value back.
const pausedInput = new WeakMap<HTMLElement, PauseBatch>();
let openBatch: PauseBatch | null = null;

function endPause(aBatch: PauseBatch): void {
  for (const [el, previous] of aBatch.members) {
    pausedInput.delete(el);
    // A value written meanwhile (a panel taking input again after its entrance) is newer than ours.
    if (el.style.pointerEvents === 'none') el.style.pointerEvents = previous;
  }
}

function pausePointerInput(el: HTMLElement): void {
  const pending = pausedInput.get(el);
  // A second binding inside the pause must not take "none" for the element's own value.
  // An element without inline style has no value of its own to give back.
  const previous = pending ? (pending.members.get(el) ?? '') : el.hasAttribute('style') ? el.style.pointerEvents : '';
  // Paused again: the pause runs from now, in the batch of this task.
  pending?.members.delete(el);
  el.style.pointerEvents = 'none';
  if (!openBatch) {
    const batch: PauseBatch = { members: new Map() };
    openBatch = batch;
    setTimeout(() => endPause(batch), BIND_INPUT_PAUSE);
    // Bindings of a later task start a batch of their own.
    setTimeout(() => {
      if (openBatch === batch) openBatch = null;
    }, 0);
  }
  openBatch.members.set(el, previous);
  pausedInput.set(el, openBatch);
}

function pointOf(event: Event): Point | null {
  if ('touches' in event) {
    const touch = (event as TouchEvent).touches[0];
    return touch ? { x: touch.pageX, y: touch.pageY } : null;
  }
  const mouse = event as MouseEvent;
  return { x: mouse.pageX, y: mouse.pageY };
}

/** Press, then release over the element without straying past the limit: a tap. */
function bindPress(el: HTMLElement, kind: 'mouse' | 'touch', callback: TapCallback, data: unknown, stop: boolean): () => void {
  const [downType, upType, moveType] = kind === 'mouse' ? ['mousedown', 'mouseup', 'mousemove'] : ['touchstart', 'touchend', 'touchmove'];
  let start: Point | null = null;
  let pressEvent: Event | null = null;

  const end = (): void => {
    el.removeEventListener(upType, onUp);
    el.removeEventListener(moveType, onMove);
    document.removeEventListener('mouseup', onReleaseElsewhere, true);
    start = null;
    pressEvent = null;
  };
  const onDown = (e: Event): void => {
    if (stop) e.stopPropagation();
    const point = pointOf(e);
    if (!point) return;
    if (start) end();
    start = point;
    pressEvent = e;
    el.addEventListener(upType, onUp);
    el.addEventListener(moveType, onMove);
    if (kind === 'mouse') document.addEventListener('mouseup', onReleaseElsewhere, true);
  };
  const onUp = (e: Event): void => {
    if (stop) e.stopPropagation();
    const opened = pressEvent;
    end();
    if (opened) callback(el, data, opened);
  };
  const onMove = (e: Event): void => {
    if (stop) e.stopPropagation();
    const point = pointOf(e);
    if (start && point && Environment.getDistance(start, point) > TAP_MOVE_LIMIT) end();
  };
  // A release outside the element ends the press, so a later stray release over it is no tap.
  const onReleaseElsewhere = (e: Event): void => {
    if (!(e.target instanceof Node) || !el.contains(e.target)) end();
  };
  el.addEventListener(downType, onDown);
  return () => {
    end();
    el.removeEventListener(downType, onDown);
  };
}

/**
 * The keyboard form of the tap: the element joins the tab order with a role, and Enter or
 * Space call the same callback (with the key event), also inside the binding's pause.
 * On the click path a native control's own click already answers the keys. Says whether the
 * binding is to listen to the keys.
 */
function prepareKeys(el: HTMLElement, target: string): boolean {
  makeKeyboardOperable(el);
  if (target === E_Target.ANDROID && isNativelyPressed(el)) return false;
  return takesKeyPresses(el);
}

/** Leading decimal number of a text; not-a-number when it has none. */
function readDecimal(text: string): number {
  return parseFloat(text);
}

/** Percent escapes, "%uXXXX" included, each to one character; "+" stays. */
function unescapeLegacy(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, wide: string | undefined, narrow: string | undefined) =>
    String.fromCharCode(parseInt(wide ?? narrow ?? '0', 16)),
  );
}

function canPlay(audio: HTMLAudioElement | null, type: string): boolean {
  try {
    const answer = audio?.canPlayType?.(type) ?? '';
    return answer.replace('no', '') !== '';
  } catch {
    return false;
  }
}

/**
 * The framework's record of facts about the device and browser, with small page utilities.
 * One process-wide record; its fields are public and may be overwritten.
 */
export class Environment {
  static LOGGING = Environment.hostSwitchesLogging(typeof location !== 'undefined' ? location.hostname : '');
  static TARGET: string = '';
  static PLATFORM: string = '';
  static DEVICE: string = '';
  static AUDIO: string = '';
  static VERSION: number | string = -1;
  static IS_MOBILEDEVICE = true;
  static IS_WEBKIT = true;

  static hostSwitchesLogging(host: string): boolean {
    return host.includes('.localhost') || host.includes('.dev');
  }

  /** Fills the target, platform, device, audio method, version and engine flags. */
  static init(): void {
    const ua = readUserAgent(userAgentText());
    if (ua.isMobile) {
      Environment.IS_MOBILEDEVICE = true;
      if (ua.isAndroid) {
        const version = Environment.getAndroidVersion();
        if (version !== undefined) Environment.VERSION = version;
        Environment.TARGET = E_Target.ANDROID;
      }
      if (ua.isIOS) {
        Environment.VERSION = Environment.getIOSVersion();
        Environment.TARGET = E_Target.IOS;
      }
    } else {
      Environment.IS_MOBILEDEVICE = false;
      Environment.TARGET = E_Target.COMPUTER;
      Environment.VERSION = readDecimal(ua.browserVersion);
    }

    switch (Environment.TARGET) {
      case E_Target.IOS:
        if (ua.browserName === 'Safari') {
          Environment.AUDIO = E_Audio.WEBKIT;
          Environment.PLATFORM = E_Platform.SAFARI_IOS;
        } else {
          Environment.AUDIO = E_Audio.STANDARD;
          Environment.PLATFORM = E_Platform.CHROME_IOS;
        }
        Environment.DEVICE = ua.isIPad ? E_Device.IPAD : E_Device.IPHONE;
        break;
      case E_Target.ANDROID: {
        const stock = Environment.isStockAndroidBrowser();
        Environment.AUDIO =
          ua.browserName === 'Chrome' && Number(Environment.VERSION) >= 32 && !stock ? E_Audio.WEBKIT : E_Audio.STANDARD;
        Environment.DEVICE = E_Device.ANDROID;
        Environment.PLATFORM = stock ? E_Platform.DEFAULTBROWSER_ANDROID : E_Platform.CHROME_ANDROID;
        Environment.IS_WEBKIT = true;
        break;
      }
      case E_Target.COMPUTER:
        Environment.DEVICE = E_Device.COMPUTER;
        switch (ua.browserName) {
          case 'Chrome':
            Environment.PLATFORM = E_Platform.CHROME;
            Environment.IS_WEBKIT = true;
            break;
          case 'Safari':
            Environment.PLATFORM = E_Platform.SAFARI;
            Environment.IS_WEBKIT = true;
            break;
          case 'Firefox':
            Environment.PLATFORM = E_Platform.FIREFOX;
            Environment.IS_WEBKIT = false;
            break;
          case 'Explorer':
          case 'MSIE':
            Environment.IS_WEBKIT = false;
            Environment.PLATFORM =
              Number(Environment.VERSION) < 9 ? E_Platform.INTERNETEXPORERLEGACY : E_Platform.INTERNETEXPORER;
            break;
          default:
            Environment.PLATFORM = '';
            Environment.IS_WEBKIT = true;
        }
        Environment.AUDIO = Environment.PLATFORM === E_Platform.INTERNETEXPORERLEGACY ? E_Audio.NONE : E_Audio.STANDARD;
        break;
      default:
      // A mobile device that is neither Android nor iOS: nothing more is known.
    }
  }

  static getAndroidVersion(): number | undefined {
    const ua = userAgentText();
    const at = ua.indexOf('Android');
    return at < 0 ? undefined : readDecimal(ua.substring(at + 8));
  }

  /** Three characters after "OS ", the first "_" as "."; so "9_3" gives "9.3". */
  static getIOSVersion(): string {
    const ua = userAgentText();
    const at = ua.indexOf('OS ');
    const three = at < 0 ? ua.substring(2, 5) : ua.substring(at + 3, at + 6);
    return three.replace('_', '.');
  }

  static isStockAndroidBrowser(): boolean {
    const ua = userAgentText();
    return ua.includes('Mozilla/5.0') && ua.includes('Android ') && ua.includes('AppleWebKit') && !ua.includes('Chrome');
  }

  /** One debug line while LOGGING is on; credentials are masked whatever the value holds. */
  static LOG(aValue: unknown): void {
    if (!Environment.LOGGING) return;
    console.log(redactSecrets(aValue));
  }

  /**
   * Binds a tap to every element of the set: the mouse on the web, the platform click on
   * Android, touches elsewhere. `aStopProp` true keeps the events at the element; on the
   * click path the click stops unless `aStopProp` is given and not true. The listeners are
   * placed when input first reaches the element.
   */
  static addTouchEvents(aDomObject: ElementSet, aOnStationaryClick: TapCallback, aData?: unknown, aStopProp?: boolean | null): void {
    bindTaps(elementsOf(aDomObject), TAP, aOnStationaryClick, aData, aStopProp);
  }

  /**
   * The tap of `addTouchEvents`, bound for a lifetime: when it ends, this binding alone goes,
   * and other taps on the same elements stay.
   */
  static tapOn(aLife: Lifetime, aDomObject: ElementSet, aOnStationaryClick: TapCallback, aData?: unknown, aStopProp?: boolean | null): void {
    const elements = elementsOf(aDomObject);
    if (aLife.isDisposed || elements.length === 0) return;
    const binding: TapBinding = { kind: TAP };
    bindTaps(elements, binding, aOnStationaryClick, aData, aStopProp);
    aLife.add(() => {
      for (const el of elements) dropTap(el, binding);
    });
  }

  /** Takes off every tap bound to the elements, placed or still waiting for input. */
  static removeTouchEvents(aDomObject: ElementSet): void {
    for (const el of elementsOf(aDomObject)) {
      dropWaitingWhere(el, isTapOwner);
      for (const owner of [...(placedTaps.get(el)?.keys() ?? [])]) dropTap(el, owner);
    }
  }

  static getDistance(aPoint1: Point, aPoint2: Point): number {
    const dx = aPoint1.x - aPoint2.x;
    const dy = aPoint1.y - aPoint2.y;
    return Math.sqrt(dx * dx + dy * dy);
  }

  static centerDiv(aDiv: ElementSet, aWidth?: number, aHeight?: number): void {
    Environment.centerDivHorizontal(aDiv, aWidth);
    Environment.centerDivVertical(aDiv, aHeight);
  }

  static centerDivHorizontal(aDiv: ElementSet, aWidth?: number): void {
    const elements = elementsOf(aDiv);
    if (elements.length === 0) return;
    const width = aWidth || contentWidth(elements[0]);
    for (const el of elements) el.style.marginLeft = `${-width / 2}px`;
  }

  static centerDivVertical(aDiv: ElementSet, aHeight?: number): void {
    const elements = elementsOf(aDiv);
    if (elements.length === 0) return;
    const height = aHeight || contentHeight(elements[0]);
    for (const el of elements) el.style.marginTop = `${-height / 2}px`;
  }

  /** Makes the image cover its parent; an image without a size yet is measured again shortly. */
  static sizeImageForParent(aImage: HTMLImageElement | null | undefined): void {
    if (!aImage) return;
    const parent = aImage.parentElement;
    const width = contentWidth(aImage);
    const height = contentHeight(aImage);
    if (!width || !height) {
      // An image taken off the page will never get a size; stop asking then.
      if (aImage.isConnected && styleOf(aImage)) setTimeout(() => Environment.sizeImageForParent(aImage), IMAGE_SIZE_RETRY);
      return;
    }
    const parentRatio = parent ? contentWidth(parent) / contentHeight(parent) : NaN;
    aImage.style.width = '';
    aImage.style.height = '';
    if (parentRatio < width / height) aImage.style.height = '100%';
    else aImage.style.width = '100%';
  }

  /** Whether the element lies in the visible band of the page; nothing for an empty set. */
  static isElementInViewport(elem: ElementSet): boolean | undefined {
    const el = elementsOf(elem)[0];
    if (!el) return undefined;
    const scrollTop = userAgentText().toLowerCase().includes('webkit') ? window.scrollY : document.documentElement.scrollTop;
    const bandEnd = scrollTop + window.innerHeight;
    const rect = el.getBoundingClientRect();
    const top = Math.round(rect.top + window.scrollY);
    const bottom = top + rect.height;
    return top < bandEnd && bottom > scrollTop;
  }

  /** One value of the page address, the part after "#" included, undecoded. */
  static getQueryString(aKey: string, aDefault?: string): string {
    const escaped = aKey.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const match = new RegExp(`[?&]${escaped}=([^&#]*)`).exec(location.href);
    return match ? match[1] : (aDefault ?? '');
  }

  /**
   * Every query value of the page address. A query that is not plain name=value pairs
   * (a name without "=", an empty pair, a backslash) raises a SyntaxError.
   */
  static queryParams(): Record<string, string> {
    const query = location.search.substring(1);
    if (query === '') return {};
    const decoded = unescapeLegacy(query);
    if (decoded.includes('\\')) throw new SyntaxError('queryParams: the query holds a backslash');
    const json = '{"' + decoded.replace(/"/g, '\\"').replace(/&/g, '","').replace(/=/g, '":"') + '"}';
    return JSON.parse(json) as Record<string, string>;
  }

  static getAudioExtension(): string {
    let audio: HTMLAudioElement | null;
    try {
      audio = document.createElement('audio');
    } catch {
      audio = null;
    }
    if (canPlay(audio, 'audio/mpeg;')) return '.mp3';
    if (canPlay(audio, 'audio/ogg; codecs="vorbis"')) return '.ogg';
    return '.mp3';
  }

  /** Counts the number shown in the element from `aFrom` to `aTo`, units text first. */
  static countUp(aSpan: ElementSet, aFrom: number, aTo: number, aTime: number, aUnits?: string | null, aFixed?: number | null): void {
    const elements = elementsOf(aSpan);
    const units = aUnits ?? '';
    const digits = aFixed ?? 0;
    const counter = { value: aFrom };
    const show = (value: number): void => {
      for (const el of elements) el.textContent = units + value.toFixed(digits);
    };
    Animator.to(counter, {
      value: aTo,
      duration: aTime,
      ease: 'linear',
      onUpdate: () => show(counter.value),
      onComplete: () => show(aTo),
    });
  }
}

Environment.init();
