// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Members } from '../../src/repository/models/members';
import { Games } from '../../src/repository/models/profile/games';
import { TeamDetailEntity } from '../../src/repository/models/team_detail_entity';
import { TeamMember } from '../../src/repository/models/team_member';
import { User } from '../../src/repository/models/user';
import { decodeJson, decodeList, decodeRecord } from '../../src/utils/json_kit';
import { createStandInServer, type StandInServer } from '../stand_in_server';
import { createGameSeed } from './game_seed';
import { createTeamSeed, seedPeople } from './team_seed';
import { seedUsers } from './auth_seed';

/** Through JSON text and the app's number-keeping parser, as the app reads answers. */
const asAnswer = (value: unknown) => decodeJson(JSON.stringify(value));

describe('seed documents pass the app readers', () => {
  // Built in the describe body and not in a beforeAll, because it.each needs its rows while the
  // tests are being collected, before any hook runs.
  const games = createGameSeed().games;
  const { teams, memberships } = createTeamSeed();

  // The name stands first in each row only to fill the "%s" of the title.
  it.each(games.map((g) => [g.name, g]))('game %s', (_name, doc) => {
    const game = Games.fromJson(asAnswer(doc));
    expect(game.id).toBe(doc.id);
  });

  it.each(teams.map((t) => [t.name, t]))('team %s', (_name, doc) => {
    // The seed keeps teams without these two lists, so empty ones are added to give the reader the
    // full form.
    const team = TeamDetailEntity.fromJson(asAnswer({ ...doc, tournaments: [], members: [] }));
    expect([team.id, team.create_user_id, team.player_id, team.games?.length]).toEqual([
      doc.id,
      doc.create_user_id,
      doc.player_id,
      doc.games.length,
    ]);
  });

  it.each(memberships.map((m) => [m.id, m]))('membership %s', (_id, doc) => {
    expect(Members.fromJson(asAnswer(doc)).status).toBe(doc.status);
  });

  it('covers every membership state and both ways in', () => {
    // The set folds equal pairs together, so the check fails both when a pair is lost from the
    // seed and when a new one appears.
    const states = new Set(memberships.map((m) => `${m.status}/${m.request_type}`));
    expect([...states].sort()).toEqual([
      'accept/accept',
      'pending/invite',
      'pending/request',
      'reject/reject',
    ]);
  });

  it('uses the ids of the account seed', () => {
    for (const person of Object.values(seedPeople)) {
      const user = Object.values(seedUsers).find((u) => u.userId === person.userId);
      // A person without a matching account, or whose account has no playerId, gives undefined
      // here and fails the comparison.
      expect(user && 'playerId' in user ? user.playerId : undefined).toBe(person.playerId);
    }
  });
});

describe('seeded answers pass the app readers', () => {
  let server: StandInServer;
  let base: string;
  let appToken: string;

  beforeAll(async () => {
    server = createStandInServer();
    base = await server.start(0);
    appToken = server.state.tokens.issueAppToken();
  });
  afterAll(() => server.stop());

  // The default token is read at each call, so it is the one beforeAll has set by then. The status
  // is checked before the text is parsed, so an error answer fails as such.
  async function body(path: string, token = appToken): Promise<unknown> {
    const answer = await fetch(base + path, { headers: { authorization: `Bearer ${token}` } });
    expect(answer.status).toBe(200);
    return decodeJson(await answer.text());
  }

  it('every game', async () => {
    expect(decodeList(await body('/api/games?rows=50&page=1&sort=id&order=desc'), Games.codec)).toHaveLength(
      12,
    );
  });

  it('every team, in the list and one by one', async () => {
    // No status filter is sent, so the inactive team counts too: all 15 seeded teams are expected.
    const list = decodeList(await body('/api/teams?rows=50&page=1'), TeamDetailEntity.codec);
    expect(list).toHaveLength(15);
    for (const team of list)
      expect(decodeRecord(await body(`/api/teams/${team.id}`), TeamDetailEntity.codec).id).toBe(team.id);
  });

  it('every membership row with its player and user', async () => {
    const rows = decodeList(await body('/api/teammember?rows=50&page=1&order=desc'), TeamMember.codec);
    // Ten named memberships plus the squad's, ids 11 to 24.
    expect(rows).toHaveLength(24);
    expect(rows.every((row) => row.player?.user?.name !== undefined)).toBe(true);
  });

  it('every user of the player search', async () => {
    // This search is asked as user 1 instead of with the app token.
    const token = server.state.tokens.issueUserToken(1);
    const users = decodeList(
      await body('/api/users?rows=20&page=1&search=name:ilike:&order=desc', token),
      User.codec,
    );
    // A lower bound, so that adding accounts to the seed does not break the test.
    expect(users.length).toBeGreaterThan(5);
  });
});
