import { createStandInServer } from './stand_in_server';

/** tsx server/main.ts [--port 8787] [--dist dist] [--host 127.0.0.1] */
function option(name: string, fallback: string): string {
  // A name given last, with no value after it, uses the fallback.
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
}

const port = Number(option('port', '8787'));
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${option('port', '8787')}`);
  process.exit(2);
}

const server = createStandInServer({ distDir: option('dist', 'dist'), host: option('host', '127.0.0.1') });
await server.start(port);
console.log(`Stand-in server: http://localhost:${new URL(server.url).port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.stop().then(() => process.exit(0));
  });
}
