/*
 * Pairs a tournament id with a team id and writes both through a static codec, with null for an
 * absent one.
 */
import { codec, opt, text, type Fields, type JsonObject, type RecordCodec } from '../../utils/json_kit';

/** Enters a team in a tournament. Ids are decimal texts. */
export class TournamentPlayerPayload {
  tournament_id?: string;
  team_id?: string;

  constructor(fields: Partial<Fields<TournamentPlayerPayload>>) {
    Object.assign(this, fields);
  }

  /**
   * Inside this initializer the bare name codec is the imported function, not the static property.
   */
  private static readonly codec: RecordCodec<TournamentPlayerPayload> = codec(
    'TournamentPlayerPayload',
    (f) => new TournamentPlayerPayload(f),
    () => ({ tournament_id: opt(text), team_id: opt(text) }),
  );

  toJson(): JsonObject {
    return TournamentPlayerPayload.codec.toJson(this);
  }
}
