import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Only variables named VANTORA_* reach the bundle (see src/constants/settings.ts);
// nothing else of the build environment is pasted in.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    {
      // The production flavour starts from its own entry point, which selects the
      // production server before anything else runs.
      name: 'flavor-entry',
      transformIndexHtml: (html) =>
        mode === 'prod' ? html.replace('/src/main.tsx', '/src/main_prod.tsx') : html,
    },
  ],
  envPrefix: 'VANTORA_',
  define: {
    __APP_FLAVOR__: JSON.stringify(mode === 'prod' ? 'prod' : 'dev'),
  },
  esbuild: mode === 'prod' ? { drop: ['debugger'], pure: ['console.log', 'console.debug'] } : undefined,
  build: {
    target: 'es2022',
    sourcemap: false,
  },
  server: { port: 5173 },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
  },
}));
