/*
 * Reads the few tournament values a livestream needs from a larger JSON object, nesting a Poster
 * for the picture. Nothing is required, and there is no writer.
 */
import { codec, ignored, int, opt, record, text, type Fields, type RecordCodec } from '../../utils/json_kit';
import { Poster } from './tournament_detail/poster';

/** The tournament of a livestream; its poster pictures a stream without cover. */
export class LiveStreamTournament {
  id?: number;
  name?: string;
  poster?: Poster;
  tournament_stage?: string;

  constructor(fields: Fields<LiveStreamTournament>) {
    Object.assign(this, fields);
  }

  /**
   * Of the twelve keys declared, four are stored and eight are `ignored`. Dropping an `ignored`
   * entry would change more than the stored data, since a value of the wrong kind under that key
   * would no longer fail the read.
   */
  static readonly codec: RecordCodec<LiveStreamTournament> = codec(
    'LiveStreamTournament',
    (f) => new LiveStreamTournament(f),
    () => ({
      id: opt(int),
      _game_id: ignored('game_id', int),
      name: opt(text),
      poster: opt(record(() => Poster.codec)),
      _code: ignored('code', text),
      _tournament_mode: ignored('tournament_mode', text),
      _prize: ignored('prize', text),
      _details: ignored('details', text),
      _status: ignored('status', text),
      _tournament_rule: ignored('tournament_rule', text),
      tournament_stage: opt(text),
      _tournament_format: ignored('tournament_format', text),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): LiveStreamTournament {
    return LiveStreamTournament.codec.fromJson(json);
  }
}
