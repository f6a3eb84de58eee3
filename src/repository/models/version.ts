/*
 * Reads and writes the server's version record through one codec. It carries the numbers for both
 * platforms but compares nothing itself; that is left to the caller.
 */
import {
  bool,
  codec,
  int,
  JsonRecord,
  req,
  text,
  type Fields,
  type RecordCodec,
  type JsonObject,
} from '../../utils/json_kit';

/** The server's version record, for the update check. */
export class Version extends JsonRecord {
  id!: number;
  name!: string;
  android_code!: number;
  ios_code!: number;
  force_update!: boolean;
  /** Lowest Android build number that may still run. */
  android_latest_force_code!: number;
  /**
   * The iOS counterpart of the Android limit above.
   */
  ios_latest_force_code!: number;
  created_at!: string;

  constructor(fields: Fields<Version>) {
    super();
    Object.assign(this, fields);
  }

  /**
   * All eight keys are required, so a missing iOS number fails the read on Android as well.
   */
  static readonly codec: RecordCodec<Version> = codec(
    'Version',
    (f) => new Version(f),
    () => ({
      id: req(int),
      name: req(text),
      android_code: req(int),
      ios_code: req(int),
      force_update: req(bool),
      android_latest_force_code: req(int),
      ios_latest_force_code: req(int),
      created_at: req(text),
    }),
  );

  static fromJson(json: unknown): Version {
    return Version.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return Version.codec.toJson(this);
  }
}
