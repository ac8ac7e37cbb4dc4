/** Something a lifetime releases: a function, or an object with `dispose`. */
export type Disposer = () => void;
export interface DisposableLike {
  dispose(): void;
}
/** A request in flight (the API client's handle, or anything with `abort`). */
export interface AbortableLike {
  abort(): void;
}
/** A running tween or timeline. */
export interface KillableLike {
  kill(): void;
}

type Releasable = Disposer | DisposableLike;

function release(aItem: Releasable): void {
  try {
    if (typeof aItem === 'function') aItem();
    else aItem.dispose();
  } catch (error) {
    // One failing release must not keep the others alive.
    console.error(error);
  }
}

/**
 * Everything one screen starts (listeners, timers, frames, tweens, reads, child scopes),
 * released together, once, when the screen leaves for good. After `dispose` nothing registered
 * can act: guarded callbacks do nothing, and what is registered later is released at once.
 *
 * What leaving ends: the screen's reads (lists, searches, counts, polling), its timers,
 * listeners and tweens. What it never ends: a write the user has made. Reads go through `read`
 * (or `signal`, or a `latest()` channel), writes through `write`, whose outcome still reaches
 * whoever outlives the screen.
 */
export class Lifetime implements DisposableLike {
  private mItems: Releasable[] | null = [];
  private mAbort: AbortController | null = null;

  /** True once `dispose` has run. */
  get isDisposed(): boolean {
    return this.mItems === null;
  }

  /** Aborted when the lifetime ends: for `fetch`, `addEventListener` and anything else taking a signal. */
  get signal(): AbortSignal {
    if (!this.mAbort) {
      this.mAbort = new AbortController();
      if (this.isDisposed) this.mAbort.abort();
    }
    return this.mAbort.signal;
  }

  /** Registers a release; returns a function that releases it early (and only once). */
  add(aItem: Releasable): Disposer {
    if (!this.mItems) {
      release(aItem);
      return () => {};
    }
    this.mItems.push(aItem);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      const index = this.mItems?.indexOf(aItem) ?? -1;
      if (index >= 0) this.mItems?.splice(index, 1);
      release(aItem);
    };
  }

  /** Adds a listener that is removed when the lifetime ends; returns its early removal. */
  listen<E extends Event = Event>(
    aTarget: EventTarget | null | undefined,
    aType: string,
    aHandler: (aEvent: E) => void,
    aOptions?: boolean | AddEventListenerOptions,
  ): Disposer {
    if (!aTarget || this.isDisposed) return () => {};
    const handler = aHandler as EventListener;
    aTarget.addEventListener(aType, handler, aOptions);
    const capture = typeof aOptions === 'boolean' ? aOptions : Boolean(aOptions?.capture);
    return this.add(() => aTarget.removeEventListener(aType, handler, capture));
  }

  /** A timeout cleared when the lifetime ends; returns its early cancel. */
  timeout(aRun: () => void, aDelay = 0): Disposer {
    if (this.isDisposed) return () => {};
    let cancel: Disposer = () => {};
    const id = setTimeout(() => {
      cancel();
      aRun();
    }, aDelay);
    cancel = this.add(() => clearTimeout(id));
    return cancel;
  }

  /** An interval cleared when the lifetime ends; returns its early cancel. */
  interval(aRun: () => void, aPeriod: number): Disposer {
    if (this.isDisposed) return () => {};
    const id = setInterval(aRun, aPeriod);
    return this.add(() => clearInterval(id));
  }

  /** An animation frame cancelled when the lifetime ends; returns its early cancel. */
  frame(aRun: (aTime: number) => void): Disposer {
    if (this.isDisposed) return () => {};
    let cancel: Disposer = () => {};
    const id = requestAnimationFrame((time) => {
      cancel();
      aRun(time);
    });
    cancel = this.add(() => cancelAnimationFrame(id));
    return cancel;
  }

  /** A tween killed when the lifetime ends. */
  tween<T extends KillableLike | null | undefined>(aTween: T): T {
    if (aTween) this.add(() => aTween.kill());
    return aTween;
  }

  /**
   * A read for this screen (a list, a search, a count, a poll): aborted when the lifetime ends,
   * since nobody is left to show it. A settled request ignores the abort.
   */
  read<T extends AbortableLike | null | undefined | void>(aHandle: T): T {
    if (aHandle) this.add(() => aHandle.abort());
    return aHandle;
  }

  /**
   * A write the user made (a save, post, reply, edit, delete, like, answer, upload, profile
   * change). Leaving the screen never aborts it: it runs to its end, and neither `signal` nor
   * `read` may carry it. Its reply handlers are not bound to this lifetime: apply the outcome to
   * the screen through `guard` (the screen may be gone by then), and hand it directly to whoever
   * outlives the screen (the list beneath, the stored state, an event, the user where it failed).
   */
  write<T extends AbortableLike | null | undefined | void>(aHandle: T): T {
    return aHandle;
  }

  /**
   * The callback, made to do nothing once the lifetime has ended, or to run `aOtherwise`
   * instead: where a write's outcome lands when its screen is gone (the user told of a failure).
   */
  guard<A extends unknown[]>(aRun: (...aArgs: A) => void, aOtherwise?: (...aArgs: A) => void): (...aArgs: A) => void {
    return (...aArgs: A) => {
      if (!this.isDisposed) aRun(...aArgs);
      else aOtherwise?.(...aArgs);
    };
  }

  /** A scope of its own (one showing, one open menu) that ends early or with this lifetime. */
  child(): Lifetime {
    const child = new Lifetime();
    if (this.isDisposed) {
      child.dispose();
      return child;
    }
    const detach = this.add(child);
    child.add(() => detach());
    return child;
  }

  /** A "latest request wins" channel that ends with this lifetime. */
  latest(): LatestRequest {
    return new LatestRequest(this);
  }

  /** Releases everything registered, newest first; later calls do nothing. */
  dispose(): void {
    const items = this.mItems;
    if (!items) return;
    this.mItems = null;
    this.mAbort?.abort();
    for (let i = items.length - 1; i >= 0; i -= 1) release(items[i]);
  }
}

/**
 * Where a channel takes its lifetime from: a fixed one, or a getter read at each `begin`, for
 * an owner whose lifetime is renewed (a kept screen shown again, see `IUpdateable.latest`).
 */
export type LifetimeSource = Lifetime | (() => Lifetime | null | undefined) | null | undefined;

/**
 * One request of a kind at a time: `begin` supersedes the earlier request (aborting it), and a
 * superseded request's callbacks do nothing, so an older reply never lands after a newer one.
 * Each request is bound to the owner's lifetime current at its `begin`: when that lifetime ends,
 * the request is aborted and its reply dropped, and a later `begin` under a new lifetime works.
 */
export class LatestRequest {
  private mCurrent: RequestTicket | null = null;
  private readonly mSource: LifetimeSource;
  /** The lifetimes whose end already drops this channel's request. */
  private readonly mWatched = new WeakSet<Lifetime>();

  constructor(aOwner?: LifetimeSource) {
    this.mSource = aOwner;
    if (aOwner instanceof Lifetime) this.watch(aOwner);
  }

  private owner(): Lifetime | null {
    const source = this.mSource;
    return (typeof source === 'function' ? source() : source) ?? null;
  }

  private watch(aOwner: Lifetime): void {
    if (this.mWatched.has(aOwner)) return;
    this.mWatched.add(aOwner);
    aOwner.add(() => {
      if (this.mCurrent?.owner === aOwner) this.cancel();
    });
  }

  /** Starts a request of this kind; the one before it, if still pending, is dropped. */
  begin(): RequestTicket {
    this.mCurrent?.supersede();
    const owner = this.owner();
    if (owner) this.watch(owner);
    const ticket = new RequestTicket(this, owner);
    this.mCurrent = ticket;
    if (owner?.isDisposed) ticket.supersede();
    return ticket;
  }

  /** True while the latest request has not settled. */
  get pending(): boolean {
    return Boolean(this.mCurrent?.isPending);
  }

  /** Drops the pending request, if any. */
  cancel(): void {
    this.mCurrent?.supersede();
    this.mCurrent = null;
  }

  /** @internal */
  settled(aTicket: RequestTicket): void {
    if (this.mCurrent === aTicket) this.mCurrent = null;
  }
}

/** One request started through a `LatestRequest`. */
export class RequestTicket {
  private mLive = true;
  private mSettled = false;
  private mHandle: AbortableLike | null = null;

  constructor(
    private readonly mChannel: LatestRequest,
    /** The lifetime current when the request began; its end drops the request. */
    readonly owner: Lifetime | null,
  ) {}

  /** True while no newer request of its kind has started and its owner is alive. */
  get isCurrent(): boolean {
    return this.mLive && !(this.owner?.isDisposed ?? false);
  }

  /** True while current and not yet answered. */
  get isPending(): boolean {
    return this.isCurrent && !this.mSettled;
  }

  /** Keeps the request's handle, to abort it when superseded. */
  track<T extends AbortableLike | null | undefined | void>(aHandle: T): T {
    if (aHandle) {
      if (this.mLive) this.mHandle = aHandle;
      else aHandle.abort();
    }
    return aHandle;
  }

  /** The reply handler, run only while this request is current; the first call settles it. */
  guard<A extends unknown[]>(aRun: (...aArgs: A) => void): (...aArgs: A) => void {
    return (...aArgs: A) => {
      if (!this.isCurrent || this.mSettled) return;
      this.mSettled = true;
      this.mHandle = null;
      this.mChannel.settled(this);
      aRun(...aArgs);
    };
  }

  /** A progress handler: runs while this request is current, without settling it. */
  during<A extends unknown[]>(aRun: (...aArgs: A) => void): (...aArgs: A) => void {
    return (...aArgs: A) => {
      if (this.isCurrent && !this.mSettled) aRun(...aArgs);
    };
  }

  /** @internal */
  supersede(): void {
    if (!this.mLive) return;
    this.mLive = false;
    const handle = this.mHandle;
    this.mHandle = null;
    if (!this.mSettled) handle?.abort();
  }
}
