/*
 * Records analytics calls in memory, in call order, for tests to compare.
 */
import type { Analytics, AnalyticsParams } from './index';

export interface AnalyticsEvent {
  name: string;
  params: AnalyticsParams;
}

/** Analytics for tests: events and screens in order. */
export class FakeAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];
  readonly screens: string[] = [];

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    // The copy keeps later changes to the caller's object out of the record.
    this.events.push({ name, params: { ...params } });
  }

  async setCurrentScreen(name: string): Promise<void> {
    this.screens.push(name);
  }
}
