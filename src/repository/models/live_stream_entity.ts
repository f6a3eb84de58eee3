/*
 * Reads a livestream, with its nested cover and tournament, from decoded JSON; the class has no
 * writer. Each key is optional, so even an empty object gives an entity, and callers must expect
 * any field to be undefined.
 */
import {
  bool,
  codec,
  ignored,
  int,
  opt,
  record,
  text,
  type Fields,
  type RecordCodec,
} from '../../utils/json_kit';
import { LiveStreamTournament } from './live_stream_tournament';
import { StreamCover } from './stream_cover';

/** A livestream of a tournament. */
export class LiveStreamEntity {
  id?: number;
  tournament_id?: number;
  /** The video link; may be the empty text. */
  livestream_url?: string;
  /** Price in coins. */
  charge?: number;
  cover?: StreamCover;
  caption?: string;
  /** The values in use are "current" and "coming". */
  type?: string;
  tournament?: LiveStreamTournament;

  constructor(fields: Fields<LiveStreamEntity>) {
    Object.assign(this, fields);
  }

  /**
   * The `ignored` entries are checked but not kept: "free": 0 fails the read because it is not a
   * bool, while "free": false passes and leaves no field on the entity.
   */
  static readonly codec: RecordCodec<LiveStreamEntity> = codec(
    'LiveStreamEntity',
    (f) => new LiveStreamEntity(f),
    () => ({
      id: opt(int),
      tournament_id: opt(int),
      livestream_url: opt(text),
      _free: ignored('free', bool),
      charge: opt(int),
      cover: opt(record(() => StreamCover.codec)),
      caption: opt(text),
      _start_datetime: ignored('start_datetime', text),
      _end_datetime: ignored('end_datetime', text),
      type: opt(text),
      tournament: opt(record(() => LiveStreamTournament.codec)),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): LiveStreamEntity {
    return LiveStreamEntity.codec.fromJson(json);
  }
}
