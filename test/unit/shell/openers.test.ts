/*
 * Presses the app's openers for dropdowns, popups, takeovers, forms and the action sheet, and
 * checks which panels the messages layer then holds. Two records must agree throughout: the field
 * in which the app remembers a panel, and the layer that shows it. A panel can leave by its own
 * hook or by being hidden directly, and either way the field has to allow the next opening. Each
 * test gets a new fixture whose recorded requests, events and dialogs stand in for the outside,
 * and a request is answered by calling its ok or fail by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { App } from '../../../src/app/root/App';
import { UITransitions } from '../../../src/framework/UITransitions';
import type { UIObject } from '../../../src/framework/updateable/UIObject';
import { Content } from '../../../src/platform/models/Content';
import { makeApp, messagePanels, resetApp, type AppFixture } from './appFixture';
import { loadAllScreens, SCREENS, type LazyScreen } from '../../../src/app/root/LazyScreens';
import { PreloadPanel } from '../../../src/app/navigation/PreloadPanel';
import { HandsetApp } from '../../../src/app/root/HandsetApp';
import { tap } from '../pageInput';

let f: AppFixture;
/**
 * Each call makes a new element, so the openers cannot recognise a repeated press by the element
 * they are given.
 */
const button = () => document.createElement('button');

/** Runs the hook a panel was made with, as its own close button would (placeholder or real panel). */
function runHook(panel: unknown, hook: string): void {
  const params = (panel as UIObject<Record<string, unknown>>).mConstructorParams;
  // A hook the panel was not given makes this call throw, so a panel without its close handling
  // fails the test here.
  (params[hook] as () => void)();
}

// The openers' panels load on first use; here they are in from the start, so each opens at once.
beforeAll(loadAllScreens, 30000);

beforeEach(() => {
  f = makeApp();
});

afterEach(() => resetApp());

describe('top-bar dropdowns', () => {
  it('the same button closes its own dropdown, another switches, and each opening is reported once', () => {
    const { app, events } = f;
    app.onFavoritesPressed(button());
    expect(app.mDropDownPanel?.getType()).toBe('favorites');
    // The second press finds a dropdown of its own type open and closes it. The single event below
    // shows that closing is not reported.
    app.onFavoritesPressed(button());
    expect(app.mDropDownPanel).toBeNull();
    expect(messagePanels(app)).toEqual([]);
    expect(events).toEqual([['Favorites', 'Open', '/explore/printers']]);

    app.onFavoritesPressed(button());
    app.onHistoryPressed(button());
    expect(app.mDropDownPanel?.getType()).toBe('history');
    // The layer holds one panel, so opening the history has taken the favorites away and not
    // merely covered them.
    expect(messagePanels(app)).toEqual([app.mDropDownPanel]);
    app.onDrawerPressed(button());
    app.onAccountPressed(button());
    expect(app.mDropDownPanel?.getType()).toBe('profile');
    expect(events.map((e) => e[0])).toEqual(['Favorites', 'Favorites', 'History', 'My Presentations', 'Profile']);
  });

  it('a tap on the screens layer closes the open dropdown', () => {
    const { app } = f;
    app.setupTopNav();
    app.onHistoryPressed(button());
    app.mScreenController.mDiv!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(app.mDropDownPanel).toBeNull();
    expect(messagePanels(app)).toEqual([]);
  });

  it('a dropdown the back button took away does not keep its button from opening it again', () => {
    const { app } = f;
    app.onFavoritesPressed(button());
    const first = app.mDropDownPanel!;
    // This hides the panel on the layer without going through the app's own closing. If the app
    // went on believing the dropdown was open, the next press would count as the closing one and
    // show nothing.
    app.mMessageController.hide(first);
    app.onFavoritesPressed(button());
    expect(app.mDropDownPanel).not.toBe(first);
    expect(messagePanels(app)).toEqual([app.mDropDownPanel]);
  });
});

describe('presentations check', () => {
  it.each([
    ['a list with one entry', { success: 'true', content: [{ content_id: '1' }] }, true],
    ['an empty list', { success: 'true', content: [] }, false],
    ['no list', { success: 'true' }, false],
  ])('on %s sets the presentations button', (_label, reply, shown) => {
    const { app, requests, topNav } = f;
    App.CONFIG.BASE_URL = 'https://north.example/';
    app.checkForIndividualPresentations();
    // The order matters to the rest of the test: the first request asks for the list and is the
    // one answered below. The second is addressed through BASE_URL.
    expect(requests.map((r) => [r.url, r.fields])).toEqual([
      ['api_content_listActionCompleted.php', { sort: '9', action_id: '8', buckets: 'Media' }],
      ['https://north.example/custom_api/api_reward_login.php', {}],
    ]);
    requests[0].ok!(reply);
    expect(topNav.showIndividualPresentationButton).toHaveBeenCalledWith(shown);
  });

  it('leaves the button alone on a refusal or a failure', () => {
    const { app, requests, topNav } = f;
    app.checkForIndividualPresentations();
    // The content is not empty here, so the refusal alone has to stop the button from changing.
    // The same request is then failed as well, to cover both paths with one call.
    requests[0].ok!({ success: 'false', content: [{}] });
    requests[0].fail!({ success: 'false', message: 'x', serverResponse: '', fullXHR: { abort() {} }, errorThrown: '' });
    expect(topNav.showIndividualPresentationButton).not.toHaveBeenCalled();
  });
});

describe('single-instance popups', () => {
  it('one leaderboard at a time; closed or taken away by the back button, the next press opens a new one', () => {
    const { app } = f;
    app.onFavoritesPressed(button());
    app.viewLeaderboard();
    // The second press must neither stack another board nor replace the first. Opening the board
    // has also closed the favorites dropdown.
    app.viewLeaderboard();
    expect(app.mDropDownPanel).toBeNull();
    const first = app.mViewLeaderboardPanel;
    expect(messagePanels(app)).toEqual([first]);
    runHook(first, 'onHide');
    expect(app.mViewLeaderboardPanel).toBeNull();
    app.viewLeaderboard();
    const second = app.mViewLeaderboardPanel!;
    // Hiding on the layer has to clear the field just as the panel's own hook does. Otherwise the
    // press after the back button would find a board that is no longer there.
    app.mMessageController.hide(second);
    expect(app.mViewLeaderboardPanel).toBeNull();
  });

  it('the likes board calls its update hook on close', () => {
    const { app } = f;
    const onUpdated = vi.fn();
    app.viewLikesBoard(new Content(), onUpdated);
    // This call has no hook and opens nothing. The board on show keeps the hook from the first
    // call, which is why onUpdated still runs on close.
    app.viewLikesBoard(new Content());
    expect(messagePanels(app)).toHaveLength(1);
    runHook(app.mViewLikesPanel, 'onHide');
    expect(onUpdated).toHaveBeenCalledOnce();
    expect(app.mViewLikesPanel).toBeNull();
  });

  it('the static content popup is returned once, and is forgotten however it leaves the layer', () => {
    const { app } = f;
    const popup = app.viewStaticContent(new Content());
    expect(popup).toBeDefined();
    // Undefined tells the caller that a popup is already up and that its content was not shown.
    expect(app.viewStaticContent(new Content())).toBeUndefined();
    runHook(popup, 'onHide');
    expect(app.mViewContentPopup).toBeNull();

    // The back button hides every popup without their own close.
    const again = app.viewStaticContent(new Content())!;
    app.mMessageController.hide(again);
    expect(app.mViewContentPopup).toBeNull();
    expect(app.viewStaticContent(new Content())).toBeDefined();
  });
});

describe('help tips', () => {
  it('show once per key, again when forced, and never for an unknown key or an empty tip', () => {
    const { app } = f;
    app.showHelpPanel('tools');
    app.showHelpPanel('tools');
    expect(messagePanels(app)).toHaveLength(1);
    // The mark is stored under the tip's own key as JSON, which is why the quotes are part of the
    // stored text.
    expect(localStorage.getItem('tools')).toBe('"true"');
    // Forcing ignores the stored mark. The first tip is still up, so the layer now holds two.
    app.showHelpPanel('tools', true);
    expect(messagePanels(app)).toHaveLength(2);
    app.showHelpPanel('other', true);
    const saved = App.CONFIG.HELP_SEARCH;
    App.CONFIG.HELP_SEARCH = '' as unknown as typeof saved;
    app.showHelpPanel('search');
    // The configuration is shared by all tests, so the real tip goes back right after the call,
    // before any expectation can fail.
    App.CONFIG.HELP_SEARCH = saved;
    expect(messagePanels(app)).toHaveLength(2);
    // A tip that was not shown must leave no mark, or it would stay hidden once its text exists.
    expect(localStorage.getItem('other')).toBeNull();
    expect(localStorage.getItem('search')).toBeNull();
  });
});

describe('search, takeovers, forms and the action sheet', () => {
  it('the search panel is made once and kept when it hides', () => {
    const { app } = f;
    app.showSearch();
    const panel = app.mSearchPanel!;
    app.showSearch();
    expect(messagePanels(app)).toEqual([panel]);
    runHook(panel, 'onHide');
    expect(messagePanels(app)).toEqual([]);
    app.showSearch();
    // Hiding takes the panel off the layer but leaves it in the field, and the next opening shows
    // the same object again.
    expect(app.mSearchPanel).toBe(panel);
    expect(messagePanels(app)).toEqual([panel]);
  });

  it('choosing a division forgets the kept search panel, so the next user or division searches afresh', () => {
    const { app } = f;
    app.showSearch();
    const panel = app.mSearchPanel!;
    const ended = vi.fn();
    // The function added here runs when the panel's life ends, which tells a panel that is
    // finished from one that is only hidden.
    panel.life.add(ended);
    app.onChooseDivisionState();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(messagePanels(app)).not.toContain(panel);
    app.showSearch();
    expect(app.mSearchPanel).not.toBe(panel);
  });

  it.each([
    [900, 'tablet', true],
    [1300, 'desktop', false],
  ])('a quiz takeover on a %i-pixel page (%s) slides up: %s; closing it reloads the bottom bar', (_w, breakpoint, up) => {
    const { app, bottomNav } = f;
    // The opener goes by the breakpoint's name; the pixel width in the table serves only the test
    // title.
    App.BREAKPOINT = breakpoint;
    // The spy has no replacement, so the panel is really shown and can be closed below. The second
    // argument of the recorded call is the transition.
    const show = vi.spyOn(app.mMessageController, 'show');
    app.showHomescreenQuiz({});
    expect(show.mock.calls[0][1]).toBe(up ? UITransitions.slideUp : UITransitions.slideRight);
    runHook(app.mQuizPanel, 'onHide');
    expect(bottomNav.checkUpdates).toHaveBeenCalledOnce();
    expect(messagePanels(app)).toEqual([]);
  });

  it('the updates takeover calls its close hook after hiding', () => {
    const { app, bottomNav } = f;
    // The expectation sits inside the hook to prove the order: when the hook runs, the bottom bar
    // must already have been asked to check for updates.
    const onClose = vi.fn(() => expect(bottomNav.checkUpdates).toHaveBeenCalled());
    app.showHomescreenUpdates([], [], onClose);
    runHook(app.mUpdatesPanel, 'onHide');
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each([
    ['the daily question', 'Home', (app: App) => app.showHomescreenQuiz({})],
    ['the daily question', 'Escape', (app: App) => app.showHomescreenQuiz({})],
    ['the updates', 'Home', (app: App) => app.showHomescreenUpdates([], [])],
    ['the updates', 'Escape', (app: App) => app.showHomescreenUpdates([], [])],
  ] as const)('%s opened twice (a double tap) shows one takeover, and every takeover shown closes by %s', (_name, close, open) => {
    const { app } = f;
    open(app);
    open(app);
    expect(messagePanels(app)).toHaveLength(1);
    // However many are up, each one on top closes, down to none.
    for (let shown = messagePanels(app).length; shown > 0; shown--) {
      // The last panel of the layer is the one on top, the only one a user could close at this
      // moment.
      const top = messagePanels(app).at(-1) as UIObject;
      if (close === 'Home') {
        const home = top.getDiv()!.querySelector('.takeover_home_button')!;
        // The button is worked by a mouse press and release. No click event is sent.
        home.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
        home.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
      } else {
        // The key goes to whatever has the focus and bubbles from there, so this also needs the
        // takeover to have left the focus where its key handling can hear it.
        document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
      }
      // One action closes exactly one panel. A count that stayed the same would mean a takeover
      // nobody can leave.
      expect(messagePanels(app)).toHaveLength(shown - 1);
    }
    // Closed, it opens again.
    open(app);
    expect(messagePanels(app)).toHaveLength(1);
  });

  it('the story form and the profile editor clear their field when they close', () => {
    const { app } = f;
    app.submitContent();
    // The forms close through onCancel, whereas the boards and takeovers use onHide.
    runHook(app.mCreatePanel, 'onCancel');
    expect(app.mCreatePanel).toBeNull();
    app.updateProfile();
    runHook(app.mUpdateProfilePanel, 'onCancel');
    expect(app.mUpdateProfilePanel).toBeNull();
    expect(messagePanels(app)).toEqual([]);
  });

  /** The device's back button: it hides every panel of the messages layer directly. */
  function pressBack(app: App): void {
    // The method is borrowed and run on a bare object with only mApp, so no handset app has to be
    // built.
    HandsetApp.prototype.onBackButton.call({ mApp: app } as unknown as HandsetApp);
  }

  it.each([
    ['Cancel', (app: App) => runHook(app.mCreatePanel, 'onCancel')],
    ['the back button', pressBack],
  ])('the story form closed by %s tells its opener once and is forgotten', (_name, close) => {
    const { app } = f;
    const onClosed = vi.fn();
    app.submitContent(undefined, undefined, onClosed);
    close(app);
    // Closing runs both the form's own hook and its removal from the layer, and the opener must
    // still hear of it only once.
    expect(onClosed).toHaveBeenCalledOnce();
    expect(app.mCreatePanel).toBeNull();
    expect(messagePanels(app)).toEqual([]);
  });

  it('a story submitted, then the form closed by the back button, is still sent, thanked and reloads the grid', () => {
    const { app, requests, dialogs } = f;
    const onComplete = vi.fn();
    app.submitContent(onComplete);
    const form = app.mCreatePanel!.getDiv()!;
    (form.querySelector('[id="content_name"]') as HTMLInputElement).value = 'Cartons';
    (form.querySelector('[id="content_description"]') as HTMLTextAreaElement).value = 'We won';
    tap(form.querySelector('[id="submit_button"]'));
    const story = requests.find((r) => r.url === 'api_content_create.php')!;
    // The form goes away while the request is still unanswered. The reply must therefore not
    // depend on the form being there to give thanks and reload the grid.
    pressBack(app);
    story.ok!({ success: 'true' });
    expect(dialogs.mPageAlerts).toEqual(['Thank you!']);
    expect(onComplete).toHaveBeenCalledOnce();
    expect(messagePanels(app)).toEqual([]);
  });

  /** Puts a loaded screen back to "not yet fetched"; the returned call lets its code arrive. */
  function stillLoading<M>(screen: LazyScreen<M>): () => Promise<void> {
    // Every screen was loaded before the tests began, so there is a module to take away and give
    // back.
    const module = screen.module!;
    screen.module = null;
    const arrivals: Array<() => void> = [];
    // Registered before the test goes on, so the module returns and the spy is removed even if an
    // expectation fails. The callback runs only at the end, so it may name the spy declared below
    // it.
    onTestFinished(() => {
      screen.module = module;
      load.mockRestore();
    });
    // Each call to load gets a promise of its own that stays open until its entry in arrivals is
    // called. The module is set in the same step, so whoever waited finds it filled.
    const load = vi.spyOn(screen, 'load').mockImplementation(() => new Promise<M>((ok) => arrivals.push(() => ok((screen.module = module)))));
    return async () => {
      for (const arrive of arrivals) arrive();
      // A turn of the timer queue lets the promise callbacks run first, so the real panel has
      // replaced the placeholder when this returns.
      await new Promise((ok) => setTimeout(ok, 0));
    };
  }

  it.each([
    ['the story form', SCREENS.createContent, (app: App) => app.submitContent(), 'CreateContentPanel'],
    ['the daily question', SCREENS.quizTakeover, (app: App) => app.showHomescreenQuiz({}), 'HomeScreenTakeoverQuizPanel'],
    ['the leaderboard', SCREENS.leaderboard, (app: App) => app.viewLeaderboard(), 'ViewLeaderboardPanel'],
  ] as const)('two taps on %s while its code is on its way build one screen', async (_name, screen, open, panelName) => {
    const { app } = f;
    const arrive = stillLoading<unknown>(screen as LazyScreen<unknown>);
    open(app);
    open(app);
    // The second tap must notice that the placeholder is already up. If it did not, two
    // placeholders would wait and two screens would be built.
    expect(messagePanels(app).filter((ui) => ui instanceof PreloadPanel)).toHaveLength(1);
    await arrive();
    expect(messagePanels(app).map((ui) => (ui as object).constructor.name)).toEqual([panelName]);
  });

  it('the action sheet is one panel with its own cancel hook: a choice calls back, then the sheet closes', () => {
    const { app } = f;
    const onComplete = vi.fn();
    const show = vi.spyOn(app.mMessageController, 'show');
    app.showActionSheet({ title: 'Attach Media', buttons: ['Embed Youtube Video', 'Choose from Library'], onComplete });
    const sheet = app.mActionSheetPanel!;
    expect(show).toHaveBeenCalledWith(sheet, UITransitions.fadeInFadeOut);
    // What the sheet does on a tap of its second button.
    sheet.mConstructorParams.onComplete?.(2);
    // The choice alone does not remove the sheet in this test; the cancel hook, given the sheet
    // itself, takes it off the layer and clears the field.
    sheet.mConstructorParams.onCancel?.(sheet);
    expect(onComplete).toHaveBeenCalledWith(2);
    expect(app.mActionSheetPanel).toBeNull();
    expect(messagePanels(app)).toEqual([]);
  });
});
