import type { AnalyticsCall, IAnalytics } from './IAnalytics';

/** A plain browser has no analytics library (the page loads nothing from outside): every call is missing. */
export class BrowserAnalytics implements IAnalytics {
  offers(_call: AnalyticsCall): boolean {
    return false;
  }

  load(_writeKey: string): void {}

  page(_name?: string, _properties?: Record<string, unknown>): void {}

  identify(_userId: unknown, _traits: Record<string, unknown>): void {}

  track(_event: string, _properties: Record<string, unknown>): void {}
}
