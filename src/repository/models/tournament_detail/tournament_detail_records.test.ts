/*
 * Tests the readers of the tournament detail and its nested records, and the one writer among
 * them, that of `Poster`. Small sample objects are built first and nested into `detail`, which
 * mirrors a full server answer. A table then pairs each reader with its sample and the kind of its
 * keys for the shared reader tests. The remaining tests replace one key of `detail` with raw JSON
 * text and check what is kept, what is dropped and what makes the read fail.
 */
import { DecodeError, decodeJson, encodeJson } from '../../../utils/json_kit';
import { describeHandWrittenReaders, withRaw } from '../record_test_cases';
import { TeamDetailEntity } from '../team_detail_entity';
import { TournamentDetailEntity } from '../tournament_detail_entity';
import { Game } from './game';
import { Host } from './host';
import { JoinMembers } from './join_members';
import { Livestream } from './livestream';
import { Player } from './player';
import { PlayerResults } from './player_results';
import { Players } from './players';
import { Poster } from './poster';
import { Standings } from './standings';

/**
 * Shared by the tournament poster, the sponsor placement, the game pictures and the result
 * pictures, with its keys in the order the writer uses.
 */
const poster = { name: 'p.png', type: 'image/png', size: 2048, url: 'p.png' };

/**
 * Only `id`, `name` and `game_icon` of this sample survive the read; the other keys are there to
 * be checked.
 */
const game = {
  id: 3,
  name: 'Chess',
  banner: poster,
  background_image: poster,
  game_icon: { url: 'i.png' },
  game_logo: 'g.png',
  external_id: 100,
};

const host = {
  id: 9,
  name: 'Host',
  email: 'h@x.y',
  password: '***',
  lockout_time: 0,
  phone: '09',
  dob: '1990',
  avatar: 'a.png',
};

/**
 * Here `ingame_id` is a number, and the lists hold one item each so that the nested readers have
 * something to decode.
 */
const team = {
  id: 5,
  name: 'Lions',
  logo: { url: 'l.png' },
  games: [{ id: 3, name: 'Chess', ingame_id: 7 }],
  tournaments: [{ id: 8, name: 'Cup' }],
  members: [{ id: 20, team_id: 5, player_id: 4, status: 'accept', request_type: 'invite' }],
};

/**
 * The entry's id (1) and the team's id (5) differ on purpose of comparison, so a mix-up of the two
 * would show.
 */
const entered = { id: 1, tournament_id: 8, team_id: 5, external_id: 50, checked_in: true, team };

const results = { id: 2, tournament_id: 8, team_id: 5, match_id: 70, results: [poster] };

/**
 * The user is a complete host sample, although a read player ends up with nothing but its id.
 */
const player = {
  id: 4,
  ingame_name: 'ace',
  player_name: 'Ace',
  ranking: 'gold',
  history: 'h',
  trophy: 't',
  archievements: 'a',
  game_name: 'Chess',
  user_id: 9,
  user: host,
};

const joinMember = { id: 6, tournament_id: 8, team_id: 5, player_id: 4, ranks: 1, points: 10, player };

const standing = {
  id: 7,
  tournament_id: 8,
  external_id: 51,
  name: 'Lions',
  seed: 1,
  final_rank: 1,
  ordinal_seed: '1st',
  misc: 0,
};

const livestream = { id: 31, tournament_id: 8, livestream_url: 'v', free: false, charge: 50 };

/**
 * Holds 40 keys, of which the entity stores 19; the other 21 exercise the ignored, dropped and
 * unchecked entries.
 */
const detail = {
  id: 8,
  game_id: 3,
  tournament_type: 'community',
  hoster_id: 9,
  name: 'Cup',
  poster,
  code: 'cup8',
  tournament_mode: '5',
  prize: '100',
  created_at: 'a',
  updated_at: 'b',
  details: 'About',
  status: 'open',
  tournament_rule: 'rules',
  checkIn_time: 'c',
  entry_fee: '0',
  tournament_stage: 'final',
  tournament_format: 'single',
  sponsor_placement: poster,
  registration_start_time: 'd',
  registration_end_time: 'e',
  seeding_start_time: 'f',
  seeding_end_time: 'g',
  tournament_start_time: 'h',
  tournament_end_time: 'i',
  before_check_in: 30,
  state: 'started',
  popular: true,
  slots: 16,
  team_per_match: 2,
  user_id: 9,
  checking_in: true,
  game,
  host,
  players: [entered],
  player_results: [results],
  join_members: [joinMember],
  standings: [standing],
  bracket: { rounds: [1, 2] },
  livestream,
};

// Each row gives a name, the reader, a valid sample and the kind of each checked key. `bracket` is
// missing from the first table because its value is not checked, so no kind applies. A key added
// to a codec needs its entry here and in the sample.
describeHandWrittenReaders([
  [
    'TournamentDetailEntity',
    TournamentDetailEntity.fromJson,
    detail,
    {
      id: 'int',
      game_id: 'int',
      tournament_type: 'text',
      hoster_id: 'int',
      name: 'text',
      poster: 'record',
      code: 'text',
      tournament_mode: 'text',
      prize: 'text',
      created_at: 'text',
      updated_at: 'text',
      details: 'text',
      status: 'text',
      tournament_rule: 'text',
      checkIn_time: 'text',
      entry_fee: 'text',
      tournament_stage: 'text',
      tournament_format: 'text',
      sponsor_placement: 'record',
      registration_start_time: 'text',
      registration_end_time: 'text',
      seeding_start_time: 'text',
      seeding_end_time: 'text',
      tournament_start_time: 'text',
      tournament_end_time: 'text',
      before_check_in: 'int',
      state: 'text',
      popular: 'bool',
      slots: 'int',
      team_per_match: 'int',
      user_id: 'int',
      checking_in: 'bool',
      game: 'record',
      host: 'record',
      players: 'list',
      player_results: 'list',
      join_members: 'list',
      standings: 'list',
      livestream: 'record',
    },
  ],
  ['Poster', Poster.fromJson, poster, { name: 'text', type: 'text', size: 'int', url: 'text' }],
  [
    'Game',
    Game.fromJson,
    game,
    {
      id: 'int',
      name: 'text',
      banner: 'record',
      background_image: 'record',
      game_icon: 'record',
      game_logo: 'text',
      external_id: 'int',
    },
  ],
  [
    'Host',
    Host.fromJson,
    host,
    {
      id: 'int',
      name: 'text',
      email: 'text',
      password: 'text',
      lockout_time: 'int',
      phone: 'text',
      dob: 'text',
      avatar: 'text',
    },
  ],
  [
    'Players',
    Players.fromJson,
    entered,
    {
      id: 'int',
      tournament_id: 'int',
      team_id: 'int',
      external_id: 'int',
      checked_in: 'bool',
      team: 'record',
    },
  ],
  [
    'PlayerResults',
    PlayerResults.fromJson,
    results,
    { id: 'int', tournament_id: 'int', team_id: 'int', match_id: 'int', results: 'list' },
  ],
  [
    'JoinMembers',
    JoinMembers.fromJson,
    joinMember,
    {
      id: 'int',
      tournament_id: 'int',
      team_id: 'int',
      player_id: 'int',
      ranks: 'int',
      points: 'int',
      player: 'record',
    },
  ],
  [
    'Player',
    Player.fromJson,
    player,
    {
      id: 'int',
      ingame_name: 'text',
      player_name: 'text',
      ranking: 'text',
      history: 'text',
      trophy: 'text',
      archievements: 'text',
      game_name: 'text',
      user_id: 'int',
      user: 'record',
    },
  ],
  [
    'Standings',
    Standings.fromJson,
    standing,
    {
      id: 'int',
      tournament_id: 'int',
      external_id: 'int',
      name: 'text',
      seed: 'int',
      final_rank: 'int',
      ordinal_seed: 'text',
      misc: 'int',
    },
  ],
  [
    'Livestream',
    Livestream.fromJson,
    livestream,
    { id: 'int', tournament_id: 'int', livestream_url: 'text', free: 'bool', charge: 'int' },
  ],
]);

describe('TournamentDetailEntity', () => {
  // Goes through `decodeJson` from text, so the tests cover the same path as a real answer instead
  // of handing over a ready object.
  const read = (text: string) => TournamentDetailEntity.fromJson(decodeJson(text));

  // String keys keep their insertion order, so comparing `Object.keys` with an array checks both
  // which fields are stored and their sequence.
  it('keeps the stored fields in declaration order and the nested records', () => {
    const d = read(JSON.stringify(detail));
    expect(Object.keys(d)).toEqual([
      'id',
      'tournament_type',
      'name',
      'poster',
      'code',
      'tournament_mode',
      'prize',
      'details',
      'checkIn_time',
      'registration_start_time',
      'registration_end_time',
      'state',
      'checking_in',
      'game',
      'host',
      'players',
      'player_results',
      'join_members',
      'standings',
    ]);
    expect(d.poster).toEqual(new Poster(poster));
    // The sample also has a banner, a background, a logo and an external id; `toEqual` would fail
    // if one of them were kept.
    expect(d.game).toEqual(new Game({ id: 3, name: 'Chess', game_icon: new Poster({ url: 'i.png' }) }));
    expect(d.host).toEqual(new Host({ id: 9, name: 'Host' }));
    // The expected team is built by the team's own reader, so this compares the nested read with a
    // direct one.
    expect(d.players).toEqual([
      new Players({
        id: 1,
        team_id: 5,
        checked_in: true,
        team: TeamDetailEntity.fromJson(decodeJson(JSON.stringify(team))),
      }),
    ]);
    expect(d.player_results).toEqual([
      new PlayerResults({ id: 2, team_id: 5, results: [new Poster(poster)] }),
    ]);
    // `player_id`, `ranks` and `points` are in the sample but not in the expected value, and the
    // player is reduced to its id.
    expect(d.join_members).toEqual([new JoinMembers({ id: 6, team_id: 5, player: new Player({ id: 4 }) })]);
    expect(d.standings).toEqual([new Standings({ id: 7, name: 'Lions', final_rank: 1 })]);
  });

  it('reads an entered team with the team reader, including games, tournaments and members', () => {
    const t = read(JSON.stringify(detail)).players?.[0].team;
    // The class is checked separately because `toEqual` does not compare types.
    expect(t).toBeInstanceOf(TeamDetailEntity);
    expect(t?.games?.[0].ingame_id).toBe(7);
    expect(t?.tournaments?.[0].name).toBe('Cup');
    expect(t?.members?.[0].request_type).toBe('invite');
    // The pattern pins the path in the message: list index, then `team`, then the faulty key.
    expect(() => read(withRaw(detail, 'players', '[{"team": {"verify": 1}}]'))).toThrow(
      /players\[0\]\.team\.verify/,
    );
  });

  // Callers must be ready for undefined here; an empty array would mean that the server sent a
  // list without items.
  it('reads {} with every list absent, not empty', () => {
    const d = read('{}');
    expect([d.players, d.player_results, d.join_members, d.standings]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // An undefined raw text leaves the key out. So a missing key and null both read as undefined,
  // while `[]` stays an empty list.
  it.each([
    ['[]', []],
    [undefined, undefined],
    ['null', undefined],
  ])('reads players given as %s', (raw, expected) => {
    expect(read(withRaw(detail, 'players', raw)).players).toEqual(expected);
  });

  // A null item is an error even though a null list is allowed, since the optional part wraps the
  // list and not its items.
  it.each(['[5]', '[null]', '["x"]', '[[]]'])('fails when players holds a non-object: %s', (raw) => {
    expect(() => read(withRaw(detail, 'players', raw))).toThrow(DecodeError);
  });

  // The columns are the case's title, the key to replace and its raw JSON. Several rows hit values
  // that are not stored, such as `slots`, `popular` or the livestream: dropping a value does not
  // excuse it from the check. In the sponsor row 1.5 fails because a size must be a whole number.
  it.each([
    ['"slots": "16"', 'slots', '"16"'],
    ['"popular": 1', 'popular', '1'],
    ['a textual seed in a standing', 'standings', '[{"seed": "1"}]'],
    ['a malformed livestream', 'livestream', '{"free": "no"}'],
    ['a malformed sponsor placement', 'sponsor_placement', '{"size": 1.5}'],
    ['a game with a malformed banner', 'game', '{"banner": {"url": 1}}'],
    ['a game with a malformed background', 'game', '{"background_image": "bg.png"}'],
    ['a registered player with a malformed user', 'join_members', '[{"player": {"user": {"id": "9"}}}]'],
    ['a result picture of the wrong kind', 'player_results', '[{"results": [{"size": "2"}]}]'],
  ])('fails on %s', (_case, key, raw) => {
    expect(() => read(withRaw(detail, key, raw))).toThrow(DecodeError);
  });

  // Text, number, list, null, boolean and a missing key all pass, which sets `unchecked` apart
  // from `ignored`.
  it.each(['"anything"', '5', '[1, {}]', 'null', 'true', undefined])('never checks "bracket": %s', (raw) => {
    expect(() => read(withRaw(detail, 'bracket', raw))).not.toThrow();
  });

  it('reads a standing with "final_rank": null, the rank absent', () => {
    // The `?? []` serves the optional type; if the list were absent, `s` would be undefined and
    // the next line would throw.
    const [s] = read(withRaw(detail, 'standings', '[{"id": 7, "final_rank": null}]')).standings ?? [];
    expect(s.final_rank).toBeUndefined();
  });

  // `in` also looks along the prototype chain, so a `toJson` inherited from a base class would
  // fail this as well.
  it('has no writer', () => {
    expect('toJson' in read('{}')).toBe(false);
  });
});

describe('Poster (tournament detail) writer', () => {
  // The first row sets only `url`, and the three absent fields must still be written as null in
  // their places.
  it.each([
    [new Poster({ url: 'p.png' }), '{"name":null,"type":null,"size":null,"url":"p.png"}'],
    [new Poster(poster), '{"name":"p.png","type":"image/png","size":2048,"url":"p.png"}'],
  ])('writes the four keys in order: %o', (p, written) => {
    // Comparing the whole text fixes the key order too, which an object comparison would overlook.
    expect(encodeJson(p)).toBe(written);
  });

  // The text matches exactly because the sample has all four keys in codec order; `{"url":
  // "i.png"}` would come back with three added nulls.
  it('round-trips its reader', () => {
    const text = JSON.stringify(poster);
    expect(encodeJson(Poster.fromJson(decodeJson(text)))).toBe(text);
  });
});
