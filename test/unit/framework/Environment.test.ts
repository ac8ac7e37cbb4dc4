/*
 * Runs the environment probe against fixed user-agent texts, then exercises the logging switch,
 * the tap binding and the page helpers that live on the same object. A probe case goes from a
 * text, through a stubbed navigator getter and a blanked Environment, into init, and the resulting
 * fields are compared as one record. Environment is a single object shared by the tests, which
 * write TARGET and LOGGING straight onto it, so a copy taken at load is put back after each test.
 * In the tap tests TARGET has to be set before binding, because it decides whether mouse, touch or
 * click events count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import { E_Audio, E_Device, E_Platform, E_Target, Environment, ScreenSize } from '../../../src/framework/Environment';

/**
 * Each text differs from its neighbours in the tokens that steer the probe. The shell entries are
 * the bare cases: macShell carries neither a Version/ nor a Safari/ token, and its expected
 * version is therefore NaN, while androidShell has both Version/4.0 and Chrome/120 and must still
 * count as Chrome.
 */
const UA = {
  chrome: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  firefox: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0',
  safari: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
  edge: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.91',
  ie11: 'Mozilla/5.0 (Windows NT 10.0; WOW64; Trident/7.0; rv:11.0) like Gecko',
  ie8: 'Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1; Trident/4.0)',
  androidChrome: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  androidStock:
    'Mozilla/5.0 (Linux; U; Android 4.4.2; en-us; SCH-I535 Build/KOT49H) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1',
  iphoneChrome:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 9_3 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13E238 Safari/601.1',
  macShell: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko)',
  iosShell: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  androidShell:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36',
  blackberry:
    'Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en) AppleWebKit/534.11+ (KHTML, like Gecko) Version/7.1.0.346 Mobile Safari/534.11+',
};

function useUserAgent(ua: string): void {
  // userAgent is a read-only accessor, so an assignment would not change it; the spy replaces what
  // the getter returns. A later call in the same test simply changes the answer.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
}

function resetProbe(): void {
  // Blank values make leftovers visible. The two flags start as true, so a false in a result
  // proves that init wrote it, and the BlackBerry row expects exactly these blanks back. Without
  // the reset that row would show the WEB result of the row before it.
  Object.assign(Environment, { TARGET: '', PLATFORM: '', DEVICE: '', AUDIO: '', VERSION: -1, IS_MOBILEDEVICE: true, IS_WEBKIT: true });
}

/**
 * The text must be in place and the fields blank before init runs, since init reads the one and
 * fills the other. The seven fields are copied into a new object so that toEqual does not meet the
 * other members of Environment.
 */
function probeOf(ua: string) {
  useUserAgent(ua);
  resetProbe();
  Environment.init();
  const { TARGET, PLATFORM, DEVICE, AUDIO, VERSION, IS_MOBILEDEVICE, IS_WEBKIT } = Environment;
  return { TARGET, PLATFORM, DEVICE, AUDIO, VERSION, IS_MOBILEDEVICE, IS_WEBKIT };
}

/**
 * A shallow copy made while the module loads, before a test can touch the fields. It restores
 * replaced values, but not changes made inside a nested object, nor does it remove keys that a
 * test adds.
 */
const saved = { ...Environment };
afterEach(() => {
  Object.assign(Environment, saved);
  // The tap and image tests install fake timers; leaving them on would freeze timeouts in whatever
  // test comes next.
  vi.useRealTimers();
});

describe('Environment enumerations and globals', () => {
  it('keep the historical member names with their values', () => {
    expect(E_Target).toEqual({ COMPUTER: 'WEB', ANDROID: 'ANDROID', IOS: 'IOS' });
    // Name and value are spelled differently here, while the legacy entry has the same spelling in
    // both. The value cannot be derived from the member name, so both are pinned.
    expect(E_Platform.INTERNETEXPORER).toBe('INTERNETEXPLORER');
    expect(E_Platform.INTERNETEXPORERLEGACY).toBe('INTERNETEXPORERLEGACY');
    expect(Object.keys(E_Platform)).toHaveLength(10);
    expect(E_Device).toEqual({ IPAD: 'IPAD', IPHONE: 'IPHONE', ANDROID: 'ANDROID', COMPUTER: 'COMPUTER' });
    expect(E_Audio).toEqual({ STANDARD: 'standard', WEBKIT: 'webkit', NONE: 'none' });
    expect([ScreenSize.SCREENWIDTH, ScreenSize.SCREENHEIGHT, ScreenSize.OVERRIDEWIDTH, ScreenSize.OVERRIDEHIEGHT]).toEqual([0, 0, null, null]);
  });

  it('the probe has run at load', () => {
    // Reads the copy and not Environment itself, because only the copy is sure to hold what the
    // load produced and not what a probe test left.
    expect(saved.TARGET).not.toBe('');
  });
});

describe('Environment.init', () => {
  // VERSION changes its type with the target. Desktop and Android give a number, so Android 4.4.2
  // becomes 4.4. iOS gives a three-character string with the underscore turned into a dot: "17_1"
  // is cut to "17_" and becomes "17.", while "9_3" fits whole as "9.3". Code that compares
  // versions has to expect both forms.
  it.each([
    ['desktop Chrome', UA.chrome, { TARGET: 'WEB', PLATFORM: 'CHROME', DEVICE: 'COMPUTER', AUDIO: 'standard', VERSION: 120, IS_MOBILEDEVICE: false, IS_WEBKIT: true }],
    ['desktop Firefox', UA.firefox, { TARGET: 'WEB', PLATFORM: 'FIREFOX', DEVICE: 'COMPUTER', AUDIO: 'standard', VERSION: 121, IS_MOBILEDEVICE: false, IS_WEBKIT: false }],
    ['desktop Safari', UA.safari, { TARGET: 'WEB', PLATFORM: 'SAFARI', DEVICE: 'COMPUTER', AUDIO: 'standard', VERSION: 17.1, IS_MOBILEDEVICE: false, IS_WEBKIT: true }],
    ['desktop Edge (no compared name)', UA.edge, { TARGET: 'WEB', PLATFORM: '', DEVICE: 'COMPUTER', AUDIO: 'standard', VERSION: 120, IS_MOBILEDEVICE: false, IS_WEBKIT: true }],
    ['Internet Explorer 11', UA.ie11, { TARGET: 'WEB', PLATFORM: 'INTERNETEXPLORER', DEVICE: 'COMPUTER', AUDIO: 'standard', VERSION: 11, IS_MOBILEDEVICE: false, IS_WEBKIT: false }],
    ['Internet Explorer 8', UA.ie8, { TARGET: 'WEB', PLATFORM: 'INTERNETEXPORERLEGACY', DEVICE: 'COMPUTER', AUDIO: 'none', VERSION: 8, IS_MOBILEDEVICE: false, IS_WEBKIT: false }],
    ['Android phone, Chrome, Android 10', UA.androidChrome, { TARGET: 'ANDROID', PLATFORM: 'CHROME_ANDROID', DEVICE: 'ANDROID', AUDIO: 'standard', VERSION: 10, IS_MOBILEDEVICE: true, IS_WEBKIT: true }],
    ['Android stock browser 4.4.2', UA.androidStock, { TARGET: 'ANDROID', PLATFORM: 'DEFAULTBROWSER_ANDROID', DEVICE: 'ANDROID', AUDIO: 'standard', VERSION: 4.4, IS_MOBILEDEVICE: true, IS_WEBKIT: true }],
    ['iPhone, Safari', UA.iphone, { TARGET: 'IOS', PLATFORM: 'SAFARI_IOS', DEVICE: 'IPHONE', AUDIO: 'webkit', VERSION: '17.', IS_MOBILEDEVICE: true, IS_WEBKIT: true }],
    ['iPhone, Chrome', UA.iphoneChrome, { TARGET: 'IOS', PLATFORM: 'CHROME_IOS', DEVICE: 'IPHONE', AUDIO: 'standard', VERSION: '17.', IS_MOBILEDEVICE: true, IS_WEBKIT: true }],
    ['iPad, iOS 9.3', UA.ipad, { TARGET: 'IOS', PLATFORM: 'SAFARI_IOS', DEVICE: 'IPAD', AUDIO: 'webkit', VERSION: '9.3', IS_MOBILEDEVICE: true, IS_WEBKIT: true }],
    ['the macOS shell web view', UA.macShell, { TARGET: 'WEB', PLATFORM: 'SAFARI', DEVICE: 'COMPUTER', AUDIO: 'standard', VERSION: NaN, IS_MOBILEDEVICE: false, IS_WEBKIT: true }],
    ['the iOS shell web view', UA.iosShell, { TARGET: 'IOS', PLATFORM: 'SAFARI_IOS', DEVICE: 'IPHONE', AUDIO: 'webkit', VERSION: '16.', IS_MOBILEDEVICE: true, IS_WEBKIT: true }],
    ['the Android shell web view', UA.androidShell, { TARGET: 'ANDROID', PLATFORM: 'CHROME_ANDROID', DEVICE: 'ANDROID', AUDIO: 'standard', VERSION: 13, IS_MOBILEDEVICE: true, IS_WEBKIT: true }],
    ['no user-agent text at all (a script outside a browser)', '', { TARGET: 'WEB', PLATFORM: '', DEVICE: 'COMPUTER', AUDIO: 'standard', VERSION: NaN, IS_MOBILEDEVICE: false, IS_WEBKIT: true }],
    ['a mobile that is neither Android nor iOS', UA.blackberry, { TARGET: '', PLATFORM: '', DEVICE: '', AUDIO: '', VERSION: -1, IS_MOBILEDEVICE: true, IS_WEBKIT: true }],
  ])('%s', (_name, ua, expected) => {
    // toEqual treats NaN as equal to NaN, which the rows without a version number rely on, and it
    // keeps the string "17." apart from the number 17.
    expect(probeOf(ua)).toEqual(expected);
  });

  it('a desktop version that reads as not-a-number still gives INTERNETEXPLORER, never OTHER', () => {
    useUserAgent('Mozilla/4.0 (compatible; MSIE beta; Windows NT 6.1)');
    // The text names no Android, and the answer is then undefined, not 0 or NaN.
    expect(Environment.getAndroidVersion()).toBeUndefined();
    const probe = probeOf('Mozilla/4.0 (compatible; MSIE beta; Windows NT 6.1)');
    expect(probe.PLATFORM).not.toBe(E_Platform.OTHER);
  });

  it('reads versions and the stock browser from the user-agent text', () => {
    // No init is needed here: these methods read navigator when called, so each new text shows in
    // the next result.
    useUserAgent('Mozilla/5.0 (Linux; Android 4.4.2; x) AppleWebKit/534.30 Version/4.0');
    expect(Environment.getAndroidVersion()).toBe(4.4);
    expect(Environment.isStockAndroidBrowser()).toBe(true);
    useUserAgent('X (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120');
    expect(Environment.getAndroidVersion()).toBe(10);
    expect(Environment.isStockAndroidBrowser()).toBe(false);
    useUserAgent('Mozilla/5.0 (iPhone; CPU iPhone OS 14_0 like Mac OS X)');
    expect(Environment.getIOSVersion()).toBe('14.');
    // Without "OS " in the text the result is the three characters from index 2. That is the
    // position a failed search gives, -1, plus the three characters of "OS ".
    useUserAgent('abcdefgh');
    expect(Environment.getIOSVersion()).toBe('cde');
  });
});

describe('Environment logging', () => {
  // The leading dot matters and the end of the host does not: "app.localhost" and "brisko.dev"
  // switch logging on, plain "localhost" and "devserver.example" do not, yet "my.devices.example"
  // does because ".dev" occurs inside it.
  it.each([
    ['app.localhost', true],
    ['brisko.dev', true],
    ['my.devices.example', true],
    ['localhost', false],
    ['devserver.example', false],
    ['127.0.0.1', false],
  ])('host %s switches logging: %s', (host, on) => {
    expect(Environment.hostSwitchesLogging(host)).toBe(on);
  });

  it('writes one line per call only while LOGGING is on, never a credential', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Environment.LOGGING = false;
    Environment.LOG('quiet');
    expect(log).not.toHaveBeenCalled();
    Environment.LOGGING = true;
    // Two shapes have to be masked: credentials nested in an object, here, and credentials in the
    // query part of a plain text, in the next call.
    Environment.LOG({ user: { user_token: 'tok-123', user_password_md5: 'abc' }, name: 'Ann' });
    Environment.LOG('*** API BEGIN https://x/api.php?user_id=4&token=tok-123&user_password=hunter2');
    expect(log).toHaveBeenCalledTimes(2);
    // Serialising every recorded argument lets one search cover both calls, whether an argument
    // was printed as an object or as text.
    const printed = JSON.stringify(log.mock.calls);
    expect(printed).not.toMatch(/tok-123|hunter2|"abc"/);
    // Masking must leave the rest readable, so the harmless name next to the credentials still has
    // to appear.
    expect(printed).toContain('Ann');
  });
});

// TARGET selects one of three paths: COMPUTER listens to mouse events, ANDROID to click, and IOS
// or an empty target to touch events.
describe('Environment.addTouchEvents', () => {
  let el: HTMLElement;
  let parent: HTMLElement;
  const tap = vi.fn();

  // The default target is evaluated at each call, so it is the button of the current test. Events
  // bubble because releases outside the button and the propagation cases depend on handlers higher
  // up. A dispatched event skips hit testing, so it arrives even while pointer-events is none.
  function mouse(type: string, x: number, y: number, target: EventTarget = el): MouseEvent {
    const e = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
    target.dispatchEvent(e);
    return e;
  }

  // A plain Event is given a touches list before it is dispatched. Leaving out the coordinates
  // makes the list empty, as on a real touchend once the last finger is up, so the distance has to
  // be known from the earlier move.
  function touch(type: string, x?: number, y?: number): Event {
    const e = new Event(type, { bubbles: true });
    Object.defineProperty(e, 'touches', { value: x === undefined ? [] : [{ pageX: x, pageY: y }] });
    el.dispatchEvent(e);
    return e;
  }

  beforeEach(() => {
    // Binding starts a 500 ms pause, so the fake clock must be installed before any test binds.
    vi.useFakeTimers();
    tap.mockReset();
    document.body.innerHTML = '<div id="parent"><button id="b">b</button></div><p id="elsewhere"></p>';
    parent = document.getElementById('parent')!;
    el = document.getElementById('b')!;
  });

  it('pauses pointer input for 500 ms and then gives back the element\'s own value', () => {
    Environment.TARGET = E_Target.COMPUTER;
    const other = document.createElement('span');
    // This element is disabled on its own account, so ending the pause must bring back "none" here
    // and an empty value on the button.
    other.style.pointerEvents = 'none';
    Environment.addTouchEvents([el, other], tap);
    expect([el.style.pointerEvents, other.style.pointerEvents]).toEqual(['none', 'none']);
    vi.advanceTimersByTime(499);
    expect(el.style.pointerEvents).toBe('none');
    // At 499 ms the button shows the "none" of the pause. Taking that for its own value would
    // leave it disabled for good. Another 500 ms brings the clock to 999, when a pause counted
    // from either binding is over.
    Environment.addTouchEvents(el, tap); // bound again inside the pause
    vi.advanceTimersByTime(500);
    expect([el.style.pointerEvents, other.style.pointerEvents]).toEqual(['', 'none']);
  });

  // The limit is inclusive: moving from x 10 to 40 is 30 px and still a tap, moving to 41 is 31 px
  // and is not.
  it.each([
    [30, 1],
    [31, 0],
  ])('mouse: a press that moves %i px taps %i times, with the element, the data and the press event', (distance, taps) => {
    Environment.TARGET = E_Target.COMPUTER;
    Environment.addTouchEvents(el, tap, { id: 9 });
    // The press event is kept because the callback receives that one and not the release, so a
    // handler sees where the tap began.
    const down = mouse('mousedown', 10, 10);
    mouse('mousemove', 10 + distance, 10);
    mouse('mouseup', 10 + distance, 10);
    expect(tap).toHaveBeenCalledTimes(taps);
    if (taps) expect(tap).toHaveBeenCalledWith(el, { id: 9 }, down);
  });

  it('mouse: a release elsewhere ends the press, so a later stray release over the element is no tap', () => {
    Environment.TARGET = E_Target.COMPUTER;
    Environment.addTouchEvents(el, tap);
    mouse('mousedown', 0, 0);
    // The paragraph is neither inside the button nor around it, so this release never passes the
    // button. The press can only end if the release is noticed further up the document.
    mouse('mouseup', 0, 0, document.getElementById('elsewhere')!);
    mouse('mouseup', 0, 0);
    expect(tap).not.toHaveBeenCalled();
  });

  // The empty target is what init leaves for a mobile that is neither Android nor iOS; such a
  // device must still be tappable. The distance is measured along y this time: 5 to 35 is 30 px, 5
  // to 36 is 31 px.
  it.each([E_Target.IOS, ''])('touch (target "%s"): 30 px taps with the touch-start event, 31 px does not', (target) => {
    Environment.TARGET = target;
    Environment.addTouchEvents(el, tap, 'd');
    const start = touch('touchstart', 5, 5);
    touch('touchmove', 5, 35);
    touch('touchend');
    expect(tap).toHaveBeenCalledWith(el, 'd', start);
    touch('touchstart', 5, 5);
    touch('touchmove', 5, 36);
    touch('touchend');
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // The default depends on the path. With the argument left out, mouse events go on to the parent
  // while a click is stopped; an explicit true or false overrides this.
  it.each([
    ['mouse, not given', E_Target.COMPUTER, undefined, false],
    ['mouse, true', E_Target.COMPUTER, true, true],
    ['click, not given', E_Target.ANDROID, undefined, true],
    ['click, true', E_Target.ANDROID, true, true],
    ['click, false', E_Target.ANDROID, false, false],
  ])('propagation on the %s path: stopped %s', (_name, target, stopProp, stopped) => {
    Environment.TARGET = target;
    const outer = vi.fn();
    parent.addEventListener('mousedown', outer);
    parent.addEventListener('mouseup', outer);
    parent.addEventListener('click', outer);
    Environment.addTouchEvents(el, tap, undefined, stopProp);
    if (target === E_Target.ANDROID) {
      // click() fires a click event alone, without mousedown or mouseup, which is all the Android
      // path needs.
      el.click();
    } else {
      mouse('mousedown', 1, 1);
      mouse('mouseup', 1, 1);
    }
    expect(tap).toHaveBeenCalledTimes(1);
    // Only whether the parent heard something is compared, because an unstopped mouse tap reaches
    // it twice, once for the press and once for the release.
    expect(outer.mock.calls.length > 0).toBe(!stopped);
  });

  it('click path calls at once with the click event; binding twice calls both callbacks', () => {
    Environment.TARGET = E_Target.ANDROID;
    const second = vi.fn();
    Environment.addTouchEvents(el, tap, 1);
    // A NodeList is accepted just like the single element and the array used above. The second
    // binding adds to the first, and each callback keeps its own data.
    Environment.addTouchEvents(document.querySelectorAll('#b'), second, 2);
    el.click();
    expect(tap).toHaveBeenCalledWith(el, 1, expect.any(MouseEvent));
    expect(second).toHaveBeenCalledWith(el, 2, expect.any(MouseEvent));
  });
});

describe('Environment page utilities', () => {
  // The two sizes are read-only getters on the prototype, so an own property is laid over them. It
  // must be configurable, since the image test below sizes the same element twice and a second
  // definition would otherwise throw.
  function sized<T extends HTMLElement>(el: T, width: number, height: number): T {
    Object.defineProperty(el, 'clientWidth', { configurable: true, value: width });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: height });
    return el;
  }

  it('getDistance of (0,0) and (3,4) is 5', () => {
    expect(Environment.getDistance({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
  });

  it('centres by negative margins, measuring a size given as 0', () => {
    const a = sized(document.createElement('div'), 200, 80);
    const b = document.createElement('div');
    // A width of 0 means "measure": the first element is 200 wide, so both get -100px, though the
    // second was given no size. The height of 50 is used as passed, giving -25px although the
    // first element is 80 high.
    Environment.centerDiv([a, b], 0, 50);
    expect([a.style.marginLeft, a.style.marginTop, b.style.marginLeft]).toEqual(['-100px', '-25px', '-100px']);
    Environment.centerDivVertical(a);
    expect(a.style.marginTop).toBe('-40px');
  });

  // The side set to 100% is the one that leaves no gap. A 400x200 image at full height becomes
  // 600x300 and covers the parent; at full width it would be only 150 high. Equal proportions go
  // by width.
  it.each([
    [400, 200, 'height'],
    [200, 400, 'width'],
    [300, 300, 'width'],
  ])('cover-sizes a %ix%i image in a 300x300 parent by its %s', (w, h, side) => {
    const parent = sized(document.createElement('div'), 300, 300);
    const image = sized(document.createElement('img'), w, h);
    // A leftover size on the other side would distort the image, so it has to be cleared.
    image.style.width = '12px';
    parent.appendChild(image);
    Environment.sizeImageForParent(image);
    expect(side === 'height' ? [image.style.height, image.style.width] : [image.style.width, image.style.height]).toEqual(['100%', '']);
  });

  it('measures an image without a size again every 50 ms, and stops once it has left the page', () => {
    vi.useFakeTimers();
    const parent = sized(document.createElement('div'), 300, 300);
    document.body.appendChild(parent);
    const image = sized(document.createElement('img'), 0, 0);
    parent.appendChild(image);
    Environment.sizeImageForParent(image);
    // The measurings at 50 and 100 ms still find no size; the one at 150 ms is the first to see
    // 400x200.
    vi.advanceTimersByTime(100);
    sized(image, 400, 200);
    vi.advanceTimersByTime(50);
    expect(image.style.height).toBe('100%');

    const gone = sized(document.createElement('img'), 0, 0);
    Environment.sizeImageForParent(gone);
    // A count of 0 covers both images: the detached one starts no timer, and the first stopped
    // measuring once it was sized.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tests visibility strictly, and gives nothing for an empty set', () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    const band = window.innerHeight;
    const at = (top: number, height: number) =>
      vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ top, height } as DOMRect);
    // Touching an edge is not enough. A top equal to the window height is just below the view, one
    // pixel less is inside, and a top of -10 with height 10 ends exactly at 0, which is outside
    // again.
    at(band, 10);
    expect(Environment.isElementInViewport(el)).toBe(false);
    at(band - 1, 10);
    expect(Environment.isElementInViewport([el])).toBe(true);
    at(-10, 10);
    expect(Environment.isElementInViewport(el)).toBe(false);
    expect(Environment.isElementInViewport([])).toBeUndefined();
  });

  it('getQueryString searches the whole address, the part after "#" included, undecoded', () => {
    // replaceState changes the address without loading a page. The value of e ends at the "#", so
    // it is present but empty and wins over the default, while y is found behind the "#".
    history.replaceState(null, '', '/app.html?x=a%20b&e=#!/page?y=6');
    expect(Environment.getQueryString('y')).toBe('6');
    expect(Environment.getQueryString('x')).toBe('a%20b');
    expect(Environment.getQueryString('e', 'd')).toBe('');
    expect(Environment.getQueryString('missing')).toBe('');
    expect(Environment.getQueryString('missing', 'fallback')).toBe('fallback');
  });

  // Values are decoded here, unlike in getQueryString. A plus sign stays a plus, the old %u form
  // is understood, and the last of two equal names wins.
  it.each([
    ['?a=1&b=x%20y', { a: '1', b: 'x y' }],
    ['', {}],
    ['?a=1&a=2', { a: '2' }],
    ['?q=%22quoted%22+plus', { q: '"quoted"+plus' }],
    ['?n=%u00e9', { n: 'é' }],
  ])('queryParams of "%s"', (query, expected) => {
    history.replaceState(null, '', '/app.html' + query);
    expect(Environment.queryParams()).toEqual(expected);
  });

  // A malformed query raises an error and gives no partial result, so callers have to be ready for
  // a throw. The last case is a single encoded backslash.
  it.each(['?flag', '?a=1&', '?a=1=2', '?p=%5C'])('queryParams of "%s" raises a parse failure', (query) => {
    history.replaceState(null, '', '/app.html' + query);
    expect(() => Environment.queryParams()).toThrow(SyntaxError);
  });

  // MPEG is preferred when playable, the answer "no" counts as not playable just like an empty
  // one, and .mp3 is also the fallback when neither format is.
  it.each([
    ['maybe', '', '.mp3'],
    ['no', 'probably', '.ogg'],
    ['', '', '.mp3'],
  ])('audio extension with MPEG "%s" and Vorbis "%s" is %s', (mpeg, vorbis, ext) => {
    // Stubbing the prototype reaches whichever media element the code asks, without having to hand
    // one in.
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((type) =>
      (type.startsWith('audio/mpeg') ? mpeg : vorbis) as CanPlayTypeResult,
    );
    expect(Environment.getAudioExtension()).toBe(ext);
  });

  it('countUp ends showing the units text and the target with the given digits', () => {
    // Instant mode makes the final text available as soon as countUp returns. The finally block is
    // needed because the file's afterEach restores Environment but not Animator.
    Animator.setInstant(true);
    try {
      const span = document.createElement('span');
      Environment.countUp(span, 0, 100, 2, '$', 2);
      expect(span.textContent).toBe('$100.00');
      // Without units and digits the target is rounded to a whole number, so 12.6 shows as 13.
      Environment.countUp(span, 5, 12.6, 1);
      expect(span.textContent).toBe('13');
    } finally {
      Animator.setInstant(false);
    }
  });
});
