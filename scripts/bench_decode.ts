/**
 * Decoding benchmark: the app's record readers against plain JSON.parse of
 * the same text. Each case prints items per millisecond for both and their
 * ratio (reader / JSON.parse), the figure to watch.
 *
 *   npx tsx scripts/bench_decode.ts
 *
 * Add a case by appending to `cases` below: a name, the JSON text of one
 * answer, the number of items it holds and the reader's decode of it.
 */
import { ProductEntity } from '../src/repository/models/store/product_entity';
import { TournamentDetailEntity } from '../src/repository/models/tournament_detail_entity';
import { decodeList, decodeRecord } from '../src/utils/json_kit';

interface BenchCase {
  name: string;
  /** The answer body, as the server sends it. */
  text: string;
  /** How many records one decode reads (list length, or the records nested in one answer). */
  items: number;
  /** The app's own decode of `text`. */
  decode(text: string): unknown;
}

/** Runs `fn` repeatedly for about `budgetMs` after a warm-up; answers milliseconds per run. */
function timePerRun(fn: () => unknown, budgetMs = 1500): number {
  const warmUntil = performance.now() + budgetMs / 5;
  while (performance.now() < warmUntil) fn();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    fn();
    runs += 1;
    elapsed = performance.now() - start;
  } while (elapsed < budgetMs);
  return elapsed / runs;
}

// ---------------------------------------------------------------------------
// Case: a 1 000-item product page (`ProductEntity` list)

function productPage(count: number): string {
  const products = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Team Jersey ${i + 1}`,
    category_id: (i % 3) + 1,
    brand_id: 1,
    description: `Official merchandise number ${i + 1}, printed cotton, shipped across the country.`,
    images: [
      { name: `${i + 1}-1.svg`, url: `https://shop.example/img/store/products/${i + 1}-1.svg` },
      { name: `${i + 1}-2.svg`, url: `https://shop.example/img/store/products/${i + 1}-2.svg` },
    ],
    price: 10000 + (i % 40) * 500,
    seller_id: 1,
  }));
  return JSON.stringify(products);
}

const productCount = 1000;

// ---------------------------------------------------------------------------
// Case: a tournament detail with 200 entered teams (`TournamentDetailEntity`)

function tournamentDetail(teams: number): string {
  const picture = (path: string) => ({
    name: 'p.svg',
    type: 'image/svg+xml',
    size: 2048,
    url: `https://vantora.example/img/${path}`,
  });
  const game = (id: number) => ({
    id,
    name: `Game ${id}`,
    background_image: { url: `https://vantora.example/img/games/${id}/background.svg` },
    game_icon: { url: `https://vantora.example/img/games/${id}/icon.svg` },
    created_at: '2024-01-01T08:00:00.000000Z',
  });
  const players = Array.from({ length: teams }, (_, i) => ({
    id: i + 1,
    tournament_id: 4,
    team_id: 100 + i,
    external_id: 9000 + i,
    checked_in: i % 2 === 0,
    team: {
      id: 100 + i,
      name: `Team ${i + 1}`,
      logo: picture(`teams/${100 + i}/logo.svg`),
      created_at: '2024-03-01T09:00:00.000000Z',
      updated_at: '2024-03-01T10:00:00.000000Z',
      create_user_id: i + 1,
      game_name: 'Game 1',
      banner: { url: `https://vantora.example/img/teams/${100 + i}/banner.svg` },
      email: `team${i}@teams.example`,
      phone: '09910000001',
      player_id: i + 1,
      phone_2: null,
      verify: i % 3 === 0,
      status: '0',
      games: [game(1), game(2)],
      tournaments: [],
      members: [1, 2, 3].map((m) => ({
        id: i * 3 + m,
        team_id: 100 + i,
        player_id: i * 3 + m,
        created_at: '2024-03-02T09:00:00.000000Z',
        updated_at: '2024-03-02T09:00:00.000000Z',
        status: 'accept',
        request_type: 'accept',
      })),
    },
  }));
  const joinMembers = players.map((entry, i) => ({
    id: i + 1,
    tournament_id: 4,
    team_id: entry.team_id,
    player_id: i + 1,
    ranks: null,
    points: null,
    player: {
      id: i + 1,
      ingame_name: `player${i}`,
      player_name: `Player ${i}`,
      game_name: 'Game 1',
      user_id: i + 1,
      user: {
        id: i + 1,
        name: `Player ${i}`,
        email: null,
        phone: null,
        dob: null,
        avatar: `avatars/${i}.svg`,
      },
    },
  }));
  return JSON.stringify({
    id: 4,
    game_id: 1,
    tournament_type: 'professional',
    hoster_id: 1,
    name: 'Skyforge Masters',
    poster: picture('tournaments/4/poster.svg'),
    code: 'skyforge-masters',
    tournament_mode: '5',
    prize: '20000|10000|5000',
    created_at: '2025-11-24T08:30:00.000000Z',
    updated_at: '2025-11-25T09:00:00.000000Z',
    details: 'The best teams of the season.',
    status: 'active',
    checkIn_time: '2025-12-16T14:30:00.000000Z',
    registration_start_time: '2025-12-01T09:00:00.000000Z',
    registration_end_time: '2025-12-15T21:00:00.000000Z',
    state: 'started',
    popular: true,
    slots: 256,
    team_per_match: 2,
    checking_in: true,
    game: {
      id: 1,
      name: 'Game 1',
      banner: picture('games/1/background.svg'),
      game_icon: picture('games/1/icon.svg'),
    },
    host: { id: 1, name: 'Host', email: 'host@example.com' },
    players,
    player_results: [],
    join_members: joinMembers,
    standings: [],
    bracket: { rounds: 8 },
    livestream: null,
  });
}

const detailTeams = 200;

const cases: BenchCase[] = [
  {
    name: `product page (${productCount} ProductEntity)`,
    text: productPage(productCount),
    items: productCount,
    decode: (text) => decodeList(text, ProductEntity.codec),
  },
  {
    name: `tournament detail (${detailTeams} entered teams, TournamentDetailEntity)`,
    text: tournamentDetail(detailTeams),
    items: detailTeams,
    decode: (text) => decodeRecord(text, TournamentDetailEntity.codec),
  },
  // Further cases go here.
];

// ---------------------------------------------------------------------------

function main(): void {
  console.log('Decoding benchmark (items per millisecond; higher is faster)');
  for (const c of cases) {
    const check = c.decode(c.text);
    if (Array.isArray(check) && check.length !== c.items)
      throw new Error(`${c.name}: decoded ${check.length} items`);
    const readerMs = timePerRun(() => c.decode(c.text));
    const parseMs = timePerRun(() => JSON.parse(c.text));
    const reader = c.items / readerMs;
    const parse = c.items / parseMs;
    console.log(
      `${c.name}: reader ${reader.toFixed(1)} items/ms, JSON.parse ${parse.toFixed(1)} items/ms, ` +
        `ratio ${(reader / parse).toFixed(3)} (${(c.text.length / 1024).toFixed(0)} KiB)`,
    );
  }
}

main();
