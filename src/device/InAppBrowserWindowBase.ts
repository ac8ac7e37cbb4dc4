import type { IInAppBrowserWindow, InAppBrowserEvent, InAppBrowserEventType, InAppBrowserListener } from './IInAppBrowser';

/** Listener bookkeeping shared by the in-app browser windows. */
export class InAppBrowserWindowBase implements IInAppBrowserWindow {
  protected mListeners = new Map<InAppBrowserEventType, Set<InAppBrowserListener>>();
  mClosed = false;

  addEventListener(type: InAppBrowserEventType, listener: InAppBrowserListener): void {
    let set = this.mListeners.get(type);
    if (!set) this.mListeners.set(type, (set = new Set()));
    set.add(listener);
  }

  removeEventListener(type: InAppBrowserEventType, listener: InAppBrowserListener): void {
    this.mListeners.get(type)?.delete(listener);
  }

  /** Raises an event to the listeners registered now. */
  emit(type: InAppBrowserEventType, url: string, message?: string): void {
    const event: InAppBrowserEvent = message === undefined ? { type, url } : { type, url, message };
    for (const listener of [...(this.mListeners.get(type) ?? [])]) listener(event);
  }

  /** The window is gone: the exit is raised once, then nobody is listening. */
  protected finish(url: string): void {
    if (this.mClosed) return;
    this.mClosed = true;
    this.emit('exit', url);
    this.mListeners.clear();
  }

  close(): void {
    this.finish('');
  }
}
