/*
 * Answers sign-in, coin balance, player and profile requests from one shared in-memory state.
 * Sign-in finds or creates a user and issues a token for that user's id; the balance and profile
 * handlers take the id from the signed-in user, while the player handler reads it from the form.
 * Handlers that write finish their checks first and throw an HttpError with a message per field,
 * so a refused request leaves the stored records unchanged. Registration also loads the seed
 * pictures into the upload store.
 */
import { HttpError } from '../http_helpers';
import type { RequestContext, Router } from '../router';
import {
  findPlayer,
  findUser,
  playerJson,
  playerOfUser,
  refusedEmail,
  userJson,
  type AuthState,
  type IngameDoc,
  type PlayerDoc,
  type UserDoc,
} from '../seed/auth_seed';
import { userCoinJson } from '../seed/tournament_seed';
import type { StandInState } from '../state';

const invalid = 'The given data was invalid.';

/**
 * Pads the milliseconds of the ISO text to six digits, so 2024-05-01T10:20:30.123Z becomes
 * 2024-05-01T10:20:30.123000Z.
 */
function now(): string {
  return new Date().toISOString().replace('Z', '000Z');
}

/**
 * Anything but a string with visible text counts as missing: 5, null and "  " all give undefined.
 */
function textField(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function sameEmail(a: string | null, b: string): boolean {
  return a !== null && a.toLowerCase() === b.toLowerCase();
}

/** The user signing in with this Google account or e-mail address, created when there is none yet. */
function findOrCreateUser(
  auth: AuthState,
  name: string,
  email: string,
  googleId: string | undefined,
): UserDoc {
  const byGoogle = googleId === undefined ? undefined : auth.users.find((u) => u.google_id === googleId);
  if (byGoogle) return byGoogle;
  const byEmail = auth.users.find((u) => sameEmail(u.email, email));
  if (byEmail) {
    // An account known only by its address takes on the Google id here, so the next sign-in
    // matches on the first lookup; an id already stored is not replaced.
    if (byEmail.google_id === null && googleId !== undefined) byEmail.google_id = googleId;
    return byEmail;
  }
  const stamp = now();
  const user: UserDoc = {
    id: auth.nextUserId++,
    name,
    email,
    phone: null,
    nrc: null,
    dob: null,
    gender: null,
    avatar: null,
    created_at: stamp,
    updated_at: stamp,
    google_id: googleId ?? null,
  };
  auth.users.push(user);
  return user;
}

function socialLogin(state: StandInState, ctx: RequestContext): unknown {
  const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
  const name = textField(body, 'name');
  const email = textField(body, 'email');
  const provider = textField(body, 'provider');
  const googleId = textField(body, 'google_id');
  // Comes before the required-field checks, so the refused address gets this answer even when
  // other fields are missing.
  if (email !== undefined && sameEmail(email, refusedEmail)) {
    throw new HttpError(422, invalid, {
      email: 'This e-mail address may not sign in.',
      name: 'This account has been suspended.',
    });
  }
  const errors: Record<string, string> = {};
  if (name === undefined) errors.name = 'The name field is required.';
  if (email === undefined) errors.email = 'The email field is required.';
  // A missing google id is reported only once the provider is right: with provider "x" and no id,
  // only the provider message is added.
  if (provider !== 'google') errors.provider = 'The selected provider is invalid.';
  else if (googleId === undefined) errors.google_id = 'The google id field is required.';
  if (Object.keys(errors).length > 0) throw new HttpError(422, invalid, errors);

  // The assertions hold because a missing name or email has put an entry in errors and thrown
  // above.
  const user = findOrCreateUser(state.auth, name!, email!, googleId);
  const token = state.tokens.issueUserToken(user.id);
  return userJson(state.auth, user, ctx.baseUrl, token);
}

/** The "games_ids" field: the JSON text of an `Ingame` list (or "null"). */
function readIngameList(text: string | undefined): IngameDoc[] | null {
  // Only an absent field or null means no list; an empty text reaches JSON.parse, fails there and
  // becomes a 422, unlike in readBanner.
  if (text === undefined || text === 'null') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(422, invalid, { games_ids: 'The games ids must be a JSON list.' });
  }
  if (value === null) return null;
  const fault = () => new HttpError(422, invalid, { games_ids: 'Every game needs a game id and a name.' });
  if (!Array.isArray(value)) throw fault();
  return value.map((item: unknown) => {
    if (typeof item !== 'object' || item === null) throw fault();
    const { game_id, name, ingame_id } = item as Record<string, unknown>;
    if (!Number.isInteger(game_id) || typeof name !== 'string') throw fault();
    if (ingame_id !== null && ingame_id !== undefined && typeof ingame_id !== 'string') throw fault();
    // Builds a fresh object, so extra keys are dropped and a missing ingame_id is stored as null:
    // {"game_id":3,"name":"A","x":1} becomes game_id 3, name "A", ingame_id null.
    return { game_id: game_id as number, name, ingame_id: (ingame_id as string | null | undefined) ?? null };
  });
}

/**
 * The "banner": an uploaded file, or the JSON text of a picture reference
 * ({"url": ...}) that stays as it is, or "null" for none.
 */
function readBanner(ctx: RequestContext): PlayerDoc['banner'] {
  const file = ctx.files.find((f) => f.field === 'banner');
  if (file) return { url: `/img/${file.path}` };
  const text = ctx.form.banner;
  if (text === undefined || text === 'null' || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(422, invalid, { banner: 'The banner must be a picture.' });
  }
  if (value === null) return null;
  // JSON without a url, such as 5 or [], yields undefined here and is refused by the next check.
  const url = (value as { url?: unknown } | null)?.url;
  if (typeof url !== 'string' || url === '')
    throw new HttpError(422, invalid, { banner: 'The banner must be a picture.' });
  return { url };
}

/**
 * Takes digits only: "12" gives 12, while "", "-1" and "1.5" give undefined, which callers treat
 * as no match.
 */
function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Creates a player, or updates one when the form starts with its "id". */
function savePlayer(state: StandInState, ctx: RequestContext): unknown {
  const auth = state.auth;
  const userId = wholeNumber(ctx.form.user_id);
  const user = userId === undefined ? undefined : findUser(auth, userId);
  if (user === undefined) throw new HttpError(422, invalid, { user_id: 'The selected user id is invalid.' });
  // Both fields are parsed before any record is touched, so a malformed one gives a 422 without a
  // half-done update. An update stores both results, so leaving a field out sets it to null.
  const games = readIngameList(ctx.form.games_ids);
  const banner = readBanner(ctx);
  const stamp = now();

  // The mere presence of id chooses the update: an empty or non-numeric id ends in the 404 and
  // never creates a player.
  if (ctx.form.id !== undefined) {
    const playerId = wholeNumber(ctx.form.id);
    const player = playerId === undefined ? undefined : findPlayer(auth, playerId);
    if (player === undefined)
      throw new HttpError(404, 'Player not found', { id: 'This player does not exist.' });
    if (player.user_id !== user.id) {
      throw new HttpError(403, 'This action is unauthorized.', {
        user_id: 'This player belongs to another user.',
      });
    }
    player.games_ids = games;
    player.banner = banner;
    player.updated_at = stamp;
    return playerJson(player, ctx.baseUrl);
  }

  // Keeps one player per user; the check stands before nextPlayerId is advanced, so a refusal uses
  // up no id.
  if (playerOfUser(auth, user.id) !== undefined) {
    throw new HttpError(422, invalid, { user_id: 'This user already has a player profile.' });
  }
  const player: PlayerDoc = {
    id: auth.nextPlayerId++,
    user_id: user.id,
    banner,
    games_ids: games,
    created_at: stamp,
    updated_at: stamp,
    verify: false,
  };
  auth.players.push(player);
  return playerJson(player, ctx.baseUrl);
}

/** The personal data of the signed-in user; an empty text leaves a value as it was. */
function editProfile(state: StandInState, ctx: RequestContext): unknown {
  const signedIn = ctx.requireUser();
  const id = wholeNumber(ctx.params.id);
  // A malformed id becomes undefined and so fails here with 403, before any lookup.
  if (id !== signedIn) {
    throw new HttpError(403, 'This action is unauthorized.', {
      authorization: 'You may only edit your own profile.',
    });
  }
  const user = findUser(state.auth, id);
  if (user === undefined) throw new HttpError(404, 'User not found', { id: 'This user does not exist.' });
  const form = ctx.form;
  const given = (key: string): string | undefined => {
    const value = form[key];
    return value === undefined || value.trim() === '' ? undefined : value.trim();
  };
  const email = given('email');
  // The user's own record is skipped, so sending back the current address, even in other letter
  // case, is accepted.
  if (email !== undefined && state.auth.users.some((u) => u.id !== user.id && sameEmail(u.email, email))) {
    throw new HttpError(422, invalid, { email: 'The email has already been taken.' });
  }
  // Name is the exception to blank-means-unchanged: left out it stays, but sent blank it is
  // refused.
  if (form.name !== undefined && form.name.trim() === '') {
    throw new HttpError(422, invalid, { name: 'The name field is required.' });
  }
  user.name = given('name') ?? user.name;
  user.email = email ?? user.email;
  user.phone = given('phone') ?? user.phone;
  user.nrc = given('nrc') ?? user.nrc;
  user.dob = given('dob') ?? user.dob;
  user.gender = given('gender') ?? user.gender;
  const avatar = ctx.files.find((f) => f.field === 'avatar');
  if (avatar) user.avatar = avatar.path;
  user.updated_at = now();
  return userJson(state.auth, user, ctx.baseUrl);
}

/** Sign-in, the coin balance, the player profile and the personal data. */
export function registerAuthRoutes(r: Router, state: StandInState): void {
  for (const picture of state.auth.pictures)
    state.uploads.put(picture.path, picture.contentType, picture.data);

  r.post('/api/social-login', (ctx) => socialLogin(state, ctx), { auth: 'app' });

  r.get(
    '/api/usercoin',
    (ctx) => {
      const userId = ctx.requireUser();
      // The answer is a list either way: empty when the signed-in id matches no user, otherwise
      // holding one balance.
      if (findUser(state.auth, userId) === undefined) return [];
      // The coins live with the livestreams, which spend them.
      return [userCoinJson(state.tournament, userId)];
    },
    { auth: 'user' },
  );

  r.post('/api/players', (ctx) => savePlayer(state, ctx), { auth: 'app' });

  r.post('/api/edit-profile/:id', (ctx) => editProfile(state, ctx), { auth: 'user' });
}
