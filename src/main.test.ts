const seen = vi.hoisted(() => ({ flavorWhenLoaded: [] as unknown[], hostsAtStart: [] as string[] }));

// Stands in for the start sequence: records what the app's modules would see
// when they are evaluated, and which server the first URL would use.
vi.mock('./start_up', async () => {
  const { appGlobals } = await import('./constants/app_globals');
  const { AppConstant } = await import('./constants/app_constant');
  seen.flavorWhenLoaded.push(appGlobals.currentFlavor);
  return {
    main: vi.fn(async () => {
      seen.hostsAtStart.push(AppConstant.host);
    }),
  };
});

beforeEach(() => {
  seen.flavorWhenLoaded.length = 0;
  seen.hostsAtStart.length = 0;
  vi.stubEnv('VANTORA_DEV_BASE_URL', 'https://dev.example.test');
  vi.stubEnv('VANTORA_PROD_BASE_URL', 'https://prod.example.test');
});

afterEach(() => {
  vi.unstubAllEnvs();
});

async function settle(): Promise<void> {
  await vi.waitFor(() => expect(seen.hostsAtStart).toHaveLength(1));
}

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
