/*
 * Stands in for the port and services that community code calls, so a test sees each service call
 * and decides when and how it is answered. Installing the port builds a fresh set of fake
 * services, merges in the test's overrides and hands the result to setCommunityPort. Nothing
 * answers by itself: a service call stays pending until the test uses ok or fail on its record.
 * The model builders draw thread ids from one counter shared by the whole module.
 */
import { vi } from 'vitest';
import { setCommunityPort, type CommunityPort, type VideoEmbedRequest } from '../../../src/app/community/CommunityPort';
import { Thread, type ThreadRecord } from '../../../src/platform/models/Thread';
import { User } from '../../../src/platform/models/User';

/** One service call the fake received, with the means to answer it. */
export interface ServiceCall {
  name: string;
  /**
   * Only the arguments before the callbacks: a GetThread call keeps its first two.
   */
  args: unknown[];
  ok(result?: unknown): void;
  fail(message?: string): void;
  /** True once the request's handle was aborted. */
  aborted: boolean;
}

const METHODS = ['ListThreads', 'GetThread', 'ListThreadsByParent', 'AddThread', 'UpdateThread', 'DeleteThread', 'LikeThread', 'DislikeThread'] as const;

/** Where each method takes its completion and error callbacks. */
const CALLBACK_AT: Record<(typeof METHODS)[number], number> = {
  ListThreads: 5,
  GetThread: 2,
  ListThreadsByParent: 3,
  AddThread: 6,
  UpdateThread: 2,
  DeleteThread: 1,
  LikeThread: 1,
  DislikeThread: 1,
};

export function fakeServices() {
  const calls: ServiceCall[] = [];
  const services: Record<string, (...args: unknown[]) => unknown> = {};
  for (const name of METHODS) {
    services[name] = (...args: unknown[]) => {
      const at = CALLBACK_AT[name];
      // For LikeThread the position is 1, so args[1] takes the result and args[2] the error. A
      // caller may omit either, and answering then does nothing.
      const onOk = args[at] as ((r?: unknown) => void) | undefined;
      const onFail = args[at + 1] as ((m?: string) => void) | undefined;
      const call: ServiceCall = { name, args: args.slice(0, at), ok: (r) => onOk?.(r), fail: (m) => onFail?.(m), aborted: false };
      calls.push(call);
      // Aborting only sets the flag; ok and fail still reach the callbacks, so a test can deliver
      // an answer after the abort.
      return { abort: () => (call.aborted = true) };
    };
  }
  // Searches a copy, because reverse works in place and would disorder calls. The result is
  // undefined when the method was never called.
  return { calls, services, last: (name: string) => [...calls].reverse().find((c) => c.name === name) };
}

export function signedInUser(signedIn = true): User {
  const user = new User();
  user.initialize({ user_id: '7', user_firstname: 'Maren', user_lastname: 'Holt', user_avatar: 'me.png' });
  vi.spyOn(user, 'IsLoggedIn').mockImplementation(() => signedIn);
  return user;
}

export function installCommunityPort(extra: Partial<CommunityPort> = {}) {
  const fake = fakeServices();
  const port = {
    CurrentUser: signedInUser(),
    Services: fake.services,
    requireLogin: vi.fn<(aOnComplete: () => void) => void>(),
    getImageSrc: vi.fn((path?: string | null) => (path ? `https://files.test/${path}` : '')),
    viewUser: vi.fn(),
    showLoadingMessage: vi.fn(),
    changeLoadingMessage: vi.fn(),
    hideLoadingMessage: vi.fn(),
    Api: { Request: vi.fn() },
    trackScreen: vi.fn(),
    trackEvent: vi.fn(),
    hbreakpoint: vi.fn(() => 'desktop'),
    lastRouteUrl: vi.fn(() => '/explore/share_a_story'),
    showActionSheet: vi.fn(),
    showTextMessage: vi.fn(),
    showMessage: vi.fn(),
    hideMessage: vi.fn(),
    isHandset: vi.fn(() => true),
    videoEmbedPanel: vi.fn((_aParams: VideoEmbedRequest) => ({ fake: 'video panel' })),
  };
  // Overrides are written onto the same object that is installed and returned. If they replace
  // Services, the returned calls and last still belong to the fake set built above.
  Object.assign(port, extra);
  setCommunityPort(port as unknown as CommunityPort);
  return { port, ...fake };
}

/**
 * Never reset, so a thread's default id depends on how many were built before it; read it from the
 * model.
 */
let nextId = 100;

/** A thread model from a compact record; an author unless `user: null`. */
export function thread(record: Partial<ThreadRecord> = {}): Thread {
  const t = new Thread();
  t.initialize({
    thread_id: String(nextId++),
    thread_link: '101',
    thread_parent: '0',
    thread_description: 'A comment',
    thread_likes: '0',
    is_liked: '0',
    thread_num_children: '0',
    thread_date_ago: '2 days ago',
    user: { user_id: '8', user_firstname: 'tomasz', user_lastname: 'wierzba', user_icon: 'tw.png' },
    ...record,
  } as ThreadRecord);
  return t;
}

export function threads(count: number): Thread[] {
  return Array.from({ length: count }, (_, i) => thread({ thread_description: `Comment ${i}` }));
}
