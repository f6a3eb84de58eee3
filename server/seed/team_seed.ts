import { createGameSeed, seedGameIds, type GameDoc, type PictureDoc, type SeedPicture } from './game_seed';
import { captionText } from './seed_caption';
import { squadIds } from './team_squad_seed';

/**
 * The teams and memberships a fresh stand-in server starts with. Teams are
 * kept in the JSON form of the app's `TeamDetailEntity` without "members"
 * and "tournaments", which the routes add from the membership rows and the
 * tournament links when they answer. Picture URLs are paths below this
 * server ("/img/..."), answered as full URLs.
 */

export interface LogoDoc {
  name: string | null;
  type: string | null;
  size: number | null;
  url: string | null;
}

export interface TeamDoc {
  id: number;
  name: string;
  logo: LogoDoc | null;
  created_at: string;
  updated_at: string;
  /** The owner's user id. */
  create_user_id: number;
  game_name: string | null;
  banner: PictureDoc | null;
  email: string | null;
  phone: string | null;
  /** The owner's player id. */
  player_id: number;
  phone_2: string | null;
  verify: boolean;
  /** "0" for an active team; any other value hides it from the team lists. */
  status: string;
  games: GameDoc[];
}

export type MembershipStatus = 'pending' | 'accept' | 'reject';
export type RequestType = 'request' | 'invite' | 'accept' | 'reject';

/** One membership row, as "/api/teammember" keeps it (without the nested player). */
export interface MembershipDoc {
  id: number;
  team_id: number;
  player_id: number;
  status: MembershipStatus;
  /** "request" when the player asked, "invite" when the owner invited; the answer's word after an answer. */
  request_type: RequestType;
  created_at: string;
  updated_at: string;
}

/** A tournament a team took part in, in the JSON form of the app's profile `Tournaments` record. */
export type TeamTournamentDoc = Record<string, unknown>;

/** What happened to a membership row, for other parts of the server that follow them (notifications). */
export type MembershipEvent =
  | { kind: 'created'; membership: MembershipDoc }
  | { kind: 'changed'; membership: MembershipDoc; before: MembershipDoc }
  | { kind: 'deleted'; membership: MembershipDoc };

/**
 * The people of the team seed: user ids with their player ids, as the
 * account seed (auth_seed.ts / profile_seed.ts) defines them.
 */
export const seedPeople = {
  /** Owns "Crimson Wolves" and "Iron Giants"; invited to "Azure Phoenix"; member of "Night Owls". */
  aung: { userId: 1, playerId: 1 },
  /** Owns "Azure Phoenix"; member of "Crimson Wolves"; rejected by "Night Owls". */
  bo: { userId: 2, playerId: 2 },
  /** Owns "Night Owls"; asked to join "Crimson Wolves"; member of "Azure Phoenix". */
  chit: { userId: 3, playerId: 3 },
  /** Owns "Silent Storm" (inactive); invited to "Crimson Wolves". */
  daw: { userId: 4, playerId: 4 },
  /** Rejected by "Crimson Wolves"; asked to join "Iron Giants"; member of the full "Steel Titans". */
  ei: { userId: 5, playerId: 5 },
} as const;

/** Team ids other seeds may refer to. */
export const seedTeamIds = {
  crimsonWolves: 1,
  azurePhoenix: 2,
  nightOwls: 3,
  ironGiants: 4,
  /** Status "1": left out of every list that asks for "status:equal:0". */
  silentStorm: 5,
  /** Owned by Daw; its own list holds 15 accepted records (Ei and the squad): no new requests. */
  steelTitans: 15,
} as const;

/** A team takes no new join requests once it holds this many records. */
export const fullTeamRecords = 15;

/** Membership ids other seeds may refer to (the invitation notifications). */
export const seedMembershipIds = {
  /** Bo in Crimson Wolves: accepted. */
  boInWolves: 1,
  /** Chit asked to join Crimson Wolves: pending request. */
  chitAsksWolves: 2,
  /** Daw invited to Crimson Wolves: pending invitation. */
  dawInvitedToWolves: 3,
  /** Ei's request to Crimson Wolves: rejected. */
  eiRejectedByWolves: 4,
  /** Aung invited to Azure Phoenix: pending invitation. */
  aungInvitedToPhoenix: 5,
  /** Chit in Azure Phoenix: accepted invitation. */
  chitInPhoenix: 6,
  /** Aung in Night Owls: accepted. */
  aungInOwls: 7,
  /** Bo's request to Night Owls: rejected. */
  boRejectedByOwls: 8,
  /** Ei asked to join Iron Giants: pending request. */
  eiAsksGiants: 9,
  /** Ei in Steel Titans: accepted (the first of its 15 records; the squad's follow, ids 11 to 24). */
  eiInTitans: 10,
} as const;

function stamp(day: number, hour = 9): string {
  return `2024-03-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000000Z`;
}

function teamBannerSvg(name: string, colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="720" height="300" viewBox="0 0 720 300">' +
    `<rect width="720" height="300" fill="${colour}"/>` +
    '<path d="M0 300 L720 120 L720 300 Z" fill="#000" fill-opacity="0.35"/>' +
    // Above the logo, and in the middle 440 that the team page (down to 1.57:1) keeps of this 2.4:1 picture.
    captionText(name, { cx: 360, cy: 90, width: 440, size: 44 }) +
    '</svg>'
  );
}

function teamLogoSvg(name: string, colour: string): string {
  const letter = name[0] ?? '?';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<circle cx="128" cy="128" r="128" fill="${colour}"/>` +
    `<text x="128" y="160" font-family="sans-serif" font-size="110" font-weight="bold" text-anchor="middle" fill="#fff">${letter}</text>` +
    '</svg>'
  );
}

interface TeamSpec {
  id: number;
  name: string;
  colour: string;
  owner: { userId: number; playerId: number };
  games: number[];
  verify?: boolean;
  status?: string;
  /** Without banner and logo. */
  plain?: boolean;
}

const p = seedPeople;

const teamSpecs: TeamSpec[] = [
  { id: 1, name: 'Crimson Wolves', colour: '#b5179e', owner: p.aung, games: [1, 2], verify: true },
  { id: 2, name: 'Azure Phoenix', colour: '#4361ee', owner: p.bo, games: [2] },
  { id: 3, name: 'Night Owls', colour: '#3a0ca3', owner: p.chit, games: [3, 4], verify: true },
  { id: 4, name: 'Iron Giants', colour: '#6c757d', owner: p.aung, games: [1] },
  { id: 5, name: 'Silent Storm', colour: '#2b2d42', owner: p.daw, games: [5], status: '1' },
  { id: 6, name: 'Golden Lotus', colour: '#f4a261', owner: p.bo, games: [5, 6] },
  { id: 7, name: 'Thunder Hawks', colour: '#e76f51', owner: p.chit, games: [1] },
  { id: 8, name: 'Jade Serpents', colour: '#2a9d8f', owner: p.daw, games: [2, 3] },
  { id: 9, name: 'Frost Giants', colour: '#48cae4', owner: p.ei, games: [6] },
  { id: 10, name: 'Shadow Monks', colour: '#343a40', owner: p.ei, games: [7, 8] },
  { id: 11, name: 'Ruby Tigers', colour: '#d00000', owner: p.bo, games: [1, 4] },
  { id: 12, name: 'Silver Arrows', colour: '#adb5bd', owner: p.chit, games: [9] },
  { id: 13, name: 'Lunar Foxes', colour: '#ff7b00', owner: p.daw, games: [10] },
  {
    id: 14,
    name: 'Quiet Harbor Crew',
    colour: '#495057',
    owner: p.ei,
    games: [seedGameIds.quietHarbor],
    plain: true,
  },
  { id: 15, name: 'Steel Titans', colour: '#5e548e', owner: p.daw, games: [1, 3] },
];

function membership(
  id: number,
  team: number,
  playerId: number,
  status: MembershipStatus,
  request_type: RequestType,
  day: number,
): MembershipDoc {
  return {
    id,
    team_id: team,
    player_id: playerId,
    status,
    request_type,
    created_at: stamp(day),
    updated_at: stamp(day, 12),
  };
}

const m = seedMembershipIds;
const t = seedTeamIds;

function seedMemberships(): MembershipDoc[] {
  return [
    membership(m.boInWolves, t.crimsonWolves, p.bo.playerId, 'accept', 'accept', 2),
    membership(m.chitAsksWolves, t.crimsonWolves, p.chit.playerId, 'pending', 'request', 3),
    membership(m.dawInvitedToWolves, t.crimsonWolves, p.daw.playerId, 'pending', 'invite', 4),
    membership(m.eiRejectedByWolves, t.crimsonWolves, p.ei.playerId, 'reject', 'reject', 5),
    membership(m.aungInvitedToPhoenix, t.azurePhoenix, p.aung.playerId, 'pending', 'invite', 6),
    membership(m.chitInPhoenix, t.azurePhoenix, p.chit.playerId, 'accept', 'accept', 7),
    membership(m.aungInOwls, t.nightOwls, p.aung.playerId, 'accept', 'accept', 8),
    membership(m.boRejectedByOwls, t.nightOwls, p.bo.playerId, 'reject', 'reject', 9),
    membership(m.eiAsksGiants, t.ironGiants, p.ei.playerId, 'pending', 'request', 10),
    membership(m.eiInTitans, t.steelTitans, p.ei.playerId, 'accept', 'accept', 11),
    ...squadIds.map((playerId, i) =>
      membership(m.eiInTitans + 1 + i, t.steelTitans, playerId, 'accept', 'accept', 12),
    ),
  ];
}

/**
 * A seed of `count` generated active teams (ids from 1001), each with a
 * banner, a logo and a game, for the scroll benchmark of the Teams tab.
 */
export function benchTeams(count: number): TeamDoc[] {
  const games = createGameSeed().games;
  return Array.from({ length: count }, (_, i) => {
    const spec = teamSpecs[i % 13];
    const doc = teamDoc({ ...spec, id: 1001 + i, name: `${spec.name} ${i + 1}`, status: '0' }, games);
    // The pictures of the named teams stand in for all of them.
    return {
      ...doc,
      logo: { ...doc.logo!, url: `/img/teams/${spec.id}/logo.svg` },
      banner: { url: `/img/teams/${spec.id}/banner.svg` },
    };
  });
}

function teamDoc(spec: TeamSpec, games: readonly GameDoc[]): TeamDoc {
  const slug = `teams/${spec.id}`;
  const own = spec.games
    .map((id) => games.find((g) => g.id === id))
    .filter((g): g is GameDoc => g !== undefined);
  return {
    id: spec.id,
    name: spec.name,
    logo: spec.plain
      ? null
      : { name: 'logo.svg', type: 'image/svg+xml', size: 1024, url: `/img/${slug}/logo.svg` },
    created_at: stamp(1 + (spec.id % 20)),
    updated_at: stamp(1 + (spec.id % 20), 10),
    create_user_id: spec.owner.userId,
    game_name: own[0]?.name ?? null,
    banner: spec.plain ? null : { url: `/img/${slug}/banner.svg` },
    email: `${spec.name.toLowerCase().replace(/[^a-z]+/g, '.')}@teams.example`,
    phone: `0991000${String(spec.id).padStart(3, '0')}`,
    player_id: spec.owner.playerId,
    phone_2: spec.id % 2 === 0 ? null : `0992000${String(spec.id).padStart(3, '0')}`,
    verify: spec.verify ?? false,
    status: spec.status ?? '0',
    games: own.map((g) => ({ ...g })),
  };
}

function teamPictures(): SeedPicture[] {
  return teamSpecs
    .filter((spec) => !spec.plain)
    .flatMap((spec) => [
      {
        path: `teams/${spec.id}/banner.svg`,
        contentType: 'image/svg+xml',
        data: teamBannerSvg(spec.name, spec.colour),
      },
      {
        path: `teams/${spec.id}/logo.svg`,
        contentType: 'image/svg+xml',
        data: teamLogoSvg(spec.name, spec.colour),
      },
    ]);
}

/** The team records a fresh stand-in server starts with. */
export function createTeamSeed() {
  const games = createGameSeed().games;
  const teams = teamSpecs.map((spec) => teamDoc(spec, games));
  const memberships = seedMemberships();
  return {
    teams,
    memberships,
    nextTeamId: Math.max(...teams.map((team) => team.id)) + 1,
    nextMembershipId: Math.max(...memberships.map((row) => row.id)) + 1,
    pictures: teamPictures(),
    /**
     * Tournaments per team id, in the profile `Tournaments` JSON form; the
     * tournament routes add to it when a team joins, and a team answers them
     * under "tournaments".
     */
    tournaments: new Map<number, TeamTournamentDoc[]>(),
    /** Called after every change of a membership row (e.g. to add a notification). */
    membershipListeners: [] as Array<(event: MembershipEvent) => void>,
  };
}

export type TeamState = ReturnType<typeof createTeamSeed>;
