import { ErrorData } from '../repository/models/error_data';
import { DecodeError, decodeJson, type JsonObject } from './json_kit';

/** The parts of an error body that could be read. */
export interface ErrorBody {
  readonly error?: JsonObject;
  readonly message?: string;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

/** Reads one part of the body on its own; a part of the wrong kind reads as absent. */
function readPart<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (e) {
    if (e instanceof DecodeError) return undefined;
    throw e;
  }
}

/**
 * The error body as `ErrorData`, or none when it is not a JSON object. A part
 * of the wrong kind ("error" as a list or text, "message" as a number) reads as
 * absent instead of failing the whole body, so the other part still counts.
 */
export function readErrorBody(body: string): ErrorBody | undefined {
  let json: unknown;
  try {
    json = decodeJson(body);
  } catch {
    return undefined;
  }
  if (!isPlainObject(json)) return undefined;
  try {
    const data = ErrorData.fromMap(json);
    return { error: data.error, message: data.message };
  } catch (e) {
    if (!(e instanceof DecodeError)) throw e;
    return {
      error: readPart(() => ErrorData.fromMap({ error: json.error }).error),
      message: readPart(() => ErrorData.fromMap({ message: json.message }).message),
    };
  }
}

const SOMETHING_WENT_WRONG = 'Something went wrong';

/**
 * The text that stands for an error body: its "message", or "Something went
 * wrong" when it has none. An empty (or blank) "message" counts as none, so
 * no screen shows an empty text for it.
 */
export function errorBodyMessage(body: string): string {
  const message = readErrorBody(body)?.message;
  return message === undefined || message.trim() === '' ? SOMETHING_WENT_WRONG : message;
}
