/*
 * Turns decoded JSON into a read-only question and answer entry. fromMap leaves the work to the
 * codec, which throws on a null or mistyped key, so no half-filled entry comes out.
 */
import { codec, int, req, text, type Fields, type RecordCodec } from '../../utils/json_kit';

/** One FAQ entry; every field is required. */
export class FaqData {
  readonly id!: number;
  readonly question!: string;
  readonly answer!: string;

  constructor(fields: Fields<FaqData>) {
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<FaqData> = codec(
    'FaqData',
    (f) => new FaqData(f),
    () => ({ id: req(int), question: req(text), answer: req(text) }),
    { family: 'handWritten' },
  );

  static fromMap(json: unknown): FaqData {
    return FaqData.codec.fromJson(json);
  }
}
