/*
 * Tests how AppUtils turns an ApiError into messages for the user. handleError and catchError show
 * bars on a messenger after a timer step, and the helpers below advance the fake clock and collect
 * the texts bar by bar. serverMessage returns a single text instead and needs no clock. The tables
 * pair response bodies, many of them malformed, with the exact texts expected. A last test covers
 * taking the focus off an input.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from '../api/api_error';
import { AppUtils } from './app_utils';
import { KeptMessenger } from './kept_messenger';
import { appMessenger, SnackMessenger, type SnackBarEntry } from './snack_messenger';

/** The messages of every bar a messenger shows, one after another. */
function drain(messenger: SnackMessenger): string[] {
  const seen: string[] = [];
  // Reads the message from the props of the bar's React element, so nothing has to be rendered.
  const read = (entry: SnackBarEntry | undefined) => {
    const content = entry?.data.content as { props?: { message?: string } } | undefined;
    return content?.props?.message;
  };
  // The limit of 20 ends the loop even if a bar never goes away, so such a failure shows as a
  // wrong list and not as a hang.
  for (let i = 0; i < 20 && messenger.getCurrent() !== undefined; i++) {
    const message = read(messenger.getCurrent());
    if (message !== undefined) seen.push(message);
    messenger.hideCurrentSnackBar();
    // Lets the hidden bar finish its exit so that the next queued one can become current.
    vi.advanceTimersByTime(1000);
  }
  return seen;
}

function shown(error: ApiError): string[] {
  AppUtils.handleError(error);
  // Advancing by 0 runs the timers that are already due, which is enough for the deferred showing.
  vi.advanceTimersByTime(0);
  return drain(appMessenger);
}

describe('AppUtils.handleError', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Bars left on the shared messenger would otherwise be collected as part of the next result.
    appMessenger.clear();
  });
  afterEach(() => {
    appMessenger.clear();
    vi.useRealTimers();
  });

  it('waits for the current frame before showing anything', () => {
    AppUtils.handleError(new ApiError('Internet Connection Lost', -1));
    // Right after the call nothing is current yet; the bar appears only when the timer runs.
    expect(appMessenger.getCurrent()).toBeUndefined();
    vi.advanceTimersByTime(0);
    expect(appMessenger.getCurrent()).toBeDefined();
  });

  // Each row holds a label, the error and the bars expected in order. Each entry of an "error" map
  // gives one bar: a text as it is, a list joined by line breaks, anything else the general
  // message. Bodies without such a map give none, while the codes -1 and -2 show the error's own
  // message.
  it.each([
    ['no answer (-1)', new ApiError('Internet Connection Lost', -1), ['Internet Connection Lost']],
    ['another failure (-2)', new ApiError('Something went wrong', -2), ['Something went wrong']],
    ['a 401 whose body has only a "message"', new ApiError('{"message":"Unauthenticated."}', 401), []],
    [
      'an "error" map of a text and a null, in order',
      new ApiError('{"error":{"email":"The email is taken.","phone":null}}', 422),
      ['The email is taken.', 'Something went wrong'],
    ],
    [
      'an "error" entry that is a list of texts',
      new ApiError('{"error":{"name":["Too short.","Too plain."]}}', 422),
      ['Too short.\nToo plain.'],
    ],
    [
      'an "error" entry that is a number',
      new ApiError('{"error":{"code":5}}', 422),
      ['Something went wrong'],
    ],
    ['an HTML error page', new ApiError('<html><body>502 Bad Gateway</body></html>', 502), []],
    ['an empty body (e.g. 204)', new ApiError('', 204), []],
    ['a JSON list', new ApiError('[1,2]', 500), []],
    ['a JSON number', new ApiError('42', 500), []],
    ['an "error" that is a text', new ApiError('{"error":"Unauthenticated"}', 401), []],
    ['an "error" that is a list', new ApiError('{"error":["a","b"]}', 422), []],
    [
      'an "error" entry that is a whole number beyond 2^53',
      new ApiError('{"error":{"code":12345678901234567890,"name":"Too short."}}', 422),
      ['Something went wrong', 'Too short.'],
    ],
    [
      'an "error" holding a number too large for a double (not readable: nothing)',
      new ApiError('{"error":{"code":1e400,"name":"Too short."}}', 422),
      [],
    ],
    [
      'an "error" entry named "__proto__"',
      new ApiError('{"error":{"__proto__":"Blocked."}}', 422),
      ['Blocked.'],
    ],
  ])('%s', (_label, error, expected) => {
    // The whole list is compared, so a missing, extra or reordered bar fails, and an empty list
    // means that no bar was shown.
    expect(shown(error)).toEqual(expected);
  });

  it('still shows the "error" entries when "message" is not a text', () => {
    // A "message" of the wrong type must not make the rest of the body unreadable.
    expect(shown(new ApiError('{"error":{"phone":"Invalid phone."},"message":500}', 422))).toEqual([
      'Invalid phone.',
    ]);
  });

  it('still shows the "error" entries when "hint" is not a text', () => {
    expect(shown(new ApiError('{"error":{"phone":"Invalid phone."},"hint":{}}', 422))).toEqual([
      'Invalid phone.',
    ]);
  });
});

describe('AppUtils.catchError', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows the messages on the screen's kept messenger", () => {
    // A messenger of its own, apart from the shared one, so the bars found on it must have come
    // through the kept messenger.
    const messenger = new SnackMessenger();
    const kept = new KeptMessenger(messenger);
    AppUtils.catchError(new ApiError('{"error":{"a":"One.","b":"Two."}}', 422), kept);
    vi.advanceTimersByTime(0);
    // The entry records which kept messenger put it up. This is checked first because drain
    // empties the queue.
    expect(messenger.getCurrent()?.owner).toBe(kept);
    expect(drain(messenger)).toEqual(['One.', 'Two.']);
  });
});

describe('AppUtils.serverMessage', () => {
  // There is always one text to return: the "message" of the body if it is a text that is not
  // blank, else the general message. The last two rows show that a number such as 1e400 inside
  // "error" does not stop a good "message" beside it from being used.
  it.each([
    ['no answer', new ApiError('Internet Connection Lost', -1), 'Internet Connection Lost'],
    [
      'a body with a "message"',
      new ApiError('{"message":"Client authentication failed"}', 401),
      'Client authentication failed',
    ],
    ['a body without one', new ApiError('{}', 401), 'Something went wrong'],
    ['an empty "message"', new ApiError('{"message":""}', 500), 'Something went wrong'],
    ['a blank "message"', new ApiError('{"message":"  "}', 500), 'Something went wrong'],
    ['a "message" that is a number', new ApiError('{"message":401}', 401), 'Something went wrong'],
    [
      'a "message" beside an "error" text',
      new ApiError('{"error":"denied","message":"No access."}', 403),
      'No access.',
    ],
    ['an HTML page', new ApiError('<html></html>', 500), 'Something went wrong'],
    [
      'an "error" holding a number too large for a double',
      new ApiError('{"error":{"code":1e400}}', 500),
      'Something went wrong',
    ],
    [
      'the same beside a "message"',
      new ApiError('{"error":{"code":1e400},"message":"Refused."}', 500),
      'Refused.',
    ],
  ])('%s', (_label, error, expected) => {
    expect(AppUtils.serverMessage(error)).toBe(expected);
  });
});

describe('AppUtils.hideKeyboard', () => {
  it('takes the focus away from the field being edited', () => {
    const input = document.createElement('input');
    // An element can take the focus only while it is in the document.
    document.body.append(input);
    input.focus();
    // Confirms the starting point; without it the check after hideKeyboard would also pass if the
    // input had never had the focus.
    expect(document.activeElement).toBe(input);
    AppUtils.hideKeyboard();
    expect(document.activeElement).not.toBe(input);
    // The document is shared by the tests of the file, so the input is taken out again.
    input.remove();
  });
});
