import { type Disposer, type LatestRequest, type Lifetime } from '../../framework/Lifetime';
import type { Thread } from '../models/Thread';
import { Ambrel_Api } from './Ambrel_Api';
import type { ApiFields, RequestHandle } from './ApiTypes';
import type { AccountServices } from './services/AccountServices';
import type { ThreadServices } from './services/ThreadServices';

/** The thread calls the comment modules send; reporting an author is optional. */
export type ThreadRequestServices = Pick<
  ThreadServices,
  'ListThreads' | 'GetThread' | 'ListThreadsByParent' | 'AddThread' | 'UpdateThread' | 'DeleteThread' | 'LikeThread' | 'DislikeThread'
> &
  Partial<Pick<AccountServices, 'ReportUser'>>;

/** The application object as the comment modules see it: who is signed in, and the sign-in a write waits for. */
export interface CommentSession {
  CurrentUser?: { IsLoggedIn(): boolean } | null;
  /** Shows the sign-in; `aOnSignedIn` runs once the user has signed in through it. */
  requireLogin(aOnSignedIn: () => void): void;
}

export interface ThreadRequestsParams {
  /** Read at every call: the application may hand out other services after a sign-in. */
  services: () => ThreadRequestServices;
  session: () => CommentSession;
  /** The module's lifetime: once it ends, no answer and no sign-in retry acts. */
  life: Lifetime;
}

/** What a page of the comment list asks for. */
export interface ThreadListQuery {
  type: unknown;
  link: unknown;
  filter: unknown;
  sort?: unknown;
  perPage?: unknown;
  initialPerPage?: unknown;
  /** One thread alone, with `replyCount` replies, in place of the list. */
  threadParent?: number | null;
  replyCount?: number;
}

/** A new comment or reply. */
export interface NewThread {
  link: unknown;
  type: unknown;
  parent: unknown;
  filter: unknown;
  text: string;
  /** Extra request fields; the thread fields overwrite those of the same name. */
  extras?: ApiFields;
}

type Answer<A extends unknown[]> = (...aArgs: A) => void;

/**
 * The top-level list, one page at a time: a tap while a page is on its way is ignored, and a
 * page that fails is asked for again by the next turn.
 */
export class ThreadPager {
  /** The page last asked for, from 0. */
  page = 0;
  private readonly mLoad: LatestRequest;

  constructor(
    private readonly mRequests: ThreadRequests,
    private readonly mQuery: () => ThreadListQuery,
    aLife: Lifetime,
  ) {
    this.mLoad = aLife.latest();
  }

  get loading(): boolean {
    return this.mLoad.pending;
  }

  /** Raises the page for the next load; false, with nothing changed, while a page is on its way. */
  turn(): boolean {
    if (this.loading) return false;
    this.page += 1;
    return true;
  }

  /** Back to the first page; a page still on its way is dropped. */
  restart(): void {
    this.mLoad.cancel();
    this.page = 0;
  }

  /** Asks for the current page; `aOnPage` gets its threads and its number. */
  load(aOnPage: (aThreads: Thread[], aPage: number) => void): void {
    const page = this.page;
    const query = this.mQuery();
    const ticket = this.mLoad.begin();
    const done = ticket.guard((aThreads: Thread[]) => aOnPage(aThreads, page));
    const failed = ticket.guard(() => {
      if (this.page === page && page > 0) this.page = page - 1;
    });
    const services = this.mRequests.services();
    if (query.threadParent !== null && query.threadParent !== undefined) {
      ticket.track(services.GetThread(query.threadParent, query.replyCount, done, failed));
    } else {
      ticket.track(
        services.ListThreads(query.type, query.link, query.filter, page, query.sort, done, failed, query.perPage, query.initialPerPage),
      );
    }
  }
}

/**
 * The requests of a comment module (lists, replies, posts, likes, edits, deletes, reports) with
 * their paging and failure handling, kept in one place for every comment module. Every answer
 * and every retry after sign-in is bound to the module's lifetime: once it ends, none acts, and
 * requests still on their way are aborted.
 */
export class ThreadRequests {
  /** What the user is told when a request failed or was refused without a reason. */
  static readonly FAILURE_TEXT = Ambrel_Api.FAILURE_MESSAGE;

  private readonly mLife: Lifetime;
  private readonly mServices: () => ThreadRequestServices;
  private readonly mSession: () => CommentSession;
  private readonly mReplyPages = new WeakMap<Thread, LatestRequest>();
  /** Per comment, its latest like or unlike press. */
  private readonly mLikes = new WeakMap<Thread, LatestRequest>();
  /** The module's own comment on its way, if any. */
  private readonly mPost: LatestRequest;

  constructor(aParams: ThreadRequestsParams) {
    this.mLife = aParams.life;
    this.mServices = aParams.services;
    this.mSession = aParams.session;
    this.mPost = this.mLife.latest();
  }

  services(): ThreadRequestServices {
    return this.mServices();
  }

  /** The list's pages for the query the module gives at each load. */
  pager(aQuery: () => ThreadListQuery): ThreadPager {
    return new ThreadPager(this, aQuery, this.mLife);
  }

  /** True when someone is signed in; otherwise shows the sign-in, runs `aRetry` after it, and answers false. */
  whenSignedIn(aRetry: () => void): boolean {
    const session = this.mSession();
    if (session.CurrentUser?.IsLoggedIn() === true) return true;
    session.requireLogin(this.mLife.guard(aRetry));
    return false;
  }

  /**
   * Sends one request whose answers act only while the module lives; the request is aborted
   * when the module goes first. Only the first answer counts.
   */
  private send<A extends unknown[], B extends unknown[]>(
    aSend: (aDone: Answer<A>, aFailed: Answer<B>) => RequestHandle | void,
    aDone: Answer<A>,
    aFailed: Answer<B>,
  ): void {
    let release: Disposer = () => {};
    let settled = false;
    const once = <C extends unknown[]>(aRun: Answer<C>): Answer<C> =>
      this.mLife.guard((...aArgs: C) => {
        if (settled) return;
        settled = true;
        release();
        aRun(...aArgs);
      });
    const handle = aSend(once(aDone), once(aFailed));
    if (handle && !settled) release = this.mLife.add(() => {
      if (!settled) handle.abort();
    });
  }

  /** The message a failed request leaves: the server's reason, or the failure text. */
  static failureText(aMessage: unknown): string {
    const text = aMessage === undefined || aMessage === null ? '' : String(aMessage);
    return text === '' ? ThreadRequests.FAILURE_TEXT : text;
  }

  /**
   * The next page of a comment's earlier replies (page `ChildrenPageLoaded`), one page at a time
   * per comment: false, with nothing sent, while one is on its way. The first page becomes
   * `Children`; a later one goes in front of it, each reply in turn, leaving out replies already
   * there. `aOnPage` gets the replies added and whether the page was the first.
   */
  loadReplies(aThread: Thread, aOnPage: (aAdded: Thread[], aFirst: boolean) => void, aOnFail: () => void): boolean {
    let channel = this.mReplyPages.get(aThread);
    if (!channel) {
      channel = this.mLife.latest();
      this.mReplyPages.set(aThread, channel);
    }
    if (channel.pending) return false;
    const ticket = channel.begin();
    const page = aThread.ChildrenPageLoaded;
    const done = ticket.guard((aReplies: Thread[]) => {
      const first = page === 0;
      let added: Thread[];
      if (first) {
        added = dropRepeats(aReplies, []);
        aThread.Children = [...added];
      } else {
        added = dropRepeats(aReplies, aThread.Children);
        for (const reply of added) aThread.Children.unshift(reply);
      }
      aThread.ChildrenPageLoaded = page + 1;
      aOnPage(added, first);
    });
    ticket.track(this.services().ListThreadsByParent(aThread.Id, 0, page, done, ticket.guard(aOnFail)));
    return true;
  }

  /** Posts a comment or a reply; `aOnFailed` gets the text to show. */
  addThread(aNew: NewThread, aOnAdded: (aThread: Thread) => void, aOnFailed: (aMessage: string) => void): void {
    this.send(
      (done: Answer<[Thread]>, failed: Answer<[string?]>) =>
        this.services().AddThread(aNew.link, aNew.type, aNew.parent, aNew.filter, aNew.text, undefined, done, failed, aNew.extras ? { ...aNew.extras } : undefined),
      aOnAdded,
      (aMessage?: string) => aOnFailed(ThreadRequests.failureText(aMessage)),
    );
  }

  /** True while the module's own comment is on its way. */
  get posting(): boolean {
    return this.mPost.pending;
  }

  /**
   * Posts the module's own comment, one at a time: false, with nothing sent, while the one
   * before is on its way, so a second tap never posts the text twice.
   */
  postComment(aNew: NewThread, aOnAdded: (aThread: Thread) => void, aOnFailed: (aMessage: string) => void): boolean {
    if (this.mPost.pending) return false;
    const ticket = this.mPost.begin();
    this.addThread(aNew, ticket.guard(aOnAdded), ticket.guard(aOnFailed));
    return true;
  }

  /** Saves an edited text; `aOnFailed` gets the text to show. */
  updateThread(aThread: Thread, aText: string, aOnSaved: () => void, aOnFailed: (aMessage: string) => void): void {
    this.send(
      (done: Answer<[]>, failed: Answer<[string?]>) => this.services().UpdateThread(aThread.Id as number, aText, () => done(), failed),
      aOnSaved,
      (aMessage?: string) => aOnFailed(ThreadRequests.failureText(aMessage)),
    );
  }

  /** Deletes a comment; only a reply that says so counts as done. */
  deleteThread(aThread: Thread, aOnDeleted: () => void, aOnFailed: (aMessage: string) => void): void {
    this.send(
      (done: Answer<[]>, failed: Answer<[string?]>) => this.services().DeleteThread(aThread.Id as number, () => done(), failed),
      aOnDeleted,
      (aMessage?: string) => aOnFailed(ThreadRequests.failureText(aMessage)),
    );
  }

  /**
   * Likes (true) or unlikes a comment. The flag and `aShow` change at once; a refused or failed
   * request takes both back, unless a later press on the comment has followed it. That later
   * press does not abort this request, which the server may already have taken.
   */
  sendLike(aThread: Thread, aLiked: boolean, aShow: (aLiked: boolean) => void): void {
    let presses = this.mLikes.get(aThread);
    if (!presses) {
      presses = this.mLife.latest();
      this.mLikes.set(aThread, presses);
    }
    const ticket = presses.begin();
    aThread.IsLiked = aLiked;
    aShow(aLiked);
    const services = this.services();
    this.send(
      (done: Answer<[string?]>, failed: Answer<[string?]>) =>
        aLiked ? services.LikeThread(aThread.Id as number, done, failed) : services.DislikeThread(aThread.Id as number, done, failed),
      ticket.guard(() => {}),
      ticket.guard(() => {
        aThread.IsLiked = !aLiked;
        aShow(!aLiked);
      }),
    );
  }

  /** Reports a comment's author. */
  reportAuthor(aThread: Thread, aType: unknown, aLink: unknown, aOnSent: () => void, aOnFailed: (aMessage: string) => void): void {
    const report = this.services().ReportUser;
    if (!report) return;
    this.send(
      (done: Answer<[string?]>, failed: Answer<[string?]>) => report.call(this.services(), aThread.User?.Id, aType, aLink, done, failed),
      () => aOnSent(),
      (aMessage?: string) => aOnFailed(ThreadRequests.failureText(aMessage)),
    );
  }
}

/** The replies of a page that are not already among `aKnown` (nor earlier in the page). */
function dropRepeats(aPage: Thread[], aKnown: Thread[]): Thread[] {
  const seen = new Set(aKnown.map((reply) => reply.Id));
  return aPage.filter((reply) => {
    if (reply.Id === undefined) return true;
    if (seen.has(reply.Id)) return false;
    seen.add(reply.Id);
    return true;
  });
}
