import { ApiError } from './api_error';
import { isFail, type ApiResponse } from './api_response';

/**
 * Whether a call that changes something ended without saying whether it was
 * done: no answer (a lost connection, a time-out), a failure on the way, or
 * a server or gateway error (5xx). The server may have acted all the same, so
 * what the call changes must be read again before it is sent again. Any
 * other refusal (such as a 422) says for sure that nothing was done.
 */
export function isLostAnswer(response: ApiResponse): boolean {
  if (!isFail(response)) return false;
  const { code } = response.error;
  return code === ApiError.connectionLost || code === ApiError.unexpected || code >= 500;
}
