import { Flavor } from './flavors';
import { seen, settle, setUpEntryPointEnv } from './test_support/entry_point_env';

vi.mock('./start_up', async () => (await import('./test_support/entry_point_env')).startUpStandIn());

setUpEntryPointEnv();

describe('the production entry point', () => {
  it('sets the flavour before the app is loaded, so the first URL uses the production server', async () => {
    await import('./main_prod');
    // The entry point does not await its own import of start_up, so main may still be pending
    // here.
    await settle();
    expect(seen.flavorWhenLoaded).toEqual([Flavor.prod]);
    expect(seen.hostsAtStart).toEqual(['https://prod.example.test']);
  });
});
