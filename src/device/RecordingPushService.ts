/*
 * Logs the calls in one list, so a test can check their order, for instance that handlers were
 * added before `start`. Registrations wait in a queue until the test answers them.
 */
import type { IPushService } from './IPushService';

/** Test double: records the calls; the test answers a registration with `deliver` or `fail`. */
export class RecordingPushService implements IPushService {
  mCalls: { call: string; args: unknown[] }[] = [];
  mPending: { onToken: (token: string) => void; onError: (error: string) => void }[] = [];
  mHandlers: ((notification: unknown) => void)[] = [];

  isPresent(): boolean {
    return true;
  }

  onNotification(handler: (notification: unknown) => void): void {
    this.mHandlers.push(handler);
    // The handler itself goes into `mHandlers`, where the test can call it.
    this.mCalls.push({ call: 'onNotification', args: [] });
  }

  start(applicationCode: string, senderId: string): void {
    this.mCalls.push({ call: 'start', args: [applicationCode, senderId] });
  }

  setBadgeCount(count: number): void {
    this.mCalls.push({ call: 'setBadgeCount', args: [count] });
  }

  register(onToken: (token: string) => void, onError: (error: string) => void): void {
    this.mCalls.push({ call: 'register', args: [] });
    this.mPending.push({ onToken, onError });
  }

  deliver(token: string): void {
    // Oldest first: after two registrations, the first `deliver` or `fail` answers the first one.
    // With none waiting, nothing happens.
    this.mPending.shift()?.onToken(token);
  }

  fail(error: string): void {
    this.mPending.shift()?.onError(error);
  }
}
