/*
 * Runs the shell's element, embed, link and focus helpers on small pieces of markup placed in
 * document.body, then reads back the DOM, the spies and the recorded calls. The helpers share
 * page-wide state: the frame counter, the instant flag of Animator, Environment.TARGET, the
 * current Device and App.INSTANCE. Tests that change the flag, the target or the device put them
 * back, and the body is emptied after each test. The link tests put a spied App in App.INSTANCE
 * before any click, because the click handling reports and routes through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/app/root/App';
import {
  amq_embed,
  isExternalDescriptionLink,
  parseLinksFromDescription,
  removeInputFocus,
  setupCollapsable,
  vimeoEmbed,
  youtubeEmbed,
} from '../../../src/app/shell/helpers/embedHelpers';
import { Device } from '../../../src/device/Device';
import { RecordingKeyboard } from '../../../src/device/RecordingKeyboard';
import { PageGlobals } from '../../../src/app/shell/PageGlobals';
import { Animator } from '../../../src/framework/Animator';
import { Environment } from '../../../src/framework/Environment';
import {
  copyText,
  GET_ACCESSIBILITY_BUTTON,
  GET_HTML_BUTTON,
  isElementInViewport,
  scrollInputFix,
  SetDataFromObject,
  singleClick,
} from '../../../src/framework/helpers/elementHelpers';
import { SETTINGS } from '../../../src/settings';

// Emptying the body also takes embedded frames off the page, which releases their message
// listeners. Real timers come back here so that a test which fails halfway cannot leave fake ones
// to the next.
afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('buttons and filling', () => {
  it('a button puts its title in as text, carries its parameter and class, and calls back with the parameter', () => {
    const callback = vi.fn();
    // The null stands where a class name could go, so the button falls back to
    // ambrel_default_button; the last argument is the parameter kept in the data attribute and
    // handed to the callback.
    const button = GET_ACCESSIBILITY_BUTTON('<img src=x onerror=alert(1)>', 'Open', 'open_button', callback, null, '/icon.svg', 7);
    expect(button.id).toBe('open_button');
    expect(button.className).toBe('ambrel_button ambrel_default_button');
    expect(button.getAttribute('data')).toBe('7');
    expect(button.querySelector('.ambrel_button_text')!.textContent).toBe('<img src=x onerror=alert(1)>');
    // The one image is the icon. Had the title been parsed as markup, its own img would make this
    // two.
    expect(button.querySelectorAll('img')).toHaveLength(1);
    expect(button.getAttribute('role')).toBe('button');
    expect(button.getAttribute('aria-label')).toBe('Open');
    button.click();
    expect(callback).toHaveBeenCalledWith(7);
    // Without a parameter the data attribute is absent rather than empty, and without an icon
    // address no img is made.
    const plain = GET_HTML_BUTTON('Go', 'go', null, 'blue');
    expect(plain.className).toBe('ambrel_button blue');
    expect(plain.hasAttribute('data')).toBe(false);
    expect(plain.querySelector('img')).toBeNull();
  });

  it('fills descendants by id as text, walking nested records and lists; the formatter gets the texts', () => {
    document.body.innerHTML = '<div id="card"><span id="name"></span><span id="city"></span><span id="0"></span></div>';
    const card = document.getElementById('card')!;
    // Nested values land by their innermost key: address.city fills #city, and the first list
    // entry fills the element whose id is "0". The key count has no element in the card and is
    // passed over without an error.
    SetDataFromObject(card, { name: '<b>Ada</b>', address: { city: 'Kiel' }, list: ['first'], count: 3 });
    expect(card.querySelector('b')).toBeNull();
    expect(card.querySelector('#name')!.textContent).toBe('<b>Ada</b>');
    expect(card.querySelector('#city')!.textContent).toBe('Kiel');
    // An attribute selector is needed because "#0" is not valid CSS: an id selector cannot start
    // with a bare digit.
    expect(card.querySelector('[id="0"]')!.textContent).toBe('first');
    const formatter = vi.fn();
    SetDataFromObject(card, { name: 'Lee' }, formatter);
    expect(formatter).toHaveBeenCalledWith(card.querySelector('#name'), 'Lee');
  });

  it('a debounced click runs once until its delay has passed', () => {
    // The fake clock has to be in place before the clicks, so that the 500 ms delay is counted on
    // it and the test need not wait.
    vi.useFakeTimers();
    const button = document.createElement('button');
    const action = vi.fn();
    singleClick(button, action, 'd', 500);
    button.click();
    button.click();
    // The first click acts at once and the second falls inside the delay and is dropped. The
    // action does not wait for the clicks to stop.
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    button.click();
    expect(action).toHaveBeenCalledTimes(2);
    expect(action).toHaveBeenCalledWith('d');
  });

  it('copies through the clipboard, or through a temporary text area where there is none', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // An own property on navigator hides whatever the environment supplies. It must be
    // configurable, or the second defineProperty below would throw.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    copyText('hello');
    expect(writeText).toHaveBeenCalledWith('hello');
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
    let copied = '';
    document.execCommand = vi.fn(() => {
      // The text area exists only while copyText runs, so its value has to be read from inside the
      // copy command. Afterwards there is nothing left to look at.
      copied = (document.getElementById('temp_element') as HTMLTextAreaElement).value;
      return true;
    });
    copyText('fallback');
    expect(copied).toBe('fallback');
    expect(document.getElementById('temp_element')).toBeNull();
  });

  it('an element is in the viewport only when wholly inside the window', () => {
    const element = document.createElement('div');
    const box = (top: number, left: number, bottom: number, right: number) =>
      vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ top, left, bottom, right } as DOMRect);
    // Edges that touch the window's top and left still count as inside. One pixel beyond the top,
    // or beyond the bottom in the last case, is enough to be outside.
    box(0, 0, 100, 100);
    expect(isElementInViewport(element)).toBe(true);
    box(-1, 0, 100, 100);
    expect(isElementInViewport(element)).toBe(false);
    box(0, 0, window.innerHeight + 1, 100);
    expect(isElementInViewport(element)).toBe(false);
  });
});

describe('embeds', () => {
  it('fills each embeddable element with a frame whose address carries every value percent-encoded', () => {
    document.body.innerHTML =
      '<div id="c"><div class="ambrel_embeddable" type="quiz" data="a&b=1"></div><div class="ambrel_embeddable" type="x y" data=""></div></div>';
    // The counter is page-wide and other tests may have moved it already, so the frame ids are
    // compared with its value at the start instead of with fixed numbers.
    const first = PageGlobals.IFRAMENUM;
    const count = amq_embed('https://tools.example/embed.php', 42, 'tok&en', 'style.css?v=1', document.getElementById('c'));
    expect(count).toBe(2);
    const frames = [...document.querySelectorAll('iframe.ambrel_embeddable')] as HTMLIFrameElement[];
    expect(frames.map((f) => f.id)).toEqual([String(first), String(first + 1)]);
    // Each value is encoded on its own: "a&b=1" becomes a%26b%3D1 and "tok&en" becomes tok%26en.
    // Unencoded, the ampersands would begin new parameters and cut the values short.
    expect(frames[0].src).toBe(
      'https://tools.example/embed.php?user_id=42&token=tok%26en&type=quiz&data=a%26b%3D1&stylesheet=style.css%3Fv%3D1&timestamp=1984988&source=site',
    );
    expect(new URL(frames[1].src).searchParams.get('type')).toBe('x y');
    document.body.innerHTML = '<div class="ambrel_embeddable" type="t" data="d"></div>';
    // Without a container the whole document is searched. An address with a script scheme does not
    // change the count, which is still 1, but it must not become the address of the frame.
    expect(amq_embed('javascript:alert(1)', 1, 't', '')).toBe(1);
    expect(document.querySelector('iframe')!.getAttribute('src')!.startsWith('javascript')).toBe(false);
  });

  it('a frame that leaves the page releases its message listener at once', async () => {
    // Two containers are used so that one frame can leave while the other stays, which shows that
    // each listener is released by its own frame's departure.
    document.body.innerHTML = '<div id="box"><div class="ambrel_embeddable" type="t" data="d"></div></div><div id="keep"><div class="ambrel_embeddable"></div></div>';
    const add = vi.spyOn(window, 'addEventListener');
    amq_embed('https://tools.example/embed.php', 1, 't', '', document.getElementById('box'));
    amq_embed('https://tools.example/embed.php', 1, 't', '', document.getElementById('keep'));
    // Each embed registers its message listener with an abort signal. The calls are recorded in
    // order, so the first signal belongs to the frame in #box and the second to the one in #keep.
    const [gone, kept] = add.mock.calls.filter(([type]) => type === 'message').map(([, , options]) => (options as AddEventListenerOptions).signal!);
    add.mockRestore();
    document.getElementById('box')!.remove();
    // Awaiting a resolved promise gives up one microtask turn, and the release must have happened
    // by then. No timer is involved.
    await Promise.resolve();
    expect([gone.aborted, kept.aborted]).toEqual([true, false]);
    document.body.innerHTML = '';
    await Promise.resolve();
    expect(kept.aborted).toBe(true);
  });

  it('the frame follows heights and passes on messages only from itself at its own origin', () => {
    document.body.innerHTML = '<div class="ambrel_embeddable" type="t" data="d"></div>';
    const callback = vi.fn();
    amq_embed('https://tools.example/embed.php', 1, 't', '', document.body, callback);
    const frame = document.querySelector('iframe')!;
    const send = (origin: string, source: unknown, data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { origin, source: source as Window, data }));
    // Each of the first two messages breaks one condition only: this one has the right source but
    // a foreign origin, the next the right origin but another window. Both conditions must
    // therefore be checked.
    send('https://evil.example', frame.contentWindow, { height: 900 });
    send('https://tools.example', window, { height: 900 });
    expect(callback).not.toHaveBeenCalled();
    expect(frame.style.height).toBe('');
    send('https://tools.example', frame.contentWindow, { height: 480 });
    expect(frame.style.height).toBe('480px');
    expect(callback).toHaveBeenCalledWith({ height: 480 });
  });

  it('video boxes: the players of the two sites in three nested boxes', () => {
    const youtube = youtubeEmbed('abc 1');
    expect(youtube.className).toBe('youtube_wrapper');
    const frame = youtube.querySelector('.youtube_inner > .youtube_most_inner > iframe') as HTMLIFrameElement;
    expect(frame.name).toBe('iframe-listener');
    expect(frame.getAttribute('data-mce-fragment')).toBe('1');
    expect(frame.allowFullscreen).toBe(true);
    // The video id is percent-encoded into the path, so the space in "abc 1" becomes %20.
    expect(frame.src).toBe(`${SETTINGS.VIDEO_SITE_PLAYER_URL}/embed/abc%201?rel=0&showinfo=0&enablejsapi=1`);
    const vimeo = vimeoEmbed('123');
    const second = vimeo.querySelector('.vimeo_inner > .vimeo_most_inner > iframe') as HTMLIFrameElement;
    expect(second.title).toBe('{video_title}');
    expect(second.src).toBe(`${SETTINGS.SECOND_VIDEO_SITE_PLAYER_URL}/video/123`);
  });

  it('collapsible sections start closed unless open, and a header click opens and closes the body', () => {
    // With the instant flag on, opening and closing reach their end state within the click itself,
    // so the display value can be read on the next line. The flag is shared and is turned off
    // again at the end.
    Animator.setInstant(true);
    document.body.innerHTML =
      '<div id="c"><collapsable id="s1"><div slot="header">H</div><div slot="body">B</div></collapsable>' +
      '<collapsable id="s2" open="open"><div slot="header">H</div><div slot="body">B</div></collapsable></div>';
    setupCollapsable(document.getElementById('c')!);
    const s1 = document.getElementById('s1')!;
    const body = s1.querySelector<HTMLElement>('[slot="body"]')!;
    expect(s1.classList.contains('collapsed')).toBe(true);
    expect(body.style.display).toBe('none');
    expect(s1.querySelector('[slot="header"] #arrow img')).not.toBeNull();
    expect(document.getElementById('s2')!.classList.contains('collapsed')).toBe(false);
    s1.querySelector<HTMLElement>('[slot="header"]')!.click();
    expect(s1.classList.contains('collapsed')).toBe(false);
    // Open means that the inline display is removed, not set to a value, so the style sheet
    // decides again how the body is laid out.
    expect(body.style.display).toBe('');
    s1.querySelector<HTMLElement>('[slot="header"]')!.click();
    expect(s1.classList.contains('collapsed')).toBe(true);
    expect(body.style.display).toBe('none');
    Animator.setInstant(false);
  });
});

describe('links in descriptions', () => {
  let app: App;
  // A new App for each test starts the spies at zero calls, and the empty implementations keep a
  // click from really navigating.
  beforeEach(() => {
    app = new App();
    App.INSTANCE = app;
    vi.spyOn(app, 'trackEvent').mockImplementation(() => {});
    vi.spyOn(app, 'openExternalUrl').mockImplementation(() => {});
    vi.spyOn(app, 'route').mockImplementation(() => {});
    Environment.LOGGING = false;
  });

  it.each([
    ['https://zell.example/a', null, true],
    ['www.zell.example', null, true],
    ['mailto:ada@example.com', null, true],
    ['/explore/labels', '_blank', true],
    ['/explore/labels', null, false],
    ['ambrel_response:http://x', null, false],
  ])('%j with target %j is external: %s', (address, target, external) => {
    expect(isExternalDescriptionLink(address, target)).toBe(external);
  });

  it('finds plain addresses, reports each click, and sends it out of the app or through the router', () => {
    const description = document.createElement('div');
    description.innerHTML = 'See www.zell.com/news and <a href="/explore/labels">labels</a>.';
    document.body.appendChild(description);
    parseLinksFromDescription(description);
    const links = description.querySelectorAll('a');
    expect(links).toHaveLength(2);
    expect(links[0].getAttribute('href')).toBe('http://www.zell.com/news');
    links[0].click();
    expect(app.trackEvent).toHaveBeenCalledWith('Global', 'Link In Description', 'http://www.zell.com/news');
    expect(app.openExternalUrl).toHaveBeenCalledWith('http://www.zell.com/news');
    links[1].click();
    expect(app.route).toHaveBeenCalledWith('/explore/labels');
  });

  it('a second pass replaces the earlier click handling; callbacks take over when given', () => {
    const description = document.createElement('div');
    description.innerHTML = '<a href="/explore" target="_self">home</a><a href="https://x.example" target="_blank">x</a>';
    // The first pass gets no callbacks, so it installs the default handling through the app. The
    // second pass has to remove it.
    parseLinksFromDescription(description, null, null, null, false);
    const internal = vi.fn();
    const external = vi.fn();
    parseLinksFromDescription(description, internal, external, null, false);
    const [home, outside] = description.querySelectorAll('a');
    home.click();
    outside.click();
    // These two would have been called if the handlers of the first pass were still attached.
    expect(app.route).not.toHaveBeenCalled();
    expect(app.openExternalUrl).not.toHaveBeenCalled();
    expect(internal).toHaveBeenCalledWith('/explore', '_self');
    expect(external).toHaveBeenCalledWith('https://x.example', '_blank');
    // Callbacks replace the navigation but not the reporting. Two clicks give two reports; four
    // would mean that both passes were still listening.
    expect(app.trackEvent).toHaveBeenCalledTimes(2);
  });
});

describe('keyboard and scroll fix', () => {
  // Read while the tests are being collected, before any of them sets a platform, so this is the
  // value to go back to.
  const target = Environment.TARGET;
  afterEach(() => {
    Environment.TARGET = target;
    Device.reset();
  });

  it.each([
    ['ANDROID', true, true, 1],
    ['ANDROID', false, true, 0],
    ['ANDROID', true, false, 0],
    ['IOS', true, true, 1],
    ['IOS', false, true, 0],
  ])('on %s, in the shell %s, a text field focused %s: the keyboard is hidden %i times', (platform, inShell, focused, hides) => {
    // Fake timers let the 10 ms below pass at once, so any delayed clean-up by the helper is done
    // before the inputs are counted.
    vi.useFakeTimers();
    Environment.TARGET = platform;
    const keyboard = new RecordingKeyboard(true);
    Device.use({ keyboard });
    document.body.innerHTML = '<input id="field" type="text">';
    const field = document.getElementById('field') as HTMLInputElement;
    if (focused) field.focus();
    removeInputFocus(inShell);
    // On ANDROID the keyboard is hidden only when both conditions hold: in the shell with nothing
    // focused gives 0, and so does a focused field outside the shell.
    expect(keyboard.mHides).toBe(hides);
    expect(document.activeElement).not.toBe(field);
    vi.advanceTimersByTime(10);
    // Only the field itself may remain; an input added for a moment to take the focus must be gone
    // again.
    expect(document.querySelectorAll('input')).toHaveLength(1);
  });

  it('a scroll takes the focus from an input and the next touch gives it back while it is in view', () => {
    document.body.innerHTML = '<input id="field" class="input" type="text">';
    const field = document.getElementById('field') as HTMLInputElement;
    // The box lies wholly inside the window, which is the condition for the touch to give the
    // focus back.
    vi.spyOn(field, 'getBoundingClientRect').mockReturnValue({ top: 10, left: 10, bottom: 30, right: 100 } as DOMRect);
    const release = scrollInputFix();
    field.focus();
    document.dispatchEvent(new Event('scroll'));
    expect(document.activeElement).not.toBe(field);
    document.body.dispatchEvent(new Event('touchend'));
    expect(document.activeElement).toBe(field);
    // The listeners sit on the page and not on the field, so emptying the body would not remove
    // them. After release a scroll leaves the focus alone.
    release();
    document.dispatchEvent(new Event('scroll'));
    expect(document.activeElement).toBe(field);
  });
});
