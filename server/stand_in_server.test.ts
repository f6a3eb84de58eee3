// @vitest-environment node
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clientCredentials } from './client_credentials';
import { HttpError, json } from './http_helpers';
import { createStandInServer, type StandInServer } from './stand_in_server';

/**
 * Replaced before each test, so routes, settings, tokens and uploads that one test adds do not
 * reach the next.
 */
let server: StandInServer;
let base: string;
let distDir: string;
/**
 * Read once at load. The grant tests pass only while the server under test accepts this same pair.
 */
const creds = clientCredentials(process.env);

beforeEach(async () => {
  distDir = await mkdtemp(join(tmpdir(), 'stand-in-dist-'));
  await mkdir(join(distDir, 'assets'));
  // The built app tests compare this text character by character, so change it together with their
  // tables.
  await writeFile(join(distDir, 'index.html'), '<!doctype html><title>vantora</title>');
  await writeFile(join(distDir, 'assets', 'app.js'), 'console.log(1)');
  // Without imgDir or host, pictures on disk come from the img folder beside the server module and
  // it listens on 127.0.0.1.
  server = createStandInServer({ distDir });
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  base = await server.start(0);
});

afterEach(async () => {
  await server.stop();
});

/**
 * Given URLSearchParams, fetch sets the form content type itself.
 */
function grant(fields: Record<string, string>): Promise<Response> {
  return fetch(`${base}/oauth/token`, { method: 'POST', body: new URLSearchParams(fields) });
}

/**
 * The status is not checked here. A refused grant has no access_token, so api() would then send no
 * authorization header and the calling test would see a 401.
 */
async function appToken(): Promise<string> {
  const answer = await grant({
    grant_type: 'client_credentials',
    client_id: creds.clientId,
    client_secret: creds.clientSecret,
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

function api(path: string, token: string | undefined, init: RequestInit = {}): Promise<Response> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  // The merged headers come after the spread of init, because init.headers would otherwise replace
  // them all. A caller's own header wins over a default of the same spelling. Pass headers as a
  // plain object; a Headers instance does not spread into its entries.
  return fetch(`${base}${path}`, {
    ...init,
    headers: { ...headers, ...(init.headers as Record<string, string>) },
  });
}

/** A GET with the path sent exactly as written, which fetch would normalise. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const url = new URL(base);
    const req = httpRequest({ host: url.hostname, port: url.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Without this listener a refused connection would raise an uncaught error event instead of
    // failing the waiting test.
    req.on('error', reject);
    req.end();
  });
}

describe('app token', () => {
  it('grants a token for the client credentials', async () => {
    const answer = await grant({
      grant_type: 'client_credentials',
      client_id: creds.clientId,
      client_secret: creds.clientSecret,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json');
    const body = (await answer.json()) as Record<string, unknown>;
    // Comparing the key list pins the order of the fields too, which toMatchObject below does not
    // check. The token pattern follows from TokenRegistry: 20 random bytes written as hex give 40
    // characters.
    expect(Object.keys(body)).toEqual(['token_type', 'expires_in', 'access_token']);
    expect(body).toMatchObject({
      token_type: 'Bearer',
      expires_in: expect.any(Number),
      access_token: expect.stringMatching(/^[0-9a-f]{40}$/),
    });
  });

  // Each case spoils one thing and keeps the rest valid, so the status can be put down to that one
  // thing. The last case has the right id and secret, which separates the 400 for a grant type
  // from the 401 for credentials.
  it.each([
    [
      'a wrong secret',
      { grant_type: 'client_credentials', client_id: creds.clientId, client_secret: 'wrong' },
      401,
    ],
    [
      'a wrong client id',
      { grant_type: 'client_credentials', client_id: '99', client_secret: creds.clientSecret },
      401,
    ],
    ['no secret', { grant_type: 'client_credentials', client_id: creds.clientId }, 401],
    [
      'another grant type',
      { grant_type: 'password', client_id: creds.clientId, client_secret: creds.clientSecret },
      400,
    ],
  ])('refuses %s with an error body', async (_case, fields, status) => {
    const answer = await grant(fields);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ message: expect.any(String), error: expect.any(Object) });
  });

  it('answers the scripted token failure', async () => {
    // The settings object is the one the running server reads, so no restart is needed. The
    // credentials sent are valid, which leaves the script as the only reason for the 500.
    server.settings.tokenFailure = { status: 500, body: { message: 'Maintenance', error: {} } };
    const answer = await grant({
      grant_type: 'client_credentials',
      client_id: creds.clientId,
      client_secret: creds.clientSecret,
    });
    expect([answer.status, await answer.json()]).toEqual([500, { message: 'Maintenance', error: {} }]);
  });
});

describe('bearer check', () => {
  // The unknown token has the same shape as an issued one, 40 hex digits, so it is refused for not
  // being registered and not for its format.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(40)],
  ])('answers 401 for %s', async (_case, token) => {
    const answer = await api('/api/versions/1', token);
    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual({
      message: 'Unauthenticated.',
      error: { authorization: 'Unauthenticated.' },
    });
  });

  // The second call shows that the path really has no route. The first shows that a caller without
  // a token does not learn this.
  it('answers 401 before 404 for an unknown API path without a token', async () => {
    expect((await api('/api/nothing-here', undefined)).status).toBe(401);
    expect((await api('/api/nothing-here', await appToken())).status).toBe(404);
  });

  it('keeps user-token routes for user tokens', async () => {
    server.router.get('/api/mine', (ctx) => ({ userId: ctx.requireUser(), kind: ctx.tokenKind }), {
      auth: 'user',
    });
    // JSON leaves out undefined values, so the null keeps userId visible in the answer for an app
    // token.
    server.router.get('/api/either', (ctx) => ({ userId: ctx.userId ?? null, kind: ctx.tokenKind }));
    const app = await appToken();
    // Issued straight from the registry, so the test needs no sign-in. The user id 7 is what
    // requireUser must give back and what revokeUser later matches on.
    const user = server.state.tokens.issueUserToken(7);
    expect((await api('/api/mine', app)).status).toBe(401);
    expect(await (await api('/api/mine', user)).json()).toEqual({ userId: 7, kind: 'user' });
    expect(await (await api('/api/either', app)).json()).toEqual({ userId: null, kind: 'app' });
    server.state.tokens.revokeUser(7);
    expect((await api('/api/mine', user)).status).toBe(401);
  });
});

describe('versions', () => {
  it('answers the version record from the settings, keys in order', async () => {
    server.settings.version.android_code = 7;
    server.settings.version.force_update = true;
    const answer = await api('/api/versions/1', await appToken());
    const body = (await answer.json()) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'id',
      'name',
      'android_code',
      'ios_code',
      'force_update',
      'android_latest_force_code',
      'ios_latest_force_code',
      'created_at',
    ]);
    expect(body).toMatchObject({
      id: 1,
      name: '1.0.0',
      android_code: 7,
      force_update: true,
      android_latest_force_code: 1,
    });
  });
});

describe('router', () => {
  // The search is sent with %7C and %20. It must arrive decoded as "|" and a space in ctx.query,
  // yet untouched in ctx.rawQuery. The charset suffix checks that the content type is still
  // recognised as JSON, and the Burmese name that the body is read as UTF-8.
  it('hands params, query and a JSON body to the handler', async () => {
    server.router.put('/api/teams/:id', (ctx) => ({
      id: ctx.params.id,
      query: ctx.query,
      raw: ctx.rawQuery,
      body: ctx.body,
    }));
    const answer = await api(
      '/api/teams/12?search=status:equal:0%7Cname:ilike:a%20b&rows=5',
      await appToken(),
      {
        method: 'PUT',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ name: 'ဟယ်လို' }),
      },
    );
    expect(await answer.json()).toEqual({
      id: '12',
      query: { search: 'status:equal:0|name:ilike:a b', rows: '5' },
      raw: 'search=status:equal:0%7Cname:ilike:a%20b&rows=5',
      body: { name: 'ဟယ်လို' },
    });
  });

  it('keeps multipart files and serves them under /img/', async () => {
    server.router.post('/api/test-upload', (ctx) => ({ fields: ctx.form, files: ctx.files }));
    const form = new FormData();
    form.append('name', 'Kyaw');
    // The generic type says nothing about the picture, so image/jpeg below must be worked out by
    // the server. The byte 0xff never occurs in valid UTF-8, so a parser that passed the file
    // through text would alter it and fail the final byte comparison.
    form.append(
      'avatar',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0x01])], { type: 'application/octet-stream' }),
      'avatar.jpg',
    );
    const answer = await api('/api/test-upload', await appToken(), { method: 'POST', body: form });
    const body = (await answer.json()) as {
      fields: Record<string, string>;
      files: Array<{ field: string; filename: string; path: string }>;
    };
    expect(body.fields).toEqual({ name: 'Kyaw' });
    expect(body.files).toEqual([
      expect.objectContaining({
        field: 'avatar',
        filename: 'avatar.jpg',
        size: 4,
        path: expect.stringMatching(/^uploads\/\d+\/avatar\.jpg$/),
      }),
    ]);
    // Sent without a token, since pictures need none. The resizing query has no effect: only the
    // pathname selects the picture, and the same four bytes come back.
    const picture = await fetch(`${base}/img/${body.files[0].path}?w=100&h=100&fit=crop`);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0x01]);
  });

  it('reads URL-encoded forms', async () => {
    server.router.post('/api/form', (ctx) => ctx.form);
    // The body travels as "a=x+y&b=%26%3D". It has to be split at "&" and "=" before decoding, or
    // the value of b would be torn apart.
    const answer = await api('/api/form', await appToken(), {
      method: 'POST',
      body: new URLSearchParams({ a: 'x y', b: '&=' }),
    });
    expect(await answer.json()).toEqual({ a: 'x y', b: '&=' });
  });

  // Covers three ways a handler can end: by throwing, by writing to ctx.res itself, and by
  // returning undefined with nothing written. The last must become a 500, since the client would
  // otherwise wait for an answer.
  it.each([
    [
      'a thrown HttpError',
      () => {
        throw new HttpError(422, 'The name is taken', { name: 'The name is taken' });
      },
      422,
      { message: 'The name is taken', error: { name: 'The name is taken' } },
    ],
    [
      'an answer written by the handler',
      (ctx: { res: Parameters<typeof json>[0] }) => json(ctx.res, 201, { id: 3 }),
      201,
      { id: 3 },
    ],
    [
      'a handler that answers nothing',
      () => undefined,
      500,
      { message: 'The route sent no answer', error: {} },
    ],
  ])('sends %s', async (_case, handler, status, body) => {
    server.router.post('/api/thing', handler);
    const answer = await api('/api/thing', await appToken(), { method: 'POST' });
    expect([answer.status, await answer.json()]).toEqual([status, body]);
  });

  it('answers 400 for a JSON body that does not parse', async () => {
    // This handler ignores its context, so the 400 shows that the body is parsed even when no
    // handler asks for it.
    server.router.post('/api/thing', () => ({}));
    const answer = await api('/api/thing', await appToken(), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{nope',
    });
    expect(answer.status).toBe(400);
  });
});

describe('network and failure settings', () => {
  it('drops API and token connections while dropConnections is set, but still serves the app', async () => {
    // Fetched before the switch is set, because token requests are dropped as well.
    const token = await appToken();
    server.settings.dropConnections = true;
    // fetch rejects with a TypeError only when the exchange itself fails; an error status would
    // resolve normally.
    await expect(api('/api/versions/1', token)).rejects.toThrow(TypeError);
    await expect(grant({ grant_type: 'client_credentials' })).rejects.toThrow(TypeError);
    expect((await fetch(`${base}/`)).status).toBe(200);
    server.settings.dropConnections = false;
    expect((await api('/api/versions/1', token)).status).toBe(200);
  });

  it('answers the scripted failure of a path prefix or of a path with its query', async () => {
    const token = await appToken();
    server.settings.failPaths.set('/api/versions', { status: 503, body: { message: 'Down', error: {} } });
    // The key is written in decoded form. The request's %3A becomes ":" before the comparison,
    // giving "/api/product?search=category_id:equal:2&rows=15", which starts with the key. The
    // trailing rows parameter therefore does not matter.
    server.settings.failPaths.set('/api/product?search=category_id:equal:2', {
      status: 500,
      body: 'plain text',
    });
    const versions = await api('/api/versions/1', token);
    expect([versions.status, await versions.json()]).toEqual([503, { message: 'Down', error: {} }]);
    const products = await api('/api/product?search=category_id%3Aequal%3A2&rows=15', token);
    expect([products.status, await products.text()]).toEqual([500, 'plain text']);
    server.settings.failPaths.clear();
    expect((await api('/api/versions/1', token)).status).toBe(200);
  });

  // The port is kept so that base stays usable, and the token still works because the registry
  // belongs to the state, not to the listening socket.
  it('restarts on the same port keeping its tokens', async () => {
    const token = await appToken();
    await server.restart();
    expect(server.url).toBe(base);
    expect((await api('/api/versions/1', token)).status).toBe(200);
  });

  it('allows calls from other origins', async () => {
    const preflight = await fetch(`${base}/api/versions/1`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // Browsers do not let a wildcard cover the authorization header, so it must be listed by name
    // for API calls from another origin.
    expect(preflight.headers.get('access-control-allow-headers')).toContain('authorization');
  });
});

describe('the built app', () => {
  // "/team-detail" has no file extension and no file of that name, so it falls back to index.html.
  // The script's type comes from its extension.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html><title>vantora</title>'],
    ['/team-detail?id=3', 200, 'text/html; charset=utf-8', '<!doctype html><title>vantora</title>'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
  ])('GET %s', async (path, status, type, body) => {
    const answer = await fetch(`${base}${path}`);
    expect([answer.status, answer.headers.get('content-type'), await answer.text()]).toEqual([
      status,
      type,
      body,
    ]);
  });

  // A missing script must not fall back to index.html, or the browser would receive HTML where it
  // expects JavaScript.
  it.each(['/assets/missing.js', '/img/nothing.png'])('answers 404 for the missing file %s', async (path) => {
    expect((await fetch(`${base}${path}`)).status).toBe(404);
  });

  // "..%2F" survives URL parsing as part of one segment and turns into "../" only when the file
  // path is decoded, where the check against the root folder rejects it. "%2e%2e" is already
  // resolved by the URL parser, leaving "/package.json", which the temporary app folder does not
  // hold.
  it.each(['/..%2Fstand_in_server.ts', '/%2e%2e/%2e%2e/package.json', '/img/..%2F..%2Fpackage.json'])(
    'serves nothing outside its folders: %s',
    async (path) => {
      const answer = await rawGet(path);
      expect(answer.status).toBe(404);
      // These strings occur in the server's source and in a package.json, so a leak would show in
      // the body as well as in the status.
      expect(answer.body).not.toContain('createStandInServer');
      expect(answer.body).not.toContain('"name"');
    },
  );

  it('serves a picture a seed put in', async () => {
    server.state.uploads.put('games/1.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"/>');
    const answer = await fetch(`${base}/img/games/1.svg`);
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });
});
