import type { AnalyticsParams } from './index';

const secretKey = /token|secret|password|authori[sz]ation|bearer/i;

/** Drops parameters whose name says they hold a credential; events never carry one. */
export function redactParams(params: AnalyticsParams | undefined): AnalyticsParams {
  const out: AnalyticsParams = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (!secretKey.test(key)) out[key] = value;
  }
  return out;
}
