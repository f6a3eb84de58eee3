/*
 * Tests the tournament, its entries, match results and games, which can be both read and written.
 * The samples at the top are complete records, and the shared table test runs over them first. The
 * later tests change one key at a time to separate required from optional ones, and check that a
 * bad nested record fails everything around it.
 */
import { DecodeError, decodeJson, decodeList, encodeJson } from '../../utils/json_kit';
import { Game } from './game';
import { ImageUrl } from './image_url';
import { MatchResult } from './match_result';
import { describeGeneratedRecords, withRaw } from './record_test_cases';
import { Tournament } from './tournament';
import { TournamentPlayer } from './tournament_player';
import { User } from './user';

/**
 * `ingame_id` is text in this `Game`, not an integer.
 */
const game = {
  id: 3,
  name: 'Chess',
  banner: { url: 'b.png' },
  background_image: { url: 'bg.png' },
  game_icon: { url: 'i.png' },
  ingame_id: 'c1',
  created_at: 'x',
};

/**
 * The optional fields are null rather than missing, so this sample also shows that null is
 * accepted for them.
 */
const host = {
  id: 9,
  name: 'Host',
  email: null,
  phone: null,
  nrc: null,
  dob: null,
  gender: null,
  avatar: null,
  player: null,
  personal_access_token: null,
  created_at: 'y',
};

const entry = { id: 1, tournament_id: 8, team_id: 5, checked_in: true, created_at: 'z' };

const tournament = {
  id: 8,
  name: 'Cup',
  game,
  poster: { url: 'p.png' },
  host,
  details: 'About',
  tournament_type: 'community',
  tournament_mode: '5',
  code: 'cup8',
  prize: '100',
  checkIn_time: 'a',
  registration_start_time: 'b',
  registration_end_time: 'c',
  confiramation_start_time: 'd',
  confiramation_end_time: 'e',
  tournament_start_time: 'f',
  tournament_end_time: 'g',
  concluded_start_time: 'h',
  concluded_end_time: 'i',
  players: [entry],
  status: 'open',
  state: 'pending',
  checking_in: false,
  created_at: 'j',
};

/**
 * The second side reuses the entry with another id and team, so swapped sides would be noticed.
 */
const match = {
  id: 70,
  round: 1,
  winner_id: 5,
  player1_id: 1,
  player1: entry,
  player2_id: 2,
  player2: { ...entry, id: 2, team_id: 6 },
  state: 'complete',
  scores_csv: '2-1',
  current_team_id: 5,
  created_at: 'k',
};

// The last element of a row lists the required keys; for `TournamentPlayer` these are the four
// read with `req`. Move a key in or out of it whenever its codec entry changes between `req` and
// `opt`.
describeGeneratedRecords([
  [
    'Tournament',
    Tournament.fromJson,
    tournament,
    {
      id: 'int',
      name: 'text',
      game: 'record',
      poster: 'record',
      host: 'record',
      details: 'text',
      tournament_type: 'text',
      tournament_mode: 'text',
      code: 'text',
      prize: 'text',
      checkIn_time: 'text',
      registration_start_time: 'text',
      registration_end_time: 'text',
      confiramation_start_time: 'text',
      confiramation_end_time: 'text',
      tournament_start_time: 'text',
      tournament_end_time: 'text',
      concluded_start_time: 'text',
      concluded_end_time: 'text',
      players: 'list',
      status: 'text',
      state: 'text',
      checking_in: 'bool',
      created_at: 'text',
    },
    ['id', 'name', 'game'],
  ],
  [
    'TournamentPlayer',
    TournamentPlayer.fromJson,
    entry,
    { id: 'int', tournament_id: 'int', team_id: 'int', checked_in: 'bool', created_at: 'text' },
    ['id', 'tournament_id', 'team_id', 'created_at'],
  ],
  [
    'MatchResult',
    MatchResult.fromJson,
    match,
    {
      id: 'int',
      round: 'int',
      winner_id: 'int',
      player1_id: 'int',
      player1: 'record',
      player2_id: 'int',
      player2: 'record',
      state: 'text',
      scores_csv: 'text',
      current_team_id: 'int',
      created_at: 'text',
    },
    ['id', 'state', 'created_at'],
  ],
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
      ingame_id: 'text',
      created_at: 'text',
    },
    ['id', 'name', 'created_at'],
  ],
]);

describe('Tournament', () => {
  const read = (text: string) => Tournament.fromJson(decodeJson(text));

  // `toJson` converts one level: nested values are still record instances in its result, and
  // `encodeJson` is what produces the final text.
  it('leaves game, poster, host and entries as records in the writer object', () => {
    const json = read(JSON.stringify(tournament)).toJson();
    expect(json.game).toBeInstanceOf(Game);
    expect(json.poster).toBeInstanceOf(ImageUrl);
    expect(json.host).toBeInstanceOf(User);
    expect((json.players as unknown[])[0]).toBeInstanceOf(TournamentPlayer);
  });

  // `created_at` is optional on a tournament, unlike on its entries and games.
  it.each(['created_at', 'checking_in', 'state', 'players'])('reads without %s', (key) => {
    expect(read(withRaw(tournament, key))[key as keyof Tournament]).toBeUndefined();
  });

  it.each([
    ['"players": [] gives an empty entry list', '[]', []],
    ['"players" missing gives none', undefined, undefined],
  ])('%s', (_case, raw, expected) => {
    expect(read(withRaw(tournament, 'players', raw)).players).toEqual(expected);
  });

  it('fails on "checking_in": 1', () => {
    expect(() => read(withRaw(tournament, 'checking_in', '1'))).toThrow(DecodeError);
  });

  it('fails when an entry lacks created_at', () => {
    // Destructuring copies the entry without `created_at` and leaves the shared sample untouched.
    const { created_at: _omit, ...bare } = entry;
    expect(() => read(withRaw(tournament, 'players', JSON.stringify([bare])))).toThrow(
      /Tournament at players\[0\]\.created_at/,
    );
  });

  // `game` is required, so null fails just as a missing key does.
  it.each([
    ['missing', undefined],
    ['null', 'null'],
    ['a text', '"Chess"'],
    ['an array', '[]'],
  ])('fails a whole list when one game is %s', (_case, raw) => {
    // The first tournament is valid and the second is not; the list must throw instead of
    // returning the good one.
    const list = `[${JSON.stringify(tournament)}, ${withRaw(tournament, 'game', raw)}]`;
    expect(() => decodeList(list, Tournament.codec)).toThrow(DecodeError);
  });
});

describe('MatchResult', () => {
  it('reads "player1": null with "player1_id": 7 as the id without a side record', () => {
    // The spread sets the id to 7 before the side is replaced by null, which shows that the id
    // does not depend on the side record.
    const m = MatchResult.fromJson(decodeJson(withRaw({ ...match, player1_id: 7 }, 'player1', 'null')));
    expect([m.player1_id, m.player1]).toEqual([7, undefined]);
  });

  it('fails without "state"', () => {
    expect(() => MatchResult.fromJson(decodeJson(withRaw(match, 'state')))).toThrow(DecodeError);
  });

  // Reads the three required keys alone, then expects all eleven in the output, with null for the
  // eight absent ones.
  it('writes absent ints as null', () => {
    const m = MatchResult.fromJson(decodeJson('{"id": 70, "state": "open", "created_at": "k"}'));
    expect(encodeJson(m)).toBe(
      '{"id":70,"round":null,"winner_id":null,"player1_id":null,"player1":null,"player2_id":null,' +
        '"player2":null,"state":"open","scores_csv":null,"current_team_id":null,"created_at":"k"}',
    );
  });
});
