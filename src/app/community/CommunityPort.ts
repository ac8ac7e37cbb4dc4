import type { ListenerCallback } from '../../framework/event/EventDispatcher';
import type { UIObject } from '../../framework/updateable/UIObject';
import type { Ambrel_Api } from '../../platform/api/Ambrel_Api';
import type { Ambrel_Services } from '../../platform/api/Ambrel_Services';
import type { ActionSheetParams } from '../navigation/ActionSheetPanel';
import type { User } from '../../platform/models/User';

/** The thread requests the comment modules send. */
export type CommentServices = Pick<
  Ambrel_Services,
  'ListThreads' | 'GetThread' | 'ListThreadsByParent' | 'AddThread' | 'UpdateThread' | 'DeleteThread' | 'LikeThread' | 'DislikeThread'
>;

/**
 * What the comments, forum, real-time posts and stories uses of the application object. The composition root hands itself
 * over at start-up; screens here call it instead of importing the root.
 */
export interface CommunityPort {
  // Comments
  CurrentUser: User;
  Services: CommentServices;
  /** Shows the login modal; `aOnComplete` runs once the user has signed in through it. */
  requireLogin(aOnComplete: () => void): void;
  getImageSrc(aPath?: string | null): string;
  viewUser(aUser: User, aContentId?: unknown): void;
  showLoadingMessage(aText: string): void;
  changeLoadingMessage(aText: string): void;
  hideLoadingMessage(aDelay?: number): void;

  // Stories
  Api: Pick<Ambrel_Api, 'Request'>;
  trackScreen(aPath: string): void;
  trackEvent(aName: string, aCategory: string, aLabel: unknown, aMetadata?: unknown): void;
  hbreakpoint(): string;
  lastRouteUrl(): string;
  showActionSheet(aParams: ActionSheetParams): void;
  showTextMessage(aText: string, aTime?: number): void;
  showMessage(aPanel: UIObject): void;
  hideMessage(aPanel: UIObject): void;
  /** True inside the phone and tablet shell (the app always takes its shell paths). */
  isHandset(): boolean;
  /** The video-link popup of the content screens, built by the root. */
  videoEmbedPanel(aParams: { onAdded: (aAddress: string) => void; onCancel: () => void }): UIObject;

  // Forum and real-time posts
  mServices: Pick<Ambrel_Services, 'CompleteAction' | 'UnCompleteAction'>;
  route(aUrl: string): void;
  /** Replaces the current history entry's address; resolves nothing. */
  replaceState(aState: unknown, aTitle: string, aPath: string): void;
  /** The router: `resolve()` runs the handler of the page's current address unless it was the last one run. */
  mRouter: { resolve(aAddress?: string): boolean } | null;
  reportActivity(aLink: unknown, aAction: string, aCategory: string, aLabel: unknown): void;
  /** Asks before flagging a content to the moderators, then thanks or says what failed. */
  reportContent(aContentId: unknown): void;
  /** The forum post popup over the forum post list. */
  showForumPost(aParams?: Record<string, unknown>): void;
  /** The forum post editor popup over the forum post list. */
  showCreateForumPost(aParams?: Record<string, unknown>): void;
  addEventListener(aType: string, aCallback: ListenerCallback | undefined | null, aScope?: unknown): void;
  removeEventListenerByScope(aType: string, aScope?: unknown): void;
  dispatch(aType: string, aTarget?: unknown): void;
}

/** The video-link popup's parameters, as the story form hands them over. */
export type VideoEmbedRequest = Parameters<CommunityPort['videoEmbedPanel']>[0];

let current: CommunityPort | null = null;

export function setCommunityPort(aPort: CommunityPort): void {
  current = aPort;
}

export function communityPort(): CommunityPort {
  if (!current) throw new Error('The community port is not set');
  return current;
}
