import { afterEach, beforeEach, expect, vi } from 'vitest';

/** What the app's modules saw when they were evaluated, and which server the first URL used. */
export const seen = { flavorWhenLoaded: [] as unknown[], hostsAtStart: [] as string[] };

/**
 * Stands in for the start sequence (the factory of `vi.mock('./start_up')`):
 * records the flavour the app's modules see when they are evaluated, and the
 * host when the app starts.
 */
export async function startUpStandIn(): Promise<{ main: () => Promise<void> }> {
  const { appGlobals } = await import('../constants/app_globals');
  const { AppConstant } = await import('../constants/app_constant');
  seen.flavorWhenLoaded.push(appGlobals.currentFlavor);
  return {
    main: vi.fn(async () => {
      seen.hostsAtStart.push(AppConstant.host);
    }),
  };
}

/** Registers the hooks of an entry-point test: a clean record and a server address per flavour. */
export function setUpEntryPointEnv(): void {
  beforeEach(() => {
    seen.flavorWhenLoaded.length = 0;
    seen.hostsAtStart.length = 0;
    vi.stubEnv('VANTORA_DEV_BASE_URL', 'https://dev.example.test');
    vi.stubEnv('VANTORA_PROD_BASE_URL', 'https://prod.example.test');
  });

  afterEach(() => {
    vi.unstubAllEnvs();
  });
}

/** Waits until the app has started. */
export async function settle(): Promise<void> {
  await vi.waitFor(() => expect(seen.hostsAtStart).toHaveLength(1));
}
