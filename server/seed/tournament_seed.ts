import { seedCoinBalances } from './auth_seed';
import { createGameSeed, seedGameIds, type SeedPicture } from './game_seed';
import { captionText } from './seed_caption';
import { createTeamSeed, seedTeamIds } from './team_seed';

/**
 * The tournaments a fresh stand-in server starts with, their entered teams,
 * registered players, uploaded results, final standings, bracket matches and
 * livestreams, and the coins each user can spend on paid livestreams.
 *
 * Tournaments are kept in one flat form holding every key of the app's
 * detail record (`TournamentDetailEntity`) and of the list record
 * (`Tournament`); the routes build both answer forms from it and add the
 * nested game, host, teams and players when they answer. Picture URLs are
 * paths below this server ("/img/..."), answered as full URLs.
 */

export type TournamentState = 'pending' | 'started' | 'completed';

/** A picture file reference in the detail's `Poster` form. */
export interface FileDoc {
  name: string | null;
  type: string | null;
  size: number | null;
  url: string | null;
}

export interface TournamentDoc {
  id: number;
  game_id: number;
  tournament_type: string | null;
  /** The hosting user; null for tournaments of the service itself. */
  hoster_id: number | null;
  name: string;
  poster: FileDoc | null;
  /** The tournament's code at the bracket service. */
  code: string;
  tournament_mode: string | null;
  prize: string | null;
  created_at: string;
  updated_at: string;
  details: string | null;
  status: string;
  tournament_rule: string | null;
  checkIn_time: string | null;
  entry_fee: string | null;
  tournament_stage: string | null;
  tournament_format: string | null;
  sponsor_placement: FileDoc | null;
  registration_start_time: string | null;
  registration_end_time: string | null;
  seeding_start_time: string | null;
  seeding_end_time: string | null;
  confiramation_start_time: string | null;
  confiramation_end_time: string | null;
  tournament_start_time: string | null;
  tournament_end_time: string | null;
  concluded_start_time: string | null;
  concluded_end_time: string | null;
  before_check_in: number | null;
  state: TournamentState;
  popular: boolean;
  slots: number;
  team_per_match: number;
  user_id: number | null;
  /** Whether check-in is open. */
  checking_in: boolean;
}

/** A team entered in a tournament (`TournamentPlayer`; `Players` in the detail). */
export interface EntryDoc {
  id: number;
  tournament_id: number;
  team_id: number;
  external_id: number | null;
  checked_in: boolean | null;
  created_at: string;
  updated_at: string;
}

/** A player registered for a tournament with an entered team. */
export interface JoinDoc {
  id: number;
  tournament_id: number;
  team_id: number;
  player_id: number;
  ranks: number | null;
  points: number | null;
  created_at: string;
}

/** Result pictures one team uploaded for one match. */
export interface ResultDoc {
  id: number;
  tournament_id: number;
  team_id: number;
  match_id: number;
  results: FileDoc[];
  created_at: string;
}

export interface StandingDoc {
  id: number;
  tournament_id: number;
  external_id: number | null;
  /** The team's name. */
  name: string;
  seed: number | null;
  final_rank: number | null;
  ordinal_seed: string | null;
  misc: number | null;
}

/** One bracket match; the two sides are entry ids. */
export interface MatchDoc {
  id: number;
  tournament_id: number;
  round: number;
  winner_id: number | null;
  player1_id: number | null;
  player2_id: number | null;
  /** "open" while it is being played, "complete" afterwards, "pending" before its sides are known. */
  state: 'open' | 'pending' | 'complete';
  scores_csv: string | null;
  created_at: string;
}

export interface LiveStreamDoc {
  id: number;
  tournament_id: number;
  /**
   * The video link; null while there is none yet. A paid stream's link is
   * answered only to users who bought it (the others get the empty text).
   */
  livestream_url: string | null;
  free: boolean;
  /** Price in coins; 0 for free streams. */
  charge: number;
  cover: { url: string | null } | null;
  caption: string | null;
  start_datetime: string | null;
  end_datetime: string | null;
  /** "current" or "coming". */
  type: string | null;
  created_at: string;
}

export interface PurchaseDoc {
  id: number;
  user_id: number;
  livestream_id: number;
  charge: number;
  created_at: string;
}

/** Tournament ids that tests and other seeds may refer to. */
export const seedTournamentIds = {
  /** Skyforge, pending, check-in closed, none of Aung's teams entered: "Join Tournament". */
  skyforgeSpringCup: 1,
  /** Skyforge, pending, check-in open, Crimson Wolves entered and not checked in: "Check In". */
  skyforgeWeekly: 2,
  /** Skyforge, pending, check-in closed, Iron Giants entered: "Joined Tournament". */
  skyforgeNightBrawl: 3,
  /** Skyforge, started, check-in open, Crimson Wolves checked in: "Checked In"; an open match of the Wolves; livestreams. */
  skyforgeMasters: 4,
  /** Skyforge, started, none of Aung's teams. */
  skyforgeCommunityClash: 5,
  /** Skyforge, completed, with standings, results and past livestreams. */
  skyforgeWinterFinals: 6,
  /** Skyforge, completed, without host, prize or standings. */
  skyforgeAutumnOpen: 7,
  /** Neon Drift, pending, open for registration; Crimson Wolves play this game. */
  neonDriftOpen: 8,
  /** Pixel Siege, pending, an unknown type and team size "6". */
  pixelSiegeInvitational: 23,
} as const;

/** Livestream ids that tests may refer to. */
export const seedLiveStreamIds = {
  /** Skyforge Masters, current, free, with a link. */
  mastersMainStage: 1,
  /** Skyforge Masters, current, 1500 coins. */
  mastersPlayerCam: 2,
  /** Skyforge Masters, coming, no link yet. */
  mastersFinalsSoon: 3,
  /** Skyforge Masters, coming, free, with a link (a past stream). */
  mastersOpening: 4,
  /** Star Reapers Showdown, current, far more coins than anyone holds. */
  reapersVip: 8,
} as const;

function day(date: string, time = '10:00:00'): string {
  return `${date}T${time}.000000Z`;
}

interface TournamentSpec {
  name: string;
  game: number;
  state: TournamentState;
  checkingIn?: boolean;
  type?: string | null;
  mode?: string | null;
  prize?: string | null;
  host?: number | null;
  /** Registration start, "YYYY-MM-DD". */
  opens: string;
  colour: string;
  stage?: string;
  details?: string | null;
  withoutPoster?: boolean;
}

const g = seedGameIds;

/** In id order (ids from 1). */
const tournamentSpecs: TournamentSpec[] = [
  {
    name: 'Skyforge Spring Cup',
    game: g.skyforge,
    state: 'pending',
    mode: '5',
    type: 'professional',
    prize: '5000|3000|1000',
    host: 2,
    opens: '2026-03-01',
    colour: '#e4572e',
  },
  {
    name: 'Skyforge Weekly #12',
    game: g.skyforge,
    state: 'pending',
    checkingIn: true,
    mode: '5',
    type: 'community',
    prize: '1500|800',
    opens: '2026-02-10',
    colour: '#f3722c',
  },
  {
    name: 'Skyforge Night Brawl',
    game: g.skyforge,
    state: 'pending',
    mode: '3',
    type: 'amateur',
    prize: '600',
    host: 3,
    opens: '2026-02-20',
    colour: '#f8961e',
  },
  {
    name: 'Skyforge Masters',
    game: g.skyforge,
    state: 'started',
    checkingIn: true,
    mode: '5',
    type: 'professional',
    prize: '20000|10000|5000|2500',
    host: 1,
    opens: '2025-12-01',
    colour: '#c1121f',
    stage: 'Quarter Finals',
  },
  {
    name: 'Skyforge Community Clash',
    game: g.skyforge,
    state: 'started',
    mode: '2',
    type: 'community',
    prize: '2000|1000',
    opens: '2025-12-10',
    colour: '#780000',
    stage: 'Group Stage',
  },
  {
    name: 'Skyforge Winter Finals',
    game: g.skyforge,
    state: 'completed',
    mode: '5',
    type: 'professional',
    prize: '10000|5000|2500',
    host: 2,
    opens: '2025-01-05',
    colour: '#669bbc',
    stage: 'Finals',
  },
  {
    name: 'Skyforge Autumn Open',
    game: g.skyforge,
    state: 'completed',
    mode: '4',
    type: 'amateur',
    prize: null,
    host: null,
    opens: '2024-09-01',
    colour: '#003049',
    details: null,
    withoutPoster: true,
  },
  {
    name: 'Neon Drift Open Qualifier',
    game: g.neonDrift,
    state: 'pending',
    mode: '5',
    type: 'professional',
    prize: '8000|4000|2000',
    host: 1,
    opens: '2026-03-05',
    colour: '#17bebb',
  },
  {
    name: 'Neon Drift Rush Hour',
    game: g.neonDrift,
    state: 'started',
    mode: '2',
    type: 'community',
    prize: '1200|600',
    opens: '2025-11-20',
    colour: '#0e7c7b',
    stage: 'Round of 16',
  },
  {
    name: 'Neon Drift Season Finale',
    game: g.neonDrift,
    state: 'completed',
    mode: '5',
    type: 'professional',
    prize: '15000|7500|3000',
    host: 2,
    opens: '2025-06-01',
    colour: '#124e78',
    stage: 'Finals',
  },
  {
    name: 'Iron Bastion Siege Cup',
    game: g.ironBastion,
    state: 'pending',
    mode: '4',
    type: 'community',
    prize: '3000|1500',
    opens: '2026-03-12',
    colour: '#76b041',
  },
  {
    name: 'Iron Bastion League',
    game: g.ironBastion,
    state: 'started',
    checkingIn: true,
    mode: '5',
    type: 'professional',
    prize: '12000|6000|3000',
    host: 3,
    opens: '2025-12-15',
    colour: '#3f7d20',
    stage: 'Semi Finals',
  },
  {
    name: 'Iron Bastion Classic',
    game: g.ironBastion,
    state: 'completed',
    mode: '3',
    type: 'amateur',
    prize: '900|400',
    opens: '2025-04-01',
    colour: '#254d32',
    stage: 'Finals',
  },
  {
    name: 'Star Reapers Rookie Cup',
    game: g.starReapers,
    state: 'pending',
    mode: '1',
    type: 'amateur',
    prize: '500',
    opens: '2026-03-20',
    colour: '#ffc914',
  },
  {
    name: 'Star Reapers Showdown',
    game: g.starReapers,
    state: 'started',
    mode: '5',
    type: 'professional',
    prize: '25000|12000|6000',
    host: 3,
    opens: '2025-12-20',
    colour: '#e09f3e',
    stage: 'Grand Final',
  },
  {
    name: 'Star Reapers Legacy',
    game: g.starReapers,
    state: 'completed',
    mode: '5',
    type: 'community',
    prize: '4000|2000|1000',
    opens: '2025-03-01',
    colour: '#9e2a2b',
    stage: 'Finals',
  },
  {
    name: 'Mythic Clash Arena',
    game: g.mythicClash,
    state: 'started',
    mode: '3',
    type: 'community',
    prize: '2500|1200',
    host: 4,
    opens: '2025-12-05',
    colour: '#9b5de5',
    stage: 'Group Stage',
  },
  {
    name: 'Frostline Cold Open',
    game: 6,
    state: 'pending',
    mode: '2',
    type: 'community',
    prize: '1000|500',
    opens: '2026-04-01',
    colour: '#00bbf9',
  },
  {
    name: 'Ember Tactics Grand Prix',
    game: 7,
    state: 'completed',
    mode: '1',
    type: 'professional',
    prize: '6000|3000|1500',
    host: 5,
    opens: '2025-05-01',
    colour: '#f15bb5',
    stage: 'Finals',
  },
  {
    name: 'Cobalt League Season 3',
    game: 8,
    state: 'started',
    mode: '5',
    type: 'professional',
    prize: '9000|4500|2000',
    opens: '2025-12-01',
    colour: '#3a86ff',
    stage: 'Week 4',
  },
  {
    name: 'Quiet Harbor Launch Cup',
    game: g.quietHarbor,
    state: 'started',
    mode: '4',
    type: 'community',
    prize: '1200|600',
    opens: '2025-12-10',
    colour: '#6c757d',
    stage: 'Group Stage',
  },
  {
    name: 'Rift Knights Crown',
    game: 10,
    state: 'completed',
    mode: '4',
    type: 'community',
    prize: '2000|1000|500',
    opens: '2025-02-01',
    colour: '#8ac926',
    stage: 'Finals',
  },
  {
    name: 'Pixel Siege Invitational',
    game: 11,
    state: 'pending',
    mode: '6',
    type: 'invitational',
    prize: '7000',
    opens: '2026-05-01',
    colour: '#ff595e',
  },
  {
    name: 'Skyforge Rookie League',
    game: g.skyforge,
    state: 'pending',
    mode: '5',
    type: 'amateur',
    prize: '700|300',
    opens: '2026-03-15',
    colour: '#ee9b00',
  },
  {
    name: 'Skyforge Duo Rush',
    game: g.skyforge,
    state: 'started',
    mode: '2',
    type: 'community',
    prize: '1000|500',
    opens: '2025-12-18',
    colour: '#ae2012',
    stage: 'Round of 8',
  },
  {
    name: 'Skyforge Legends',
    game: g.skyforge,
    state: 'completed',
    mode: '5',
    type: 'professional',
    prize: '30000|15000|7500',
    host: 1,
    opens: '2024-11-01',
    colour: '#005f73',
    stage: 'Finals',
  },
  {
    name: 'Skyforge Solo Showdown',
    game: g.skyforge,
    state: 'pending',
    mode: '1',
    type: 'amateur',
    prize: '400',
    opens: '2026-03-25',
    colour: '#94d2bd',
  },
  {
    name: 'Pixel Siege Rumble',
    game: 11,
    state: 'started',
    mode: '5',
    type: 'community',
    prize: '3000|1500',
    host: 2,
    opens: '2025-12-12',
    colour: '#ff924c',
    stage: 'Round of 16',
  },
  {
    name: 'Rift Knights Skirmish',
    game: 10,
    state: 'started',
    mode: '2',
    type: 'amateur',
    prize: '800',
    opens: '2025-12-15',
    colour: '#52a675',
    stage: 'Round of 8',
  },
];

function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

function posterSvg(name: string, colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="720" height="360" viewBox="0 0 720 360">' +
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#0b0b12"/></linearGradient></defs>` +
    '<rect width="720" height="360" fill="url(#p)"/>' +
    '<path d="M0 360 L260 180 L420 300 L720 120 L720 360 Z" fill="#000" fill-opacity="0.3"/>' +
    // In the middle 600: the compact card (5:3) crops the sides of this 2:1 picture.
    captionText(name, { cx: 360, cy: 190, width: 560, size: 36 }) +
    '</svg>'
  );
}

function tournamentDoc(spec: TournamentSpec, id: number): TournamentDoc {
  const registrationEnd = addDays(spec.opens, 14);
  const start = addDays(spec.opens, 16);
  const end = addDays(spec.opens, 30);
  const poster: FileDoc | null = spec.withoutPoster
    ? null
    : { name: 'poster.svg', type: 'image/svg+xml', size: 2048, url: `/img/tournaments/${id}/poster.svg` };
  const gameName = createGameSeed().games.find((game) => game.id === spec.game)?.name ?? 'the game';
  return {
    id,
    game_id: spec.game,
    tournament_type: spec.type ?? null,
    hoster_id: spec.host ?? null,
    name: spec.name,
    poster,
    code: slug(spec.name),
    tournament_mode: spec.mode ?? null,
    prize: spec.prize === undefined ? '1000' : spec.prize,
    created_at: day(addDays(spec.opens, -7), '08:30:00'),
    updated_at: day(addDays(spec.opens, -6), '09:00:00'),
    details:
      spec.details === undefined
        ? `${spec.name} brings the best ${gameName} teams together. Register your team, check in before the start and play every match of the bracket.`
        : spec.details,
    status: 'active',
    tournament_rule: 'Fair play. Results are confirmed by both teams with screenshots.',
    checkIn_time: day(addDays(spec.opens, 15), '14:30:00'),
    entry_fee: null,
    tournament_stage: spec.stage ?? 'Registration',
    tournament_format: 'single elimination',
    sponsor_placement: null,
    registration_start_time: day(spec.opens, '09:00:00'),
    registration_end_time: day(registrationEnd, '21:00:00'),
    seeding_start_time: day(registrationEnd, '21:30:00'),
    seeding_end_time: day(addDays(spec.opens, 15), '12:00:00'),
    confiramation_start_time: day(addDays(spec.opens, 15), '12:00:00'),
    confiramation_end_time: day(addDays(spec.opens, 15), '14:00:00'),
    tournament_start_time: day(start, '15:00:00'),
    tournament_end_time: day(end, '20:00:00'),
    concluded_start_time: day(end, '20:00:00'),
    concluded_end_time: day(end, '23:00:00'),
    before_check_in: 30,
    state: spec.state,
    popular: spec.type === 'professional',
    slots: 16,
    team_per_match: 2,
    user_id: spec.host ?? null,
    checking_in: spec.checkingIn ?? false,
  };
}

/** The game whose tournaments the benchmark replaces with generated ones: Pixel Siege, the second block of the tab. */
export const benchTournamentGame = 11;

/**
 * Generated tournaments of one game for the scroll benchmark, newest first
 * by id; they share the first seed tournament's poster, so the list shows
 * real pictures without generating one per row.
 */
export function generatedTournaments(count: number): TournamentDoc[] {
  const states: TournamentState[] = ['pending', 'started', 'completed'];
  return Array.from({ length: count }, (_, i) => {
    const doc = tournamentDoc(
      {
        name: `Bench Cup ${i + 1}`,
        game: benchTournamentGame,
        state: states[i % states.length],
        mode: String((i % 5) + 1),
        type: i % 2 === 0 ? 'professional' : 'community',
        prize: '1000|500',
        opens: addDays('2026-01-01', -(i % 365)),
        colour: '#ff595e',
      },
      100_000 + i + 1,
    );
    return { ...doc, poster: doc.poster && { ...doc.poster, url: '/img/tournaments/1/poster.svg' } };
  });
}

const t = seedTeamIds;
const T = seedTournamentIds;

/** [tournament id, team id, checked in] in entry-id order. */
const entrySpecs: Array<[tournament: number, team: number, checkedIn: boolean | null]> = [
  [T.skyforgeSpringCup, 7, false],
  [T.skyforgeSpringCup, 11, false],
  [T.skyforgeWeekly, t.crimsonWolves, false],
  [T.skyforgeWeekly, 7, true],
  [T.skyforgeNightBrawl, t.ironGiants, false],
  [T.skyforgeMasters, t.crimsonWolves, true],
  [T.skyforgeMasters, 7, true],
  [T.skyforgeMasters, t.ironGiants, true],
  [T.skyforgeMasters, 11, true],
  [T.skyforgeCommunityClash, 7, true],
  [T.skyforgeCommunityClash, 11, null],
  [T.skyforgeWinterFinals, t.crimsonWolves, true],
  [T.skyforgeWinterFinals, t.ironGiants, true],
  [T.skyforgeWinterFinals, 7, true],
  [T.skyforgeWinterFinals, 11, true],
  [T.skyforgeAutumnOpen, 7, true],
  [9, t.azurePhoenix, true],
  [9, 8, true],
  [10, t.crimsonWolves, true],
  [10, t.azurePhoenix, true],
  [10, 8, true],
  [12, t.nightOwls, true],
  [12, 8, false],
  [13, t.nightOwls, true],
  [13, 8, true],
  [15, t.nightOwls, true],
  [15, 11, true],
  [16, t.nightOwls, true],
  [16, 11, true],
  [17, 6, true],
  [19, 10, true],
  [20, 10, true],
  [22, 13, true],
  [25, 7, true],
  [25, 11, true],
  [26, t.crimsonWolves, true],
  [26, 7, true],
];

/** Players registered with an entered team: [tournament, team, player]. */
const joinSpecs: Array<[tournament: number, team: number, player: number]> = [
  [T.skyforgeWeekly, t.crimsonWolves, 1],
  [T.skyforgeWeekly, t.crimsonWolves, 2],
  [T.skyforgeWeekly, 7, 3],
  [T.skyforgeNightBrawl, t.ironGiants, 1],
  [T.skyforgeMasters, t.crimsonWolves, 1],
  [T.skyforgeMasters, t.crimsonWolves, 2],
  [T.skyforgeMasters, t.ironGiants, 1],
  [T.skyforgeMasters, 7, 3],
  [T.skyforgeMasters, 11, 2],
  [T.skyforgeWinterFinals, t.crimsonWolves, 1],
  [T.skyforgeWinterFinals, t.crimsonWolves, 2],
  [T.skyforgeWinterFinals, t.ironGiants, 1],
  [12, t.nightOwls, 3],
  [12, t.nightOwls, 1],
  [15, t.nightOwls, 3],
  // Four registrations of one team in one tournament: the profile's activity card shows "99+".
  [19, 10, 5],
  [19, 10, 1],
  [19, 10, 2],
  [19, 10, 3],
];

/** Final ranks of completed tournaments, by team: [tournament, team, rank]. */
const standingSpecs: Array<[tournament: number, team: number, rank: number]> = [
  [T.skyforgeWinterFinals, t.crimsonWolves, 2],
  [T.skyforgeWinterFinals, t.ironGiants, 1],
  [T.skyforgeWinterFinals, 7, 3],
  [T.skyforgeWinterFinals, 11, 4],
  [10, t.azurePhoenix, 1],
  [10, t.crimsonWolves, 2],
  [10, 8, 3],
  [13, t.nightOwls, 1],
  [13, 8, 2],
  [16, 11, 1],
  [16, t.nightOwls, 2],
  [19, 10, 1],
  [22, 13, 1],
  [26, t.crimsonWolves, 1],
  [26, 7, 2],
];

/** Matches: [tournament, round, team 1, team 2, state, winner team or none, scores]. */
const matchSpecs: Array<
  [
    tournament: number,
    round: number,
    team1: number,
    team2: number,
    state: MatchDoc['state'],
    winner: number | null,
    scores: string | null,
  ]
> = [
  [T.skyforgeMasters, 1, t.ironGiants, 11, 'complete', t.ironGiants, '2-0'],
  [T.skyforgeMasters, 1, t.crimsonWolves, 7, 'open', null, null],
  [T.skyforgeWinterFinals, 1, t.crimsonWolves, 11, 'complete', t.crimsonWolves, '2-1'],
  [T.skyforgeWinterFinals, 1, t.ironGiants, 7, 'complete', t.ironGiants, '2-0'],
  [T.skyforgeWinterFinals, 2, t.ironGiants, t.crimsonWolves, 'complete', t.ironGiants, '3-2'],
  [12, 1, t.nightOwls, 8, 'open', null, null],
  [15, 1, t.nightOwls, 11, 'open', null, '1-1'],
  [T.skyforgeCommunityClash, 1, 7, 11, 'open', null, null],
];

/** The video service's own watch link; the player takes the video id from "v". */
function videoLink(videoId: string): string {
  return `https://www.youtube.com/watch?v=${videoId}`;
}

interface StreamSpec {
  tournament: number;
  /** "current" or "coming"; other spellings and none test the app's type filter. */
  type: string | null;
  charge: number;
  /** A video id, or null for a stream without link. */
  video: string | null;
  caption: string | null;
  colour: string;
}

const streamSpecs: StreamSpec[] = [
  {
    tournament: T.skyforgeMasters,
    type: 'current',
    charge: 0,
    video: 'aqz-KE-bpKQ',
    caption: 'Main Stage',
    colour: '#c1121f',
  },
  {
    tournament: T.skyforgeMasters,
    type: 'current',
    charge: 1500,
    video: 'ScMzIvxBSi4',
    caption: 'Player Cam',
    colour: '#6a040f',
  },
  {
    tournament: T.skyforgeMasters,
    type: 'coming',
    charge: 500,
    video: null,
    caption: 'Finals Preview',
    colour: '#9d0208',
  },
  {
    tournament: T.skyforgeMasters,
    type: 'coming',
    charge: 0,
    video: 'LXb3EKWsInQ',
    caption: 'Opening Ceremony',
    colour: '#370617',
  },
  {
    tournament: T.skyforgeWinterFinals,
    type: 'coming',
    charge: 0,
    video: 'jNQXAC9IVRw',
    caption: 'Grand Final Replay',
    colour: '#669bbc',
  },
  {
    tournament: T.skyforgeWinterFinals,
    type: 'coming',
    charge: 300,
    video: 'M7lc1UVf-VE',
    caption: null,
    colour: '#003049',
  },
  {
    tournament: 9,
    type: 'current',
    charge: 0,
    video: 'dQw4w9WgXcQ',
    caption: 'Rush Hour Live',
    colour: '#17bebb',
  },
  {
    tournament: 15,
    type: 'current',
    charge: 99999,
    video: 'kJQP7kiw5Fk',
    caption: 'VIP Booth',
    colour: '#e09f3e',
  },
  {
    tournament: 15,
    type: 'Current',
    charge: 0,
    video: 'OPf0YbXqDm0',
    caption: 'Caster Desk',
    colour: '#bb3e03',
  },
  { tournament: 20, type: null, charge: 0, video: '9bZkp7q19f0', caption: 'Untyped Feed', colour: '#3a86ff' },
];

function streamCoverSvg(caption: string, colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="720" height="405" viewBox="0 0 720 405">' +
    `<rect width="720" height="405" fill="${colour}"/>` +
    '<circle cx="360" cy="200" r="70" fill="#000" fill-opacity="0.35"/>' +
    '<path d="M335 160 L400 200 L335 240 Z" fill="#fff"/>' +
    // Under the play mark, inside the 390 by 200 of the livestream page (a sliver off the top and bottom).
    captionText(caption, { cx: 360, cy: 320, width: 600, size: 34, maxLines: 1 }) +
    '</svg>'
  );
}

function resultSvg(label: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">' +
    '<rect width="640" height="360" fill="#1b263b"/>' +
    `<text x="320" y="190" font-family="sans-serif" font-size="36" font-weight="bold" text-anchor="middle" fill="#fff">${label}</text>` +
    '</svg>'
  );
}

function pictures(tournaments: readonly TournamentDoc[], specs: readonly TournamentSpec[]): SeedPicture[] {
  const out: SeedPicture[] = [];
  tournaments.forEach((doc, i) => {
    if (doc.poster !== null) {
      out.push({
        path: `tournaments/${doc.id}/poster.svg`,
        contentType: 'image/svg+xml',
        data: posterSvg(doc.name, specs[i].colour),
      });
    }
  });
  // Every stream has a cover of its own: a poster's caption stands in its middle, under the card's play button.
  streamSpecs.forEach((spec, i) => {
    out.push({
      path: `livestreams/${i + 1}/cover.svg`,
      contentType: 'image/svg+xml',
      data: streamCoverSvg(spec.caption ?? 'Livestream', spec.colour),
    });
  });
  out.push(
    { path: 'results/1/1.svg', contentType: 'image/svg+xml', data: resultSvg('Game 1: 2-1') },
    { path: 'results/1/2.svg', contentType: 'image/svg+xml', data: resultSvg('Game 2: 1-2') },
  );
  return out;
}

/** The tournament records a fresh stand-in server starts with. */
export function createTournamentSeed() {
  const tournaments = tournamentSpecs.map((spec, i) => tournamentDoc(spec, i + 1));
  const teamNames = new Map(createTeamSeed().teams.map((team) => [team.id, team.name]));
  const startOf = (tournamentId: number) =>
    tournaments[tournamentId - 1].registration_start_time ?? day('2025-01-01');

  const entries: EntryDoc[] = entrySpecs.map(([tournament, team, checkedIn], i) => ({
    id: i + 1,
    tournament_id: tournament,
    team_id: team,
    external_id: 9000 + i + 1,
    checked_in: checkedIn,
    created_at: startOf(tournament),
    updated_at: startOf(tournament),
  }));
  const entryOf = (tournament: number, team: number): number => {
    const entry = entries.find((e) => e.tournament_id === tournament && e.team_id === team);
    if (!entry) throw new Error(`The seed has no entry of team ${team} in tournament ${tournament}`);
    return entry.id;
  };

  const joins: JoinDoc[] = joinSpecs.map(([tournament, team, player], i) => {
    entryOf(tournament, team);
    return {
      id: i + 1,
      tournament_id: tournament,
      team_id: team,
      player_id: player,
      ranks: null,
      points: null,
      created_at: startOf(tournament),
    };
  });

  const standings: StandingDoc[] = standingSpecs.map(([tournament, team, rank], i) => ({
    id: i + 1,
    tournament_id: tournament,
    external_id: 7000 + i + 1,
    name: teamNames.get(team) ?? `Team ${team}`,
    seed: rank,
    final_rank: rank,
    ordinal_seed: null,
    misc: null,
  }));

  const matches: MatchDoc[] = matchSpecs.map(
    ([tournament, round, team1, team2, state, winner, scores], i) => ({
      id: i + 1,
      tournament_id: tournament,
      round,
      winner_id: winner === null ? null : entryOf(tournament, winner),
      player1_id: entryOf(tournament, team1),
      player2_id: entryOf(tournament, team2),
      state,
      scores_csv: scores,
      created_at: tournaments[tournament - 1].tournament_start_time ?? day('2025-01-01'),
    }),
  );

  const results: ResultDoc[] = [
    {
      id: 1,
      tournament_id: T.skyforgeWinterFinals,
      team_id: t.crimsonWolves,
      match_id: 5,
      results: [
        { name: 'results.jpg', type: 'image/svg+xml', size: 512, url: '/img/results/1/1.svg' },
        { name: 'results.jpg', type: 'image/svg+xml', size: 512, url: '/img/results/1/2.svg' },
      ],
      created_at: day('2025-02-04', '21:00:00'),
    },
  ];

  const livestreams: LiveStreamDoc[] = streamSpecs.map((spec, i) => {
    const tournament = tournaments[spec.tournament - 1];
    const startsAt = tournament.tournament_start_time ?? day('2025-01-01');
    return {
      id: i + 1,
      tournament_id: spec.tournament,
      livestream_url: spec.video === null ? null : videoLink(spec.video),
      free: spec.charge === 0,
      charge: spec.charge,
      cover: { url: `/img/livestreams/${i + 1}/cover.svg` },
      caption: spec.caption,
      start_datetime: startsAt,
      end_datetime: tournament.tournament_end_time,
      type: spec.type,
      // Later streams are newer: the newest-first list starts with the last one.
      created_at: day('2025-12-01', `${String(8 + i).padStart(2, '0')}:00:00`),
    };
  });

  return {
    tournaments,
    entries,
    joins,
    results,
    standings,
    matches,
    livestreams,
    purchases: [] as PurchaseDoc[],
    /** Coins per user id; users not listed hold none. Paid livestreams spend them. */
    coins: new Map<number, number>(seedCoinBalances),
    nextEntryId: entries.length + 1,
    nextJoinId: joins.length + 1,
    nextResultId: results.length + 1,
    nextPurchaseId: 1,
    pictures: pictures(tournaments, tournamentSpecs),
  };
}

export type TournamentSeedState = ReturnType<typeof createTournamentSeed>;

/** The coins a user holds now (0 for users the server does not know). */
export function coinBalanceOf(tournament: TournamentSeedState, userId: number): number {
  return tournament.coins.get(userId) ?? 0;
}

/**
 * The user's balance in the JSON form of the app's `UserCoinBalance`, as
 * "/api/usercoin" answers it. The record's own id is the user's id.
 */
export function userCoinJson(
  tournament: TournamentSeedState,
  userId: number,
): { id: number; user_id: number; balance: number } {
  return { id: userId, user_id: userId, balance: coinBalanceOf(tournament, userId) };
}
