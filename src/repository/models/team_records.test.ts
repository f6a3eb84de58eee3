/*
 * Checks the readers of team records against complete sample rows. The samples go through shared
 * table-driven cases first, then through tests for what is particular to each class. Most of these
 * replace or remove one key of a valid sample with `withRaw`, so that a failure can be traced to
 * that key. `TeamMember` is covered for both reading and writing, `TeamDetailEntity` for reading
 * only.
 */
import { DecodeError, decodeJson, decodeList, encodeJson } from '../../utils/json_kit';
import { Members } from './members';
import { Player } from './player';
import { BannerUrl } from './profile/banner_url';
import { Games } from './profile/games';
import { Poster } from './profile/poster';
import { describeGeneratedRecords, describeHandWrittenReaders, withRaw } from './record_test_cases';
import { TeamDetailEntity } from './team_detail_entity';
import { TeamMember } from './team_member';

/**
 * A valid profile to nest in the membership row. Its `user` is null, which the reader has to
 * accept.
 */
const player = {
  id: 4,
  user_id: 9,
  banner: { url: 'w.png' },
  games_ids: [{ game_id: 1, name: 'Chess', ingame_id: 'c1' }],
  user: null,
  created_at: '2024-01-01',
  verify: false,
};

const teamMember = { id: 20, team_id: 5, player_id: 4, status: 'pending', player, created_at: '2024-02-02' };

/**
 * The dates are bare letters on purpose of the check: they are read as text and not parsed, so any
 * string will do.
 */
const member = {
  id: 20,
  team_id: 5,
  player_id: 4,
  created_at: 'a',
  updated_at: 'b',
  status: 'accept',
  request_type: 'invite',
};

/**
 * Holds every key the team codec lists, including the four it does not store, so each can be
 * spoilt in turn.
 */
const team = {
  id: 5,
  name: 'Lions',
  logo: { name: 'l.png', type: 'image/png', size: 10, url: 'l.png' },
  created_at: 'a',
  updated_at: 'b',
  create_user_id: 9,
  game_name: 'Chess',
  banner: { url: 'b.png' },
  email: 't@x.y',
  phone: '0911',
  player_id: 4,
  phone_2: '0922',
  verify: true,
  status: 'active',
  games: [{ id: 1, name: 'Chess', game_icon: { url: 'i.png' }, ingame_id: 3 }],
  tournaments: [{ id: 8, name: 'Cup', details: 'd', join_members: [{ id: 1, team_id: 5, team: { id: 5 } }] }],
  members: [member],
};

// The fourth entry gives the kind of value each key takes, and the last names the keys that must
// be present, matching the `req` fields of the codec.
describeGeneratedRecords([
  [
    'TeamMember',
    TeamMember.fromJson,
    teamMember,
    { id: 'int', team_id: 'int', player_id: 'int', status: 'text', player: 'record', created_at: 'text' },
    ['id', 'team_id', 'player_id'],
  ],
]);

describe('TeamMember', () => {
  it('leaves the player as a record in the writer object', () => {
    expect(TeamMember.fromJson(decodeJson(JSON.stringify(teamMember))).toJson().player).toBeInstanceOf(
      Player,
    );
  });

  // The nested object has its id but no `user_id`, so the error names the outer record and the
  // path down to the missing key.
  it('fails when the nested player lacks a required key', () => {
    expect(() => TeamMember.fromJson(decodeJson(withRaw(teamMember, 'player', '{"id": 4}')))).toThrow(
      /TeamMember at player\.user_id/,
    );
  });

  // The first row is valid and the second lacks `player_id`. Reading the first row alone then
  // succeeds, which shows that the second one caused the failure and that bad rows are not
  // skipped.
  it('fails a whole member list when one row lacks player_id', () => {
    const rows = `[${JSON.stringify(teamMember)}, ${withRaw(teamMember, 'player_id')}]`;
    expect(() => decodeList(rows, TeamMember.codec)).toThrow(DecodeError);
    expect(decodeList(`[${JSON.stringify(teamMember)}]`, TeamMember.codec)).toHaveLength(1);
  });

  // "team" is not in the codec's table, so even its textual id raises no error. This differs from
  // a key marked `ignored`, whose type is checked.
  it('ignores unknown keys', () => {
    const row = TeamMember.fromJson(decodeJson(withRaw(teamMember, 'team', '{"id": "x"}')));
    expect(JSON.parse(encodeJson(row))).not.toHaveProperty('team');
  });
});

// These rows carry no list of required keys, unlike the `TeamMember` row above.
describeHandWrittenReaders([
  [
    'TeamDetailEntity',
    TeamDetailEntity.fromJson,
    team,
    {
      id: 'int',
      name: 'text',
      logo: 'record',
      created_at: 'text',
      updated_at: 'text',
      create_user_id: 'int',
      game_name: 'text',
      banner: 'record',
      email: 'text',
      phone: 'text',
      player_id: 'int',
      phone_2: 'text',
      verify: 'bool',
      status: 'text',
      games: 'list',
      tournaments: 'list',
      members: 'list',
    },
  ],
  [
    'Members',
    Members.fromJson,
    member,
    {
      id: 'int',
      team_id: 'int',
      player_id: 'int',
      created_at: 'text',
      updated_at: 'text',
      status: 'text',
      request_type: 'text',
    },
  ],
]);

describe('TeamDetailEntity', () => {
  const read = (text: string) => TeamDetailEntity.fromJson(decodeJson(text));

  it('keeps the stored fields and the nested records', () => {
    const t = read(JSON.stringify(team));
    // Array comparison covers order as well, so this fixes both which keys are stored and their
    // sequence.
    expect(Object.keys(t)).toEqual([
      'id',
      'name',
      'logo',
      'create_user_id',
      'banner',
      'email',
      'phone',
      'player_id',
      'phone_2',
      'verify',
      'games',
      'tournaments',
      'members',
    ]);
    // The sample logo also has a type and a size; the expected poster has neither, so the
    // comparison fails if the reader starts keeping them.
    expect(t.logo).toEqual(new Poster({ name: 'l.png', url: 'l.png' }));
    expect(t.banner).toEqual(new BannerUrl({ url: 'b.png' }));
    expect([t.id, t.name, t.create_user_id, t.email, t.phone, t.player_id, t.phone_2, t.verify]).toEqual([
      5,
      'Lions',
      9,
      't@x.y',
      '0911',
      4,
      '0922',
      true,
    ]);
    expect(t.games?.[0]).toBeInstanceOf(Games);
    // The JSON key is "game_icon", while the property is `gameIcon`.
    expect(t.games?.[0].gameIcon?.url).toBe('i.png');
    expect(t.tournaments?.[0].join_members?.[0].team?.id).toBe(5);
    // The sample's two timestamps are absent here because the member reader does not store them.
    expect(t.members).toEqual([
      new Members({ id: 20, team_id: 5, player_id: 4, status: 'accept', request_type: 'invite' }),
    ]);
  });

  it.each([
    ['"banner": {"url": null} gives a banner without url', '{"banner": {"url": null}}', new BannerUrl({})],
    ['"banner": null gives no banner', '{"banner": null}', undefined],
  ])('%s', (_case, json, banner) => {
    // `toEqual` treats an undefined property like a missing one, so `new BannerUrl({})` matches a
    // banner whose url was null.
    expect(read(json).banner).toEqual(banner);
  });

  // An empty list must stay distinct from no list. The last row passes no raw value, which removes
  // the key.
  it.each([
    ['games', '[]', []],
    ['games', 'null', undefined],
    ['members', '[]', []],
    ['tournaments', undefined, undefined],
  ])('%s given as %s', (key, raw, expected) => {
    // The cast only satisfies the type checker, as the key is a plain string here.
    expect(read(withRaw(team, key, raw))[key as 'games']).toEqual(expected);
  });

  // Each case spoils one key of the valid team. Numbers are not coerced to booleans, so 0 and 1
  // both fail for `verify`, and the status must be text although it is not stored.
  it.each([
    ['a text banner', 'banner', '"b.png"'],
    ['verify as 0', 'verify', '0'],
    ['verify as 1', 'verify', '1'],
    ['a numeric ignored status', 'status', '2'],
    ['members as an object', 'members', '{"id": 1}'],
    ['a game with a textual ingame_id', 'games', '[{"id": 1, "ingame_id": "3"}]'],
    ['a member with a textual id', 'members', '[{"id": "20"}]'],
  ])('fails on %s', (_case, key, raw) => {
    expect(() => read(withRaw(team, key, raw))).toThrow(DecodeError);
  });

  it('has no writer', () => {
    // `in` also looks along the prototype chain, so an inherited `toJson` would be noticed too.
    expect('toJson' in read('{}')).toBe(false);
  });
});
