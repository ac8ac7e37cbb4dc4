import type { ServiceCallback, ServiceErrorCallback } from '../../platform/api/ApiTypes';
import type { Content } from '../../platform/models/Content';
import { ACTION_MEDIA_VIEW, ACTIVITY_TYPE_COMPLETE_ACTION } from './browseConstants';

/** What recording a view needs of the application object (the content and engagement ports both give it). */
export interface MediaViewHost {
  mServices: {
    CompleteAction(aActionCode: number | string, aContentId: number | string, aOnComplete?: ServiceCallback<string>, aOnError?: ServiceErrorCallback): void;
  };
  logActivity(aType: unknown, aAction: unknown, aLink: unknown, aValue: unknown): void;
}

/**
 * A content opened: its first view is marked done at once and sent, and a view the server did not
 * take is put back, so the next opening sends it again; a content already viewed logs the view.
 * With `aCounted`, the action's total counts the view too (and loses it again on failure).
 */
export function recordMediaView(aContent: Content, aHost: MediaViewHost, aCounted = false): void {
  const view = aContent.GetActionById(ACTION_MEDIA_VIEW);
  if (!view || view.UserCompleted === true) {
    aHost.logActivity(ACTIVITY_TYPE_COMPLETE_ACTION, ACTION_MEDIA_VIEW, aContent.Id, aContent.Name);
    return;
  }
  view.UserCompleted = true;
  if (aCounted) view.TotalCompleted = (Number(view.TotalCompleted) || 0) + 1;
  aHost.mServices.CompleteAction(ACTION_MEDIA_VIEW, aContent.Id ?? 0, () => {}, () => {
    view.UserCompleted = false;
    if (aCounted) view.TotalCompleted = Math.max(0, (Number(view.TotalCompleted) || 0) - 1);
  });
}
