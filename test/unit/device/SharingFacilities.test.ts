/*
 * Exercises the device facilities in their browser and shell forms. The browser forms are judged
 * by what they do to the page: mail links are caught as clicks on the document, and an opened
 * window is watched by timers. The shell forms are judged by what reaches plug-in objects placed
 * on the global object, whose mocks call back at once, so a result can be checked right after the
 * call. Those globals are shared by all cases, so the teardown removes them and resets Device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserEmailComposer } from '../../../src/device/BrowserEmailComposer';
import { BrowserInAppBrowserWindow } from '../../../src/device/BrowserInAppBrowserWindow';
import { BrowserShareSheet } from '../../../src/device/BrowserShareSheet';
import { Device } from '../../../src/device/Device';
import { ShellDialogs } from '../../../src/device/ShellDialogs';
import { ShellEmailComposer } from '../../../src/device/ShellEmailComposer';
import { ShellFileTransfer } from '../../../src/device/ShellFileTransfer';
import { ShellInAppBrowser } from '../../../src/device/ShellInAppBrowser';
import { ShellShareSheet } from '../../../src/device/ShellShareSheet';

/**
 * Cases install the plug-ins by writing to this object, before they build the facility that looks
 * for them.
 */
const page = globalThis as Record<string, unknown>;

/** Addresses handed to the page as tapped links. */
function followedLinks(): string[] {
  const links: string[] = [];
  // Listens in the capture phase, so the click is seen on its way down, before a handler on the
  // link could stop it. Call this helper before the action under test: earlier clicks are not
  // collected.
  document.addEventListener(
    'click',
    (event) => {
      // The click may land on an element inside the link, hence the search upwards from the
      // target.
      const a = (event.target as Element).closest('a');
      if (a) {
        links.push(a.getAttribute('href') ?? '');
        // Keeps the test page from following the link.
        event.preventDefault();
      }
    },
    { capture: true },
  );
  return links;
}

afterEach(() => {
  // These are assigned directly, so they must be deleted here; `unstubAllGlobals()` restores just
  // what `stubGlobal()` replaced.
  for (const key of ['cordova', 'plugins', 'FileTransfer', 'resolveLocalFileSystemURL']) delete page[key];
  Device.reset();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('browser forms', () => {
  it('a composer draft becomes a mail link whose values are encoded', () => {
    const links = followedLinks();
    new BrowserEmailComposer().open({ to: ['a@x.example'], cc: ['b@x.example'], subject: 'A & B?', body: 'x#y=1' });
    // The @ becomes %40, and inside the values & becomes %26, ? becomes %3F, # becomes %23 and =
    // becomes %3D. Left bare, the & would end the subject early and the # would cut off the body
    // as a fragment.
    expect(links).toEqual(['mailto:a%40x.example?cc=b%40x.example&subject=A%20%26%20B%3F&body=x%23y%3D1']);
  });

  it('without a share sheet of its own, a share becomes a new e-mail with the texts and the link', () => {
    // The explicit `undefined` takes the share sheet away whatever the test environment offers.
    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    const links = followedLinks();
    const done = vi.fn();
    new BrowserShareSheet().share({ message: 'Brochure', subject: 'Ada has sent you a file!', url: 'https://x.example/d?l=1&m=2' }, done);
    const mail = new URL(links[0]);
    expect(mail.searchParams.get('subject')).toBe('Ada has sent you a file!');
    // `searchParams` decodes the values again. The & of the shared link must come back as part of
    // the body; unencoded, m=2 would have become a parameter of the mail link.
    expect(mail.searchParams.get('body')).toBe('Brochure\nhttps://x.example/d?l=1&m=2');
    expect(done).toHaveBeenCalledWith(true);
  });

  it('a watched window reports the addresses it reaches on the page origin, and its closing once', () => {
    vi.useFakeTimers();
    const fake = { closed: false, location: { href: 'about:blank' }, close: vi.fn() };
    const win = new BrowserInAppBrowserWindow(fake as unknown as Window, 'https://idp.example/auth');
    const starts: string[] = [];
    const exits = vi.fn();
    win.addEventListener('loadstart', (e) => starts.push(e.url));
    win.addEventListener('exit', exits);
    // The window is still at about:blank, and this stretch must report nothing.
    vi.advanceTimersByTime(300);
    fake.location.href = 'http://localhost/oauth?code=abc';
    vi.advanceTimersByTime(300);
    // The address is the same as in the stretch before, so no second loadstart may follow.
    vi.advanceTimersByTime(300);
    fake.closed = true;
    vi.advanceTimersByTime(600);
    expect(starts).toEqual(['http://localhost/oauth?code=abc']);
    expect(exits).toHaveBeenCalledOnce();
    // The watch must end with the window, leaving no timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a window the browser refused reports a load error', async () => {
    const win = new BrowserInAppBrowserWindow(null, 'https://idp.example/auth');
    const errors: string[] = [];
    win.addEventListener('loaderror', (e) => errors.push(e.url));
    // The error is reported after the constructor returns, which gives the caller time to add a
    // listener. Timers are real in this case, so a zero timeout is enough to wait for it.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(errors).toEqual(['https://idp.example/auth']);
  });
});

describe('shell forms', () => {
  it('are chosen when the shell is there', () => {
    // An empty object is enough, since the choice depends on its presence and not on its plug-ins.
    page.cordova = {};
    expect(Device.dialogs()).toBeInstanceOf(ShellDialogs);
    expect(Device.emailComposer()).toBeInstanceOf(ShellEmailComposer);
    expect(Device.inAppBrowser()).toBeInstanceOf(ShellInAppBrowser);
    expect(Device.shareSheet()).toBeInstanceOf(ShellShareSheet);
    expect(Device.fileTransfer()).toBeInstanceOf(ShellFileTransfer);
  });

  it('native alert, composer and share sheet hand their values to the plug-ins', () => {
    const alert = vi.fn((_m: string, dismiss: () => void) => dismiss());
    vi.stubGlobal('navigator', { ...navigator, notification: { alert } });
    const email = { open: vi.fn() };
    // The call below passes no callback, yet this mock calls its fifth argument, so the sheet has
    // to supply a function there itself.
    const share = vi.fn((_m, _s, _f, _l, ok: (r: unknown) => void) => ok(true));
    page.cordova = { plugins: { email } };
    page.plugins = { socialsharing: { share } };

    const dialogs = new ShellDialogs();
    const dismissed = vi.fn();
    expect(dialogs.hasNativeAlert()).toBe(true);
    dialogs.nativeAlert('', dismissed, 'Account Updated!', 'OK');
    expect(alert).toHaveBeenCalledWith('', dismissed, 'Account Updated!', 'OK');
    expect(dismissed).toHaveBeenCalledOnce();

    const composer = new ShellEmailComposer();
    expect(composer.isAvailable()).toBe(true);
    composer.open({ subject: 'Hi', body: 'Click here', app: 'outlook' });
    expect(email.open).toHaveBeenCalledWith({ subject: 'Hi', body: 'Click here', app: 'outlook' });

    new ShellShareSheet().share({ message: 'Brochure', subject: 'Ada has sent you a file!', files: null, url: 'https://x.example/d' });
    // Compares message, subject, files and link; the callback behind them is left out.
    expect(share.mock.calls[0].slice(0, 4)).toEqual(['Brochure', 'Ada has sent you a file!', null, 'https://x.example/d']);
  });

  it('the in-app browser relays the plug-in window events and stops at its exit', () => {
    // Keeps one listener per event type, so the case can raise an event by calling the entry, and
    // can read from the size whether the relay has unregistered.
    const listeners = new Map<string, (e: unknown) => void>();
    const ref = {
      addEventListener: (type: string, fn: (e: unknown) => void) => listeners.set(type, fn),
      removeEventListener: (type: string) => listeners.delete(type),
      close: vi.fn(),
    };
    const open = vi.fn(() => ref);
    page.cordova = { InAppBrowser: { open } };
    const browser = new ShellInAppBrowser();
    expect(browser.isAvailable()).toBe(true);
    const win = browser.open('https://idp.example/auth', '_blank', 'location=no');
    expect(open).toHaveBeenCalledWith('https://idp.example/auth', '_blank', 'location=no');
    const seen: string[] = [];
    win.addEventListener('loadstart', (e) => seen.push(`start ${e.url}`));
    win.addEventListener('loaderror', (e) => seen.push(`error ${e.message}`));
    win.addEventListener('exit', () => seen.push('exit'));
    listeners.get('loadstart')!({ url: 'https://app.example/oauth?code=1' });
    listeners.get('loaderror')!({ url: 'x', message: 'offline' });
    listeners.get('exit')!({});
    expect(seen).toEqual(['start https://app.example/oauth?code=1', 'error offline', 'exit']);
    expect(listeners.size).toBe(0);
  });

  it('the file transfer stores, reads the type and opens through the plug-ins, and reports their errors as text', () => {
    const download = vi.fn((_s: string, target: string, ok: (e: { toURL(): string }) => void, _fail?: unknown, _trustAll?: boolean) =>
      ok({ toURL: () => target }),
    );
    // An ordinary function, because an arrow function cannot be called with `new`. The object it
    // returns becomes the result of `new`.
    page.FileTransfer = function FileTransfer() {
      return { download };
    };
    // The type is reached in two steps: the address resolves to an entry, and the entry's `file()`
    // hands over an object with the type.
    page.resolveLocalFileSystemURL = (_url: string, ok: (entry: unknown) => void) =>
      ok({ toURL: () => '', file: (done: (f: { type: string }) => void) => done({ type: 'application/pdf' }) });
    // Always fails, and with an object; the facility has to pass on the message inside it as plain
    // text.
    const fileOpener2 = { open: vi.fn((_p: string, _m: string, cb: { error: (e: unknown) => void }) => cb.error({ message: 'No app' })) };
    page.cordova = { file: { documentsDirectory: 'file:///docs/', dataDirectory: null }, plugins: { fileOpener2 } };

    const files = new ShellFileTransfer();
    expect(files.directories()).toEqual({ documents: 'file:///docs/', data: null });
    const stored = vi.fn();
    files.download('https://x.example/a.pdf', 'file:///docs/a.pdf', false, stored, vi.fn());
    // The fifth plug-in argument carries the `false` given as third argument to `download()`.
    expect(download.mock.calls[0][4]).toBe(false);
    expect(stored).toHaveBeenCalledWith('file:///docs/a.pdf');
    const type = vi.fn();
    files.mimeTypeOf('file:///docs/a.pdf', type, vi.fn());
    expect(type).toHaveBeenCalledWith('application/pdf');
    const failed = vi.fn();
    files.openFile('file:///docs/a.pdf', 'application/pdf', vi.fn(), failed);
    expect(failed).toHaveBeenCalledWith('No app');
  });
});
