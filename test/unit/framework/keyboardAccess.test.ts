/*
 * Checks that what can be tapped can also be reached and pressed from the keyboard, from the
 * low-level binding up to whole panels. The first groups cover Environment.addTouchEvents,
 * Touchable and the popup layer of UIController, which moves the focus and passes Escape to a
 * popup's closeOnEscape. The later groups build real menus, rows, panels and the top bar on fake
 * app ports and look at roles, tab stops, names and the calls that reach the port. Keys are
 * synthetic events sent straight to an element, so a test sets the focus itself where it matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { E_Target, Environment } from '../../../src/framework/Environment';
import { UIController } from '../../../src/framework/controller/UIController';
import { UITransitions } from '../../../src/framework/UITransitions';
import { CSSButton } from '../../../src/framework/ui/CSSButton';
import { Touchable } from '../../../src/framework/ui/Touchable';
import { UIObject } from '../../../src/framework/updateable/UIObject';
import { Attachment } from '../../../src/app/content/Attachment';
import { ChooseShareTypePanel } from '../../../src/app/community/ChooseShareTypePanel';
import { CreateContentPanel } from '../../../src/app/community/CreateContentPanel';
import { CreateForumPostPanel } from '../../../src/app/community/CreateForumPostPanel';
import { ForumPostPanel } from '../../../src/app/community/ForumPostPanel';
import { RealTimeItemEditPanel } from '../../../src/app/community/RealTimeItemEditPanel';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';
import { CreatedPresentationListPanel } from '../../../src/app/tools/CreatedPresentationListPanel';
import { HomeScreenTakeOverUpdatesPanel } from '../../../src/app/engagement/HomeScreenTakeOverUpdatesPanel';
import { HomeScreenTakeoverQuizPanel } from '../../../src/app/engagement/HomeScreenTakeoverQuizPanel';
import { UserLikesPanel } from '../../../src/app/engagement/UserLikesPanel';
import { ViewLeaderboardPanel } from '../../../src/app/engagement/ViewLeaderboardPanel';
import { installCommunityPort } from '../community/communityFakes';
import { installToolsPort } from '../tools/toolsFakes';
import { action as engagementAction, content as engagementContent, installPort, removePort } from '../engagement/engagementFakes';
import { ProfileDropdown } from '../../../src/app/navigation/ProfileDropdown';
import { TopNav } from '../../../src/app/navigation/TopNav';
import { action, content, setUpPage, tearDownPage } from '../content/browseFakes';
import { installItemApp, uninstallItemApp } from '../content/itemFakes';
import { installFakeApp as installChromeApp, restoreChrome, setSettings, setupChrome, type FakeApp as ChromeApp } from '../navigation/chromeFakes';

function key(target: Element, type: 'keydown' | 'keyup', k: string, init: KeyboardEventInit = {}): KeyboardEvent {
  // Cancelable, because preventDefault does nothing on an event that is not, and callers read
  // defaultPrevented from the returned event. `init` is spread last so that it can add modifiers
  // or a repeat.
  const e = new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(e);
  return e;
}

/** Enter, or a whole Space press. */
function press(target: Element, k: 'Enter' | ' '): void {
  // Enter acts on its keydown and needs no release; Space acts on its keyup, so both halves are
  // sent.
  key(target, 'keydown', k);
  if (k === ' ') key(target, 'keyup', k);
}

describe('the keyboard form of the tap binding', () => {
  // Read while the tests are being collected, before a test changes the shared static fields.
  const saved = { TARGET: Environment.TARGET, IS_MOBILEDEVICE: Environment.IS_MOBILEDEVICE };
  const tap = vi.fn();
  let el: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    tap.mockReset();
    document.body.innerHTML = '<div id="row"><span id="inner">x</span></div><div id="second"></div>';
    el = document.getElementById('row')!;
  });
  afterEach(() => {
    vi.useRealTimers();
    Object.assign(Environment, saved);
  });

  it.each([E_Target.COMPUTER, E_Target.IOS, E_Target.ANDROID])(
    'target "%s": the element joins the tab order as a button; Enter and Space tap it once each, with the data and the key event',
    (target) => {
      Environment.TARGET = target;
      Environment.addTouchEvents(el, tap, { id: 3 });
      expect([el.tabIndex, el.getAttribute('role')]).toEqual([0, 'button']);
      vi.advanceTimersByTime(500);
      const enter = key(el, 'keydown', 'Enter');
      expect(enter.defaultPrevented).toBe(true);
      // The handler receives the bound element, the data given at binding and the event that
      // caused the tap.
      expect(tap).toHaveBeenLastCalledWith(el, { id: 3 }, enter);
      const spaceDown = key(el, 'keydown', ' ');
      // Space scrolls the page unless stopped, and presses on its release like a platform button.
      expect(spaceDown.defaultPrevented).toBe(true);
      // The one call so far is Enter's. Space going down adds none, and its release brings the
      // count to 2.
      expect(tap).toHaveBeenCalledTimes(1);
      key(el, 'keyup', ' ');
      expect(tap).toHaveBeenCalledTimes(2);
    },
  );

  it('takes a key inside the binding pause, which holds back only the pointer; no held-key repeat, no key aimed at an element inside it, and no modified key', () => {
    Environment.TARGET = E_Target.COMPUTER;
    Environment.addTouchEvents(el, tap);
    // The pause is a style on the element. It stops pointer hits in a browser but has no effect on
    // key events.
    expect(el.style.pointerEvents).toBe('none');
    press(el, 'Enter');
    expect(tap).toHaveBeenCalledOnce();
    tap.mockReset();
    vi.advanceTimersByTime(500);
    // Four keydowns that must not tap: a repeat of a held key, one that bubbles up from the inner
    // span, one with Ctrl and a plain letter.
    key(el, 'keydown', 'Enter', { repeat: true });
    key(document.getElementById('inner')!, 'keydown', 'Enter');
    key(el, 'keydown', 'Enter', { ctrlKey: true });
    key(el, 'keydown', 'a');
    expect(tap).not.toHaveBeenCalled();
    // A Space press whose key went down elsewhere is no press here.
    key(el, 'keyup', ' ');
    expect(tap).not.toHaveBeenCalled();
  });

  it('keeps a tab order, a role and a native control that are there already; an empty tabindex is no place in the order', () => {
    Environment.TARGET = E_Target.COMPUTER;
    // One element for each case: a has both attributes already, b is a native control, c has an
    // empty tabindex and d has a role that marks it as no control.
    document.body.innerHTML =
      '<div id="a" tabindex="-1" role="link"></div><button id="b"></button><div id="c" tabindex=""></div><div id="d" role="presentation"></div>';
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((id) => document.getElementById(id)!);
    // One call binds the whole array, and each element is judged by its own markup.
    Environment.addTouchEvents([a, b, c, d], tap);
    expect([a.getAttribute('tabindex'), a.getAttribute('role')]).toEqual(['-1', 'link']);
    expect([b.hasAttribute('tabindex'), b.hasAttribute('role')]).toEqual([false, false]);
    expect(c.getAttribute('tabindex')).toBe('0');
    // A backdrop marked as pointer-only stays out of the keyboard's way.
    expect([d.hasAttribute('tabindex'), d.getAttribute('role')]).toEqual([false, 'presentation']);
    vi.advanceTimersByTime(500);
    // The handler is bound to d like the others, so it is the role alone that keeps Enter from
    // tapping.
    press(d, 'Enter');
    expect(tap).not.toHaveBeenCalled();
  });

  it('on the click path a native button answers the keys through its own click, so a key taps once', () => {
    Environment.TARGET = E_Target.ANDROID;
    document.body.innerHTML = '<button id="b">b</button>';
    const button = document.getElementById('b')!;
    Environment.addTouchEvents(button, tap);
    vi.advanceTimersByTime(500);
    const enter = key(button, 'keydown', 'Enter');
    // The default must stay in place, since it is what makes a browser turn Enter on a button into
    // a click. A tap on the keydown as well would make two for one key.
    expect(enter.defaultPrevented).toBe(false);
    expect(tap).not.toHaveBeenCalled();
    // A synthetic keydown brings no click with it, so the click that a browser would send is made
    // by hand.
    button.click();
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('mouse and touch taps work as before', () => {
    Environment.TARGET = E_Target.COMPUTER;
    Environment.addTouchEvents(el, tap);
    vi.advanceTimersByTime(500);
    el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('the keyboard form of a touchable', () => {
  const saved = { TARGET: Environment.TARGET, IS_MOBILEDEVICE: Environment.IS_MOBILEDEVICE };
  beforeEach(() => {
    document.body.innerHTML = '<div id="host"></div>';
  });
  afterEach(() => Object.assign(Environment, saved));

  it.each([
    ['mouse', E_Target.COMPUTER, false],
    ['touch', E_Target.IOS, true],
  ])('%s: Enter and Space click a button once each, with its press looks coming and going', (_mode, target, mobile) => {
    // Both fields are set before initialize, because the button makes its binding there.
    Environment.TARGET = target;
    Environment.IS_MOBILEDEVICE = mobile;
    const click = vi.fn();
    const button = new CSSButton();
    button.initialize({ id: 'ok', text: 'OK', click, container: document.getElementById('host') });
    const div = button.mDiv!;
    expect([div.tabIndex, div.getAttribute('role')]).toEqual([0, 'button']);
    // No pause is waited out: the keys are pressed straight after the button is built.
    press(div, 'Enter');
    press(div, ' ');
    expect(click).toHaveBeenCalledTimes(2);
    // The third argument of the click callback is the event, here the Enter keydown.
    expect(click.mock.calls[0][2]).toBeInstanceOf(KeyboardEvent);
    // Back to the resting look after two presses, so neither key leaves the button drawn as
    // pressed.
    expect(button.mSpanObject!.className).toBe('textUp accent-font-family');
    button.locked(true);
    // A locked button ignores the key, and the count stays at 2.
    press(div, 'Enter');
    expect(click).toHaveBeenCalledTimes(2);
  });

  it('an object that only changes its looks under the pointer stays out of the tab order', () => {
    Environment.TARGET = E_Target.COMPUTER;
    Environment.IS_MOBILEDEVICE = false;
    // Overrides the hover hook and no press hook, so a key would have nothing to trigger and a tab
    // stop would lead nowhere.
    class LooksOnly extends Touchable {
      override _onMouseOver(): void {}
    }
    const object = new LooksOnly();
    object.mDiv = document.createElement('div');
    object.addTouchEvents();
    expect([object.mDiv.hasAttribute('tabindex'), object.mDiv.hasAttribute('role')]).toEqual([false, false]);
  });
});

describe('a popup layer', () => {
  // A minimal popup with one focusable button inside. It counts the requests to close but does not
  // leave the layer by itself, so tests call hide.
  class Popup extends UIObject {
    closes = 0;
    constructor(readonly closable = true) {
      super();
      this.mDiv = document.createElement('div');
      this.mDiv.innerHTML = '<button>inside</button>';
    }
    /**
     * The answer tells the layer whether something was closed: true makes it take the key, false
     * leaves the key to its default.
     */
    override closeOnEscape(): boolean {
      if (!this.closable) return false;
      this.closes += 1;
      return true;
    }
  }

  let layer: UIController;
  let opener: HTMLButtonElement;
  beforeEach(() => {
    document.body.innerHTML = '<button id="opener">open</button><div id="messages"></div>';
    opener = document.getElementById('opener') as HTMLButtonElement;
    layer = new UIController();
    // `popups: true` is what turns on the focus and Escape handling. `single: false` lets two
    // popups be up together, and the instant transition lets expectations follow show and hide
    // without waiting.
    layer.initialize({ single: false, div: document.getElementById('messages'), transition: UITransitions.instant, popups: true });
  });

  it('moves the focus into what it shows and back to the opener when it leaves', () => {
    opener.focus();
    const popup = new Popup();
    layer.show(popup);
    expect(document.activeElement).toBe(popup.mDiv);
    // A div takes focus only with a tabindex. The value -1 lets a script focus it without adding a
    // tab stop.
    expect(popup.mDiv!.tabIndex).toBe(-1);
    // The focus is now on a child rather than on the popup itself, and hiding must still count it
    // as inside.
    popup.mDiv!.querySelector('button')!.focus();
    layer.hide(popup);
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus alone when the user has moved it out of the popup meanwhile', () => {
    document.body.insertAdjacentHTML('beforeend', '<input id="elsewhere">');
    opener.focus();
    const popup = new Popup();
    layer.show(popup);
    const elsewhere = document.getElementById('elsewhere')!;
    // The focus is now outside the popup, so sending it back to the opener would pull the user
    // away from the field.
    elsewhere.focus();
    layer.hide(popup);
    expect(document.activeElement).toBe(elsewhere);
  });

  it('Escape closes only the popup shown last, is taken only when it closes something, and is let go once the layer is empty', () => {
    const below = new Popup();
    // The upper popup refuses to close, which shows that the layer does not go on to ask the one
    // below.
    const top = new Popup(false);
    layer.show(below);
    layer.show(top);
    const unanswered = key(document.body, 'keydown', 'Escape');
    // The lower popup could have closed but was not asked, and since nothing closed, the event
    // keeps its default.
    expect([below.closes, unanswered.defaultPrevented]).toEqual([0, false]);
    layer.hide(top);
    const answered = key(document.body, 'keydown', 'Escape');
    expect([below.closes, answered.defaultPrevented]).toEqual([1, true]);
    // With the last popup gone the layer stops listening, so the next Escape leaves the count at
    // 1.
    layer.hide(below);
    key(document.body, 'keydown', 'Escape');
    expect(below.closes).toBe(1);
  });

  it('a plain layer moves no focus and takes no Escape', () => {
    // Same container, transition and kind of popup as above; only the `popups` option is left out.
    const plain = new UIController();
    plain.initialize({ single: false, div: document.getElementById('messages'), transition: UITransitions.instant });
    opener.focus();
    const popup = new Popup();
    plain.show(popup);
    key(document.body, 'keydown', 'Escape');
    expect([document.activeElement, popup.closes]).toEqual([opener, 0]);
  });
});

describe('the profile menu by keyboard', () => {
  let app: ChromeApp;
  beforeEach(() => {
    setupChrome();
    app = installChromeApp();
    setSettings({ BASE_URL: 'http://div/north/', SHOWLEADERBOARD: 'true', COMPETITION_ON: true });
    // One signed-in endpoint gives the menu the division row that a test below finds under the id
    // 0.
    app.mEndPointsManager.getUserSignedInEndpoints.mockReturnValue([{ endpoint: { name: 'Brisko North', endpoint: 'http://div/north/', icon: 'n.svg' }, user: {} }]);
  });
  afterEach(() => {
    vi.useRealTimers();
    restoreChrome();
  });

  // Builds the menu, then answers the notification request it has made by then. The rows are there
  // when this returns, so callers can query them without waiting. One notification is unread and
  // one is read.
  function openWithNotifications(): HTMLElement {
    const avatar = document.createElement('div');
    document.body.appendChild(avatar);
    const menu = new ProfileDropdown();
    menu.initialize({ type: 'profile', title: 'Profile', element: avatar });
    document.body.appendChild(menu.getDiv()!);
    app.requests.find((r) => r.url === 'api_notifications_list.php')!.reply({
      success: 'true',
      notifications: [
        { notification_id: '1', notification_title: 'First', notification_url: '/explore', notification_is_read: 'false' },
        { notification_id: '2', notification_title: 'Second', notification_url: '/explore/presses', notification_is_read: 'true' },
      ],
    });
    return menu.getDiv()!;
  }
  /** What a control is to the keyboard: its role, tab stop and name. */
  const asControl = (el: Element | null) => [el?.getAttribute('role'), (el as HTMLElement | null)?.tabIndex, el?.getAttribute('aria-label') ?? el?.textContent];

  it('a notification row holds two controls side by side, its title and its remove icon, and the row itself is none', () => {
    // The attribute selector is needed because "#1" is not valid CSS: an id selector cannot start
    // with a bare digit.
    const row = openWithNotifications().querySelector<HTMLElement>('[id="1"]')!;
    const title = row.querySelector('.notifications_text')!;
    const remove = row.querySelector('.notifications_x')!;
    // The name is the aria-label where there is one and the text otherwise, so an icon without
    // text can still have a name.
    expect(asControl(title)).toEqual(['button', 0, 'First']);
    expect(asControl(remove)).toEqual(['button', 0, 'Remove notification']);
    // The icon must not sit inside the title, or its key events would bubble through a second
    // control.
    expect([row.hasAttribute('role'), row.hasAttribute('tabindex'), title.contains(remove)]).toEqual([false, false, false]);
  });

  it('Enter on a title opens the notification; Space on its remove icon removes only it and puts the keyboard on the next title', () => {
    const menu = openWithNotifications();
    const first = menu.querySelector<HTMLElement>('[id="1"]')!;
    const remove = first.querySelector<HTMLElement>('.notifications_x')!;
    // Removing the row takes the focused element out of the page, which by default drops the focus
    // to the body. A keyboard user would lose their place in the list.
    remove.focus();
    press(remove, ' ');
    expect(app.requests.filter((r) => r.url === 'api_notifications_delete.php').map((r) => r.fields)).toEqual([{ notification_id: '1' }]);
    // A remove press that also reached the title would have opened the notification and called
    // route.
    expect(app.route).not.toHaveBeenCalled();
    const second = menu.querySelector<HTMLElement>('[id="2"] .notifications_text')!;
    expect(document.activeElement).toBe(second);
    press(second, 'Enter');
    expect(app.route).toHaveBeenCalledWith('/explore/presses');
  });

  it('a row pressed by Enter or Space right after the menu opens answers at once, while pointer input on it is still paused', async () => {
    // Must come before the fake timers: on a faked clock this timeout would not fire until
    // advanced, and the await would hang.
    await new Promise((ok) => setTimeout(ok, 0));
    vi.useFakeTimers();
    const row = openWithNotifications().querySelector<HTMLElement>('.login_row[id="add_new_account"]')!;
    // Proves that the pause is on. The clock is never advanced here, so both presses fall inside
    // it.
    expect(row.style.pointerEvents).toBe('none');
    row.focus();
    press(row, 'Enter');
    expect(app.onChooseDivisionState).toHaveBeenCalledTimes(1);
    press(row, ' ');
    expect(app.onChooseDivisionState).toHaveBeenCalledTimes(2);
  });

  // Each case gives the id of a row and the app method its press must call.
  it.each([
    ['a division row', '0', 'transitionToNewEndpoint'],
    ['"Add New Division"', 'add_new_account', 'onChooseDivisionState'],
  ])('%s is a control pressed by Enter and Space', async (_row, id, call) => {
    // Bindings made by the tests before join a pause timed on the real clock until their task ends.
    await new Promise((ok) => setTimeout(ok, 0));
    vi.useFakeTimers();
    const row = openWithNotifications().querySelector<HTMLElement>(`.login_row[id="${id}"]`)!;
    // Only the role and tab stop are compared, as the name differs from row to row.
    expect(asControl(row).slice(0, 2)).toEqual(['button', 0]);
    // Past the tap binding's pause after it is made.
    vi.advanceTimersByTime(500);
    press(row, 'Enter');
    press(row, ' ');
    // Two calls, one for Enter and one for Space. The cast only satisfies the type checker; the
    // name used is the one from the table.
    expect(app[call as 'transitionToNewEndpoint']).toHaveBeenCalledTimes(2);
  });
});

describe('an attachment row by keyboard', () => {
  let app: ReturnType<typeof installItemApp>;
  beforeEach(() => {
    setUpPage();
    app = installItemApp();
  });
  afterEach(() => {
    uninstallItemApp();
    tearDownPage();
  });

  // Builds a real attachment from fake content. The given actions decide which of its options
  // become controls.
  function row(actions: ReturnType<typeof action>[]): HTMLElement {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const attachment = new Attachment();
    attachment.initialize({ content: content({ actions }), container });
    return attachment.getDiv()!;
  }
  const option = (div: HTMLElement, id: string) => div.querySelector<HTMLElement>(`[id="${id}"]`)!;

  it('Favorite, Share and Download are named buttons in the tab order, pressed by Enter and Space; Favorite says whether it is on', () => {
    // All three actions are present, so no option is dimmed.
    const div = row([action(2), action(3), action(5)]);
    for (const [id, name] of [['item_favorite', 'Favorite'], ['item_share', 'Share'], ['item_download', 'Download']]) {
      expect([option(div, id).getAttribute('role'), option(div, id).tabIndex, option(div, id).getAttribute('aria-label')]).toEqual(['button', 0, name]);
    }
    const favorite = option(div, 'item_favorite');
    // The state is an attribute that starts at "false" rather than being absent, so it can be
    // announced before the first press. It reads "true" as soon as the press returns.
    expect(favorite.getAttribute('aria-pressed')).toBe('false');
    press(favorite, 'Enter');
    expect(app.mServices.CompleteAction).toHaveBeenCalledWith(2, 7, expect.any(Function), expect.any(Function));
    expect(favorite.getAttribute('aria-pressed')).toBe('true');
    press(option(div, 'item_share'), ' ');
    expect(app.shareDownload).toHaveBeenCalledTimes(1);
    press(option(div, 'item_download'), 'Enter');
    expect(app.downloadItem).toHaveBeenCalledTimes(1);
  });

  it('an option the content lacks is dimmed and no control', () => {
    // The option is still drawn, as the lookup finds it, but with one action given it gets neither
    // a role nor a tab stop.
    const share = option(row([action(2)]), 'item_share');
    expect([share.hasAttribute('role'), share.hasAttribute('tabindex')]).toEqual([false, false]);
    press(share, 'Enter');
    expect(app.shareDownload).not.toHaveBeenCalled();
  });
});

describe('popups that close on Escape as their close control does', () => {
  // Factories rather than panels: this table is built while tests are collected, before beforeEach
  // has installed the port the panels run on.
  const engagementPopups: Array<[string, (onHide: () => void) => UIObject]> = [
    ['the leaderboard', (onHide) => made(new ViewLeaderboardPanel(), (p) => p.initialize({ onHide }))],
    ['the likes board', (onHide) => made(new UserLikesPanel(), (p) => p.initialize({ content: engagementContent({ content_id: '404', actions: [engagementAction(2, false, 1)] }), onHide }))],
    ['the question takeover', (onHide) => made(new HomeScreenTakeoverQuizPanel(), (p) => p.initialize({ currentQuestion: engagementContent({ question: { answers: [] } }), onHide }))],
    ['the updates takeover', (onHide) => made(new HomeScreenTakeOverUpdatesPanel(), (p) => p.initialize({ featuredContent: [], updateContent: [], onHide }))],
  ];
  // Returns the panel so that a factory stays one expression. The type parameter keeps the
  // concrete class, whose initialize takes its own kind of parameters.
  function made<T extends UIObject>(panel: T, init: (p: T) => void): T {
    init(panel);
    return panel;
  }

  describe('engagement', () => {
    beforeEach(() => installPort({ SHOWLEADERBOARD: 'true' }));
    afterEach(removePort);
    it.each(engagementPopups)('%s closes once and takes the key', (_name, make) => {
      const onHide = vi.fn();
      const popup = make(onHide);
      // Called directly, with no layer involved. True is the answer by which a popup layer takes
      // the key.
      expect(popup.closeOnEscape()).toBe(true);
      expect(onHide).toHaveBeenCalledTimes(1);
    });
  });

  describe('community', () => {
    let env: ReturnType<typeof installCommunityPort>;
    beforeEach(() => {
      env = installCommunityPort();
    });
    it('the share-type chooser cancels', () => {
      const chooser = new ChooseShareTypePanel();
      chooser.initialize({ fileTypes: [], onChooseFiletype: vi.fn() });
      expect(chooser.closeOnEscape()).toBe(true);
      // The chooser asks the port to hide it and passes itself, so no other message is affected.
      expect(env.port.hideMessage).toHaveBeenCalledWith(chooser);
    });
    it.each([
      ['the forum post', () => new ForumPostPanel()],
      ['the forum post editor', () => new CreateForumPostPanel()],
      ['the real-time post editor', () => new RealTimeItemEditPanel()],
    ])('%s steps back out of itself, as its close control does', (_name, make) => {
      // These panels close by going back in the browser's history. The stub keeps the test page
      // from navigating and counts the steps.
      const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
      const post = make();
      post.initialize({ item: null });
      expect(post.closeOnEscape()).toBe(true);
      expect(back).toHaveBeenCalledTimes(1);
      back.mockRestore();
    });
    it('the story form cancels with what is typed, and not while Cancel is locked by a submission', () => {
      AppConfig.applyAppDefaults();
      const params = { onComplete: vi.fn(), onCancel: vi.fn() };
      const form = new CreateContentPanel();
      form.initialize(params);
      // Text in a field must not stop the cancel, nor turn it into a submission.
      form.mDiv!.querySelector<HTMLInputElement>('[id="content_name"]')!.value = 'Cartons';
      // While locked the form answers false and cancels nothing, so the single onCancel call
      // counted below comes from the second attempt.
      form.locked(true);
      expect(form.closeOnEscape()).toBe(false);
      form.locked(false);
      expect(form.closeOnEscape()).toBe(true);
      expect(params.onCancel).toHaveBeenCalledTimes(1);
      expect(params.onComplete).not.toHaveBeenCalled();
    });
  });

  it('the list of earlier presentations hides itself, as its exit button does', () => {
    const port = installToolsPort();
    const list = new CreatedPresentationListPanel();
    const picked = vi.fn();
    list.initialize({ content_id: '502', onPresentationSelected: picked });
    list.onTransitionIn();
    expect(list.closeOnEscape()).toBe(true);
    expect(port.hideMessage).toHaveBeenCalledWith(list);
    // Closing the list is not a choice, so the selection callback stays silent.
    expect(picked).not.toHaveBeenCalled();
  });
});

describe('the top bar by keyboard', () => {
  let app: ChromeApp;
  beforeEach(() => {
    setupChrome();
    app = installChromeApp('desktop');
    setSettings({ TWITTER_URL: 'https://social.test/zell', SHOWLEADERBOARD: 'true' });
  });
  afterEach(() => restoreChrome());

  // The callbacks do nothing, since the tests look only at the markup of the bar. It is attached
  // to the page before the presentation button is shown.
  function bar(): TopNav {
    const nav = new TopNav();
    const noop = () => {};
    nav.initialize({ onFavoritesPressed: noop, onDrawerPressed: noop, onHistoryPressed: noop, onAccountPressed: noop, onHomePressed: noop });
    document.body.appendChild(nav.getDiv()!);
    nav.showIndividualPresentationButton(true);
    return nav;
  }

  it('its stops come in the page as they are seen, left to right; the title takes the pointer only', () => {
    const root = bar().getDiv()!;
    // querySelectorAll returns document order, which is also the order in which Tab visits
    // elements with tabindex 0. Comparing the whole list therefore catches a missing, extra or
    // misplaced stop.
    expect(Array.from(root.querySelectorAll<HTMLElement>('[tabindex="0"]')).map((el) => el.id)).toEqual([
      'logo_container',
      'back_container',
      'twitter_button_container',
      'search_button_container',
      'leaderboard_container',
      'history_container',
      'drawer_container',
      'favorite_container',
      'account_container',
    ]);
    const title = root.querySelector('[id="title_container"]')!;
    // The presentation role is the same mark by which the tap binding leaves an element out of the
    // tab order.
    expect([title.getAttribute('role'), title.hasAttribute('tabindex')]).toEqual(['presentation', false]);
  });

  // Only the phone showing an item makes the logo inert. The other two cases change one condition
  // each: the address, then the breakpoint.
  it.each([
    ['phone', '/explore', false],
    ['phone', '/item/v900', true],
    ['desktop', '/item/v900', false],
  ])('on a %s at "%s" the logo is out of the keyboard\'s reach: %s', (breakpoint, url, inert) => {
    // Set before the bar is built, and the address after it.
    app.breakpoint = breakpoint;
    const nav = bar();
    nav.setUrl(url);
    // `inert` takes an element and everything in it out of focus and clicks, so the logo's own
    // tabindex can stay.
    expect(nav.getDiv()!.querySelector('[id="logo_container"]')!.hasAttribute('inert')).toBe(inert);
  });
});
