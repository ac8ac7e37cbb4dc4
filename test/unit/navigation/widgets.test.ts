/*
 * Drives the widgets of the entry screens with scrolls, taps and change events, and checks what
 * they report to their callbacks. A fresh fake application object and fake timers are put in place
 * before each test, and the widgets reach that object for things like the user's id and the help
 * panel. As the page has no layout, sizes are defined by hand and events that a browser would fire
 * are dispatched by the tests.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Lifetime } from '../../../src/framework/Lifetime';
import { ActionSheetPanel } from '../../../src/app/navigation/ActionSheetPanel';
import { ChooseDivisionPanel } from '../../../src/app/navigation/ChooseDivisionPanel';
import { IntroPanel } from '../../../src/app/navigation/IntroPanel';
import { LoadMore } from '../../../src/app/navigation/LoadMore';
import { SwitchOption } from '../../../src/app/navigation/SwitchOption';
import { UploadUserIcon } from '../../../src/app/navigation/UploadUserIcon';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';
import { tap, useFakeAppEachTest, type FakeApp } from './fakeNavigationPort';

/**
 * Makes a scrolling list whose visible height is its parent's. The distance left is scrollHeight
 * minus parentHeight minus scrollTop, so 1000 and 300 with a scrollTop of 500 leave 200.
 */
function scroller(scrollHeight: number, parentHeight: number) {
  const parent = document.createElement('div');
  const div = document.createElement('div');
  parent.appendChild(div);
  document.body.appendChild(parent);
  // An own property hides the inherited getter, which has no layout to measure.
  Object.defineProperty(div, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(parent, 'clientHeight', { value: parentHeight });
  return div;
}

const scrollTo = (div: HTMLElement, top: number) => {
  div.scrollTop = top;
  // The event is sent by hand so that the listener runs at once, before the next expectation.
  div.dispatchEvent(new Event('scroll'));
};

describe('entry widgets', () => {
  let app: FakeApp;
  // The variable is filled anew before each test, so tests read it inside their bodies and not
  // while the block is being declared.
  useFakeAppEachTest((fake) => (app = fake));

  it('LoadMore triggers strictly below the offset (0 means 200), once per load, until the list is complete', () => {
    const div = scroller(1000, 300);
    const onLoadMore = vi.fn();
    const more = new LoadMore();
    const screen = new Lifetime();
    more.initialize({ div, offset: 0, onLoadMore, life: screen });
    scrollTo(div, 500); // 200 left
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(div, 501); // 199 left
    // Only 100 are left here, but the load begun at 501 is still open, so this scroll adds neither
    // a second call nor a second loading row.
    scrollTo(div, 600);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(div.querySelectorAll('.loading_more')).toHaveLength(1);
    // True means more can follow: the loading row goes and scrolling can trigger again. False,
    // further down, ends the loading until a reset.
    more.loadComplete(true);
    expect(div.querySelector('.loading_more')).toBeNull();
    scrollTo(div, 650);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    more.loadComplete(false);
    scrollTo(div, 700);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    more.reset();
    scrollTo(div, 700);
    expect(onLoadMore).toHaveBeenCalledTimes(3);
    more.destroy();
    // Reset makes a finished list load again, but it must not bring back a destroyed one.
    more.reset();
    scrollTo(div, 700);
    expect(onLoadMore).toHaveBeenCalledTimes(3);
    // Given again, it listens until its screen ends.
    more.initialize({ div, offset: 0, onLoadMore, life: screen });
    scrollTo(div, 701);
    expect(onLoadMore).toHaveBeenCalledTimes(4);
    // Clears the load still open from the fourth call. Without this, the silence after the screen
    // ends could come from that open load and would prove nothing about the listener.
    more.reset();
    screen.dispose();
    scrollTo(div, 702);
    expect(onLoadMore).toHaveBeenCalledTimes(4);
  });

  it('SwitchOption: the user toggle reports, setChecked does not; a null description removes its line', () => {
    const onChange = vi.fn();
    const sw = new SwitchOption();
    sw.initialize({ label: 'Terms', description: null, onChange, checked: false, div: document.body });
    expect(sw.getDiv()!.querySelector('.switch_sub_text')).toBeNull();
    sw.setChecked(true);
    expect(onChange).not.toHaveBeenCalled();
    sw.mCheckBox!.checked = false;
    // Setting checked from code fires no event, so the user's toggle needs this one. The callback
    // gets the new value and the switch itself.
    sw.mCheckBox!.dispatchEvent(new Event('change'));
    expect(onChange).toHaveBeenCalledWith(false, sw);
    expect(sw.isChecked()).toBe(false);
    const empty = new SwitchOption();
    // Only null removes the line; an empty description keeps an empty one.
    empty.initialize({ description: '' });
    expect(empty.getDiv()!.querySelector('.switch_sub_text')).not.toBeNull();
  });

  it('ActionSheetPanel numbers its choices from 1; a choice completes then closes, Cancel and the backdrop only close', () => {
    const order: string[] = [];
    const sheet = new ActionSheetPanel();
    sheet.initialize({
      title: 'Attach Media',
      description: null,
      buttons: ['Photo', 'Video'],
      onComplete: (n) => order.push(`complete ${n}`),
      onCancel: () => order.push('cancel'),
    });
    document.body.appendChild(sheet.mDiv!);
    expect(sheet.mDiv!.querySelector('[id="description_container"]')).toBeNull();
    sheet.onTransitionIn();
    // Real pointers are shut out while the sheet moves in. The taps below still arrive, because
    // dispatched events pay no heed to this style.
    expect(sheet.mDiv!.style.pointerEvents).toBe('none');
    const buttons = [...sheet.mDiv!.querySelectorAll('[id="buttons_container"] .button')];
    expect(buttons.map((b) => `${b.id}:${b.textContent}:${b.getAttribute('role')}`)).toEqual(['1:Photo:button', '2:Video:button']);
    tap(buttons[1]);
    tap(sheet.mDiv!.querySelector('[id="cancel_container"]'));
    tap(sheet.mDiv!.querySelector('[id="title_container"]'));
    tap(sheet.mDiv);
    // The choice accounts for the first two entries, as closing also goes through onCancel. Cancel
    // and the backdrop add one each, and the tap on the title adds none.
    expect(order).toEqual(['complete 2', 'cancel', 'cancel', 'cancel']);
    sheet.onTransitionInComplete();
    expect(sheet.mDiv!.style.pointerEvents).toBe('');
  });

  it('UploadUserIcon: an opened image shows without the prompt; the upload address carries the sizes', () => {
    app.CurrentUser.Id = 42;
    const picker = new UploadUserIcon();
    picker.initialize({ image: 'me.jpg', maintain_png: true });
    // Reads the inline display value, where an empty string means shown and 'none' means hidden.
    const look = (id: string) => picker.mDiv!.querySelector<HTMLElement>(`[id="${id}"]`)!.style.display;
    expect([look('current_image_container'), look('add_image_container'), look('loader_image_container')]).toEqual(['', 'none', 'none']);
    expect(picker.getLargeImage()).toBe('me.jpg');
    expect(picker.getSmallImage()).toBeUndefined();
    // With no address given, one is built from the API path, the current user's id and the sizes,
    // so the id has to be set beforehand.
    expect(picker.uploadUrl()).toBe(
      'http://div.test/north/ambrel_api_v2/api_photo_upload.php?user_id=42&story_img=true&token=x&salt=s&large_size=1200&small_size=500&maintain_png=true',
    );
    const onUpload = vi.fn();
    const custom = new UploadUserIcon();
    custom.initialize({ image: '', url: 'http://up.test/x', maintain_png: true, onUpload, text: 'Upload photo' });
    // A given address is used as it stands: maintain_png is true here too, yet nothing is
    // appended.
    expect(custom.uploadUrl()).toBe('http://up.test/x');
    expect(custom.mDiv!.querySelector('[id="image_upload_text"]')?.textContent).toBe('Upload photo');
    expect(custom.mDiv!.querySelector<HTMLElement>('[id="add_image_container"]')!.style.display).toBe('');
    // The reply carries success as a string. The large image comes first in the callback, and both
    // names are kept for the getters.
    custom.onUploadSuccess({ success: 'true', large_image: 'l.png', small_image: 's.png' });
    expect(onUpload).toHaveBeenCalledWith('l.png', 's.png');
    expect([custom.getLargeImage(), custom.getSmallImage()]).toEqual(['l.png', 's.png']);
    const click = vi.spyOn(custom.mFileField!, 'click');
    custom.setLocked(true);
    // A click on the widget is passed on to the file field, which opens the picker; locking has to
    // stop it before that.
    custom.triggerClick();
    expect(click).not.toHaveBeenCalled();
  });

  it('IntroPanel offers the buttons the settings allow, in order', () => {
    // Builds a new panel per call, so that changed settings show in the second list.
    const ids = () => {
      const intro = new IntroPanel();
      intro.initialize({});
      return [...intro.mDiv!.querySelectorAll('.cssButton')].map((b) => b.textContent);
    };
    expect(ids()).toEqual(['Change Division', 'Take a Tour']);
    // The sign-on button takes its label from BUTTON_SSO_LOGIN and stands between Login and Create
    // Account.
    Object.assign(AppConfig.CONFIG, { CUSTOM_LOGIN_ENABLED: 'false', SSO_ENABLED: true, BUTTON_SSO_LOGIN: 'Zell ID' });
    expect(ids()).toEqual(['Login', 'Zell ID', 'Create Account', 'Change Division', 'Take a Tour']);
  });

  it('the entry screens take the division\'s worded settings as markup, through the sanitizer', () => {
    const worded = { APP_TITLE: 'Zell <b>Brisko</b><img src="x.png" onerror="alert(1)">', BUTTON_TAKEATOUR: 'Take a <i>Tour</i><script>tour()</script>' };
    const saved = { APP_TITLE: AppConfig.CONFIG.APP_TITLE, BUTTON_TAKEATOUR: AppConfig.CONFIG.BUTTON_TAKEATOUR };
    Object.assign(AppConfig.CONFIG, worded);
    // Registered before the panel is built, so the wording is restored even when an expectation
    // below fails.
    onTestFinished(() => void Object.assign(AppConfig.CONFIG, saved));
    const intro = new IntroPanel();
    intro.initialize({});
    expect(intro.mDiv!.querySelector('[id="intro_title"] b')?.textContent).toBe('Brisko');
    expect(intro.mDiv!.querySelector('[id="tour_button"] i')?.textContent).toBe('Tour');
    expect(intro.mDiv!.querySelector('[onerror], script')).toBeNull();
  });

  it('ChooseDivisionPanel lists division names as text, marks stored sign-ins and hands over the first match', () => {
    const chosen = vi.fn();
    const chooser = new ChooseDivisionPanel();
    chooser.initialize({ onChooseDivision: chosen });
    // Until the divisions arrive there is nothing to choose: Continue stays locked and the help is
    // held back.
    expect(app.showHelpPanel).not.toHaveBeenCalled();
    expect(chooser.mContinueButton!.getLocked()).toBe(true);
    const a = { name: 'North <b>HQ</b>', endpoint: 'http://n/' };
    const b = { name: 'Twin', endpoint: 'http://n/' };
    const c = { name: 'South', endpoint: 'http://s/' };
    // Stored sign-ins are matched by endpoint address, so 'South' is marked even though its entry
    // has no user.
    chooser.setEndpoints([a, b, c], [{ endpoint: { endpoint: 'http://s/' }, user: null }]);
    expect(app.showHelpPanel).toHaveBeenCalledWith('division');
    const select = chooser.mDiv!.querySelector<HTMLSelectElement>('select')!;
    expect([...select.options].map((o) => o.textContent)).toEqual(['North <b>HQ</b>', 'Twin', 'South ( Signed In )']);
    expect(select.querySelector('b')).toBeNull();
    select.selectedIndex = 1;
    tap(chooser.mDiv!.querySelector('[id="continue_button"]'));
    // The second option, 'Twin', was selected, but it shares its address with the first. The
    // division is looked up by address, so the first match is handed over.
    expect(chosen).toHaveBeenCalledWith(a);
    tap(chooser.mDiv!.querySelector('[id="learn_more_button"]'));
    expect(app.showHelpPanel).toHaveBeenLastCalledWith('division', true);
  });
});
