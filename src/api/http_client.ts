/** What the gateway hands to an HTTP client. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  /** Text goes out as given; a form or multipart body gets its content type from the client. */
  body?: string | URLSearchParams | FormData;
}

/** A complete answer: the body is read to its end before the client returns. */
export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface SendOptions {
  /** Aborts the exchange: the gateway's time limit ran out. */
  signal?: AbortSignal;
}

export interface HttpClient {
  send(request: HttpRequest, options?: SendOptions): Promise<HttpResponse>;
}

/**
 * The request never got an answer because no connection could be used (no
 * network, refused or reset connection, unknown host). Every other failure of
 * a client is thrown as it is.
 */
export class NetworkError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NetworkError';
  }
}

// Browsers report a failed connection only as a TypeError with an
// engine-specific text; Node adds the socket error code on its cause.
const networkMessages = /failed to fetch|fetch failed|network ?error|load failed/i;
const socketCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_CLOSED',
]);

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/** Whether a thrown value means that the connection itself failed. */
export function isSocketFailure(error: unknown): boolean {
  if (error instanceof NetworkError) return true;
  const code = errorCode(error) ?? errorCode((error as { cause?: unknown } | null)?.cause);
  if (code !== undefined && socketCodes.has(code)) return true;
  return error instanceof TypeError && networkMessages.test(error.message);
}

function asNetworkError(error: unknown): unknown {
  if (!isSocketFailure(error) || error instanceof NetworkError) return error;
  return new NetworkError(error instanceof Error ? error.message : String(error), { cause: error });
}

/**
 * No answer came within the gateway's time limit: treated as a lost
 * connection, since the server may be out of reach.
 */
export class RequestTimedOut extends NetworkError {
  constructor(limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'RequestTimedOut';
  }
}

/** The platform's fetch; no retry, cookies never sent; the gateway's signal ends it. */
export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest, options: SendOptions = {}): Promise<HttpResponse> {
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        credentials: 'omit',
        signal: options.signal,
      });
      const body = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, body };
    } catch (error) {
      throw asNetworkError(error);
    }
  }
}
