import {
  codec,
  ignored,
  object,
  opt,
  text,
  type Fields,
  type RecordCodec,
  type JsonObject,
} from '../../utils/json_kit';

/** The server's error body: a map from field name to message, and a message. */
export class ErrorData {
  error?: JsonObject;
  message?: string;

  constructor(fields: Fields<ErrorData>) {
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<ErrorData> = codec(
    'ErrorData',
    (f) => new ErrorData(f),
    () => ({
      error: opt(object),
      message: opt(text),
      _error_description: ignored('error_description', text),
      _hint: ignored('hint', text),
    }),
    { family: 'handWritten' },
  );

  static fromMap(json: unknown): ErrorData {
    return ErrorData.codec.fromJson(json);
  }
}
