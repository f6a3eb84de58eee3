/**
 * Typed requests fail by raising. A bloc operation that makes one stops at
 * the failure, but the failure must not escape as an unhandled rejection:
 * `guard` runs the operation, runs its clean-up (e.g. clearing a loading
 * flag) on failure, and logs only what is safe to log.
 */
export async function guard(
  label: string,
  operation: () => Promise<void>,
  onFailure?: () => void,
): Promise<void> {
  await attempt(label, operation, onFailure);
}

/** `guard` that also answers whether the operation ran to its end (false: it failed). */
export async function attempt(
  label: string,
  operation: () => Promise<void>,
  onFailure?: () => void,
): Promise<boolean> {
  try {
    await operation();
    return true;
  } catch (error) {
    onFailure?.();
    console.warn(`${label} failed: ${describeFailure(error)}`);
    return false;
  }
}

/**
 * A short description of a failure: the gateway's "Failed API => url =>
 * status" head without the body, or the error's name. Tokens never appear
 * in URLs, so this is safe to log.
 */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) {
    const parts = error.message.split(' => ');
    if (parts[0] === 'Failed API' && parts.length >= 3) return `${parts[1]} => ${parts[2]}`;
    return error.name;
  }
  return 'unknown failure';
}

/**
 * Numbers the requests of one list so that an answer arriving after a newer
 * request of the same list (another keyword, tab or filter) can be dropped.
 */
export class RequestSequence {
  private latest = 0;

  next(): number {
    this.latest += 1;
    return this.latest;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.latest;
  }
}
