/**
 * The games a fresh stand-in server starts with, in the JSON form of the
 * app's `Games` record. Picture URLs are stored as paths below this server
 * ("/img/..."); the routes answer them as full URLs of the server that was
 * asked (see `withBaseUrl` in routes/game_routes.ts).
 */

export interface PictureDoc {
  url: string | null;
}

export interface GameDoc {
  id: number;
  name: string;
  background_image: PictureDoc | null;
  game_icon: PictureDoc | null;
  created_at: string;
  updated_at: string;
}

/** A picture the routes put into the upload store when the server starts. */
export interface SeedPicture {
  /** Below "/img/". */
  path: string;
  contentType: string;
  data: string;
}

/** Game ids other seeds may refer to. */
export const seedGameIds = {
  skyforge: 1,
  neonDrift: 2,
  ironBastion: 3,
  starReapers: 4,
  mythicClash: 5,
  /** A game without pictures. */
  quietHarbor: 12,
  /** A game without any tournament. */
  duneRunners: 9,
} as const;

const gameNames: Array<[id: number, name: string, colour: string]> = [
  [1, 'Skyforge Arena', '#e4572e'],
  [2, 'Neon Drift', '#17bebb'],
  [3, 'Iron Bastion', '#76b041'],
  [4, 'Star Reapers', '#ffc914'],
  [5, 'Mythic Clash', '#9b5de5'],
  [6, 'Frostline', '#00bbf9'],
  [7, 'Ember Tactics', '#f15bb5'],
  [8, 'Cobalt League', '#3a86ff'],
  [9, 'Dune Runners', '#fb8500'],
  [10, 'Rift Knights', '#8ac926'],
  [11, 'Pixel Siege', '#ff595e'],
  [12, 'Quiet Harbor', '#6c757d'],
];

function initials(name: string): string {
  return name
    .split(' ')
    .map((word) => word[0])
    .join('');
}

function iconSvg(name: string, colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">' +
    `<rect width="128" height="128" rx="24" fill="${colour}"/>` +
    `<text x="64" y="78" font-family="sans-serif" font-size="44" font-weight="bold" text-anchor="middle" fill="#fff">${initials(name)}</text>` +
    '</svg>'
  );
}

/** A plain gradient: the screens print the game's name over it themselves. */
function backgroundSvg(colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="720" height="405" viewBox="0 0 720 405">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#111"/></linearGradient></defs>` +
    '<rect width="720" height="405" fill="url(#g)"/>' +
    '</svg>'
  );
}

function createdAt(id: number): string {
  return `2024-01-${String(id).padStart(2, '0')}T08:00:00.000000Z`;
}

export function gamePictures(): SeedPicture[] {
  return gameNames
    .filter(([id]) => id !== seedGameIds.quietHarbor)
    .flatMap(([id, name, colour]) => [
      { path: `games/${id}/icon.svg`, contentType: 'image/svg+xml', data: iconSvg(name, colour) },
      { path: `games/${id}/background.svg`, contentType: 'image/svg+xml', data: backgroundSvg(colour) },
    ]);
}

function gameDoc([id, name]: [number, string, string]): GameDoc {
  const pictured = id !== seedGameIds.quietHarbor;
  return {
    id,
    name,
    background_image: pictured ? { url: `/img/games/${id}/background.svg` } : null,
    game_icon: pictured ? { url: `/img/games/${id}/icon.svg` } : null,
    created_at: createdAt(id),
    updated_at: createdAt(id),
  };
}

/** The game records a fresh stand-in server starts with. */
export function createGameSeed() {
  return {
    games: gameNames.map(gameDoc),
    pictures: gamePictures(),
  };
}

export type GameState = ReturnType<typeof createGameSeed>;
