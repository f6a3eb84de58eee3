/*
 * Serves tournaments, team entries, player registrations, match results, livestream purchases and
 * an HTML bracket page out of the shared `state` object. `registerTournamentRoutes` prepares that
 * state and then adds the routes; a JSON handler checks its request, looks documents up, changes
 * the arrays in `state.tournament` where needed and shapes the answer through the `...Json`
 * builders. A refused request is thrown as an `HttpError`, so the checks have to come before the
 * first change. Team answers read a stored snapshot of each team's tournaments, which is why
 * adding an entry or a registration must be followed by `syncTeamTournaments`.
 */
import { absoluteUrl, findPlayer, findUser, userJson, type UserDoc } from '../seed/auth_seed';
import type { GameDoc } from '../seed/game_seed';
import type { TeamDoc } from '../seed/team_seed';
import type {
  EntryDoc,
  FileDoc,
  JoinDoc,
  LiveStreamDoc,
  MatchDoc,
  ResultDoc,
  StandingDoc,
  TournamentDoc,
} from '../seed/tournament_seed';
import { benchTournamentGame, generatedTournaments } from '../seed/tournament_seed';
import { HttpError, send } from '../http_helpers';
import { listAnswer } from '../list_query';
import type { RequestContext, Router } from '../router';
import type { StandInState } from '../state';
import { requireAppToken, withBaseUrl } from './game_routes';

type Json = Record<string, unknown>;

/**
 * Widens the three fractional digits of `toISOString` to six: "10:20:30.123Z" becomes
 * "10:20:30.123000Z". In the replacement text `$1000` is read as group 1 followed by "000",
 * because the pattern has only one group.
 */
function now(): string {
  return new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/**
 * Builds the 422 error but does not throw it. Callers write `throw invalid(...)`, which lets the
 * compiler see that the code after a failed check is not reached. The same message is given as the
 * overall text and under the field's name.
 */
function invalid(field: string, message: string): HttpError {
  return new HttpError(422, message, { [field]: message });
}

/** An id sent as a JSON integer or as its decimal text (the app sends most ids as texts). */
function idField(source: Record<string, unknown> | undefined, field: string): number {
  const value = source?.[field];
  // Numbers are only checked for being safe integers, so 0 and negative ones get through here and
  // fail later, when no document has that id.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  // Fifteen digits stay below the largest safe integer, which has sixteen, so the conversion is
  // exact. Leading zeros are accepted: "007" gives 7. Signs, spaces and decimals are refused.
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  // Missing and malformed values share this message. The underscores become spaces, so `team_id`
  // reads "The team id field is required."
  throw invalid(field, `The ${field.replace(/_/g, ' ')} field is required.`);
}

function bodyObject(ctx: RequestContext): Record<string, unknown> {
  const body = ctx.body;
  // `typeof` gives 'object' for null and for arrays too, so both need their own test before the
  // cast below holds.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(422, 'The request body must be a JSON object.', {
      body: 'A JSON object is required.',
    });
  }
  return body as Record<string, unknown>;
}

/**
 * Replaces the five characters that matter in HTML text and quoted attributes with numeric
 * references, `<` becoming `&#60;`. It is a single pass, so the `&` it writes is not escaped
 * again; calling it twice on the same text would do that.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// ---------------------------------------------------------------------------
// Lookups

function tournamentById(state: StandInState, id: number): TournamentDoc | undefined {
  return state.tournament.tournaments.find((doc) => doc.id === id);
}

function teamById(state: StandInState, id: number): TeamDoc | undefined {
  return state.team.teams.find((team) => team.id === id);
}

function gameById(state: StandInState, id: number): GameDoc | undefined {
  return state.game.games.find((game) => game.id === id);
}

/** A bracket side's entry; a side not yet drawn (null) has none. */
function entryById(state: StandInState, id: number | null): EntryDoc | undefined {
  return id === null ? undefined : state.tournament.entries.find((entry) => entry.id === id);
}

/**
 * Gives a new array in stored order, so a caller may sort or change it without touching the state.
 * An unknown tournament gives an empty array.
 */
function entriesOf(state: StandInState, tournamentId: number): EntryDoc[] {
  return state.tournament.entries.filter((entry) => entry.tournament_id === tournamentId);
}

/** Whether the player owns the team or is one of its accepted members. */
function playsFor(state: StandInState, playerId: number, team: TeamDoc): boolean {
  // The owner counts even without a membership row, so this test comes before the search through
  // the rows.
  if (team.player_id === playerId) return true;
  return state.team.memberships.some(
    (row) => row.team_id === team.id && row.player_id === playerId && row.status === 'accept',
  );
}

/** The ids of the teams a user plays for, through the user's player. */
function teamIdsOfUser(state: StandInState, userId: number): number[] {
  // Memberships are kept by player id, not user id, hence the step through the player. A user
  // without a player plays for no team and gets an empty array.
  const player = state.auth.players.find((p) => p.user_id === userId);
  if (!player) return [];
  return state.team.teams.filter((team) => playsFor(state, player.id, team)).map((team) => team.id);
}

// ---------------------------------------------------------------------------
// Answer forms. Pictures stay "/img/..." paths here; `withBaseUrl` makes
// them full URLs of the server that was asked.

function fileJson(file: FileDoc | null): Json | null {
  return file === null ? null : { name: file.name, type: file.type, size: file.size, url: file.url };
}

/**
 * Dresses a picture that has only a url in the same four keys as `fileJson`. The name comes from
 * the caller, the type is fixed and the size is null. A picture without a url is answered as null,
 * not as a file with an empty link.
 */
function pictureAsFile(picture: { url: string | null } | null, name: string): Json | null {
  return picture === null || picture.url === null
    ? null
    : { name, type: 'image/svg+xml', size: null, url: picture.url };
}

function imageUrlJson(picture: { url: string | null } | null): Json | null {
  return picture === null || picture.url === null ? null : { url: picture.url };
}

/** The list's `Game` form. */
function listGameJson(game: GameDoc | undefined, gameId: number): Json {
  // The list keeps a game object even when the game is not found: it carries the requested id with
  // blank values. The detail form answers null in that case, so the two are not interchangeable.
  if (!game)
    return {
      id: gameId,
      name: '',
      banner: null,
      background_image: null,
      game_icon: null,
      ingame_id: null,
      created_at: '',
    };
  // `banner` and `background_image` are both filled from the game's background picture.
  return {
    id: game.id,
    name: game.name,
    banner: imageUrlJson(game.background_image),
    background_image: imageUrlJson(game.background_image),
    game_icon: imageUrlJson(game.game_icon),
    ingame_id: null,
    created_at: game.created_at,
  };
}

/** The detail's `Game` form. */
function detailGameJson(game: GameDoc | undefined, baseUrl: string): Json | null {
  if (!game) return null;
  // `game_logo` is a plain text and is made a full URL right here, while the three picture objects
  // keep their paths until `withBaseUrl` runs over the answer.
  return {
    id: game.id,
    name: game.name,
    banner: pictureAsFile(game.background_image, 'background.svg'),
    background_image: pictureAsFile(game.background_image, 'background.svg'),
    game_icon: pictureAsFile(game.game_icon, 'icon.svg'),
    game_logo: game.game_icon?.url ? absoluteUrl(baseUrl, game.game_icon.url) : null,
    external_id: null,
  };
}

/** `TournamentPlayer`. */
function entryJson(entry: EntryDoc): Json {
  return {
    id: entry.id,
    tournament_id: entry.tournament_id,
    team_id: entry.team_id,
    checked_in: entry.checked_in,
    created_at: entry.created_at,
  };
}

/** `Tournament`, as the lists and the search answer it. */
function tournamentListJson(state: StandInState, doc: TournamentDoc, baseUrl: string): Json {
  // A tournament without a hoster and one whose hoster is not found both end up with `host: null`.
  const host = doc.hoster_id === null ? undefined : findUser(state.auth, doc.hoster_id);
  return {
    id: doc.id,
    name: doc.name,
    game: listGameJson(gameById(state, doc.game_id), doc.game_id),
    poster: imageUrlJson(doc.poster),
    host: host ? userJson(state.auth, host, baseUrl) : null,
    details: doc.details,
    tournament_type: doc.tournament_type,
    tournament_mode: doc.tournament_mode,
    code: doc.code,
    prize: doc.prize,
    checkIn_time: doc.checkIn_time,
    registration_start_time: doc.registration_start_time,
    registration_end_time: doc.registration_end_time,
    confiramation_start_time: doc.confiramation_start_time,
    confiramation_end_time: doc.confiramation_end_time,
    tournament_start_time: doc.tournament_start_time,
    tournament_end_time: doc.tournament_end_time,
    concluded_start_time: doc.concluded_start_time,
    concluded_end_time: doc.concluded_end_time,
    players: entriesOf(state, doc.id).map(entryJson),
    status: doc.status,
    state: doc.state,
    checking_in: doc.checking_in,
    created_at: doc.created_at,
  };
}

/** The detail's `Host`: the hosting user without anything secret. */
function hostJson(user: UserDoc): Json {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    dob: user.dob,
    avatar: user.avatar,
  };
}

/** `TeamDetailEntity`: the team with its member rows and its tournaments. */
function teamDetailJson(state: StandInState, team: TeamDoc): Json {
  // The keys after the spread replace those of the same name from the team, so their order
  // matters. `tournaments` comes from the snapshot that `syncTeamTournaments` keeps; a team
  // without entries has no key in that map, which gives the empty array.
  return {
    ...team,
    games: team.games.map((game) => ({ ...game })),
    tournaments: state.team.tournaments.get(team.id) ?? [],
    members: state.team.memberships
      .filter((row) => row.team_id === team.id)
      .map((row) => ({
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

/** The detail's registered `Player`, with its user as a `Host`. */
function registeredPlayerJson(state: StandInState, playerId: number, gameId: number): Json | null {
  const player = findPlayer(state.auth, playerId);
  if (!player) return null;
  const user = findUser(state.auth, player.user_id);
  // A player can hold an in-game id for several games; the one for the tournament's game is taken.
  // Without it `ingame_name` and `game_name` are null, but the player is still answered.
  const ingame = player.games_ids?.find((g) => g.game_id === gameId);
  return {
    id: player.id,
    ingame_name: ingame?.ingame_id ?? null,
    player_name: user?.name ?? null,
    ranking: null,
    history: null,
    trophy: null,
    archievements: null,
    game_name: ingame?.name ?? null,
    user_id: player.user_id,
    user: user ? hostJson(user) : null,
  };
}

/**
 * `gameId` has to be the game of the join's tournament, since it decides which in-game name the
 * nested player shows. The join itself does not store it.
 */
function joinJson(state: StandInState, join: JoinDoc, gameId: number): Json {
  return {
    id: join.id,
    tournament_id: join.tournament_id,
    team_id: join.team_id,
    player_id: join.player_id,
    ranks: join.ranks,
    points: join.points,
    player: registeredPlayerJson(state, join.player_id, gameId),
  };
}

function resultJson(result: ResultDoc): Json {
  return {
    id: result.id,
    tournament_id: result.tournament_id,
    team_id: result.team_id,
    match_id: result.match_id,
    results: result.results.map(fileJson),
  };
}

function standingJson(standing: StandingDoc): Json {
  return { ...standing };
}

/** `TournamentDetailEntity` with everything nested. */
function tournamentDetailJson(state: StandInState, doc: TournamentDoc, baseUrl: string): Json {
  const host = doc.hoster_id === null ? undefined : findUser(state.auth, doc.hoster_id);
  // The detail has room for one livestream, so the first stored one for the tournament is used.
  const stream = state.tournament.livestreams.find((s) => s.tournament_id === doc.id);
  // An entry whose team cannot be found stays in the list with `team: null`, so the number of
  // players still matches the number of entries.
  const players = entriesOf(state, doc.id).map((entry) => {
    const team = teamById(state, entry.team_id);
    return {
      id: entry.id,
      tournament_id: entry.tournament_id,
      team_id: entry.team_id,
      external_id: entry.external_id,
      checked_in: entry.checked_in,
      team: team ? teamDetailJson(state, team) : null,
    };
  });
  // The nested livestream has a null link even for a free stream; links are given out by
  // `streamJson`, which knows the asking user. The bracket url points at the
  // `/bracket/:code/module` route below, and the code is encoded because it becomes a path
  // segment.
  return {
    id: doc.id,
    game_id: doc.game_id,
    tournament_type: doc.tournament_type,
    hoster_id: doc.hoster_id,
    name: doc.name,
    poster: fileJson(doc.poster),
    code: doc.code,
    tournament_mode: doc.tournament_mode,
    prize: doc.prize,
    created_at: doc.created_at,
    updated_at: doc.updated_at,
    details: doc.details,
    status: doc.status,
    tournament_rule: doc.tournament_rule,
    checkIn_time: doc.checkIn_time,
    entry_fee: doc.entry_fee,
    tournament_stage: doc.tournament_stage,
    tournament_format: doc.tournament_format,
    sponsor_placement: fileJson(doc.sponsor_placement),
    registration_start_time: doc.registration_start_time,
    registration_end_time: doc.registration_end_time,
    seeding_start_time: doc.seeding_start_time,
    seeding_end_time: doc.seeding_end_time,
    tournament_start_time: doc.tournament_start_time,
    tournament_end_time: doc.tournament_end_time,
    before_check_in: doc.before_check_in,
    state: doc.state,
    popular: doc.popular,
    slots: doc.slots,
    team_per_match: doc.team_per_match,
    user_id: doc.user_id,
    checking_in: doc.checking_in,
    game: detailGameJson(gameById(state, doc.game_id), baseUrl),
    host: host ? hostJson(host) : null,
    players,
    player_results: state.tournament.results.filter((r) => r.tournament_id === doc.id).map(resultJson),
    join_members: state.tournament.joins
      .filter((j) => j.tournament_id === doc.id)
      .map((j) => joinJson(state, j, doc.game_id)),
    standings: state.tournament.standings.filter((s) => s.tournament_id === doc.id).map(standingJson),
    bracket: {
      url: `${baseUrl}/bracket/${encodeURIComponent(doc.code)}/module`,
      rounds: roundsOf(state, doc.id),
    },
    livestream: stream
      ? {
          id: stream.id,
          tournament_id: stream.tournament_id,
          livestream_url: null,
          free: stream.free,
          charge: stream.charge,
        }
      : null,
  };
}

/**
 * Gives the highest round number, not the number of matches: rounds 1, 1 and 2 give 2. The
 * starting value 0 is the answer for a tournament without matches.
 */
function roundsOf(state: StandInState, tournamentId: number): number {
  return state.tournament.matches
    .filter((m) => m.tournament_id === tournamentId)
    .reduce((most, m) => Math.max(most, m.round), 0);
}

/**
 * A team's tournaments in the profile `Tournaments` form, kept in the team
 * state (the team answers carry them under "tournaments"); rebuilt whenever
 * the team's entries or registered players change.
 */
function syncTeamTournaments(state: StandInState, teamId: number): void {
  // The result is a snapshot: tournament and team values are copied in, so a later change to them
  // shows up in team answers only after another call for this team. The tournaments are looked up
  // among the stored ones, so entries pointing to an unknown tournament are dropped.
  const team = teamById(state, teamId);
  const docs = state.tournament.entries
    .filter((entry) => entry.team_id === teamId)
    .map((entry) => tournamentById(state, entry.tournament_id))
    .filter((doc): doc is TournamentDoc => doc !== undefined)
    .map((doc) => ({
      id: doc.id,
      game_id: doc.game_id,
      tournament_type: doc.tournament_type,
      hoster_id: doc.hoster_id,
      name: doc.name,
      poster: fileJson(doc.poster),
      code: doc.code,
      tournament_mode: doc.tournament_mode,
      prize: doc.prize,
      details: doc.details,
      status: doc.status,
      tournament_rule: doc.tournament_rule,
      entry_fee: doc.entry_fee,
      tournament_stage: doc.tournament_stage,
      tournament_format: doc.tournament_format,
      registration_start_time: doc.registration_start_time,
      registration_end_time: doc.registration_end_time,
      tournament_start_time: doc.tournament_start_time,
      tournament_end_time: doc.tournament_end_time,
      state: doc.state,
      popular: doc.popular,
      slots: doc.slots,
      team_per_match: doc.team_per_match,
      join_members: state.tournament.joins
        .filter((j) => j.tournament_id === doc.id && j.team_id === teamId)
        .map((j) => ({
          id: j.id,
          tournament_id: j.tournament_id,
          team_id: j.team_id,
          player_id: j.player_id,
          ranks: j.ranks,
          points: j.points,
          team: team ? { ...team, games: team.games.map((game) => ({ ...game })) } : null,
        })),
    }));
  // A team left without tournaments loses its key instead of keeping an empty array; readers
  // supply the empty array themselves.
  if (docs.length === 0) state.team.tournaments.delete(teamId);
  else state.team.tournaments.set(teamId, docs);
}

/** `LiveStreamTournament`. */
function streamTournamentJson(doc: TournamentDoc | undefined): Json | null {
  if (!doc) return null;
  return {
    id: doc.id,
    game_id: doc.game_id,
    name: doc.name,
    poster: fileJson(doc.poster),
    code: doc.code,
    tournament_mode: doc.tournament_mode,
    prize: doc.prize,
    details: doc.details,
    status: doc.status,
    tournament_rule: doc.tournament_rule,
    tournament_stage: doc.tournament_stage,
    tournament_format: doc.tournament_format,
  };
}

/**
 * Purchases are matched on the user and the stream together, so one user's purchase does not open
 * the stream for teammates.
 */
function hasBought(state: StandInState, userId: number, streamId: number): boolean {
  return state.tournament.purchases.some((p) => p.user_id === userId && p.livestream_id === streamId);
}

/**
 * `LiveStreamEntity` for one user: a paid stream's link only for a user who
 * bought it, the empty text for everyone else; a stream without link has none.
 */
function streamJson(state: StandInState, stream: LiveStreamDoc, userId: number, baseUrl: string): Json {
  let url: string | null =
    stream.livestream_url === null ? null : absoluteUrl(baseUrl, stream.livestream_url);
  // The null test keeps "no link exists" apart from "not bought": a paid stream without a link
  // stays null even for a user who has not paid. The purchase search is skipped for free streams.
  if (url !== null && !stream.free && !hasBought(state, userId, stream.id)) url = '';
  return {
    id: stream.id,
    tournament_id: stream.tournament_id,
    livestream_url: url,
    free: stream.free,
    charge: stream.charge,
    cover: stream.cover === null ? null : { url: stream.cover.url },
    caption: stream.caption,
    start_datetime: stream.start_datetime,
    end_datetime: stream.end_datetime,
    type: stream.type,
    tournament: streamTournamentJson(tournamentById(state, stream.tournament_id)),
  };
}

/** `MatchResult`, with the side of the asking user's team. */
function matchJson(state: StandInState, match: MatchDoc, currentTeamId: number | null): Json {
  // Match sides refer to entry ids, not team ids. A side not yet drawn and an entry that is not
  // found are both answered as null, while the raw id is still sent next to it.
  const side = (entryId: number | null) => {
    const entry = entryById(state, entryId);
    return entry ? entryJson(entry) : null;
  };
  return {
    id: match.id,
    round: match.round,
    winner_id: match.winner_id,
    player1_id: match.player1_id,
    player1: side(match.player1_id),
    player2_id: match.player2_id,
    player2: side(match.player2_id),
    state: match.state,
    scores_csv: match.scores_csv,
    current_team_id: currentTeamId,
    created_at: match.created_at,
  };
}

/**
 * The match of one of the user's teams in the tournament: an open one
 * first, else the latest round. Undefined when none of them plays there.
 */
function matchOfUser(
  state: StandInState,
  tournamentId: number,
  userId: number,
): { match: MatchDoc; teamId: number } | undefined {
  // Matches know only entry ids, so the way from user to match goes through team ids to this
  // tournament's entries. `mine` maps each such entry id to its team id, which serves both as the
  // filter below and as the way back to the team.
  const teamIds = new Set(teamIdsOfUser(state, userId));
  const mine = new Map(
    entriesOf(state, tournamentId)
      .filter((entry) => teamIds.has(entry.team_id))
      .map((entry) => [entry.id, entry.team_id]),
  );
  // The filters produce a new array, so sorting leaves the stored order alone. Each comparison
  // applies only when the one before gives 0: open first, then higher round, then higher id. With
  // an open match in round 2 and a match that is not open in round 3, the round 2 match wins; if
  // neither is open, round 3 wins.
  const candidates = state.tournament.matches
    .filter((m) => m.tournament_id === tournamentId)
    .filter(
      (m) =>
        (m.player1_id !== null && mine.has(m.player1_id)) ||
        (m.player2_id !== null && mine.has(m.player2_id)),
    )
    .sort(
      (a, b) => Number(b.state === 'open') - Number(a.state === 'open') || b.round - a.round || b.id - a.id,
    );
  const match = candidates[0];
  if (!match) return undefined;
  // If both sides belong to the user's teams, the first side is chosen. Otherwise the candidate
  // filter guarantees that the second side is in `mine`, which is what the casts in the return
  // rely on.
  const entryId =
    match.player1_id !== null && mine.has(match.player1_id) ? match.player1_id : match.player2_id;
  return { match, teamId: mine.get(entryId as number) as number };
}

function bracketPage(state: StandInState, doc: TournamentDoc): string {
  // Answers text that is already escaped, ready to be placed in the markup. "TBD" stands for an
  // undrawn side as well as for an entry or a team that is not found.
  const teamName = (entryId: number | null) => {
    const entry = entryById(state, entryId);
    const team = entry ? teamById(state, entry.team_id) : undefined;
    return escapeHtml(team?.name ?? 'TBD');
  };
  // The filter's copy is sorted, not the stored matches: by round, then by id within a round. The
  // small text shows the score, or the match state while the score is null.
  const rows = state.tournament.matches
    .filter((m) => m.tournament_id === doc.id)
    .sort((a, b) => a.round - b.round || a.id - b.id)
    .map(
      (m) =>
        `<li>Round ${m.round}: ${teamName(m.player1_id)} vs ${teamName(m.player2_id)}` +
        ` <small>(${escapeHtml(m.scores_csv ?? m.state)})</small></li>`,
    );
  // Text from the documents has to be escaped before it is joined in here. `rows` already holds
  // finished markup and must not be escaped again.
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(doc.name)} bracket</title>` +
    '<style>body{font-family:sans-serif;background:#16161e;color:#eee;margin:16px}li{margin:8px 0}</style>' +
    `</head><body><h1>${escapeHtml(doc.name)}</h1>` +
    (rows.length === 0 ? '<p>The bracket has not started yet.</p>' : `<ol>${rows.join('')}</ol>`) +
    '</body></html>'
  );
}

// ---------------------------------------------------------------------------

/**
 * Tournaments (list, detail, entering a team, registering players,
 * check-in), bracket matches and their result pictures, livestreams and
 * their coin purchase, and the bracket service's embeddable page.
 */
export function registerTournamentRoutes(r: Router, state: StandInState): void {
  // This is a reference to the same object that the helpers read through `state.tournament`. Its
  // contents may be changed in place, but putting a new object into `state.tournament` later would
  // leave these routes working on the old one.
  const slice = state.tournament;
  for (const picture of slice.pictures) state.uploads.put(picture.path, picture.contentType, picture.data);
  // Fills the snapshots for the entries present at startup; without it team answers would show no
  // tournaments until a team's next change. The Set avoids rebuilding a team once per entry.
  for (const teamId of new Set(slice.entries.map((entry) => entry.team_id)))
    syncTeamTournaments(state, teamId);

  // The benchmark's tournaments are made once per size asked for.
  let generated: TournamentDoc[] = [];
  // Reads the setting on each call, so a changed size takes effect with the next request. At 0 or
  // below, the stored array itself is returned, so callers must not alter it. Otherwise the
  // generated tournaments take the place of the stored ones of `benchTournamentGame`. The cache is
  // recognised by its length, which works as long as `generatedTournaments(count)` returns exactly
  // `count` documents.
  const tournamentList = (): TournamentDoc[] => {
    const count = state.settings.benchTournaments;
    if (count <= 0) return slice.tournaments;
    if (generated.length !== count) generated = generatedTournaments(count);
    return [...slice.tournaments.filter((doc) => doc.game_id !== benchTournamentGame), ...generated];
  };

  r.get('/api/tournaments', (ctx) => {
    requireAppToken(ctx);
    // The query runs on the stored documents, so `keywordFields` names their fields, and only the
    // documents it returns are turned into the larger answer form.
    const answer = listAnswer(ctx.query, tournamentList(), { keywordFields: ['name'] });
    // An answer that is not an array is passed on unchanged, since there are no documents to map.
    if (!Array.isArray(answer)) return answer;
    return withBaseUrl(
      answer.map((doc) => tournamentListJson(state, doc, ctx.baseUrl)),
      ctx.baseUrl,
    );
  });

  r.get('/api/tournaments/:id', (ctx) => {
    requireAppToken(ctx);
    const id = Number(ctx.params.id);
    // The digit test is needed because `Number` accepts more than plain ids: "1e2" would become
    // 100 and find that tournament. The search uses the combined list, so a generated tournament
    // can be opened too.
    const doc = /^\d+$/.test(ctx.params.id) ? tournamentList().find((t) => t.id === id) : undefined;
    if (!doc)
      throw new HttpError(404, 'Tournament not found', { id: 'The selected tournament does not exist.' });
    return withBaseUrl(tournamentDetailJson(state, doc, ctx.baseUrl), ctx.baseUrl);
  });

  r.get(
    '/api/tournaments/result/:code',
    (ctx) => {
      const userId = ctx.requireUser();
      const doc = slice.tournaments.find((t) => t.code === ctx.params.code);
      if (!doc)
        throw new HttpError(404, 'Tournament not found', { code: 'The selected tournament does not exist.' });
      // Being registered is not enough: a user whose team has an entry but is not yet placed in a
      // match gets the 404 below.
      const found = matchOfUser(state, doc.id, userId);
      if (!found)
        throw new HttpError(404, 'Your team has no match in this tournament.', { match: 'No match found.' });
      return matchJson(state, found.match, found.teamId);
    },
    { auth: 'user' },
  );

  r.post('/api/tournamentsplayer', (ctx) => {
    requireAppToken(ctx);
    const body = bodyObject(ctx);
    const tournamentId = idField(body, 'tournament_id');
    const teamId = idField(body, 'team_id');
    const doc = tournamentById(state, tournamentId);
    if (!doc) throw invalid('tournament_id', 'The selected tournament does not exist.');
    const team = teamById(state, teamId);
    // A team whose status is not '0' is refused with the same message as one that does not exist.
    if (!team || team.status !== '0') throw invalid('team_id', 'The selected team does not exist.');
    if (doc.state !== 'pending')
      throw invalid('tournament_id', 'Registration for this tournament is closed.');
    const entries = entriesOf(state, doc.id);
    // The duplicate test comes before the slot test, so a team already in a full tournament is
    // told that it has joined, not that there is no room.
    if (entries.some((entry) => entry.team_id === teamId)) {
      throw invalid('team_id', 'This team has already joined the tournament.');
    }
    // With 8 slots, a tournament holding 7 entries accepts one more and one holding 8 refuses.
    if (entries.length >= doc.slots) throw invalid('tournament_id', 'The tournament is full.');
    const stamp = now();
    // The id is taken only after the checks have passed, so a refused request uses up no number.
    const entry: EntryDoc = {
      id: slice.nextEntryId++,
      tournament_id: doc.id,
      team_id: teamId,
      external_id: null,
      checked_in: false,
      created_at: stamp,
      updated_at: stamp,
    };
    slice.entries.push(entry);
    // Has to follow the push, because the snapshot is rebuilt from the stored entries.
    syncTeamTournaments(state, teamId);
    return entryJson(entry);
  });

  r.put('/api/tournamentsplayer/:id', (ctx) => {
    requireAppToken(ctx);
    const entry = /^\d+$/.test(ctx.params.id)
      ? slice.entries.find((e) => e.id === Number(ctx.params.id))
      : undefined;
    if (!entry)
      throw new HttpError(404, 'Registration not found', { id: 'The selected registration does not exist.' });
    const body = bodyObject(ctx);
    // The ids in the body do not select anything; they must agree with the entry named in the
    // path. A missing or malformed one is already refused inside `idField`.
    if (
      idField(body, 'tournament_id') !== entry.tournament_id ||
      idField(body, 'team_id') !== entry.team_id
    ) {
      throw invalid('team_id', 'The team is not registered for this tournament.');
    }
    if (typeof body.checked_in !== 'boolean')
      throw invalid('checked_in', 'The checked in field must be true or false.');
    const doc = tournamentById(state, entry.tournament_id);
    // The tournament has to be checking in both for setting the flag and for taking it back. A
    // tournament that is not found counts as not open.
    if (!doc?.checking_in) throw invalid('checked_in', 'Check-in is not open for this tournament.');
    // No `syncTeamTournaments` is needed here, as the team snapshot does not contain the check-in
    // flag.
    entry.checked_in = body.checked_in;
    entry.updated_at = now();
    return entryJson(entry);
  });

  r.post('/api/jointournamentplayer', (ctx) => {
    requireAppToken(ctx);
    const body = bodyObject(ctx);
    const tournamentId = idField(body, 'tournament_id');
    const teamId = idField(body, 'team_id');
    const playerId = idField(body, 'player_id');
    const doc = tournamentById(state, tournamentId);
    if (!doc) throw invalid('tournament_id', 'The selected tournament does not exist.');
    if (!entriesOf(state, tournamentId).some((entry) => entry.team_id === teamId)) {
      throw invalid('team_id', 'The team is not registered for this tournament.');
    }
    const team = teamById(state, teamId);
    // An unknown team, an unknown player and a player outside the team all get this one answer.
    // Owners pass without a membership row, through `playsFor`.
    if (!team || !findPlayer(state.auth, playerId) || !playsFor(state, playerId, team)) {
      throw invalid('player_id', 'The player is not a member of this team.');
    }
    // The team is left out of this test on purpose of the rule it keeps: one registration per
    // player and tournament. A player on two registered teams can be entered for only one of them.
    if (slice.joins.some((j) => j.tournament_id === tournamentId && j.player_id === playerId)) {
      throw invalid('player_id', 'The player is already registered for this tournament.');
    }
    const join: JoinDoc = {
      id: slice.nextJoinId++,
      tournament_id: tournamentId,
      team_id: teamId,
      player_id: playerId,
      ranks: null,
      points: null,
      created_at: now(),
    };
    slice.joins.push(join);
    // The snapshot lists the team's registered players, so it is rebuilt once the new join is
    // stored.
    syncTeamTournaments(state, teamId);
    return withBaseUrl(joinJson(state, join, doc.game_id), ctx.baseUrl);
  });

  r.post(
    '/api/tournamentplayerresult',
    (ctx) => {
      const userId = ctx.requireUser();
      // These ids come from form fields instead of a JSON body, so it is the text branch of
      // `idField` that matters here.
      const tournamentId = idField(ctx.form, 'tournament_id');
      const teamId = idField(ctx.form, 'team_id');
      const matchId = idField(ctx.form, 'match_id');
      // Both ids must fit together; a match id from another tournament is treated as unknown.
      const match = slice.matches.find((m) => m.id === matchId && m.tournament_id === tournamentId);
      if (!match) throw invalid('match_id', 'The selected match does not exist.');
      const entryIds = entriesOf(state, tournamentId)
        .filter((entry) => entry.team_id === teamId)
        .map((entry) => entry.id);
      // The match names its sides by entry id, so the team is first translated into its entries.
      // If the team has entry 12 and the match is 12 against 15, it passes; for 14 against 15 it
      // is refused.
      if (!entryIds.some((id) => id === match.player1_id || id === match.player2_id)) {
        throw invalid('team_id', 'The team does not play this match.');
      }
      // Playing in the match is a property of the team; this separately checks that the asking
      // user owns the team or is an accepted member of it.
      if (!teamIdsOfUser(state, userId).includes(teamId)) {
        throw new HttpError(403, 'You are not a member of this team.', {
          team_id: 'You are not a member of this team.',
        });
      }
      // Files sent under another field name are ignored, so a request carrying only such files is
      // refused as having no picture.
      const pictures = ctx.files.filter((file) => file.field === 'results[]');
      if (pictures.length === 0) throw invalid('results', 'Choose at least one picture.');
      // Only the description of each picture is recorded, with a link built from the path the
      // upload already has. Each accepted request appends a new result, so sending pictures again
      // for the same match adds to the earlier ones.
      const result: ResultDoc = {
        id: slice.nextResultId++,
        tournament_id: tournamentId,
        team_id: teamId,
        match_id: matchId,
        results: pictures.map((file) => ({
          name: file.filename,
          type: file.contentType,
          size: file.size,
          url: `/img/${file.path}`,
        })),
        created_at: now(),
      };
      slice.results.push(result);
      return withBaseUrl(resultJson(result), ctx.baseUrl);
    },
    { auth: 'user' },
  );

  r.get(
    '/api/livestream',
    (ctx) => {
      const userId = ctx.requireUser();
      const answer = listAnswer(ctx.query, slice.livestreams, { keywordFields: ['caption'] });
      if (!Array.isArray(answer)) return answer;
      // The user id is passed along because the same stream can be answered with or without its
      // link, depending on who asks.
      return withBaseUrl(
        answer.map((stream) => streamJson(state, stream, userId, ctx.baseUrl)),
        ctx.baseUrl,
      );
    },
    { auth: 'user' },
  );

  r.post(
    '/api/purchaselivestream',
    (ctx) => {
      const userId = ctx.requireUser();
      const body = bodyObject(ctx);
      const streamId = body.livestream_id;
      // Stricter than `idField`: the id must be a JSON number, so "12" as text is refused.
      if (typeof streamId !== 'number' || !Number.isSafeInteger(streamId)) {
        throw invalid('livestream_id', 'The livestream id field is required.');
      }
      const stream = slice.livestreams.find((s) => s.id === streamId);
      if (!stream) throw invalid('livestream_id', 'The selected livestream does not exist.');
      if (stream.free) throw invalid('livestream_id', 'This livestream is free to watch.');
      if (hasBought(state, userId, stream.id))
        throw invalid('livestream_id', 'You have already bought this livestream.');
      // A user without a stored balance has 0 coins. The balance may equal the charge: 50 coins
      // pay for a stream costing 50 and leave 0.
      const balance = slice.coins.get(userId) ?? 0;
      if (balance < stream.charge) throw invalid('coin', "You don't have enough coins.");
      // There is no `await` between reading the balance and storing the purchase, so another
      // request cannot run in between and spend the same coins. Making a step in this stretch
      // asynchronous would break that.
      slice.coins.set(userId, balance - stream.charge);
      const purchase = {
        id: slice.nextPurchaseId++,
        user_id: userId,
        livestream_id: stream.id,
        charge: stream.charge,
        created_at: now(),
      };
      slice.purchases.push(purchase);
      // The spread makes a copy, so the new balance appears in the answer but is not stored with
      // the purchase.
      return { ...purchase, balance: balance - stream.charge };
    },
    { auth: 'user' },
  );

  // The bracket service's embeddable page of a tournament, for the bracket web view.
  r.get('/bracket/:code/module', (ctx) => {
    const doc = slice.tournaments.find((t) => t.code === ctx.params.code);
    if (!doc) {
      send(
        ctx.res,
        404,
        'text/html; charset=utf-8',
        '<!doctype html><title>Not found</title><p>No such tournament.</p>',
      );
      return;
    }
    send(ctx.res, 200, 'text/html; charset=utf-8', bracketPage(state, doc));
  });
}
