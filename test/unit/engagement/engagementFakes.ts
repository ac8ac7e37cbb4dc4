/*
 * Builds the surroundings the engagement tests run in and takes them down again. installPort puts
 * a recording port in place, signs in a user and switches shared settings; removePort restores the
 * settings and the clock. Nothing is answered by itself: requests and completions wait in arrays
 * until a test settles them, which lets tests choose the order of replies. The former settings are
 * held in module variables for one installation, so a second installPort before removePort would
 * overwrite them.
 */
import { vi } from 'vitest';
import { setEngagementPort, type EngagementPort } from '../../../src/app/engagement/EngagementPort';
import { ProgressRing } from '../../../src/app/engagement/ProgressRing';
import { Animator } from '../../../src/framework/Animator';
import { Environment } from '../../../src/framework/Environment';
import type { ApiReply } from '../../../src/platform/api/ApiTypes';
import { Content } from '../../../src/platform/models/Content';
import { ModelHost } from '../../../src/platform/models/ModelHost';
import { User } from '../../../src/platform/models/User';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';
import { onPage } from '../pageInput';

/**
 * A request held open until the test settles it. Both reply and fail can be called repeatedly and
 * after an abort, which is how tests produce late and stale answers.
 */
export interface FakeRequest {
  url: string;
  fields: Record<string, unknown>;
  /** Set once the sender aborted it. */
  aborted: boolean;
  reply(reply: ApiReply): void;
  fail(): void;
}

/**
 * An action reported as done or undone, with the ids as the caller passed them, waiting for the
 * test to confirm or refuse it.
 */
export interface FakeCompletion {
  kind: 'complete' | 'uncomplete';
  actionId: number | string;
  contentId: number | string;
  ok(): void;
  fail(): void;
}

/** Each ring records the values it is asked to draw. */
export const rings: { values: number[] }[] = [];

/**
 * This is the live config object under a looser type, so writing here changes what the app code
 * reads.
 */
const CONFIG = AppConfig.CONFIG as Record<string, unknown>;
let savedConfig: Record<string, unknown> = {};
let savedTarget: { TARGET: string; IS_MOBILEDEVICE: boolean } | null = null;

/** A port that records every call, a signed-in Ada, instant tweens, recording rings and an empty page. */
export function installPort(settings: Record<string, unknown> = {}) {
  const requests: FakeRequest[] = [];
  const completions: FakeCompletion[] = [];
  const user = User.createListed();
  user.initialize({ user_id: '101', user_firstname: 'Ada', user_lastname: 'Lindqvist', user_avatar: 'icons/ada.svg', user_token: 't0k' });
  // Both services are built alike and differ in the kind they record, so one list shows
  // completions and reversals in the order they were made.
  const service = (kind: FakeCompletion['kind']) =>
    vi.fn((actionId: number | string, contentId: number | string, ok?: (r: string) => void, fail?: (m: string) => void) => {
      completions.push({ kind, actionId, contentId, ok: () => ok?.('Success'), fail: () => fail?.('No') });
    });
  const port = {
    requests,
    completions,
    CurrentUser: user,
    Api: {
      Request: vi.fn((url: string, fields?: Record<string, unknown> | null, onSuccess?: ((r: ApiReply) => void) | null, onFail?: ((f: never) => void) | null) => {
        // The callbacks run synchronously inside reply and fail, so a test can check the page on
        // the next line. Missing fields are recorded as an empty object.
        const request: FakeRequest = { url, fields: fields ?? {}, aborted: false, reply: (r) => onSuccess?.(r), fail: () => onFail?.({} as never) };
        requests.push(request);
        // Aborting just sets the mark; the callbacks stay connected.
        return { abort: () => (request.aborted = true) };
      }),
    },
    mServices: { CompleteAction: service('complete'), UnCompleteAction: service('uncomplete') },
    getImageSrc: vi.fn((path?: string | null) => (path ? `https://files.test/${path}` : '')),
    hbreakpoint: vi.fn(() => 'desktop'),
    trackEvent: vi.fn(),
    trackScreen: vi.fn(),
    reportActivity: vi.fn(),
    logActivity: vi.fn(),
    routeToContent: vi.fn(),
    viewStaticContent: vi.fn(() => undefined) as EngagementPort['viewStaticContent'],
    viewLeaderboard: vi.fn(),
    showHomescreenQuiz: vi.fn(),
    showHomescreenUpdates: vi.fn(),
  } satisfies EngagementPort & Record<string, unknown>;
  setEngagementPort(port);
  // The action models complete through the same services.
  ModelHost.INSTANCE = {
    CurrentUser: user,
    mServices: {
      Logout: () => {},
      CompleteAction: (a, c, ok, fail) => port.mServices.CompleteAction(a, c, ok, fail),
      UnCompleteAction: (a, c, ok, fail) => port.mServices.UnCompleteAction(a, c, ok, fail),
      CompleteActionWithParams: () => {},
      UnCompleteActionWithParams: () => {},
    },
    createUser: () => new User(),
    requireLogin: () => {},
    showLoadingMessage: () => {},
    changeLoadingMessage: () => {},
    hideLoadingMessage: () => {},
  };
  const all = { BASE_URL: 'https://division.test/north/', ...settings };
  // The former values must be read before the new ones are assigned, and are kept for the
  // overwritten keys alone.
  savedConfig = Object.fromEntries(Object.keys(all).map((k) => [k, CONFIG[k]]));
  Object.assign(CONFIG, all);
  savedTarget = { TARGET: Environment.TARGET, IS_MOBILEDEVICE: Environment.IS_MOBILEDEVICE };
  Environment.TARGET = 'WEB';
  Environment.IS_MOBILEDEVICE = false;
  Animator.setInstant(true);
  // Emptied in place, because the test files hold this same array.
  rings.length = 0;
  // A new ring goes to the end of the list, so the last entry belongs to the ring created last.
  ProgressRing.use(() => {
    const ring = { values: [] as number[] };
    rings.push(ring);
    return { animate: (v) => ring.values.push(v), stop: () => {}, destroy: () => {} };
  });
  document.body.innerHTML = '';
  return port;
}

/**
 * Derived from the function so that the mock types survive and tests can assert on calls.
 */
export type FakePort = ReturnType<typeof installPort>;

export function removePort(): void {
  Object.assign(CONFIG, savedConfig);
  if (savedTarget) Object.assign(Environment, savedTarget);
  Animator.setInstant(false);
  ProgressRing.use(undefined);
  ModelHost.INSTANCE = undefined;
  vi.useRealTimers();
}

/** The requests sent to an address ending so. */
export function sentTo(port: FakePort, end: string): FakeRequest[] {
  return port.requests.filter((r) => r.url.endsWith(end));
}

/**
 * Numbers and flags are written as text, the form in which the other records here carry them.
 */
export function action(id: number, done = false, total = 0, xp = 0) {
  return { action_id: String(id), action_name: `a${id}`, user_completed: done ? '1' : '0', total_completed: String(total), action_xpreward: String(xp) };
}

/**
 * The given record is spread last, so it can replace the default id, slug and name.
 */
export function content(record: Record<string, unknown>): Content {
  return Content.fromRecord({ content_id: '7', content_slug: 'seven', content_name: 'Seven', ...record });
}

export { tap } from '../pageInput';

export function click(element: Element | null | undefined): void {
  // A selector that finds nothing fails here with a clear message instead of passing as a click
  // without effect.
  if (!element) throw new Error('nothing to click');
  onPage(element);
  element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}
