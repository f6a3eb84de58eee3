import type { Analytics, AnalyticsParams } from './index';
import { redactParams } from './redact';

/** Events go to the developer log only (dropped from production builds), without credentials. */
export class LogAnalytics implements Analytics {
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    console.debug('[analytics] event', name, redactParams(params));
  }

  async setCurrentScreen(name: string): Promise<void> {
    console.debug('[analytics] screen', name);
  }
}
