/*
 * Follows a login flow from the press of its button to the service's answer, once while it is open
 * and once after it has been closed. The fake service holds back its callbacks, so the test picks
 * the moment of the reply. Results show in three places: the caller's completion callback, the
 * ordered log of loading texts and the controller's list of running actions. The static host and
 * config are set before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionsController } from '../../../src/framework/controller/ActionsController';
import { UIController } from '../../../src/framework/controller/UIController';
import { UITransitions } from '../../../src/framework/UITransitions';
import { Animator } from '../../../src/framework/Animator';
import { LegacyHost } from '../../../src/legacy/LegacyHost';
import { LoginAction } from '../../../src/legacy/LoginAction';
import type { Ambrel_Services } from '../../../src/platform/api/Ambrel_Services';
import { User } from '../../../src/platform/models/User';

/**
 * The two ways one pending sign-in can end, kept until a test calls one of them.
 */
type Answer = { ok: () => void; fail: (text: string) => void };

let layer: UIController;
let controller: ActionsController;
let texts: string[];
let answers: Answer[];
let savedConfig: Record<string, unknown>;

beforeEach(() => {
  // Without instant animation a panel could still be in transition when the test looks for it.
  Animator.setInstant(true);
  document.body.innerHTML = '<div id="layer"></div>';
  layer = new UIController();
  layer.initialize({ div: document.getElementById('layer'), transition: UITransitions.instant });
  controller = new ActionsController();
  controller.initialize({});
  texts = [];
  answers = [];
  // Saved first, since the next line replaces the static config that other code shares.
  savedConfig = LegacyHost.CONFIG;
  LegacyHost.CONFIG = { ALLOWLOGIN: 'true' };
  LegacyHost.INSTANCE = {
    CurrentUser: new User(),
    requireLogin: vi.fn(),
    showLoadingMessage: (text) => texts.push(`show:${text}`),
    changeLoadingMessage: (text) => texts.push(`change:${text}`),
    // The fallback word makes a hide without a delay visible in the log as hide:now.
    hideLoadingMessage: (delay) => texts.push(`hide:${delay ?? 'now'}`),
    getImageSrc: (path) => `img:${path ?? ''}`,
  };
});

afterEach(() => {
  LegacyHost.INSTANCE = undefined;
  LegacyHost.CONFIG = savedConfig;
  Animator.setInstant(false);
});

/**
 * The flow has to be added to the controller before press can find its buttons in the layer.
 */
function open(onComplete: () => void): LoginAction {
  const services = {
    Login: vi.fn((_email: string, _password: string, ok: () => void, fail: (text: string) => void) => answers.push({ ok, fail })),
  };
  const flow = new LoginAction();
  flow.initialize({ uiController: layer, services: services as unknown as Ambrel_Services, controller, user: new User(), onComplete });
  controller.add(flow);
  return flow;
}

/**
 * A missing button throws here instead of letting the test go on without a click.
 */
const press = (id: string) => document.querySelector<HTMLButtonElement>(`#layer [data-button="${id}"]`)!.click();

describe('LoginAction', () => {
  it('a sign-in that goes through completes once and ends the flow', () => {
    const onComplete = vi.fn();
    open(onComplete);
    press('login');
    answers[0].ok();
    // Exactly one call: neither the answer nor the end of the flow may report the sign-in again.
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(texts).toEqual(['show:Logging In', 'change:Success!', 'hide:now']);
    expect(controller.mActionsDictionary).toHaveLength(0);
  });

  it('closed while the sign-in runs: the late success clears the loading text but completes nothing, and its box takes no press', () => {
    const onComplete = vi.fn();
    const flow = open(onComplete);
    press('login');
    // This reference keeps the closed box reachable for the press at the end.
    const box = document.querySelector<HTMLElement>('#layer .legacy_panel')!;
    press('close');
    expect(flow.mEnded).toBe(true);
    // Answers the request sent before the close; the flow has ended, so only the loading text may
    // react.
    answers[0].ok();
    expect(onComplete).not.toHaveBeenCalled();
    expect(texts).toEqual(['show:Logging In', 'change:Success!', 'hide:now']);
    // A press that reaches the box after it closed starts nothing.
    box.querySelector<HTMLButtonElement>('[data-button="login"]')!.click();
    // Each request adds an entry, so a press that got through would make it 2.
    expect(answers).toHaveLength(1);
  });
});
