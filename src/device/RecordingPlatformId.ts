import type { IPlatformId } from './IPlatformId';

/** Test double: answers the id it holds. */
export class RecordingPlatformId implements IPlatformId {
  mId = 'browser';

  platformId(): string {
    return this.mId;
  }
}
