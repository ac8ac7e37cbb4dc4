import type { Ambrel_Services } from '../../platform/api/Ambrel_Services';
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
}

let current: CommunityPort | null = null;

export function setCommunityPort(aPort: CommunityPort): void {
  current = aPort;
}

export function communityPort(): CommunityPort {
  if (!current) throw new Error('The community port is not set');
  return current;
}
