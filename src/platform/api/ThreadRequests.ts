import type { LatestRequest, Lifetime } from '../../framework/Lifetime';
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

/**
 * The application object as the comment modules see it: who is signed in, the sign-in a write
 * waits for, and the message that tells of a write failed after its module had gone.
 */
export interface CommentSession {
  CurrentUser?: { IsLoggedIn(): boolean } | null;
  /** Shows the sign-in; `aOnSignedIn` runs once the user has signed in through it. */
  requireLogin(aOnSignedIn: () => void): void;
  showTextMessage(aText: string): void;
}

export interface ThreadRequestsParams {
  /** Read at every call: the application may hand out other services after a sign-in. */
  services: () => ThreadRequestServices;
  session: () => CommentSession;
  /** The module's lifetime: once it ends, its reads are aborted and no answer acts on it; its writes run on. */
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
 * What becomes of a write. `done` and `failed` act on the module, and only while it stands;
 * `kept` reaches whoever outlives it (its host's callbacks), whatever became of the module.
 * A failure is told by `tell` where the module has a way that outlives it; otherwise, once the
 * module has gone, the user is told by a message.
 */
export interface WriteAnswers<T = void> {
  done?(aResult: T): void;
  failed?(aMessage: string): void;
  kept?(aResult: T): void;
  tell?(aMessage: string): void;
}

/** One like or unlike press on a comment, and what the server made of it. */
interface LikePress {
  liked: boolean;
  refused: boolean;
  settled: boolean;
}

/** A comment's like state as the server last held it, and the presses since. */
interface LikeLog {
  liked: boolean;
  presses: LikePress[];
}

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
 * their paging and failure handling, kept in one place for every comment module. Lists and
 * pages are reads: aborted when the module's lifetime ends. Everything else is a write the user
 * made: never aborted; its outcome acts on the module only while it stands, and still reaches
 * whoever outlives it (see `WriteAnswers`).
 */
export class ThreadRequests {
  /** What the user is told when a request failed or was refused without a reason. */
  static readonly FAILURE_TEXT = Ambrel_Api.FAILURE_MESSAGE;

  private readonly mLife: Lifetime;
  private readonly mServices: () => ThreadRequestServices;
  private readonly mSession: () => CommentSession;
  private readonly mReplyPages = new WeakMap<Thread, LatestRequest>();
  private readonly mLikes = new WeakMap<Thread, LikeLog>();
  /** True while the module's own comment is on its way. */
  private mPosting = false;

  constructor(aParams: ThreadRequestsParams) {
    this.mLife = aParams.life;
    this.mServices = aParams.services;
    this.mSession = aParams.session;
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

  /** Sends a write, which the module's end never aborts; only its first answer counts. */
  private write<T>(aSend: (aDone: Answer<[T]>, aFailed: Answer<[string?]>) => RequestHandle | void, aOnDone: (aResult: T) => void, aOnFailed: (aText: string) => void): void {
    let settled = false;
    const once = <A extends unknown[]>(aRun: Answer<A>): Answer<A> => (...aArgs: A) => {
      if (settled) return;
      settled = true;
      aRun(...aArgs);
    };
    this.mLife.write(aSend(once(aOnDone), once((aMessage?: string) => aOnFailed(ThreadRequests.failureText(aMessage)))));
  }

  /** A write with its answers applied as `WriteAnswers` says. */
  private send<T>(aSend: (aDone: Answer<[T]>, aFailed: Answer<[string?]>) => RequestHandle | void, aAnswers: WriteAnswers<T>): void {
    this.write(
      aSend,
      (aResult: T) => {
        this.mLife.guard(() => aAnswers.done?.(aResult))();
        aAnswers.kept?.(aResult);
      },
      (aText: string) => {
        this.mLife.guard(() => aAnswers.failed?.(aText))();
        this.tell(aText, aAnswers.tell);
      },
    );
  }

  /** Tells of a failed write: the module's own lasting way, or a message once the module has gone. */
  private tell(aText: string, aTell?: (aMessage: string) => void): void {
    if (aTell) aTell(aText);
    else if (this.mLife.isDisposed) this.mSession().showTextMessage(aText);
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

  /** Posts a comment or a reply; `failed` gets the text to show. */
  addThread(aNew: NewThread, aAnswers: WriteAnswers<Thread>): void {
    this.send(
      (done: Answer<[Thread]>, failed: Answer<[string?]>) =>
        this.services().AddThread(aNew.link, aNew.type, aNew.parent, aNew.filter, aNew.text, undefined, done, failed, aNew.extras ? { ...aNew.extras } : undefined),
      aAnswers,
    );
  }

  /** True while the module's own comment is on its way. */
  get posting(): boolean {
    return this.mPosting;
  }

  /**
   * Posts the module's own comment, one at a time: false, with nothing sent, while the one
   * before is on its way, so a second tap never posts the text twice.
   */
  postComment(aNew: NewThread, aAnswers: WriteAnswers<Thread>): boolean {
    if (this.mPosting) return false;
    this.mPosting = true;
    // `kept` and `tell` run however the post ends, also after the module has gone.
    this.addThread(aNew, {
      ...aAnswers,
      kept: (aThread) => {
        this.mPosting = false;
        aAnswers.kept?.(aThread);
      },
      tell: (aText) => {
        this.mPosting = false;
        this.tell(aText, aAnswers.tell);
      },
    });
    return true;
  }

  /** Saves an edited text; `failed` gets the text to show. */
  updateThread(aThread: Thread, aText: string, aAnswers: WriteAnswers): void {
    this.send((done: Answer<[]>, failed: Answer<[string?]>) => this.services().UpdateThread(aThread.Id as number, aText, () => done(), failed), aAnswers);
  }

  /** Deletes a comment; only a reply that says so counts as done. */
  deleteThread(aThread: Thread, aAnswers: WriteAnswers): void {
    this.send((done: Answer<[]>, failed: Answer<[string?]>) => this.services().DeleteThread(aThread.Id as number, () => done(), failed), aAnswers);
  }

  /**
   * Likes (true) or unlikes a comment. Every press is sent and none is aborted or superseded,
   * since the server may already have taken it. The comment shows the newest press not refused;
   * once every press since the state the server last held is refused, that state again.
   * `IsLiked` and `NumLikes` follow at once; `aShow` redraws the button while the module stands.
   */
  sendLike(aThread: Thread, aLiked: boolean, aShow: (aLiked: boolean) => void): void {
    let log = this.mLikes.get(aThread);
    if (!log) {
      log = { liked: aThread.IsLiked === true, presses: [] };
      this.mLikes.set(aThread, log);
    }
    const press: LikePress = { liked: aLiked, refused: false, settled: false };
    log.presses.push(press);
    const show = this.mLife.guard(aShow);
    const follow = (): void => this.showLike(aThread, log, show);
    follow();
    const services = this.services();
    this.write(
      (done: Answer<[string?]>, failed: Answer<[string?]>) =>
        aLiked ? services.LikeThread(aThread.Id as number, done, failed) : services.DislikeThread(aThread.Id as number, done, failed),
      () => {
        press.settled = true;
        follow();
      },
      (aText: string) => {
        press.settled = true;
        press.refused = true;
        follow();
        this.tell(aText);
      },
    );
  }

  /** Puts the comment in the state its presses give, and forgets them once all are answered. */
  private showLike(aThread: Thread, aLog: LikeLog, aShow: (aLiked: boolean) => void): void {
    const standing = [...aLog.presses].reverse().find((press) => !press.refused);
    const liked = standing ? standing.liked : aLog.liked;
    if (aLog.presses.every((press) => press.settled)) {
      aLog.liked = liked;
      aLog.presses = [];
    }
    if (liked === (aThread.IsLiked === true)) return;
    aThread.IsLiked = liked;
    aThread.NumLikes = (aThread.NumLikes ?? 0) + (liked ? 1 : -1);
    aShow(liked);
  }

  /** Reports a comment's author. */
  reportAuthor(aThread: Thread, aType: unknown, aLink: unknown, aAnswers: WriteAnswers): void {
    const report = this.services().ReportUser;
    if (!report) return;
    this.send((done: Answer<[]>, failed: Answer<[string?]>) => report.call(this.services(), aThread.User?.Id, aType, aLink, () => done(), failed), aAnswers);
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
