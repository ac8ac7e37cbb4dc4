/*
 * Drives a whole app object through its public methods and checks the outcome in the modal
 * element, the recording dialogs and the recording credential store. Before each test the shared
 * state is laid out afresh: a fake clock, a new modal element, recording devices, a fetch that
 * stays pending and two configured addresses. A test then seeds whatever the start should find,
 * calls makeApp and moves time or promises on by hand. Apps collect in one list so that the
 * teardown can stop their executors before real timers return.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ambrel_App, CONFETTI_EFFECTS, LEGACY_FLOWS } from '../../../src/app/shell/Ambrel_App';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';
import { Confetti, type ConfettiBurst } from '../../../src/app/shell/Confetti';
import { Device } from '../../../src/device/Device';
import { RecordingCredentialStore } from '../../../src/device/RecordingCredentialStore';
import { RecordingDialogs } from '../../../src/device/RecordingDialogs';
import { Animator } from '../../../src/framework/Animator';
import { UserMessage } from '../../../src/platform/models/UserMessage';
import { MODULE_LOAD_FAILED } from '../../../src/framework/lazyModule';

/** Answers configuration requests with `config`, or leaves every request pending. */
function installFetch(config?: unknown) {
  // A reply goes out only when a config was given and the address names the configuration
  // endpoint. Other requests stay pending, so a test sees no late answer or failure from them.
  const fetchFake = vi.fn((url: string) => {
    if (config !== undefined && String(url).includes('api_config_get.php')) {
      // The fake reply offers its body through text() alone, so the code under test has to read
      // the text and parse it itself.
      return Promise.resolve({ ok: true, status: 200, statusText: 'OK', text: async () => JSON.stringify(config) });
    }
    return new Promise(() => {});
  });
  vi.stubGlobal('fetch', fetchFake);
  return fetchFake;
}

/**
 * Looked up anew at each call, because beforeEach replaces the body's markup and an element kept
 * from an earlier test would no longer be in the document.
 */
function modal(): HTMLElement {
  return document.getElementById('ambrel_modal')!;
}

// The older screens' flows and the celebration load on first use; here they are in from the start, so each runs at once.
beforeAll(() => Promise.all([LEGACY_FLOWS.load(), CONFETTI_EFFECTS.load()]), 30000);

/**
 * Holds the apps started by the running test. A test that builds its app without makeApp has to
 * push it here, or its executor is not stopped afterwards.
 */
let apps: Ambrel_App[] = [];
let credentials: RecordingCredentialStore;
let dialogs: RecordingDialogs;

/**
 * Creates and starts an app in one go. A stored user, a fetch reply or a listener that the start
 * should meet must therefore be in place before this call.
 */
function makeApp(): Ambrel_App {
  const app = new Ambrel_App();
  app.initialize();
  apps.push(app);
  return app;
}

/**
 * Lets up to five chained promise steps run without touching the fake clock, since awaiting a
 * resolved promise needs no timer. A longer chain in the tested code would need more rounds here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// The fake clock comes first and the device fakes are in before any test creates an app, so the
// app's timers and its first credential read meet the fakes.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="ambrel_modal"></div>';
  Animator.setInstant(true);
  credentials = new RecordingCredentialStore();
  dialogs = new RecordingDialogs(false);
  Device.use({ credentialStore: credentials, dialogs });
  installFetch();
  // CONFIG is shared between tests and the teardown does not put it back, so the addresses that
  // the expectations rely on are written before each test.
  AppConfig.CONFIG.API_PATH = 'https://north.test/ambrel_api_v2/';
  AppConfig.CONFIG.S3_URL = 'https://files.test/';
});

afterEach(() => {
  // Executors stop first, while the fake clock they were started under is still installed.
  for (const app of apps) app.mStackExecutor?.stop();
  apps = [];
  AppConfig.CONFIG_CONTENT = null;
  Animator.setInstant(false);
  Confetti.use(undefined);
  Device.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('Ambrel_App start', () => {
  it('sets up user, client, services, modal layer, controllers and aliases before initialize returns', () => {
    const app = makeApp();
    expect(Ambrel_App.INSTANCE).toBe(app);
    expect(app.CurrentUser).toBe(app.mUser);
    expect(app.Api).toBe(app.mApi);
    expect(app.Services).toBe(app.mServices);
    expect(app.ModalController).toBe(app.mModalController);
    expect(app.ActionsController).toBe(app.mActionsController);
    // The modal controller must hold the very element in the page, which means the element has to
    // exist before initialize runs.
    expect(app.mModalController.mDiv).toBe(modal());
    // The task controller is the only object the executor updates after a start, so ticks reach
    // the user message queue alone.
    expect(app.mStackExecutor.mUpdateables).toEqual([app.mTaskController]);
    expect(app.mUser.IsLoggedIn()).toBe(false);
  });

  it('restores the session user from the stored record and keeps it stored at every change', () => {
    // Seeded before makeApp because the start is what reads the stored record.
    credentials.set('user', { user_id: 9, token: 'tok-1', user_firstname: 'Ann' });
    const app = makeApp();
    expect(app.mUser.IsLoggedIn()).toBe(true);
    expect(app.mUser.Firstname).toBe('Ann');
    app.mUser.Logout();
    // Signing out leaves an empty record in the store instead of removing the key, and it is
    // written by the time Logout returns. The next test covers starting from such a record.
    expect(credentials.get('user')).toEqual({});
  });

  it('signs nobody in from an empty stored record, and writes the empty record again', () => {
    credentials.set('user', {});
    // Forgets the call made by the seeding line above, so that the recorded write found below can
    // only come from the app's start.
    credentials.mCalls = [];
    const app = makeApp();
    expect(app.mUser.IsLoggedIn()).toBe(false);
    expect(credentials.mCalls).toContainEqual({ call: 'set', key: 'user' });
    expect(credentials.get('user')).toEqual({});
  });

  it('applies a loaded configuration: settings copied, groups parsed, language texts sanitised, event sent', async () => {
    // Appending to innerHTML parses the whole body again and so creates a new modal element. That
    // is harmless here because no app has been started yet to hold the old one.
    document.body.innerHTML += '<h1 data-lang="title">Old</h1><p data-lang="empty">Kept</p><p data-lang="missing">Also kept</p>';
    installFetch({
      success: 'true',
      config: {
        config_config: JSON.stringify({ SPLITSEARCH: 'true', NUMBER: 4 }),
        config_lang: JSON.stringify({ TITLE: 'New <b>title</b><img src=x onerror="alert(1)">', EMPTY: '' }),
        tags_list: JSON.stringify({ items: [{ tag_id: 1, tag_type: 7 }, { tag_id: 2, tag_type: '7' }, { tag_id: 3, tag_type: 8 }] }),
        user_dimensions: JSON.stringify({ items: [{ key: 'region', id: 7 }, { key: 'segment', id: 11 }] }),
      },
    });
    // The app is built by hand instead of through makeApp because the listener has to be attached
    // before initialize sends the request.
    const heard = vi.fn();
    const app = new Ambrel_App();
    app.addEventListener(Ambrel_App.EVENT_CONFIGS_LOADED, heard);
    app.initialize();
    apps.push(app);
    // While fake timers are on, vi.waitFor moves the fake clock forward between its attempts, so
    // this polling does not stall.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledOnce());
    expect(AppConfig.CONFIG.SPLITSEARCH).toBe('true');
    expect(AppConfig.CONFIG.NUMBER).toBe(4);
    // The list of key and id pairs becomes a lookup by key, so region gives 7 and segment gives
    // 11. The list form stays available under user_dimensions_json.
    expect(app.CONFIG_CONTENT?.user_dimensions).toEqual({ region: 7, segment: 11 });
    expect(app.CONFIG_CONTENT?.user_dimensions_json).toEqual([{ key: 'region', id: 7 }, { key: 'segment', id: 11 }]);
    const title = document.querySelector('[data-lang="title"]')!;
    expect(title.querySelector('b')?.textContent).toBe('title');
    // This asks for two things: the image is still there and its handler is gone. With no image
    // left, the optional chain would give undefined, which toBeNull refuses.
    expect(title.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // An empty language text counts as no text, so the page keeps its own wording, just as it does
    // for a key the configuration lacks.
    expect(document.querySelector('[data-lang="empty"]')!.textContent).toBe('Kept');
    expect(document.querySelector('[data-lang="missing"]')!.textContent).toBe('Also kept');
    // Tag 2 carries its type as the text '7' and is still found with the number 7, so the match
    // must not depend on the value's type. Tag 3, of type 8, is left out.
    expect(app.tagListForType(7).map((tag) => (tag as { tag_id: number }).tag_id)).toEqual([1, 2]);
    expect(app.tagListForType(99)).toEqual([]);
  });

  it('shows "No Network Connection" when the configuration is refused, and changes nothing', async () => {
    // The HTTP status is still 200 here; the refusal lies in the body's success text. The reply's
    // own message 'no' is not what the user gets to see.
    installFetch({ success: 'false', message: 'no' });
    const heard = vi.fn();
    const app = new Ambrel_App();
    app.addEventListener(Ambrel_App.EVENT_CONFIGS_LOADED, heard);
    app.initialize();
    apps.push(app);
    await vi.waitFor(() => expect(dialogs.mPageAlerts).toEqual(['No Network Connection']));
    expect(heard).not.toHaveBeenCalled();
    expect(app.CONFIG_CONTENT).toBeNull();
  });
});

describe('Ambrel_App loading message', () => {
  it('holds one panel at a time: a second text replaces the first', () => {
    const app = makeApp();
    app.showLoadingMessage('A');
    app.showLoadingMessage('B');
    const panels = modal().querySelectorAll('.loading_panel');
    expect(panels).toHaveLength(1);
    expect(panels[0].textContent).toBe('B');
  });

  // Hiding with a delay releases B at once, so C gets a panel of its own instead of replacing B.
  // Both stand at 999 ms, B goes at 1000 ms, and C, still the held panel, goes with the undelayed
  // hide.
  it('lets go of a panel hidden with a delay at once, and hides it when the delay has passed', () => {
    const app = makeApp();
    app.showLoadingMessage('A');
    app.changeLoadingMessage('B');
    app.hideLoadingMessage(1000);
    app.showLoadingMessage('C');
    expect([...modal().querySelectorAll('.loading_panel')].map((p) => p.textContent)).toEqual(['B', 'C']);
    vi.advanceTimersByTime(999);
    expect(modal().querySelectorAll('.loading_panel')).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect([...modal().querySelectorAll('.loading_panel')].map((p) => p.textContent)).toEqual(['C']);
    app.hideLoadingMessage();
    expect(modal().querySelectorAll('.loading_panel')).toHaveLength(0);
  });

  it('shows a server text as text, and ignores changes and hides with no panel held', () => {
    const app = makeApp();
    app.changeLoadingMessage('nothing held');
    app.hideLoadingMessage(500);
    app.showLoadingMessage('<img src=x onerror="alert(1)">Failed');
    const panel = modal().querySelector('.loading_panel')!;
    // No image element and the literal markup as text content together show that the message is
    // set as text and not parsed.
    expect(panel.querySelector('img')).toBeNull();
    expect(panel.textContent).toBe('<img src=x onerror="alert(1)">Failed');
  });
});

describe('Ambrel_App user messages', () => {
  // Builds a real UserMessage from a server-like record. The badge key is left out entirely when
  // no badge is given, so the campaign rows go through without one.
  function message(type: number, badge?: Record<string, unknown>) {
    const model = new UserMessage();
    model.initialize({ message_type: type, message: 'Well done', icon: 'icons/star.png', ...(badge ? { badge } : {}) });
    return model;
  }

  const shown = () => modal().querySelectorAll('.legacy_panel').length;

  // The tick counts include the tick that removes the panel. With 121 the panel still stands after
  // 120 ticks, or 3600 ms, and is gone at 3630 ms; with 1501 it stands at 45000 ms and is gone at
  // 45030 ms.
  it.each([
    ['a campaign reward', () => message(4), 121],
    ['a completed badge', () => message(10, { badge_name: 'Reader', badge_completed: 'true', badge_goal: 1 }), 1501],
    ['a badge in progress', () => message(10, { badge_name: 'Reader', badge_completed: 'false', badge_goal: 4 }), 121],
  ])('shows %s for its number of 30 ms ticks', (_kind, make, ticks) => {
    const app = makeApp();
    app.onUserMessages([make()]);
    expect(shown()).toBe(1);
    vi.advanceTimersByTime(30 * (ticks - 1));
    expect(shown()).toBe(1);
    vi.advanceTimersByTime(30);
    expect(shown()).toBe(0);
    // Once the last message has had its turn, the queue pauses itself.
    expect(app.mTaskController.mPaused).toBe(true);
  });

  it.each([[11], [14], [1]])('queues nothing for a message of type %i', (type) => {
    // These types are dropped before they reach the queue, so the check looks at the task list as
    // well as the page: nothing is left waiting to be shown later.
    const app = makeApp();
    app.onUserMessages([message(type)]);
    expect(app.mTaskController.mTasksDictionary).toHaveLength(0);
    expect(shown()).toBe(0);
  });

  it('shows two messages one after the other, in order', () => {
    const app = makeApp();
    const first = message(4);
    const second = message(4);
    second.Message = 'Second';
    app.onUserMessages([first, second]);
    expect(modal().querySelector('.legacy_title')?.textContent).toBe('Well done');
    // The first message's last tick also brings in the second, so a single panel is on the page at
    // 3630 ms with no gap between the two.
    vi.advanceTimersByTime(30 * 121);
    expect(shown()).toBe(1);
    expect(modal().querySelector('.legacy_title')?.textContent).toBe('Second');
  });

  it('fills a campaign reward panel with its icon, message and sub-label, as text', () => {
    const app = makeApp();
    const reward = message(4);
    reward.Message = '<b>50</b> coins';
    app.onUserMessages([reward]);
    const panel = modal().querySelector('.legacy_panel')!;
    // The icon path goes out with its slash encoded as %2F, the same form that the image address
    // tests below expect.
    expect(panel.querySelector('img')?.getAttribute('src')).toBe('https://files.test/icons%2Fstar.png');
    expect(panel.querySelector('.legacy_title')?.textContent).toBe('<b>50</b> coins');
    expect(panel.querySelector('.legacy_sublabel')?.textContent).toBe('Points earned');
  });

  it('ends a completed badge turn early through its continue button, and a late press ends nothing else', async () => {
    const app = makeApp();
    const heard = vi.fn();
    document.addEventListener('badge:complete', heard);
    app.onUserMessages([message(10, { badge_name: 'Reader', badge_completed: 'true', badge_goal: 1 }), message(4)]);
    // Pending promise steps are let through before the button is looked up; no time passes, so the
    // badge is still in its turn.
    await flush();
    const button = modal().querySelector<HTMLButtonElement>('.legacy_button_continue')!;
    expect(button.textContent).toBe('Awesome!');
    expect(modal().querySelector('.legacy_title')?.textContent).toBe('Reader Complete!');
    button.click();
    expect(heard).toHaveBeenCalledOnce();
    // The next message is up as soon as the click returns, although the clock has not moved: the
    // button ends the turn itself and does not wait for a tick.
    expect(modal().querySelector('.legacy_title')?.textContent).toBe('Well done');
    // The variable still points at the first panel's button. Pressing it again must not cut short
    // the message that is now showing, so a button may end only its own turn.
    button.click();
    expect(modal().querySelector('.legacy_title')?.textContent).toBe('Well done');
    // The listener sits on document, which outlives the body markup replaced before each test, so
    // it has to be taken off by hand.
    document.removeEventListener('badge:complete', heard);
  });
});

describe('Ambrel_App image addresses', () => {
  // Relative paths are encoded as one component behind S3_URL: a slash becomes %2F and a space
  // %20, while ' ( ) ! ~ * stay as they are. A path with http anywhere in it, even in the middle
  // as in img/http_banner.png, comes back unchanged. An empty or absent path gives an empty text,
  // not the bare file address.
  it.each([
    [undefined, ''],
    ['', ''],
    ['photos/a b.png', 'https://files.test/photos%2Fa%20b.png'],
    ["it's (1)!~*.png", "https://files.test/it's%20(1)!~*.png"],
    ['img/http_banner.png', 'img/http_banner.png'],
    ['https://cdn.test/x.png', 'https://cdn.test/x.png'],
  ])('gives %j as %j', (path, expected) => {
    expect(makeApp().getImageSrc(path)).toBe(expected);
  });
});

describe('Ambrel_App modal flows', () => {
  it('opens one login flow per call, each with its own callback; only a password sign-in completes it', () => {
    const app = makeApp();
    const login = vi.spyOn(app.mServices, 'Login');
    const first = vi.fn();
    const second = vi.fn();
    app.requireLogin(first);
    app.requireLogin(second);
    expect(modal().querySelectorAll('#legacy_login_panel')).toHaveLength(2);
    expect(app.mActionsController.mActionsDictionary).toHaveLength(2);

    // The first attempt fails: its text shows in the loading panel for 2000 ms, while both login
    // panels stay open and no callback runs, so the user can try again.
    login.mockImplementationOnce((_email, _password, _ok, fail) => fail?.('Wrong password'));
    const [panelOne] = modal().querySelectorAll('#legacy_login_panel');
    panelOne.querySelector<HTMLInputElement>('[name="user_email"]')!.value = 'ann@example.test';
    panelOne.querySelector<HTMLButtonElement>('[data-button="login"]')!.click();
    // The empty password reaches the service as an empty text; the panel does not hold the request
    // back for it.
    expect(login).toHaveBeenLastCalledWith('ann@example.test', '', expect.any(Function), expect.any(Function));
    expect(modal().querySelector('.loading_panel')?.textContent).toBe('Wrong password');
    vi.advanceTimersByTime(2000);
    expect(modal().querySelector('.loading_panel')).toBeNull();
    expect(modal().querySelectorAll('#legacy_login_panel')).toHaveLength(2);
    expect(first).not.toHaveBeenCalled();

    // The second attempt succeeds in the same panel. Only that flow's panel, action and callback
    // are finished, and the other flow stays open with its own.
    login.mockImplementationOnce((_email, _password, ok) => ok?.(app.mUser));
    panelOne.querySelector<HTMLButtonElement>('[data-button="login"]')!.click();
    // The callback gets no arguments, although the service hands the user to the flow.
    expect(first).toHaveBeenCalledExactlyOnceWith();
    expect(second).not.toHaveBeenCalled();
    expect(modal().querySelectorAll('#legacy_login_panel')).toHaveLength(1);
    expect(modal().querySelector('.loading_panel')).toBeNull();
    expect(app.mActionsController.mActionsDictionary).toHaveLength(1);
  });

  // Both buttons take the login panel away, so a caller of requireLogin cannot count on its
  // callback ever running.
  it.each([['close'], ['forgot']])('never completes the login flow through %s', (button) => {
    const app = makeApp();
    const done = vi.fn();
    app.requireLogin(done);
    modal().querySelector<HTMLButtonElement>(`[data-button="${button}"]`)!.click();
    expect(modal().querySelector('#legacy_login_panel')).toBeNull();
    expect(done).not.toHaveBeenCalled();
  });

  it('completes the login flow once an account is made through its registration step', () => {
    const app = makeApp();
    // The ninth argument of CreateAccount is its success callback. A new parameter placed before
    // it would shift this index.
    vi.spyOn(app.mServices, 'CreateAccount').mockImplementation((...args) => (args[8] as (u: unknown) => void)(app.mUser));
    const done = vi.fn();
    app.requireLogin(done);
    modal().querySelector<HTMLButtonElement>('[data-button="create"]')!.click();
    expect(modal().querySelector('#legacy_register_panel')).not.toBeNull();
    // Scoped to the registration panel because the login panel names one of its buttons create as
    // well.
    modal().querySelector<HTMLButtonElement>('#legacy_register_panel [data-button="create"]')!.click();
    expect(done).toHaveBeenCalledOnce();
    expect(modal().querySelector('#legacy_register_panel')).toBeNull();
  });

  it('before their code is in, a flow opens once it has loaded; a failed load says so and the next call tries again', async () => {
    const app = makeApp();
    // The loaded module is kept aside and put back in the finally block. It was loaded once for
    // the whole run of tests, and the others expect flows to open without waiting.
    const flows = LEGACY_FLOWS.module;
    const load = vi.spyOn(LEGACY_FLOWS, 'load');
    try {
      LEGACY_FLOWS.module = null;
      load.mockRejectedValueOnce(new Error('offline'));
      app.requireLogin(() => {});
      await flush();
      expect(dialogs.mPageAlerts).toEqual([MODULE_LOAD_FAILED]);
      expect(modal().querySelector('#legacy_login_panel')).toBeNull();

      // The second call asks for the code again, so a failed load is not remembered. The single
      // panel at the end also shows that the first, failed call does not open its flow late.
      load.mockResolvedValueOnce(flows!);
      app.requireLogin(() => {});
      expect(modal().querySelector('#legacy_login_panel')).toBeNull();
      await flush();
      expect(modal().querySelectorAll('#legacy_login_panel')).toHaveLength(1);
    } finally {
      LEGACY_FLOWS.module = flows;
    }
  });

  it('opens the purchase flow once the store item loads, and shows the failure text for 2000 ms otherwise', () => {
    const app = makeApp();
    const getItem = vi.spyOn(app.mServices, 'GetStoreItem');
    // A failed item load opens no flow at all: the text stands for 2000 ms and the action list
    // stays empty.
    getItem.mockImplementationOnce((_id, _ok, fail) => fail?.('Item not found'));
    app.viewStoreItem(4);
    expect(modal().querySelector('.loading_panel')?.textContent).toBe('Item not found');
    vi.advanceTimersByTime(2000);
    expect(modal().querySelector('.loading_panel')).toBeNull();
    expect(app.mActionsController.mActionsDictionary).toHaveLength(0);

    // The item is a bare object without a prototype, holding just these two fields, so opening the
    // purchase flow may rely on nothing else of a store item.
    getItem.mockImplementationOnce((_id, ok) => ok?.(Object.assign(Object.create(null), { Name: 'Mug', Description: 'A <i>mug</i>' })));
    app.viewStoreItem(5);
    expect(modal().querySelector('.loading_panel')).toBeNull();
    expect(modal().querySelector('#legacy_store_item_panel .legacy_text')?.textContent).toBe('A <i>mug</i>');
  });
});

describe('Ambrel_App confetti', () => {
  function recordBursts() {
    const bursts: ConfettiBurst[] = [];
    // Replaces the real drawing with a list of burst settings; the teardown undoes it with
    // Confetti.use(undefined).
    Confetti.use((burst) => bursts.push(burst));
    return bursts;
  }

  // The five bursts take 25, 20, 35, 10 and 10 percent of the count, rounded down: 10 gives 2.5,
  // 2, 3.5, 1 and 1, hence 2, 2, 3, 1, 1. A numeric text counts as its number, an unreadable or
  // absent count falls back to 200, and an unknown type plays these same bursts.
  it.each([
    [{ count: 200 }, [50, 40, 70, 20, 20]],
    [{ count: '100' }, [25, 20, 35, 10, 10]],
    [{ count: 'lots' }, [50, 40, 70, 20, 20]],
    [{ type: 'streamers', count: 10 }, [2, 2, 3, 1, 1]],
    [undefined, [50, 40, 70, 20, 20]],
  ])('plays five bursts for %j', async (options, counts) => {
    const bursts = recordBursts();
    makeApp().confettiAnimation(options);
    await flush();
    expect(bursts.map((burst) => burst.particleCount)).toEqual(counts);
    expect(bursts.every((burst) => burst.origin?.y === 0.7)).toBe(true);
  });

  it('stops fireworks at the first round when the duration is 0', async () => {
    const bursts = recordBursts();
    // A duration of 0 has to be taken as given and not replaced by a default, or the second of
    // fake time below would produce bursts.
    makeApp().confettiAnimation({ type: 'fireworks', duration: 0 });
    vi.advanceTimersByTime(1000);
    await flush();
    expect(bursts).toEqual([]);
  });

  it('fires fireworks in pairs while time is left, smaller as it runs out', async () => {
    const bursts = recordBursts();
    makeApp().confettiAnimation({ type: 'fireworks', duration: 1000, interval: 250 });
    // Rounds come at 250, 500 and 750 ms with 750, 500 and 250 ms left, each firing two bursts of
    // 50 times the share of time left: 37.5, 25, 12.5. At 1000 ms nothing is left and the
    // fireworks end. Unlike the plain bursts, these counts are not rounded.
    vi.advanceTimersByTime(1250);
    await flush();
    expect(bursts).toHaveLength(6);
    expect(bursts.map((burst) => burst.particleCount)).toEqual([37.5, 37.5, 25, 25, 12.5, 12.5]);
    expect(bursts.every((burst) => burst.spread === 360 && burst.ticks === 60)).toBe(true);
  });
});

describe('Ambrel_App statics and hooks', () => {
  // Quotes pass through unescaped, so the result fits element content and not an attribute value.
  // A null text gives an empty one.
  it.each([
    ['a < b & "c" \'d\'', 'a &lt; b &amp; "c" \'d\''],
    ['x\u00a0y>', 'x&nbsp;y&gt;'],
    [null, ''],
  ])('encodes %j as markup that shows it literally', (text, markup) => {
    expect(Ambrel_App.HTML_ENCODE(text)).toBe(markup);
    const probe = document.createElement('div');
    // Parsing the markup again must give back the starting text, which checks the expected column
    // itself as well as the method.
    probe.innerHTML = markup;
    expect(probe.textContent).toBe(text ?? '');
  });

  it('decodes markup to its text without loading or running anything', () => {
    // Entities turn into characters and the image adds nothing to the text; the spaces around it
    // are kept.
    expect(Ambrel_App.HTML_DECODE('Caf&eacute; <img src="x" onerror="window.ran=1">&amp; co')).toBe('Café & co');
    expect((window as { ran?: unknown }).ran).toBeUndefined();
  });

  it.each([
    [{ status: 'connected', authResponse: { accessToken: 'fb-1' } }, false, ['fb-1']],
    [{ status: 'connected', authResponse: { accessToken: 'fb-1' } }, true, []],
    [{ status: 'not_authorized' }, false, []],
    [{ status: 'unknown' }, false, []],
  ])('signs in through the social network only when connected and signed out (%j, signed in %s)', (status, signedIn, tokens) => {
    // The user must be in the store before makeApp, as the app learns who is signed in when it
    // starts.
    if (signedIn) credentials.set('user', { user_id: 2, token: 't' });
    const app = makeApp();
    const login = vi.spyOn(app.mServices, 'LoginWithFacebook').mockImplementation(() => {});
    app.facebookStatusChanged(status);
    expect(login.mock.calls.map((call) => call[0])).toEqual(tokens);
  });

  it('keeps the app and framework shell flags apart', async () => {
    const { App } = await import('../../../src/app/root/App');
    expect(App.HANDSET).toBe(true);
    expect(Ambrel_App.HANDSET).toBe(false);
    // The two classes number their actions differently: 5 is a download in App but a share in
    // Ambrel_App. A constant has to come from the class whose code will read it.
    expect([App.ACTION_SHARE, App.ACTION_DOWNLOAD, Ambrel_App.ACTION_SHARE]).toEqual([3, 5, 5]);
  });
});
