/**
 * Why a server call failed: the HTTP status with the answer's body, or one of
 * the two fixed codes below for calls that got no answer at all.
 */
export class ApiError {
  /** No socket could be used: no network, refused or reset connection, unknown host. */
  static readonly connectionLost = -1;
  /** Anything else that went wrong while preparing, sending or reading. */
  static readonly unexpected = -2;

  constructor(
    /** The answer's body text, or a fixed text for codes -1 and -2. */
    readonly message: string,
    /** The HTTP status, or -1 / -2. */
    readonly code: number,
  ) {}
}
