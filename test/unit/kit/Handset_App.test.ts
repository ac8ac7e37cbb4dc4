/*
 * Runs the application shell against recorded requests and recording devices, and checks what it
 * provides to the kit, from settings and image addresses to sheets, dialogs, member cards and
 * badges. Each test that needs an app starts one through startKitApp, and stopKitApp runs after
 * each test, since the app is held in statics that the next test would otherwise find filled.
 * Requests gather in `sent` in the order they were made and wait until a test answers them, so
 * replies can also be made to arrive out of order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../../../src/device/Device';
import { RecordingActionSheet } from '../../../src/device/RecordingActionSheet';
import { RecordingConfirmDialog } from '../../../src/device/RecordingConfirmDialog';
import { ModelHost } from '../../../src/platform/models/ModelHost';
import { ApiHost } from '../../../src/platform/api/ApiHost';
import { User } from '../../../src/platform/models/User';
import { ActionSheetPanel } from '../../../src/kit/components/ActionSheetPanel';
import { Handset_App } from '../../../src/kit/shell/Handset_App';
import { KitHost } from '../../../src/kit/shell/KitHost';
import { startKitApp, stopKitApp } from './kitFakes';

afterEach(stopKitApp);

describe('Handset_App', () => {
  it('is the running application object for the kit, the models and the request client', () => {
    const { app } = startKitApp();
    // The four statics must hold one object, so that state set through one host is seen by code
    // that goes through another.
    expect(Handset_App.INSTANCE).toBe(app);
    expect(KitHost.INSTANCE).toBe(app);
    expect(ModelHost.INSTANCE).toBe(app);
    expect(ApiHost.INSTANCE).toBe(app);
    // One settings record for all, with the kit's defaults filled in.
    expect(ApiHost.CONFIG).toBe(KitHost.CONFIG);
    expect(KitHost.CONFIG).toMatchObject({ BUTTON_EDITCOMMENT: 'Edit', BUTTON_MEDIATYPE_CHOOSEPICTURE: 'Choose Picture from Library' });
    expect(KitHost.LANG.REPORT_COMMENT).toBe('Are you sure you want to report this comment?');
  });

  // A relative path gets the bucket location in front, while a path that already has a scheme, be
  // it https, file or cdvfile, is returned unchanged. A missing or empty path gives an empty
  // string and not the bare bucket location. The space in the fourth row is left unencoded.
  it.each([
    [undefined, ''],
    ['', ''],
    ['photo.jpg', 'https://bucket.test/photo.jpg'],
    ['users/a b.png', 'https://bucket.test/users/a b.png'],
    ['https://elsewhere.test/x.png', 'https://elsewhere.test/x.png'],
    ['file:///var/mobile/x.jpg', 'file:///var/mobile/x.jpg'],
    ['cdvfile://localhost/persistent/x.jpg', 'cdvfile://localhost/persistent/x.jpg'],
  ])('getImageSrc(%j) is %j', (path, expected) => {
    const { app } = startKitApp();
    // Set after the app has started, so the location has to be read at the time of the call. It
    // brings its own closing slash, and the path is joined on directly.
    KitHost.CONFIG.S3_IMAGEBUCKET_LOCATION = 'https://bucket.test/';
    expect(app.getImageSrc(path)).toBe(expected);
  });

  it('copies the server configuration over the settings and its texts into the table of texts', () => {
    const { app } = startKitApp();
    // The settings sit one level deeper in the reply, under config_config, while the texts are in
    // config_lang beside it.
    app.applyServerConfiguration({ success: 'true', config: { config_config: { BUTTON_BACK: 'Back' }, config_lang: { HELLO: 'Hi' } } });
    expect(KitHost.CONFIG.BUTTON_BACK).toBe('Back');
    expect(KitHost.LANG.HELLO).toBe('Hi');
  });

  it('shows the kit action sheet on the messages layer and closes it after a choice', () => {
    const { app } = startKitApp();
    const onComplete = vi.fn();
    app.showActionSheet({ title: 'Comment', buttons: ['Edit', 'Delete'], onComplete });
    const sheet = document.getElementById('action_sheet_panel')!;
    expect(sheet).not.toBeNull();
    // The blur belongs to an open sheet: it is there while the sheet is shown and must be gone
    // once it has closed.
    expect(document.getElementById('screen')!.classList.contains('blurred')).toBe(true);
    // Ids count from 1, so id 2 is Delete and the callback receives 2.
    (sheet.querySelector('[id="2"]') as HTMLElement).click();
    expect(onComplete).toHaveBeenCalledWith(2);
    expect(document.getElementById('action_sheet_panel')).toBeNull();
    expect(document.getElementById('screen')!.classList.contains('blurred')).toBe(false);
  });

  it('asks the native sheet inside the shell, with Cancel added and the destructive choice last', () => {
    const { app } = startKitApp();
    const native = new RecordingActionSheet();
    Device.use({ actionSheet: native });
    // The recording device alone is not enough for this case; HANDSET marks the run as one inside
    // the shell.
    KitHost.HANDSET = true;
    const onComplete = vi.fn();
    app.showActionSheet({ title: 'T', description: 'D', buttons: ['Report', 'Delete'], onComplete });
    // Cancel travels as a label of its own and not among the buttons, so the numbers of the
    // choices still follow the list as it was given: 1 is Report and 2, the last, is Delete.
    expect(native.mSheets[0].options).toMatchObject({ title: 'T', subtitle: 'D', buttonLabels: ['Report', 'Delete'], cancelLabel: 'Cancel', destructiveButtonLast: true });
    native.mSheets[0].answer(1);
    expect(onComplete).toHaveBeenCalledWith(1);
    // forceHtml draws the page's own sheet all the same.
    app.showActionSheet({ title: 'T', buttons: [], forceHtml: true });
    // The count is still 1, so the forced request did not reach the native device.
    expect(native.mSheets).toHaveLength(1);
    expect(document.getElementById('action_sheet_panel')).not.toBeNull();
  });

  it('confirms through the native dialog when there is one (first button runs the callback), else the page', () => {
    const { app } = startKitApp();
    // The flag says whether the device has a native dialog. With true the test presses its buttons
    // by number; with false, further down, the page's answer is taken from mPageAnswer.
    const dialogs = new RecordingConfirmDialog(true);
    Device.use({ confirmDialog: dialogs });
    const callback = vi.fn();
    app.confirm('Sure?', callback, 'Title', ['Yes', 'No']);
    // Buttons count from 1: 2 is No and must leave the callback alone, 1 is Yes and runs it.
    dialogs.mConfirms[0].press!(2);
    expect(callback).not.toHaveBeenCalled();
    dialogs.mConfirms[0].press!(1);
    expect(callback).toHaveBeenCalledTimes(1);

    const page = new RecordingConfirmDialog(false);
    page.mPageAnswer = false;
    Device.use({ confirmDialog: page });
    app.confirm('Sure?', callback);
    // The one call counted is still that of the native Yes, since the page answered no.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('opens one member card at a time and counts notifications only while signed in', () => {
    const { app, sent } = startKitApp();
    const user = new User();
    user.Firstname = '<b>Ann</b>';
    app.viewUser(user, 12);
    app.viewUser(user, 13);
    // querySelectorAll returns every element with the id, so a second card under the same id would
    // be counted.
    expect(document.querySelectorAll('#view_user_panel')).toHaveLength(1);
    // The angle brackets show in the name, so it was inserted as text and not as markup.
    expect(document.getElementById('member_name')!.textContent).toBe('<b>Ann</b>');

    document.body.insertAdjacentHTML('beforeend', '<span class="notification_count">9</span>');
    app.loadNotificationCount();
    // Signed out, the badge goes from 9 to 0 without a request. The count is asked for only after
    // the user has been given an Id and a Token.
    expect(sent).toHaveLength(0);
    expect(document.querySelector('.notification_count')!.textContent).toBe('0');
    app.CurrentUser.Id = 3;
    app.CurrentUser.Token = 't';
    app.loadNotificationCount();
    sent[0].answer({ success: 'true', count: '4' });
    expect(document.querySelector('.notification_count')!.textContent).toBe('4');
  });

  it('the badges show the newest count: an overtaken reply, or one that lands after sign-out, is dropped', () => {
    const { app, sent } = startKitApp();
    document.body.insertAdjacentHTML('beforeend', '<span class="notification_count"></span>');
    app.CurrentUser.Id = 3;
    app.CurrentUser.Token = 't';
    app.loadNotificationCount();
    app.loadNotificationCount();
    // The newer request is answered first with 2, so the older reply of 5 arrives late and must
    // not replace it.
    sent[1].answer({ success: 'true', count: '2' });
    sent[0].answer({ success: 'true', count: '5' });
    expect(document.querySelector('.notification_count')!.textContent).toBe('2');
    app.loadNotificationCount();
    // Clearing the token signs the user out while the third request is still open. The next call
    // puts the badge to 0, and the 7 that arrives afterwards must not undo that.
    app.CurrentUser.Token = null;
    app.loadNotificationCount();
    sent[2].answer({ success: 'true', count: '7' });
    expect(document.querySelector('.notification_count')!.textContent).toBe('0');
  });

  it('a member card closes once: a second tap while it goes leaves the screen blurred for the sheet still open', () => {
    const { app } = startKitApp();
    // The sheet and the card are open together and share the one blur on the screen. If the card's
    // second tap counted as another close, the blur could go while the sheet still needs it.
    app.showActionSheet({ title: 'Comment', buttons: ['Edit'] });
    app.viewUser(new User(), 12);
    const card = document.getElementById('view_user_panel')!;
    card.click();
    card.click();
    expect(document.getElementById('action_sheet_panel')).not.toBeNull();
    expect(document.getElementById('screen')!.classList.contains('blurred')).toBe(true);
  });

  it('a sheet takes the keyboard: it has the focus once shown, Escape closes it without an answer and gives the focus back', () => {
    const { app } = startKitApp();
    document.body.insertAdjacentHTML('beforeend', '<button id="opener">Options</button>');
    const opener = document.getElementById('opener')!;
    // The focus is put on the opener first, because that is the element the sheet has to give it
    // back to.
    opener.focus();
    const onComplete = vi.fn();
    app.showActionSheet({ title: 'Comment', buttons: ['Edit'], onComplete });
    const sheet = document.getElementById('action_sheet_panel')!;
    // `contains` is also true for the sheet itself, so the focus may be on the sheet or on
    // something inside it.
    expect(sheet.contains(document.activeElement)).toBe(true);
    // The event must be cancelable, otherwise defaultPrevented would stay false even if the sheet
    // consumed the key.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    document.activeElement!.dispatchEvent(escape);
    expect(escape.defaultPrevented).toBe(true);
    expect(document.getElementById('action_sheet_panel')).toBeNull();
    expect(onComplete).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(opener);
    expect(document.getElementById('screen')!.classList.contains('blurred')).toBe(false);
  });

  it("a member card's Close is a control: Enter on it closes the card, and Escape closes the card over a sheet first", () => {
    const { app } = startKitApp();
    app.showActionSheet({ title: 'Comment', buttons: ['Edit'] });
    // Looks up the focused element at each call, so the key starts from whatever holds the focus
    // at that moment.
    const escape = () => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    app.viewUser(new User(), 12);
    escape();
    expect(document.getElementById('view_user_panel')).toBeNull();
    expect(document.getElementById('action_sheet_panel')).not.toBeNull();

    app.viewUser(new User(), 12);
    const close = document.getElementById('member_close')!;
    // A tabIndex of 0 puts the element in the tab order, and the role announces it as a button to
    // assistive technology.
    expect([close.getAttribute('role'), close.tabIndex]).toEqual(['button', 0]);
    close.focus();
    close.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    expect(document.getElementById('view_user_panel')).toBeNull();
    expect(document.getElementById('action_sheet_panel')).not.toBeNull();
    // The sheet is still open under the card, so closing the card must leave the blur on.
    expect(document.getElementById('screen')!.classList.contains('blurred')).toBe(true);
  });

  it('puts the breakpoint and "browser" on the body', () => {
    const { app } = startKitApp();
    // Assigning the width sends no resize event, so updateStage is called by hand. A width of 500
    // gives phone and 1400 gives desktop, and the second check also shows that the earlier
    // breakpoint class was taken off.
    window.innerWidth = 500;
    app.updateStage();
    expect([...document.body.classList].sort()).toEqual(['browser', 'phone']);
    window.innerWidth = 1400;
    app.updateStage();
    expect([...document.body.classList].sort()).toEqual(['browser', 'desktop']);
  });

  it('uses the kit action sheet from its factory', () => {
    const { app } = startKitApp();
    expect(app.actionSheetFactory()).toBeInstanceOf(ActionSheetPanel);
  });
});

describe('Handset_App defaults', () => {
  it.each([
    ['ORIENTATION_CHANGE', 'orientationchange'],
    ['ORIENTATION_LANDSCAPE', 'LANDSCAPE'],
    ['ORIENTATION_PORTRAIT', 'PORTRAIT'],
    ['USER_DEVICE_TYPE', 'UNSET_TYPE'],
    ['ON_ROUTER_BEFORE', 'ONROUTERBEFORE'],
    ['ON_ROUTER_AFTER', 'ONROUTERAFTER'],
  ] as const)('%s is %j', (name, value) => {
    expect(Handset_App[name]).toBe(value);
  });

  it('finds passive listeners supported when the kit loads, on a platform that reads the option', () => {
    // Read without calling the probe, so the value stems from the loading of the kit.
    expect(Handset_App.PASSIVE_SUPPORTED).toEqual({ passive: true });
  });

  // Support is told by whether the platform reads the passive member of the options record handed
  // to it. A platform that never reads it gives false, and so does one that throws, so the probe
  // has to catch that error itself.
  it.each([
    ['reads the option', (options: AddEventListenerOptions) => void options.passive, { passive: true }],
    ['ignores the option', () => {}, false],
    [
      'refuses the attempt',
      () => {
        throw new Error('no options record');
      },
      false,
    ],
  ])('a probe on a platform that %s gives %j', (_what, register, expected) => {
    // Offers just addEventListener and passes the options record on to the row's function, which
    // plays the platform.
    const target = { addEventListener: (_type: string, _handler: unknown, options: AddEventListenerOptions) => register(options) } as unknown as EventTarget;
    try {
      Handset_App.probePassiveListeners(target);
      expect(Handset_App.PASSIVE_SUPPORTED).toEqual(expected);
    } finally {
      // The result is static, so the probe runs once more on its default target to restore the
      // value, even when an expectation above has failed.
      Handset_App.probePassiveListeners();
    }
  });
});
