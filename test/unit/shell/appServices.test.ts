/*
 * Drives the application object's shell services through a fixture and checks what they leave
 * behind: recorded device calls, tracked events, requests, stored values and panels on the layers.
 * Before each test a new fixture goes into f and the static Environment is set to a desktop
 * browser; afterwards both are undone, as that state is shared between tests. Tests of delays
 * switch to fake timers and step to the millisecond before and at the limit. Tests that need a
 * composer or a native alert call makeApp again and reassign f, because the new recorders take the
 * place of the old ones.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { App } from '../../../src/app/root/App';
import { ModelHost } from '../../../src/platform/models/ModelHost';
import { loadAllScreens } from '../../../src/app/root/LazyScreens';
import { EndpointsManager, type SignedInEndpoint } from '../../../src/app/shell/EndpointsManager';
import { Environment } from '../../../src/framework/Environment';
import { Content } from '../../../src/platform/models/Content';
import { makeApp, resetApp, type AppFixture } from './appFixture';

let f: AppFixture;

// The panels off the start path load on first use; here they are in from the start, so each opens at once.
beforeAll(loadAllScreens, 30000);
/**
 * Holds the Environment values found before a test changes them, for afterEach to put back.
 */
let target: string;
let platform: string;

beforeEach(() => {
  f = makeApp();
  target = Environment.TARGET;
  platform = Environment.PLATFORM;
  // WEB with CHROME is the desktop baseline. Tests of phone behaviour change TARGET to IOS or
  // ANDROID in their own body.
  Environment.TARGET = 'WEB';
  Environment.PLATFORM = 'CHROME';
  // Set after makeApp, which applies the configuration defaults. Both addresses end in a slash,
  // and the expected download and redirect addresses further down begin with them.
  App.CONFIG.BASE_URL = 'https://north.example/';
  App.CONFIG.API_PATH = 'https://north.example/ambrel_api_v2/';
});

afterEach(() => {
  Environment.TARGET = target;
  Environment.PLATFORM = platform;
  // Going back to real timers here means a test may turn on fake ones and leave them on, even when
  // an assertion fails halfway.
  vi.useRealTimers();
  resetApp();
});

/**
 * Builds a content item whose metas become its meta_data rows, with each id turned into text.
 * Without metas a share goes straight to mail; with them the user is asked for a file type first.
 */
function content(slug: string, metas: Array<{ id: number; option: string }> = []): Content {
  const c = new Content();
  c.initialize({
    content_id: '12',
    content_slug: slug,
    content_name: 'Press sheet',
    content_stringoption1: 'Press sheet.pdf',
    meta_data: metas.map((m) => ({ metadata_id: String(m.id), metadata_key: '6', metadata_option: m.option, metadata_value: '' })),
  });
  return c;
}

describe('division switch', () => {
  const north = { name: 'Brisko North', endpoint: 'https://north.example/', icon: 'n.svg' };
  const south = { name: 'Brisko South', endpoint: 'https://south.example/', icon: 's.svg' };

  it('shows the spinner, and after 1000 ms stores the chosen division first and loads the start page keeping the path', () => {
    vi.useFakeTimers();
    const { app, navigator } = f;
    const manager = new EndpointsManager();
    manager.initialize({});
    app.mEndPointsManager = manager;
    // The sign-ins must be stored before loadUsersSignedInEndpoints reads them. North is first, so
    // choosing South shows a change of order.
    app.mLocalStorage.set('logins', [{ user: { user_id: 1, token: 'a' }, endpoint: north }, { user: { user_id: 2, token: 'b' }, endpoint: south }]);
    manager.loadUsersSignedInEndpoints();
    // A link is put in place so that the null check after the switch proves it was cleared.
    App.DEEPLINK = 'zell-brisko://x?division=North';
    // The path is the start page followed by a route. The switch splits the two: /app.html is the
    // page loaded, and /explore/printers is kept under reload_location.
    history.replaceState(null, '', '/app.html/explore/printers');

    app.transitionToNewEndpoint(manager.getUserSignedInEndpoints()![1].endpoint!);
    expect(App.DEEPLINK).toBeNull();
    expect(app.mScreenController.mDiv!.querySelector('#preload')).not.toBeNull();
    vi.advanceTimersByTime(999);
    expect(navigator.mAssigned).toEqual([]);
    vi.advanceTimersByTime(1);
    // The list is read back from storage, not from the manager, because storage is what is left
    // after the page loads anew. The user moves with its division: entry 0 is South with user 2
    // and token b.
    const stored = app.mLocalStorage.get('logins') as SignedInEndpoint[];
    expect(stored.map((e) => e.endpoint?.name)).toEqual(['Brisko South', 'Brisko North']);
    expect(stored[0].user).toMatchObject({ user_id: 2, token: 'b' });
    expect(localStorage.getItem('reload_location')).toBe('/explore/printers');
    expect(navigator.mAssigned).toEqual([`${location.protocol}//${location.host}/app.html`]);
    expect(app.CurrentUser.IsLoggedIn()).toBe(true);
  });

  it('the chooser signs the user out here only (the stored sign-ins stay good on the server), stops the polling and puts up the chooser state', () => {
    vi.useFakeTimers();
    const { app } = f;
    // Logout is a mock so that the test can prove it was not called.
    app.mServices = { NotificationsCount: vi.fn(), Logout: vi.fn() } as unknown as App['mServices'];
    app.Services = app.mServices;
    // resetApp does not clear this static field, so the test registers its own clean-up, which
    // also runs if an assertion fails.
    ModelHost.INSTANCE = app;
    onTestFinished(() => void (ModelHost.INSTANCE = undefined));
    app.setupNotifications();
    expect(app.mNotificationsInterval).not.toBeNull();
    const change = vi.spyOn(app.mStateController, 'changeState');
    expect(app.CurrentUser.IsLoggedIn()).toBe(true);
    app.onChooseDivisionState();
    expect(app.CurrentUser.IsLoggedIn()).toBe(false);
    expect(vi.mocked(app.mServices.Logout)).not.toHaveBeenCalled();
    expect(app.mNotificationsInterval).toBeNull();
    expect(change).toHaveBeenCalledWith(app.mState);
    vi.advanceTimersByTime(60000);
    // The single call is the immediate poll made by setupNotifications; the minute that passed
    // after the chooser opened added none.
    expect(vi.mocked(app.mServices.NotificationsCount)).toHaveBeenCalledTimes(1);
  });
});

describe('routing and the idle reload', () => {
  // In the second row three slashes become two: a pair is replaced by one slash, and the result is
  // not gone over again.
  it.each([
    ['/explore//grid', '/explore/grid'],
    ['a///b', 'a//b'],
    ['/explore', '/explore'],
  ])('route(%s) navigates to %s and restarts the idle reload; home does not', (url, path) => {
    vi.useFakeTimers();
    const { app, routed, navigator } = f;
    App.CONFIG.REFRESH_TIMEOUT = '10000';
    app.updateRefreshTimeout();
    // With a delay of 10000 the reload is first due at 10000. The route at 9000 moves it to 19000,
    // and pressing home at 18000 leaves it there, so nothing happens at 18999 and the reload comes
    // at 19000.
    vi.advanceTimersByTime(9000);
    app.route(url);
    expect(routed).toEqual([path]);
    vi.advanceTimersByTime(9000);
    app.onHomePressed();
    expect(routed).toEqual([path, '/']);
    vi.advanceTimersByTime(999);
    expect(navigator.mReloads).toBe(0);
    vi.advanceTimersByTime(1);
    expect(navigator.mReloads).toBe(1);
  });

  it('typing postpones the idle reload; a bad delay setting turns it off', () => {
    vi.useFakeTimers();
    const { app, navigator } = f;
    App.CONFIG.REFRESH_TIMEOUT = '10000';
    app.updateRefreshTimeout();
    vi.advanceTimersByTime(9000);
    // The key press at 9000 moves the reload from 10000 to 19000, so none has happened by 18000.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    vi.advanceTimersByTime(9000);
    expect(navigator.mReloads).toBe(0);
    App.CONFIG.REFRESH_TIMEOUT = '0';
    // Routing restarts the idle reload and so picks up the changed setting. With '0' the pending
    // reload is dropped and no new one is started.
    app.route('/explore');
    vi.advanceTimersByTime(100000);
    expect(navigator.mReloads).toBe(0);
  });

  it('a routing error alerts, then routes home', () => {
    const { app, dialogs, routed } = f;
    app.onRoutingError();
    // The fixture has no native alert unless asked for one, so the text arrives as a page alert.
    expect(dialogs.mPageAlerts).toEqual(['This Url is invalid!']);
    expect(routed).toEqual(['/']);
  });
});

describe('polling and the link strip', () => {
  it('polls at once and every period while signed in; a count shows on the badge, anything else is ignored', () => {
    vi.useFakeTimers();
    const { app, topNav } = f;
    // One answer for each poll: 3 at once, 0 at 2000 and 'x' at 4000. Zero has to reach the badge
    // although it is falsy, while the text is dropped.
    const answers: unknown[] = [3, 0, 'x'];
    const count = vi.fn((ok: (n: unknown) => void) => ok(answers.shift()));
    app.mServices = { NotificationsCount: count } as unknown as App['mServices'];
    App.CONFIG.NOTIFICATIONS_REFRESH = '2000';
    app.setupNotifications();
    vi.advanceTimersByTime(4000);
    expect(count).toHaveBeenCalledTimes(3);
    expect(topNav.setCount.mock.calls).toEqual([[3], [0]]);
    // Clearing the token ends the signed-in state, so the poll due at 6000 sends no request.
    app.CurrentUser.Token = null;
    vi.advanceTimersByTime(2000);
    expect(count).toHaveBeenCalledTimes(3);
  });

  it('shows only the newest poll\'s count: an overtaken reply, or one that lands once polling stopped, is dropped', () => {
    const { app, topNav } = f;
    // The callbacks are collected instead of answered, so the test can choose the order in which
    // replies land.
    const replies: ((n: unknown) => void)[] = [];
    app.mServices = { NotificationsCount: vi.fn((ok: (n: unknown) => void) => replies.push(ok)) } as unknown as App['mServices'];
    app.loadNotificationCount();
    app.loadNotificationCount();
    // The second poll is answered first and shows 2; the first poll's 5 then comes too late. The
    // third poll is the newest when its 7 arrives, but polling has stopped by then, so 2 stays the
    // only count shown.
    replies[1](2);
    replies[0](5);
    app.loadNotificationCount();
    app.stopNotifications();
    replies[2](7);
    expect(topNav.setCount.mock.calls).toEqual([[2]]);
  });

  // Zero as text, zero as a number, a word and null all count as no period. The immediate poll
  // does not depend on the setting, hence one call.
  it.each([['0'], [0], ['soon'], [null]])('a polling period of %s polls once and starts no timer', (period) => {
    vi.useFakeTimers();
    const { app } = f;
    const count = vi.fn();
    app.mServices = { NotificationsCount: count } as unknown as App['mServices'];
    App.CONFIG.NOTIFICATIONS_REFRESH = period;
    app.setupNotifications();
    vi.advanceTimersByTime(60000);
    expect(count).toHaveBeenCalledTimes(1);
    expect(app.mNotificationsInterval).toBeNull();
  });

  // A bare word is put under /explore/printers, the address the fixture's router reports. Doubled
  // slashes in a path shrink to one, but the pair after https: stays. With the flag true the text
  // is shown untouched, trailing slashes included.
  it.each([
    ['brochure', undefined, '/explore/printers/brochure'],
    ['mailto:ada@example.com', undefined, 'mailto:ada@example.com'],
    ['https://www.example.com//x', undefined, 'https://www.example.com/x'],
    ['/explore//presses', undefined, '/explore/presses'],
    ['shown as given//', true, 'shown as given//'],
  ])('link %s (not a link: %s) shows as %s', (link, notLink, shown) => {
    const { app } = f;
    app.linkOnEnter(link, notLink);
    expect(document.getElementById('single_link')?.textContent).toBe(shown);
  });

  it('the strip empties 250 ms after the exit unless a link was entered meanwhile; a second enter keeps the first', () => {
    vi.useFakeTimers();
    const { app } = f;
    app.linkOnEnter('https://one.example/');
    app.linkOnEnter('https://two.example/');
    expect(document.getElementById('single_link')?.textContent).toBe('https://one.example/');
    app.linkOnExit();
    expect(document.getElementById('single_link')?.classList.contains('transition_out')).toBe(true);
    // The exit would empty the strip at 250. The link entered at 100 cancels that, so at 300 it is
    // still shown.
    vi.advanceTimersByTime(100);
    app.linkOnEnter('https://two.example/');
    vi.advanceTimersByTime(200);
    expect(document.getElementById('single_link')?.textContent).toBe('https://two.example/');
    app.linkOnExit();
    vi.advanceTimersByTime(250);
    expect(document.getElementById('links')?.children.length).toBe(0);
  });

  it('a route change takes the shown link away, as a tile left by a tap never reports the pointer leaving', () => {
    vi.useFakeTimers();
    const { app } = f;
    // The first dispatch runs with no link shown and must simply leave mActiveLink null.
    app.dispatch(App.ON_ROUTER_BEFORE, {});
    expect(app.mActiveLink).toBeNull();
    app.linkOnEnter('https://one.example/');
    app.dispatch(App.ON_ROUTER_BEFORE, {});
    vi.advanceTimersByTime(250);
    expect(document.getElementById('links')?.children.length).toBe(0);
    // An entered link is ignored while another is active, so this one showing proves that the
    // route change also cleared the active link, not only the element.
    app.linkOnEnter('https://two.example/');
    expect(document.getElementById('single_link')?.textContent).toBe('https://two.example/');
  });
});

describe('utilities', () => {
  // The configured S3_URL is put directly before a relative path with no separator: 'S3' and
  // 'files/a b.png' give 'S3files/a b.png'. A full address is returned as it is, and null gives an
  // empty string.
  it.each([
    ['files/a b.png', 'S3files/a b.png'],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['photos/http_banner.png', 'photos/http_banner.png'],
    ['', ''],
    [null, ''],
  ])('getImageSrc(%s) is %s', (path, expected) => {
    App.CONFIG.S3_URL = 'S3';
    expect(f.app.getImageSrc(path)).toBe(expected);
  });

  it('description links to items open the attachment popup; others are left alone', () => {
    const { app } = f;
    const box = document.createElement('div');
    // The four links cover an item with a slug, another route, an item address with an empty slug,
    // and an anchor without an href.
    box.innerHTML = '<a href="/explore/item/press-sheet">a</a><a href="/explore/grid">b</a><a href="/x/item/">c</a><a>d</a>';
    // The popup itself is replaced, so only the slug passed to it is checked.
    const opened = vi.spyOn(app, 'viewAttachment').mockImplementation(() => {});
    app.parseHrefsForPopups(box);
    const links = box.querySelectorAll('a');
    // The event must be cancelable, otherwise defaultPrevented would stay false whatever the
    // handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    links[0].dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    links[2].click();
    expect(opened.mock.calls).toEqual([['press-sheet'], ['']]);
    // The href of an item link is emptied once its click handler is in place; a link to another
    // route keeps its own.
    expect(links[0].getAttribute('href')).toBe('');
    expect(links[1].getAttribute('href')).toBe('/explore/grid');
  });

  it('an attachment popup refreshes the home bottom bar when it closes while the bar is up', () => {
    const { app, bottomNav } = f;
    app.mBottomNavShowing = true;
    app.viewAttachment('press-sheet');
    // mEmbedMessage holds the open popup and goes back to null when it is hidden, so the panel is
    // taken from it first.
    const panel = app.mEmbedMessage!;
    app.hideMessage(panel);
    expect(bottomNav.checkUpdates).toHaveBeenCalledOnce();
    expect(app.mEmbedMessage).toBeNull();
    app.mBottomNavShowing = false;
    app.viewAttachment('other');
    app.hideMessage(app.mEmbedMessage!);
    // Still one call in total: closing the second popup with the bar down added none.
    expect(bottomNav.checkUpdates).toHaveBeenCalledOnce();
  });

  it.each([
    [undefined, 1200],
    [2000, 2000],
  ])('a text message with time %s leaves the text-message layer after %i ms', (time, ms) => {
    vi.useFakeTimers();
    const { app } = f;
    app.showTextMessage('Invalid Url', time);
    const layer = app.mTextMessageController;
    expect(layer.mUIObjects).toHaveLength(1);
    // One millisecond before the limit the message must still be there. When no time is given the
    // limit is 1200.
    vi.advanceTimersByTime(ms - 1);
    expect(layer.mUIObjects).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(layer.mUIObjects).toHaveLength(0);
  });

  it('a popup item opens on the messages layer and closes the open dropdown', () => {
    const { app } = f;
    app.onFavoritesPressed(document.createElement('button'));
    // The panel is kept in a variable because viewPopupItem sets the field to null. Animations are
    // instant in the fixture, so the dropdown has left the layer by the next check.
    const dropdown = app.mDropDownPanel;
    app.viewPopupItem('press-sheet');
    expect(app.mDropDownPanel).toBeNull();
    expect(app.mMessageController.mUIObjects.map((r) => r.ui)).not.toContain(dropdown);
    expect(app.mMessageController.mUIObjects).toHaveLength(1);
  });

  it('a phone call goes to the dialler and is counted; a presentation attempt is reported', () => {
    const { app, dialler, events, requests } = f;
    app.callPhone('+1 555 0100');
    // The number gets the tel: scheme and otherwise keeps its plus sign and spaces; the event
    // carries it without the scheme.
    expect(dialler.mCalls).toEqual(['tel:+1 555 0100']);
    expect(events).toEqual([['Global', 'Call Phone', '+1 555 0100']]);
    app.attemptCreatePresentation(7);
    expect(requests.map((r) => [r.url, r.fields])).toEqual([['../custom_api/api_attempt_create_presentation.php', { content_id: 7 }]]);
  });
});

describe('sharing and e-mail', () => {
  it('a share without file types and without a shell goes to the mail handler with one well-formed mail link', () => {
    const { app, composer, events } = f;
    // The name and the slug contain &, ? and #, which would end a field or start a fragment if
    // they went into the mail link unencoded. Parsing the link as a URL and finding just subject
    // and body proves that they were encoded.
    app.CurrentUser.Firstname = 'Ada & Bob?#';
    app.shareDownload(content('a&b?c#d'));
    // Two events are expected because the share hands its text on to the e-mail path, which tracks
    // itself.
    expect(events.map((e) => e[1])).toEqual(['Share Download', 'Send Email']);
    expect(composer.mMailAddresses).toHaveLength(1);
    const mail = new URL(composer.mMailAddresses[0]);
    expect(mail.protocol).toBe('mailto:');
    expect([...mail.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(mail.searchParams.get('subject')).toBe('Download');
    const body = mail.searchParams.get('body')!;
    expect(body.startsWith(' Ada & Bob?# has sent you a file! Download here: https://north.example/download/?l=')).toBe(true);
    // Adding 3 skips '?l='; the rest of the body is base64 of a JSON text. meta is -1 when no file
    // type was chosen, and the user id, given to Login as text, appears as the number 42.
    const json = atob(body.substring(body.indexOf('?l=') + 3));
    expect(json).toBe('{"slug":"a&b?c#d","meta":-1,"user":42}');
  });

  it('a content with shareable file types asks which one first', () => {
    const { app, events } = f;
    app.shareDownload(content('deck', [{ id: 5, option: 'PDF' }, { id: 6, option: 'PowerPoint' }]));
    // Nothing is tracked until a type is picked; so far there is only the question on the messages
    // layer.
    expect(events).toEqual([]);
    expect(app.mMessageController.mUIObjects).toHaveLength(1);
  });

  // The part before the question mark becomes the recipient and the query supplies the other
  // fields, decoded, so A%20B reads 'A B'. Without a recipient the draft has no to; without a
  // subject or body those are empty strings.
  it.each([
    ['ada@example.com', { to: ['ada@example.com'], subject: '', body: '' }],
    ['?subject=Hi&body=A%20B', { subject: 'Hi', body: 'A B' }],
    ['?cc=bob@example.com&subject=Hi&body=x', { cc: ['bob@example.com'], subject: 'Hi', body: 'x' }],
    ['ada@example.com?cc=bob@example.com', { to: ['ada@example.com'], cc: ['bob@example.com'], subject: '', body: '' }],
  ])('with a composer, %s opens a new e-mail', (text, draft) => {
    // The fixture from beforeEach has no composer, so a second one takes its place and f has to
    // follow it.
    f = makeApp({ composer: true });
    Environment.TARGET = 'WEB';
    f.app.sendEmail(text);
    expect(f.composer.mDrafts).toEqual([draft]);
    expect(f.events).toEqual([['Global', 'Send Email', text]]);
  });

  it('a contact card on a desktop is a mail whose values cannot add fields; on a phone it goes to the share sheet', () => {
    const { app, composer, shareSheet } = f;
    // The e-mail value carries its own '&cc='. It must end up as text inside the body and not as a
    // third field of the mail link.
    app.shareContact('Ada', 'Sales & Service', '+1 555', 'ada@example.com&cc=eve@evil.example');
    const mail = new URL(composer.mMailAddresses[0]);
    expect([...mail.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(mail.searchParams.get('body')).toContain('Email: ada@example.com&cc=eve@evil.example');
    // Only the target changes, and the same method now fills the share sheet, with the contact's
    // lines in the subject and null for files and url.
    Environment.TARGET = 'IOS';
    app.shareContact('Ada', 'Sales', '+1 555', 'ada@example.com');
    expect(shareSheet.mShares).toEqual([
      { message: 'Contact Information', subject: 'Name: Ada\nDetails: Sales\nPhone: +1 555\nEmail: ada@example.com\n', files: null, url: null },
    ]);
  });

  // A null result means the address is refused. Web, mail and phone addresses open directly, while
  // a download goes through the redirect with its whole address encoded, so that the & in
  // 'x=1&y=2' does not split the redirect's own query.
  it.each([
    ['https://www.example.com/?a=1&b=2', false, 'https://www.example.com/?a=1&b=2'],
    ['https://files.example/report.pdf?x=1&y=2', true, 'https://north.example/ambrel_api_v2/../custom_api/api_redirect.php?url=https%3A%2F%2Ffiles.example%2Freport.pdf%3Fx%3D1%26y%3D2'],
    ['mailto:ada@example.com', false, 'mailto:ada@example.com'],
    ['tel:+15550100', false, 'tel:+15550100'],
    ['javascript:alert(document.cookie)', false, null],
    ['data:text/html;base64,PHNjcmlwdD4=', true, null],
    ['file:///etc/hosts', false, null],
  ])('openExternalUrl(%s, download %s)', (address, isDownload, opened) => {
    const { app, browser, events } = f;
    // The spy only watches; the real LOG still runs.
    const log = vi.spyOn(Environment, 'LOG');
    app.openExternalUrl(address, isDownload);
    if (opened === null) {
      expect(browser.mOpened).toEqual([]);
      expect(events).toEqual([]);
      expect(log).toHaveBeenCalled();
    } else {
      expect(browser.mOpened.map((o) => [o.url, o.target, o.options])).toEqual([[opened, '_system', 'location=yes']]);
      // The event reports the address as it was passed in, even when the redirect was opened
      // instead.
      expect(events).toEqual([['External', 'Open Url', address]]);
    }
  });

  // The limit is 50 characters: 49 still fit the title, while 50 move to the message and leave the
  // title empty.
  it.each([
    [49, { title: 'x'.repeat(49), message: '' }],
    [50, { title: '', message: 'x'.repeat(50) }],
  ])('a native alert puts a text of %i characters into its title or its message', (length, layout) => {
    const text = 'x'.repeat(length);
    f = makeApp({ nativeAlert: true });
    const closed = vi.fn();
    f.app.alert(text, 'OK', closed);
    expect(f.dialogs.mNativeAlerts).toMatchObject([{ ...layout, buttonName: 'OK' }]);
    // A recorded native alert stays open until it is dismissed, and only then is the callback due.
    f.dialogs.mNativeAlerts[0].dismiss();
    expect(closed).toHaveBeenCalledOnce();
  });

  it('without a native dialog, or on Safari, the alert is the page alert', () => {
    f.app.alert('Page Not Found! ');
    expect(f.dialogs.mPageAlerts).toEqual(['Page Not Found! ']);
    f = makeApp({ nativeAlert: true });
    // A native dialog is available here, yet SAFARI still gets the page alert.
    Environment.PLATFORM = 'SAFARI';
    f.app.alert('Account Updated!', undefined, () => {});
    expect(f.dialogs.mPageAlerts).toEqual(['Account Updated!']);
    expect(f.dialogs.mNativeAlerts).toEqual([]);
  });

  it('a download on a desktop goes through the redirect; on a phone it is stored under a safe name and opened', () => {
    const { app, browser, files } = f;
    app.downloadItem(content('press'));
    // The address is nested: the content download address, with its content and user ids, is
    // encoded as a whole into the redirect's url parameter.
    expect(browser.mOpened[0].url).toBe(
      'https://north.example/ambrel_api_v2/../custom_api/api_redirect.php?url=' +
        encodeURIComponent('https://north.example/custom_api/api_content_download.php?content_id=12&user_id=42'),
    );
    Environment.TARGET = 'ANDROID';
    // The file name loses its leading directories and its space is encoded, so '../../Press
    // sheet.pdf' is stored as 'Press%20sheet.pdf' in the documents folder. The space in the source
    // address is encoded too.
    app.downloadUrl('https://files.example/a b.pdf', '../../Press sheet.pdf');
    // One panel waits on the messages layer while the transfer runs; success removes it before the
    // stored file is checked as opened.
    expect(app.mMessageController.mUIObjects).toHaveLength(1);
    expect(files.mTransfers.map((t) => [t.source, t.target, t.trustAllHosts])).toEqual([
      ['https://files.example/a%20b.pdf', 'file:///documents/Press%20sheet.pdf', false],
    ]);
    files.mTransfers[0].succeed();
    expect(app.mMessageController.mUIObjects).toHaveLength(0);
    expect(files.mOpened).toEqual([{ fileAddress: 'file:///documents/Press%20sheet.pdf', mimeType: 'application/pdf' }]);
  });

  it('a stored file that no app opens goes to the browser at its own address', () => {
    const { app, files, browser } = f;
    Environment.TARGET = 'ANDROID';
    // The transfer itself succeeds; this makes only the opening of the stored file fail.
    files.mOpenError = 'No app for this type';
    app.downloadUrl('https://files.example/x.pdf', 'x.pdf');
    files.mTransfers[0].succeed();
    // The browser gets the plain source address, without the redirect that a desktop download
    // uses.
    expect(browser.mOpened.map((o) => o.url)).toEqual(['https://files.example/x.pdf']);
    expect(app.mMessageController.mUIObjects).toHaveLength(0);
  });

  it('a failed transfer alerts its description and hides the waiting panel', () => {
    const { app, files, dialogs } = f;
    Environment.TARGET = 'IOS';
    // No file name is passed here, and the transfer still starts.
    app.downloadUrl('https://files.example/x.pdf');
    files.mTransfers[0].fail('Connection lost');
    expect(dialogs.mPageAlerts).toEqual(['Connection lost']);
    // The waiting panel has to go on failure as well as on success, or it would stay over the
    // screen.
    expect(app.mMessageController.mUIObjects).toHaveLength(0);
  });
});
