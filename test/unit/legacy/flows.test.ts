/*
 * Runs whole legacy flows against a real UI layer and a real actions controller, with only the
 * services and the host faked. A test initializes an action, adds it to the controller, presses
 * buttons found by their data-button value and then reads the service calls, the panel in the
 * layer and the log of loading texts. The host appends each loading message to that log, so its
 * order is checked too. Layer, controller, log and host are rebuilt before each test; a flow must
 * be added before its buttons can be pressed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionsController } from '../../../src/framework/controller/ActionsController';
import { UIController } from '../../../src/framework/controller/UIController';
import { UITransitions } from '../../../src/framework/UITransitions';
import { Animator } from '../../../src/framework/Animator';
import { EditAccountAction } from '../../../src/legacy/EditAccountAction';
import { LegacyHost, type LegacyApplication } from '../../../src/legacy/LegacyHost';
import { LoadingPanel } from '../../../src/legacy/LoadingPanel';
import { LoginAction } from '../../../src/legacy/LoginAction';
import { PurchaseItemAction } from '../../../src/legacy/PurchaseItemAction';
import { ViewUserAction } from '../../../src/legacy/ViewUserAction';
import type { Ambrel_Services } from '../../../src/platform/api/Ambrel_Services';
import { StoreItem } from '../../../src/platform/models/StoreItem';
import { User } from '../../../src/platform/models/User';

let layer: UIController;
let controller: ActionsController;
let texts: string[];
let app: LegacyApplication;
/**
 * Typed with its callback so that a test can take it from mock.calls and run it itself.
 */
let requireLogin: ReturnType<typeof vi.fn<(aOnComplete: () => void) => void>>;

/**
 * Gives a user without a session, or user 3 with the password hash that the account test expects
 * to see sent.
 */
function signedInUser(signedIn: boolean) {
  const user = new User();
  if (signedIn) user.Login({ user_id: 3, token: 't', user_firstname: 'Ann', user_password_md5: 'hash-1' } as never, true);
  return user;
}

beforeEach(() => {
  // With fake timers no real delay runs, so only the delay passed to the host is checked, not the
  // wait itself.
  vi.useFakeTimers();
  Animator.setInstant(true);
  // The fresh body drops the panels of the previous test, and the div has to exist before the
  // layer is initialized with it.
  document.body.innerHTML = '<div id="layer"></div>';
  layer = new UIController();
  layer.initialize({ div: document.getElementById('layer'), transition: UITransitions.instant });
  controller = new ActionsController();
  controller.initialize({});
  texts = [];
  // Does nothing when called: the sign-in stays open until a test runs the stored callback.
  requireLogin = vi.fn<(aOnComplete: () => void) => void>();
  app = {
    CurrentUser: new User(),
    requireLogin,
    showLoadingMessage: (text) => texts.push(`show:${text}`),
    changeLoadingMessage: (text) => texts.push(`change:${text}`),
    // A hide without a delay is logged as hide:now, one with 2000 as hide:2000.
    hideLoadingMessage: (delay) => texts.push(`hide:${delay ?? 'now'}`),
    getImageSrc: (path) => `img:${path ?? ''}`,
  };
  LegacyHost.INSTANCE = app;
});

afterEach(() => {
  LegacyHost.INSTANCE = undefined;
  Animator.setInstant(false);
  vi.useRealTimers();
});

/**
 * Looks only inside the layer and throws when the button is absent, so a press also proves that
 * the panel is there. A scripted click reaches a hidden button as well.
 */
const press = (id: string) => document.querySelector<HTMLButtonElement>(`#layer [data-button="${id}"]`)!.click();

describe('ViewUserAction', () => {
  it('asks a signed-out user to sign in first, then repeats the report', () => {
    const user = signedInUser(false);
    // The reply comes inside the call itself, so all loading texts are logged by the time the
    // press returns.
    const services = { ReportUser: vi.fn((_id, _type, _link, ok) => ok('User Reported')) };
    const member = new User();
    // The name arrives with escaped angle brackets. The title has to show them as characters: left
    // escaped it would read as entities, parsed as markup it would read only Bo.
    member.initialize({ user_id: 12, user_firstname: '&lt;i&gt;Bo' } as never);
    const flow = new ViewUserAction();
    flow.initialize({ uiController: layer, services: services as unknown as Ambrel_Services, controller, user, viewUser: member, contentId: 40, contentType: 1 });
    controller.add(flow);
    expect(document.querySelector('#layer .legacy_title')?.textContent).toBe('<i>Bo');
    press('report');
    expect(services.ReportUser).not.toHaveBeenCalled();
    user.Login({ user_id: 3, token: 't' } as never, true);
    // The callback given to requireLogin runs after the user has signed in, and it alone sends the
    // report; there is no second press.
    requireLogin.mock.calls[0][0]();
    // The order is member, content type, content id, so 12, 1, 40, although the flow was given the
    // id 40 first.
    expect(services.ReportUser).toHaveBeenCalledWith(12, 1, 40, expect.any(Function), expect.any(Function));
    expect(texts).toEqual(['show:Reporting', 'change:User Reported', 'hide:2000']);
    press('close');
    expect(document.querySelector('#layer .legacy_panel')).toBeNull();
    // Closing must also take the action out of the controller, not just its panel out of the
    // layer.
    expect(controller.mActionsDictionary).toHaveLength(0);
  });
});

describe('EditAccountAction', () => {
  it('sends the password hash as the old password, keeps the panel on a failed save and ends on success', () => {
    const user = signedInUser(true);
    const services = { UpdateAccount: vi.fn() };
    const flow = new EditAccountAction();
    flow.initialize({ uiController: layer, services: services as unknown as Ambrel_Services, controller, user });
    controller.add(flow);
    expect(document.querySelector<HTMLInputElement>('#layer [name="user_firstname"]')?.value).toBe('Ann');
    // The arguments are read by position: 5 is the old password, 6 the success callback and 7 the
    // failure callback. A change to the order in UpdateAccount has to be followed here.
    services.UpdateAccount.mockImplementationOnce((...args) => args[7]('Email taken'));
    press('save');
    expect(services.UpdateAccount.mock.calls[0][5]).toBe('hash-1');
    expect(texts).toEqual(['show:Updating Account', 'change:Email taken', 'hide:3000']);
    // After the failure the same panel takes the second press, so the user can try again.
    expect(document.querySelector('#layer .legacy_panel')).not.toBeNull();
    services.UpdateAccount.mockImplementationOnce((...args) => args[6](user));
    press('save');
    // The first three texts belong to the failed save and are skipped.
    expect(texts.slice(3)).toEqual(['show:Updating Account', 'change:Success!', 'hide:2000']);
    expect(document.querySelector('#layer .legacy_panel')).toBeNull();
  });
});

describe('PurchaseItemAction', () => {
  function item(type: number, purchased = false) {
    const storeItem = new StoreItem();
    storeItem.initialize({ store_id: 4, store_name: 'Mug', store_type: type, store_url: 'custom_api/redeem.php' });
    // Set after initialize, so these values stand whatever the record filled in.
    storeItem.UserPurchased = purchased;
    storeItem.SinglePurchase = true;
    storeItem.NumPurchased = 0;
    return storeItem;
  }

  it('redeems an external item, then asks for its address and shows the reply for 3000 ms', () => {
    const services = {
      PurchaseItem: vi.fn((_id, ok) => ok('Successful!')),
      GetStoreExternalUrl: vi.fn((_id, _url, ok) => ok('Check your mail')),
    };
    // The external type is what leads to the second call, the one for the address.
    const storeItem = item(StoreItem.STOREITEMTYPE.EXTERNAL);
    const flow = new PurchaseItemAction();
    flow.initialize({ uiController: layer, services: services as unknown as Ambrel_Services, controller, user: signedInUser(true), storeItem });
    controller.add(flow);
    press('buy');
    // The helper starts the count at 0, so one purchase gives 1.
    expect(storeItem.NumPurchased).toBe(1);
    expect(storeItem.UserPurchased).toBe(true);
    expect(services.GetStoreExternalUrl).toHaveBeenCalledWith(4, 'custom_api/redeem.php', expect.any(Function), expect.any(Function));
    // Both requests share one loading message: it is shown once, changed three times and hidden
    // once, after the second reply.
    expect(texts).toEqual(['show:Redeeming', 'change:Successful!', 'change:Processing', 'change:Check your mail', 'hide:3000']);
    expect(document.querySelector<HTMLElement>('#layer [data-button="buy"]')?.hidden).toBe(true);
  });

  it('offers no purchase of a single-purchase item already bought', () => {
    const services = { PurchaseItem: vi.fn() };
    const flow = new PurchaseItemAction();
    flow.initialize({ uiController: layer, services: services as unknown as Ambrel_Services, controller, user: signedInUser(true), storeItem: item(1, true) });
    controller.add(flow);
    // The press goes through the button itself, so the flow has to refuse the purchase even if a
    // click arrives.
    press('buy');
    expect(services.PurchaseItem).not.toHaveBeenCalled();
    press('cancel');
    expect(controller.mActionsDictionary).toHaveLength(0);
  });
});

describe('LoadingPanel', () => {
  it('shows its texts as text and takes the layer size', () => {
    const panel = new LoadingPanel();
    panel.initialize({ message: 'Loading' });
    panel.setText('<script>alert(1)</script>Done');
    // No script element may arise from the text, while getText gives back the same characters,
    // unchanged.
    expect(panel.getDiv()?.querySelector('script')).toBeNull();
    expect(panel.getText()).toBe('<script>alert(1)</script>Done');
    // The plain numbers become pixel sizes on the panel's own element, which needs no layer for
    // this.
    panel.onResize(320, 480);
    expect(panel.getDiv()?.style.width).toBe('320px');
    expect(panel.getDiv()?.style.height).toBe('480px');
  });
});

describe('LoginAction', () => {
  type Answer = { ok: () => void; fail: (text: string) => void };
  let answers: Answer[];
  let savedConfig: Record<string, unknown>;

  beforeEach(() => {
    answers = [];
    // CONFIG is static and outlives a test, so the old object is kept and put back afterwards.
    savedConfig = LegacyHost.CONFIG;
    LegacyHost.CONFIG = { ALLOWLOGIN: 'true' };
  });
  afterEach(() => {
    LegacyHost.CONFIG = savedConfig;
  });

  // Opens a login flow whose service answers nothing by itself: each sign-in adds one pair of
  // callbacks to answers, and the test calls ok or fail when it wants the reply to arrive.
  function open(onComplete: () => void): LoginAction {
    const services = {
      Login: vi.fn((_email: string, _password: string, ok: () => void, fail: (text: string) => void) => answers.push({ ok, fail })),
    };
    const flow = new LoginAction();
    flow.initialize({ uiController: layer, services: services as unknown as Ambrel_Services, controller, user: new User(), onComplete });
    controller.add(flow);
    return flow;
  }

  it('a sign-in that goes through completes once and ends the flow', () => {
    const onComplete = vi.fn();
    open(onComplete);
    press('login');
    answers[0].ok();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(texts).toEqual(['show:Logging In', 'change:Success!', 'hide:now']);
    expect(controller.mActionsDictionary).toHaveLength(0);
  });

  it('closed while the sign-in runs: the late success clears the loading text but completes nothing, and its box takes no press', () => {
    const onComplete = vi.fn();
    const flow = open(onComplete);
    press('login');
    // Fetched before the close, because the box can no longer be found through the layer
    // afterwards.
    const box = document.querySelector<HTMLElement>('#layer .legacy_panel')!;
    press('close');
    expect(flow.mEnded).toBe(true);
    // The reply comes after the flow has ended. The loading text still has to go, or it would stay
    // on screen, but the caller must not be told of a sign-in it gave up.
    answers[0].ok();
    expect(onComplete).not.toHaveBeenCalled();
    expect(texts).toEqual(['show:Logging In', 'change:Success!', 'hide:now']);
    // A press that reaches the box after it closed starts nothing.
    box.querySelector<HTMLButtonElement>('[data-button="login"]')!.click();
    // A second sign-in would have added a second pair, so a length of 1 proves that the late press
    // did nothing.
    expect(answers).toHaveLength(1);
  });
});
