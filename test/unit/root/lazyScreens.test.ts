/*
 * Checks how a screen whose code is fetched on first use gets opened: spinner, arrival, failure,
 * retry and repeated taps. The host is a pair of recording layers, one for screens and one for
 * messages, and the fetches stay open until a test settles them by hand. A test calls withScreen,
 * settles a fetch, waits for the promise callbacks to run and then looks at what the layers show
 * and whether the screen was used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../../../src/device/Device';
import { RecordingDialogs } from '../../../src/device/RecordingDialogs';
import type { UIController } from '../../../src/framework/controller/UIController';
import type { UIObject } from '../../../src/framework/updateable/UIObject';
import { SCREEN_LOAD_FAILED, SCREENS, withScreen, type LazyScreen, type LazyScreenHost } from '../../../src/app/root/LazyScreens';
import { PreloadPanel } from '../../../src/app/navigation/PreloadPanel';
import { RetryPanel } from '../../../src/app/navigation/RetryPanel';

/**
 * Imitates a controller's layer: show and hide keep one list up to date, so a test sees what is on
 * the layer now and not just what was once called.
 */
function layer() {
  const shown: UIObject[] = [];
  return {
    shown,
    // Built anew on each read, so the code under test sees panels that were added or hidden since.
    get mUIObjects() {
      return shown.map((ui) => ({ ui }));
    },
    show: vi.fn((ui: UIObject) => void shown.push(ui)),
    hide: vi.fn((ui: UIObject) => void shown.splice(shown.indexOf(ui), 1)),
  };
}

/** A screen whose fetches the test settles by hand. */
function screen() {
  const fetches: { ok: (m: string) => void; fail: (e: Error) => void }[] = [];
  const lazy: LazyScreen<string> = {
    name: 'test',
    module: null,
    // Each load adds one entry to fetches, so its length counts the fetches. Success stores the
    // module on the entry before resolving, which is how a later call finds it loaded.
    load: () => new Promise<string>((ok, fail) => fetches.push({ ok: (m) => ok((lazy.module = m)), fail })),
  };
  return { lazy, fetches };
}

let host: { mScreenController: ReturnType<typeof layer>; mMessageController: ReturnType<typeof layer> };
let dialogs: RecordingDialogs;
const asHost = () => host as unknown as LazyScreenHost & { mScreenController: UIController };
/**
 * A timer runs after the promise callbacks already waiting, so one pause lets a settled fetch take
 * full effect. It needs real timers.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

beforeEach(() => {
  host = { mScreenController: layer(), mMessageController: layer() };
  dialogs = new RecordingDialogs(false);
  Device.use({ dialogs });
});
afterEach(() => Device.reset());

describe('screens loaded on first use', () => {
  it('a screen not yet loaded shows the spinner, then runs once it arrives; a loaded one runs at once', async () => {
    const { lazy, fetches } = screen();
    const use = vi.fn();
    withScreen(asHost(), lazy, use);
    expect(host.mScreenController.shown[0]).toBeInstanceOf(PreloadPanel);
    expect(use).not.toHaveBeenCalled();
    fetches[0].ok('module');
    await settle();
    expect(use).toHaveBeenCalledWith('module');
    // No pause follows: a loaded screen must be used within the call itself, and no second fetch
    // may start.
    withScreen(asHost(), lazy, use);
    expect(use).toHaveBeenCalledTimes(2);
    expect(fetches).toHaveLength(1);
  });

  it('a failed load says so with a button that tries again', async () => {
    const { lazy, fetches } = screen();
    const use = vi.fn();
    withScreen(asHost(), lazy, use);
    fetches[0].fail(new Error('offline'));
    await settle();
    const retry = host.mScreenController.shown.at(-1);
    expect(retry).toBeInstanceOf(RetryPanel);
    expect(retry!.getDiv()!.textContent).toContain(SCREEN_LOAD_FAILED);
    // Calls the panel's retry callback directly, as its button would. This starts a second fetch,
    // which is why fetches[1] is settled next.
    (retry as RetryPanel).mConstructorParams.onRetry();
    fetches[1].ok('module');
    await settle();
    expect(use).toHaveBeenCalledWith('module');
  });

  it('a popup loads over the messages layer and a failure is an alert, with no spinner left', async () => {
    const { lazy, fetches } = screen();
    const onFailed = vi.fn();
    withScreen(asHost(), lazy, vi.fn(), { layer: 'popup', onFailed });
    expect(host.mMessageController.shown[0]).toBeInstanceOf(PreloadPanel);
    expect(host.mScreenController.show).not.toHaveBeenCalled();
    fetches[0].fail(new Error('offline'));
    await settle();
    // A popup has no screen of its own to hold a retry panel, so the layer is left empty and the
    // message goes to an alert.
    expect(host.mMessageController.shown).toEqual([]);
    expect(dialogs.mPageAlerts).toEqual([SCREEN_LOAD_FAILED]);
    // The opener hears of it, so what it faded for the popup comes back.
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('a module that arrives after the user has gone on shows nothing and takes its spinner down', async () => {
    const { lazy, fetches } = screen();
    const use = vi.fn();
    let wanted = true;
    withScreen(asHost(), lazy, use, { stillWanted: () => wanted });
    // The screen is wanted when the load starts and no longer when it ends, so the question has to
    // be asked on arrival.
    wanted = false;
    fetches[0].ok('module');
    await settle();
    expect(use).not.toHaveBeenCalled();
    expect(host.mScreenController.shown).toEqual([]);
  });

  it.each([
    ['screen', 'mScreenController'],
    ['popup', 'mMessageController'],
  ] as const)('on the %s layer, a second tap while the code is on its way opens the screen once, under one spinner', async (layerName, field) => {
    const { lazy, fetches } = screen();
    const use = vi.fn();
    withScreen(asHost(), lazy, use, { layer: layerName });
    withScreen(asHost(), lazy, use, { layer: layerName });
    expect(host[field].shown.filter((ui) => ui instanceof PreloadPanel)).toHaveLength(1);
    // Settles however many fetches there are, so the test does not depend on whether the second
    // tap shares the first one's fetch.
    for (const fetch of fetches) fetch.ok('module');
    await settle();
    expect(use).toHaveBeenCalledTimes(1);
    if (layerName === 'popup') expect(host[field].shown).toEqual([]);
  });

  it.each([
    ['screen', 'mScreenController'],
    ['popup', 'mMessageController'],
  ] as const)('on the %s layer, a tap after the spinner was dismissed starts a new wait under a new spinner', async (layerName, field) => {
    const { lazy, fetches } = screen();
    const first = vi.fn();
    const second = vi.fn();
    withScreen(asHost(), lazy, first, { layer: layerName });
    const dismissed = host[field].shown[0];
    // Hiding the spinner gives up the first wait: its callback must stay unused even though the
    // module arrives later.
    host[field].hide(dismissed);
    withScreen(asHost(), lazy, second, { layer: layerName });
    const spinners = host[field].shown.filter((ui) => ui instanceof PreloadPanel);
    expect(spinners).toHaveLength(1);
    // One spinner alone could be the old one left standing, so it is also compared with the
    // dismissed panel.
    expect(spinners[0]).not.toBe(dismissed);
    for (const fetch of fetches) fetch.ok('module');
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    if (layerName === 'popup') expect(host[field].shown).toEqual([]);
  });

  it('every listed screen module can be fetched', async () => {
    // These are real imports, fetched one after another, hence the long time limit. A module
    // without exports would fail here.
    for (const entry of Object.values(SCREENS)) expect(Object.keys(await entry.load()).length).toBeGreaterThan(0);
  }, 30000);
});
