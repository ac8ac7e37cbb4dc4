/*
 * Prepares the environment for tests of the forum and real-time screens and supplies their
 * records. Setup saves the Environment values, switches to mouse input and instant tweens, empties
 * the page and local storage, and hands one recording application object to both the community and
 * navigation ports. Requests made through that object are stored until a test answers them with
 * reply or fail. Teardown puts the saved values back, so it belongs after every setup.
 */
import { vi } from 'vitest';
import { Device } from '../../../src/device/Device';
import { RecordingDialogs } from '../../../src/device/RecordingDialogs';
import { Animator } from '../../../src/framework/Animator';
import { Environment } from '../../../src/framework/Environment';
import { EventDispatcher } from '../../../src/framework/event/EventDispatcher';
import type { ApiReply } from '../../../src/platform/api/ApiTypes';
import { Content } from '../../../src/platform/models/Content';
import { setCommunityPort, type CommunityPort } from '../../../src/app/community/CommunityPort';
import { setNavigationPort, type NavigationPort } from '../../../src/app/navigation/NavigationPort';
import { AppConfig } from '../../../src/app/shell/config/AppConfig';

/** One request the fake client received, with the means to answer it. */
export interface FakeRequest {
  url: string;
  /**
   * A shallow copy taken when the request is made, so fields the caller reassigns later don't
   * alter the record; missing or null fields become an empty object.
   */
  fields: Record<string, unknown>;
  reply(reply: ApiReply): void;
  fail(): void;
}

/** The real-time node of the fixtures: tag 2 marks admins and every post. */
export const NODE = {
  tag_id: '2',
  primary_color: '#123456',
  secondary_color: '#654321',
  logo_html: '<b>Logo</b><img src=x onerror="window.__pwned=1">',
  forum_title: 'Forum',
  forum_description: 'Talk',
  forum_topic_filter_tag_types: [3],
  real_time_filter_tag_types: [3],
  real_time_subjects: ['Highlights', 'Q&A'],
};

/** A recording application object, handed to the community port. */
export class FakeCommunityApp extends EventDispatcher {
  requests: FakeRequest[] = [];
  /**
   * Ids must be strings here. The lookup converts what it is asked for, so both 2 and '2' match an
   * entry of '2'.
   */
  adminTags: string[] = [];
  CurrentUser = {
    Id: 101 as number | null | undefined,
    // An arrow function keeps this bound to the application object, which matters because
    // CurrentUser is also passed on its own to the navigation port.
    HasPrefferedTagId: (aId: unknown) => this.adminTags.includes(String(aId)),
  };
  Api = {
    Request: vi.fn((url: string, fields?: Record<string, unknown> | null, onSuccess?: ((r: ApiReply) => void) | null, onFail?: ((f: never) => void) | null) => {
      this.requests.push({
        url,
        fields: { ...(fields ?? {}) },
        reply: (r) => onSuccess?.(r),
        // Passes a fixed failure record to the error callback, with a no-op abort on its fullXHR.
        fail: () => onFail?.({ success: 'false', message: 'Whoops, Something Went Wrong!', serverResponse: '', fullXHR: { abort() {} }, errorThrown: 'x' } as never),
      });
      // Aborting has no effect on the record: a later reply still reaches the success callback.
      return { abort: () => {} };
    }),
  };
  mServices = { CompleteAction: vi.fn(), UnCompleteAction: vi.fn() };
  mRouter = { resolve: vi.fn(() => true) };
  route = vi.fn();
  replaceState = vi.fn();
  getImageSrc = vi.fn((path?: string | null) => (path ? `https://files.test/${path}` : ''));
  trackEvent = vi.fn();
  reportActivity = vi.fn();
  reportContent = vi.fn();
  showForumPost = vi.fn();
  showCreateForumPost = vi.fn();

  constructor() {
    super();
  }

  /** The requests to an endpoint. */
  to(aFile: string): FakeRequest[] {
    return this.requests.filter((r) => r.url === aFile);
  }

  last(aFile: string): FakeRequest {
    const list = this.to(aFile);
    const request = list[list.length - 1];
    // Throws instead of returning undefined, so a test stops at the request that was never made,
    // with the endpoint named.
    if (!request) throw new Error(`no request to ${aFile}`);
    return request;
  }
}

let saved: { TARGET: string; IS_MOBILEDEVICE: boolean } | null = null;

/** Mouse input, instant tweens, an empty page, the tag list, a recording port and dialogs. */
export function setUpCommunity(): { app: FakeCommunityApp; dialogs: RecordingDialogs } {
  // Must run before the assignments below. A second setup without a teardown between would save
  // the test values as if they were the originals.
  saved = { TARGET: Environment.TARGET, IS_MOBILEDEVICE: Environment.IS_MOBILEDEVICE };
  Environment.TARGET = 'WEB';
  Environment.IS_MOBILEDEVICE = false;
  Animator.setInstant(true);
  document.body.innerHTML = '';
  localStorage.clear();
  AppConfig.CONFIG.TAGS = [
    { tag_id: '2', tag_name: 'Sales Team', tag_type: '6' },
    { tag_id: '5', tag_name: 'Digital', tag_type: '3' },
    { tag_id: '9', tag_name: 'Offset', tag_type: '3' },
    { tag_id: '3', tag_name: 'Forum', tag_type: '3' },
  ];
  // One object serves both ports, so image lookups through either are counted on the same
  // getImageSrc mock.
  const app = new FakeCommunityApp();
  // Only what the forum and real-time screens call.
  setCommunityPort(app as unknown as CommunityPort);
  // The editors' photo slot asks the navigation port for the session user and its pictures' addresses.
  setNavigationPort({ CurrentUser: app.CurrentUser, getImageSrc: app.getImageSrc } as unknown as NavigationPort);
  const dialogs = new RecordingDialogs(false);
  Device.use({ dialogs });
  return { app, dialogs };
}

export function tearDownCommunity(): void {
  // The check lets teardown run even when setup never did.
  if (saved) Object.assign(Environment, saved);
  Animator.setInstant(false);
  Device.reset();
  // Ends any fake timers a test switched on, so they don't carry over into the next one.
  vi.useRealTimers();
}

export { tap } from '../pageInput';

/** The tag widget's stand-in: its value is what the plain select has chosen. */
export class FakeTomSelect {
  /** The widgets made and not yet destroyed. */
  static readonly live = new Set<FakeTomSelect>();
  /**
   * Registers each widget in the static set, which outlives single tests; one that is never
   * destroyed stays there and can be detected.
   */
  constructor(public select: HTMLSelectElement) {
    FakeTomSelect.live.add(this);
  }
  getValue() {
    // Read from the select at the time of the call: an array of the chosen values, empty when
    // nothing is chosen.
    return Array.from(this.select.selectedOptions, (o) => o.value);
  }
  destroy() {
    FakeTomSelect.live.delete(this);
  }
}

/**
 * Completion is a string flag: action(7, true) gives id '7', name 'a7' and user_completed '1'.
 */
export function action(id: number, done = false) {
  return { action_id: String(id), action_name: `a${id}`, user_completed: done ? '1' : '0', total_completed: '0' };
}

/** A forum post record. */
export function postRecord(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Extra fields are spread last and replace whole values: passing an author with only a user_id
  // drops the default names, and passing tags discards the default tag.
  return {
    content_id: String(id),
    content_slug: `post-${id}`,
    content_name: `Post ${id}`,
    content_social_description: `Summary ${id}`,
    content_description: `<p>Body ${id}</p>`,
    content_icon: `small-${id}.png`,
    content_image: `large-${id}.png`,
    content_date_literal_released: 'December 1, 2026',
    content_num_responses: '2',
    author: { user_id: '101', user_firstname: 'Ada', user_lastname: 'Lindqvist' },
    actions: [action(1), action(2), action(7)],
    tags: [{ tag_id: '2', tag_name: 'Sales Team', tag_type: '6' }],
    ...extra,
  };
}

/**
 * Goes through Content.fromRecord, so tests get a real model and not the bare record.
 */
export function post(id: number, extra: Record<string, unknown> = {}): Content {
  return Content.fromRecord(postRecord(id, extra));
}
