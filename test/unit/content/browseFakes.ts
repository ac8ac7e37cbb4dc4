import { vi } from 'vitest';
import { Animator } from '../../../src/framework/Animator';
import { Environment } from '../../../src/framework/Environment';
import { Content } from '../../../src/platform/models/Content';
import { UIObject } from '../../../src/framework/updateable/UIObject';
import { App } from '../../../src/app/root/App';
import type { ApiReply } from '../../../src/platform/api/ApiTypes';

/** One request the fake client received, with the means to answer it. */
export interface FakeRequest {
  url: string;
  fields: Record<string, unknown>;
  reply(reply: ApiReply): void;
  fail(): void;
}

/** Stands in for the tools screens: the states' tests check what a state hands its panel. */
class StubToolsPanel extends UIObject<{ content?: Content; onChooseCrumb?: unknown }> {
  mContent: Content | undefined;

  override initialize(params: { content?: Content; onChooseCrumb?: unknown }): void {
    super.initialize(params);
    this.mContent = params.content;
    this.mDiv = document.createElement('div');
  }

  setBreadCrumbs(_crumbs: unknown[]): void {}

  setContentLists(_left: Content[], _right: Content[]): void {}

  onStageResize(_width: number, _height: number): void {}
}

/** An application object with recording members, installed as `App.INSTANCE`. */
export function installFakeApp(extra: Record<string, unknown> = {}) {
  const requests: FakeRequest[] = [];
  const app = {
    requests,
    getImageSrc: vi.fn((path?: string | null) => (!path ? '' : path.includes('http') ? path : `https://files.test/${path}`)),
    trackEvent: vi.fn(),
    logActivity: vi.fn(),
    viewLikesBoard: vi.fn(),
    linkOnEnter: vi.fn(),
    linkOnExit: vi.fn(),
    showMessage: vi.fn(),
    showEmbed: vi.fn(),
    sendEmail: vi.fn(),
    callPhone: vi.fn(),
    openExternalUrl: vi.fn(),
    shareContact: vi.fn(),
    hbreakpoint: vi.fn(() => 'desktop'),
    route: vi.fn(),
    routeToMenuItem: vi.fn(),
    onRoutingError: vi.fn(),
    submitContent: vi.fn(),
    showHelpPanel: vi.fn(),
    convertContentToMenuItem: vi.fn(),
    mState: null as unknown,
    // The root's own builders of the screens still to come.
    // The comments module has tests of its own; the screens only build and release it.
    createThreadsListModule: vi.fn(() => ({ initialize: vi.fn(), destroy: vi.fn() })),
    createComparePanel: () => new StubToolsPanel(),
    createPresentationBuilderPanel: () => new StubToolsPanel(),
    createCommunityPanel: (title: string, params: Record<string, unknown>) => App.prototype.createCommunityPanel(title, params),
    mMessageController: { show: vi.fn(), hide: vi.fn() },
    mServices: { CompleteAction: vi.fn(), UnCompleteAction: vi.fn() },
    CurrentUser: { getUsersTagsNames: () => ['All Users', 'Europe'] },
    // Like the app's client: nothing handed back, the request just begun is `mLastAjax`.
    Api: {
      mLastAjax: undefined as { abort(): void } | undefined,
      Request: vi.fn((url: string, fields: Record<string, unknown> | null | undefined, onSuccess?: (r: ApiReply) => void, onFail?: (f: unknown) => void): void => {
        requests.push({ url, fields: fields ?? {}, reply: (r) => onSuccess?.(r), fail: () => onFail?.({ success: 'false' }) });
        app.Api.mLastAjax = { abort: () => {} };
      }),
    },
    ...extra,
  };
  (App as unknown as { INSTANCE: unknown }).INSTANCE = app;
  return app;
}

export type FakeApp = ReturnType<typeof installFakeApp>;

let saved: { TARGET: string; IS_MOBILEDEVICE: boolean } | null = null;

/** Mouse input, instant tweens, an empty page. */
export function setUpPage(): void {
  saved = { TARGET: Environment.TARGET, IS_MOBILEDEVICE: Environment.IS_MOBILEDEVICE };
  Environment.TARGET = 'WEB';
  Environment.IS_MOBILEDEVICE = false;
  Animator.setInstant(true);
  document.body.innerHTML = '';
}

export function tearDownPage(): void {
  if (saved) Object.assign(Environment, saved);
  Animator.setInstant(false);
  (App as unknown as { INSTANCE: unknown }).INSTANCE = undefined;
}

export { tap } from '../pageInput';

/** A content from a compact description of its record. */
export function content(record: Record<string, unknown>): Content {
  return Content.fromRecord({ content_id: '7', content_slug: 'seven', content_name: 'Seven', ...record });
}

export function action(id: number, done = false, total = 0) {
  return { action_id: String(id), action_name: `a${id}`, user_completed: done ? '1' : '0', total_completed: String(total) };
}

export function bucket(name: string) {
  return [{ bucket_id: '1', bucket_name: name }];
}

/** The interface picture a tile's icon shows (its image address, or its background's), or the empty text. */
export function iconFile(aIcon: Element | null | undefined): string {
  if (aIcon instanceof HTMLImageElement) return aIcon.getAttribute('src') ?? '';
  const match = aIcon instanceof HTMLElement ? /url\("?([^")]*)"?\)/.exec(aIcon.style.backgroundImage) : null;
  return match ? match[1] : '';
}
