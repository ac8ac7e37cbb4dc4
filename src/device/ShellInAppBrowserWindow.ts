/*
 * Relays a plug-in window's load and exit events to the base class. The constructor registers one
 * relay per event type and keeps it in mRelays, because removal needs the same function object.
 */
import type { InAppBrowserEventType } from './IInAppBrowser';
import { InAppBrowserWindowBase } from './InAppBrowserWindowBase';
import type { ShellBrowserRef, ShellPluginEvent } from './shellPlugins';

const EVENTS: InAppBrowserEventType[] = ['loadstart', 'loadstop', 'loaderror', 'exit'];

/** Forwards the plug-in window's events; closing it ends our listening too. */
export class ShellInAppBrowserWindow extends InAppBrowserWindowBase {
  private mRef: ShellBrowserRef;
  private mRelays = new Map<InAppBrowserEventType, (event: ShellPluginEvent) => void>();

  constructor(ref: ShellBrowserRef) {
    super();
    this.mRef = ref;
    for (const type of EVENTS) {
      const relay = (event: ShellPluginEvent): void => {
        if (type === 'exit') {
          this.release();
          this.finish(String(event?.url ?? ''));
          return;
        }
        // A missing url becomes an empty string, but a missing message stays undefined.
        this.emit(type, String(event?.url ?? ''), event?.message === undefined ? undefined : String(event.message));
      };
      this.mRelays.set(type, relay);
      ref.addEventListener(type, relay);
    }
  }

  private release(): void {
    for (const [type, relay] of this.mRelays) this.mRef.removeEventListener(type, relay);
    this.mRelays.clear();
  }

  override close(): void {
    // Released first, so an exit event raised by the plug-in's close does not also reach finish.
    this.release();
    this.mRef.close();
    super.close();
  }
}
