/*
 * Runs `viewOf` over failed answers and checks the text each one puts in the error view. The cases
 * cover plain-text errors, JSON bodies with a usable, empty or absent "message", and a body that
 * is not JSON.
 */
import { ApiError } from '../../api/api_error';
import { Fail } from '../../api/api_response';
import { viewOf } from './faq_page';

describe('the FAQ error view', () => {
  it.each([
    ['no answer', new ApiError('Internet Connection Lost', -1), 'Internet Connection Lost'],
    ['a failure before sending', new ApiError('Something went wrong', -2), 'Something went wrong'],
    ['a body with a "message"', new ApiError('{"message":"Down for upkeep."}', 503), 'Down for upkeep.'],
    ['an empty "message"', new ApiError('{"message":""}', 500), 'Something went wrong'],
    ['a body without one', new ApiError('{"error":{}}', 500), 'Something went wrong'],
    ['a body that is no JSON object', new ApiError('<html></html>', 502), 'Something went wrong'],
  ])('after %s shows its text', (_case, error, message) => {
    // Compares the whole view, so a wrong `kind` fails as well as a wrong text.
    expect(viewOf(new Fail(error))).toEqual({ kind: 'error', message });
  });
});
