import { seen, settle, setUpEntryPointEnv } from './test_support/entry_point_env';

// Vitest hoists this call above the imports, so the factory loads its helper itself.
vi.mock('./start_up', async () => (await import('./test_support/entry_point_env')).startUpStandIn());

setUpEntryPointEnv();

describe('the development entry point', () => {
  it('leaves the flavour unset and uses the development server', async () => {
    await import('./main');
    await settle();
    expect(seen.flavorWhenLoaded).toEqual([undefined]);
    expect(seen.hostsAtStart).toEqual(['https://dev.example.test']);
    const { appGlobals } = await import('./constants/app_globals');
    expect(appGlobals.currentFlavor).toBeUndefined();
  });
});
