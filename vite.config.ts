import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { checkProdSettings, contentSecurityPolicy } from './scripts/build_settings.ts';

// Only variables named VANTORA_* reach the bundle (see src/constants/settings.ts);
// nothing else of the build environment is pasted in.
export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VANTORA_');
  if (command === 'build' && mode === 'prod') {
    const { errors, warnings } = checkProdSettings(env);
    for (const warning of warnings) console.warn(`warning: ${warning}`);
    if (errors.length > 0) throw new Error(`The production build needs its settings:\n${errors.join('\n')}`);
  }
  return {
    plugins: [
      react(),
      {
        // The built page carries its content security policy. The development
        // server has none: its hot reload runs inline scripts and a socket.
        name: 'content-security-policy',
        apply: 'build',
        transformIndexHtml: () => [
          {
            tag: 'meta',
            attrs: {
              'http-equiv': 'Content-Security-Policy',
              content: contentSecurityPolicy(env, mode === 'prod' ? 'prod' : 'dev'),
            },
            injectTo: 'head-prepend',
          },
        ],
      },
      {
        // The production flavour starts from its own entry point, which selects the
        // production server before anything else runs.
        name: 'flavor-entry',
        // 'pre': the entry must be swapped before the page's scripts are collected.
        transformIndexHtml: {
          order: 'pre',
          handler: (html) => (mode === 'prod' ? html.replace('/src/main.tsx', '/src/main_prod.tsx') : html),
        },
      },
    ],
    envPrefix: 'VANTORA_',
    define: {
      __APP_FLAVOR__: JSON.stringify(mode === 'prod' ? 'prod' : 'dev'),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      rolldownOptions: {
        treeshake: {
          // Production builds drop developer logging; warnings and errors stay.
          manualPureFunctions: mode === 'prod' ? ['console.log', 'console.debug'] : [],
          // The toolkit's component modules only declare their element classes;
          // the React wrappers define the elements that are used. Without this
          // hint every component of the toolkit lands in the first bundle.
          moduleSideEffects: [
            { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, sideEffects: false },
          ],
        },
      },
    },
    server: { port: 5173 },
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.{ts,mjs}'],
      setupFiles: ['src/test_setup.ts'],
      restoreMocks: true,
      // The suites run beside other work (CI machines with 8 cores, several
      // runs at once): set-up that loads the toolkit or the lazy pages gets
      // the time it needs, and a test the time its own loads need, instead of
      // the defaults (10 s, 5 s) that only an idle machine keeps to.
      hookTimeout: 60_000,
      testTimeout: 30_000,
      deps: {
        // The toolkit is hundreds of modules, which each test file would
        // otherwise transform and load one by one; bundled once (and kept in
        // node_modules/.vite) it loads in a fraction of the time.
        optimizer: {
          client: {
            enabled: true,
            include: [
              '@ionic/react',
              '@ionic/core/components',
              '@ionic/core/components/ion-app.js',
              '@ionic/core/components/ion-alert.js',
              'ionicons/icons',
              'rxjs',
            ],
          },
        },
      },
    },
  };
});
