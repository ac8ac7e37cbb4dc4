import type { Lifetime } from '../../framework/Lifetime';
import type { Content } from '../../platform/models/Content';
import type { CommentThread } from './commentThread';
import { ThreadsListModule } from './ThreadsListModule';

export interface PostCommentsParams {
  content: Content;
  container: HTMLElement | null;
  /** The post screen's lifetime, which the thread's ends with. */
  life: Lifetime;
  /** A new top-level comment by the user. */
  onCommentAdded(): void;
  /** A comment or reply the user deleted. */
  onCommentRemoved(): void;
}

/** The comment thread under a forum post: 4 input rows, no truncation, line breaks kept. */
export function buildPostComments(aParams: PostCommentsParams): CommentThread {
  const threads = new ThreadsListModule();
  threads.initialize({
    rows: 4,
    inputStyle: 'input shadowed',
    truncateLength: 0,
    lineBreak: true,
    content: aParams.content,
    container: aParams.container,
    life: aParams.life,
    onCommentAdded: () => aParams.onCommentAdded(),
    onCommentRemoved: () => aParams.onCommentRemoved(),
  });
  return threads;
}
