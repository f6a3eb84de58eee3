/*
 * Builds a player's public profile from the user, player, team and tournament records, and deletes
 * an account across those same records. The profile is put together anew for each request, with
 * stored picture paths passed through absoluteUrl for the address the client used. Deletion
 * changes the shared lists in place and tells the membership listeners about each removed row, so
 * data that depends on memberships can follow.
 */
import { HttpError } from '../http_helpers';
import type { Router } from '../router';
import { absoluteUrl, findPlayer, findUser, playerOfUser, type PlayerDoc } from '../seed/auth_seed';
import type { GameDoc, PictureDoc } from '../seed/game_seed';
import type { LogoDoc, TeamDoc } from '../seed/team_seed';
import type { StandInState } from '../state';

function picture(baseUrl: string, doc: PictureDoc | null): { url: string | null } | null {
  // A missing picture stays null, while a picture without an address becomes an object whose url
  // is null; the two cases are kept apart.
  if (doc === null) return null;
  return { url: doc.url === null ? null : absoluteUrl(baseUrl, doc.url) };
}

function logo(baseUrl: string, doc: LogoDoc | null): LogoDoc | null {
  if (doc === null) return null;
  return { ...doc, url: doc.url === null ? null : absoluteUrl(baseUrl, doc.url) };
}

function gameJson(baseUrl: string, game: GameDoc): Record<string, unknown> {
  // The spread comes first so that the two picture fields below replace the stored ones.
  return {
    ...game,
    background_image: picture(baseUrl, game.background_image),
    game_icon: picture(baseUrl, game.game_icon),
  };
}

/** A team summary in the profile `Team` form. */
function teamJson(baseUrl: string, team: TeamDoc): Record<string, unknown> {
  // The fields are listed one by one, so a field added to TeamDoc does not reach the profile until
  // it is added here.
  return {
    id: team.id,
    name: team.name,
    logo: logo(baseUrl, team.logo),
    create_user_id: team.create_user_id,
    game_name: team.game_name,
    banner: picture(baseUrl, team.banner),
    email: team.email,
    phone: team.phone,
    player_id: team.player_id,
    phone_2: team.phone_2,
    verify: team.verify,
    status: team.status,
    games: team.games.map((g) => gameJson(baseUrl, g)),
  };
}

/**
 * The player's teams in the profile `Teams` form: the teams it owns, then
 * its memberships that are accepted or still pending.
 */
function profileTeams(state: StandInState, player: PlayerDoc, baseUrl: string): Record<string, unknown>[] {
  const { teams, memberships } = state.team;
  // Ownership has no membership row behind it, hence the null id; the status "accept" makes owned
  // teams count as accepted further on.
  const owned = teams
    .filter((team) => team.player_id === player.id)
    .map((team) => ({
      id: null,
      team_id: team.id,
      player_id: player.id,
      status: 'accept',
      team: teamJson(baseUrl, team),
    }));
  const joined = memberships
    .filter((row) => row.player_id === player.id && row.status !== 'reject')
    .flatMap((row) => {
      const team = teams.find((t) => t.id === row.team_id);
      // Skips rows whose team no longer exists, and the owner's own row, since that team is
      // already in the owned list. Returning an empty array lets flatMap drop the row.
      if (team === undefined || team.player_id === player.id) return [];
      return [
        {
          id: row.id,
          team_id: row.team_id,
          player_id: row.player_id,
          status: row.status,
          team: teamJson(baseUrl, team),
        },
      ];
    });
  return [...owned, ...joined];
}

/** The tournaments of the player's accepted teams, each once. */
function profileTournaments(state: StandInState, teamIds: number[]): unknown[] {
  const seen = new Set<unknown>();
  const out: unknown[] = [];
  for (const teamId of teamIds) {
    for (const tournament of state.team.tournaments.get(teamId) ?? []) {
      const id = tournament.id;
      // The first occurrence decides the place: if teams 3 and 5 both play in tournament 8, it is
      // listed once, among those of team 3.
      if (seen.has(id)) continue;
      seen.add(id);
      out.push(tournament);
    }
  }
  return out;
}

/** A player's public profile in the `ProfileEntity` form; contact data stays private. */
function profileJson(state: StandInState, player: PlayerDoc, baseUrl: string): Record<string, unknown> {
  const user = findUser(state.auth, player.user_id);
  const teams = profileTeams(state, player, baseUrl);
  // Pending teams appear in the profile but add no tournaments.
  const acceptedTeamIds = teams.filter((t) => t.status === 'accept').map((t) => t.team_id as number);
  // The first game in the list supplies the single-game fields below; with no games they are null.
  const games = player.games_ids ?? [];
  return {
    id: player.id,
    ingame_name: games[0]?.ingame_id ?? null,
    player_name: user?.name ?? null,
    game_id: games[0]?.game_id ?? null,
    gender: user?.gender ?? null,
    game_name: games[0]?.name ?? null,
    user_id: player.user_id,
    verify: player.verify,
    games_ids: games.map((g) => ({ ...g })),
    banner: player.banner === null ? null : { url: absoluteUrl(baseUrl, player.banner.url) },
    tournaments: profileTournaments(state, acceptedTeamIds),
    user:
      user === undefined ? null : { id: user.id, name: user.name, avatar: user.avatar, gender: user.gender },
    teams,
  };
}

/**
 * Signs, decimals, spaces and the empty string give undefined, so "12" is accepted and "-1" or
 * "1.5" is not.
 */
function wholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Removes the matching entries in place (other parts may hold the same list) and answers them. */
function removeWhere<T>(list: T[], matches: (item: T) => boolean): T[] {
  const removed: T[] = [];
  // Going backwards, a splice only shifts entries that were already checked. Because unshift puts
  // each find in front, the answer keeps the list's order: removing b and d from a, b, c, d
  // answers b, d.
  for (let i = list.length - 1; i >= 0; i--) {
    if (matches(list[i])) removed.unshift(...list.splice(i, 1));
  }
  return removed;
}

/**
 * Removes an account: the user, its player, its memberships and every token
 * it holds. Teams it owns stay.
 */
function deleteAccount(state: StandInState, userId: number): void {
  const auth = state.auth;
  // The player is looked up before anything is removed, because its id is needed to find the
  // memberships.
  const player = playerOfUser(auth, userId);
  removeWhere(auth.users, (u) => u.id === userId);
  state.tournament.coins.delete(userId);
  if (player !== undefined) {
    removeWhere(auth.players, (p) => p.id === player.id);
    const team = state.team;
    const gone = removeWhere(team.memberships, (row) => row.player_id === player.id);
    for (const membership of gone) {
      // Listeners run once the rows have left the list, so they must use the row in the event. The
      // content routes' listener drops the notifications about that row here.
      for (const listener of team.membershipListeners) listener({ kind: 'deleted', membership });
    }
  }
  // Runs for users without a player as well, so their tokens end with the account too.
  state.tokens.revokeUser(userId);
  state.profile.deletedUserIds.push(userId);
}

/** The public profile of a player and the deletion of one's own account. */
export function registerProfileRoutes(r: Router, state: StandInState): void {
  r.get(
    '/api/players/:id',
    (ctx) => {
      const id = wholeNumber(ctx.params.id);
      const player = id === undefined ? undefined : findPlayer(state.auth, id);
      if (player === undefined)
        throw new HttpError(404, 'Player not found', { player: 'This player was not found.' });
      return profileJson(state, player, ctx.baseUrl);
    },
    { auth: 'app' },
  );

  r.delete(
    '/api/users/:id',
    (ctx) => {
      const signedIn = ctx.requireUser();
      const id = wholeNumber(ctx.params.id);
      // An id that is not all digits is undefined here and is refused with 403 as well. Past this
      // check the id is the signed-in user's own.
      if (id !== signedIn) {
        throw new HttpError(403, 'This action is unauthorized.', {
          authorization: 'You may only delete your own account.',
        });
      }
      if (findUser(state.auth, id) === undefined) {
        throw new HttpError(404, 'User not found', { id: 'This user does not exist.' });
      }
      deleteAccount(state, id);
      return { message: 'The account was deleted.' };
    },
    { auth: 'user' },
  );
}
