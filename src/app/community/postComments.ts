import type { Content } from '../../platform/models/Content';
// SEAM (comments): the threaded comment module takes this placeholder's place once it reaches this folder.
import { PlaceholderThreadsListModule } from '../shell/PlaceholderThreadsListModule';

export interface PostCommentsParams {
  content: Content;
  container: HTMLElement | null;
  /** A new top-level comment by the user. */
  onCommentAdded(): void;
  /** A comment or reply the user deleted. */
  onCommentRemoved(): void;
}

/** The comment thread under a forum post: 4 input rows, no truncation, line breaks kept. */
export function buildPostComments(aParams: PostCommentsParams): void {
  const threads = new PlaceholderThreadsListModule();
  threads.initialize({ rows: 4, inputStyle: 'input shadowed', truncateLength: 0, lineBreak: true, ...aParams });
}
