import type { ApiError } from './api_error';
import { Fail, isSuccess, type ApiResponse } from './api_response';
import { isLostAnswer } from './lost_answer';

/** The server did what the action asks, as read back after its answer was lost; `found` is what the read showed. */
export interface LearnedDone<T> {
  readonly kind: 'done';
  readonly found: T;
}

/**
 * Reads again what an action changes and tells what the server did: a value
 * (what was found) when it did the action, false when it did not, undefined
 * when that cannot be read.
 */
export type ReadBack<T> = () => Promise<T | false | undefined>;

/** What a guarded action ended with: the server's own answer, or the action found done after a lost one. */
export type GuardedAnswer<T> = ApiResponse | LearnedDone<T>;

async function readSafely<T>(readBack: ReadBack<T>): Promise<T | false | undefined> {
  try {
    return await readBack();
  } catch {
    return undefined;
  }
}

/**
 * One action of a screen that changes something on the server, kept from
 * being sent twice when its answer is lost (no answer, a time-out, a 5xx):
 * the server may have acted all the same, so what the action changes is read
 * back. While that read fails, the action stays open, and the next tap reads
 * back again (as the first send was to be read) before it may send again.
 */
export class LostAnswerGuard<T = true> {
  private open: { readonly error: ApiError; readonly readBack: ReadBack<T> } | undefined;

  /** Whether an answer was lost and what the server did is not known yet. */
  get isOpen(): boolean {
    return this.open !== undefined;
  }

  /**
   * Learns what the open action did: done, or the lost answer's failure
   * while it still cannot be read; undefined when nothing is open (any
   * more), so the action may be sent.
   */
  async settle(): Promise<LearnedDone<T> | Fail | undefined> {
    const open = this.open;
    if (open === undefined) return undefined;
    const found = await readSafely(open.readBack);
    if (found === undefined) return new Fail(open.error);
    this.open = undefined;
    return found === false ? undefined : { kind: 'done', found };
  }

  /** Sends; after a lost answer, `readBack` tells whether the server acted. */
  async send(request: () => Promise<ApiResponse>, readBack: ReadBack<T>): Promise<GuardedAnswer<T>> {
    const response = await request();
    if (isSuccess(response) || !isLostAnswer(response)) return response;
    const found = await readSafely(readBack);
    if (found === undefined) this.open = { error: response.error, readBack };
    return found === undefined || found === false ? response : { kind: 'done', found };
  }

  /** `settle`, then `send` when the action is still to be done. */
  async run(request: () => Promise<ApiResponse>, readBack: ReadBack<T>): Promise<GuardedAnswer<T>> {
    return (await this.settle()) ?? this.send(request, readBack);
  }
}

/**
 * One guard for each thing an action is for (a wishlist entry, a membership
 * record, an address): a lost answer for one holds back only that one's
 * action.
 */
export class LostAnswerGuards<K, T = true> {
  private readonly guards = new Map<K, LostAnswerGuard<T>>();

  /** The guard of `key`, made on first use. */
  of(key: K): LostAnswerGuard<T> {
    let guard = this.guards.get(key);
    if (guard === undefined) {
      guard = new LostAnswerGuard<T>();
      this.guards.set(key, guard);
    }
    return guard;
  }

  /** Forgets every guard. */
  clear(): void {
    this.guards.clear();
  }
}
