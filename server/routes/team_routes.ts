/*
 * Registers the HTTP routes for teams, team memberships and player search on a router, working on
 * lists held in the server's shared state. The team and membership handlers check the app token
 * first, then resolve ids and validate input, and throw an HttpError before the team or membership
 * list changes. Writes edit those lists in place, because other routes may hold the same arrays.
 * Membership changes are then announced to the registered listeners before the handler answers.
 * Picture addresses are stored without the server's base URL, and the team answers get it added at
 * the end.
 */
import { HttpError } from '../http_helpers';
import { listAnswer } from '../list_query';
import type { RequestContext, Router } from '../router';
import type { UploadedFile } from '../request_body';
import { findPlayer, findUser, playerJson, userJson, type UserDoc } from '../seed/auth_seed';
import type { GameDoc, PictureDoc } from '../seed/game_seed';
import {
  benchTeams,
  type LogoDoc,
  type MembershipDoc,
  type MembershipEvent,
  type TeamDoc,
} from '../seed/team_seed';
import type { StandInState } from '../state';
import { sniffImage } from '../upload_store';
import { requireAppToken, withBaseUrl, withoutBaseUrl } from './game_routes';

type Json = Record<string, unknown>;

/**
 * Builds a 422 error that carries the same message twice, once as the overall text and once under
 * the field at fault, so a form can show it beside that input.
 */
const invalid = (field: string, message: string) => new HttpError(422, message, { [field]: message });

/**
 * toISOString gives three decimals of a second; swapping the final Z for 000Z pads them to six, so
 * 05.678Z becomes 05.678000Z.
 */
function now(): string {
  return new Date().toISOString().replace('Z', '000Z');
}

/** An id sent as a JSON number or as a decimal text. */
function idOf(value: unknown): number | undefined {
  // Fractions, NaN and numbers beyond the exact integer range fall through to undefined.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  // Digits only: "12" gives 12, while "", "-1", "1.5" and " 1" give undefined.
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Removes the matching entries in place (other routes may hold the same list) and answers them. */
function removeWhere<T>(list: T[], matches: (item: T) => boolean): T[] {
  const removed: T[] = [];
  // Walking from the end keeps the indexes still to be visited valid after a splice.
  for (let i = list.length - 1; i >= 0; i--) {
    // Adding at the front undoes the backward walk, so the answer keeps list order: removing a and
    // c from [a, b, c] takes c first, then puts a before it.
    if (matches(list[i])) removed.unshift(...list.splice(i, 1));
  }
  return removed;
}

/** Other people see a user's name and picture, not the contact data. */
function publicUser(user: Json): Json {
  // The nulls come after the spread so that they win; the keys stay present, which keeps the shape
  // of the user unchanged for readers.
  return { ...user, email: null, phone: null, nrc: null, dob: null };
}

export function registerTeamRoutes(r: Router, state: StandInState): void {
  const team = state.team;
  // The seeded pictures go into the same store as uploads, so both are looked up by path in one
  // place.
  for (const picture of team.pictures) state.uploads.put(picture.path, picture.contentType, picture.data);

  // Listeners run one after another inside the request. One that throws ends the loop and fails
  // the handler, although the list has already changed by then.
  function emit(event: MembershipEvent): void {
    for (const listener of team.membershipListeners) listener(event);
  }

  // Generated teams are kept between requests, so an edit to one of them lasts until the setting
  // asks for a different count.
  let bench: TeamDoc[] = [];

  /** The seeded teams, followed by the bench setting's generated ones. */
  function allTeams(): TeamDoc[] {
    const count = state.settings.benchTeams;
    // Without generated teams this is the stored list itself, not a copy, so callers must not sort
    // or splice the result.
    if (count <= 0) return team.teams;
    // The length serves as the cache key: going from 100 to 200 rebuilds the list and drops edits
    // made to the earlier one.
    if (bench.length !== count) bench = benchTeams(count);
    return [...team.teams, ...bench];
  }

  // Both sides are compared as text, so the path parameter "3" and the number 3 find the same
  // team, while "03" finds none.
  function findTeam(id: string | number | undefined): TeamDoc | undefined {
    return allTeams().find((t) => String(t.id) === String(id));
  }

  // Rows of every status are included, so pending and rejected members show up in the team's
  // answer too.
  function membershipsOf(teamId: number): MembershipDoc[] {
    return team.memberships.filter((row) => row.team_id === teamId);
  }

  /** The team in the `TeamDetailEntity` form with its member rows and tournaments. */
  function teamJson(doc: TeamDoc): Json {
    // The games are copied one by one, so changing the answer does not reach the stored team. A
    // team without an entry in the tournaments map gets an empty list rather than undefined.
    return {
      ...doc,
      games: doc.games.map((g) => ({ ...g })),
      tournaments: team.tournaments.get(doc.id) ?? [],
      members: membershipsOf(doc.id).map((row) => ({
        id: row.id,
        team_id: row.team_id,
        player_id: row.player_id,
        created_at: row.created_at,
        updated_at: row.updated_at,
        status: row.status,
        request_type: row.request_type,
      })),
    };
  }

  /** The membership in the `TeamMember` form, with the player and the player's user. */
  function membershipJson(row: MembershipDoc, baseUrl: string): Json {
    // The chain runs from membership to player to user. A player or user that cannot be found
    // becomes null in the answer instead of failing the whole list.
    const player = findPlayer(state.auth, row.player_id);
    const user = player === undefined ? undefined : findUser(state.auth, player.user_id);
    // Setting player to null stops the user from nesting the player that already encloses it.
    const userPart =
      user === undefined ? null : publicUser({ ...userJson(state.auth, user, baseUrl), player: null });
    return {
      id: row.id,
      team_id: row.team_id,
      player_id: row.player_id,
      status: row.status,
      request_type: row.request_type,
      player: player === undefined ? null : playerJson(player, baseUrl, userPart),
      created_at: row.created_at,
      updated_at: row.updated_at,
    };
  }

  // ---------------------------------------------------------------------------
  // Teams

  r.get('/api/teams', (ctx) => {
    requireAppToken(ctx);
    let docs = allTeams();
    // "Joined Team": teams where the player (the key's name says user) is an accepted member.
    const joined = ctx.query.joined_user_id;
    // An empty value counts as no filter. Otherwise the row must be accepted, so a pending
    // invitation does not make the team a joined one.
    if (joined !== undefined && joined !== '') {
      docs = docs.filter((doc) =>
        team.memberships.some(
          (row) => row.team_id === doc.id && String(row.player_id) === joined && row.status === 'accept',
        ),
      );
    }
    // The list is narrowed before this call, so paging and keyword search work on the joined teams
    // alone.
    const answer = listAnswer(ctx.query, docs.map(teamJson), {
      keywordFields: ['name'],
    });
    return withBaseUrl(answer, ctx.baseUrl);
  });

  r.get('/api/teams/:id', (ctx) => {
    requireAppToken(ctx);
    const doc = findTeam(ctx.params.id);
    if (!doc) throw new HttpError(404, 'Team not found', { id: 'The selected team does not exist.' });
    return withBaseUrl(teamJson(doc), ctx.baseUrl);
  });

  r.delete('/api/teams/:id', (ctx) => {
    requireAppToken(ctx);
    const doc = findTeam(ctx.params.id);
    if (!doc) throw new HttpError(404, 'Team not found', { id: 'The selected team does not exist.' });
    // Matching by identity removes exactly the record that was found above.
    removeWhere(team.teams, (t) => t === doc);
    const removed = removeWhere(team.memberships, (row) => row.team_id === doc.id);
    team.tournaments.delete(doc.id);
    // The events go out after the team, its memberships and its tournaments are removed, so a
    // listener that reads the state sees the finished deletion. There is one event for each
    // membership.
    for (const membership of removed) emit({ kind: 'deleted', membership });
    return { message: 'The team was deleted.' };
  });

  /** Create, or update when the form carries "id". */
  r.post('/api/teams', (ctx) => {
    requireAppToken(ctx);
    // This has to run before logoOf, which copies the content type that is corrected here.
    keepOnlyPictures(ctx);
    const form = ctx.form;
    const existing = form.id === undefined ? undefined : findTeam(form.id);
    // An id that matches no team is refused; it does not fall back to creating one.
    if (form.id !== undefined && !existing)
      throw new HttpError(404, 'Team not found', { id: 'The selected team does not exist.' });

    const name = (form.name ?? '').trim();
    // The name was trimmed first, so one made of spaces counts as empty.
    if (name === '') throw invalid('name', 'The name field is required.');
    const createUserId = idOf(form.create_user_id);
    if (createUserId === undefined || !findUser(state.auth, createUserId)) {
      throw invalid('create_user_id', 'The selected create user id is invalid.');
    }
    const playerId = idOf(form.player_id);
    const owner = playerId === undefined ? undefined : findPlayer(state.auth, playerId);
    // The player must belong to the user given as creator; two valid ids of different people are
    // refused.
    if (!owner || owner.user_id !== createUserId)
      throw invalid('player_id', 'The selected player id is invalid.');
    const email = form.email ?? '';
    if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      throw invalid('email', 'The email must be a valid email address.');

    // Everything that can refuse the form runs before the record is built, so a refused request
    // does not use up a team id.
    const games = gamesOf(form.games);
    // The current picture is handed over as the fallback, so an update that leaves the field out
    // keeps it.
    const banner = pictureOf(ctx, 'banner', existing?.banner ?? null);
    const logo = logoOf(ctx, existing?.logo ?? null);
    const stamp = now();
    // An update rebuilds the whole record. The id, creation time, verify flag and status carry
    // over, but a phone number left out of the form becomes null. The game name mirrors the first
    // game in the list.
    const doc: TeamDoc = {
      id: existing?.id ?? team.nextTeamId++,
      name,
      logo,
      created_at: existing?.created_at ?? stamp,
      updated_at: stamp,
      create_user_id: createUserId,
      game_name: games[0]?.name ?? null,
      banner,
      email: email === '' ? null : email,
      phone: form.phone || null,
      player_id: owner.id,
      phone_2: form.phone_2 || null,
      verify: existing?.verify ?? false,
      status: existing?.status ?? '0',
      games,
    };
    // There are three cases: a team in the stored list is replaced at its index, a generated one
    // is replaced in the bench list, and a new one is appended. Replacing in place keeps the order
    // of the list.
    const at = existing === undefined ? -1 : team.teams.indexOf(existing);
    if (at >= 0) team.teams.splice(at, 1, doc);
    else if (existing) bench.splice(bench.indexOf(existing), 1, doc);
    else team.teams.push(doc);
    return withBaseUrl(teamJson(doc), ctx.baseUrl);
  });

  /** The "games" field: the JSON text of a list of games; the server's own game records are kept. */
  function gamesOf(text: string | undefined): GameDoc[] {
    let parsed: unknown;
    try {
      // A field that was not sent reads as an empty list, but an empty text is not valid JSON and
      // is refused.
      parsed = JSON.parse(text ?? '[]');
    } catch {
      throw invalid('games', 'The games must be a JSON list.');
    }
    // The JSON text "null" is accepted as no games.
    if (parsed === null) return [];
    if (!Array.isArray(parsed)) throw invalid('games', 'The games must be a JSON list.');
    const games: GameDoc[] = [];
    for (const item of parsed) {
      // A null entry or one without a usable id gives undefined, which matches no game and so ends
      // in the 422 below.
      const id = idOf((item as Json | null)?.id);
      const game = state.game.games.find((g) => g.id === id);
      if (!game) throw invalid('games', 'The selected game is invalid.');
      // Repeated ids collapse to the first one, so ids 2, 1, 2 give games 2 and 1. Storing a copy
      // keeps later changes to the team's fields away from the shared game record.
      if (!games.some((g) => g.id === game.id)) games.push({ ...game });
    }
    return games;
  }

  /**
   * Team pictures are kept only when their bytes are a JPEG or a PNG, and are
   * then served as that type; anything else refuses the whole request.
   */
  function keepOnlyPictures(ctx: RequestContext): void {
    // The bytes decide, not the type the client declared. A path with no stored entry is examined
    // as an empty buffer.
    const refused = ctx.files.find(
      (file) => sniffImage(state.uploads.get(file.path)?.data ?? Buffer.alloc(0)) === undefined,
    );
    if (refused) {
      // One bad file drops all files of the request, since no team will refer to them.
      for (const file of ctx.files) state.uploads.remove(file.path);
      throw invalid(refused.field, `The ${refused.field} must be a JPEG or PNG picture.`);
    }
    for (const file of ctx.files) {
      // The assertions hold because the pass above found stored, recognised bytes for each file.
      const data = state.uploads.get(file.path)!.data;
      const type = sniffImage(data)!;
      // Storing the file again under the detected type replaces the declared one, and the file
      // entry is kept in step for the logo record.
      state.uploads.put(file.path, type, data);
      file.contentType = type;
    }
  }

  function fileOf(ctx: RequestContext, field: string): UploadedFile | undefined {
    return ctx.files.find((file) => file.field === field);
  }

  /** A picture sent as a file part, or as the JSON text of a reference ("null": none). */
  function referenceOf(ctx: RequestContext, field: string): Json | null | undefined {
    const text = ctx.form[field];
    // The result has three meanings: undefined when the field was not sent, null when the picture
    // is to be cleared, and an object for a reference. Callers rely on the difference.
    if (text === undefined) return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw invalid(field, `The ${field} must be a picture.`);
    }
    if (parsed === null) return null;
    // Arrays need their own test because typeof reports them as objects too.
    if (typeof parsed !== 'object' || Array.isArray(parsed))
      throw invalid(field, `The ${field} must be a picture.`);
    const url = (parsed as Json).url;
    // The url may be absent or null, but a number or an object is refused.
    if (url !== null && url !== undefined && typeof url !== 'string')
      throw invalid(field, `The ${field} must be a picture.`);
    return parsed as Json;
  }

  function pictureOf(ctx: RequestContext, field: string, current: PictureDoc | null): PictureDoc | null {
    const file = fileOf(ctx, field);
    // An uploaded file wins over a reference sent under the same name.
    if (file) return { url: `/img/${file.path}` };
    const reference = referenceOf(ctx, field);
    if (reference === undefined) return current;
    if (reference === null) return null;
    const url = textOf(reference.url);
    // Clients send back the full address they were given. Stripping the base stores a path that
    // stays valid when the server runs at another address.
    return { url: url === undefined ? null : withoutBaseUrl(url, ctx.baseUrl) };
  }

  function logoOf(ctx: RequestContext, current: LogoDoc | null): LogoDoc | null {
    const file = fileOf(ctx, 'logo');
    // A logo also records file name, type and size, which the banner does not.
    if (file)
      return { name: file.filename, type: file.contentType, size: file.size, url: `/img/${file.path}` };
    const reference = referenceOf(ctx, 'logo');
    if (reference === undefined) return current;
    if (reference === null) return null;
    const url = textOf(reference.url);
    const path = url === undefined ? null : withoutBaseUrl(url, ctx.baseUrl);
    // The same picture as before keeps what the server knows of it.
    if (current && current.url === path) return current;
    // A reference brings no bytes with it, so type and size are unknown and stay null.
    return { name: textOf(reference.name) ?? null, type: null, size: null, url: path };
  }

  // ---------------------------------------------------------------------------
  // Memberships

  function findMembership(id: string): MembershipDoc | undefined {
    return team.memberships.find((row) => String(row.id) === id);
  }

  r.get('/api/teammember', (ctx) => {
    requireAppToken(ctx);
    return listAnswer(
      ctx.query,
      team.memberships.map((row) => membershipJson(row, ctx.baseUrl)),
    );
  });

  /** An invitation (request_type "invite") or a join request ("request"), always "pending". */
  r.post('/api/teammember', (ctx) => {
    requireAppToken(ctx);
    // A request without a body is treated as empty, so it ends in a 422 for team_id rather than a
    // crash.
    const body = (ctx.body ?? {}) as Json;
    const teamId = idOf(body.team_id);
    const doc = teamId === undefined ? undefined : findTeam(teamId);
    if (!doc) throw invalid('team_id', 'The selected team id is invalid.');
    const playerId = idOf(body.player_id);
    const player = playerId === undefined ? undefined : findPlayer(state.auth, playerId);
    if (!player) throw invalid('player_id', 'The selected player id is invalid.');
    if (body.status !== 'pending') throw invalid('status', 'The selected status is invalid.');
    const requestType = body.request_type;
    if (requestType !== 'invite' && requestType !== 'request')
      throw invalid('request_type', 'The selected request type is invalid.');
    // The owner is recognised by player id or by user id, so another player of the same user is
    // refused too.
    if (player.id === doc.player_id || player.user_id === doc.create_user_id) {
      throw invalid('player_id', 'The owner is already part of the team.');
    }
    // A row of any status blocks a second one. After a rejection the way back is the PUT route,
    // which reuses the row.
    if (team.memberships.some((row) => row.team_id === doc.id && row.player_id === player.id)) {
      throw invalid('player_id', 'The player already has a membership of this team.');
    }
    const stamp = now();
    const row: MembershipDoc = {
      id: team.nextMembershipId++,
      team_id: doc.id,
      player_id: player.id,
      status: 'pending',
      request_type: requestType,
      created_at: stamp,
      updated_at: stamp,
    };
    team.memberships.push(row);
    // Listeners get a copy, because the stored row is changed in place by later answers.
    emit({ kind: 'created', membership: { ...row } });
    return membershipJson(row, ctx.baseUrl);
  });

  /**
   * An answer ("accept" / "reject") to a pending invitation or request, or
   * asking again ("pending") after a rejection.
   */
  r.put('/api/teammember/:id', (ctx) => {
    requireAppToken(ctx);
    const row = findMembership(ctx.params.id);
    if (!row)
      throw new HttpError(404, 'Membership not found', { id: 'The selected membership does not exist.' });
    const body = (ctx.body ?? {}) as Json;
    // The ids in the body are optional, but those sent must agree with the stored row: for team 3,
    // both 3 and "3" pass and 4 is refused.
    for (const [key, expected] of [
      ['team_id', row.team_id],
      ['player_id', row.player_id],
      ['id', row.id],
    ] as const) {
      if (body[key] !== undefined && body[key] !== null && idOf(body[key]) !== expected) {
        throw invalid(key, `The ${key.replace('_', ' ')} does not match the membership.`);
      }
    }
    // This copy must be taken before the row changes below, or listeners would see the new values
    // as the old ones.
    const before = { ...row };
    const status = body.status;
    if (status === 'accept' || status === 'reject') {
      // Only a pending row can be answered, so an accepted membership cannot be turned into a
      // rejection here; it can be deleted.
      if (row.status !== 'pending') throw invalid('status', 'This membership was already answered.');
      row.status = status;
      // The answer also overwrites the request type, so the row no longer tells whether it began
      // as an invitation.
      row.request_type = status;
    } else if (status === 'pending') {
      if (row.status !== 'reject')
        throw invalid('status', 'Only a rejected membership can be asked for again.');
      row.status = 'pending';
      // Asking again is stored as a request even when the rejected row started as an invitation.
      row.request_type = 'request';
    } else {
      throw invalid('status', 'The selected status is invalid.');
    }
    row.updated_at = now();
    emit({ kind: 'changed', membership: { ...row }, before });
    return membershipJson(row, ctx.baseUrl);
  });

  /** Leaving, withdrawing a request, cancelling an invitation, removing a member. */
  r.delete('/api/teammember/:id', (ctx) => {
    requireAppToken(ctx);
    const row = findMembership(ctx.params.id);
    if (!row)
      throw new HttpError(404, 'Membership not found', { id: 'The selected membership does not exist.' });
    removeWhere(team.memberships, (m) => m === row);
    emit({ kind: 'deleted', membership: { ...row } });
    return { message: 'The membership was deleted.' };
  });

  // ---------------------------------------------------------------------------
  // Player search (user token): users in the `User` form with their player.

  r.get(
    '/api/users',
    (ctx) => {
      // Contact data is blanked for each user, the caller included, before the list is searched
      // and paged.
      const users = state.auth.users.map((user: UserDoc) =>
        publicUser(userJson(state.auth, user, ctx.baseUrl)),
      );
      return listAnswer(ctx.query, users, { keywordFields: ['name'] });
    },
    { auth: 'user' },
  );
}
