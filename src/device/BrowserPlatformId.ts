import type { IPlatformId } from './IPlatformId';

/** Outside the shell the app runs as a page: the shell's name for that is "browser". */
export class BrowserPlatformId implements IPlatformId {
  platformId(): string {
    return 'browser';
  }
}
