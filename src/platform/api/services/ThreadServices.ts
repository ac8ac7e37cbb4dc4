/*
 * Posts thread and comment requests and turns each reply into what the caller waits for: a
 * `Thread`, a list of them, a `Comment` or a fixed text. The list methods go through
 * `postThreadList`, while like, dislike and delete go through `postThreadChange`; both rest on the
 * inherited `postTested`, which picks the completion or the error callback from the reply's
 * `success`. `markThreadAsRead` and `UpdateThread` use the bare `post` and make that choice
 * themselves, because their callbacks take other arguments. The class adds no instance state, but
 * `initialize` must have run first, since the inherited request client carries every post.
 */
import { Comment } from '../../models/Comment';
import { isPresent } from '../../models/ReadingRules';
import { Thread } from '../../models/Thread';
import { Ambrel_Api } from '../Ambrel_Api';
import type { ApiFields, RequestHandle, ServiceCallback, ServiceErrorCallback } from '../ApiTypes';
import { ActionServices } from './ActionServices';
import { ServicesCore } from './ServicesCore';

/** Completion of `UpdateThread`: the outcome text and the thread as the server now holds it. */
export type ThreadUpdateCallback = (aResult: string, aThread: Thread) => void;

/** Comment and thread services. */
export class ThreadServices extends ActionServices {
  /** What a like, unlike, delete or update completion receives. */
  static readonly THREAD_DONE = 'Success';

  /** A new `Thread` of the record; a missing record gives an empty thread. */
  static threadOf(aRecord: unknown): Thread {
    return ServicesCore.modelOf(Thread, aRecord);
  }

  /** The path of the page the user is on, sent with a new thread. */
  static currentPathname(): string {
    // The `typeof` test keeps this from throwing where no global `location` exists, such as
    // outside a browser. Query and hash are left out: on `/groups/5?tab=new#top` the result is
    // `/groups/5`.
    return typeof location === 'undefined' ? '' : location.pathname;
  }

  /**
   * The thread lists: on `success` "true" one `Thread` per entry of `threads`, in order;
   * otherwise the reply's `message`. A transport failure also reaches the error callback,
   * so a waiting list never hangs.
   */
  protected postThreadList(
    aUrl: string,
    aFields: ApiFields,
    aOnComplete: ServiceCallback<Thread[]> | undefined,
    aOnError: ServiceErrorCallback | undefined,
  ): RequestHandle | void {
    // A "true" reply whose `threads` is absent or not a list still completes, with an empty list,
    // so callers can't tell that case from a page without threads.
    return this.postTested(aUrl, aFields, aOnComplete, aOnError, (reply) =>
      ServicesCore.replyList(reply, 'threads').map((record) => ThreadServices.threadOf(record)),
    );
  }

  /** Like, unlike and delete: "Success" only when the server agreed; a refusal gives its `message`. */
  protected postThreadChange(
    aUrl: string,
    aThreadId: number | string,
    aOnComplete: ServiceCallback<string> | undefined,
    aOnError: ServiceErrorCallback | undefined,
  ): RequestHandle | void {
    // Nothing is read from a successful reply, so a caller that shows the thread has to refresh
    // its own copy.
    return this.postTested(aUrl, { thread_id: aThreadId }, aOnComplete, aOnError, () => ThreadServices.THREAD_DONE);
  }

  /**
   * The completion gets a thread built from the reply's `thread`, not from the arguments. If a
   * "true" reply lacks that record, the completion still runs, with an empty thread.
   */
  AddThread(
    aLink: unknown,
    aType: unknown,
    aParent: unknown,
    aFilter: unknown,
    aText: unknown,
    aImage: unknown,
    aOnComplete?: ServiceCallback<Thread>,
    aOnError?: ServiceErrorCallback,
    aExtraFields?: ApiFields,
  ): RequestHandle | void {
    // The caller's extra record is filled in place, not copied, so it holds all the fields below
    // after the call. Pass a fresh record for each thread if that matters.
    const fields: ApiFields = aExtraFields ?? {};
    // These assignments come after the extras are in place, so the named arguments win: an extra
    // `thread_type` of 'a' with `aType` 'b' posts 'b'. An argument left undefined also overwrites
    // its extra.
    fields.thread_image = aImage;
    fields.thread_link = aLink;
    fields.thread_type = aType;
    fields.thread_filter = aFilter;
    fields.thread_parent = aParent;
    fields.thread_description = aText;
    fields.pathname = ThreadServices.currentPathname();
    return this.postTested(Ambrel_Api.API_THREAD_ADD, fields, aOnComplete, aOnError, (reply) => ThreadServices.threadOf(reply.thread));
  }

  /**
   * The type comes before the link here, the reverse of `AddThread`, and the two page sizes follow
   * the callbacks. Both pairs are typed `unknown`, so the compiler won't catch a swap.
   */
  ListThreads(
    aType: unknown,
    aLink: unknown,
    aFilter: unknown,
    aPage: unknown,
    aSort: unknown,
    aOnComplete?: ServiceCallback<Thread[]>,
    aOnError?: ServiceErrorCallback,
    aPerPage?: unknown,
    aInitialPerPage?: unknown,
  ): RequestHandle | void {
    return this.postThreadList(
      Ambrel_Api.API_THREAD_LIST,
      {
        thread_type: aType,
        thread_link: aLink,
        thread_filter: aFilter,
        page_num: aPage,
        per_page: aPerPage,
        initial_per_page: aInitialPerPage,
        sort: aSort,
      },
      aOnComplete,
      aOnError,
    );
  }

  /**
   * Unlike `ListThreads`, this hands back no request handle and takes no page size.
   */
  ListThreadsByUserAndType(
    aType: unknown,
    aLink: unknown,
    aFilter: unknown,
    aPage: unknown,
    aSort: unknown,
    aOnComplete?: ServiceCallback<Thread[]>,
    aOnError?: ServiceErrorCallback,
  ): void {
    this.postThreadList(
      Ambrel_Api.API_THREAD_LISTUSERBYTYPE,
      { thread_type: aType, thread_link: aLink, thread_filter: aFilter, page_num: aPage, sort: aSort },
      aOnComplete,
      aOnError,
    );
  }

  ListPopularThreads(
    aType: unknown,
    aLink: unknown,
    aFilter: unknown,
    aPage: unknown,
    aSort: unknown,
    aOnComplete?: ServiceCallback<Thread[]>,
    aOnError?: ServiceErrorCallback,
  ): void {
    this.postThreadList(
      Ambrel_Api.API_THREAD_LISTPOPULARITY,
      { thread_type: aType, thread_link: aLink, thread_filter: aFilter, page_num: aPage, sort: aSort },
      aOnComplete,
      aOnError,
    );
  }

  /**
   * Selects by parent thread alone, so no type, link or sort order is posted.
   */
  ListThreadsByParent(
    aParentId: unknown,
    aFilter: unknown,
    aPage: unknown,
    aOnComplete?: ServiceCallback<Thread[]>,
    aOnError?: ServiceErrorCallback,
  ): RequestHandle | void {
    return this.postThreadList(
      Ambrel_Api.API_THREAD_LISTBYPARENT,
      { thread_parent: aParentId, thread_filter: aFilter, page_num: aPage },
      aOnComplete,
      aOnError,
    );
  }

  /** One conversation, handed on as a list like the other thread lists. */
  GetThread(
    aThreadId: unknown,
    aReplyCount: unknown,
    aOnComplete?: ServiceCallback<Thread[]>,
    aOnError?: ServiceErrorCallback,
  ): RequestHandle | void {
    // The answer is read from `threads`, as for the other lists; a reply holding just a single
    // `thread` record would give an empty list.
    return this.postThreadList(Ambrel_Api.API_THREAD_GET, { thread_id: aThreadId, child_count: aReplyCount }, aOnComplete, aOnError);
  }

  /** Both callbacks run without an argument; a transport failure counts as a refusal. */
  markThreadAsRead(aThreadId: unknown, aOnComplete?: () => void, aOnError?: () => void): void {
    // `postTested` would pass the reply and the refusal's message on, so the bare `post` is used
    // to call both callbacks empty-handed.
    this.post(
      Ambrel_Api.API_THREAD_MARKASREAD,
      { thread_id: aThreadId },
      (reply) => {
        if (ServicesCore.isSuccess(reply)) aOnComplete?.();
        else aOnError?.();
      },
      aOnError ? () => aOnError() : undefined,
    );
  }

  LikeThread(aThreadId: number | string, aOnComplete?: ServiceCallback<string>, aOnError?: ServiceErrorCallback): RequestHandle | void {
    return this.postThreadChange(Ambrel_Api.API_THREAD_LIKE, aThreadId, aOnComplete, aOnError);
  }

  DislikeThread(aThreadId: number | string, aOnComplete?: ServiceCallback<string>, aOnError?: ServiceErrorCallback): RequestHandle | void {
    return this.postThreadChange(Ambrel_Api.API_THREAD_DISLIKE, aThreadId, aOnComplete, aOnError);
  }

  DeleteThread(aThreadId: number | string, aOnComplete?: ServiceCallback<string>, aOnError?: ServiceErrorCallback): RequestHandle | void {
    return this.postThreadChange(Ambrel_Api.API_THREAD_DELETE, aThreadId, aOnComplete, aOnError);
  }

  /** `thread_image` goes only when an image is given. Only a reply that says "true" counts as done. */
  UpdateThread(
    aThreadId: number | string,
    aText: unknown,
    aOnComplete?: ThreadUpdateCallback,
    aOnError?: ServiceErrorCallback,
    aImage?: unknown,
  ): RequestHandle | void {
    const fields: ApiFields = { thread_id: aThreadId, thread_description: aText };
    if (isPresent(aImage)) fields.thread_image = aImage;
    // `postTested` hands its completion one value, but this one takes the outcome text and the
    // thread, so the reply is tested here.
    return this.post(
      Ambrel_Api.API_THREAD_UPDATE,
      fields,
      (reply) => {
        if (ServicesCore.isSuccess(reply)) aOnComplete?.(ThreadServices.THREAD_DONE, ThreadServices.threadOf(reply.thread));
        else aOnError?.(ServicesCore.replyMessage(reply));
      },
      aOnError,
    );
  }

  /** The text goes URI-component-encoded; the server keeps it so. */
  AddComment(
    aLink: unknown,
    aType: unknown,
    aText: unknown,
    aOnComplete?: ServiceCallback<Comment>,
    aOnError?: ServiceErrorCallback,
  ): void {
    // Null and undefined become the empty text first, since `String(null)` would post the word
    // "null". As an example of the encoding, `a & b` goes out as `a%20%26%20b`. A text with a lone
    // surrogate makes `encodeURIComponent` throw before anything is posted, and then neither
    // callback runs.
    const fields: ApiFields = {
      response_response: encodeURIComponent(aText === undefined || aText === null ? '' : String(aText)),
      response_author: this.mUser?.Id,
      response_link: aLink,
      response_type: aType,
    };
    this.postTested(Ambrel_Api.API_RESPONSE_ADD, fields, aOnComplete, aOnError, (reply) =>
      ServicesCore.modelOf(Comment, reply.response),
    );
  }

  /**
   * The completion's argument is a constant that carries no information; being called at all is
   * the sign of success. The other comment changes below work the same way.
   */
  UpdateComment(aCommentId: unknown, aText: unknown, aOnComplete?: ServiceCallback<string>, aOnError?: ServiceErrorCallback): void {
    this.postTested(Ambrel_Api.API_RESPONSE_UPDATE, { response_id: aCommentId, response_response: aText }, aOnComplete, aOnError, () => '');
  }

  DeleteComment(aCommentId: unknown, aOnComplete?: ServiceCallback<string>, aOnError?: ServiceErrorCallback): void {
    this.postTested(Ambrel_Api.API_RESPONSE_DELETE, { response_id: aCommentId }, aOnComplete, aOnError, () => '');
  }

  HonorComment(aCommentId: unknown, aOnComplete?: ServiceCallback<string>, aOnError?: ServiceErrorCallback): void {
    this.postTested(Ambrel_Api.API_RESPONSE_HONOR, { response_id: aCommentId }, aOnComplete, aOnError, () => '');
  }

  DishonorComment(aCommentId: unknown, aOnComplete?: ServiceCallback<string>, aOnError?: ServiceErrorCallback): void {
    this.postTested(Ambrel_Api.API_RESPONSE_DISHONOR, { response_id: aCommentId }, aOnComplete, aOnError, () => '');
  }
}
