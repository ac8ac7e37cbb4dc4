import type { IPageNavigator } from './IPageNavigator';

/** How long leaving the page waits for what must be kept before it goes anyway. */
export const LEAVE_WAIT_MS = 2000;

/**
 * Leaves the page only once `beforeLeave` has settled (the sealed store's pending writes), so
 * that a record written just before, such as the division a switch puts first, is not lost
 * with the page. A store that does not settle holds the page for `LEAVE_WAIT_MS` at most.
 */
export class BrowserPageNavigator implements IPageNavigator {
  constructor(
    private readonly beforeLeave: () => Promise<void> = () => Promise.resolve(),
    private readonly location: Pick<Location, 'reload' | 'assign'> = window.location,
  ) {}

  reload(): void {
    this.leave(() => this.location.reload());
  }

  assign(address: string): void {
    this.leave(() => this.location.assign(address));
  }

  private leave(go: () => void): void {
    let gone = false;
    const once = (): void => {
      if (gone) return;
      gone = true;
      clearTimeout(cap);
      go();
    };
    const cap = setTimeout(once, LEAVE_WAIT_MS);
    this.beforeLeave().then(once, once);
  }
}
