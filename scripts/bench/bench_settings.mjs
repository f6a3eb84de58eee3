import { tsImport } from 'tsx/esm/api';

/**
 * The benchmarks build the production flavour and serve it from the stand-in
 * server, so they name its settings outright (a production build refuses to
 * guess them): the origin the app is served from and the stand-in's client
 * secret. Whatever the shell has set for a real build is not used here.
 */
export async function useStandInProdSettings() {
  const { defaultClientSecret } = await tsImport('../../src/constants/client_defaults.ts', import.meta.url);
  process.env.VANTORA_PROD_BASE_URL = '';
  process.env.VANTORA_CLIENT_SECRET = defaultClientSecret;
}
