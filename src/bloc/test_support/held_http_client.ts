import type { HttpClient, HttpRequest, HttpResponse } from '../../api/http_client';

interface HeldRequest {
  request: HttpRequest;
  answer(status: number, body: string): void;
}

/**
 * An HTTP client for tests whose answers arrive only when the test says so,
 * in any order, so that a test can let a newer request finish first.
 */
export class HeldHttpClient implements HttpClient {
  readonly held: HeldRequest[] = [];

  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve) => {
      this.held.push({
        request,
        answer: (status, body) =>
          resolve({
            status,
            headers: { 'content-type': 'application/json' },
            body: new TextEncoder().encode(body),
          }),
      });
    });
  }

  /** Answers the n-th request (from 0) and lets the bloc go on. */
  async answer(index: number, value: unknown, status = 200): Promise<void> {
    this.held[index].answer(status, typeof value === 'string' ? value : JSON.stringify(value));
    await settle();
  }
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
