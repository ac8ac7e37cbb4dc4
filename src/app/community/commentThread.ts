import type { Lifetime } from '../../framework/Lifetime';
import type { Content } from '../../platform/models/Content';
import type { Thread } from '../../platform/models/Thread';

/** What a screen gives the comments module it hosts. */
export interface ThreadsListModuleParams {
  /** Where the module appends its elements. */
  container: HTMLElement | null;
  /** The hosting screen's lifetime: the module's own is a child of it, and ends with the screen at the latest. */
  life: Lifetime;
  /** The content whose comments are shown. */
  content: Content;
  /** Thread type of the lists, comments and replies; 0 or none gives 2. */
  type?: number | null;
  filter?: number | null;
  /** One thread to show alone, with its first replies. */
  thread_parent?: number | null;
  /** After the user added a top-level comment (never after a reply). */
  onCommentAdded?: ((aThread: Thread) => void) | null;
  onCommentRemoved?: ((aThread: Thread) => void) | null;
  lineBreak?: boolean | null;
  hide_header?: boolean | null;
  inputStyle?: string | null;
  placeholder?: string | null;
  rows?: number | null;
  /** Taken and not used: this module shows every text whole. */
  truncateLength?: number | null;
  /** A user id: above 0, only that user's comments of a page are shown. */
  onlyIncludeThisParentUser?: number | null;
}

/** The comments module as a hosting screen holds it: built by the root, placed and let go by the screen. */
export interface CommentThread {
  initialize(params: ThreadsListModuleParams): void;
  /** Ends the module's lifetime before its screen's: its listeners, tweens, reads and sign-in retries; the writes on their way run on. */
  destroy(): void;
}
