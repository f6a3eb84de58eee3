import type { FakeAnswer } from '../../api/fake_http_client';
import type { HttpClient, HttpRequest, HttpResponse } from '../../api/http_client';

interface Held {
  request: HttpRequest;
  resolve: (response: HttpResponse) => void;
  reject: (error: unknown) => void;
}

/**
 * A test client whose answers are given one by one, in any order, so that a
 * test can let a newer request finish before an older one.
 */
export class GatedHttpClient implements HttpClient {
  private readonly held: Held[] = [];

  get requests(): HttpRequest[] {
    return this.held.map((h) => h.request);
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => this.held.push({ request, resolve, reject }));
  }

  /** Answers the request made at `index` (0 = the first one made). */
  release(index: number, answer: FakeAnswer): void {
    const held = this.held[index];
    if (!held) throw new Error(`No request ${index} was made`);
    if ('throws' in answer) {
      held.reject(answer.throws);
      return;
    }
    const body = answer.body ?? '';
    held.resolve({
      status: answer.status ?? 200,
      headers: answer.headers ?? { 'content-type': 'application/json' },
      body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
    });
  }

  releaseJson(index: number, value: unknown, status = 200): void {
    this.release(index, { status, body: JSON.stringify(value) });
  }

  /** Answers request `index` with a JSON value (or a ready body text) and lets the bloc go on. */
  async answer(index: number, value: unknown, status = 200): Promise<void> {
    this.release(index, { status, body: typeof value === 'string' ? value : JSON.stringify(value) });
    await settle();
  }
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
