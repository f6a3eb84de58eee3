import { ApiError } from '../api/api_error';
import { Fail, type ApiResponse } from '../api/api_response';

/**
 * Ids that reach a repository as any value (e.g. a membership id inside a
 * notification's data) become integers here: a whole number, or a text of
 * decimal digits. Anything else is not an id and never reaches a URL.
 */
export function asId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) {
    const id = Number(value.trim());
    return Number.isSafeInteger(id) ? id : undefined;
  }
  return undefined;
}

/** A request that could not be built is reported like any other failure, before sending. */
export function notAnId(): Promise<ApiResponse> {
  return Promise.resolve(new Fail(new ApiError('Something went wrong', ApiError.unexpected)));
}

/** Runs `send` with the id as an integer, or answers `notAnId` without sending. */
export function withId(value: unknown, send: (id: number) => Promise<ApiResponse>): Promise<ApiResponse> {
  const id = asId(value);
  return id === undefined ? notAnId() : send(id);
}
