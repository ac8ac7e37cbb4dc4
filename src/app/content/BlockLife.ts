import type { ApiFields, ApiReply } from '../../platform/api/ApiTypes';
import { contentPort } from './ContentPort';

/**
 * What one grid block has started outside its own element: timers and widgets, and the
 * replies it waits for. The grid releases it when it lays out again or leaves, so a late
 * reply or tick changes nothing.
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
   * lives; a reply after the release is dropped (the request itself runs on, as every
   * screen's does). Failures are dropped too: grid blocks never report them.
   */
  request(aUrl: string, aFields: ApiFields, aOnReply: (reply: ApiReply) => void): void {
    if (this.mReleased) return;
    contentPort().Api.Request(
      aUrl,
      aFields,
      (reply) => {
        if (!this.mReleased) aOnReply(reply && typeof reply === 'object' ? reply : {});
      },
      () => {},
    );
  }

  /** Keeps a release step; after the release it runs at once. */
  own(aRelease: () => void): void {
    if (this.mReleased) aRelease();
    else this.mReleases.push(aRelease);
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
