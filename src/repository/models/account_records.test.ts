/*
 * Checks how the account records are read from JSON and written back. Texts go through decodeJson
 * and then a record's fromJson or fromMap, and unfit input must end in a DecodeError rather than a
 * half-filled record. Several tests also fix the order of the written keys, so reordering a
 * record's output breaks them.
 */
import { DecodeError, decodeJson, decodeList, encodeJson } from '../../utils/json_kit';
import { AuthRequest } from '../payloads/auth_request';
import { LoginPayload } from '../payloads/login_payload';
import { ErrorData } from './error_data';
import { ImageUrl } from './image_url';
import { Player } from './player';
import { Token } from './token';
import { User } from './user';
import { Version } from './version';

/**
 * Builds a user with just the required fields. The extra text lands before the closing brace, so
 * it must be empty or start with a comma.
 */
const userText = (extra: string) => `{"id": 12, "name": "Aung", "created_at": "2024-01-02 10:00:00"${extra}}`;

const playerText = (extra: string) => `{"id": 3, "user_id": 12, "created_at": "2024-01-02"${extra}}`;

describe('User', () => {
  it('reads a complete user and writes the eleven keys in order', () => {
    const user = User.fromJson(
      decodeJson(
        userText(
          `, "email": "a@b.c", "phone": "0912", "nrc": "1/ABC", "dob": "2000-01-01", "gender": "male",
          "avatar": "a.png", "personal_access_token": "tok", "extra": 1,
          "player": {"id": 3, "user_id": 12, "created_at": "x", "banner": {"url": "w.png"},
                     "games_ids": [{"game_id": 1, "name": "Chess", "ingame_id": "c1"}], "verify": true}`,
        ),
      ),
    );
    expect(user.player?.games_ids?.[0].ingame_id).toBe('c1');
    // Encoding and parsing again turns the nested records into plain objects whose keys keep their
    // written order.
    const written = JSON.parse(encodeJson(user));
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'nrc',
      'dob',
      'gender',
      'avatar',
      'player',
      'personal_access_token',
      'created_at',
    ]);
    expect(Object.keys(written.player)).toEqual([
      'id',
      'user_id',
      'banner',
      'games_ids',
      'user',
      'created_at',
      'verify',
    ]);
    expect(written.player.banner).toEqual({ url: 'w.png' });
    // The input player had no user, so an absent field is written as null instead of being left
    // out.
    expect(written.player.user).toBeNull();
    // Unknown keys are tolerated when reading but not carried into the output.
    expect(written).not.toHaveProperty('extra');
  });

  it('keeps nested records as records in the writer object', () => {
    const user = User.fromJson(decodeJson(userText(`, "player": ${playerText('')}`)));
    // toJson converts one level only: the player is still a Player instance and becomes text
    // later, in encodeJson.
    expect(user.toJson().player).toBeInstanceOf(Player);
  });

  // A plain JSON.parse gives 12 for 12.0 and 100 for 1e2, so refusing them means the written form
  // of a number counts. The null row appends a null created_at and then cuts out the filled one,
  // leaving the key in the text once.
  it.each([
    ['created_at missing', `{"id": 12, "name": "Aung"}`],
    [
      'created_at null',
      userText(', "created_at": null').replace('"created_at": "2024-01-02 10:00:00", ', ''),
    ],
    ['id as text', `{"id": "12", "name": "Aung", "created_at": "x"}`],
    ['id as 12.0', `{"id": 12.0, "name": "Aung", "created_at": "x"}`],
    ['id as 1e2', `{"id": 1e2, "name": "Aung", "created_at": "x"}`],
    ['email as number', userText(', "email": 5')],
    ['player as {}', userText(', "player": {}')],
    ['player as text', userText(', "player": "p"')],
  ])('fails as a whole when %s', (_case, json) => {
    expect(() => User.fromJson(decodeJson(json))).toThrow(DecodeError);
  });

  it('names the record and the key path in the error', () => {
    // The wrong value sits in the nested player, yet the message must name the outer record and
    // the path down to the key.
    expect(() =>
      User.fromJson(decodeJson(userText(', "player": {"id": 1, "user_id": "x", "created_at": "y"}'))),
    ).toThrow(/User at player\.user_id/);
  });

  it('reads a null player as no player and writes it back as null', () => {
    // Null becomes undefined in memory and null again in the text, so the eleven keys stay
    // complete without a player.
    const user = User.fromJson(decodeJson(userText(', "player": null')));
    expect(user.player).toBeUndefined();
    const written = JSON.parse(encodeJson(user));
    expect(Object.keys(written)).toHaveLength(11);
    expect(written.player).toBeNull();
  });
});

describe('Player', () => {
  // An empty list must stay distinct from an absent one: [] comes back as [], while missing and
  // null both give undefined.
  it.each([
    ['an empty list stays empty', ', "games_ids": []', []],
    ['a missing list stays absent', '', undefined],
    ['a null list stays absent', ', "games_ids": null', undefined],
  ])('%s', (_case, extra, expected) => {
    expect(Player.fromJson(decodeJson(playerText(extra))).games_ids).toEqual(expected);
  });

  // Values are not coerced: 1 and "true" are no booleans, and a single null element spoils the
  // whole list.
  it.each([', "verify": 1', ', "verify": "true"', ', "games_ids": [null]', ', "games_ids": {}'])(
    'rejects %s',
    (extra) => {
      expect(() => Player.fromJson(decodeJson(playerText(extra)))).toThrow(DecodeError);
    },
  );

  it('reads a null or missing verify as absent', () => {
    expect(Player.fromJson(decodeJson(playerText(', "verify": null'))).verify).toBeUndefined();
  });
});

describe('Token and Version', () => {
  it('reads a token and rejects a textual lifetime', () => {
    expect(
      Token.fromJson(decodeJson('{"token_type":"Bearer","expires_in":3600,"access_token":"t"}')).expires_in,
    ).toBe(3600);
    expect(() =>
      Token.fromJson(decodeJson('{"token_type":"Bearer","expires_in":"3600","access_token":"t"}')),
    ).toThrow(DecodeError);
  });

  // The fields stand in the order the record writes them. The round trip compares whole texts, so
  // moving a line here makes it fail.
  const version = {
    id: 1,
    name: '1.2.0',
    android_code: 10,
    ios_code: 10,
    force_update: false,
    android_latest_force_code: 9,
    ios_latest_force_code: 9,
    created_at: 'x',
  };

  it('round-trips a version record with its keys in order', () => {
    const v = Version.fromJson(decodeJson(JSON.stringify(version)));
    expect(JSON.stringify(v)).toBe(JSON.stringify(version));
  });

  it('requires every version field', () => {
    // Drops force_update alone, so its absence is the only possible cause of the error.
    const { force_update: _omit, ...rest } = version;
    expect(() => Version.fromJson(decodeJson(JSON.stringify(rest)))).toThrow(DecodeError);
  });
});

describe('ErrorData', () => {
  it.each([
    ['{}', undefined, undefined],
    ['{"message": "Bad"}', undefined, 'Bad'],
    ['{"message": "Bad", "error": {"email": "taken"}, "hint": "h"}', { email: 'taken' }, 'Bad'],
  ])('reads %s', (json, error, message) => {
    const data = ErrorData.fromMap(decodeJson(json));
    expect(data.error).toEqual(error);
    expect(data.message).toBe(message);
  });

  // A field may be absent, but once present it must have the right type; an array does not pass as
  // the error object.
  it.each(['{"error": []}', '{"error": "x"}', '{"message": 5}', '{"hint": 1}', '{"error_description": {}}'])(
    'rejects %s',
    (json) => {
      expect(() => ErrorData.fromMap(decodeJson(json))).toThrow(DecodeError);
    },
  );
});

describe('request records', () => {
  it('writes the sign-in payload in order with nulls', () => {
    const payload = new LoginPayload({ name: 'A', email: 'a@b.c', provider: 'google', google_id: 'g1' });
    // Compares texts because toEqual ignores key order. The two ids not given must appear as null.
    expect(JSON.stringify(payload.toJson())).toBe(
      '{"name":"A","email":"a@b.c","provider":"google","google_id":"g1","facebook_id":null,"apple_id":null}',
    );
  });

  it('writes the client-credentials grant', () => {
    expect(new AuthRequest('client_credentials', '3', 's').toObj()).toEqual({
      grant_type: 'client_credentials',
      client_id: '3',
      client_secret: 's',
    });
  });
});

describe('list and record decoding', () => {
  it('reads an array of records and fails on a non-array', () => {
    expect(decodeList('[{"url":"a"},{"url":"b"}]', ImageUrl.codec).map((i) => i.url)).toEqual(['a', 'b']);
    expect(() => decodeList('{"url":"a"}', ImageUrl.codec)).toThrow(DecodeError);
    // The message must carry the index of the bad element: 5 is second in the list, so [1].
    expect(() => decodeList('[{"url":"a"}, 5]', ImageUrl.codec)).toThrow(/\[1\]/);
  });
});

describe('decodeJson', () => {
  it.each(['', '{"id": 1', 'not json'])('fails with a decoding error on %j', (text) => {
    expect(() => decodeJson(text)).toThrow(DecodeError);
    // Skips decodeJson on purpose: a bare text in place of a decoded record must be refused with
    // the same error type.
    expect(() => User.fromJson(text)).toThrow(DecodeError);
  });
});
