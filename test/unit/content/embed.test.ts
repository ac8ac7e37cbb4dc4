/*
 * Tests the embedded page viewer from its address rules up to its messages, and the content popup
 * beside it. The rules are plain functions called directly. The viewer tests build a panel with
 * `viewer`, which runs the fake clock past the embedding delay, and then act on the frame it made.
 * A channel opens only once the frame reports its load, so the message tests dispatch `load` first
 * and then send envelopes with `post`. Outcomes are read from the spies on the fake application
 * and router, which are made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../../../src/device/Device';
import { RecordingDeviceService } from '../../../src/device/RecordingDeviceService';
import { RecordingDialogs } from '../../../src/device/RecordingDialogs';
import { RecordingWebView } from '../../../src/device/RecordingWebView';
import { EmbedPanel } from '../../../src/app/content/EmbedPanel';
import { Ambrel_App } from '../../../src/app/shell/Ambrel_App';
import {
  fillUserPlaceholders,
  guestOriginOf,
  isImageAddress,
  repairDocumentViewerAddress,
  usesWebView,
} from '../../../src/app/content/embedRules';
import { action, bucket, content, installFakeApp, setUpPage, tearDownPage, type FakeApp } from './browseFakes';
import { onPage } from '../pageInput';

/**
 * The port is not the default one, so an origin with the same host but no port counts as a
 * different origin in the tests below.
 */
const GUEST = 'https://guest.example:8443';
const PAGE = `${GUEST}/tools/calc.html`;

/** A viewer showing a content whose page is `address`, its 100 ms embedding done. */
function viewer(address: string, record: Record<string, unknown> = {}): EmbedPanel {
  const panel = new EmbedPanel();
  // The page address travels in `content_stringoption2`. `record` is spread after it, so a test
  // can add actions, buckets or a name.
  panel.initialize({ content: content({ content_stringoption2: address, ...record }) });
  document.body.appendChild(panel.getDiv()!);
  // Embedding begins when the transition ends and waits on a timer. The clock is faked in
  // `beforeEach`, so nothing is embedded until the next line moves it on.
  panel.onTransitionInComplete();
  vi.advanceTimersByTime(100);
  return panel;
}

/**
 * The cast hides a null: for a viewer without a frame, tests look at `mFrame` directly instead.
 */
function frameOf(panel: EmbedPanel): HTMLIFrameElement {
  return panel.mFrame as HTMLIFrameElement;
}

/** Posts an envelope to the page's window as if it came from `source` at `origin`. */
function post(source: Window | null, origin: string, data: unknown, windowName = 'guestFrame', raw?: string): void {
  // The envelope travels as JSON text. `raw` replaces that text completely, which lets a test send
  // something malformed while origin and source stay right.
  const text = raw ?? JSON.stringify({ data, sourceOrigin: origin, targetOrigin: '*', sourceWindowName: windowName, targetWindowName: 'app' });
  // `dispatchEvent` runs the listeners before it returns, so a test can check the result on its
  // next line.
  window.dispatchEvent(new MessageEvent('message', { data: text, origin, source }));
}

let app: FakeApp & Record<string, ReturnType<typeof vi.fn> | unknown>;
let router: { navigate: ReturnType<typeof vi.fn>; resolve: ReturnType<typeof vi.fn>; mLastResolved: unknown };

beforeEach(() => {
  vi.useFakeTimers();
  setUpPage();
  router = { navigate: vi.fn(), resolve: vi.fn(), mLastResolved: { url: '/explore', query: '' } };
  // Extras replace the fake's own members whole, so this `CurrentUser` has to bring
  // `getUsersTagsNames` again. The names and the mail address hold `&`, `#` and `+`, which would
  // change the meaning of a query if left unencoded.
  app = installFakeApp({
    hideMessage: vi.fn(),
    trackScreen: vi.fn(),
    reportActivity: vi.fn(),
    shareDownload: vi.fn(),
    downloadItem: vi.fn(),
    mRouter: router,
    mEmbedMessage: null,
    CurrentUser: { IsLoggedIn: () => true, getUsersTagsNames: () => ['All Users'], Firstname: 'Ann & Bo', Lastname: 'O#Neil', Email: 'ann+x@mail.test' },
  }) as typeof app;
});

// Some tests swap dialogs, web view or device service through `Device.use`; the reset keeps these,
// like the fake clock, from reaching the next test.
afterEach(() => {
  tearDownPage();
  Device.reset();
  vi.useRealTimers();
});

describe('the address rules', () => {
  // The ending is matched by case and only for certain types: `photo.jpg` is a picture,
  // `photo.JPG` and `photo.gif` are not.
  it.each([
    ['photo.jpg', true],
    ['photo.png', true],
    ['photo.JPG', false],
    ['photo.gif', false],
    ['https://site.test/page', false],
  ])('%s is a picture: %s', (address, picture) => {
    expect(isImageAddress(address)).toBe(picture);
  });

  it('a document-viewer address gets its plain inner address encoded and one "&embedded=true"; an encoded one stays', () => {
    const prefix = 'https://docs.google.com/gview?url=';
    // Only the inner address is encoded, giving `http%3A%2F%2Ffiles.test%2Fa%20b.pdf`; the
    // `&embedded=true` after it stays a parameter of the viewer and is not doubled.
    expect(repairDocumentViewerAddress(`${prefix}http://files.test/a b.pdf&embedded=true`)).toBe(
      `${prefix}${encodeURIComponent('http://files.test/a b.pdf')}&embedded=true`,
    );
    // An address already encoded must come back as it was: a second pass would turn `%3A` into
    // `%253A`.
    const encoded = `${prefix}https%3A%2F%2Ffiles.test%2Fa.pdf&embedded=true`;
    expect(repairDocumentViewerAddress(encoded)).toBe(encoded);
  });

  it('user values are percent-encoded, each placeholder filled once', () => {
    const user = { Firstname: 'Ann & Bo', Lastname: 'O#Neil', Email: 'a@b.test' };
    // Just the first `{{USER_EMAIL}}` is filled; the second one stays in the result as literal
    // text.
    expect(fillUserPlaceholders('https://t.test/?f={{USER_FIRSTNAME}}&l={{USER_LASTNAME}}&e={{USER_EMAIL}}&again={{USER_EMAIL}}', user)).toBe(
      'https://t.test/?f=Ann%20%26%20Bo&l=O%23Neil&e=a%40b.test&again={{USER_EMAIL}}',
    );
  });

  // The result has the form a browser gives to an origin: host in lower case, port 8443 kept, the
  // default port 80 dropped, path and query gone. An address without a scheme, or with one other
  // than http or https, has no guest origin.
  it.each([
    ['https://Guest.Example:8443/x?y#z', 'https://guest.example:8443'],
    ['http://guest.example:80/x', 'http://guest.example'],
    ['guest.example/x', null],
    ['ftp://guest.example/x', null],
    ['javascript:alert(1)', null],
  ])('the guest origin of %s is %s', (address, origin) => {
    expect(guestOriginOf(address)).toBe(origin);
  });

  // The second call is the one that gets the web view. Each of the others has one argument that
  // rules it out: a listed host, another platform, or a false second argument.
  it('the web view stands in for a frame only on the Windows shell, for hosts outside the list', () => {
    expect(usesWebView('windows', true, 'tools.test', ['tools.test'])).toBe(false);
    expect(usesWebView('windows', true, 'other.test:8080', ['tools.test'])).toBe(true);
    expect(usesWebView('Android', true, 'other.test', ['tools.test'])).toBe(false);
    expect(usesWebView('windows', false, 'other.test', ['tools.test'])).toBe(false);
  });
});

describe('the message channel', () => {
  // The last column names the outcome expected: `route` for a call to the router, `open` for an
  // external address, `nothing` for neither. Deep links must be app paths, and plain links are
  // opened for web and mail addresses but not for script, data or phone ones.
  it.each([
    ['a deep link from the guest origin routes', GUEST, { type: 'deep_link', url: '/explore/presses' }, 'route'],
    ['a deep link from another origin does nothing', 'https://evil.example', { type: 'deep_link', url: '/explore/presses' }, 'nothing'],
    ['a deep link from the guest host on another port does nothing', 'https://guest.example', { type: 'deep_link', url: '/explore' }, 'nothing'],
    ['a deep link that is not an app path does nothing', GUEST, { type: 'deep_link', url: 'https://evil.example/' }, 'nothing'],
    ['a link to a web address opens it', GUEST, { type: 'link', url: 'https://www.example.com/' }, 'open'],
    ['a mail link opens it', GUEST, { type: 'link', url: 'mailto:sales@example.com' }, 'open'],
    ['a script link does nothing', GUEST, { type: 'link', url: 'javascript:alert(1)' }, 'nothing'],
    ['a data link does nothing', GUEST, { type: 'link', url: 'data:text/html,<b>x</b>' }, 'nothing'],
    ['a phone link does nothing', GUEST, { type: 'link', url: 'tel:123' }, 'nothing'],
    ['"close" changes nothing', GUEST, { type: 'close' }, 'nothing'],
    ['another type does nothing', GUEST, { type: 'reload', url: '/explore' }, 'nothing'],
  ])('%s', (_name, origin, data, outcome) => {
    const panel = viewer(PAGE);
    const frame = frameOf(panel);
    // The channel is opened by the frame's load event; without it every row would end in
    // `nothing`.
    frame.dispatchEvent(new Event('load'));
    post(frame.contentWindow, origin, data);
    // Both spies are compared in every row, so a message that routes is also shown to open
    // nothing, and the other way round.
    expect(router.navigate.mock.calls).toEqual(outcome === 'route' ? [[(data as { url: string }).url]] : []);
    expect(app.openExternalUrl.mock.calls).toEqual(outcome === 'open' ? [[(data as { url: string }).url]] : []);
  });

  it('an envelope from another window, under another window name, or not JSON is dropped', () => {
    const panel = viewer(PAGE);
    const frame = frameOf(panel);
    frame.dispatchEvent(new Event('load'));
    const data = { type: 'deep_link', url: '/explore' };
    // Each of the four envelopes is wrong in one respect: here the source window, then the window
    // name, then text that does not parse, and last a `data` that is a text instead of an object.
    post(window, GUEST, data);
    post(frame.contentWindow, GUEST, data, 'otherFrame');
    post(frame.contentWindow, GUEST, data, 'guestFrame', '{not json');
    post(frame.contentWindow, GUEST, data, 'guestFrame', JSON.stringify({ data: 'text', sourceWindowName: 'guestFrame' }));
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('no message is heard before the frame has loaded, and none for a page without http or https', () => {
    // This viewer's frame never gets a load event, so its message, correct in every other way,
    // finds no listener.
    const early = viewer(PAGE);
    post(frameOf(early).contentWindow, GUEST, { type: 'deep_link', url: '/explore' });
    const bare = viewer('guest.example/page');
    const frame = frameOf(bare);
    frame.dispatchEvent(new Event('load'));
    // `guest.example/page` has no scheme, so there is no origin to compare messages with and no
    // channel is made even after the load.
    expect(bare.mGuestDomain).toBeNull();
    expect(bare.mHatchway).toBeNull();
    // The origin is the text `null`, which must not pass as a match for a guest domain that is
    // null.
    post(frame.contentWindow, 'null', { type: 'deep_link', url: '/explore' });
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('a frame that loads again keeps one channel, so one message is handled once', () => {
    const panel = viewer(PAGE);
    const frame = frameOf(panel);
    frame.dispatchEvent(new Event('load'));
    frame.dispatchEvent(new Event('load'));
    frame.dispatchEvent(new Event('load'));
    // A listener added on each of the three loads would navigate three times for this one message.
    post(frame.contentWindow, GUEST, { type: 'deep_link', url: '/explore/presses' });
    expect(router.navigate).toHaveBeenCalledTimes(1);
  });

  // Both frames share the same origin and the same window name, so the source window is all that
  // tells their messages apart.
  it('with two viewers open, each hears only its own frame', () => {
    const first = viewer(PAGE);
    const second = viewer(PAGE);
    frameOf(first).dispatchEvent(new Event('load'));
    frameOf(second).dispatchEvent(new Event('load'));
    post(frameOf(second).contentWindow, GUEST, { type: 'link', url: 'https://www.example.com/' });
    expect(app.openExternalUrl).toHaveBeenCalledTimes(1);
  });

  it('a deep link closes the viewer the application object keeps, and a viewer gone hears nothing', () => {
    const panel = viewer(PAGE);
    const frame = frameOf(panel);
    frame.dispatchEvent(new Event('load'));
    // A deep link hides whatever viewer the application object holds here, so the panel has to be
    // put there before the message is sent.
    app.mEmbedMessage = panel;
    post(frame.contentWindow, GUEST, { type: 'deep_link', url: '/explore' });
    expect(app.hideMessage).toHaveBeenCalledWith(panel);
    // Taken while the frame is still in the page, because a frame removed from its document has no
    // `contentWindow` any more.
    const contentWindow = frame.contentWindow;
    panel.onTransitionOut();
    post(contentWindow, GUEST, { type: 'deep_link', url: '/explore/again' });
    // Still the single call from the first deep link; the one sent after the viewer left adds
    // none.
    expect(router.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('the viewer', () => {
  it('puts the user values into the address percent-encoded and embeds it in a frame named guestFrame', () => {
    const panel = viewer(`${GUEST}/p?n={{USER_FIRSTNAME}}&l={{USER_LASTNAME}}&e={{USER_EMAIL}}`);
    const frame = frameOf(panel);
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('name')).toBe('guestFrame');
    // `Ann & Bo` becomes `Ann%20%26%20Bo`, and the `+` in the mail address becomes `%2B`, since a
    // bare plus in a query is commonly read as a blank.
    expect(frame.getAttribute('src')).toBe(`${GUEST}/p?n=Ann%20%26%20Bo&l=O%23Neil&e=ann%2Bx%40mail.test`);
  });

  // Browsers ignore leading blanks, letter case and tabs inside a scheme, so the second and third
  // rows still name a script address and must be refused like the first. A path on the app's own
  // site is accepted although it has no scheme. The title prints the address as JSON to make the
  // blank and the tab visible.
  it.each([
    ['javascript:alert(document.domain)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    [PAGE, true],
    ['/north/guest/brochure.html', true],
  ])('the page address %j gets a frame: %s', (address, framed) => {
    const panel = viewer(address);
    const area = panel.getDiv()!.querySelector<HTMLElement>('[id="embed_container"]')!;
    expect(area.querySelector('iframe') !== null).toBe(framed);
    // The field has to agree with the page, because other code of the panel relies on `mFrame` to
    // know whether a frame exists.
    expect(panel.mFrame !== null).toBe(framed);
    if (framed) expect(frameOf(panel).getAttribute('src')).toBe(address);
  });

  // An address that is empty, blank or refused ends in the same note, so the user is not left with
  // a loading ring that never goes away.
  it.each([
    ['no address', ''],
    ['an address of blanks', '   '],
    ['a script address', 'javascript:alert(1)'],
  ])('a content with %s says it has no page to show, with no ring left and no frame', (_case, address) => {
    const panel = viewer(address, { content_name: '<b>Overview</b>' });
    const area = panel.getDiv()!.querySelector<HTMLElement>('[id="embed_container"]')!;
    const note = area.querySelector<HTMLElement>('.embed_no_page');
    // The name goes in as text: its tags are readable in the note, and the next check finds no `b`
    // element.
    expect(note?.textContent).toBe('<b>Overview</b> has no page to show.');
    expect(note?.querySelector('b')).toBeNull();
    expect(area.querySelector('iframe')).toBeNull();
    expect(panel.getDiv()!.querySelector<HTMLElement>('[id="iframe_loading_container"]')!.style.display).toBe('none');
  });

  it('a picture becomes the background of the embed area, with no frame', () => {
    // The `%20` is decoded to a blank, and the relative address gets its host from the fake's
    // `getImageSrc`.
    const panel = viewer('press%20photo.jpg');
    const area = panel.getDiv()!.querySelector<HTMLElement>('[id="embed_container"]')!;
    expect(area.children).toHaveLength(0);
    expect(area.style.backgroundImage).toContain('https://files.test/press photo.jpg');
    expect(area.classList.contains('contain')).toBe(true);
  });

  it('on the Windows shell an unlisted host gets the web view', () => {
    const webView = new RecordingWebView();
    // The device has to be in place before the viewer is built, because the choice between frame
    // and web view is made while embedding.
    Device.use({ webView, deviceService: new RecordingDeviceService('windows', '10') });
    const panel = viewer(PAGE);
    expect(frameOf(panel).dataset.webview).toBe('true');
    // The web view announces its load under an event name of its own, and that event opens the
    // channel as `load` does for a frame.
    frameOf(panel).dispatchEvent(new Event(RecordingWebView.LOAD_EVENT));
    expect(panel.mHatchway).not.toBeNull();
  });

  it('every share sends one completion of the share action', () => {
    const panel = viewer(PAGE, { actions: [action(3)] });
    panel.onShare();
    panel.onShare();
    // Other actions may be completed through the same service, so only the calls with the share
    // action's id, 3, are counted.
    const shares = app.mServices.CompleteAction.mock.calls.filter(([id]) => id === 3);
    expect(shares).toHaveLength(2);
    expect(app.shareDownload).toHaveBeenCalledTimes(2);
  });

  it('options of missing actions are dimmed and do nothing; a signed-out user sees no options and completes nothing', () => {
    // The record offers action 1 alone. Share is therefore dimmed and its click ignored, while
    // favorite is hidden altogether.
    const panel = viewer(PAGE, { actions: [action(1)], buckets: bucket('Media') });
    const share = panel.getDiv()!.querySelector<HTMLElement>('[id="item_share"]')!;
    expect(share.style.opacity).toBe('0.2');
    share.click();
    expect(app.shareDownload).not.toHaveBeenCalled();
    expect(panel.getDiv()!.querySelector<HTMLElement>('[id="item_favorite"]')!.style.display).toBe('none');

    (app.CurrentUser as unknown as { IsLoggedIn: () => boolean }).IsLoggedIn = () => false;
    // Drops the completions of the first, signed-in viewer, so that the last check speaks for the
    // signed-out one only.
    app.mServices.CompleteAction.mockClear();
    const out = viewer(PAGE, { actions: [action(1)] });
    expect(out.getDiv()!.querySelector<HTMLElement>('[id="item_options_container"]')!.style.display).toBe('none');
    expect(app.mServices.CompleteAction).not.toHaveBeenCalled();
  });

  it('a dimmed option is no control: no role, no tab stop and no name of its own; the options offered keep theirs', () => {
    // The accessible name of an option comes from these settings, so they are filled in before the
    // viewer is built.
    Object.assign(Ambrel_App.CONFIG, { BUTTON_FAVORITE: 'Favorite', BUTTON_SHARE: 'Share', BUTTON_DOWNLOAD: 'Download' });
    const panel = viewer(PAGE, { actions: [action(2)], buckets: bucket('Media') });
    // Reads role, tab stop and label together; `getAttribute` gives null for a missing attribute,
    // so three nulls mean the element is no control at all. With action 2 alone in the record,
    // favorite is the option that keeps all three.
    const control = (id: string) => {
      const option = panel.getDiv()!.querySelector<HTMLElement>(`[id="${id}"]`)!;
      return [option.getAttribute('role'), option.getAttribute('tabindex'), option.getAttribute('aria-label')];
    };
    expect(control('item_share')).toEqual([null, null, null]);
    expect(control('item_download')).toEqual([null, null, null]);
    expect(control('item_favorite')).toEqual(['button', '0', 'Favorite']);
  });

  it('a slug that finds nothing shows "Presentation Not Found" and stays', () => {
    const dialogs = new RecordingDialogs(false);
    Device.use({ dialogs });
    const panel = new EmbedPanel();
    // Given a slug instead of a content, the panel has to ask for the record itself, sending the
    // user's tag names as a list.
    panel.initialize({ slug: 'missing' });
    panel.onTransitionInComplete();
    expect(app.requests[0].fields).toEqual({ slug: 'missing', tags: ['All Users'] });
    // The reply succeeds but holds no content, which the viewer treats as not found.
    app.requests[0].reply({ success: 'true' });
    expect(dialogs.mPageAlerts).toEqual(['Presentation Not Found']);
  });
});

describe('the content popup', () => {
  // Builds a popup for content 55, checks its request and answers it at once. The record's id is a
  // text, but the request carries it as a number. `onHide` is returned so that a test can watch
  // the closing.
  async function popupWith(reply: Record<string, unknown>) {
    const { ViewContentPopup } = await import('../../../src/app/content/ViewContentPopup');
    const onHide = vi.fn();
    const popup = new ViewContentPopup();
    popup.initialize({ content: content({ content_id: '55' }), onHide });
    expect(app.requests[0].fields).toEqual({ content_id: 55 });
    app.requests[0].reply(reply);
    return { popup, onHide };
  }

  it('shows the title as text and the description as cleaned markup; closing runs onHide, then the close listener', async () => {
    // The fake application has no such member, so it is added before the popup receives a
    // description with a link in it.
    (app as unknown as Record<string, unknown>).parseHrefsForPopups = vi.fn();
    const { popup, onHide } = await popupWith({
      success: 'true',
      content: { content_id: '55', content_name: '<b>Quiz</b>', content_description: '<p>Read <a href="/item/x">this</a></p><img src=x onerror=alert(1)>' },
    });
    const description = popup.part('content_description')!;
    expect(description.querySelector('.popup_title')!.textContent).toBe('<b>Quiz</b>');
    // Passes whether the cleaning removes the image or only strips its handler; what must not
    // remain is the `onerror` attribute.
    expect(description.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    expect(popup.part('loading_container')!.style.display).toBe('none');
    const order: string[] = [];
    // Both callbacks write to one list, since two separate spies would show that each ran but not
    // which came first.
    onHide.mockImplementation(() => order.push('hide'));
    popup.setOnCloseListener(() => order.push('close'));
    const close = onPage(popup.part('close_container')!);
    for (const type of ['mousedown', 'mouseup']) close.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: 5, clientY: 5 }));
    expect(order).toEqual(['hide', 'close']);
  });

  // The two failures have different texts: a successful reply with nothing in it speaks of
  // content, a refusal speaks of a presentation.
  it.each([
    ['a reply without content', { success: 'true' }, 'Content Not Found'],
    ['a refused reply', { success: 'false' }, 'Presentation Not Found'],
  ])('%s shows "%s"', async (_name, reply, message) => {
    const dialogs = new RecordingDialogs(false);
    Device.use({ dialogs });
    await popupWith(reply);
    expect(dialogs.mPageAlerts).toEqual([message]);
  });

  it('a reply that comes after the popup has left shows, alerts and completes nothing', async () => {
    const { ViewContentPopup } = await import('../../../src/app/content/ViewContentPopup');
    const dialogs = new RecordingDialogs(false);
    Device.use({ dialogs });
    const popup = new ViewContentPopup();
    popup.initialize({ content: content({ content_id: '55' }) });
    popup.onTransitionOut();
    // The record carries an action, so a popup that still handled the reply would have something
    // to complete. The failure path is then tried on the same request, as it must stay just as
    // quiet.
    app.requests[0].reply({ success: 'true', content: { content_id: '55', content_name: 'Quiz', actions: [action(1)] } });
    app.requests[0].fail();
    expect(popup.part('content_description')!.childNodes).toHaveLength(0);
    // An empty display value means the ring was never hidden, so the late reply did not touch the
    // popup's elements.
    expect(popup.part('loading_container')!.style.display).toBe('');
    expect(dialogs.mPageAlerts).toEqual([]);
    expect(app.requests).toHaveLength(1);
  });
});
