import { NetworkError, type HttpClient, type HttpRequest, type HttpResponse } from './http_client';

/** A scripted answer: a response, or a value to throw instead. */
export type FakeAnswer =
  | {
      status?: number;
      /** Text is sent as UTF-8 bytes; bytes as they are. */
      body?: string | Uint8Array;
      /** Defaults to a JSON content type without charset. */
      headers?: Record<string, string>;
    }
  | { throws: unknown };

/**
 * An HTTP client for tests: it records every request and answers with the
 * scripted answers in order, then with the fallback (status 200, body "[]").
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly queue: FakeAnswer[] = [];

  constructor(private readonly fallback: FakeAnswer = { status: 200, body: '[]' }) {}

  /** Queues answers for the next requests. */
  answer(...answers: FakeAnswer[]): this {
    this.queue.push(...answers);
    return this;
  }

  /** Queues a JSON answer. */
  answerJson(value: unknown, status = 200): this {
    return this.answer({ status, body: JSON.stringify(value) });
  }

  /** Queues a lost connection. */
  networkDown(): this {
    return this.answer({ throws: new NetworkError('Failed to fetch') });
  }

  get lastRequest(): HttpRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer = this.queue.shift() ?? this.fallback;
    if ('throws' in answer) throw answer.throws;
    const body = answer.body ?? '';
    return {
      status: answer.status ?? 200,
      headers: answer.headers ?? { 'content-type': 'application/json' },
      body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
    };
  }
}
