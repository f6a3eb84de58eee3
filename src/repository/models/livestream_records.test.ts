/*
 * Checks the reading of livestreams with their covers and tournaments, the reading of coin
 * balances, and the writing of covers and purchase requests. The table-driven call runs the common
 * reader cases over complete samples, and the blocks after it pin what each record keeps, tells
 * apart or refuses. Failing cases replace one key of a valid sample, so the error can only come
 * from that key.
 */
import { DecodeError, decodeJson, decodeList, encodeJson } from '../../utils/json_kit';
import { LiveStreamPurchaseReq } from '../payloads/live_stream_purchase_req';
import { LiveStreamEntity } from './live_stream_entity';
import { LiveStreamTournament } from './live_stream_tournament';
import { describeHandWrittenReaders, mistyped, withRaw } from './record_test_cases';
import { StreamCover } from './stream_cover';
import { Poster } from './tournament_detail/poster';
import { UserCoinBalance } from './user_coin_balance';

/**
 * The mode and the prize are digits in quotes because the codec reads these keys as text; only the
 * ids and the poster's size are numbers.
 */
const tournament = {
  id: 8,
  game_id: 3,
  name: 'Cup',
  poster: { name: 'p.png', type: 'image/png', size: 99, url: 'p.png' },
  code: 'cup8',
  tournament_mode: '5',
  prize: '100',
  details: 'd',
  status: 'open',
  tournament_rule: 'r',
  tournament_stage: 'final',
  tournament_format: 'single',
};

/**
 * Holds all eleven keys the codec declares, including the three it checks without storing.
 */
const stream = {
  id: 31,
  tournament_id: 8,
  livestream_url: 'https://video.example/v1',
  free: false,
  charge: 50,
  cover: { url: 'c.png' },
  caption: 'Final day',
  start_datetime: 'a',
  end_datetime: 'b',
  type: 'current',
  tournament,
};

describeHandWrittenReaders([
  [
    'LiveStreamEntity',
    LiveStreamEntity.fromJson,
    stream,
    {
      id: 'int',
      tournament_id: 'int',
      livestream_url: 'text',
      free: 'bool',
      charge: 'int',
      cover: 'record',
      caption: 'text',
      start_datetime: 'text',
      end_datetime: 'text',
      type: 'text',
      tournament: 'record',
    },
  ],
  [
    'LiveStreamTournament',
    LiveStreamTournament.fromJson,
    tournament,
    {
      id: 'int',
      game_id: 'int',
      name: 'text',
      poster: 'record',
      code: 'text',
      tournament_mode: 'text',
      prize: 'text',
      details: 'text',
      status: 'text',
      tournament_rule: 'text',
      tournament_stage: 'text',
      tournament_format: 'text',
    },
  ],
  ['StreamCover', StreamCover.fromJson, { url: 'c.png' }, { url: 'text' }],
]);

describe('LiveStreamEntity', () => {
  // Goes through JSON text as a real body would, so null, missing and empty values reach the
  // reader as the decoder delivers them.
  const read = (text: string) => LiveStreamEntity.fromJson(decodeJson(text));

  it('keeps the stored fields and its nested records', () => {
    const s = read(JSON.stringify(stream));
    // Eight of the eleven keys remain: "free" and the two datetimes leave no property. The order
    // is compared too.
    expect(Object.keys(s)).toEqual([
      'id',
      'tournament_id',
      'livestream_url',
      'charge',
      'cover',
      'caption',
      'type',
      'tournament',
    ]);
    expect([s.id, s.tournament_id, s.livestream_url, s.charge, s.caption, s.type]).toEqual([
      31,
      8,
      'https://video.example/v1',
      50,
      'Final day',
      'current',
    ]);
    expect(s.cover).toEqual(new StreamCover({ url: 'c.png' }));
    // The expected tournament has four fields although the sample has twelve keys; the others are
    // read and dropped.
    expect(s.tournament).toEqual(
      new LiveStreamTournament({
        id: 8,
        name: 'Cup',
        poster: new Poster({ name: 'p.png', type: 'image/png', size: 99, url: 'p.png' }),
        tournament_stage: 'final',
      }),
    );
  });

  // A null cover and an empty cover object differ: the first leaves the field undefined, the
  // second gives a StreamCover whose url is undefined. Code that needs a picture has to test the
  // url as well as the cover.
  it.each([
    ['"cover": null gives no cover', withRaw(stream, 'cover', 'null'), undefined],
    ['"cover": {} gives a cover without url', withRaw(stream, 'cover', '{}'), new StreamCover({})],
  ])('%s', (_case, text, cover) => {
    expect(read(text).cover).toEqual(cover);
  });

  it('keeps an empty link, distinct from an absent one', () => {
    expect(read(withRaw(stream, 'livestream_url', '""')).livestream_url).toBe('');
    expect(read(withRaw(stream, 'livestream_url')).livestream_url).toBeUndefined();
  });

  it('has no tournament record when "tournament" is missing', () => {
    expect(read(withRaw(stream, 'tournament')).tournament).toBeUndefined();
  });

  // Optional means that a key may be missing or null, not that a wrong kind is tolerated. The
  // numeric "free" fails although it is never stored, and the last row shows an error two levels
  // down failing the whole stream.
  it.each([
    ['a text cover', 'cover', '"c.png"'],
    ['an array cover', 'cover', '[]'],
    ['a cover with a numeric url', 'cover', '{"url": 5}'],
    ['a numeric "free"', 'free', '0'],
    ['a poster with a textual size', 'tournament', '{"poster": {"size": "99"}}'],
  ])('fails on %s', (_case, key, raw) => {
    expect(() => read(withRaw(stream, key, raw))).toThrow(DecodeError);
  });

  it('decodes a list of streams in one piece', () => {
    // An empty object counts as a stream with every field absent, hence the length of 2. A null
    // element is no record, and it fails the list together with its valid first stream.
    expect(decodeList(`[${JSON.stringify(stream)}, {}]`, LiveStreamEntity.codec)).toHaveLength(2);
    expect(() => decodeList(`[${JSON.stringify(stream)}, null]`, LiveStreamEntity.codec)).toThrow(
      DecodeError,
    );
  });
});

// An absent url is written as null; the key is not left out.
describe('StreamCover writer', () => {
  it.each([
    [new StreamCover({ url: 'c.png' }), '{"url":"c.png"}'],
    [new StreamCover({}), '{"url":null}'],
  ])('writes %o', (cover, written) => {
    expect(encodeJson(cover)).toBe(written);
  });
});

describe('UserCoinBalance', () => {
  const balance = { id: 1, user_id: 9, balance: 0 };

  // Guards against treating 0 as missing: the field is required, yet an empty purse is a valid
  // balance.
  it('reads a balance of 0', () => {
    expect(UserCoinBalance.fromMap(decodeJson(JSON.stringify(balance)))).toEqual(
      new UserCoinBalance(balance),
    );
  });

  it.each(Object.keys(balance))('fails when %s is missing or null', (key) => {
    expect(() => UserCoinBalance.fromMap(decodeJson(withRaw(balance, key)))).toThrow(DecodeError);
    expect(() => UserCoinBalance.fromMap(decodeJson(withRaw(balance, key, 'null')))).toThrow(DecodeError);
  });

  // The extra row adds a fraction, which is a valid number but not an int, so 12.5 is refused and
  // not rounded.
  it.each([...mistyped({ id: 'int', user_id: 'int', balance: 'int' }), ['balance', '12.5']])(
    'fails with %s = %s',
    (key, raw) => {
      expect(() => UserCoinBalance.fromMap(decodeJson(withRaw(balance, key, raw)))).toThrow(DecodeError);
    },
  );
});

describe('LiveStreamPurchaseReq', () => {
  // The constructor takes the bare id, and toObj puts it under the "livestream_id" key.
  it('writes the purchase request with an integer id', () => {
    expect(encodeJson(new LiveStreamPurchaseReq(31).toObj())).toBe('{"livestream_id":31}');
  });
});
