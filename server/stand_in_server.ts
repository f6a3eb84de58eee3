import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { error, json } from './http_helpers';
import { Router } from './router';
import { registerRoutes } from './routes';
import type { StandInSettings } from './stand_in_settings';
import { createStandInState, type StandInState } from './state';
import { serveApp, serveImage } from './static_files';

const here = dirname(fileURLToPath(import.meta.url));

export interface StandInServerOptions {
  /** The built app to serve; nothing is served but the API when absent. */
  distDir?: string;
  /** Pictures on disk served under "/img/" after the upload store; defaults to server/img. */
  imgDir?: string;
  /** The address to listen on; 127.0.0.1 unless given. */
  host?: string;
}

export interface StandInServer {
  /** Listens (port 0: any free port) and answers the base URL, e.g. "http://127.0.0.1:41234". */
  start(port?: number): Promise<string>;
  stop(): Promise<void>;
  /** Stops and listens again on the same port, keeping state and settings. */
  restart(): Promise<void>;
  /** The base URL while started. */
  readonly url: string;
  readonly settings: StandInSettings;
  readonly state: StandInState;
  /** The routes, for a test that needs one of its own. */
  readonly router: Router;
}

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'accept, authorization, content-type',
  'access-control-max-age': '600',
};

function isServiceRequest(path: string): boolean {
  return path.startsWith('/api/') || path === '/oauth/token';
}

function scriptedFailure(
  settings: StandInSettings,
  url: URL,
): { status: number; body?: unknown } | undefined {
  // The query is decoded so that keys can be written readably: "/api/news?q=a%20b" is compared as
  // "/api/news?q=a b".
  const target = url.pathname + (url.search === '' ? '' : '?' + decodeURIComponentSafe(url.search.slice(1)));
  // A Map iterates in insertion order and the first match wins, so "/api/news" added before
  // "/api/news/5" hides the longer key.
  for (const [prefix, failure] of settings.failPaths) {
    if (url.pathname.startsWith(prefix) || target.startsWith(prefix)) return failure;
  }
  return undefined;
}

function decodeURIComponentSafe(text: string): string {
  try {
    // Pluses become spaces before decoding, so an encoded plus survives: "a+b%2Bc" gives "a b+c".
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Lets the request be handled while nothing of its answer is ever sent. */
function holdAnswer(res: ServerResponse): void {
  // These return the response itself because callers chain calls, as in writeHead(...).end().
  res.writeHead = (() => res) as typeof res.writeHead;
  res.write = (() => true) as typeof res.write;
  res.end = (() => res) as typeof res.end;
}

/** A stand-in for the operator's REST server, with the built app and its pictures. */
export function createStandInServer(options: StandInServerOptions = {}): StandInServer {
  const state = createStandInState();
  const router = new Router(state);
  registerRoutes(router, state);

  const distDir = options.distDir === undefined ? undefined : resolve(options.distDir);
  const imgDir = resolve(options.imgDir ?? resolve(here, 'img'));
  const host = options.host ?? '127.0.0.1';

  let server: Server | undefined;
  let port = 0;
  let url = '';
  const sockets = new Set<Socket>();

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = new URL(req.url ?? '/', 'http://stand-in');
    const path = target.pathname;
    // Checked before the preflight branch, so service preflights are cut off too, while pictures
    // and app files still load.
    if (state.settings.dropConnections && isServiceRequest(path)) {
      req.socket.destroy();
      return;
    }
    for (const [name, value] of Object.entries(corsHeaders)) res.setHeader(name, value);
    // Preflights are answered ahead of scripted failures; otherwise a browser would block the real
    // request and the page would never see the scripted status.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const failure = scriptedFailure(state.settings, target);
    if (failure) {
      req.resume();
      if (typeof failure.body === 'string')
        res.writeHead(failure.status, { 'content-type': 'text/plain' }).end(failure.body);
      else json(res, failure.status, failure.body ?? { message: 'Server Error', error: {} });
      return;
    }
    // The key leaves out the query, so "GET /api/news" also holds "/api/news?page=2". A scripted
    // failure has already returned by now and is still sent.
    if (state.settings.heldAnswers.has(`${req.method} ${path}`)) holdAnswer(res);
    if (await router.handle(req, res, target)) return;
    if (path.startsWith('/img/')) {
      await serveImage(req, res, path.slice('/img/'.length), state.uploads, imgDir);
      return;
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      await serveApp(req, res, path, distDir);
      return;
    }
    req.resume();
    error(res, 404, 'Not found');
  }

  function listen(onPort: number): Promise<void> {
    return new Promise((resolveListen, reject) => {
      const created = createServer((req, res) => {
        handle(req, res).catch((thrown) => {
          console.error('Stand-in server: a request failed', thrown);
          // Once headers are out the status can't change, so the connection is broken instead.
          if (!res.headersSent) error(res, 500, 'Server Error');
          else res.destroy();
        });
      });
      created.on('connection', (socket) => {
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
      });
      created.once('error', reject);
      created.listen(onPort, host, () => {
        // The promise is settled from here on; a leftover handler would silently swallow the next
        // server error.
        created.off('error', reject);
        server = created;
        port = (created.address() as AddressInfo).port;
        url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
        resolveListen();
      });
    });
  }

  async function stop(): Promise<void> {
    const running = server;
    if (!running) return;
    server = undefined;
    // Closing first refuses new connections; the callback then waits for the open ones, which held
    // answers could keep alive indefinitely unless destroyed below.
    const closed = new Promise<void>((resolveClose) => running.close(() => resolveClose()));
    for (const socket of sockets) socket.destroy();
    sockets.clear();
    await closed;
  }

  return {
    async start(onPort = 0) {
      // When already listening, the requested port is ignored and the current URL is returned.
      if (server) return url;
      await listen(onPort);
      return url;
    },
    stop,
    async restart() {
      const again = port;
      await stop();
      await listen(again);
    },
    // A getter, since the URL is only known after listening; a plain property would stay at its
    // initial value.
    get url() {
      return url;
    },
    settings: state.settings,
    state,
    router,
  };
}
