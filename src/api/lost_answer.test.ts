/*
 * Checks which failures leave open whether the server acted: -1, -2 and the codes 500 and 504
 * count as lost answers, while 201, 401, 404 and 422 do not, and neither does a success.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './api_error';
import { Fail, Success } from './api_response';
import { isLostAnswer } from './lost_answer';

describe('a lost answer', () => {
  it.each([
    ['a lost connection or time-out', -1, true],
    ['a failure on the way', -2, true],
    ['a server error', 500, true],
    ['a gateway time-out', 504, true],
    ['a refusal of the data', 422, false],
    ['a refused sign-in', 401, false],
    ['a 404', 404, false],
    ['a 201, which is no success here but an answer all the same', 201, false],
  ])('%s (%i): %s', (_case, code, lost) => {
    expect(isLostAnswer(new Fail(new ApiError('x', code)))).toBe(lost);
  });

  it('a success is no lost answer', () => {
    expect(isLostAnswer(new Success('{}'))).toBe(false);
  });
});
