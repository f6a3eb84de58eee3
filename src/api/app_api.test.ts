/*
 * Drives the `API` gateway through in-memory clients, so no test opens a socket. Most groups queue
 * answers in a `FakeHttpClient`, make a call, then check either the returned `ApiResponse` or the
 * request the client recorded. The `operations` table lets the status, failure and time limit
 * groups run the same expectations over the whole family of calls that share `exchange`, while
 * `getReq`, which throws instead, is tested apart. Tokens come from the shared `appGlobals`, which
 * is reset before a test and restored after it. The time limit group runs on a fake clock and
 * needs clients that answer late or not at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals } from '../constants/app_globals';
import { User } from '../repository/models/user';
import { ApiError } from './api_error';
import { Fail, Success, isFail, isSuccess, type ApiResponse } from './api_response';
import { API, NoUserError } from './app_api';
import { FakeHttpClient, type FakeAnswer } from './fake_http_client';
import {
  NetworkError,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  type SendOptions,
} from './http_client';
import { MultipartRequest } from './multipart_request';

const base = 'https://server.test';

/**
 * Leaving out `token` passes undefined for the access token, which the token choice tests use for
 * a pending user who has none.
 */
function user(id: number, token?: string): User {
  return new User({ id, name: `user ${id}`, created_at: '2024-01-01', personal_access_token: token });
}

/**
 * Takes the gateway as an argument so that one table entry can run against a fake, a silent or a
 * slow client. `getReq` does not fit this type, as it answers a `RawResponse`.
 */
type Call = (api: API) => Promise<ApiResponse>;

/** Every operation that answers an ApiResponse. */
const operations: Array<[string, Call]> = [
  ['get', (api) => api.get(`${base}/api/news`)],
  ['postBody', (api) => api.postBody(`${base}/api/like`, { news_id: 1 })],
  ['putBody', (api) => api.putBody(`${base}/api/teammember/3`, { status: 'accept' })],
  ['delete', (api) => api.delete(`${base}/api/teams/3`)],
  [
    'postMultipart',
    (api) => api.postMultipart(new MultipartRequest('POST', `${base}/api/teams`).addField('name', 'x')),
  ],
  [
    'postBodyWithoutAuth',
    (api) => api.postBodyWithoutAuth(`${base}/oauth/token`, { grant_type: 'client_credentials' }),
  ],
];

/**
 * Answers are used up in order, and after them the fake falls back to status 200 with "[]". A test
 * that only looks at the request can therefore call `setup()` with no answers.
 */
function setup(...answers: FakeAnswer[]): { api: API; client: FakeHttpClient } {
  const client = new FakeHttpClient().answer(...answers);
  return { api: new API(client), client };
}

/**
 * A shallow copy is enough because the tests replace whole properties of `appGlobals` and do not
 * change the objects behind them.
 */
const saved = { ...appGlobals };
beforeEach(() => {
  // A fixed token makes the expected header "Bearer app-token". Both users are cleared, so a test
  // that wants a user token has to set its own user.
  appGlobals.clientAccessToken = 'app-token';
  appGlobals.loginUser = undefined;
  appGlobals.pendingUser = undefined;
});
afterEach(() => {
  Object.assign(appGlobals, saved);
});

describe('status mapping', () => {
  // 201 and 204 count as failures because `exchange` compares with 200 alone, not with the 2xx
  // range. For 204 the fake sends zero bytes, which decode to an empty message.
  const cases: Array<[string, FakeAnswer, ApiResponse]> = [
    ['200 is a success with the body', { status: 200, body: '{"a":1}' }, new Success('{"a":1}')],
    [
      '201 is a failure with the body',
      { status: 201, body: '{"id":4}' },
      new Fail(new ApiError('{"id":4}', 201)),
    ],
    ['204 is a failure with an empty message', { status: 204 }, new Fail(new ApiError('', 204))],
    [
      '422 keeps the error body',
      { status: 422, body: '{"message":"bad"}' },
      new Fail(new ApiError('{"message":"bad"}', 422)),
    ],
    ['500 keeps the error body', { status: 500, body: 'oops' }, new Fail(new ApiError('oops', 500))],
  ];
  // Six operations times five cases gives 30 tests. An operation added to the table gets these
  // checks, and those of the other groups that loop over it, without further code.
  describe.each(operations)('%s', (_name, call) => {
    it.each(cases)('%s', async (_case, answer, expected) => {
      const { api } = setup(answer);
      // `toEqual` does not compare classes, so it is the `kind` field that tells a `Success` from
      // a `Fail` here.
      expect(await call(api)).toEqual(expected);
    });
  });

  it('narrows with the type guards', async () => {
    const ok = await setup({ status: 200, body: 'x' }).api.get(`${base}/a`);
    const bad = await setup({ status: 401, body: 'no' }).api.get(`${base}/a`);
    expect([isSuccess(ok), isFail(ok), isSuccess(bad), isFail(bad)]).toEqual([true, false, false, true]);
  });
});

describe('failures without an answer', () => {
  const connectionLost = new Fail(new ApiError('Internet Connection Lost', -1));
  const unexpected = new Fail(new ApiError('Something went wrong', -2));
  // Node's fetch hides the socket error one level down: the outer `TypeError` says only "fetch
  // failed", and the code sits on its `cause`.
  const nodeRefused = Object.assign(new TypeError('fetch failed'), {
    cause: Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:1'), { code: 'ECONNREFUSED' }),
  });
  // Three of these values are a `TypeError`, yet they do not all end alike: "Invalid header value"
  // must give -2. The error's class alone therefore cannot decide what counts as a lost
  // connection.
  const thrown: Array<[string, unknown, ApiResponse]> = [
    ['the client reports a lost connection', new NetworkError('Failed to fetch'), connectionLost],
    ["the browser's fetch TypeError", new TypeError('Failed to fetch'), connectionLost],
    ["Node's refused connection", nodeRefused, connectionLost],
    [
      'a reset socket code',
      Object.assign(new Error('read ECONNRESET'), { code: 'ECONNRESET' }),
      connectionLost,
    ],
    ['any other error', new Error('protocol error'), unexpected],
    ['a TypeError that is not about the network', new TypeError('Invalid header value'), unexpected],
  ];
  describe.each(operations)('%s', (_name, call) => {
    it.each(thrown)('%s', async (_case, error, expected) => {
      const { api } = setup({ throws: error });
      expect(await call(api)).toEqual(expected);
    });
  });

  // The two cases fail at opposite ends of a call. The bad URL throws before the client is asked,
  // while byte 0xFF, which UTF-8 never contains, makes the fatal decoder throw after a 200 has
  // arrived. Both throws land in the same catch of `exchange`.
  it.each([
    ['a URL that cannot be parsed', 'not a url', { status: 200, body: 'x' }],
    [
      'a body invalid in its declared charset',
      `${base}/a`,
      {
        status: 200,
        body: new Uint8Array([0xff, 0xfe, 0x41]),
        headers: { 'content-type': 'application/json; charset=utf-8' },
      },
    ],
  ] as Array<[string, string, FakeAnswer]>)(
    '%s gives "Something went wrong" and -2',
    async (_case, url, answer) => {
      const { api } = setup(answer);
      expect(await api.get(url)).toEqual(unexpected);
    },
  );

  it('does not send anything for a URL that cannot be parsed', async () => {
    const { api, client } = setup();
    await api.postBody('http://', { a: 1 });
    expect(client.requests).toHaveLength(0);
  });
});

/** A server that never answers: it keeps the signal of every request. */
class SilentHttpClient implements HttpClient {
  readonly signals: Array<AbortSignal | undefined> = [];

  send(_request: HttpRequest, options?: SendOptions): Promise<HttpResponse> {
    this.signals.push(options?.signal);
    // This promise never settles and does not react to the abort signal, so only the gateway's own
    // timer can end the call.
    return new Promise(() => undefined);
  }
}

describe('time limit', () => {
  // The fake clock must be in place before a call starts, because the gateway sets its timer at
  // that moment.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A form of `bytes` bytes of picture, as a profile or team save sends it. */
  const pictureForm = (bytes: number) =>
    new MultipartRequest('POST', `${base}/api/profile`)
      .addField('name', 'Aung')
      .addFile('image', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'crop.jpg');

  describe.each(operations)('%s', (name, call) => {
    // For the small form in `operations`, 165 bytes at 8192 bytes per second take 20.14 ms,
    // rounded up to 21, so its limit is 30,021 ms. Changing that form's field changes its size and
    // may move the limit.
    it('ends a call without an answer at its limit as a lost connection and aborts the exchange', async () => {
      // An upload is given its bytes' time at the slowest uplink on top of the 30 s.
      const limit = name === 'postMultipart' ? API.uploadTimeLimitMs(165) : 30_000;
      const client = new SilentHttpClient();
      let result: ApiResponse | undefined;
      // The call is not awaited, since it cannot end until the clock is moved. `result` staying
      // undefined is how the test sees that it is still open.
      void call(new API(client)).then((r) => (result = r));
      // Stops one millisecond short of the limit, so the next step of 1 ms proves the exact
      // moment. The async variant also lets promise callbacks run, without which `result` would
      // not be filled in.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(result).toBeUndefined();
      expect(client.signals[0]?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toEqual(new Fail(new ApiError('Internet Connection Lost', -1)));
      expect(client.signals[0]?.aborted).toBe(true);
    });
  });

  // The last two columns are a time when the call must still be open and one when it must have
  // ended. 100 KB takes 12.5 s at 8 KB/s, so the limit is about 42.5 s; 1.5 MB takes 192 s, giving
  // about 222 s. The fields and framing add a little, which is why the empty picture is still open
  // at exactly 30,000 ms.
  it.each([
    ['a form of a few bytes', 0, 30_000, 30_100],
    ['a 100 KB picture', 100 * 1024, 42_000, 43_000],
    ['a 1.5 MB picture', 1536 * 1024, 220_000, 223_000],
  ])('gives an upload of %s 30 s and its bytes at 8 KB/s', async (_case, bytes, open, closed) => {
    let result: ApiResponse | undefined;
    void new API(new SilentHttpClient()).postMultipart(pictureForm(bytes)).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(open);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(closed - open);
    expect(result).toEqual(new Fail(new ApiError('Internet Connection Lost', -1)));
  });

  it('lets a 1.5 MB picture through a 48 KB/s uplink, which took 32 s, while a plain call still ends at 30 s', async () => {
    const bytes = 1536 * 1024;
    // 1,572,864 bytes at 49,152 per second is exactly 32 s, so 32,000 ms.
    const sendMs = Math.ceil((bytes / (48 * 1024)) * 1000);
    /** Answers once the form's bytes went out at 48 KB/s. */
    const slowUplink: HttpClient = {
      // The delay is the same for any request, so the plain GET is also slow here. The answer's
      // body is the request's method, which lets the test see whose answer came back.
      send: (request) =>
        new Promise((done) =>
          setTimeout(
            () => done({ status: 200, headers: {}, body: new TextEncoder().encode(request.method) }),
            sendMs,
          ),
        ),
    };
    const api = new API(slowUplink);
    let upload: ApiResponse | undefined;
    let plain: ApiResponse | undefined;
    void api.postMultipart(pictureForm(bytes)).then((r) => (upload = r));
    void api.get(`${base}/api/news`).then((r) => (plain = r));
    await vi.advanceTimersByTimeAsync(sendMs);
    // Guards the scenario itself: if the sizes were changed so that sending took under 30 s, the
    // upload would get through even without its longer limit.
    expect(sendMs).toBeGreaterThan(30_000);
    expect(plain).toEqual(new Fail(new ApiError('Internet Connection Lost', -1)));
    expect(upload).toEqual(new Success('POST'));
  });

  it('makes getReq throw a lost connection', async () => {
    const answer = new API(new SilentHttpClient()).getReq(`${base}/api/news`);
    // The expectation is attached before the clock moves. Otherwise the rejection would happen
    // while nobody handles it, and the run would report an unhandled rejection. It also fixes that
    // a timeout passes as a `NetworkError`.
    const failed = expect(answer).rejects.toBeInstanceOf(NetworkError);
    await vi.advanceTimersByTimeAsync(30_000);
    await failed;
  });

  it('follows a lowered limit and leaves no timer behind an answer in time', async () => {
    // The limit is static and so shared by all gateways. The `finally` puts it back even when an
    // expectation fails, or later tests would run with 50 ms.
    const saved = API.timeLimitMs;
    // Takes effect at once because the limit is a default parameter, read anew at each call.
    API.timeLimitMs = 50;
    try {
      const client = new SilentHttpClient();
      let result: ApiResponse | undefined;
      void new API(client).get(`${base}/api/news`).then((r) => (result = r));
      await vi.advanceTimersByTimeAsync(50);
      expect(result).toEqual(new Fail(new ApiError('Internet Connection Lost', -1)));

      const { api } = setup({ status: 200, body: '[]' });
      expect(await api.get(`${base}/api/news`)).toEqual(new Success('[]'));
      // The first call's timer has already fired, so a timer still counted here could only be the
      // one the answered call failed to clear.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      API.timeLimitMs = saved;
    }
  });
});

describe('body charset', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  const burmese = 'မင်္ဂလာပါ';
  // Columns are name, content type, bytes and expected text. The two-character results come from
  // "é" being C3 A9 in UTF-8: read one byte at a time, that is "Ã" and "©".
  const cases: Array<[string, string | undefined, Uint8Array, string]> = [
    [
      'JSON without charset is UTF-8',
      'application/json',
      utf8(`{"name":"${burmese}"}`),
      `{"name":"${burmese}"}`,
    ],
    ['a +json type without charset is UTF-8', 'application/problem+json', utf8('"é"'), '"é"'],
    ['an explicit charset=utf-8', 'text/plain; charset=utf-8', utf8('café'), 'café'],
    ['a quoted, upper-case charset', 'text/plain; charset="UTF-8"', utf8('café'), 'café'],
    ['text without charset is Latin-1', 'text/plain', utf8('é'), 'Ã©'],
    ['no content type at all is Latin-1', undefined, utf8('é'), 'Ã©'],
    ['an unknown charset is Latin-1', 'text/plain; charset=x-unknown-9', utf8('é'), 'Ã©'],
    [
      'ISO-8859-1 maps byte 0x80 to U+0080, not the euro sign',
      'text/plain; charset=ISO-8859-1',
      new Uint8Array([0x80, 0xe9]),
      '\u0080é',
    ],
    [
      'another charset the platform knows',
      'text/plain; charset=utf-16le',
      new Uint8Array([0x41, 0x00, 0xe9, 0x00]),
      'Aé',
    ],
  ];
  it.each(cases)('%s', async (_case, contentType, bytes, expected) => {
    // The empty object matters: with `headers` left out, the fake would add its JSON content type
    // and the body would be read as UTF-8.
    const headers: Record<string, string> = contentType === undefined ? {} : { 'content-type': contentType };
    const { api } = setup({ status: 200, body: bytes, headers });
    expect(await api.get(`${base}/a`)).toEqual(new Success(expected));
  });

  it('decodes error bodies the same way', async () => {
    // No headers are given, so the fake's JSON default applies and the Burmese text is read as
    // UTF-8.
    const { api } = setup({ status: 422, body: utf8(`{"message":"${burmese}"}`) });
    expect(await api.get(`${base}/a`)).toEqual(new Fail(new ApiError(`{"message":"${burmese}"}`, 422)));
  });
});

describe('requests sent', () => {
  // Keys are compared exactly as written, so changing the case of a header name in the gateway
  // fails these tests, although HTTP itself ignores that case.
  const json = {
    Accept: 'application/json',
    'content-type': 'application/json',
    authorization: 'Bearer app-token',
  };
  const jsonBody = { ...json, 'content-type': 'application/json; charset=utf-8' };

  it.each([
    ['get', (api: API) => api.get(`${base}/api/news`), 'GET', json, undefined],
    ['delete', (api: API) => api.delete(`${base}/api/teams/3`), 'DELETE', json, undefined],
    [
      'postBody',
      (api: API) => api.postBody(`${base}/api/like`, { news_id: 1, name: 'ဟယ်လို' }),
      'POST',
      jsonBody,
      '{"news_id":1,"name":"ဟယ်လို"}',
    ],
    [
      'putBody',
      (api: API) => api.putBody(`${base}/api/x/1`, { a: null, b: [1, 2] }),
      'PUT',
      jsonBody,
      '{"a":null,"b":[1,2]}',
    ],
  ] as Array<[string, Call, string, Record<string, string>, string | undefined]>)(
    '%s sends its method, the JSON headers with the app token and its body',
    async (_name, call, method, headers, body) => {
      const { api, client } = setup();
      await call(api);
      // The URL is left open here because its encoding has tests of its own. For get and delete
      // the undefined `body` matches, as `toEqual` ignores undefined properties.
      expect(client.lastRequest).toEqual({ method, url: expect.any(String), headers, body });
    },
  );

  it('the token request is a URL-encoded form with none of the app headers', async () => {
    // Someone is signed in on purpose, to show that even then no authorization header reaches the
    // token request.
    appGlobals.loginUser = user(1, 'user-token');
    const { api, client } = setup();
    await api.postBodyWithoutAuth(`${base}/oauth/token`, {
      grant_type: 'client_credentials',
      client_id: '3',
      client_secret: 's&=c',
    });
    const sent = client.lastRequest!;
    expect(sent.method).toBe('POST');
    expect(sent.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' });
    // The "&" and "=" inside the secret must become %26 and %3D, or the server would split the
    // value into further fields.
    expect(String(sent.body)).toBe('grant_type=client_credentials&client_id=3&client_secret=s%26%3Dc');
  });

  it('a multipart request keeps its method, fields and files and lets the form set its content type', async () => {
    const file = new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' });
    const request = new MultipartRequest('POST', `${base}/api/teams`)
      .addField('id', '7')
      .addField('name', 'Kyaw')
      .addFile('logo', file, 'logo.jpg');
    const { api, client } = setup();
    await api.postMultipart(request);
    const sent = client.lastRequest!;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(`${base}/api/teams`);
    expect(sent.headers).toEqual({ Accept: 'application/json', authorization: 'Bearer app-token' });
    const form = sent.body as FormData;
    expect([...form.keys()]).toEqual(['id', 'name', 'logo']);
    expect(form.get('name')).toBe('Kyaw');
    // A plain `Blob` has no name; the form hands it back as a `File` carrying the name given to
    // `addFile`.
    expect((form.get('logo') as File).name).toBe('logo.jpg');
  });

  // Standard URL parsing leaves "|", "{", "}" and "^" in a query as they are, so these cases need
  // more than a plain `URL`. Escapes already present must not be encoded twice: %26 must not
  // become %2526. Colons and square brackets stay raw.
  it.each([
    [
      'a space and a bar',
      `${base}/api/teams?search=status:equal:0|a b`,
      `${base}/api/teams?search=status:equal:0%7Ca%20b`,
    ],
    ['escapes already present', `${base}/api/news?keyword=a%26b%3Dc`, `${base}/api/news?keyword=a%26b%3Dc`],
    [
      'non-ASCII text',
      `${base}/api/users?search=name:ilike:ကို`,
      `${base}/api/users?search=name:ilike:%E1%80%80%E1%80%AD%E1%80%AF`,
    ],
    ['other raw characters', `${base}/api/x?a={b}^[c]`, `${base}/api/x?a=%7Bb%7D%5E%5Bc%5D`],
  ])('percent-encodes the URL it sends: %s', async (_case, url, sent) => {
    const { api, client } = setup();
    await api.get(url);
    expect(client.lastRequest!.url).toBe(sent);
  });
});

describe('token choice', () => {
  // Columns are name, pending user, signed-in user, `userAuth` and the expected header. A pending
  // user without a token does not block the choice, which then falls through to the signed-in
  // user.
  const cases: Array<[string, User | undefined, User | undefined, boolean, string]> = [
    [
      'app token without userAuth, even when signed in',
      user(2, 'pending'),
      user(1, 'login'),
      false,
      'Bearer app-token',
    ],
    [
      'the pending user first, even when another user is signed in',
      user(2, 'pending'),
      user(1, 'login'),
      true,
      'Bearer pending',
    ],
    [
      'the signed-in user when the pending user has no token',
      user(2),
      user(1, 'login'),
      true,
      'Bearer login',
    ],
    ['the signed-in user when nobody is pending', undefined, user(1, 'login'), true, 'Bearer login'],
    ['the pending user alone', user(2, 'pending'), undefined, true, 'Bearer pending'],
  ];
  it.each(cases)('%s', async (_case, pending, login, userAuth, expected) => {
    appGlobals.pendingUser = pending;
    appGlobals.loginUser = login;
    const { api, client } = setup();
    await api.get(`${base}/api/usercoin`, { userAuth });
    expect(client.lastRequest!.headers.authorization).toBe(expected);
  });

  // The token request is filtered out because it takes no `userAuth` option. In the others the
  // headers are built before `exchange` enters its try block, so `NoUserError` escapes as a
  // rejection.
  it.each(operations.filter(([name]) => name !== 'postBodyWithoutAuth'))(
    '%s with userAuth and no user is a fault of the caller that is not turned into a Fail',
    async (name) => {
      const { api, client } = setup();
      const body = { a: 1 };
      // The keys must equal the names in `operations`, since the test looks its call up by name.
      // The table's own calls cannot be reused because they do not pass `userAuth`.
      const calls: Record<string, () => Promise<unknown>> = {
        get: () => api.get(`${base}/a`, { userAuth: true }),
        postBody: () => api.postBody(`${base}/a`, body, { userAuth: true }),
        putBody: () => api.putBody(`${base}/a`, body, { userAuth: true }),
        delete: () => api.delete(`${base}/a`, { userAuth: true }),
        postMultipart: () => api.postMultipart(new MultipartRequest('POST', `${base}/a`), { userAuth: true }),
      };
      await expect(calls[name]()).rejects.toBeInstanceOf(NoUserError);
      await expect(api.getReq(`${base}/a`, { userAuth: true })).rejects.toBeInstanceOf(NoUserError);
      expect(client.requests).toHaveLength(0);
    },
  );

  it('reads the token when the call starts, not when the answer arrives', async () => {
    appGlobals.loginUser = user(1, 'first');
    // The promise's executor runs at once, so `release` is assigned before it is used; the "!"
    // tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const client = new FakeHttpClient();
    const slow = {
      requests: client.requests,
      async send(request: Parameters<FakeHttpClient['send']>[0]) {
        // Holds the request back until the globals have changed. A gateway that read its token
        // late would then be caught sending the new one.
        await gate;
        return client.send(request);
      },
    };
    const api = new API(slow);
    // An async method runs up to its first await when called, so both calls have built their
    // headers before the next lines replace the user and the app token.
    const pending = api.get(`${base}/api/usercoin`, { userAuth: true });
    const pendingApp = api.get(`${base}/api/news`);
    appGlobals.loginUser = user(2, 'second');
    appGlobals.clientAccessToken = 'new-app-token';
    release();
    await Promise.all([pending, pendingApp]);
    expect(client.requests.map((r) => r.headers.authorization)).toEqual(['Bearer first', 'Bearer app-token']);
  });
});

describe('getReq', () => {
  it('answers the raw response of a 200', async () => {
    const { api } = setup({
      status: 200,
      body: '[{"id":1}]',
      headers: { 'content-type': 'application/json', 'x-total': '9' },
    });
    const response = await api.getReq(`${base}/api/news?rows=10&page=1`);
    expect(response.status).toBe(200);
    expect(response.body).toBe('[{"id":1}]');
    expect(response.headers['x-total']).toBe('9');
  });

  // The cut applies only above 200 characters: 250 become 200 plus "…". A 201 throws too, as
  // `getReq` accepts nothing but 200.
  it.each([
    ['a short body in full', 404, '{"message":"Not found"}', '{"message":"Not found"}'],
    ['a long body cut to 200 characters', 500, 'x'.repeat(250), 'x'.repeat(200) + '…'],
    ['an empty body', 201, '', ''],
  ])('throws for another status with %s', async (_case, status, body, shown) => {
    const url = `${base}/api/teams/9`;
    const { api } = setup({ status, body });
    // Given an `Error`, `toThrow` compares the message. The URL in it is the one the caller
    // passed, not the encoded form that was sent.
    await expect(api.getReq(url)).rejects.toThrow(new Error(`Failed API => ${url} => ${status} => ${shown}`));
  });

  it('lets a network failure through unchanged', async () => {
    const lost = new NetworkError('Failed to fetch');
    const { api } = setup({ throws: lost });
    // `toBe` asks for the very same object, so wrapping the error in `getReq` would fail here.
    await expect(api.getReq(`${base}/api/news`)).rejects.toBe(lost);
  });

  it('throws for a URL that cannot be parsed', async () => {
    const { api, client } = setup();
    await expect(api.getReq('::nonsense')).rejects.toThrow();
    expect(client.requests).toHaveLength(0);
  });
});
