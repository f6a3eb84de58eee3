import { appGlobals } from '../constants/app_globals';
import { ApiError } from './api_error';
import { Fail, Success, type ApiResponse } from './api_response';
import { decodeBody } from './body_text';
import { encodeJson } from '../utils/json_kit';
import {
  FetchHttpClient,
  isSocketFailure,
  RequestTimedOut,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http_client';
import type { MultipartRequest } from './multipart_request';
import { parseRequestUrl } from './request_url';

/** A 200 answer of `getReq`, with its body decoded to text. */
export interface RawResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
  bodyBytes: Uint8Array;
}

export interface AuthOption {
  /** Send the signed-in user's token instead of the app token. */
  userAuth?: boolean;
}

/** A user-token request was made while nobody is signed in: a fault of the caller. */
export class NoUserError extends Error {
  constructor() {
    super('A request for the user was made while no user is signed in');
    this.name = 'NoUserError';
  }
}

/** How much of an error answer's body an exception text may carry. */
const bodyPrefixLength = 200;

function shortBody(body: string): string {
  return body.length > bodyPrefixLength ? body.slice(0, bodyPrefixLength) + '…' : body;
}

/**
 * The one HTTP gateway to the operator's server. Only status 200 is success;
 * every other way a call can end becomes a `Fail`, except in `getReq`, which
 * throws. Tokens and users are read when a call starts. A call that has not
 * got its whole answer within `API.timeLimitMs` (an upload: more, by its
 * size) is abandoned as a lost connection, so no screen waits for ever.
 */
export class API {
  /** The time limit of every call, answer body included; tests may lower it. */
  static timeLimitMs = 30_000;
  /**
   * The slowest uplink an upload is given time for. An upload's limit is the
   * time limit plus the time its bytes take at this rate, so a picture goes
   * through on a slow mobile link instead of being cut at 30 s.
   */
  static uploadFloorBytesPerSecond = 8 * 1024;

  /** The time limit of an upload of `bytes`. */
  static uploadTimeLimitMs(bytes: number): number {
    return API.timeLimitMs + Math.ceil((Math.max(0, bytes) * 1000) / API.uploadFloorBytesPerSecond);
  }

  constructor(readonly client: HttpClient) {}

  /** A gateway on a client of its own, as every bloc chain builds it. */
  static create(): API {
    return new API(new FetchHttpClient());
  }

  async get(url: string, { userAuth = false }: AuthOption = {}): Promise<ApiResponse> {
    return this.exchange(url, 'GET', this.headers(userAuth));
  }

  /** GET that answers the raw 200 response and throws for anything else. */
  async getReq(url: string, { userAuth = false }: AuthOption = {}): Promise<RawResponse> {
    const headers = this.headers(userAuth);
    const response = await this.send({ method: 'GET', url: parseRequestUrl(url).href, headers });
    const body = decodeBody(response.body, response.headers['content-type']);
    if (response.status !== 200) {
      throw new Error(`Failed API => ${url} => ${response.status} => ${shortBody(body)}`);
    }
    return { status: response.status, headers: response.headers, body, bodyBytes: response.body };
  }

  async postBody(
    url: string,
    body: Record<string, unknown>,
    { userAuth = false }: AuthOption = {},
  ): Promise<ApiResponse> {
    const headers = { ...this.headers(userAuth), 'content-type': 'application/json; charset=utf-8' };
    return this.exchange(url, 'POST', headers, () => encodeJson(body));
  }

  async putBody(
    url: string,
    body: Record<string, unknown>,
    { userAuth = false }: AuthOption = {},
  ): Promise<ApiResponse> {
    const headers = { ...this.headers(userAuth), 'content-type': 'application/json; charset=utf-8' };
    return this.exchange(url, 'PUT', headers, () => encodeJson(body));
  }

  async delete(url: string, { userAuth = false }: AuthOption = {}): Promise<ApiResponse> {
    return this.exchange(url, 'DELETE', this.headers(userAuth));
  }

  async postMultipart(
    request: MultipartRequest,
    { userAuth = false }: AuthOption = {},
  ): Promise<ApiResponse> {
    // The form's own content type, with its boundary, is set by the client.
    const { 'content-type': _json, ...headers } = this.headers(userAuth);
    return this.exchange(
      request.url,
      request.method,
      headers,
      () => request.toFormData(),
      API.uploadTimeLimitMs(request.byteLength()),
    );
  }

  /** The app-token request: a URL-encoded form and none of the app's own headers. */
  async postBodyWithoutAuth(url: string, fields: Record<string, string>): Promise<ApiResponse> {
    const headers = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };
    return this.exchange(url, 'POST', headers, () => new URLSearchParams(fields));
  }

  /** The client's exchange, abandoned (and aborted) once the time limit runs out. */
  private send(request: HttpRequest, limitMs = API.timeLimitMs): Promise<HttpResponse> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new RequestTimedOut(limitMs));
        controller.abort();
      }, limitMs);
    });
    return Promise.race([this.client.send(request, { signal: controller.signal }), timedOut]).finally(() =>
      clearTimeout(timer),
    );
  }

  private headers(userAuth: boolean): Record<string, string> {
    return userAuth ? this.headerWithPersonalAuth() : this.headerWithAuth();
  }

  private headerWithAuth(): Record<string, string> {
    return jsonHeaders(appGlobals.clientAccessToken ?? '');
  }

  private headerWithPersonalAuth(): Record<string, string> {
    const { pendingUser, loginUser } = appGlobals;
    if (!pendingUser && !loginUser) throw new NoUserError();
    const token = pendingUser?.personal_access_token || loginUser?.personal_access_token;
    return jsonHeaders(token ?? '');
  }

  private async exchange(
    url: string,
    method: HttpRequest['method'],
    headers: Record<string, string>,
    body?: () => HttpRequest['body'],
    limitMs = API.timeLimitMs,
  ): Promise<ApiResponse> {
    let response: HttpResponse;
    let text: string;
    try {
      response = await this.send(
        { method, url: parseRequestUrl(url).href, headers, body: body?.() },
        limitMs,
      );
      text = decodeBody(response.body, response.headers['content-type']);
    } catch (error) {
      return isSocketFailure(error)
        ? new Fail(new ApiError('Internet Connection Lost', ApiError.connectionLost))
        : new Fail(new ApiError('Something went wrong', ApiError.unexpected));
    }
    return response.status === 200 ? new Success(text) : new Fail(new ApiError(text, response.status));
  }
}

function jsonHeaders(token: string): Record<string, string> {
  return { Accept: 'application/json', 'content-type': 'application/json', authorization: `Bearer ${token}` };
}
