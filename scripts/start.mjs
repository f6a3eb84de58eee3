// npm start: builds the app (development flavour) and serves it with the
// stand-in server on port 8787 (PORT overrides).
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');
const port = process.env.PORT ?? '8787';
// The pattern runs before Number(), so forms such as "-1", "80.5" or "1e3" are refused although
// Number() could read some of them; 65536 passes the pattern and fails the range.
if (!/^\d+$/.test(port) || Number(port) > 65535) {
  console.error(`PORT must be a port number, got ${port}`);
  process.exit(2);
}
const distDir = resolve(root, 'dist');

console.log('Building the app (development flavour)…');
await build({
  root,
  configFile: resolve(root, 'vite.config.ts'),
  mode: 'dev',
  logLevel: 'error',
  build: { outDir: distDir, emptyOutDir: true },
});

const server = spawn(
  process.execPath,
  ['--import', 'tsx', resolve(root, 'server/main.ts'), '--port', port, '--dist', distDir],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);

// The output is piped so the ready line can be spotted here; server/main.ts prints that text after
// its start call has resolved, so changing the wording there loses this hint.
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('Stand-in server:'))
    console.log(`\nOpen http://localhost:${port}/ in a browser (phone size works best). Ctrl+C stops.`);
});

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
// A child ended by a signal reports a null code, which becomes exit code 0.
server.on('exit', (code) => process.exit(code ?? 0));
