/**
 * What the comments, forum, real-time posts and stories uses of the application object. The composition root hands itself
 * over at start-up; screens here call it instead of importing the root.
 */
import type { ListenerCallback } from '../../framework/event/EventDispatcher';
import type { ApiFailCallback, ApiFields, ApiSuccessCallback } from '../../platform/api/ApiTypes';

// Forum and real-time posts: what their screens, rows and popups call.
/** The session user as the forum and real-time screens read it. */
export interface CommunityUser {
  Id: number | null | undefined;
  HasPrefferedTagId(aId: unknown): boolean;
}

export interface CommunityPort {
  CurrentUser: CommunityUser;
  Api: { Request(aUrl: string, aParams?: ApiFields | null, aOnSuccess?: ApiSuccessCallback | null, aOnFail?: ApiFailCallback | null): unknown };
  mServices: {
    CompleteAction(aActionCode: number, aContentId: number, aOnComplete?: (r: string) => void, aOnError?: (m: string) => void): void;
    UnCompleteAction(aActionCode: number, aContentId: number, aOnComplete?: (r: string) => void, aOnError?: (m: string) => void): void;
  };
  route(url: string): void;
  /** Replaces the current history entry's address; resolves nothing. */
  replaceState(state: unknown, title: string, path: string): void;
  /** The router: `resolve()` runs the handler of the page's current address unless it was the last one run. */
  mRouter: { resolve(address?: string): boolean } | null;
  getImageSrc(aPath?: string | null): string;
  trackEvent(name: string, category: string, label: unknown, metadata?: unknown): void;
  reportActivity(link: unknown, action: string, category: string, label: unknown): void;
  /** Asks before flagging a content to the moderators, then thanks or says what failed. */
  reportContent(contentId: unknown): void;
  /** The forum post popup over the forum post list. */
  showForumPost(aParams?: Record<string, unknown>): void;
  /** The forum post editor popup over the forum post list. */
  showCreateForumPost(aParams?: Record<string, unknown>): void;
  addEventListener(type: string, callback: ListenerCallback | undefined | null, scope?: unknown): void;
  removeEventListenerByScope(type: string, scope?: unknown): void;
  dispatch(type: string, target?: unknown): void;
}
// End of the forum and real-time members.

let current: CommunityPort | null = null;

export function setCommunityPort(aPort: CommunityPort): void {
  current = aPort;
}

export function communityPort(): CommunityPort {
  if (!current) throw new Error('The community port is not set');
  return current;
}
