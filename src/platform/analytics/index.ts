import { LogAnalytics } from './web';

export type AnalyticsParams = Record<string, string | number | boolean>;

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
}

let current: Analytics | undefined;

/** No analytics service is wired in yet: every build logs the events for developers. */
export function analytics(): Analytics {
  current ??= new LogAnalytics();
  return current;
}

export function setAnalytics(impl: Analytics | undefined): void {
  current = impl;
}
