/*
 * Checks how the preload state joins two independent jobs, loading the first assets and fetching
 * the navigation tree, and completes only when both are done. Nothing is really loaded or sent:
 * the preloader waits for finish, and requests wait in a list until a test calls ok or fail. That
 * lets the tests choose the order in which the two halves arrive. Preloader, state controller and
 * counters are shared by all states entered within one test and rebuilt before the next, which is
 * how the tests with two preloads detect a stale one reacting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Device } from '../../../src/device/Device';
import { RecordingDialogs } from '../../../src/device/RecordingDialogs';
import type { UIController } from '../../../src/framework/controller/UIController';
import { LoadingController, type LoaderObject } from '../../../src/framework/controller/LoadingController';
import { StateController } from '../../../src/framework/controller/StateController';
import type { UIObject } from '../../../src/framework/updateable/UIObject';
import type { ApiFields, ApiReply } from '../../../src/platform/api/ApiTypes';
import { PreloadPanel } from '../../../src/app/navigation/PreloadPanel';
import { PreloadState, type PreloadHost } from '../../../src/app/navigation/PreloadState';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';
import { Resources } from '../../../src/app/shell/Resources';

/** Counts what it is given and loads nothing; tests dispatch "complete" themselves. */
class CountingPreloader extends LoadingController {
  mAdded: string[] = [];

  override createFile(src: string): LoaderObject {
    this.mAdded.push(src);
    return undefined;
  }

  finish(): void {
    this.dispatch(LoadingController.EVENT_COMPLETE, this);
  }
}

/**
 * One captured API call together with its callbacks, so a test can answer it late, answer it
 * wrongly or not answer at all.
 */
interface SentRequest {
  url: string;
  fields: ApiFields;
  ok: (reply: ApiReply) => void;
  fail: () => void;
}

/**
 * Taken when the module loads, before a test installs another tree. Later checks compare it by
 * identity, so it must remain the very same object.
 */
const SAMPLE = Resources.navigation.MAIN;
/**
 * Derived from the resource lists, so adding a picture or a sound needs no change to the expected
 * count.
 */
const FIRST_SIZE = Resources.firstScreen.length + Object.keys(Resources.audio).length;
/**
 * The tree travels as a JSON string inside the reply, so it has to be parsed a second time after
 * the reply itself was decoded.
 */
const TREE_REPLY: ApiReply = { success: 'true', content: { content_description: JSON.stringify({ explore: { id: 'explore', type: 'grid', children: {} } }) } };

let dialogs: RecordingDialogs;
let shown: string[];
let requests: SentRequest[];
let completed: number;
let preloader: CountingPreloader;
let states: StateController;

/**
 * Show and hide write into one list, so their relative order can be asserted as well.
 */
function screens(): UIController {
  return {
    show: (ui: UIObject) => shown.push('show ' + ui.constructor.name),
    hide: (ui: UIObject) => shown.push('hide ' + ui.constructor.name),
  } as unknown as UIController;
}

/**
 * Without tag names the user object lacks the getter altogether; the first test expects such a
 * user to be asked for as "All Users".
 */
function host(tagNames?: string[]): PreloadHost {
  return {
    route: () => {},
    Api: {
      // The assertions on ok and fail mean the state must pass both callbacks; a missing one would
      // surface only when a test answers the request.
      Request: (url, fields, ok, fail) => requests.push({ url, fields: fields ?? {}, ok: ok!, fail: () => fail!({ success: 'false' } as never) }),
    },
    CurrentUser: tagNames ? { getUsersTagsNames: () => tagNames } : {},
  };
}

let retries: (() => void)[] = [];

function enterPreload(tagNames?: string[]): PreloadState {
  const state = new PreloadState();
  state.initialize({
    app: host(tagNames),
    soundController: null,
    screenController: screens(),
    messageController: null,
    hudController: null,
    preloader,
    // The counter is common to every state entered in a test, so a completion by an abandoned
    // state would show up here too.
    onComplete: () => completed++,
    onNavigationFailed: (retry) => retries.push(retry),
  });
  // As at start-up: the state before it is left first.
  states.changeState(state);
  return state;
}

beforeEach(() => {
  AppConfig.applyAppDefaults();
  dialogs = new RecordingDialogs(false);
  Device.use({ dialogs });
  shown = [];
  requests = [];
  completed = 0;
  retries = [];
  preloader = new CountingPreloader();
  preloader.initialize({});
  states = new StateController();
  states.initialize({});
  Resources.navigation.MAIN = SAMPLE;
});

afterEach(() => {
  Device.reset();
  Resources.navigation.MAIN = SAMPLE;
});

describe('PreloadState', () => {
  it('shows the spinner, asks for the tree at once beside the first screens\' pictures and the sounds, and completes with both', () => {
    enterPreload();
    expect(shown).toEqual(['show PreloadPanel']);
    expect(requests.map((r) => [r.url, r.fields])).toEqual([
      ['api_content_getBySlugAndTags.php', { slug: 'navigation_v3', tags: ['All Users'] }],
    ]);
    expect(preloader.mAdded).toHaveLength(FIRST_SIZE);
    // Pictures are queued before sounds, and the spinner's own icon is first of all.
    expect(preloader.mAdded[0]).toBe(Resources.resources.PRELOADER_ICON.src);
    expect(preloader.mAdded.slice(-2).every((src) => src.startsWith(Resources.AUDIOPATH))).toBe(true);
    requests[0].ok(TREE_REPLY);
    // The tree alone is not enough. This test delivers the tree first and the assets second; the
    // install test below uses the opposite order.
    expect(completed).toBe(0);
    preloader.finish();
    expect(completed).toBe(1);
    // Its listener is gone: a later completion of the same preloader does nothing more.
    preloader.finish();
    expect(completed).toBe(1);
    expect(requests).toHaveLength(1);
  });

  it('sends the tag names of the user signed in at the time', () => {
    enterPreload(['All Users', 'Europe']);
    preloader.finish();
    expect(requests[0].fields.tags).toEqual(['All Users', 'Europe']);
  });

  it('installs the tree, takes the spinner down and completes once', () => {
    enterPreload();
    preloader.finish();
    requests[0].ok(TREE_REPLY);
    expect(Resources.navigation.MAIN).toEqual({ explore: { id: 'explore', type: 'grid', children: {} } });
    expect(shown).toEqual(['show PreloadPanel', 'hide PreloadPanel']);
    expect(completed).toBe(1);
    expect(dialogs.mPageAlerts).toEqual([]);
  });

  // A null reply stands for the request's fail callback; the other rows go through ok, because
  // there the transport worked and only the content is unusable.
  it.each<[string, ApiReply | null]>([
    ['a refusal', { success: 'false', message: 'No such content' }],
    ['a success without content', { success: 'true' }],
    ['content that is not a record', { success: 'true', content: 'navigation' }],
    ['a description that is no JSON', { success: 'true', content: { content_description: '{"explore": ' } }],
    ['a description that is no object', { success: 'true', content: { content_description: '[1, 2]' } }],
    ['a content without description', { success: 'true', content: { content_slug: 'navigation_v3' } }],
    ['a transport failure', null],
  ])('%s alerts "No Network Connection!" and offers a retry, which asks for the tree again', (_case, reply) => {
    enterPreload();
    preloader.finish();
    // Broken JSON must be handled inside the callback; an exception escaping from it would skip
    // the alert and the retry.
    expect(() => (reply ? requests[0].ok(reply) : requests[0].fail())).not.toThrow();
    expect(dialogs.mPageAlerts).toEqual(['No Network Connection!']);
    // Identity, not equality: an unusable reply must leave the installed tree object in place.
    expect(Resources.navigation.MAIN).toBe(SAMPLE);
    expect(completed).toBe(0);
    expect(retries).toHaveLength(1);
    retries[0]();
    expect(requests.map((r) => r.url)).toEqual(['api_content_getBySlugAndTags.php', 'api_content_getBySlugAndTags.php']);
    const tree = { explore: { id: 'explore', type: 'grid', children: {} } };
    requests[1].ok({ success: 'true', content: { content_description: JSON.stringify(tree) } });
    expect(Resources.navigation.MAIN).toEqual(tree);
    // The preloader finished only once, before the failure, so the asset half of the work still
    // counts after the retry.
    expect(completed).toBe(1);
  });

  it('counts every preload from a fresh start on the one preloader', () => {
    enterPreload();
    preloader.finish();
    const first = preloader.mFilesCount;
    enterPreload();
    // Both preloads use one preloader. If its count were not reset, the second run would show
    // twice the first number.
    expect(preloader.mFilesCount).toBe(first);
    expect(preloader.mFilesLoaded).toBe(0);
    preloader.finish();
    expect(requests).toHaveLength(2);
  });

  it('leaves a preload still waiting deaf once the next one begins', () => {
    const first = enterPreload();
    enterPreload();
    // Both trees are answered, but only the second state may react to the finish that follows: one
    // completion, and the first state's asset flag stays false.
    for (const request of requests) request.ok(TREE_REPLY);
    preloader.finish();
    expect(completed).toBe(1);
    expect(first.mAssetsLoaded).toBe(false);
  });

  it('a preload left for the next one (another division) installs, alerts and completes nothing when its tree comes', () => {
    const first = enterPreload();
    preloader.finish();
    first.exit();
    requests[0].ok(TREE_REPLY);
    // The same request is answered both ways to prove that neither callback has any effect after
    // exit.
    requests[0].fail();
    expect(Resources.navigation.MAIN).toBe(SAMPLE);
    expect(completed).toBe(0);
    expect(dialogs.mPageAlerts).toEqual([]);
    expect(retries).toHaveLength(0);
  });

  it('shows a spinner without the translucent backing', () => {
    const state = new PreloadState();
    // No app is given here, so entering must show the spinner even when there is no API to ask.
    state.initialize({ screenController: screens(), preloader });
    state.enter();
    expect(state.mPreloadingPanel).toBeInstanceOf(PreloadPanel);
    expect(state.mPreloadingPanel!.mConstructorParams).toEqual({});
  });
});
