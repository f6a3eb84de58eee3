/*
 * Checks the readers of the profile records, first with one shared table and then with tests for
 * behaviour the table can't express. The fixtures are nested inside each other, from game and
 * poster up to a full profile, so a change to an inner one reaches the outer ones too. The table
 * replaces or removes one key at a time and expects a wrong kind to fail and null or nothing to
 * pass. Input goes through decodeJson, because the integer reader must still see the difference
 * between 5 and 5.0.
 */
import { DecodeError, decodeJson, decodeList, encodeJson } from '../../../utils/json_kit';
import { describeHandWrittenReaders, withRaw } from '../record_test_cases';
import { BannerUrl } from './banner_url';
import { Games } from './games';
import { GamesIds } from './games_ids';
import { JoinMembers } from './join_members';
import { Poster } from './poster';
import { ProfileEntity } from './profile_entity';
import { Team } from './team';
import { Teams } from './teams';
import { Tournaments } from './tournaments';
import { UserInfo } from './user_info';

/**
 * Here ingame_id is an integer, while the entries of a profile's games_ids hold a text under the
 * same key. The two kinds must not be mixed up when fixtures are copied.
 */
const game = {
  id: 3,
  name: 'Chess',
  background_image: { url: 'bg.png' },
  game_icon: { url: 'icon.png' },
  ingame_id: 77,
  created_at: '2024-01-01',
};

/**
 * Serves as team logo, tournament poster and sponsor placement. Only the logo is stored, and
 * without its type and size.
 */
const poster = { name: 'logo.png', type: 'image/png', size: 2048, url: 'logo.png' };

const team = {
  id: 5,
  name: 'Lions',
  logo: poster,
  create_user_id: 9,
  game_name: 'Chess',
  banner: { url: 'b.png' },
  email: 't@x.y',
  phone: '0911',
  player_id: 4,
  phone_2: '0922',
  verify: true,
  status: 'active',
  games: [game],
};

/**
 * Holds the same team object that the membership uses, so the team is reached on two paths:
 * through a tournament's join list and through the profile's teams.
 */
const joinMember = { id: 1, tournament_id: 2, team_id: 5, player_id: 4, ranks: 1, points: 10, team };

const tournament = {
  id: 8,
  game_id: 3,
  tournament_type: 'community',
  hoster_id: 9,
  name: 'Cup',
  poster,
  game_logo: 'g.png',
  code: 'cup8',
  tournament_mode: '5',
  prize: '100',
  details: 'About',
  status: 'open',
  tournament_rule: 'rules',
  entry_fee: '0',
  tournament_stage: 'final',
  tournament_format: 'single',
  sponsor_placement: poster,
  registration_start_time: 'a',
  registration_end_time: 'b',
  seeding_start_time: 'c',
  seeding_end_time: 'd',
  tournament_start_time: 'e',
  tournament_end_time: 'f',
  before_check_in: 30,
  state: 'completed',
  popular: false,
  slots: 16,
  team_per_match: 2,
  join_members: [joinMember],
};

const userInfo = {
  id: 9,
  name: 'Aung',
  email: 'a@b.c',
  lockout_time: 0,
  phone: '09',
  avatar: 'a.png',
  nrc: '1/x',
  gender: 'male',
};

const membership = { id: 11, team_id: 5, player_id: 4, status: 'accept', team };

/**
 * Has to hold valid values throughout: the table changes a single key per case, and a second bad
 * value would make the wrong-kind cases pass for the wrong reason.
 */
const profile = {
  id: 4,
  ingame_name: 'ace',
  player_name: 'Ace',
  game_id: 3,
  gender: 'male',
  phone: '09',
  email: 'a@b.c',
  ranking: 'gold',
  game_name: 'Chess',
  user_id: 9,
  verify: true,
  games_ids: [{ game_id: 3, name: 'Chess', ingame_id: 'c1' }],
  banner: { url: 'w.png' },
  tournaments: [tournament],
  user: userInfo,
  teams: [membership],
};

/** Each record with a complete object and the kind of every key its reader looks at. */
describeHandWrittenReaders([
  [
    'ProfileEntity',
    ProfileEntity.fromJson,
    profile,
    {
      id: 'int',
      ingame_name: 'text',
      player_name: 'text',
      game_id: 'int',
      gender: 'text',
      phone: 'text',
      email: 'text',
      ranking: 'text',
      game_name: 'text',
      user_id: 'int',
      verify: 'bool',
      games_ids: 'list',
      banner: 'record',
      tournaments: 'list',
      user: 'record',
      teams: 'list',
    },
  ],
  ['GamesIds', GamesIds.fromJson, profile.games_ids[0], { game_id: 'int', name: 'text', ingame_id: 'text' }],
  ['BannerUrl', BannerUrl.fromJson, { url: 'x' }, { url: 'text' }],
  [
    'Tournaments',
    Tournaments.fromJson,
    tournament,
    {
      id: 'int',
      game_id: 'int',
      tournament_type: 'text',
      hoster_id: 'int',
      name: 'text',
      poster: 'record',
      game_logo: 'text',
      code: 'text',
      tournament_mode: 'text',
      prize: 'text',
      details: 'text',
      status: 'text',
      tournament_rule: 'text',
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
      join_members: 'list',
    },
  ],
  ['Poster', Poster.fromJson, poster, { name: 'text', type: 'text', size: 'int', url: 'text' }],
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
      team: 'record',
    },
  ],
  [
    'Team',
    Team.fromJson,
    team,
    {
      id: 'int',
      name: 'text',
      logo: 'record',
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
    },
  ],
  [
    'Games',
    Games.fromJson,
    game,
    {
      id: 'int',
      name: 'text',
      background_image: 'record',
      game_icon: 'record',
      ingame_id: 'int',
      created_at: 'text',
    },
  ],
  [
    'UserInfo',
    UserInfo.fromJson,
    userInfo,
    {
      id: 'int',
      name: 'text',
      email: 'text',
      lockout_time: 'int',
      phone: 'text',
      avatar: 'text',
      nrc: 'text',
      gender: 'text',
    },
  ],
  [
    'Teams',
    Teams.fromJson,
    membership,
    { id: 'int', team_id: 'int', player_id: 'int', status: 'text', team: 'record' },
  ],
]);

describe('ProfileEntity', () => {
  it('keeps the stored fields of a complete profile and its nested records', () => {
    const p = ProfileEntity.fromJson(decodeJson(JSON.stringify(profile)));
    expect(p.id).toBe(4);
    expect(p.verify).toBe(true);
    expect(p.games_ids?.map((g) => [g.game_id, g.name])).toEqual([[3, 'Chess']]);
    expect(p.banner?.url).toBe('w.png');
    // The comparison fails on any additional defined property, so it also proves that email,
    // phone, nrc and the other unstored keys did not reach the object.
    expect(p.user).toEqual(new UserInfo({ id: 9, name: 'Aung', avatar: 'a.png' }));
    const t = p.tournaments?.[0];
    expect(t).toBeInstanceOf(Tournaments);
    expect([t?.id, t?.name, t?.details]).toEqual([8, 'Cup', 'About']);
    const entry = t?.join_members?.[0];
    expect([entry?.id, entry?.team_id]).toEqual([1, 5]);
    const member = p.teams?.[0];
    expect([member?.id, member?.team_id, member?.status]).toEqual([11, 5, 'accept']);
    // The fixture's logo also has a type and a size; equality with a poster of only name and url
    // shows that both are gone.
    expect(member?.team?.logo).toEqual(new Poster({ name: 'logo.png', url: 'logo.png' }));
    expect(member?.team?.games?.[0].gameIcon?.url).toBe('icon.png');
    expect(member?.team?.verify).toBe(true);
  });

  it('holds only the declared fields, in declaration order', () => {
    const p = ProfileEntity.fromJson(decodeJson(JSON.stringify(profile)));
    // The codec reads verify right after id, yet it comes last here, because the key order follows
    // the class's field declarations. Moving a declaration in the class changes this list.
    expect(Object.keys(p)).toEqual(['id', 'games_ids', 'banner', 'tournaments', 'user', 'teams', 'verify']);
    const empty = ProfileEntity.fromJson(decodeJson('{}'));
    // A missing list stays undefined and does not become an empty array, so users of the profile
    // need optional access.
    expect([empty.games_ids, empty.tournaments, empty.teams, empty.banner, empty.user]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Not storing a key does not make its value free: it is still read as an integer, and the text
  // "9" is not converted to 9.
  it('fails on a textual user_id although user_id is not stored', () => {
    expect(() => ProfileEntity.fromJson(decodeJson(withRaw(profile, 'user_id', '"9"')))).toThrow(DecodeError);
  });

  // A single object is not wrapped into a list of one entry.
  it('fails when games_ids is an object', () => {
    expect(() => ProfileEntity.fromJson(decodeJson(withRaw(profile, 'games_ids', '{"game_id": 3}')))).toThrow(
      DecodeError,
    );
  });

  // The bad value sits three levels down, in profile, membership and team, under a key the team
  // does not even store. The error still names the outermost record and the list position, here
  // the first membership, teams[0].
  it('fails when a nested membership team has a text banner', () => {
    const bad = { ...profile, teams: [{ ...membership, team: { ...team, banner: 'b.png' } }] };
    expect(() => ProfileEntity.fromJson(decodeJson(JSON.stringify(bad)))).toThrow(
      /ProfileEntity at teams\[0\]/,
    );
  });
});

describe('Tournaments', () => {
  // An undefined raw value makes withRaw remove the key. Missing and null both read as undefined,
  // while [] stays an empty array, so "no list" and "nobody joined" can be told apart.
  it.each([
    ['without join_members has no join list', undefined, undefined],
    ['with join_members null has no join list', 'null', undefined],
    ['with join_members [] has an empty one', '[]', []],
  ])('an entry %s', (_case, raw, expected) => {
    expect(Tournaments.fromJson(decodeJson(withRaw(tournament, 'join_members', raw))).join_members).toEqual(
      expected,
    );
  });

  // Both inner keys are judged by the poster's own codec. The size is not stored by Poster either,
  // so {"size": "big"} fails through two levels that each discard the value.
  it.each([
    ['poster', '{"size": "big"}'],
    ['sponsor_placement', '{"name": 1}'],
  ])('reads the dropped %s completely: a malformed one fails', (key, raw) => {
    expect(() => Tournaments.fromJson(decodeJson(withRaw(tournament, key, raw)))).toThrow(DecodeError);
  });

  it('does not keep the dropped posters', () => {
    const t = Tournaments.fromJson(decodeJson(JSON.stringify(tournament)));
    // Of the 29 keys in the fixture four remain. The unstored ones leave no property behind, not
    // even one set to undefined.
    expect(Object.keys(t)).toEqual(['id', 'name', 'details', 'join_members']);
  });
});

describe('Poster (profile)', () => {
  it('reads an object with only type and size, name and url absent', () => {
    const p = Poster.fromJson(decodeJson('{"type": "image/png", "size": 10}'));
    expect([p.name, p.url]).toEqual([undefined, undefined]);
  });

  it('has no writer', () => {
    // The `in` operator also looks along the prototype chain, so a toJson method inherited from a
    // base class would fail this test as well.
    expect('toJson' in Poster.fromJson(decodeJson(JSON.stringify(poster)))).toBe(false);
  });
});

describe('Team (profile)', () => {
  // Covers both ways a banner can be wrong: a text where an object belongs, and an object whose
  // url is a number. The key list afterwards shows that even a valid banner leaves no trace.
  it('fails on a text banner although the banner is not stored', () => {
    expect(() => Team.fromJson(decodeJson(withRaw(team, 'banner', '"b.png"')))).toThrow(DecodeError);
    expect(() => Team.fromJson(decodeJson(withRaw(team, 'banner', '{"url": 5}')))).toThrow(DecodeError);
    expect(Object.keys(Team.fromJson(decodeJson(JSON.stringify(team))))).toEqual([
      'id',
      'name',
      'logo',
      'verify',
      'games',
    ]);
  });
});

describe('BannerUrl', () => {
  // Null and missing become the same undefined, and writing turns both into null. So {} does not
  // come back as {} but as {"url":null}.
  it.each([
    ['{"url": "a.png"}', 'a.png', '{"url":"a.png"}'],
    ['{"url": null}', undefined, '{"url":null}'],
    ['{}', undefined, '{"url":null}'],
  ])('reads %s and writes it back', (json, url, written) => {
    const banner = BannerUrl.fromJson(decodeJson(json));
    expect(banner.url).toBe(url);
    expect(encodeJson(banner)).toBe(written);
  });
});

describe('Games', () => {
  it('reads game_icon into gameIcon and writes the team-form order', () => {
    const g = Games.fromJson(decodeJson(JSON.stringify(game)));
    expect(g.gameIcon).toEqual(new BannerUrl({ url: 'icon.png' }));
    expect(g).not.toHaveProperty('game_icon');
    // The fixture has ingame_id before created_at, the output has it after. The text is compared
    // whole, so the writer's own key order is part of what is checked.
    expect(encodeJson(g)).toBe(
      '{"id":3,"name":"Chess","background_image":{"url":"bg.png"},"game_icon":{"url":"icon.png"},' +
        '"created_at":"2024-01-01","ingame_id":77}',
    );
  });

  // Pictures and plain fields differ when absent: a missing picture is written as the empty text,
  // a missing created_at or ingame_id as null. The untouched background_image shows that each
  // picture is handled on its own.
  it('writes the empty text for a missing picture', () => {
    const g = Games.fromJson(decodeJson(withRaw(game, 'game_icon', 'null')));
    expect(g.gameIcon).toBeUndefined();
    expect(g.toJson().game_icon).toBe('');
    expect(g.toJson().background_image).toEqual({ url: 'bg.png' });
  });

  it('writes a game of only id and name with empty pictures and null fields, in order', () => {
    const g = Games.fromJson(decodeJson('{"id": 3, "name": "Chess"}'));
    expect(encodeJson(g)).toBe(
      '{"id":3,"name":"Chess","background_image":"","game_icon":"","created_at":null,"ingame_id":null}',
    );
  });

  // An empty object still yields a banner, just one without a url. The empty text is written only
  // when there is no banner at all.
  it('writes a banner without url as {"url": null}, not as the empty text', () => {
    const g = Games.fromJson(decodeJson('{"id": 3, "background_image": {}}'));
    expect(g.toJson().background_image).toEqual({ url: null });
  });

  it('fails on a textual ingame_id', () => {
    expect(() => Games.fromJson(decodeJson(withRaw(game, 'ingame_id', '"77"')))).toThrow(DecodeError);
  });

  // No reader is involved, so the given empty texts and the 0 are written as they are. Only
  // ingame_id, which was not passed, turns into null.
  it('can be built directly, as the placeholder for all games', () => {
    const all = new Games({ id: 0, name: '', created_at: '' });
    expect(encodeJson(all)).toBe(
      '{"id":0,"name":"","background_image":"","game_icon":"","created_at":"","ingame_id":null}',
    );
  });

  // The entry {"id": 4} is enough, since the other fields may be absent. One bad id fails the
  // whole list: the valid first game is not returned on its own.
  it('decodes a games list answer in one piece', () => {
    const games = decodeList(`[${JSON.stringify(game)}, {"id": 4}]`, Games.codec);
    expect(games.map((g) => g.id)).toEqual([3, 4]);
    expect(() => decodeList(`[${JSON.stringify(game)}, {"id": "4"}]`, Games.codec)).toThrow(DecodeError);
  });
});
