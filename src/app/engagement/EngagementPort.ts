import type { UIObject } from '../../framework/updateable/UIObject';
import type {
  ApiFailCallback,
  ApiFields,
  ApiSuccessCallback,
  RequestHandle,
  ServiceCallback,
  ServiceErrorCallback,
} from '../../platform/api/ApiTypes';
import type { Content } from '../../platform/models/Content';
import type { User } from '../../platform/models/User';

/** The content popup as the question slide registers with it. */
export interface EngagementContentPopup extends UIObject {
  setOnCommentListener(added: ((...args: unknown[]) => void) | null, removed: ((...args: unknown[]) => void) | null): void;
  setOnCloseListener(listener: (() => void) | null): void;
}

/**
 * What the home bars, the daily question, updates and the leaderboard uses of the application object. The composition root hands itself
 * over at start-up; screens here call it instead of importing the root.
 */
export interface EngagementPort {
  CurrentUser: User;
  Api: {
    Request(aUrl: string, aParams?: ApiFields | null, aOnSuccess?: ApiSuccessCallback | null, aOnFail?: ApiFailCallback | null): RequestHandle | void;
  };
  mServices: {
    CompleteAction(aActionCode: number | string, aContentId: number | string, aOnComplete?: ServiceCallback<string>, aOnError?: ServiceErrorCallback): void;
    UnCompleteAction(aActionCode: number | string, aContentId: number | string, aOnComplete?: ServiceCallback<string>, aOnError?: ServiceErrorCallback): void;
  };
  getImageSrc(aPath?: string | null): string;
  hbreakpoint(): string;
  trackEvent(aName: string, aCategory: string, aLabel: unknown, aMetadata?: unknown): void;
  trackScreen(aPath: string): void;
  reportActivity(aLink: unknown, aAction: string, aCategory: string, aLabel: unknown): void;
  logActivity(aType: unknown, aAction: unknown, aLink: unknown, aValue: unknown): void;
  routeToContent(aContent: Content, aAddToRoute?: boolean): void;
  /** The content popup, or nothing while one is open already. */
  viewStaticContent(aContent: Content): EngagementContentPopup | undefined;
  viewLeaderboard(): void;
  showHomescreenQuiz(aQuestion: Content | null): void;
  showHomescreenUpdates(aFeatured: Content[], aUpdates: Content[], aOnClose?: () => void): void;
}

let current: EngagementPort | null = null;

export function setEngagementPort(aPort: EngagementPort): void {
  current = aPort;
}

export function engagementPort(): EngagementPort {
  if (!current) throw new Error('The engagement port is not set');
  return current;
}
