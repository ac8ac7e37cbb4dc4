import type { ApiFields, ApiReply } from '../../platform/api/ApiTypes';
import { browseApp, type PendingRequest } from './BrowseHost';

/**
 * What one grid block has started outside its own element: requests, timers, widgets. The
 * grid releases it when it lays out again or leaves, so a late reply or tick changes nothing.
 */
export class BlockLife {
  private mReleased = false;
  private mReleases: Array<() => void> = [];

  constructor() {}

  get released(): boolean {
    return this.mReleased;
  }

  /**
   * Posts through the app's request client. `aOnReply` gets a decoded reply while the block
   * lives; failures are dropped: grid blocks never report them.
   */
  request(aUrl: string, aFields: ApiFields, aOnReply: (reply: ApiReply) => void): void {
    if (this.mReleased) return;
    let settled = false;
    const abort = () => {
      if (!settled) handle?.abort();
    };
    const settle = () => {
      settled = true;
      const at = this.mReleases.indexOf(abort);
      if (at >= 0) this.mReleases.splice(at, 1);
    };
    this.mReleases.push(abort);
    const handle: PendingRequest | undefined =
      browseApp().Api.Request(
        aUrl,
        aFields,
        (reply) => {
          settle();
          if (!this.mReleased) aOnReply(reply && typeof reply === 'object' ? reply : {});
        },
        () => settle(),
      ) ?? undefined;
  }

  /** Keeps a release step; after the release it runs at once. */
  own(aRelease: () => void): void {
    if (this.mReleased) aRelease();
    else this.mReleases.push(aRelease);
  }

  every(aMs: number, aTick: () => void): void {
    if (this.mReleased) return;
    const id = setInterval(() => {
      if (!this.mReleased) aTick();
    }, aMs);
    this.own(() => clearInterval(id));
  }

  release(): void {
    if (this.mReleased) return;
    this.mReleased = true;
    for (const step of this.mReleases.splice(0)) {
      try {
        step();
      } catch {
        // One widget failing to let go must not keep the others.
      }
    }
  }
}
