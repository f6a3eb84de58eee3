import { ApiError } from './api_error';

/** A server call that ended with status 200; `value` is the answer's body text. */
export class Success<T = string> {
  readonly kind = 'success' as const;
  constructor(readonly value: T) {}
}

/** A server call that ended in any other way. */
export class Fail<E = ApiError> {
  readonly kind = 'fail' as const;
  constructor(readonly error: E) {}
}

/** The result of a server call: exactly one of `Success` and `Fail`. */
export type ApiResponse<T = string, E = ApiError> = Success<T> | Fail<E>;

export function isSuccess<T, E>(response: ApiResponse<T, E>): response is Success<T> {
  return response.kind === 'success';
}

export function isFail<T, E>(response: ApiResponse<T, E>): response is Fail<E> {
  return response.kind === 'fail';
}

/**
 * A successful answer's body read with `read`; a failure stays as it is, and
 * a body that does not read is an unexpected failure.
 */
export function readAnswer<T>(response: ApiResponse, read: (body: string) => T): ApiResponse<T> {
  if (!isSuccess(response)) return response;
  try {
    return new Success(read(response.value));
  } catch {
    return new Fail(new ApiError('Something went wrong', ApiError.unexpected));
  }
}
