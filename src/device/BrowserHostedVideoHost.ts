import { SETTINGS } from '../settings';
import type { HostedVideoQueueEntry, IHostedVideoHost } from './IHostedVideoHost';
import { loadScriptOnce } from './loadScriptOnce';

type HostWindow = Window & { _wq?: HostedVideoQueueEntry[] };

/** The host's own embed script, loaded on the first video; it drains the page-wide queue `_wq`. */
export class BrowserHostedVideoHost implements IHostedVideoHost {
  constructor(private readonly mScript: string = SETTINGS.WISTIA_PLAYER_SCRIPT) {}

  queue(entry: HostedVideoQueueEntry): void {
    const page = window as HostWindow;
    page._wq = page._wq || [];
    page._wq.push(entry);
    // Without the script no video becomes ready: the player keeps its play image and does nothing.
    loadScriptOnce(this.mScript).catch(() => {});
  }
}
