/** A listener's callback: the event record, then the dispatch's extra values, then the listener's own. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ListenerCallback = (this: any, event: EventRecord, ...args: any[]) => unknown;

export interface EventRecord {
  type: string;
  target: unknown;
}

export interface ListenerRecord {
  scope: unknown;
  callback: ListenerCallback | undefined | null;
  args: unknown[];
  /** Set once the record has left its list, so a dispatch already under way skips it. */
  removed?: boolean;
}

/** null and undefined both mean "absent", so either spelling matches the other. */
function absentAsUndefined<T>(value: T | null | undefined): T | undefined {
  return value === null ? undefined : value;
}

/** Root of the class tree: keeps listeners by event name and calls them in order. */
export class EventDispatcher {
  mListeners: Map<string, ListenerRecord[]> | undefined;

  /** Text used by `getEvents`; classes may give themselves one. */
  className: string | undefined;

  initialize(_params?: unknown): void {
    // Derived classes replace this.
  }

  private listenersOf(type: string, create: boolean): ListenerRecord[] | undefined {
    if (!this.mListeners) {
      if (!create) return undefined;
      this.mListeners = new Map();
    }
    let list = this.mListeners.get(type);
    if (!list && create) {
      list = [];
      this.mListeners.set(type, list);
    }
    return list;
  }

  addEventListener(type: string, callback: ListenerCallback | undefined | null, scope?: unknown, ...args: unknown[]): void {
    this.listenersOf(type, true)!.push({ scope: absentAsUndefined(scope), callback: absentAsUndefined(callback), args });
  }

  removeEventListener(type: string, callback: ListenerCallback | undefined | null, scope?: unknown): void {
    const cb = absentAsUndefined(callback);
    const sc = absentAsUndefined(scope);
    this.removeWhere(type, (r) => r.callback === cb && r.scope === sc);
  }

  removeEventListenerByScope(type: string, scope?: unknown): void {
    const sc = absentAsUndefined(scope);
    this.removeWhere(type, (r) => r.scope === sc);
  }

  private removeWhere(type: string, match: (r: ListenerRecord) => boolean): void {
    const list = this.listenersOf(type, false);
    if (!list) return;
    const kept: ListenerRecord[] = [];
    for (const record of list) {
      if (match(record)) record.removed = true;
      else kept.push(record);
    }
    // Replace the contents in place: the map keeps the same (possibly empty) list.
    list.length = 0;
    list.push(...kept);
  }

  hasEventListener(type: string, callback: ListenerCallback | undefined | null, scope?: unknown): boolean {
    const list = this.listenersOf(type, false);
    const cb = absentAsUndefined(callback);
    const sc = absentAsUndefined(scope);
    return !!list && list.some((r) => r.callback === cb && r.scope === sc);
  }

  /**
   * Calls the listeners of `type` in the order they were added. The dispatch runs
   * over a snapshot of the list, so a listener that removes itself (or another)
   * never makes a neighbour be skipped; records removed meanwhile are not called,
   * and records added meanwhile wait for the next dispatch.
   */
  dispatch(type: string, target?: unknown, ...extra: unknown[]): void {
    const list = this.listenersOf(type, false);
    if (!list || list.length === 0) return;
    const event: EventRecord = { type, target };
    for (const record of list.slice()) {
      if (record.removed || !record.callback) continue;
      record.callback.call(record.scope, event, ...extra, ...record.args);
    }
  }

  removeAllListeners(): void {
    if (!this.mListeners) return;
    for (const list of this.mListeners.values()) for (const r of list) r.removed = true;
    this.mListeners.clear();
  }

  getEvents(): string {
    if (!this.mListeners) return '';
    let out = '';
    for (const [type, list] of this.mListeners) {
      for (const record of list) {
        const scope = record.scope as { className?: unknown } | null | undefined;
        const name = scope && typeof scope.className === 'string' && scope.className !== '' ? scope.className : 'anonymous';
        out += `${name} listen for '${type}'\n`;
      }
    }
    return out;
  }
}
