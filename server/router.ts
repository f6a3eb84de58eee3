import type { IncomingMessage, ServerResponse } from 'node:http';
import { error, HttpError, json } from './http_helpers';
import { parseBody, type UploadedFile } from './request_body';
import type { StandInState } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Everything a handler gets about one request. */
export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  state: StandInState;
  method: string;
  /** The path without the query, e.g. "/api/teams/3". */
  path: string;
  /** The ":name" parts of the route pattern, decoded. */
  params: Record<string, string>;
  /** The decoded query, one value per key (the last one). */
  query: Record<string, string>;
  /** The query as it arrived, without "?" and still percent-encoded. */
  rawQuery: string;
  searchParams: URLSearchParams;
  /** The parsed JSON body; undefined when none was sent. */
  body: unknown;
  /** URL-encoded or multipart text fields. */
  form: Record<string, string>;
  /** Multipart files, already kept and served under "/img/<file.path>". */
  files: UploadedFile[];
  /** This server's base URL as the client reached it, e.g. "http://127.0.0.1:4321". */
  baseUrl: string;
  /** The kind of bearer token that came with an "/api/" request. */
  tokenKind: 'app' | 'user' | undefined;
  /** The user of a user token; undefined for the app token. */
  userId: number | undefined;
  /** The user of a user token; throws a 401 answer for anything else. */
  requireUser(): number;
}

/**
 * A handler answers through `ctx.res` (see http_helpers), returns a value to
 * be sent as JSON with status 200, or throws an HttpError.
 */
export type Handler = (ctx: RequestContext) => unknown;

export interface RouteOptions {
  /**
   * "/api/" routes take any token of this server by default; 'user' takes
   * user tokens only and 'app' the app token only, as the real server does.
   */
  auth?: 'any' | 'user' | 'app';
}

interface Route {
  method: Method;
  segments: string[];
  handler: Handler;
  auth: 'any' | 'user' | 'app';
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function bearer(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : undefined;
}

/** Unauthenticated requests get this answer, as the operator's server words it. */
export function unauthenticated(res: ServerResponse): void {
  error(res, 401, 'Unauthenticated.', { authorization: 'Unauthenticated.' });
}

export class Router {
  private readonly routes: Route[] = [];

  constructor(private readonly state: StandInState) {}

  route(method: Method, pattern: string, handler: Handler, options: RouteOptions = {}): void {
    this.routes.push({ method, segments: splitPath(pattern), handler, auth: options.auth ?? 'any' });
  }

  get(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.route('GET', pattern, handler, options);
  }
  post(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.route('POST', pattern, handler, options);
  }
  put(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.route('PUT', pattern, handler, options);
  }
  delete(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.route('DELETE', pattern, handler, options);
  }

  private match(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    const parts = splitPath(path);
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const ok = route.segments.every((segment, i) => {
        if (segment.startsWith(':')) {
          params[segment.slice(1)] = safeDecode(parts[i]);
          return true;
        }
        return segment === parts[i];
      });
      if (ok) return { route, params };
    }
    return undefined;
  }

  /**
   * Answers the request when a route or the "/api/" rules cover it; returns
   * false for anything else (static files, pictures).
   */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const method = req.method ?? 'GET';
    const isApi = url.pathname.startsWith('/api/');
    const found = this.match(method, url.pathname);
    if (!found && !isApi) return false;

    let tokenKind: RequestContext['tokenKind'];
    let userId: number | undefined;
    if (isApi) {
      const token = bearer(req);
      const owner = token === undefined ? undefined : this.state.tokens.lookup(token);
      const auth = found?.route.auth ?? 'any';
      if (!owner || (auth !== 'any' && owner.kind !== auth)) {
        req.resume();
        unauthenticated(res);
        return true;
      }
      tokenKind = owner.kind;
      userId = owner.kind === 'user' ? owner.userId : undefined;
    }
    if (!found) {
      req.resume();
      error(res, 404, 'Not found');
      return true;
    }

    try {
      const parsed = await parseBody(req, this.state.uploads);
      const ctx: RequestContext = {
        req,
        res,
        state: this.state,
        method,
        path: url.pathname,
        params: found.params,
        query: Object.fromEntries(url.searchParams),
        rawQuery: url.search.slice(1),
        searchParams: url.searchParams,
        ...parsed,
        baseUrl: `http://${req.headers.host ?? 'localhost'}`,
        tokenKind,
        userId,
        requireUser() {
          if (userId === undefined)
            throw new HttpError(401, 'Unauthenticated.', { authorization: 'Unauthenticated.' });
          return userId;
        },
      };
      const result = await found.route.handler(ctx);
      if (!res.headersSent) {
        if (result === undefined) error(res, 500, 'The route sent no answer');
        else json(res, 200, result);
      }
    } catch (thrown) {
      if (res.headersSent) {
        res.destroy();
      } else if (thrown instanceof HttpError) {
        error(res, thrown.status, thrown.message, thrown.fieldErrors);
      } else {
        console.error('Stand-in server: a route failed', thrown);
        error(res, 500, 'Server Error');
      }
    }
    return true;
  }
}
