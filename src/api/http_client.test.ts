// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient, NetworkError } from './http_client';
import { API } from './app_api';
import { ApiError } from './api_error';
import { Fail } from './api_response';

let server: Server;
let base: string;
/**
 * Entries are pushed once a request's body has ended and before any answer goes out, so a test
 * that has awaited its own call finds its request last.
 */
const seen: Array<{ method?: string; url?: string; headers: Record<string, unknown>; body: string }> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({
        method: req.method,
        url: req.url,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // The request is recorded but gets no answer, so the exchange lasts until the client's
      // signal aborts it.
      if (req.url === '/hold') return;
      if (req.url === '/drop') {
        // Closing the socket before any header is written makes fetch reject; a status, even an
        // error status, would let it resolve.
        req.socket.destroy();
        return;
      }
      res.writeHead(req.url === '/missing' ? 404 : 200, { 'content-type': 'text/plain', 'X-Extra': 'yes' });
      res.end(Buffer.from([0x63, 0x61, 0x66, 0xc3, 0xa9]));
    });
  });
  // Port 0 lets the system pick a free port, which can be read from the address only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The callback of close waits for open connections to end, so these are cut first; otherwise the
  // hook could hang.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** A URL on a port that was free a moment ago and is closed now. */
async function closedPortUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}/`;
}

describe('FetchHttpClient', () => {
  const client = new FetchHttpClient();

  it('answers status, lower-case headers and the body bytes as sent', async () => {
    const response = await client.send({
      method: 'GET',
      url: `${base}/missing`,
      headers: { Accept: 'application/json' },
    });
    // An error status is an answer like any other: send resolves, and NetworkError is kept for
    // failed connections.
    expect(response.status).toBe(404);
    expect(response.headers['x-extra']).toBe('yes');
    expect([...response.body]).toEqual([0x63, 0x61, 0x66, 0xc3, 0xa9]);
  });

  it('sends method, headers and a text body', async () => {
    await client.send({
      method: 'PUT',
      url: `${base}/put`,
      headers: { 'content-type': 'application/json', authorization: 'Bearer t' },
      body: '{"a":"ü"}',
    });
    const last = seen[seen.length - 1];
    expect([last.method, last.headers['authorization'], last.body]).toEqual(['PUT', 'Bearer t', '{"a":"ü"}']);
  });

  it('sends a multipart form with its own boundary', async () => {
    const form = new FormData();
    form.append('name', 'Team');
    form.append('logo', new Blob([new Uint8Array([1, 2])]), 'logo.jpg');
    await client.send({ method: 'POST', url: `${base}/form`, headers: {}, body: form });
    const last = seen[seen.length - 1];
    expect(last.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(last.body).toContain('filename="logo.jpg"');
  });

  // The URLs are functions because the table is built before beforeAll runs, when base is still
  // undefined; they are called inside the test.
  it.each([
    ['a refused connection', closedPortUrl],
    ['a socket closed by the server', async () => `${base}/drop`],
  ])('reports %s as a NetworkError', async (_case, url) => {
    await expect(client.send({ method: 'GET', url: await url(), headers: {} })).rejects.toBeInstanceOf(
      NetworkError,
    );
  });

  it('makes the gateway read Latin-1 text and map a lost connection to -1 end to end', async () => {
    const api = new API(client);
    // Latin-1 turns each byte into one character: 0xc3 becomes Ã and 0xa9 becomes ©, so the five
    // bytes give five characters, where UTF-8 would give the four of "café".
    expect(await api.get(`${base}/ok`)).toEqual({ kind: 'success', value: 'cafÃ©' });
    expect(await api.get(`${base}/drop`)).toEqual(new Fail(new ApiError('Internet Connection Lost', -1)));
  });

  it('gives up a request the server holds once the time limit runs out, as a lost connection', async () => {
    const saved = API.timeLimitMs;
    // The limit is static and shared by each API instance, so the finally block puts it back even
    // when the expectation fails.
    API.timeLimitMs = 150;
    try {
      expect(await new API(client).get(`${base}/hold`)).toEqual(
        new Fail(new ApiError('Internet Connection Lost', -1)),
      );
    } finally {
      API.timeLimitMs = saved;
    }
  });
});
