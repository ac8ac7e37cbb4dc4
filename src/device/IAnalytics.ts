/** The calls of the analytics library. */
export type AnalyticsCall = 'load' | 'page' | 'identify' | 'track';

/** The analytics service (page, identify and track calls under a write key); the page may lack it. */
export interface IAnalytics {
  /** Whether the library is on the page and offers the call. */
  offers(call: AnalyticsCall): boolean;
  /** Loads the library with the write key; may throw. */
  load(writeKey: string): void;
  page(name?: string, properties?: Record<string, unknown>): void;
  identify(userId: unknown, traits: Record<string, unknown>): void;
  track(event: string, properties: Record<string, unknown>): void;
}
