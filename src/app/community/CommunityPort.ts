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
  trackEvent(aName: string, aCategory: string, aLabel: unknown): void;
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
