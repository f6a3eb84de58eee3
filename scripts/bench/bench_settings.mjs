import { join, resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..', '..');

/**
 * The benchmarks build the production flavour and serve it from the stand-in
 * server, so they name its settings outright (a production build refuses to
 * guess them): the origin the app is served from, the stand-in's client
 * secret, and addresses of shared links and bracket pages, which no benchmark
 * opens. Whatever the shell has set for a real build is not used here.
 */
export async function useStandInProdSettings() {
  const { defaultClientSecret } = await tsImport('../../src/constants/client_defaults.ts', import.meta.url);
  process.env.VANTORA_PROD_BASE_URL = '';
  process.env.VANTORA_CLIENT_SECRET = defaultClientSecret;
  process.env.VANTORA_SHARE_BASE_URL = 'https://vantora.example';
  process.env.VANTORA_BRACKET_BASE_URL = 'https://vantora.example/bracket/';
}

/** Builds the production flavour with the project's own Vite configuration into `outDir`. */
export async function buildProd(outDir, { appRoot = root, mode = 'prod' } = {}) {
  await useStandInProdSettings();
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: appRoot,
    mode,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
