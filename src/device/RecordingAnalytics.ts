import type { AnalyticsCall, IAnalytics } from './IAnalytics';

export interface RecordedAnalyticsCall {
  call: AnalyticsCall;
  args: unknown[];
}

/** Test double: offers every call unless told otherwise, and records them. */
export class RecordingAnalytics implements IAnalytics {
  mCalls: RecordedAnalyticsCall[] = [];
  /** Calls the fake pretends the library lacks. */
  mMissing = new Set<AnalyticsCall>();
  /** Makes `load` throw, as a library that cannot start would. */
  mFailLoad = false;

  offers(call: AnalyticsCall): boolean {
    return !this.mMissing.has(call);
  }

  load(writeKey: string): void {
    this.mCalls.push({ call: 'load', args: [writeKey] });
    if (this.mFailLoad) throw new Error('analytics failed to load');
  }

  page(...args: unknown[]): void {
    this.mCalls.push({ call: 'page', args });
  }

  identify(userId: unknown, traits: Record<string, unknown>): void {
    this.mCalls.push({ call: 'identify', args: [userId, traits] });
  }

  track(event: string, properties: Record<string, unknown>): void {
    this.mCalls.push({ call: 'track', args: [event, properties] });
  }

  /** The calls of one kind, their arguments only. */
  of(call: AnalyticsCall): unknown[][] {
    return this.mCalls.filter((c) => c.call === call).map((c) => c.args);
  }
}
