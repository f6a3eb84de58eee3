import { seedGameIds } from './game_seed';
import { captionText, wallpaperCaption } from './seed_caption';
import { squadAccounts } from './team_squad_seed';

/**
 * The accounts a fresh stand-in server starts with: users in the JSON form of
 * the app's `User` record (without "player" and "personal_access_token",
 * which the routes add when they answer) and their player profiles in the
 * form of `Player` (without "user"). Picture paths are relative to "/img/"
 * for avatars, and "/img/..." paths or full URLs for banners; answers turn
 * the latter into full URLs of the server that was asked.
 */

export interface UserDoc {
  id: number;
  name: string;
  email: string | null;
  phone: string | null;
  nrc: string | null;
  dob: string | null;
  gender: string | null;
  /** A path below "/img/" or a full URL. */
  avatar: string | null;
  created_at: string;
  updated_at: string;
  /** The Google account id the user signs in with. */
  google_id: string | null;
}

export interface IngameDoc {
  game_id: number;
  name: string;
  ingame_id: string | null;
}

export interface PlayerDoc {
  id: number;
  user_id: number;
  /** "/img/..." or a full URL. */
  banner: { url: string } | null;
  games_ids: IngameDoc[] | null;
  created_at: string;
  updated_at: string;
  verify: boolean | null;
}

/** A picture the routes put into the upload store when the server starts. */
export interface AccountPicture {
  path: string;
  contentType: string;
  data: string;
}

/**
 * Users other seeds and tests may refer to. The ids match the people of the
 * team seed (team_seed.ts); every one of them has a player of the same id.
 */
export const seedUsers = {
  /** The local Google provider's default account signs in as this user. */
  aung: { userId: 1, playerId: 1, email: 'player@example.com', googleId: 'google-1' },
  bo: { userId: 2, playerId: 2, email: 'bo@example.com', googleId: 'google-bo' },
  chit: { userId: 3, playerId: 3, email: 'chit@example.com', googleId: 'google-chit' },
  daw: { userId: 4, playerId: 4, email: 'daw@example.com', googleId: 'google-daw' },
  ei: { userId: 5, playerId: 5, email: 'ei@example.com', googleId: 'google-ei' },
  /** Signed up but never made a player profile. */
  hnin: { userId: 6, email: 'hnin@example.com', googleId: 'google-hnin' },
  /** A player in no team and, so, in no tournament. */
  kyi: { userId: 7, playerId: 7, email: 'kyi@example.com', googleId: 'google-kyi' },
} as const;

/** A sign-in with this e-mail address is refused with a map of two field errors. */
export const refusedEmail = 'fail@example.com';

/** The coins each seeded user holds at start (kept by the tournament slice, which spends them). */
export const seedCoinBalances: ReadonlyMap<number, number> = new Map([
  [1, 12500],
  [2, 300],
  [3, 0],
  [4, 75],
  [5, 1000],
]);

function stamp(day: number, hour = 8): string {
  return `2024-02-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000000Z`;
}

interface PersonSpec {
  id: number;
  name: string;
  email: string;
  googleId: string;
  phone: string | null;
  nrc: string | null;
  dob: string | null;
  gender: string | null;
  colour: string;
  player?: {
    games: Array<[gameId: number, gameName: string, ingameId: string | null]>;
    verify: boolean;
    banner: boolean;
  };
}

const people: PersonSpec[] = [
  {
    id: 1,
    name: 'Aung Ko Ko',
    email: seedUsers.aung.email,
    googleId: seedUsers.aung.googleId,
    phone: '09420012345',
    nrc: '12/MAYAKA(N)123456',
    dob: '1998-04-12',
    gender: 'Male',
    colour: '#e4572e',
    player: {
      games: [
        [seedGameIds.skyforge, 'Skyforge Arena', 'AUNG#4410'],
        [seedGameIds.neonDrift, 'Neon Drift', 'aungkk'],
      ],
      verify: true,
      banner: true,
    },
  },
  {
    id: 2,
    name: 'Bo Bo Htet',
    email: seedUsers.bo.email,
    googleId: seedUsers.bo.googleId,
    phone: '09780011223',
    nrc: null,
    dob: '2000-09-30',
    gender: 'Male',
    colour: '#17bebb',
    player: { games: [[seedGameIds.neonDrift, 'Neon Drift', 'bobo.h']], verify: false, banner: true },
  },
  {
    id: 3,
    name: 'Chit Su Wai',
    email: seedUsers.chit.email,
    googleId: seedUsers.chit.googleId,
    phone: '09250099887',
    nrc: null,
    dob: null,
    gender: 'Female',
    colour: '#9b5de5',
    player: {
      games: [
        [seedGameIds.ironBastion, 'Iron Bastion', 'chitsu'],
        [seedGameIds.starReapers, 'Star Reapers', 'CSW-77'],
      ],
      verify: true,
      banner: false,
    },
  },
  {
    id: 4,
    name: 'Daw Mya',
    email: seedUsers.daw.email,
    googleId: seedUsers.daw.googleId,
    phone: null,
    nrc: null,
    dob: null,
    gender: null,
    colour: '#ffc914',
    player: { games: [[seedGameIds.mythicClash, 'Mythic Clash', null]], verify: false, banner: false },
  },
  {
    id: 5,
    name: 'Ei Phyu',
    email: seedUsers.ei.email,
    googleId: seedUsers.ei.googleId,
    phone: '09960055443',
    nrc: null,
    dob: '2002-01-05',
    gender: 'Female',
    colour: '#76b041',
    player: { games: [], verify: false, banner: false },
  },
  {
    id: 6,
    name: 'Hnin Si',
    email: seedUsers.hnin.email,
    googleId: seedUsers.hnin.googleId,
    phone: null,
    nrc: null,
    dob: null,
    gender: null,
    colour: '#00bbf9',
  },
  {
    id: 7,
    name: 'Kyi Kyi Lwin',
    email: seedUsers.kyi.email,
    googleId: seedUsers.kyi.googleId,
    phone: '09450077665',
    nrc: null,
    dob: null,
    gender: 'Female',
    colour: '#f15bb5',
    player: { games: [[seedGameIds.skyforge, 'Skyforge Arena', 'KYI-01']], verify: false, banner: true },
  },
];

function avatarSvg(name: string, colour: string): string {
  const letters = name
    .split(' ')
    .map((word) => word[0])
    .join('')
    .slice(0, 2);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    `<rect width="200" height="200" fill="${colour}"/>` +
    `<text x="100" y="122" font-family="sans-serif" font-size="64" font-weight="bold" text-anchor="middle" fill="#fff">${letters}</text>` +
    '</svg>'
  );
}

function wallpaperSvg(name: string, colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="720" height="405" viewBox="0 0 720 405">' +
    `<rect width="720" height="405" fill="${colour}"/>` +
    '<circle cx="600" cy="80" r="160" fill="#000" fill-opacity="0.25"/>' +
    captionText(name, wallpaperCaption) +
    '</svg>'
  );
}

function userDoc(spec: PersonSpec): UserDoc {
  return {
    id: spec.id,
    name: spec.name,
    email: spec.email,
    phone: spec.phone,
    nrc: spec.nrc,
    dob: spec.dob,
    gender: spec.gender,
    avatar: spec.id === 4 ? null : `avatars/${spec.id}.svg`,
    created_at: stamp(spec.id),
    updated_at: stamp(spec.id, 9),
    google_id: spec.googleId,
  };
}

function playerDoc(spec: PersonSpec): PlayerDoc | undefined {
  if (spec.player === undefined) return undefined;
  return {
    id: spec.id,
    user_id: spec.id,
    banner: spec.player.banner ? { url: `/img/players/${spec.id}/banner.svg` } : null,
    games_ids: spec.player.games.map(([game_id, name, ingame_id]) => ({ game_id, name, ingame_id })),
    created_at: stamp(spec.id, 10),
    updated_at: stamp(spec.id, 11),
    verify: spec.player.verify,
  };
}

function accountPictures(): AccountPicture[] {
  return people.flatMap((spec) => {
    const pictures: AccountPicture[] = [];
    if (spec.id !== 4) {
      pictures.push({
        path: `avatars/${spec.id}.svg`,
        contentType: 'image/svg+xml',
        data: avatarSvg(spec.name, spec.colour),
      });
    }
    if (spec.player?.banner) {
      pictures.push({
        path: `players/${spec.id}/banner.svg`,
        contentType: 'image/svg+xml',
        data: wallpaperSvg(spec.name, spec.colour),
      });
    }
    return pictures;
  });
}

/** The accounts a fresh stand-in server starts with. */
export function createAuthSeed() {
  const squad = squadAccounts();
  const users = [...people.map(userDoc), ...squad.users];
  const players = [...people.map(playerDoc).filter((p): p is PlayerDoc => p !== undefined), ...squad.players];
  return {
    users,
    players,
    // New accounts take the ids after the named people; the team squad sits far above them.
    nextUserId: Math.max(...people.map((spec) => spec.id)) + 1,
    nextPlayerId: Math.max(...people.filter((spec) => spec.player).map((spec) => spec.id)) + 1,
    pictures: accountPictures(),
  };
}

export type AuthState = ReturnType<typeof createAuthSeed>;

// ---------------------------------------------------------------------------
// Lookups and answer forms, shared with the other domains' routes.

export function findUser(auth: AuthState, userId: number): UserDoc | undefined {
  return auth.users.find((u) => u.id === userId);
}

export function findPlayer(auth: AuthState, playerId: number): PlayerDoc | undefined {
  return auth.players.find((p) => p.id === playerId);
}

export function playerOfUser(auth: AuthState, userId: number): PlayerDoc | undefined {
  return auth.players.find((p) => p.user_id === userId);
}

/** A "/img/..." path as a full URL of the server that was asked; full URLs stay. */
export function absoluteUrl(baseUrl: string, url: string): string {
  return url.startsWith('/') ? baseUrl + url : url;
}

/** A player in the `Player` JSON form; "user" is null unless given. */
export function playerJson(
  player: PlayerDoc,
  baseUrl: string,
  user: unknown = null,
): Record<string, unknown> {
  return {
    id: player.id,
    user_id: player.user_id,
    banner: player.banner === null ? null : { url: absoluteUrl(baseUrl, player.banner.url) },
    games_ids: player.games_ids === null ? null : player.games_ids.map((g) => ({ ...g })),
    user,
    created_at: player.created_at,
    verify: player.verify,
  };
}

/**
 * A user in the `User` JSON form, with its player (if any) and the given
 * personal access token (null unless given: only the sign-in hands one out).
 */
export function userJson(
  auth: AuthState,
  user: UserDoc,
  baseUrl: string,
  token: string | null = null,
): Record<string, unknown> {
  const player = playerOfUser(auth, user.id);
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    nrc: user.nrc,
    dob: user.dob,
    gender: user.gender,
    avatar: user.avatar,
    player: player === undefined ? null : playerJson(player, baseUrl),
    personal_access_token: token,
    created_at: user.created_at,
  };
}
